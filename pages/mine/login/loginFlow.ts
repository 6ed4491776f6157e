// The steps the login, phone-login and registration pages share once the
// back-end has said yes: keep the record, refresh it, go home. Nothing here
// logs a reply or a record: they hold the login token.
import { platform } from '@/platform'
import { appStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { isOfflineType } from '@/utils/appIsNetworking'
import { api, request, type RequestData } from '@/utils/wxapi'
import {
  HOME_PAGE,
  isOk,
  isTransportFailure,
  LOGIN_FAIL_TOAST,
  LOGIN_SUCCESS_TOAST,
  NETWORK_FAIL_TOAST,
  readReply,
  withoutToken,
  type LoginReply,
} from './login'

export function toast(title: string): void {
  platform().feedback.toast({ title, icon: 'none' })
}

/**
 * Sends a request and reads its envelope. Resolves undefined when there is
 * no envelope to act on: a transport failure (said here, since the client
 * says nothing of its own), a refusal or an expired login (the client has
 * spoken), or a body that is no envelope (said here).
 */
export async function ask(
  path: string,
  data: RequestData,
  method: 'GET' | 'POST',
  showLoading = false,
): Promise<LoginReply | undefined> {
  let body: unknown
  try {
    body = await request<unknown>(path, data, method, null, !showLoading)
  } catch (err) {
    if (isTransportFailure(err)) toast(NETWORK_FAIL_TOAST)
    return undefined
  }
  const reply = readReply(body)
  if (!reply) toast(NETWORK_FAIL_TOAST)
  return reply
}

/** Fire and forget: a side request whose answer nobody reads. */
export function sendQuietly(path: string, data: RequestData, method: 'GET' | 'POST'): void {
  request(path, data, method).catch(() => undefined)
}

/** Merges into the user record and persists it; false (with a toast) when storage refuses. */
export async function keepUserRecord(record: UserInfo): Promise<boolean> {
  try {
    await appStore().dispatch('setUserInfo', record)
    return true
  } catch {
    toast(LOGIN_FAIL_TOAST)
    return false
  }
}

/**
 * Fetches the user record with the new token and merges it in without its
 * own `token`, so the login's token stays. True when the back-end answered
 * code 0; a failed refresh leaves the login's record as it is.
 */
export async function refreshUserRecord(): Promise<boolean> {
  const reply = await ask(api.user.GET_USER_INFO, {}, 'GET')
  if (!reply || !isOk(reply)) return false
  const fresh = withoutToken(reply.data)
  if (fresh) await keepUserRecord(fresh)
  return true
}

export const CHECK_NETWORK_TOAST = '请检查网络连接'

/** Warns without a network; the request it precedes goes out in any case. */
export function warnIfOffline(): void {
  try {
    platform()
      .network.getType()
      .then(
        (type) => {
          if (isOfflineType(type)) toast(CHECK_NETWORK_TOAST)
        },
        () => undefined,
      )
  } catch {
    // No answer about the network is no reason to hold the request back.
  }
}

export function relaunchHome(): void {
  platform()
    .router.reLaunch(HOME_PAGE)
    .catch(() => console.error('home page did not open'))
}

export function finishLogin(): void {
  toast(LOGIN_SUCCESS_TOAST)
  relaunchHome()
}

export function openPage(route: string): Promise<boolean> {
  return platform()
    .router.navigateTo(route)
    .catch(() => {
      console.error('page did not open')
      return false
    })
}
