/*
 * Checks the pager on its own, without a component. Each started load hands out a ticket, and a
 * report counts only while its ticket is current; the snapshots show what the accepted reports
 * changed.
 */
import { describe, expect, it } from 'vitest'
import { createListPager } from './listPager'

describe('list pager', () => {
  it('asks for pages one at a time, counting up while more may follow', () => {
    const pager = createListPager()
    const first = pager.next()
    expect(first?.page).toEqual({ num: 1, size: 10 })
    // A reach-bottom while the first page loads starts nothing.
    expect(pager.next()).toBeNull()
    expect(pager.succeed(first!.ticket, 10, true)).toBe(true)
    const second = pager.next()
    expect(second?.page.num).toBe(2)
    // The count is what the page last reported, not a sum: 14 replaces the earlier 10.
    pager.succeed(second!.ticket, 14, false)
    expect(pager.snapshot()).toMatchObject({ state: 'done', count: 14, hasNext: false })
    expect(pager.next()).toBeNull()
  })

  it('drops what an abandoned load reports, and restarts at the first page', () => {
    const pager = createListPager()
    pager.succeed(pager.next()!.ticket, 10, true)
    const stale = pager.next()!
    const fresh = pager.first('down')
    expect(fresh.page.num).toBe(1)
    expect(pager.succeed(stale.ticket, 0, false)).toBe(false)
    // The count stays at 10 while the refresh runs, because starting over does not clear it and
    // the stale report of 0 was dropped.
    expect(pager.snapshot()).toMatchObject({ state: 'loading', origin: 'down', count: 10 })
    expect(pager.succeed(fresh.ticket, 3, true)).toBe(true)
    // A second report of the same load is ignored.
    expect(pager.fail(fresh.ticket)).toBe(false)
    expect(pager.snapshot()).toMatchObject({ state: 'idle', count: 3 })
  })

  it('after a failure waits for a retry of the same page or a refresh', () => {
    const pager = createListPager()
    pager.succeed(pager.next()!.ticket, 10, true)
    pager.fail(pager.next()!.ticket)
    // Reaching the end after a failure starts nothing; otherwise scrolling would repeat a failing
    // request. Retry asks for page 2, the one that failed.
    expect(pager.next()).toBeNull()
    expect(pager.retry()?.page.num).toBe(2)
    pager.fail(pager.current!)
    const again = pager.first('down')
    expect(pager.succeed(again.ticket, 10, true)).toBe(true)
    // The refresh moved the cursor back to page 1, so its success leads to page 2 again.
    expect(pager.next()?.page.num).toBe(2)
  })

  // An unusable count makes the pager ignore hasNext too, which is why NaN with false ends idle
  // rather than done. Text is converted, and -3 is raised to 0.
  it.each([
    ['no arguments: ends the load only', [], { state: 'idle', count: null }],
    ['a count without hasNext: more may follow', [12], { state: 'idle', count: 12, hasNext: true }],
    ['a numeric text count', ['4', false], { state: 'done', count: 4 }],
    ['a junk count: ends the load only', [Number.NaN, false], { state: 'idle', count: null }],
    ['a negative count counts as none', [-3, false], { state: 'done', count: 0 }],
  ])('endSuccess with %s', (_name, args, expected) => {
    const pager = createListPager()
    const { ticket } = pager.next()!
    pager.succeed(ticket, ...(args as [unknown?, unknown?]))
    expect(pager.snapshot()).toMatchObject(expected)
  })

  it('counts nothing once abandoned', () => {
    const pager = createListPager()
    const { ticket } = pager.next()!
    pager.abandon()
    expect(pager.succeed(ticket, 10, true)).toBe(false)
    expect(pager.current).toBeNull()
  })
})
