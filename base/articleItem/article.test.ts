/*
 * Pins how college articles are read from a reply that may hold junk, and how their read count and
 * date are written.
 */
import { describe, expect, it } from 'vitest'
import { articleOf, articlesOf, dateOf, readCountText } from './article'

describe('college article texts', () => {
  // The limit is strict, so 1000 stays plain. 1001 is padded to 01001 and split before its last
  // four digits, giving 0.1001.
  it.each([
    [1000, '万', '1000'],
    [1500, '万', '0.15万'],
    [1001, '万', '0.1001万'],
    [1500, 'W', '0.15W'],
    [10000, 'W', '1W'],
    [123456, 'W', '12.3456W'],
    [0, 'W', '0'],
  ] as const)('%d read with %s shows %s', (n, unit, shown) => {
    expect(readCountText(n, unit)).toBe(shown)
  })

  it.each([
    ['2026-12-01 10:00:00', '12-01'],
    ['2026-12-01', '12-01'],
    ['', ''],
  ])('the date of %j is %j', (time, date) => {
    expect(dateOf(time)).toBe(date)
  })

  it('reads junk counts as 0, leaves out entries without an id and reads the hot mark', () => {
    // Numeric and string ids both end up as strings, and the missing type of the last entry
    // becomes 0.
    const rows = articlesOf([
      { id: 7, type: '102', title: 't', readNumber: 'NaN', upNumber: -3, shareNumber: '12', isHot: '0' },
      { title: 'no id' },
      'junk',
      { id: '8', isHot: 1 },
    ])
    expect(rows?.map((a) => [a.id, a.type, a.readNumber, a.upNumber, a.shareNumber, a.isHot])).toEqual([
      ['7', 102, 0, 0, 12, false],
      ['8', 0, 0, 0, 0, true],
    ])
    // Only a bare array counts as a list, not an object wrapping one.
    expect(articlesOf({ list: [] })).toBeUndefined()
    expect(articleOf(null)).toBeUndefined()
  })
})
