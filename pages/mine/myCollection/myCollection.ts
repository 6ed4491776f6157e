// The favourites page as pure functions: the shop tabs, a saved goods item as
// a row with its figures, the selection rules, the delete list, the detail
// address of a row, and the order text and poster record of a share.
import type { PageQueries } from '@/app/routes'
import { commissionBase } from '@/base/goodsItem/goodsCard'
import { SUNING_KEY_JOIN } from '@/pages/home/goodsDetiles/goodsDetiles'
import type { GoodsRecord } from '@/utils/goodsRecord'
import { isRecord } from '@/utils/isRecord'
import { factsOf, shopFacts } from '@/utils/shopFacts'
import { posterShopCode, shopType, type CollectType, type ShopType } from '@/utils/shopType'

export const TEXTS = {
  title: '收藏夹',
  empty: '暂无商品~~',
  pickOne: '请至少选择一个',
  pickShare: '请选择要分享的商品',
  onlyOne: '因微信接口原因，单次分享仅支持一个商品',
  loadingPoster: '海报生成中...',
  copied: '已复制到剪贴板',
  shared: '分享商品成功',
  posterFailed: '海报生成失败，请稍后再试',
  goodsFailed: '商品信息获取失败，请稍后再试',
  noLink: '分享链接获取失败，请稍后再试',
  copyFailed: '复制失败，请稍后再试',
  wechatTitle: '惠拾鹿',
} as const

/** Rows ticked one by one at most; "全选" is not held to it. */
export const MAX_TICKED = 9

/** Rows asked for with every list request (one page, never more). */
export const LIST_ROWS = '100'

export interface CollectionTab {
  title: string
  plantType: ShopType
  collectType: CollectType
}

/** One tab a goods shop, in the order of the shop types. */
export const COLLECTION_TABS: readonly CollectionTab[] = shopFacts().map((row) => ({ title: row.name, plantType: row.type, collectType: row.collectType }))

export function tabAt(index: unknown): CollectionTab {
  const i = typeof index === 'number' && Number.isInteger(index) ? index : 0
  return COLLECTION_TABS[i] ?? COLLECTION_TABS[0]
}

/** A saved goods item as the list returns it. */
export interface CollectRecord {
  skuId: string
  goodsTitle: string
  image: string
  price: string
  couponPrice: string
  commission: string
  type?: string
}

/** A row as the page shows it. */
export interface CollectRow extends CollectRecord {
  /** The price after the coupon; NaN when the price is unreadable. */
  postCouponPrice: number
  sharePrice: string
  upgradePrice: string
  role: number
}

export interface Figures {
  share(type: number, amount: number): string
  upgrade(type: number, amount: number): string
  role: number
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function amount(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** The price less the coupon, in cents; a missing coupon counts as none. */
export function postCouponPrice(price: unknown, couponPrice: unknown): number {
  const p = amount(price)
  const c = amount(couponPrice)
  const value = p - (Number.isFinite(c) ? c : 0)
  return Number.isFinite(value) ? Math.round(value * 100) / 100 : Number.NaN
}

/**
 * The commission amount the figures are taken of. The detail page saves a
 * Taobao item's commission rate in percent (its `tkrates`) and every other
 * shop's commission amount (its `tkmoney`), so the amount of a shop that
 * saves the rate is the price after the coupon times the rate, as on the
 * goods card.
 */
export function commissionAmount(type: number, row: Pick<CollectRecord, 'commission' | 'price' | 'couponPrice'>): number {
  const commission = amount(row.commission)
  if (!factsOf(type)?.collectsRate) return commission
  const base = amount(row.price) - (Number.isFinite(amount(row.couponPrice)) ? amount(row.couponPrice) : 0)
  // In whole cents, as the goods card takes it.
  return commissionBase({ itemendprice: base, tkrates: commission })
}

/** The saved items of a list reply, as rows; undefined when the data is not a list (no data counts as none). */
export function readCollection(data: unknown, type: number, figures: Figures): CollectRow[] | undefined {
  if (data === undefined || data === null || data === '') return []
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).flatMap((item) => {
    const skuId = text(item.skuId) || text(item.sku)
    if (skuId === '') return []
    const record: CollectRecord = {
      skuId,
      goodsTitle: text(item.goodsTitle),
      image: text(item.image),
      price: text(item.price),
      couponPrice: text(item.couponPrice),
      commission: text(item.commission),
      type: text(item.type),
    }
    const base = commissionAmount(type, record)
    return [
      {
        ...record,
        postCouponPrice: postCouponPrice(record.price, record.couponPrice),
        sharePrice: figures.share(type, base),
        upgradePrice: figures.upgrade(type, base),
        role: figures.role,
      },
    ]
  })
}

/** Whether a tap on a row's tick changes it: unticking always, ticking while fewer than nine are ticked. */
export function mayToggle(ticked: boolean, tickedCount: number): boolean {
  return ticked || tickedCount < MAX_TICKED
}

/** The delete request's `skus`: every id followed by a comma. */
export function skusOf(rows: readonly Pick<CollectRecord, 'skuId'>[]): string {
  return rows.map((row) => `${row.skuId},`).join('')
}

/** A Suning key split into its goods id and supplier code. */
export function splitSuningKey(skuId: string): { goodsId: string; supplierCode: string } {
  const at = skuId.indexOf(SUNING_KEY_JOIN)
  if (at < 0) return { goodsId: skuId, supplierCode: '' }
  return { goodsId: skuId.slice(0, at), supplierCode: skuId.slice(at + SUNING_KEY_JOIN.length) }
}

/** The goods detail query of a row of a tab. */
export function detailQueryOf(type: number, skuId: string): PageQueries['goodsDetiles'] {
  if (type === shopType.TMall) return { id: skuId }
  if (factsOf(type)?.bySupplier) {
    const { goodsId, supplierCode } = splitSuningKey(skuId)
    return { id: goodsId, supplierCode, platType: type }
  }
  return { id: skuId, platType: type }
}

/** The order text copied with a shared poster. */
export function orderText(goodsTitle: string, goods: Pick<GoodsRecord, 'itemprice' | 'itemendprice'>, link: string): string {
  return (
    goodsTitle +
    ' \n ----------------- \n 【在售价】：' +
    text(goods.itemprice) +
    '元 \n 【内部价】：' +
    text(goods.itemendprice) +
    '元 \n  ----------------- \n ，品质无忧，万里挑一! \n ' +
    link
  )
}

/** A Taobao favourite as the poster's goods record; `shoptype` is the looked-up item's Tmall mark. */
export function taobaoPosterGoods(row: CollectRow, shoptype: unknown): GoodsRecord {
  const goods: GoodsRecord = {
    itemid: row.skuId,
    itemtitle: row.goodsTitle,
    itemshorttitle: row.goodsTitle,
    itemdesc: row.goodsTitle,
    itempic: row.image,
    itemprice: row.price,
    itemendprice: Number.isFinite(row.postCouponPrice) ? row.postCouponPrice.toFixed(2) : '',
    couponmoney: row.couponPrice,
    shopType: posterShopCode.Taobao,
  }
  if (typeof shoptype === 'string' && shoptype !== '') goods.shoptype = shoptype
  return goods
}

/** The detail request of a shop's share: what it sends and where the goods stands in the reply. */
export function shareLookup(type: number, skuId: string): { shop: 'pdd' | 'wph' | 'sn' | 'klhg' | 'jd'; data: Record<string, string | number>; first: boolean } | undefined {
  switch (type) {
    case shopType.PDDMall:
      return { shop: 'pdd', data: { goodsSign: skuId }, first: false }
    case shopType.WPHMall:
      return { shop: 'wph', data: { goodsIds: skuId }, first: true }
    case shopType.SNMall:
      return { shop: 'sn', data: { keyWords: splitSuningKey(skuId).goodsId, page: 1, rows: 10 }, first: true }
    case shopType.KLHGMall:
      return { shop: 'klhg', data: { goodsIds: skuId }, first: true }
    case shopType.JDMall:
      return { shop: 'jd', data: { keyword: skuId }, first: true }
    default:
      return undefined
  }
}
