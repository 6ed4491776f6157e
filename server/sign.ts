// Checks the request signatures of the login, SMS and Alipay-binding calls:
// sign = MD5 of the salt, the fields and (timed form) the timestamp, joined by "_".
import { createHash } from 'node:crypto'

export const SIGN_MAX_AGE_MS = 10 * 60 * 1000

export type SignResult = { ok: true } | { ok: false; code: number; message: string }

export const SIGN_ERROR = { code: 40001, message: '签名错误' }
export const SIGN_EXPIRED = { code: 40002, message: '请求已过期，请重新操作' }

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function makeSign(salt: string, parts: string[], t?: string): string {
  return md5Hex([salt, ...parts, ...(t === undefined ? [] : [t])].join('_'))
}

/**
 * Timed form when `timed` is set: `t` must be a millisecond time within ten
 * minutes of now (either way, so a clock far ahead is refused as well).
 */
export function checkSign(fields: Record<string, string>, parts: string[], salt: string, timed: boolean, now = Date.now()): SignResult {
  const sign = (fields.sign ?? '').trim().toLowerCase()
  if (!/^[0-9a-f]{32}$/.test(sign)) return { ok: false, ...SIGN_ERROR }
  let t: string | undefined
  if (timed) {
    t = fields.t ?? ''
    if (!/^\d{1,16}$/.test(t)) return { ok: false, ...SIGN_ERROR }
  }
  if (sign !== makeSign(salt, parts, t)) return { ok: false, ...SIGN_ERROR }
  if (t !== undefined && Math.abs(now - Number(t)) > SIGN_MAX_AGE_MS) return { ok: false, ...SIGN_EXPIRED }
  return { ok: true }
}

export const SIGN_REPLAYED = { code: 40003, message: '请求已失效，请重新操作' }

/**
 * Takes a timed sign for one use. A sign stays acceptable while its `t` is
 * within the window of the clock, which may be up to one window ahead, so it
 * is remembered for two windows; false when it was used before.
 */
export function claimSign(seen: Map<string, number>, sign: string, now = Date.now()): boolean {
  for (const [old, at] of seen) if (now - at > 2 * SIGN_MAX_AGE_MS) seen.delete(old)
  const key = sign.trim().toLowerCase()
  if (seen.has(key)) return false
  seen.set(key, now)
  return true
}
