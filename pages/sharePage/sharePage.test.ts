/*
 * Pins down the pure helpers behind the share page: how a comma-separated picture field becomes
 * selectable columns, how a shop's record and link request are shaped, and when a share may start.
 * The tables run plain values through one helper at a time, with nothing mocked. The selection
 * test also changes state, by flipping entries that pictureColumns returned.
 */
import { describe, expect, it } from 'vitest'
import { linkArgOf, pictureColumns, posterReadyFor, secureUrl, selectedUrls, tagRecord } from './sharePage'

const p = (n: number) => `/g/${n}.jpg`

describe('share page helpers', () => {
  it.each([
    ['three pictures', [1, 2, 3], [[1, 2], [3]]],
    ['six pictures: only the first four', [1, 2, 3, 4, 5, 6], [[1, 2], [3, 4]]],
    ['one picture', [1], [[1]]],
    ['none', [], []],
  ])('%s are offered in columns of two', (_name, numbers, columns) => {
    const offered = pictureColumns(numbers.map(p).join(','))
    expect(offered).toEqual(columns.map((column) => column.map((n) => ({ url: p(n), state: false }))))
  })

  it('a missing or ragged picture field offers only real addresses', () => {
    expect(pictureColumns(undefined)).toEqual([])
    // The second field splits into four pieces, two of them empty. The empty ones go before the
    // cut to four, so blanks never use up a picture's place.
    expect(pictureColumns(`${p(1)},, ${p(2)},`)).toEqual([[{ url: p(1), state: false }, { url: p(2), state: false }]])
  })

  it('selected pictures are taken column by column', () => {
    const columns = pictureColumns([1, 2, 3, 4].map(p).join(','))
    columns[1][0].state = true
    columns[0][1].state = true
    // Picture 3 was ticked before 2, yet 2 comes first: the order follows the position in [[1, 2],
    // [3, 4]], not the ticking.
    expect(selectedUrls(columns)).toEqual([p(2), p(3)])
  })

  it.each([
    [1, 'B', undefined],
    [2, 'jd', '京东推荐语'],
    [3, 'pdd', undefined],
    [4, 'wph', undefined],
    [5, 'sn', undefined],
    [6, 'klhg', undefined],
  ])('shop %i is tagged "%s" (JD copies its guide text as the description)', (shop, code, desc) => {
    const tagged = tagRecord(shop, { itemtitle: 't', guide_article: '京东推荐语' })
    expect(tagged.shopType).toBe(code)
    expect(tagged.itemdesc).toBe(desc)
  })

  it.each([
    [3, 'sign-1'],
    [4, 'sign-1'],
    [5, { goodsUrl: 'https://sn.test/g', quanUrl: 'https://sn.test/q' }],
    [6, 'https://sn.test/g'],
    [2, { materialId: 'https://sn.test/g', couponUrl: 'https://sn.test/q' }],
  ])('shop %i asks for its link with %j', (shop, arg) => {
    // Shops 3 and 4 take the goods id and ignore the record; the other rows do the reverse.
    expect(linkArgOf(shop, { goodsUrl: 'https://sn.test/g', couponUrl: 'https://sn.test/q' }, 'sign-1')).toEqual(arg)
  })

  it.each([
    ['http://a.test/x.jpg', 'https://a.test/x.jpg'],
    ['HTTP://a.test/x.jpg', 'https://a.test/x.jpg'],
    ['https://a.test/x.jpg', 'https://a.test/x.jpg'],
    ['/oss2/x.jpg', '/oss2/x.jpg'],
  ])('%s is fetched as %s', (url, fetched) => {
    expect(secureUrl(url)).toBe(fetched)
  })

  it.each([
    ['wx', true, '', false],
    ['wx', false, '', false],
    ['pyq', false, 'blob:p', true],
    ['save', true, '', false],
    ['save', false, '', true],
  ] as const)('"%s" with the poster selected %s and drawn "%s" may start: %s', (kind, selected, poster, ready) => {
    // Without a drawn poster, only a save that leaves the poster out may start; "wx" has to wait
    // even when it is unselected.
    expect(posterReadyFor(kind, selected, poster)).toBe(ready)
  })
})
