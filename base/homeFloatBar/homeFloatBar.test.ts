/*
 * Holds two floating bars to one contract: they differ in text and button label but share the
 * event authTaoBao.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import homeBottomItem from '@/base/homeBottomItem/homeBottomItem.vue'
import homeNoLoginItem from '@/base/homeNoLoginItem/homeNoLoginItem.vue'

describe.each<[string, Component, string, string]>([
  ['homeBottomItem', homeBottomItem, '你离领券拿返利只差一步授权啦～', '去授权'],
  ['homeNoLoginItem', homeNoLoginItem, '登录app，立享大额优惠券', '去登录'],
])('%s', (_name, bar, text, action) => {
  it('says its own text and reports a tap on its button only', async () => {
    const w = mount(bar)
    expect(w.find('.float-bar__text').text()).toBe(text)
    // The text is tapped before the button, so an event raised by the bar as a whole would show up
    // here.
    await w.find('.float-bar__text').trigger('click')
    expect(w.emitted('authTaoBao')).toBeUndefined()
    await w.get('button').trigger('click')
    expect(w.get('button').text()).toBe(action)
    // One event with no payload: the click event itself is not passed on.
    expect(w.emitted('authTaoBao')).toEqual([[]])
  })
})
