// What the paged list asks of a page: a loader that turns a cursor into one
// page of rows and the cursor of the page after it. The makers below build a
// loader from a request and a reader of the reply's data, one for each way
// the back-end pages its lists.
import { replyText, type CallResult } from '@/utils/reply'

export type PageOutcome<R, C> =
  /** `next`: the cursor of the following page; null when the list has ended. */
  | { ok: true; rows: readonly R[]; next: C | null }
  /** `message` is told to the user; an empty one says nothing (the client told it already). */
  | { ok: false; message: string }

export type PageLoader<R = unknown, C = unknown> = (cursor: C) => Promise<PageOutcome<R, C>>

/**
 * A loader of any cursor, as a list component takes it: an options component
 * has no type parameters, so the cursor is typed loosely there and the page's
 * own loader keeps its types.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPageLoader<R = any> = PageLoader<R, any>

/** Reads the rows out of an ok reply's data; undefined for data of the wrong shape. */
export type RowReader<R> = (data: unknown) => readonly R[] | undefined

/** Told when an ok reply holds no list where one belongs. */
export const MALFORMED_PAGE_TEXT = '数据异常，请稍后再试'

export const DEFAULT_PAGE_ROWS = 10

function failed<R, C>(result: CallResult<unknown>): PageOutcome<R, C> {
  return { ok: false, message: replyText(result) }
}

function malformed<R, C>(): PageOutcome<R, C> {
  return { ok: false, message: MALFORMED_PAGE_TEXT }
}

export interface NumberedOptions<R> {
  /** Rows of a full page (default 10). */
  size?: number
  /** Whether a page follows; default: this page was full. */
  more?: (data: unknown, rows: readonly R[]) => boolean
}

/** Pages numbered from 1 (the list's first cursor); the next page is asked for while one may follow. */
export function numberedPages<R>(
  request: (page: number) => Promise<CallResult<unknown>>,
  read: RowReader<R>,
  options: NumberedOptions<R> = {},
): PageLoader<R, number> {
  const size = options.size ?? DEFAULT_PAGE_ROWS
  return async (page) => {
    const result = await request(page)
    if (result.kind !== 'ok') return failed(result)
    const rows = read(result.data)
    if (!rows) return malformed()
    const more = options.more ? options.more(result.data, rows) : rows.length >= size
    return { ok: true, rows, next: more && rows.length > 0 ? page + 1 : null }
  }
}

/** The reply names the cursor of the next page (the gateway's `min_id` and the like); none ends the list. */
export function replyCursor<R, C>(
  request: (cursor: C) => Promise<CallResult<unknown>>,
  read: (data: unknown) => { rows: readonly R[]; next: C | null | undefined } | undefined,
): PageLoader<R, C> {
  return async (cursor) => {
    const result = await request(cursor)
    if (result.kind !== 'ok') return failed(result)
    const page = read(result.data)
    if (!page) return malformed()
    const next = page.next ?? null
    // A cursor that does not move would ask for the same page for ever.
    return { ok: true, rows: page.rows, next: page.rows.length > 0 && next !== cursor ? next : null }
  }
}

/**
 * "The records after the last one": the cursor of the next page is taken
 * from the last row of this one (its id, or whatever `cursorAfter` makes of
 * it). A short page, or `more` saying so, ends the list.
 */
export function afterLastId<R, C>(
  request: (cursor: C) => Promise<CallResult<unknown>>,
  read: RowReader<R>,
  cursorAfter: (last: R) => C | undefined,
  options: NumberedOptions<R> = {},
): PageLoader<R, C> {
  const size = options.size ?? DEFAULT_PAGE_ROWS
  return async (cursor) => {
    const result = await request(cursor)
    if (result.kind !== 'ok') return failed(result)
    const rows = read(result.data)
    if (!rows) return malformed()
    const more = options.more ? options.more(result.data, rows) : rows.length >= size
    const last = rows[rows.length - 1]
    const next = more && last !== undefined ? cursorAfter(last) : undefined
    return { ok: true, rows, next: next === undefined || next === cursor ? null : next }
  }
}

/** A list of one page: every load asks for the whole list again. */
export function onePage<R>(request: () => Promise<CallResult<unknown>>, read: RowReader<R>): PageLoader<R, unknown> {
  return async () => {
    const result = await request()
    if (result.kind !== 'ok') return failed(result)
    const rows = read(result.data)
    return rows ? { ok: true, rows, next: null } : malformed()
  }
}
