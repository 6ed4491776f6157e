/*
 * Pins the link-conversion helpers with plain values, without a page or a platform. The cases
 * follow a text on its way: encoding before it is sent, the search for item-page links, the
 * marking of failures, and last the goods and counts of a reply.
 */
import { describe, expect, it } from 'vitest'
import { contentPieces, convertedGoods, countsOf, encodeContentStr, hasTaobaoItemLink, itemPagePatterns } from './turnLink'

describe('the text sent for conversion', () => {
  // The two emoji rows belong together: half a pair becomes U+FFFD, encoded as EF BF BD, while a
  // complete pair must not be touched by that replacement.
  it.each([
    ['reserved marks and "#" stay', 'https://a.cn/x?y=1&z=2#top', 'https://a.cn/x?y=1&z=2#top'],
    ['Chinese, spaces and line breaks are escaped', '好物 链接\n', '%E5%A5%BD%E7%89%A9%20%E9%93%BE%E6%8E%A5%0A'],
    ['a percent sign is escaped', '100%', '100%25'],
    ['a lone surrogate goes as the replacement character', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['a whole emoji stays whole', '😀', '%F0%9F%98%80'],
  ])('%s', (_, text, sent) => {
    expect(encodeContentStr(text)).toBe(sent)
  })
})

describe('Taobao item pages', () => {
  // The space after the comma is trimmed and the scheme is dropped from each entry, which is why
  // an http link matches a setting written with https.
  const patterns = itemPagePatterns('https://detail.tmall.com/item.htm, https://item.taobao.com/item.htm')
  it.each([
    ['看看 https://detail.tmall.com/item.htm?id=1', true],
    ['http://item.taobao.com/item.htm?id=1', true],
    ['https://ITEM.TAOBAO.COM/item.htm?id=1', true],
    ['https://item.jd.com/1.html', false],
    ['https://m.tb.cn/h.abc', false],
    ['detail.tmall.com/item.htm without a scheme', false],
  ])('%s: %s', (text, found) => {
    expect(hasTaobaoItemLink(text, patterns)).toBe(found)
  })
})

describe('failure marks', () => {
  // Puts square brackets around failed pieces, so one string shows both the text and the flag of
  // each piece.
  const shown = (content: string, failed: boolean) => contentPieces(content, failed).map((p) => (p.failed ? `[${p.text}]` : p.text)).join('')

  it.each([
    ['a failed link', '好 https://x.cn/a 坏 (https://y.cn/b) 完', true, '好 https://x.cn/a 坏 [(失败)] 完'],
    ['the text\'s own parentheses too', '(新款) 好物 (https://y.cn/b)', true, '[(失败)] 好物 [(失败)]'],
    ['no marks without failures', '(新款) 好物', false, '(新款) 好物'],
    ['full-width parentheses untouched', '（新款）(坏)', true, '（新款）[(失败)]'],
    ['an unclosed "(" untouched', '好物 (https://y.cn/b', true, '好物 (https://y.cn/b'],
    ['a run ends at the first ")"', '(a)b)', true, '[(失败)]b)'],
  ])('%s', (_, content, failed, expected) => {
    expect(shown(content, failed)).toBe(expected)
  })
})

describe('converted goods', () => {
  it('takes the back-end numbering and rate unit exactly as the clipboard dialog does', () => {
    const list = convertedGoods([
      { goodsId: 'p', plantType: 4, commissionRate: 20, couponPrice: 14.9 },
      { goodsId: 'v', plantType: 3, commissionRate: '6' },
      { goodsId: 's', plantType: 5, commissionRate: 5.5, shopCode: '0000000000' },
      { goodsId: 't', plantType: 1, commissionRate: 0.21 },
      { goodsId: 'j', plantType: 2, commissionRate: 0.1 },
      { goodsId: 'k', plantType: 6, commissionRate: 0.05 },
      { goodsId: 'm', plantType: 7, commissionRate: 3 },
      'junk',
    ])
    // Server numbers 4 and 3 trade places, and the rates of 4, 3 and 5 are divided by 100, so 20
    // becomes 0.2. Types 1, 2 and 6 keep their rate, 7 passes unchanged, and the text entry is
    // dropped.
    expect(list.map((g) => [g.goodsId, g.plantType, g.commissionRate])).toEqual([
      ['p', 3, 0.2],
      ['v', 4, 0.06],
      ['s', 5, 0.055],
      ['t', 1, 0.21],
      ['j', 2, 0.1],
      ['k', 6, 0.05],
      ['m', 7, 3],
    ])
    expect(convertedGoods(undefined)).toEqual([])
  })

  // Numeric strings are converted; missing, negative and unreadable counts become 0.
  it.each([
    [{ totalCount: 3, successCount: 2 }, { totalCount: 3, successCount: 2 }],
    [{ totalCount: '3', successCount: '0' }, { totalCount: 3, successCount: 0 }],
    [{}, { totalCount: 0, successCount: 0 }],
    [{ totalCount: -1, successCount: 'x' }, { totalCount: 0, successCount: 0 }],
  ])('counts of %o', (data, counts) => {
    expect(countsOf(data)).toEqual(counts)
  })
})
