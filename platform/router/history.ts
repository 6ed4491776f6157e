// History as one interface, with the browser's hash history
// (platform/browser/history.ts) and an in-memory one for tests. Addresses are
// written as the router writes routes: "pages/a/b?x=1", no leading "/".

/** The user moved through the history by hand. */
export interface HistoryMove {
  /** Steps moved (negative: back); null when the entry is not one the app wrote (a typed address). */
  delta: number | null
  /** The address of the entry now shown ("" for the bare address). */
  url: string
}

export interface RouterHistory {
  /** The address the app was loaded with; "" for the bare address (a cold start). */
  readonly location: string
  /** A page was opened on top. */
  push(url: string): void
  /** The top page was replaced. */
  replace(url: string): void
  /** n pages were closed from the top; `url` is the page on top now. */
  back(n: number, url: string): void
  /** Every page was closed and `url` is the only one (relaunch, tab switch). */
  reset(url: string): void
  listen(listener: (move: HistoryMove) => void): () => void
}

export interface MemoryHistory extends RouterHistory {
  readonly entries: readonly string[]
  readonly index: number
  /** The user pressed the browser's back button n times. */
  userBack(n?: number): void
  /** The user pressed the browser's forward button n times. */
  userForward(n?: number): void
}

export function createMemoryHistory(location = ''): MemoryHistory {
  let entries = [location]
  let index = 0
  const listeners = new Set<(move: HistoryMove) => void>()

  function move(delta: number): void {
    const target = Math.min(Math.max(index + delta, 0), entries.length - 1)
    const moved = target - index
    if (moved === 0) return
    index = target
    for (const listener of [...listeners]) listener({ delta: moved, url: entries[index] })
  }

  return {
    location,
    get entries() {
      return entries
    },
    get index() {
      return index
    },
    push(url) {
      entries = [...entries.slice(0, index + 1), url]
      index = entries.length - 1
    },
    replace(url) {
      entries = entries.map((e, i) => (i === index ? url : e))
    },
    back(n, url) {
      index = Math.max(0, index - n)
      entries = entries.map((e, i) => (i === index ? url : e))
    },
    reset(url) {
      entries = [url]
      index = 0
    },
    listen(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    userBack(n = 1) {
      move(-n)
    },
    userForward(n = 1) {
      move(n)
    },
  }
}
