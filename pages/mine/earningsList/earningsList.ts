// The settlement list's rows, month filter and loader. Pure but for the
// request the loader sends.
import { replyCursor, type PageLoader } from '@/base/pagedList/loaders'
import { api } from '@/utils/api'
import { isRecord } from '@/utils/isRecord'
import { call } from '@/utils/reply'
import { centsText, toCents } from '../shared/money'

export type IncomeRow = Record<string, unknown>

export const PAGE_ROWS = 10

/** The first year the month picker offers. */
export const FIRST_YEAR = 2020

/** The month filter sent as `start` and `end`; both empty for every month. */
export interface MonthRange {
  start: string
  end: string
}

export const ALL_MONTHS: MonthRange = { start: '', end: '' }

/** The number of days of a month (1-12) of a year: February has 28 or 29. */
export function getDaysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The range of a month as the picker delivers it ("2024-02"); every month for anything else. */
export function monthRange(dateString: string): MonthRange {
  const m = /^(\d{4})-(\d{2})$/.exec(String(dateString ?? '').trim())
  if (!m) return ALL_MONTHS
  const year = Number(m[1])
  const month = Number(m[2])
  if (month < 1 || month > 12) return ALL_MONTHS
  const days = String(getDaysInMonth(year, month)).padStart(2, '0')
  return { start: `${m[1]}${m[2]}01000000`, end: `${m[1]}${m[2]}${days}235959` }
}

/** A deduction: shown with a minus and taken off its month's total. */
export function isDeduction(row: IncomeRow): boolean {
  return Number(row.type) === 4
}

export function failureOf(row: IncomeRow): string {
  return typeof row.failMsg === 'string' ? row.failMsg.trim() : ''
}

/** What a row adds to its month's total: its amount, minus for a deduction, nothing when it failed. */
export function rowCents(row: IncomeRow): number {
  if (failureOf(row) !== '') return 0
  const cents = toCents(row.amount) ?? 0
  return isDeduction(row) ? -Math.abs(cents) : cents
}

/** The amount as a row shows it: "-" for a deduction, "￥" and two decimals. */
export function amountText(row: IncomeRow): string {
  const cents = Math.abs(toCents(row.amount) ?? 0)
  return `${isDeduction(row) ? '-' : ''}￥${centsText(cents)}`
}

export function amountTone(row: IncomeRow): 'deduction' | 'failed' | 'plain' {
  if (isDeduction(row)) return 'deduction'
  return failureOf(row) !== '' ? 'failed' : 'plain'
}

export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The rows of a reply and the cursor after them: `hasNext` above 0, else the end. */
export function readIncomePage(body: unknown): { rows: IncomeRow[]; next: number | null } | undefined {
  if (!isRecord(body) || !Array.isArray(body.data)) return undefined
  const hasNext = Number(body.hasNext)
  return {
    rows: body.data.filter(isRecord),
    next: Number.isSafeInteger(hasNext) && hasNext > 0 ? hasNext : null,
  }
}

/** The list's loader for one month filter; the first cursor is 0, later ones the reply's `hasNext`. */
export function incomeLoader(month: MonthRange): PageLoader<IncomeRow, number> {
  return replyCursor(async (id: number) => {
    const r = await call(api.mine.APP_USER_INCOME_LIST, { end: month.end, start: month.start, id, rows: PAGE_ROWS })
    // The cursor stands in the envelope, beside the rows: hand both to the reader.
    return r.kind === 'ok' ? { ...r, data: { data: r.data, hasNext: r.reply.hasNext } } : r
  }, readIncomePage)
}
