/*
 * Steps whenQuiet through its waits by hand. Fake timers move the clock that both its timeouts and
 * its Date.now() comparisons use, and a stubbed requestIdleCallback queues callbacks until
 * giveIdle() runs them. The function returned from beforeEach undoes both after each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { QUIET_AFTER_MS, STILL_FOR_MS, whenQuiet } from './whenQuiet'

describe('whenQuiet', () => {
  /** Idle periods the page asked for, handed out by the test. */
  let idleAsked: Array<() => void> = []

  beforeEach(() => {
    vi.useFakeTimers()
    idleAsked = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idleAsked.push(cb))
    return () => {
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })

  // Does not bubble, so on document only a capturing listener hears it.
  const scroll = () => document.body.dispatchEvent(new Event('scroll'))
  const giveIdle = () => idleAsked.splice(0).forEach((cb) => cb())

  it('waits for the time after load, then for an idle period', () => {
    const run = vi.fn()
    whenQuiet(run)
    vi.advanceTimersByTime(QUIET_AFTER_MS - 1)
    expect(idleAsked).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(run).not.toHaveBeenCalled()
    giveIdle()
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('is put off while an inner box scrolls, also when the scroll began while waiting for idle time', () => {
    const run = vi.fn()
    whenQuiet(run)
    vi.advanceTimersByTime(QUIET_AFTER_MS - 100)
    scroll()
    // The scroll came at 3900 ms, so at 4000 the page has been still for just 100 and the check is
    // set again for 4900.
    vi.advanceTimersByTime(100)
    expect(idleAsked).toHaveLength(0)
    vi.advanceTimersByTime(STILL_FOR_MS)
    expect(idleAsked).toHaveLength(1)
    scroll()
    giveIdle()
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(STILL_FOR_MS)
    giveIdle()
    expect(run).toHaveBeenCalledTimes(1)
    // Once only: later scrolls start nothing.
    scroll()
    vi.advanceTimersByTime(QUIET_AFTER_MS + STILL_FOR_MS)
    giveIdle()
    expect(run).toHaveBeenCalledTimes(1)
  })
})
