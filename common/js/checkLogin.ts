// The login-check mixin that every page and goods component mixes in: the
// login test and gates, the Taobao authorisation test, prompt and flow, and
// (from checkLoginFigures) the commission figures.
//
// Logged-in state and the authorisation are read from the user record on
// every call; nothing is cached here.
import { defineComponent } from 'vue'
import { config } from '@/app/config'
import { appGlobals } from '@/app/globals'
import { platform } from '@/platform'
import { newRoundTripState } from '@/platform/services/roundTrip'
import { asAlibcsdk, type AlibcsdkPlugin, type PublisherResult } from '@/platform/services/plugins/types'
import { appStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { isLoggedIn } from '@/utils/commission'
import { openAddress, routes } from '@/app/routes'
import { api } from '@/utils/api'
import { call, isJunk, isOk, replyText } from '@/utils/reply'
import { NETWORK_FAIL_TOAST } from '@/utils/wxapi'
import { checkLoginFigures } from './checkLoginFigures'

export const ACCREDIT_PROMPT = {
  title: '提示',
  content: '您还未完成淘宝授权，完成后方可正常使用',
  cancelText: '取消',
  confirmText: '去授权',
} as const

export const BIND_SUCCESS_TOAST = '绑定成功'
export const BIND_CANCELLED_TOAST = '取消绑定'
export const AUTH_FAILED_TOAST = '授权失败'
export const AUTH_UNAVAILABLE_TOAST = '淘宝授权暂不可用'
export { NETWORK_FAIL_TOAST }

function userInfo(): UserInfo {
  return appStore().getters.getUserInfo as UserInfo
}

function toast(title: string): void {
  platform().feedback.toast({ title, icon: 'none' })
}

/**
 * Taobao authorisation done: `relationId` set and not zero ("0" counts as
 * zero; any other non-blank text as set).
 */
export function hasRelationId(user: Pick<UserInfo, 'relationId'> | null | undefined): boolean {
  const id = user?.relationId
  if (typeof id === 'number') return id !== 0 && !Number.isNaN(id)
  if (typeof id === 'string') return id.trim() !== '' && Number(id) !== 0
  return false
}

/**
 * The Taobao OAuth page for one flow. The state is fresh per flow, so an
 * answer that does not carry it back was not meant for this flow.
 */
export function buildTaobaoOAuthUrl(state: string): string {
  const query = [
    ['response_type', 'token'],
    ['client_id', config.oauthClientId],
    ['redirect_uri', config.oauthRedirectUri],
    ['state', state],
    ['view', 'web'],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return `${config.oauthPage}?${query}`
}

export type AuthOutcome = 'bound' | 'refused' | 'cancelled' | 'failed' | 'unavailable'

function pluginLogin(sdk: AlibcsdkPlugin): Promise<void> {
  // The SDK's own login answer is not examined: the OAuth page decides.
  return new Promise((resolve) => {
    try {
      sdk.login(() => resolve())
    } catch (err) {
      console.warn('Taobao SDK login failed', err)
      resolve()
    }
  })
}

function publisher(sdk: AlibcsdkPlugin, url: string): Promise<PublisherResult> {
  return new Promise((resolve) => {
    try {
      sdk.getpublisher({ url }, resolve)
    } catch (err) {
      console.warn('Taobao OAuth page failed', err)
      resolve({ status: false, cancelled: false, message: AUTH_FAILED_TOAST })
    }
  })
}

/** The access token of a successful answer whose state (when it carries one) is this flow's. */
function tokenOf(result: PublisherResult, state: string): string | undefined {
  if (!result || result.status !== true) return undefined
  const data = result.data as { access_token?: unknown; state?: unknown } | undefined
  if (data?.state !== undefined && data.state !== state) return undefined
  const token = data?.access_token
  return typeof token === 'string' && token !== '' ? token : undefined
}

/**
 * The Taobao authorisation: the SDK login, the OAuth page, then the back-end
 * binds the returned access token to the account. On success the user record
 * gets `relationId` 1 (its token and every other field stay).
 */
export async function runTaobaoAuthorisation(
  setUserInfo: (patch: UserInfo) => unknown = (patch) => appStore().dispatch('setUserInfo', patch),
  plugin: unknown = appGlobals.$Alibcsdk,
): Promise<AuthOutcome> {
  const sdk = asAlibcsdk(plugin)
  if (!sdk) {
    toast(AUTH_UNAVAILABLE_TOAST)
    return 'unavailable'
  }
  const state = newRoundTripState()
  await pluginLogin(sdk)
  const result = await publisher(sdk, buildTaobaoOAuthUrl(state))
  if (!result || result.status !== true) {
    // A plain "no" from the page is the user's cancel; a broken or forged answer is a failure.
    const cancelled = !result || !('cancelled' in result) || result.cancelled !== false
    toast(cancelled ? BIND_CANCELLED_TOAST : AUTH_FAILED_TOAST)
    return cancelled ? 'cancelled' : 'failed'
  }
  const sessionKey = tokenOf(result, state)
  if (sessionKey === undefined) {
    toast(AUTH_FAILED_TOAST)
    return 'failed'
  }

  const reply = await call(api.user.bindRelationShip, { sessionKey })
  // The client has already spoken for an expired login or a refusal.
  if (reply.kind === 'handled') return 'failed'
  if (reply.kind === 'transport') {
    toast(NETWORK_FAIL_TOAST)
    return 'failed'
  }
  if (isJunk(reply)) {
    toast(AUTH_FAILED_TOAST)
    return 'failed'
  }
  if (isOk(reply)) {
    toast(BIND_SUCCESS_TOAST)
    try {
      await setUserInfo({ relationId: 1 })
    } catch (err) {
      console.error('relationId not stored', err)
    }
    return 'bound'
  }
  toast(replyText(reply, AUTH_FAILED_TOAST))
  return 'refused'
}

export const checkLogin = defineComponent({
  mixins: [checkLoginFigures],
  computed: {
    getUserInfo(): UserInfo {
      return userInfo()
    },
  },
  methods: {
    setUserInfo(patch: UserInfo): Promise<unknown> {
      return appStore().dispatch('setUserInfo', patch)
    },
    isLogin(): boolean {
      return isLoggedIn(userInfo())
    },
    checkLogin(): boolean {
      return isLoggedIn(userInfo())
    },
    /** Opens the route for a logged-in user; does nothing otherwise. */
    goToPage(route: string): void {
      if (isLoggedIn(userInfo())) void openAddress(route)
    },
    /** Opens the route for a logged-in user, else the login page. */
    goToIsLoginPage(route: string): void {
      void openAddress(isLoggedIn(userInfo()) ? route : routes.login)
    },
    /**
     * The login gate of an action: logged in, runs it and gives back its
     * result (false when it is no function); logged out, opens the login page.
     */
    goToIsLoginMethod<R>(action?: ((...args: never[]) => R) | null): R | false | undefined {
      if (!isLoggedIn(userInfo())) {
        void openAddress(routes.login)
        return undefined
      }
      return typeof action === 'function' ? (action as () => R)() : false
    },
    /** True when authorised; otherwise the prompt (whose "去授权" starts the flow) and false at once. */
    checkAccredit(): boolean {
      if (hasRelationId(userInfo())) return true
      platform()
        .feedback.modal({ ...ACCREDIT_PROMPT, showCancel: true })
        .then((answer) => {
          if (answer.confirm) void runTaobaoAuthorisation()
        })
        .catch((err: unknown) => console.error('authorisation prompt failed', err))
      return false
    },
    /** Runs the Taobao authorisation; callers learn the outcome through the user record. */
    alibcsdkLogin(): void {
      void runTaobaoAuthorisation()
    },
  },
})

export default checkLogin
