// The page's requests: JSON replies, a time-out of 10000 ms, and a handle to
// abort. A reply succeeds when its `code` as a number is one of
// `successCodes`; any other code shows the reply's `msg`, a failed transport
// "网络错误，请检查网络重试", and an aborted request nothing.
import { toast } from './toast'

export const successCodes = [200, 1]
export const NETWORK_ERROR_TOAST = '网络错误，请检查网络重试'
export const TIMEOUT_MS = 10_000

export type Fields = Record<string, string | number | undefined>

export interface ListReply {
  code: unknown
  msg?: unknown
  data?: unknown
}

export class RequestFailure extends Error {
  constructor(
    readonly kind: 'aborted' | 'transport' | 'refused',
    readonly reply?: ListReply,
  ) {
    super(kind)
    this.name = 'RequestFailure'
  }
}

export interface RequestHandle<T> {
  abort(): void
  /** Settles once the request has ended (an aborted one fails with kind "aborted"). */
  promise: Promise<T>
}

/** Form fields as a query or body; undefined fields are left out. */
export function formOf(data: Fields): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) if (value !== undefined) form.append(key, String(value))
  return form.toString()
}

export interface RequestOptions {
  headers?: Record<string, string>
  /** 0: no time-out of its own. */
  timeoutMs?: number
  /** Whether the reply's code counts as success (default: `successCodes`); false gives the reply back whatever its code. */
  checkCode?: boolean
  /** Shows no toast of its own; the caller tells the user. */
  quiet?: boolean
  fetch?: typeof fetch
}

/** Sends one request and reads its JSON reply. */
export function send<T = ListReply>(method: 'GET' | 'POST', url: string, data: Fields, options: RequestOptions = {}): RequestHandle<T> {
  const controller = new AbortController()
  let aborted = false
  const timeoutMs = options.timeoutMs ?? TIMEOUT_MS
  const timer = timeoutMs > 0 ? setTimeout(() => controller.abort(), timeoutMs) : undefined
  const form = formOf(data)
  const target = method === 'GET' && form !== '' ? `${url}${url.includes('?') ? '&' : '?'}${form}` : url
  const headers: Record<string, string> = { ...(options.headers ?? {}) }
  if (method === 'POST') headers['Content-Type'] = 'application/x-www-form-urlencoded'
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init))
  const promise = (async () => {
    let body: unknown
    try {
      const res = await doFetch(target, { method, headers, body: method === 'POST' ? form : undefined, signal: controller.signal, credentials: 'omit' })
      body = await res.json()
    } catch {
      if (aborted) throw new RequestFailure('aborted')
      if (!options.quiet) toast(NETWORK_ERROR_TOAST)
      throw new RequestFailure('transport')
    } finally {
      clearTimeout(timer)
    }
    if (options.checkCode === false) return body as T
    const reply = (typeof body === 'object' && body !== null ? body : { code: undefined }) as ListReply
    if (!successCodes.includes(Number(reply.code))) {
      if (!options.quiet) toast(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : NETWORK_ERROR_TOAST)
      throw new RequestFailure('refused', reply)
    }
    return reply as T
  })()
  return {
    abort() {
      aborted = true
      controller.abort()
    },
    promise,
  }
}

export const Request = {
  successCodes,
  get: <T = ListReply>(url: string, data: Fields, options?: RequestOptions) => send<T>('GET', url, data, options),
  post: <T = ListReply>(url: string, data: Fields, options?: RequestOptions) => send<T>('POST', url, data, options),
}
