/*
 * Checks the favourites page's pure functions without mounting anything. Saved items go through
 * the list reader, which works out a commission amount and hands it to stub formatters whose
 * output exposes the exact number they got. Rows read this way also feed the poster record, while
 * the tick limit, delete list, detail query and order text are checked on small inputs of their
 * own.
 */
import { describe, expect, it } from 'vitest'
import { shopType } from '@/utils/shopType'
import { commissionAmount, detailQueryOf, mayToggle, orderText, readCollection, skusOf, taobaoPosterGoods, type Figures } from './myCollection'

/**
 * Each stub returns the type and the amount, so a row's text proves what was passed in. Four
 * decimals let an amount not rounded to cents show: 18.245 would read 18.2450 and not 18.2500.
 */
const figures: Figures = {
  share: (type, amount) => `${type}:${amount.toFixed(4)}`,
  upgrade: (type, amount) => `up${type}:${amount.toFixed(4)}`,
  role: 0,
}

describe('favourites: the figures of a saved goods item', () => {
  it.each([
    // Taobao rows hold the rate in percent (the detail page saves `tkrates`): price after coupon × rate / 100, in whole cents as on the card.
    ['Taobao', shopType.TMall, { price: '129.00', couponPrice: '40', commission: '20.50' }, 18.25],
    ['Taobao without a coupon', shopType.TMall, { price: '219.57', couponPrice: '', commission: '12.4' }, 27.23],
    // The other shops hold the commission amount (`tkmoney`): used as it is.
    ['JD', shopType.JDMall, { price: '899', couponPrice: '100', commission: '69.9' }, 69.9],
    ['Pinduoduo', shopType.PDDMall, { price: '19.9', couponPrice: '5', commission: '2.98' }, 2.98],
    ['Suning', shopType.SNMall, { price: '299.00', couponPrice: '', commission: '10.95' }, 10.95],
  ])('%s', (_name, type, row, expected) => {
    // Taobao: (129 - 40) * 20.5 / 100 = 18.245, in cents 18.25. Without a coupon: 219.57 * 12.4 /
    // 100 = 27.22668, in cents 27.23.
    expect(commissionAmount(type, row)).toBeCloseTo(expected, 10)
    // The fallback only satisfies the type: if the reader returned undefined, read would be
    // undefined and the next line would fail.
    const [read] = readCollection([{ skuId: '1', goodsTitle: 't', image: '', ...row }], type, figures) ?? []
    expect(read.sharePrice).toBe(`${type}:${expected.toFixed(4)}`)
    expect(read.upgradePrice).toBe(`up${type}:${expected.toFixed(4)}`)
  })

  it('adds the price after the coupon, in cents, and reads junk as nothing', () => {
    const rows = readCollection(
      [
        { skuId: 'a', price: '149.9', couponPrice: '50', commission: '30' },
        { sku: 'b', price: 'NaN', couponPrice: null, commission: {} },
        { goodsTitle: 'no id' },
        'junk',
      ],
      shopType.TMall,
      figures,
    )
    // The second item is found by its sku, since it has no skuId; the item with neither and the
    // bare text are dropped. An unreadable price gives NaN, which toEqual treats as equal to NaN.
    expect(rows?.map((r) => [r.skuId, r.postCouponPrice])).toEqual([
      ['a', 99.9],
      ['b', Number.NaN],
    ])
    // The unreadable amount is passed on as NaN and not turned into 0, so it is left to the
    // formatter how to show it.
    expect(rows?.[1].sharePrice).toBe('1:NaN')
  })

  it.each([
    ['no data', undefined, []],
    ['null', null, []],
    ['a record', { rows: [] }, undefined],
    ['a text', 'oops', undefined],
  ])('a reply with %s', (_name, data, expected) => {
    // No data means no favourites, while data of the wrong shape gives undefined, so the two can
    // be told apart.
    expect(readCollection(data, shopType.TMall, figures)).toEqual(expected)
  })
})

describe('favourites: ticking, deleting, opening', () => {
  it.each([
    [false, 8, true],
    [false, 9, false],
    [true, 9, true],
    [true, 30, true],
  ])('a tick (ticked %s, %i ticked) changes: %s', (ticked, count, expected) => {
    // With 8 ticked a ninth is allowed, with 9 a tenth is not. Unticking works at any count, which
    // matters once more than nine are ticked.
    expect(mayToggle(ticked, count)).toBe(expected)
  })

  it('sends every id followed by a comma', () => {
    // The comma follows the last id too, so a plain join(',') would not do.
    expect(skusOf([{ skuId: '11' }, { skuId: '22' }])).toBe('11,22,')
    expect(skusOf([])).toBe('')
  })

  it.each([
    ['Taobao: the id alone', shopType.TMall, '620145873261', { id: '620145873261' }],
    ['Suning: goods id and supplier code', shopType.SNMall, '12158930273hsluGoods0000000000', { id: '12158930273', supplierCode: '0000000000', platType: 5 }],
    ['Suning without the separator', shopType.SNMall, '12158930273', { id: '12158930273', supplierCode: '', platType: 5 }],
    ['JD', shopType.JDMall, '100012043978', { id: '100012043978', platType: 2 }],
  ])('%s', (_name, type, skuId, query) => {
    // The Suning key is cut at hsluGoods: what stands before it is the id, what follows is the
    // supplier code. Without that separator the whole key is the id.
    expect(detailQueryOf(type, skuId)).toEqual(query)
  })
})

describe('favourites: what a share hands on', () => {
  it('composes the order text exactly', () => {
    // Compared as a whole, because the spaces around the line breaks, including the doubled one
    // before the second rule, belong to the text.
    expect(orderText('南极人四件套', { itemprice: '129.00', itemendprice: '89.00' }, '￥Ab12Cd￥')).toBe(
      '南极人四件套 \n ----------------- \n 【在售价】：129.00元 \n 【内部价】：89.00元 \n  ----------------- \n ，品质无忧，万里挑一! \n ￥Ab12Cd￥',
    )
  })

  it('turns a Taobao favourite into the poster record, with the Tmall mark of the looked-up item', () => {
    const [row] = readCollection([{ skuId: '1', goodsTitle: '标题', image: '/p.jpg', price: '129', couponPrice: '40', commission: '20' }], shopType.TMall, figures) ?? []
    // The end price is worked out from the saved row: 129 - 40 = 89, written with two decimals.
    expect(taobaoPosterGoods(row, 'B')).toEqual({
      itemid: '1',
      itemtitle: '标题',
      itemshorttitle: '标题',
      itemdesc: '标题',
      itempic: '/p.jpg',
      itemprice: '129',
      itemendprice: '89.00',
      couponmoney: '40',
      shopType: 'B',
      shoptype: 'B',
    })
    // Without a looked-up mark shoptype stays unset, while shopType is filled in regardless.
    expect(taobaoPosterGoods(row, undefined).shoptype).toBeUndefined()
  })
})
