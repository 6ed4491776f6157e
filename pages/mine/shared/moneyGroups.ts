// Month groups of the money lists (settlement list, withdrawal records): the
// rows as the list holds them, cut where the month of their time changes,
// each group with its total in whole cents. Pure.
import { monthTitle } from './money'

export interface MonthGroup<R> {
  title: string
  /** The group's total in whole cents. */
  total: number
  rows: R[]
}

/**
 * Groups rows by the year and month of `timeOf(row)`, in the order each
 * group's first row came; `centsOf` says what a row adds to its group's
 * total. Rows without a readable month join no group.
 */
export function monthGroups<R>(rows: readonly R[], timeOf: (row: R) => unknown, centsOf: (row: R) => number): Array<MonthGroup<R>> {
  const byTitle = new Map<string, MonthGroup<R>>()
  for (const row of rows) {
    const title = monthTitle(timeOf(row))
    if (title === undefined) continue
    let group = byTitle.get(title)
    if (!group) {
      group = { title, total: 0, rows: [] }
      byTitle.set(title, group)
    }
    group.total += centsOf(row)
    group.rows.push(row)
  }
  return [...byTitle.values()]
}

/** For each row that begins a group in the list's order, the group it begins; the row slot draws its title there. */
export function groupStarts<R>(groups: ReadonlyArray<MonthGroup<R>>): Map<R, MonthGroup<R>> {
  const starts = new Map<R, MonthGroup<R>>()
  for (const g of groups) if (g.rows[0] !== undefined) starts.set(g.rows[0], g)
  return starts
}
