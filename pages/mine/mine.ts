// The mine tab's pure parts: the six earnings figures and their requests, and
// where the grid and tool entries lead.
import { routes, type RoutePath } from '@/app/routes'
import { api } from '@/utils/api'
import { getDateStr, getFirstMonthYMDHMS, getLastMonthYMDHMS, getMonthFirst } from '@/utils/commonUtils'
import type { EndpointRecord } from '@/utils/reply'

/**
 * Ties a request to the figure it fills. The page's tests find the figures by these same strings
 * in data-test attributes, so a rename has to reach the page as well.
 */
export type FigureKey = 'estimateToday' | 'estimateYesterday' | 'estimateMonth' | 'estimateLastMonth' | 'cumulativeSettlement' | 'lastMonthSettlement'

/**
 * Carries the target figure and the reply field along with the request, so income and cash replies
 * can be handled alike although their amounts sit in different fields.
 */
export interface FigureRequest {
  key: FigureKey
  endpoint: EndpointRecord
  /**
   * Null for the cash statistics, which take no range; the income requests carry a start, an end
   * and a type.
   */
  data: Record<string, string | number> | null
  /** The reply's field holding the amount. */
  field: 'taotalMoney' | 'totalIncome'
}

/** The six requests, in the order they are sent. */
export function figureRequests(): FigureRequest[] {
  // Read on each call, so the ranges follow the clock; a list kept past midnight would still ask
  // for the old day.
  const today = getDateStr(0)
  const yesterday = getDateStr(-1)
  // Already full timestamps, so no time of day is appended. On 15 January 2027 they are
  // 20261201000000 and 20261231235959.
  const lastMonth = { startTime: getFirstMonthYMDHMS(), endTime: getLastMonthYMDHMS() }
  // Fixes the endpoint and reply field that the five income figures share; they differ just in
  // key, range and type.
  const income = (key: FigureKey, data: Record<string, string | number>): FigureRequest => ({
    key,
    endpoint: api.mine.GET_INCOME_STATISTICS,
    data,
    field: 'taotalMoney',
  })
  // Type 0 asks for estimates and type 1 for the settlement, so the two last-month entries share a
  // range but not an amount. The tests pin this order.
  return [
    income('estimateToday', { startTime: `${today}000000`, endTime: `${today}235959`, type: 0 }),
    income('estimateYesterday', { startTime: `${yesterday}000000`, endTime: `${yesterday}235959`, type: 0 }),
    income('estimateMonth', { startTime: `${getMonthFirst()}000000`, endTime: `${today}235959`, type: 0 }),
    income('estimateLastMonth', { ...lastMonth, type: 0 }),
    { key: 'cumulativeSettlement', endpoint: api.mine.GET_CASH_STATISTICS, data: null, field: 'totalIncome' },
    income('lastMonthSettlement', { ...lastMonth, type: 1 }),
  ]
}

/** Grid entries ("我的收益" … "邀请好友") by number: where each leads when logged in. */
export const GRID_ROUTES: Record<0 | 1 | 2 | 3, RoutePath> = {
  0: routes.mineIncoms,
  1: routes.myOrderInterlayer,
  2: routes.mineTeams,
  3: routes.sharePoster,
}

export interface Entry {
  title: string
  icon: IconName
}

/**
 * The colour and path tables are records over this union, so a new name does not compile until
 * both have an entry for it.
 */
export type IconName = 'income' | 'order' | 'fans' | 'invite' | 'favourite' | 'clean' | 'service' | 'about'

/**
 * Each entry carries its own number, the key into GRID_ROUTES, so leaving one out, as for the demo
 * account's 我的粉丝, does not shift where the others lead.
 */
export const GRID: readonly (Entry & { n: 0 | 1 | 2 | 3 })[] = [
  { n: 0, title: '我的收益', icon: 'income' },
  { n: 1, title: '我的订单', icon: 'order' },
  { n: 2, title: '我的粉丝', icon: 'fans' },
  { n: 3, title: '邀请好友', icon: 'invite' },
]

/**
 * Tools are told apart by an action name instead of a route number, since an entry such as
 * clearing the cache need not open a page.
 */
export type ToolAction = 'favourites' | 'clearCache' | 'service' | 'about'

export const TOOLS: readonly (Entry & { action: ToolAction })[] = [
  { action: 'favourites', title: '收藏夹', icon: 'favourite' },
  { action: 'clearCache', title: '清除缓存', icon: 'clean' },
  { action: 'service', title: '联系客服', icon: 'service' },
  { action: 'about', title: '关于我们', icon: 'about' },
]

/** Colours of the entries' icons when logged in. */
export const ICON_COLOURS: Record<IconName, string> = {
  income: '#FF7A45',
  order: '#40A9FF',
  fans: '#9254DE',
  invite: '#F0001E',
  favourite: '#F759AB',
  clean: '#36CFC9',
  service: '#FFA940',
  about: '#597EF7',
}

/** Icon drawings on a 24-unit square. */
export const ICON_PATHS: Record<IconName, string> = {
  income: 'M3 6h15a3 3 0 0 1 3 3v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zm13 6.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM5 3h11v2H5z',
  order: 'M6 2h12a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm2 5v2h8V7zm0 4v2h8v-2zm0 4v2h5v-2z',
  fans: 'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm7 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM1 20c0-3.9 3.6-7 8-7s8 3.1 8 7zm17 0c0-2.1-.8-4-2.2-5.4 3.6.3 6.2 2.6 6.2 5.4z',
  invite: 'M3 8h18v4H3zm1 5h7v8H4zm9 0h7v8h-7zm-1-5c-1-3-4-5-6-3s2 3 6 3zm0 0c1-3 4-5 6-3s-2 3-6 3z',
  favourite: 'M12 2l3 6.3 6.9.9-5 4.8 1.2 6.9L12 17.6 5.9 20.9 7.1 14l-5-4.8 6.9-.9z',
  clean: 'M9 3h6v2h5v2H4V5h5zM5 8h14l-1.2 12.2A2 2 0 0 1 15.8 22H8.2a2 2 0 0 1-2-1.8zm4 3v8h2v-8zm4 0v8h2v-8z',
  service: 'M12 2a9 9 0 0 0-9 9v6a3 3 0 0 0 3 3h2v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h2a3 3 0 0 0 3-3v-6a9 9 0 0 0-9-9z',
  about: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v2h-2zm0 4h2v6h-2z',
}
