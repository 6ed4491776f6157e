/*
 * Checks the thresholds, tracks and condition rows by calling the pure functions directly, with no
 * page mounted.
 */
import { describe, expect, it } from 'vitest'
import { conditionRows, defaultThresholds, thresholdsOf, trackOf } from './rightsCenter'

describe('progress tracks', () => {
  // 250 of 500 is a share of 0.5, so the fill is 0.5 × 100 = 50 and the bubble 0.5 × 300 − 36 =
  // 114. A real count of 0 keeps the shift (−36), while a missing count or a zero threshold
  // returns plain zeros before any division.
  it.each([
    [250, 500, 50, 114],
    [0, 500, 0, -36],
    [1000, 500, 200, 564],
    [undefined, 500, 0, 0],
    [10, 0, 0, 0],
  ])('count %s of %s fills %s%% with the bubble at %s units', (count, threshold, fill, bubble) => {
    expect(trackOf(count, threshold)).toEqual({ fillPercent: fill, bubbleUnits: bubble })
  })
})

describe('conditions', () => {
  it('keeps the defaults of 500 for entries a reply lacks or breaks', () => {
    // One number, one string that is not numeric and one entry that is no record: only the first
    // may replace its default.
    const t = thresholdsOf({ team_first_partner: { value: 30 }, team_sum_partner: { value: 'x' }, senior_team_hatch: 7 })
    expect(t.team_first_partner.value).toBe(30)
    expect(t.team_sum_partner.value).toBe(500)
    expect(t.senior_team_hatch.value).toBe(500)
    expect(thresholdsOf(null)).toEqual(defaultThresholds())
  })

  it('gives role 0 three rows, role 1 two and role 2 none; missing money counts 0', () => {
    const t = defaultThresholds()
    const member = conditionRows(0, t, { direct: 4, indirect: 6 })
    expect(member.map((r) => [r.label, r.second, r.count])).toEqual([
      ['有效直推会员500人', undefined, 4],
      ['有效直推+间推会员500人', undefined, 10],
      ['近30天已完成订单收入', '≥500元', 0],
    ])
    expect(conditionRows(1, t, { tz: 2, money: 12.5 }).map((r) => [r.label, r.count, r.unit])).toEqual([
      ['有效直属团长500人', 2, '人'],
      ['近30天已完成订单收入', 12.5, '元'],
    ])
    expect(conditionRows(2, t, {})).toEqual([])
  })
})
