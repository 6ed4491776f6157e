/*
 * Pins the pure helpers of the account pages through tables of input and expected result, so each
 * edge case is a row of its own and no platform, store or request is set up.
 */
import { describe, expect, it } from 'vitest'
import { amountText, formatSize, isNewerVersion, levelOf, wechatRefusal, WECHAT_TEXTS } from './account'

describe('WeChat-id checks', () => {
  // Rows follow the order of the checks: blank first, then length, then the pattern. 'abcde' is
  // also well-formed, so only its 5 characters refuse it, while '1abcde' has 6 and fails on its
  // leading digit.
  it.each([
    ['', WECHAT_TEXTS.empty],
    ['abcde', WECHAT_TEXTS.length],
    ['a'.repeat(21), WECHAT_TEXTS.length],
    ['1abcde', WECHAT_TEXTS.illegal],
    ['ab.cdef', WECHAT_TEXTS.illegal],
    ['ab cdef', WECHAT_TEXTS.illegal],
    ['abc中文de', WECHAT_TEXTS.illegal],
    ['a12345', undefined],
    ['wx_a-b_c', undefined],
    ['a'.repeat(20), undefined],
  ])('%j → %s', (text, refusal) => {
    expect(wechatRefusal(text)).toBe(refusal)
  })
})

describe('figures and sizes', () => {
  it.each([
    [3.456, '3.46'],
    [0, '0.00'],
    ['12.5', '12.50'],
    [1234.5, '1234.50'],
    [undefined, undefined],
    ['junk', undefined],
    [Number.NaN, undefined],
  ])('amount %j shows %j', (value, text) => {
    expect(amountText(value)).toBe(text)
  })

  // Units change at exact powers of 1024: 1023 stays in bytes, 1536 / 1024 gives 1.50KB. Negative
  // and NaN sizes count as zero.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [3 * 1073741824, '3.00GB'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%d bytes show %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

describe('versions', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 because 10 > 9, where text order would say
  // otherwise. Missing parts read as 0.
  it.each([
    ['1.1.5', '1.1.5', false],
    ['1.0.9', '1.1.5', false],
    ['1.1.6', '1.1.5', true],
    ['1.10.0', '1.9.9', true],
    ['1.2', '1.2.0', false],
    ['2', '1.9.9', true],
    ['V1.2.0', '1.1.5', true],
    ['beta', '1.1.5', false],
    ['', '1.1.5', false],
  ])('published %s over installed %s: newer %s', (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer)
  })
})

describe('levels', () => {
  it('gives each role its icon and banner, nothing for other values', () => {
    expect(levelOf(0)).toEqual({ icon: '/static/icon/huiyuan.png', banner: '升级团长享更多权益' })
    expect(levelOf('1')).toEqual({ icon: '/static/icon/tuanzhang.png', banner: '升级高级团长享更多权益' })
    expect(levelOf(2)).toEqual({ icon: '/static/icon/gaoji.png', banner: '' })
    expect(levelOf(3)).toBeUndefined()
    expect(levelOf(null)).toBeUndefined()
  })
})
