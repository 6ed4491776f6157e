// Signatures of the login, registration and Alipay-binding requests. The
// back-end recomputes the digest from the salt it shares with us and the
// fields it receives, so each helper below fixes both the parts that are
// signed and the order in which the fields are sent; the two must not drift.
//
// Pure: the clock and the salt can be passed in, nothing is logged.
import { Base64 } from 'js-base64'
import { md5 } from 'js-md5'
import { config } from '@/app/config'

export const SIGN_SEPARATOR = '_'

/** MD5 (RFC 1321) of the text's UTF-8 bytes, as 32 lowercase hexadecimal digits. */
export function hexMD5(text: string): string {
  return md5(text)
}

export interface SignOptions {
  /** The shared salt; the deployment's by default. */
  salt?: string
  /** The clock in milliseconds; read once per request. */
  now?: () => number
}

function saltOf(options: SignOptions): string {
  return options.salt ?? config.salt
}

/**
 * The timestamp as sent: a decimal integer without leading zeros. A clock
 * that answers with a fraction or junk must not put "1.5e12" or "NaN" into
 * a signature the back-end can never match.
 */
function timestampOf(options: SignOptions): string {
  const value = (options.now ?? Date.now)()
  const ms = Number.isFinite(value) && value > 0 ? Math.floor(value) : Date.now()
  return String(ms)
}

/** The digest of the salt and the parts joined by "_"; an empty part stays an empty part. */
export function signParts(parts: readonly string[], salt: string = config.salt): string {
  return hexMD5([salt, ...parts].join(SIGN_SEPARATOR))
}

export interface SmsFields {
  sign: string
  mobile: string
  t: string
}

/** SMS code for a login: signs mobile and t. */
export function loginSmsFields(mobile: string, options: SignOptions = {}): SmsFields {
  const t = timestampOf(options)
  return { sign: signParts([mobile, t], saltOf(options)), mobile, t }
}

export interface RegisterSmsFields extends SmsFields {
  /** The inviter's invitation code; sent, not signed. */
  code: string
}

/** SMS code for a registration: as for a login, with the invitation code after t. */
export function registerSmsFields(mobile: string, inviteCode: string, options: SignOptions = {}): RegisterSmsFields {
  const { sign, t } = loginSmsFields(mobile, options)
  return { sign, mobile, t, code: inviteCode }
}

export interface PhoneLoginFields {
  code: string
  sign: string
  mobile: string
  t: string
}

/** Phone login: signs mobile, the SMS code and t. */
export function phoneLoginFields(mobile: string, smsCode: string, options: SignOptions = {}): PhoneLoginFields {
  const t = timestampOf(options)
  return { code: smsCode, sign: signParts([mobile, smsCode, t], saltOf(options)), mobile, t }
}

export interface WechatLoginFields {
  unionId: string
  sign: string
  t: string
}

/** WeChat login: signs the union id exactly as the platform gave it, and t. */
export function wechatLoginFields(unionId: string, options: SignOptions = {}): WechatLoginFields {
  const t = timestampOf(options)
  return { unionId, sign: signParts([unionId, t], saltOf(options)), t }
}

export interface AlipayBindFields {
  code: string
  account: string
  /** The holder's name as UTF-8, then standard Base64 with padding. */
  name: string
  sign: string
}

/** Alipay binding: untimed; the Base64 name is both signed and sent. */
export function alipayBindFields(
  smsCode: string,
  account: string,
  holderName: string,
  options: Pick<SignOptions, 'salt'> = {},
): AlipayBindFields {
  const name = Base64.encode(holderName)
  return { code: smsCode, account, name, sign: signParts([smsCode, account, name], saltOf(options)) }
}
