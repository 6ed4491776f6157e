/*
 * Pins down the goods detail page's pure helpers with plain values and no mounted page. The cases
 * follow a goods item through them: the query gives an id and shop type, the id decides whether a
 * stored record may be used, and the record then yields grades, coupon values and the favourites
 * request. Many rows sit exactly on a limit or feed junk, because stored and fetched values arrive
 * as strings, numbers or nothing at all.
 */
import { describe, expect, it } from 'vitest'
import {
  couponAmount,
  couponValidity,
  favouriteFields,
  favouriteKey,
  gradeOf,
  gradeRows,
  isSavedFlag,
  readDetailQuery,
  secureShopIcon,
  shopGrades,
  storedRecordFor,
  taobaoDetailRecord,
} from './goodsDetiles'

describe('the page query', () => {
  // In the first scene row '6201_A3F7K2_x' splits into three parts: the first is the id, the
  // second the invite code, and the rest is dropped. The `platType` 3 and `id` 9 beside it are
  // ignored.
  it.each([
    ['a JD opening', { id: '100012', platType: '2' }, { goodsId: '100012', platType: 2, supplierCode: '' }],
    ['no platType', { id: '6201' }, { goodsId: '6201', platType: 1 }],
    ['an empty platType', { id: '6201', platType: '' }, { goodsId: '6201', platType: 1 }],
    ['a platType that is no number', { id: '6201', platType: 'abc' }, { goodsId: '6201', platType: 1 }],
    ['Suning with its supplier', { id: '1215', supplierCode: '0000000000', platType: '5' }, { goodsId: '1215', platType: 5, supplierCode: '0000000000' }],
    ['a scene with two "_"', { scene: '6201_A3F7K2_x', platType: '3', id: '9' }, { goodsId: '6201', platType: 1, ivCode: 'A3F7K2' }],
    ['a scene without an invite code', { scene: '6201' }, { goodsId: '6201', platType: 1, ivCode: '' }],
  ])('%s', (_, query, expected) => {
    expect(readDetailQuery(query)).toMatchObject(expected)
  })

  it('joins a Suning favourites key from the id and the supplier code, and keeps other ids as they are', () => {
    expect(favouriteKey({ goodsId: '1215', platType: 5, supplierCode: '0000000000' })).toBe('1215hsluGoods0000000000')
    expect(favouriteKey({ goodsId: '1215', platType: 2, supplierCode: 'x' })).toBe('1215')
  })
})

describe('the stored record', () => {
  // In the last row both ids are '', so a bare comparison would match; the explicit check for an
  // empty id is what yields the empty record.
  it.each([
    ['the same goods', { itemid: '6201', itemtitle: '四件套' }, '6201', { itemid: '6201', itemtitle: '四件套' }],
    ['the same goods with a numeric id', { itemid: 6201 }, '6201', { itemid: 6201 }],
    ['another goods item', { itemid: '1000', itemtitle: '椅子' }, '6201', {}],
    ['nothing stored', undefined, '6201', {}],
    ['junk in storage', 'not a record', '6201', {}],
    ['a page opened without an id', { itemid: '' }, '', {}],
  ])('%s', (_, stored, id, expected) => {
    expect(storedRecordFor(stored, id)).toEqual(expected)
  })
})

describe('shop grades', () => {
  // The limits differ by shop type. For type 1 a 4 is still 中 because 高 needs more than 4, while 3
  // itself counts as 中; for type 2 both 9.5 and 8.5 belong to the higher grade.
  it.each([
    [1, 4, '中'],
    [1, 4.1, '高'],
    [1, '3', '中'],
    [1, 2.9, '低'],
    [2, 9.5, '高'],
    [2, '8.5', '中'],
    [2, 8.4, '低'],
    [1, undefined, '低'],
    [2, 'n/a', '低'],
  ])('shop type %s, score %s gives %s', (type, score, grade) => {
    expect(gradeOf(type, score)).toBe(grade)
  })

  it('grades a Taobao record that came with an empty grade list as 低 without numbers', () => {
    // With no scores in the list, each grade is computed from undefined and falls to 低, while the
    // score column stays an empty string.
    const record = taobaoDetailRecord({ itemid: '1', shop_score: [] })
    const rows = gradeRows(1, shopGrades(1, record?.shop_score))
    expect(rows.map((r) => [r.label, r.score, r.text])).toEqual([
      ['宝贝描述', '', '低'],
      ['卖家服务', '', '低'],
      ['物流服务', '', '低'],
    ])
  })

  it('pairs the rows with each shop\'s fields: JD keeps logistics in serv_*, Pinduoduo service in serv_*', () => {
    // The seller row reads `post_score`, so 8.0 prints as "8" and is 低 for being under 8.5; the
    // logistics row reads `serv_score` 9.6 and is 高.
    const jd = gradeRows(2, shopGrades(2, { desc_score: 9.7, serv_score: 9.6, post_score: 8.0 }))
    expect(jd.map((r) => `${r.label}${r.score}${r.text}`)).toEqual(['宝贝描述9.7高', '卖家服务8低', '物流服务9.6高'])
    const pdd = gradeRows(3, shopGrades(3, { desc_text: '高', serv_text: '中', post_text: '低' }))
    expect(pdd.map((r) => [r.label, r.score, r.text, r.tone])).toEqual([
      ['宝贝描述', '', '高', 'high'],
      ['卖家服务', '', '中', 'middle'],
      ['物流服务', '', '低', 'low'],
    ])
  })

  it('shows "--" rows for a shop whose record carries no texts, and no grades without a record', () => {
    // An empty record still gives three rows, and an empty text maps to the tone 'none' instead of
    // 'low'.
    expect(gradeRows(4, shopGrades(4, {})).map((r) => r.tone)).toEqual(['none', 'none', 'none'])
    expect(shopGrades(1, undefined)).toEqual({})
  })
})

describe('display values', () => {
  // A doubled scheme is stripped as a whole before "https:" is put back, whereas a path with a
  // single slash had no scheme to strip and is returned unchanged.
  it.each([
    ['//img.alicdn.com/shop.png', 'https://img.alicdn.com/shop.png'],
    ['http://img.alicdn.com/shop.png', 'https://img.alicdn.com/shop.png'],
    ['https:https://img.alicdn.com/shop.png', 'https://img.alicdn.com/shop.png'],
    ['/oss2/demo/shop.png', '/oss2/demo/shop.png'],
    ['', ''],
  ])('shop icon %s becomes %s', (icon, expected) => {
    expect(secureShopIcon(icon)).toBe(expected)
  })

  it('gives the coupon validity only when both ends are set', () => {
    // The fields hold Unix seconds, hence the division by 1000. Month indexes start at 0, so 1 is
    // February, and noon keeps both times well inside their day.
    const start = new Date(2024, 0, 5, 12).getTime() / 1000
    const end = new Date(2024, 1, 1, 12).getTime() / 1000
    expect(couponValidity({ couponstarttime: String(start), couponendtime: end })).toBe('2024-01-05 ~ 2024-02-01')
    expect(couponValidity({ couponstarttime: start })).toBe('')
  })

  it.each([
    [{ couponmoney: '40' }, 40],
    [{ couponmoney: '0' }, 0],
    [{ couponmoney: 0 }, 0],
    [{}, 0],
    [{ couponmoney: 'none' }, 0],
  ])('coupon amount of %o is %s', (record, amount) => {
    expect(couponAmount(record)).toBe(amount)
  })
})

describe('favourites', () => {
  // The expected `type` is the favourites service's own numbering, which swaps two shops: JD goes
  // from 2 to 3 and Pinduoduo from 3 to 2.
  it.each([
    ['Taobao sends its rate', 1, { tkrates: '20.50', tkmoney: 18.25 }, { commission: '20.50', type: 1 }],
    ['JD sends the amount', 2, { tkmoney: 69.9 }, { commission: 69.9, type: 3 }],
    ['Pinduoduo', 3, { tkmoney: 3 }, { type: 2 }],
    ['Vipshop', 4, {}, { type: 4 }],
    ['Suning', 5, {}, { type: 5 }],
    ['Kaola', 6, {}, { type: 6 }],
    ['any other shop counts as Taobao', 9, {}, { type: 1 }],
  ])('%s', (_, type, record, expected) => {
    const fields = favouriteFields('k', type, { itemtitle: 't', itempic: 'p', itemprice: 9, couponmoney: '1', ...record })
    expect(fields).toMatchObject({ sku: 'k', goodsTitle: 't', image: 'p', price: 9, couponPrice: '1', ...expected })
  })

  // The string '0' is truthy in JavaScript, so the flag has to be compared as a number to count as
  // not saved.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('a reply data of %s means saved: %s', (data, saved) => {
    expect(isSavedFlag(data)).toBe(saved)
  })
})
