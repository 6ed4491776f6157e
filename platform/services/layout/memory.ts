import type { LayoutRect, LayoutService, ScrollToIdOptions } from './types'

export interface ScrollRecord {
  id: string
  axis: 'x' | 'y'
  animate: boolean
}

export interface MemoryLayout extends LayoutService {
  /** What `rectsOf` answers for a class (no layout runs in memory). */
  rects: Record<string, LayoutRect[]>
  /** Every scroll asked for, in order. */
  scrolls: ScrollRecord[]
}

export function createMemoryLayout(): MemoryLayout {
  const layout: MemoryLayout = {
    rects: {},
    scrolls: [],
    rectsOf: (_area, className) => Promise.resolve((layout.rects[className] ?? []).map((r) => ({ ...r }))),
    scrollToId(_area, id, options: ScrollToIdOptions = {}) {
      layout.scrolls.push({ id, axis: options.axis ?? 'y', animate: options.animate !== false })
    },
  }
  return layout
}
