// The shop channel page's rules: each shop's settings, where its categories,
// banners and goods come from, how a goods request is built and where the
// centre icons lead. Pure.
import { routes, type RoutePath } from '@/app/routes'
import { isRecord } from '@/utils/isRecord'
import { columnSortValue, type FiltrateConfig, type FiltrateItem } from '@/base/filtrate/filtrateBar'
import { api } from '@/utils/api'
import { exchagePddGoods, type GoodsRecord } from '@/utils/goodsRecord'
import type { EndpointRecord } from '@/utils/reply'
import { CHANNEL_SORT_COLUMNS, factsOf } from '@/utils/shopFacts'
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
  const channel = factsOf(platType)?.channel
  if (!channel) return { icon: '', placeholder: DEFAULT_PLACEHOLDER, tabWidth: 120, centre: false, channelFile: false }
  const settings: ChannelSettings = {
    icon: channel.icon,
    placeholder: channel.placeholder,
    tabWidth: channel.tabWidth,
    centre: channel.centre,
    categories: channel.categories.full ? file(channel.categories, random) : channel.categories,
    channelFile: channel.channelFile !== undefined,
  }
  if (channel.bannerListType !== undefined) settings.bannerListType = channel.bannerListType
  return settings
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
  const all = factsOf(platType)?.channel?.allCategory
  if (all) return [{ ...all }, ...entries]
  return entries.length ? entries : undefined
}

export interface ChannelFile {
  centre?: Row[]
  banners?: Row[]
}

/** What the channel file gives a shop: JD its centre icons, Pinduoduo icons and banners, Suning banners. */
export function channelFileFor(platType: number, body: unknown): ChannelFile {
  const keys = factsOf(platType)?.channel?.channelFile
  if (!isRecord(body) || !keys) return {}
  const found: ChannelFile = {}
  if (keys.centre !== undefined) found.centre = rowsOf(body[keys.centre])
  if (keys.banners !== undefined) found.banners = rowsOf(body[keys.banners])
  return found
}

/** The banners of a `firstToolsList` reply: its first group's entries. */
export function toolBanners(data: unknown): Row[] | undefined {
  const first = Array.isArray(data) ? data[0] : undefined
  return isRecord(first) && Array.isArray(first.list) ? rowsOf(first.list) : undefined
}

/** The sort bar of a shop's channel (before the shop is known, the columns every channel shares). */
export function channelFiltrateConfig(platType?: number): FiltrateConfig {
  const columns = factsOf(platType)?.channel?.sortColumns ?? CHANNEL_SORT_COLUMNS
  return {
    color: '#fff',
    textColor: '#666666',
    arrowColor: '#EC2C3E',
    list: columns.map((column) => ({ ...column })),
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

/** One goods page of a shop: its endpoint and fields. */
export function goodsRequest(q: GoodsQuery): { endpoint: EndpointRecord; data: Record<string, unknown> } | undefined {
  const goods = factsOf(q.platType)?.channel?.goods
  if (!goods) return undefined
  const data = goods.fields(q.entry, q.page)
  // The first category never sorts; shops without a sort bar send the first column's value.
  if (q.index > 0) data.sortType = columnSortValue(q.config, q.filtrate)
  return { endpoint: goods.path, data }
}

/** The goods of a page reply: `data`, for Pinduoduo `data.goods_list`, as goods records. */
export function goodsOf(platType: number, data: unknown): GoodsRecord[] {
  const channel = factsOf(platType)?.channel
  return exchagePddGoods(platType, channel ? channel.goodsList(data) : data)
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
  const roads = factsOf(platType)?.channel?.centreRoads
  if (roads === 'pddActivity') return { kind: 'pddActivity', type: entry.type, name }
  if (roads === 'jdLists') {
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
