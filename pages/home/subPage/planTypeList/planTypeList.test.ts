/*
 * Checks the shop channel page in two layers. The pure cases feed `goodsRequest`, `centreRoad` and
 * `bannerOpenerOf` directly and compare their results; the page cases mount the component with a
 * `platType` and a handler that answers by address, then read back the requests, cards and opened
 * pages. Control on the page runs from categories to goods, so the handler's answer for the
 * categories decides what the first goods request carries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetAppGlobals } from '@/app/globals'
import type { HttpReply } from '@/platform/memory/services'
import { mountListPage, numbered, ok, reachEnd, settle, unmountListPage } from '@/pages/home/shared/__fixtures__/listPageHarness'
import { shopType } from '@/utils/shopType'
import PlanTypeList from './planTypeList.vue'
import { bannerOpenerOf, cacheBuster, centreRoad, channelFiltrateConfig, goodsRequest, initialFiltrateItem, type CategoryEntry } from './planTypeList'

beforeEach(() => resetAppGlobals())
afterEach(() => unmountListPage())

describe('a channel goods request', () => {
  const base = { config: channelFiltrateConfig(), filtrate: initialFiltrateItem(), page: 1 }
  // `tabActive` picks the column and `sort` its direction: column 1 is 券后价, so true gives its
  // `asc` value 9 and false its `desc` value 10.
  const priceUp = { tabActive: 1, sort: true, optionsActive: 0 }
  const priceDown = { tabActive: 1, sort: false, optionsActive: 0 }
  // Each row gives shop, entry, category index, sort state, path and fields. The index matters as
  // much as the entry: at 0 no `sortType` may appear even when a sort state is passed, as the
  // first JD row shows. A row without a sort state falls back to the initial one.
  it.each<[string, number, CategoryEntry, number, typeof priceUp | undefined, string, Record<string, unknown>]>([
    ['JD "全部" sends an empty goods_type and no sort', shopType.JDMall, { name: '全部', id: 0 }, 0, priceUp, 'jdGoods/goodsList', { goods_type: '', page: 1, rows: 10 }],
    ['JD category 2 sorts ascending by 券后价', shopType.JDMall, { name: '数码', id: 652 }, 2, priceUp, 'jdGoods/goodsList', { goods_type: 652, page: 1, rows: 10, sortType: 9 }],
    ['a second tap reverses it', shopType.JDMall, { name: '数码', id: 652 }, 2, priceDown, 'jdGoods/goodsList', { goods_type: 652, page: 1, rows: 10, sortType: 10 }],
    ['Pinduoduo asks 20 with coupons', shopType.PDDMall, { name: '食品', type: 1 }, 1, undefined, 'pddGoods/goodsList', { withcoupon: true, optId: 1, page: 1, pagSize: 20, sortType: 0 }],
    ['Vipshop turns type 0 into 1', shopType.WPHMall, { name: '精选', type: 0 }, 0, undefined, 'appVipGoods/list', { type: 1, page: 1, rows: 10 }],
    ['Vipshop without a type asks 1', shopType.WPHMall, {}, 0, undefined, 'appVipGoods/list', { type: 1, page: 1, rows: 10 }],
    ['Suning sends the first column on later categories', shopType.SNMall, { name: '家电', type: 50001 }, 1, priceUp, 'appSuningGoods/goodsList', { haveCoupon: 1, categoryId: 50001, page: 1, rows: 10, sortType: 9 }],
    ['Kaola asks 20', shopType.KLHGMall, { name: '推荐', type: 0 }, 0, undefined, 'appKaolaGoods/goodsList', { categoryId: 0, page: 1, rows: 20 }],
  ])('%s', (_name, platType, entry, index, filtrate, path, data) => {
    const req = goodsRequest({ ...base, platType, entry, index, filtrate: filtrate ?? base.filtrate })
    expect(req?.endpoint).toMatchObject({ path, method: 'GET' })
    // The whole field set is compared, so a stray `sortType` on a first category fails here, and
    // so does a zero id sent to JD as 0 instead of an empty string.
    expect(req?.data).toEqual(data)
  })

  it('loads nothing for a shop it does not know', () => {
    expect(goodsRequest({ ...base, platType: 1, entry: {}, index: 0 })).toBeUndefined()
  })

  it('appends a whole number from 1 to 1000 to the storage files', () => {
    // The random source is passed in to reach both ends of the range: 0 gives floor(0) + 1 = 1,
    // 0.5 gives 501, and 0.9999999 gives floor(999.9999) + 1 = 1000.
    expect([cacheBuster(() => 0), cacheBuster(() => 0.5), cacheBuster(() => 0.9999999)]).toEqual([1, 501, 1000])
  })
})

describe('where a centre icon or banner leads', () => {
  // JD icons are looked up by name, so 秒杀, which has no entry in the table, leads nowhere.
  // Pinduoduo icons need no table: their type and name are handed on as they are.
  it.each([
    [shopType.JDMall, { name: '实时榜单' }, { kind: 'open', route: '/pages/home/subPage/jdBangDanDetiles/jdBangDanDetiles', query: { listType: 1, hasClassify: 1, title: '实时榜单' } }],
    [shopType.JDMall, { name: '漏洞单' }, { kind: 'open', route: '/pages/home/subPage/jdTypeDetiles/jdTypeDetiles', query: { listType: 5, hasClassify: 1, title: '漏洞单' } }],
    [shopType.JDMall, { name: '秒杀' }, { kind: 'none' }],
    [shopType.PDDMall, { name: '百亿补贴', type: 39 }, { kind: 'pddActivity', type: 39, name: '百亿补贴' }],
  ])('%s %o', (platType, entry, road) => {
    expect(centreRoad(platType, entry)).toEqual(road)
  })

  // The type may arrive as a number or as numeric text, so '12' has to match like 12. Whatever is
  // not 1, 12 or 8, a missing type included, falls to the web opener.
  it.each([
    [1, 'taobao'],
    ['12', 'jd'],
    [8, 'kaola'],
    [5, 'web'],
    [undefined, 'web'],
  ])('converted link type %s opens by %s', (type, opener) => {
    expect(bannerOpenerOf(type)).toBe(opener)
  })
})

const pdd = (i: number) => ({ goods_sign: `s${i}`, goods_name: `拼多多${i}`, min_group_price: 1990, coupon_discount: 300, promotion_rate: 200 })
const sn = (i: number) => ({ commodityCode: `${i}`, commodityName: `苏宁${i}`, supplierCode: '0070', price: 30 })

function deferred() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // that is what makes the `!` hold.
  let resolve!: (reply: HttpReply) => void
  const promise = new Promise<HttpReply>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the channel page', () => {
  it('asks for the first goods page only once its categories are there, for the first real category', async () => {
    const file = deferred()
    const h = mountListPage(PlanTypeList, (req) => {
      // Addresses are matched by a part of them, since a random number is appended to the storage
      // files' paths and a full comparison would not hold from run to run.
      if (req.url.includes('snGoodsType.json')) return file.promise
      if (req.url.includes('hsluGoodsType.json')) return { data: { snbananer: [{ icon: '/b/sn.jpg' }] } }
      if (req.url.includes('appSuningGoods/goodsList')) return ok(numbered(10, sn))
    }, { platType: '5' })
    await settle()
    // The categories file is still pending here. A goods request sent now would have no category
    // to name.
    expect(h.sent('appSuningGoods/goodsList')).toEqual([])
    expect(h.p.record.loading[0]).toEqual({ type: 'show', title: '加载中...' })
    file.resolve({ data: { code: 0, data: [{ name: '精选', type: 0 }, { name: '家电', type: 50001 }] } })
    await settle()
    // Type 0 must go out as 0, not as an empty value, and without a sort because it is the first
    // category.
    expect(h.sent('appSuningGoods/goodsList')).toEqual([{ haveCoupon: 1, categoryId: 0, page: 1, rows: 10 }])
    expect(h.cards()).toBe(10)
    // One banner: no dots; Suning shows neither centre icons nor a sort bar.
    expect(h.w.findAll('[data-test="banner"]')).toHaveLength(1)
    expect(h.w.find('[data-test="banner-dots"]').exists()).toBe(false)
    expect(h.w.find('[data-test="centre"]').exists()).toBe(false)
  })

  it('still lists goods when the categories fail', async () => {
    const h = mountListPage(PlanTypeList, (req) => {
      // The throw stands for a failed request. With no entry to read, the goods request goes out
      // with `categoryId` as an empty string, and the page still fills.
      if (req.url.includes('klhgGoodsType.json')) throw { errMsg: 'request:fail' }
      if (req.url.includes('appKaolaGoods/goodsList')) return ok(numbered(3, (i) => ({ goodsId: `${i}`, goodsTitle: `考拉${i}` })))
    }, { platType: '6' })
    await settle()
    expect(h.sent('appKaolaGoods/goodsList')).toEqual([{ categoryId: '', page: 1, rows: 20 }])
    expect(h.cards()).toBe(3)
  })

  it('switches category and sort, reloading page 1; an empty later page ends the list', async () => {
    const h = mountListPage(PlanTypeList, (req) => {
      if (req.url.includes('pddGoods/getGoodsOpt')) return ok([{ name: '食品', type: 1 }, { name: '母婴', type: 4 }])
      if (req.url.includes('hsluGoodsType.json')) return { data: { pdd: [{ icon: '/c.png', name: '百亿补贴', type: 39 }], pddbananer: [{ icon: '/b1.jpg', type: 39 }, { icon: '/b2.jpg', type: 41 }] } }
      if (req.url.includes('pddGoods/goodsList')) return ok({ goods_list: Number(req.data.page) > 1 ? [] : numbered(20, pdd) })
    }, { platType: '3' })
    await settle()
    expect(h.w.findAll('[data-test="banner-dots"] i')).toHaveLength(2)
    expect(h.w.find('[data-test="centre"]').text()).toContain('百亿补贴')
    expect(h.w.find('[data-test="sort-bar"]').exists()).toBe(false)

    // "全部" is put in front of the two replied categories, so tab 2 is 母婴 with type 4 and tab 1 is
    // 食品 with type 1.
    await h.w.findAll('[data-test="category-tabs"] [data-test="tab"]')[2].trigger('click')
    await settle()
    expect(h.w.find('[data-test="banner"]').exists()).toBe(false)
    const bar = h.w.find('[data-test="sort-bar"]')
    await bar.findAll('[data-test="column"]')[1].trigger('click')
    await settle()
    await bar.findAll('[data-test="column"]')[1].trigger('click')
    await settle()
    // The four requests in order: the first category without a sort, 母婴 with the initial column's
    // 0, then one tap on 券后价 for 9 and a second for 10. Each change starts again at page 1.
    expect(h.sent('pddGoods/goodsList').map((d) => [d.optId, d.page, d.sortType])).toEqual([
      [0, 1, undefined],
      [4, 1, 0],
      [4, 1, 9],
      [4, 1, 10],
    ])
    expect(h.cards()).toBe(20)

    await reachEnd(h)
    await reachEnd(h)
    // Reaching the end twice adds a single request for page 2: its empty answer closes the list,
    // and the 20 cards already there stay.
    expect(h.sent('pddGoods/goodsList').map((d) => d.page)).toEqual([1, 1, 1, 1, 2])
    expect(h.cards()).toBe(20)
    expect(h.w.text()).toContain('已经到底了～')

    // Back on "全部" and on to another category: the sort in force is still the one the bar shows.
    await h.w.findAll('[data-test="category-tabs"] [data-test="tab"]')[0].trigger('click')
    await settle()
    await h.w.findAll('[data-test="category-tabs"] [data-test="tab"]')[1].trigger('click')
    await settle()
    // "全部" sends no sort, but passing through it must not reset the bar, so 食品 is asked with the
    // descending 10 chosen on 母婴.
    expect(h.sent('pddGoods/goodsList').at(-1)).toMatchObject({ optId: 1, page: 1, sortType: 10 })
    expect(h.w.find('[data-test="sort-bar"] .hf__col--on').text()).toContain('券后价')
  })

  it('an empty first page shows the empty tip', async () => {
    const h = mountListPage(PlanTypeList, (req) => {
      // An empty category reply still leaves JD its "全部" tab, so goods are requested and it is
      // their empty page that brings up the tip.
      if (req.url.includes('jdGoods/getGoodsOpt')) return ok([])
      if (req.url.includes('jdGoods/goodsList')) return ok([])
    }, { platType: '2' })
    await settle()
    expect(h.w.text()).toContain('暂无商品~~')
  })

  it('Pinduoduo icons: 天天拆红包 keeps its address for the web page, others open it titled by name', async () => {
    const h = mountListPage(PlanTypeList, (req) => {
      if (req.url.includes('hsluGoodsType.json')) return { data: { pdd: [{ icon: '/1.png', name: '百亿补贴', type: 39 }, { icon: '/2.png', name: '天天拆红包', type: 40 }] } }
      // The address has a query of its own, so its `?` and `&` must come through whole when it is
      // passed on as a page parameter.
      if (req.url.includes('pddGoods/getActivityUrl')) return ok({ url: `https://p.example/act-${String(req.data.type)}?a=1&b=2` })
      if (req.url.includes('pddGoods/goodsList')) return ok({ goods_list: [] })
    }, { platType: '3' })
    await settle()
    const cells = h.w.findAll('[data-test="centre"] .icon-cell')
    await cells[1].trigger('click')
    await settle()
    // Read before the other icon is tapped, so the stored address can come from no tap but the one
    // on 天天拆红包.
    expect(h.p.storage.get('webUrl')).toBe('https://p.example/act-40?a=1&b=2')
    await cells[0].trigger('click')
    await settle()
    expect(h.p.opened.slice(-2).map((o) => [o.route, o.query])).toEqual([
      ['pages/home/subPage/webViews/webViews', { url: 'https://p.example/act-40?a=1&b=2', title: '天天拆红包' }],
      ['pages/home/subPage/webViews/webViews', { url: 'https://p.example/act-39?a=1&b=2', title: '百亿补贴' }],
    ])
  })

  // Both rows convert to the same address, so the link type alone decides the page: 5 goes to the
  // web opener and 12 to the JD one, which here ends in the web view.
  it.each([
    [5, 'pages/home/subPage/homeChonzghiWeb/homeChonzghiWeb'],
    [12, 'pages/home/subPage/webViews/webViews'],
  ])('a Vipshop banner converted to link type %s opens %s', async (type, route) => {
    const h = mountListPage(PlanTypeList, (req) => {
      if (req.url.includes('wphGoodsType.json')) return { data: { code: 0, data: [{ name: '精选', type: 1 }] } }
      // Banners from this list sit one level down: the first group's `list` is what the page
      // shows. The list is asked for with type 4, the shop's `bannerListType`, and the tapped
      // banner's id 506 becomes `typeId` in the conversion.
      if (req.url.includes('firstTools/list')) return ok([{ list: [{ id: 506, icon: '/b/506.jpg' }] }])
      if (req.url.includes('firstTools/convertUrl')) return ok({ type, url: 'https://shop.example/a' })
      if (req.url.includes('appVipGoods/list')) return ok([])
    }, { platType: '4' })
    await settle()
    await h.w.find('[data-test="banner"]').trigger('click')
    await settle()
    expect(h.sent('firstTools/convertUrl')).toEqual([{ typeId: 506 }])
    expect(h.sent('firstTools/list')).toEqual([{ type: 4 }])
    expect(h.p.opened.at(-1)?.route).toBe(route)
  })
})

