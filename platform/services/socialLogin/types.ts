// WeChat login and Sign in with Apple as the app sees them. On a phone these
// are the system's own sheets; here they are stand-ins (the local
// authorisation page in the browser, configured answers in memory).
//
// What they hand back identifies the user to the back-end: never log it.

/** WeChat's user information after a login. */
export interface WechatUserInfo {
  unionId: string
  nickName: string
  avatarUrl: string
}

/** Sign in with Apple's answer. */
export interface AppleUserInfo {
  identityToken: string
}

/** Why a login came back empty; the pages end the road quietly either way. */
export interface SocialLoginFailure {
  errMsg: string
  /** True when the user backed out (closed the sheet or chose "cancel"). */
  cancelled: boolean
}

export type SocialLoginKind = 'wechat' | 'apple'

export interface SocialLoginService {
  /** The WeChat login followed by its user information; rejects with a SocialLoginFailure. */
  wechat(): Promise<WechatUserInfo>
  /** Sign in with Apple followed by its user information; rejects with a SocialLoginFailure. */
  apple(): Promise<AppleUserInfo>
}

export function socialLoginFailure(errMsg: string, cancelled: boolean): SocialLoginFailure {
  return { errMsg, cancelled }
}

export function isSocialLoginFailure(value: unknown): value is SocialLoginFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { errMsg?: unknown }).errMsg === 'string' &&
    typeof (value as { cancelled?: unknown }).cancelled === 'boolean'
  )
}

declare module '@/platform/types' {
  interface Platform {
    socialLogin: SocialLoginService
  }
}
