// The login-check mixin that every page and goods component mixes in: the
// login test and gates, the Taobao authorisation test, prompt and flow, and
// (from checkLoginFigures) the commission figures.
//
// Logged-in state and the authorisation are read from the user record on
// every call; nothing is cached here. The authorisation flow itself is
// fetched the first time it runs.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { appStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { isLoggedIn } from '@/utils/commission'
import { openAddress, routes } from '@/app/routes'
import { NETWORK_FAIL_TOAST } from '@/utils/replyTexts'
import { checkLoginFigures } from './checkLoginFigures'
import { onDemand } from './onDemand'
import type { AuthOutcome } from './taobaoAuthorisation'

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

export type { AuthOutcome }

export const taobaoAuthorisation = onDemand('Taobao authorisation', () => import('./taobaoAuthorisation'))

/**
 * The Taobao authorisation: the SDK login, the OAuth page, then the back-end
 * binds the returned access token to the account (see taobaoAuthorisation.ts,
 * fetched on the first use). Never rejects: a flow whose code could not be
 * fetched has said so and ends 'failed'.
 */
export function runTaobaoAuthorisation(
  setUserInfo?: (patch: UserInfo) => unknown,
  plugin?: unknown,
): Promise<AuthOutcome> {
  return taobaoAuthorisation.run((flow) => flow.runTaobaoAuthorisation(setUserInfo, plugin), 'failed')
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
