/*
 * Pins down how the home feed and its small helpers behave, without any network. Each feed test
 * builds its own harness, whose fake sender records the requests and holds every reply back until
 * the test releases it. A load is therefore started first, its request inspected, then its reply
 * handed over and the outcome awaited, so overlapping loads can be answered in whichever order a
 * case needs. Replies pass through the same readers that give the feed its call results, so the
 * cases use raw bodies and raw rejections. The sort codes and the published version are checked
 * directly, with no feed.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/utils/api'
import { readBody, readRejection } from '@/utils/reply'
import { homeFiltrateConfig, publishedVersion, sortCodeOf } from './home'
import { createHomeFeed, type FeedQuery, type FeedRequest } from './homeFeed'

const RECOMMEND: FeedQuery = { tab: 0, cid: 0, shop: 0, sortCode: 0 }
/**
 * The cid and sort code differ from those of RECOMMEND, so a request shows which of the two
 * queries produced it.
 */
const WOMEN: FeedQuery = { tab: 1, cid: 1, shop: 0, sortCode: 2 }

const tb = (id: string) => ({ itemid: id, itemtitle: `t${id}`, itemendprice: 10 })

/** A feed whose replies the test hands out one by one, in any order. */
function harness() {
  const sent: FeedRequest[] = []
  // Runs parallel to `sent`: index i in both arrays belongs to the same request, counted from 0 in
  // sending order.
  const waiting: Array<{ resolve: (body: unknown) => void; reject: (err: unknown) => void }> = []
  const feed = createHomeFeed((req) =>
    new Promise<unknown>((resolve, reject) => {
      // A promise executor runs synchronously, so the request is recorded as soon as the feed
      // calls the sender. That lets tests read `sent` right after `feed.next` without awaiting.
      sent.push(req)
      waiting.push({ resolve, reject })
    }).then(readBody, readRejection),
  )
  const answer = async (i: number, body: unknown) => {
    waiting[i].resolve(body)
    // Gives the reader attached to the promise its turn. The feed's own handling may need more
    // turns, so tests still await the load before checking its outcome.
    await Promise.resolve()
  }
  return { feed, sent, waiting, answer }
}

/**
 * Without a second argument the `min_id` key is left out altogether, which is how a test builds a
 * last page.
 */
const taobaoReply = (ids: string[], min_id?: unknown) => ({ code: 0, data: { data: ids.map(tb), ...(min_id === undefined ? {} : { min_id }) } })

describe('feed requests', () => {
  it('the first page of 推荐 is the Taobao list with cid 0 and no sort', () => {
    const { feed, sent } = harness()
    void feed.next(RECOMMEND)
    // `toEqual` ignores keys whose value is undefined, so this proves that no sort value is sent,
    // not that the key is absent.
    expect(sent[0]).toEqual({
      shop: 0,
      endpoint: { path: api.home.goodsRequest.path, method: 'GET', hdkMethod: 'itemlist' },
      data: { nav: 3, cid: 0, back: 10, min_id: 1 },
    })
  })

  // The first two queries carry sort code 2, yet their expected data has no sort. The third sets
  // shop 2 but expects Taobao fields, because a category tab disregards the shop switch.
  it.each<[string, FeedQuery, FeedRequest['data']]>([
    ['JD on 推荐: page and rows, never a sort', { ...RECOMMEND, shop: 1, sortCode: 2 }, { page: 1, rows: 10 }],
    ['Pinduoduo on 推荐: no sortType', { ...RECOMMEND, shop: 2, sortCode: 2 }, { withcoupon: true, page: 1, pagSize: 20 }],
    ['a category tab lists its Taobao goods with the sort code', { ...WOMEN, shop: 2 }, { nav: 3, cid: 1, back: 10, min_id: 1, sort: 2 }],
  ])('%s', (_case, query, data) => {
    const { feed, sent } = harness()
    void feed.next(query)
    expect(sent[0].data).toEqual(data)
  })

  it('综合 sends 0 in both directions; 券后价 sends 1 up and 2 down', () => {
    const bar = homeFiltrateConfig()
    expect(sortCodeOf(bar, { tabActive: 0, sort: true, optionsActive: 0 })).toBe(0)
    expect(sortCodeOf(bar, { tabActive: 0, sort: false, optionsActive: 0 })).toBe(0)
    // With `sort` true the column's `asc` code is taken, with false its `desc` code: 券后价 has 1 and
    // 2, while 综合 has 0 for both.
    expect(sortCodeOf(bar, { tabActive: 1, sort: true, optionsActive: 0 })).toBe(1)
    expect(sortCodeOf(bar, { tabActive: 1, sort: false, optionsActive: 0 })).toBe(2)
  })
})

describe('feed paging', () => {
  it("pages on by each reply's cursor and appends", async () => {
    const { feed, sent, answer } = harness()
    const first = feed.next(RECOMMEND)
    await answer(0, taobaoReply(['a', 'b'], 'c2'))
    expect(await first).toMatchObject({ kind: 'loaded', hasNext: true })
    const second = feed.next(RECOMMEND)
    expect(sent[1].data.min_id).toBe('c2')
    await answer(1, taobaoReply(['c'], 'c3'))
    const outcome = await second
    // The kind check narrows the outcome type. For another kind the expression is false, so the
    // comparison fails instead of throwing.
    expect(outcome.kind === 'loaded' && outcome.rows.map((r) => r.itemid)).toEqual(['a', 'b', 'c'])
    expect(feed.cursorOf(0)).toBe('c3')
  })

  it('JD and Pinduoduo count pages from 1', async () => {
    const { feed, sent, answer } = harness()
    // `as const` keeps the literal type 1; a plain number would not fit the query's shop type.
    const jd = { ...RECOMMEND, shop: 1 as const }
    const p1 = feed.next(jd)
    // JD goods arrive as a bare array with no cursor, so the next page number has to come from the
    // feed's own count: 1, then 2.
    await answer(0, { code: 0, data: [{ skuId: 1, skuName: 'x' }] })
    await p1
    void feed.next(jd)
    expect(sent[1].data.page).toBe(2)
  })

  it('a reply without a next cursor ends the feed: the rows stay and page 1 is not asked again', async () => {
    const { feed, sent, answer } = harness()
    const first = feed.next(RECOMMEND)
    await answer(0, taobaoReply(['a'], 2))
    await first
    const second = feed.next(RECOMMEND)
    await answer(1, taobaoReply(['b']))
    const outcome = await second
    expect(outcome).toMatchObject({ kind: 'loaded', hasNext: false })
    expect(outcome.kind === 'loaded' && outcome.rows.map((r) => r.itemid)).toEqual(['a', 'b'])
    expect(await feed.next(RECOMMEND)).toEqual({ kind: 'ended' })
    // The third call sent nothing, and the cursor stays at 2, the last one a reply supplied.
    expect(sent).toHaveLength(2)
    expect(feed.cursorOf(0)).toBe(2)
  })

  it('a first page without goods empties the feed; a later one leaves it and ends', async () => {
    const { feed, answer } = harness()
    const first = feed.next(RECOMMEND)
    await answer(0, taobaoReply(['a'], 2))
    await first
    const later = feed.next(RECOMMEND)
    // The empty page does carry a cursor, 3, but having no goods is enough to end the feed, and
    // row a stays.
    await answer(1, taobaoReply([], 3))
    expect(await later).toMatchObject({ kind: 'loaded', hasNext: false, rows: [{ itemid: 'a' }] })
    // A restart makes an ended feed loadable again. Its request is the third, hence index 2 below.
    feed.restart(0)
    const again = feed.next(RECOMMEND)
    await answer(2, taobaoReply([], 2))
    expect(await again).toMatchObject({ kind: 'loaded', hasNext: false, rows: [] })
  })

  it('a shop switch loads the first page of the new shop and replaces the rows', async () => {
    const { feed, sent, answer } = harness()
    const first = feed.next(RECOMMEND)
    await answer(0, taobaoReply(['a', 'b'], 2))
    await first
    feed.restart(0)
    const jd = feed.next({ ...RECOMMEND, shop: 1 })
    expect(sent[1]).toMatchObject({ endpoint: api.jdUrl.goodsList, data: { page: 1 } })
    await answer(1, { code: 0, data: [{ skuId: 9, skuName: '京东好物' }] })
    const outcome = await jd
    expect(outcome).toMatchObject({ kind: 'loaded', planType: 2 })
    expect(outcome.kind === 'loaded' && outcome.rows).toHaveLength(1)
  })

  it('rows of another shop or sort are never continued, even without a restart', async () => {
    const { feed, sent, answer } = harness()
    const first = feed.next(WOMEN)
    await answer(0, taobaoReply(['a'], 5))
    await first
    // Only the sort code changes, from 2 to 9, with no restart. The request goes back to `min_id`
    // 1 instead of continuing from cursor 5.
    void feed.next({ ...WOMEN, sortCode: 9 })
    expect(sent[1].data).toMatchObject({ min_id: 1, sort: 9 })
  })
})

describe('first page asked for ahead of the list', () => {
  it('the first load takes the early reply instead of asking again', async () => {
    const { feed, sent, answer } = harness()
    feed.prefetch(RECOMMEND)
    const load = feed.next(RECOMMEND)
    // The single request is the prefetch's; the load waits for that same reply.
    expect(sent).toHaveLength(1)
    await answer(0, taobaoReply(['a', 'b'], 2))
    expect(await load).toMatchObject({ kind: 'loaded', hasNext: true })
    expect(feed.rows.map((r) => r.itemid)).toEqual(['a', 'b'])
  })

  it('a restart, or a first load of another tab, does not take it', async () => {
    const { feed, sent } = harness()
    feed.prefetch(RECOMMEND)
    feed.restart(0)
    void feed.next(RECOMMEND)
    expect(sent).toHaveLength(2)

    // A fresh harness keeps the request count of this second case separate from the first.
    const other = harness()
    other.feed.prefetch(RECOMMEND)
    void other.feed.next(WOMEN)
    expect(other.sent).toHaveLength(2)
    expect(other.sent[1].data.cid).toBe(1)
  })
})

describe('one load at a time, abandoned replies dropped', () => {
  it('a second load while one is under way does not start', async () => {
    const { feed, sent } = harness()
    void feed.next(RECOMMEND)
    // The first load is still unanswered, so this await finishes only because a busy feed replies
    // at once.
    expect(await feed.next(RECOMMEND)).toEqual({ kind: 'busy' })
    expect(sent).toHaveLength(1)
  })

  it('the late reply of an abandoned tab is dropped, never appended', async () => {
    const { feed, answer } = harness()
    const old = feed.next(RECOMMEND)
    // The restart also frees the feed for a new load while the old request is pending. Replies
    // then arrive in reverse order, index 1 before index 0.
    feed.restart(1)
    const fresh = feed.next(WOMEN)
    await answer(1, taobaoReply(['w1', 'w2'], 2))
    await fresh
    await answer(0, taobaoReply(['r1'], 2))
    expect(await old).toEqual({ kind: 'stale' })
    expect(feed.rows.map((r) => r.itemid)).toEqual(['w1', 'w2'])
    expect(feed.cursorOf(1)).toBe(2)
  })

  it('a reply its caller no longer wants changes nothing', async () => {
    const { feed, answer } = harness()
    let wanted = true
    const load = feed.next(RECOMMEND, () => wanted)
    // The flag flips after the request went out but before its reply, so the feed has to ask the
    // callback when the reply arrives.
    wanted = false
    await answer(0, taobaoReply(['a'], 2))
    expect(await load).toEqual({ kind: 'stale' })
    expect(feed.rows).toEqual([])
  })
})

describe('failed loads', () => {
  // Each case receives the harness because `waiting[0]` exists only once the load has started. A
  // reply with code 0 but no goods list counts as a failure, unlike an empty list, which ends the
  // feed.
  it.each<[string, (h: ReturnType<typeof harness>) => void, string | undefined]>([
    ['offline', (h) => h.waiting[0].reject({ errMsg: 'request:fail offline' }), '网络异常，请稍后再试'],
    ['a time-out', (h) => h.waiting[0].reject({ errMsg: 'request:fail timeout' }), '请求超时，请稍后再试'],
    ['an expired login (the client spoke already)', (h) => h.waiting[0].reject(undefined), undefined],
    ['a code other than 0', (h) => h.waiting[0].resolve({ code: 500, message: '服务繁忙' }), '服务繁忙'],
    ['a reply without goods', (h) => h.waiting[0].resolve({ code: 0, data: { min_id: 2 } }), '加载失败，请下拉刷新重试'],
    ['a text body', (h) => h.waiting[0].resolve('<html>'), '加载失败，请下拉刷新重试'],
  ])('%s: a message, the rows kept, and the next load recovers', async (_case, fail, message) => {
    const h = harness()
    const load = h.feed.next(RECOMMEND)
    fail(h)
    expect(await load).toEqual({ kind: 'failed', toast: message })
    // The cursor is still at its starting value 1, so the retry asks for the first page again, as
    // a new request with index 1.
    expect(h.feed.cursorOf(0)).toBe(1)
    const retry = h.feed.next(RECOMMEND)
    await h.answer(1, taobaoReply(['a'], 2))
    expect(await retry).toMatchObject({ kind: 'loaded', rows: [{ itemid: 'a' }] })
  })
})

describe('publishedVersion', () => {
  // `as const` keeps the system names as literals, so they fit the platform type. A missing field
  // and a text body both give undefined.
  it.each([
    ['android', { data: { versionName: '1.2.0', IOSversionName: '1.1.9' } }, '1.2.0'],
    ['ios', { data: { versionName: '1.2.0', IOSversionName: '1.1.9' } }, '1.1.9'],
    ['ios', { data: {} }, undefined],
    ['android', 'not json', undefined],
  ] as const)('%s reads its own field of %j', (system, body, version) => {
    expect(publishedVersion(readBody(body), system)).toBe(version)
  })
})
