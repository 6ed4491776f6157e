// The sub-category pager's arithmetic. Pure.

export interface SubCategory {
  next_name?: string
  info?: Array<{ imgurl?: string; [field: string]: unknown }>
  [field: string]: unknown
}

export const CELLS_PER_PAGE = 8

/** The entries cut, in order, into pages of eight (entry i on page floor(i / 8)). */
export function subCategoryPages<T>(list: readonly T[], size = CELLS_PER_PAGE): T[][] {
  const pages: T[][] = []
  list.forEach((entry, i) => {
    const page = Math.floor(i / size)
    ;(pages[page] ??= []).push(entry)
  })
  return pages
}

/** A cell's icon: the first picture of its entry. */
export function subCategoryIcon(entry: SubCategory): string {
  const first = Array.isArray(entry.info) ? entry.info[0] : undefined
  return typeof first?.imgurl === 'string' ? first.imgurl : ''
}

/**
 * Where the indicator bar stands: the pages scroll `span` pixels in all, the
 * bar travels `travel` pixels of its track over the same scroll.
 */
export function indicatorOffset(scrollLeft: number, span: number, travel: number): number {
  if (!(span > 0) || !Number.isFinite(scrollLeft)) return 0
  return Math.min(travel, Math.max(0, (scrollLeft / span) * travel))
}
