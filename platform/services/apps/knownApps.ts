// The fixed allow-list of what the app may hand to another app: web links and
// the link schemes of the shop apps that the shop openers use, and WeChat. Everything else
// is refused, whatever a reply or a banner carries.

export interface KnownApp {
  /** The shop's name as the UI says it. */
  name: string
  /** URL schemes, lower case, without "://". */
  schemes: readonly string[]
  /** Android package names. */
  packages: readonly string[]
}

export const knownApps: readonly KnownApp[] = [
  { name: '拼多多', schemes: ['pinduoduo'], packages: ['com.xunmeng.pinduoduo'] },
  { name: '唯品会', schemes: ['vipshop'], packages: ['com.achievo.vipshop'] },
  { name: '京东', schemes: ['openapp.jdmobile'], packages: [] },
  { name: '考拉海购', schemes: ['kaola'], packages: [] },
  // Opened bare ("weixin://") after a copy, so the user can paste there.
  { name: '微信', schemes: ['weixin'], packages: ['com.tencent.mm'] },
]

const WEB_SCHEMES = new Set(['http', 'https'])

/** A scheme or package as written in a setting or by a caller: "vipshop://", "VipShop:" and "vipshop" are the same. */
export function normaliseAppName(nameOrScheme: string): string {
  return String(nameOrScheme ?? '')
    .trim()
    .toLowerCase()
    .replace(/:(\/\/)?$/, '')
}

/** The scheme of a link in lower case, or undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(String(url ?? '').trim())
  return match ? match[1].toLowerCase() : undefined
}

/** The known app that a scheme or package name names, if any. */
export function knownAppNamed(nameOrScheme: string): KnownApp | undefined {
  const name = normaliseAppName(nameOrScheme)
  if (name === '') return undefined
  return knownApps.find((app) => app.schemes.includes(name) || app.packages.includes(name))
}

export type LinkKind =
  | { kind: 'web' }
  | { kind: 'app'; app: KnownApp }
  | { kind: 'refused' }

/** What a link would open: a web page, one of the shop apps, or nothing allowed. */
export function classifyLink(url: string): LinkKind {
  const scheme = schemeOf(url)
  if (scheme === undefined) return { kind: 'refused' }
  if (WEB_SCHEMES.has(scheme)) {
    // "https:" alone or "https:x" is not a web address any browser would load sensibly.
    return /^https?:\/\/[^/\s]/i.test(String(url).trim()) ? { kind: 'web' } : { kind: 'refused' }
  }
  const app = knownApps.find((candidate) => candidate.schemes.includes(scheme))
  return app ? { kind: 'app', app } : { kind: 'refused' }
}

/** The apps of a comma-separated setting, each normalised. */
export function parseInstalledApps(setting: string): Set<string> {
  return new Set(
    String(setting ?? '')
      .split(',')
      .map(normaliseAppName)
      .filter((name) => name !== ''),
  )
}

/** Whether any of an app's schemes or packages is among the installed names. */
export function isAppListed(app: KnownApp, installed: ReadonlySet<string>): boolean {
  return [...app.schemes, ...app.packages].some((name) => installed.has(name))
}

export type OpenDecision =
  | { open: 'web' }
  | { open: 'app'; app: KnownApp }
  | { open: 'refused'; reason: string }
  | { open: 'missing'; app: KnownApp }

/**
 * The one decision both implementations share: a link opens when it is a web
 * link, or a shop app's link whose app is installed; a named target must be a
 * known app that owns the link (or a web link, which the app may take).
 */
export function decideOpen(url: string, target: string | undefined, installed: ReadonlySet<string>): OpenDecision {
  const link = classifyLink(url)
  if (link.kind === 'refused') return { open: 'refused', reason: 'scheme not allowed' }
  if (target !== undefined && target !== '') {
    const app = knownAppNamed(target)
    if (!app) return { open: 'refused', reason: 'unknown target app' }
    if (link.kind === 'app' && link.app !== app) return { open: 'refused', reason: 'link belongs to another app' }
    return isAppListed(app, installed) ? { open: 'app', app } : { open: 'missing', app }
  }
  if (link.kind === 'web') return { open: 'web' }
  return isAppListed(link.app, installed) ? { open: 'app', app: link.app } : { open: 'missing', app: link.app }
}
