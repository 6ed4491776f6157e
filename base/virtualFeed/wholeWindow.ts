// The window a feed draws before the windowing library is in: the rows the
// library itself would show at the scroller's top (down to the first row
// reaching the screen's bottom, and the overscan), placed the same way. Once
// the list scrolls, or when the library cannot be fetched, every row is drawn
// (a long list is only slower so). It answers what the feed reads of a
// window, so the feed draws from it and from the library's virtualizer alike,
// and it hands the sizes it has measured on, so the library places every
// row where it was.
import type { Rect, VirtualItem } from '@tanstack/vue-virtual'

/** What the feed reads of its window: the library's virtualizer has all of it. */
export interface FeedView {
  getVirtualItems(): VirtualItem[]
  getTotalSize(): number
  readonly scrollOffset: number | null
  readonly scrollRect: Rect | null
  measureElement(element: Element | null): void
  scrollToIndex(index: number, options: { align: 'start' }): void
}

export interface WholeWindowOptions {
  count: number
  /** A row's size; the estimate of one of varying height until it is measured. */
  size: number
  /** Where the rows start within the scroller's content. */
  scrollMargin: number
  overscan: number
  viewport: Rect
  /** Rows of varying height: each is measured from its resize observer entry. */
  measured: boolean
  scrollElement: () => HTMLElement | null
}

export class WholeWindow implements FeedView {
  /** Every row is drawn; else those of the screen at the scroller's top. */
  whole = false
  scrollOffset = 0
  private readonly sizes = new Map<number, number>()
  private observer: ResizeObserver | null = null
  private scroller: HTMLElement | null = null
  private readonly onScroll = () => {
    if (this.scroller) this.scrollOffset = this.scroller.scrollTop
    this.drawWhole()
    this.scrolled()
  }

  /**
   * `options` is read at every draw (reactive reads are tracked by the
   * feed's render); `changed` asks for a draw; `scrolled` tells of a scroll.
   */
  constructor(
    private readonly options: () => WholeWindowOptions,
    private readonly changed: () => void,
    private readonly scrolled: () => void,
  ) {}

  get scrollRect(): Rect {
    return this.options().viewport
  }

  /**
   * Follows the scroller: once it scrolls, every row is drawn. As the library
   * does, the list takes the scroller to be at its top until a scroll event
   * tells otherwise (reading its offset now would lay the page out mid-mount).
   */
  attach(): void {
    const scroller = this.options().scrollElement()
    if (!scroller || this.scroller) return
    this.scroller = scroller
    scroller.addEventListener('scroll', this.onScroll, { passive: true })
  }

  drawWhole(): void {
    if (this.whole) return
    this.whole = true
    this.changed()
  }

  private sizeOf(index: number, o: WholeWindowOptions): number {
    return (o.measured && this.sizes.get(index)) || o.size
  }

  getVirtualItems(): VirtualItem[] {
    // A page's list may hand its scroller over only after the feed is mounted.
    this.attach()
    const o = this.options()
    const items: VirtualItem[] = []
    let start = o.scrollMargin
    let last = o.count - 1
    let reached = this.whole
    for (let index = 0; index <= last; index++) {
      const size = this.sizeOf(index, o)
      items.push({ key: index, index, start, end: start + size, size, lane: 0 })
      // The first row reaching the screen's bottom, as the library finds it, and the overscan under it.
      if (!reached && start + size >= o.viewport.height) {
        reached = true
        last = Math.min(last, index + o.overscan)
      }
      start += size
    }
    return items
  }

  getTotalSize(): number {
    const o = this.options()
    if (!o.measured) return o.count * o.size
    let total = 0
    for (let index = 0; index < o.count; index++) total += this.sizeOf(index, o)
    return total
  }

  /** Follows a drawn row's size (rows of varying height carry their index in `data-index`). */
  measureElement(element: Element | null): void {
    if (!element || !this.options().measured || typeof ResizeObserver === 'undefined') return
    this.observer ??= new ResizeObserver((entries) => {
      let moved = false
      for (const entry of entries) {
        const index = Number(entry.target.getAttribute('data-index'))
        const box = entry.borderBoxSize?.[0]
        if (!box || !Number.isInteger(index)) continue
        const size = Math.round(box.blockSize)
        if (size > 0 && this.sizes.get(index) !== size) {
          this.sizes.set(index, size)
          moved = true
        }
      }
      if (moved) this.changed()
    })
    this.observer.observe(element)
  }

  scrollToIndex(index: number): void {
    this.drawWhole()
    const o = this.options()
    let top = o.scrollMargin
    for (let i = 0; i < Math.min(index, o.count); i++) top += this.sizeOf(i, o)
    this.scroller?.scrollTo({ top })
  }

  /** The sizes measured so far, as the library takes them to start from. */
  measurements(): VirtualItem[] {
    const o = this.options()
    return [...this.sizes]
      .filter(([index]) => index < o.count)
      .map(([index, size]) => ({ key: index, index, start: 0, end: size, size, lane: 0 }))
  }

  dispose(): void {
    this.observer?.disconnect()
    this.observer = null
    this.scroller?.removeEventListener('scroll', this.onScroll)
    this.scroller = null
  }
}
