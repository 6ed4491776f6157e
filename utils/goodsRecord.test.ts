/*
 * Pins the list, detail and search normalisers of goods records, shop by shop, and then their
 * answer to types and input that no shop rule covers. Fixtures are shared between the cases and
 * stay unchanged; a case that needs another value spreads a copy. Many checks use toMatchObject,
 * which ignores extra fields, so a field that has to stay unset gets its own toBeUndefined.
 */
import { describe, expect, it } from 'vitest'
import {
  jdDetailGoods,
  jdListGoods,
  jdSearchGoods,
  kaolaGoods,
  pddGoods,
  pddSearchData,
  suningGoods,
  taobaoGoods,
  vipGoods,
} from './__fixtures__/shopRecords'
import { exchageGoodsDetils, exchagePddGoods, jdShopIcon, syncSearchData } from './goodsRecord'
import { shopType } from './shopType'

const [pdd, pddNoCoupon] = pddGoods
const [jd, jdBare] = jdListGoods
const [vip, vipNoCoupon] = vipGoods
const [suning] = suningGoods
const [kaola] = kaolaGoods
const [taobao] = taobaoGoods

/**
 * Wraps one item in a list and takes the first result; a type without rules or an item that is no
 * record would give undefined here.
 */
const one = (type: number | string, item: unknown) => exchagePddGoods(type, [item])[0]
const searched = (type: number, item: unknown) => syncSearchData(type, [item])[0]

describe('Taobao', () => {
  it('keeps the item fields in lists and computes the commission amount', () => {
    const rec = one(shopType.TMall, taobao)
    expect(rec).toMatchObject({
      itemid: '620145873261',
      itemshorttitle: '南极人纯棉四件套',
      couponurl: taobao.couponurl,
      tkrates: '20.50',
      guide_article: taobao.itemdesc,
    })
    // In whole cents: 18.245 is 18.25.
    expect(rec.tkmoney).toBe(18.25)
    // userEvaluateScore is still there because the parsed score keeps its own fields and the
    // grades are added to them. Taobao's serv_score comes from afterServiceScore and post_score
    // from logisticsLvyueScore; JD takes these two the other way round.
    expect(rec.shop_score).toMatchObject({ desc_score: 4.8, serv_score: 4.7, post_score: 4.9, userEvaluateScore: 4.8 })
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{score'],
    ['a JSON list', '[1,2]'],
  ])('gives an empty shop score when score is %s', (_, score) => {
    // "[1,2]" parses without error and is turned down only by the record check, so it ends in the
    // same empty score as broken JSON.
    expect(one(1, { ...taobao, score }).shop_score).toEqual({})
  })

  it('leaves the detail without short title or shop score', () => {
    const rec = exchageGoodsDetils(1, taobao)
    // A detail passes through taobaoCommon alone, which copies a fixed set of fields; the list
    // mapper is what adds the short title and the score.
    expect(rec.itemshorttitle).toBeUndefined()
    expect(rec.shop_score).toBeUndefined()
    expect(rec.itemtitle).toBe(taobao.itemtitle)
  })

  it('passes search results through unchanged', () => {
    const data = [taobao]
    // toBe checks identity: the caller gets its own array back, without platType, so changing a
    // result changes the source data.
    expect(syncSearchData(1, data)).toBe(data)
  })

  it('has a NaN commission amount without a rate', () => {
    // compact drops undefined but not NaN, so the field stays on the record with NaN in it.
    expect(one(1, { itemid: 1, itemendprice: 10 }).tkmoney).toBeNaN()
  })
})

describe('Pinduoduo', () => {
  it('converts fen and rounds the price after coupon in lists and details', () => {
    for (const rec of [one(shopType.PDDMall, pdd), exchageGoodsDetils(3, pdd)]) {
      expect(rec).toMatchObject({ itemid: pdd.goods_sign, itemprice: 19.9, couponmoney: '5', itemendprice: 14.9 })
      // The rate is per thousand and applies to the rounded price: 14.9 * 200 / 1000 = 2.98.
      expect(rec.tkmoney).toBe((14.9 * 200) / 1000)
      expect(rec.shop_score).toEqual({ desc_text: '高', serv_text: '高', post_text: '中' })
    }
  })

  it('keeps the unrounded difference in search results', () => {
    const [rec] = syncSearchData(3, pddSearchData)
    // This is 19.9 - 5 in floating point. Lists and details pass the difference through round2 and
    // get 14.9; search does not.
    expect(rec.itemendprice).toBe(14.899999999999999)
    expect(rec).toMatchObject({ platType: 3, shopname: '棉柔世家旗舰店' })
    expect(rec.shop_score).toBeUndefined()
  })

  it('joins the gallery on details and falls back to the main picture', () => {
    expect(exchageGoodsDetils(3, pdd).taobao_image).toBe(pdd.goods_gallery_urls?.join(','))
    expect(exchageGoodsDetils(3, pddNoCoupon).taobao_image).toBe(pddNoCoupon.goods_image_url)
    expect(one(3, pdd).taobao_image).toBe(pdd.goods_image_url)
  })

  it('fills the detail-only fields', () => {
    // The type is the text "3" here and has to select the same rules as the number 3.
    const rec = exchageGoodsDetils('3', pdd)
    expect(rec).toMatchObject({
      shopname: '棉柔世家旗舰店',
      shopicon: pdd.mall_img_url,
      couponstarttime: 1700000000,
      guide_article: pdd.goods_desc,
      commission: (200 / 1000) * 100,
    })
    expect(one(3, pdd).shopname).toBeUndefined()
  })

  it('sells at the group price when there is no coupon field', () => {
    const rec = one(3, { goods_sign: 'x', min_group_price: 990, promotion_rate: 100 })
    expect(rec.couponmoney).toBeUndefined()
    // A missing coupon counts as 0 in the subtraction, 990 / 100 - 0 = 9.9, while couponmoney
    // itself stays unset.
    expect(rec.itemendprice).toBe(9.9)
  })

  it('finds no items when the search data has no goods list', () => {
    // Pinduoduo's search data has to be a record with goods_list, so a bare array, which the other
    // shops accept, yields nothing.
    expect(syncSearchData(3, pddGoods)).toEqual([])
    expect(syncSearchData(3, null)).toEqual([])
  })
})

describe('JD', () => {
  it('maps a list item with its scores, pictures and counts', () => {
    expect(one(shopType.JDMall, jd)).toMatchObject({
      itemid: '100012043978',
      itemendprice: 699,
      couponmoney: 100,
      commission: 10,
      tkmoney: 69.9,
      todaysale: 12034,
      itemsale2: 345,
      couponstarttime: '1700000000',
      shopid: '1000080442',
      taobao_image: '/oss2/demo/goods/jd-100012043978.jpg,/oss2/demo/goods/jd-100012043978-2.jpg',
      shop_score: { desc_score: 9.71, serv_score: 9.63, post_score: 9.2 },
    })
  })

  it('falls back on a bare list item', () => {
    const rec = one(2, jdBare)
    expect(rec.itemendprice).toBe('49.9')
    expect(rec.couponmoney).toBe('10')
    expect(rec.commission).toBe('8')
    // Numeric texts count by their value: 49.9 * 8 / 100 = 3.992, which is 3.99 in whole cents.
    expect(rec.tkmoney).toBe(3.99)
    expect(rec.taobao_image).toBe(jdBare.goods_img)
    // Only lists fill in "0" grades for a missing score; a detail gets an empty record.
    expect(rec.shop_score).toEqual({ desc_score: '0', serv_score: '0', post_score: '0' })
  })

  // Without discount_price the coupon is the price difference: 9.5 rounds up to 10 and about 9.4
  // down to 9. A missing coupon price makes the difference NaN, which is left unset instead of
  // becoming the text "NaN".
  it.each([
    [99.5, 90, '10'],
    [99.4, 90, '9'],
    [100, undefined, undefined],
  ])('list coupon of %s minus %s is %s, rounded to whole yuan', (goods_price, coupon_price, coupon) => {
    expect(one(2, { goods_id: 1, goods_price, coupon_price }).couponmoney).toBe(coupon)
  })

  it('treats zero and empty first sources as missing', () => {
    // The 0 and the empty text both send firstSet to its second source, so the amount is 80 * 5 /
    // 100 = 4.
    const rec = one(2, { goods_id: 1, final_price: 0, coupon_price: 80, commissionShare: '', commission: 5 })
    expect(rec).toMatchObject({ itemendprice: 80, commission: 5, tkmoney: 4 })
  })

  it('writes the detail price as two decimals and the description twice', () => {
    const rec = exchageGoodsDetils(2, jdDetailGoods)
    expect(rec).toMatchObject({
      itemendprice: '699.00',
      couponmoney: '100',
      commission: 10,
      tkmoney: 69.9,
      shopicon: jdShopIcon,
      guide_article: jdDetailGoods.goods_content,
      itemdesc: jdDetailGoods.goods_content,
    })
    // Only list and search records carry todaysale and goods_content; the detail holds the
    // description in guide_article and itemdesc.
    expect(rec.todaysale).toBeUndefined()
    expect(rec.goods_content).toBeUndefined()
  })

  it('leaves a detail without score or images with an empty score and the main picture', () => {
    // parseJson turns the syntax error into undefined, which lets the main picture step in.
    const rec = exchageGoodsDetils(2, { ...jdDetailGoods, score: undefined, imageList: 'not json' })
    expect(rec.shop_score).toEqual({})
    expect(rec.taobao_image).toBe(jdDetailGoods.goods_img)
  })

  it('prices a search item without final price as goods price minus coupon price', () => {
    const rec = searched(2, jdSearchGoods[0])
    expect(rec).toMatchObject({ itemendprice: 999, commission: 2, platType: 2, couponmoney: 100 })
    // Search subtracts, 100 - 90 = 10, whereas a list would take the coupon price 90 itself as the
    // end price.
    expect(searched(2, { goods_id: 1, goods_price: 100, coupon_price: 90 }).itemendprice).toBe(10)
    expect(rec.shopid).toBeUndefined()
    expect(rec.taobao_image).toBeUndefined()
  })

  it('joins only entries that carry a link', () => {
    const imageList = JSON.stringify([{ url: 'a.jpg' }, { title: 'x' }, 'b.jpg', { url: 'c.jpg' }])
    // The bare text "b.jpg" is dropped as well, since a link is read only from an entry's url
    // field.
    expect(one(2, { goods_id: 1, imageList }).taobao_image).toBe('a.jpg,c.jpg')
  })
})

describe('Vipshop', () => {
  it('maps lists by the detail rules', () => {
    // Vipshop, Suning and Kaola lists call exchageGoodsDetils for each item, so a separate list
    // rule for Vipshop would break this equality.
    expect(one(shopType.WPHMall, vip)).toEqual(exchageGoodsDetils(4, vip))
    expect(one(4, vip)).toMatchObject({
      itemid: vip.goodsId,
      guide_article: vip.goodsName,
      tkmoney: 14.34,
      discount: '4.0折',
      couponmoney: 20,
      couponstarttime: '1700000000',
      couponendtime: '1700604800',
      commission: 6,
      taobao_image: vip.goodsCarouselPictures?.join(','),
    })
  })

  // The factor is multiplied by ten: 0.35 gives 3.5. An empty text reads as NaN, not 0, so no
  // "0.0折" appears.
  it.each([
    [0.35, '3.5折'],
    [1, '10.0折'],
    ['0.55', '5.5折'],
    [undefined, undefined],
    ['', undefined],
  ])('shows a discount of %s as %s', (discount, text) => {
    expect(exchageGoodsDetils(4, { ...vip, discount }).discount).toBe(text)
  })

  it('has no coupon fields without couponInfo and takes the main picture', () => {
    const rec = exchageGoodsDetils(4, vipNoCoupon)
    expect(rec.couponmoney).toBeUndefined()
    expect(rec.couponstarttime).toBeUndefined()
    expect(rec.taobao_image).toBe(vipNoCoupon.goodsMainPicture)
  })

  it('keeps the coupon text and an empty gallery in search results', () => {
    // Search leaves the coupon value as the text it came as; lists and details turn it into the
    // number 20.
    expect(searched(4, vip).couponmoney).toBe('20')
    expect(searched(4, vipNoCoupon)).toMatchObject({ taobao_image: '', platType: 4 })
  })
})

describe('Suning', () => {
  it('maps pictures, rate and links', () => {
    const rec = one(shopType.SNMall, suning)
    expect(rec).toMatchObject({
      itemendprice: '199.00',
      commission: '5.5',
      itemprice: '299.00',
      itemsale: '3021',
      supplierCode: '0000000000',
      couponUrl: suning.couponUrl,
      picUrls: suning.picUrls,
      taobao_image: suning.picUrls.map((p) => p.picUrl).join(','),
    })
    // 199.00 * 5.5 / 100 = 10.945, which becomes 10.95 in whole cents.
    expect(rec.tkmoney).toBe(10.95)
    expect(rec.couponmoney).toBeUndefined()
    expect(rec.shopname).toBeUndefined()
  })

  it('takes the main picture without picture records, and the shop name in search', () => {
    expect(exchageGoodsDetils(5, { ...suning, picUrls: undefined }).taobao_image).toBe(suning.picUrl)
    const rec = searched(5, suning)
    expect(rec).toMatchObject({ shopname: '苏宁自营', platType: 5 })
    // The search branch returns before the picture records are read.
    expect(rec.picUrls).toBeUndefined()
  })
})

describe('Kaola', () => {
  it('reads the nested records and uses the rate as a fraction', () => {
    expect(one(shopType.KLHGMall, kaola)).toMatchObject({
      itemtitle: kaola.baseInfo.goodsTitle,
      itempic: kaola.baseInfo.imageList[0],
      taobao_image: kaola.baseInfo.imageList.join(','),
      itemendprice: 238,
      couponmoney: 20,
      itemprice: 298,
      commission: 0.05,
      goodsUrl: kaola.linkInfo.goodsDetailUrl,
      supplierCode: 'KL-8822',
    })
    const rec = exchageGoodsDetils(6, { goodsId: 1, priceInfo: { currentPrice: 100 }, commissionInfo: { commissionRate: 0.1 } })
    // The rate is already a fraction, so 100 * 0.1 = 10 with no division by 100.
    expect(rec.tkmoney).toBe(10)
  })

  it('survives missing sub-records', () => {
    // Each missing sub-record is read as an empty one, so the nested lookups give undefined
    // instead of throwing.
    const rec = exchageGoodsDetils(6, { goodsId: 7 })
    expect(rec.itemid).toBe(7)
    expect(rec.itempic).toBeUndefined()
    expect(rec.tkmoney).toBeNaN()
    expect(searched(6, kaola).shopname).toBe('考拉海购自营')
  })
})

describe('shops without rules and junk input', () => {
  // MTMall is a named shop type but has no mapping, so it falls to the default branch just like
  // unknown values.
  it.each([shopType.MTMall, 0, 8, 'x', undefined])('shop type %s gives nothing', (type) => {
    expect(exchagePddGoods(type, [taobao])).toEqual([])
    expect(exchageGoodsDetils(type, taobao)).toEqual({})
    expect(syncSearchData(type, [taobao])).toEqual([])
  })

  it.each([null, undefined, 'list', { goods: [] }])('a list of %s gives an empty list', (list) => {
    expect(exchagePddGoods(2, list)).toEqual([])
  })

  it('drops entries that are not records and keeps the order', () => {
    // Non-records are filtered out before mapping, so result positions may differ from input
    // positions.
    const ids = exchagePddGoods(3, [pdd, null, 'x', pddNoCoupon]).map((r) => r.itemid)
    expect(ids).toEqual([pdd.goods_sign, pddNoCoupon.goods_sign])
  })

  it('never writes a text made of a missing value', () => {
    // Empty records leave every source missing at once. Numeric NaN fields are allowed and
    // filtered out below; what must not appear is a missing value turned into text, such as a
    // price formatted from nothing.
    const texts = [one(2, {}), one(3, {}), one(4, {}), one(5, {}), one(6, {}), exchageGoodsDetils(2, {})]
      .flatMap((r) => Object.values(r))
      .filter((v): v is string => typeof v === 'string')
    expect(texts.some((t) => /undefined|NaN|null/.test(t))).toBe(false)
  })
})
