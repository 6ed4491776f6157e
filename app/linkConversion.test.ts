/*
 * Pins down how a conversion reply becomes clipboard-dialog state. Raw replies pass through
 * readBody before clipboardStateOf, so those cases cover both steps together, while
 * convertTransferGoods and encodeContentStr are called directly. No state is shared between cases,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { readBody } from '@/utils/reply'
import { clipboardStateOf, convertTransferGoods, encodeContentStr } from './linkConversion'

describe('convertTransferGoods', () => {
  // The shop is renumbered first, and the new number decides whether the rate is divided: received
  // 3 is stored as 4 and 20 becomes 0.2, while 7 or the text '3' falls back to 1 and keeps 20.
  it.each([
    // [received plantType, commissionRate, stored plantType, stored rate]
    [1, 0.2, 1, 0.2],
    [2, 0.3, 2, 0.3],
    [3, 20, 4, 0.2],
    [4, 35, 3, 0.35],
    [5, 12, 5, 0.12],
    [6, 0.4, 6, 0.4],
    [7, 20, 1, 20],
    ['3', 20, 1, 20],
    [undefined, 20, 1, 20],
  ])('plantType %j with rate %j becomes %j with rate %j', (received, rate, type, storedRate) => {
    const goods = convertTransferGoods({ goodsId: 'g1', plantType: received, commissionRate: rate, couponPrice: 10 })
    expect(goods.plantType).toBe(type)
    expect(goods.commissionRate).toBe(storedRate)
    expect(goods.goodsId).toBe('g1')
    expect(goods.couponPrice).toBe(10)
  })

  it('divides a rate sent as numeric text and leaves junk as it came', () => {
    expect(convertTransferGoods({ plantType: 4, commissionRate: '20' }).commissionRate).toBe(0.2)
    expect(convertTransferGoods({ plantType: 4, commissionRate: 'abc' }).commissionRate).toBe('abc')
    expect(convertTransferGoods({ plantType: 4 }).commissionRate).toBeUndefined()
  })
})

describe('clipboardStateOf', () => {
  const text = '复制这段 https://u.jd.com/x?a=1&b=2'

  // The second item has a different plantType, so taking the wrong one would show up in goodsInfo.
  it('takes the first goods item only', () => {
    const state = clipboardStateOf(
      text,
      readBody({ code: 0, data: { goodsList: [{ goodsId: 'a', plantType: 3, commissionRate: 20 }, { goodsId: 'b', plantType: 1 }] } }),
    )
    expect(state).toEqual({
      searchValue: text,
      dialogState: true,
      dialogType: -1,
      goodsInfo: { goodsId: 'a', plantType: 4, commissionRate: 0.2 },
    })
  })

  it.each([
    ['an empty list', { code: 0, data: { goodsList: [] } }],
    ['no list', { code: '0', data: { content: 'x' } }],
    ['a junk first item', { code: 0, data: { goodsList: [null] } }],
    ['code 0 without data', { code: 0 }],
    ['code 0 with data null', { code: 0, data: null }],
  ])('offers a search for %s', (_name, reply) => {
    expect(clipboardStateOf(text, readBody(reply))).toEqual({ searchValue: text, dialogState: true, dialogType: 0, goodsInfo: {} })
  })

  // The code decides before the data is looked at: code 1 gives null although its list holds an
  // item. The empty code matters because Number('') is 0, so a loose numeric check would take it
  // for success.
  it.each([
    ['code 1', { code: 1, message: 'x', data: { goodsList: [{ plantType: 1 }] } }],
    ['Taobao authorisation needed', { code: 30001, data: null }],
    ['an empty code', { code: '', data: { goodsList: [] } }],
    ['a text body', '<html>'],
    ['nothing', undefined],
  ])('shows no dialog for %s', (_name, reply) => {
    expect(clipboardStateOf(text, readBody(reply))).toBeNull()
  })
})

describe('encodeContentStr', () => {
  it('percent-encodes the whole text, query characters included', () => {
    expect(encodeContentStr('a b&c=d?e/中')).toBe('a%20b%26c%3Dd%3Fe%2F%E4%B8%AD')
  })
})
