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

/** A row drawn at the last render: its place in the list, its entry and where it stood. */
export interface DrawnRow {
  index: number
  item: unknown
  top: number
}

/**
 * Which rows drawn last stay drawn though the window has left them, and how
 * many more may go in this frame. Taking rows down costs script time too, and
 * a window that shrinks by many rows at once (a short list drawn whole
 * growing past its limit) would take them all down in one task: at most
 * `release` go, those farthest from the window (`first`..`last`) first. A row
 * whose entry is gone or has moved (the list replaced) goes at once.
 */
export function rowsKept(
  drawn: readonly DrawnRow[],
  wanted: ReadonlySet<number>,
  items: readonly unknown[],
  window: { first: number; last: number },
  release: number,
): { kept: DrawnRow[]; release: number } {
  const leaving = drawn.filter((r) => !wanted.has(r.index) && items[r.index] === r.item)
  if (leaving.length === 0) return { kept: [], release }
  const distance = (r: DrawnRow) => (r.index < window.first ? window.first - r.index : r.index - window.last)
  leaving.sort((x, y) => distance(y) - distance(x))
  const going = Math.min(Math.max(0, release), leaving.length)
  return { kept: leaving.slice(going).sort((x, y) => x.index - y.index), release: release - going }
}
