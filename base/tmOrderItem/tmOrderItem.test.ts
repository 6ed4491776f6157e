/*
 * Mounts the order row with a full record, a changed one and none at all, and checks the texts it
 * renders. Copying runs against the memory platform, whose record shows what reached the clipboard
 * and which toasts the user saw.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import tmOrderItem from './tmOrderItem.vue'

/**
 * `tk_status_solt` rules out the first badge, so 已付款 appears once. The order number is a number
 * here, and the earning time is empty on purpose.
 */
const ORDER = {
  trade_parent_id: 258871203345,
  item_img: '/pic.jpg',
  item_title: '人体工学椅',
  alipay_total_price: 699,
  money: '33.83',
  tk_status: '已付款',
  tk_status_solt: true,
  tk_create_time: '2026-12-26 07:07:59',
  tk_earning_time: '',
  platType: 2,
  source: { PHOTO_PATH: '/u.jpg', NICK_NAME: '鹿小拾' },
}

/**
 * Returns the platform so that a test can read its record or make the clipboard refuse.
 */
function setUp() {
  const p = createMemoryPlatform()
  setPlatform(p)
  return p
}

describe('tmOrderItem', () => {
  it('shows the order as it comes, only the creation time without an earning time, and blanks the paid amount of a lapsed list', async () => {
    setUp()
    const w = mount(tmOrderItem, { props: { item: ORDER } })
    expect(w.find('.order-item__no').text()).toBe('订单号：258871203345')
    expect(w.find('[data-test=order-paid]').text()).toBe('699')
    expect(w.find('[data-test=order-gain]').text()).toBe('33.83')
    expect(w.find('.order-item__foot').text()).toBe('创建时间：2026-12-26 07:07:59')
    expect(w.find('.order-item__nick').text()).toBe('鹿小拾')
    expect(w.findAll('[data-test=order-badge]').map((b) => b.text())).toEqual(['已付款'])
    await w.setProps({ invalidStatus: true })
    expect(w.find('[data-test=order-paid]').text()).toBe('')
    expect(w.find('.order-item__paid').text()).toBe('付款金额：')
    expect(w.find('[data-test=order-gain]').text()).toBe('33.83')
    // Spreads into a new object, which changes the prop and leaves the shared `ORDER` untouched
    // for the other tests.
    await w.setProps({ item: { ...ORDER, tk_earning_time: '2026-12-30 10:00:00' } })
    expect(w.find('.order-item__foot').text()).toContain('结算时间：2026-12-30 10:00:00')
  })

  it('copies the order number as text and the title, and says when the copy fails', async () => {
    const p = setUp()
    const w = mount(tmOrderItem, { props: { item: ORDER } })
    const [copyNumber, copyTitle] = w.findAll('.order-item__copy')
    await copyNumber.trigger('click')
    // Copying is asynchronous; the record is complete only after its promises have settled.
    await flushPromises()
    await copyTitle.trigger('click')
    await flushPromises()
    // Compared strictly, so a number passed to the clipboard in place of text would fail.
    expect(p.record.copied).toEqual(['258871203345', '人体工学椅'])
    expect(p.record.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['复制成功', 2000],
      ['复制成功', 2000],
    ])
    p.clipboard.refuse = true
    await copyNumber.trigger('click')
    await flushPromises()
    expect(p.record.toasts.at(-1)?.title).toBe('复制失败')
  })

  it('takes an empty record without breaking', () => {
    setUp()
    const w = mount(tmOrderItem)
    expect(w.find('.order-item__no').text()).toBe('订单号：')
    // Without `tk_status_solt` or a status, the first-badge rule ends at its fallback, 已失效.
    expect(w.findAll('[data-test=order-badge]').map((b) => b.text())).toEqual(['已失效'])
  })
})
