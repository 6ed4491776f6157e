// The steps the login, phone-login and registration pages share: one request
// road per tap, the login sheets, the SMS code, and once the back-end has
// said yes: keep the record, refresh it, go home. Nothing here logs a reply
// or a record: they hold the login token.
import { goBackQuietly, openAddress, relaunchPage } from '@/app/routes'
import { platform } from '@/platform'
import { appStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { isOfflineType } from '@/utils/appIsNetworking'
import { api } from '@/utils/api'
import { call, isJunk, isOk, type Answered, type Endpoint, type RequestData } from '@/utils/reply'
import {
  failureText,
  LOGIN_FAIL_TOAST,
  LOGIN_SUCCESS_TOAST,
  loginRecord,
  NETWORK_FAIL_TOAST,
  SMS_FAILED_TOAST,
  SMS_SENT_TOAST,
  withoutToken,
} from './login'
import { dropHandedIdentity, handIdentityTo, type HandedIdentity } from './identityHandOver'

export function toast(title: string): void {
  platform().feedback.toast({ title, icon: 'none' })
}

/**
 * Sends a request and reads its envelope. Resolves undefined when there is
 * no envelope to act on: a transport failure (said here, since the client
 * says nothing of its own), a refusal or an expired login (the client has
 * spoken), or a body that is no envelope (said here).
 */
export async function ask(endpoint: Endpoint, data: RequestData, showLoading = false): Promise<Answered | undefined> {
  const result = await call(endpoint, data, { loading: showLoading })
  if (result.kind === 'transport' || (result.kind === 'refused' && isJunk(result))) {
    toast(NETWORK_FAIL_TOAST)
    return undefined
  }
  return result.kind === 'handled' ? undefined : result
}

/** Fire and forget: a side request whose answer nobody reads. */
export function sendQuietly(endpoint: Endpoint, data: RequestData): void {
  void call(endpoint, data)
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
 * code 0. A failed refresh says nothing and leaves the login's record as it
 * is: the login is done all the same, and the mine tab fetches the record
 * again each time it shows.
 */
export async function refreshUserRecord(): Promise<boolean> {
  // Quiet: a refresh that fails is no news for the user (see above).
  const reply = await call(api.user.GET_USER_INFO, {})
  if (!reply || !isOk(reply)) return false
  const fresh = withoutToken(reply.data)
  if (fresh) await keepUserRecord(fresh)
  return true
}

/** A refresh answered 10001 has logged the new token out again (and opened the login page). */
export function stillLoggedIn(): boolean {
  const user: unknown = appStore().getters.getUserInfo
  const token = user !== null && typeof user === 'object' ? (user as { token?: unknown }).token : undefined
  return typeof token === 'string' && token !== ''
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

/**
 * Runs one request road at a time under a page's flag: while the flag is
 * set, another tap starts nothing. A failure is logged by name alone.
 */
export function oneAtATime<K extends string>(
  page: { [flag in K]: boolean },
  flag: K,
  run: () => Promise<void>,
  what: string,
): void {
  if (page[flag]) return
  page[flag] = true
  run()
    .catch(() => console.error(`${what} failed`))
    .finally(() => {
      page[flag] = false
    })
}

/**
 * A login sheet's answer; undefined when the user closed the sheet or it
 * failed, which needs no word from the page.
 */
export async function fromSheet<T>(open: () => Promise<T>): Promise<T | undefined> {
  try {
    return await open()
  } catch {
    return undefined
  }
}

/**
 * Asks for an SMS code. On yes, `sent` runs (the countdown) and a toast says
 * so; on no, the back-end's word is shown and the reply handed back for the
 * page's own next step. Undefined when there is nothing more to do.
 */
export async function askSmsCode(fields: RequestData, sent: () => void): Promise<Answered | undefined> {
  const reply = await ask(api.login.GET_SMS, fields)
  if (!reply) return undefined
  if (isOk(reply)) {
    sent()
    toast(SMS_SENT_TOAST)
    return undefined
  }
  toast(failureText(reply, SMS_FAILED_TOAST))
  return reply
}

/**
 * The end of a login the back-end accepted: keeps the record of the reply's
 * `data`, runs the road's own side steps while the record refreshes, and goes
 * home once the refresh has answered, whatever it answered: the token is
 * what makes the login.
 */
export async function completeLogin(data: unknown, sideSteps: () => void): Promise<void> {
  const record = loginRecord(data)
  if (!record) return toast(failureText(undefined))
  if (!(await keepUserRecord(record))) return
  const refreshed = refreshUserRecord()
  sideSteps()
  await refreshed
  if (stillLoggedIn()) finishLogin()
}

export function backOnePage(): void {
  goBackQuietly(1)
}

export function relaunchHome(): void {
  relaunchPage('home').catch(() => console.error('home page did not open'))
}

export function finishLogin(): void {
  toast(LOGIN_SUCCESS_TOAST)
  relaunchHome()
}

/**
 * Opens `url` with `identity` handed to it in memory; the page of that
 * address alone takes it, and only when opened now.
 */
export async function openWithIdentity(url: string, identity: HandedIdentity): Promise<boolean> {
  handIdentityTo(url.split('?')[0], identity)
  const opened = await openAddress(url)
  if (!opened) dropHandedIdentity()
  return opened
}
