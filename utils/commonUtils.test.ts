/*
 * Covers the money, date, record, link and throttle helpers, mostly as tables of input and
 * expected text. The helpers that ask for today's date or the current time run under a faked
 * clock, which is put back after each test of those groups. Dates are built from local-time parts,
 * so the expected texts hold in whatever time zone the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  UrlParamHash,
  dateFormat,
  formatTime,
  formatTodayDate,
  getDateStr,
  getFirstMonthYMDHMS,
  getLastMonthAndDay,
  getLastMonthYMDHMS,
  getMonthFirst,
  numberFormat,
  removeStr,
  throttle,
  toDecimal2,
} from './commonUtils'

describe('toDecimal2', () => {
  // The zero test looks at the input, not the result: 0 gives '0', but 0.001 rounds to zero and
  // still gives '0.00'. Halves go up after the multiplication: 0.125 × 100 is 12.5, rounded to 13,
  // hence '0.13'.
  it.each([
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [Number.NaN, '0'],
    [Number.NaN * 3, '0'],
    ['abc', '0'],
    ['0', '0.00'],
    [1.005, '1.00'],
    [7, '7.00'],
    [0.1 + 0.2, '0.30'],
    [0.125, '0.13'],
    [2.675, '2.68'],
    ['12.5', '12.50'],
    [0.001, '0.00'],
    [-1.5, '-1.50'],
    [123456.789, '123456.79'],
  ])('%s gives %s', (amount, text) => {
    expect(toDecimal2(amount)).toBe(text)
  })
})

describe('numberFormat', () => {
  // Unlike toDecimal2, a value that is not a number keeps its decimals here: '0.00' rather than
  // '0'.
  it.each([
    [1.005, '1.00'],
    [3, '3.00'],
    ['2.5', '2.50'],
    [Number.NaN, '0.00'],
  ])('%s gives %s', (value, text) => {
    expect(numberFormat(value)).toBe(text)
  })
})

describe('date texts', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Takes the month as 1 to 12, while Date counts from 0.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30, 0)

  it.each([
    // today, getDateStr(0), getDateStr(-1), month first, prev first second, prev last second, prev last day
    [at(2024, 1, 1), '20240101', '20231231', '20240101', '20231201000000', '20231231235959', '2023-12-31'],
    [at(2024, 3, 1), '20240301', '20240229', '20240301', '20240201000000', '20240229235959', '2024-02-29'],
    [at(2023, 3, 1), '20230301', '20230228', '20230301', '20230201000000', '20230228235959', '2023-02-28'],
    [at(2024, 1, 15), '20240115', '20240114', '20240101', '20231201000000', '20231231235959', '2023-12-31'],
  ])('on %s', (today, day0, dayBefore, monthFirst, prevFirst, prevLast, prevLastDay) => {
    // The date helpers take no date argument and read the clock themselves, so it must be set
    // before the first call. The rows cover a year change and February with 29 and 28 days.
    vi.useFakeTimers()
    vi.setSystemTime(today)
    expect(getDateStr(0)).toBe(day0)
    expect(getDateStr(-1)).toBe(dayBefore)
    expect(getMonthFirst()).toBe(monthFirst)
    expect(getFirstMonthYMDHMS()).toBe(prevFirst)
    expect(getLastMonthYMDHMS()).toBe(prevLast)
    expect(getLastMonthAndDay()).toBe(prevLastDay)
  })

  // Date carries out-of-range days over: 31 December minus 31 is day 0 of December, which is 30
  // November.
  it('counts days across month ends both ways', () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(2024, 12, 31))
    expect(getDateStr(1)).toBe('20250101')
    expect(getDateStr(-31)).toBe('20241130')
  })

  const sample = new Date(2024, 2, 5, 7, 8, 9)

  // One call passes a Date and the other milliseconds, so both forms of input are exercised.
  it('formats a date-time with slashes and a day with hyphens', () => {
    expect(formatTime(sample)).toBe('2024/03/05 07:08:09')
    expect(formatTodayDate(sample.getTime())).toBe('2024-03-05')
  })

  it.each([
    ['YYYY-mm-dd', '2024-03-05'],
    ['YYYY-mm-dd HH:MM:SS', '2024-03-05 07:08:09'],
    ['Y-m-d', '2024-3-5'],
    ['YY', '2024'],
    // only the first run of a letter is replaced
    ['dd/dd', '05/dd'],
    ['H:M', '7:8'],
    ['Ymd!', '202435!'],
  ])('dateFormat %s', (pattern, text) => {
    // Padding lengthens but never cuts, so 'YY' still gives the full '2024'.
    expect(dateFormat(pattern, sample)).toBe(text)
  })
})

describe('removeStr', () => {
  it('copies the record without the named fields, keeping order and shared values', () => {
    const nested = { a: 1 }
    const source = { id: 1, token: 't', nested, name: 'x' }
    const out = removeStr(source, ['token', 'missing'])
    expect(Object.keys(out)).toEqual(['id', 'nested', 'name'])
    // toBe checks identity: the nested object is shared with the source, so a change made through
    // the copy reaches the original.
    expect(out.nested).toBe(nested)
    expect(source.token).toBe('t')
  })
})

describe('UrlParamHash', () => {
  it.each([
    ['https://s.click/coupon?activityId=abc&pid=7', { activityId: 'abc', pid: '7' }],
    ['activityId=abc&pid=7', { activityId: 'abc', pid: '7' }],
    ['x?a=b=c', { a: 'b' }],
    ['x?a=1&a=2', { a: '2' }],
    ['x?a=%E4%B8%AD&b=2#top', { a: '%E4%B8%AD', b: '2#top' }],
    ['x?flag&b=1', { flag: undefined, b: '1' }],
  ])('%s', (link, params) => {
    // A piece is split at each '=' and only the first two parts are used, so 'a=b=c' loses its
    // 'c'.
    expect(UrlParamHash(link)).toEqual(params)
  })

  it('keeps a "__proto__" name as an ordinary field', () => {
    const out = UrlParamHash('x?__proto__=1&a=2')
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
    expect(out.a).toBe('2')
  })
})

describe('throttle', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('with 50 ms passes calls at 0 and 51 of 0, 30, 51, 80, with their arguments and this', () => {
    vi.useFakeTimers()
    // Starting at 0 matters: after the first call the stored time is 0, and only the comparison
    // with null tells that apart from "never called".
    vi.setSystemTime(0)
    const seen: Array<[unknown, number]> = []
    const owner = {
      name: 'page',
      onScroll: throttle(function (this: { name: string }, at: number) {
        seen.push([this.name, at])
      }, 50),
    }
    // At 30 the gap is 30 and the call is dropped. At 51 it is 51, more than 50, so it passes and
    // restarts the interval; at 80 the gap is 29, measured from 51 and not from 0.
    for (const t of [0, 30, 51, 80]) {
      vi.setSystemTime(t)
      owner.onScroll(t)
    }
    expect(seen).toEqual([
      ['page', 0],
      ['page', 51],
    ])
  })
})
