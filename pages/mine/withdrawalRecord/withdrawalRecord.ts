// The withdrawal records: states, month totals and the loader. Pure but for
// the request the loader sends.
import { afterLastId, type PageLoader } from '@/base/pagedList/loaders'
import { api } from '@/utils/api'
import { isRecord } from '@/utils/isRecord'
import { call } from '@/utils/reply'
import { toCents } from '../shared/money'

export type CashRecord = Record<string, unknown>

export const PAGE_SIZE = 20

export const STATES: Record<number, { text: string; icon: string }> = {
  0: { text: '提现审核中', icon: '/static/icon/tixian_shenhe.png' },
  1: { text: '审核拒绝', icon: '/static/icon/tixian_shibai.png' },
  2: { text: '提现成功', icon: '/static/icon/tixian_chenggong.png' },
  3: { text: '转账失败', icon: '/static/icon/tixian_shibai.png' },
}

export const UNKNOWN_STATE = { text: '未知状态', icon: '' }

export function stateOf(record: CashRecord): { text: string; icon: string } {
  const state = record.state
  const n = typeof state === 'number' || (typeof state === 'string' && state.trim() !== '') ? Number(state) : Number.NaN
  return STATES[n] ?? UNKNOWN_STATE
}

/** What a record adds to its month's total: its amount when the withdrawal was paid (state 2). */
export function recordCents(record: CashRecord): number {
  return Number(record.state) === 2 ? (toCents(record.amount) ?? 0) : 0
}

export function remarkOf(record: CashRecord): string {
  return typeof record.markInfo === 'string' ? record.markInfo.trim() : ''
}

/** A record without its application time is not shown (it still moves the cursor on). */
export function isShown(record: CashRecord): boolean {
  return typeof record.applyTime === 'string' && record.applyTime !== ''
}

export function readRecords(data: unknown): CashRecord[] | undefined {
  return Array.isArray(data) ? data.filter(isRecord) : undefined
}

/** The cursor after a record: its id plus one (the back-end answers with the records after id = cursor − 1). */
export function cursorAfter(record: CashRecord): number | undefined {
  const id = Number(record.id)
  return Number.isSafeInteger(id) && id >= 0 ? id + 1 : undefined
}

/** The records' loader: 0 first, then the last record's id plus one, until a page of fewer than 20. */
export function recordsLoader(): PageLoader<CashRecord, number> {
  return afterLastId(
    (pageIndex: number) => call(api.mine.APPLY_WITHDRAWAL_RECORD, { pageIndex, pageSize: PAGE_SIZE }),
    readRecords,
    cursorAfter,
    { size: PAGE_SIZE },
  )
}
