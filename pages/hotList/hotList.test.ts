/*
 * Runs the hot-list page against an in-memory platform whose HTTP handler plays the gateway, and
 * compares what the page asked for with the rows it then holds. A test opens the page through
 * `open`, drives it by tab, category and scroll events, and reads the recorded `sales_list`
 * requests back. `gateway` builds ids from the window, the category and the position, so a title
 * alone tells which reply a row came from. `p` is shared between `open` and the tests and is
 * replaced on opening, so it has to be read afterwards. The last block calls the pure functions of
 * `hotList.ts` without mounting anything.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpReply } from '@/platform/memory/services'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import pagedList from '@/base/pagedList/pagedList.vue'
import HotListPage from './hotList.vue'
import { categoriesOf, salesPageOf, scrollAnchor } from './hotList'

/**
 * The two sale figures differ on purpose of the banner checks: `itemsale2` gives the 20 of the
 * two-hour window, `todaysale` the 100 of the whole day.
 */
const goods = (id: string) => ({ itemid: id, itemtitle: `热销${id}`, itempic: `/g/${id}.jpg`, itemendprice: 9.9, itemprice: 19.9, couponmoney: 10, tkmoney: 2, todaysale: 100, itemsale2: 20 })
/**
 * `ids('s1c0-', 1, 10)` gives s1c0-1 to s1c0-10; a count of 0 gives an empty list.
 */
const ids = (prefix: string, from: number, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${from + i}`)

type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply>
/**
 * A good reply has two envelopes: code 0 outside and code 1 inside. The payload is spread beside
 * the inner code, so its own `data` and `min_id` stand on that level.
 */
const ok = (data: unknown): HttpReply => ({ data: { code: 0, data: { code: 1, msg: 'SUCCESS', ...(data as object) } } })
const CATEGORIES = ok({ general_classify: [{ cid: 1, main_name: '女装' }, { cid: 2, main_name: '男装' }] })

/** 25 goods per window and category, ten a page, the next cursor given unless `noCursor`. */
function gateway(options: { noCursor?: boolean; empty?: string[] } = {}): Handler {
  return (req) => {
    // Both endpoints reach the same handler and are told apart by the `hdk-method` header;
    // whatever is not `super_classify` is answered as a goods page.
    if (req.headers['hdk-method'] === 'super_classify') return CATEGORIES
    const cid = String(req.data.cid)
    // The empty reply still names a cursor, so it is the lack of rows that marks it as empty.
    if (options.empty?.includes(cid)) return ok({ data: [], min_id: 1 })
    const page = Number(req.data.min_id)
    // Page 3 starts at 21 and holds min(10, 25 - 20) = 5 rows; for page 4 the sum is -5, which is
    // raised to 0 and gives an empty page.
    const rows = ids(`s${String(req.data.sale_type)}c${cid}-`, (page - 1) * 10 + 1, Math.max(0, Math.min(10, 25 - (page - 1) * 10)))
    // Page 3 still names cursor 4, so the page learns of the end by asking for the empty fourth
    // page.
    return ok({ data: rows.map(goods), ...(options.noCursor ? {} : { min_id: page + 1 }) })
  }
}

let p: MemoryPlatform

async function open(handler: Handler) {
  p = createMemoryPlatform({ http: handler })
  setAppStore(createAppStore(p.storage))
  const page = mountTestPage(HotListPage, { platform: p })
  // Lets the opening requests settle, so tests start from a page that has its categories and first
  // rows.
  await flushPromises()
  const w = page.wrapper
  const click = async (selector: string, text: string) => {
    await w.findAll(selector).find((t) => t.text() === text)?.trigger('click')
    await flushPromises()
  }
  return {
    w,
    // The list is windowed: what it holds, not only the rows in the page.
    titles: () => (w.findComponent(pagedList).vm.rows as Array<{ itemtitle: string }>).map((r) => r.itemtitle),
    // Category requests are left out, and the HTTP method is merged into the parameters so that
    // one comparison covers both.
    pages: () =>
      p.record.requests.filter((r) => r.headers['hdk-method'] === 'sales_list').map((r) => ({ ...r.data, method: r.method }) as Record<string, unknown>),
    tab: (text: string) => click('.hot__tab', text),
    category: (text: string) => click('.hot__cat', text),
    // No scroll position is set; the event on the scroller is what makes the list load on.
    reachEnd: async () => {
      await w.find('.prl__scroller').trigger('scroll')
      await flushPromises()
    },
  }
}

usePageTests()

describe('hot-list tab', () => {
  it('opens on 近两小时 and 全部, ranks the rows and pages on by the cursor', async () => {
    const { w, titles, pages, reachEnd } = await open(gateway())
    expect(w.findAll('.hot__cat-name').map((c) => c.text())).toEqual(['全部', '女装', '男装'])
    expect(w.find('.hot__tab--on').text()).toBe('近两小时')
    // 近两小时 is `sale_type` 1 and 全部 is `cid` 0; the cursor starts at 1 with ten rows asked for.
    expect(pages()).toEqual([{ sale_type: 1, cid: 0, back: 10, min_id: 1, method: 'GET' }])
    // Ranks 1 to 3 carry a medal instead of a number, so the first number shown is 4.
    expect(w.findAll('[data-test="rank-medal"]')).toHaveLength(3)
    expect(w.findAll('[data-test="rank-number"]')[0].text()).toBe('4')
    expect(w.find('[data-test="sales-banner"]').text()).toBe('2小时热销 20件')
    await reachEnd()
    await reachEnd()
    expect(pages().map((r) => r.min_id)).toEqual([1, 2, 3])
    expect(titles()).toHaveLength(25)
    // 10 + 10 + 5 rows make 25; the set has the same size only if no row came twice.
    expect(new Set(titles()).size).toBe(25)
    // The gateway's empty page ends the list.
    await reachEnd()
    await reachEnd()
    // The first of these two scrolls asked for cursor 4 and got no rows, the second sent nothing:
    // four requests in total.
    expect(pages()).toHaveLength(4)
    expect(titles()).toHaveLength(25)
  })

  it('a page of rows without a next cursor ends the list instead of showing its first page again', async () => {
    const { titles, pages, reachEnd } = await open(gateway({ noCursor: true }))
    expect(titles()).toHaveLength(10)
    await reachEnd()
    expect(pages().map((r) => r.min_id)).toEqual([1])
    expect(titles()).toEqual(ids('热销s1c0-', 1, 10))
  })

  it('switching the window or the category reloads from the first page of what is selected', async () => {
    const { w, titles, pages, tab, category, reachEnd } = await open(gateway())
    await category('女装')
    // Moves the cursor on to 2, so that the switch of window below has something to reset.
    await reachEnd()
    expect(pages().at(-1)).toMatchObject({ sale_type: 1, cid: 1, min_id: 2 })
    await tab('今日爆单')
    // The category survives the change of window; the cursor does not.
    expect(pages().at(-1)).toMatchObject({ sale_type: 2, cid: 1, min_id: 1 })
    // A reply to cursor 1 replaces the rows, so nothing of window 1 is left in front of these ten.
    expect(titles()).toEqual(ids('热销s2c1-', 1, 10))
    expect(w.find('[data-test="sales-banner"]').text()).toBe('全天热销 100件')
    await category('全部')
    expect(pages().at(-1)).toMatchObject({ sale_type: 2, cid: 0, min_id: 1 })
  })

  it('an empty first page shows the empty text, not the goods of the category before', async () => {
    const { w, titles, category } = await open(gateway({ empty: ['2'] }))
    expect(titles()).toHaveLength(10)
    await category('男装')
    expect(titles()).toEqual([])
    expect(w.find('[data-test="empty"]').text()).toBe('暂无商品~~')
  })

  it('a late reply for the category the user has left is dropped', async () => {
    const normal = gateway()
    // The no-op is a placeholder until the held request arrives and its promise puts the real
    // resolver here.
    let release: (reply: HttpReply) => void = () => undefined
    const { titles, category } = await open((req) =>
      String(req.data.cid) === '1' && req.headers['hdk-method'] === 'sales_list' ? new Promise<HttpReply>((r) => (release = r)) : normal(req),
    )
    await category('女装')
    await category('男装')
    expect(titles()).toEqual(ids('热销s1c2-', 1, 10))
    // This reply is valid in itself, with a row and a next cursor, so the change of category is
    // the one reason to drop it.
    release(ok({ data: [goods('late')], min_id: 2 }))
    await flushPromises()
    expect(titles()).toEqual(ids('热销s1c2-', 1, 10))
  })

  it.each<[string, Handler, string[]]>([
    ['a network failure', () => Promise.reject({ errMsg: 'request:fail timeout' }), ['网络异常，请稍后再试']],
    ['an error reply', () => ({ data: { code: 1, message: '榜单维护中' } }), ['榜单维护中']],
    ['a reply without records', () => ({ data: { code: 0, data: null } }), ['榜单数据异常，请稍后再试']],
  ])('%s keeps the rows and the cursor', async (_, failing, toasts) => {
    // The flag is read at request time: the first page loads normally and the failure hits the
    // second.
    let fail = false
    const normal = gateway()
    const { w, titles, pages, reachEnd } = await open((req) => (fail && req.headers['hdk-method'] === 'sales_list' ? failing(req) : normal(req)))
    fail = true
    await reachEnd()
    expect(titles()).toHaveLength(10)
    expect(p.record.toasts.map((t) => t.title)).toEqual(toasts)
    fail = false
    await w.find('[data-test="foot-error"]').trigger('click')
    await flushPromises()
    // Cursor 2 appears twice because the tap on the foot repeats the failed request; its ten rows
    // then join the first ten.
    expect(pages().map((r) => r.min_id)).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(20)
  })

  it('without categories the scroller keeps 全部 alone', async () => {
    const normal = gateway()
    // Just the category request is rejected; the ten rows show that the goods load without it.
    const { w, titles } = await open((req) => (req.headers['hdk-method'] === 'super_classify' ? Promise.reject({ errMsg: 'request:fail' }) : normal(req)))
    expect(w.findAll('.hot__cat-name').map((c) => c.text())).toEqual(['全部'])
    expect(titles()).toHaveLength(10)
  })

  it('a tap on a row stores the goods and opens its detail page', async () => {
    const { w } = await open(gateway())
    await w.findAll('[data-test="ranked-row"]')[1].trigger('click')
    await flushPromises()
    // Index 1 is the second row, hence s1c0-2. The query carries its id, while the record itself
    // is found in storage under GOODSINFO.
    expect(p.opened.at(-1)).toMatchObject({ route: 'pages/home/goodsDetiles/goodsDetiles', query: { id: 's1c0-2', platType: '1' } })
    expect(p.storage.get('GOODSINFO')).toMatchObject({ itemid: 's1c0-2' })
  })
})

describe('hot-list pieces', () => {
  // The anchor is the selection minus 2 and not below 0: entry 2 gives 0, entry 9 gives 7.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 1],
    [9, 7],
  ])('category %i selected: the scroller starts at entry %i', (selected, anchor) => {
    expect(scrollAnchor(selected)).toBe(anchor)
  })

  it('categories: 全部 first, then the entries with an id, each from its first page', () => {
    // The entry without a `cid` and the null are both skipped without spoiling the rest of the
    // list.
    expect(categoriesOf({ general_classify: [{ cid: 3, main_name: '美妆' }, { main_name: '无编号' }, null] })).toEqual([
      { main_name: '全部', cid: 0, min_id: 1 },
      { main_name: '美妆', cid: 3, min_id: 1 },
    ])
    // Undefined marks a reply with no list at all; an empty list would still give 全部.
    expect(categoriesOf({ general_classify: 'x' })).toBeUndefined()
  })

  // `replace` follows from cursor 1 alone. A cursor sent as text, '5', is read as 5, while 'junk'
  // or a missing one becomes null. Without rows the result is `empty` even though `min_id` is 9,
  // and a reply whose `data` is no list gives undefined.
  it.each([
    [{ data: [{ itemid: 'a' }], min_id: 5 }, 3, { kind: 'rows', rows: [{ itemid: 'a' }], replace: false, nextCursor: 5 }],
    [{ data: [{ itemid: 'a' }], min_id: '5' }, 1, { kind: 'rows', rows: [{ itemid: 'a' }], replace: true, nextCursor: 5 }],
    [{ data: [{ itemid: 'a' }] }, 4, { kind: 'rows', rows: [{ itemid: 'a' }], replace: false, nextCursor: null }],
    [{ data: [{ itemid: 'a' }], min_id: 'junk' }, 4, { kind: 'rows', rows: [{ itemid: 'a' }], replace: false, nextCursor: null }],
    [{ data: [], min_id: 9 }, 2, { kind: 'empty' }],
    [{ data: 'x' }, 1, undefined],
    [null, 1, undefined],
  ])('reply %j for cursor %i reads as %j', (data, cursor, outcome) => {
    expect(salesPageOf(data, cursor)).toEqual(outcome)
  })
})
