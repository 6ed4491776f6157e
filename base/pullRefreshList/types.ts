import type { ListPage } from './listPager'

export type { ListPage } from './listPager'

/**
 * What a page calls on the list. The instance handed over by `listInit` always
 * acts on the load that is running now. The one handed over with each
 * `upCallback` belongs to that one load: once a refresh has replaced the load,
 * its `endSuccess` and `endErr` do nothing, so a late reply cannot end the
 * fresh load or show a wrong end line.
 */
export interface ListInstance {
  /**
   * Ends the load. `count`: the rows the page shows now; `hasNext`: whether a
   * further page exists (true when left out). Without arguments it only ends the load.
   */
  endSuccess(count?: number, hasNext?: boolean): void
  /** Ends the load as failed. */
  endErr(): void
  /** A refresh as if the user had pulled down: `downCallback`, then `upCallback` for the first page. */
  triggerDownScroll(): void
  /** Restarts paging at the first page and asks for it with `upCallback`. */
  resetUpScroll(): void
  /** Scrolls the list to `y` within `ms` milliseconds (0: at once). */
  scrollTo(y: number, ms?: number): void
  /**
   * False once this load has been replaced by a refresh (or the list is gone):
   * the page drops such a reply instead of merging its rows.
   */
  isCurrent(): boolean
  /** How far the list is scrolled now. */
  readonly scrollTop: number
  /** The scrolling element (for a windowed list of rows inside it); null once the list is gone. */
  scrollElement(): HTMLElement | null
  /** Asks for the next page now, as reaching the end would (nothing while a load runs, after the end or a failure). */
  loadMore(): void
}

/** Passed with `onScroll`. */
export interface ListScrollState {
  scrollTop: number
  /** True when this report moved back towards the top. */
  isScrollUp: boolean
}

export type UpCallback = (list: ListInstance, page: ListPage) => void
