// Requests sent before the page that wants them exists. The entry sends the
// home tab's first requests while the home page's code is still on its way;
// the page, when it asks the same thing, takes the reply already under way
// instead of sending again. Each early reply is taken once, and only while
// fresh: a page that comes much later asks anew.
import { request, type RequestArgs } from '@/utils/wxapi'

export const EARLY_FRESH_MS = 15_000

interface Early {
  reply: Promise<unknown>
  at: number
}

const early = new Map<string, Early>()

function keyOf(args: RequestArgs): string {
  return JSON.stringify(args)
}

/** Sends now; the reply waits for a page asking the same. */
export function sendEarly(...args: RequestArgs): void {
  const reply = request<unknown>(...args)
  // The client has already told the user of a failure; the page that takes the reply handles it.
  reply.catch(() => undefined)
  early.set(keyOf(args), { reply, at: Date.now() })
}

/** The early reply to exactly this request when one is fresh, else the request sent now. */
export function requestOrEarly<T = unknown>(...args: RequestArgs): Promise<T> {
  const key = keyOf(args)
  const found = early.get(key)
  early.delete(key)
  if (found && Date.now() - found.at < EARLY_FRESH_MS) return found.reply as Promise<T>
  return request<T>(...args)
}

/** Tests start without early replies. */
export function clearEarlyReplies(): void {
  early.clear()
}
