/*
 * Measures elements, and scrolls to them, in the coordinates of an area's content: the distance
 * from the area's edge plus its scroll offset. `rectsOf` waits for a frame before measuring, while
 * `scrollToId` measures at once.
 */
import type { LayoutRect, LayoutService, ScrollToIdOptions } from './types'

function afterDrawing(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0)
      return
    }
    requestAnimationFrame(() => resolve())
  })
}

function within(area: Element, id: string): HTMLElement | null {
  // Ids are compared as plain strings, so one with selector characters needs no escaping; the
  // first match in document order wins.
  for (const el of Array.from(area.querySelectorAll<HTMLElement>('[id]'))) if (el.id === id) return el
  return null
}

export function createBrowserLayout(): LayoutService {
  return {
    async rectsOf(area, className) {
      await afterDrawing()
      const box = area.getBoundingClientRect()
      const rects: LayoutRect[] = []
      for (const el of Array.from(area.getElementsByClassName(className))) {
        const r = el.getBoundingClientRect()
        // With the area's top at 100 and scrolled by 50, an element seen at 250 gets top 200.
        rects.push({ top: r.top - box.top + area.scrollTop, left: r.left - box.left + area.scrollLeft, width: r.width, height: r.height })
      }
      return rects
    },
    scrollToId(area, id, options: ScrollToIdOptions = {}) {
      // Looked up by id inside the area only: ids of other pages on the stack may repeat.
      const target = within(area, id)
      if (!target) return
      const box = area.getBoundingClientRect()
      const r = target.getBoundingClientRect()
      const behavior: ScrollBehavior = options.animate === false ? 'auto' : 'smooth'
      if (options.axis === 'x') area.scrollTo({ left: r.left - box.left + area.scrollLeft, behavior })
      else area.scrollTo({ top: r.top - box.top + area.scrollTop, behavior })
    },
  }
}
