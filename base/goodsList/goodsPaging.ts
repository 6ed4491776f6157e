// How the goods lists read their replies: the gateway's `data.data` and
// `data.min_id`, and the loaders the goods list pages hand to the list.
import type { PageLoader } from '@/base/pagedList/loaders'
import { onePage, replyCursor } from '@/base/pagedList/loaders'
import { isRecord } from '@/utils/isRecord'
import { call, type EndpointRecord } from '@/utils/reply'

export type Row = Record<string, unknown>

/** One page's request. */
export interface CursorRequest {
  endpoint: EndpointRecord
  data: Record<string, unknown>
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

export function send(req: CursorRequest) {
  return call(req.endpoint, req.data)
}

/**
 * A gateway list paged by its cursor `min_id` (1 first). The list goes on
 * after a page of at least `fullPage` rows that names its next cursor; a
 * reply without one ends it (starting again at 1 would repeat the first page).
 */
export function gatewayGoods<R = Row>(request: (cursor: number) => CursorRequest, fullPage = 10): PageLoader<R, number> {
  return replyCursor(
    (cursor: number) => send(request(cursor)),
    (data) => {
      const page = gatewayPage(data)
      return { rows: page.rows as R[], next: page.rows.length >= fullPage ? page.next : null }
    },
  )
}

/** A gateway list that comes whole. */
export function gatewayWhole<R = Row>(request: () => CursorRequest): PageLoader<R, unknown> {
  return onePage(() => send(request()), (data) => gatewayPage(data).rows as R[])
}
