/*
 * Mounts the video pager on an in-memory platform and checks what a user would see, then tests two
 * of its pure helpers directly. A test describes a starting list, a user and canned HTTP replies;
 * `open` turns these into a seeded store and a mounted page and hands back readers over the
 * platform's records. Assertions then compare the rendered cells with those recorded requests,
 * toasts, copies and downloads. The store has to be filled before the page mounts, because the
 * pager takes its list and cursor from there.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import type { HttpReply } from '@/platform/memory/services'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo, VideoItem, VideoList } from '@/store/types'
import VideoPager, { DOWNLOAD_FAILED_TOAST, DOWNLOADING_TEXT, NO_MORE_TOAST, PLAY_DELAY_MS, SAVED_TOAST } from './videoList.vue'
import { getRandomArrayElements, secureVideoUrl } from './videoList'

usePageTests()

/**
 * `extra` is spread last, so a test can replace a field or blank it: `{ tkmoney: undefined }`
 * overwrites the '10' instead of keeping it. The ids and addresses derive from `id`, which lets
 * assertions name them literally.
 */
const item = (id: string, extra: Partial<VideoItem> = {}): VideoItem => ({
  itemid: id,
  itemtitle: `好物${id}`,
  itempic: `/g/${id}.jpg`,
  itemdesc: `文案${id}`,
  itemendprice: '19.90',
  couponmoney: '5',
  tkmoney: '10',
  itemsale: '321',
  dy_video_url: `http://v.test/${id}.mp4`,
  first_frame: `/g/${id}-v.jpg`,
  dy_video_like_count: '88',
  couponurl: 'https://uland.taobao.com/quan?activityId=act9',
  ...extra,
})

const LOGGED_IN: UserInfo = { token: 't1', role: 0, relationId: '77', invitedCode: 'ABC123', mobile: '13800000000' }

let play: ReturnType<typeof vi.spyOn>
let pause: ReturnType<typeof vi.spyOn>
// The spies sit on the prototype, so they catch video elements the pager creates later. `play`
// resolves a promise as the browser's does, since a caller may chain on it.
beforeEach(() => {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
// Puts the real prototype methods back, so call counts from one test don't leak into the next.
afterEach(() => vi.restoreAllMocks())

type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply> | undefined

/**
 * Order matters here: the platform's storage is seeded first, the store is built from it and made
 * the app's store, the list is dispatched, and the page mounts last. The query's index is fixed at
 * '3', beyond the end of the two-entry list in the first test, which shows that the index isn't
 * used for the starting cell.
 */
function open(list: VideoList, options: { user?: UserInfo; http?: Handler; storage?: Record<string, unknown> } = {}) {
  const p: MemoryPlatform = createMemoryPlatform({
    storage: { ...(options.user ? { userInfo: options.user } : {}), ...(options.storage ?? {}) },
    // A handler that returns undefined leaves the request to this default, a successful reply with
    // null data. Tests thus script just the calls they care about.
    http: (req) => options.http?.(req) ?? { data: { code: 0, data: null } },
  })
  const store = createAppStore(p.storage)
  setAppStore(store)
  void store.dispatch('setVideoList', list)
  const page = mountTestPage(VideoPager, { platform: p, route: 'pages/shakeList/subPage/videoList/videoList', query: { index: '3' } })
  const w = page.wrapper
  return {
    p,
    w,
    close: () => page.unmount(),
    store,
    cells: () => w.findAll('[data-test="video-cell"]'),
    // Requests are told apart by their `hdk-method` header here, not by address as with the other
    // endpoints in this file.
    trillCalls: () => p.record.requests.filter((r) => r.headers['hdk-method'] === 'get_trill_data'),
    toasts: () => p.record.toasts.map((t) => t.title),
    // Matches the button's exact text within one cell. A label that isn't there gives undefined,
    // and the test then fails at its `trigger`.
    side: (label: string, cell = 0) => w.findAll('[data-test="video-cell"]')[cell].findAll('.vp__act').find((b) => b.text() === label)!,
  }
}

/**
 * The outer `data` belongs to the reply envelope, the inner one is the goods list that `trillPage`
 * looks for. Without `next` the `min_id` key is left out entirely, which is how a reply says the
 * list has ended.
 */
const trill = (ids: string[], next?: number) => ({ data: { code: 0, data: { data: ids.map((id) => item(id)), ...(next ? { min_id: next } : {}) } } })

describe('the video pager', () => {
  it('starts at the store list\'s first entry whatever the query, playing it from the start after a moment', async () => {
    const { w, cells } = open({ cat_id: 4, back: 10, min_id: 3, goodsLists: [item('a'), item('b')] })
    await flushPromises()
    expect(cells()).toHaveLength(2)
    // One video element for two cells: the cell not being played shows its first frame as a plain
    // picture.
    expect(w.findAll('video')).toHaveLength(1)
    expect(cells()[0].find('video').attributes('src')).toBe('http://v.test/a.mp4')
    expect(cells()[1].find('img.vp__frame').attributes('src')).toBe('/g/b-v.jpg')
    expect(play).not.toHaveBeenCalled()
    await w.find('.vp__media').trigger('click') // before the player is taken: nothing
    expect(pause).not.toHaveBeenCalled()
    // The clock is moved by exactly the delay, so playback must start at that moment and not
    // later. The tap above came earlier and had to be ignored, or `pause` would have been called.
    vi.advanceTimersByTime(PLAY_DELAY_MS)
    expect(play).toHaveBeenCalledTimes(1)

    await w.find('.vp__media').trigger('click')
    expect(pause).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="video-paused"]').exists()).toBe(true)
    await w.find('.vp__media').trigger('click')
    expect(play).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="video-paused"]').exists()).toBe(false)
  })

  // The clock is advanced here too, so a play that was merely scheduled for a missing cell would
  // show up.
  it('shows no cell and asks for nothing with an empty list', async () => {
    const { cells, trillCalls } = open({ goodsLists: [] })
    await flushPromises()
    vi.advanceTimersByTime(PLAY_DELAY_MS)
    expect(cells()).toHaveLength(0)
    expect(play).not.toHaveBeenCalled()
    expect(trillCalls()).toHaveLength(0)
  })

  it('pages on from the store\'s cursor without repeating an item, and stops when the reply names no next page', async () => {
    // The replies are handed out in order. The first repeats 'b' and names cursor 4; the second
    // repeats 'c' and names none. Dropping the repeats from a, b + b, c + c, d leaves a, b, c, d.
    const replies = [trill(['b', 'c'], 4), trill(['c', 'd'])]
    const { store, trillCalls, toasts, cells } = open(
      { cat_id: 4, back: 10, min_id: 3, goodsLists: [item('a'), item('b')] },
      { http: (req) => (req.headers['hdk-method'] === 'get_trill_data' ? replies.shift() : undefined) },
    )
    await flushPromises()
    await flushPromises()
    // The first request uses the store's cursor 3, the second the 4 from the first reply. There is
    // no third, although nothing but the missing cursor would prevent it.
    expect(trillCalls().map((r) => r.data)).toEqual([
      { cat_id: 4, back: 10, min_id: 3 },
      { cat_id: 4, back: 10, min_id: 4 },
    ])
    const list = store.getters.getVideoList as VideoList
    expect(list.goodsLists.map((g) => g.itemid)).toEqual(['a', 'b', 'c', 'd'])
    // The last reply has no cursor, and the stored one stays at 4 instead of being cleared.
    expect(list.min_id).toBe(4)
    expect(cells()).toHaveLength(4)
    // The final page still brought 'd', so reaching the end this way is silent; the toast belongs
    // to a page without goods.
    expect(toasts()).not.toContain(NO_MORE_TOAST)
  })

  it('says "暂无更多" for an empty page and changes nothing for a reply without a list', async () => {
    const empty = open({ cat_id: 0, min_id: 2, goodsLists: [item('a')] }, { http: (req) => (req.headers['hdk-method'] === 'get_trill_data' ? trill([], 2) : undefined) })
    await flushPromises()
    expect(empty.toasts()).toContain(NO_MORE_TOAST)
    empty.close()

    // This reply has a cursor but no goods array, so `trillPage` returns undefined and the 9 must
    // not reach the store. Compare the empty array above, which is a valid page and does earn a
    // toast.
    const junk = open({ cat_id: 0, min_id: 2, goodsLists: [item('a')] }, { http: (req) => (req.headers['hdk-method'] === 'get_trill_data' ? { data: { code: 0, data: { min_id: 9 } } } : undefined) })
    await flushPromises()
    expect(junk.toasts()).toEqual([])
    expect((junk.store.getters.getVideoList as VideoList).min_id).toBe(2)
  })

  // The item's commission is '10' throughout, so the role alone changes the figures. What role 0
  // sees as its upgrade figure, 7.04, is the share figure of role 1.
  it.each([
    ['logged out: the share figure alone, at the first rate', undefined, ['分享赚￥4.84']],
    ['role 0: both figures', { ...LOGGED_IN, role: 0 }, ['分享赚￥4.84', '升级赚￥7.04']],
    ['role 1: its own figure alone', { ...LOGGED_IN, role: 1 }, ['分享赚￥7.04']],
  ])('figures at the built-in Taobao rates when storage holds no table: %s', async (_name, user, figures) => {
    const { w } = open({ goodsLists: [item('a')] }, { user })
    await flushPromises()
    expect(w.findAll('.vp__earn span').map((s) => s.text())).toEqual(figures)
  })

  it('uses the stored rate table', async () => {
    // A missing commission shows as a bare 0, not as NaN or "0.00".
    const { w } = open({ goodsLists: [item('a', { tkmoney: undefined })] , }, { user: { ...LOGGED_IN, role: 2 }, storage: { appRateList: { taobao_rate: [0.1, 0.2, 0.3] } } })
    await flushPromises()
    expect(w.findAll('.vp__earn span').map((s) => s.text())).toEqual(['分享赚￥0'])
    // Role 2 takes the third rate of the stored table: 10 × 0.3 gives 3.00, which shows that the
    // role serves as the index.
    const rated = open({ goodsLists: [item('a')] }, { user: { ...LOGGED_IN, role: 2 }, storage: { appRateList: { taobao_rate: [0.1, 0.2, 0.3] } } })
    await flushPromises()
    expect(rated.w.findAll('.vp__earn span').map((s) => s.text())).toEqual(['分享赚￥3.00'])
  })

  // The boundary is tested from both sides: four users hide the whole block, five show it with
  // three avatars. The 321 in its text is the item's `itemsale`, not the number of users returned.
  it('shows three buyers only when the random list holds more than four', async () => {
    const users = (n: number) => Array.from({ length: n }, (_, i) => ({ PHOTO_PATH: `/u/${i}.jpg` }))
    const four = open({ goodsLists: [item('a')] }, { http: (req) => (req.url.includes('randomList') ? { data: { code: 0, data: users(4) } } : undefined) })
    await flushPromises()
    expect(four.w.find('[data-test="video-buyers"]').exists()).toBe(false)
    four.close()
    const five = open({ goodsLists: [item('a')] }, { http: (req) => (req.url.includes('randomList') ? { data: { code: 0, data: users(5) } } : undefined) })
    await flushPromises()
    expect(five.w.findAll('.vp__avatar')).toHaveLength(3)
    expect(five.w.find('[data-test="video-buyers"]').text()).toContain('321人购买')
  })

  // Opened without a user, so the copy text must not go through the login check that guards the
  // share code. The clipboard is checked after the cancel, before the confirming tap could fill
  // it.
  it('"文案" opens the copy modal without an account; "确认复制" copies, a tap elsewhere closes without copying', async () => {
    const { w, p, side } = open({ goodsLists: [item('a')] })
    await flushPromises()
    await side('文案').trigger('click')
    expect(w.find('[data-test="copy-modal"]').text()).toContain('分享文案')
    expect(w.find('[data-test="copy-text"]').text()).toBe('文案a')
    await w.find('.vp__cancel').trigger('click')
    expect(w.find('[data-test="copy-modal"]').exists()).toBe(false)
    expect(p.record.copied).toEqual([])
    await side('文案').trigger('click')
    await w.find('.vp__confirm').trigger('click')
    await flushPromises()
    expect(p.record.copied).toEqual(['文案a'])
    expect(w.find('[data-test="copy-modal"]').exists()).toBe(false)
  })

  it('"淘口令" asks for the code with the coupon\'s activityId and shows it; a refusal toasts and keeps the earlier text', async () => {
    // The handler reads this variable at the time of each request, so reassigning it below changes
    // the next reply without mounting the page again.
    let answer: HttpReply = { data: { code: 0, data: { taopwdApp: '￥CODE1￥' } } }
    const { w, p, side, toasts } = open({ goodsLists: [item('a')] }, { user: LOGGED_IN, http: (req) => (req.url.includes('getTaopwd') ? answer : undefined) })
    await flushPromises()
    await side('淘口令').trigger('click')
    await flushPromises()
    const asked = p.record.requests.find((r) => r.url.includes('getTaopwd'))!
    // 'act9' is cut from the `activityId` in the item's coupon address; the item has no field of
    // its own for it.
    expect(asked.data).toMatchObject({ itemId: 'a', itemPicUrl: '/g/a.jpg', itemTitle: '好物a', invitedCode: 'ABC123', couponId: 'act9' })
    expect(w.find('[data-test="copy-modal"]').text()).toContain('分享淘口令')
    expect(w.find('[data-test="copy-text"]').text()).toBe('￥CODE1￥')
    await w.find('.vp__cancel').trigger('click')

    answer = { data: { code: 1, message: '商品已下架' } }
    await side('淘口令').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('商品已下架')
    // The cancel had closed the modal, so finding the text again means it is open once more, still
    // with the first code.
    expect(w.find('[data-test="copy-text"]').text()).toBe('￥CODE1￥')
  })

  // Two gates in sequence: no user leads to the login page, a user with an empty `relationId` to
  // the authorisation popup. In the second case no code may be requested before the authorisation
  // is done.
  it.each([
    ['分享'],
    ['淘口令'],
  ])('logged out, "%s" opens the login page; without Taobao authorisation it shows the popup', async (label) => {
    const out = open({ goodsLists: [item('a')] })
    await flushPromises()
    await out.side(label).trigger('click')
    expect(out.p.opened.at(-1)?.route).toBe('pages/mine/login/login')
    out.close()

    const noAuth = open({ goodsLists: [item('a')] }, { user: { ...LOGGED_IN, relationId: '' } })
    await flushPromises()
    await noAuth.side(label).trigger('click')
    await flushPromises()
    expect(noAuth.w.text()).toContain('请完成淘宝授权')
    expect(noAuth.p.record.requests.some((r) => r.url.includes('getTaopwd'))).toBe(false)
  })

  // `platType` '1' marks the goods as Taobao for the share page.
  it('"分享" opens the share page as Taobao goods; the goods card opens the detail with the id alone', async () => {
    const { w, p, side } = open({ goodsLists: [item('a')] }, { user: LOGGED_IN })
    await flushPromises()
    await side('分享').trigger('click')
    await flushPromises()
    expect(p.opened.at(-1)).toMatchObject({ route: 'pages/sharePage/sharePage', query: { id: 'a', platType: '1' } })
    await w.find('[data-test="video-goods"]').trigger('click')
    await flushPromises()
    expect(p.opened.at(-1)).toMatchObject({ route: 'pages/home/goodsDetiles/goodsDetiles', query: { id: 'a' } })
  })

  it('the popup\'s "去授权" closes it and runs the page\'s own authorisation; a cancel leaves it closed', async () => {
    const { w, p, side, toasts } = open({ goodsLists: [item('a')] }, { user: { ...LOGGED_IN, relationId: '' } })
    await flushPromises()
    // Set before the popup's button is tapped, because the authorisation plugin answers with
    // whatever is configured when it runs.
    p.plugins.oauth = 'cancel'
    await side('分享').trigger('click')
    await flushPromises()
    await w.find('.taobao-auth__go').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('取消绑定')
    expect(w.text()).not.toContain('请完成淘宝授权')
  })

  it.each([
    ['a download answered 200 is saved', 200, [SAVED_TOAST]],
    ['another status', 404, [DOWNLOAD_FAILED_TOAST]],
    ['no answer at all', 'fail', [DOWNLOAD_FAILED_TOAST]],
  ] as Array<[string, number | 'fail', string[]]>)('"下载": %s; the indicator closes every time', async (_name, status, said) => {
    const { p, side, toasts } = open({ goodsLists: [item('a', { dy_video_url: 'http://v.test/x.mp4?from=http://a.test' })] })
    // A download can complete and still carry an error status, so 404 is tested apart from 'fail',
    // where no answer arrives.
    p.album.answer = () => status
    await flushPromises()
    await side('下载').trigger('click')
    await flushPromises()
    expect(p.album.record.downloads).toEqual(['https://v.test/x.mp4?from=http://a.test'])
    // Events before the first show are skipped, as hides can be recorded without one. From there
    // on the record must be exactly one show and one hide, whatever the outcome.
    const shown = p.record.loading.findIndex((e) => e.type === 'show')
    expect(p.record.loading.slice(shown)).toEqual([{ type: 'show', title: DOWNLOADING_TEXT }, { type: 'hide' }])
    expect(toasts()).toEqual(said)
    expect(p.album.record.saved).toHaveLength(status === 200 ? 1 : 0)
  })
})

describe('video pager helpers', () => {
  // The cases cover an upper-case scheme, an "http:" inside a query, a path that contains "http-",
  // and a missing address, which becomes empty text rather than "undefined".
  it.each([
    ['http://v.test/a.mp4', 'https://v.test/a.mp4'],
    ['HTTP://v.test/a.mp4', 'https://v.test/a.mp4'],
    ['https://v.test/a.mp4?u=http://b', 'https://v.test/a.mp4?u=http://b'],
    ['/oss2/v/http-a.mp4', '/oss2/v/http-a.mp4'],
    ['', ''],
    [undefined, ''],
  ])('secures %s as %s', (url, secure) => {
    expect(secureVideoUrl(url)).toBe(secure)
  })

  it('picks n entries by a partial shuffle from the end', () => {
    const draws = [0, 0.5, 0.99]
    // Length 5 and n = 3 stop the loop at position 2. Draw 0 at position 4 swaps a and e (e b c d
    // a), 0.5 at position 3 picks index 2 and swaps c and d (e b d c a), and 0.99 at position 2
    // picks itself. The last three are d, c, a.
    expect(getRandomArrayElements(['a', 'b', 'c', 'd', 'e'], 3, () => draws.shift() ?? 0)).toEqual(['d', 'c', 'a'])
    // Asking for more than the list holds is capped at its length, so no undefined entries pad the
    // result.
    expect(getRandomArrayElements(['a', 'b'], 4, () => 0)).toHaveLength(2)
  })
})
