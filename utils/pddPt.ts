// Buying through the user's own affiliate link: the back-end makes the link,
// the shop's app opens it when it is on the phone, and the in-app web page
// shows it otherwise. Banners, tiles and activity pages use the same openers
// for links they already hold.
//
// Links come from replies and banners, so nothing here trusts them: app links
// are built under the shops' own schemes, the platform refuses every other
// scheme, and only web links reach the web page.
import { defineComponent } from 'vue'
import { appGlobals } from '@/app/globals'
import { openPage } from '@/app/routes'
import { platform } from '@/platform'
import { asAlibcsdk, asPddPlugin } from '@/platform/services/plugins/types'
import type { PluginResult } from '@/platform/services/plugins/types'
import '@/platform/services/apps/types'
import { exchageGoodsDetils, exchagePddGoods } from './goodsRecord'
import {
  isWebLink,
  jdAppLink,
  kaolaAffiliateLink,
  kaolaWebAppLink,
  linkRequestOf,
  linkShopOf,
  pddAppLink,
  purchaseLinksOf,
  shareLinkOf,
  shopAppTarget,
  taobaoLinkFields,
  taobaoOpenOptions,
  type JdLinkArg,
  type PurchaseLinks,
  type ShopAppName,
  type SuningLinkArg,
  type TaobaoLinkGoods,
} from './shopLinks'
import { factsOf, type LinkFacts } from './shopFacts'
import { shopType } from './shopType'
import { api } from './api'
import { asReply, call, isJunk, isOk, readBody, replyText, type CallResult } from './reply'
import { NETWORK_FAIL_TOAST, type ApiReply } from './wxapi'

export const NO_LINK_TOAST = '商品链接获取失败，请稍后再试'
export const BAD_LINK_TOAST = '链接无效，无法打开'
export { NETWORK_FAIL_TOAST }
export const TAOBAO_UNAVAILABLE_TOAST = '淘宝服务暂不可用'

function toast(title: string): void {
  platform().feedback.toast({ title, icon: 'none' })
}

function systemName(): 'android' | 'ios' {
  return platform().system.getInfo().platform === 'android' ? 'android' : 'ios'
}

function appTarget(app: ShopAppName): string {
  return shopAppTarget(app, systemName())
}

export function isShopAppInstalled(app: ShopAppName): boolean {
  try {
    return platform().apps.isInstalled(appTarget(app))
  } catch (err) {
    console.warn('installed test failed', err)
    return false
  }
}

async function openURL(url: string | undefined, app?: string): Promise<boolean> {
  if (url === undefined || url === '') return false
  try {
    return await platform().apps.openURL(url, app)
  } catch (err) {
    console.warn('openURL failed', err)
    return false
  }
}

/** Whether a link may be opened; a missing or non-web link is refused with a toast saying which. */
function openable(url: unknown): url is string {
  if (isWebLink(url)) return true
  toast(url === undefined || url === '' ? NO_LINK_TOAST : BAD_LINK_TOAST)
  return false
}

/** A plugin's answer to one call; a call that throws answers as a failure. */
function pluginAnswer(what: string, call: (done: (result: PluginResult) => void) => void): Promise<PluginResult> {
  return new Promise<PluginResult>((resolve) => {
    try {
      call(resolve)
    } catch (err) {
      console.warn(`${what} failed`, err)
      resolve({ status: false })
    }
  })
}

/**
 * The reply of a link request when it says yes. Otherwise undefined, and the
 * user has been told why: a failed transport, no reply, or the back-end's no.
 */
async function acceptedReply(send: () => Promise<CallResult<unknown>>): Promise<{ data: unknown } | undefined> {
  const reply = await send()
  if (isOk(reply)) return reply
  // The client already told the user about an expired login or an errCode refusal.
  if (reply.kind === 'transport') toast(NETWORK_FAIL_TOAST)
  if (reply.kind === 'refused') toast(linkFailureText(reply))
  return undefined
}

function linkFailureText(reply: CallResult<unknown>): string {
  return isJunk(reply) ? NO_LINK_TOAST : replyText(reply, NO_LINK_TOAST).trim() || NO_LINK_TOAST
}

/** A shop's affiliate-link request; a shop without one answers like a refusing back-end would. */
function linkCall(type: unknown, arg: unknown): Promise<CallResult<unknown>> {
  const req = linkRequestOf(type, arg)
  if (!req) return Promise.resolve(readBody({ code: -1, message: UNSUPPORTED_SHOP_MESSAGE, data: null }))
  return call(req.path, req.data)
}

function taobaoLinkCall(goods: TaobaoLinkGoods, invitedCode: unknown): Promise<CallResult<unknown>> {
  return call(api.discover.getTaopwd, taobaoLinkFields(goods, invitedCode))
}

/**
 * The in-app web page with a link. The link travels percent-encoded and the
 * router decodes it once, so the page gets it back whole, "&" and "#" included.
 */
export async function openWebView(url: unknown, title?: string): Promise<boolean> {
  if (!openable(url)) return false
  return openPage('webViews', { url, title })
}

// --- openers -------------------------------------------------------------

/** Pinduoduo activity link: the plugin opens it in the app; without the app, the web page with the title. */
export async function openPDDActvity(link: string, _second?: string, title = ''): Promise<boolean> {
  const plugin = asPddPlugin(appGlobals.$Pddplug)
  if (plugin && isShopAppInstalled('pinduoduo')) {
    const result = await pluginAnswer('openPdd', (done) => plugin.openPdd({ url: link }, done))
    if (result.status) return true
  }
  return openWebView(link, title ?? '')
}

/** Pinduoduo purchase: straight to the app by its scheme; when that fails, the web link in the web page. */
export async function openPDD(appLink: string, webLink?: string): Promise<boolean> {
  if (await openURL(pddAppLink(appLink), appTarget('pinduoduo'))) return true
  return openWebView(webLink)
}

/**
 * Vipshop: the app link in the app when it is installed, else the web link.
 * A refused or failed app link also falls back, so a tap never ends silently.
 */
export async function openWPH(appLink: string | undefined, webLink?: string): Promise<boolean> {
  if (isShopAppInstalled('vipshop') && (await openURL(appLink, appTarget('vipshop')))) return true
  return openWebView(webLink)
}

/** JD: its "jump" app link for a web link; when the app can't take it, the link in the web page. */
export async function openJD(link: string): Promise<boolean> {
  if (await openURL(jdAppLink(String(link ?? '')))) return true
  return openWebView(link)
}

/** Kaola link held by a banner or tile: the same address under Kaola's scheme, else the web page. */
export async function openkaolaWeb(link: string): Promise<boolean> {
  if (await openURL(kaolaWebAppLink(String(link ?? '')))) return true
  return openWebView(link)
}

/** Kaola purchase: through the app's affiliate login so the order counts; else the web page. */
export async function openkaola(link: string): Promise<boolean> {
  if (await openURL(kaolaAffiliateLink(String(link ?? '')))) return true
  return openWebView(link)
}

/** Suning has no app hand-off: always the web page. */
export function openSN(link: string): Promise<boolean> {
  return openWebView(link)
}

// --- link requests -------------------------------------------------------

export const UNSUPPORTED_SHOP_MESSAGE = '该商城暂不支持'

/**
 * A shop's affiliate-link request; the reply as it comes, whatever its code.
 * A shop without a link request answers like a refusing back-end would, so
 * callers that test `code` and show `message` need no case of their own.
 */
export function getALLPlantGoodsPWDActivityUrl(type: unknown, arg: unknown): Promise<ApiReply> {
  return linkCall(type, arg).then(asReply)
}

/**
 * The shop's link for share texts and posters, handed to the callback. A
 * reply without a link ends here with a message and no callback.
 */
export async function getALLActivityUrl<R>(
  type: unknown,
  arg: unknown,
  callback?: (link: string) => R,
): Promise<R | undefined> {
  const shop = linkShopOf(type)
  if (shop === undefined) return undefined
  const reply = await linkCall(shop, arg)
  if (reply.kind === 'transport') toast(NETWORK_FAIL_TOAST)
  if (reply.kind === 'transport' || reply.kind === 'handled') return undefined
  const link = isJunk(reply) ? undefined : shareLinkOf(shop, reply.reply.data)
  if (link === undefined) {
    toast(reply.kind === 'refused' ? linkFailureText(reply) : NO_LINK_TOAST)
    return undefined
  }
  return typeof callback === 'function' ? callback(link) : undefined
}

/** Fetches a shop's purchase links and opens them; false when nothing opened. */
async function purchase(type: unknown, arg: unknown): Promise<boolean> {
  const shop = linkShopOf(type)
  if (shop === undefined) return false
  const reply = await acceptedReply(() => linkCall(shop, arg))
  if (!reply) return false
  const links = purchaseLinksOf(shop, reply.data)
  const opener = factsOf(shop)?.link?.opener
  return opener ? purchaseOpeners[opener](links) : false
}

/** How each shop's app takes the links of a purchase; a link missing from the reply opens nothing. */
const purchaseOpeners: Record<LinkFacts['opener'], (links: PurchaseLinks) => Promise<boolean>> = {
  pinduoduo: (links) => (links.app === undefined ? openWebView(links.web) : openPDD(links.app, links.web)),
  vipshop: (links) => openWPH(links.app, links.web),
  suning: (links) => (links.web === undefined ? openWebView(undefined) : openSN(links.web)),
  kaola: (links) => (links.web === undefined ? openWebView(undefined) : openkaola(links.web)),
  jd: (links) => (links.web === undefined ? openWebView(undefined) : openJD(links.web)),
}

export const gotoPDDMall = (goodsSign: unknown) => purchase(shopType.PDDMall, goodsSign)
export const gotoWPHMall = (goodsId: unknown) => purchase(shopType.WPHMall, goodsId)
export const gotoSNMall = (arg: SuningLinkArg) => purchase(shopType.SNMall, arg)
export const gotoKLHGMall = (goodsLink: unknown) => purchase(shopType.KLHGMall, goodsLink)
export const gotoJDMall = (arg: JdLinkArg) => purchase(shopType.JDMall, arg)

/** Purchase hand-off of the five shops with a link request; any other shop does nothing. */
export function openAPPTobuy(type: unknown, arg: unknown): Promise<boolean> {
  return purchase(type, arg)
}

// --- Taobao --------------------------------------------------------------

/** The Taobao link request (coupon click URL, share code, poster target). */
export function getTaoBaoPwd(goods: TaobaoLinkGoods, invitedCode: unknown): Promise<ApiReply> {
  return taobaoLinkCall(goods, invitedCode).then(asReply)
}

/** Opens a link in the Taobao app through the SDK (its download page when the app is missing). */
export async function openTaoBaoUrl(url: unknown): Promise<boolean> {
  const sdk = asAlibcsdk(appGlobals.$Alibcsdk)
  if (!sdk) {
    toast(TAOBAO_UNAVAILABLE_TOAST)
    return false
  }
  if (!openable(url)) return false
  const result = await pluginAnswer('openurl', (done) => sdk.openurl(taobaoOpenOptions(url), done))
  if (!result.status) toast(result.message || BAD_LINK_TOAST)
  return result.status
}

/**
 * Taobao purchase: the coupon click URL of the user's link request, opened in
 * the Taobao app. The Taobao authorisation is the caller's to check first.
 */
export async function gotoTBMall(goods: TaobaoLinkGoods, invitedCode: unknown): Promise<boolean> {
  const reply = await acceptedReply(() => taobaoLinkCall(goods, invitedCode))
  if (!reply) return false
  const data = reply.data as { couponClickUrl?: unknown } | null | undefined
  return openTaoBaoUrl(data?.couponClickUrl)
}

// --- the mixin -----------------------------------------------------------

/** Shop openers, affiliate links and the goods normalisers for pages and components. */
export const pddPt = defineComponent({
  methods: {
    openAPPTobuy,
    gotoPDDMall,
    gotoWPHMall,
    gotoSNMall,
    gotoKLHGMall,
    gotoJDMall,
    getALLPlantGoodsPWDActivityUrl,
    getALLActivityUrl,
    openPDDActvity,
    openPDD,
    openWPH,
    openJD,
    openkaolaWeb,
    openkaola,
    openSN,
    getTaoBaoPwd,
    openTaoBaoUrl,
    gotoTBMall,
    exchagePddGoods,
    exchageGoodsDetils,
  },
})

export default pddPt
