// What every windowed feed shares: its props, its window (the stand-in of
// wholeWindow.ts until the windowing library is in, then the library's
// virtualizer), the library's fetch once the first screen is painted and the
// hand-over to it. The feeds themselves (fixed rows in virtualFeed.vue, rows
// of varying height in measuredFeed.vue) only draw what the window shows.
import { computed, getCurrentScope, onBeforeUnmount, onMounted, shallowRef, triggerRef, type PropType, type ShallowRef } from 'vue'
import type { Virtualizer } from '@tanstack/vue-virtual'
import type { FeedVirtualizerOptions } from './feedVirtualizer'
import { loadFeedVirtualizer, loadedFeedVirtualizer } from './loadVirtualizer'
import { markBuilding } from './virtualFeed'
import { WholeWindow, type FeedView } from './wholeWindow'

export interface ViewportSize {
  width: number
  height: number
}

export type FeedVirtualizer = Virtualizer<HTMLElement, Element>

/** The props of every windowed feed. */
export const feedWindowProps = {
  /**
   * The rows' data: an object whose `items` (a raw, markRaw'd array) is
   * replaced by each new page. Only the feed reads it, so a new page
   * re-renders the feed alone, not the page holding it.
   */
  source: { type: Object as PropType<{ items: readonly unknown[] }>, required: true },
  /** The distance from one row's top to the next one's, in px (for rows of varying height, its estimate). */
  rowHeight: { type: Number, required: true },
  /** Where the rows start within the scroller's content, in px. */
  offset: { type: Number, default: 0 },
  /** The scroller; asked again once mounted. */
  scrollElement: { type: Function as PropType<() => HTMLElement | null>, required: true },
  /** The scroller's size before it has been observed. */
  viewport: { type: Object as PropType<ViewportSize>, required: true },
  /** Rows kept beyond each edge of the viewport. */
  overscan: { type: Number, default: 3 },
} as const

interface FeedWindowProps {
  source: { items: readonly unknown[] }
  rowHeight: number
  offset: number
  scrollElement: () => HTMLElement | null
  viewport: ViewportSize
  overscan: number
}

/** The library's fetch: a failed one is tried again after a pause, each pause twice the last. */
export interface Library {
  state: 'waiting' | 'fetching' | 'in' | 'failed' | 'gone'
  retry: number
  delay: number
  frame: number
  idle: number
  /** The library's virtualizer, once handed over to. */
  instance: FeedVirtualizer | null
}
const RETRY_FIRST_MS = 2000
const RETRY_LAST_MS = 60_000
/** The longest the fetch waits for the browser to be idle once the first screen is painted, ms. */
const IDLE_WAIT_MS = 1000

/** The scroller's size: known at once, then followed by a resize observer (which reads no layout). */
function observeKnownRect(known: () => ViewportSize) {
  return (instance: FeedVirtualizer, report: (rect: ViewportSize) => void): (() => void) | undefined => {
    report(known())
    const element = instance.scrollElement
    if (!element || typeof ResizeObserver === 'undefined') return undefined
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect
      if (box && box.height > 0) report({ width: Math.round(box.width), height: Math.round(box.height) })
    })
    observer.observe(element)
    return () => observer.disconnect()
  }
}

/** Where the browser tells no scroll's end, a scroll is over after this long without a scroll event. */
const SCROLL_REST_MS = 150

/**
 * The scroller's offset, read in its scroll events only (they come before the
 * frame's rendering, layout clean). At a scroll's end, the browser's
 * `scrollend` or a pause where it has none, the offset last read is told
 * again as at rest: no scroll event since means it has not moved, and reading
 * it there forced a layout whenever rows had just been built in the frame.
 */
export function observeScrollOffset(instance: FeedVirtualizer, report: (offset: number, scrolling: boolean) => void): (() => void) | undefined {
  const element = instance.scrollElement
  if (!element) return undefined
  const browserEnds = 'onscrollend' in element
  let offset = instance.scrollOffset ?? 0
  let rest: ReturnType<typeof setTimeout> | undefined
  const atRest = () => {
    rest = undefined
    report(offset, false)
  }
  const onScroll = () => {
    offset = element.scrollTop
    report(offset, true)
    if (browserEnds) return
    clearTimeout(rest)
    rest = setTimeout(atRest, SCROLL_REST_MS)
  }
  element.addEventListener('scroll', onScroll, { passive: true })
  if (browserEnds) element.addEventListener('scrollend', atRest, { passive: true })
  return () => {
    element.removeEventListener('scroll', onScroll)
    element.removeEventListener('scrollend', atRest)
    clearTimeout(rest)
  }
}

/**
 * The window of a feed, for its setup: `rows` tells how many rows the feed
 * has, whether they are of varying height and the options of its own.
 */
export function useFeedWindow(
  props: FeedWindowProps,
  rows: { count: () => number; measured: boolean; options?: () => Partial<FeedVirtualizerOptions> },
): { virtualizer: ShallowRef<FeedView>; library: Library } {
  const options = computed<FeedVirtualizerOptions>(() => ({
    count: rows.count(),
    getScrollElement: props.scrollElement,
    estimateSize: () => props.rowHeight,
    scrollMargin: props.offset,
    overscan: props.overscan,
    initialRect: props.viewport,
    observeElementRect: observeKnownRect(() => props.viewport),
    observeElementOffset: observeScrollOffset,
    ...rows.options?.(),
  }))
  const library: Library = { state: 'waiting', retry: 0, delay: RETRY_FIRST_MS, frame: 0, idle: 0, instance: null }
  const whole: WholeWindow = new WholeWindow(
    () => ({
      count: options.value.count,
      size: props.rowHeight,
      scrollMargin: props.offset,
      overscan: options.value.overscan ?? 1,
      viewport: props.viewport,
      measured: rows.measured,
      scrollElement: props.scrollElement,
    }),
    () => triggerRef(virtualizer),
    () => takeLibrary(),
  )
  const virtualizer = shallowRef<FeedView>(whole)
  const scope = getCurrentScope()
  /** Fetches the library (once) and hands the window over to it; a failure leaves every row drawn and tries again later. */
  function takeLibrary(): void {
    if (library.state !== 'waiting' && library.state !== 'failed') return
    library.state = 'fetching'
    clearTimeout(library.retry)
    markBuilding(library, true)
    loadFeedVirtualizer().then(
      (module) => {
        if (!scope?.active || library.state !== 'fetching') return
        library.state = 'in'
        markBuilding(library, false)
        library.instance = scope.run(() => module.useFeedVirtualizer(options, virtualizer, { measurements: whole.measurements(), offset: whole.scrollOffset })) ?? null
        whole.dispose()
      },
      () => {
        if (!scope?.active || library.state !== 'fetching') return
        library.state = 'failed'
        markBuilding(library, false)
        whole.drawWhole()
        library.retry = window.setTimeout(takeLibrary, library.delay)
        library.delay = Math.min(library.delay * 2, RETRY_LAST_MS)
      },
    )
  }
  // A list opened once the library is in (another page's) takes it at once.
  const loaded = loadedFeedVirtualizer()
  if (loaded) {
    library.state = 'in'
    library.instance = loaded.useFeedVirtualizer(options, virtualizer)
  }
  onMounted(() => {
    // The scroller belongs to the page's list, which has only now handed it over.
    if (library.instance) {
      library.instance._willUpdate()
      return
    }
    whole.attach()
    // The library is fetched once the first screen is painted (the frame after
    // next) and the browser is idle, so it does not compete with the rest of
    // the page's start, or at once when the list scrolls; until it is in, the
    // rows are drawn by the stand-in.
    if (typeof requestAnimationFrame === 'undefined') {
      takeLibrary()
      return
    }
    markBuilding(library, true)
    library.frame = requestAnimationFrame(() => {
      library.frame = requestAnimationFrame(() => {
        library.frame = 0
        if (typeof requestIdleCallback === 'undefined') takeLibrary()
        else library.idle = requestIdleCallback(takeLibrary, { timeout: IDLE_WAIT_MS })
      })
    })
  })
  onBeforeUnmount(() => {
    if (library.frame) cancelAnimationFrame(library.frame)
    if (library.idle) cancelIdleCallback(library.idle)
    clearTimeout(library.retry)
    library.state = 'gone'
    markBuilding(library, false)
    whole.dispose()
  })
  return { virtualizer, library }
}
