// Money of the account pages (earnings, settlement list, withdrawals): every
// sum and comparison runs on whole cents, read from the decimal text of an
// amount rather than from its binary value, and every amount is shown with
// two decimals. Pure.

/** A plain decimal: optional minus, digits, optional fraction. */
const DECIMAL = /^(-)?(\d+)(?:\.(\d*))?$/

/**
 * An amount in yuan (a number or a numeric text) as whole cents, rounded
 * half up on its decimal digits (1.005 is 101 cents); undefined for junk,
 * blank text, infinities and exponent forms.
 */
export function toCents(value: unknown): number | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = String(value)
    // Tiny and huge numbers print with an exponent; spell them out.
    if (/e/i.test(text)) text = value.toFixed(20)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  const m = DECIMAL.exec(text)
  if (!m) return undefined
  const [, minus, whole, fraction = ''] = m
  const digits = (fraction + '000').slice(0, 3)
  let cents = Number(whole) * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return undefined
  return minus && cents !== 0 ? -cents : cents
}

/** Whole cents as yuan with two decimals: 1250 gives "12.50", -5 gives "-0.05". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  const yuan = Math.floor(abs / 100)
  return `${sign}${yuan}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount of a reply with two decimals; junk or missing shows as "0.00". */
export function moneyFigure(value: unknown): string {
  return centsText(toCents(value) ?? 0)
}

/** Withdrawal amounts as typed: digits with at most two decimals. */
const TYPED_AMOUNT = /^\d+(?:\.\d{0,2})?$/

/**
 * What an amount field keeps of the typed text: digits and one decimal
 * point, at most two decimals after it. A leading point reads as "0.".
 */
export function typedAmount(text: string): string {
  let out = ''
  let point = -1
  for (const ch of String(text ?? '')) {
    if (ch >= '0' && ch <= '9') {
      if (point >= 0 && out.length - point > 2) continue
      out += ch
    } else if ((ch === '.' || ch === '。') && point < 0) {
      if (out === '') out = '0'
      point = out.length
      out += '.'
    }
  }
  return out
}

/** A typed amount as whole cents; undefined unless it is digits with at most two decimals. */
export function typedCents(text: string): number | undefined {
  const t = String(text ?? '').trim()
  return TYPED_AMOUNT.test(t) ? toCents(t) : undefined
}

/** Year and month of a "YYYY-MM-…" time text as the group title "2025年06月"; undefined without both. */
export function monthTitle(time: unknown): string | undefined {
  if (typeof time !== 'string') return undefined
  const [year, month] = time.split('-')
  if (!year || month === undefined || month === '') return undefined
  return `${year}年${month.slice(0, 2)}月`
}
