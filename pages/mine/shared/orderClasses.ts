// The order classes (six shops and the life-service channels) and what each
// one asks of its order endpoint; the class file on the storage host; the
// month range of the order list; the loaders of the order list and the order
// search. Shared by the order entry page, the order list and the order search.
import type { PageLoader, PageOutcome } from '@/base/pagedList/loaders'
import { MALFORMED_PAGE_TEXT } from '@/base/pagedList/loaders'
import { api, withSuffix } from '@/utils/api'
import { dateFormat } from '@/utils/commonUtils'
import { isRecord } from '@/utils/isRecord'
import { syncOrderRows, type OrderRecord } from '@/utils/orderDataSync'
import { call, fileRecord, replyText, type CallResult, type EndpointRecord, type RequestData } from '@/utils/reply'
import { shopFacts } from '@/utils/shopFacts'
import { shopType, type ShopType } from '@/utils/shopType'

export interface OrderClass {
  /** 0 Taobao, 1 JD, 2 Pinduoduo, 3 Vipshop, 4 Suning, 5 Kaola, 6 Meituan, 7 KFC, 8 film tickets, 9 Ele.me, 10 Fliggy. */
  id: number
  title: string
  img: string
  /** The mark of the "更多" dialog. */
  ischeck: boolean
}

export interface ClassFile {
  topList: OrderClass[]
  bottomList: OrderClass[]
}

interface ClassRoute {
  endpoint: EndpointRecord
  shopType: ShopType
  extra: RequestData
}

/** Each class's order endpoint, the shop type its rows are read as, and its own fields. */
export const CLASS_ROUTES: Readonly<Record<number, ClassRoute>> = {
  // Classes 0 to 5 are the goods shops (class id = shop type − 1), each listed where its row of the shop table says.
  ...Object.fromEntries(shopFacts().map((row) => [row.type - 1, { endpoint: row.orderList, shopType: row.type, extra: {} }])),
  6: { endpoint: api.order.getMeituanOrderList, shopType: shopType.MTMall, extra: {} },
  7: { endpoint: api.order.getKfcOrDypOrderList, shopType: shopType.KFCMall, extra: { plantType: 8 } },
  8: { endpoint: api.order.getKfcOrDypOrderList, shopType: shopType.DYPMall, extra: { plantType: 9 } },
  9: { endpoint: api.order.getAppOrderList, shopType: shopType.ELMMall, extra: { orderType: 1 } },
  10: { endpoint: api.order.getAppOrderList, shopType: shopType.FZMall, extra: { orderType: 2 } },
}

/** The class the list shows until the class file is read. */
export function placeholderClasses(): OrderClass[] {
  return [{ id: 0, title: '淘宝', img: '', ischeck: false }]
}

function classOf(value: unknown): OrderClass | undefined {
  if (!isRecord(value)) return undefined
  const id = typeof value.id === 'string' && value.id.trim() !== '' ? Number(value.id) : value.id
  // Only classes the app has an endpoint for can be listed.
  if (typeof id !== 'number' || !Number.isInteger(id) || !CLASS_ROUTES[id]) return undefined
  const title = typeof value.title === 'string' ? value.title : ''
  if (title.trim() === '') return undefined
  return { id, title, img: typeof value.img === 'string' ? value.img : '', ischeck: value.ischeck === true }
}

function classList(value: unknown, taken: Set<number>): OrderClass[] {
  if (!Array.isArray(value)) return []
  const out: OrderClass[] = []
  for (const entry of value) {
    const c = classOf(entry)
    if (!c || taken.has(c.id)) continue
    taken.add(c.id)
    out.push(c)
  }
  return out
}

/** The two grids of the class file; undefined when the file is no record. Unknown or repeated classes are left out. */
export function readClassFile(body: unknown): ClassFile | undefined {
  if (!isRecord(body)) return undefined
  const taken = new Set<number>()
  const topList = classList(body.platform_data, taken)
  const bottomList = classList(body.service_data, taken)
  return { topList, bottomList }
}

/** Reads the class file (fresh each time: the current local time rides along). */
export async function loadClassFile(now = new Date()): Promise<ClassFile | undefined> {
  const result = await call(withSuffix(api.mine.GET_MINE_ORDER_CLASSIFY, dateFormat('YYYYmmddHHMMSS', now)))
  return readClassFile(fileRecord(result))
}

/**
 * The position of a class in the joined list. The tabs stand by position and
 * the query and the dialog name a class by id; the file may leave a class out,
 * so the one is looked up from the other rather than taken for it.
 */
export function indexOfClass(classes: readonly OrderClass[], id: number): number {
  return classes.findIndex((c) => c.id === id)
}

/** The class of a query's `classify` (class id + 1); Taobao when missing or unknown. */
export function classIdOfQuery(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 1
  const id = Number.isInteger(n) ? n - 1 : 0
  return CLASS_ROUTES[id] ? id : 0
}

// ------------------------------------------------------------------ month

export interface MonthRange {
  start: string
  end: string
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "2024-02" → the month's first and last second as 14-digit texts; undefined for junk. */
export function monthRange(text: string): MonthRange | undefined {
  const [y, m] = text.split('-')
  const year = Number(y)
  const month = Number(m)
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12 || year < 1000 || year > 9999) return undefined
  const days = new Date(year, month, 0).getDate()
  return { start: `${year}${pad2(month)}01000000`, end: `${year}${pad2(month)}${pad2(days)}235959` }
}

/** The month of a date as the month picker gives it: "2024-02". */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`
}

// ------------------------------------------------------------------ requests

/** -1 every state, 0 paid, 1 settled, 2 lapsed. */
export type OrderState = -1 | 0 | 1 | 2
/** 1 the user's own orders, 0 the team's. */
export type OrderOwner = 0 | 1
/** 1 "A组", 2 "B组", 3 "团队". */
export type TeamGroup = 1 | 2 | 3

export interface OrderChoice {
  classId: number
  owner: OrderOwner
  group: TeamGroup
  state: OrderState
  month: MonthRange
}

export const ORDER_PAGE_ROWS = 10

export function orderListFields(choice: OrderChoice, page: number): RequestData {
  const route = CLASS_ROUTES[choice.classId] ?? CLASS_ROUTES[0]
  const fields: RequestData = {
    page,
    rows: ORDER_PAGE_ROWS,
    state: choice.state === -1 ? '' : choice.state,
    isOwner: choice.owner,
    startTime: choice.month.start,
    endTime: choice.month.end,
  }
  if (choice.owner === 0) {
    fields.roleStatus = choice.group
    fields.orderType = 0
  }
  return { ...fields, ...route.extra }
}

export function orderSearchFields(classId: number, orderNo: string): RequestData {
  const route = CLASS_ROUTES[classId] ?? CLASS_ROUTES[0]
  return { page: 1, rows: ORDER_PAGE_ROWS, tradeParentId: orderNo, orderId: orderNo, ...route.extra }
}

/** The order records of an ok reply; undefined when its data is no list. */
export function orderRows(classId: number, result: CallResult<unknown>): OrderRecord[] | undefined {
  if (result.kind !== 'ok' || !Array.isArray(result.data)) return undefined
  return syncOrderRows((CLASS_ROUTES[classId] ?? CLASS_ROUTES[0]).shopType, result.data)
}

function hasNext(result: CallResult<unknown>): boolean {
  if (result.kind !== 'ok') return false
  const n = Number(result.reply.hasNext)
  return Number.isFinite(n) && n > 0
}

/** The order list of one choice, page by page while the reply's `hasNext` says more follow. */
export function orderListLoader(choice: OrderChoice, send = call): PageLoader<OrderRecord, number> {
  const route = CLASS_ROUTES[choice.classId] ?? CLASS_ROUTES[0]
  return async (page): Promise<PageOutcome<OrderRecord, number>> => {
    const result = await send(route.endpoint, orderListFields(choice, page))
    if (result.kind !== 'ok') return { ok: false, message: replyText(result) }
    const rows = orderRows(choice.classId, result)
    if (!rows) return { ok: false, message: MALFORMED_PAGE_TEXT }
    return { ok: true, rows, next: hasNext(result) && rows.length > 0 ? page + 1 : null }
  }
}

/** Rows told apart across pages: one parent order may hold several goods. */
export function orderRowKey(row: OrderRecord): string {
  return [row.platType, row.trade_parent_id, row.item_title, row.tk_create_time, row.money].map((v) => String(v ?? '')).join('|')
}
