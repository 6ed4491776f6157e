import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, markRaw, nextTick, ref, shallowReactive } from 'vue'
import virtualFeed from './virtualFeed.vue'
import { rowIndexes, rowPitch, rowSlots, rowsKept, type DrawnRow } from './virtualFeed'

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
  function mountFeed(count: number, measured = false, wholeUpTo = 0) {
    const drawn = { count: 0 }
    const source = shallowReactive({ items: markRaw(Array.from({ length: count }, (_, i) => `goods ${i}`)) })
    const scroller = ref<HTMLElement | null>(null)
    const Host = defineComponent({
      setup: () => () =>
        h('div', { ref: scroller, class: 'scroller', style: 'height: 400px; overflow-y: auto' }, [
          h('div', { style: 'height: 300px' }),
          h(
            virtualFeed,
            { source, columns: measured ? 1 : 2, rowHeight: PITCH, measured, wholeUpTo, offset: 300, viewport: VIEW, overscan: 2, scrollElement: () => scroller.value },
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
    return { source, cards, scrollTo, drawn, scroller, rows: () => wrapper!.findAll('[data-test="feed-row"]') }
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
    const { cards, rows, scrollTo } = mountFeed(1000)
    await nextTick()
    await scrollTo(300 + 250 * PITCH)
    expect(cards()).toContain('goods 500')
    expect(cards()).not.toContain('goods 0')
    const top = rows().map((r) => r.attributes('style') ?? '')
    expect(top.some((s) => s.includes(`translate3d(0, ${250 * PITCH}px, 0)`))).toBe(true)
    expect(rows().length).toBeLessThanOrEqual(4 + 4)
  })

  it('reuses the elements of rows scrolled out for the rows coming in, however far each step goes', async () => {
    const { scrollTo } = mountFeed(1000)
    await nextTick()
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
    const { scrollTo, drawn, cards, scroller } = mountFeed(1000)
    await nextTick()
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
    const { cards, rows, scrollTo } = mountFeed(1000, true)
    await nextTick()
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

  it('builds the rows of a page arriving between frames at the next frame, not in the task of its reply', async () => {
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
    for (let n = 0; n < 30 && cards().length < 30; n++) await frame()
    expect(cards()).toHaveLength(30)
  })

  it('takes the far rows of a whole list that outgrows its limit down a few a frame, not in the task of its reply', async () => {
    const { source, cards } = mountFeed(60, true, 60)
    const frame = async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      await nextTick()
    }
    for (let n = 0; n < 60 && cards().length < 60; n++) await frame()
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
})
