/*
 * Pins the texts of the number formatters and the comment count, with junk input falling back to a
 * neutral zero.
 */
import { describe, expect, it } from 'vitest'
import { formatDecimal, initEvaluate, numberFormat } from './numberUtil'

describe('numberUtil', () => {
  it.each([
    [3.14159, '3.14'],
    ['12.5元', '12.50'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('numberFormat %s', (value, text) => {
    expect(numberFormat(value)).toBe(text)
  })

  // Digits are cut toward zero, so -2.999 gives -2.99; 1e-7 is first spelled out as 0.0000001000…
  // before eight decimals are taken.
  it.each([
    [3.14159, 2, '3.14'],
    [2.999, 2, '2.99'],
    [5, 2, '5.00'],
    [1.13, 2, '1.13'],
    ['8.1', 3, '8.100'],
    [-2.999, 2, '-2.99'],
    [7.9, 0, '7'],
    [1e-7, 8, '0.00000010'],
    ['junk', 2, '0.00'],
  ])('formatDecimal %s with %s', (value, digits, text) => {
    expect(formatDecimal(value, digits)).toBe(text)
  })

  it.each([
    ['{"CommentCount": 12}', 12],
    ['{"CommentCount": "34"}', '34'],
    ['{"CommentCount": 0}', 0],
    ['{}', 0],
    ['not json', 0],
    ['null', 0],
    ['', 0],
  ])('initEvaluate %s', (json, count) => {
    expect(initEvaluate(json)).toBe(count)
  })
})
