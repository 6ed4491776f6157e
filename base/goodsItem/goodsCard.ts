// What a goods card shows, worked out from one goods record. Pure: no Vue,
// store or platform code, so every rule here is tested on plain records.
import type { GoodsRecord } from '@/utils/goodsRecord'
import { countText } from '@/utils/displayValues'
import { wholeCents } from '@/utils/numberUtil'
import { shopTypeValue } from '@/utils/shopType'


/** A number, or a numeric text by its value; anything else (blank text included) is NaN. */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/**
 * A field counts as set when it is a non-zero number or a non-empty text; the
 * text "0" is set, the number 0 is not.
 */
export function isSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  return false
}

/** A field as display text: missing or junk shows as nothing, never "undefined". */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * The amount the commission figures are taken of: `tkmoney` when set, else
 * the price after coupon times the rate in percent, in whole cents as the
 * goods-data service rounds its own amount (so a card and the detail of the
 * same goods show one figure). A missing factor gives NaN, shown as 0.
 */
export function commissionBase(item: GoodsRecord): number {
  if (isSet(item.tkmoney)) return numericValue(item.tkmoney)
  return wholeCents((numericValue(item.itemendprice) * numericValue(item.tkrates)) / 100)
}

/** The coupon badge shows only for an amount above 0 by value. */
export function hasCoupon(couponmoney: unknown): boolean {
  return numericValue(couponmoney) > 0
}

/** Monthly sales: `itemsale`, else `itemsale2`; "" when neither is set (junk counts as not set, below zero as 0). */
export function monthlySales(item: GoodsRecord): string {
  const first = isSet(item.itemsale) ? countText(item.itemsale) : ''
  if (first !== '') return first
  return isSet(item.itemsale2) ? countText(item.itemsale2) : ''
}

/** Taobao records may carry a discount of their own; only the other shops show it. */
export function showsDiscount(item: GoodsRecord, platType: unknown): boolean {
  return isSet(item.discount) && shopTypeValue(platType) > 1
}

export function hasVideo(item: GoodsRecord): boolean {
  return isSet(item.dy_video_url)
}

export function showsShopName(item: GoodsRecord, isShowShopName: boolean): boolean {
  return isShowShopName && typeof item.shopname === 'string' && item.shopname !== ''
}
