/*
 * Exercises the text conversions, the address scheme change and the saving of pictures to the
 * album. The text cases are plain calls on literal input. Each saving case builds a memory
 * platform and installs it before calling savePictures, which looks the platform up at call time.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import { orderText, postTextCopied, postTextForCopy, postTextShown, savePictures, secureUrl, shareTitleCopied } from './discoverPosts'

describe('post texts', () => {
  // The copying converters split on different markers: postTextCopied needs the escaped marker and
  // the tag together, so a pair gives one newline, while postTextForCopy splits on the escaped
  // marker alone.
  it.each([
    ['shown: each escaped marker a <br>', postTextShown, '第一行&lt;br&gt;第二行&lt;br&gt;', '第一行<br>第二行<br>'],
    ['shown: a text without markers unchanged', postTextShown, '只有一行 <b>粗</b>', '只有一行 <b>粗</b>'],
    ['long press copies content with its marker and tag as \\n', postTextCopied, 'a&lt;br&gt;<br>b', 'a\nb'],
    ['long press: a lone <br> tag stays', postTextCopied, 'a<br>b', 'a<br>b'],
    ['复制文案 copies copy_content with \\n', postTextForCopy, 'a&lt;br&gt;b', 'a\nb'],
    ['复制文案: no marker, unchanged', postTextForCopy, '原样文本', '原样文本'],
    ['share popup copy', shareTitleCopied, 'x&lt;br&gt;<br>y', 'x\ny'],
    ['junk gives nothing', postTextShown, null, ''],
  ])('%s', (_name, convert, input, out) => {
    expect((convert as (v: unknown) => string)(input)).toBe(out)
  })

  it('the order text of a post', () => {
    // One price is a string and one a number: the string keeps its trailing zeros, the number
    // prints as 89.
    expect(orderText({ itemtitle: '南极人四件套', itemprice: '129.00', itemendprice: 89 }, '￥Ab12￥')).toBe(
      '南极人四件套 \n ----------------- \n 【在售价】：129.00元 \n 【内部价】：89元 \n  ----------------- \n 品质无忧，万里挑一! \n ￥Ab12￥',
    )
  })

  it('pictures go over the secure scheme', () => {
    expect(secureUrl('http://a.test/x.jpg')).toBe('https://a.test/x.jpg')
    expect(secureUrl('/oss2/x.jpg')).toBe('/oss2/x.jpg')
  })
})

describe('saving pictures', () => {

  it('saves every picture, counting each, and ends when the last one is in', async () => {
    const p = createMemoryPlatform()
    setPlatform(p)
    const counts: number[] = []
    // The callback gets a running count, not the picture's index, so this order holds whichever
    // download finishes first.
    const out = await savePictures(['http://a.test/1.jpg', '/b/2.jpg', '/b/3.jpg'], (k) => counts.push(k))
    expect(counts).toEqual([1, 2, 3])
    expect(out).toMatchObject({ saved: 3, total: 3 })
    expect(p.album.record.downloads[0]).toBe('https://a.test/1.jpg')
    expect(p.album.record.saved).toHaveLength(3)
  })

  // Each row spoils only the second picture, at a different step; a picture counts only after both
  // download and save succeed, so three give two.
  it.each([
    ['a 404', (p: ReturnType<typeof createMemoryPlatform>) => (p.album.answer = (u) => (u.endsWith('2.jpg') ? 404 : 200))],
    ['a dropped download', (p: ReturnType<typeof createMemoryPlatform>) => (p.album.answer = (u) => (u.endsWith('2.jpg') ? 'fail' : 200))],
    ['a refused save', (p: ReturnType<typeof createMemoryPlatform>) => (p.album.refuseSave = (f) => f.endsWith('2.jpg'))],
  ])('%s still ends the saving, with the count of what was saved', async (_name, spoil) => {
    const p = createMemoryPlatform()
    spoil(p)
    setPlatform(p)
    const out = await savePictures(['/b/1.jpg', '/b/2.jpg', '/b/3.jpg'])
    expect(out).toMatchObject({ saved: 2, total: 3 })
    expect(out.files).toHaveLength(2)
  })
})
