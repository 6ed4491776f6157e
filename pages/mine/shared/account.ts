// What the mine tab and the account pages share: the user-record refresh, the
// WeChat-id checks, the level of a role, the cache size and clearing, and the
// comparison of version names.
import { platform } from '@/platform'
import '@/platform/services/device/types'
import { appStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { api } from '@/utils/api'
import { toDecimal2 } from '@/utils/commonUtils'
import { isRecord } from '@/utils/isRecord'
import { call } from '@/utils/reply'

// ------------------------------------------------------------------ user record

/** The token of the user logged in now ('' when logged out). */
export function currentToken(): string {
  const token: unknown = (appStore().getters.getUserInfo as UserInfo).token
  return typeof token === 'string' ? token : ''
}

/**
 * Fetches the user record and merges it (without its token) through
 * `setUserInfo`. Gives back the record as it came, or undefined when the
 * reply was no success with a record. A reply that arrives once the user has
 * logged out (or another account has logged in) is dropped: it must not bring
 * the old account's data back into storage.
 */
export async function refreshUserRecord(
  setUserInfo: (patch: UserInfo) => unknown = (patch) => appStore().dispatch('setUserInfo', patch),
): Promise<Record<string, unknown> | undefined> {
  const token = currentToken()
  const reply = await call(api.user.GET_USER_INFO)
  if (reply.kind !== 'ok' || !isRecord(reply.data) || token === '' || currentToken() !== token) return undefined
  const { token: _token, ...rest } = reply.data
  try {
    await setUserInfo(rest as UserInfo)
  } catch (err) {
    console.error('user record not stored', err)
  }
  return reply.data
}

// ------------------------------------------------------------------ levels

export const LEVEL_ICON_DIR = '/static/icon/'

export interface RoleLevel {
  icon: string
  /** The upgrade banner's text; empty when the banner is not shown. */
  banner: string
}

const LEVELS: Record<number, RoleLevel> = {
  0: { icon: `${LEVEL_ICON_DIR}huiyuan.png`, banner: '升级团长享更多权益' },
  1: { icon: `${LEVEL_ICON_DIR}tuanzhang.png`, banner: '升级高级团长享更多权益' },
  2: { icon: `${LEVEL_ICON_DIR}gaoji.png`, banner: '' },
}

/** The role as a number 0-2, or undefined for anything else. */
export function roleOf(value: unknown): 0 | 1 | 2 | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return n === 0 || n === 1 || n === 2 ? n : undefined
}

export function levelOf(role: unknown): RoleLevel | undefined {
  const r = roleOf(role)
  return r === undefined ? undefined : LEVELS[r]
}

// ------------------------------------------------------------------ WeChat id

export const WECHAT_TEXTS = {
  title: '请填写正确的微信号，方便您的直属上下级联系您',
  placeholder: '请输入微信号(6-20)个字符',
  save: '保存',
  tip: '可在个人信息处修改微信号',
  empty: '请填入微信号',
  length: '输入最少6个字符，最大20个字符',
  illegal: '请输入合法的微信号!',
  saved: '修改成功',
} as const

export const WECHAT_MAX = 20

/** Why a typed WeChat id is refused, or undefined when it may be sent. */
export function wechatRefusal(text: string): string | undefined {
  if (text === '') return WECHAT_TEXTS.empty
  const length = [...text].length
  if (length < 6 || length > WECHAT_MAX) return WECHAT_TEXTS.length
  if (!/^[A-Za-z][-_A-Za-z0-9]*$/.test(text)) return WECHAT_TEXTS.illegal
  return undefined
}

// ------------------------------------------------------------------ figures

/** An amount in yuan with two decimals ("0.00" for zero); undefined for anything that is no amount. */
export function amountText(value: unknown): string | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n)) return undefined
  return n === 0 ? '0.00' : toDecimal2(n)
}

// ------------------------------------------------------------------ cache

export const CACHE_CLEARED_TOAST = '缓存清理完成'

/** The cache size as the settings page shows it. */
export function formatSize(bytes: unknown): string {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (n === 0) return '0B'
  if (n < 1024) return `${n}B`
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`
  if (n < 1073741824) return `${(n / 1048576).toFixed(2)}MB`
  return `${(n / 1073741824).toFixed(2)}GB`
}

/**
 * Empties the app's cache: "缓存清理完成" once for each directory deleted
 * when the app deletes its entries itself, once when the system cleared it.
 * `afterToast` runs after each of those toasts.
 */
export async function clearAppCache(afterToast: () => void = () => undefined): Promise<void> {
  const p = platform()
  const report = await p.device.clearCache()
  if (report.failures > 0) console.warn(`cache clearing: ${report.failures} entries not deleted`)
  const toasts = report.mode === 'system' ? 1 : report.directories
  for (let i = 0; i < toasts; i++) {
    p.feedback.toast({ title: CACHE_CLEARED_TOAST, icon: 'none', duration: 2000 })
    afterToast()
  }
}

// ------------------------------------------------------------------ versions

function versionParts(name: string): number[] | undefined {
  const text = name.trim().replace(/^v/i, '')
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined
  return text.split('.').map(Number)
}

/**
 * Whether the published version is newer than the installed one, comparing
 * the dotted numbers part by part ("1.10.0" is newer than "1.9.9"; "1.2" and
 * "1.2.0" are the same). Names that are not dotted numbers are never newer.
 */
export function isNewerVersion(published: unknown, installed: unknown): boolean {
  if (typeof published !== 'string' || typeof installed !== 'string') return false
  const a = versionParts(published)
  const b = versionParts(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}
