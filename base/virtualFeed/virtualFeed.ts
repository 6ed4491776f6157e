// The windowed feed's arithmetic without Vue: which entries a row holds, and
// which reusable slot each shown row takes.

/** The entries of row `row` when each row holds `columns`; the last row may hold fewer. */
export function rowIndexes(row: number, columns: number, count: number): number[] {
  const per = Math.max(1, Math.trunc(columns))
  const out: number[] = []
  for (let i = row * per; i < Math.min(count, (row + 1) * per); i++) out.push(i)
  return out
}

/**
 * The slot (render key) of each shown row. Rows are shown as one run of
 * consecutive indexes no longer than `pool`, so `index mod pool` never
 * repeats within a window, and a row scrolled out hands its slot (its
 * elements and components) to the row that comes in at the other end.
 */
export function rowSlots(rows: number[], pool: number): number[] {
  const size = Math.max(pool, rows.length, 1)
  return rows.map((row) => row % size)
}

/** A card row's pitch in px: the card's height and the gap under it, in layout units of a `width`-wide column. */
export function rowPitch(cardUnits: number, gapUnits: number, width: number): number {
  return ((cardUnits + gapUnits) * width) / 750
}
