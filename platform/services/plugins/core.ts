// Pure parts of the plugin stand-ins, shared by the browser and in-memory forms.
import type { OpenUrlOptions, PluginResult, PublisherResult } from './types'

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

/** A state that can't be guessed, so a forged return to the redirect page is told apart. */
export function newOAuthState(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function buildOAuthRequest(
  page: string,
  clientId: string,
  redirectUri: string,
  base: string,
  state: string = newOAuthState(),
): OAuthRequest {
  const url = new URL(page, base)
  url.searchParams.set('response_type', 'token')
  url.searchParams.set('client_id', clientId)
  url.searchParams.set('redirect_uri', new URL(redirectUri, base).href)
  url.searchParams.set('state', state)
  url.searchParams.set('view', 'web')
  return { url: url.href, state }
}

/** Whether an address is the redirect page (query and fragment aside). */
export function isRedirectAddress(href: string, redirectUri: string, base: string): boolean {
  try {
    const at = new URL(href, base)
    const target = new URL(redirectUri, base)
    return at.origin === target.origin && at.pathname === target.pathname
  } catch {
    return false
  }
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
