// The category browser's arithmetic: the tops of the right-hand sections,
// which section the scroll position lies in, and which left item to bring
// into view. Pure.
import type { LayoutRect } from '@/platform/services/layout/types'

/** Each section's top measured from the first section's top. */
export function sectionTops(rects: readonly LayoutRect[]): number[] {
  const first = rects[0]?.top ?? 0
  return rects.map((r) => r.top - first)
}

/**
 * The section the position lies in: the one before the first section whose
 * top is below the position. Past the last top, the mark stays where it is.
 */
export function activeSection(tops: readonly number[], position: number, current: number): number {
  const next = tops.findIndex((top) => top > position)
  if (next === -1) return current
  return Math.max(0, next - 1)
}

/** The left item to scroll to: the first while the mark is on 0 to 3, else two before the mark. */
export function leftIntoView(active: number): string {
  return `left${active < 4 ? 0 : active - 2}`
}
