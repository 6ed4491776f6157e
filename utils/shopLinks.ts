// Affiliate-link requests and app links of the shops, as pure functions: what
// each shop's link request sends, where each reply keeps its links, and how a
// web link becomes the link that the shop's own app understands.
import { config } from '@/app/config'
import { UrlParamHash } from './commonUtils'
import { factsOf } from './shopFacts'
import type { shopType } from './shopType'
import type { EndpointRecord } from './reply'
import type { PurchaseLinks } from './linkFields'

export { fieldValue, firstEntry, kaolaListLinks, legacyEscape, linkText, recordOf } from './linkFields'
export type { JdLinkArg, PurchaseLinks, SuningLinkArg } from './linkFields'

/** Address of the Kaola affiliate service behind its app's login deep link. */
export const KAOLA_AFFILIATE_HOST = config.kaolaAffiliateHost

/** Shop apps with an installed test: Android package and iOS scheme. */
export const shopApps = {
  pinduoduo: { android: 'com.xunmeng.pinduoduo', ios: 'pinduoduo://' },
  vipshop: { android: 'com.achievo.vipshop', ios: 'vipshop://' },
} as const

export type ShopAppName = keyof typeof shopApps

/** The name by which the system knows a shop app on this kind of phone. */
export function shopAppTarget(app: ShopAppName, system: 'android' | 'ios'): string {
  return shopApps[app][system]
}

// --- app links ---------------------------------------------------------

/** A web link without "https://" or "http://"; undefined when it is no web link. */
export function stripWebScheme(link: string): string | undefined {
  const text = String(link ?? '')
  if (/^https:\/\//i.test(text)) return text.slice(8)
  if (/^http:\/\//i.test(text)) return text.slice(7)
  return undefined
}

/** Whether a link may be shown in the in-app web page. */
export function isWebLink(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\/[^/\s]/i.test(link.trim())
}

/**
 * JD's app link for a web link: the link without its scheme in a "jump"
 * record, URI-encoded. Any other link is its own app link.
 */
export function jdAppLink(link: string): string {
  const rest = stripWebScheme(link)
  if (rest === undefined) return link
  const params = JSON.stringify({ category: 'jump', des: 'getCoupon', url: rest })
  return 'openApp.jdMobile://virtual?params=' + encodeURI(params)
}

/** Kaola's app link for a web link: the same address under the "kaola://" scheme. */
export function kaolaWebAppLink(link: string): string {
  const rest = stripWebScheme(link)
  return rest === undefined ? link : 'kaola://' + rest
}

/**
 * Kaola's affiliate-login deep link for a purchase link. The whole link goes
 * into `targetUrl` as one encoded query value, so its own "?", "&" and "#"
 * cannot be taken for parts of the deep link.
 */
export function kaolaAffiliateLink(link: string, host: string = KAOLA_AFFILIATE_HOST): string {
  if (stripWebScheme(link) === undefined) return link
  return `kaola://${host}/cps/zhuankeLogin?targetUrl=${encodeURIComponent(link)}`
}

/**
 * Pinduoduo's app link: "pinduoduo://" and the part of the link after its
 * first "//" up to the next "//". A link without "//" has none.
 */
export function pddAppLink(link: string): string | undefined {
  const parts = String(link ?? '').split('//')
  if (parts.length < 2 || parts[1] === '') return undefined
  return 'pinduoduo://' + parts[1]
}

// --- link requests -------------------------------------------------------

/** The shop types whose affiliate link the back-end makes with a `getPwd` endpoint. */
export type LinkShop =
  | typeof shopType.JDMall
  | typeof shopType.PDDMall
  | typeof shopType.WPHMall
  | typeof shopType.SNMall
  | typeof shopType.KLHGMall

export interface LinkRequest {
  path: EndpointRecord
  data: Record<string, string | number>
}

/** The shop type a link request serves, compared by value; undefined for any other shop. */
export function linkShopOf(type: unknown): LinkShop | undefined {
  const row = factsOf(type)
  return row?.link ? (row.type as LinkShop) : undefined
}

/** Endpoint and fields of a shop's affiliate-link request; undefined for shops without one. */
export function linkRequestOf(type: unknown, arg: unknown): LinkRequest | undefined {
  const link = factsOf(type)?.link
  return link ? { path: link.path, data: link.fields(arg) } : undefined
}

// --- links in the replies -----------------------------------------------

/** The purchase links of a link reply's `data`; a field missing from the reply stays unset. */
export function purchaseLinksOf(type: LinkShop, data: unknown): PurchaseLinks {
  return factsOf(type)?.link?.purchase(data) ?? {}
}

/** The link that the share texts and posters use. */
export function shareLinkOf(type: LinkShop, data: unknown): string | undefined {
  return factsOf(type)?.link?.share(data)
}

// --- Taobao --------------------------------------------------------------

/** The goods fields that the Taobao link request reads. */
export interface TaobaoLinkGoods {
  itemid?: unknown
  itempic?: unknown
  itemtitle?: unknown
  couponurl?: unknown
}

/**
 * Fields of the Taobao link request. The goods fields go as they are (a post
 * sends its list of pictures as `itemPicUrl`); `couponId` is the `activityId`
 * of the coupon link, taken as it stands (undecoded), and left out when there
 * is none.
 */
export function taobaoLinkFields(goods: TaobaoLinkGoods, invitedCode: unknown): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    itemId: goods.itemid ?? '',
    itemPicUrl: goods.itempic ?? '',
    itemTitle: goods.itemtitle ?? '',
    invitedCode: invitedCode ?? '',
  }
  const coupon = goods.couponurl
  if (typeof coupon === 'string' && coupon !== '') {
    const activityId = UrlParamHash(coupon).activityId
    if (activityId) fields.couponId = activityId
  }
  return fields
}

/** The options of the Taobao SDK's open-link call for a link. */
export function taobaoOpenOptions(url: string) {
  return { url, linkkey: 'taobao', nativeFailedMode: 'download', opentype: 'native' } as const
}
