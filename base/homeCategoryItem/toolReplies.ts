// Reading the back-end's replies on the home tab: the client resolves with any
// body (text included) and rejects with `{errMsg}` on a failed transport, or
// with nothing once it has spoken itself (expired login, refusal codes).
import { NETWORK_FAIL_TOAST } from '@/utils/wxapi'

export { NETWORK_FAIL_TOAST }
export const TIMEOUT_TOAST = '请求超时，请稍后再试'
export const LOAD_FAIL_TOAST = '加载失败，请下拉刷新重试'
export const NO_LINK_TOAST = '链接获取失败，请稍后再试'

export interface Reply {
  code?: unknown
  message?: unknown
  data?: unknown
  [field: string]: unknown
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The body as an envelope, or undefined when it is none (text, a list, nothing). */
export function replyOf(body: unknown): Reply | undefined {
  return isRecord(body) ? body : undefined
}

/** A code matches whether it came as a number or as its digits in text. */
export function hasCode(reply: Reply | undefined, code: number): boolean {
  const value = reply?.code
  if (typeof value === 'number') return value === code
  return typeof value === 'string' && value.trim() !== '' && Number(value) === code
}

export function isOk(reply: Reply | undefined): boolean {
  return hasCode(reply, 0)
}

/** The reply's own message, or the fallback when it has none worth showing. */
export function messageOf(reply: Reply | undefined, fallback: string): string {
  const message = reply?.message
  return typeof message === 'string' && message.trim() !== '' ? message : fallback
}

/**
 * What to tell the user about a rejected request: a failed transport gets a
 * message (a time-out its own); a rejection without a value has been spoken
 * for by the client already.
 */
export function rejectionToast(err: unknown): string | undefined {
  if (!isRecord(err) || typeof err.errMsg !== 'string') return undefined
  return /timeout|超时/i.test(err.errMsg) ? TIMEOUT_TOAST : NETWORK_FAIL_TOAST
}
