// Amounts and counts as cards show them when they come from a reply as they
// are (old prices, sales counts). A record may carry junk there: "NaN" is
// never shown as money, and a count below zero shows as 0.

const JUNK = /^(?:[-+]?nan|[-+]?infinity|undefined|null)$/i

function readable(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return text === '' || JUNK.test(text) ? undefined : value
}

/** A money amount as it came ("59", "19.90"); junk or missing shows as nothing. */
export function moneyText(value: unknown): string {
  const amount = readable(value)
  return amount === undefined ? '' : String(amount)
}

/**
 * A count as it came ("120", "3万+"); a number below zero shows as 0, junk or
 * missing as nothing.
 */
export function countText(value: unknown): string {
  const count = readable(value)
  if (count === undefined) return ''
  const n = typeof count === 'number' ? count : Number(count)
  return Number.isFinite(n) && n < 0 ? '0' : String(count)
}
