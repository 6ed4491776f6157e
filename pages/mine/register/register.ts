// Pure helpers of the registration page: the checks made before anything is
// sent, and the fields of the registration request.
import { config } from '@/app/config'
import { MOBILE_LENGTH } from '@/base/phoneCodeForm/phoneCodeForm'

export const INVITE_CODE_LENGTH = 6

/** The app's logo, shown until an inviter is found. */
export function defaultInviterPicture(): string {
  return `${config.storageHost}fenxiang/about_logo.png`
}

export const TEXTS = {
  /** Before the WeChat nickname the registration will bind. */
  bindWechat: '注册后将绑定微信：',
  bindApple: '注册后将绑定当前 Apple ID',
  invalidInviter: '请输入有效的邀请码',
  wrongMobileForSms: '请输入正确手机号',
  wrongInviteCode: '请输入正确的邀请码',
  wrongMobile: '请输入正确的手机号',
  noCode: '请输入验证码',
  registerFailed: '注册失败，请稍后再试',
} as const

export interface RegisterInputs {
  inviteCode: string
  /** The inviter's nickname: non-empty once an inviter was found. */
  nickName: string
  mobile: string
  code: string
}

/** The toast that stops an SMS request, or undefined when it may go. */
export function smsCheck(inputs: Pick<RegisterInputs, 'nickName' | 'mobile'>): string | undefined {
  if (inputs.nickName === '') return TEXTS.invalidInviter
  if (inputs.mobile.length < MOBILE_LENGTH) return TEXTS.wrongMobileForSms
  return undefined
}

/** The toast that stops a registration, or undefined when it may go; checked in this order. */
export function registerCheck(inputs: RegisterInputs): string | undefined {
  if (inputs.inviteCode.length < INVITE_CODE_LENGTH) return TEXTS.wrongInviteCode
  if (inputs.nickName === '') return TEXTS.invalidInviter
  if (inputs.mobile.length < MOBILE_LENGTH) return TEXTS.wrongMobile
  if (inputs.code === '') return TEXTS.noCode
  return undefined
}

export interface WechatFields {
  unionId: string
  weiCharNick: string
  weiChatPath: string
}

/** The registration request's fields, in the order the back-end lists them. */
export function registerFields(
  inputs: Pick<RegisterInputs, 'inviteCode' | 'mobile' | 'code'>,
  wechat: WechatFields,
): Record<string, string> {
  const fields: Record<string, string> = {
    appType: '1',
    code: inputs.inviteCode.replace(/\s+/g, ''),
    mobile: inputs.mobile.replace(/\s+/g, ''),
    mobileCode: inputs.code,
  }
  if (wechat.unionId !== '') {
    fields.unionId = wechat.unionId
    fields.weiCharNick = wechat.weiCharNick
    fields.weiChatPath = wechat.weiChatPath
  }
  return fields
}
