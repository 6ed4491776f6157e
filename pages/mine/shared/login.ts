// Pure helpers of the login, phone-login and registration pages: routes,
// texts, and reading the back-end's replies.
import { config } from '@/app/config'
import { isRecord } from '@/utils/isRecord'
import type { ModalOptions } from '@/platform/types'
import type { UserInfo } from '@/store/types'
import { replyText, type CallResult } from '@/utils/reply'
import { NETWORK_FAIL_TOAST } from '@/utils/wxapi'
import { pageUrl, routes } from '@/app/routes'

export const LOGIN_SUCCESS_TOAST = '登录成功'
/** A transport failure: the client shows nothing of its own, so the page says it. */
export { NETWORK_FAIL_TOAST }
/** A reply that says success but carries no usable user record. */
export const LOGIN_FAIL_TOAST = '登录失败，请稍后再试'
export const SMS_SENT_TOAST = '验证码发送成功'
export const SMS_FAILED_TOAST = '验证码发送失败，请稍后再试'

/** WeChat user unknown to the back-end. */
export const CODE_WECHAT_UNREGISTERED = '207'
/** Apple ID, or phone number at login, unknown to the back-end. */
export const CODE_UNREGISTERED = '2005'
/** Phone number unknown when asking for an SMS code. */
export const CODE_SMS_UNREGISTERED = '20001'
/** No inviter with that invitation code. */
export const CODE_NO_INVITER = '202'

export const AGREEMENT_MODAL: ModalOptions = {
  title: '提示',
  content: '请先阅读并同意以下用户协议和用户隐私政策!',
  showCancel: false,
  confirmText: '确定',
  confirmColor: '#E66E4E',
}

export const TICK_ON = '/static/icon/pic_yes.png'
export const TICK_OFF = '/static/icon/pic_yes_gray.png'

export type Agreement = 'user' | 'privacy'

export function agreementRoute(which: Agreement): string {
  return pageUrl('webView', { url: which === 'user' ? config.userAgreementUrl : config.privacyPolicyUrl })
}

export interface WechatIdentity {
  unionId: string
  nickName: string
  avatarUrl: string
}

/**
 * The registration page, with the phone number typed so far. Identities (a
 * WeChat user, an Apple identity token) never ride in an address: they are
 * handed over in memory (see identityHandOver).
 */
export function registerRoute(mobile = ''): string {
  return mobile === '' ? routes.register : pageUrl('register', { mobile })
}

/**
 * The user record of a login reply, only when it carries a token: storing a
 * record without one would look like a login to the page and leave the user
 * logged out everywhere else.
 */
export function loginRecord(data: unknown): UserInfo | undefined {
  if (!isRecord(data)) return undefined
  const token = data.token
  return typeof token === 'string' && token !== '' ? (data as UserInfo) : undefined
}

/** A refreshed record without its token, so the login's token stays; undefined when there is none. */
export function withoutToken(data: unknown): UserInfo | undefined {
  if (!isRecord(data)) return undefined
  const rest: Record<string, unknown> = { ...data }
  delete rest.token
  return rest as UserInfo
}

/** The toast for a reply that is not success: its message, or a plain fallback when it has none. */
/** The back-end's word on a refusal, or the fallback when it sent none. */
export function failureText(reply: CallResult<unknown> | undefined, fallback = LOGIN_FAIL_TOAST): string {
  return reply ? replyText(reply, fallback) || fallback : fallback
}
