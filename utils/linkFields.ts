// The fields of the shops' link requests and replies, as the shop table reads
// them: what a request sends for a field, and where a reply keeps its links.
// The rest of the link work (app links, the Taobao request) is in shopLinks.ts,
// which runs only once the user asks for a link.

// --- encodings ---------------------------------------------------------

const LEGACY_UNESCAPED = /[A-Za-z0-9@*_+\-./]/

/**
 * The old browsers' escape(): ASCII letters, digits and @*_+-./ stay, code
 * units up to 255 become %XX, the rest %uXXXX, hex in upper case. The Kaola
 * back-end decodes its `listLinks` by this rule.
 */
export function legacyEscape(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (LEGACY_UNESCAPED.test(ch)) {
      out += ch
      continue
    }
    const code = text.charCodeAt(i)
    const hex = code.toString(16).toUpperCase()
    out += code <= 0xff ? '%' + hex.padStart(2, '0') : '%u' + hex.padStart(4, '0')
  }
  return out
}

/** The Kaola link request's `listLinks`: a one-entry JSON list, escaped the old way. */
export function kaolaListLinks(goodsLink: string): string {
  return legacyEscape(JSON.stringify([goodsLink]))
}

// --- link requests -------------------------------------------------------

/** Suning: the goods link and its coupon link (`couponUrl` is taken when `quanUrl` is missing). */
export interface SuningLinkArg {
  goodsUrl?: unknown
  quanUrl?: unknown
  couponUrl?: unknown
}

/** JD: the goods link as `materialId` and its coupon link. */
export interface JdLinkArg {
  materialId?: unknown
  couponUrl?: unknown
}

/** A field as a link request sends it: a finite number or a text; anything else is empty. */
export function fieldValue(value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' ? value : ''
}

export function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
}

// --- links in the replies -----------------------------------------------

/** A text that is not blank; anything else is unset. */
export function linkText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

/** The first entry of a reply's list, as a record; an empty record for anything else. */
export function firstEntry(data: unknown): Record<string, unknown> {
  return Array.isArray(data) ? recordOf(data[0]) : {}
}

/** What a purchase opens: the app link (when the shop has one) and the web link. */
export interface PurchaseLinks {
  app?: string
  web?: string
}
