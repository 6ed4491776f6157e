/*
 * Checks the paging and indicator arithmetic of the sub-category pager directly, then mounts the
 * pager to see that a tapped cell opens the goods list.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import categoryWarpper from './categoryWarpper.vue'
import { indicatorOffset, subCategoryPages } from './subCategoryPages'

describe('categoryWarpper', () => {
  it('17 sub-categories make pages of 8, 8 and 1', () => {
    expect(subCategoryPages(Array.from({ length: 17 }, (_, i) => i)).map((p) => p.length)).toEqual([8, 8, 1])
  })

  it('the indicator travels its track as the pages scroll from first to last', () => {
    // Halfway through the scroll, 350 / 700 * 60 gives 30. Scrolling past the end is held at the
    // full travel of 60, and a span of 0 gives 0 instead of dividing by it.
    expect(indicatorOffset(0, 700, 60)).toBe(0)
    expect(indicatorOffset(350, 700, 60)).toBe(30)
    expect(indicatorOffset(900, 700, 60)).toBe(60)
    expect(indicatorOffset(100, 0, 60)).toBe(0)
  })

  it('a cell opens the category goods list with its name as the title', async () => {
    const p = createMemoryPlatform()
    setPlatform(p)
    // The second entry has no info, so it has no icon but must still work, and its "&" must reach
    // the title query intact.
    const list = [{ next_name: '连衣裙', info: [{ imgurl: '/c/1.png' }] }, { next_name: 'T恤&衬衫' }]
    const w = mount(categoryWarpper, { props: { categoryList: list } })
    expect(w.findAll('[data-test="subcat"]').map((c) => c.text())).toEqual(['连衣裙', 'T恤&衬衫'])
    await w.findAll('[data-test="subcat"]')[1].trigger('click')
    await flushPromises()
    expect(p.opened.at(-1)).toMatchObject({
      route: 'pages/home/subPage/categoryGoodsDetail/categoryGoodsDetail',
      query: { listType: '20', hasClassify: 'false', title: 'T恤&衬衫' },
    })
  })
})
