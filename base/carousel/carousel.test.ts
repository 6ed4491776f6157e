/*
 * Checks the carousel at two levels: the step and drag decisions as plain functions fed from
 * tables, and the mounted component with its timers faked. `mountCarousel` gives each test a fresh
 * three-slide carousel, and the tests advance the clock by hand, then read the `change` events and
 * the slides that `shown` finds visible.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import carousel from './carousel.vue'
import { nextSlide, settleDrag } from './carousel'

describe('nextSlide', () => {
  // A looping step back from 0 of 3 gives (-1 + 3) % 3 = 2. With fewer than two slides the answer
  // is null even when looping.
  it.each([
    [0, 1, 3, true, 1],
    [2, 1, 3, true, 0],
    [0, -1, 3, true, 2],
    [2, 1, 3, false, null],
    [0, -1, 3, false, null],
    [0, 1, 1, true, null],
    [0, 1, 0, true, null],
    [1, 1, 2, true, 0],
  ] as const)('from %i by %i of %i (loop %s) is %s', (active, dir, count, loop, to) => {
    expect(nextSlide(active, dir, count, loop)).toBe(to)
  })
})

describe('settleDrag', () => {
  // At a width of 400 the distance limit is 80, so 90 moves on at any speed, while 20 needs the
  // flick rule (under 250 ms, over 15 px). A width of 0 switches the distance rule off, so even
  // 200 px stays when slow.
  it.each([
    ['a slow short drag stays', -30, 400, 600, 0],
    ['past a fifth to the left moves on', -90, 400, 600, 1],
    ['past a fifth to the right goes back', 90, 400, 600, -1],
    ['a quick flick moves on', -20, 400, 120, 1],
    ['a quick touch without travel stays', -5, 400, 80, 0],
    ['an unknown width only takes flicks', -200, 0, 600, 0],
  ] as const)('%s', (_, dx, width, ms, dir) => {
    expect(settleDrag(dx, width, ms)).toBe(dir)
  })
})

describe('carousel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const slides = ['A', 'B', 'C']
  function mountCarousel(props: Record<string, unknown> = {}) {
    return mount(carousel, {
      props: { items: slides, duration: 300, ...props },
      slots: { default: ({ index }: { index: number }) => h('span', slides[index]) },
    })
  }
  // Hidden slides stay in the DOM and are told apart by their inline style, so counting slide
  // elements would not show what is visible.
  const shown = (w: ReturnType<typeof mountCarousel>) =>
    w.findAll('[data-test="slide"]').filter((s) => !s.attributes('style')?.includes('hidden')).map((s) => s.text())

  it('shows only the first slide until a step, and forces no layout to draw', () => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const w = mountCarousel()
    expect(shown(w)).toEqual(['A'])
    expect(rect).not.toHaveBeenCalled()
  })

  it('draws the hidden slides only after its first frame, and at once when a step comes first', async () => {
    const texts = (w: ReturnType<typeof mountCarousel>) => w.findAll('[data-test="slide"]').map((s) => s.text())
    const idle = mountCarousel()
    expect(texts(idle)).toEqual(['A', '', ''])
    await vi.advanceTimersByTimeAsync(40)
    expect(texts(idle)).toEqual(['A', 'B', 'C'])

    const chosen = mountCarousel()
    ;(chosen.vm as unknown as { swipeTo(i: number): void }).swipeTo(2)
    await chosen.vm.$nextTick()
    expect(texts(chosen)).toEqual(['A', 'B', 'C'])
  })

  it('plays on by itself, wrapping from the last slide to the first', async () => {
    const w = mountCarousel({ autoplay: 1000 })
    // Each round outlasts the 1000 ms wait plus the 300 ms slide, so one round gives one `change`.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(1000 + 32 + 300)
    expect(w.emitted('change')).toEqual([[1], [2], [0]])
    expect(shown(w)).toEqual(['A'])
  })

  it('stops playing when autoplay becomes 0', async () => {
    const w = mountCarousel({ autoplay: 1000 })
    await w.setProps({ autoplay: 0 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('goes to a chosen slide', async () => {
    const w = mountCarousel()
    ;(w.vm as unknown as { swipeTo(i: number): void }).swipeTo(2)
    await vi.advanceTimersByTimeAsync(400)
    expect(w.emitted('change')).toEqual([[2]])
    expect(shown(w)).toEqual(['C'])
  })

  it('follows a finger dragged to the left and moves on when it lets go', async () => {
    const w = mountCarousel()
    // A `touchend` carries no touches, so its `x` is unused and the drag has to settle from the
    // last move: 150 - 300 = -150, a step to the next slide.
    const touch = (type: string, x: number) =>
      w.trigger(type, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: 100 }] })
    await touch('touchstart', 300)
    await touch('touchmove', 250)
    await touch('touchmove', 150)
    expect(shown(w)).toEqual(['A', 'B'])
    await touch('touchend', 150)
    await vi.advanceTimersByTimeAsync(400)
    expect(w.emitted('change')).toEqual([[1]])
  })

  it('stays on its slide, without playing, when it holds a single one', async () => {
    const w = mountCarousel({ items: ['A'], autoplay: 1000 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.carousel__dots').exists()).toBe(false)
  })
})
