// The Alipay binding's checks. Pure. Texts are taken as typed: blanks are not
// trimmed, and a field of blanks counts as filled.

export const TEXTS = {
  badMobile: '请输入正确手机号',
  codeSent: '验证码发送成功',
  noAccount: '支付宝账号不能为空',
  noName: '支付宝实名不能为空',
  shortMobile: '请填写正确手机号码',
  shortCode: '请填写正确验证码',
  updated: '修改成功',
} as const

export const MOBILE_LENGTH = 11
export const CODE_LENGTH = 6

/** What stops a code request: no phone number of 11 characters in the user record. */
export function smsCheck(mobile: string): string | undefined {
  return !mobile || mobile.length < MOBILE_LENGTH ? TEXTS.badMobile : undefined
}

export interface BindForm {
  newApply: string
  userName: string
  mobile: string
  code: string
}

/** What stops the binding, in this order; undefined when it may be sent. */
export function submitCheck(form: BindForm): string | undefined {
  if (form.newApply === '') return TEXTS.noAccount
  if (form.userName === '') return TEXTS.noName
  if (form.mobile.length < MOBILE_LENGTH) return TEXTS.shortMobile
  if (form.code.length < CODE_LENGTH) return TEXTS.shortCode
  return undefined
}
