import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createAppStore, setAppStore } from '@/store'
import { createMemoryPlatform } from '@/test/appPlatform'
import { afterEach, describe, expect, it, vi } from 'vitest'
import homeTodayBuyItem from '@/base/homeTodayBuyItem/homeTodayBuyItem.vue'
import homedouhaohuoItem from '@/base/homedouhaohuoItem/homedouhaohuoItem.vue'
import homeshoudan, { FIRST_SCREEN_CARDS } from '@/base/homeshoudan/homeshoudan.vue'
import { firstOrderCard, firstOrderEstimate, plainPrice } from './cardPrices'

describe('card prices', () => {
  // 1.005 is stored slightly below its written value, so times 100 it is just under 100.5, rounds
  // to 100 and shows as 1. The sum 0.1 + 0.2 loses its binary tail the same way and shows as 0.3.
  it.each([
    [19.9, '19.9'],
    ['19.90', '19.9'],
    [0.1 + 0.2, '0.3'],
    [12, '12'],
    [1.005, '1'],
    [undefined, ''],
    ['abc', ''],
  ])('plainPrice(%j) = %j', (value, text) => {
    expect(plainPrice(value)).toBe(text)
  })

  // The gift is 5, so 3.5 would give -1.5 and is raised to 0, while 5.01 leaves a binary remainder
  // that rounds to 0.01. An unknown price gives an empty text, which is not the same as costing 0.
  it.each([
    [19.9, '14.9'],
    ['19.90', '14.9'],
    [5, '0'],
    [3.5, '0'],
    [0, '0'],
    [5.01, '0.01'],
    [undefined, ''],
  ])('the first-order estimate of %j is %j, never below 0', (price, text) => {
    expect(firstOrderEstimate(price)).toBe(text)
  })
})

describe('a first-order card', () => {
  const card = (item: Record<string, unknown>) => mount(homeshoudan, { props: { hotGoodsList: [item] } }).find('[data-test="first-order-card"]')

  it('shows the price struck through and the estimate after the gift', () => {
    const w = card({ itemshorttitle: '纸巾', itemsale: 320, itemendprice: 19.9, itempic: '/f/1.jpg' })
    expect(w.find('.strip-card__title').text()).toBe('纸巾')
    expect(w.find('[data-test="price"]').text()).toBe('¥19.9')
    expect(w.find('[data-test="estimate"]').text()).toBe('￥14.9')
    expect(w.find('img').attributes('src')).toBe('/f/1.jpg')
    expect(w.text()).toContain('已售320件')
    expect(w.text()).toContain('预估价')
  })

  it('a price under the gift shows ￥0, not a negative estimate', () => {
    expect(card({ itemendprice: '3.9' }).find('[data-test="estimate"]').text()).toBe('￥0')
  })

  it.each([{}, { itempic: 7, itemshorttitle: {}, itemsale: 'many', itemendprice: null }])('a record of %j shows an empty card instead of failing', (item) => {
    const w = card(item)
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).not.toContain('undefined')
    expect(w.text()).not.toContain('NaN')
    expect(w.text()).not.toContain('object')
  })

  it('a tap on a card, logged out, opens the login page in front of the first-order page', async () => {
    const p = createMemoryPlatform()
    setPlatform(p)
    setAppStore(createAppStore(p.storage))
    await card({ itemendprice: 9.9 }).trigger('click')
    await flushPromises()
    expect(p.opened.map((o) => o.route)).toEqual(['pages/mine/login/login'])
  })

  it('firstOrderCard turns junk in place of a record into an empty card', () => {
    expect(firstOrderCard(null)).toEqual({ pic: '', title: '', sold: '', price: '', estimate: '' })
  })
})

describe('homeTodayBuyItem', () => {
  it("the badge shows the goods' own price after coupon, with no made-up estimate", () => {
    const w = mount(homeTodayBuyItem, { props: { item: { itemshorttitle: '牛奶', itemendprice: '39.90', couponmoney: 10 } } })
    // The coupon of 10 is not taken off again, since itemendprice is already the price after
    // coupon: 39.90 shows as 39.9.
    expect(w.find('[data-test="badge"]').text()).toBe('¥39.9')
    expect(w.text()).toContain('券后价:¥39.9')
    expect(w.text()).not.toContain('预估价')
    expect(w.text()).not.toContain('10.5')
    expect(w.find('[data-test="coupon"]').text()).toBe('￥10元')
  })

  // The text '0' is truthy in JavaScript, so the tag has to depend on the amount's value and not
  // on the field being filled.
  it.each([0, '0', undefined])('couponmoney %j shows no coupon tag', (couponmoney) => {
    const w = mount(homeTodayBuyItem, { props: { item: { itemendprice: 9, couponmoney } } })
    expect(w.find('[data-test="coupon"]').exists()).toBe(false)
  })

  it('a tap hands the record up', async () => {
    const item = { itemid: 'x1', itemendprice: 9 }
    const w = mount(homeTodayBuyItem, { props: { item } })
    await w.trigger('click')
    expect(w.emitted('goShouDanLiJin')).toEqual([[item]])
  })
})

describe('homedouhaohuoItem', () => {
  // The price is the same in both rows, so only the coupon amount decides whether the coupon text
  // appears.
  it.each([
    [{ itemendprice: 29.9, couponmoney: 5 }, '¥29.9', true],
    [{ itemendprice: 29.9, couponmoney: 0 }, '¥29.9', false],
  ])('%j shows %s, coupon text %s', (item, price, coupon) => {
    const w = mount(homedouhaohuoItem, { props: { item } })
    expect(w.find('.dh-card__price').text()).toBe(price)
    expect(w.find('[data-test="coupon"]').exists()).toBe(coupon)
  })
})

describe('the first-order strip on the first screen', () => {
  afterEach(() => vi.useRealTimers())

  it('draws the cards a phone shows first, fetching their pictures at once; the rest follow a frame later, left to the layout', async () => {
    vi.useFakeTimers()
    const goods = Array.from({ length: FIRST_SCREEN_CARDS + 3 }, (_, i) => ({ itemid: String(i), itempic: `/f/${i}.jpg`, itemendprice: 9.9 }))
    const w = mount(homeshoudan, { props: { hotGoodsList: goods } })
    const loading = () => w.findAll('.strip-card__pic').map((img) => img.attributes('loading'))
    expect(loading()).toEqual([...Array(FIRST_SCREEN_CARDS).fill('eager'), 'lazy'])
    await vi.advanceTimersByTimeAsync(40)
    expect(loading()).toEqual([...Array(FIRST_SCREEN_CARDS).fill('eager'), 'lazy', 'lazy', 'lazy'])
  })
})
