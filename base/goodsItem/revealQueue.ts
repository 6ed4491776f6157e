// Cards appended to a long feed draw their frame at once and their contents a
// few at a time, so a page of ten never lands in one frame on a slow phone.
// Pure scheduling: no Vue or DOM code; the clock and timer are injected.

/** One card's wait for its turn; `cancel` drops it (the card went away first). */
export interface RevealTicket {
  cancel(): void
}

export interface RevealQueue {
  /** `fill` runs on a later tick, in the order the cards were added. */
  add(fill: () => void): RevealTicket
  readonly pending: number
}

export interface RevealQueueOptions {
  /** Cards filled per tick. */
  perTick?: number
  /** Runs `tick` once, a frame from now. */
  schedule?: (tick: () => void) => void
}

export const REVEAL_PER_TICK = 1
const FRAME_MS = 16

function nextFrame(tick: () => void): void {
  setTimeout(tick, FRAME_MS)
}

export function createRevealQueue(options: RevealQueueOptions = {}): RevealQueue {
  const perTick = Math.max(1, Math.floor(options.perTick ?? REVEAL_PER_TICK))
  const schedule = options.schedule ?? nextFrame
  const waiting: Array<{ fill: () => void; live: boolean }> = []
  let scheduled = false

  const tick = () => {
    scheduled = false
    let filled = 0
    while (filled < perTick && waiting.length) {
      const entry = waiting.shift()
      if (!entry?.live) continue
      entry.live = false
      filled++
      try {
        entry.fill()
      } catch (err) {
        // One broken card must not leave the rest of the feed empty.
        console.error('goods card not drawn', err)
      }
    }
    dropCancelled()
    if (waiting.length) arm()
  }
  const arm = () => {
    if (scheduled) return
    scheduled = true
    schedule(tick)
  }
  const dropCancelled = () => {
    while (waiting.length && !waiting[0].live) waiting.shift()
  }

  return {
    add(fill) {
      const entry = { fill, live: true }
      waiting.push(entry)
      arm()
      return {
        cancel() {
          entry.live = false
        },
      }
    },
    get pending() {
      return waiting.filter((e) => e.live).length
    },
  }
}

let shared: RevealQueue | null = null

/** The queue all feed cards of the app share, so two lists never fill in the same frame. */
export function revealQueue(): RevealQueue {
  shared ??= createRevealQueue()
  return shared
}
