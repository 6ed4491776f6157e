// Builds the demo data set from a fixed seed. Every shop's goods and orders are
// written in that shop's own field names, as its source would send them.
import type { DemoData, DemoOrders, DemoUser, Json, JsonRecord, RateTable, Role, TaobaoCategory, ToolGroup, ToolLink } from '../types'
import * as shopRecords from '../../utils/__fixtures__/shopRecords'
import * as shopOrders from '../../utils/__fixtures__/shopOrders'
import { demoUser } from '../users'
import { createRandom, type Random } from './random'
import {
  blockedWords,
  hotKeywords,
  jdCategories,
  jdCentre,
  kaolaCategories,
  nickWords,
  pddActivities,
  pddCategories,
  suningCategories,
  surnames,
  taobaoCategories,
  videoLines,
  vipCategories,
  type CategoryWords,
} from './words'

export const REFERENCE_DATE = '2025-06-15'
const REF = Date.UTC(2025, 5, 15, 12, 0, 0)
const DAY = 86400000
const PIC = '/oss2/demo'

const pic = (kind: string, name: string, ext = 'jpg'): string => `${PIC}/${kind}/${name}.${ext}`

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD HH:MM:SS" of a moment given in milliseconds (dates are written as plain local text). */
export function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const fixed2 = (n: number): string => n.toFixed(2)
const round2 = (n: number): number => Math.round(n * 100) / 100

/** Coupons of the demo run for years, so the data never looks expired. */
const COUPON_START = REF - 10 * DAY
const COUPON_END = REF + 5 * 365 * DAY

interface Product {
  cat: CategoryWords
  sub: string
  brand: string
  point: string
  spec: string
  price: number
  coupon: number
}

function makeProduct(rnd: Random, cat: CategoryWords, sub?: string): Product {
  const price = round2(rnd.money(cat.price[0], cat.price[1]))
  const coupons = [3, 5, 10, 15, 20, 30, 50, 80, 100].filter((c) => c <= price * 0.45)
  const coupon = coupons.length && rnd.chance(0.85) ? rnd.pick(coupons) : 0
  return {
    cat,
    sub: sub ?? rnd.pick(cat.subs),
    brand: rnd.pick(cat.brands),
    point: rnd.pick(cat.points),
    spec: rnd.pick(cat.specs),
    price: Math.max(price, 1.9),
    coupon,
  }
}

const catById = new Map(taobaoCategories.map((c) => [c.cid, c]))

function wordsFor(rnd: Random, from: number[]): CategoryWords {
  const ids = from.length ? from : taobaoCategories.map((c) => c.cid)
  return catById.get(rnd.pick(ids)) ?? taobaoCategories[0]
}

function title(p: Product): string {
  return `${p.brand}${p.point}${p.sub}${p.spec}`
}

function salesTip(n: number): string {
  if (n >= 100000) return '10万+'
  if (n >= 10000) return `${(n / 10000).toFixed(1)}万`
  return String(n)
}

// ------------------------------------------------------------------ Taobao

function buildTaobao(rnd: Random): { categories: TaobaoCategory[]; goods: JsonRecord[] } {
  const categories: TaobaoCategory[] = taobaoCategories.map((c) => ({
    cid: c.cid,
    main_name: c.name,
    data: c.subs.map((sub, i) => ({ next_name: sub, info: [{ son_name: sub, imgurl: pic('cat', `${c.cid}-${i}`, 'png') }] })),
  }))
  const goods: JsonRecord[] = []
  for (const cat of taobaoCategories) {
    for (let i = 0; i < 36; i++) {
      const p = makeProduct(rnd, cat, cat.subs[i % cat.subs.length])
      const itemid = `6${rnd.digits(11)}`
      const sellerId = rnd.digits(10)
      const activityId = rnd.code(32, '0123456789abcdef')
      const end = round2(p.price - p.coupon)
      const tkrates = Math.round(rnd.money(5, 45) * 10) / 10
      const flagship = rnd.chance(0.55)
      const hasVideo = i % 3 === 0
      const images = [pic('goods', `tb-${itemid}`), pic('goods', `tb-${itemid}-2`), pic('goods', `tb-${itemid}-3`)]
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

function buildJd(rnd: Random): JsonRecord[] {
  const goods: JsonRecord[] = []
  for (let i = 0; i < 240; i++) {
    const cat = jdCategories[i % jdCategories.length]
    const p = makeProduct(rnd, wordsFor(rnd, cat.from))
    const id = i % 4 === 0 ? rnd.digits(8) : `1000${rnd.digits(8)}`
    const discount = p.coupon
    const finalPrice = round2(p.price - discount)
    const share = rnd.int(2, 30)
    const self = rnd.chance(0.4)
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

function buildPdd(rnd: Random): JsonRecord[] {
  const goods: JsonRecord[] = []
  const grade = ['高', '高', '中', '低']
  for (let i = 0; i < 240; i++) {
    const cat = pddCategories[i % pddCategories.length]
    const p = makeProduct(rnd, wordsFor(rnd, cat.from))
    const sign = `${rnd.code(2)}_${rnd.code(24)}`
    const price = Math.round(p.price * 0.8 * 100)
    const coupon = Math.min(p.coupon * 100, Math.floor(price / 2))
    const sales = rnd.int(100, 150000)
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

function buildVip(rnd: Random): JsonRecord[] {
  const goods: JsonRecord[] = []
  const cats = vipCategories.filter((c) => c.from.length)
  for (let i = 0; i < 220; i++) {
    const cat = cats[i % cats.length]
    const p = makeProduct(rnd, wordsFor(rnd, cat.from))
    const id = `69${rnd.digits(14)}`
    const market = Math.ceil(p.price * rnd.money(1.6, 2.8))
    const vip = Math.round(p.price)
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
    if (p.coupon) {
      item.couponInfo = { fav: String(Math.min(p.coupon, 50)), activateBeginTime: COUPON_START, activateEndTime: COUPON_END }
    }
    goods.push(item)
  }
  return goods
}

function buildSuning(rnd: Random): JsonRecord[] {
  const goods: JsonRecord[] = []
  const cats = suningCategories.filter((c) => c.from.length)
  for (let i = 0; i < 220; i++) {
    const cat = cats[i % cats.length]
    const p = makeProduct(rnd, wordsFor(rnd, cat.from))
    const id = `1${rnd.digits(10)}`
    const supplier = i % 3 === 0 ? '0000000000' : `0070${rnd.digits(6)}`
    const couponPrice = round2(p.price - p.coupon)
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

function buildKaola(rnd: Random): JsonRecord[] {
  const goods: JsonRecord[] = []
  const cats = kaolaCategories.filter((c) => c.from.length)
  for (let i = 0; i < 220; i++) {
    const cat = cats[i % cats.length]
    const p = makeProduct(rnd, wordsFor(rnd, cat.from))
    const id = rnd.digits(7)
    const market = Math.ceil(p.price * 1.3)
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

// ------------------------------------------------------------------ users

function buildUsers(rnd: Random): DemoUser[] {
  const user = (id: number, mobile: string, nickName: string, role: Role, invitationCode: string, invitedCode: string, extra: Partial<DemoUser> = {}): DemoUser =>
    demoUser({
      id,
      mobile,
      nickName,
      photoPath: pic('avatar', `u${id}`),
      role,
      invitationCode,
      invitedCode,
      createTime: dateText(REF - (id < 1100 ? rnd.int(200, 400) : rnd.int(0, 120)) * DAY - rnd.int(0, 40000) * 1000),
      ...extra,
    })
  const users: DemoUser[] = [
    user(1003, '13800000003', '拾鹿高级团长', 2, 'H5L9P3', '', {
      relationId: '2701865531',
      wechatNo: 'hslu_leader',
      unionId: 'oWx-union-13800000003',
      zhifubaoAccount: 'leader@example.com',
      userName: '周明',
    }),
    user(1002, '13800000002', '鹿鹿团长', 1, 'K8M2Q5', 'H5L9P3', {
      relationId: '2701865530',
      wechatNo: 'lulu_tz2020',
      unionId: 'oWx-union-13800000002',
      appleToken: 'apple-identity-13800000002',
      zhifubaoAccount: '13800000002',
      userName: '李娜',
    }),
    user(1001, '13800000001', '拾光小鹿', 0, 'A3F7K2', 'K8M2Q5', {
      unionId: 'oWx-union-13800000001',
      appleToken: 'apple-identity-13800000001',
    }),
    user(1009, '13800000009', '体验账号', 0, 'D9M0X1', 'K8M2Q5', { relationId: '2701865539' }),
  ]
  // Team members below the two leaders, so the team pages have rows.
  const parents = ['K8M2Q5', 'K8M2Q5', 'K8M2Q5', 'H5L9P3', 'A3F7K2']
  for (let i = 0; i < 36; i++) {
    const id = 1100 + i
    const role: Role = i % 9 === 0 ? 1 : 0
    const nick = rnd.chance(0.5) ? rnd.pick(nickWords) : `${rnd.pick(surnames)}${rnd.pick(['先生', '女士', '同学', '姐', '哥'])}`
    users.push(
      user(id, `1390000${String(1000 + i).padStart(4, '0')}`, nick, role, rnd.code(6, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'), parents[i % parents.length], {
        relationId: rnd.chance(0.6) ? rnd.digits(10) : '',
        wechatNo: rnd.chance(0.5) ? `wx_${rnd.code(6).toLowerCase()}` : '',
      }),
    )
  }
  return users
}

// ------------------------------------------------------------------ orders

interface OrderContext {
  rnd: Random
  buyers: DemoUser[]
  taobao: JsonRecord[]
  jd: JsonRecord[]
  pdd: JsonRecord[]
  vip: JsonRecord[]
  suning: JsonRecord[]
  kaola: JsonRecord[]
}

function orderTimes(rnd: Random): { created: number; finished: number } {
  const created = REF - rnd.int(0, 95) * DAY - rnd.int(0, 80000) * 1000
  return { created, finished: created + rnd.int(1, 9) * DAY + rnd.int(0, 40000) * 1000 }
}

function buildOrders(ctx: OrderContext): DemoOrders {
  const { rnd } = ctx
  const orders: DemoOrders = { taobao: [], jd: [], pdd: [], vip: [], suning: [], kaola: [], meituan: [], kfc: [], movie: [], elm: [], fliggy: [] }
  const main = ctx.buyers.filter((u) => u.id < 1100)
  const buyerList: DemoUser[] = []
  for (const u of ctx.buyers) for (let i = 0; i < (u.id < 1100 ? 4 : 1); i++) buyerList.push(u)
  const state = (): 0 | 1 | 2 => (rnd.chance(0.45) ? 0 : rnd.chance(0.75) ? 1 : 2)
  const buyerOf = (i: number): DemoUser => (i < main.length * 3 ? main[i % main.length] : rnd.pick(buyerList))

  for (let i = 0; i < 60; i++) {
    const u = buyerOf(i)
    const g = rnd.pick(ctx.taobao)
    const s = state()
    const t = orderTimes(rnd)
    const paid = Number(g.itemendprice)
    orders.taobao.push({
      trade_parent_id: `17${rnd.digits(17)}`,
      item_img: String(g.itempic),
      item_title: String(g.itemtitle),
      alipay_total_price: fixed2(paid),
      money: fixed2((paid * Number(g.tkrates)) / 100 * 0.5),
      tk_status: s === 0 ? rnd.pick([12, 14]) : s === 1 ? 3 : 13,
      tk_create_time: dateText(t.created),
      tk_earning_time: s === 1 ? dateText(t.finished) : '',
      source: { PHOTO_PATH: u.photoPath, NICK_NAME: u.nickName },
      _userId: u.id,
      _state: s,
    })
  }
  for (let i = 0; i < 40; i++) {
    const u = buyerOf(i)
    const g = rnd.pick(ctx.jd)
    const s = state()
    const t = orderTimes(rnd)
    orders.jd.push({
      order_id: Number(`2588${rnd.digits(8)}`),
      image: String(g.goods_img),
      sku_name: String(g.goods_name),
      estimate_cos_price: Number(g.final_price),
      money: fixed2(s === 2 ? 0 : Number(g.commission) * 0.5),
      order_time: dateText(t.created),
      finish_time: s === 1 ? dateText(t.finished) : '',
      valid_code: s === 0 ? 16 : s === 1 ? 17 : rnd.pick([3, 15]),
      source: { photoPath: u.photoPath, nickName: u.nickName },
      _userId: u.id,
      _state: s,
    })
  }
  for (let i = 0; i < 40; i++) {
    const u = buyerOf(i)
    const g = rnd.pick(ctx.pdd)
    const s = state()
    const t = orderTimes(rnd)
    const amount = round2((Number(g.min_group_price) - Number(g.coupon_discount)) / 100)
    orders.pdd.push({
      orderId: `${dateText(t.created).slice(2, 10).replace(/-/g, '')}-${rnd.digits(15)}`,
      goodsThumbnailUrl: String(g.goods_image_url),
      goodsName: String(g.goods_name),
      amount,
      money: fixed2(s === 2 ? 0 : (amount * Number(g.promotion_rate)) / 1000 * 0.5),
      createTime: dateText(t.created),
      ReceiveTime: s === 1 ? dateText(t.finished) : '',
      orderState: s === 0 ? rnd.pick([0, 1]) : s === 1 ? rnd.pick([2, 5]) : 4,
      photo: u.photoPath,
      nick: u.nickName,
      _userId: u.id,
      _state: s,
    })
  }
  for (let i = 0; i < 30; i++) {
    const u = buyerOf(i)
    const g = rnd.pick(ctx.vip)
    const s = state()
    const t = orderTimes(rnd)
    orders.vip.push({
      orderSn: `${dateText(t.created).slice(2, 10).replace(/-/g, '')}${rnd.digits(8)}`,
      goodsThumb: String(g.goodsMainPicture),
      goodsName: String(g.goodsName),
      totalCost: String(g.vipPrice),
      money: fixed2(s === 2 ? 0 : Number(g.commission) * 0.5),
      order_time: dateText(t.created),
      tk_earning_time: s === 1 ? dateText(t.finished) : '',
      orderSubStatusName: s === 0 ? '已付款' : s === 1 ? '已完成' : '已取消',
      source: { photoPath: u.photoPath, nickName: u.nickName },
      _userId: u.id,
      _state: s,
    })
  }
  for (let i = 0; i < 30; i++) {
    const u = buyerOf(i)
    const g = rnd.pick(ctx.suning)
    const s = state()
    const t = orderTimes(rnd)
    orders.suning.push({
      orderCode: `400${rnd.digits(11)}`,
      pictureUrl: String(g.picUrl),
      productName: String(g.goodsName),
      payAmount: String(g.couponPrice),
      money: fixed2(s === 2 ? 0 : (Number(g.couponPrice) * Number(g.rate)) / 100 * 0.5),
      order_time: dateText(t.created),
      finish_time: s === 1 ? dateText(t.finished) : '',
      orderLineStatusDesc: s === 0 ? '支付完成' : s === 1 ? '确认收货' : '订单已取消',
      source: { photoPath: u.photoPath, nickName: u.nickName },
      _userId: u.id,
      _state: s,
    })
  }
  for (let i = 0; i < 30; i++) {
    const u = buyerOf(i)
    const g = rnd.pick(ctx.kaola)
    const s = state()
    const t = orderTimes(rnd)
    const price = g.priceInfo as JsonRecord
    const rate = (g.commissionInfo as JsonRecord).commissionRate as number
    const paid = round2(Number(price.currentPrice) - Number(price.couponPrice))
    orders.kaola.push({
      order_id: `KL${dateText(t.created).slice(0, 10).replace(/-/g, '')}${rnd.digits(4)}`,
      pic_url: ((g.baseInfo as JsonRecord).imageList as string[])[0],
      goods_name: String((g.baseInfo as JsonRecord).goodsTitle),
      pay_amount: paid,
      money: fixed2(s === 2 ? 0 : paid * rate * 0.5),
      order_time: dateText(t.created),
      finish_time: s === 1 ? dateText(t.finished) : '',
      order_status: s === 0 ? rnd.pick([1, 2]) : s === 1 ? 3 : 4,
      source: { photoPath: u.photoPath, nickName: u.nickName },
      _userId: u.id,
      _state: s,
    })
  }
  const shops = ['老北京炸酱面（望京店）', '麦当劳（国贸店）', '海底捞外卖（三里屯店）', '喜茶（西单店）', '杨国福麻辣烫（中关村店）', '必胜客宅急送（朝阳门店）']
  for (let i = 0; i < 30; i++) {
    const u = buyerOf(i)
    const s = state()
    const t = orderTimes(rnd)
    const amount = rnd.money(18, 120)
    orders.meituan.push({
      order_id: `801${rnd.digits(11)}`,
      shop_name: rnd.pick(shops),
      actual_item_amount: fixed2(amount),
      money: fixed2(s === 2 ? 0 : amount * 0.03),
      order_time: dateText(t.created),
      finish_time: s === 1 ? dateText(t.created + 40 * 60000) : '',
      item_status: s === 0 ? 0 : s === 1 ? 1 : rnd.pick([2, 3, 5]),
      source: { photoPath: u.photoPath, nickName: u.nickName },
      _userId: u.id,
      _state: s,
    })
  }
  const kfcShops = ['肯德基（国贸店）', '肯德基（西单大悦城店）', '肯德基（望京SOHO店）', '肯德基（五道口店）']
  const cinemas = ['万达影城（CBD店）', 'CGV影城（颐堤港店）', '博纳国际影城（朝阳大悦城店）', '耀莱成龙影城（五棵松店）']
  for (let i = 0; i < 20; i++) {
    const u = buyerOf(i)
    const s = state()
    const t = orderTimes(rnd)
    const amount = rnd.money(25, 90)
    orders.kfc.push({
      order_no: `KFC${dateText(t.created).slice(0, 10).replace(/-/g, '')}${rnd.digits(6)}`,
      cinema_name: rnd.pick(kfcShops),
      amount: fixed2(amount),
      money: fixed2(s === 2 ? 0 : amount * 0.04),
      order_time: dateText(t.created),
      finish_time: s === 1 ? dateText(t.created + 15 * 60000) : '',
      status: s === 0 ? rnd.pick([0, 5]) : s === 1 ? 15 : -5,
      source: { photoPath: u.photoPath, nickName: u.nickName },
      _userId: u.id,
      _state: s,
    })
    const s2 = state()
    const t2 = orderTimes(rnd)
    const amount2 = rnd.money(39, 160)
    orders.movie.push({
      order_no: `DYP${dateText(t2.created).slice(0, 10).replace(/-/g, '')}${rnd.digits(6)}`,
      cinema_name: rnd.pick(cinemas),
      amount: fixed2(amount2),
      money: fixed2(s2 === 2 ? 0 : amount2 * 0.04),
      order_time: dateText(t2.created),
      finish_time: s2 === 1 ? dateText(t2.finished) : '',
      status: s2 === 0 ? rnd.pick([0, 5, 10]) : s2 === 1 ? 15 : -5,
      source: { photoPath: u.photoPath, nickName: u.nickName },
      _userId: u.id,
      _state: s2,
    })
  }
  const drinks = ['喜茶（三里屯店）', '瑞幸咖啡（望京店）', '蜜雪冰城（五道口店）', '沙县小吃（双井店）', '味多美（国贸店）']
  const trips = ['北京—上海 机票', '上海—三亚 机票', '杭州西湖 酒店2晚', '成都—重庆 高铁票', '厦门鼓浪屿 民宿1晚']
  for (let i = 0; i < 20; i++) {
    const u = buyerOf(i)
    const s = state()
    const t = orderTimes(rnd)
    const amount = rnd.money(15, 80)
    orders.elm.push({
      trade_parent_id: `ELM${rnd.digits(13)}`,
      item_title: rnd.pick(drinks),
      alipay_total_price: fixed2(amount),
      money: fixed2(s === 2 ? 0 : amount * 0.04),
      tk_status: s === 0 ? '已付款' : s === 1 ? '已结算' : '已失效',
      tk_status_solt: true,
      tk_create_time: dateText(t.created),
      tk_earning_time: s === 1 ? dateText(t.created + 35 * 60000) : '',
      source: { PHOTO_PATH: u.photoPath, NICK_NAME: u.nickName },
      _userId: u.id,
      _state: s,
    })
    const s2 = state()
    const t2 = orderTimes(rnd)
    const amount2 = rnd.money(200, 1600)
    orders.fliggy.push({
      trade_parent_id: `FZ${rnd.digits(10)}`,
      item_title: rnd.pick(trips),
      alipay_total_price: fixed2(amount2),
      money: fixed2(s2 === 2 ? 0 : amount2 * 0.01),
      tk_status: s2 === 0 ? 12 : s2 === 1 ? 3 : 13,
      tk_create_time: dateText(t2.created),
      tk_earning_time: s2 === 1 ? dateText(t2.finished) : '',
      source: { PHOTO_PATH: u.photoPath, NICK_NAME: u.nickName },
      _userId: u.id,
      _state: s2,
    })
  }
  return orders
}

// ------------------------------------------------------------------ home tools and banners

interface ToolsAndLinks {
  tools: Record<string, ToolGroup[]>
  toolLinks: Record<string, ToolLink>
}

function buildTools(): ToolsAndLinks {
  const toolLinks: Record<string, ToolLink> = {}
  let nextId = 101
  const tool = (title: string, type: number, icon: string) => ({ id: nextId++, title, icon: pic('tool', icon, 'png'), type })
  const tools: Record<string, ToolGroup[]> = {
    '1': [
      {
        title: '热门推荐',
        list: [
          tool('拼多多', 6, 'pdd'),
          tool('京东', 9, 'jd'),
          tool('唯品会', 7, 'vip'),
          tool('苏宁', 10, 'suning'),
          tool('考拉海购', 11, 'kaola'),
          tool('天猫超市', 1, 'tmcs'),
          tool('天猫国际', 1, 'tmgj'),
          tool('百亿补贴', 1, 'bybt'),
          tool('聚划算', 3, 'jhs'),
          tool('淘抢购', 3, 'tqg'),
        ],
      },
      {
        title: '生活服务',
        list: [
          tool('美团外卖', 2, 'mtwm'),
          tool('饿了么', 2, 'elm'),
          tool('美团酒店', 2, 'mtjd'),
          tool('肯德基', 2, 'kfc'),
          tool('电影票', 2, 'dyp'),
          tool('飞猪', 2, 'fz'),
          tool('手机充值', 4, 'sjcz'),
          tool('火车票', 4, 'hcp'),
          tool('首单有礼', 13, 'sdyl'),
          tool('分享APP', 13, 'fxapp'),
        ],
      },
      {
        title: '超值精选',
        list: [tool('9.9包邮', 3, 'byby'), tool('偏远包邮', 3, 'pyby'), tool('高佣专区', 3, 'gyzq'), tool('快抢', 5, 'kq')],
      },
    ],
  }

  let bannerId = 501
  type BannerSpec = { title: string; color: string; link: ToolLink; content?: string; type?: number; param?: number }
  const banner = (kind: string, spec: BannerSpec): JsonRecord => {
    const id = bannerId++
    toolLinks[String(id)] = spec.link
    const entry: JsonRecord = {
      id,
      type: spec.type ?? 0,
      title: spec.title,
      icon: pic('banner', `${kind}-${id}`),
      color: spec.color,
      background_color: spec.color,
    }
    if (kind === 'home' || kind === 'advert') {
      entry.content = spec.content ?? `${spec.title}，领券下单更划算，分享还能赚佣金！`
      entry.background_img = pic('banner', `top-${id}`)
      entry.photoPath = pic('banner', `top-${id}`)
      entry.banner_img_bg = pic('banner', `share-${id}`)
      entry.background = pic('banner', `share-${id}`)
      entry.bgImg = pic('banner', `share-${id}`)
    }
    if (spec.param !== undefined) entry.param = spec.param
    return entry
  }
  const tb = (path: string): ToolLink => ({ type: 1, path, taobao: true })
  const other = (type: number, path: string): ToolLink => ({ type, path, taobao: false })
  const group = (title: string, list: JsonRecord[]): ToolGroup[] => [{ title, list: list as ToolGroup['list'] }]

  tools['2'] = group('广告', [
    banner('ad', { title: '天猫618狂欢节', color: '#FF3D4A', link: tb('/__standin/activity/tmall618') }),
    banner('ad', { title: '拼多多百亿补贴', color: '#F0413B', link: other(3, '/__standin/shop/pdd/activity-39') }),
    banner('ad', { title: '京东家电节', color: '#E1251B', link: other(12, '/__standin/shop/jd/activity-jdjdj') }),
  ])
  tools['3'] = group('广告条', [
    banner('strip', { title: '唯品会品牌特卖', color: '#F10180', link: other(5, '/__standin/shop/vip/activity-brand') }),
    banner('strip', { title: '话费充值立减', color: '#FF7A45', link: other(2, '/__standin/activity/recharge') }),
  ])
  tools['4'] = group('唯品会', [
    banner('vip', { title: '唯品会超级大牌日', color: '#F10180', link: other(5, '/__standin/shop/vip/activity-bigday') }),
    banner('vip', { title: '唯品会美妆专场', color: '#C2185B', link: other(2, '/__standin/activity/vip-beauty') }),
  ])
  tools['5'] = group('考拉海购', [
    banner('kaola', { title: '考拉海购黑卡日', color: '#D8102F', link: other(8, '/__standin/shop/kaola/activity-black') }),
    banner('kaola', { title: '考拉母婴节', color: '#F06292', link: other(2, '/__standin/activity/kaola-baby') }),
  ])
  tools['6'] = group('京东', [
    banner('jd', { title: '京东超市囤货节', color: '#E1251B', link: other(12, '/__standin/shop/jd/activity-market') }),
    banner('jd', { title: '京东手机新品', color: '#3A3A3A', link: other(12, '/__standin/shop/jd/activity-phone') }),
  ])
  tools['7'] = group('首页轮播', [
    banner('home', { title: '淘宝好物节', color: '#FF5000', type: 1, link: tb('/__standin/activity/taobao-festival'), content: '淘宝好物节，爆款低至5折，领券再减！' }),
    banner('home', { title: '新人专享礼包', color: '#3872EA', link: other(2, '/__standin/activity/newcomer'), content: '新人专享：首单立减，邀请好友再领现金红包。' }),
    banner('home', { title: '拼多多限时秒杀', color: '#E02E24', link: other(3, '/__standin/shop/pdd/activity-41'), content: '拼多多限时秒杀，整点开抢，手慢无！' }),
    banner('home', { title: '京东超级品类日', color: '#C81623', link: other(12, '/__standin/shop/jd/activity-category'), content: '京东超级品类日，自营好物当日达。' }),
  ])
  tools['8'] = group('商学院', [
    banner('college', { title: '新手必看：三分钟学会省钱分享', color: '#3872EA', link: other(2, '/__standin/activity/college'), param: 1 }),
    banner('college', { title: '月入过万的社群运营秘诀', color: '#FF7A45', link: other(2, '/__standin/activity/college'), param: 21 }),
  ])
  tools['9'] = group('弹窗广告', [
    banner('advert', { title: '618红包雨', color: '#FF3D4A', type: 1, link: tb('/__standin/activity/redpacket'), content: '618红包雨来袭，每天三场，最高888元！' }),
  ])
  return { tools, toolLinks }
}

function buildChannel(): JsonRecord {
  return {
    jd: jdCentre.map((name, i) => ({ icon: pic('tool', `jd-centre-${i}`, 'png'), name })),
    pdd: pddActivities.map((a) => ({ icon: pic('tool', `pdd-centre-${a.type}`, 'png'), name: a.name, type: a.type })),
    pddbananer: [
      { icon: pic('banner', 'pdd-39'), type: 39 },
      { icon: pic('banner', 'pdd-41'), type: 41 },
    ],
    snbananer: [{ icon: pic('banner', 'sn-1') }, { icon: pic('banner', 'sn-2') }],
  }
}

// ------------------------------------------------------------------ content

function buildMessages(rnd: Random, users: DemoUser[], taobao: JsonRecord[]): { user: JsonRecord[]; public: JsonRecord[] } {
  const user: JsonRecord[] = []
  const main = users.filter((u) => u.id < 1100)
  const members = users.filter((u) => u.id >= 1100)
  for (const u of main) {
    for (let i = 0; i < 24; i++) {
      const when = dateText(REF - i * 2 * DAY - rnd.int(0, 80000) * 1000)
      const m = rnd.pick(members)
      const kind = i % 7 === 6 ? 3 : i % 3 === 2 ? 2 : 1
      const g = rnd.pick(taobao)
      const msg =
        kind === 1
          ? `<p>您的团队成员 <b>${m.nickName}</b> 下单了「${String(g.itemshorttitle)}」，预估收益 <b style="color:#E6312E">¥${fixed2(Number(g.tkmoney) * 0.2)}</b>。</p>`
          : kind === 2
            ? `<p>新成员 <b>${m.nickName}</b>（${m.mobile.slice(0, 3)}****${m.mobile.slice(7)}）通过您的邀请码加入了团队，快去打个招呼吧！</p>`
            : `<p>您申请的提现 <b>¥${fixed2(rnd.int(5, 200))}</b> 未能到账：支付宝账号与实名信息不一致，请核对后重新申请。</p>`
      user.push({ id: user.length + 1, type: kind, cTime: when, msg, _userId: u.id })
    }
  }
  const titles = [
    ['惠拾鹿618活动攻略', '<p>618大促即将开始！<b>6月1日-6月18日</b>每天10点、20点准时开抢。</p><p>活动期间分享商品，佣金<b>额外奖励10%</b>。</p>'],
    ['关于佣金结算时间的说明', '<p>淘宝、天猫订单在<b>确认收货后的次月25日</b>结算，京东、拼多多订单在确认收货后7天结算。</p>'],
    ['新功能上线：一键转链', '<p>复制任意淘宝、京东、拼多多商品链接，打开惠拾鹿即可自动识别并转换成您的专属推广链接。</p>'],
    ['端午节放假通知', '<p>端午节期间客服工作时间调整为 <b>10:00-18:00</b>，提现审核顺延至节后处理。</p>'],
    ['提现规则调整公告', '<p>自本月起，单笔提现<b>最低5元</b>，每日可申请3次，免手续费。</p>'],
    ['防骗提醒', '<p>官方不会以任何理由索要您的验证码和支付密码，请提高警惕！</p>'],
    ['团长招募计划', '<p>直推有效会员满 <b>30</b> 人即可申请成为团长，享受更高佣金比例。</p><img src="/oss2/demo/banner/notice-team.jpg" />'],
    ['饿了么红包每日可领', '<p>每天打开「饿了么」频道领取大额红包，下单还能返佣金。</p>'],
    ['系统升级维护通知', '<p>系统将于本周三凌晨 <b>2:00-4:00</b> 进行升级维护，期间部分功能暂停使用。</p>'],
    ['新人福利：首单有礼', '<p>新注册用户首单购买指定商品，最高可享<b>5元</b>首单补贴。</p>'],
    ['商学院课程更新', '<p>本周新增「社群运营」「朋友圈文案」两门课程，快去商学院学习吧。</p>'],
    ['双十一预售开启', '<p>双十一预售商品已上线，付定金立减，分享赚更多。</p>'],
  ]
  const pub = titles.map(([title, content], i) => ({ id: i + 1, title, content, createTime: dateText(REF - i * 5 * DAY - 3600000 * (i + 1)) }))
  return { user, public: pub }
}

function buildArticles(rnd: Random): JsonRecord[] {
  const topics: Record<number, string[]> = {
    101: ['三分钟学会省钱分享', '如何领取隐藏优惠券', '新手必读：佣金是怎么来的', '绑定淘宝授权的正确姿势', '一键转链使用教程', '怎样邀请好友加入团队', '提现到支付宝全流程', '认识商品详情页的每个按钮', '常见问题汇总', '订单什么时候能查到'],
    102: ['月入过万的分享技巧', '朋友圈文案这样写转化翻倍', '爆款商品怎么选', '抓住每天的黄金分享时段', '大促期间的赚钱节奏', '用短视频带货的小窍门', '高佣商品挑选指南', '618活动赚钱攻略', '如何让好友主动找你买', '复购率提升的秘密'],
    103: ['社群运营从0到1', '群规怎么定才不招人烦', '社群活跃度提升十招', '如何做一场群内秒杀', '社群里的客服话术', '处理差评的正确方式', '社群分层运营方法', '节日福利怎么发', '群发消息的频率把控', '打造有温度的社群'],
    104: ['个人品牌打造指南', '私域流量的长期经营', '数据复盘怎么做', '团队管理的三个关键', '从团长到高级团长', '内容营销的底层逻辑', '用户画像分析实战', '裂变活动策划案例', '营销日历怎么排', '打造可复制的带货模式'],
  }
  const articles: JsonRecord[] = []
  let id = 1
  for (const type of [101, 102, 103, 104]) {
    topics[type].forEach((t, i) => {
      const paragraphs = [
        `${t}，是很多惠拾鹿用户关心的问题。本文用最简单的方式讲清楚要点。`,
        `第一步：打开惠拾鹿，进入对应频道，找到适合分享的商品，注意查看“分享赚”的金额。`,
        `第二步：点击分享，复制文案或保存海报，发送到微信群或朋友圈。好友通过你的链接下单，你就能获得佣金。`,
        `小贴士：${rnd.pick(['坚持每天分享3-5款商品', '选择销量高、评价好的商品', '文案突出优惠力度', '配图清晰更吸引人'])}，效果会更好。`,
      ]
      articles.push({
        id,
        type,
        title: t,
        img: pic('article', `a${id}`),
        isHot: i < 2 ? 1 : 0,
        readNumber: rnd.chance(0.6) ? rnd.int(1001, 90000) : rnd.int(50, 1000),
        shareNumber: rnd.int(5, 3000),
        upNumber: rnd.int(10, 5000),
        createTime: dateText(REF - (id * 3 + rnd.int(0, 2)) * DAY),
        articleUrl: `/__standin/article/${id}.html`,
        _content: paragraphs,
      })
      id++
    })
  }
  return articles
}

function buildPosts(rnd: Random, taobao: JsonRecord[]): JsonRecord[] {
  const openers = ['今日推荐', '闭眼入系列', '宝妈都在囤', '上班族必备', '学生党福利', '家里常备', '回购N次']
  return Array.from({ length: 40 }, (_, i) => {
    const g = taobao[(i * 37) % taobao.length]
    const pics = String(g.taobao_image).split(',')
    const n = rnd.int(1, 3)
    const images = [...pics, ...Array.from({ length: n }, (_, k) => pic('post', `p${i}-${k}`))]
    const lines = [
      `【${rnd.pick(openers)}】${String(g.itemshorttitle)}`,
      `原价${String(g.itemprice)}元，券后仅需${String(g.itemendprice)}元！`,
      String(g.itemdesc),
    ]
    return {
      itemid: g.itemid,
      itemtitle: g.itemtitle,
      itempic: images,
      sola_image: g.itempic,
      itemprice: g.itemprice,
      itemendprice: g.itemendprice,
      couponmoney: g.couponmoney,
      tkrates: g.tkrates,
      tkmoney: g.tkmoney,
      couponurl: g.couponurl,
      copy_content: lines.join('&lt;br&gt;'),
      content: lines.join('&lt;br&gt;<br>'),
      show_time: Math.floor((REF - i * 5 * 3600000) / 1000),
    }
  })
}

function buildMaterials(rnd: Random): JsonRecord[] {
  const texts = [
    '用惠拾鹿买东西，领券省钱，分享还能赚钱！\n自用省钱，分享赚钱，一个APP就够了。',
    '还在原价买买买？\n复制商品标题到惠拾鹿，隐藏优惠券一键领取。',
    '宝妈副业首选：\n在家带娃也能赚零花钱，每天分享几款好物就行。',
    '淘宝、京东、拼多多、唯品会通通能省，\n下单前先来惠拾鹿看看。',
    '邀请好友注册，好友下单你也有收益，\n团队越大，收益越多！',
  ]
  return Array.from({ length: 24 }, (_, i) => {
    const count = (i % 4) + 1
    return {
      id: i + 1,
      content: texts[i % texts.length],
      imgs: Array.from({ length: count }, (_, k) => pic('material', `m${i + 1}-${k}`)).join('#'),
      cTime: dateText(REF - i * DAY - rnd.int(0, 40000) * 1000).slice(0, 16),
      remark: i % 3 === 0 ? '长按识别二维码下载惠拾鹿<br>填写邀请码注册立享新人福利' : '',
    }
  })
}

function buildIncomes(rnd: Random, users: DemoUser[]): { incomes: JsonRecord[]; withdrawals: JsonRecord[] } {
  const incomes: JsonRecord[] = []
  const withdrawals: JsonRecord[] = []
  const notes: Array<[number, string]> = [
    [1, '淘宝订单结算'],
    [2, '京东订单结算'],
    [4, '拼多多订单结算'],
    [3, '唯品会订单结算'],
    [7, '美团订单结算'],
    [10, '饿了么订单结算'],
  ]
  let incomeId = 90000
  let cashId = 70000
  for (const u of users.filter((x) => x.id < 1100)) {
    let total = 0
    for (let i = 0; i < 30; i++) {
      const [incomeType, markInfo] = rnd.pick(notes)
      const amount = round2(rnd.money(0.5, 60))
      total += amount
      incomes.push({
        id: incomeId--,
        createTime: dateText(REF - i * 3 * DAY - rnd.int(0, 80000) * 1000),
        amount,
        markInfo,
        failMsg: '',
        type: 1,
        incomeType,
        _userId: u.id,
      })
      // A refund taken off again, and an entry that failed, for every account.
      if (i === 1 || i === 4) {
        incomes.push({
          id: incomeId--,
          createTime: dateText(REF - i * 3 * DAY - 86_000_000),
          amount: i === 1 ? 3.5 : 12.8,
          markInfo: i === 1 ? '订单退款扣除' : '淘宝订单结算',
          failMsg: i === 1 ? '' : '订单已失效，收益未结算',
          type: i === 1 ? 4 : 1,
          incomeType: 1,
          _userId: u.id,
        })
      }
    }
    let cash = 0
    for (let i = 0; i < 12; i++) {
      const state = i === 0 ? 0 : i % 5 === 3 ? 1 : i % 7 === 5 ? 3 : 2
      const amount = rnd.pick([5, 10, 20, 30, 50, 100])
      if (state === 2) cash += amount
      withdrawals.push({
        id: cashId--,
        applyTime: dateText(REF - i * 6 * DAY - rnd.int(0, 80000) * 1000),
        state,
        amount,
        markInfo: state === 1 ? '支付宝账号与实名不一致' : state === 3 ? '支付宝账户异常，转账失败' : '',
        _userId: u.id,
      })
    }
    u.totalIncome = round2(total)
    u.totalCash = round2(cash)
    u.balance = round2(Math.max(0, total - cash))
  }
  return { incomes, withdrawals }
}

function buildFiles(): DemoData['files'] {
  return {
    version: {
      code: 0,
      data: {
        versionName: '1.1.5',
        IOSversionName: '1.1.5',
        versionCode: 115,
        updateContent: '1. 优化首页加载速度\n2. 修复已知问题',
        downloadUrl: '/__standin/download',
        forceUpdate: false,
      },
    },
    customerService: { code: 0, data: { wxName: 'hslu_kefu01', wxqrImage: '/oss2/demo/kefu/qrcode.png' } },
    share: {
      inviteUrl: '/__standin/invite?code=',
      logo: '/oss/fenxiang/about_logo.png',
      list: [1, 2, 3].map((n) => ({ picUrl: pic('invite', `invite-${n}`) })),
    },
    orderClassify: {
      platform_data: [
        ['淘宝', 'taobao'],
        ['京东', 'jd'],
        ['拼多多', 'pdd'],
        ['唯品会', 'vip'],
        ['苏宁', 'suning'],
        ['考拉海购', 'kaola'],
      ].map(([title, icon], id) => ({ id, title, img: pic('order', icon, 'png'), ischeck: false })),
      service_data: [
        ['美团', 'meituan'],
        ['肯德基', 'kfc'],
        ['电影票', 'movie'],
        ['饿了么', 'elm'],
        ['飞猪', 'fliggy'],
      ].map(([title, icon], i) => ({ id: i + 6, title, img: pic('order', icon, 'png'), ischeck: false })),
    },
  }
}

const rates: RateTable = {
  taobao_rate: [0.5, 0.72, 0.8],
  pdd_rate: [0.52, 0.76, 0.82],
  vip_rate: [0.52, 0.76, 0.82],
  suning_rate: [0.46, 0.68, 0.75],
  kaola_rate: [0.52, 0.76, 0.82],
}

/** A deep copy through JSON, so the shared fixtures are never changed. */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/**
 * The goods and orders that the normaliser tests know go into the demo data
 * too, so a link or id taken from them resolves against the stand-in.
 * Category keys are added where the fixture has none; order times are moved
 * into the demo's recent past.
 */
function withFixtureGoods(shop: JsonRecord[], fixtures: readonly object[], key: string, category: Json): JsonRecord[] {
  const extra = fixtures.map((f) => {
    const record = copy(f) as JsonRecord
    if (record[key] === undefined) record[key] = category
    return record
  })
  return [...extra, ...shop]
}

function withFixtureOrders(rnd: Random, rows: JsonRecord[], fixtures: readonly object[], timeKeys: [string, string], state: (row: JsonRecord) => 0 | 1 | 2): JsonRecord[] {
  const extra = fixtures.map((f, i) => {
    const row = copy(f) as JsonRecord
    const t = REF - (i + 1) * 2 * DAY - rnd.int(0, 40000) * 1000
    row[timeKeys[0]] = dateText(t)
    if (row[timeKeys[1]]) row[timeKeys[1]] = dateText(t + 3 * DAY)
    row._userId = 1001
    row._state = state(row)
    return row
  })
  return [...extra, ...rows]
}

function addFixtureOrders(rnd: Random, orders: DemoOrders): void {
  const byCode = (paid: Json[], settled: Json[]) => (code: Json) => (paid.includes(code) ? 0 : settled.includes(code) ? 1 : 2)
  const tb = byCode([12, 14, '已付款'], [3, '已结算'])
  orders.taobao = withFixtureOrders(rnd, orders.taobao, shopOrders.taobaoOrders, ['tk_create_time', 'tk_earning_time'], (r) => tb(r.tk_status))
  orders.jd = withFixtureOrders(rnd, orders.jd, shopOrders.jdOrders, ['order_time', 'finish_time'], (r) => byCode([15, 16], [17])(r.valid_code))
  orders.pdd = withFixtureOrders(rnd, orders.pdd, shopOrders.pddOrders, ['createTime', 'ReceiveTime'], (r) => byCode([0, 1], [2, 5])(r.orderState))
  orders.vip = withFixtureOrders(rnd, orders.vip, shopOrders.vipOrders, ['order_time', 'tk_earning_time'], (r) => byCode(['已付款'], ['已完成'])(r.orderSubStatusName))
  orders.suning = withFixtureOrders(rnd, orders.suning, shopOrders.suningOrders, ['order_time', 'finish_time'], (r) => byCode(['支付完成'], ['确认收货'])(r.orderLineStatusDesc))
  orders.kaola = withFixtureOrders(rnd, orders.kaola, shopOrders.kaolaOrders, ['order_time', 'finish_time'], (r) => byCode([1, 2], [3])(r.order_status))
  orders.meituan = withFixtureOrders(rnd, orders.meituan, shopOrders.meituanOrders, ['order_time', 'finish_time'], (r) => byCode([0], [1])(r.item_status))
  orders.kfc = withFixtureOrders(rnd, orders.kfc, shopOrders.kfcOrders, ['order_time', 'finish_time'], (r) => byCode([0, 5], [15])(r.status))
  orders.movie = withFixtureOrders(rnd, orders.movie, shopOrders.filmOrders, ['order_time', 'finish_time'], (r) => byCode([0, 5, 10], [15])(r.status))
  orders.elm = withFixtureOrders(rnd, orders.elm, shopOrders.elemeOrders, ['tk_create_time', 'tk_earning_time'], (r) => tb(r.tk_status))
  orders.fliggy = withFixtureOrders(rnd, orders.fliggy, shopOrders.fliggyOrders, ['tk_create_time', 'tk_earning_time'], (r) => tb(r.tk_status))
}

export function buildDemoData(seed = 20250615): DemoData {
  const rnd = createRandom(seed)
  const built = buildTaobao(rnd)
  const taobao = { categories: built.categories, goods: withFixtureGoods(built.goods, shopRecords.taobaoGoods, 'fqcat', '10') }
  const jd = withFixtureGoods(buildJd(rnd), shopRecords.jdListGoods, 'goods_type', jdCategories[0].id)
  const pdd = withFixtureGoods(buildPdd(rnd), shopRecords.pddGoods, 'opt_id', pddCategories[0].type)
  const vip = withFixtureGoods(buildVip(rnd), shopRecords.vipGoods, 'categoryId', vipCategories[1].type)
  const suning = withFixtureGoods(buildSuning(rnd), shopRecords.suningGoods, 'categoryId', suningCategories[1].type)
  const kaola = withFixtureGoods(buildKaola(rnd), shopRecords.kaolaGoods, 'categoryId', kaolaCategories[1].type)
  const users = buildUsers(rnd)
  const { tools, toolLinks } = buildTools()
  const orders = buildOrders({ rnd, buyers: users, taobao: taobao.goods, jd, pdd, vip, suning, kaola })
  addFixtureOrders(rnd, orders)
  const { incomes, withdrawals } = buildIncomes(rnd, users)
  return {
    version: 1,
    referenceDate: REFERENCE_DATE,
    rates,
    users,
    taobao: { ...taobao, hotWords: hotKeywords },
    jd: { categories: jdCategories.map((c, i) => ({ id: c.id, name: c.name, img: pic('cat', `jd-${i + 1}`, 'png') })), goods: jd },
    pdd: { categories: pddCategories.map((c) => ({ name: c.name, type: c.type })), goods: pdd },
    vip: { categories: vipCategories.map((c) => ({ name: c.name, type: c.type })), goods: vip },
    suning: { categories: suningCategories.map((c) => ({ name: c.name, type: c.type })), goods: suning },
    kaola: { categories: kaolaCategories.map((c) => ({ name: c.name, type: c.type })), goods: kaola },
    tools,
    toolLinks,
    channel: buildChannel(),
    orders,
    messages: buildMessages(rnd, users, taobao.goods),
    articles: buildArticles(rnd),
    posts: buildPosts(rnd, taobao.goods),
    materials: buildMaterials(rnd),
    incomes,
    withdrawals,
    searchWords: blockedWords,
    files: buildFiles(),
  }
}
