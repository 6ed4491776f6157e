// What the earnings page asks for and how it fills its figures. Pure: the
// day texts come from the date helpers, read when a reload starts.
import { getDateStr, getFirstMonthYMDHMS, getLastMonthYMDHMS, getMonthFirst } from '@/utils/commonUtils'
import { isRecord } from '@/utils/isRecord'
import { moneyFigure } from '../shared/money'

/** The source tabs; a tab's index is the back-end's shop number, "全部" sends an empty source. */
export const CLASSIFY = ['全部', '淘宝', '京东', '唯品会', '拼多多', '苏宁', '考拉海购', '美团外卖', '肯德基', '电影票', '饿了么', '飞猪'] as const

export function sourceTypeOf(tab: number): string {
  return tab > 0 && tab < CLASSIFY.length ? String(tab) : ''
}

export interface FigureItem {
  money: string
  centerText: string
  bottomText: string
}

export function centerItems(): FigureItem[] {
  return [
    { money: '0.00', centerText: '本月效果预估', bottomText: '注:本月已付款的订单' },
    { money: '0.00', centerText: '上月效果预估', bottomText: '注:上月已付款的订单' },
    { money: '0.00', centerText: '本月结算预估', bottomText: '注:本月已确认收货的订单' },
    { money: '0.00', centerText: '上月结算预估', bottomText: '注:上月已确认收货的订单' },
  ]
}

export function bottomItems(): FigureItem[] {
  return [
    { money: '0.00', centerText: '结算预估收入', bottomText: '确认收货(未退货)' },
    { money: '0', centerText: '付款笔数', bottomText: '付款的订单数' },
    { money: '0.00', centerText: '效果预估', bottomText: '已付款的订单' },
  ]
}

/** The day switch: 1 today, 2 yesterday. */
export type DayType = 1 | 2

export const DAY_NOTE: Record<DayType, string> = { 1: '注:今日', 2: '注:昨日' }

export interface StatisticsQuery {
  startTime: string
  endTime: string
  /** 0 paid orders (estimate), 1 confirmed receipts (settlement). */
  type: 0 | 1
}

/** The four month cards' ranges, in the order of the cards. */
export function monthQueries(): StatisticsQuery[] {
  const thisMonth = { startTime: `${getMonthFirst()}000000`, endTime: `${getDateStr(0)}235959` }
  const lastMonth = { startTime: getFirstMonthYMDHMS(), endTime: getLastMonthYMDHMS() }
  return [
    { ...thisMonth, type: 0 },
    { ...lastMonth, type: 0 },
    { ...thisMonth, type: 1 },
    { ...lastMonth, type: 1 },
  ]
}

/** The two requests of the chosen day: type 0 (count and estimate) first, then type 1 (settlement). */
export function dayQueries(day: DayType): StatisticsQuery[] {
  const date = getDateStr(day === 1 ? 0 : -1)
  const range = { startTime: `${date}000000`, endTime: `${date}235959` }
  return [
    { ...range, type: 0 },
    { ...range, type: 1 },
  ]
}

/** The amount of a statistics reply with two decimals; missing or junk shows as "0.00". */
export function statisticsMoney(data: unknown): string {
  return moneyFigure(isRecord(data) ? data.taotalMoney : undefined)
}

/** The order count of a statistics reply as it comes; missing or junk shows as "0". */
export function statisticsCount(data: unknown): string {
  const count = isRecord(data) ? data.totalCount : undefined
  if (typeof count === 'number' && Number.isFinite(count)) return String(count)
  if (typeof count === 'string' && /^\d+$/.test(count.trim())) return count.trim()
  return '0'
}

export interface CashFigures {
  totalBalance: string
  totalIncome: string
  applyed: string
  applying: string
}

/** The cash statistics with two decimals; undefined when the reply holds no record. */
export function cashFigures(data: unknown): CashFigures | undefined {
  if (!isRecord(data)) return undefined
  return {
    totalBalance: moneyFigure(data.totalBalance),
    totalIncome: moneyFigure(data.totalIncome),
    applyed: moneyFigure(data.applyed),
    applying: moneyFigure(data.applying),
  }
}
