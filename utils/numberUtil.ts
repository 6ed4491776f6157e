// Formatting functions that a template can call by the module name `numberUtil`.
// Pure, and forgiving: junk input gives a neutral text instead of "NaN".

/** A number, or a text that begins with a decimal number ("12.5元" is 12.5), with two decimals, rounded. */
export function numberFormat(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/**
 * The value cut (not rounded) after `digits` decimals, shown with exactly that
 * many: 2.999 with 2 gives "2.99". Works on the decimal text, so a value like
 * 1.13 is not turned into 1.12 by binary multiplication.
 */
export function formatDecimal(value: unknown, digits: number): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  const places = Math.min(20, Math.max(0, Math.trunc(Number(digits) || 0)))
  if (!Number.isFinite(n)) return places > 0 ? `0.${'0'.repeat(places)}` : '0'
  let text = String(n)
  // Tiny values print as "1e-7"; toFixed(20) spells them out. Huge ones stay as they are.
  if (text.includes('e')) {
    if (Math.abs(n) >= 1e21) return text
    text = n.toFixed(20)
  }
  const [whole, fraction = ''] = text.split('.')
  if (places === 0) return whole
  return `${whole}.${fraction.padEnd(places, '0').slice(0, places)}`
}

/** The `CommentCount` of a JSON object text, or 0 when it is missing, zero or the text is not JSON. */
export function initEvaluate(json: unknown): number | string {
  let parsed: unknown
  try {
    parsed = typeof json === 'string' ? JSON.parse(json) : json
  } catch {
    return 0
  }
  if (parsed === null || typeof parsed !== 'object') return 0
  const count = (parsed as Record<string, unknown>).CommentCount
  if (typeof count === 'number') return Number.isFinite(count) ? count : 0
  if (typeof count === 'string' && count !== '' && Number(count) !== 0) return count
  return 0
}

export const numberUtil = { numberFormat, formatDecimal, initEvaluate }

export default numberUtil

/**
 * An amount in whole cents, rounded as decimals are: the product is cleared
 * of binary noise first (10.03 × 50 / 100 is 5.015, not 5.01499…). A commission
 * amount worked out from a price and a rate is taken this way everywhere, as
 * the goods-data service rounds its own, so one goods shows one figure.
 */
export function wholeCents(amount: number): number {
  if (!Number.isFinite(amount)) return amount
  return Math.round(Number((amount * 100).toFixed(6))) / 100
}
