// The paging side of the pull-to-refresh list: which page the list asks for,
// whether a load is running, how many rows the page reported and whether more
// may follow. Built on the one list-loading state, so the first load, a
// reach-bottom and a pull-down can never run two loads at once; a refresh
// abandons a running load, and whatever that load reports later is dropped.
import { createListLoad } from '@/utils/listLoad'
import type { ListLoadState } from '@/utils/listLoad'

/** The list's own paging state, handed to the page with each next-page request. */
export interface ListPage {
  /** 1 for the first page, then one more after each page that said more may follow. */
  num: number
  size: number
}

/** What started a load: the pull-down (its pull area shows it) or the end of the list. */
export type LoadOrigin = 'down' | 'up'

export interface PagerSnapshot {
  state: ListLoadState
  origin: LoadOrigin | null
  /** Rows the page last reported; null before its first report. */
  count: number | null
  hasNext: boolean
}

export interface PageRequest {
  ticket: number
  page: ListPage
}

export interface ListPager {
  snapshot(): PagerSnapshot
  /** The ticket of the load started last (null before the first). */
  readonly current: number | null
  /** The next page, on reaching the end or at creation; null while loading, after the end or after a failure. */
  next(): PageRequest | null
  /** The page that failed, asked for again. */
  retry(): PageRequest | null
  /** The first page again; always starts, abandoning a running load. */
  first(origin: LoadOrigin): PageRequest
  /** False when the ticket's load was abandoned or has already ended. */
  succeed(ticket: number, count?: unknown, hasNext?: unknown): boolean
  fail(ticket: number): boolean
  /** Nothing running any more counts (the list is going away). */
  abandon(): void
}

export const DEFAULT_PAGE_SIZE = 10

function rowCount(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n)) return undefined
  return Math.max(0, Math.trunc(n))
}

export function createListPager(size = DEFAULT_PAGE_SIZE): ListPager {
  const load = createListLoad()
  let origin: LoadOrigin | null = null
  let count: number | null = null
  let hasNext = true
  let num = 1
  let current: number | null = null

  function started(ticket: number, from: LoadOrigin): PageRequest {
    origin = from
    current = ticket
    return { ticket, page: { num, size } }
  }

  return {
    snapshot: () => ({ state: load.state, origin, count, hasNext }),
    get current() {
      return current
    },
    next() {
      if (load.state === 'error') return null
      const ticket = load.next()
      return ticket === null ? null : started(ticket, 'up')
    },
    retry() {
      if (load.state !== 'error') return null
      const ticket = load.next()
      return ticket === null ? null : started(ticket, 'up')
    },
    first(from) {
      const ticket = load.refresh()
      num = 1
      hasNext = true
      return started(ticket, from)
    },
    succeed(ticket, reported, more) {
      const rows = rowCount(reported)
      // Without a count the load just ends: the page has nothing new to say about its rows.
      const next = rows === undefined ? hasNext : more === undefined ? true : Boolean(more)
      if (!load.settle(ticket, next ? 'idle' : 'done')) return false
      if (rows !== undefined) {
        count = rows
        hasNext = next
        if (next) num += 1
      }
      return true
    },
    fail(ticket) {
      return load.settle(ticket, 'error')
    },
    abandon() {
      load.reset()
      current = null
    },
  }
}
