// Shared number, money and date helpers. Pure: no Vue, store or platform code.
// Every date function works in the phone's local time.

/** A date-time as the callers hold it: a Date or milliseconds since the epoch. */
export type DateInput = Date | number

function toDate(value: DateInput): Date {
  return value instanceof Date ? value : new Date(value)
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** Takes a number or a numeric text; anything else (and blank text) is NaN. */
function toAmount(amount: unknown): number {
  if (typeof amount === 'number') return amount
  if (typeof amount === 'string' && amount.trim() !== '') return Number(amount)
  return Number.NaN
}

/**
 * Money text with exactly two decimals. Zero, empty, missing and not-a-number
 * amounts (a figure computed from a missing field) give "0" without decimals
 * (the text "0" is not empty and gives "0.00"),
 * which is how cards show "no amount". The rounding works on the binary product
 * on purpose: 1.005 × 100 is 100.49999999999999, so 1.005 gives "1.00".
 */
export function toDecimal2(amount: unknown): string {
  // Only a numeric zero counts as "no amount"; the text "0" is an amount and gives "0.00".
  if (amount === 0) return '0'
  const value = toAmount(amount)
  if (!Number.isFinite(value)) return '0'
  const rounded = Math.round(value * 100) / 100
  if (!Number.isFinite(rounded)) return '0'
  let text = String(rounded)
  // Exponent texts only appear beyond 1e21, far outside any price: never shown.
  if (text.includes('e')) return '0'
  if (!text.includes('.')) text += '.'
  while (text.length - text.indexOf('.') - 1 < 2) text += '0'
  return text
}

/** Fixed-point text with two decimals, rounded from the exact binary value (1.005 gives "1.00"). */
export function numberFormat(value: unknown): string {
  const n = toAmount(value)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** "2024/03/05 07:08:09" */
export function formatTime(value: DateInput): string {
  const d = toDate(value)
  const day = [d.getFullYear(), pad2(d.getMonth() + 1), pad2(d.getDate())].join('/')
  const time = [pad2(d.getHours()), pad2(d.getMinutes()), pad2(d.getSeconds())].join(':')
  return `${day} ${time}`
}

/** "2024-03-05" */
export function formatTodayDate(value: DateInput): string {
  const d = toDate(value)
  return [d.getFullYear(), pad2(d.getMonth() + 1), pad2(d.getDate())].join('-')
}

/**
 * Replaces the first run of each date letter in the pattern: Y year, m month,
 * d day, H hour, M minute, S second (case matters: "m" month, "M" minute).
 * One letter gives the bare number, a longer run pads it to the run's length.
 */
export function dateFormat(pattern: string, value: DateInput): string {
  const d = toDate(value)
  // An unreadable or out-of-range time has no date to show ("NaN-NaN-NaN" never shows).
  if (Number.isNaN(d.getTime())) return ''
  const fields: Array<[string, number]> = [
    ['Y', d.getFullYear()],
    ['m', d.getMonth() + 1],
    ['d', d.getDate()],
    ['H', d.getHours()],
    ['M', d.getMinutes()],
    ['S', d.getSeconds()],
  ]
  let out = pattern
  for (const [letter, field] of fields) {
    out = out.replace(new RegExp(`${letter}+`), (run) =>
      run.length === 1 ? String(field) : String(field).padStart(run.length, '0'),
    )
  }
  return out
}

/** A copy of the record without the named fields (values shared, not deep-copied). */
export function removeStr<T extends Record<string, unknown>>(
  record: T,
  names: readonly string[],
): Partial<T> {
  const out: Partial<T> = {}
  for (const key of Object.keys(record) as Array<keyof T & string>) {
    if (!names.includes(key)) out[key] = record[key]
  }
  return out
}

/** Year and month (1-12) of the month before today's; January's is December of the year before. */
function previousMonth(): { year: number; month: number; lastDay: number } {
  const now = new Date()
  // Day 0 of this month is the last day of the previous one.
  const last = new Date(now.getFullYear(), now.getMonth(), 0)
  return { year: last.getFullYear(), month: last.getMonth() + 1, lastDay: last.getDate() }
}

/** The last day of the previous month: "2024-02-29". */
export function getLastMonthAndDay(): string {
  const { year, month, lastDay } = previousMonth()
  return `${year}-${pad2(month)}-${pad2(lastDay)}`
}

/** The first second of the previous month: "20240201000000". */
export function getFirstMonthYMDHMS(): string {
  const { year, month } = previousMonth()
  return `${year}${pad2(month)}01000000`
}

/** The last second of the previous month: "20240229235959". */
export function getLastMonthYMDHMS(): string {
  const { year, month, lastDay } = previousMonth()
  return `${year}${pad2(month)}${pad2(lastDay)}235959`
}

/** The day that many days from today (negative: the past), as "20240229". */
export function getDateStr(days: number): string {
  const now = new Date()
  // Counting in calendar days rather than 24-hour steps keeps clock changes out of it.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + Math.trunc(days || 0))
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`
}

/** The first day of the current month: "20240301". */
export function getMonthFirst(): string {
  const now = new Date()
  return `${now.getFullYear()}${pad2(now.getMonth() + 1)}01`
}

/**
 * The query parameters of a link, undecoded. Without "?" the whole text is the
 * query; a fragment stays part of the last value; a later repeat wins; a piece
 * without "=" gives a name with no value.
 */
export function UrlParamHash(link: string): Record<string, string | undefined> {
  const text = String(link ?? '')
  const at = text.indexOf('?')
  const query = at === -1 ? text : text.slice(at + 1)
  const entries: Array<[string, string | undefined]> = []
  for (const piece of query.split('&')) {
    const parts = piece.split('=')
    entries.push([parts[0], parts[1]])
  }
  // fromEntries defines own properties, so a "__proto__" name cannot reach the prototype.
  return Object.fromEntries(entries)
}

/**
 * A wrapper that passes at most one call per interval: a call passes when
 * more than `interval` ms went by since the last passed one. The first call
 * always passes; dropped calls are not replayed later.
 */
export function throttle<T, A extends unknown[]>(
  fn: (this: T, ...args: A) => unknown,
  interval: number,
): (this: T, ...args: A) => void {
  let last: number | null = null
  // A plain function, so a throttled component method still sees its component as `this`.
  return function (this: T, ...args: A): void {
    const now = Date.now()
    if (last !== null && now - last <= interval) return
    last = now
    fn.apply(this, args)
  }
}

export const commonUtils = {
  toDecimal2,
  numberFormat,
  formatTime,
  formatTodayDate,
  dateFormat,
  removeStr,
  getLastMonthAndDay,
  getFirstMonthYMDHMS,
  getLastMonthYMDHMS,
  getDateStr,
  getMonthFirst,
  UrlParamHash,
  throttle,
}

export default commonUtils
