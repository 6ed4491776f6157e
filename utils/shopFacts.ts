// The facts of each goods shop, one row a shop: its names, its numbers in the
// other numberings (back-end, favourites, poster). Code that needs such a fact
// reads the row instead of switching on the shop type.
import { collectType, posterShopCode, serverShopType, shopType, shopTypeValue, type CollectType, type PosterShopCode, type ShopType } from './shopType'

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
}

// Built on first use: shopType.ts reads this table and this table reads its numberings.
function buildFacts(): readonly ShopFacts[] {
  return [
    { type: shopType.TMall, name: '淘宝', serverType: serverShopType.Taobao, collectType: collectType.Taobao, posterCode: posterShopCode.Taobao },
    { type: shopType.JDMall, name: '京东', serverType: serverShopType.JD, collectType: collectType.JD, posterCode: posterShopCode.JD },
    { type: shopType.PDDMall, name: '拼多多', serverType: serverShopType.Pinduoduo, collectType: collectType.Pinduoduo, posterCode: posterShopCode.Pinduoduo },
    { type: shopType.WPHMall, name: '唯品会', serverType: serverShopType.Vipshop, collectType: collectType.Vipshop, posterCode: posterShopCode.Vipshop },
    { type: shopType.SNMall, name: '苏宁', serverType: serverShopType.Suning, collectType: collectType.Suning, posterCode: posterShopCode.Suning },
    { type: shopType.KLHGMall, name: '考拉海购', serverType: serverShopType.Kaola, collectType: collectType.Kaola, posterCode: posterShopCode.Kaola },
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
