// Route addresses: "/pages/a/b?x=1" from the root, or "../c/d?x=1" relative to
// the folder of the current page. Pure text handling, no Vue, no window.

export type PageQuery = Record<string, string>

export type QueryValue = string | number | boolean | null | undefined

/**
 * The route followed by its query, each name and value percent-encoded, so any
 * text (with "?", "&", "=", "#", "%" or Chinese) reaches the page's onLoad whole.
 * Values that are null or undefined are left out.
 */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    // A lone surrogate would make the encoder throw: it travels as the replacement character.
    pairs.push(`${encodeURIComponent(wellFormedText(name))}=${encodeURIComponent(wellFormedText(String(value)))}`)
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** Decodes once; a malformed escape ("%E4%B8", "100%") keeps its raw text rather than throwing. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "a=1&b=2" as decoded pairs. A name without "=" gets "", a repeated name keeps its last value. */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const name = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (name === '') continue
    query[name] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return query
}

/**
 * Splits an address at its first "?". Everything after it is query, "#" included:
 * openers pass web addresses unencoded and their fragments belong to the value.
 */
export function splitUrl(url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  if (q < 0) return { path: url, query: {} }
  return { path: url.slice(0, q), query: parseQuery(url.slice(q + 1)) }
}

/**
 * The route from the root (no leading "/") that `path` names when written on the
 * page `from`; null when it climbs above the root or names nothing.
 */
export function resolveRoute(path: string, from: string | undefined): string | null {
  const trimmed = path.trim()
  if (trimmed === '') return null
  const absolute = trimmed.startsWith('/')
  const base = absolute || !from ? [] : from.split('/').slice(0, -1)
  const parts = [...base]
  for (const segment of trimmed.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') {
      if (parts.length === 0) return null
      parts.pop()
      continue
    }
    parts.push(segment)
  }
  return parts.length ? parts.join('/') : null
}

function wellFormedText(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
}
