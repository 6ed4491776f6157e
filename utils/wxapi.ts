// The one HTTP client of the app (`$request`) and the endpoint catalogue (`$api`).
// Pages call through `call` of utils/reply; the seven-argument form stays for
// the pages that are written with it, and takes a catalogue record as well.
//
// `request` joins the base URL and a catalogue path, sets the common headers
// and the login token, shows the loading indicator on request, and judges the
// reply by its envelope alone (never by the HTTP status): an expired login
// logs the user out and opens the login page, four refusal codes toast and
// reject, everything else resolves with the body for the caller to test.
import { config } from '@/app/config'
import { isRecord } from '@/utils/isRecord'
import { appGlobals } from '@/app/globals'
import { appConfig } from '@/app/appSettings'
import { platform } from '@/platform'
import type { HttpFailure, HttpResponse, Platform } from '@/platform'
import { appStore } from '@/store'
import { isOfflineType, recordNetworkType } from './appIsNetworking'
import { routes } from '@/app/routes'
import type { EndpointRecord } from './reply'
import { LOADING_TEXT, LOGIN_EXPIRED_TOAST, NETWORK_FAIL_TOAST } from '@/utils/replyTexts'

export { api } from './api'
export type { Api, ApiGroup } from './api'

/** The envelope of every back-end reply. */
export interface ApiReply<D = unknown> {
  code: number | string
  message?: string
  data: D
  errCode?: number | string
  errMsg?: string
  hasNext?: number
}

export type RequestData = Record<string, unknown>
export type RequestHeaders = Record<string, string | number | boolean | null | undefined>
/** A missing or null flag takes its default; any other value counts by its truth. */
export type RequestFlag = boolean | number | string | null | undefined

/**
 * `T` names what the caller expects the body to be: an `ApiReply` from the
 * back-end, or the record of a storage-host file. The body is not checked
 * against it; a body that is not a record (text, empty) resolves as it came.
 */
export type RequestFn = <T = ApiReply>(...args: RequestArgs) => Promise<T>

export type RequestArgs = [
  /** A catalogue record (its method, gateway method and `full` fill the arguments left out), or a path or URL. */
  pathOrUrl: string | EndpointRecord,
  data?: RequestData | null,
  method?: string | null,
  header?: RequestHeaders | null,
  noLoading?: RequestFlag,
  silent?: RequestFlag,
  prefix?: RequestFlag,
]

export { LOADING_TEXT, LOGIN_EXPIRED_TOAST, NETWORK_FAIL_TOAST }
/** The pages of the login road: with one of them open, an expired login opens no further login page. */
const LOGIN_ROUTES = new Set([routes.login, routes.phoneLogin, routes.register].map((route) => route.slice(1)))
const LOGIN_EXPIRED_CODE = '10001'
const REFUSAL_ERR_CODES = new Set(['203', '103', '104', '201'])

/** The login state the client reads and ends; the store by default. */
export interface RequestSession {
  token(): string | undefined
  logOut(): unknown
}

export interface RequestClientOptions {
  platform?: () => Platform
  session?: () => RequestSession
  baseUrl?: string
  timeoutMs?: number
}

function storeSession(): RequestSession {
  const store = appStore()
  return {
    token() {
      const user: unknown = store.getters.getUserInfo
      if (user === null || typeof user !== 'object') return undefined
      const token = (user as { token?: unknown }).token
      return typeof token === 'string' && token !== '' ? token : undefined
    },
    logOut() {
      return store.dispatch('logOut')
    },
  }
}

function flag(value: RequestFlag, fallback: boolean): boolean {
  return value === undefined || value === null ? fallback : Boolean(value)
}

/** A code matches whether it came as a number or as the same digits in text. */
function codeText(value: unknown): string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : undefined
}

/** What the log may show of a request: the address without query, never data or headers. */
function loggableUrl(url: string): string {
  const cut = url.search(/[?#]/)
  return cut === -1 ? url : url.slice(0, cut)
}

function toFailure(err: unknown): HttpFailure {
  if (isRecord(err) && typeof err.errMsg === 'string') return err as unknown as HttpFailure
  const text = err instanceof Error ? err.message : String(err)
  return { errMsg: `request:fail ${text}` }
}

export function createRequest(options: RequestClientOptions = {}): RequestFn {
  const getPlatform = options.platform ?? platform
  const getSession = options.session ?? storeSession
  const baseUrl = options.baseUrl ?? config.baseUrl
  const timeoutMs = options.timeoutMs ?? appConfig.networkTimeout.request

  // Several requests may come back expired at once; one toast and one login
  // page are enough, so later ones are only rejected.
  let expiryInHand = false

  function loginPageOpen(p: Platform): boolean {
    try {
      return p.router.getCurrentPages().some((page) => LOGIN_ROUTES.has(page.route))
    } catch {
      return false
    }
  }

  // On a login page the user is told and logged out all the same (the stale
  // token must go); only a second login page over the first is spared. Once
  // logged out, a late expiry of the same burst has nothing left to end.
  function handleExpiredLogin(p: Platform, url: string): void {
    if (expiryInHand || (loginPageOpen(p) && !getSession().token())) return
    expiryInHand = true
    console.warn(`login expired: ${loggableUrl(url)}`)
    p.feedback.toast({ title: LOGIN_EXPIRED_TOAST, icon: 'none' })
    const release = () => {
      expiryInHand = false
    }
    Promise.resolve()
      .then(() => getSession().logOut())
      .catch((err: unknown) => console.error('logOut failed', err))
      .then(() => (loginPageOpen(p) ? true : p.router.navigateTo(routes.login)))
      .then(release, (err: unknown) => {
        release()
        console.error('login page did not open', err)
      })
  }

  function checkNetwork(p: Platform): void {
    let answer: Promise<string>
    try {
      answer = p.network.getType()
    } catch {
      return
    }
    answer.then(
      (type) => {
        if (isOfflineType(type)) p.feedback.hideLoading()
        recordNetworkType(type)
      },
      () => undefined,
    )
  }

  function buildHeaders(header: RequestHeaders | null | undefined, prefix: boolean): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded',
      'hdk-version': 'v2',
      appType: appGlobals.$appType,
    }
    for (const [name, value] of Object.entries(header ?? {})) {
      if (value !== undefined && value !== null) headers[name] = String(value)
    }
    // The token is always the store's, and only the back-end ever sees it.
    delete headers.token
    if (prefix) {
      const token = getSession().token()
      if (token) headers.token = token
    }
    return headers
  }

  const request = <T = ApiReply>(
    ...[target, data, method, header, noLoading, silent, prefix]: RequestArgs
  ): Promise<T> => {
    const p = getPlatform()
    const record: EndpointRecord = typeof target === 'string' ? { path: target } : target
    const pathOrUrl = record.path
    if (record.hdkMethod && !(header && 'hdk-method' in header)) header = { ...(header ?? {}), 'hdk-method': record.hdkMethod }
    if (method === undefined || method === null) method = record.method ?? 'POST'
    const showLoading = !flag(noLoading, true)
    const quiet = flag(silent, false)
    const toBackEnd = flag(prefix, !record.full)

    if (showLoading) p.feedback.showLoading(LOADING_TEXT)
    // Plain concatenation: a path with a leading "/" is sent with "//" after the base.
    const url = toBackEnd ? baseUrl + String(pathOrUrl) : String(pathOrUrl)
    // The answer only updates the flag; the request never waits for it.
    checkNetwork(p)

    let sent: Promise<HttpResponse>
    try {
      sent = p.http.request({
        url,
        method,
        headers: buildHeaders(header, toBackEnd),
        data: { ...(data ?? {}) },
        timeoutMs,
      })
    } catch (err) {
      sent = Promise.reject(err)
    }

    return sent.then(
      (res) => {
        p.feedback.hideLoading()
        const body: unknown = res.data
        if (!isRecord(body)) return body as T
        if (codeText(body.code) === LOGIN_EXPIRED_CODE) {
          handleExpiredLogin(p, url)
          return Promise.reject()
        }
        const errCode = codeText(body.errCode)
        if (errCode !== undefined && REFUSAL_ERR_CODES.has(errCode)) {
          const message = body.message
          if (!quiet && typeof message === 'string' && message !== '') {
            p.feedback.toast({ title: message, icon: 'none' })
          }
          return Promise.reject()
        }
        return body as T
      },
      (err: unknown) => {
        p.feedback.hideLoading()
        return Promise.reject(toFailure(err))
      },
    )
  }

  return request
}

/** The app-wide client (`$request`). */
export const request: RequestFn = createRequest()

export default request

