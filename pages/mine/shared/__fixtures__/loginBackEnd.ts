// A small back-end for the login, phone-login and registration page tests:
// a reply per endpoint path, any of which a test can replace or hold back.
import { config } from '@/app/config'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpHandler } from '@/platform/memory/services'
import { createMemorySocialLogin, type MemorySocialLogin, type MemorySocialLoginOptions } from '@/platform/services/socialLogin/memory'
import type { HttpRequest, SystemInfo } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import { api } from '@/utils/api'
import type { Endpoint } from '@/utils/reply'

export type Reply = (req: HttpRequest) => unknown

export const LOGIN_TOKEN = 'tok-login-5f2c'

/** The user record as the back-end keeps it; the login reply adds the token. */
export const USER = { id: 1001, mobile: '13800000001', nickName: '拾光小鹿', role: 0, invitationCode: 'A3F7K2' }

function path(url: string): string {
  const rest = url.startsWith(config.baseUrl) ? url.slice(config.baseUrl.length) : url
  return rest.replace(/^\/+/, '')
}

export function key(endpoint: Endpoint): string {
  return (typeof endpoint === 'string' ? endpoint : endpoint.path).replace(/^\/+/, '')
}

export function defaultReplies(): Record<string, Reply> {
  const ok = () => ({ code: 0, message: '操作成功', data: null })
  return {
    [key(api.login.GET_SMS)]: ok,
    [key(api.login.LOGIN)]: () => ({ code: 0, message: '登录成功', data: { ...USER, token: LOGIN_TOKEN } }),
    [key(api.login.loginIOS)]: () => ({ code: 0, data: { ...USER, token: LOGIN_TOKEN } }),
    [key(api.login.REGISTER)]: () => ({ code: 0, data: { ...USER, id: 2001, token: LOGIN_TOKEN } }),
    [key(api.login.USER_INFO_BY_INVITE_CODE)]: (req) =>
      req.data.code === 'K8M2Q5'
        ? { code: 0, data: { nickName: '鹿鹿团长', photoPath: '/oss2/demo/avatar/u1002.jpg', userId: 1002 } }
        : { code: 202, message: '邀请码不存在', data: null },
    [key(api.login.updateWechatNick)]: ok,
    // The refreshed record: newer fields, and a token field that must not replace the login's.
    [key(api.user.GET_USER_INFO)]: () => ({ code: 0, data: { ...USER, nickName: '拾光小鹿2', role: 1, token: '' } }),
    [key(api.user.UPDATE_WECHAT_INFO)]: ok,
    [key(api.user.updatePushId)]: ok,
    [key(api.discoverUrl.uploadTags)]: ok,
  }
}

export interface LoginTestBed {
  p: MemoryPlatform & { socialLogin: MemorySocialLogin }
  social: MemorySocialLogin
  store: ReturnType<typeof createAppStore>
  replies: Record<string, Reply>
  /** Holds the replies of one endpoint until the returned release() is called. */
  hold(endpoint: Endpoint): () => void
  /** Requests sent to one endpoint, as sent. */
  sent(endpoint: Endpoint): HttpRequest[]
  /** Endpoint keys of every request, in order. */
  paths(): string[]
  toasts(): string[]
}

export function createLoginTestBed(
  options: { system?: Partial<SystemInfo>; social?: MemorySocialLoginOptions; storage?: Record<string, unknown> } = {},
): LoginTestBed {
  const replies = defaultReplies()
  const gates = new Map<string, Promise<void>>()
  const handler: HttpHandler = async (req) => {
    const at = path(req.url)
    const gate = gates.get(at)
    if (gate) await gate
    const reply = replies[at]
    return { data: reply ? reply(req) : { code: 404, message: `no stand-in for ${at}` } }
  }
  const base = createMemoryPlatform({ http: handler, system: options.system, storage: options.storage })
  const social = createMemorySocialLogin(options.social)
  const p = { ...base, socialLogin: social }
  setPlatform(p)
  const store = createAppStore(p.storage)
  setAppStore(store)
  return {
    p,
    social,
    store,
    replies,
    hold(endpoint) {
      let release!: () => void
      gates.set(
        key(endpoint),
        new Promise<void>((resolve) => {
          release = () => {
            gates.delete(key(endpoint))
            resolve()
          }
        }),
      )
      return release
    },
    sent: (endpoint) => p.record.requests.filter((r) => path(r.url) === key(endpoint)),
    paths: () => p.record.requests.map((r) => path(r.url)),
    toasts: () => p.record.toasts.map((t) => t.title),
  }
}
