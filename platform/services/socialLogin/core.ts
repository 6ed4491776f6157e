// Pure parts of the social login stand-ins, shared by the browser and
// in-memory forms, and the Apple availability test the login page uses.
import type { SystemInfo } from '../../types'
import {
  socialLoginFailure,
  type AppleUserInfo,
  type SocialLoginFailure,
  type SocialLoginKind,
  type WechatUserInfo,
} from './types'

/** Sign in with Apple came with iOS 13. */
export const APPLE_SIGN_IN_MIN_VERSION = [13, 0, 0] as const

/** The first dotted version number in a system description ("iOS 14.2" → [14, 2]); [] when none. */
export function versionOf(system: string): number[] {
  const m = /(\d+(?:\.\d+)*)/.exec(system)
  return m ? m[1].split('.').map(Number) : []
}

/** a ≥ b, part by part; missing parts count as 0. */
export function versionAtLeast(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return true
}

/**
 * Whether the phone offers Sign in with Apple: never on Android; elsewhere
 * from iOS 13 on. The version is compared by its numbers, not as text, so
 * "iOS 9.3" does not pass for being "greater" than "13.0.0" character by
 * character. A description without a version does not pass.
 */
export function appleSignInAvailable(info: Pick<SystemInfo, 'platform' | 'system'>): boolean {
  if (info.platform === 'android') return false
  const version = versionOf(typeof info.system === 'string' ? info.system : '')
  return version.length > 0 && versionAtLeast(version, APPLE_SIGN_IN_MIN_VERSION)
}

/** The address of the authorisation page for one attempt. */
export function buildAuthorizeUrl(
  page: string,
  kind: SocialLoginKind,
  state: string,
  redirectUri: string,
  base: string,
): string {
  const url = new URL(page, base)
  url.searchParams.set('kind', kind)
  url.searchParams.set('state', state)
  url.searchParams.set('redirect_uri', new URL(redirectUri, base).href)
  return url.href
}

/** Where the authorisation page sends the user back: "done" beside the page itself. */
export function defaultRedirectUri(page: string, base: string): string {
  return new URL('done', new URL(page, base)).href
}

/** The answer fields of a return address, from its query and its fragment (the fragment wins). */
export function returnParams(href: string): Record<string, string> {
  const fields: Record<string, string> = {}
  let url: URL
  try {
    url = new URL(href)
  } catch {
    return fields
  }
  for (const source of [url.search, url.hash.replace(/^#/, '')]) {
    for (const [name, value] of new URLSearchParams(source)) fields[name] = value
  }
  return fields
}

export type SocialAnswer<T> = { ok: true; user: T } | { ok: false; failure: SocialLoginFailure }

const CANCEL_WORDS = new Set(['cancel', 'cancelled', 'canceled', 'access_denied', 'user_cancel'])

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function first(fields: Record<string, unknown>, names: readonly string[]): string {
  for (const name of names) {
    const value = text(fields[name])
    if (value !== '') return value
  }
  return ''
}

/**
 * Reads what the authorisation page answered: the chosen identity, the
 * user's cancel, or a failure. An answer without this attempt's state is not
 * ours and fails, whatever it carries.
 */
export function readSocialAnswer(
  kind: 'wechat',
  fields: Record<string, unknown>,
  expectedState: string,
): SocialAnswer<WechatUserInfo>
export function readSocialAnswer(
  kind: 'apple',
  fields: Record<string, unknown>,
  expectedState: string,
): SocialAnswer<AppleUserInfo>
export function readSocialAnswer(
  kind: SocialLoginKind,
  fields: Record<string, unknown>,
  expectedState: string,
): SocialAnswer<WechatUserInfo | AppleUserInfo> {
  const fail = (errMsg: string, cancelled = false) => ({ ok: false as const, failure: socialLoginFailure(errMsg, cancelled) })
  if (text(fields.state) !== expectedState) return fail(`${kind}Login:fail state mismatch`)
  const error = first(fields, ['error', 'errMsg'])
  const cancelled = CANCEL_WORDS.has(error.toLowerCase()) || ['1', 'true'].includes(text(fields.cancelled))
  if (cancelled) return fail(`${kind}Login:fail cancel`, true)
  if (error !== '') return fail(`${kind}Login:fail ${error}`)
  if (kind === 'wechat') {
    const unionId = first(fields, ['unionId', 'unionid'])
    if (unionId === '') return fail('wechatLogin:fail no union id')
    return {
      ok: true,
      user: {
        unionId,
        nickName: first(fields, ['nickName', 'nickname']),
        avatarUrl: first(fields, ['avatarUrl', 'avatar', 'headimgurl']),
      },
    }
  }
  const identityToken = first(fields, ['identityToken', 'identity_token'])
  if (identityToken === '') return fail('appleLogin:fail no identity token')
  return { ok: true, user: { identityToken } }
}
