// The supermarket page's address, as the app's supermarket channel builds it:
// `uid` and `roleid` in the query, the login token after "#" (`accessToken`).

/** Parameters of a query or fragment; a key given twice holds a list. No inherited keys. */
export type Params = Record<string, string | string[]>

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/**
 * Pairs split at "&", key and value at the first "=", each URL-decoded;
 * square-bracket groups are dropped from keys ("a[]" is "a"). The record has
 * no prototype, so a key such as "__proto__" or "constructor" is only a key.
 */
export function parseParams(text: string): Params {
  const out: Params = Object.create(null) as Params
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const cut = pair.indexOf('=')
    const key = decode(cut >= 0 ? pair.slice(0, cut) : pair).replace(/\[[^\]]*\]/g, '')
    if (key === '') continue
    const value = decode(cut >= 0 ? pair.slice(cut + 1) : '')
    const had = Object.prototype.hasOwnProperty.call(out, key) ? out[key] : undefined
    if (had === undefined) out[key] = value
    else out[key] = Array.isArray(had) ? [...had, value] : [had, value]
  }
  return out
}

function first(params: Params, key: string): string {
  if (!Object.prototype.hasOwnProperty.call(params, key)) return ''
  const value = params[key]
  return Array.isArray(value) ? (value[0] ?? '') : value
}

export interface PageAddress {
  uid: string
  /** The user's role as the app numbers it ('' when the address names none). */
  roleid: string
  accessToken: string
}

/** Reads the page's address: the query ends at "#", the fragment follows it. */
export function readAddress(href: string): PageAddress {
  const hashAt = href.indexOf('#')
  const beforeHash = hashAt >= 0 ? href.slice(0, hashAt) : href
  const fragment = hashAt >= 0 ? href.slice(hashAt + 1) : ''
  const queryAt = beforeHash.indexOf('?')
  const query = parseParams(queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '')
  const hash = parseParams(fragment)
  return { uid: first(query, 'uid'), roleid: first(query, 'roleid'), accessToken: first(hash, 'accessToken') }
}

/** The address without its fragment, where the token was: what the address bar keeps. */
export function withoutFragment(href: string): string {
  const hashAt = href.indexOf('#')
  return hashAt >= 0 ? href.slice(0, hashAt) : href
}
