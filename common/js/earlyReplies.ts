// Calls made before the page that wants them exists. The entry makes the
// home tab's first calls while the home page's code is still on its way; the
// page, when it makes the same call, takes the reply already under way
// instead of sending again. Each early reply is taken once, and only while
// fresh: a page that comes much later asks anew.
import { call, type CallOptions, type CallResult, type Endpoint, type RequestData } from '@/utils/reply'

export const EARLY_FRESH_MS = 15_000

export type CallArgs = [target: Endpoint, data?: RequestData | null, options?: CallOptions]

interface Early {
  reply: Promise<CallResult<unknown>>
  at: number
}

const early = new Map<string, Early>()

/** One text per call, whatever the order of the fields and whether empty parts are left out. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical)
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, v]) => v !== undefined)
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([k, v]) => [k, canonical(v)]),
    )
  }
  return value
}

function keyOf([target, data, options]: CallArgs): string {
  return JSON.stringify(canonical([typeof target === 'string' ? { path: target } : target, data ?? null, options ?? {}]))
}

/**
 * Calls now; the reply waits for a page making the same call. Nothing is on
 * screen yet to cover: an early call shows no loading indicator (which would
 * also pull the feedback kit's code into the start), whatever the page's own
 * call asks for.
 */
export function sendEarly(...args: CallArgs): Promise<CallResult<unknown>> {
  const [target, data, options] = args
  const reply = call(target, data, { ...options, loading: false })
  early.set(keyOf(args), { reply, at: Date.now() })
  return reply
}

/** The early reply to exactly this call when one is fresh, else the call made now. */
export function callOrEarly<D = unknown>(...args: CallArgs): Promise<CallResult<D>> {
  const key = keyOf(args)
  const found = early.get(key)
  early.delete(key)
  if (found && Date.now() - found.at < EARLY_FRESH_MS) return found.reply as Promise<CallResult<D>>
  return call<D>(...args)
}

/** Tests start without early replies. */
export function clearEarlyReplies(): void {
  early.clear()
}
