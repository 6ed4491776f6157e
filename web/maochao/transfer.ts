// The goods transfer: an item becomes the user's own Taobao coupon link and
// share code through the back-end (an item search for its coupon, then the
// Taobao code), and the message for the host: "buy" with the link, or
// "share" with the share text.
import { config } from '@/app/config'
import { isRecord } from '@/utils/isRecord'
import { shareText, titleOf, type MaochaoItem } from './goods'
import type { HostMessage } from './bridge'
import { send, RequestFailure, type RequestOptions } from './request'
import { toast } from './toast'

export const NO_CODE_TOAST = '获取淘口令失败'
export const NETWORK_TOAST = '网络异常'

interface Envelope {
  code?: unknown
  message?: unknown
  data?: unknown
}

export interface TransferContext {
  token: string
  /** Back-end base URL, ending in "/". */
  baseUrl?: string
  fetch?: RequestOptions['fetch']
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function isZero(code: unknown): boolean {
  return textOf(code) === '0'
}

function refusal(reply: Envelope): undefined {
  const message = textOf(reply.message)
  toast(message !== '' ? message : NO_CODE_TOAST)
  return undefined
}

/** The back-end's envelope, or undefined (told as a network failure) when the request failed on its way. */
async function envelope(method: 'GET' | 'POST', path: string, data: Record<string, string | undefined>, headers: Record<string, string>, ctx: TransferContext): Promise<Envelope | undefined> {
  const handle = send<unknown>(method, `${ctx.baseUrl ?? config.baseUrl}${path}`, data, { headers, timeoutMs: 0, checkCode: false, quiet: true, fetch: ctx.fetch })
  let body: unknown
  try {
    body = await handle.promise
  } catch (err) {
    if (!(err instanceof RequestFailure) || err.kind !== 'aborted') toast(NETWORK_TOAST)
    return undefined
  }
  return isRecord(body) ? body : { code: undefined }
}

/**
 * The coupon of an item: the `activityid` of the search result whose id is
 * the item's own (another item's coupon is no coupon of this one). Undefined
 * when the search found no such item.
 */
export function couponOf(data: unknown, itemid: string): { couponId: string } | undefined {
  const rows = isRecord(data) && Array.isArray(data.data) ? data.data : Array.isArray(data) ? data : []
  const match = rows.find((row) => isRecord(row) && textOf(row.itemid) === itemid)
  return isRecord(match) ? { couponId: textOf(match.activityid) } : undefined
}

/** The message for the host once the item holds its link and code. */
export function messageOf(item: MaochaoItem, isBuy: boolean): HostMessage {
  return isBuy ? { type: 'buy', taoBaoUrl: item.couponClickUrl ?? '' } : { type: 'share', taoBaoUrl: shareText(item, item.taoCode ?? '') }
}

/**
 * Converts the item (once: a converted item keeps its link and code) and
 * gives the message to post; undefined when it can't, the user told why.
 */
export async function handleGoodsTransfer(item: MaochaoItem, isBuy: boolean, ctx: TransferContext): Promise<HostMessage | undefined> {
  if (item.couponClickUrl) return messageOf(item, isBuy)
  const token = { token: ctx.token }
  const search = await envelope('GET', 'goods/request', { keyword: item.itemid }, { ...token, 'hdk-method': 'supersearch' }, ctx)
  if (!search) return undefined
  if (!isZero(search.code)) return refusal(search)
  const coupon = couponOf(search.data, item.itemid)
  if (!coupon) {
    toast(NO_CODE_TOAST)
    return undefined
  }
  const code = await envelope(
    'POST',
    'appUserThird/getTaopwd',
    { itemId: item.itemid, itemPicUrl: textOf(item.itempic), itemTitle: titleOf(item), couponId: coupon.couponId || undefined },
    token,
    ctx,
  )
  if (!code) return undefined
  if (!isZero(code.code)) return refusal(code)
  const data = isRecord(code.data) ? code.data : {}
  const link = textOf(data.couponClickUrl)
  const taoCode = textOf(data.taopwdSimple)
  if (link === '' || taoCode === '') {
    toast(NO_CODE_TOAST)
    return undefined
  }
  item.couponClickUrl = link
  item.taoCode = taoCode
  return messageOf(item, isBuy)
}
