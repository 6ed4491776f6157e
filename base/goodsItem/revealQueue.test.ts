/*
 * Drives the queue by hand: scheduled ticks land in an array and run when a test calls for them,
 * so no timer is involved. Fills push into a local array, which shows order and timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRevealQueue } from './revealQueue'

/** A queue whose ticks run only when the test says so. */
function manual(perTick?: number) {
  const ticks: Array<() => void> = []
  const queue = createRevealQueue({ perTick, schedule: (tick) => ticks.push(tick) })
  // The tick leaves the array before it runs, so one that arms the queue again adds a fresh entry.
  const runTick = () => ticks.shift()?.()
  return { queue, ticks, runTick }
}

afterEach(() => vi.restoreAllMocks())

describe('reveal queue', () => {
  it('fills cards in the order they came, a few per tick, and stops ticking when empty', () => {
    const { queue, ticks, runTick } = manual(2)
    const filled: number[] = []
    for (const n of [1, 2, 3, 4, 5]) queue.add(() => filled.push(n))
    expect(filled).toEqual([])
    // Five adds arm one tick, because the scheduled flag stays set until that tick runs.
    expect(ticks).toHaveLength(1)
    runTick()
    expect(filled).toEqual([1, 2])
    runTick()
    runTick()
    expect(filled).toEqual([1, 2, 3, 4, 5])
    expect(ticks).toHaveLength(0)
    expect(queue.pending).toBe(0)
  })

  it('skips a cancelled card without spending its turn on it', () => {
    const { queue, runTick } = manual(1)
    const filled: string[] = []
    queue.add(() => filled.push('a'))
    queue.add(() => filled.push('b')).cancel()
    queue.add(() => filled.push('c'))
    // This tick fills a, then drops the cancelled b from the head and arms for c.
    runTick()
    runTick()
    expect(filled).toEqual(['a', 'c'])
  })

  it('keeps filling the rest when one card throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { queue, runTick } = manual(3)
    const filled: string[] = []
    queue.add(() => {
      throw new Error('bad record')
    })
    queue.add(() => filled.push('next'))
    // The throwing card counts towards the three per tick.
    runTick()
    expect(filled).toEqual(['next'])
  })

  it('arms again for cards added after it went idle', () => {
    const { queue, ticks, runTick } = manual(1)
    const filled: string[] = []
    queue.add(() => filled.push('a'))
    runTick()
    queue.add(() => filled.push('b'))
    expect(ticks).toHaveLength(1)
    runTick()
    expect(filled).toEqual(['a', 'b'])
  })
})
