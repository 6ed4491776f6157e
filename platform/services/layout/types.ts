// Layout queries the phone framework answers after drawing: the rectangles of
// the elements of a class inside an area, and scroll areas that bring the
// element of a given id into view with animation.

export interface LayoutRect {
  top: number
  left: number
  width: number
  height: number
}

export interface ScrollToIdOptions {
  /** 'y' (default) scrolls a vertical area, 'x' a horizontal one. */
  axis?: 'x' | 'y'
  /** Animated (default true). */
  animate?: boolean
}

export interface LayoutService {
  /**
   * The rectangles, in document order, of the elements under `area` that carry
   * `className`, measured once the next frame has been drawn. Tops and lefts
   * are relative to the area's content (its scroll offset added), so they do
   * not depend on how far it is scrolled.
   */
  rectsOf(area: Element, className: string): Promise<LayoutRect[]>
  /** Scrolls `area` so that its element of this id sits at its top (or left) edge. */
  scrollToId(area: Element, id: string, options?: ScrollToIdOptions): void
}

declare module '@/platform/types' {
  interface Platform {
    layout: LayoutService
  }
}
