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

export function redactFields(fields: Record<string, string>, path: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) out[k] = isSecretField(k, path) ? mask(v) : v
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
      return isSecretField(name, path) && pair.length > eq + 1 ? `${pair.slice(0, eq)}=${MASK}` : pair
    })
  return `${url.slice(0, cut)}?${parts.join('&')}`
}
