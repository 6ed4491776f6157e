/*
 * Checks the shop badge by type: which picture is shown, when there is none, and what stands in
 * when the picture fails to load.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import tmText from './tmText.vue'

describe('tmText', () => {
  // Includes a type given as text, and 8 and 9, which share the Meituan picture.
  it.each([
    [1, '/static/icon/tm-icon.png'],
    ['3', '/static/icon/pdd_logo.png'],
    [6, '/static/icon/klhg-icon.png'],
    [8, '/static/icon/mt-icon.png'],
    [9, '/static/icon/mt-icon.png'],
    [10, '/static/icon/kdj-icon.png'],
    [13, '/static/icon/fz-icon.png'],
  ])('type %s shows %s', (type, picture) => {
    const wrapper = mount(tmText, { props: { type } })
    expect(wrapper.find('img').attributes('src')).toBe(picture)
  })

  // 0 and 14 lie just outside the valid range of 1 to 13; 2.5 lies inside but is no whole number.
  it.each([0, 14, 'x', 2.5])('type %s shows no badge', (type) => {
    const wrapper = mount(tmText, { props: { type } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  it("shows the shop's name when its picture fails, and a new shop's picture again", async () => {
    const wrapper = mount(tmText, { props: { type: 2 } })
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('京东')
    // The failure belongs to the old picture, so a new type must try its own.
    await wrapper.setProps({ type: 3 })
    expect(wrapper.find('img').attributes('src')).toBe('/static/icon/pdd_logo.png')
  })
})
