// The request log is readable by anyone who can reach the stand-in, so what
// would let a reader act as a user (tokens, SMS codes, signs, sign-in ids) is
// masked before it is kept. Presence stays visible: a masked value is "***",
// an empty one stays empty.
import { api } from '../utils/api'
import { normalizePath } from './http'

export const MASK = '***'

const SECRET_FIELDS = new Set(['token', 'accesstoken', 'identitytoken', 'unionid', 'sessionkey', 'sign', 'mobilecode', 'password'])
const SECRET_HEADERS = new Set(['token', 'authorization', 'cookie', 'accesstoken'])
/** Endpoints whose `code` is the SMS code (elsewhere it is an invitation code). */
const SMS_CODE_PATHS = new Set([api.login.LOGIN.path, api.mine.UPDATA_ALIPAY.path].map(normalizePath))

function isSecretField(name: string, path: string): boolean {
  const key = name.toLowerCase()
  return SECRET_FIELDS.has(key) || (key === 'code' && SMS_CODE_PATHS.has(path))
}

const mask = (value: string): string => (value === '' ? '' : MASK)

/** Fields holding a phone number: the log keeps its first three and last four digits. */
const PHONE_FIELDS = new Set(['mobile', 'phone', 'tel', 'telephone', 'mobilephone'])

/** "138****0001"; a value of another shape is masked whole. */
export function maskPhone(value: string): string {
  if (value === '') return ''
  const digits = value.replace(/\s+/g, '')
  return /^\d{11}$/.test(digits) ? `${digits.slice(0, 3)}****${digits.slice(-4)}` : MASK
}

function redactValue(name: string, value: string, path: string): string {
  if (isSecretField(name, path)) return mask(value)
  return PHONE_FIELDS.has(name.toLowerCase()) ? maskPhone(value) : value
}

export function redactFields(fields: Record<string, string>, path: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) out[k] = redactValue(k, v, path)
  return out
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? mask(v) : v
  return out
}

/** The request URL with the secret query values masked (the rest kept byte for byte). */
export function redactUrl(url: string, path: string): string {
  const cut = url.indexOf('?')
  if (cut < 0) return url
  const parts = url
    .slice(cut + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      if (eq < 0) return pair
      let name: string
      try {
        name = decodeURIComponent(pair.slice(0, eq).replace(/\+/g, ' '))
      } catch {
        return pair
      }
      if (pair.length === eq + 1) return pair
      if (isSecretField(name, path)) return `${pair.slice(0, eq)}=${MASK}`
      if (!PHONE_FIELDS.has(name.toLowerCase())) return pair
      let value: string
      try {
        value = decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '))
      } catch {
        return `${pair.slice(0, eq)}=${MASK}`
      }
      return `${pair.slice(0, eq)}=${encodeURIComponent(maskPhone(value))}`
    })
  return `${url.slice(0, cut)}?${parts.join('&')}`
}
