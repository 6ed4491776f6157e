// The home tab's logic without Vue: the shop switch and sort columns, the
// request of each feed page and how its reply pages on, the replies of the
// header requests and the four sections, the version check, and the scroll
// thresholds. `createHomeFeed()` owns the feed's rows and cursors.
import { config } from '@/app/config'
import { isRecord, LOAD_FAIL_TOAST } from '@/base/homeCategoryItem/toolReplies'
import type { ToolEntry, ToolGroup } from '@/base/homeCategoryItem/toolRoads'
import type { FiltrateConfig } from '@/base/filtrate/filtrateBar'
import type { SubCategory } from '@/base/categoryWarpper/subCategoryPages'
import type { PlatformName } from '@/platform/types'
import type { VideoItem } from '@/store/types'
import { api, withSuffix } from '@/utils/api'
import { failureToast, fileRecord, isOk, okData, outsideData, type CallResult, type EndpointRecord } from '@/utils/reply'
import { exchagePddGoods, type GoodsRecord } from '@/utils/goodsRecord'
import { createListLoad } from '@/utils/listLoad'
import { shopType } from '@/utils/shopType'

// ---------------------------------------------------------------- routes and texts


export const SEARCH_PLACEHOLDER = '搜商品标题 领优惠券拿返现'
export const START_COLOUR = '#3872EA'

// ---------------------------------------------------------------- shop switch and sort

/** 0 Taobao, 1 JD, 2 Pinduoduo: the index of the shop switch. */
export type FeedShop = 0 | 1 | 2

export interface ShopSwitchEntry {
  name: string
  title: string
  itemId: number
}

export function platformTypeList(): ShopSwitchEntry[] {
  return [
    { name: '淘宝', title: '猜你喜欢', itemId: 1 },
    { name: '京东', title: '挑好物上京东', itemId: 2 },
    { name: '拼多多', title: '拼得多省得多', itemId: 3 },
  ]
}

export function feedShopOf(index: unknown): FeedShop {
  const n = Number(index)
  return n === 1 || n === 2 ? n : 0
}

const planTypes: Record<FeedShop, number> = { 0: shopType.TMall, 1: shopType.JDMall, 2: shopType.PDDMall }

export function planTypeOf(shop: FeedShop): number {
  return planTypes[shop]
}

/** The home tab's sort bar: four sorting columns, each with its two request codes. */
export function homeFiltrateConfig(): FiltrateConfig {
  return {
    color: '#fff',
    textColor: '#666666',
    arrowColor: '#EC2C3E',
    list: [
      { title: '综合', hasSort: true, asc: 0, desc: 0 },
      { title: '券后价', hasSort: true, asc: 1, desc: 2 },
      { title: '优惠券', hasSort: true, asc: 6, desc: 3 },
      { title: '日销量', hasSort: true, asc: 10, desc: 9 },
    ],
  }
}

export interface FiltrateItem {
  tabActive: number
  sort: boolean
  optionsActive: number
}

export function initialFiltrateItem(): FiltrateItem {
  return { tabActive: 0, sort: true, optionsActive: 0 }
}

/** The request's sort code: the column's first code ascending, its second descending. */
export function sortCodeOf(bar: FiltrateConfig, item: FiltrateItem): number {
  const column = bar.list[item.tabActive] ?? bar.list[0]
  const code = item.sort ? column?.asc : column?.desc
  return typeof code === 'number' ? code : 0
}

// ---------------------------------------------------------------- category tabs

export interface CategoryTab {
  main_name: string
  cid: number | string
  /** The feed's cursor on this tab when the page last looked. */
  min_id: number | string
  data?: SubCategory[]
  [field: string]: unknown
}

export function recommendTab(): CategoryTab {
  return { main_name: '推荐', cid: 0, min_id: 1 }
}

/** "推荐" followed by the gateway's categories; undefined when the reply holds none. */
export function categoryTabsOf(reply: CallResult<unknown>): CategoryTab[] | undefined {
  const data = okData(reply)
  const list = isRecord(data) ? data.general_classify : undefined
  if (!Array.isArray(list)) return undefined
  const tabs = list
    .filter(isRecord)
    .map((entry) => ({
      ...entry,
      main_name: typeof entry.main_name === 'string' ? entry.main_name : String(entry.main_name ?? ''),
      cid: typeof entry.cid === 'number' || typeof entry.cid === 'string' ? entry.cid : 0,
      min_id: 1,
      data: Array.isArray(entry.data) ? (entry.data.filter(isRecord) as SubCategory[]) : [],
    }))
  return [recommendTab(), ...tabs]
}

// ---------------------------------------------------------------- tools and banners

/** The groups of the tool grid; undefined when the reply holds no list. */
export function toolGroupsOf(reply: CallResult<unknown>): ToolGroup[] | undefined {
  const data = okData(reply)
  return Array.isArray(data) ? (data.filter(isRecord) as ToolGroup[]) : undefined
}

function firstGroupEntries(data: unknown): ToolEntry[] | undefined {
  const group: unknown = Array.isArray(data) ? data[0] : undefined
  const list = isRecord(group) ? group.list : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as ToolEntry[]) : undefined
}

/** The home banners of a successful reply; undefined otherwise. */
export function bannersOf(reply: CallResult<unknown>): ToolEntry[] | undefined {
  return isOk(reply) ? firstGroupEntries(reply.data) : undefined
}

/** The advert entry of a successful reply: the first entry of the first group. */
export function advertOf(reply: CallResult<unknown>): ToolEntry | undefined {
  if (!isOk(reply)) return undefined
  const first = firstGroupEntries(reply.data)?.[0]
  return first && typeof first.icon === 'string' && first.icon !== '' ? first : undefined
}

/** A banner's colour: `color` when set, else `background_color`. */
export function bannerColour(entry: ToolEntry | undefined): string | undefined {
  const colour = entry?.color || entry?.background_color
  return typeof colour === 'string' && colour !== '' ? colour : undefined
}

/** A banner of type 1 is a Taobao activity: it needs a login and the Taobao authorisation. */
export function isTaobaoBanner(entry: ToolEntry): boolean {
  return Number(entry.type) === 1
}

// ---------------------------------------------------------------- sections

/** The goods-data service's own endpoints, reached by full address (POST, outside the catalogue). */
export function firstOrderItemsUrl(): string {
  return `${config.goodsDataHost}activity/ActivityFristOrderItems?cat_id=0&order=1&p=1&keyword=&received_price=5`
}

export function maoChaoItemsUrl(): string {
  return `${config.goodsDataHost}api/maochao_items?type=1&p=1&order=3&cat_id=0&apikey=${encodeURIComponent(config.goodsDataApiKey)}`
}

export function outsideService(url: string): EndpointRecord {
  return { path: url, method: 'POST', full: true }
}

export function firstOrderGoodsOf(reply: CallResult<unknown>): GoodsRecord[] | undefined {
  const data = outsideData(reply)
  return Array.isArray(data) ? exchagePddGoods(shopType.TMall, data) : undefined
}

export function maoChaoGoodsOf(reply: CallResult<unknown>): GoodsRecord[] | undefined {
  const data = outsideData(reply)
  const list = isRecord(data) ? data.data : undefined
  return Array.isArray(list) ? exchagePddGoods(shopType.TMall, list) : undefined
}

/** Short-video records stay as they came: the video pager reads their video fields. */
export function videoGoodsOf(reply: CallResult<unknown>): VideoItem[] | undefined {
  const data = okData(reply)
  const list = isRecord(data) ? data.data : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as VideoItem[]) : undefined
}

export function deserveGoodsOf(reply: CallResult<unknown>): GoodsRecord[] | undefined {
  const data = okData(reply)
  const list = isRecord(data) ? data.item_info : undefined
  return Array.isArray(list) ? exchagePddGoods(shopType.TMall, list) : undefined
}

/** a + r × (b − a), rounded: a whole number from a to b. */
export function GetRandomNum(a: number, b: number, r: number = Math.random()): number {
  return Math.round(a + r * (b - a))
}

export function drawBuyNumbers(r: number = Math.random()): number {
  return 100000 + GetRandomNum(1000, 9999, r)
}

// ---------------------------------------------------------------- version check

export function versionFile(r: number = Math.random()): EndpointRecord {
  return withSuffix(api.storageFiles.appVersion, GetRandomNum(1, 1000, r))
}

/** The published version for this kind of phone; undefined when the file says nothing. */
export function publishedVersion(reply: CallResult<unknown>, system: PlatformName): string | undefined {
  const data = fileRecord(reply)?.data
  if (!isRecord(data)) return undefined
  const name = system === 'android' ? data.versionName : data.IOSversionName
  return typeof name === 'string' || typeof name === 'number' ? String(name) : undefined
}

// ---------------------------------------------------------------- scrolling

export const BANNER_STOP_SCROLL = 400
/** Where the shop switch sits when it can't be measured: 3450 layout units. */
export const SHOP_SWITCH_UNITS = 3450

export function layoutPixels(units: number, width: number): number {
  return (units * width) / 750
}

/** Where the sort bar of category tab `tab` sits when it can't be measured. */
export function sortBarFallbackUnits(tab: number): number {
  return tab === 1 ? 442 : 320
}

export function bannerAutoplayAt(scrollTop: number): boolean {
  return scrollTop <= BANNER_STOP_SCROLL
}

export function shopSwitchPinnedAt(scrollTop: number, navTop: number): boolean {
  return scrollTop >= navTop
}

export function sortBarPinnedAt(scrollTop: number, categoryNavTop: number): boolean {
  return scrollTop + 1 >= categoryNavTop
}

// ---------------------------------------------------------------- the feed

export type Cursor = number | string

export interface FeedQuery {
  /** Index of the category tab; 0 is 推荐. */
  tab: number
  cid: number | string
  shop: FeedShop
  sortCode: number
}

export interface FeedRequest {
  shop: FeedShop
  endpoint: EndpointRecord
  data: Record<string, unknown>
}

/**
 * The category tabs are Taobao categories and the other shops' lists take
 * none, so a category tab always lists Taobao goods; the shop switch rules
 * the 推荐 tab only.
 */
export function feedShopFor(query: Pick<FeedQuery, 'tab' | 'shop'>): FeedShop {
  return query.tab === 0 ? query.shop : 0
}

/** The request of one feed page. 推荐 never sends a sort; JD never takes one. */
export function feedRequest(query: FeedQuery, cursor: Cursor): FeedRequest {
  const shop = feedShopFor(query)
  const sorted = query.tab !== 0
  switch (shop) {
    case 1:
      return { shop, endpoint: api.jdUrl.goodsList, data: { page: cursor, rows: 10 } }
    case 2: {
      const data: Record<string, unknown> = { withcoupon: true, page: cursor, pagSize: 20 }
      if (sorted) data.sortType = query.sortCode
      return { shop, endpoint: api.pddUrl.goodsList, data }
    }
    default: {
      const data: Record<string, unknown> = { nav: 3, cid: query.cid, back: 10, min_id: cursor }
      if (sorted) data.sort = query.sortCode
      return { shop, endpoint: api.home.goodsList, data }
    }
  }
}

export type FeedPage =
  | { ok: true; goods: GoodsRecord[]; next: Cursor | null }
  /** `message` undefined: the client has spoken already. */
  | { ok: false; message: string | undefined }

function isCursor(value: unknown): value is Cursor {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}

function nextPage(cursor: Cursor): number {
  const n = Number(cursor)
  return Number.isFinite(n) ? n + 1 : 2
}

/**
 * One feed reply as goods records and the cursor of the page after it. A
 * Taobao reply without a next cursor gives none (`next` null): the feed ends
 * there rather than start again at its first page.
 */
export function feedPage(shop: FeedShop, reply: CallResult<unknown>, cursor: Cursor): FeedPage {
  if (!isOk(reply)) return { ok: false, message: failureToast(reply, LOAD_FAIL_TOAST) }
  const data = reply.data
  switch (shop) {
    case 1:
      return Array.isArray(data)
        ? { ok: true, goods: exchagePddGoods(shopType.JDMall, data), next: nextPage(cursor) }
        : { ok: false, message: LOAD_FAIL_TOAST }
    case 2: {
      const list = isRecord(data) ? data.goods_list : undefined
      return Array.isArray(list)
        ? { ok: true, goods: exchagePddGoods(shopType.PDDMall, list), next: nextPage(cursor) }
        : { ok: false, message: LOAD_FAIL_TOAST }
    }
    default: {
      const list = isRecord(data) ? data.data : undefined
      if (!Array.isArray(list)) return { ok: false, message: LOAD_FAIL_TOAST }
      const next = isRecord(data) && isCursor(data.min_id) ? data.min_id : null
      return { ok: true, goods: exchagePddGoods(shopType.TMall, list), next }
    }
  }
}

export type FeedOutcome =
  | { kind: 'loaded'; rows: GoodsRecord[]; planType: number; hasNext: boolean }
  /** `toast`: what to tell the user (nothing when the client already did). */
  | { kind: 'failed'; toast?: string }
  /** The tab, shop or sort changed (or a refresh began) while the reply was on its way. */
  | { kind: 'stale' }
  /** A load is already under way. */
  | { kind: 'busy' }
  /** The feed has ended; only a restart loads again. */
  | { kind: 'ended' }

export type FeedFetch = (request: FeedRequest) => Promise<CallResult<unknown>>

export interface HomeFeed {
  readonly rows: GoodsRecord[]
  readonly planType: number
  cursorOf(tab: number): Cursor
  /** Back to the first page of `tab`; a load under way is abandoned and its reply dropped. */
  restart(tab: number): void
  /**
   * Loads the page at the tab's cursor. `stillWanted` is asked again when the
   * reply is in; a reply nobody wants any more changes nothing.
   */
  next(query: FeedQuery, stillWanted?: () => boolean): Promise<FeedOutcome>
  /**
   * Asks for the first page of `query` ahead of the list's own first load (the
   * page's first drawing takes a while); that load then takes this reply.
   */
  prefetch(query: FeedQuery): void
}

function queryKey(query: FeedQuery): string {
  const shop = feedShopFor(query)
  return `${query.tab}|${query.cid}|${shop}|${query.tab === 0 ? '' : query.sortCode}`
}

export function createHomeFeed(fetch: FeedFetch): HomeFeed {
  const load = createListLoad()
  const cursors = new Map<number, Cursor>()
  let rows: GoodsRecord[] = []
  let planType: number = shopType.TMall
  let rowsKey = ''
  let early: { key: string; reply: Promise<CallResult<unknown>> } | null = null

  function send(request: FeedRequest, key: string, cursor: Cursor): Promise<CallResult<unknown>> {
    const taken = early
    early = null
    if (taken && taken.key === key && Number(cursor) === 1) return taken.reply
    return fetch(request)
  }

  return {
    get rows() {
      return rows
    },
    get planType() {
      return planType
    },
    cursorOf(tab) {
      return cursors.get(tab) ?? 1
    },
    restart(tab) {
      cursors.set(tab, 1)
      load.reset()
      early = null
    },
    prefetch(query) {
      // A failure is reported by the load that takes the reply.
      const reply = fetch(feedRequest(query, 1))
      early = { key: queryKey(query), reply }
    },
    async next(query, stillWanted = () => true) {
      if (load.state === 'done') return { kind: 'ended' }
      const ticket = load.next()
      if (ticket === null) return { kind: 'busy' }
      const key = queryKey(query)
      // Rows of another tab, shop or sort are never continued: their cursor means nothing here.
      const cursor = key === rowsKey ? (cursors.get(query.tab) ?? 1) : 1
      const request = feedRequest(query, cursor)
      const reply = await send(request, key, cursor)
      if (!load.isCurrent(ticket) || !stillWanted()) return { kind: 'stale' }
      const page = feedPage(request.shop, reply, cursor)
      if (!page.ok) {
        load.settle(ticket, 'error')
        return { kind: 'failed', toast: page.message }
      }
      const first = Number(cursor) === 1
      rows = first ? page.goods : [...rows, ...page.goods]
      planType = planTypeOf(request.shop)
      rowsKey = key
      cursors.set(query.tab, page.next ?? cursor)
      const hasNext = page.goods.length > 0 && page.next !== null
      load.settle(ticket, hasNext ? 'idle' : 'done')
      return { kind: 'loaded', rows, planType, hasNext }
    },
  }
}
