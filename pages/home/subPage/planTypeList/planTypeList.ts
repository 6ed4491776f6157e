// The shop channel page's rules: each shop's settings, where its categories,
// banners and goods come from, how a goods request is built and where the
// centre icons lead. Pure.
import { routes, type RoutePath } from '@/app/routes'
import { isRecord } from '@/utils/isRecord'
import { columnSortValue, type FiltrateConfig, type FiltrateItem } from '@/base/filtrate/filtrateBar'
import { api } from '@/utils/api'
import { exchagePddGoods, type GoodsRecord } from '@/utils/goodsRecord'
import type { EndpointRecord } from '@/utils/reply'
import { shopType } from '@/utils/shopType'
import { rowsOf, type Row } from '@/base/goodsList/goodsPaging'

export type BannerSource = 'channelFile' | 'toolsList' | 'none'

export interface ChannelSettings {
  icon: string
  placeholder: string
  tabWidth: number
  /** Centre icons and the sort bar. */
  centre: boolean
  /** Where the categories come from; undefined: nothing is loaded. */
  categories?: EndpointRecord
  /** The shop's banner list type of `firstToolsList`, when its banners come from there. */
  bannerListType?: number
  /** The channel file feeds this shop's banners or centre icons. */
  channelFile: boolean
}

export const DEFAULT_PLACEHOLDER = '搜商品标题 领优惠券拿返现'

/** A whole number from 1 to 1000, appended to the storage files' addresses so no cache answers. */
export function cacheBuster(random: () => number = Math.random): number {
  return Math.min(1000, Math.floor(random() * 1000) + 1)
}

function file(record: EndpointRecord, random?: () => number): EndpointRecord {
  return { ...record, path: `${record.path}${cacheBuster(random)}` }
}

export function channelFile(random?: () => number): EndpointRecord {
  return file(api.storageFiles.channel, random)
}

export function channelSettings(platType: number, random?: () => number): ChannelSettings {
  switch (platType) {
    case shopType.PDDMall:
      return { icon: '/static/icon/pdd_header.png', placeholder: '复制拼多多标题搜索优惠', tabWidth: 120, centre: true, categories: api.pddUrl.getGoodsOpt, channelFile: true }
    case shopType.JDMall:
      return { icon: '/static/icon/jd_header_icon.png', placeholder: '复制京东标题搜索优惠', tabWidth: 120, centre: true, categories: api.jdUrl.getGoodsOpt, bannerListType: 6, channelFile: true }
    case shopType.WPHMall:
      return { icon: '/static/icon/wph-header.png', placeholder: '享VIP折扣还能拿返现', tabWidth: 120, centre: false, categories: file(api.wphUrl.getGoodsOpt, random), bannerListType: 4, channelFile: false }
    case shopType.SNMall:
      return { icon: '/static/icon/sn-header.png', placeholder: '搜索优惠拿返现', tabWidth: 150, centre: false, categories: file(api.snUrl.getGoodsOpt, random), channelFile: true }
    case shopType.KLHGMall:
      return { icon: '/static/icon/klhg-header.png', placeholder: '享VIP折扣还能拿返现', tabWidth: 150, centre: false, categories: file(api.klhgUrl.getGoodsOpt, random), bannerListType: 5, channelFile: false }
    default:
      return { icon: '', placeholder: DEFAULT_PLACEHOLDER, tabWidth: 120, centre: false, channelFile: false }
  }
}

export interface CategoryEntry {
  name?: string
  type?: unknown
  id?: unknown
  [field: string]: unknown
}

/** The category list of a reply body: "全部" first for Pinduoduo and JD, a file's list as it is. */
export function categoriesOf(platType: number, body: unknown): CategoryEntry[] | undefined {
  const data = isRecord(body) ? body.data : undefined
  if (!Array.isArray(data)) return undefined
  const entries = rowsOf(data) as CategoryEntry[]
  if (platType === shopType.PDDMall) return [{ name: '全部', type: 0 }, ...entries]
  if (platType === shopType.JDMall) return [{ name: '全部', id: 0 }, ...entries]
  return entries.length ? entries : undefined
}

export interface ChannelFile {
  centre?: Row[]
  banners?: Row[]
}

/** What the channel file gives a shop: JD its centre icons, Pinduoduo icons and banners, Suning banners. */
export function channelFileFor(platType: number, body: unknown): ChannelFile {
  if (!isRecord(body)) return {}
  if (platType === shopType.JDMall) return { centre: rowsOf(body.jd) }
  if (platType === shopType.PDDMall) return { centre: rowsOf(body.pdd), banners: rowsOf(body.pddbananer) }
  if (platType === shopType.SNMall) return { banners: rowsOf(body.snbananer) }
  return {}
}

/** The banners of a `firstToolsList` reply: its first group's entries. */
export function toolBanners(data: unknown): Row[] | undefined {
  const first = Array.isArray(data) ? data[0] : undefined
  return isRecord(first) && Array.isArray(first.list) ? rowsOf(first.list) : undefined
}

export function channelFiltrateConfig(): FiltrateConfig {
  return {
    color: '#fff',
    textColor: '#666666',
    arrowColor: '#EC2C3E',
    list: [
      { title: '综合', hasSort: true, asc: 0, desc: 0 },
      { title: '券后价', hasSort: true, asc: 9, desc: 10 },
      { title: '销量', hasSort: true, asc: 5, desc: 6 },
      { title: '佣金比', hasSort: true, asc: 1, desc: 2 },
    ],
  }
}

export { initialFiltrateItem, type FiltrateItem } from '@/base/filtrate/filtrateBar'

export interface GoodsQuery {
  platType: number
  entry: CategoryEntry
  index: number
  filtrate: FiltrateItem
  config: FiltrateConfig
  page: number
}

function keyOf(value: unknown): unknown {
  // A key the entry lacks goes out without a value.
  return value === undefined || value === null ? '' : value
}

function isZero(value: unknown): boolean {
  return value === 0 || value === '0'
}

/** One goods page of a shop: its endpoint and fields. */
export function goodsRequest(q: GoodsQuery): { endpoint: EndpointRecord; data: Record<string, unknown> } | undefined {
  const { entry, page } = q
  let target: EndpointRecord
  let data: Record<string, unknown>
  switch (q.platType) {
    case shopType.JDMall:
      target = api.jdUrl.goodsList
      data = { goods_type: isZero(entry.id) ? '' : keyOf(entry.id), page, rows: 10 }
      break
    case shopType.PDDMall:
      target = api.pddUrl.goodsList
      data = { withcoupon: true, optId: keyOf(entry.type), page, pagSize: 20 }
      break
    case shopType.WPHMall:
      target = api.wphUrl.goodsList
      data = { type: entry.type === undefined || entry.type === null || isZero(entry.type) || entry.type === '' ? 1 : entry.type, page, rows: 10 }
      break
    case shopType.SNMall:
      target = api.snUrl.goodsList
      data = { haveCoupon: 1, categoryId: keyOf(entry.type), page, rows: 10 }
      break
    case shopType.KLHGMall:
      target = api.klhgUrl.goodsList
      data = { categoryId: keyOf(entry.type), page, rows: 20 }
      break
    default:
      return undefined
  }
  // The first category never sorts; shops without a sort bar send the first column's value.
  if (q.index > 0) data.sortType = columnSortValue(q.config, q.filtrate)
  return { endpoint: target, data }
}

/** The goods of a page reply: `data`, for Pinduoduo `data.goods_list`, as goods records. */
export function goodsOf(platType: number, data: unknown): GoodsRecord[] {
  const list = platType === shopType.PDDMall ? (isRecord(data) ? data.goods_list : undefined) : data
  return exchagePddGoods(platType, list)
}

export type CentreRoad =
  | { kind: 'none' }
  | { kind: 'pddActivity'; type: unknown; name: string }
  | { kind: 'open'; route: RoutePath; query: Record<string, string | number> }

const JD_LISTS: Record<string, { route: RoutePath; listType: number }> = {
  实时榜单: { route: routes.jdBangDanDetiles, listType: 1 },
  今日必抢: { route: routes.jdHotGoodsList, listType: 2 },
  京东自营: { route: routes.jdTypeDetiles, listType: 3 },
  京东超市: { route: routes.jdTypeDetiles, listType: 4 },
  漏洞单: { route: routes.jdTypeDetiles, listType: 5 },
}

/** Where a centre icon leads: Pinduoduo activities by their type, JD lists by name. */
export function centreRoad(platType: number, entry: Row): CentreRoad {
  const name = typeof entry.name === 'string' ? entry.name : ''
  if (platType === shopType.PDDMall) return { kind: 'pddActivity', type: entry.type, name }
  if (platType === shopType.JDMall) {
    const list = JD_LISTS[name]
    if (list) return { kind: 'open', route: list.route, query: { listType: list.listType, hasClassify: 1, title: name } }
  }
  return { kind: 'none' }
}

/** The Pinduoduo icon whose page reads its address from storage. */
export const RED_PACKET_ACTIVITY = '天天拆红包'

export type LinkOpener = 'taobao' | 'jd' | 'kaola' | 'web'

/** Which opener takes a converted banner link, by the reply's link type. */
export function bannerOpenerOf(type: unknown): LinkOpener {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
  if (n === 1) return 'taobao'
  if (n === 12) return 'jd'
  if (n === 8) return 'kaola'
  return 'web'
}
