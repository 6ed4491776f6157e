/*
 * Takes loads from a feed, settles them by ticket and checks the answers, state and cursor left
 * behind. Each case makes its own feed, so tickets count from 1 and nothing carries over between
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { createPagedFeed } from './pagedFeed'

describe('createPagedFeed', () => {
  it('hands out one load at a time and moves the cursor on with each page until the end', () => {
    const feed = createPagedFeed<number | string>(1)
    const a = feed.next()!
    expect(a).toMatchObject({ cursor: 1, first: true })
    expect(feed.next()).toBeNull()
    expect(feed.succeed(a.ticket, 'c2')).toBe(true)
    const b = feed.next()!
    expect(b).toMatchObject({ cursor: 'c2', first: false })
    expect(feed.succeed(b.ticket, null)).toBe(true)
    expect(feed.state).toBe('done')
    expect(feed.next()).toBeNull()
  })

  it('asks for a failed page again instead of skipping it', () => {
    const feed = createPagedFeed(1)
    feed.succeed(feed.next()!.ticket, 2)
    const failed = feed.next()!
    expect(feed.fail(failed.ticket)).toBe(true)
    expect(feed.state).toBe('error')
    expect(feed.next()).toMatchObject({ cursor: 2 })
  })

  it.each([
    ['a refresh', (feed: ReturnType<typeof createPagedFeed<number>>) => void feed.first()],
    ['a reset', (feed: ReturnType<typeof createPagedFeed<number>>) => feed.reset()],
  ])('drops the late reply of a load abandoned by %s', (_name, abandon) => {
    const feed = createPagedFeed(1)
    feed.succeed(feed.next()!.ticket, 2)
    const stale = feed.next()!
    abandon(feed)
    expect(feed.isCurrent(stale.ticket)).toBe(false)
    // The stale load holds ticket 2, and either way of abandoning it raises the generation to 3,
    // so this reply must not move the cursor to 3.
    expect(feed.succeed(stale.ticket, 3)).toBe(false)
    expect(feed.fail(stale.ticket)).toBe(false)
    expect(feed.cursor).toBe(1)
  })

  it('lets the latest of two refreshes win and settles a load once only', () => {
    const feed = createPagedFeed(1)
    const older = feed.first()
    const newer = feed.first()
    expect(feed.succeed(older.ticket, 2)).toBe(false)
    expect(feed.succeed(newer.ticket, 2)).toBe(true)
    // The ticket is still the newest here; what refuses the second reply is the state, already
    // idle.
    expect(feed.succeed(newer.ticket, 3)).toBe(false)
    expect(feed.cursor).toBe(2)
  })

  it('restarts an ended feed at its first cursor; a page that says nothing of what follows keeps the cursor', () => {
    const feed = createPagedFeed(1)
    feed.succeed(feed.next()!.ticket, null)
    const again = feed.first()
    expect(again).toMatchObject({ cursor: 1, first: true })
    // With `next` left out the page still counts, so the following load has `first: false`
    // although its cursor is again 1. Only null ends the feed.
    feed.succeed(again.ticket)
    expect(feed.state).toBe('idle')
    expect(feed.next()).toMatchObject({ cursor: 1, first: false })
  })
})
