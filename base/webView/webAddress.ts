// Which addresses the in-app web view may load. Links come from the back-end,
// banners and copied text, so a "javascript:" or "data:" address would run in
// the app's own window and a shop scheme would only show a broken frame: only
// web pages load.

export type WebAddressCheck =
  | { ok: true; url: string }
  | { ok: false; reason: 'empty' | 'malformed' | 'scheme' }

/** The address resolved against the app's page (relative links allowed), or why it can't load. */
export function checkWebAddress(raw: unknown, base: string): WebAddressCheck {
  if (typeof raw !== 'string' || raw.trim() === '') return { ok: false, reason: 'empty' }
  let url: URL
  try {
    url = new URL(raw.trim(), base)
  } catch {
    return { ok: false, reason: 'malformed' }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { ok: false, reason: 'scheme' }
  return { ok: true, url: url.href }
}

/**
 * The origin a framed page runs as: a page of the app's own origin is
 * sandboxed into an opaque origin ("null"), so its scripts can't reach the
 * app's storage; a page of another site keeps its own. '' for an address
 * that can't load.
 */
export function frameOriginOf(address: string, pageLocation: string): string {
  const check = checkWebAddress(address, pageLocation)
  if (!check.ok) return ''
  const origin = new URL(check.url).origin
  return origin === new URL(pageLocation).origin ? 'null' : origin
}

/**
 * Whether the address lies under a location (same origin, path below it).
 * Both are resolved first, so "../" in the address can't climb out.
 */
export function isUnderLocation(address: string, location: string, base: string): boolean {
  try {
    const at = new URL(address, base)
    const root = new URL(location, base)
    return at.origin === root.origin && at.pathname.startsWith(root.pathname)
  } catch {
    return false
  }
}

export type ItemAddress = { ok: true; address: string } | { ok: false }

/**
 * The address that `homeItemWeb` receives as the URL-encoded JSON text of a
 * string. The router has decoded the query once already, so the value is
 * usually the JSON text itself; a value still encoded is decoded first.
 * A missing value is no address (not an error).
 */
export function homeItemAddress(raw: unknown): ItemAddress {
  if (raw === undefined || raw === null || raw === '') return { ok: true, address: '' }
  if (typeof raw !== 'string') return { ok: false }
  let text = raw.trim()
  if (!text.startsWith('"')) {
    try {
      text = decodeURIComponent(text)
    } catch {
      return { ok: false }
    }
  }
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'string' ? { ok: true, address: parsed } : { ok: false }
  } catch {
    return { ok: false }
  }
}

export const REFUSED_ADDRESS_TOAST = '不支持打开该链接'
export const REFUSED_ADDRESS_NOTICE = '无法打开此页面'
export const BROKEN_ADDRESS_NOTICE = '链接地址有误，无法打开'

/**
 * The address with the login token after "#" when it names one of `pages`
 * (same origin and path, query aside): the framed page reads it from its own
 * fragment, which no server, log or route of the app ever holds. Any other
 * address, or no token, leaves it as it is.
 */
export function withTokenFragment(address: string, token: string, pages: readonly string[], base: string): string {
  if (address === '' || token === '') return address
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    return address
  }
  const needs = pages.some((page) => {
    try {
      const target = new URL(page, base)
      return target.origin === url.origin && target.pathname === url.pathname
    } catch {
      return false
    }
  })
  if (!needs) return address
  const fragment = url.hash.replace(/^#/, '')
  url.hash = `${fragment === '' ? '' : `${fragment}&`}token=${encodeURIComponent(token)}`
  return url.href
}

/** Said in place of a page whose address came from outside the app and leads elsewhere than its roads. */
export const OUTSIDE_ADDRESS_NOTICE = '该链接不是惠拾鹿的页面，无法在应用内打开'

/**
 * Whether the address lies where the app's roads lead: an entry "/…" is a
 * location of the app's own origin, any other an https host and its subdomains.
 */
export function isRoadAddress(address: string, entries: readonly string[], base: string): boolean {
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    return false
  }
  return entries.some((entry) => {
    if (entry.startsWith('/')) return isUnderLocation(url.href, entry, base)
    const host = entry.toLowerCase()
    return url.protocol === 'https:' && (url.hostname === host || url.hostname.endsWith(`.${host}`))
  })
}
