// The goods of every shop, each in that shop's own field names.
import type { Json, JsonRecord, TaobaoCategory } from '../types'
import type { Random } from './random'
import { jdCategories, kaolaCategories, pddCategories, suningCategories, taobaoCategories, videoLines, vipCategories } from './words'
import { COUPON_END, COUPON_START, copy, fixed2, makeProduct, pic, round2, salesTip, title, wordsFor } from './common'

// ------------------------------------------------------------------ Taobao

export function buildTaobao(rnd: Random): { categories: TaobaoCategory[]; goods: JsonRecord[] } {
  // Built from the word list alone, with no call to rnd, so reordering sub-categories moves their
  // pictures but leaves the random sequence as it was. A picture name joins the cid and the
  // position in subs: the second sub of cid 3 uses "3-1".
  const categories: TaobaoCategory[] = taobaoCategories.map((c) => ({
    cid: c.cid,
    main_name: c.name,
    data: c.subs.map((sub, i) => ({ next_name: sub, info: [{ son_name: sub, imgurl: pic('cat', `${c.cid}-${i}`, 'png') }] })),
  }))
  const goods: JsonRecord[] = []
  for (const cat of taobaoCategories) {
    // Thirty-six goods for each category, going round its subs in turn, so every noun gets some.
    // With eight subs, the first four get five goods and the other four get four. The seventeen
    // categories together give 612 goods.
    for (let i = 0; i < 36; i++) {
      const p = makeProduct(rnd, cat, cat.subs[i % cat.subs.length])
      // A leading 6 and eleven digits make a twelve-character id. It stays text, as do nearly all
      // the other values of a Taobao record, including prices and counts.
      const itemid = `6${rnd.digits(11)}`
      const sellerId = rnd.digits(10)
      const activityId = rnd.code(32, '0123456789abcdef')
      // The price after the coupon is worked out once, because the description, itemendprice and
      // the commission must all agree on it.
      const end = round2(p.price - p.coupon)
      // A percentage from 5 to 45 held to one decimal: a draw of 20.47 becomes 20.5. The
      // commission uses this rounded rate, so an end price of 80 gives 80 × 20.5 / 100 = 16.4,
      // matching the rate that is displayed.
      const tkrates = Math.round(rnd.money(5, 45) * 10) / 10
      // One draw decides both the shop name and shoptype, so a flagship shop is B and the rest are
      // C. The name suffix costs a further draw only for the C shops.
      const flagship = rnd.chance(0.55)
      const hasVideo = i % 3 === 0
      const images = [pic('goods', `tb-${itemid}`), pic('goods', `tb-${itemid}-2`), pic('goods', `tb-${itemid}-3`)]
      // The fields are evaluated from top to bottom and many of them draw from rnd. Moving, adding
      // or removing a drawing field therefore changes every value after it for the same seed.
      const item: JsonRecord = {
        itemid,
        seller_id: sellerId,
        itemtitle: title(p),
        itemshorttitle: `${p.brand}${p.sub}`,
        itemdesc: `${p.point}，${p.spec}，领券立减${p.coupon}元，到手${end}元`,
        itemprice: fixed2(p.price),
        itemendprice: fixed2(end),
        couponmoney: String(p.coupon),
        couponurl: `https://uland.taobao.com/quan/detail?sellerId=${sellerId}&activityId=${activityId}`,
        activityid: activityId,
        couponstarttime: String(Math.floor(COUPON_START / 1000)),
        couponendtime: String(Math.floor(COUPON_END / 1000)),
        couponnum: String(rnd.int(1000, 100000)),
        couponsurplus: String(rnd.int(100, 50000)),
        tkrates: tkrates.toFixed(1),
        tkmoney: fixed2((end * tkrates) / 100),
        itemsale: String(rnd.int(120, 98000)),
        itemsale2: String(rnd.int(10, 3200)),
        todaysale: String(rnd.int(60, 9800)),
        itempic: images[0],
        taobao_image: images.join(','),
        shopname: `${p.brand}${flagship ? '官方旗舰店' : rnd.pick(['专营店', '企业店', '精品店'])}`,
        shopicon: pic('shop', `tb-${sellerId}`),
        shopid: sellerId,
        shoptype: flagship ? 'B' : 'C',
        fqcat: String(cat.cid),
        score: JSON.stringify({
          userEvaluateScore: round2(rnd.money(4.5, 5)),
          afterServiceScore: round2(rnd.money(4.4, 5)),
          logisticsLvyueScore: round2(rnd.money(4.4, 5)),
        }),
        guide_article: `${p.point}的${p.sub}，${p.spec}，好评如潮`,
        dy_video_url: hasVideo ? pic('video', `tb-${itemid}`, 'mp4') : '',
      }
      // dy_video_url is present on every record and is an empty string without a video, while
      // these four fields exist only on goods that have one. That is every third item, twelve in
      // each category.
      if (hasVideo) {
        item.dy_video_title = `${p.sub}${rnd.pick(videoLines)}`
        item.dy_video_like_count = String(rnd.int(200, 90000))
        item.dy_video_share_count = String(rnd.int(20, 9000))
        item.first_frame = pic('goods', `tb-${itemid}-v`)
      }
      goods.push(item)
    }
  }
  return { categories, goods }
}

// ------------------------------------------------------------------ other shops

export function buildJd(rnd: Random): JsonRecord[] {
  const goods: JsonRecord[] = []
  for (let i = 0; i < 240; i++) {
    // With 240 goods and ten categories, each category gets exactly 24.
    const cat = jdCategories[i % jdCategories.length]
    const p = makeProduct(rnd, wordsFor(rnd, cat.from))
    // Two lengths of id occur, eight digits and twelve. Because i must be a multiple of 4 for the
    // short form, i % 10 is then even, and so only the first, third, fifth, seventh and ninth
    // categories contain short ids.
    const id = i % 4 === 0 ? rnd.digits(8) : `1000${rnd.digits(8)}`
    const discount = p.coupon
    const finalPrice = round2(p.price - discount)
    // A whole percentage. A final price of 80 with a share of 15 gives a commission of 12.
    const share = rnd.int(2, 30)
    const self = rnd.chance(0.4)
    // Drawn for every item, even one without a coupon whose discount_link stays empty. The roleId
    // in that link is drawn only when there is a discount, so whether a coupon exists does affect
    // the later draws.
    const key = rnd.code(10)
    goods.push({
      goods_id: id,
      goods_name: `${p.brand} ${p.point}${p.sub} ${p.spec}`,
      goods_img: pic('goods', `jd-${id}`),
      goods_price: p.price,
      coupon_price: finalPrice,
      final_price: finalPrice,
      discount_price: discount,
      commissionShare: share,
      commission: round2((finalPrice * share) / 100),
      inOrderCount30Days: rnd.int(200, 90000),
      today_num: rnd.int(10, 5000),
      get_start_time: COUPON_START,
      get_end_time: COUPON_END,
      shop_name: self ? `${p.brand}京东自营旗舰店` : `${p.brand}官方旗舰店`,
      shop_id: rnd.digits(8),
      owner: self ? 'g' : 'p',
      goods_type: cat.id,
      score: JSON.stringify({
        userEvaluateScore: round2(rnd.money(8.6, 9.9)),
        logisticsLvyueScore: round2(rnd.money(8.4, 9.9)),
        afterServiceScore: round2(rnd.money(8.2, 9.9)),
      }),
      goods_content: `${p.point}，${p.spec}`,
      discount_link: discount ? `https://coupon.m.jd.com/coupons/show.action?key=${key}&roleId=${rnd.digits(8)}` : '',
      goods_link: `https://item.jd.com/${id}.html`,
      imageList: JSON.stringify([{ url: pic('goods', `jd-${id}`) }, { url: pic('goods', `jd-${id}-2`) }]),
    })
  }
  return goods
}

export function buildPdd(rnd: Random): JsonRecord[] {
  const goods: JsonRecord[] = []
  // The first grade stands twice, so a pick returns it half the time and each of the others a
  // quarter of the time.
  const grade = ['高', '高', '中', '低']
  for (let i = 0; i < 240; i++) {
    const cat = pddCategories[i % pddCategories.length]
    const p = makeProduct(rnd, wordsFor(rnd, cat.from))
    // Two characters, an underscore and 24 more. Picture names use only the first twelve
    // characters of this sign, so the gallery and the main picture must keep the same slice.
    const sign = `${rnd.code(2)}_${rnd.code(24)}`
    // Prices here are whole hundredths of a yuan, at four fifths of the product's price: 100 yuan
    // becomes 8000.
    const price = Math.round(p.price * 0.8 * 100)
    // The coupon is brought to the same unit and capped at half the price. With a price of 8000, a
    // 50 yuan coupon would be 5000 and is cut to 4000, so the price after the coupon cannot fall
    // below half.
    const coupon = Math.min(p.coupon * 100, Math.floor(price / 2))
    const sales = rnd.int(100, 150000)
    // The subsidy prefix goes on every fifth item. As categories repeat every ten, it lands on all
    // goods of the first and sixth categories and on no others. promotion_rate runs from 50 to 500
    // in steps of 10.
    goods.push({
      goods_sign: sign,
      goods_id: Number(rnd.digits(11)),
      goods_name: `${i % 5 === 0 ? '【百亿补贴】' : ''}${p.brand}${p.sub}${p.point}${p.spec}`,
      goods_image_url: pic('goods', `pdd-${sign.slice(0, 12)}`),
      goods_gallery_urls: [pic('goods', `pdd-${sign.slice(0, 12)}`), pic('goods', `pdd-${sign.slice(0, 12)}-2`)],
      min_group_price: price,
      min_normal_price: Math.round(price * 1.15),
      coupon_discount: coupon,
      has_coupon: coupon > 0,
      promotion_rate: rnd.int(5, 50) * 10,
      sales_tip: salesTip(sales),
      mall_name: `${p.brand}${rnd.pick(['官方旗舰店', '品牌店', '工厂店', '专营店'])}`,
      mall_img_url: pic('shop', `pdd-${rnd.digits(6)}`),
      coupon_start_time: Math.floor(COUPON_START / 1000),
      coupon_end_time: Math.floor(COUPON_END / 1000),
      goods_desc: `${p.point}，${p.spec}，拼着买更便宜`,
      desc_txt: rnd.pick(grade),
      serv_txt: rnd.pick(grade),
      lgst_txt: rnd.pick(grade),
      opt_id: cat.type,
    })
  }
  return goods
}

export function buildVip(rnd: Random): JsonRecord[] {
  const goods: JsonRecord[] = []
  // The leading entry has no source words, so nothing could be composed for it. Dropping it before
  // the modulo leaves seven categories, and the first three of them get 32 of the 220 goods, the
  // others 31.
  const cats = vipCategories.filter((c) => c.from.length)
  for (let i = 0; i < 220; i++) {
    const cat = cats[i % cats.length]
    const p = makeProduct(rnd, wordsFor(rnd, cat.from))
    const id = `69${rnd.digits(14)}`
    // Both prices are whole yuan, the list price rounded up and the sale price to the nearest. A
    // product at 100 with a factor of 2 gives market 200, vip 100 and a discount of 0.50, which is
    // a ratio and not an amount.
    const market = Math.ceil(p.price * rnd.money(1.6, 2.8))
    const vip = Math.round(p.price)
    // The one rate is sent in two scales: 8 becomes commissionRate "8" and promotion_rate 80.
    const rate = rnd.int(3, 12)
    const item: JsonRecord = {
      goodsId: id,
      goodsName: `${p.brand} ${p.point}${p.sub}`,
      goodsMainPicture: pic('goods', `vip-${id}`),
      goodsCarouselPictures: [pic('goods', `vip-${id}`), pic('goods', `vip-${id}-2`)],
      vipPrice: String(vip),
      marketPrice: String(market),
      discount: (vip / market).toFixed(2),
      commissionRate: String(rate),
      commission: fixed2((vip * rate) / 100),
      promotion_rate: rate * 10,
      brandName: p.brand,
      categoryId: cat.type,
      destUrl: `https://detail.vip.com/detail-${rnd.digits(7)}-${id}.html`,
    }
    // Goods without a coupon have no couponInfo key at all, so readers must test for it. The
    // amount is capped at 50: a coupon of 80 is sent as "50".
    if (p.coupon) {
      item.couponInfo = { fav: String(Math.min(p.coupon, 50)), activateBeginTime: COUPON_START, activateEndTime: COUPON_END }
    }
    goods.push(item)
  }
  return goods
}

export function buildSuning(rnd: Random): JsonRecord[] {
  const goods: JsonRecord[] = []
  const cats = suningCategories.filter((c) => c.from.length)
  for (let i = 0; i < 220; i++) {
    const cat = cats[i % cats.length]
    const p = makeProduct(rnd, wordsFor(rnd, cat.from))
    const id = `1${rnd.digits(10)}`
    // Every third item takes the fixed code, and the shopName line below compares against the same
    // literal to choose the name, so both must change together. With six categories, the fixed
    // code falls on all goods of the first and fourth.
    const supplier = i % 3 === 0 ? '0000000000' : `0070${rnd.digits(6)}`
    // Here couponPrice is what remains after the coupon. In the Kaola records the field of the
    // same name holds the coupon amount itself.
    const couponPrice = round2(p.price - p.coupon)
    // rate is text from "2" to "12.5" in half steps, made of one draw for the whole part and one
    // for the half.
    goods.push({
      goodsId: id,
      goodsName: `${p.brand} ${p.sub} ${p.point} ${p.spec}`,
      picUrl: pic('goods', `sn-${id}`),
      picUrls: [{ picUrl: pic('goods', `sn-${id}`) }, { picUrl: pic('goods', `sn-${id}-2`) }],
      couponPrice: fixed2(couponPrice),
      orginalPrice: fixed2(p.price),
      rate: String(rnd.int(2, 12) + (rnd.chance(0.5) ? 0.5 : 0)),
      monthSales: String(rnd.int(20, 20000)),
      couponUrl: p.coupon ? `https://quan.suning.com/lqzx_recommend.do?activityId=${rnd.digits(6)}&activitySecretKey=${rnd.code(8)}` : '',
      goodsUrl: `https://product.suning.com/${supplier}/${id}.html`,
      supplierCode: supplier,
      shopName: supplier === '0000000000' ? '苏宁自营' : `${p.brand}苏宁旗舰店`,
      categoryId: cat.type,
    })
  }
  return goods
}

export function buildKaola(rnd: Random): JsonRecord[] {
  const goods: JsonRecord[] = []
  const cats = kaolaCategories.filter((c) => c.from.length)
  for (let i = 0; i < 220; i++) {
    const cat = cats[i % cats.length]
    const p = makeProduct(rnd, wordsFor(rnd, cat.from))
    const id = rnd.digits(7)
    const market = Math.ceil(p.price * 1.3)
    // Unlike the flat records of the other shops, the fields are grouped in nested objects and the
    // prices stay numbers. commissionRate is a fraction, so a draw of 7 is sent as 0.07 and not as
    // 7.
    goods.push({
      goodsId: id,
      supplierCode: `KL-${rnd.digits(4)}`,
      shopName: rnd.chance(0.5) ? '考拉海购自营' : `${p.brand}海外旗舰店`,
      baseInfo: {
        goodsTitle: `${rnd.pick(['日本', '韩国', '澳大利亚', '美国', '德国', '法国'])} ${p.brand} ${p.sub} ${p.spec}`,
        imageList: [pic('goods', `kl-${id}`), pic('goods', `kl-${id}-2`)],
        brandName: p.brand,
      },
      priceInfo: { currentPrice: p.price, couponPrice: p.coupon, marketPrice: market },
      commissionInfo: { commissionRate: round2(rnd.int(2, 15) / 100) },
      linkInfo: { goodsDetailUrl: `https://goods.kaola.com/product/${id}.html` },
      categoryId: cat.type,
    })
  }
  return goods
}

/**
 * The goods and orders that the normaliser tests know go into the demo data
 * too, so a link or id taken from them resolves against the stand-in.
 * Category keys are added where the fixture has none; order times are moved
 * into the demo's recent past.
 */
export function withFixtureGoods(shop: JsonRecord[], fixtures: readonly object[], key: string, category: Json): JsonRecord[] {
  const extra = fixtures.map((f) => {
    const record = copy(f) as JsonRecord
    // Only an absent key is filled in. A fixture whose category is null, 0 or an empty string
    // keeps it.
    if (record[key] === undefined) record[key] = category
    return record
  })
  // The fixtures go in front, so they lead the first page of an unsorted list. The result is a new
  // array, and the shop array passed in is not changed.
  return [...extra, ...shop]
}
