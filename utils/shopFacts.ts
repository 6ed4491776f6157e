// The facts of each goods shop, one row a shop: its names, its numbers in the
// other numberings (back-end, favourites, poster), its badge, how one goods
// item's detail is fetched and read, how its goods are read, and how its
// affiliate link is asked for and read. Code that needs such a fact reads the
// row instead of switching on the shop type; a new fact of every shop is a new
// field here, filled in on each row.
import { api } from './api'
import { goodsReaders, taobaoDetailRecord, type GoodsReaders, type GoodsRecord } from './goodsRecord'
import { isRecord } from './isRecord'
import type { EndpointRecord } from './reply'
import { fieldValue, firstEntry, kaolaListLinks, linkText, recordOf, type JdLinkArg, type PurchaseLinks, type SuningLinkArg } from './shopLinks'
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
}

export interface ShopFacts {
  type: ShopType
  /** The shop's name as the app writes it. */
  name: string
  /** The back-end's number (link conversion, income statistics). */
  serverType: number
  /** The favourites' `type`. */
  collectType: CollectType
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
  /** Undefined for Taobao, whose share code comes by a request of its own (`taobaoLinkFields`). */
  link?: LinkFacts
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

// Built on first use: shopType.ts reads this table and this table reads its numberings.
function buildFacts(): readonly ShopFacts[] {
  return [
    {
      type: shopType.TMall,
      name: '淘宝',
      serverType: serverShopType.Taobao,
      collectType: collectType.Taobao,
      posterCode: posterShopCode.Taobao,
      badge: { picture: '/static/icon/tm-icon.png', label: '天猫' },
      bySupplier: false,
      goods: goodsReaders.taobao,
      detail: {
        path: api.discover.itemDetail,
        fields: (goodsId) => ({ itemid: goodsId }),
        read: (data) => taobaoDetailRecord(isRecord(data) ? data.data : undefined),
      },
    },
    {
      type: shopType.JDMall,
      name: '京东',
      serverType: serverShopType.JD,
      collectType: collectType.JD,
      posterCode: posterShopCode.JD,
      badge: { picture: '/static/icon/jd-icon.png', label: '京东' },
      posterDescription: 'guide_article',
      bySupplier: false,
      goods: goodsReaders.jd,
      detail: listedDetail(api.jdUrl.goodsDetail, 'so', goodsReaders.jd),
      link: {
        path: api.jdUrl.getPwd,
        fields: (arg) => {
          const jd = recordOf(arg)
          return { materialId: fieldValue(jd.materialId), couponUrl: fieldValue(jd.couponUrl) }
        },
        arg: (record) => ({ materialId: record.goodsUrl, couponUrl: record.couponUrl }) satisfies JdLinkArg,
        purchase: (data) => ({ web: linkText(data) }),
        share: (data) => linkText(data),
      },
    },
    {
      type: shopType.PDDMall,
      name: '拼多多',
      serverType: serverShopType.Pinduoduo,
      collectType: collectType.Pinduoduo,
      posterCode: posterShopCode.Pinduoduo,
      badge: { picture: '/static/icon/pdd_logo.png', label: '拼多多' },
      bySupplier: false,
      goods: goodsReaders.pinduoduo,
      // Pinduoduo's detail reply is the goods item itself.
      detail: {
        path: api.pddUrl.goodsDetail,
        fields: (goodsId) => ({ goodsSign: goodsId }),
        read: (data) => readDetail(goodsReaders.pinduoduo, data),
      },
      link: {
        path: api.pddUrl.getPwd,
        fields: (arg) => ({ goodsSigns: fieldValue(arg) }),
        arg: 'id',
        purchase: (data) => {
          const entry = firstEntry(data)
          return { app: linkText(entry.url), web: linkText(entry.we_app_web_view_short_url) }
        },
        share: (data) => linkText(firstEntry(data).short_url),
      },
    },
    {
      type: shopType.WPHMall,
      name: '唯品会',
      serverType: serverShopType.Vipshop,
      collectType: collectType.Vipshop,
      posterCode: posterShopCode.Vipshop,
      badge: { picture: '/static/icon/wph-icon.png', label: '唯品会' },
      bySupplier: false,
      goods: goodsReaders.vipshop,
      detail: listedDetail(api.wphUrl.goodsDetail, 'goodsIds', goodsReaders.vipshop),
      link: {
        path: api.wphUrl.getPwd,
        fields: (arg) => ({ goodsIds: fieldValue(arg) }),
        arg: 'id',
        purchase: (data) => {
          const entry = firstEntry(data)
          return { app: linkText(entry.deeplinkUrl), web: linkText(entry.url) }
        },
        share: (data) => linkText(firstEntry(data).url),
      },
    },
    {
      type: shopType.SNMall,
      name: '苏宁',
      serverType: serverShopType.Suning,
      collectType: collectType.Suning,
      posterCode: posterShopCode.Suning,
      badge: { picture: '/static/icon/sn-icon.png', label: '苏宁' },
      bySupplier: true,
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
        path: api.snUrl.getPwd,
        fields: (arg) => {
          const sn = recordOf(arg)
          return { goodsUrl: fieldValue(sn.goodsUrl), quanUrl: fieldValue(sn.quanUrl ?? sn.couponUrl) }
        },
        arg: (record) => ({ goodsUrl: record.goodsUrl, quanUrl: record.couponUrl }) satisfies SuningLinkArg,
        purchase: (data) => ({ web: linkText(data) }),
        share: (data) => linkText(data),
      },
    },
    {
      type: shopType.KLHGMall,
      name: '考拉海购',
      serverType: serverShopType.Kaola,
      collectType: collectType.Kaola,
      posterCode: posterShopCode.Kaola,
      badge: { picture: '/static/icon/klhg-icon.png', label: '考拉' },
      bySupplier: false,
      goods: goodsReaders.kaola,
      detail: listedDetail(api.klhgUrl.goodsDetail, 'goodsIds', goodsReaders.kaola),
      link: {
        path: api.klhgUrl.getPwd,
        fields: (arg) => ({ listLinks: kaolaListLinks(String(fieldValue(arg))) }),
        arg: (record) => record.goodsUrl,
        purchase: (data) => ({ web: linkText(firstEntry(data).shortLink) }),
        share: (data) => linkText(firstEntry(data).shortLink),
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
