// The paging side of the pull-to-refresh list: which page the list asks for,
// whether a load is running, how many rows the page reported and whether more
// may follow. Built on the app's one paged feed (the cursor is the page
// number), so the first load, a reach-bottom and a pull-down can never run two
// loads at once; a refresh abandons a running load, and whatever that load
// reports later is dropped.
import { createPagedFeed, type FeedState } from '@/utils/pagedFeed'

/** The list's own paging state, handed to the page with each next-page request. */
export interface ListPage {
  /** 1 for the first page, then one more after each page that said more may follow. */
  num: number
  size: number
}

/** What started a load: the pull-down (its pull area shows it) or the end of the list. */
export type LoadOrigin = 'down' | 'up'

export interface PagerSnapshot {
  state: FeedState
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
  const feed = createPagedFeed(1)
  let origin: LoadOrigin | null = null
  let count: number | null = null
  let hasNext = true

  function started(ticket: number, from: LoadOrigin): PageRequest {
    origin = from
    return { ticket, page: { num: feed.cursor, size } }
  }

  return {
    snapshot: () => ({ state: feed.state, origin, count, hasNext }),
    get current() {
      return feed.current
    },
    next() {
      // A failed page waits for the user's retry; reaching the end again does not repeat it.
      if (feed.state === 'error') return null
      const load = feed.next()
      return load === null ? null : started(load.ticket, 'up')
    },
    retry() {
      if (feed.state !== 'error') return null
      const load = feed.next()
      return load === null ? null : started(load.ticket, 'up')
    },
    first(from) {
      hasNext = true
      return started(feed.first().ticket, from)
    },
    succeed(ticket, reported, more) {
      if (!feed.isCurrent(ticket)) return false
      const rows = rowCount(reported)
      // Without a count the load just ends: the page has nothing new to say about its rows.
      if (rows === undefined) return feed.succeed(ticket)
      const next = more === undefined ? true : Boolean(more)
      if (!feed.succeed(ticket, next ? feed.cursor + 1 : null)) return false
      count = rows
      hasNext = next
      return true
    },
    fail(ticket) {
      return feed.fail(ticket)
    },
    abandon() {
      feed.reset()
    },
  }
}
