// One form for the goods of every shop: the field names of the goods-data
// service's Taobao item. JD, Pinduoduo, Vipshop, Suning and Kaola goods come
// from the back-end in each shop's own fields and are mapped here. Pure: no
// Vue, store or platform code.
//
// Records arrive parsed from JSON and may lack any field or hold junk in it.
// A missing source leaves its field unset (never a text such as "undefined");
// a number computed from a missing factor is NaN, which the figures show as 0.
import { config } from '@/app/config'
import { isRecord } from '@/utils/isRecord'
import { toDecimal2 } from '@/utils/commonUtils'
import { wholeCents } from '@/utils/numberUtil'
import { factsOf } from '@/utils/shopFacts'

export type TextOrNumber = string | number

/** Seller grades: numbers for Taobao and JD, the shop's texts for Pinduoduo. */
export interface ShopScore {
  desc_score?: unknown
  serv_score?: unknown
  post_score?: unknown
  desc_text?: unknown
  serv_text?: unknown
  post_text?: unknown
  [key: string]: unknown
}

export interface GoodsRecord {
  itemid?: TextOrNumber
  itemtitle?: string
  itemshorttitle?: string
  itempic?: string
  /** Picture links joined by ",". */
  taobao_image?: string
  /** Suning: the shop's picture records as they came. */
  picUrls?: unknown[]
  itemprice?: TextOrNumber
  itemendprice?: TextOrNumber
  couponmoney?: TextOrNumber
  /** Unix seconds. */
  couponstarttime?: TextOrNumber
  couponendtime?: TextOrNumber
  /** Commission amount in yuan: the base of the share and upgrade figures. */
  tkmoney?: number
  /** Taobao: commission rate in percent. */
  tkrates?: TextOrNumber
  /** Percent for JD, Suning, Vipshop and Pinduoduo; a fraction for Kaola. */
  commission?: TextOrNumber
  itemsale?: TextOrNumber
  itemsale2?: TextOrNumber
  todaysale?: TextOrNumber
  shopname?: string
  shopicon?: string
  shopid?: TextOrNumber
  shop_score?: ShopScore
  guide_article?: string
  itemdesc?: string
  goods_content?: string
  /** Vipshop: "3.5折". */
  discount?: string
  supplierCode?: string
  couponUrl?: string
  couponurl?: string
  goodsUrl?: string
  dy_video_url?: string
  /** Search results only: the shop type. */
  platType?: number
  /** The poster layout code ("B", "jd", "pdd", ...). */
  shopType?: string
  [key: string]: unknown
}

/** Alias under the record's own name. */
export type goodsRecord = GoodsRecord

type Raw = Record<string, unknown>

/** The seller picture shown on JD details, which carry none of their own. */
export const jdShopIcon = config.jdShopIcon

// ---------------------------------------------------------------- readers

function rec(value: unknown): Raw {
  return isRecord(value) ? value : {}
}

/** A text or a finite number as it came; junk (records, booleans) is unset. */
function tn(value: unknown): TextOrNumber | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return undefined
}

function txt(value: unknown): string | undefined {
  const v = tn(value)
  return v === undefined ? undefined : String(v)
}

/** A number or a numeric text by its value; anything else is NaN. */
function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** Missing, empty or zero: the cue to take a field's second source. */
function blank(value: unknown): boolean {
  if (tn(value) === undefined || value === '') return true
  return num(value) === 0
}

function firstSet(first: unknown, second: unknown): TextOrNumber | undefined {
  return blank(first) ? tn(second) : tn(first)
}

/** Seconds of a timestamp: the first ten characters (milliseconds become seconds). */
function seconds(value: unknown): string | undefined {
  const v = txt(value)
  return v === undefined || v === '' ? undefined : v.slice(0, 10)
}

function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

/** Links joined by ","; undefined when there are none. */
function joined(links: string[]): string | undefined {
  return links.length ? links.join(',') : undefined
}

/** Copy without unset fields, so a missing source leaves no key behind. */
function compact<T extends Raw>(record: T): T {
  const out: Raw = {}
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v
  return out as T
}

function records(list: unknown): Raw[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

// ---------------------------------------------------------------- shop score

type ScoreShop = 'taobao' | 'jd'

/**
 * `score` is the JSON text of a record; it keeps its own fields and gains the
 * three grades. Not valid JSON, or not a record, counts as missing.
 */
function shopScore(score: unknown, shop: ScoreShop): ShopScore | undefined {
  const parsed = parseJson(score)
  if (!isRecord(parsed)) return undefined
  const grades =
    shop === 'taobao'
      ? {
          desc_score: parsed.userEvaluateScore,
          serv_score: parsed.afterServiceScore,
          post_score: parsed.logisticsLvyueScore,
        }
      : {
          desc_score: parsed.userEvaluateScore,
          serv_score: parsed.logisticsLvyueScore,
          post_score: parsed.afterServiceScore,
        }
  return { ...parsed, ...compact(grades) }
}

function pddScore(item: Raw): ShopScore {
  return compact({ desc_text: item.desc_txt, serv_text: item.serv_txt, post_text: item.lgst_txt })
}

// ---------------------------------------------------------------- Taobao

const taobaoSameNamed = [
  'itemid',
  'itemtitle',
  'itempic',
  'itemprice',
  'itemendprice',
  'couponmoney',
  'itemsale',
  'shopname',
  'shopicon',
  'couponstarttime',
  'couponendtime',
  'taobao_image',
] as const

function taobaoCommon(item: Raw): GoodsRecord {
  const out: Raw = {}
  for (const key of taobaoSameNamed) out[key] = tn(item[key])
  out.tkmoney = wholeCents((num(item.itemendprice) * num(item.tkrates)) / 100)
  out.guide_article = txt(item.itemdesc)
  return compact(out) as GoodsRecord
}

/** Lists keep the item's other fields too (video, coupon link, rates). */
function taobaoListItem(item: Raw): GoodsRecord {
  const out: GoodsRecord = { ...item }
  for (const key of taobaoSameNamed) delete out[key]
  return {
    ...out,
    ...taobaoCommon(item),
    ...compact({ itemshorttitle: txt(item.itemshorttitle) }),
    shop_score: shopScore(item.score, 'taobao') ?? {},
  }
}

// ---------------------------------------------------------------- Pinduoduo

type Use = 'list' | 'detail' | 'search'

function round2(value: number): number {
  return Math.round(value * 100) / 100
}

function pddGoods(item: Raw, use: Use): GoodsRecord {
  const itemprice = num(item.min_group_price) / 100
  const coupon = tn(item.coupon_discount) === undefined ? undefined : num(item.coupon_discount) / 100
  // An item without a coupon sells at its group price, not at NaN.
  const difference = itemprice - (coupon ?? 0)
  const itemendprice = use === 'search' ? difference : round2(difference)
  const base: GoodsRecord = {
    itemid: tn(item.goods_sign),
    itemtitle: txt(item.goods_name),
    itempic: txt(item.goods_image_url),
    itemprice,
    couponmoney: coupon === undefined ? undefined : String(coupon),
    itemendprice,
    tkmoney: wholeCents((itemendprice * num(item.promotion_rate)) / 1000),
    itemsale: tn(item.sales_tip),
  }
  if (use === 'list') {
    return compact({ ...base, taobao_image: txt(item.goods_image_url), shop_score: pddScore(item) })
  }
  if (use === 'search') return compact({ ...base, shopname: txt(item.mall_name) })
  return compact({
    ...base,
    taobao_image: joined(texts(item.goods_gallery_urls)) ?? txt(item.goods_image_url),
    shopname: txt(item.mall_name),
    shopicon: txt(item.mall_img_url),
    couponstarttime: tn(item.coupon_start_time),
    couponendtime: tn(item.coupon_end_time),
    guide_article: txt(item.goods_desc),
    commission: (num(item.promotion_rate) / 1000) * 100,
    shop_score: pddScore(item),
  })
}

// ---------------------------------------------------------------- Vipshop

function vipDiscount(value: unknown): string | undefined {
  const d = num(value)
  return Number.isFinite(d) ? `${(10 * d).toFixed(1)}折` : undefined
}

function vipGoods(item: Raw, use: Use): GoodsRecord {
  const coupon = isRecord(item.couponInfo) ? item.couponInfo : undefined
  const carousel = joined(texts(item.goodsCarouselPictures))
  const fav = coupon === undefined ? undefined : tn(coupon.fav)
  return compact({
    itemid: tn(item.goodsId),
    itemtitle: txt(item.goodsName),
    guide_article: txt(item.goodsName),
    itempic: txt(item.goodsMainPicture),
    itemendprice: tn(item.vipPrice),
    itemprice: tn(item.marketPrice),
    tkmoney: tn(item.commission) === undefined ? undefined : num(item.commission),
    discount: vipDiscount(item.discount),
    couponstarttime: coupon && seconds(coupon.activateBeginTime),
    couponendtime: coupon && seconds(coupon.activateEndTime),
    couponmoney: use === 'search' || fav === undefined ? fav : num(fav),
    commission: (num(item.promotion_rate) / 1000) * 100,
    taobao_image: carousel ?? (use === 'search' ? '' : txt(item.goodsMainPicture)),
  })
}

// ---------------------------------------------------------------- Suning

function suningGoods(item: Raw, use: Use): GoodsRecord {
  const common: GoodsRecord = {
    itemid: tn(item.goodsId),
    itemtitle: txt(item.goodsName),
    itempic: txt(item.picUrl),
    itemendprice: tn(item.couponPrice),
    tkmoney: wholeCents((num(item.couponPrice) * num(item.rate)) / 100),
    commission: tn(item.rate),
    itemprice: tn(item.orginalPrice),
    itemsale: tn(item.monthSales),
    couponUrl: txt(item.couponUrl),
    goodsUrl: txt(item.goodsUrl),
    supplierCode: txt(item.supplierCode),
  }
  if (use === 'search') return compact({ ...common, shopname: txt(item.shopName) })
  const pictures = Array.isArray(item.picUrls) ? item.picUrls : undefined
  const links = pictures ? texts(pictures.map((p) => rec(p).picUrl)) : []
  return compact({ ...common, picUrls: pictures, taobao_image: joined(links) ?? txt(item.picUrl) })
}

// ---------------------------------------------------------------- Kaola

function kaolaGoods(item: Raw, use: Use): GoodsRecord {
  const base = rec(item.baseInfo)
  const price = rec(item.priceInfo)
  const commission = rec(item.commissionInfo)
  const images = texts(base.imageList)
  return compact({
    itemid: tn(item.goodsId),
    itemtitle: txt(base.goodsTitle),
    itempic: images[0],
    taobao_image: joined(images),
    itemendprice: tn(price.currentPrice),
    // Kaola gives the rate as a fraction, not a percentage.
    tkmoney: wholeCents(num(price.currentPrice) * num(commission.commissionRate)),
    couponmoney: tn(price.couponPrice),
    itemprice: tn(price.marketPrice),
    commission: tn(commission.commissionRate),
    supplierCode: txt(item.supplierCode),
    goodsUrl: txt(rec(item.linkInfo).goodsDetailUrl),
    shopname: use === 'search' ? txt(item.shopName) : undefined,
  })
}

// ---------------------------------------------------------------- JD

/** `imageList` is the JSON text of a list of records with a `url` each. */
function jdImages(value: unknown): string | undefined {
  const parsed = parseJson(value)
  return Array.isArray(parsed) ? joined(texts(parsed.map((p) => rec(p).url))) : undefined
}

function jdEndPrice(item: Raw, use: Use): TextOrNumber | undefined {
  if (use === 'list') return firstSet(item.final_price, item.coupon_price)
  if (use === 'search') {
    if (!blank(item.final_price)) return tn(item.final_price)
    const diff = num(item.goods_price) - num(item.coupon_price)
    return Number.isFinite(diff) ? diff : undefined
  }
  // Details without a final price fall back as lists do.
  const price = firstSet(firstSet(item.final_price, item.coupon_price), item.goods_price)
  return blank(price) ? undefined : toDecimal2(price)
}

function jdCoupon(item: Raw, use: Use): TextOrNumber | undefined {
  if (use === 'search') return tn(item.discount_price)
  if (use === 'detail') return txt(item.discount_price)
  if (!blank(item.discount_price)) return tn(item.discount_price)
  const diff = num(item.goods_price) - num(item.coupon_price)
  return Number.isFinite(diff) ? String(Math.round(diff)) : undefined
}

function jdGoods(item: Raw, use: Use): GoodsRecord {
  const itemendprice = jdEndPrice(item, use)
  const commission =
    use === 'detail'
      ? tn(item.commissionshare)
      : firstSet(use === 'list' ? item.commissionShare : item.commissionshare, item.commission)
  const common: GoodsRecord = {
    itemid: tn(item.goods_id),
    itemtitle: txt(item.goods_name),
    itempic: txt(item.goods_img),
    itemendprice,
    couponmoney: jdCoupon(item, use),
    commission,
    tkmoney: wholeCents((num(itemendprice) * num(commission)) / 100),
    itemprice: tn(item.goods_price),
    itemsale: tn(item.inOrderCount30Days),
    couponstarttime: seconds(item.get_start_time),
    couponendtime: seconds(item.get_end_time),
    shopname: txt(item.shop_name),
    couponUrl: txt(item.discount_link),
    goodsUrl: txt(item.goods_link),
  }
  if (use === 'search') {
    return compact({
      ...common,
      todaysale: tn(item.inOrderCount30Days),
      itemsale2: tn(item.today_num),
      goods_content: txt(item.goods_content),
    })
  }
  const withShop: GoodsRecord = {
    ...common,
    shopid: tn(item.shop_id),
    taobao_image: jdImages(item.imageList) ?? txt(item.goods_img),
  }
  if (use === 'list') {
    return compact({
      ...withShop,
      todaysale: tn(item.inOrderCount30Days),
      itemsale2: tn(item.today_num),
      goods_content: txt(item.goods_content),
      shop_score: shopScore(item.score, 'jd') ?? { desc_score: '0', serv_score: '0', post_score: '0' },
    })
  }
  return compact({
    ...withShop,
    shopicon: jdShopIcon,
    guide_article: txt(item.goods_content),
    itemdesc: txt(item.goods_content),
    shop_score: shopScore(item.score, 'jd') ?? {},
  })
}

// ---------------------------------------------------------------- shop readers

/**
 * A shop's readers: its detail, a list entry and a search reply's data, each
 * turned into goods records. The shop table (utils/shopFacts.ts) names each
 * shop's set.
 */
export interface GoodsReaders {
  detail(item: Raw): GoodsRecord
  list(item: Raw): GoodsRecord
  /** Results of a search reply's data; `platType` is the shop's type, set on every result that needs it. */
  search(data: unknown, platType: number): GoodsRecord[]
}

function tagged(map: (item: Raw) => GoodsRecord, list: unknown, platType: number): GoodsRecord[] {
  return records(list).map((item) => ({ ...map(item), platType }))
}

/** A detail read the way lists of the shop are read as well. */
function detailReaders(detail: (item: Raw) => GoodsRecord, search: (item: Raw) => GoodsRecord): GoodsReaders {
  return { detail, list: detail, search: (data, platType) => tagged(search, data, platType) }
}

export const goodsReaders = {
  // Taobao results come in the record's own form and pass as they come.
  taobao: { detail: taobaoCommon, list: taobaoListItem, search: (data) => (Array.isArray(data) ? (data as GoodsRecord[]) : []) },
  jd: {
    detail: (item) => jdGoods(item, 'detail'),
    list: (item) => jdGoods(item, 'list'),
    search: (data, platType) => tagged((item) => jdGoods(item, 'search'), data, platType),
  },
  // Pinduoduo's search data is a record holding `goods_list`.
  pinduoduo: {
    detail: (item) => pddGoods(item, 'detail'),
    list: (item) => pddGoods(item, 'list'),
    search: (data, platType) => tagged((item) => pddGoods(item, 'search'), rec(data).goods_list, platType),
  },
  vipshop: detailReaders((item) => vipGoods(item, 'detail'), (item) => vipGoods(item, 'search')),
  suning: detailReaders((item) => suningGoods(item, 'detail'), (item) => suningGoods(item, 'search')),
  kaola: detailReaders((item) => kaolaGoods(item, 'detail'), (item) => kaolaGoods(item, 'search')),
} as const satisfies Record<string, GoodsReaders>

// ---------------------------------------------------------------- detail replies

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * A shop icon as a secure web address: any leading web scheme is dropped and
 * "https:" put in front, so the service's scheme-less "//host/..." form and
 * plain "http://" both become secure. A path on this host stays as it is.
 */
export function secureShopIcon(icon: unknown): string {
  const value = text(icon).trim()
  if (value === '') return ''
  const rest = value.replace(/^(?:https?:)+/i, '')
  if (rest.startsWith('//')) return `https:${rest}`
  if (rest !== value) return `https://${rest.replace(/^\/+/, '')}`
  return value
}

/** The Taobao detail as the pages keep it: grades as a record, the shop icon secure. */
export function taobaoDetailRecord(item: unknown): GoodsRecord | undefined {
  if (!isRecord(item)) return undefined
  const record: GoodsRecord = { ...item }
  if (!isRecord(record.shop_score)) record.shop_score = {}
  if (text(record.shopicon) !== '') record.shopicon = secureShopIcon(record.shopicon)
  return record
}

// ---------------------------------------------------------------- normalisers

/** The detail of one goods item; a shop without rules (or a non-record) gives an empty record. */
export function exchageGoodsDetils(type: unknown, item: unknown): GoodsRecord {
  if (!isRecord(item)) return {}
  return factsOf(type)?.goods.detail(item) ?? {}
}

/**
 * A goods list in the input's order. Entries that are not records are
 * dropped: a card without any field could not be shown or opened.
 */
export function exchagePddGoods(type: unknown, list: unknown): GoodsRecord[] {
  const row = factsOf(type)
  return row ? records(list).map((item) => row.goods.list(item)) : []
}

/**
 * Search results of one shop. Taobao results pass as they come; the other
 * shops' get `platType`. Pinduoduo's data is a record holding `goods_list`.
 */
export function syncSearchData(type: unknown, data: unknown): GoodsRecord[] {
  const row = factsOf(type)
  return row ? row.goods.search(data, row.type) : []
}
