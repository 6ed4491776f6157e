// The orders of every shop and service, and the normaliser fixtures' orders.
import type { DemoOrders, DemoUser, Json, JsonRecord } from '../types'
import * as shopOrders from '../../utils/__fixtures__/shopOrders'
import type { Random } from './random'
import { DAY, REF, copy, dateText, fixed2, round2 } from './common'

/**
 * Builds the order lists of six shops and five services, each in its source's field names, and
 * then puts the fixture orders in front of them. A generated order gets a buyer, a state and a
 * pair of times, and shop orders also copy their goods' title, picture and price. The private
 * _userId and _state fields give the lists a common owner and state, whatever codes the source
 * uses. Everything draws from one random stream, so the order of the loops and of the draws inside
 * them must stay as it is. addFixtureOrders replaces lists that buildOrders has already filled.
 */
export interface OrderContext {
  rnd: Random
  buyers: DemoUser[]
  taobao: JsonRecord[]
  jd: JsonRecord[]
  pdd: JsonRecord[]
  vip: JsonRecord[]
  suning: JsonRecord[]
  kaola: JsonRecord[]
}

/**
 * Draws four numbers whether or not the caller uses finished, so an order's state doesn't change
 * how far this call moves the random stream. The created time lies up to 95 days and some hours
 * before REF, and finished follows at least one day later.
 */
export function orderTimes(rnd: Random): { created: number; finished: number } {
  const created = REF - rnd.int(0, 95) * DAY - rnd.int(0, 80000) * 1000
  return { created, finished: created + rnd.int(1, 9) * DAY + rnd.int(0, 40000) * 1000 }
}

/**
 * Fills the lists one loop at a time from ctx, whose goods lists must not be empty. The state
 * means 0 for paid, 1 for settled and 2 for failed. It decides both the source's own status code
 * and whether a finish time is written, so these have to be changed together.
 */
export function buildOrders(ctx: OrderContext): DemoOrders {
  const { rnd } = ctx
  const orders: DemoOrders = { taobao: [], jd: [], pdd: [], vip: [], suning: [], kaola: [], meituan: [], kfc: [], movie: [], elm: [], fliggy: [] }
  const main = ctx.buyers.filter((u) => u.id < 1100)
  const buyerList: DemoUser[] = []
  // Weights the random choice of buyer: accounts below 1100 stand in the list four times, others
  // once. With 3 such accounts and 20 others, the three share 12 of 32 places.
  for (const u of ctx.buyers) for (let i = 0; i < (u.id < 1100 ? 4 : 1); i++) buyerList.push(u)
  // Works out at 45% paid, about 41% settled (0.55 × 0.75) and about 14% failed. The second draw
  // happens only when the first one fails.
  const state = (): 0 | 1 | 2 => (rnd.chance(0.45) ? 0 : rnd.chance(0.75) ? 1 : 2)
  // The first orders of a list go round the main accounts three times, so that these don't depend
  // on luck. With four main accounts, orders 0 to 11 are dealt out this way and order 5 goes to
  // main[1]. After that the weighted list decides.
  const buyerOf = (i: number): DemoUser => (i < main.length * 3 ? main[i % main.length] : rnd.pick(buyerList))

  for (let i = 0; i < 60; i++) {
    const u = buyerOf(i)
    const g = rnd.pick(ctx.taobao)
    const s = state()
    const t = orderTimes(rnd)
    const paid = Number(g.itemendprice)
    // The parent id is kept as text, since 19 digits are more than a JavaScript number holds
    // exactly. tkrates is a percentage and half the commission goes to money: 50 yuan at 20 gives
    // 5.00.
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
    // The id has 12 digits here and fits a number exactly. commission is already an amount, so it
    // is just halved, and a failed order earns 0.00.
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
    // Goods prices and coupons of this shop are in cents: 2990 less a coupon of 500 gives 24.9.
    const amount = round2((Number(g.min_group_price) - Number(g.coupon_discount)) / 100)
    // slice(2, 10) cuts 25-06-15 out of the date text, which becomes 250615 at the front of the
    // order id. promotion_rate counts in thousandths, so 24.9 at 200 earns 2.49.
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
    // The order number starts with the same six-digit date, without a dash after it. This shop
    // reports its status as text, and addFixtureOrders compares exactly these words, so both
    // places must agree.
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
    // rate is a percentage here: a price of 100 at rate 5 earns 2.50 after halving.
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
    // Price, commission and title sit in nested records for this shop, hence the casts.
    const price = g.priceInfo as JsonRecord
    const rate = (g.commissionInfo as JsonRecord).commissionRate as number
    // couponPrice is the amount taken off, not the price after the coupon: 99 less 10 gives 89.
    // The rate is a fraction, so it is used below without dividing: 89 at 0.1 earns 4.45.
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
    // Service orders have no goods record, so the amount is drawn and the commission is a flat
    // share, here 3%: 50 yuan earns 1.50. A settled meal ends 40 minutes after it was ordered, so
    // t.finished goes unused.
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
  // One pass makes a kfc order and a movie order for the same buyer. Splitting it into two loops
  // would change the sequence of draws and so the data.
  for (let i = 0; i < 20; i++) {
    const u = buyerOf(i)
    const s = state()
    const t = orderTimes(rnd)
    const amount = rnd.money(25, 90)
    // The restaurant's name goes into cinema_name, the same field the movie orders use. Status 15
    // marks a settled order and -5 a failed one in both lists.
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
    // The movie order has its own state, times and amount, so one of the pair can be settled while
    // the other has failed.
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
    // Uses taobao's field names but gives the status as words, where the fliggy orders below give
    // numbers.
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
    // The commission is 1%, so 800 yuan earns 8.00. Unlike the elm order, a settled trip uses the
    // finish time days later.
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

/**
 * Copies the fixtures, gives them fresh dates, an owner and a state, and returns them ahead of the
 * generated rows. timeKeys names the creation field first and the finish field second. One number
 * is drawn per fixture, so adding a fixture shifts the draws that follow.
 */
export function withFixtureOrders(rnd: Random, rows: JsonRecord[], fixtures: readonly object[], timeKeys: [string, string], state: (row: JsonRecord) => 0 | 1 | 2): JsonRecord[] {
  const extra = fixtures.map((f, i) => {
    const row = copy(f) as JsonRecord
    // The first fixture lies two days and up to about 11 hours before REF, the next two days
    // earlier, and so on.
    const t = REF - (i + 1) * 2 * DAY - rnd.int(0, 40000) * 1000
    row[timeKeys[0]] = dateText(t)
    // A fixture without a finish time keeps it that way, so an open order doesn't turn into a
    // finished one.
    if (row[timeKeys[1]]) row[timeKeys[1]] = dateText(t + 3 * DAY)
    row._userId = 1001
    // Read from the copied row, whose status code stays as the fixture has it.
    row._state = state(row)
    return row
  })
  return [...extra, ...rows]
}

/**
 * Replaces the lists in the orders object it is given, so it must run once, after buildOrders. A
 * second run would add the fixtures again.
 */
export function addFixtureOrders(rnd: Random, orders: DemoOrders): void {
  // Returns a function from a source's code to 0, 1 or 2. A code in neither list, even a missing
  // one, counts as failed. includes compares strictly, so the text '12' would not match the number
  // 12.
  const byCode = (paid: Json[], settled: Json[]) => (code: Json) => (paid.includes(code) ? 0 : settled.includes(code) ? 1 : 2)
  // Holds numbers and words together so that the same test serves taobao and fliggy, which use
  // codes, and elm, which uses text: 14 and 已付款 both give 0.
  const tb = byCode([12, 14, '已付款'], [3, '已结算'])
  orders.taobao = withFixtureOrders(rnd, orders.taobao, shopOrders.taobaoOrders, ['tk_create_time', 'tk_earning_time'], (r) => tb(r.tk_status))
  orders.jd = withFixtureOrders(rnd, orders.jd, shopOrders.jdOrders, ['order_time', 'finish_time'], (r) => byCode([15, 16], [17])(r.valid_code))
  orders.pdd = withFixtureOrders(rnd, orders.pdd, shopOrders.pddOrders, ['createTime', 'ReceiveTime'], (r) => byCode([0, 1], [2, 5])(r.orderState))
  // The finish field is tk_earning_time here although the creation field is order_time. The pair
  // must match the names used in buildOrders for this shop.
  orders.vip = withFixtureOrders(rnd, orders.vip, shopOrders.vipOrders, ['order_time', 'tk_earning_time'], (r) => byCode(['已付款'], ['已完成'])(r.orderSubStatusName))
  orders.suning = withFixtureOrders(rnd, orders.suning, shopOrders.suningOrders, ['order_time', 'finish_time'], (r) => byCode(['支付完成'], ['确认收货'])(r.orderLineStatusDesc))
  orders.kaola = withFixtureOrders(rnd, orders.kaola, shopOrders.kaolaOrders, ['order_time', 'finish_time'], (r) => byCode([1, 2], [3])(r.order_status))
  orders.meituan = withFixtureOrders(rnd, orders.meituan, shopOrders.meituanOrders, ['order_time', 'finish_time'], (r) => byCode([0], [1])(r.item_status))
  orders.kfc = withFixtureOrders(rnd, orders.kfc, shopOrders.kfcOrders, ['order_time', 'finish_time'], (r) => byCode([0, 5], [15])(r.status))
  // 0, 5 and 10 count as paid and 15 as settled, so -5 falls through to failed, in line with the
  // codes buildOrders writes for movies.
  orders.movie = withFixtureOrders(rnd, orders.movie, shopOrders.filmOrders, ['order_time', 'finish_time'], (r) => byCode([0, 5, 10], [15])(r.status))
  orders.elm = withFixtureOrders(rnd, orders.elm, shopOrders.elemeOrders, ['tk_create_time', 'tk_earning_time'], (r) => tb(r.tk_status))
  orders.fliggy = withFixtureOrders(rnd, orders.fliggy, shopOrders.fliggyOrders, ['tk_create_time', 'tk_earning_time'], (r) => tb(r.tk_status))
}
