// TanStack Virtual's virtualizer held for a Vue component, telling the
// component only what changes what it draws. The library's own Vue hook
// re-renders on every change it reports, and it reports the start and the
// end of each scroll too (its "is scrolling" flag), which moves no row: two
// renders of the whole window per wheel step for nothing. Here a report
// counts only when the rows shown, their places or the total size differ
// from those last drawn.
import { onScopeDispose, triggerRef, watch, type ComputedRef, type ShallowRef } from 'vue'
import { Virtualizer, elementScroll, observeElementOffset, observeElementRect, type VirtualItem, type VirtualizerOptions } from '@tanstack/vue-virtual'
import type { FeedView } from './wholeWindow'

export type FeedVirtualizerOptions = Omit<VirtualizerOptions<HTMLElement, Element>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn'> &
  Partial<Pick<VirtualizerOptions<HTMLElement, Element>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn'>>

/** What a render of the window depends on: the rows shown (a run of indexes), their places and the height of all. */
interface DrawnWindow {
  first: number
  last: number
  /** The shown rows' tops added up: a row moved (one above it measured anew) changes it. */
  places: number
  total: number
}

function sameWindow(a: DrawnWindow | null, b: DrawnWindow): boolean {
  return !!a && a.first === b.first && a.last === b.last && a.places === b.places && a.total === b.total
}

/**
 * A virtualizer following `options`, put in `state`, which is triggered when
 * the window's drawing changes (the options changed, rows came in or went, a
 * row's size was measured), never for a scroll's start or end alone.
 * `from` tells what the list drew before it: the sizes of rows measured
 * and the scroller's offset (the virtualizer scrolls there when it takes the
 * scroller, having no reading of its own before the first scroll event).
 */
export function useFeedVirtualizer(
  options: ComputedRef<FeedVirtualizerOptions>,
  state: ShallowRef<FeedView>,
  from: { measurements: VirtualItem[]; offset: number } = { measurements: [], offset: 0 },
): Virtualizer<HTMLElement, Element> {
  const full = (o: FeedVirtualizerOptions): VirtualizerOptions<HTMLElement, Element> => ({
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...o,
    // Both taken once, at the first reckoning, whichever options are set by then.
    initialMeasurementsCache: from.measurements,
    initialOffset: from.offset,
  })
  const virtualizer = new Virtualizer<HTMLElement, Element>(full(options.value))
  state.value = virtualizer
  let drawn: DrawnWindow | null = null
  const redraw = () => {
    const items = virtualizer.getVirtualItems()
    let places = 0
    for (const item of items) places += item.start
    const now: DrawnWindow = { first: items[0]?.index ?? -1, last: items[items.length - 1]?.index ?? -1, places, total: virtualizer.getTotalSize() }
    if (sameWindow(drawn, now)) return
    drawn = now
    // The instance stays the same object: the ref is told by hand.
    triggerRef(state)
  }
  const cleanup = virtualizer._didMount()
  watch(
    () => options.value.getScrollElement(),
    () => virtualizer._willUpdate(),
    { immediate: true },
  )
  watch(
    options,
    (o) => {
      const user = o.onChange
      virtualizer.setOptions({
        ...full(o),
        onChange: (instance, sync) => {
          redraw()
          user?.(instance, sync)
        },
      })
      virtualizer._willUpdate()
      // New options (another count, offset or viewport) are always drawn.
      drawn = null
      redraw()
    },
    { immediate: true },
  )
  onScopeDispose(cleanup)
  return virtualizer
}
