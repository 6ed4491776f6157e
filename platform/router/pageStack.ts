// The page stack as plain data: which pages live, which one is on top, and
// what each operation closed. No Vue here; the router fires the hooks and the
// shell renders what the stack holds.

import type { PageQuery } from './url'

export interface PageEntry {
  /** Unique per opened page. */
  readonly id: number
  /** Route from the root, without leading "/" (e.g. "pages/home/home"). */
  readonly route: string
  /** The query as decoded name/value pairs. */
  readonly query: Readonly<PageQuery>
}

export interface PageTarget {
  route: string
  query?: PageQuery
}

/** What one operation did, for the router to turn into hooks. */
export interface StackChange {
  /** Pages that no longer live, the top one first. */
  closed: PageEntry[]
  /** The page that was on top before, if any (it may be closed, hidden or still on top). */
  previous: PageEntry | undefined
  /** The page on top now. */
  current: PageEntry
  /** True when `current` was created by this operation. */
  opened: boolean
}

export interface PageStack {
  /** The navigation stack, bottom first. */
  readonly entries: readonly PageEntry[]
  /** Every living page: tab pages kept alive off the stack, then the stack. */
  readonly alive: readonly PageEntry[]
  current(): PageEntry | undefined
  /** Opens a page on top. */
  push(target: PageTarget): StackChange
  /** Replaces the top page (pushes when the stack is empty). */
  redirect(target: PageTarget): StackChange
  /** Closes up to n pages from the top, never the last one; null when nothing can close. */
  back(n?: number): StackChange | null
  /** Closes every page, kept tab pages included, and opens one. */
  relaunch(target: PageTarget): StackChange
  /** Closes every page that is not a tab page and shows the tab, opening it the first time. */
  switchTab(route: string): StackChange
}

export interface PageStackOptions {
  /** Tab pages stay alive off the stack. */
  isTab: (route: string) => boolean
}

export function createPageStack(options: PageStackOptions): PageStack {
  const isTab = options.isTab
  let nextId = 1
  let entries: PageEntry[] = []
  // Tab pages live from their first opening until a relaunch, on the stack or not.
  const tabs = new Map<string, PageEntry>()

  function create(target: PageTarget): PageEntry {
    const entry: PageEntry = Object.freeze({
      id: nextId++,
      route: target.route,
      query: Object.freeze({ ...(target.query ?? {}) }),
    })
    if (isTab(entry.route)) tabs.set(entry.route, entry)
    return entry
  }

  // Taking a page off the stack closes it, unless it is a tab page, which stays alive.
  function removed(list: PageEntry[]): PageEntry[] {
    return list.filter((e) => tabs.get(e.route) !== e).reverse()
  }

  const stack: PageStack = {
    get entries() {
      return entries
    },
    get alive() {
      const kept = [...tabs.values()].filter((t) => !entries.includes(t))
      return [...kept, ...entries]
    },
    current() {
      return entries[entries.length - 1]
    },
    push(target) {
      const previous = stack.current()
      const entry = create(target)
      entries = [...entries, entry]
      return { closed: [], previous, current: entry, opened: true }
    },
    redirect(target) {
      const previous = stack.current()
      if (!previous) return stack.push(target)
      const entry = create(target)
      entries = [...entries.slice(0, -1), entry]
      return { closed: removed([previous]), previous, current: entry, opened: true }
    },
    back(n = 1) {
      const count = Math.min(Math.max(1, Math.floor(n) || 1), entries.length - 1)
      if (count < 1) return null
      const previous = stack.current()
      const gone = entries.slice(entries.length - count)
      entries = entries.slice(0, entries.length - count)
      return { closed: removed(gone), previous, current: entries[entries.length - 1], opened: false }
    },
    relaunch(target) {
      const previous = stack.current()
      const living = stack.alive
      tabs.clear()
      entries = []
      const entry = create(target)
      entries = [entry]
      return { closed: [...living].reverse(), previous, current: entry, opened: true }
    },
    switchTab(route) {
      if (!isTab(route)) throw new Error(`switchTab: "${route}" is not a tab page`)
      const previous = stack.current()
      const kept = tabs.get(route)
      const entry = kept ?? create({ route })
      const gone = entries.filter((e) => e !== entry)
      entries = [entry]
      return { closed: removed(gone), previous, current: entry, opened: !kept }
    },
  }
  return stack
}
