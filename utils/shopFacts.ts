// The facts of each goods shop, one row a shop: its names, its numbers in the
// other numberings (back-end, favourites, poster), its badge, how one goods
// item's detail is fetched and read, how its goods are read, and how its
// affiliate link is asked for and read. Code that needs such a fact reads the
// row instead of switching on the shop type; a new fact of every shop is a new
// field here, filled in on each row.
import { api } from './api'
import { goodsReaders, taobaoDetailRecord, type GoodsReaders, type GoodsRecord } from './goodsRecord'
import type { RateKey } from './commission'
import { isRecord } from './isRecord'
import { wellFormed } from './wellFormed'
import type { EndpointRecord } from './reply'
import { fieldValue, firstEntry, kaolaListLinks, linkText, recordOf, type JdLinkArg, type PurchaseLinks, type SuningLinkArg } from './linkFields'
import { collectType, posterShopCode, serverShopType, shopType, shopTypeValue, type CollectType, type PosterShopCode, type ShopType } from './shopType'

/** The shop mark on cards and details: its picture, and a short name that stands in while the picture is missing. */
export interface ShopBadge {
  picture: string
  label: string
}

/** A request about one goods item, by its id (and, for shops that need it, its supplier's code). */
export interface GoodsRequest<T> {
  path: EndpointRecord
  fields(goodsId: string, supplierCode: string): Record<string, string | number>
  /** What the reply's data holds of the goods item; undefined when it holds none. */
  read(data: unknown, goodsId: string): T | undefined
}

/** The shop's affiliate-link request: the user's own link of a goods item. */
export interface LinkFacts {
  path: EndpointRecord
  fields(arg: unknown): Record<string, string | number>
  /** What the request is made from: the goods id alone, or fields of the goods record. */
  arg: 'id' | ((record: GoodsRecord) => unknown)
  /** The links a purchase opens, from the reply's data. */
  purchase(data: unknown): PurchaseLinks
  /** The link of the share texts and posters, from the reply's data. */
  share(data: unknown): string | undefined
  /** Which opener a purchase hands its links to (utils/pddPt.ts). */
  opener: 'pinduoduo' | 'vipshop' | 'suning' | 'kaola' | 'jd'
}

/**
 * How the seller grades of a detail are read: computed from scores running to
 * `top`, brought as texts (no scores shown), or kept as the detail holds them.
 * JD's normaliser keeps logistics in `serv_*` and after-sale service in `post_*`.
 */
export type GradeFacts = { from: 'scores'; top: 5 | 10; logisticsInServ?: true } | { from: 'texts' } | { from: 'asGiven' }

/** An entry of a channel's category list, as its source gives it. */
export type ChannelCategory = Record<string, unknown>

/** One column of a sort bar: its title, and the sort values it sends ascending and descending. */
export interface SortColumnFacts {
  title: string
  hasSort: boolean
  asc?: unknown
  desc?: unknown
  /** The value sent for a column without a direction (or, beside asc and desc, the field it sorts by). */
  value?: unknown
}

/** One load of the search page: the text, the sort column chosen and its direction, the cursor or page. */
export interface SearchLoad {
  text: string
  column: SortColumnFacts | undefined
  ascending: boolean
  /** The cursor of a shop that pages by the reply's cursor. */
  minId: number
  /** The page number of a shop that pages by numbers. */
  page: number
}

/** The shop's goods search. */
export interface SearchFacts {
  path: EndpointRecord
  fields(load: SearchLoad): Record<string, unknown>
  /** `cursor`: the reply names the next cursor (`min_id`); `pages`: a full page of `pageRows` goes on to the next number. */
  paging: 'cursor' | 'pages'
  /** The results of the reply's data, as the shop counts them for a full page. */
  results(data: unknown): unknown
  /** The rows of a full page, whatever the request asks for. */
  pageRows: number
}

/** The shop's goods feed of the home tab's 推荐 list. */
export interface HomeFeedFacts {
  path: EndpointRecord
  /** One page's fields: its cursor or page number, the sort code (undefined: unsorted) and the category id. */
  fields(cursor: number | string, sort: number | undefined, cid: number | string): Record<string, unknown>
  /** `cursor`: the reply names the next cursor (`min_id`); `pages`: each page goes on to the next number. */
  paging: 'cursor' | 'pages'
  /** The goods list of the reply's data. */
  results(data: unknown): unknown
}

/** A shop's channel page (pages/home/subPage/planTypeList). */
export interface ChannelFacts {
  /** The header picture and the search box's placeholder. */
  icon: string
  placeholder: string
  /** The width of a category tab, in design units. */
  tabWidth: number
  /** Centre icons and the sort bar. */
  centre: boolean
  /** Where the categories come from; a storage file (`full`) is asked with a cache-buster. */
  categories: EndpointRecord
  /** The entry put before the categories a reply lists. */
  allCategory?: ChannelCategory
  /** The shop's banner list type of `firstToolsList`, when its banners come from there. */
  bannerListType?: number
  /** The keys of the channel file that hold its centre icons and its banners. */
  channelFile?: { centre?: string; banners?: string }
  /** What a banner tap does: a Pinduoduo activity, nothing (pictures only), or the converted link of the banner. */
  banners: 'pddActivity' | 'pictures' | 'converted'
  /** Where a centre icon leads: a Pinduoduo activity by its type, or a JD list by its name. */
  centreRoads?: 'pddActivity' | 'jdLists'
  /** One goods page of a category. */
  goods: { path: EndpointRecord; fields(entry: ChannelCategory, page: number): Record<string, unknown> }
  /** The goods list of a page reply's data. */
  goodsList(data: unknown): unknown
  /** The sort bar's columns. */
  sortColumns: readonly SortColumnFacts[]
}

export interface ShopFacts {
  type: ShopType
  /** The shop's name as the app writes it. */
  name: string
  /** The back-end's number (link conversion, income statistics). */
  serverType: number
  /** The favourites' `type`. */
  collectType: CollectType
  /** Its favourites keep the commission rate in percent (the goods' `tkrates`); the others keep the commission amount. */
  collectsRate: boolean
  /** The poster layout code a goods record carries as `shopType`. */
  posterCode: PosterShopCode
  badge: ShopBadge
  /** The record field the poster shows as the description, where it is not the record's own `itemdesc`. */
  posterDescription?: 'guide_article'
  /** A goods item is named by its id together with its supplier's code (`supplierCode`). */
  bySupplier: boolean
  /** The readers of its goods: a detail, a list entry, a search reply. */
  goods: GoodsReaders
  /** One goods item's detail. */
  detail: GoodsRequest<GoodsRecord>
  /** The detail pictures, asked for after the detail where the detail carries none. */
  detailPictures?: GoodsRequest<string[]>
  /** Where the favourites page names the goods to the detail request otherwise than the detail page does. */
  favouritesDetailFields?: (goodsId: string) => Record<string, string>
  /** Undefined for Taobao, whose share code comes by a request of its own (`taobaoLinkFields`). */
  link?: LinkFacts
  /** Where the user's (and the team's) orders of the shop are listed. */
  orderList: EndpointRecord
  /** The key of its commission rates in the rate table. */
  rateKey: RateKey
  /** The link conversion's reply gives its goods' commission rate in percent (the others give a fraction). */
  convertedRateInPercent: boolean
  grades: GradeFacts
  /** The search page's sort columns of the shop's tab. */
  searchSort: readonly SortColumnFacts[]
  search: SearchFacts
  /** The shop's feed on the home tab; undefined for the shops the home tab does not offer. */
  homeFeed?: HomeFeedFacts
  /** The shop's channel page; undefined for Taobao, which has none. */
  channel?: ChannelFacts
}

function firstOf(data: unknown): unknown {
  return Array.isArray(data) ? data[0] : undefined
}

function readDetail(readers: GoodsReaders, item: unknown): GoodsRecord | undefined {
  return isRecord(item) ? readers.detail(item) : undefined
}

/** A Suning search may answer with more goods than the one asked for: its own row first. */
function suningRow(data: unknown, goodsId: string): unknown {
  if (!Array.isArray(data)) return undefined
  return data.find((g) => isRecord(g) && String(g.goodsId) === goodsId) ?? data[0]
}

/** The picture links of Suning's detail reply; none where the reply holds no list. */
function suningPictures(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.map((row) => (isRecord(row) && typeof row.img === 'string' ? row.img : '')).filter(Boolean)
}

/** The detail of a shop whose detail reply is a list with the goods item first. */
function listedDetail(path: EndpointRecord, key: string, readers: GoodsReaders): GoodsRequest<GoodsRecord> {
  return { path, fields: (goodsId) => ({ [key]: goodsId }), read: (data) => readDetail(readers, firstOf(data)) }
}

/** A key an entry lacks goes out without a value. */
function keyOf(value: unknown): unknown {
  return value === undefined || value === null ? '' : value
}

function isZero(value: unknown): boolean {
  return value === 0 || value === '0'
}

function goodsListOf(data: unknown): unknown {
  return isRecord(data) ? data.goods_list : undefined
}

const asIs = (data: unknown): unknown => data

const plain = (title: string, value?: unknown): SortColumnFacts => (value === undefined ? { title, hasSort: false } : { title, hasSort: false, value })
const directed = (title: string, asc: unknown, desc: unknown, value?: unknown): SortColumnFacts =>
  value === undefined ? { title, hasSort: true, asc, desc } : { title, hasSort: true, asc, desc, value }

/** The rows the search asks for a page. */
export const SEARCH_ROWS = 10

function isSortValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** The sort value of the chosen column in the chosen direction. */
function direction(load: SearchLoad, column: SortColumnFacts): unknown {
  return load.ascending ? column.asc : column.desc
}

/** A directed column: one the user sorts up or down. */
function directedColumn(load: SearchLoad): SortColumnFacts | undefined {
  return load.column?.hasSort === true ? load.column : undefined
}

/** The fields every shop searched by page numbers sends; JD and Pinduoduo name them their own way. */
function pageFields(load: SearchLoad, named: 'keyword' | 'keyWords'): Record<string, unknown> {
  return named === 'keyword' ? { page: load.page, keyword: load.text, pageSize: SEARCH_ROWS } : { page: load.page, keyWords: load.text, rows: SEARCH_ROWS }
}

/** The channel pages' sort bar: the same columns for every shop. */
export const CHANNEL_SORT_COLUMNS: readonly SortColumnFacts[] = [directed('综合', 0, 0), directed('券后价', 9, 10), directed('销量', 5, 6), directed('佣金比', 1, 2)]

/** The placeholder of the Vipshop and Kaola channels. */
const CHANNEL_PLACEHOLDER = '享VIP折扣还能拿返现'

// Built on first use: shopType.ts reads this table and this table reads its numberings.
function buildFacts(): readonly ShopFacts[] {
  return [
    {
      type: shopType.TMall,
      name: '淘宝',
      serverType: serverShopType.Taobao,
      collectType: collectType.Taobao,
      collectsRate: true,
      posterCode: posterShopCode.Taobao,
      badge: { picture: '/static/icon/tm-icon.png', label: '天猫' },
      bySupplier: false,
      orderList: api.order.getAppOrderList,
      rateKey: 'taobao_rate',
      convertedRateInPercent: false,
      grades: { from: 'scores', top: 5 },
      goods: goodsReaders.taobao,
      detail: {
        path: api.discover.itemDetail,
        fields: (goodsId) => ({ itemid: goodsId }),
        read: (data) => taobaoDetailRecord(isRecord(data) ? data.data : undefined),
      },
      homeFeed: {
        path: api.home.goodsList,
        fields: (cursor, sort, cid) => (sort === undefined ? { nav: 3, cid, back: 10, min_id: cursor } : { nav: 3, cid, back: 10, min_id: cursor, sort }),
        paging: 'cursor',
        results: (data) => (isRecord(data) ? data.data : undefined),
      },
      searchSort: [plain('综合'), directed('券后价', 1, 2), directed('销量', 7, 4), directed('优惠券', 6, 3)],
      search: {
        path: api.search.supersearch,
        fields: (load) => {
          // Encoded here and again by the client's form-encoding: the gateway takes the keyword encoded twice.
          const data: Record<string, unknown> = { keyword: encodeURIComponent(wellFormed(load.text)), back: SEARCH_ROWS, min_id: load.minId, tb_p: load.minId }
          const col = directedColumn(load)
          if (col) data.sort = direction(load, col)
          return data
        },
        paging: 'cursor',
        results: (data) => (isRecord(data) ? data.data : undefined),
        pageRows: SEARCH_ROWS,
      },
    },
    {
      type: shopType.JDMall,
      name: '京东',
      serverType: serverShopType.JD,
      collectType: collectType.JD,
      collectsRate: false,
      posterCode: posterShopCode.JD,
      badge: { picture: '/static/icon/jd-icon.png', label: '京东' },
      posterDescription: 'guide_article',
      bySupplier: false,
      orderList: api.order.getJdOrderList,
      rateKey: 'taobao_rate',
      convertedRateInPercent: false,
      grades: { from: 'scores', top: 10, logisticsInServ: true },
      goods: goodsReaders.jd,
      detail: listedDetail(api.jdUrl.goodsDetail, 'so', goodsReaders.jd),
      favouritesDetailFields: (goodsId) => ({ keyword: goodsId }),
      link: {
        opener: 'jd',
        path: api.jdUrl.getPwd,
        fields: (arg) => {
          const jd = recordOf(arg)
          return { materialId: fieldValue(jd.materialId), couponUrl: fieldValue(jd.couponUrl) }
        },
        arg: (record) => ({ materialId: record.goodsUrl, couponUrl: record.couponUrl }) satisfies JdLinkArg,
        purchase: (data) => ({ web: linkText(data) }),
        share: (data) => linkText(data),
      },
      // JD's feed never sorts.
      homeFeed: { path: api.jdUrl.goodsList, fields: (cursor) => ({ page: cursor, rows: 10 }), paging: 'pages', results: asIs },
      searchSort: [plain('综合'), directed('券后价', 'asc', 'desc', 'price'), directed('佣金比', 'asc', 'desc', 'commissionShare'), directed('销量', 'asc', 'desc', 'inOrderCount30Days')],
      search: {
        path: api.search.JD_SEARCH,
        fields: (load) => {
          const data = { ...pageFields(load, 'keyword'), so: load.text }
          const col = directedColumn(load)
          if (col) Object.assign(data, { sortName: col.value, sort: direction(load, col) })
          return data
        },
        paging: 'pages',
        results: asIs,
        pageRows: SEARCH_ROWS,
      },
      channel: {
        icon: '/static/icon/jd_header_icon.png',
        placeholder: '复制京东标题搜索优惠',
        tabWidth: 120,
        centre: true,
        categories: api.jdUrl.getGoodsOpt,
        allCategory: { name: '全部', id: 0 },
        bannerListType: 6,
        channelFile: { centre: 'jd' },
        banners: 'converted',
        centreRoads: 'jdLists',
        goods: { path: api.jdUrl.goodsList, fields: (entry, page) => ({ goods_type: isZero(entry.id) ? '' : keyOf(entry.id), page, rows: 10 }) },
        goodsList: asIs,
        sortColumns: CHANNEL_SORT_COLUMNS,
      },
    },
    {
      type: shopType.PDDMall,
      name: '拼多多',
      serverType: serverShopType.Pinduoduo,
      collectType: collectType.Pinduoduo,
      collectsRate: false,
      posterCode: posterShopCode.Pinduoduo,
      badge: { picture: '/static/icon/pdd_logo.png', label: '拼多多' },
      bySupplier: false,
      orderList: api.order.getPddOrderList,
      rateKey: 'pdd_rate',
      convertedRateInPercent: true,
      grades: { from: 'texts' },
      goods: goodsReaders.pinduoduo,
      // Pinduoduo's detail reply is the goods item itself.
      detail: {
        path: api.pddUrl.goodsDetail,
        fields: (goodsId) => ({ goodsSign: goodsId }),
        read: (data) => readDetail(goodsReaders.pinduoduo, data),
      },
      link: {
        opener: 'pinduoduo',
        path: api.pddUrl.getPwd,
        fields: (arg) => ({ goodsSigns: fieldValue(arg) }),
        arg: 'id',
        purchase: (data) => {
          const entry = firstEntry(data)
          return { app: linkText(entry.url), web: linkText(entry.we_app_web_view_short_url) }
        },
        share: (data) => linkText(firstEntry(data).short_url),
      },
      homeFeed: {
        path: api.pddUrl.goodsList,
        fields: (cursor, sort) => (sort === undefined ? { withcoupon: true, page: cursor, pagSize: 20 } : { withcoupon: true, page: cursor, pagSize: 20, sortType: sort }),
        paging: 'pages',
        results: goodsListOf,
      },
      searchSort: [plain('综合'), directed('佣金', 1, 2), directed('价格', 3, 4), directed('销量', 5, 6), directed('优惠券', 9, 10)],
      // Pinduoduo answers in pages of 20, whatever the request asks for.
      search: {
        path: api.search.PDD_SEARCH,
        fields: (load) => {
          const data = pageFields(load, 'keyword')
          const col = load.column
          if (col && isSortValue(col.asc) && isSortValue(col.desc)) data.sortType = direction(load, col)
          else if (col?.value !== undefined) data.sortType = col.value
          return data
        },
        paging: 'pages',
        results: goodsListOf,
        pageRows: 20,
      },
      channel: {
        icon: '/static/icon/pdd_header.png',
        placeholder: '复制拼多多标题搜索优惠',
        tabWidth: 120,
        centre: true,
        categories: api.pddUrl.getGoodsOpt,
        allCategory: { name: '全部', type: 0 },
        channelFile: { centre: 'pdd', banners: 'pddbananer' },
        banners: 'pddActivity',
        centreRoads: 'pddActivity',
        goods: { path: api.pddUrl.goodsList, fields: (entry, page) => ({ withcoupon: true, optId: keyOf(entry.type), page, pagSize: 20 }) },
        goodsList: goodsListOf,
        sortColumns: CHANNEL_SORT_COLUMNS,
      },
    },
    {
      type: shopType.WPHMall,
      name: '唯品会',
      serverType: serverShopType.Vipshop,
      collectType: collectType.Vipshop,
      collectsRate: false,
      posterCode: posterShopCode.Vipshop,
      badge: { picture: '/static/icon/wph-icon.png', label: '唯品会' },
      bySupplier: false,
      orderList: api.order.getVipOrderList,
      rateKey: 'vip_rate',
      convertedRateInPercent: true,
      grades: { from: 'asGiven' },
      goods: goodsReaders.vipshop,
      detail: listedDetail(api.wphUrl.goodsDetail, 'goodsIds', goodsReaders.vipshop),
      link: {
        opener: 'vipshop',
        path: api.wphUrl.getPwd,
        fields: (arg) => ({ goodsIds: fieldValue(arg) }),
        arg: 'id',
        purchase: (data) => {
          const entry = firstEntry(data)
          return { app: linkText(entry.deeplinkUrl), web: linkText(entry.url) }
        },
        share: (data) => linkText(firstEntry(data).url),
      },
      searchSort: [plain('综合'), directed('券后价', 0, 1, 'price'), directed('价格', 0, 1, 'discount')],
      search: {
        path: api.search.VIP_SEARCH,
        fields: (load) => {
          const data = pageFields(load, 'keyWords')
          const col = directedColumn(load)
          if (col) Object.assign(data, { sortName: col.value, sortType: direction(load, col) })
          return data
        },
        paging: 'pages',
        results: asIs,
        pageRows: SEARCH_ROWS,
      },
      channel: {
        icon: '/static/icon/wph-header.png',
        placeholder: CHANNEL_PLACEHOLDER,
        tabWidth: 120,
        centre: false,
        categories: api.wphUrl.getGoodsOpt,
        bannerListType: 4,
        banners: 'converted',
        goods: {
          path: api.wphUrl.goodsList,
          fields: (entry, page) => ({ type: entry.type === undefined || entry.type === null || isZero(entry.type) || entry.type === '' ? 1 : entry.type, page, rows: 10 }),
        },
        goodsList: asIs,
        sortColumns: CHANNEL_SORT_COLUMNS,
      },
    },
    {
      type: shopType.SNMall,
      name: '苏宁',
      serverType: serverShopType.Suning,
      collectType: collectType.Suning,
      collectsRate: false,
      posterCode: posterShopCode.Suning,
      badge: { picture: '/static/icon/sn-icon.png', label: '苏宁' },
      bySupplier: true,
      orderList: api.order.getSuningOrderList,
      rateKey: 'suning_rate',
      convertedRateInPercent: true,
      grades: { from: 'asGiven' },
      goods: goodsReaders.suning,
      // The detail comes from the search by the goods id; the pictures from the detail endpoint.
      detail: {
        path: api.snUrl.goodssearch,
        fields: (goodsId) => ({ keyWords: goodsId, page: 1, rows: 10 }),
        read: (data, goodsId) => readDetail(goodsReaders.suning, suningRow(data, goodsId)),
      },
      detailPictures: {
        path: api.snUrl.goodsDetail,
        fields: (goodsId, supplierCode) => ({ commodityCode: goodsId, supplierCode }),
        read: suningPictures,
      },
      link: {
        opener: 'suning',
        path: api.snUrl.getPwd,
        fields: (arg) => {
          const sn = recordOf(arg)
          return { goodsUrl: fieldValue(sn.goodsUrl), quanUrl: fieldValue(sn.quanUrl ?? sn.couponUrl) }
        },
        arg: (record) => ({ goodsUrl: record.goodsUrl, quanUrl: record.couponUrl }) satisfies SuningLinkArg,
        purchase: (data) => ({ web: linkText(data) }),
        share: (data) => linkText(data),
      },
      searchSort: [plain('综合', 1), directed('价格', 4, 3), plain('销量', 2), plain('佣金比', 5)],
      search: {
        path: api.search.SUNING_SEARCH,
        fields: (load) => {
          const data = { ...pageFields(load, 'keyWords'), haveCoupon: 1 }
          const col = load.column
          if (col) Object.assign(data, { sortType: col.hasSort ? direction(load, col) : col.value })
          return data
        },
        paging: 'pages',
        results: asIs,
        pageRows: SEARCH_ROWS,
      },
      channel: {
        icon: '/static/icon/sn-header.png',
        placeholder: '搜索优惠拿返现',
        tabWidth: 150,
        centre: false,
        categories: api.snUrl.getGoodsOpt,
        channelFile: { banners: 'snbananer' },
        banners: 'pictures',
        goods: { path: api.snUrl.goodsList, fields: (entry, page) => ({ haveCoupon: 1, categoryId: keyOf(entry.type), page, rows: 10 }) },
        goodsList: asIs,
        sortColumns: CHANNEL_SORT_COLUMNS,
      },
    },
    {
      type: shopType.KLHGMall,
      name: '考拉海购',
      serverType: serverShopType.Kaola,
      collectType: collectType.Kaola,
      collectsRate: false,
      posterCode: posterShopCode.Kaola,
      badge: { picture: '/static/icon/klhg-icon.png', label: '考拉' },
      bySupplier: false,
      orderList: api.order.getKLOrderList,
      rateKey: 'taobao_rate',
      convertedRateInPercent: false,
      grades: { from: 'asGiven' },
      goods: goodsReaders.kaola,
      detail: listedDetail(api.klhgUrl.goodsDetail, 'goodsIds', goodsReaders.kaola),
      link: {
        opener: 'kaola',
        path: api.klhgUrl.getPwd,
        fields: (arg) => ({ listLinks: kaolaListLinks(String(fieldValue(arg))) }),
        arg: (record) => record.goodsUrl,
        purchase: (data) => ({ web: linkText(firstEntry(data).shortLink) }),
        share: (data) => linkText(firstEntry(data).shortLink),
      },
      searchSort: [plain('综合', 0), directed('价格', undefined, undefined, 1), plain('销量', 2), plain('佣金比', 10)],
      search: {
        path: api.search.KAOLA_SEARCH,
        fields: (load) => {
          const data = pageFields(load, 'keyWords')
          const col = load.column
          if (col) data.sortType = col.value
          if (col && col.hasSort) data.desc = !load.ascending
          return data
        },
        paging: 'pages',
        results: asIs,
        pageRows: SEARCH_ROWS,
      },
      channel: {
        icon: '/static/icon/klhg-header.png',
        placeholder: CHANNEL_PLACEHOLDER,
        tabWidth: 150,
        centre: false,
        categories: api.klhgUrl.getGoodsOpt,
        bannerListType: 5,
        banners: 'converted',
        goods: { path: api.klhgUrl.goodsList, fields: (entry, page) => ({ categoryId: keyOf(entry.type), page, rows: 20 }) },
        goodsList: asIs,
        sortColumns: CHANNEL_SORT_COLUMNS,
      },
    },
  ]
}

let table: readonly ShopFacts[] | undefined

/** Every goods shop's row, Taobao's first. */
export function shopFacts(): readonly ShopFacts[] {
  table ??= buildFacts()
  return table
}

/** The row of a goods shop (a number or a numeric text); undefined for any other value. */
export function factsOf(type: unknown): ShopFacts | undefined {
  const value = shopTypeValue(type)
  return shopFacts().find((row) => row.type === value)
}

/** Taobao's row, which shops without a row of their own take. */
export function taobaoFacts(): ShopFacts {
  return shopFacts()[0]
}

/** What a shop's link request is made from, for a goods record opened by `goodsId`; undefined for shops without one. */
export function linkArgOf(type: unknown, record: GoodsRecord, goodsId: string): unknown {
  const link = factsOf(type)?.link
  if (!link) return undefined
  return link.arg === 'id' ? goodsId : link.arg(record)
}
