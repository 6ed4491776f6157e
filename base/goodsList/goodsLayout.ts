// The goods cards' geometry, in layout units of a 750-unit-wide column, and
// the column's width in px: what the windowed goods lists place rows by.
import { platform } from '@/platform'

/** The widest the layout column grows to on a large screen, in px. */
export const FULL_COLUMN_PX = 480
export const LAYOUT_UNITS = 750
/** A goods card's height, and the gap under it. */
export const CARD_UNITS = 626
export const CARD_GAP_UNITS = 20
/** Room around a grid of cards: above it, at its sides and below it. */
export const GRID_TOP_UNITS = 20
export const GRID_SIDE_UNITS = 13
export const GRID_BOTTOM_UNITS = 40

export function layoutPixels(units: number, width: number): number {
  return (units * width) / LAYOUT_UNITS
}

/** The layout column's width: the window's, up to the largest the layout grows to. */
export function columnWidth(): number {
  return Math.min(platform().system.getInfo().windowWidth, FULL_COLUMN_PX)
}

/** The distance from one card row's top to the next one's, in px. */
export function cardRowPitch(width: number): number {
  return layoutPixels(CARD_UNITS + CARD_GAP_UNITS, width)
}

/** A ranked goods row (hot list, rankings, flash sale): its card's height and the gap above it. */
export const RANKED_ROW_UNITS = 280
export const RANKED_GAP_UNITS = 16

export function rankedRowPitch(width: number): number {
  return layoutPixels(RANKED_ROW_UNITS + RANKED_GAP_UNITS, width)
}
