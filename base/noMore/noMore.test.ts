/*
 * Checks the end-of-list notice with its defaults and with a page's own text, colour and offset.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import noMore from './noMore.vue'

describe('noMore', () => {
  it('shows the picture and "已经到底了~" in grey, 200 units down, by default', () => {
    const wrapper = mount(noMore)
    expect(wrapper.find('img').attributes('src')).toBe('/static/img/baokuan_kong.png')
    const text = wrapper.find('p')
    expect(text.text()).toBe('已经到底了~')
    expect(text.attributes('style')).toContain('color: #888888')
    // Only the start of the calc expression is matched: the offset is a count of units multiplied
    // by a factor.
    expect(wrapper.attributes('style')).toContain('calc(200 *')
  })

  it("shows the page's text, colour and offset, and keeps the text when the picture fails", async () => {
    const wrapper = mount(noMore, { props: { texts: '暂无提现记录', padding: 80, color: '#333' } })
    // The error event is raised by hand, so the failure does not depend on loading a real picture.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('p').text()).toBe('暂无提现记录')
    expect(wrapper.find('p').attributes('style')).toContain('color: #333')
    expect(wrapper.attributes('style')).toContain('calc(80 *')
  })
})
