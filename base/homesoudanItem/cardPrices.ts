// Prices on the home section cards: plain decimals without trailing zeros
// (19.90 shows as 19.9). Pure, so the rules are tested on plain values.
import { countText } from '@/utils/displayValues'
import type { GoodsRecord } from '@/utils/goodsRecord'

/** A number, or a numeric text by its value; anything else is NaN. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

function round2(n: number): number {
  // Rounded from the binary value, as the money texts elsewhere are; +0 keeps "-0" away.
  return Math.round(n * 100) / 100 + 0
}

/** A price as a plain decimal, rounded to cents; a missing or junk price shows as nothing. */
export function plainPrice(value: unknown): string {
  const n = amountOf(value)
  return Number.isFinite(n) ? String(round2(n)) : ''
}

/** The first-order gift taken off the price after coupon. */
export const FIRST_ORDER_GIFT = 5

/**
 * What a first-order buyer pays: the price after coupon less the gift, never
 * below nothing (a price under the gift costs 0, not a negative amount).
 */
export function firstOrderEstimate(itemendprice: unknown): string {
  const n = amountOf(itemendprice)
  if (!Number.isFinite(n)) return ''
  return plainPrice(Math.max(0, round2(n - FIRST_ORDER_GIFT)))
}

/** A coupon tag shows only for an amount above 0 by value. */
export function hasCouponAmount(couponmoney: unknown): boolean {
  return amountOf(couponmoney) > 0
}

/** Display text of a field that may be missing, a number or a text. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** What a card of the first-order strip shows of its record, every field as text ('' when missing or junk). */
export interface FirstOrderCard {
  pic: string
  title: string
  sold: string
  price: string
  estimate: string
}

export function firstOrderCard(record: GoodsRecord | null | undefined): FirstOrderCard {
  const item: GoodsRecord = typeof record === 'object' && record !== null ? record : {}
  return {
    pic: typeof item.itempic === 'string' ? item.itempic : '',
    title: fieldText(item.itemshorttitle),
    sold: countText(item.itemsale),
    price: plainPrice(item.itemendprice),
    estimate: firstOrderEstimate(item.itemendprice),
  }
}
