// In-memory WeChat login and Sign in with Apple for tests: each answers with
// the configured identity, a cancel or a failure, and records every call.
// `hold` keeps answers back until release(), so a test can tap again while a
// login sheet is still open.
import { socialLoginFailure, type AppleUserInfo, type SocialLoginKind, type SocialLoginService, type WechatUserInfo } from './types'

export type SocialAnswerSetting<T> = T | 'cancel' | 'fail'

export interface MemorySocialLogin extends SocialLoginService {
  wechatAnswer: SocialAnswerSetting<WechatUserInfo>
  appleAnswer: SocialAnswerSetting<AppleUserInfo>
  /** Every login asked for, in order. */
  calls: SocialLoginKind[]
  hold: boolean
  release(): void
}

export const MEMORY_WECHAT_USER: WechatUserInfo = {
  unionId: 'oWx-union-memory',
  nickName: '微信用户',
  avatarUrl: 'https://example.com/avatar/memory.png',
}

export const MEMORY_APPLE_USER: AppleUserInfo = { identityToken: 'apple-identity-memory' }

export interface MemorySocialLoginOptions {
  wechat?: SocialAnswerSetting<WechatUserInfo>
  apple?: SocialAnswerSetting<AppleUserInfo>
}

export function createMemorySocialLogin(options: MemorySocialLoginOptions = {}): MemorySocialLogin {
  const held: (() => void)[] = []

  function answer<T extends object>(kind: SocialLoginKind, setting: SocialAnswerSetting<T>): Promise<T> {
    service.calls.push(kind)
    const settle = (resolve: (value: T) => void, reject: (reason: unknown) => void) => {
      if (setting === 'cancel') reject(socialLoginFailure(`${kind}Login:fail cancel`, true))
      else if (setting === 'fail') reject(socialLoginFailure(`${kind}Login:fail`, false))
      else resolve({ ...setting })
    }
    return new Promise<T>((resolve, reject) => {
      if (service.hold) held.push(() => settle(resolve, reject))
      else settle(resolve, reject)
    })
  }

  const service: MemorySocialLogin = {
    wechatAnswer: options.wechat ?? { ...MEMORY_WECHAT_USER },
    appleAnswer: options.apple ?? { ...MEMORY_APPLE_USER },
    calls: [],
    hold: false,
    release() {
      for (const settle of held.splice(0)) settle()
    },
    wechat: () => answer('wechat', service.wechatAnswer),
    apple: () => answer('apple', service.appleAnswer),
  }
  return service
}
