/*
 * Mounts the shop switcher with its second entry preselected and checks the labels, the highlight
 * class and the index each tap emits.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { platformTypeList } from '@/pages/home/home'
import homeCategoryType from './homeCategoryType.vue'

describe('homeCategoryType', () => {
  it('shows each shop over its line and reports every tap, the selected one included', async () => {
    const w = mount(homeCategoryType, { props: { dataList: platformTypeList(), select_index: 1 } })
    const shops = w.findAll('[data-test="shop"]')
    expect(shops.map((s) => s.text())).toEqual(['淘宝猜你喜欢', '京东挑好物上京东', '拼多多拼得多省得多'])
    expect(shops[1].classes()).toContain('shops__entry--on')
    // Entry 1 is already selected, yet its tap must still emit, so the parent sees repeated taps.
    await shops[1].trigger('click')
    await shops[2].trigger('click')
    expect(w.emitted('changeType')).toEqual([[1], [2]])
  })
})
