// One shape for a request and its reply. `call(api.x.y, data, options)` sends
// a catalogue record (its method, gateway method and whether it is a full
// address) through the app's one client and resolves (never rejects) to a
// tagged result; the readers below (`isOk`, `replyText`, `failureToast`,
// `refusalCode`, `fileRecord` …) are the one place that reads it.
//
//   ok         the envelope's code is 0: `data` is the reply's data
//   refused    the back-end answered with another code: show `message`
//   transport  the request failed on its way (offline, dropped, time-out)
//   handled    the client dealt with it already (10001 logs out and opens
//              the login page; the errCode refusals toast unless quiet)
import type { HttpFailure } from '@/platform'
import { isRecord } from '@/utils/isRecord'
import { NETWORK_FAIL_TOAST, request as appRequest, type ApiReply, type RequestFn, type RequestHeaders } from './wxapi'
import { TIMEOUT_TOAST } from '@/utils/replyTexts'

/** An endpoint as a call takes it: a catalogue record (utils/api.ts), or a bare path. */
export interface EndpointRecord {
  path: string
  /** Default POST. */
  method?: 'GET' | 'POST'
  /** The goods-data gateway's method, sent as the `hdk-method` header. */
  hdkMethod?: string
  /** A full address (a storage-host file): no base URL and no token. */
  full?: boolean
}

export type Endpoint = string | EndpointRecord

export function endpoint(path: string, options: Omit<EndpointRecord, 'path'> = {}): EndpointRecord {
  return { path, ...options }
}

/** A goods-data gateway method reached through `path` (the gateway or the discover endpoint). */
export function gatewayMethod(path: string, hdkMethod: string): EndpointRecord {
  return { path, hdkMethod }
}

export interface CallOptions {
  /** Show the loading indicator while the request runs (default false). */
  loading?: boolean
  /** The client shows no toast of its own for an errCode refusal (default false). */
  quiet?: boolean
  headers?: RequestHeaders
}

export type CallResult<D = unknown> =
  | { kind: 'ok'; data: D; message: string; reply: ApiReply<D> }
  | { kind: 'refused'; code: string; message: string; reply: ApiReply<unknown> }
  | { kind: 'transport'; failure: HttpFailure }
  | { kind: 'handled' }

export type RequestData = Record<string, unknown>

function codeOf(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
}

function isFailure(value: unknown): value is HttpFailure {
  return isRecord(value) && typeof value.errMsg === 'string'
}

/** Reads a body the client resolved with: an envelope with code 0 is ok, anything else a refusal. */
/** The stand-in envelopes made for bodies that were no record, so a file reader can tell them apart. */
const wrapped = new WeakSet<object>()

export function readBody<D = unknown>(body: unknown): CallResult<D> {
  if (!isRecord(body)) {
    const reply: ApiReply<unknown> = { code: '', data: body }
    wrapped.add(reply)
    return { kind: 'refused', code: '', message: '', reply }
  }
  const reply = body as unknown as ApiReply<D>
  const message = typeof body.message === 'string' ? body.message : ''
  const code = codeOf(body.code)
  if (code === '0') return { kind: 'ok', data: reply.data, message, reply }
  return { kind: 'refused', code, message, reply: reply as ApiReply<unknown> }
}

/** Reads how the client's promise ended. */
export function readRejection(err: unknown): CallResult<never> {
  return isFailure(err) ? { kind: 'transport', failure: err } : { kind: 'handled' }
}

export function createCall(send: () => RequestFn = () => appRequest) {
  return function call<D = unknown>(
    target: Endpoint,
    data: RequestData | null = null,
    options: CallOptions = {},
  ): Promise<CallResult<D>> {
    const ep = typeof target === 'string' ? { path: target } : target
    const headers: RequestHeaders = { ...(options.headers ?? {}) }
    if (ep.hdkMethod) headers['hdk-method'] = ep.hdkMethod
    return send()<unknown>(ep.path, data, ep.method ?? 'POST', headers, !options.loading, options.quiet ?? false, !ep.full).then(
      (body) => readBody<D>(body),
      (err: unknown) => readRejection(err),
    )
  }
}

/** The app-wide call. */
export const call = createCall()

export function isOk<D>(result: CallResult<D>): result is Extract<CallResult<D>, { kind: 'ok' }> {
  return result.kind === 'ok'
}

/**
 * What to tell the user about a result that is not ok: the back-end's
 * message (or `fallback` when it sent none), the network-failure text for a
 * transport failure, nothing for what the client handled or for ok.
 */
export function replyText(result: CallResult<unknown>, fallback = '请求失败，请稍后再试'): string {
  switch (result.kind) {
    case 'refused':
      return result.message || fallback
    case 'transport':
      return NETWORK_FAIL_TOAST
    default:
      return ''
  }
}

/** A result the back-end answered with an envelope: ok or refused. */
export type Answered<D = unknown> = Extract<CallResult<D>, { kind: 'ok' | 'refused' }>

/** The envelope's code of a refusal ('' for anything else); pages branch on the codes their road names. */
export function refusalCode(result: CallResult<unknown> | undefined): string {
  return result?.kind === 'refused' ? result.code : ''
}

/** A refusal whose body was no envelope at all (text, junk, empty): the page speaks as for a failed network. */
export function isJunk(result: CallResult<unknown>): boolean {
  return result.kind === 'refused' && result.code === ''
}

/** The reply's data as a record, or undefined when it is none. */
export function dataRecord(result: CallResult<unknown>): Record<string, unknown> | undefined {
  return result.kind === 'ok' && isRecord(result.data) ? result.data : undefined
}

/**
 * The record of a storage-host file as it came: files carry no envelope of
 * their own, so whatever code they hold says nothing. Undefined for a body
 * that is no record and for a failed request.
 */
export function fileRecord(result: CallResult<unknown>): Record<string, unknown> | undefined {
  if (result.kind !== 'ok' && result.kind !== 'refused') return undefined
  const body: unknown = result.reply
  return isRecord(body) && !wrapped.has(body) ? body : undefined
}

/**
 * The result as the seven-argument client hands it over: the body of an
 * answered request, a rejection with the transport failure, or a rejection
 * with no value for what the client handled. For the functions whose callers
 * read the reply themselves.
 */
export function asReply(result: CallResult<unknown>): Promise<ApiReply> {
  switch (result.kind) {
    case 'ok':
    case 'refused':
      return Promise.resolve(result.reply as ApiReply)
    case 'transport':
      return Promise.reject(result.failure)
    default:
      return Promise.reject()
  }
}

export { TIMEOUT_TOAST }

/** The reply's data when it is ok, else undefined. */
export function okData(result: CallResult<unknown>): unknown {
  return result.kind === 'ok' ? result.data : undefined
}

/**
 * What a page that loads or fetches something says when it did not get it:
 * the back-end's own message (or `fallback` when it sent none worth showing),
 * the time-out or network text for a transport failure, nothing for what the
 * client has spoken for already or for ok.
 */
export function failureToast(result: CallResult<unknown>, fallback: string): string | undefined {
  switch (result.kind) {
    case 'refused':
      return result.message.trim() !== '' ? result.message : fallback
    case 'transport':
      return /timeout|超时/i.test(result.failure.errMsg) ? TIMEOUT_TOAST : NETWORK_FAIL_TOAST
    default:
      return undefined
  }
}

/** The data of an outside goods-data service reply, which says yes with its own code 200. */
export function outsideData(result: CallResult<unknown>): unknown {
  const body = fileRecord(result)
  if (!body) return undefined
  const code = body.code
  return code === 200 || code === '200' ? body.data : undefined
}
