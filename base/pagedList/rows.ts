// How a page of rows joins the rows shown. Pure.

export type RowKey<R> = string | ((row: R) => unknown)

function keyReader<R>(key: RowKey<R> | undefined): ((row: R) => unknown) | undefined {
  if (key === undefined || key === '') return undefined
  if (typeof key === 'function') return key
  return (row) => (row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[key] : undefined)
}

/**
 * The rows after a page: the first page replaces what is shown, a later one
 * is appended without the rows already shown (by key; rows without a key
 * are always kept). Also gives the rows that were really added.
 */
export function mergePage<R>(shown: readonly R[], page: readonly R[], first: boolean, key?: RowKey<R>): { rows: R[]; added: R[] } {
  const keyOf = keyReader(key)
  const seen = new Set<unknown>()
  const base = first ? [] : [...shown]
  if (keyOf) for (const row of base) seen.add(keyOf(row))
  const added: R[] = []
  for (const row of page) {
    const k = keyOf?.(row)
    if (k !== undefined && k !== null && k !== '') {
      if (seen.has(k)) continue
      seen.add(k)
    }
    added.push(row)
  }
  return { rows: [...base, ...added], added }
}
