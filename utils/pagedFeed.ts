// The one paging engine of the app. A paged feed hands out one load at a
// time: the cursor to ask for and a ticket. The reply comes back with the
// ticket and the next cursor; a ticket that is no longer the newest belongs
// to an abandoned load (a refresh, a switch of tab, shop or sort) and its
// reply changes nothing. The cursor moves on only when a page arrives, so a
// failed page is asked for again, never skipped.
//
// The pull-to-refresh list, the paging mixin and the home feed all keep their
// paging here; each adds only how its pages count (page numbers, the
// gateway's `min_id`) and what it shows.

export type FeedState = 'idle' | 'loading' | 'done' | 'error'

export interface FeedLoad<C> {
  ticket: number
  cursor: C
  /** The first page of the feed: its rows replace what is shown. */
  first: boolean
}

export interface PagedFeed<C> {
  readonly state: FeedState
  readonly busy: boolean
  /** The cursor the next load asks for. */
  readonly cursor: C
  /** The ticket of the load started last; null before the first and after a reset. */
  readonly current: number | null
  /**
   * The next page at the cursor; null while a load runs and after the end.
   * After a failure it is the failed page again.
   */
  next(): FeedLoad<C> | null
  /** The first page again: always starts, abandoning a running load. */
  first(): FeedLoad<C>
  isCurrent(ticket: number): boolean
  /**
   * Ends the ticket's load with a page. `next`: the cursor of the page after
   * it; null when the feed has ended; left out when the page says nothing
   * about what follows (the cursor stays). False, and no change, for a stale
   * ticket or a load that has ended already.
   */
  succeed(ticket: number, next?: C | null): boolean
  /** Ends the ticket's load as failed; the cursor stays, so the next load asks again. */
  fail(ticket: number): boolean
  /** Back to the first cursor and idle; a running load is abandoned. */
  reset(): void
}

export function createPagedFeed<C>(firstCursor: C): PagedFeed<C> {
  let state: FeedState = 'idle'
  let generation = 0
  let current: number | null = null
  let cursor = firstCursor
  let pages = 0

  function start(): FeedLoad<C> {
    state = 'loading'
    current = ++generation
    return { ticket: current, cursor, first: pages === 0 }
  }

  function settle(ticket: number, outcome: Exclude<FeedState, 'loading'>): boolean {
    if (ticket !== generation || state !== 'loading') return false
    state = outcome
    return true
  }

  return {
    get state() {
      return state
    },
    get busy() {
      return state === 'loading'
    },
    get cursor() {
      return cursor
    },
    get current() {
      return current
    },
    next() {
      return state === 'loading' || state === 'done' ? null : start()
    },
    first() {
      cursor = firstCursor
      pages = 0
      return start()
    },
    isCurrent(ticket) {
      return ticket === generation
    },
    succeed(ticket, next) {
      if (!settle(ticket, next === null ? 'done' : 'idle')) return false
      pages += 1
      if (next !== undefined && next !== null) cursor = next
      return true
    },
    fail(ticket) {
      return settle(ticket, 'error')
    },
    reset() {
      generation++
      current = null
      state = 'idle'
      cursor = firstCursor
      pages = 0
    },
  }
}
