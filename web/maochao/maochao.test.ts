/*
 * Pins down the pure helpers behind the supermarket page: address parsing, host origin, figures by
 * role, goods texts and the goods query. Each case passes plain values in and compares the exact
 * result, so no page is mounted and no request is sent. Dates are passed in as well, which keeps
 * the results independent of the day the suite runs.
 */
import { describe, expect, it } from 'vitest'
import { parseParams, readAddress, withoutFragment } from './address'
import { hostOrigin } from './bridge'
import { numberText, shareText, startText } from './goods'
import { figure, ratesOf } from './rates'
import { goodsQuery, isLastPage, newBar, tapSort } from './tabs'

describe('the page address', () => {
  it('reads uid and roleid from the query and the token from the fragment', () => {
    // `decode` turns "+" into a space before it decodes percent signs, so a plus in the token
    // survives only as %2B.
    expect(readAddress('https://web.test/maochao/?uid=77&roleid=0#accessToken=t%2Bk%3D1')).toEqual({ uid: '77', roleid: '0', accessToken: 't+k=1' })
    // A token in the query is ignored; only the fragment is read for it.
    expect(readAddress('https://web.test/maochao/?uid=77&accessToken=leak')).toEqual({ uid: '77', roleid: '', accessToken: '' })
  })

  // In the fourth row the cut-off UTF-8 sequence makes `decodeURIComponent` throw, so its raw text
  // is kept; "=x" has no key and is dropped.
  it.each<[string, Array<[string, string | string[]]>]>([
    ['a=1&b=%E4%B8%AD', [['a', '1'], ['b', '中']]],
    ['tag[]=x&tag[]=y', [['tag', ['x', 'y']]]],
    ['a=1&a=2&a=3', [['a', ['1', '2', '3']]]],
    ['bad=%E4%B8&=x&flag', [['bad', '%E4%B8'], ['flag', '']]],
    ['__proto__=x&constructor=y', [['__proto__', 'x'], ['constructor', 'y']]],
  ])('%s', (text, entries) => {
    const params = parseParams(text)
    // With a prototype present, assigning `__proto__` would not create an ordinary key.
    expect(Object.getPrototypeOf(params)).toBeNull()
    expect(Object.entries(params)).toEqual(entries)
  })

  it('a key like "hasOwnProperty" is only a key, never an inherited value', () => {
    expect(readAddress('https://web.test/?hasOwnProperty=1#toString=2').roleid).toBe('')
  })

  it('the address bar keeps everything but the fragment', () => {
    expect(withoutFragment('https://web.test/p?uid=1&roleid=2#accessToken=t')).toBe('https://web.test/p?uid=1&roleid=2')
  })

  it('messages go to the configured host origin, else the page\'s own', () => {
    expect(hostOrigin('https://web.test/maochao/?a=1', '')).toBe('https://web.test')
    expect(hostOrigin('https://web.test/maochao/', 'https://app.test/x')).toBe('https://app.test')
  })
})

describe('figures by role (the app numbers 0 member, 1 team leader, 2 senior team leader)', () => {
  it.each([
    ['0', '48.40', '70.40'],
    ['', '48.40', '70.40'],
    ['1', '70.40', undefined],
    ['2', '70.40', undefined],
    ['3', '0.00', undefined],
    ['x', '0.00', undefined],
  ])('role "%s": share %s, upgrade %s', (role, share, upgrade) => {
    // An address without a role yields '', which must give the same figures as '0'.
    const { rate1, rate2 } = ratesOf(role)
    expect(figure(rate1, '100')).toBe(share)
    expect(rate2 > 0 ? figure(rate2, '100') : undefined).toBe(upgrade)
  })

  it('junk amounts give 0.00; halves round up', () => {
    expect(figure(0.484, 'n/a')).toBe('0.00')
    expect(figure(0.5, '0.01')).toBe('0.01')
  })
})

describe('the goods texts', () => {
  it('the share text', () => {
    // The empty short title falls back to the full one, and the price keeps its trailing zero
    // because it bypasses `numberText`.
    expect(shareText({ itemid: '1', itemshorttitle: '', itemtitle: '整箱牛奶', itemendprice: '39.90' }, '￥Ab12￥')).toBe(
      '1）整箱牛奶，券后价￥39.90\r\n複→制→￥Ab12￥进【τao寳】抢购:/',
    )
  })

  it.each([
    ['9.90', '9.9'],
    ['10.00', '10'],
    [12.5, '12.5'],
    ['', '0'],
    [undefined, '0'],
  ])('price %j shows as %s', (value, text) => {
    expect(numberText(value)).toBe(text)
  })

  // Months count from 1 here; the local-time constructor matches the local getters in `startText`,
  // so the time zone does not matter.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min)
  const seconds = (date: Date) => String(date.getTime() / 1000)
  it.each([
    ['tomorrow', at(2026, 6, 15, 9, 5), at(2026, 6, 16, 20, 0), '明天20:00开抢'],
    ['today', at(2026, 6, 15), at(2026, 6, 15, 8, 30), '今天08:30开抢'],
    ['in two days', at(2026, 6, 15), at(2026, 6, 17, 10, 0), '后天10:00开抢'],
    ['two days ago', at(2026, 6, 15), at(2026, 6, 13, 10, 0), '前天10:00开抢'],
    ['the first of next month', at(2026, 6, 30, 23), at(2026, 7, 1, 0, 0), '明天00:00开抢'],
    ['new year', at(2026, 12, 31), at(2027, 1, 1, 10, 0), '明天10:00开抢'],
    ['the same day next year', at(2026, 6, 15), at(2027, 6, 15, 10, 0), '6月15日10:00开抢'],
    ['further off', at(2026, 6, 15), at(2026, 7, 3, 10, 0), '7月03日10:00开抢'],
  ])('a start %s reads as expected', (_name, now, start, text) => {
    // Calendar days count, not hours: 30 June 23:00 to 1 July 00:00 is one hour, yet "明天".
    expect(startText(seconds(start), now)).toBe(text)
  })
})

describe('tabs, sorts and categories', () => {
  it('the active chip flips its direction; the other starts upwards', () => {
    let bar = newBar()
    // The first entry is the order before any tap, hence five orders from four taps.
    const orders = [goodsQuery(1, bar, 1, 'k').order]
    for (const tap of [0, 0, 1, 1]) {
      bar = tapSort(bar, tap)
      orders.push(goodsQuery(1, bar, 1, 'k').order)
    }
    expect(orders).toEqual(['3', '4', '3', '2', '1'])
  })

  it('the one-yuan tab sends no sort and no category', () => {
    // The bar still holds a sort and category 11, but tab 4 blanks both.
    expect(goodsQuery(4, { sort: 1, reversed: true, category: 11 }, 2, 'k')).toEqual({ type: 4, p: 2, order: '', cat_id: '', apikey: 'k' })
    expect(goodsQuery(3, { sort: 1, reversed: false, category: 11 }, 1, 'k')).toEqual({ type: 3, p: 1, order: '2', cat_id: '11', apikey: 'k' })
  })

  it.each([
    [20, 3, 1, false],
    [20, 3, 3, true],
    [20, undefined, 1, true],
    [0, 9, 1, true],
  ])('%i rows of %s pages after page %i: last %s', (rows, pageAll, page, last) => {
    // A missing page count or an empty reply ends the list, even when nine pages are claimed.
    expect(isLastPage(rows, pageAll, page)).toBe(last)
  })
})
