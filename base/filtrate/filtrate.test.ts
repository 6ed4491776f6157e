/*
 * Clicks the columns of a mounted `filtrate` bar and compares the events it emits, in order, with
 * the expected ones. Tests that pass CONFIG cover direction and arrows, while one mount without
 * props relies on the bar's default columns. The last group calls `columnSortValue` directly,
 * since turning a selection into a request value needs no component.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import filtrate from './filtrate.vue'
import { columnSortValue, type FiltrateConfig } from './filtrateBar'

/**
 * Column 1 is the only one without `ascStatus`, so it alone can reverse; columns 0 and 2 stay
 * descending.
 */
const CONFIG: FiltrateConfig = {
  color: '#FF4351',
  list: [
    { title: '人气', hasSort: true, ascStatus: true },
    { title: '券后价', hasSort: true },
    { title: '销量', hasSort: true, ascStatus: true },
  ],
}

const columns = (w: ReturnType<typeof mount>) => w.findAll('[data-test="column"]')
/**
 * An event that never fired has no entry in `emitted`, hence the fallback to an empty list.
 */
const reported = (w: ReturnType<typeof mount>) => (w.emitted('filtrateChange') ?? []) as Array<[number, boolean, number]>

describe('filtrate', () => {
  it('a fixed-direction column reports descending on every tap, the first tap included', async () => {
    const w = mount(filtrate, { props: { config: CONFIG } })
    await columns(w)[2].trigger('click')
    await columns(w)[2].trigger('click')
    await columns(w)[0].trigger('click')
    expect(reported(w)).toEqual([
      [2, false, 0],
      [2, false, 0],
      [0, false, 0],
    ])
  })

  it('a fixed-direction column shows only its down arrow, lit while selected', async () => {
    const w = mount(filtrate, { props: { config: CONFIG } })
    await columns(w)[2].trigger('click')
    expect(columns(w)[2].find('[data-test="up"]').exists()).toBe(false)
    expect(columns(w)[2].find('[data-test="down"]').classes()).toContain('ft__lit')
    expect(columns(w)[1].find('[data-test="up"]').exists()).toBe(true)
  })

  it("keeps its own direction when the page moves the selection", async () => {
    const w = mount(filtrate, { props: { config: CONFIG } })
    await columns(w)[1].trigger('click')
    // The first tap selected column 1 ascending; this one hits the same column and reverses it to
    // descending.
    await columns(w)[1].trigger('click')
    expect(reported(w).at(-1)).toEqual([1, false, 0])
    await w.setProps({ tabActive: 2 })
    expect(columns(w)[2].classes()).toContain('ft__col--on')
    await w.setProps({ tabActive: 1 })
    // Same column again: the kept direction (descending) is reversed.
    await columns(w)[1].trigger('click')
    expect(reported(w).at(-1)).toEqual([1, true, 0])
  })

  it('with no table of its own, "筛选" asks for the dropdown and "综合" sorts', async () => {
    const w = mount(filtrate)
    expect(columns(w).map((c) => c.find('.ft__title').text())).toEqual(['综合', '券后价', '销量', '筛选'])
    await columns(w)[3].trigger('click')
    // Column 3 is selected by now, so "综合" counts as another column and starts ascending. Its
    // option list is empty, which makes it a sorting column.
    await columns(w)[0].trigger('click')
    expect(w.emitted('modelChange')).toEqual([[3, true]])
    expect(reported(w)).toEqual([[0, true, 0]])
  })
})

describe('columnSortValue', () => {
  const bar: FiltrateConfig = { list: [{ title: '综合', asc: 0, desc: 0 }, { title: '券后价', asc: 'up', desc: 'down' }] }
  // In the last row `list[7]` does not exist, so `list[0]` is used and its `desc` of 0 comes back.
  it.each([
    ['ascending takes asc', { tabActive: 1, sort: true }, 'up'],
    ['descending takes desc', { tabActive: 1, sort: false }, 'down'],
    ['a column past the table counts as the first', { tabActive: 7, sort: false }, 0],
  ])('%s', (_, choice, expected) => {
    expect(columnSortValue(bar, choice)).toBe(expected)
  })
  it('an empty table gives no value', () => {
    expect(columnSortValue({ list: [] }, { tabActive: 0, sort: true })).toBeUndefined()
  })
})
