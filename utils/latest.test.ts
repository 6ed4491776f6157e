/*
 * Checks that of several overlapping requests just the newest one counts, first on bare tickets
 * and then through the async wrapper, whose promises are resolved by hand to fix the order of the
 * replies.
 */
import { describe, expect, it } from 'vitest'
import { createLatest, latestOnly } from './latest'

describe('only the latest reply counts', () => {
  it('a newer request makes the earlier ticket stale; drop makes all stale', () => {
    const latest = createLatest()
    const first = latest.begin()
    const second = latest.begin()
    expect([latest.isCurrent(first), latest.isCurrent(second)]).toEqual([false, true])
    latest.drop()
    expect(latest.isCurrent(second)).toBe(false)
  })

  it('a slow earlier reply resolves as stale when a later one was asked for', async () => {
    const resolvers: Array<(v: string) => void> = []
    const search = latestOnly((_text: string) => new Promise<string>((resolve) => resolvers.push(resolve)))
    const early = search('a')
    const late = search('ab')
    // The later search answers first, so the early reply arrives when its ticket is no longer the
    // newest.
    resolvers[1]('rows of ab')
    resolvers[0]('rows of a')
    expect(await late).toEqual({ stale: false, value: 'rows of ab' })
    expect(await early).toEqual({ stale: true })
  })
})
