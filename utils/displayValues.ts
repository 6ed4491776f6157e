// Amounts and counts as cards show them when they come from a reply as they
// are (old prices, sales counts). A record may carry junk there: "NaN",
// "Infinity", exponent forms ("1e400") and negative prices are never shown as
// money, and a count below zero shows as 0.

const JUNK = /^(?:[-+]?nan|[-+]?infinity|undefined|null)$/i

function readable(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return text === '' || JUNK.test(text) ? undefined : value
}

/** Beyond this no price, count or figure of a shopping guide is real. */
export const SANE_LIMIT = 1e9

/** A plain decimal text ("59", "19.90", "-3"): shown as it came when its number is sane. */
const PLAIN_DECIMAL = /^[-+]?\d+(?:\.\d+)?$/

/** The number of a price or amount; undefined for junk, exponent forms, negatives and absurd sizes. */
export function priceValue(value: unknown): number | undefined {
  const amount = readable(value)
  if (amount === undefined) return undefined
  const n = typeof amount === 'number' ? amount : PLAIN_DECIMAL.test(amount.trim()) ? Number(amount) : Number.NaN
  return Number.isFinite(n) && n >= 0 && n < SANE_LIMIT ? n : undefined
}

/** Texts that are some number's junk spelling, wherever they sit in a text. */
const JUNK_INSIDE = /nan|infinity|\[object|e[+-]?\d/i

/**
 * A money amount as it came ("59", "19.90"); junk, exponent forms, negative
 * or missing shows as nothing. A text that is no number ("3万+") shows as it
 * came unless it spells junk.
 */
export function moneyText(value: unknown): string {
  const amount = readable(value)
  if (amount === undefined) return ''
  if (typeof amount === 'string' && Number.isNaN(Number(amount.trim()))) return JUNK_INSIDE.test(amount) ? '' : amount
  const n = priceValue(amount)
  if (n === undefined) return ''
  return typeof amount === 'string' ? amount.trim() : String(n)
}

/**
 * A count as it came ("120", "3万+"); a number below zero shows as 0, junk or
 * missing as nothing.
 */
export function countText(value: unknown): string {
  const count = readable(value)
  if (count === undefined) return ''
  const n = typeof count === 'number' ? count : Number(count)
  // A number text of any form ("1e400", "1e5") that is no sane count shows nothing.
  if (typeof count === 'number' || count.trim() !== '' && !Number.isNaN(n)) {
    if (!Number.isFinite(n) || n >= SANE_LIMIT) return ''
    if (n < 0) return '0'
    if (typeof count === 'string') return PLAIN_DECIMAL.test(count.trim()) ? count : String(Math.round(n))
    return String(n)
  }
  return JUNK_INSIDE.test(count) ? '' : String(count)
}
