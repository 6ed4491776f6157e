// The status badges of an order row. A row of a shop that speaks the Taobao
// status codes (Taobao, Ele.me, Fliggy, Pinduoduo) or carries a status text
// of its own (Vipshop, Suning, Kaola) gets the first badge; the services whose
// status is always their own text (JD, Meituan, KFC, film tickets) get only
// the second one. Pure.
import type { OrderRecord } from '@/utils/orderDataSync'

export type BadgeTone = 'lit' | 'muted'

export interface OrderBadge {
  text: string
  tone: BadgeTone
}

/** The row's own words for the Taobao-scheme codes. */
export const STATUS_LABELS: Readonly<Record<number, string>> = {
  12: '已付款',
  15: '已下单',
  16: '已成团',
  3: '已结算',
  14: '确认收货',
}

export const LAPSED_LABEL = '已失效'

/** Each code with the text the back-end may send in its place, in the order the rules are tried. */
const FIRST_RULES: ReadonlyArray<[number, string | undefined]> = [
  [12, '已付款'],
  [15, undefined],
  [16, '已成团'],
  [3, '已结算'],
  [14, '确认收货'],
]

function statusText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** 12, "12" and " 12 " are the same code; other texts are none. */
function statusCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return undefined
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export function firstBadge(item: OrderRecord): OrderBadge | undefined {
  if (flag(item.tk_status_solt)) return undefined
  const code = statusCode(item.tk_status)
  const text = statusText(item.tk_status).trim()
  for (const [c, alias] of FIRST_RULES) {
    if (code === c || (alias !== undefined && text === alias)) return { text: STATUS_LABELS[c], tone: 'lit' }
  }
  const display = Number(item.tk_status_display) === 1
  if (display && text !== '') return { text, tone: 'lit' }
  return { text: LAPSED_LABEL, tone: 'lit' }
}

export function secondBadge(item: OrderRecord): OrderBadge | undefined {
  const text = statusText(item.tk_status).trim()
  if (text === '无效') return { text, tone: 'lit' }
  if (flag(item.tk_status_solt)) {
    if (text === '') return undefined
    return { text, tone: text === '已取消' || text === '已消费退款' ? 'muted' : 'lit' }
  }
  if (text === '已消费退款' || text === '已退款') return { text, tone: 'muted' }
  return undefined
}

export function orderBadges(item: OrderRecord): OrderBadge[] {
  return [firstBadge(item), secondBadge(item)].filter((b): b is OrderBadge => b !== undefined)
}
