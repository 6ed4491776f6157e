/*
 * Checks how requests for the JD themed lists are built, then runs three JD list pages through the
 * shared harness with prepared answers. The first group calls `jdListRequest` directly; the page
 * tests scroll, switch tabs or pull down, and compare the recorded requests with the number of
 * goods held. The harness remembers one mounted page at a time, so it is unmounted after each
 * test, and the app globals are reset before each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetAppGlobals } from '@/app/globals'
import JdBangDanDetiles from '@/pages/home/subPage/jdBangDanDetiles/jdBangDanDetiles.vue'
import JdHotGoodsList from '@/pages/home/subPage/jdHotGoodsList/jdHotGoodsList.vue'
import JdTypeDetiles from '@/pages/home/subPage/jdTypeDetiles/jdTypeDetiles.vue'
import { mountListPage, numbered, ok, reachEnd, settle, unmountListPage } from './__fixtures__/listPageHarness'
import { jdListRequest, jdTypeFiltrateConfig } from './jdLists'

beforeEach(() => resetAppGlobals())
afterEach(() => unmountListPage())

describe('a JD themed list request', () => {
  const config = jdTypeFiltrateConfig()
  // `tabActive` picks the sort name and the boolean picks the direction. The first tab sends both
  // fields as empty strings whatever the boolean, here `true`.
  it.each([
    ['综合 sends sort without a value', 0, true, { sort: '', sortName: '' }],
    ['券后价 ascending', 1, true, { sort: 'asc', sortName: 'finally' }],
    ['券后价 descending', 1, false, { sort: 'desc', sortName: 'finally' }],
    ['优惠券', 2, true, { sort: 'asc', sortName: 'sale' }],
    ['销量', 3, true, { sort: 'asc', sortName: 'OrderCount30Days' }],
  ])('%s', (_name, tabActive, sort, expected) => {
    const req = jdListRequest({ listType: 3, hasClassify: 1, category: { name: '全部', id: 0 }, config, filtrate: { tabActive, sort }, pageIndex: 1 })
    // Category id 0 stands for 全部 and adds no `goods_type` value; `toEqual` would accept the key
    // if it were present but undefined.
    expect(req.data).toEqual({ eliteId: 'self', pageSize: 10, pageIndex: 1, ...expected })
  })

  it.each([
    [3, 'self'],
    [4, 'jdMarket'],
    [5, 'bugGoods'],
  ])('list type %s asks the goods list for %s, with its category', (listType, eliteId) => {
    const req = jdListRequest({ listType, hasClassify: 1, category: { name: '数码', id: 652 }, config, filtrate: { tabActive: 0, sort: true }, pageIndex: 2 })
    expect(req.endpoint.path).toBe('jdGoods/goodsList')
    expect(req.data).toMatchObject({ eliteId, goods_type: 652, pageIndex: 2 })
  })
})

/**
 * Both sales figures fall as `i` rises, so goods built in order are already ranked from the best
 * seller down.
 */
const jd = (i: number) => ({ goods_id: `${100 + i}`, goods_name: `京东${i}`, goods_price: 20, final_price: 18, commissionShare: 10, today_num: 50 - i, inOrderCount30Days: 900 - i })
const categories = ok([{ id: 652, name: '数码', img: '/c/652.png' }, { id: 737, name: '家用电器', img: '/c/737.png' }])

describe('the JD pages', () => {
  it('the themed list pages on after a full page and ends after a short one', async () => {
    const h = mountListPage(JdTypeDetiles, (req) => {
      if (req.url.includes('getGoodsOpt')) return categories
      // Page 1 holds 10 goods, a full page; page 2 holds 9, numbered from 10 on, and being short
      // it ends the list. Requests matching neither address get the harness's reply with null
      // data.
      if (req.url.includes('jdGoods/goodsList')) return ok(Number(req.data.pageIndex) === 1 ? numbered(10, jd) : numbered(9, jd, 10))
    }, { listType: '4', hasClassify: '1', title: '京东超市' })
    await settle()
    expect(h.w.text()).toContain('京东超市')
    expect(h.w.findAll('[data-test="category-tabs"] [data-test="tab"]').map((t) => t.text())).toEqual(['全部', '数码', '家用电器'])
    await reachEnd(h)
    // The second scroll must send nothing, which is why two requests are expected below and 10 + 9
    // = 19 goods.
    await reachEnd(h)
    expect(h.sent('jdGoods/goodsList').map((d) => [d.pageIndex, d.goods_type])).toEqual([
      [1, undefined],
      [2, undefined],
    ])
    expect(h.cards()).toBe(19)

    // Index 0 is 全部, which the page puts before the reply's categories, so index 1 is 数码 with id
    // 652.
    await h.w.findAll('[data-test="category-tabs"] [data-test="tab"]')[1].trigger('click')
    await settle()
    expect(h.sent('jdGoods/goodsList').at(-1)).toMatchObject({ pageIndex: 1, goods_type: 652, eliteId: 'jdMarket' })
    expect(h.cards()).toBe(10)
  })

  it('the ranking restarts at page 1 on a tab or category switch and numbers its rows from the top', async () => {
    const h = mountListPage(JdBangDanDetiles, (req) => {
      if (req.url.includes('getGoodsOpt')) return categories
      // The offset continues the numbering: page 1 starts at 0 and page 2 at 10.
      if (req.url.includes('getBangDan')) return ok(numbered(10, jd, (Number(req.data.pageIndex) - 1) * 10))
    })
    await settle()
    await reachEnd(h)
    expect(h.cards()).toBe(20)
    expect(h.w.findAll('[data-test="categories"] .bd__cat-img')[0].attributes('src')).toContain('icon/hot_search_0_icon.png')
    expect(h.w.findAll('[data-test="ranked-row"]')[0].text()).toContain('2小时热销')

    const tabs = h.w.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await settle()
    const rows = h.w.findAll('[data-test="ranked-row"]')
    expect(h.cards()).toBe(10)
    expect(rows[0].find('[data-test="rank-medal"]').exists()).toBe(true)
    // The row at index 3 shows 4: ranks count from one and start again after the switch, although
    // 20 rows were loaded before it.
    expect(rows[3].find('[data-test="rank-number"]').text()).toBe('4')
    expect(rows[0].text()).toContain('全天热销')

    await h.w.findAll('[data-test="categories"] .bd__cat')[2].trigger('click')
    await settle()
    // Here 全部 is sent as an empty string, where the themed list leaves the field without a value.
    // The last entry keeps the second tab's `eliteId`, so changing the category does not reset the
    // tab.
    expect(h.sent('getBangDan').map((d) => [d.eliteId, d.goods_type, d.pageIndex])).toEqual([
      ['discountReal', '', 1],
      ['discountReal', '', 2],
      ['inOrderCount30Days', '', 1],
      ['inOrderCount30Days', 737, 1],
    ])
  })

  it('the must-buy list reloads whole on a pull-down and asks for no second page', async () => {
    // The title in the query differs on purpose: the page must show its own fixed one.
    const h = mountListPage(JdHotGoodsList, (req) => (req.url.includes('getTodayTop') ? ok(numbered(12, jd)) : undefined), { title: '别的标题' })
    await settle()
    expect(h.w.find('.nav-bar').text()).toContain('今日必抢')
    expect(h.cards()).toBe(12)
    await reachEnd(h)
    h.list().triggerDownScroll()
    await settle()
    // The two requests are the first load and the pull-down; the scroll in between added none. The
    // 12 goods are replaced, not appended, or the count would be 24.
    expect(h.sent('getTodayTop')).toEqual([{}, {}])
    expect(h.cards()).toBe(12)
  })
})
