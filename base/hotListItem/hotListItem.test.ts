import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import { createAppStore, setAppStore } from '@/store'
import hotListItem from './hotListItem.vue'

const ITEM = { itemid: '6001', itemtitle: '南极人纯棉四件套', itempic: '/g/6001.jpg', itemendprice: 89.9, itemprice: 129, couponmoney: 40, tkmoney: 10, todaysale: 3200, itemsale2: 180 }

function row(props: Record<string, unknown> = {}, user?: Record<string, unknown>) {
  const p = createMemoryPlatform({ storage: user ? { userInfo: user } : {} })
  setPlatform(p)
  const store = createAppStore(p.storage)
  setAppStore(store)
  return mount(hotListItem, { props: { item: ITEM, ...props }, global: { plugins: [store] } })
}

beforeEach(() => resetAppGlobals())

describe('ranked goods row', () => {
  it.each([
    [0, 'medal', '/static/icon/rebang1.png'],
    [1, 'medal', '/static/icon/rebang2.png'],
    [2, 'medal', '/static/icon/rebang3.png'],
    [3, 'number', '4'],
    [18, 'number', '19'],
  ])('ranked at position %i it shows the %s %s', (rankIndex, kind, shown) => {
    const w = row({ showRank: '1', rankIndex })
    if (kind === 'medal') expect(w.find('[data-test="rank-medal"]').attributes('src')).toBe(shown)
    else expect(w.find('[data-test="rank-number"]').text()).toBe(shown)
  })

  it('shows no rank unless asked to', () => {
    const w = row({ rankIndex: 0 })
    expect(w.find('[data-test="rank-medal"]').exists()).toBe(false)
    expect(w.find('[data-test="rank-number"]').exists()).toBe(false)
  })

  it.each([
    [0, '已抢3200件', '已抢3200件'],
    [1, '2小时热销180件', null],
    ['2', '全天热销3200件', null],
    [7, null, null],
  ])('sale type %j: banner %j, clock line %j', (saleType, banner, clock) => {
    const w = row({ saleType })
    const b = w.find('[data-test="sales-banner"]')
    expect(b.exists() ? b.text() : null).toBe(banner)
    const c = w.find('[data-test="grabbed-line"]')
    expect(c.exists() ? c.text() : null).toBe(clock)
  })

  it('shows the prices and the coupon badge even for a coupon of 0', () => {
    const w = row({ item: { ...ITEM, couponmoney: 0 } })
    expect(w.find('.goods-price').text()).toBe('￥89.90')
    expect(w.find('.hli__was').text()).toBe('￥129')
    expect(w.find('.goods-coupon').text()).toBe('券￥0')
  })

  it.each([
    ['logged out', undefined, ['分享赚¥4.84']],
    ['a member', { token: 't', role: 0, mobile: '13800000001' }, ['分享赚¥4.84', '升级赚¥7.04']],
    ['a team leader', { token: 't', role: 1, mobile: '13800000002' }, ['分享赚¥7.04']],
    ['the demo account', { token: 't', role: 0, mobile: '13800000009' }, ['分享赚¥4.84']],
  ])('%s sees %j', (_, user, gains) => {
    expect(row({}, user).findAll('.hli__gain').map((g) => g.text())).toEqual(gains)
  })

  it('a tap says which goods of which shop was chosen', async () => {
    const w = row({ platType: 2 })
    await w.trigger('click')
    expect(w.emitted('gotoGoodsDetiles')).toEqual([[ITEM, 2]])
  })
})
