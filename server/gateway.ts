// The goods-data gateway: the method named in the `hdk-method` header, its
// fields in the query, Taobao goods in the service's own record form. List
// methods page by `min_id` (1 first); the reply's `data.min_id` is the next
// cursor and an empty `data.data` marks the end.
import { decodeAgain, num, pageSize, publicCopy, searchGoods, sortBy, sortTaobao } from './goods'
import { hashText } from './seed/random'
import type { DemoData, Json, JsonRecord } from './types'
import { fail, ok, type Envelope } from './envelope'
import { api } from '../utils/api'
import type { EndpointRecord } from '../utils/reply'
import { taobaoDetailForm } from './detail'

/**
 * Each value arrives as text, and a field the caller left out reads as undefined despite the type,
 * so handlers supply their own defaults.
 */
type Fields = Record<string, string>

/** The service's own answer inside the back-end envelope. */
function service(payload: JsonRecord): Envelope {
  // Two success codes are nested here: 0 in the outer envelope and 1 in the service's own answer.
  // The payload is spread last, so a code or msg inside it would win.
  return ok({ code: 1, msg: 'SUCCESS', ...payload })
}

/**
 * Missing, blank, fractional, zero or negative values become 1. There is no upper limit: a cursor
 * past the end simply yields an empty page.
 */
function cursor(value: string | undefined): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/**
 * The list must arrive filtered and in the same order on each call, since the cursor is just a
 * page number. With 25 records and size 10, page 3 returns 5 rows and min_id 4; page 4 returns no
 * rows and min_id stays 4. The size defaults to 10 and is capped at 50.
 */
export function pageByCursor(list: JsonRecord[], fields: Fields, sizeKey = 'back'): Envelope {
  const page = cursor(fields.min_id)
  const size = pageSize(fields[sizeKey], 10, 50)
  const rows = list.slice((page - 1) * size, page * size)
  return service({ data: rows.map((r) => publicCopy(r)), min_id: rows.length ? page + 1 : page })
}

/**
 * A missing, blank or "0" category means no filter and returns the given array itself. Both sides
 * are compared as text, so a numeric fqcat still matches.
 */
function byCategory(goods: JsonRecord[], cid: string | undefined): JsonRecord[] {
  const c = String(cid ?? '').trim()
  return c === '' || c === '0' ? goods : goods.filter((g) => String(g.fqcat) === c)
}

/** A stable subset of the goods for a theme or time slot, the same on every call. */
function subset(goods: JsonRecord[], key: string, share: number): JsonRecord[] {
  // Membership depends only on the key and the item's own id, so adding or removing other goods
  // does not reshuffle a subset, and paging through it stays consistent.
  return goods.filter((g) => hashText(`${key}:${String(g.itemid)}`) % share === 0)
}

/**
 * Types without a case of their own, the empty one included, each get a subset keyed by the type.
 * The order given to type 5 holds only until the caller sorts by a known sort code.
 */
function column(goods: JsonRecord[], type: string): JsonRecord[] {
  switch (type) {
    case '2':
      return goods.filter((g) => num(g.itemendprice) <= 19.9)
    case '12':
      return subset(goods, 'remote', 3)
    case '4':
      return goods.filter((g) => num(g.couponmoney) >= 20 || String(g.shoptype) === 'B')
    case '5':
      return sortBy(subset(goods, 'rush', 2), (g) => num(g.itemsale2), true)
    default:
      return subset(goods, `column-${type}`, 3)
  }
}

type GatewayHandler = (data: DemoData, fields: Fields) => Envelope

/**
 * The gateway's methods, keyed by the catalogue's records: a record's
 * `hdkMethod` is what the app sends in the `hdk-method` header. Several
 * records may name one method ("super_classify" of the home and hot groups).
 */
const gatewayTable: Array<[EndpointRecord, GatewayHandler]> = [
  [api.search.supersearch, (data, fields) => {
    const goods = data.taobao.goods
    const keyword = decodeAgain(String(fields.keyword ?? ''))
    // Accepts an id of 9 to 15 digits, either as the whole keyword or as an id parameter:
    // "123456789012" and "?id=123456789012&x=1" both match, while "12345678" is searched as a
    // title. An id that belongs to no item gives an empty page and no title search.
    const idMatch = /(?:^|[?&]id=)(\d{9,15})(?:$|&)/.exec(keyword.trim())
    const found = idMatch ? goods.filter((g) => String(g.itemid) === idMatch[1]) : searchGoods('tb', goods, keyword)
    return pageByCursor(sortTaobao(found, fields.sort), fields)
  }],
  [api.search.hotKey, (data) =>
    service({ data: data.taobao.hotWords.map((keyword, i) => ({ keyword, rank: i + 1, search_num: 98000 - i * 3731 })) })],
  [api.home.classify, (data) => service({ general_classify: data.taobao.categories as unknown as Json })],
  [api.home.deserveItem, (data) =>
    service({ item_info: sortBy(data.taobao.goods, (g) => num(g.todaysale), true).slice(0, 20).map((g) => publicCopy(g)) })],
  [api.home.goodsList, (data, fields) => pageByCursor(sortTaobao(byCategory(data.taobao.goods, fields.cid), fields.sort), fields)],
  [api.home.column, (data, fields) =>
    pageByCursor(sortTaobao(byCategory(column(data.taobao.goods, String(fields.type ?? '')), fields.cid), fields.sort), fields)],
  [api.home.getSubjectItem, (data, fields) => pageByCursor(subset(data.taobao.goods, `subject-${fields.id ?? ''}`, 4), fields)],
  [api.home.getHighItems, (data, fields) =>
    pageByCursor(sortBy(byCategory(data.taobao.goods.filter((g) => num(g.tkrates) >= 25), fields.cat_id), (g) => num(g.tkrates), true), fields)],
  [api.hot.salesList, (data, fields) => {
    // Any sale_type other than "2", a missing one included, ranks by itemsale2.
    const key = String(fields.sale_type) === '2' ? 'todaysale' : 'itemsale2'
    return pageByCursor(sortBy(byCategory(data.taobao.goods, fields.cid), (g) => num(g[key]), true), fields)
  }],
  [api.video.getTrillData, (data, fields) =>
    pageByCursor(byCategory(data.taobao.goods.filter((g) => typeof g.dy_video_url === 'string' && g.dy_video_url !== ''), fields.cat_id), fields)],
  [api.discover.itemDetail, (data, fields) => {
    const id = String(fields.itemid ?? '').trim()
    const item = data.taobao.goods.find((g) => String(g.itemid) === id)
    return item ? service({ data: taobaoDetailForm(item) }) : fail(1, '商品不存在或已下架')
  }],
  [api.discover.fastbuy, (data, fields) => {
    // The lower bound comes from cursor and the upper from the minimum: "abc" gives slot 1 and
    // "20" gives slot 15.
    const slot = Math.min(15, Math.max(1, cursor(fields.hour_type)))
    return pageByCursor(subset(data.taobao.goods, `fastbuy-${slot}`, 5), { ...fields, back: fields.back ?? '10' })
  }],
  [api.discover.selectedItem, (data, fields) => pageByCursor(data.posts, fields, 'rows')],
]

/**
 * Filled once when the module loads. Records without an hdkMethod are left out, and if two entries
 * name the same method the later one replaces the earlier.
 */
const gatewayHandlers = new Map<string, GatewayHandler>()
for (const [record, handler] of gatewayTable) if (record.hdkMethod) gatewayHandlers.set(record.hdkMethod, handler)

/** Every method the gateway answers. */
export const GATEWAY_METHODS: readonly string[] = [...gatewayHandlers.keys()]

/**
 * Unknown and empty methods both answer code 1 with different messages; nothing is thrown.
 */
export function gatewayReply(data: DemoData, method: string, fields: Fields): Envelope {
  const handler = gatewayHandlers.get(method)
  if (handler) return handler(data, fields)
  return fail(1, method ? `不支持的接口方法：${method}` : '缺少接口方法')
}

// ------------------------------------------------------------------ the outside service, reached directly

/** Replies of the goods-data service's own public endpoints (code 200 for success). */
export function outsideReply(data: DemoData, path: string, fields: Fields): { code: number; msg: string; data?: Json } {
  const goods = data.taobao.goods
  // These endpoints page by "p", with a fixed size of 20 in the two branches below.
  const page = cursor(fields.p)
  if (path === 'activity/ActivityFristOrderItems') {
    const cheap = sortBy(byCategory(goods.filter((g) => num(g.itemendprice) <= 39.9), fields.cat_id), (g) => num(g.itemendprice), false)
    return { code: 200, msg: 'success', data: cheap.slice((page - 1) * 20, page * 20).map((g) => publicCopy(g)) }
  }
  if (path === 'api/maochao_items') {
    let list = goods.filter((g) => String(g.shoptype) === 'B')
    const type = String(fields.type ?? '1')
    if (type === '2') list = list.filter((g) => num(g.itemendprice) <= 29.9)
    if (type === '3') list = sortBy(list, (g) => num(g.couponmoney), true)
    if (type === '4') list = list.filter((g) => num(g.itemendprice) <= 1.9 || num(g.couponmoney) >= num(g.itemprice) * 0.3)
    // Sorting comes after the type rules, so the coupon order of type 3 survives only when "order"
    // holds no known sort code.
    list = sortTaobao(byCategory(list, fields.cat_id), fields.order)
    const size = 20
    // The page count is taken from the filtered list: 41 goods make 3 pages, and an empty list
    // still reports 1.
    return {
      code: 200,
      msg: 'success',
      data: { data: list.slice((page - 1) * size, page * size).map((g) => publicCopy(g)), page_all: Math.max(1, Math.ceil(list.length / size)), page },
    }
  }
  // Other paths are tried as gateway methods by their last segment, whatever precedes it.
  const method = path.split('/').pop() ?? ''
  if (GATEWAY_METHODS.includes(method)) {
    const reply = gatewayReply(data, method, fields)
    // Unwraps both layers: the payload's inner data if it has one, otherwise the whole payload, as
    // for methods that answer under item_info or general_classify. A list's min_id is dropped
    // here, and a gateway failure becomes 404 with its message kept.
    return reply.code === 0 ? { code: 200, msg: 'success', data: (reply.data as JsonRecord).data ?? reply.data } : { code: 404, msg: reply.message }
  }
  return { code: 404, msg: '接口不存在' }
}
