// Pure parts of the plugin stand-ins, shared by the browser and in-memory forms.
import { newRoundTripState } from '../roundTrip'
import {
  ALIBCSDK_PLUGIN,
  PDD_PLUGIN,
  type AlibcsdkPlugin,
  type EmptyPlugin,
  type NativePlugin,
  type NativePluginService,
  type OpenUrlOptions,
  type PddPlugin,
  type PluginResult,
  type PublisherResult,
} from './types'

/** The link of an open call in either call form; '' when there is none. */
export function linkOf(options: OpenUrlOptions | { url: string } | string | undefined): string {
  if (typeof options === 'string') return options
  return options && typeof options.url === 'string' ? options.url : ''
}

/**
 * Only web links leave the app through a plugin: a shop's own scheme,
 * javascript:, data: or file: would run or open something the user can't
 * see coming. Relative links count as refused too: a plugin has no page to
 * resolve them against.
 */
export function webLinkOf(link: string): URL | null {
  let url: URL
  try {
    url = new URL(link.trim())
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
}

export const REFUSED_LINK: PluginResult = { status: false, message: '不支持打开该链接' }

export interface OAuthRequest {
  /** The OAuth page address with all its query parameters. */
  url: string
  state: string
}

export function buildOAuthRequest(
  page: string,
  clientId: string,
  redirectUri: string,
  base: string,
  state: string = newRoundTripState(),
): OAuthRequest {
  const url = new URL(page, base)
  url.searchParams.set('response_type', 'token')
  url.searchParams.set('client_id', clientId)
  url.searchParams.set('redirect_uri', new URL(redirectUri, base).href)
  url.searchParams.set('state', state)
  url.searchParams.set('view', 'web')
  return { url: url.href, state }
}

/**
 * The answer carried by the redirect page's address, in its query or its
 * fragment (token responses use the fragment). A state other than the one
 * this flow sent means the answer is not ours and fails.
 */
export function readOAuthRedirect(href: string, expectedState: string): PublisherResult {
  let url: URL
  try {
    url = new URL(href)
  } catch {
    return { status: false, cancelled: false, message: '授权失败' }
  }
  const params = new URLSearchParams(url.search)
  new URLSearchParams(url.hash.replace(/^#/, '')).forEach((value, key) => params.set(key, value))
  if (params.get('state') !== expectedState) return { status: false, cancelled: false, message: '授权失败' }
  const error = params.get('error')
  if (error) return { status: false, cancelled: error === 'cancel', message: error === 'cancel' ? '取消授权' : '授权失败' }
  const token = params.get('access_token')
  if (!token) return { status: false, cancelled: false, message: '授权失败' }
  return { status: true, accessToken: token, data: { access_token: token } }
}

/** The user closed the OAuth page without answering. */
export const CANCELLED: PublisherResult = { status: false, cancelled: true, message: '取消授权' }

/**
 * A stand-in's plugin lookup by name: the two plugins, and an empty handle
 * for any other name or for a plugin the phone lacks.
 */
export function pluginLookup(
  alibcsdk: AlibcsdkPlugin,
  pdd: PddPlugin,
  lacks: (name: string) => boolean = () => false,
): NativePluginService['requireNativePlugin'] {
  const empty: EmptyPlugin = Object.freeze({})

  function requireNativePlugin(name: typeof ALIBCSDK_PLUGIN): AlibcsdkPlugin | EmptyPlugin
  function requireNativePlugin(name: typeof PDD_PLUGIN): PddPlugin | EmptyPlugin
  function requireNativePlugin(name: string): NativePlugin
  function requireNativePlugin(name: string): NativePlugin {
    if (lacks(name)) return empty
    if (name === ALIBCSDK_PLUGIN) return alibcsdk
    if (name === PDD_PLUGIN) return pdd
    return empty
  }

  return requireNativePlugin
}
