/*
 * Checks the browser layout service against hand-made geometry: the helper replaces
 * `getBoundingClientRect` on the area and its paragraphs, so the expected numbers follow from its
 * formulas and not from real layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLayout } from './browser'

afterEach(() => {
  document.body.innerHTML = ''
})

function area(): { area: HTMLElement; items: HTMLElement[] } {
  // The second a1 lies outside the area and must never be the scroll target.
  document.body.innerHTML = '<div id="area"><p id="a0" class="sec"></p><p id="a1" class="sec"></p><p class="other"></p></div><p id="a1"></p>'
  const el = document.getElementById('area') as HTMLElement
  const items = Array.from(el.querySelectorAll<HTMLElement>('p'))
  el.getBoundingClientRect = () => ({ top: 100, left: 10, width: 300, height: 500 }) as DOMRect
  items.forEach((p, i) => {
    // Subtracting the scroll offset moves the items up as real scrolling would; the service has to
    // add it back.
    p.getBoundingClientRect = () => ({ top: 100 + i * 200 - el.scrollTop, left: 10, width: 300, height: 180 }) as DOMRect
  })
  return { area: el, items }
}

describe('the browser layout service', () => {
  it('measures the class inside the area from the top of its content, whatever its scroll', async () => {
    const { area: el } = area()
    el.scrollTop = 50
    const rects = await createBrowserLayout().rectsOf(el, 'sec')
    expect(rects.map((r) => r.top)).toEqual([0, 200])
  })

  it('scrolls the area to its own element of an id, smoothly unless told not to', () => {
    const { area: el } = area()
    const scrollTo = vi.fn()
    el.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    const layout = createBrowserLayout()
    layout.scrollToId(el, 'a1')
    layout.scrollToId(el, 'a1', { axis: 'x', animate: false })
    layout.scrollToId(el, 'missing')
    // The missing id adds no call, and left is 10 - 10 + 0.
    expect(scrollTo.mock.calls).toEqual([[{ top: 200, behavior: 'smooth' }], [{ left: 0, behavior: 'auto' }]])
  })
})
