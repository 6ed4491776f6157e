/*
 * Checks the pull gesture's arithmetic: finger travel to pull offset, offset to the text shown,
 * and the eased scroll over time.
 */
import { describe, expect, it } from 'vitest'
import { downText, pullOffset, scrollPosition, statusOfOffset } from './pullGesture'

describe('pull gesture', () => {
  it.each([
    [-30, 0, '下拉刷新'],
    [0, 0, '下拉刷新'],
    [100, 40, '下拉刷新'],
    // 200 of finger travel reaches the trigger distance of 80.
    [200, 80, '释放更新'],
    [300, 100, '释放更新'],
  ])('a finger travel of %i opens the pull area %i (%s)', (travel, offset, text) => {
    expect(pullOffset(travel)).toBeCloseTo(offset)
    expect(downText(statusOfOffset(pullOffset(travel)))).toBe(text)
  })

  it('eases a scroll to its target and stops there', () => {
    expect(scrollPosition(1000, 0, 0, 300)).toBe(1000)
    const mid = scrollPosition(1000, 0, 150, 300)
    expect(mid).toBeGreaterThan(0)
    // Halfway through the time, more than half the distance is covered, so the scroll slows
    // towards its target.
    expect(mid).toBeLessThan(500)
    expect(scrollPosition(1000, 0, 300, 300)).toBe(0)
    // A zero duration lands on the target at once, with no division by zero reaching the position.
    expect(scrollPosition(1000, 40, 5, 0)).toBe(40)
  })
})
