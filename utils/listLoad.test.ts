/*
 * Walks the loading state of a list through its transitions: tickets handed out by next and
 * refresh are settled in different orders to show which loads may start and which replies count.
 */
import { describe, expect, it } from 'vitest'
import { createListLoad } from './listLoad'

describe('createListLoad', () => {
  it('refuses a next-page load while one runs and after the end', () => {
    const load = createListLoad()
    const first = load.next()
    expect(first).not.toBeNull()
    expect(load.next()).toBeNull()
    expect(load.settle(first as number)).toBe(true)
    const second = load.next() as number
    load.settle(second, 'done')
    expect(load.state).toBe('done')
    expect(load.next()).toBeNull()
  })

  it('lets a refresh supersede a running load, whose late settle changes nothing', () => {
    const load = createListLoad()
    const stale = load.next() as number
    const fresh = load.refresh()
    expect(load.isCurrent(stale)).toBe(false)
    expect(load.settle(stale)).toBe(false)
    // The refused settle must not end the refresh that is still running, or a next-page load could
    // start beside it.
    expect(load.busy).toBe(true)
    expect(load.settle(fresh)).toBe(true)
    expect(load.settle(fresh)).toBe(false)
  })

  it('allows a retry after an error, and a refresh restarts an ended list', () => {
    const load = createListLoad()
    load.settle(load.next() as number, 'error')
    expect(load.next()).not.toBeNull()
    load.reset()
    load.settle(load.refresh(), 'done')
    // The end of the list blocks next() but not refresh(), which here hands out ticket 5.
    expect(load.refresh()).toBeGreaterThan(0)
    expect(load.state).toBe('loading')
  })
})
