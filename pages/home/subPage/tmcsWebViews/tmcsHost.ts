// The supermarket channel's pure parts: the address of the framed
// supermarket page and the messages that page may send.
import { isUnderLocation } from '@/base/webView/webAddress'
import { isRecord } from '@/utils/isRecord'

export const TMCS_ACTIVITY = 'ACTIVITY_TMCS'
export const COPIED_TOAST = '口令复制成功，打开淘宝领取'
/** A share text is a few lines; anything longer is no share text of the page's. */
const MAX_SHARE_TEXT = 2000

export type HostMessage =
  | { type: 'buy'; taoBaoUrl: string }
  | { type: 'share'; taoBaoUrl: string }
  | { type: 'maochaozhida' }
  | { type: 'shareAPP' }

export interface SupermarketUser {
  token: string
  role: string
  id: string
}

/**
 * The supermarket page's address: who is asking in the query, the login token
 * after "#" (a fragment reaches no server and no log).
 */
export function supermarketAddress(page: string, user: SupermarketUser): string {
  const query = `uid=${encodeURIComponent(user.id)}&roleid=${encodeURIComponent(user.role)}`
  return `${page}${page.includes('?') ? '&' : '?'}${query}#accessToken=${encodeURIComponent(user.token)}`
}

/** The activity share text of the channel (it ends in a blank). */
export function activityShareText(taopwd: string): string {
  return `1）猫超好货大放价，複→制→${taopwd}进【τao寳】抢购:/ `
}

/**
 * The message a posted value carries: the first record of a list (the web
 * view's form) or the record itself, with one of the four exact types.
 * Anything else is no message.
 */
export function readHostMessage(data: unknown): HostMessage | undefined {
  const record: unknown = Array.isArray(data) ? data[0] : data
  if (!isRecord(record)) return undefined
  const url = record.taoBaoUrl
  switch (record.type) {
    case 'buy':
      return typeof url === 'string' && url.trim() !== '' ? { type: 'buy', taoBaoUrl: url.trim() } : undefined
    case 'share':
      return typeof url === 'string' && url.trim() !== '' && url.length <= MAX_SHARE_TEXT ? { type: 'share', taoBaoUrl: url } : undefined
    case 'maochaozhida':
      return { type: 'maochaozhida' }
    case 'shareAPP':
      return { type: 'shareAPP' }
    default:
      return undefined
  }
}

/**
 * Whether the channel may open a link in the Taobao app: an https link of one
 * of the hosts (or a subdomain), or a link under one of the "/…" locations of
 * the app's own origin (where the stand-in services serve the shops' pages).
 */
export function isShopLink(link: string, allowed: string, base: string): boolean {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return false
  }
  if (url.username !== '' || url.password !== '') return false
  return allowed
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '')
    .some((entry) => {
      if (entry.startsWith('/')) return (url.protocol === 'http:' || url.protocol === 'https:') && isUnderLocation(url.href, entry, base)
      const host = url.hostname.toLowerCase()
      return url.protocol === 'https:' && (host === entry || host.endsWith(`.${entry}`))
    })
}
