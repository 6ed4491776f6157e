// The Taobao authorisation flow: the SDK login, the OAuth page, then the
// back-end binds the returned access token to the account. Fetched the first
// time the flow runs (checkLogin.ts); pages start it through there.
import { config } from '@/app/config'
import { appGlobals } from '@/app/globals'
import { platform } from '@/platform'
import { newRoundTripState } from '@/platform/services/roundTrip'
import { asAlibcsdk, type AlibcsdkPlugin, type PublisherResult } from '@/platform/services/plugins/types'
import { appStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { api } from '@/utils/api'
import { call, isJunk, isOk, replyText } from '@/utils/reply'
import { NETWORK_FAIL_TOAST } from '@/utils/replyTexts'
import { AUTH_FAILED_TOAST, AUTH_UNAVAILABLE_TOAST, BIND_CANCELLED_TOAST, BIND_SUCCESS_TOAST } from './checkLogin'

function toast(title: string): void {
  platform().feedback.toast({ title, icon: 'none' })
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

