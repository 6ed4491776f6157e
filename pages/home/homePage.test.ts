/*
 * Mounts the home tab on an in-memory platform and checks what it requests, shows and opens. A
 * test gives open a request handler, usually built by standIn, and gets back the mounted page with
 * readers that look at the page or the platform's record when called. Replies, timers and lazy
 * imports all have to run before the page changes, so settle stands between an action and its
 * checks. The variable p holds the platform created last, and the readers go through it. The last
 * block works the other way round: requests go out first and the page is mounted afterwards, to
 * show that it takes those replies.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/app/globals'
import pullRefreshList from '@/base/pullRefreshList/pullRefreshList.vue'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpReply } from '@/platform/memory/services'
import { mountTestPage, mountedPage, usePageTests } from '@/test/pageTest'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { clearEarlyReplies } from '@/common/js/earlyReplies'
import { setPlatform } from '@/platform'
import HomePage from './home.vue'
import { homeFirstRequests, picturesOf, startHomeRequests, startLeadsHome } from '@/common/js/startHome'

type Home = InstanceType<typeof HomePage>

/**
 * One raw goods record, used for the feed, the strips and the videos alike. Both title fields hold
 * the same text, so a check on a card's title holds whichever of the two the card shows.
 */
const tb = (id: string, title: string) => ({ itemid: id, itemtitle: title, itemshorttitle: title, itempic: `/g/${id}.jpg`, itemendprice: 19.9, couponmoney: 5, tkmoney: 2 })

/**
 * The page puts 推荐 in front of these, so tab 1 is cid 1 and tab 2 is cid 2. Only the first has
 * sub-entries, which makes 连衣裙 a sign that the 女装 tab is open.
 */
const CATEGORIES = [
  { cid: 1, main_name: '女装', data: [{ next_name: '连衣裙', info: [{ imgurl: '/c/1.png' }] }] },
  { cid: 2, main_name: '男装', data: [] },
]
/**
 * The types differ on purpose: tapped while logged out, the type 1 banner leads to the login page
 * and the type 0 one straight to the banner page.
 */
const BANNERS = [
  { id: 511, type: 1, title: '淘宝好物节', icon: '/b/511.jpg', color: '#FF5000' },
  { id: 512, type: 0, title: '新人专享礼包', icon: '/b/512.jpg', color: '#3872EA' },
]
/**
 * Type 0, so a tap on it opens the banner page without a login.
 */
const ADVERT = { id: 520, type: 0, title: '618红包雨', icon: '/b/520.jpg' }

/**
 * Undefined means the handler has no answer of its own; standIn then falls back to its default
 * reply, which for a feed request is an empty page.
 */
type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply> | undefined

/** The back-end and the goods-data service as the home tab sees them; `feed` answers the goods feeds. */
function standIn(feed: Handler, extra: Handler = () => undefined) {
  return (req: HttpRequest): HttpReply | Promise<HttpReply> => {
    // Asked before the defaults, so a test can replace one reply, such as the version file, and
    // keep the rest.
    const own = extra(req)
    if (own) return own
    const method = req.headers['hdk-method']
    const ok = (data: unknown) => ({ data: { code: 0, data } })
    if (method === 'super_classify') return ok({ general_classify: CATEGORIES })
    // Taobao feed requests are known by their hdk-method header, those of the other two shops by
    // their URL. All three go to the same feed handler, which has to look at the request itself
    // when the shops should answer differently.
    if (method === 'itemlist' || req.url.includes('jdGoods/goodsList') || req.url.includes('pddGoods/goodsList')) {
      return feed(req) ?? ok({ data: [] })
    }
    if (method === 'get_deserve_item') return ok({ item_info: [tb('d1', '值得买好物')] })
    if (method === 'get_trill_data') return ok({ data: [tb('v1', '抖音爆款')], min_id: 2 })
    // This service and the next report success as code 200, not 0, and the next one wraps its list
    // in a second data field.
    if (req.url.includes('ActivityFristOrderItems')) return { data: { code: 200, data: [tb('f1', '首单纸巾')] } }
    if (req.url.includes('maochao_items')) return { data: { code: 200, data: { data: [tb('m1', '超市牛奶')] } } }
    if (req.url.includes('huishilu.json')) return { data: { data: { versionName: '1.1.5', IOSversionName: '1.1.5' } } }
    if (req.url.endsWith('firstTools/list')) {
      // One endpoint serves several lists, told apart by type alone: 7 banners, 9 the advert, 1
      // the tools. Other types, such as 2 and 3 for the ad lists, get one group with no entries.
      const type = Number(req.data.type)
      if (type === 7) return ok([{ title: '', list: BANNERS }])
      if (type === 9) return ok([{ title: '', list: [ADVERT] }])
      if (type === 1) return ok([{ title: '热门推荐', list: [{ id: 101, type: 6, title: '拼多多', icon: '/t/pdd.png' }] }])
      return ok([{ title: '', list: [] }])
    }
    // Any other request succeeds with null data, so a request the tests don't care about never
    // shows up as a network error.
    return ok(null)
  }
}

/**
 * A Taobao feed page. Its titles are 淘宝 plus the id, so taobaoPage(['a'], 7) shows the card 淘宝a
 * and names 7 as the next cursor; without next the reply has no min_id at all.
 */
const taobaoPage = (ids: string[], next?: number) => ({
  data: { code: 0, data: { data: ids.map((id) => tb(id, `淘宝${id}`)), ...(next ? { min_id: next } : {}) } },
})

/**
 * Replaced by each open or start. After a second open in one test, the readers of the first page
 * report the second platform's requests, routes and toasts.
 */
let p: MemoryPlatform

/**
 * The user has to be in storage before the store is created from it; without a user the page runs
 * logged out.
 */
function open(handler: (req: HttpRequest) => HttpReply | Promise<HttpReply>, user?: UserInfo) {
  p = createMemoryPlatform({ storage: user ? { userInfo: user } : {}, http: handler })
  const store = createAppStore(p.storage)
  setAppStore(store)
  const page = mountTestPage(HomePage, { platform: p })
  const w = page.wrapper
  const vm = w.vm as unknown as Home
  return {
    w,
    vm,
    store,
    // Limited to the feed, so the titles of the strips are not counted as cards.
    cards: () => w.findAll('[data-test="feed"] .goods-item__title').map((c) => c.text()),
    feedRequests: () => p.record.requests.filter((r) => r.headers['hdk-method'] === 'itemlist' || /(jd|pdd)Goods\/goodsList/.test(r.url)),
    routes: () => p.opened.map((o) => o.route),
    toasts: () => p.record.toasts.map((t) => t.title),
    list: () => w.findComponent(pullRefreshList),
  }
}

/**
 * A reply the test releases by hand. The executor runs while the promise is being constructed, so
 * resolve is already set when it is returned; that is what the "!" tells the compiler.
 */
function deferred() {
  let resolve!: (reply: HttpReply) => void
  const promise = new Promise<HttpReply>((r) => (resolve = r))
  return { promise, resolve }
}

/** Replies in, the first feed page drawn, the held strips and the advert shown. */
async function settle() {
  // Replies must land before the clock moves: a timer that a reply starts would otherwise not
  // exist yet when the 500 ms pass.
  await flushPromises()
  vi.advanceTimersByTime(500)
  // Components imported on demand resolve outside the fake clock, so they are awaited separately,
  // and the last flush renders them.
  await vi.dynamicImportSettled()
  await flushPromises()
}

usePageTests()
// Replies asked for ahead of the page are held outside it. Without this, a page in a later test
// could take one left over from an earlier test instead of asking its own handler.
afterEach(() => clearEarlyReplies())

describe('home tab: opening', () => {
  it('asks for the 推荐 Taobao feed first and shows tabs, sections and cards', async () => {
    const { w, cards, feedRequests } = open(standIn(() => taobaoPage(['a', 'b'], 2)))
    await settle()
    // Comparing the whole list also proves that just one feed request went out. The 推荐 feed is cid
    // 0 and carries no sort, unlike the category feeds below.
    expect(feedRequests().map((r) => r.data)).toEqual([{ nav: 3, cid: 0, back: 10, min_id: 1 }])
    expect(w.findAll('[data-test="category-tabs"] [data-test="tab"]').map((t) => t.text())).toEqual(['推荐', '女装', '男装'])
    expect(cards()).toEqual(['淘宝a', '淘宝b'])
    expect(w.text()).toContain('搜商品标题 领优惠券拿返现')
    expect(w.findAll('[data-test="first-order-card"]')).toHaveLength(1)
    expect(w.findAll('[data-test="today-card"]')).toHaveLength(2)
    // The number is not fixed: the pattern asks for a 1 and five more digits before the text, as
    // in 123456人已购买.
    expect(w.text()).toMatch(/1\d{5}人已购买/)
    expect(w.text()).toContain('猜你喜欢')
    expect(w.text()).toContain('登录app，立享大额优惠券')
  })

  // The second case never settles its feed promise, which shows that the strips do not wait for
  // the feed. The last column lists the cards expected once the held part is released.
  it.each([
    ['answers', () => taobaoPage(['a', 'b'], 2), ['淘宝a', '淘宝b']],
    ['never answers', () => new Promise<HttpReply>(() => undefined), []],
  ] as const)('the first-order strip is drawn with the first screen; the strips and cards below follow it (the feed %s)', async (_, feed, later) => {
    const { w, vm, cards } = open(standIn(feed))
    // Only promises are flushed here and the clock stands still, so this is the state before any
    // held section is let through.
    await flushPromises()
    expect(w.findAll('[data-test="first-order-card"]')).toHaveLength(1)
    expect(w.findAll('[data-test="today-card"]')).toHaveLength(0)
    expect(cards()).toEqual([])
    // A feed reply already in is not even turned into rows before the first screen is painted.
    expect(vm.feed.items).toEqual([])
    // 400 ms are enough to release the strips and the feed rows; settle moves the clock by 500 and
    // so passes this point too.
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(w.findAll('[data-test="today-card"]')).toHaveLength(2)
    expect(cards()).toEqual(later)
    expect(vm.feed.items).toHaveLength(later.length)
  })

  it('logged out: link conversion and messages open the login page, the search box opens the search', async () => {
    const { w, routes } = open(standIn(() => taobaoPage(['a'], 2)))
    await settle()
    // Opened without a user. Both taps are recorded as separate openings of the login page, hence
    // its route twice in the list.
    await w.find('[data-test="turn-link"]').trigger('click')
    await w.find('[data-test="messages"]').trigger('click')
    await w.find('[data-test="search"]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/mine/login/login', 'pages/mine/login/login', 'pages/home/subPage/searchPage/searchPage'])
  })

  it('a differing published version starts the update dialog', async () => {
    // Only the version file is replaced; for other requests the extra handler returns undefined
    // and the defaults answer.
    open(standIn(() => taobaoPage(['a'], 2), (req) => (req.url.includes('huishilu.json') ? { data: { data: { versionName: '1.0.9', IOSversionName: '1.0.9' } } } : undefined)))
    await settle()
    expect(p.record.modals.map((m) => m.title)).toEqual(['发现新版本'])
  })
})

describe('home tab: the feed', () => {
  it('pages on with the cursor of the reply and appends', async () => {
    // The first reply names 7 as its cursor, so the expected [1, 7] tells a page that follows the
    // reply from one that merely counts up, which would ask for 2.
    const { vm, cards, feedRequests } = open(standIn((req) => (req.data.min_id === 1 ? taobaoPage(['a'], 7) : taobaoPage(['b'], 8))))
    await settle()
    // Calls the load-more handler directly with the page's own list handle instead of imitating a
    // scroll to the end.
    await vm.upCallback(vm.internals.list!)
    await settle()
    expect(feedRequests().map((r) => r.data.min_id)).toEqual([1, 7])
    expect(cards()).toEqual(['淘宝a', '淘宝b'])
  })

  it('a tab change loads the category page 1 with its sort code; the late 推荐 reply is dropped', async () => {
    // The 推荐 request (cid 0) stays open while the user changes tab; the category request is
    // answered at once.
    const late = deferred()
    const { w, vm, cards, feedRequests } = open(
      standIn((req) => (Number(req.data.cid) === 0 ? late.promise : taobaoPage(['w1', 'w2'], 2))),
    )
    await settle()
    await w.findAll('[data-test="category-tabs"] [data-test="tab"]')[1].trigger('click')
    await settle()
    expect(feedRequests().at(-1)?.data).toEqual({ nav: 3, cid: 1, back: 10, min_id: 1, sort: 0 })
    expect(cards()).toEqual(['淘宝w1', '淘宝w2'])
    // The old reply arrives after the category's rows. If the page took whatever came in last,
    // 淘宝r1 would appear under 女装.
    late.resolve(taobaoPage(['r1'], 2))
    await settle()
    expect(cards()).toEqual(['淘宝w1', '淘宝w2'])
    expect(w.text()).toContain('连衣裙')
    expect(vm.goodsTypeActive).toBe(1)
  })

  it('a sort change reloads page 1 with the new code', async () => {
    const { w, feedRequests } = open(standIn(() => taobaoPage(['a'], 2)))
    await settle()
    await w.findAll('[data-test="category-tabs"] [data-test="tab"]')[2].trigger('click')
    await settle()
    // Columns are found by their text, not their position. The tap changes the code from the 0 a
    // category starts with to 1, and min_id goes back to 1.
    const priceColumn = w.findAll('[data-test="column"]').find((c) => c.text() === '券后价')!
    await priceColumn.trigger('click')
    await settle()
    expect(feedRequests().at(-1)?.data).toEqual({ nav: 3, cid: 2, back: 10, min_id: 1, sort: 1 })
  })

  it('a shop switch loads the first JD page and replaces the Taobao cards', async () => {
    const { w, cards, feedRequests } = open(
      standIn((req) =>
        req.url.includes('jdGoods') ? { data: { code: 0, data: [{ goods_id: 9, goods_name: '京东好物', goods_price: 12 }] } } : taobaoPage(['a'], 2),
      ),
    )
    await settle()
    await w.findAll('[data-test="shop"]')[1].trigger('click')
    await settle()
    // JD is paged by page and rows, not by the min_id cursor, so the switch must start again at
    // page 1.
    expect(feedRequests().at(-1)?.data).toEqual({ page: 1, rows: 10 })
    expect(cards()).toEqual(['京东好物'])
    expect(w.find('[data-test="shop"].shops__entry--on').text()).toContain('京东')
  })

  // Each failure is a function, so a rejected promise is made only when a request asks for it and
  // always has someone waiting for it.
  it.each([
    ['offline', () => Promise.reject({ errMsg: 'request:fail offline' }), '网络异常，请稍后再试'],
    ['a time-out', () => Promise.reject({ errMsg: 'request:fail timeout' }), '请求超时，请稍后再试'],
    ['a code other than 0', () => ({ data: { code: 502, message: '商品服务繁忙' } }), '商品服务繁忙'],
  ])('%s: a message, and the next pull-down recovers', async (_case, fail, message) => {
    // Read on each request, so clearing it later mends the back-end for the page that is already
    // mounted.
    let failing = true
    const { cards, toasts, list } = open(standIn((req) => (failing ? (fail() as HttpReply | Promise<HttpReply>) : taobaoPage([`ok${req.data.min_id}`], 2))))
    await settle()
    expect(toasts()).toContain(message)
    expect(cards()).toEqual([])
    failing = false
    ;(list().vm as unknown as { refresh(): void }).refresh()
    await settle()
    // The id is built from the cursor asked for: 淘宝ok1 means the refresh asked for min_id 1 again
    // after the failure.
    expect(cards()).toEqual(['淘宝ok1'])
  })

  it('pins the shop switch once scrolled past it, and stops the banners past 400', async () => {
    const { w, vm } = open(standIn(() => taobaoPage(['a'], 2)))
    // The shop switch is measured once the feed's first rows are in, and those come after the first paint.
    await settle()
    await settle()
    expect(vm.navTop).toBeGreaterThan(0)
    // 401 is the first whole value that stops the banners; 400 below lets them run again. The shop
    // switch is not pinned yet at 401, but is at exactly navTop.
    vm.onScroll({ scrollTop: 401, isScrollUp: false })
    await settle()
    expect(vm.bannerAuto).toBe(false)
    expect(w.find('[data-test="pinned-shops"]').exists()).toBe(false)
    vm.onScroll({ scrollTop: vm.navTop, isScrollUp: false })
    await settle()
    expect(w.findAll('[data-test="pinned-shops"] [data-test="tab"]').map((t) => t.text())).toEqual(['淘宝', '京东', '拼多多'])
    vm.onScroll({ scrollTop: 400, isScrollUp: true })
    // Read from the component itself, so no settle is needed after the scroll; the pinned tabs
    // above are looked up in the DOM and do need one.
    expect(vm.bannerAuto).toBe(true)
  })
})

describe('home tab: a video card in the feed', () => {
  it('hands the pager the feed videos from the tapped card on', async () => {
    const video = (id: string) => ({ ...tb(id, `视频${id}`), dy_video_url: `https://v.test/${id}.mp4` })
    // Card b alone has no dy_video_url. The list handed over from card c is c and d: a has a video
    // too but lies before the tapped card.
    const { w, store } = open(standIn(() => ({ data: { code: 0, data: { data: [video('a'), tb('b', '无视频'), video('c'), video('d')], min_id: 2 } } })))
    await settle()
    await w.findAll('[data-test="feed"] .goods-item')[1].trigger('click')
    await w.findAll('[data-test="feed"] .goods-item')[2].trigger('click')
    await settle()
    const stored = store.getters.getVideoList
    // The stored min_id is 1 although the feed's reply named 2 as its next cursor.
    expect(stored).toMatchObject({ cat_id: 0, back: 10, min_id: 1 })
    expect(stored.goodsLists.map((g: { itemid: string }) => g.itemid)).toEqual(['c', 'd'])
    expect(p.opened.at(-1)).toMatchObject({ route: 'pages/shakeList/subPage/videoList/videoList', query: { index: '2' } })
  })
})

describe('home tab: banners, advert and authorisation', () => {
  it('a Taobao banner tapped while logged out: stored for the banner page, then the login page', async () => {
    const { w, routes } = open(standIn(() => taobaoPage(['a'], 2)))
    await settle()
    await w.find('[data-test="banner"]').trigger('click')
    await settle()
    // The banner is kept even though the tap ends at the login page, so it is still in storage
    // after the user leaves this page.
    expect(p.storage.get('bannerActive')).toEqual(BANNERS[0])
    expect(routes()).toEqual(['pages/mine/login/login'])
  })

  it('another banner opens the banner page at once', async () => {
    const { w, routes } = open(standIn(() => taobaoPage(['a'], 2)))
    await settle()
    await w.findAll('[data-test="banner"]')[1].trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/home/bannerLinkDetail/bannerLinkDetail'])
  })

  it('the advert shows once per run: closed, it stays away on the next home tab', async () => {
    const first = open(standIn(() => taobaoPage(['a'], 2)))
    await settle()
    expect(first.w.find('[data-test="advert-pic"]').attributes('src')).toBe('/b/520.jpg')
    await first.w.find('[data-test="advert-close"]').trigger('click')
    expect(appGlobals.AppAdvert).toBe(false)
    // The first page has to be gone before the second is mounted. The new platform starts with
    // empty storage, so what carries over is the flag in appGlobals.
    mountedPage()?.unmount()
    const second = open(standIn(() => taobaoPage(['a'], 2)))
    await settle()
    expect(second.w.find('[data-test="advert-pic"]').exists()).toBe(false)
    // By now p is the second platform, so this checks that the second page did not even ask for
    // the advert list, not only that it hid it.
    expect(p.record.requests.some((r) => r.url.endsWith('firstTools/list') && Number(r.data.type) === 9)).toBe(false)
  })

  it('tapping the advert opens its banner page like a banner', async () => {
    const { w, routes } = open(standIn(() => taobaoPage(['a'], 2)))
    await settle()
    await w.find('[data-test="advert-pic"]').trigger('click')
    await settle()
    expect(p.storage.get('bannerActive')).toEqual(ADVERT)
    expect(routes()).toEqual(['pages/home/bannerLinkDetail/bannerLinkDetail'])
    expect(appGlobals.AppAdvert).toBe(false)
  })

  it('a logged-in user without relationId sees the authorisation bar; "去授权" opens the popup', async () => {
    // A token makes the user logged in, and the missing relationId is what brings up the
    // authorisation bar; the next test adds relationId and both bars are gone.
    const { w } = open(standIn(() => taobaoPage(['a'], 2)), { token: 'tk', role: 0 })
    await settle()
    expect(w.text()).toContain('你离领券拿返利只差一步授权啦～')
    expect(w.text()).not.toContain('登录app，立享大额优惠券')
    await w.find('[data-test="auth-bar"] button').trigger('click')
    await settle()
    expect(w.text()).toContain('请完成淘宝授权')
  })

  it('an authorised user sees neither bar', async () => {
    const { w } = open(standIn(() => taobaoPage(['a'], 2)), { token: 'tk', relationId: 1 })
    await settle()
    expect(w.find('[data-test="auth-bar"]').exists()).toBe(false)
    expect(w.find('[data-test="login-bar"]').exists()).toBe(false)
  })
})

describe('home tab: requests sent by the start', () => {
  /** The same request whatever the order of its fields. */
  const keyOf = (r: HttpRequest) => `${r.url} ${r.headers['hdk-method'] ?? ''} ${JSON.stringify(Object.entries(r.data ?? {}).sort())}`

  function start(storage: Record<string, unknown>) {
    p = createMemoryPlatform({ storage, http: standIn(() => taobaoPage(['a', 'b'], 2)) })
    setAppStore(createAppStore(p.storage))
    // startHomeRequests takes no arguments, so platform and store must be set before it is called;
    // open leaves setting the platform to mountTestPage.
    setPlatform(p)
    startHomeRequests()
  }

  it('are taken by the page: each first-screen request goes out once, and the page shows their replies', async () => {
    start({ launchFlag: true })
    // Taken before the page exists, so these are exactly the requests sent by the start.
    const early = p.record.requests.map(keyOf)
    expect(early).toHaveLength(homeFirstRequests().length)
    const page = mountTestPage(HomePage, { platform: p })
    await settle()
    const all = p.record.requests.map(keyOf)
    // A second occurrence would mean that the page asked again instead of taking the early reply.
    // The key is passed as the message, so a failure names the request.
    for (const key of early) expect(all.filter((k) => k === key), key).toHaveLength(1)
    const w = page.wrapper
    expect(w.findAll('[data-test="feed"] .goods-item__title').map((c) => c.text())).toEqual(['淘宝a', '淘宝b'])
    expect(w.findAll('[data-test="banner"]').map((b) => b.attributes('src'))).toEqual(['/b/511.jpg', '/b/512.jpg'])
    expect(w.findAll('[data-test="category-tabs"] [data-test="tab"]').map((t) => t.text())).toEqual(['推荐', '女装', '男装'])
  })

  // A successful call result in the shape picturesOf expects, with the raw reply beside the
  // unpacked data.
  const ok = (data: unknown) => ({ kind: 'ok' as const, data, message: '', reply: { code: 0, data } })
  // Feed and strip stop at four of the five goods, and the tools skip an entry without an icon and
  // ignore the second group. The strip's service answers 200 on success, which the call layer
  // marks as refused, so for the strip the reply's own code decides: 200 gives pictures, 500 none.
  it.each([
    ['the first banner', 'first', ok([{ list: [{ icon: '/b/1.jpg' }, { icon: '/b/2.jpg' }] }]), ['/b/1.jpg']],
    ['every tool of the first group', 'group', ok([{ list: [{ icon: '/t/1.png' }, { title: '无图' }, { icon: '/t/2.png' }] }, { list: [{ icon: '/t/9.png' }] }]), ['/t/1.png', '/t/2.png']],
    ['the first cards of the feed', 'cards', ok({ data: ['a', 'b', 'c', 'd', 'e'].map((id) => ({ itempic: `/g/${id}.jpg` })) }), ['/g/a.jpg', '/g/b.jpg', '/g/c.jpg', '/g/d.jpg']],
    ['the first cards of the first-order strip', 'strip', { kind: 'refused' as const, code: '200', message: '', reply: { code: 200, data: ['a', 'b', 'c', 'd', 'e'].map((id) => ({ itempic: `/f/${id}.jpg` })) } }, ['/f/a.jpg', '/f/b.jpg', '/f/c.jpg', '/f/d.jpg']],
    ['nothing of the strip\'s failure', 'strip', { kind: 'refused' as const, code: '500', message: '', reply: { code: 500, data: [{ itempic: '/f/a.jpg' }] } }, []],
    ['nothing of a refusal', 'first', { kind: 'refused' as const, code: '1', message: '', reply: { code: 1, data: null } }, []],
    ['nothing of junk', 'group', ok({ list: 'x' }), []],
    ['nothing of a reply without pictures', 'none', ok([{ list: [{ icon: '/x.png' }] }]), []],
  ] as const)('a reply in early has %s asked for at once', (_, shown, result, urls) => {
    expect(picturesOf(shown, result)).toEqual(urls)
  })

  it('are not sent on the first run, which shows the guide first', () => {
    start({})
    expect(p.record.requests).toEqual([])
  })

  // An empty hash or the launch page leads home only when the flag is true; undefined and 'junk'
  // do not count. The home page's own address needs no flag and may carry a query, and another
  // page is not home even with the flag set.
  it.each([
    ['', true, true],
    ['#/pages/home/index/index', true, true],
    ['#/pages/home/index/index', undefined, false],
    ['#/pages/home/index/index', 'junk', false],
    ['#/pages/home/home', undefined, true],
    ['#/pages/home/home?x=1', true, true],
    ['#/pages/mine/setting', true, false],
  ])('a start at "%s" with launchFlag %s leads to the home tab: %s', (hash, flag, home) => {
    expect(startLeadsHome(hash, flag)).toBe(home)
  })
})
