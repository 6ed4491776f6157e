// The carousel's decisions without Vue: which slide a step leads to, and
// whether a drag that ended moves on.

/** The slide one step from `active` in direction `dir`; null at either end of a list that does not loop. */
export function nextSlide(active: number, dir: 1 | -1, count: number, loop: boolean): number | null {
  if (count < 2) return null
  const to = active + dir
  if (to >= 0 && to < count) return to
  return loop ? (to + count) % count : null
}

/** A drag moves on past a fifth of the width, or on a quick flick. */
export const DRAG_SHARE = 0.2
export const FLICK_MS = 250
export const FLICK_PX = 15

/** 1: on to the next slide (the finger went left), -1: back, 0: stay. */
export function settleDrag(dx: number, width: number, ms: number): 1 | -1 | 0 {
  const far = width > 0 && Math.abs(dx) > width * DRAG_SHARE
  const flick = ms < FLICK_MS && Math.abs(dx) > FLICK_PX
  if (!far && !flick) return 0
  return dx < 0 ? 1 : -1
}
