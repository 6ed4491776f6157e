// How the catalogue's paged lists merge a reply into the rows shown and
// decide whether the list goes on. Pure; the pages send and apply.
import type { ListInstance } from '@/base/pullRefreshList/types'
import { replyText, type CallResult, type EndpointRecord } from '@/utils/reply'

export type Row = Record<string, unknown>

/** One page's request of a cursor list. */
export interface CursorRequest {
  endpoint: EndpointRecord
  data: Record<string, unknown>
}

export interface Merged<R> {
  rows: R[]
  /** The cursor of the next request. */
  cursor: number
  hasNext: boolean
}

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a reply field; anything but a list counts as none. */
export function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** A gateway cursor: a whole number from 1; anything else is no cursor. */
export function cursorOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : undefined
}

/** `data.data` and `data.min_id` of a gateway list reply. */
export function gatewayPage(data: unknown): { rows: Row[]; next: number | undefined } {
  const body = isRecord(data) ? data : {}
  return { rows: rowsOf(body.data), next: cursorOf(body.min_id) }
}

/**
 * A page of a gateway list (cursor `min_id`, 1 first). The first page
 * replaces the rows, a later one is appended. The list goes on after a page
 * of at least `fullPage` rows that names its next cursor. A reply without a
 * next cursor ends the list: restarting at 1 would show the first page again
 * under the rows already shown.
 */
export function mergeCursorPage<R>(shown: readonly R[], sent: number, page: readonly R[], next: number | undefined, fullPage: number): Merged<R> {
  const rows = sent === 1 ? [...page] : [...shown, ...page]
  if (next === undefined) return { rows, cursor: sent, hasNext: false }
  return { rows, cursor: next, hasNext: page.length >= fullPage }
}

/** A page of a numbered list (page 1 first): page 1 replaces, later pages append. */
export function mergeNumberedPage<R>(shown: readonly R[], pageNumber: number, page: readonly R[]): R[] {
  return pageNumber <= 1 ? [...page] : [...shown, ...page]
}

export interface LoadEnd {
  count: number
  hasNext: boolean
}

/**
 * Waits for one page's reply and ends that load of the list: `apply` merges
 * an ok reply's data and says how the list stands. A reply for a load that a
 * refresh has replaced (another tab, category or sort) is dropped; a refusal
 * or a failed request is told (the back-end's message, or the network
 * failure) and ends the load as failed, so the list offers a retry; the rows
 * shown stay.
 */
export async function endLoad(
  list: ListInstance,
  reply: Promise<CallResult<unknown>>,
  apply: (data: unknown) => LoadEnd,
  toast: (text: string) => void,
): Promise<void> {
  const result = await reply
  if (!list.isCurrent()) return
  if (result.kind !== 'ok') {
    // What the client handled itself (an expired login, its own refusal toasts) is not told again.
    const text = replyText(result)
    if (text) toast(text)
    list.endErr()
    return
  }
  const { count, hasNext } = apply(result.data)
  list.endSuccess(count, hasNext)
}
