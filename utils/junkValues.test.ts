// Junk values of replies and storage, through every reader a shown price,
// count, rate or date passes: none may show as "NaN", "Infinity",
// "[object …]", an exponent or a negative price.
import { describe, expect, it } from 'vitest'
import { priceParts } from '@/base/goodsPrice/priceParts'
import { monthlySales } from '@/base/goodsItem/goodsCard'
import { couponAmount, couponValidity } from '@/pages/home/goodsDetiles/goodsDetiles'
import { orderText } from '@/pages/sharePage/sharePage'
import { hasCoupon } from '@/pages/home/subPage/turnLink/turnLink'
import { gainMoney, isRateTable, rateListOf } from '@/utils/commission'
import { countText, moneyText } from '@/utils/displayValues'
import { toDecimal2 } from '@/utils/commonUtils'
import type { GoodsRecord } from '@/utils/goodsRecord'

/** A reply record as it may arrive: any value in any field. */
const rec = (fields: Record<string, unknown>) => fields as GoodsRecord

/**
 * The list holds large numbers on both sides of the limit: '1e400' already parses to Infinity,
 * while 1e308 is finite and overflows only once it is multiplied, for instance by 100.
 */
const JUNK: unknown[] = [
  'NaN',
  Number.NaN,
  'Infinity',
  '-Infinity',
  Number.POSITIVE_INFINITY,
  '1e400',
  '1e+308',
  1e308,
  -88.8,
  '-88.80',
  [1, 2],
  { a: 1 },
  '[object Object]',
  null,
  undefined,
  '',
  true,
]

/**
 * The `-\d` part catches a negative price such as -88.8. It would also catch a hyphenated date
 * such as 2020-09-13, so the coupon validity text has to do without one.
 */
const SHOWN_JUNK = /NaN|Infinity|\[object|e\+|e\d|-\d/

// Each value travels in a [name, value] pair, so the array [1, 2] reaches the callback whole
// instead of being spread over its parameters. JSON.stringify gives undefined for undefined, hence
// the String fallback; NaN, Infinity and null share the title "null".
describe.each(JUNK.map((value) => [JSON.stringify(value) ?? String(value), value]))('the junk value %s', (_name, value) => {
  it('shows nothing odd on a card, the detail page, the dialog or the conversion page', () => {
    const parts = priceParts(value)
    const shown = [
      `￥${parts.integer}.${parts.fraction}`,
      moneyText(value),
      countText(value),
      monthlySales(rec({ itemsale: value })),
      gainMoney(value, 0.5),
      String(couponAmount(rec({ couponmoney: value }))),
      couponValidity(rec({ couponstarttime: value, couponendtime: value })),
      couponValidity(rec({ couponstarttime: '1600000000', couponendtime: value })),
    ]
    for (const text of shown) expect(text).not.toMatch(SHOWN_JUNK)
    // The money formatter keeps a sign (refunds), never a junk spelling.
    expect(toDecimal2(value)).not.toMatch(/NaN|Infinity|\[object|e/)
    // No junk counts as a coupon, not even true or 1e308, which a plain truthiness check would let
    // through.
    expect(hasCoupon({ couponAmount: value })).toBe(false)
  })

  it('keeps the share text free of it', () => {
    const text = orderText(1, rec({ itemshorttitle: '洗脸巾', itemprice: value, itemendprice: value }), 'https://s.example/x')
    // The dashed rules in the text pass the pattern, since no hyphen there stands directly before
    // a digit; a price of -88.8 would fail.
    expect(text.replace('https://s.example/x', '')).not.toMatch(SHOWN_JUNK)
  })
})

describe('sane values keep their form', () => {
  it('the share text is exact', () => {
    expect(orderText(1, { itemshorttitle: '洗脸巾', itemprice: '19.90', itemendprice: 14.9 }, 'L')).toBe(
      '1)洗脸巾 \n ----------------- \n 【在售价】：19.90元 \n 【内部价】：14.9元 \n  ----------------- \n L',
    )
  })

  // A single decimal is padded, so 14.9 gives "90", but zero draws as "0" and "0", not "00".
  it.each([
    ['19.90', '19', '90'],
    [14.9, '14', '90'],
    [0, '0', '0'],
  ])('the card price %j draws as %s and %s', (price, integer, fraction) => {
    expect(priceParts(price)).toEqual({ integer, fraction })
  })
})

describe('rates', () => {
  it.each([
    [[0.5, 0.7, 0.7], true],
    [[1e6, 0.7, 0.7], false],
    [[-0.1, 0.7, 0.7], false],
    [[1.5, 0.7, 0.7], false],
  ])('a table %j is stored as rates: %s', (list, stored) => {
    expect(isRateTable({ taobao_rate: list })).toBe(stored)
    // A refused table still has to yield a first rate between 0 and 1; an accepted one must hand
    // back its own number, as with 0.5.
    const first = rateListOf({ taobao_rate: list }, 'taobao_rate')[0]
    expect(first >= 0 && first <= 1).toBe(true)
    if (stored) expect(first).toBe(list[0])
  })

  it('a rate of 1e6 never reaches a figure', () => {
    expect(rateListOf({ taobao_rate: [1e6, 1e6, 1e6] }, 'taobao_rate').every((r) => r <= 1)).toBe(true)
  })
})
