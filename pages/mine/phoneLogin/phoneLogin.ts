// Pure helpers of the phone login page: the checks made before anything is sent.
import { CODE_LENGTH, MOBILE_LENGTH } from '@/base/phoneCodeForm/phoneCodeForm'

export const TEXTS = {
  wrongMobileForSms: '请输入正确手机号',
  wrongCode: '验证码有误或含有空格',
  wrongMobile: '手机号有误或含有空格',
  unregistered: '该账号未注册，请先注册',
  /** Shown while an Apple identity token waits: the login binds that Apple ID to the account. */
  bindApple: '登录后将绑定当前 Apple ID',
} as const

/** The toast that stops an SMS request, or undefined when it may go. */
export function smsCheck(mobile: string): string | undefined {
  return mobile.length < MOBILE_LENGTH ? TEXTS.wrongMobileForSms : undefined
}

/**
 * The toast that stops a login, or undefined when it may go. Empty inputs
 * pass: the back-end's answer then says what is missing.
 */
export function loginCheck(mobile: string, code: string): string | undefined {
  if (code !== '' && code.length !== CODE_LENGTH) return TEXTS.wrongCode
  if (mobile !== '' && mobile.length !== MOBILE_LENGTH) return TEXTS.wrongMobile
  return undefined
}
