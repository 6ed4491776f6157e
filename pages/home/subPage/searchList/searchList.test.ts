/*
 * Checks the search results page over six shops that differ in address, field names, page size and
 * paging. A fake back end builds ids that spell out shop, text and position, such as `1鞋-1`, so a
 * title alone shows which request filled the list. `open` mounts the page on a fresh memory
 * platform and returns helpers that act and then wait for pending promises. The last group checks
 * the request fields and the full-page rule without a page.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { appGlobals } from '@/app/globals'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpReply } from '@/platform/memory/services'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import SearchListPage from './searchList.vue'
import pagedList from '@/base/pagedList/pagedList.vue'
import type { GoodsRecord } from '@/utils/goodsRecord'
import { searchOutcome, searchRequest, sortColumns, type SearchQuery } from './searchList'

type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply>
const ok = (data: unknown): HttpReply => ({ data: { code: 0, message: '', data } })

/** One item in each shop's own search record shape. */
const SHOPS: Array<{ path: string; item: (id: string) => Record<string, unknown> }> = [
  { path: 'goods/request', item: (id: string) => ({ itemid: id, itemtitle: id }) },
  { path: 'jdGoods/queryGoods', item: (id: string) => ({ goods_id: id, goods_name: id }) },
  { path: 'pddGoods/goodsList', item: (id: string) => ({ goods_sign: id, goods_name: id }) },
  { path: 'appVipGoods/search', item: (id: string) => ({ goodsId: id, goodsName: id }) },
  { path: 'appSuningGoods/search', item: (id: string) => ({ goodsId: id, goodsName: id }) },
  { path: 'appKaolaGoods/search', item: (id: string) => ({ goodsId: id, baseInfo: { goodsTitle: id } }) },
]
/**
 * The position in `SHOPS` is also the shop's tab number, so the order of that array must match the
 * tabs. An address outside the list gives -1.
 */
const shopOf = (req: HttpRequest) => SHOPS.findIndex((s) => req.url.endsWith(`/${s.path}`))
const ids = (prefix: string, from: number, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${from + i}`)

/** A page as shop `tab` answers it: Taobao with its cursor, Pinduoduo inside goods_list. */
function reply(tab: number, rows: string[], next?: number): HttpReply {
  const items = rows.map(SHOPS[tab].item)
  // Taobao's reply has its own code and message inside the common envelope. Without `next` the
  // `min_id` key is left out altogether, which is how a page without a cursor is made.
  if (tab === 0) return ok({ code: 1, msg: 'SUCCESS', data: items, ...(next ? { min_id: next } : {}) })
  if (tab === 2) return ok({ goods_list: items, total_count: 99 })
  return ok(items)
}

/** Every shop finds `total` goods for any text, in its own page size; the id says shop, text and position. */
function backEnd(total = 45): Handler {
  return (req) => {
    const tab = shopOf(req)
    const size = tab === 2 ? 20 : 10
    // Taobao counts by cursor and the other shops by page; both start at 1, so one formula serves
    // them all.
    const n = tab === 0 ? Number(req.data.min_id) : Number(req.data.page)
    // The Taobao keyword arrives encoded and is decoded once here, so the ids carry the plain
    // text. `??` keeps an empty text, where `||` would skip to the other field.
    const text = tab === 0 ? decodeURIComponent(String(req.data.keyword)) : String(req.data.keyword ?? req.data.keyWords)
    // With 45 goods and pages of 20, page 3 starts at 41 and holds min(20, 5) = 5 rows. Page 4
    // would come to -15, which the outer max turns into an empty page.
    const rows = ids(`${tab}${text}-`, (n - 1) * size + 1, Math.max(0, Math.min(size, total - (n - 1) * size)))
    return reply(tab, rows, n + 1)
  }
}

/**
 * Set anew by each `open`, so a test must open the page before it reads `p.record`.
 */
let p: MemoryPlatform

async function open(options: { query?: Record<string, string>; stored?: string; handler?: Handler } = {}) {
  p = createMemoryPlatform({ http: options.handler ?? backEnd(), storage: options.stored === undefined ? {} : { searchValuesss: options.stored } })
  // The store is built on this platform's storage and set before the mount, so the page starts
  // with the stored text of its own test.
  setAppStore(createAppStore(p.storage))
  const page = mountTestPage(SearchListPage, { platform: p, query: options.query ?? { goodsTypeActive: '0' } })
  await flushPromises()
  const w = page.wrapper
  const input = w.find('[data-test="search-input"]')
  return {
    w,
    // The list is windowed: what it holds, not only the cards in the page.
    titles: () => (w.findComponent(pagedList).vm.rows as GoodsRecord[]).map((r) => String(r.itemtitle)),
    badges: () => [...new Set(w.findAll('.goods-item__title .tm-text').map((b) => b.attributes('title')))],
    // Request fields are spread last, flat beside the shop and method. `hdk` stays undefined for a
    // request without that header.
    sent: () => p.record.requests.map((r) => ({ shop: shopOf(r), method: r.method, hdk: r.headers['hdk-method'], ...r.data }) as Record<string, unknown>),
    columns: () => w.findAll('[data-test="sort-bar"] .ft__title').map((c) => c.text()),
    shop: async (name: string) => {
      // A name that matches no tab clicks nothing and raises no error; the mistake shows up in the
      // expectations that follow.
      await w.findAll('[data-test="shop-tabs"] .gtc__tab').find((t) => t.text() === name)?.trigger('click')
      await flushPromises()
    },
    sortBy: async (title: string) => {
      await w.findAll('[data-test="sort-bar"] [data-test="column"]').find((c) => c.text().includes(title))?.trigger('click')
      await flushPromises()
    },
    search: async (text: string) => {
      await input.setValue(text)
      await input.trigger('keyup.enter')
      await flushPromises()
    },
    reachEnd: async () => {
      await w.find('.prl__scroller').trigger('scroll')
      await flushPromises()
    },
  }
}

usePageTests()

describe('search results: opening', () => {
  it('opened on 唯品会 without a text searches the stored one with that shop\'s fields and columns', async () => {
    const { sent, columns, titles, badges } = await open({ query: { goodsTypeActive: '3' }, stored: '卫衣' })
    expect(columns()).toEqual(['综合', '券后价', '价格'])
    expect(sent()).toEqual([{ shop: 3, method: 'GET', hdk: undefined, page: 1, keyWords: '卫衣', rows: 10 }])
    expect(titles()).toHaveLength(10)
    expect(badges()).toEqual(['唯品会'])
  })

  it('a text in the query wins over the stored one', async () => {
    // The lone percent sign is deliberate: decoding this text once too often would throw, and
    // encoding it would change the keyword.
    const { sent } = await open({ query: { goodsTypeActive: '2', searchValue: '100% 纯棉' }, stored: '卫衣' })
    expect(sent()[0]).toMatchObject({ shop: 2, keyword: '100% 纯棉', pageSize: 10, page: 1 })
  })

  it('Taobao is searched through the gateway with the keyword encoded once more', async () => {
    const { sent, titles, badges } = await open({ stored: '手机 壳' })
    // The recorded keyword is already percent-encoded, and `tb_p` repeats the cursor.
    expect(sent()).toEqual([{ shop: 0, method: 'GET', hdk: 'supersearch', keyword: '%E6%89%8B%E6%9C%BA%20%E5%A3%B3', back: 10, min_id: 1, tb_p: 1 }])
    expect(titles()[0]).toBe('0手机 壳-1')
    expect(badges()).toEqual(['天猫'])
  })
})

describe('search results: switching and paging', () => {
  it('each shop tab shows that shop\'s goods with its badge', async () => {
    const { shop, titles, badges, sent, columns } = await open({ stored: '耳机' })
    // One mounted page goes through these shops in turn, so each step also shows that the previous
    // shop's rows, badge and columns are gone.
    for (const [tab, name, badge, first] of [
      [1, '京东', '京东', ['综合', '券后价', '佣金比', '销量']],
      [2, '拼多多', '拼多多', ['综合', '佣金', '价格', '销量', '优惠券']],
      [4, '苏宁', '苏宁', ['综合', '价格', '销量', '佣金比']],
      [5, '考拉海购', '考拉', ['综合', '价格', '销量', '佣金比']],
    ] as const) {
      await shop(name)
      expect(sent().at(-1)).toMatchObject({ shop: tab, page: 1 })
      expect(titles()[0]).toBe(`${tab}耳机-1`)
      expect(badges()).toEqual([badge])
      expect(columns()).toEqual(first)
    }
  })

  it.each([
    [1, 10],
    [2, 20],
    [3, 10],
  ])('shop tab %i pages on while its pages are full (%i) and stops at a short one', async (tab, size) => {
    // One row short of two full pages: for size 10 that is 19 goods, 10 and then 9. The short
    // second page ends the list, so the later scroll adds no third request.
    const { reachEnd, sent, titles } = await open({ query: { goodsTypeActive: String(tab) }, stored: '鞋', handler: backEnd(size * 2 - 1) })
    await reachEnd()
    expect(sent().map((r) => r.page)).toEqual([1, 2])
    expect(titles()).toHaveLength(size * 2 - 1)
    expect(new Set(titles()).size).toBe(size * 2 - 1)
    await reachEnd()
    expect(sent()).toHaveLength(2)
  })

  it('Taobao pages on by the reply\'s cursor without duplicates, and an empty page ends the list', async () => {
    const { reachEnd, sent, titles } = await open({ stored: '鞋', handler: backEnd(25) })
    await reachEnd()
    await reachEnd()
    await reachEnd()
    // 25 goods come as 10, 10, 5 and 0. The page of 5 does not end a Taobao list; the empty one at
    // cursor 4 does.
    expect(sent().map((r) => r.min_id)).toEqual([1, 2, 3, 4])
    expect(titles()).toHaveLength(25)
    expect(new Set(titles()).size).toBe(25)
    await reachEnd()
    expect(sent()).toHaveLength(4)
  })

  it('a Taobao page without a cursor ends the list instead of asking for the first page again', async () => {
    // The prefix holds the cursor, so a repeated first page or a second one would be visible in
    // the titles.
    const { reachEnd, sent, titles } = await open({ stored: '鞋', handler: (req) => reply(0, ids(`p${String(req.data.min_id)}-`, 1, 10)) })
    await reachEnd()
    expect(sent().map((r) => r.min_id)).toEqual([1])
    expect(titles()).toEqual(ids('p1-', 1, 10))
  })

  it('sorting reloads the first page with the column\'s code, and a tap again turns the direction', async () => {
    const { reachEnd, sortBy, sent, titles } = await open({ stored: '鞋' })
    // Moves the list to cursor 2 and 20 rows first; otherwise the return to cursor 1 and 10 rows
    // would prove nothing.
    await reachEnd()
    await sortBy('销量')
    expect(sent().at(-1)).toMatchObject({ min_id: 1, sort: 7 })
    expect(titles()[0]).toBe('0鞋-1')
    expect(titles()).toHaveLength(10)
    await sortBy('销量')
    expect(sent().at(-1)).toMatchObject({ min_id: 1, sort: 4 })
  })

  it.each([
    ['the shop', async (o: Awaited<ReturnType<typeof open>>) => o.shop('京东'), '1鞋-1'],
    ['the sort', async (o: Awaited<ReturnType<typeof open>>) => o.sortBy('券后价'), '0鞋-1'],
    ['the text', async (o: Awaited<ReturnType<typeof open>>) => o.search('靴'), '0靴-1'],
  ])('a late reply from before changing %s is dropped', async (_, change, first) => {
    const normal = backEnd()
    let hold = true
    let release: (r: HttpReply) => void = () => undefined
    const o = await open({
      stored: '鞋',
      handler: (req) => {
        // Holds back just the first request for cursor 2. Clearing `hold` lets whatever the change
        // triggers be answered at once, so the new list is in place before the old reply arrives.
        if (hold && Number(req.data.min_id) === 2) {
          hold = false
          return new Promise<HttpReply>((r) => (release = r))
        }
        return normal(req)
      },
    })
    await o.reachEnd()
    await change(o)
    expect(o.titles()[0]).toBe(first)
    // The late reply is well formed and carries a next cursor, so it can be turned away only for
    // being out of date. Ten titles afterwards mean that nothing was appended.
    release(reply(0, ['late-1', 'late-2'], 3))
    await flushPromises()
    expect(o.titles()).not.toContain('late-1')
    expect(o.titles()).toHaveLength(10)
  })
})

describe('search results: nothing found and failures', () => {
  it.each([0, 1, 2, 3, 4, 5])('a blocked word never reaches the network on tab %i and shows no goods', async (tab) => {
    const { w, sent, titles, search } = await open({ query: { goodsTypeActive: String(tab) }, stored: '鞋' })
    expect(titles()).toHaveLength(tab === 2 ? 20 : 10)
    // Set after opening, so the first search goes through and there are goods for the blocked one
    // to clear.
    appGlobals.$appSearchWordList = ['赌博']
    await search('赌博')
    expect(sent()).toHaveLength(1)
    expect(titles()).toEqual([])
    expect(w.find('[data-test="empty"]').text()).toBe('暂未搜索到相关商品')
    // A text that merely contains the blocked word is still searched: the match is on the whole
    // text.
    await search('赌博机')
    expect(sent()).toHaveLength(2)
  })

  it.each<[string, HttpReply]>([
    ['a reply without data', { data: { code: 0, message: '' } }],
    ['an empty Taobao page', reply(0, [], 2)],
  ])('%s empties the results and does not keep asking for empty pages', async (_, answer) => {
    let fail = false
    const normal = backEnd()
    // `fail` is read at each request, so the page opens normally and the answer changes once the
    // flag is set.
    const { w, search, reachEnd, sent, titles } = await open({ stored: '鞋', handler: (req) => (fail ? answer : normal(req)) })
    fail = true
    await search('靴')
    expect(titles()).toEqual([])
    expect(w.find('[data-test="empty"]').exists()).toBe(true)
    await reachEnd()
    await reachEnd()
    expect(sent()).toHaveLength(2)
    expect(p.record.toasts).toEqual([])
  })

  // A refusal shows the server's own message. The other two show fixed texts, one for an HTTP
  // status and one for a body whose code is 0 but whose data is not a list.
  it.each<[string, HttpReply | (() => Promise<never>), string]>([
    ['a refusal', { data: { code: 1, message: '搜索服务繁忙' } }, '搜索服务繁忙'],
    ['an HTTP 500', { statusCode: 500, data: '<html>error</html>' }, '请求失败，请稍后再试'],
    ['a junk body', { data: { code: 0, message: '', data: 'junk' } }, '数据异常，请稍后再试'],
  ])('%s on a later page keeps the results with its message and a retry, never "nothing found"', async (_, answer, message) => {
    let fail = false
    const normal = backEnd()
    const { w, reachEnd, titles } = await open({ stored: '鞋', handler: (req) => (fail ? (typeof answer === 'function' ? answer() : answer) : normal(req)) })
    fail = true
    await reachEnd()
    expect(titles()).toHaveLength(10)
    expect(w.find('[data-test="foot-error"]').exists()).toBe(true)
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    expect(p.record.toasts.map((t) => t.title)).toEqual([message])
  })

  it('a network failure keeps the results and the cursor, and a retry asks for the same page', async () => {
    let fail = false
    const normal = backEnd()
    const { w, reachEnd, sent, titles } = await open({ stored: '鞋', handler: (req) => (fail ? Promise.reject({ errMsg: 'request:fail' }) : normal(req)) })
    fail = true
    await reachEnd()
    expect(titles()).toHaveLength(10)
    expect(p.record.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后再试'])
    fail = false
    await w.find('[data-test="foot-error"]').trigger('click')
    await flushPromises()
    // The failed request leaves the cursor at 2, so the retry asks for 2 again and the rows grow
    // from 10 to 20 without a gap.
    expect(sent().map((r) => r.min_id)).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(20)
  })

  it('searching again with an empty box sends the empty text; the clear mark alone sends nothing', async () => {
    const { w, sent, search } = await open({ stored: '鞋' })
    await w.find('[data-test="clear"]').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(1)
    // The empty text counts as a text: it is sent as it is and not replaced by the stored 鞋.
    await search('')
    expect(sent().at(-1)).toMatchObject({ keyword: '', min_id: 1 })
  })
})

describe('search request fields', () => {
  // Cursor 3 and page 2 differ on purpose, so a shop that sends the wrong one of the two is
  // caught.
  const q = (tab: number, title: string, ascending: boolean): SearchQuery => ({
    tab,
    text: '鞋',
    column: sortColumns(tab).find((c) => c.title === title),
    ascending,
    minId: 3,
    page: 2,
  })
  // Direction travels differently per shop. Taobao has a code for it, JD a word, Vipshop 0 or 1
  // beside `sortName`, and Kaola's price a `desc` flag. Suning's 销量 sends 2 both ways. 综合 adds no
  // sort for tabs 0 to 2, while Suning sends 1 and Kaola 0.
  it.each<[number, string, boolean, Record<string, unknown>]>([
    [0, '综合', false, { keyword: '%E9%9E%8B', back: 10, min_id: 3, tb_p: 3 }],
    [0, '券后价', true, { keyword: '%E9%9E%8B', back: 10, min_id: 3, tb_p: 3, sort: 1 }],
    [0, '优惠券', false, { keyword: '%E9%9E%8B', back: 10, min_id: 3, tb_p: 3, sort: 3 }],
    [1, '综合', false, { page: 2, keyword: '鞋', pageSize: 10, so: '鞋' }],
    [1, '佣金比', false, { page: 2, keyword: '鞋', pageSize: 10, so: '鞋', sortName: 'commissionShare', sort: 'desc' }],
    [2, '综合', true, { page: 2, keyword: '鞋', pageSize: 10 }],
    [2, '价格', true, { page: 2, keyword: '鞋', pageSize: 10, sortType: 3 }],
    [2, '优惠券', false, { page: 2, keyword: '鞋', pageSize: 10, sortType: 10 }],
    [3, '价格', false, { page: 2, keyWords: '鞋', rows: 10, sortName: 'discount', sortType: 1 }],
    [3, '券后价', true, { page: 2, keyWords: '鞋', rows: 10, sortName: 'price', sortType: 0 }],
    [4, '综合', false, { page: 2, keyWords: '鞋', rows: 10, haveCoupon: 1, sortType: 1 }],
    [4, '销量', true, { page: 2, keyWords: '鞋', rows: 10, haveCoupon: 1, sortType: 2 }],
    [4, '销量', false, { page: 2, keyWords: '鞋', rows: 10, haveCoupon: 1, sortType: 2 }],
    [4, '价格', true, { page: 2, keyWords: '鞋', rows: 10, haveCoupon: 1, sortType: 4 }],
    [5, '综合', false, { page: 2, keyWords: '鞋', rows: 10, sortType: 0 }],
    [5, '价格', false, { page: 2, keyWords: '鞋', rows: 10, sortType: 1, desc: true }],
    [5, '价格', true, { page: 2, keyWords: '鞋', rows: 10, sortType: 1, desc: false }],
    [5, '佣金比', true, { page: 2, keyWords: '鞋', rows: 10, sortType: 10 }],
  ])('tab %i sorted by %s (ascending %s) sends %j', (tab, title, ascending, data) => {
    expect(searchRequest(q(tab, title, ascending)).data).toEqual(data)
  })

  it('full pages are exactly 20 for Pinduoduo and 10 for the others', () => {
    // Takes off the envelope, since `searchOutcome` is given just the inner data.
    const replyData = (tab: number, n: number) => (reply(tab, ids('x', 1, n)).data as { data: unknown }).data
    const page = (tab: number, n: number) => searchOutcome({ ...q(tab, '综合', false), page: 1 }, replyData(tab, n))
    // 19 rows are a short page for Pinduoduo, while 10 are a full one for JD. An outcome of
    // another kind than `rows` would read as false too.
    expect([page(2, 20), page(2, 19), page(1, 10), page(5, 9)].map((o) => o.kind === 'rows' && o.hasNext)).toEqual([true, false, true, false])
  })
})
