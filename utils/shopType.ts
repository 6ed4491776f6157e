// Shop numberings. The app's own numbering (`shopType`) is the one goods,
// orders and links carry inside the app; the back-end, the favourites, the
// order classes and the poster each number shops their own way, so every
// other numbering is kept apart here; each shop's numbers in them are its row
// of the shop table (utils/shopFacts.ts).
import { factsOf, shopFacts, taobaoFacts } from './shopFacts'

export const shopType = {
  TMall: 1,
  JDMall: 2,
  PDDMall: 3,
  WPHMall: 4,
  SNMall: 5,
  KLHGMall: 6,
  MTMall: 7,
  KFCMall: 10,
  DYPMall: 11,
  ELMMall: 12,
  FZMall: 13,
} as const

export type ShopTypeName = keyof typeof shopType
export type ShopType = (typeof shopType)[ShopTypeName]

/**
 * The numeric value of a shop type as it may arrive: a number, or a numeric
 * text from a route query. Anything else (blank text, booleans, records) is NaN,
 * so it matches no shop.
 */
export function shopTypeValue(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** True when both name the same shop, a numeric text matching its number. */
export function isShopType(value: unknown, type: ShopType): boolean {
  return shopTypeValue(value) === type
}

/** The back-end's numbering (link conversion, income statistics source filter). */
export const serverShopType = {
  Taobao: 1,
  JD: 2,
  Vipshop: 3,
  Pinduoduo: 4,
  Suning: 5,
  Kaola: 6,
  Meituan: 7,
  KFC: 8,
  Film: 9,
  Eleme: 10,
  Fliggy: 11,
} as const

/**
 * The shop type of a converted goods item's `plantType`. Only the six goods
 * shops given as numbers convert; anything else (a text included) gives
 * undefined and the caller decides what stands in.
 */
export function shopTypeOfServer(value: unknown): ShopType | undefined {
  return typeof value === 'number' ? shopFacts().find((row) => row.serverType === value)?.type : undefined
}

/** The favourites' numbering, sent as `type` with a saved goods item. */
export const collectType = {
  Taobao: 1,
  Pinduoduo: 2,
  JD: 3,
  Vipshop: 4,
  Suning: 5,
  Kaola: 6,
} as const

export type CollectType = (typeof collectType)[keyof typeof collectType]

/** Favourites type of a shop type; shops without one of their own count as Taobao. */
export function collectTypeOf(type: unknown): CollectType {
  return (factsOf(type) ?? taobaoFacts()).collectType
}

/** The poster layout codes a goods record carries as `shopType` (text). */
export const posterShopCode = {
  Taobao: 'B',
  JD: 'jd',
  Pinduoduo: 'pdd',
  Vipshop: 'wph',
  Suning: 'sn',
  Kaola: 'klhg',
} as const

export type PosterShopCode = (typeof posterShopCode)[keyof typeof posterShopCode]

/** Poster code of a shop type; shops without a layout of their own take Taobao's. */
export function posterShopCodeOf(type: unknown): PosterShopCode {
  return (factsOf(type) ?? taobaoFacts()).posterCode
}

/**
 * Shop type of an order class id: 0 to 6 are Taobao to Meituan (id + 1),
 * 7 to 10 are KFC, film tickets, Ele.me and Fliggy (id + 3). Other ids have none.
 */
export function shopTypeOfOrderClass(classId: unknown): ShopType | undefined {
  const id = shopTypeValue(classId)
  if (!Number.isInteger(id)) return undefined
  if (id >= 0 && id <= 6) return (id + 1) as ShopType
  if (id >= 7 && id <= 10) return (id + 3) as ShopType
  return undefined
}
