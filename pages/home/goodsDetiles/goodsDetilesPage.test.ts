/*
 * Mounts the goods detail page on an in-memory platform and checks what a user sees and what goes
 * out: display, favourites, buying, sharing and scrolling. Each test calls `open` with a query,
 * user, stored record and replies; it builds a fresh platform and store, mounts the page and waits
 * until it settles. `backEnd` picks the reply for each request. The helpers that `open` returns
 * read the recorded requests, routes and toasts from the shared `p`, so they describe the platform
 * opened last.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/app/globals'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpReply } from '@/platform/memory/services'
import { ALIBCSDK_PLUGIN } from '@/platform/services/plugins/types'
import { mountTestPage, mountedPage, usePageTests } from '@/test/pageTest'
import type { HttpRequest, NetworkType } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import GoodsDetiles from './goodsDetiles.vue'

/**
 * Several values are chosen for their awkward form: an empty array as grades, an icon address
 * without a scheme, two pictures in one comma-separated string, and a coupon link whose
 * `activityId` contains an escaped slash.
 */
const TAOBAO_ITEM = {
  itemid: '6201',
  itemtitle: '纯棉四件套',
  itempic: '/g/6201.jpg',
  taobao_image: '/g/6201.jpg,/g/6201-2.jpg',
  itemprice: '129.00',
  itemendprice: '89.00',
  couponmoney: '40',
  couponurl: 'https://uland.taobao.com/quan?sellerId=1&activityId=ab%2Fc',
  tkrates: '20.50',
  tkmoney: 18.25,
  shopname: '家纺旗舰店',
  shopicon: '//img.example.com/shop.png',
  shop_score: [],
}

/**
 * `member` and `memberBound` differ only in `relationId`, which is what the page takes as a
 * finished Taobao authorisation. The roles 0, 1 and 2 drive the earnings bar and its figures.
 */
const USERS: Record<string, UserInfo> = {
  member: { token: 't0', role: 0, invitedCode: 'K8M2Q5', mobile: '13800000001' },
  memberBound: { token: 't0', role: 0, relationId: 9, invitedCode: 'K8M2Q5', mobile: '13800000001' },
  leader: { token: 't1', role: 1, relationId: 9, mobile: '13800000002' },
  senior: { token: 't2', role: 2, relationId: 9, mobile: '13800000003' },
}

/**
 * A reply is either a fixed body or a function that runs anew for each request, which lets a test
 * change its answer between two calls.
 */
type Replies = Record<string, unknown | ((req: HttpRequest) => unknown)>

const ok = (data: unknown) => ({ code: 0, data })

/** Replies by path (or gateway method); anything unnamed answers code 0 with no data. */
function backEnd(replies: Replies) {
  return (req: HttpRequest): HttpReply | Promise<HttpReply> => {
    // The gateway header wins over the address. Without it, the first key that the URL ends with
    // is used, so two keys where one is a suffix of the other would depend on their order.
    const key = req.headers['hdk-method'] ?? Object.keys(replies).find((k) => req.url.endsWith(k))
    const reply = key === undefined ? undefined : replies[key]
    const body = typeof reply === 'function' ? (reply as (r: HttpRequest) => unknown)(req) : reply
    // A promise goes back untouched, so it must resolve to a whole reply such as `{ data: ok(...)
    // }`; plain bodies get that wrapper below.
    if (body instanceof Promise) return body as Promise<HttpReply>
    // The word 'drop' stands for a request that fails in transport, as opposed to a refusal, which
    // arrives as a body with a nonzero code.
    if (body === 'drop') throw { errMsg: 'request:fail' }
    return { data: body ?? ok(null) }
  }
}

/**
 * Replaced by every `open`, so a test that opens two pages has to finish its checks on the first
 * before opening the second.
 */
let p: MemoryPlatform

interface OpenOptions {
  query?: Record<string, string>
  user?: UserInfo
  stored?: unknown
  replies?: Replies
  network?: NetworkType
}

async function open(options: OpenOptions = {}) {
  const storage: Record<string, unknown> = {}
  if (options.user) storage.userInfo = options.user
  if (options.stored !== undefined) storage.GOODSINFO = options.stored
  // The test's own replies are spread last, so an `item_detail` given there replaces the default
  // Taobao item.
  p = createMemoryPlatform({ storage, http: backEnd({ item_detail: ok({ data: TAOBAO_ITEM }), ...options.replies }), network: options.network })
  // The plugin global must come from this very platform, otherwise links opened through it would
  // not show up in `p.plugins.record`.
  appGlobals.$Alibcsdk = p.plugins.requireNativePlugin(ALIBCSDK_PLUGIN)
  setAppStore(createAppStore(p.storage))
  const page = mountTestPage(GoodsDetiles, { platform: p, query: options.query ?? { id: '6201', platType: '1' } })
  await settle()
  const w = page.wrapper
  return {
    w,
    title: () => w.find('[data-test="title"]').text(),
    sent: (path: string) => p.record.requests.filter((r) => r.url.endsWith(path) || r.headers['hdk-method'] === path),
    routes: () => p.opened.map((o) => [o.route, o.query]),
    toasts: () => p.record.toasts.map((t) => t.title),
  }
}

/**
 * Promises are flushed twice because a dynamic import that finishes in between can start further
 * asynchronous work, which the second flush completes.
 */
async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

usePageTests()

describe('goods detail: what is shown', () => {
  it('shows the stored record of this goods at once and the Taobao detail when it comes', async () => {
    // The `!` is sound because a promise runs its executor at once, so `answer` is set before
    // `open` is called. Holding the reply back makes the stage with only the stored record
    // observable.
    let answer!: (reply: HttpReply) => void
    const held = new Promise<HttpReply>((r) => (answer = r))
    const { w, title, sent } = await open({ stored: { itemid: '6201', itemtitle: '存着的四件套' }, replies: { item_detail: () => held } })
    expect(title()).toBe('存着的四件套')
    answer({ data: ok({ data: TAOBAO_ITEM }) })
    await settle()
    expect(title()).toBe('纯棉四件套')
    const [req] = sent('item_detail')
    expect(req).toMatchObject({ method: 'GET', data: { itemid: '6201' } })
    expect(p.record.loading.filter((e) => e.type === 'show')).toEqual([])
    // An empty grade list grades all three rows 低, without numbers; the shop icon is made secure.
    expect(w.findAll('[data-test="grade"]').map((g) => g.text())).toEqual(['宝贝描述低', '卖家服务低', '物流服务低'])
    expect(w.find('.detail__shop-icon').attributes('src')).toBe('https://img.example.com/shop.png')
    // The amount comes from `couponmoney` '40'.
    expect(w.find('[data-test="coupon"]').text()).toContain('￥40 优惠券')
    // The comma-separated `taobao_image` holds two addresses, hence two slides.
    expect(w.findAll('[data-test="slide"]')).toHaveLength(2)
  })

  // The three rows fail at different points: a nonzero code, a transport error, and a successful
  // reply whose `data` lacks the item. Only the first has a message of its own from the service to
  // show.
  it.each([
    ['a refusal', { code: 1, message: '商品不存在或已下架' }, '商品不存在或已下架'],
    ['a failed transport', 'drop', '网络'],
    ['a reply without the item', ok({}), '商品信息获取失败'],
  ])('never shows the stored record of another goods item; %s leaves a message, once', async (_, reply, said) => {
    // The stored id 1000 does not match the opened 6201, so the page starts from an empty record
    // and has nothing to fall back on when the fetch fails.
    const { w, title, toasts } = await open({ stored: { itemid: '1000', itemtitle: '别的椅子', itemendprice: 699 }, replies: { item_detail: reply } })
    expect(title()).toBe('')
    expect(w.text()).not.toContain('别的椅子')
    expect(w.text()).not.toContain('699')
    expect(w.find('[data-test="load-failed"]').text()).toContain(said)
    // The failure line says it: no toast says it again on top of the line.
    expect(toasts()).toEqual([])
  })

  // Here the stored record belongs to the opened goods, so the page already has something true to
  // show and the failure stays silent, even though the service sent a message.
  it('keeps its own stored record without a word when the fetch fails', async () => {
    const { w, title, toasts } = await open({ stored: { itemid: '6201', itemtitle: '存着的四件套' }, replies: { item_detail: { code: 1, message: '忙' } } })
    expect(title()).toBe('存着的四件套')
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  // Every shop names its id parameter and reply fields differently, and some wrap the goods in a
  // list. JD also sends its scores as a JSON string, which has to be parsed before grading.
  it.each([
    ['JD', '2', 'jdGoods/goodsDetail', { so: 'g1' }, ok([{ goods_id: 'g1', goods_name: '京东椅子', shop_name: '京东店', score: '{"userEvaluateScore":9.7,"logisticsLvyueScore":8.5,"afterServiceScore":8.4}' }]), '京东椅子'],
    ['Pinduoduo', '3', 'pddGoods/goodsDetail', { goodsSign: 'g1' }, ok({ goods_sign: 'g1', goods_name: '拼团纸巾', mall_name: '纸巾店', desc_txt: '高' }), '拼团纸巾'],
    ['Vipshop', '4', 'appVipGoods/queryGoodsByIds', { goodsIds: 'g1' }, ok([{ goodsId: 'g1', goodsName: '卫衣', discount: '0.4' }]), '卫衣'],
    ['Kaola', '6', 'appKaolaGoods/getGoodsDetail', { goodsIds: 'g1' }, ok([{ goodsId: 'g1', baseInfo: { goodsTitle: '奶粉' } }]), '奶粉'],
  ])('fetches %s goods from its own endpoint and shows them normalised', async (_, platType, path, fields, reply, shown) => {
    const { title, sent, w } = await open({ query: { id: 'g1', platType }, replies: { [path]: reply } })
    expect(sent(path).map((r) => r.data)).toEqual([fields])
    expect(title()).toBe(shown)
    // After-sale 8.4 falls below JD's limit of 8.5 and is 低, while logistics at exactly 8.5 is 中.
    // Mixing up the two fields would swap these rows.
    if (platType === '2') expect(w.findAll('[data-test="grade"]').map((g) => g.text())).toEqual(['宝贝描述9.7高', '卖家服务8.4低', '物流服务8.5中'])
    // A discount given as the fraction 0.4 is displayed on the ten-point scale, as 4.0折.
    if (platType === '4') expect(w.text()).toContain('4.0折')
    if (platType === '4' || platType === '6') expect(w.find('[data-test="shop"]').exists()).toBe(false)
  })

  it('a scene entry is Taobao goods and keeps its invite code', async () => {
    // The `platType` 2 would mean JD, but a scene always stands for Taobao goods, so the request
    // must still go to the Taobao detail.
    const { sent } = await open({ query: { scene: '6201_A3F7K2_x', platType: '2' } })
    expect(sent('item_detail')[0].data).toEqual({ itemid: '6201' })
    expect(p.storage.get('ivCode')).toBe('A3F7K2')
  })

  it('asks for the Suning pictures only after the goods has come', async () => {
    const goods = { goodsId: '1215', goodsName: '电饭煲', supplierCode: '0000000000', picUrl: '/g/sn.jpg' }
    // The search answers with a different goods item first. The page has to choose the entry by
    // its id; taking the first would show 另一个锅.
    const { title, sent } = await open({
      query: { id: '1215', supplierCode: '0000000000', platType: '5' },
      replies: { 'appSuningGoods/search': ok([{ goodsId: '9', goodsName: '另一个锅' }, goods]), 'appSuningGoods/getGoodsDetail': ok([{ img: '/a.jpg' }, { img: '/b.jpg' }]) },
    })
    expect(title()).toBe('电饭煲')
    // There is no lookup by id here: the goods id is sent as the search keyword.
    expect(sent('appSuningGoods/search')[0].data).toEqual({ keyWords: '1215', page: 1, rows: 10 })
    expect(sent('appSuningGoods/getGoodsDetail')[0].data).toEqual({ commodityCode: '1215', supplierCode: '0000000000' })
    expect((mountedPage()?.wrapper.vm as unknown as { snDetilesList: string[] }).snDetilesList).toEqual(['/a.jpg', '/b.jpg'])

    // When the search is refused, the pictures request must not go out at all.
    await open({ query: { id: '1215', supplierCode: '0000000000', platType: '5' }, replies: { 'appSuningGoods/search': { code: 1 } } })
    expect(p.record.requests.some((r) => r.url.endsWith('appSuningGoods/getGoodsDetail'))).toBe(false)
  })

  it('without a network says so 400 ms later and shows the no-network picture in the carousel', async () => {
    // The notice waits on a timer, so there is no toast right after opening, and the clock is
    // moved by exactly 400 ms to bring it out.
    const { w, toasts } = await open({ network: 'none', stored: TAOBAO_ITEM })
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(400)
    expect(p.record.toasts).toEqual([{ title: '无网络连接', image: '/static/icon/no-error_icon.png' }])
    // The picture count still follows the record: its two slides remain, each with the no-network
    // picture in place of its own.
    expect(w.findAll('[data-test="slide-offline"]').map((s) => s.attributes('src'))).toEqual(['/static/icon/no_networking_Img.png', '/static/icon/no_networking_Img.png'])
    expect(appGlobals.$isNetworking).toBe(false)
  })

  it('opens the picture preview at the tapped picture', async () => {
    const { w } = await open()
    await w.findAll('[data-test="slide"]')[1].trigger('click')
    // The index counts from 0, so the second slide gives 1, and the preview receives the whole
    // list so the user can swipe on.
    expect(p.images.previews).toEqual([{ urls: ['/g/6201.jpg', '/g/6201-2.jpg'], current: 1, start: 1 }])
  })

  // The demo account has role 0 like the member, yet shows neither element, so the role alone does
  // not decide this. The senior leader has no bar because there is no higher role to advertise.
  it.each<[string, UserInfo | undefined, { bar: boolean; tip: boolean; text?: string }]>([
    ['logged out', undefined, { bar: false, tip: false }],
    ['a member', USERS.member, { bar: true, tip: true, text: '升级团长最高赚' }],
    ['a team leader', USERS.leader, { bar: true, tip: false, text: '升级高级团长赚更多' }],
    ['a senior team leader', USERS.senior, { bar: false, tip: false }],
    ['the demo account', { token: 'd', role: 0, mobile: '13800000009' }, { bar: false, tip: false }],
  ])('earnings bar and upgrade tip for %s', async (_, user, expected) => {
    const { w } = await open({ user })
    expect(w.find('[data-test="gain-bar"]').exists()).toBe(expected.bar)
    expect(w.find('[data-test="upgrade-tip"]').exists()).toBe(expected.tip)
    if (expected.text) expect(w.find('[data-test="gain-bar"]').text()).toContain(expected.text)
  })

  it('figures follow the role: share at the role, upgrade at the next one', async () => {
    // The amounts are rounded to cents: 18.25 × 0.484 = 8.833 becomes 8.83, and 18.25 × 0.704 =
    // 12.848 becomes 12.85.
    const { w } = await open({ user: USERS.member })
    // 18.25 × 0.484 and × 0.704 of the built-in Taobao rates.
    expect(w.find('[data-test="gain-bar"]').text()).toMatch(/下单赚8\.83元升级团长最高赚12\.85元/)
    // Coupon and commission stay two separate amounts on the button; they are not added up to
    // 48.83.
    expect(w.find('[data-test="buy"]').text()).toBe('领券购买省￥40+￥8.83')
    expect(w.find('[data-test="share"]').text()).toBe('分享赚￥8.83')
  })
})

describe('goods detail: favourites', () => {
  it('logged out: no state request, and the heart opens the login page', async () => {
    const { w, sent, routes } = await open()
    expect(sent('appCollect/isCollection')).toEqual([])
    await w.find('[data-test="favourite"]').trigger('click')
    expect(routes()).toEqual([['pages/mine/login/login', {}]])
  })

  it('reads the state at load, saves with the record\'s fields and removes again', async () => {
    // Acts as the service's memory: the save and delete replies change it, and the state reply
    // reads it at the time of each request.
    let saved = 0
    const { w, sent, toasts } = await open({
      user: USERS.member,
      stored: TAOBAO_ITEM,
      replies: {
        'appCollect/isCollection': () => ok(saved),
        'appCollect/getWord': () => ((saved = 1), ok(null)),
        'appCollect/delete': () => ((saved = 0), ok(1)),
      },
    })
    const heart = () => w.find('[data-test="favourite"]')
    expect(sent('appCollect/isCollection')[0].data).toEqual({ sku: '6201' })
    expect(heart().text()).toBe('收藏')
    await heart().trigger('click')
    await settle()
    // `commission` is the rate '20.50' and not the amount 18.25, because a record with `tkrates`
    // sends that first. `price` is the `itemprice` of 129.00, not the price after the coupon.
    expect(sent('appCollect/getWord')[0].data).toEqual({ sku: '6201', commission: '20.50', couponPrice: '40', goodsTitle: '纯棉四件套', image: '/g/6201.jpg', price: '129.00', type: 1 })
    expect(toasts()).toEqual(['收藏成功'])
    expect(heart().text()).toBe('已收藏')
    await heart().trigger('click')
    await settle()
    // The delete request names its field `skus`, unlike the `sku` of the other two.
    expect(sent('appCollect/delete')[0].data).toEqual({ skus: '6201' })
    expect(heart().text()).toBe('收藏')
    // The list still holds only the toast from saving, which shows that removing adds none.
    expect(toasts()).toEqual(['收藏成功'])
  })

  it('a refused save says nothing and keeps the state; a Suning goods saves under its joined key', async () => {
    const first = await open({ user: USERS.member, replies: { 'appCollect/getWord': { code: 1, message: '失败' } } })
    await first.w.find('[data-test="favourite"]').trigger('click')
    await settle()
    expect(first.toasts()).toEqual([])
    expect(first.w.find('[data-test="favourite"]').text()).toBe('收藏')

    // This second `open` replaces `p`, which is why the checks on the first page are already done
    // above.
    const sn = await open({
      user: USERS.member,
      query: { id: '1215', supplierCode: 'S01', platType: '5' },
      replies: { 'appSuningGoods/search': ok([{ goodsId: '1215', goodsName: '电饭煲' }]) },
    })
    await sn.w.find('[data-test="favourite"]').trigger('click')
    await settle()
    expect(sn.sent('appCollect/isCollection')[0].data).toEqual({ sku: '1215hsluGoodsS01' })
    expect(sn.sent('appCollect/getWord')[0].data).toMatchObject({ sku: '1215hsluGoodsS01', type: 5 })
  })

  it('does not save or buy with another goods item\'s record while its own has not come', async () => {
    // The detail promise never resolves, which keeps the page waiting for good. The user is
    // already authorised, so only the unfinished record can be what stops the purchase.
    const { w, sent, toasts } = await open({ user: USERS.memberBound, stored: { itemid: '1000', itemtitle: '别的椅子' }, replies: { item_detail: () => new Promise(() => undefined) } })
    await w.find('[data-test="favourite"]').trigger('click')
    await w.find('[data-test="buy"]').trigger('click')
    await settle()
    expect(sent('appCollect/getWord')).toEqual([])
    expect(sent('appUserThird/getTaopwd')).toEqual([])
    // One toast for each of the two taps.
    expect(toasts()).toEqual(['商品信息加载中，请稍后再试', '商品信息加载中，请稍后再试'])
  })
})

describe('goods detail: buying', () => {
  it('logged out opens the login page', async () => {
    // The matching record is already stored, so the missing login is the only thing in the way.
    const { w, routes, sent } = await open({ stored: TAOBAO_ITEM })
    await w.find('[data-test="buy"]').trigger('click')
    expect(routes()).toEqual([['pages/mine/login/login', {}]])
    expect(sent('appUserThird/getTaopwd')).toEqual([])
  })

  it('Taobao without the authorisation shows the authorisation popup and asks for no link', async () => {
    const { w, sent } = await open({ user: USERS.member, stored: TAOBAO_ITEM })
    await w.find('[data-test="buy"]').trigger('click')
    await settle()
    expect(w.text()).toContain('请完成淘宝授权')
    expect(sent('appUserThird/getTaopwd')).toEqual([])
  })

  it('Taobao with the authorisation opens the coupon click URL in the Taobao app', async () => {
    const click = 'https://s.click.taobao.com/t?e=1'
    const { w, sent } = await open({ user: USERS.memberBound, stored: TAOBAO_ITEM, replies: { 'appUserThird/getTaopwd': ok({ couponClickUrl: click }) } })
    // This taps the coupon's own button instead of the buy button; it leads to the same link
    // request.
    await w.find('.detail__coupon-take').trigger('click')
    await settle()
    // `couponId` is the `activityId` cut from the coupon link and stays percent-encoded: 'ab%2Fc',
    // not 'ab/c'.
    expect(sent('appUserThird/getTaopwd')[0].data).toEqual({ itemId: '6201', itemPicUrl: '/g/6201.jpg', itemTitle: '纯棉四件套', invitedCode: 'K8M2Q5', couponId: 'ab%2Fc' })
    expect(p.plugins.record.opened).toEqual([click])
  })

  it('a refused Taobao link says the back-end\'s message and opens nothing', async () => {
    const { w, toasts } = await open({ user: USERS.memberBound, stored: TAOBAO_ITEM, replies: { 'appUserThird/getTaopwd': { code: 1, message: '该商品已下架' } } })
    await w.find('[data-test="buy"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['该商品已下架'])
    expect(p.plugins.record.opened).toEqual([])
  })

  // Pinduoduo and Vipshop refuse the detail on purpose: their link request needs just the id from
  // the query, so buying still works. JD and Suning need the goods link and coupon link from the
  // fetched record.
  it.each([
    ['JD', '2', 'jdGoods/goodsDetail', ok([{ goods_id: 'g1', goods_name: '椅子', goods_link: 'https://item.jd.com/g1.html', discount_link: 'https://coupon.jd.com/q' }]), 'jdGoods/getPwd', { materialId: 'https://item.jd.com/g1.html', couponUrl: 'https://coupon.jd.com/q' }],
    ['Pinduoduo', '3', 'pddGoods/goodsDetail', { code: 1 }, 'pddGoods/getPwd', { goodsSigns: 'g1' }],
    ['Vipshop', '4', 'appVipGoods/queryGoodsByIds', { code: 1 }, '/appVipGoods/genByGoodsIds', { goodsIds: 'g1' }],
    ['Suning', '5', 'appSuningGoods/search', ok([{ goodsId: 'g1', goodsUrl: 'https://product.suning.com/0/g1.html', couponUrl: 'https://quan.suning.com/q' }]), 'appSuningGoods/genUrl', { goodsUrl: 'https://product.suning.com/0/g1.html', quanUrl: 'https://quan.suning.com/q' }],
  ])('%s buys through its affiliate-link request', async (_, platType, detailPath, detail, linkPath, fields) => {
    const { w, sent } = await open({ user: USERS.member, query: { id: 'g1', platType }, replies: { [detailPath]: detail } })
    await w.find('[data-test="buy"]').trigger('click')
    await settle()
    expect(sent(linkPath).map((r) => r.data)).toEqual([fields])
  })

  it('Suning links open in the in-app web page', async () => {
    const link = 'https://product.suning.com/0/g1.html?pid=1'
    const { w, routes } = await open({
      user: USERS.member,
      query: { id: 'g1', supplierCode: 'S', platType: '5' },
      replies: { 'appSuningGoods/search': ok([{ goodsId: 'g1', goodsUrl: 'https://x' }]), 'appSuningGoods/genUrl': ok(link) },
    })
    await w.find('[data-test="buy"]').trigger('click')
    await settle()
    expect(routes()).toEqual([['pages/home/subPage/webViews/webViews', { url: link }]])
  })
})

describe('goods detail: share and controls', () => {
  // An undefined last column means that no page opens and the authorisation popup appears instead.
  // In these rows only Taobao asks for a login before sharing; the others open the share page,
  // which receives the query unchanged.
  it.each([
    ['Taobao, logged out', { id: '6201', platType: '1' }, undefined, ['pages/mine/login/login', {}]],
    ['Taobao, not authorised', { id: '6201', platType: '1' }, USERS.member, undefined],
    ['Taobao, authorised', { id: '6201', platType: '1' }, USERS.memberBound, ['pages/sharePage/sharePage', { id: '6201', platType: '1' }]],
    ['Suning, logged out', { id: 'g1', supplierCode: 'S', platType: '5' }, undefined, ['pages/sharePage/sharePage', { id: 'g1', supplierCode: 'S', platType: '5' }]],
    ['JD, logged out', { id: 'g1', platType: '2' }, undefined, ['pages/sharePage/sharePage', { id: 'g1', platType: '2' }]],
  ])('share of %s', async (_, query, user, opened) => {
    const { w, routes } = await open({ query, user })
    await w.find('[data-test="share"]').trigger('click')
    await settle()
    expect(routes()).toEqual(opened ? [opened] : [])
    if (!opened) expect(w.text()).toContain('请完成淘宝授权')
  })

  it('"首页" relaunches the home tab and the tip closes for the rest of the page\'s life', async () => {
    const { w, routes } = await open({ user: USERS.member })
    await w.find('.detail__tip-close').trigger('click')
    expect(w.find('[data-test="upgrade-tip"]').exists()).toBe(false)
    await w.find('[data-test="home"]').trigger('click')
    await settle()
    expect(routes()).toEqual([['pages/home/home', {}]])
  })

  it('the floating button shows once the page has scrolled past 800 px', async () => {
    const { w } = await open()
    // The limit itself does not count: 801 shows the button, and going back to exactly 800 hides
    // it again.
    mountedPage()?.scroll(801)
    await flushPromises()
    expect(w.find('[data-test="to-top"]').exists()).toBe(true)
    mountedPage()?.scroll(800)
    await flushPromises()
    expect(w.find('[data-test="to-top"]').exists()).toBe(false)
  })
})
