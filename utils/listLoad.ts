// One loading state per list, shared by pull-down, reach-bottom and the paging
// mixin, so one scroll cannot start a second load and a refresh can abandon a
// load that is still under way. Every load gets a ticket (a generation
// number); a reply that comes back with an old ticket belongs to an abandoned
// load and is dropped by the caller.

export type ListLoadState = 'idle' | 'loading' | 'done' | 'error'

/** How a load ended: `done` marks the end of the list, `error` a failed load that may be retried. */
export type ListLoadOutcome = Exclude<ListLoadState, 'loading'>

export interface ListLoad {
  readonly state: ListLoadState
  readonly busy: boolean
  /** A next-page load; null while a load runs or after the list ended. */
  next(): number | null
  /** A first-page load: always starts, and makes any running load stale. */
  refresh(): number
  isCurrent(ticket: number): boolean
  /** Ends the ticket's load; false (and no change) for a stale ticket or a second settle. */
  settle(ticket: number, outcome?: ListLoadOutcome): boolean
  /** Back to idle; running loads become stale. */
  reset(): void
}

export function createListLoad(): ListLoad {
  let state: ListLoadState = 'idle'
  let generation = 0
  return {
    get state() {
      return state
    },
    get busy() {
      return state === 'loading'
    },
    next() {
      if (state === 'loading' || state === 'done') return null
      state = 'loading'
      return ++generation
    },
    refresh() {
      state = 'loading'
      return ++generation
    },
    isCurrent(ticket) {
      return ticket === generation
    },
    settle(ticket, outcome = 'idle') {
      if (ticket !== generation || state !== 'loading') return false
      state = outcome
      return true
    },
    reset() {
      generation++
      state = 'idle'
    },
  }
}
