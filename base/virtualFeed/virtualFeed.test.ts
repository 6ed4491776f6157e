import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, nextTick, ref, shallowReactive } from 'vue'
import measuredFeed from './measuredFeed.vue'
import virtualFeed from './virtualFeed.vue'
import { loadFeedVirtualizer, loadedFeedVirtualizer } from './loadVirtualizer'
import { observeScrollOffset, type FeedVirtualizer } from './feedWindow'
import { rowIndexes, rowPitch, rowSlots, rowsBuilding, rowsKept, type DrawnRow } from './virtualFeed'

vi.mock('./loadVirtualizer', async (importOriginal) => {
  const real = await importOriginal<typeof import('./loadVirtualizer')>()
  return { loadFeedVirtualizer: vi.fn(real.loadFeedVirtualizer), loadedFeedVirtualizer: vi.fn(real.loadedFeedVirtualizer) }
})

describe('observeScrollOffset', () => {
  afterEach(() => vi.useRealTimers())

  /** A scroller that counts the reads of its offset; only some browsers tell a scroll's end. */
  function scroller(withScrollEnd: boolean) {
    const el = new EventTarget() as EventTarget & Record<string, unknown>
    let top = 0
    const reads = { count: 0 }
    Object.defineProperty(el, 'scrollTop', { get: () => (reads.count++, top) })
    if (withScrollEnd) el.onscrollend = null
    return { el, reads, scrollTo: (y: number) => ((top = y), el.dispatchEvent(new Event('scroll'))) }
  }

  it.each([
    ['at the browser\'s scroll end', true],
    ['after a pause where the browser tells no end', false],
  ])('tells the offset read in the scroll events as at rest %s, without reading it again', (_, withScrollEnd) => {
    vi.useFakeTimers()
    const { el, reads, scrollTo } = scroller(withScrollEnd)
    const told: Array<[number, boolean]> = []
    const stop = observeScrollOffset({ scrollElement: el, scrollOffset: 40 } as unknown as FeedVirtualizer, (o, s) => told.push([o, s]))
    scrollTo(120)
    scrollTo(300)
    if (withScrollEnd) el.dispatchEvent(new Event('scrollend'))
    else vi.advanceTimersByTime(200)
    expect(told).toEqual([[120, true], [300, true], [300, false]])
    expect(reads.count).toBe(2)
    stop?.()
    scrollTo(500)
    expect(told).toHaveLength(3)
  })
})

describe('rowIndexes', () => {
  it.each([
    [0, 2, 10, [0, 1]],
    [4, 2, 10, [8, 9]],
    [4, 2, 9, [8]],
    [5, 2, 9, []],
    [1, 3, 10, [3, 4, 5]],
    [2, 0, 10, [2]],
  ])('row %i of %i-wide rows over %i entries holds %j', (row, columns, count, indexes) => {
    expect(rowIndexes(row, columns, count)).toEqual(indexes)
  })
})

describe('rowSlots', () => {
  it('hands the slot of the row scrolled out to the row coming in', () => {
    const before = rowSlots([10, 11, 12, 13], 4)
    const after = rowSlots([11, 12, 13, 14], 4)
    expect(new Set(before).size).toBe(4)
    expect(after[3]).toBe(before[0])
    expect(after.slice(0, 3)).toEqual(before.slice(1))
  })

  it('never repeats a slot, even when the window outgrows the pool', () => {
    expect(new Set(rowSlots([5, 6, 7, 8, 9], 3)).size).toBe(5)
  })
})

describe('rowPitch', () => {
  it('is the card and its gap in layout units of the column width', () => {
    expect(rowPitch(626, 20, 750)).toBe(646)
    expect(rowPitch(626, 20, 375)).toBe(323)
  })
})

describe('rowsKept', () => {
  const items = Array.from({ length: 20 }, (_, i) => `row ${i}`)
  const drawn = (indexes: number[], list: readonly unknown[] = items): DrawnRow[] => indexes.map((index) => ({ index, item: list[index], top: index * 100 }))
  const window = { first: 8, last: 10 }
  const wanted = new Set([8, 9, 10])

  it.each([
    ['keeps every row the window left when none may go', [2, 3, 8, 9, 10, 15], 0, [2, 3, 15], 0],
    ['lets the farthest go first, on either side', [2, 3, 8, 9, 10, 12, 19], 2, [3, 12], 0],
    ['lets all go when the allowance covers them, and keeps what is left of it', [5, 8, 9, 10, 11], 5, [], 3],
    ['keeps nothing of the rows the window still holds', [8, 9, 10], 4, [], 4],
  ])('%s', (_, last, release, kept, left) => {
    const out = rowsKept(drawn(last), wanted, items, window, release)
    expect(out.kept.map((r) => r.index)).toEqual(kept)
    expect(out.release).toBe(left)
  })

  it('lets a row go at once, allowance or not, when its entry is gone or has moved', () => {
    const replaced = items.map((item, i) => (i === 3 ? 'another row' : item))
    const shorter = items.slice(0, 12)
    expect(rowsKept(drawn([3, 4, 8]), wanted, replaced, window, 0).kept.map((r) => r.index)).toEqual([4])
    expect(rowsKept(drawn([4, 15, 8]), wanted, shorter, window, 0).kept.map((r) => r.index)).toEqual([4])
  })

  it('keeps a row where it stood', () => {
    expect(rowsKept(drawn([2]), wanted, items, window, 0).kept).toEqual([{ index: 2, item: 'row 2', top: 200 }])
  })
})

describe('virtualFeed', () => {
  const PITCH = 100
  const VIEW = { width: 360, height: 400 }
  let wrapper: ReturnType<typeof mount> | undefined

  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  /** A scroller holding a 300 px head and the feed, as the home tab's list does. */
  function mountFeed(count: number, measured = false, wholeUpTo = 0, scrollerLate = false) {
    // A paged list hands its scroller over only once it is mounted itself.
    const handed = ref(!scrollerLate)
    const drawn = { count: 0 }
    const source = shallowReactive({ items: markRaw(Array.from({ length: count }, (_, i) => `goods ${i}`)) })
    const scroller = ref<HTMLElement | null>(null)
    const Host = defineComponent({
      setup: () => () =>
        h('div', { ref: scroller, class: 'scroller', style: 'height: 400px; overflow-y: auto' }, [
          h('div', { style: 'height: 300px' }),
          h(
            // Rows of varying height have a feed of their own; the fixed rows here are two entries wide.
            measured ? measuredFeed : virtualFeed,
            {
              source,
              ...(measured ? { wholeUpTo } : { columns: 2 }),
              rowHeight: PITCH,
              offset: 300,
              viewport: VIEW,
              overscan: 2,
              scrollElement: () => (handed.value ? scroller.value : null),
            },
            {
              default: ({ item }: { item: string }) => {
                drawn.count++
                return h('div', { class: 'card' }, item)
              },
            },
          ),
        ]),
    })
    wrapper = mount(Host, { attachTo: document.body })
    const cards = () => wrapper!.findAll('.card').map((c) => c.text())
    async function scrollTo(top: number) {
      const el = scroller.value!
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await nextTick()
      await flushPromises()
    }
    /** Waits over frames until the feed has nothing more to build, the windowing library taken over to included. */
    async function settle() {
      await nextTick()
      for (let frame = 0; frame < 100 && rowsBuilding(); frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        await vi.dynamicImportSettled()
        await flushPromises()
      }
    }
    const rows = () => wrapper!.findAll('[data-test="feed-row"]')
    /** The cards of the rows shown (a hidden row keeps the cards it last held). */
    const shownCards = () => rows().flatMap((r) => r.findAll('.card').map((c) => c.text()))
    return { source, cards, shownCards, scrollTo, settle, drawn, scroller, rows, handOverScroller: () => (handed.value = true) }
  }

  it('draws only the rows near the viewport of a thousand entries, and is as tall as all of them', async () => {
    const { cards, rows } = mountFeed(1000)
    await nextTick()
    expect(cards().slice(0, 2)).toEqual(['goods 0', 'goods 1'])
    // 100 px of rows in view under the head, and two rows of overscan.
    expect(rows().length).toBeLessThanOrEqual(4)
    expect(wrapper!.find('.vfeed').attributes('style')).toContain('height: 50000px')
  })

  it('follows the scroller: far down, the rows there are drawn at their own places', async () => {
    const { cards, rows, scrollTo, settle } = mountFeed(1000)
    await settle()
    await scrollTo(300 + 250 * PITCH)
    expect(cards()).toContain('goods 500')
    expect(cards()).not.toContain('goods 0')
    const top = rows().map((r) => r.attributes('style') ?? '')
    expect(top.some((s) => s.includes(`translate3d(0, ${250 * PITCH}px, 0)`))).toBe(true)
    expect(rows().length).toBeLessThanOrEqual(4 + 4)
  })

  it('reuses the elements of rows scrolled out for the rows coming in, however far each step goes', async () => {
    const { scrollTo, settle } = mountFeed(1000)
    await settle()
    const allRows = () => wrapper!.findAll('.vfeed__row').map((r) => r.element)
    const seen = new Set<Element>()
    for (let step = 0; step <= 30; step++) {
      await scrollTo(300 + 10 * PITCH + step * 170)
      for (const el of allRows()) seen.add(el)
    }
    // No more row elements were ever made than the most rows shown at once.
    expect(seen.size).toBe(allRows().length)
    expect(seen.size).toBeLessThanOrEqual(9)
  })

  it('draws the window again only when a row comes in or goes, not for a scroll that moves none or its end', async () => {
    const { scrollTo, drawn, cards, scroller, settle } = mountFeed(1000)
    await settle()
    await scrollTo(300 + 100 * PITCH + 30)
    const before = drawn.count
    const shown = cards()
    // A few px within the same rows, then the scroll's end as the browser tells it.
    await scrollTo(300 + 100 * PITCH + 33)
    scroller.value!.dispatchEvent(new Event('scrollend'))
    await new Promise((resolve) => setTimeout(resolve, 200))
    await flushPromises()
    expect(drawn.count).toBe(before)
    await scrollTo(300 + 120 * PITCH)
    expect(drawn.count).toBeGreaterThan(before)
    expect(cards()).not.toEqual(shown)
  })

  it('shows appended entries and an odd last one', async () => {
    const { source, cards } = mountFeed(3)
    await nextTick()
    expect(cards()).toEqual(['goods 0', 'goods 1', 'goods 2'])
    source.items = markRaw([...source.items, 'goods 3'])
    await nextTick()
    expect(cards()).toEqual(['goods 0', 'goods 1', 'goods 2', 'goods 3'])
  })

  it('windows rows of varying height too: one entry a row, placed by the estimate until measured', async () => {
    const { cards, rows, scrollTo, settle } = mountFeed(1000, true)
    await settle()
    expect(cards()[0]).toBe('goods 0')
    expect(rows().length).toBeLessThan(20)
    expect(wrapper!.find('.vfeed').attributes('style')).toContain(`height: ${1000 * PITCH}px`)
    await scrollTo(300 + 500 * PITCH)
    // Rows of varying height are built a few a frame (as many as the frame has time for).
    for (let frame = 0; frame < 30 && !cards().includes('goods 500'); frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      await nextTick()
    }
    expect(cards()).toContain('goods 500')
    expect(cards()).not.toContain('goods 0')
    expect(rows().length).toBeLessThan(20)
  })

  it('builds rows of varying height arriving together a few a frame, those in view first, until all are drawn', async () => {
    const { source, cards } = mountFeed(2, true, 60)
    await nextTick()
    expect(cards()).toEqual(['goods 0', 'goods 1'])
    // A page of fifty more, all within the whole-list size, while the list shows its top.
    source.items = markRaw([...source.items, ...Array.from({ length: 50 }, (_, i) => `goods ${i + 2}`)])
    await nextTick()
    const first = cards()
    expect(first.length).toBeLessThan(52)
    expect(first).toContain('goods 0')
    const frames: number[] = []
    for (let frame = 0; frame < 60 && cards().length < 52; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      await nextTick()
      frames.push(cards().length)
    }
    expect(new Set(cards()).size).toBe(52)
    // Drawn in steps, never all at once, and the rows nearest the view came before the far ones.
    expect(frames.length).toBeGreaterThan(1)
    expect(first.map((c) => Number(c.split(' ')[1]))).toEqual(first.map((_, i) => i))
  })

  it('builds the rows of a page arriving between frames from the frame after next, not in the task of its reply or the frame that ran it', async () => {
    const { source, cards } = mountFeed(2, true, 60)
    const frame = async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      await nextTick()
    }
    source.items = markRaw([...source.items, ...Array.from({ length: 18 }, (_, i) => `goods ${i + 2}`)])
    await nextTick()
    for (let n = 0; n < 30 && cards().length < 20; n++) await frame()
    expect(cards()).toHaveLength(20)
    await frame()
    source.items = markRaw([...source.items, ...Array.from({ length: 10 }, (_, i) => `goods ${i + 20}`)])
    await nextTick()
    expect(cards()).toHaveLength(20)
    // The frame after the reply has run the reply's script already: the new rows start in the one after.
    await frame()
    expect(cards()).toHaveLength(20)
    for (let n = 0; n < 30 && cards().length < 30; n++) await frame()
    expect(cards()).toHaveLength(30)
  })

  it('takes the far rows of a whole list that outgrows its limit down a few a frame, not in the task of its reply', async () => {
    const { source, cards, settle } = mountFeed(60, true, 60)
    const frame = async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      await nextTick()
    }
    await settle()
    expect(cards()).toHaveLength(60)
    source.items = markRaw([...source.items, ...Array.from({ length: 5 }, (_, i) => `goods ${i + 60}`)])
    await nextTick()
    expect(cards()).toHaveLength(60)
    const counts: number[] = []
    for (let n = 0; n < 60 && cards().length > 12; n++) {
      await frame()
      counts.push(cards().length)
    }
    // Down to the window at the top, step by step, the rows in view kept all along.
    expect(cards().length).toBeLessThanOrEqual(12)
    expect(cards()).toContain('goods 0')
    expect(counts.length).toBeGreaterThan(3)
    expect(counts.every((c, i) => i === 0 || c < counts[i - 1] || c <= 12)).toBe(true)
  })

  describe('before the windowing library is in', () => {
    const realLoad = vi.fn()
    afterEach(() => {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    })

    /** Keeps the library's fetch waiting (or failing) until told; the fetches after it go through. */
    async function holdLibrary() {
      const real = await vi.importActual<typeof import('./loadVirtualizer')>('./loadVirtualizer')
      let release = () => {}
      let fail = () => {}
      const gate = new Promise<void>((resolve, reject) => {
        release = resolve
        fail = () => reject(new Error('offline'))
      })
      gate.catch(() => undefined)
      // A hold left over by a test that failed goes.
      vi.mocked(loadedFeedVirtualizer).mockReset()
      vi.mocked(loadFeedVirtualizer).mockReset()
      vi.mocked(loadedFeedVirtualizer).mockReturnValueOnce(null)
      vi.mocked(loadFeedVirtualizer).mockImplementationOnce(async () => {
        realLoad()
        await gate
        return real.loadFeedVirtualizer()
      })
      return { release, fail }
    }
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        await flushPromises()
      }
    }
    /** Each shown row: its element, its place and its cards' elements. */
    const drawing = (rows: ReturnType<typeof mountFeed>['rows']) =>
      rows().map((r) => ({ row: r.element, style: r.attributes('style'), cards: r.findAll('.card').map((c) => c.element) }))
    const same = (a: ReturnType<typeof drawing>, b: ReturnType<typeof drawing>) =>
      a.length === b.length && a.every((x, i) => x.row === b[i].row && x.style === b[i].style && x.cards.every((c, j) => c === b[i].cards[j]))

    it('draws the first screen as the library would, fetches it once that is painted, and hands over with the same elements in the same places', async () => {
      const library = await holdLibrary()
      const { rows, shownCards, settle, scrollTo } = mountFeed(1000)
      await nextTick()
      expect(shownCards().slice(0, 2)).toEqual(['goods 0', 'goods 1'])
      expect(rows().length).toBeLessThanOrEqual(4)
      expect(wrapper!.find('.vfeed').attributes('style')).toContain('height: 50000px')
      expect(loadFeedVirtualizer).not.toHaveBeenCalled()
      const before = drawing(rows)
      await frames(3)
      expect(loadFeedVirtualizer).toHaveBeenCalledTimes(1)
      library.release()
      await settle()
      expect(same(drawing(rows), before)).toBe(true)
      // The library keeps the window now.
      await scrollTo(300 + 250 * PITCH)
      expect(shownCards()).toContain('goods 500')
      expect(shownCards()).not.toContain('goods 0')
      expect(rows().length).toBeLessThanOrEqual(8)
    })

    it.each([
      ['known at mount', false],
      ['handed over after mount', true],
    ])('draws every row once the list scrolls (the scroller %s), fetching at once, and the library takes over at the same scroll with the rows drawn', async (_, late) => {
      const library = await holdLibrary()
      const { rows, shownCards, settle, scrollTo, scroller, source, handOverScroller } = mountFeed(40, false, 0, late)
      await nextTick()
      handOverScroller()
      // The next draw (a page coming in) finds the scroller.
      source.items = markRaw([...source.items])
      await nextTick()
      await scrollTo(300 + 12 * PITCH)
      expect(loadFeedVirtualizer).toHaveBeenCalledTimes(1)
      expect(shownCards()).toHaveLength(40)
      const before = drawing(rows).filter((r) => r.style?.includes(`translate3d(0, ${12 * PITCH}px, 0)`))
      expect(before).toHaveLength(1)
      library.release()
      await settle()
      expect(scroller.value!.scrollTop).toBe(300 + 12 * PITCH)
      expect(shownCards()).not.toContain('goods 0')
      expect(shownCards()).toContain('goods 24')
      const after = drawing(rows).filter((r) => r.style?.includes(`translate3d(0, ${12 * PITCH}px, 0)`))
      expect(same(after, before)).toBe(true)
    })

    it('keeps every row drawn when the fetch fails, and hands over when a later try gets it', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const library = await holdLibrary()
      library.fail()
      const { source, shownCards, settle } = mountFeed(40)
      await nextTick()
      await frames(3)
      expect(loadFeedVirtualizer).toHaveBeenCalledTimes(1)
      expect(shownCards()).toHaveLength(40)
      // Still a list: a page arriving is drawn.
      source.items = markRaw([...source.items, 'goods 40'])
      await nextTick()
      expect(shownCards()).toHaveLength(41)
      vi.advanceTimersByTime(60_000)
      await settle()
      expect(loadFeedVirtualizer).toHaveBeenCalledTimes(2)
      expect(shownCards().length).toBeLessThan(10)
      expect(shownCards()[0]).toBe('goods 0')
    })

    it('hands the sizes of rows of varying height measured before it over, so no row moves', async () => {
      // Rows report their sizes when the test lays the page out: 60, 100 or 140 px by their index.
      const heightOf = (el: Element) => 60 + (Number(el.getAttribute('data-index')) % 3) * 40
      const pending: (() => void)[] = []
      const layOut = async () => {
        for (const report of pending.splice(0)) report()
        await nextTick()
      }
      class ReportingObserver {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(el: Element) {
          const blockSize = heightOf(el)
          const entry = { target: el, borderBoxSize: [{ blockSize, inlineSize: 360 }], contentRect: { width: 360, height: blockSize } }
          pending.push(() => this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver))
        }
        unobserve() {}
        disconnect() {}
      }
      vi.stubGlobal('ResizeObserver', ReportingObserver)
      const library = await holdLibrary()
      const { rows, shownCards, settle } = mountFeed(30, true, 60)
      await nextTick()
      for (let n = 0; n < 30 && shownCards().length < 30; n++) {
        await frames(1)
        await layOut()
      }
      expect(shownCards()).toHaveLength(30)
      const tops = () => rows().map((r) => r.attributes('style')?.match(/translate3d\(0, (\d+)px/)?.[1])
      const placed = tops()
      // Each row is under the one before it by that one's measured size.
      expect(placed.slice(0, 4)).toEqual(['0', '60', '160', '300'])
      const before = drawing(rows)
      library.release()
      await vi.dynamicImportSettled()
      await flushPromises()
      // The library's first drawing, before it has had a size reported.
      expect((wrapper!.findComponent(measuredFeed).vm as unknown as { library: { state: string } }).library.state).toBe('in')
      expect(tops()).toEqual(placed)
      expect(same(drawing(rows), before)).toBe(true)
      await layOut()
      await settle()
      expect(tops()).toEqual(placed)
      expect(same(drawing(rows), before)).toBe(true)
      expect(wrapper!.find('.vfeed').attributes('style')).toContain(`height: ${10 * (60 + 100 + 140)}px`)
    })
  })
})
