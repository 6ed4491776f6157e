// The browser's history with the page in the address's hash:
// "#/pages/mine/webView/webView?url=...". One history entry per page of the
// stack; a relaunch or tab switch goes back to the app's first entry and
// replaces it, so the browser's back button on a tab page leaves the app.
//
// history.go() is asynchronous: until its popstate arrives, later writes
// wait in a queue, or they would land on the entry being left.

import type { HistoryMove, RouterHistory } from '../router/history'

export interface PopStateLike {
  state: unknown
}

/** The part of `window` used here (a fake one in tests). */
export interface HistoryWindow {
  location: { hash: string; pathname: string; search: string }
  history: {
    readonly state: unknown
    pushState(data: unknown, unused: string, url?: string | null): void
    replaceState(data: unknown, unused: string, url?: string | null): void
    go(delta?: number): void
  }
  addEventListener(type: 'popstate', listener: (event: PopStateLike) => void): void
}

interface EntryState {
  app: typeof APP
  session: string
  index: number
}

const APP = 'huishilu'
/** A go() whose popstate never comes (the browser refused it) must not block the queue for good. */
const SETTLE_TIMEOUT_MS = 1000

/** The route and query in a hash ("#/pages/a/b?x=1" → "pages/a/b?x=1"). */
export function addressOfHash(hash: string): string {
  return hash.replace(/^#/, '').replace(/^\/+/, '')
}

export function createHashHistory(win: HistoryWindow = window): RouterHistory {
  const session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  const listeners = new Set<(move: HistoryMove) => void>()
  const queue: Array<() => void> = []
  let index = 0
  let pending: { index: number; timer: ReturnType<typeof setTimeout> } | null = null

  function stamp(i: number): EntryState {
    return { app: APP, session, index: i }
  }

  function ours(state: unknown): EntryState | null {
    if (typeof state !== 'object' || state === null) return null
    const s = state as Partial<EntryState>
    return s.app === APP && s.session === session && typeof s.index === 'number' ? (s as EntryState) : null
  }

  function href(url: string): string {
    return `${win.location.pathname}${win.location.search}#/${url}`
  }

  function run(op: () => void): void {
    if (pending) queue.push(op)
    else op()
  }

  function settle(): void {
    if (pending) clearTimeout(pending.timer)
    pending = null
    while (queue.length && !pending) queue.shift()?.()
  }

  function goBack(steps: number): void {
    // Never further than the app's first entry: that would leave the app.
    const n = Math.min(steps, index)
    if (n <= 0) return
    index -= n
    pending = { index, timer: setTimeout(settle, SETTLE_TIMEOUT_MS) }
    win.history.go(-n)
  }

  function replace(url: string): void {
    win.history.replaceState(stamp(index), '', href(url))
  }

  function onPopState(event: PopStateLike): void {
    const state = ours(event.state)
    if (pending) {
      const expected = pending.index
      settle()
      if (state && state.index === expected) return
    }
    const url = addressOfHash(win.location.hash)
    let delta: number | null
    if (state) {
      delta = state.index - index
      index = state.index
    } else {
      // An entry the app did not write (an address typed by hand): adopt it.
      index += 1
      win.history.replaceState(stamp(index), '', href(url))
      delta = null
    }
    if (delta === 0) return
    for (const listener of [...listeners]) listener({ delta, url })
  }

  win.addEventListener('popstate', onPopState)

  return {
    location: addressOfHash(win.location.hash),
    push(url) {
      run(() => {
        index += 1
        win.history.pushState(stamp(index), '', href(url))
      })
    },
    replace(url) {
      run(() => replace(url))
    },
    back(n, url) {
      run(() => goBack(n))
      run(() => {
        if (addressOfHash(win.location.hash) !== url) replace(url)
      })
    },
    reset(url) {
      run(() => goBack(index))
      run(() => replace(url))
    },
    listen(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
