/*
 * Mounts the Taobao list pages against a fake gateway and compares the exact request data they
 * send with the cards they show. Each test settles the first load, then taps a tab or column,
 * reaches the end or pulls down, settling again before it reads the record. The fake picks its
 * answer by the `hdk-method` header, so a page can load its categories and its goods from one
 * handler. Globals are reset before each test and the page is unmounted after it, so no state
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetAppGlobals } from '@/app/globals'
import BannerDetailList from '@/pages/home/subPage/bannerDetailList/bannerDetailList.vue'
import CategoryGoodsDetail from '@/pages/home/subPage/categoryGoodsDetail/categoryGoodsDetail.vue'
import HighCommission from '@/pages/home/subPage/highCommission/highCommission.vue'
import HotGoodsList from '@/pages/home/subPage/hotGoodsList/hotGoodsList.vue'
import TypeDetail from '@/pages/home/subPage/typeDetail/typeDetail.vue'
import { mountListPage, numbered, ok, reachEnd, settle, unmountListPage, type Answer } from './__fixtures__/listPageHarness'

beforeEach(() => resetAppGlobals())
afterEach(() => unmountListPage())

/**
 * The index goes into the id, title and picture, so goods built from different indexes stay
 * distinct.
 */
const tb = (i: number) => ({ itemid: `${600000 + i}`, itemtitle: `淘宝${i}`, itemshorttitle: `淘宝${i}`, itempic: `/g/${i}.jpg`, itemendprice: 19.9, couponmoney: 5, tkmoney: 2 })
const CATEGORIES = { general_classify: [{ cid: 1, main_name: '女装' }, { cid: 2, main_name: '男装' }] }

/** Ten goods per cursor up to `last`, each reply naming the next cursor unless `noCursor`. */
function gateway(method: string, last = 3, noCursor = false): Answer {
  // The categories are answered whichever goods method is under test; any other method gets
  // `undefined`. A request without `min_id` counts as cursor 1. With `last` at 1, cursor 1 brings
  // ten goods and cursor 2 an empty page, which still names cursor 3.
  return (req) => {
    const m = req.headers['hdk-method']
    if (m === 'super_classify') return ok(CATEGORIES)
    if (m !== method) return undefined
    const cursor = Number(req.data.min_id ?? 1)
    const rows = cursor > last ? [] : numbered(10, tb, cursor * 100)
    return ok(noCursor ? { data: rows } : { data: rows, min_id: cursor + 1 })
  }
}

/**
 * Both helpers search the page again on every call, so a tap after a re-render hits the elements
 * shown now.
 */
const tabs = (h: ReturnType<typeof mountListPage>) => h.w.findAll('[data-test="category-tabs"] [data-test="tab"]')
const columns = (h: ReturnType<typeof mountListPage>) => h.w.findAll('[data-test="sort-bar"] [data-test="column"]')

describe('the themed column page', () => {
  it('聚划算 asks its theme, category and sort, and keeps the sort across a category change', async () => {
    const h = mountListPage(TypeDetail, gateway('column'), { listType: '4', hasClassify: '1', title: '聚划算' })
    await settle()
    expect(h.w.find('.nav-bar').text()).toContain('聚划算')
    expect(tabs(h).map((t) => t.text())).toEqual(['全部', '女装', '男装'])
    // Column 2 is 优惠券, whose ascending code is 6, so the first tap on it sends sort 6.
    await columns(h)[2].trigger('click')
    await settle()
    await tabs(h)[2].trigger('click')
    await settle()
    await reachEnd(h)
    // A new sort or category starts over at cursor 1; only reaching the end moves on to 2. The
    // last two requests, for category 2, make up the 20 cards, so the goods of the earlier
    // selections are gone.
    expect(h.sent('goods/request', 'column')).toEqual([
      { type: '4', back: 10, min_id: 1, sort: 0, cid: 0 },
      { type: '4', back: 10, min_id: 1, sort: 6, cid: 0 },
      { type: '4', back: 10, min_id: 1, sort: 6, cid: 2 },
      { type: '4', back: 10, min_id: 2, sort: 6, cid: 2 },
    ])
    expect(h.cards()).toBe(20)
  })

  it('without categories it shows no tabs and sends no cid', async () => {
    const h = mountListPage(TypeDetail, gateway('column'), { listType: '2', hasClassify: '0', title: '9.9包邮' })
    await settle()
    expect(h.w.find('[data-test="category-tabs"]').exists()).toBe(false)
    expect(h.sent('goods/request', 'super_classify')).toEqual([])
    // The whole request is compared, so a stray `cid` would fail here. `columnRequest` adds that
    // field only when `hasClassify` is not 0.
    expect(h.sent('goods/request', 'column')).toEqual([{ type: '2', back: 10, min_id: 1, sort: 0 }])
  })

  it('a full page without a next cursor ends the list instead of starting it over', async () => {
    const h = mountListPage(TypeDetail, gateway('column', 3, true), { listType: '5', hasClassify: '1', title: '淘抢购' })
    await settle()
    await reachEnd(h)
    // Ten rows are a full page, so it is the absent cursor that ends the list here. A second
    // request with cursor 1 would repeat the same ten goods under those shown.
    expect(h.sent('goods/request', 'column').map((d) => d.min_id)).toEqual([1])
    expect(h.cards()).toBe(10)
    expect(h.w.text()).toContain('已经到底了～')
    // A pull-down still starts from the first page.
    h.list().triggerDownScroll()
    await settle()
    expect(h.sent('goods/request', 'column').map((d) => d.min_id)).toEqual([1, 1])
  })

  it('a refused page keeps the goods and offers a retry', async () => {
    // The handler reads this flag at each request, so one mounted page meets a success, a refusal
    // and a success again.
    let refuse = false
    const answer = gateway('column')
    const h = mountListPage(TypeDetail, (req) => (refuse && req.headers['hdk-method'] === 'column' ? { data: { code: 1, message: '服务繁忙' } } : answer(req)), { listType: '4', hasClassify: '1', title: '聚划算' })
    await settle()
    refuse = true
    await reachEnd(h)
    expect(h.toasts()).toContain('服务繁忙')
    expect(h.cards()).toBe(10)
    refuse = false
    await h.w.find('[data-test="foot-error"]').trigger('click')
    await settle()
    // The refused load leaves the cursor at 2, and the retry asks for 2 again; moving on to 3
    // would skip ten goods.
    expect(h.sent('goods/request', 'column').map((d) => d.min_id)).toEqual([1, 2, 2])
    expect(h.cards()).toBe(20)
  })
})

describe('the other Taobao lists', () => {
  it('高佣专区 sends its category as cat_id, never a sort, and has no sort bar', async () => {
    // `last` is 1, so the second page comes back empty and brings up the end text.
    const h = mountListPage(HighCommission, gateway('get_highitems', 1), { listType: '1', hasClassify: '1', title: '高佣专区' })
    await settle()
    expect(h.w.find('[data-test="sort-bar"]').exists()).toBe(false)
    await tabs(h)[1].trigger('click')
    await settle()
    await reachEnd(h)
    // These pages name the category `cat_id`, where the themed columns use `cid`. Exact comparison
    // also shows that no `sort` field slips in.
    expect(h.sent('goods/request', 'get_highitems')).toEqual([
      { back: 10, min_id: 1, cat_id: 0 },
      { back: 10, min_id: 1, cat_id: 1 },
      { back: 10, min_id: 2, cat_id: 1 },
    ])
    expect(h.w.text()).toContain('已经到底了～')
  })

  it('the sub-category list searches its title as it came; 综合 sorts 0 both ways', async () => {
    const h = mountListPage(CategoryGoodsDetail, gateway('supersearch'), { listType: '20', hasClassify: 'false', title: 'T恤&衫' })
    await settle()
    expect(h.w.find('.nav-bar').text()).toContain('T恤&衫')
    // 综合 has code 0 for both directions, so tapping it again reloads with the same sort. The next
    // tap, on 券后价, sends its ascending code 1.
    await columns(h)[0].trigger('click')
    await settle()
    await columns(h)[1].trigger('click')
    await settle()
    expect(h.sent('goods/request', 'supersearch').map((d) => [d.keyword, d.sort, d.min_id])).toEqual([
      ['T恤&衫', 0, 1],
      ['T恤&衫', 0, 1],
      ['T恤&衫', 1, 1],
    ])
  })

  it('今日值得买 fetches its whole list on every load and never pages', async () => {
    // Raised from 3 to 5 between loads. Five cards at the end, not eight, show that the pull-down
    // replaced the list instead of adding to it.
    let n = 3
    const h = mountListPage(HotGoodsList, (req) => (req.headers['hdk-method'] === 'get_deserve_item' ? ok({ item_info: numbered(n, tb) }) : undefined))
    await settle()
    expect(h.cards()).toBe(3)
    n = 5
    await reachEnd(h)
    expect(h.sent('goods/request', 'get_deserve_item')).toHaveLength(1)
    h.list().triggerDownScroll()
    await settle()
    expect(h.sent('goods/request', 'get_deserve_item')).toEqual([{}, {}])
    expect(h.cards()).toBe(5)
  })

  it('a special subject asks by id alone and shows its one list without repeating it', async () => {
    // The request carries no `min_id`, so the fake answers as for cursor 1: ten goods and a next
    // cursor of 2. The page must not follow that cursor, because asking by id alone would bring
    // the same ten again.
    const h = mountListPage(BannerDetailList, gateway('get_subject_item'), { id: '7', title: '年货节' })
    await settle()
    await reachEnd(h)
    expect(h.w.find('.nav-bar').text()).toContain('年货节')
    expect(h.sent('goods/request', 'get_subject_item')).toEqual([{ id: '7' }])
    expect(h.cards()).toBe(10)
  })
})
