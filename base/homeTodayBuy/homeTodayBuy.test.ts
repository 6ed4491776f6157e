/*
 * Mounts the strip for its two item types and reads the opened pages from an in-memory platform.
 * Type 1 leads anyone to the goods detail or the full list, while type 2 lets only a logged-in
 * user through to the supermarket page. Setup builds a new platform and store for each test, so
 * opened pages and stored values do not carry over.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import homeTodayBuy from './homeTodayBuy.vue'

const GOODS = [{ itemid: '6001', itemshorttitle: '好物', itemendprice: 19.9 }]

function setup(itemType: number | string, user?: UserInfo) {
  // The user must be in storage before the store is built from it, and both are installed before
  // the component is mounted.
  const p = createMemoryPlatform({ storage: user ? { userInfo: user } : {} })
  setPlatform(p)
  setAppStore(createAppStore(p.storage))
  const w = mount(homeTodayBuy, { props: { hotGoodsList: GOODS, itemType } })
  const tap = async (selector: string) => {
    await w.find(selector).trigger('click')
    // Opening a page may wait on promises, so they are let finish before the opened list is read.
    await flushPromises()
  }
  return { p, w, tap }
}

describe('homeTodayBuy', () => {
  it('worth buying: a card opens its Taobao detail, "more" the full list, both without a gate', async () => {
    const { p, tap } = setup(1)
    await tap('[data-test="today-card"]')
    await tap('[data-test="more"]')
    expect(p.opened.map((o) => [o.route, o.query])).toEqual([
      ['pages/home/goodsDetiles/goodsDetiles', { id: '6001', platType: '1' }],
      ['pages/home/subPage/hotGoodsList/hotGoodsList', {}],
    ])
    // The address carries only the id and the platform type; the full record is left in storage
    // under GOODSINFO.
    expect(p.storage.get('GOODSINFO')).toEqual(GOODS[0])
  })

  it('supermarket, logged out: card and "more" both open the login page', async () => {
    // The type is given as text here and as a number in the next test; both must mean the
    // supermarket.
    const { p, tap } = setup('2')
    await tap('[data-test="today-card"]')
    await tap('[data-test="more"]')
    expect(p.opened.map((o) => o.route)).toEqual(['pages/mine/login/login', 'pages/mine/login/login'])
  })

  it('supermarket, logged in: card and "more" open the same supermarket page, with nobody named in its address', async () => {
    const { p, tap, w } = setup(2, { token: 'tk', role: 2, id: 8 })
    expect(w.find('[data-test="more"]').attributes('src')).toBe('/static/icon/home_tmcs_more.png')
    await tap('[data-test="today-card"]')
    await tap('[data-test="more"]')
    // Stays empty although the user has a token and an id: neither may appear in the address.
    const query = {}
    expect(p.opened.map((o) => [o.route, o.query])).toEqual([
      ['pages/home/subPage/tmcsWebViews/tmcsWebViews', query],
      ['pages/home/subPage/tmcsWebViews/tmcsWebViews', query],
    ])
  })
})
