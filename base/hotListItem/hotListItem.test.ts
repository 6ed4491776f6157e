/*
 * Checks the ranked row in two layers. The badge and sales-line rules come from rankedRow and run
 * over tables of plain values, without a platform or store. The mounted row then shows how junk
 * prices and the user's role affect the page, and for that each test installs its own platform and
 * store before mounting.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import { createAppStore, setAppStore } from '@/store'
import hotListItem from './hotListItem.vue'
import { rankBadge, salesLine } from './rankedRow'

afterEach(() => resetAppGlobals())

describe('a ranked row', () => {
  // Positions count from 0: position 2 wears the third medal, position 3 shows the number 4, and
  // the text '9' shows 10. With showRank '0' even the first row has no badge.
  it.each([
    ['1', 0, { kind: 'picture', src: '/static/icon/rebang1.png' }],
    ['1', 2, { kind: 'picture', src: '/static/icon/rebang3.png' }],
    ['1', 3, { kind: 'number', text: '4' }],
    ['1', '9', { kind: 'number', text: '10' }],
    ['0', 0, null],
  ])('showRank %s at position %s wears %o', (showRank, index, badge) => {
    expect(rankBadge(showRank, index)).toEqual(badge)
  })

  // The two counts differ so the result shows which field was read: 8 comes only from itemsale2,
  // used for type 1, and 120 from todaysale.
  const item = { todaysale: 120, itemsale2: 8 }
  it.each([
    [0, false, { saleType: 0, label: '已抢', amount: '120件' }],
    [1, false, { saleType: 1, label: '2小时热销', amount: '8件' }],
    [2, false, { saleType: 2, label: '全天热销', amount: '120件' }],
    [3, false, null],
    [3, true, { saleType: 2, label: '全天热销', amount: '120件' }],
  ])('sale type %s (others as the whole day: %s)', (type, othersAsDay, line) => {
    expect(salesLine(type, item, othersAsDay)).toEqual(line)
  })

  // A negative, non-numeric or absent count falls back to 0, so the line keeps its shape.
  it.each([
    [{ todaysale: -5 }, '0件'],
    [{ todaysale: 'NaN' }, '0件'],
    [{}, '0件'],
  ])('a junk sales count %o shows as %s', (junk, amount) => {
    expect(salesLine(0, junk)?.amount).toBe(amount)
  })

  it('a junk old price shows no "NaN"', () => {
    const p = createMemoryPlatform()
    setPlatform(p)
    setAppStore(createAppStore(p.storage))
    const w = mount(hotListItem, { props: { item: { itemtitle: '好物', itemendprice: 9.9, itemprice: 'NaN' }, platType: 1 } })
    // The currency sign is fixed text, so it remains alone when the price has nothing to show.
    expect(w.find('[data-test="old-price"]').text()).toBe('￥')
    w.unmount()
  })

  // Role 0 is the member who sees the upgrade line; role 1 and a visitor without stored user data
  // do not.
  it.each([
    [{ token: 't', role: 0, mobile: '13800000001' }, true],
    [{ token: 't', role: 1, mobile: '13800000002' }, false],
    [undefined, false],
  ])('shows 升级赚 only to a logged-in member (%o)', (user, upgrade) => {
    const p = createMemoryPlatform({ storage: user ? { userInfo: user } : {} })
    setPlatform(p)
    setAppStore(createAppStore(p.storage))
    const w = mount(hotListItem, { props: { item: { itemtitle: '好物', itemendprice: 9.9, itemprice: 19.9, couponmoney: 0, tkmoney: 10 }, platType: 1, saleType: 0 } })
    // Only the form is checked, a sign and two decimals, so this holds for every row of the table
    // whatever share the role gives.
    expect(w.find('[data-test="share"]').text()).toMatch(/^分享赚¥\d+\.\d\d$/)
    expect(w.find('[data-test="upgrade"]').exists()).toBe(upgrade)
    expect(w.text()).toContain('￥0')
    expect(w.find('[data-test="old-price"]').text()).toBe('￥19.9')
    w.unmount()
  })
})
