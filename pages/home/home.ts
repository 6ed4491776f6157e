// The home tab's logic without Vue: the shop switch and sort columns, the
// replies of the header requests and the four sections, the version check,
// and the scroll thresholds. The feed is homeFeed.ts; the requests are
// homeLoaders.ts.
import { config } from '@/app/config'
import type { ToolEntry, ToolGroup } from '@/utils/toolEntry'
import { isRecord } from '@/common/js/roadTexts'
import { columnSortValue, type FiltrateConfig, type FiltrateItem } from '@/base/filtrate/filtrateBar'
import type { SubCategory } from '@/base/categoryWarpper/subCategoryPages'
import type { PlatformName } from '@/platform/types'
import type { VideoItem } from '@/store/types'
import { api, withSuffix } from '@/utils/api'
import { entryColour } from '@/utils/colour'
import { fileRecord, isOk, okData, outsideData, type CallResult, type EndpointRecord } from '@/utils/reply'
import { exchagePddGoods, type GoodsRecord } from '@/utils/goodsRecord'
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

export { initialFiltrateItem, type FiltrateItem } from '@/base/filtrate/filtrateBar'

/** The request's sort code: the column's first code ascending, its second descending. */
export function sortCodeOf(bar: FiltrateConfig, item: FiltrateItem): number {
  const code = columnSortValue(bar, item)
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

export function firstGroupEntries(data: unknown): ToolEntry[] | undefined {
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

/** A banner's colour: `color` when set, else `background_color`; only a plain colour counts. */
export function bannerColour(entry: ToolEntry | undefined): string | undefined {
  return entryColour(entry)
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
