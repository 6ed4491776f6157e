// Injected faults: the next n calls of an endpoint answer with a given reply,
// an HTTP status, a raw body, a delay, or a dropped connection.
import { normalizePath } from './http'

export interface Fault {
  path: string
  /** Only calls with this `hdk-method` header match (gateway endpoints). */
  hdkMethod?: string
  times: number
  reply?: unknown
  status?: number
  body?: string
  contentType?: string
  delayMs?: number
  drop?: boolean
}

export type FaultInput = Record<string, unknown>

const MAX_DELAY = 120000

/** Reads one fault description, or gives the reason it is not one. */
export function parseFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'a fault is a JSON record'
  const f = input as FaultInput
  if (typeof f.path !== 'string' || !normalizePath(f.path)) return '"path" must name an endpoint, e.g. "goods/request"'
  const fault: Fault = { path: normalizePath(f.path), times: 1 }
  if (f.times !== undefined) {
    if (typeof f.times !== 'number' || !Number.isInteger(f.times) || f.times < 1 || f.times > 10000) return '"times" must be a whole number from 1'
    fault.times = f.times
  }
  if (f.hdkMethod !== undefined) {
    if (typeof f.hdkMethod !== 'string') return '"hdkMethod" must be a text'
    fault.hdkMethod = f.hdkMethod
  }
  if (f.reply !== undefined) fault.reply = f.reply
  if (f.status !== undefined) {
    if (typeof f.status !== 'number' || !Number.isInteger(f.status) || f.status < 200 || f.status > 599) return '"status" must be an HTTP status from 200 to 599'
    fault.status = f.status
  }
  if (f.body !== undefined) {
    if (typeof f.body !== 'string') return '"body" must be a text'
    fault.body = f.body
  }
  if (f.contentType !== undefined) {
    if (typeof f.contentType !== 'string') return '"contentType" must be a text'
    fault.contentType = f.contentType
  }
  if (f.delayMs !== undefined) {
    if (typeof f.delayMs !== 'number' || !(f.delayMs >= 0) || f.delayMs > MAX_DELAY) return `"delayMs" must be from 0 to ${MAX_DELAY}`
    fault.delayMs = f.delayMs
  }
  if (f.drop !== undefined) {
    if (typeof f.drop !== 'boolean') return '"drop" must be true or false'
    fault.drop = f.drop
  }
  if (fault.reply === undefined && fault.status === undefined && fault.body === undefined && fault.delayMs === undefined && !fault.drop) {
    return 'give at least one of "reply", "status", "body", "delayMs", "drop"'
  }
  if (fault.reply !== undefined && fault.body !== undefined) return '"reply" and "body" exclude each other'
  return fault
}

/**
 * Takes the first pending fault for a call (one use of it), or undefined.
 * A call matches by its endpoint path or by its whole URL path, so
 * "appLogin/login" and "api/appLogin/login" name the same endpoint.
 */
export function takeFault(faults: Fault[], candidates: string[], hdkMethod: string | undefined): Fault | undefined {
  const names = new Set(candidates.map(normalizePath))
  const index = faults.findIndex((f) => names.has(f.path) && (f.hdkMethod === undefined || f.hdkMethod === hdkMethod))
  if (index < 0) return undefined
  const fault = faults[index]
  fault.times -= 1
  if (fault.times <= 0) faults.splice(index, 1)
  return fault
}
