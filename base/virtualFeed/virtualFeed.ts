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

/** Feeds with rows still waiting for a frame to be built in. */
const building = new Set<object>()

/** Marks a feed as having rows waiting (or none). */
export function markBuilding(feed: object, waiting: boolean): void {
  if (waiting) building.add(feed)
  else building.delete(feed)
}

/** True while some feed has rows it will build at a coming frame. */
export function rowsBuilding(): boolean {
  return building.size > 0
}
