// The back-end's reply envelope: { code, message, data } (some replies add errCode, errMsg, hasNext).
import type { Json } from './types'

export interface Envelope {
  code: number
  message: string
  data: Json
  errCode?: number
  errMsg?: string
  hasNext?: number
}

export function ok(data: Json = null, message = '成功', extra: Partial<Envelope> = {}): Envelope {
  return { code: 0, message, data, ...extra }
}

export function fail(code: number, message: string, extra: Partial<Envelope> = {}): Envelope {
  return { code, message, data: null, ...extra }
}

export const LOGIN_EXPIRED = fail(10001, '登录失效')
export const TAOBAO_AUTH_NEEDED = fail(30001, '请先完成淘宝授权')
