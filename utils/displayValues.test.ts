/*
 * Sends one table of raw reply values through both formatters, so a row pins how the same input
 * reads as money and as a count. The two part ways on negatives and on exponent texts.
 */
import { describe, expect, it } from 'vitest'
import { countText, moneyText } from './displayValues'

describe('amounts and counts from replies', () => {
  it.each([
    ['59', '59', '59'],
    [19.9, '19.9', '19.9'],
    ['19.90', '19.90', '19.90'],
    ['3万+', '3万+', '3万+'],
    [-5, '', '0'],
    ['-5', '', '0'],
    ['-0.5', '', '0'],
    ['-88.80', '', '0'],
    ['1e400', '', ''],
    [1e308, '', ''],
    ['1e+308', '', ''],
    ['1e5', '', '100000'],
    [[1, 2], '', ''],
    ['NaN元', '', ''],
    ['[object Object]', '', ''],
    [0, '0', '0'],
    ['NaN', '', ''],
    [Number.NaN, '', ''],
    ['Infinity', '', ''],
    [Number.POSITIVE_INFINITY, '', ''],
    ['undefined', '', ''],
    [' ', '', ''],
    [undefined, '', ''],
    [null, '', ''],
    [{}, '', ''],
  ])('%j shows as money %j and as a count %j', (value, money, count) => {
    // "1e5" is no plain decimal, so money drops it while the count becomes "100000".
    expect(moneyText(value)).toBe(money)
    expect(countText(value)).toBe(count)
  })
})
