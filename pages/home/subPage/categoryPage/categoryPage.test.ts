/*
 * Tests the section arithmetic on bare numbers, then the mounted category page with a fake layout
 * and a controlled clock. On the page, a scroll of the right side moves the mark on the left,
 * while a tap on the left sets the mark and scrolls both sides. The time-based tests depend on the
 * order of scrolls and clock steps, since the page ignores some scrolls by their timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobals } from '@/app/globals'
import { mountListPage, ok, settle, unmountListPage } from '@/pages/home/shared/__fixtures__/listPageHarness'
import CategoryPage from './categoryPage.vue'
import { activeSection, leftIntoView } from './categoryPage'

beforeEach(() => resetAppGlobals())
afterEach(() => {
  unmountListPage()
  vi.useRealTimers()
})

const tops = [0, 400, 900, 1300, 1800, 2300]

describe('following the sections', () => {
  // At 1000 the first top below the position is 1300, index 3, so section 2 is active. At 1300 the
  // comparison is strict, so the next top is 1800 and section 3 already counts. At 2500 no top
  // remains and the given mark, 4, is returned although the last index is 5.
  it.each([
    ['at the top', 0, 3, 0],
    ['between sections 2 and 3', 1000, 0, 2],
    ['on a section top', 1300, 0, 3],
    ['past the last top: the mark stays', 2500, 4, 4],
  ])('%s', (_name, position, current, expected) => {
    expect(activeSection(tops, position, current)).toBe(expected)
  })

  // 3 and 4 are the two sides of the switch: up to 3 the left side stays at its first item, from 4
  // it leads by two.
  it.each([
    [0, 'left0'],
    [3, 'left0'],
    [4, 'left2'],
    [5, 'left3'],
  ])('mark %s brings %s into view on the left', (active, id) => {
    expect(leftIntoView(active)).toBe(id)
  })
})

/**
 * The first sub-category has a name unlike its parent's, so the opening test can tell which of the
 * two became the title.
 */
const CATEGORIES = ['女装', '男装', '内衣', '美妆', '配饰', '鞋品', '箱包'].map((main_name, i) => ({
  cid: i + 1,
  main_name,
  data: [{ next_name: i === 0 ? '连衣裙' : `${main_name}${i}`, info: [{ imgurl: `/c/${i}.png` }] }],
}))

function open() {
  const h = mountListPage(CategoryPage, (req) => (req.headers['hdk-method'] === 'super_classify' ? ok({ general_classify: CATEGORIES }) : undefined))
  // Measured from the first top, the 60 drops out and the sections start at 0, 400, 800 and so on.
  // Position 1000 thus lies in section 2, 内衣, and 1300 in section 3, 美妆.
  h.p.layout.rects.cp__section = CATEGORIES.map((_, i) => ({ top: 60 + i * 400, left: 0, width: 300, height: 380 }))
  return h
}

const marked = (h: ReturnType<typeof open>) => h.w.find('[data-test="left"] [aria-current="true"]').text()

async function scrollRight(h: ReturnType<typeof open>, top: number) {
  const right = h.w.find('[data-test="right"]').element as HTMLElement
  right.scrollTop = top
  right.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('the category page', () => {
  it('marks the section in view, at most once per 50 ms of scrolling', async () => {
    // Only `Date` is faked; real timers keep running, and the page's clock moves only when a test
    // advances it.
    vi.useFakeTimers({ toFake: ['Date'] })
    const h = open()
    await settle()
    expect(h.sent('goods/request', 'super_classify')).toEqual([{}])
    await scrollRight(h, 1000)
    expect(marked(h)).toBe('内衣')
    vi.advanceTimersByTime(30)
    await scrollRight(h, 1300)
    expect(marked(h)).toBe('内衣')
    // Now 60 ms have passed since the accepted scroll but only 30 since the ignored one, so an
    // ignored scroll must not restart the 50 ms wait.
    vi.advanceTimersByTime(30)
    await scrollRight(h, 1300)
    expect(marked(h)).toBe('美妆')
  })

  it('a tapped category is marked, its section scrolled to and the left side follows', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const h = open()
    await settle()
    await h.w.findAll('[data-test="left"] [role="button"]')[5].trigger('click')
    await settle()
    expect(marked(h)).toBe('鞋品')
    // Mark 5 brings item 3 into view on the left, two before it.
    expect(h.p.layout.scrolls.map((s) => s.id)).toEqual(['right5', 'left3'])
    // The scroll of the jump itself does not move the mark; a later scroll of the user's does.
    await scrollRight(h, 1000)
    expect(marked(h)).toBe('鞋品')
    vi.advanceTimersByTime(1000)
    await scrollRight(h, 1010)
    expect(marked(h)).toBe('内衣')
    await h.w.findAll('[data-test="left"] [role="button"]')[3].trigger('click')
    await settle()
    expect(h.p.layout.scrolls.at(-1)?.id).toBe('right3')
    // Mark 3 is still within the first four, so the left side goes back to its start.
    expect(h.p.layout.scrolls.filter((s) => s.id.startsWith('left')).at(-1)?.id).toBe('left0')
  })

  it('a sub-category opens its goods list with its name; the hint opens the search', async () => {
    const h = open()
    await settle()
    await h.w.find('[data-test="right"] .icon-cell').trigger('click')
    await h.w.find('[data-test="search"]').trigger('click')
    await settle()
    expect(h.p.opened.slice(-2).map((o) => [o.route, o.query])).toEqual([
      ['pages/home/subPage/categoryGoodsDetail/categoryGoodsDetail', { listType: '20', hasClassify: 'false', title: '连衣裙' }],
      ['pages/home/subPage/searchPage/searchPage', {}],
    ])
  })
})
