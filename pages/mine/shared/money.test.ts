/*
 * Pins the cent arithmetic on the values where binary floating point or loose number parsing would
 * go wrong, then the filtering of typed amounts and the month titles.
 */
import { describe, expect, it } from 'vitest'
import { centsText, moneyFigure, monthTitle, toCents, typedAmount, typedCents } from './money'

describe('cents', () => {
  // 1.005 * 100 falls just under 100.5 in binary; reading the digits "005" instead rounds up to
  // 101. The number 1e-7 is spelled out and gives 0, while the text '1e1' is refused.
  it.each([
    [12.5, 1250],
    ['19.99', 1999],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['1.005', 101],
    [-5, -500],
    ['5.', 500],
    [0, 0],
    [1e-7, 0],
    ['', undefined],
    ['0x10', undefined],
    ['1e1', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('%j is %j cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('shows cents with two decimals', () => {
    expect([1250, 5, 0, -499, 90744].map(centsText)).toEqual(['12.50', '0.05', '0.00', '-4.99', '907.44'])
    expect(moneyFigure('junk')).toBe('0.00')
  })

  it('sums money without binary drift', () => {
    const amounts = [0.1, 0.2, 19.99, 5.1, 8.2]
    // In cents this is 10 + 20 + 1999 + 510 + 820 = 3359.
    expect(centsText(amounts.reduce((s, a) => s + (toCents(a) ?? 0), 0))).toBe('33.59')
  })
})

describe('typed amounts', () => {
  // Filtering works character by character: a second point is dropped but its digits stay, so
  // '1.2.3' becomes '1.23', and a third decimal is cut, not rounded.
  it.each([
    ['12.345', '12.34'],
    ['5.1', '5.1'],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
    ['a1b2', '12'],
    [' 6 ', '6'],
    ['0x10', '010'],
  ])('%j keeps %j', (typed, kept) => {
    expect(typedAmount(typed)).toBe(kept)
  })

  // '5.001' is refused here although toCents alone would read it as 500.
  it.each([
    ['5', 500],
    ['4.99', 499],
    ['5.', 500],
    ['5.001', undefined],
    ['', undefined],
    ['1e1', undefined],
  ])('%j reads as %j cents', (typed, cents) => {
    expect(typedCents(typed)).toBe(cents)
  })
})

it('titles a month group by the year and month of a time text', () => {
  expect(monthTitle('2025-06-15 05:35:05')).toBe('2025年06月')
  expect(monthTitle('2025')).toBeUndefined()
  expect(monthTitle(undefined)).toBeUndefined()
})
