// Goods of the six shops as the demo data holds them: lookup, search, sort,
// paging, and the per-reply forms that some shop endpoints use.
import type { DemoData, Json, JsonRecord } from './types'

/**
 * The records keyed by this type need an entry for a new shop, but idOf and titleOf have default
 * branches that would accept one silently and read goodsId or goodsName.
 */
export type Shop = 'tb' | 'jd' | 'pdd' | 'vip' | 'sn' | 'kl'

/**
 * The order here is not the back-end numbering (pdd is third here but numbered 4), so never derive
 * a shop number from the index.
 */
export const SHOPS: Shop[] = ['tb', 'jd', 'pdd', 'vip', 'sn', 'kl']

/** The back-end's shop numbering (`serverShopType`). */
export const SERVER_SHOP_TYPE: Record<Shop, number> = { tb: 1, jd: 2, vip: 3, pdd: 4, sn: 5, kl: 6 }

export const SHOP_NAMES: Record<Shop, string> = { tb: '淘宝', jd: '京东', pdd: '拼多多', vip: '唯品会', sn: '苏宁易购', kl: '考拉海购' }

/**
 * Returns the demo data's own array, not a copy; callers must not sort or change it in place.
 */
export function goodsOf(data: DemoData, shop: Shop): JsonRecord[] {
  switch (shop) {
    case 'tb':
      return data.taobao.goods
    case 'jd':
      return data.jd.goods
    case 'pdd':
      return data.pdd.goods
    case 'vip':
      return data.vip.goods
    case 'sn':
      return data.suning.goods
    case 'kl':
      return data.kaola.goods
  }
}

/**
 * Accepts numbers and numeric text and turns everything else into 0, so comparisons and sums never
 * meet NaN: "12.5" gives 12.5, "12元" gives 0. A missing price therefore counts as 0 and passes an
 * upper price limit.
 */
export function num(value: Json | undefined): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

const text = (value: Json | undefined): string => (value === undefined || value === null ? '' : String(value))

/**
 * An absent or non-record value becomes an empty record, so reading a field of it gives undefined
 * instead of throwing.
 */
function sub(record: JsonRecord, key: string): JsonRecord {
  const v = record[key]
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

/**
 * Ids are returned as text whatever their stored type; vip, sn and kl share goodsId. A record
 * without an id gives an empty string.
 */
export function idOf(shop: Shop, item: JsonRecord): string {
  switch (shop) {
    case 'tb':
      return text(item.itemid)
    case 'jd':
      return text(item.goods_id)
    case 'pdd':
      return text(item.goods_sign)
    default:
      return text(item.goodsId)
  }
}

export function titleOf(shop: Shop, item: JsonRecord): string {
  switch (shop) {
    case 'tb':
      return text(item.itemtitle)
    case 'jd':
    case 'pdd':
      return text(item.goods_name)
    case 'kl':
      return text(sub(item, 'baseInfo').goodsTitle)
    default:
      return text(item.goodsName)
  }
}

export function pictureOf(shop: Shop, item: JsonRecord): string {
  switch (shop) {
    case 'tb':
      return text(item.itempic)
    case 'jd':
      return text(item.goods_img)
    case 'pdd':
      return text(item.goods_image_url)
    case 'vip':
      return text(item.goodsMainPicture)
    case 'sn':
      return text(item.picUrl)
    // Kaola keeps a list of pictures; the first one is used, and an empty list gives an empty
    // string.
    case 'kl': {
      const list = sub(item, 'baseInfo').imageList
      return Array.isArray(list) ? text(list[0]) : ''
    }
  }
}

export function findGoods(data: DemoData, shop: Shop, id: string): JsonRecord | undefined {
  const wanted = id.trim()
  // Without this check a blank id would match the first record that has no id.
  if (!wanted) return undefined
  return goodsOf(data, shop).find((g) => idOf(shop, g) === wanted)
}

/** Copy without the stand-in's own "_" fields, at any depth. */
export function publicCopy<T extends Json>(value: T): T {
  // Records and arrays are rebuilt at each level, so callers may add or change fields on the
  // result without touching the demo data.
  if (Array.isArray(value)) return value.map((v) => publicCopy(v)) as T
  if (value && typeof value === 'object') {
    const out: JsonRecord = {}
    for (const [k, v] of Object.entries(value)) if (!k.startsWith('_')) out[k] = publicCopy(v)
    return out as T
  }
  return value
}

// ------------------------------------------------------------------ search

function squash(s: string): string {
  // Used on both keyword and title, so case and spacing do not matter: the word "ab" finds the
  // title "A B".
  return s.toLowerCase().replace(/\s+/g, '')
}

/**
 * Goods whose title holds every word of the keyword; when none does, goods
 * that share a two-character piece with it, so a near miss still finds
 * something the way a real search would.
 */
export function searchGoods(shop: Shop, goods: JsonRecord[], keyword: string): JsonRecord[] {
  const words = keyword.trim().split(/\s+/).filter(Boolean).map(squash)
  // A blank keyword is no filter and returns the given list itself.
  if (!words.length) return goods
  // An exact id match wins over titles. It uses the trimmed keyword, not the squashed words,
  // because ids are compared with their case.
  const exact = goods.find((g) => idOf(shop, g) === keyword.trim())
  if (exact) return [exact]
  const hits = goods.filter((g) => {
    const t = squash(titleOf(shop, g))
    return words.every((w) => t.includes(w))
  })
  if (hits.length) return hits
  const joined = words.join('')
  // A single character cannot form a two-character piece, so the near-miss search ends empty.
  if (joined.length < 2) return []
  const pieces = new Set<string>()
  // Overlapping pieces, taken across word borders too: "ab cd" gives ab, bc and cd. One shared
  // piece is enough for a title to match.
  for (let i = 0; i + 2 <= joined.length; i++) pieces.add(joined.slice(i, i + 2))
  return goods.filter((g) => {
    const t = squash(titleOf(shop, g))
    for (const p of pieces) if (t.includes(p)) return true
    return false
  })
}

/** Decodes a text that may have been percent-encoded once more by its sender. */
export function decodeAgain(value: string): string {
  // Text without a percent escape is returned as it is, so "50%" stays intact.
  if (!/%[0-9a-fA-F]{2}/.test(value)) return value
  try {
    return decodeURIComponent(value)
  } catch {
    // decodeURIComponent throws on bytes that are not valid UTF-8, such as a lone "%E4"; the text
    // is then kept undecoded.
    return value
  }
}

/** The legacy `escape` rule's inverse (%XX and %uXXXX), which the Kaola link request uses. */
export function legacyUnescape(value: string): string {
  // Each escape becomes one UTF-16 unit, not a UTF-8 byte: "%u4E2D" gives 中 and "%E9" gives é. The
  // single pass never decodes its own output, so "%2541" becomes "%41".
  return value.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(parseInt((u ?? x) as string, 16)),
  )
}

// ------------------------------------------------------------------ sorting and paging

export type SortKey = (item: JsonRecord) => number

export function sortBy(list: JsonRecord[], key: SortKey | undefined, descending: boolean): JsonRecord[] {
  if (!key) return list
  // Array sort works in place, and the list may be the demo data's own array, hence the copy. Ties
  // keep their incoming order.
  return [...list].sort((a, b) => (descending ? key(b) - key(a) : key(a) - key(b)))
}

/**
 * Anything but a whole number from 1 gives the fallback; larger numbers are cut to 100000.
 */
export function pageNumber(value: string | undefined, fallback = 1): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, 100000) : fallback
}

/**
 * Too large a size is cut to the maximum, not refused: with the defaults "500" gives 100, while
 * "0" or "abc" gives 10.
 */
export function pageSize(value: string | undefined, fallback = 10, max = 100): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/**
 * Pages count from 1: page 3 of size 10 takes indexes 20 to 29. A page past the end is empty.
 */
export function slicePage<T>(list: T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size)
}

/** Taobao sort codes of the goods-data service. */
export const TAOBAO_SORTS: Record<string, { key: SortKey; descending: boolean }> = {
  '1': { key: (g) => num(g.itemendprice), descending: false },
  '2': { key: (g) => num(g.itemendprice), descending: true },
  '3': { key: (g) => num(g.couponmoney), descending: true },
  '4': { key: (g) => num(g.itemsale), descending: true },
  '5': { key: (g) => num(g.tkrates), descending: true },
  '6': { key: (g) => num(g.couponmoney), descending: false },
  '7': { key: (g) => num(g.itemsale), descending: false },
  '8': { key: (g) => num(g.tkmoney), descending: true },
  '9': { key: (g) => num(g.todaysale), descending: true },
  '10': { key: (g) => num(g.todaysale), descending: false },
}

/**
 * A missing or unknown code leaves the incoming order alone and returns the same array.
 */
export function sortTaobao(list: JsonRecord[], sort: string | undefined): JsonRecord[] {
  const s = TAOBAO_SORTS[String(sort ?? '').trim()]
  return s ? sortBy(list, s.key, s.descending) : list
}

// ------------------------------------------------------------------ reply forms

/** JD goods as the detail endpoint sends them (the lower-case `commissionshare`). */
export function jdDetailForm(item: JsonRecord): JsonRecord {
  // Works on a copy, so the stored item keeps its fields. The commission falls back only when
  // commissionShare is null or absent; a share of 0 stays 0.
  const { commissionShare, today_num: _today, ...rest } = publicCopy(item)
  return { ...rest, commissionshare: commissionShare ?? rest.commission ?? 0 }
}

/** JD goods as the search endpoint sends them: `coupon_price` is the coupon amount there, and no `final_price`. */
export function jdSearchForm(item: JsonRecord): JsonRecord {
  const { commissionShare, final_price: _final, ...rest } = publicCopy(item)
  const coupon = rest.discount_price ?? 0
  // coupon_price must follow the spread, because it replaces the stored coupon_price of the same
  // name.
  return { ...rest, coupon_price: coupon, commissionshare: commissionShare ?? rest.commission ?? 0 }
}

/** Price after coupon, list price, coupon and commission rate of any shop's goods, for link conversion. */
export function priceFacts(shop: Shop, g: JsonRecord): { couponPrice: number; orginalPrice: number; couponAmount: number; commissionRate: number } {
  // Rounds away floating-point remainders: 89.9 - 80 is 9.900000000000006 and becomes 9.9.
  const r2 = (n: number) => Math.round(n * 100) / 100
  switch (shop) {
    case 'tb':
      return { couponPrice: num(g.itemendprice), orginalPrice: num(g.itemprice), couponAmount: num(g.couponmoney), commissionRate: r2(num(g.tkrates) / 100) }
    case 'jd': {
      // A missing price reads as 0, so the first non-zero one wins. Do not pass a jdSearchForm
      // record: its coupon_price is the coupon amount and would be taken for the price.
      const end = num(g.final_price) || num(g.coupon_price) || num(g.goods_price)
      // Both spellings are read, so stored items and the detail form work alike.
      return { couponPrice: end, orginalPrice: num(g.goods_price), couponAmount: num(g.discount_price), commissionRate: r2(num(g.commissionShare ?? g.commissionshare ?? g.commission) / 100) }
    }
    case 'pdd': {
      // Prices and coupons are divided by 100 here: 2990 with a coupon of 500 gives 29.9, 5 and a
      // final price of 24.9.
      const price = num(g.min_group_price) / 100
      const coupon = num(g.coupon_discount) / 100
      return { couponPrice: r2(price - coupon), orginalPrice: price, couponAmount: coupon, commissionRate: num(g.promotion_rate) / 10 }
    }
    case 'vip': {
      const coupon = num(sub(g, 'couponInfo').fav)
      // A missing or zero commissionRate falls back to a tenth of promotion_rate.
      return { couponPrice: num(g.vipPrice), orginalPrice: num(g.marketPrice), couponAmount: coupon, commissionRate: num(g.commissionRate) || num(g.promotion_rate) / 10 }
    }
    case 'sn':
      // The coupon amount is derived as the difference of the two prices, so it always agrees with
      // them to the cent.
      return { couponPrice: num(g.couponPrice), orginalPrice: num(g.orginalPrice), couponAmount: r2(num(g.orginalPrice) - num(g.couponPrice)), commissionRate: num(g.rate) }
    case 'kl': {
      const p = sub(g, 'priceInfo')
      return { couponPrice: num(p.currentPrice), orginalPrice: num(p.marketPrice), couponAmount: num(p.couponPrice), commissionRate: num(sub(g, 'commissionInfo').commissionRate) }
    }
  }
}
