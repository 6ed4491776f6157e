// In-memory native plugins for tests: every call is recorded, links are
// judged as the browser form judges them, and the OAuth page answers as the
// test says.
import {
  buildOAuthRequest,
  CANCELLED,
  linkOf,
  pluginLookup,
  readOAuthRedirect,
  REFUSED_LINK,
  webLinkOf,
  type OAuthRequest,
} from './core'
import {
  ALIBCSDK_PLUGIN,
  PDD_PLUGIN,
  type AlibcsdkPlugin,
  type NativePluginService,
  type PddPlugin,
  type PluginCallback,
  type PluginResult,
  type PublisherOptions,
  type PublisherResult,
} from './types'

export interface PluginCall {
  plugin: string
  method: string
  /** The link asked for (open calls). */
  link?: string
  /** Whether an open call was carried out (false: refused). */
  accepted?: boolean
}

export interface MemoryPluginRecord {
  calls: PluginCall[]
  /** Links that were opened, in order. */
  opened: string[]
  oauthRequests: OAuthRequest[]
}

/**
 * How the OAuth page answers: a token, a cancel, or a function that gets the
 * request and gives back the address the page returns to (to test a
 * forged or broken answer).
 */
export type MemoryOAuthAnswer = { accessToken: string } | 'cancel' | ((request: OAuthRequest) => string)

export interface MemoryPlugins extends NativePluginService {
  record: MemoryPluginRecord
  /** Plugin names that this phone lacks. */
  missing: Set<string>
  oauth: MemoryOAuthAnswer
  loginResult: PluginResult
}

const BASE = 'http://localhost/'
const OAUTH_PAGE = '/__standin/oauth/authorize'
const REDIRECT = '/__standin/oauth/done'

export function createMemoryPlugins(): MemoryPlugins {
  const record: MemoryPluginRecord = { calls: [], opened: [], oauthRequests: [] }

  function open(plugin: string, method: string, link: string, callback?: PluginCallback): void {
    const url = webLinkOf(link)
    record.calls.push({ plugin, method, link, accepted: url !== null })
    if (url) record.opened.push(url.href)
    callback?.(url ? { status: true } : REFUSED_LINK)
  }

  function answer(request: OAuthRequest): PublisherResult {
    const how = service.oauth
    if (how === 'cancel') return CANCELLED
    if (typeof how === 'function') return readOAuthRedirect(how(request), request.state)
    const back = new URL(REDIRECT, BASE)
    back.hash = new URLSearchParams({ access_token: how.accessToken, state: request.state }).toString()
    return readOAuthRedirect(back.href, request.state)
  }

  const alibcsdk: AlibcsdkPlugin = {
    init(callback) {
      record.calls.push({ plugin: ALIBCSDK_PLUGIN, method: 'init' })
      callback?.({ status: true })
    },
    login(callback) {
      record.calls.push({ plugin: ALIBCSDK_PLUGIN, method: 'login' })
      callback?.(service.loginResult)
    },
    getpublisher(options: PublisherOptions | PluginCallback<PublisherResult>, callback?: PluginCallback<PublisherResult>) {
      const done = typeof options === 'function' ? options : callback
      record.calls.push({ plugin: ALIBCSDK_PLUGIN, method: 'getpublisher' })
      const request = buildOAuthRequest(OAUTH_PAGE, 'memory-client', REDIRECT, BASE)
      record.oauthRequests.push(request)
      done?.(answer(request))
    },
    openurl(options, callback) {
      open(ALIBCSDK_PLUGIN, 'openurl', linkOf(options), callback)
    },
  }

  const pdd: PddPlugin = {
    openPdd(options, callback) {
      open(PDD_PLUGIN, 'openPdd', linkOf(options), callback)
    },
  }

  const service: MemoryPlugins = {
    record,
    missing: new Set(),
    oauth: { accessToken: 'memory-access-token' },
    loginResult: { status: true },
    requireNativePlugin: pluginLookup(alibcsdk, pdd, (name) => service.missing.has(name)),
  }
  return service
}
