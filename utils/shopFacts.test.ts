/*
 * Checks the shop table against the numberings and against sample replies. Most tests take their
 * cases from `shopFacts()` while the suites are being collected, so a new row is tested as soon as
 * it exists; the detail, link and search cases are written out by hand and need an entry of their
 * own. Requests are built by a row's `fields` and replies read by its `read` or `results`, with
 * fixtures in place of the network.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { jdDetailGoods, jdSearchGoods, kaolaGoods, pddGoods, pddSearchData, suningGoods, taobaoGoods, vipGoods } from './__fixtures__/shopRecords'
import { factsOf, linkArgOf, shopFacts } from './shopFacts'
import { collectTypeOf, posterShopCodeOf, shopType, shopTypeOfServer } from './shopType'

describe('shop table', () => {
  it.each(shopFacts().map((row) => [row.name, row] as const))('%s: the numberings read its row', (_name, row) => {
    // `toBe` compares identity: the table is built once and kept, so a lookup has to return the
    // very object listed here.
    expect(factsOf(row.type)).toBe(row)
    expect(factsOf(String(row.type))).toBe(row)
    expect(collectTypeOf(row.type)).toBe(row.collectType)
    expect(posterShopCodeOf(row.type)).toBe(row.posterCode)
    // The way back from the back-end's number works only while no two rows share a `serverType`.
    expect(shopTypeOfServer(row.serverType)).toBe(row.type)
  })

  it('has one row a goods shop and none for the services', () => {
    // The set folds repeated types together, so a duplicate row passes here; it fails the identity
    // check above, because `factsOf` returns the first match.
    expect(new Set(shopFacts().map((row) => row.type)).size).toBe(6)
    expect(factsOf(shopType.MTMall)).toBeUndefined()
    expect(factsOf('')).toBeUndefined()
  })

  it.each(shopFacts().map((row) => [row.name, row] as const))('%s: its badge and channel pictures are ones the app ships', (_name, row) => {
    // `join` keeps the leading slash of a picture path below the working directory, so the tests
    // must run from the folder that holds `static`. A row without a channel checks its badge
    // twice.
    for (const picture of [row.badge.picture, row.channel?.icon ?? row.badge.picture]) expect(existsSync(join(process.cwd(), picture)), picture).toBe(true)
  })
})

// Each detail endpoint answers in its own shape: Taobao's record inside `data`, Pinduoduo's
// item bare, the others a list; Suning's search may put other goods before the one asked for.
const detailReplies = [
  [shopType.TMall, taobaoGoods[0].itemid, { data: taobaoGoods[0] }, taobaoGoods[0].itemtitle],
  [shopType.JDMall, jdDetailGoods.goods_id, [jdDetailGoods], jdDetailGoods.goods_name],
  [shopType.PDDMall, pddGoods[0].goods_sign, pddGoods[0], pddGoods[0].goods_name],
  [shopType.WPHMall, vipGoods[0].goodsId, [vipGoods[0]], vipGoods[0].goodsName],
  [shopType.SNMall, suningGoods[0].goodsId, [{ ...suningGoods[0], goodsId: 'another' }, suningGoods[0]], suningGoods[0].goodsName],
  [shopType.KLHGMall, kaolaGoods[0].goodsId, [kaolaGoods[0]], kaolaGoods[0].baseInfo.goodsTitle],
] as const

describe('detail requests', () => {
  it('covers every shop of the table', () => {
    // The cases below run over `detailReplies` alone, so a shop left out of it would go untested
    // without this comparison.
    expect(detailReplies.map(([type]) => type).sort()).toEqual(shopFacts().map((row) => row.type).sort())
  })

  it.each(detailReplies)('shop %s: the reader finds the goods item in its reply', (type, id, data, title) => {
    const row = factsOf(type)!
    // The id goes in as text because Suning's reader compares it with `String(g.goodsId)`; there
    // it must pass over the row `another` to reach the second one.
    const record = row.detail.read(data, String(id))
    expect(record?.itemid).toBe(id)
    expect(record?.itemtitle).toBe(title)
    expect(Object.values(row.detail.fields(String(id), 'S1'))).toContain(String(id))
  })

  it.each(shopFacts().map((row) => [row.name, row] as const))('%s: a reply without the goods item reads as none', (_name, row) => {
    // `[null]` gets past the array check and is stopped at its first entry, which is no record.
    for (const data of [null, 'text', [], [null], 0]) expect(row.detail.read(data, '1')).toBeUndefined()
  })

  it('asks Suning for the pictures by the goods id and its supplier', () => {
    const pictures = factsOf(shopType.SNMall)!.detailPictures!
    expect(pictures.fields('12', 'S1')).toEqual({ commodityCode: '12', supplierCode: 'S1' })
    // Entries without a text `img` become empty texts and are filtered out, so four entries leave
    // two links in their order.
    expect(pictures.read([{ img: 'a.jpg' }, { img: 3 }, null, { img: 'b.jpg' }], '12')).toEqual(['a.jpg', 'b.jpg'])
    expect(pictures.read({ img: 'a.jpg' }, '12')).toEqual([])
  })
})

describe('link requests from a goods detail', () => {
  // What the goods' own detail holds is what its link request sends.
  it.each([
    [shopType.JDMall, { materialId: 'https://item.jd.com/1.html', couponUrl: 'https://coupon.m.jd.com/c' }],
    [shopType.PDDMall, { goodsSigns: 'G1' }],
    [shopType.WPHMall, { goodsIds: 'G1' }],
    [shopType.SNMall, { goodsUrl: 'https://product.suning.com/1.html', quanUrl: 'https://quan.suning.com/c' }],
  ])('shop %s', (type, sent) => {
    const record = {
      itemid: 'G1',
      goodsUrl: type === shopType.SNMall ? 'https://product.suning.com/1.html' : 'https://item.jd.com/1.html',
      couponUrl: type === shopType.SNMall ? 'https://quan.suning.com/c' : 'https://coupon.m.jd.com/c',
    }
    const link = factsOf(type)!.link!
    // The argument passes between the two functions as `unknown`, so only running them together
    // shows that their field names agree. Pinduoduo and Vipshop send the id `G1` and ignore the
    // record's links.
    expect(link.fields(linkArgOf(type, record, 'G1'))).toEqual(sent)
  })

  it('sends Kaola its goods link, and Taobao has no request of this kind', () => {
    const record = { goodsUrl: 'https://goods.kaola.com/product/5.html' }
    const kaola = factsOf(shopType.KLHGMall)!.link!
    // The link may be encoded and wrapped in longer text, hence decoding and `toContain`.
    expect(decodeURIComponent(String(kaola.fields(linkArgOf(shopType.KLHGMall, record, '5')).listLinks))).toContain(record.goodsUrl)
    expect(linkArgOf(shopType.TMall, record, '5')).toBeUndefined()
  })
})

describe('searches', () => {
  // Each search endpoint keeps its results in its own place of the reply's data.
  it.each([
    [shopType.TMall, { data: taobaoGoods, min_id: 2 }, taobaoGoods],
    [shopType.JDMall, jdSearchGoods, jdSearchGoods],
    [shopType.PDDMall, pddSearchData, pddSearchData.goods_list],
    [shopType.WPHMall, vipGoods, vipGoods],
    [shopType.SNMall, suningGoods, suningGoods],
    [shopType.KLHGMall, kaolaGoods, kaolaGoods],
  ] as const)('shop %s: the results are found in its reply', (type, data, results) => {
    // Identity again: the list is picked out of the reply, neither copied nor mapped.
    expect(factsOf(type)!.search.results(data)).toBe(results)
  })

  it.each(shopFacts().map((row) => [row.name, row] as const))('%s: sends the text searched for', (_name, row) => {
    const fields = row.search.fields({ text: '纸巾', column: undefined, ascending: false, minId: 1, page: 1 })
    // Taobao's keyword is already encoded once in its fields, so one decoding restores it; the
    // other shops' plain text has no percent signs and decodes to itself.
    expect(Object.values(fields).map((v) => decodeURIComponent(String(v)))).toContain('纸巾')
  })
})
