/*
 * Mounts the goods card against an in-memory platform and a real app store, then checks what it
 * shows and where a tap leads. `mountCard` builds that whole environment from an optional stored
 * user, so the commission lines can be compared for different roles and shops. Figures and lines
 * are read through `data-test` marks or class names, and taps through the platform's storage and
 * its list of opened pages. The last group runs on fake timers, because a card with `deferBody`
 * fills its contents in a later turn.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/app/config'
import { resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import type { MemoryPlatform } from '@/test/appPlatform'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import type { GoodsRecord } from '@/utils/goodsRecord'
import { commissionBase } from './goodsCard'
import goodsItem from './goodsItem.vue'

/**
 * Replaced by each `mountCard` call, so after two mounts it is the platform of the second card.
 */
let p: MemoryPlatform

function mountCard(
  props: { item?: GoodsRecord; platType?: number | string; index?: number; isShowShopName?: boolean; deferBody?: boolean },
  user?: UserInfo,
) {
  // The order matters: the user has to be in storage before the store is created from it, and both
  // platform and store must be in place before the card mounts.
  p = createMemoryPlatform({ storage: user ? { userInfo: user } : {} })
  setPlatform(p)
  const store = createAppStore(p.storage)
  setAppStore(store)
  return mount(goodsItem, { props, global: { plugins: [store] } })
}

/**
 * Gives null for an absent element and an empty string for one that is present but blank, so the
 * tables can tell the two apart.
 */
const text = (wrapper: ReturnType<typeof mountCard>, test: string) => {
  const found = wrapper.find(`[data-test="${test}"]`)
  return found.exists() ? found.text() : null
}

/**
 * `tkmoney` is set, so the commission base is 10 whatever the price and rate say. Tests spread
 * this record and override single fields.
 */
const taobao: GoodsRecord = {
  itemid: '6012',
  itemtitle: '加厚保温杯',
  itempic: 'https://img.example/cup.jpg',
  tkmoney: 10,
  itemendprice: 29.9,
  itemprice: 59,
  couponmoney: 30,
  itemsale: 5200,
}

// Reset on both sides of each test, so neither leftovers from elsewhere nor this test's own
// globals affect the next one.
beforeEach(resetAppGlobals)
afterEach(resetAppGlobals)

describe('goods card figures', () => {
  const member = (role: number | string, mobile = '13900000001'): UserInfo => ({ token: 'tk', role, mobile })
  // All rows share a base of 10, so the differences come only from the user and the shop. A
  // member's upgrade figure, 7.04, equals what a team leader sees as the share. The role may
  // arrive as the text "0" and must still count as a member, while the demo account has role 0 yet
  // gets no upgrade line.
  it.each([
    ['logged out', undefined, 1, '分享赚￥4.84', null],
    ['a member', member(0), 1, '分享赚￥4.84', '升级赚￥7.04'],
    ['a member whose role came as text', member('0'), 1, '分享赚￥4.84', '升级赚￥7.04'],
    ['a team leader', member(1), 1, '分享赚￥7.04', null],
    ['a senior team leader', member(2), 1, '分享赚￥7.04', null],
    ['the demo account', member(0, config.demoPhone), 1, '分享赚￥4.84', null],
    ['a member on a Pinduoduo card', member(0), 3, '分享赚￥5.17', '升级赚￥7.52'],
    ['a member on a JD card (Taobao rates)', member(0), 2, '分享赚￥4.84', '升级赚￥7.04'],
  ])('%s', (_who, user, platType, share, upgrade) => {
    const wrapper = mountCard({ item: taobao, platType }, user)
    expect(text(wrapper, 'share')).toBe(share)
    expect(text(wrapper, 'upgrade')).toBe(upgrade)
  })

  // In the first row `tkmoney` 3.2 wins although price and rate would give 10. In the second, 50 ×
  // 20 / 100 = 10 yields the same 4.84 as a `tkmoney` of 10. A missing or junk factor makes the
  // base NaN, which must show as 0.
  it.each([
    ['tkmoney as it stands', { tkmoney: 3.2, itemendprice: 50, tkrates: 20 }, '分享赚￥1.55'],
    ['price after coupon × rate in percent without tkmoney', { itemendprice: 50, tkrates: 20 }, '分享赚￥4.84'],
    ['numeric texts', { itemendprice: '50', tkrates: '20' }, '分享赚￥4.84'],
    ['no commission fields at all', {}, '分享赚￥0'],
    ['junk rate', { itemendprice: 50, tkrates: 'n/a' }, '分享赚￥0'],
  ])('commission base: %s', (_name, item, share) => {
    expect(text(mountCard({ item }), 'share')).toBe(share)
  })

  it.each([
    // 10.35 × 50% is 5.175: in cents 5.18, whose figure is 2.51 (5.175 itself would give 2.50).
    ['a half cent', { itemendprice: 10.35, tkrates: 50 }, 5.18],
    // 10.03 × 50 is 501.49999… in binary: still 5.02.
    ['a half cent with binary noise', { itemendprice: 10.03, tkrates: 50 }, 5.02],
  ])('takes the amount in whole cents, as the detail record carries it: %s', (_name, item, cents) => {
    expect(commissionBase(item)).toBe(cents)
    // Compares two rendered cards instead of a fixed figure: one derives the amount from price and
    // rate, the other receives it ready as `tkmoney`, and both must print the same text.
    expect(text(mountCard({ item }), 'share')).toBe(text(mountCard({ item: { tkmoney: cents } }), 'share'))
  })
})

describe('goods card lines', () => {
  // The test is by numeric value, above 0. Empty text and undefined become NaN, and comparing NaN
  // with 0 is false, so they hide the badge without a check of their own.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [-2, false],
    ['5', true],
    [5.5, true],
  ])('coupon %s shows the badge: %s', (couponmoney, shown) => {
    const wrapper = mountCard({ item: { ...taobao, couponmoney } })
    expect(wrapper.find('.goods-coupon').exists()).toBe(shown)
  })

  // The amount is converted only to decide whether the badge shows; the printed text stays "5.50",
  // not "5.5".
  it('shows the coupon amount exactly as received', () => {
    const wrapper = mountCard({ item: { ...taobao, couponmoney: '5.50' } })
    expect(wrapper.find('.goods-coupon').text()).toBe('券￥5.50')
  })

  // The number 0 counts as not set and falls through to `itemsale2`, but the text "0" is set and
  // prints 0. The text "NaN" is set too, yet `countText` turns it into nothing, so the second
  // field is used. A negative count shows as 0.
  it.each([
    [{ itemsale: 0, itemsale2: 120 }, '月销:120'],
    [{ itemsale: '3万+', itemsale2: 120 }, '月销:3万+'],
    [{ itemsale: '0' }, '月销:0'],
    [{ itemsale: 0, itemsale2: 0 }, null],
    [{}, null],
    [{ itemsale: -5 }, '月销:0'],
    [{ itemsale: 'NaN', itemsale2: 120 }, '月销:120'],
  ])('sales %o show %s', (sales, shown) => {
    // The base record's own `itemsale` of 5200 has to go first, otherwise the row with no sales
    // fields would show it instead of null.
    const { itemsale: _s, ...rest } = taobao
    expect(text(mountCard({ item: { ...rest, ...sales } }), 'sales')).toBe(shown)
  })

  // Only shop values above 1 show a discount, and "4" as text must act like the number 4.
  it.each([
    [1, null],
    [4, '3.5折'],
    ['4', '3.5折'],
  ])('discount on a card of shop %s: %s', (platType, shown) => {
    expect(text(mountCard({ item: { ...taobao, discount: '3.5折' }, platType }), 'discount')).toBe(shown)
  })

  it('shows price, old price, title and badge of the shop', () => {
    const wrapper = mountCard({ item: taobao, platType: 3 })
    expect(wrapper.find('.goods-price').text()).toBe('￥29.90')
    expect(text(wrapper, 'old-price')).toBe('￥59')
    expect(wrapper.find('.goods-item__title').text()).toBe('加厚保温杯')
    expect(wrapper.find('.tm-text img').attributes('src')).toBe('/static/icon/pdd_logo.png')
    expect(wrapper.find('.goods-item__img').attributes('loading')).toBe('lazy')
  })

  // The texts matter as much as the real NaN: "NaN" and "Infinity" are non-empty strings and would
  // print as they are if shown without a check. Only the currency sign remains.
  it.each(['NaN', Number.NaN, 'Infinity'])('an old price of %j shows no "NaN"', (itemprice) => {
    const wrapper = mountCard({ item: { ...taobao, itemprice, itemendprice: 'NaN' } })
    expect(text(wrapper, 'old-price')).toBe('￥')
    expect(wrapper.text()).not.toMatch(/NaN|Infinity/)
  })

  // No `item` is passed at all, so this also covers the card's default record. The picture element
  // is left out, while price and old price keep their currency signs.
  it('draws an empty record without failing', () => {
    const wrapper = mountCard({})
    expect(wrapper.find('.goods-item__img').exists()).toBe(false)
    expect(wrapper.find('.goods-price').text()).toBe('￥0.0')
    expect(wrapper.find('.goods-item__title').text()).toBe('')
    expect(text(wrapper, 'old-price')).toBe('￥')
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })

  // The strip needs both the request and a non-empty name; either one alone shows nothing.
  it.each([
    [true, '旗舰店', '旗舰店'],
    [true, '', null],
    [false, '旗舰店', null],
  ])('shop-name strip (asked %s, name "%s")', (isShowShopName, shopname, shown) => {
    expect(text(mountCard({ item: { ...taobao, shopname }, isShowShopName }), 'shop-name')).toBe(shown)
  })
})

describe('goods card tap', () => {
  it('stores the record and opens the goods detail page', async () => {
    const wrapper = mountCard({ item: taobao, platType: 1 })
    await wrapper.trigger('click')
    await flushPromises()
    // The whole record goes into storage, while the page query carries only identifying fields,
    // with the numeric `platType` turned into text.
    expect(p.storage.get('GOODSINFO')).toEqual(taobao)
    expect(p.opened.at(-1)).toMatchObject({ route: 'pages/home/goodsDetiles/goodsDetiles', query: { id: '6012', platType: '1' } })
    expect(wrapper.emitted('videoClick')).toBeUndefined()
  })

  it('passes the supplier code of a Suning item', async () => {
    const wrapper = mountCard({ item: { ...taobao, supplierCode: 'S77' }, platType: 5 })
    await wrapper.trigger('click')
    await flushPromises()
    // `toEqual` checks the complete query here, so an unexpected extra parameter would fail the
    // test as well.
    expect(p.opened.at(-1)?.query).toEqual({ id: '6012', supplierCode: 'S77', platType: '5' })
  })

  it('of a video item raises videoClick and opens the video pager, never the detail page', async () => {
    const wrapper = mountCard({ item: { ...taobao, dy_video_url: 'https://v.example/1.mp4' }, index: 4 })
    expect(wrapper.find('[data-test="video-mark"]').exists()).toBe(true)
    // The click lands on an inner element and bubbles up to the card, as a real tap would. The
    // index is emitted as the number 4 but travels in the query as "4".
    await wrapper.find('.goods-item__title').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('videoClick')).toEqual([[4]])
    expect(p.opened.at(-1)).toMatchObject({ route: 'pages/shakeList/subPage/videoList/videoList', query: { index: '4' } })
    expect(p.storage.get('GOODSINFO')).toBeUndefined()
  })
})

describe('goods card appended below the fold', () => {
  // Faking only the timeout pair leaves promises and other scheduling real, so `flushPromises` can
  // still settle between clock steps.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => {
    // The app-wide queue must not be left waiting on a timer that no longer exists.
    vi.runAllTimers()
    vi.useRealTimers()
  })

  // Both cards wait in one app-wide queue although each has its own platform and store. One 16 ms
  // step fills one card, so after the first step the second must still be empty.
  it('draws its frame at once and its contents on a later frame, cards in turn', async () => {
    const first = mountCard({ item: taobao, deferBody: true })
    const second = mountCard({ item: { ...taobao, itemtitle: '保温饭盒' }, deferBody: true })
    expect(first.classes()).toContain('goods-item')
    expect(first.find('.goods-item__title').exists()).toBe(false)
    expect(first.find('.goods-item__img').exists()).toBe(false)
    vi.advanceTimersByTime(16)
    await flushPromises()
    expect(first.find('.goods-item__title').text()).toBe('加厚保温杯')
    expect(second.find('.goods-item__title').exists()).toBe(false)
    vi.advanceTimersByTime(16)
    await flushPromises()
    expect(second.find('.goods-item__title').text()).toBe('保温饭盒')
  })

  // The clock is never advanced, so the click hits the bare frame; the tap must depend on the
  // record and not on drawn contents.
  it('opens the detail page when tapped before its contents are drawn', async () => {
    const wrapper = mountCard({ item: taobao, platType: 1, deferBody: true })
    await wrapper.trigger('click')
    await flushPromises()
    expect(p.opened.at(-1)).toMatchObject({ route: 'pages/home/goodsDetiles/goodsDetiles', query: { id: '6012' } })
  })

  // A single 16 ms step is enough for the second card, which shows that an unmounted card does not
  // use up a turn.
  it('gone before its turn, it is skipped and the next card still fills', async () => {
    const gone = mountCard({ item: taobao, deferBody: true })
    const kept = mountCard({ item: taobao, deferBody: true })
    gone.unmount()
    vi.advanceTimersByTime(16)
    await flushPromises()
    expect(kept.find('.goods-item__title').text()).toBe('加厚保温杯')
  })
})
