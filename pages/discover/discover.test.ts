/*
 * Tests the discover page's pure helpers first, then the mounted page with its two lists: goods
 * posts paged by a reply cursor and publicity posts paged by number. `open` puts the user in
 * storage, builds the platform over the local `backEnd`, sets the store and mounts the page; the
 * returned taps and readers then work on that page and on the records of `p`. A test changes
 * replies through its own handler, which is asked before the standard ones. Copying, sharing,
 * toasts, opened pages and saved pictures are checked on the in-memory platform's records.
 */
import { describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/app/globals'
import type { HttpReply } from '@/platform/memory/services'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { mountTestPage, settleRows, usePageTests } from '@/test/pageTest'
import DiscoverPage from './discover.vue'
import * as richText from '@/utils/richText'
import { dateFormat } from '@/utils/commonUtils'
import { inviteCopied, inviteLinesShown, postTime, publicityPictures, publicityShareText, remarkCopied, sanitisedPostText, storedTab } from './discover'

/**
 * `extra` is spread last and so overrides a field. `show_time` is in seconds, the break in the
 * texts comes escaped as well as plain, and the coupon link carries the `act9` that a share code
 * request must send on as its coupon id.
 */
const post = (n: number, extra: Record<string, unknown> = {}) => ({
  itemid: String(600000000000 + n),
  itemtitle: `好物${n}`,
  itempic: [`/p/${n}-1.jpg`, `/p/${n}-2.jpg`, `/p/${n}-3.jpg`],
  sola_image: `/p/${n}.jpg`,
  itemprice: '129.00',
  itemendprice: '89.00',
  couponmoney: '40',
  tkrates: '20',
  couponurl: 'https://uland.taobao.com/quan/detail?sellerId=1&activityId=act9',
  copy_content: `第${n}条&lt;br&gt;第二行`,
  content: `第${n}条&lt;br&gt;<br>第二行`,
  show_time: 1700000000 + n,
  ...extra,
})
/**
 * The three pictures come as one string joined with `#`; `publicityPictures` splits it, and the
 * sharing test counts on three.
 */
const material = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  content: `素材${n}\n第二行`,
  imgs: `/m/${n}-1.jpg#/m/${n}-2.jpg#/m/${n}-3.jpg`,
  cTime: '2026-12-01 10:00',
  remark: '',
  ...extra,
})

/**
 * The two codes differ on purpose, so a mix-up shows: `invitationCode` is the one the user hands
 * out. A filled `relationId` counts as the Taobao authorisation; a test empties it to get the
 * popup.
 */
const USER: UserInfo = { token: 't-1', id: 7, role: 0, relationId: '2701', invitationCode: 'K8M2Q5', invitedCode: 'A3F7K2' }
const CODE = '￥Xy12Zz￥'

/**
 * Returning undefined hands the request on to the standard replies of `backEnd`.
 */
type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply> | undefined
/**
 * Code 0 marks success in this outer envelope; refusals in these tests carry code 1 and a message.
 */
const envelope = (data: unknown): HttpReply => ({ data: { code: 0, message: '', data } })

function backEnd(extra: Handler = () => undefined) {
  return (req: HttpRequest): HttpReply | Promise<HttpReply> => {
    const own = extra(req)
    if (own) return own
    // Goods pages are recognised by a header, not by their address as the other two calls are.
    if (req.headers['hdk-method'] === 'selected_item') {
      const page = Number(req.data.min_id)
      // Twelve posts in pages of five: page 1 has 5, page 3 has min(5, 12 - 10) = 2, and page 4
      // would be 12 - 15 = -3, raised to 0.
      const rows = Array.from({ length: Math.max(0, Math.min(5, 12 - (page - 1) * 5)) }, (_, i) => post((page - 1) * 5 + i + 1))
      // The code 1 here lies inside the data and is no refusal, since the envelope around it says
      // 0. `min_id` is the cursor that the next request must send.
      return envelope({ code: 1, data: rows, min_id: page + 1 })
    }
    if (req.url.endsWith('appMaterial/publicityList')) {
      const page = Number(req.data.page)
      // Ten rows and then three, so the second page is short; its ids run from 11 to 13.
      return envelope(Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => material((page - 1) * 10 + i + 1)))
    }
    if (req.url.endsWith('appUserThird/getTaopwd')) return envelope({ taopwdApp: CODE, h5Url: 'https://h5.test/s/1' })
    // An endpoint not handled above is refused, so an unexpected call shows as an error instead of
    // passing as empty data.
    return { data: { code: 1, message: '没有这个接口', data: null } }
  }
}

let p: MemoryPlatform

/**
 * Leaving `user` out logs in `USER`, while null means logged out, which is why the default is
 * chosen by comparing with undefined. `storage` is spread after the user and could replace it.
 */
async function open(options: { http?: Handler; user?: UserInfo | null; storage?: Record<string, unknown>; prepare?: (p: MemoryPlatform) => void } = {}) {
  const user = options.user === undefined ? USER : options.user
  p = createMemoryPlatform({ storage: { ...(user ? { userInfo: user } : {}), ...(options.storage ?? {}) }, http: backEnd(options.http) })
  // Runs before the store and the page exist, so a setting such as a refusing clipboard holds from
  // the start.
  options.prepare?.(p)
  setAppStore(createAppStore(p.storage))
  const w = mountTestPage(DiscoverPage, { platform: p }).wrapper
  await settleRows()
  const click = async (selector: string, text?: string) => {
    const target = w.findAll(selector).find((b) => text === undefined || b.text() === text)
    // A selector or text that matches nothing fails at the tap itself, with both named in the
    // message.
    if (!target) throw new Error(`nothing at ${selector} ${text ?? ''}`)
    await target.trigger('click')
    await settleRows()
  }
  return {
    w,
    click,
    tab: (text: string) => click('.discover__tab', text),
    goodsTitles: () => w.findAll('.post__goods-title').map((t) => t.text()),
    materials: () => w.findAll('[data-test="publicity-post"] [data-test="post-text"]').map((t) => t.text()),
    requests: (test: (r: HttpRequest) => boolean) => p.record.requests.filter(test).map((r) => r.data),
    toasts: () => p.record.toasts.map((t) => t.title),
    reachEnd: async () => {
      await w.find('.prl__scroller').trigger('scroll')
      await settleRows()
    },
  }
}

const goodsPages = (r: HttpRequest) => r.headers['hdk-method'] === 'selected_item'
const publicityPages = (r: HttpRequest) => r.url.endsWith('appMaterial/publicityList')

usePageTests()

describe('discover helpers', () => {
  // The stored value may be a number or its text; what can't be read as a tab falls back to the
  // first one.
  it.each([
    [undefined, 1],
    ['', 1],
    [2, 2],
    ['2', 2],
    ['junk', 1],
  ])('stored tab %s gives %s', (value, tab) => {
    expect(storedTab(value)).toBe(tab)
  })

  it('publicity pictures, share text, remark and invitation comment', () => {
    expect(publicityPictures('/a.jpg')).toEqual(['/a.jpg'])
    expect(publicityPictures('/a.jpg#/b.jpg')).toEqual(['/a.jpg', '/b.jpg'])
    expect(publicityShareText('a&lt;br&gt;b')).toBe('a<br/>b')
    expect(remarkCopied('一<br>二<br/>三')).toBe('一\n二\n三')
    expect(remarkCopied('无换行')).toBe('无换行')
    expect(inviteLinesShown('https://i.test/?c=', 'K8M2Q5')).toEqual(['↓下载惠拾鹿,吃喝玩乐购样样都能省~', '🔗https://i.test/?c=K8M2Q5', '邀请码:K8M2Q5'])
    // Without a code the link line and the code line are both left out, since neither would lead
    // to an inviter.
    expect(inviteLinesShown('https://i.test/?c=', '')).toEqual(['↓下载惠拾鹿,吃喝玩乐购样样都能省~'])
    // With an empty link base the copied text keeps its link line, holding just the code. The
    // first line ends in a space before the break, which is part of the expected text.
    expect(inviteCopied('', 'K8M2Q5')).toBe('↓下载惠拾鹿,吃喝玩乐购样样都能省~ \n🔗K8M2Q5\n邀请码:K8M2Q5')
  })

  it('a post time in local time', () => {
    // The expected text is built with local getters, so it follows the time zone of the machine
    // that runs the test.
    const d = new Date(0)
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(postTime(0)).toBe(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`)
    expect(postTime('junk')).toBe('')
  })

  // '' and null become 0 and give the epoch, while undefined and 'junk' become NaN and give ''.
  // 1e12 seconds lands in a five-digit year, and 8.7e12 seconds is 8.7e15 ms, past the 8.64e15 a
  // Date can hold.
  it.each([1749988800, 1700000001, '1766800000', 946684799, 1234567890.9, 0, '', null, 1e12, -1, 8.7e12, undefined, 'junk'])(
    'a post time of %s reads as the shared date format writes it',
    (showTime) => {
      const seconds = Number(showTime)
      expect(postTime(showTime)).toBe(Number.isFinite(seconds) ? dateFormat('YYYY-mm-dd HH:MM:SS', seconds * 1000) : '')
    },
  )

  it('a post text sanitised as rich text, once per text however often its row is drawn', () => {
    // The spy still runs the real function, so calls can be counted while the results stay
    // genuine.
    const sanitize = vi.spyOn(richText, 'sanitizeRichText')
    const texts: unknown[] = ['<b>好货</b><img src="x" onerror="alert(1)"><script>alert(2)</script>', 'a&lt;br&gt;b', 12, '', null, { junk: 1 }]
    const first = texts.map(sanitisedPostText)
    expect(sanitize).toHaveBeenCalledTimes(4)
    // Resets the count, so the second pass is measured from zero and must be answered without a
    // single call.
    sanitize.mockClear()
    expect(texts.map(sanitisedPostText)).toEqual(first)
    expect(sanitize).not.toHaveBeenCalled()
    // Has to come after the check for no calls, because these direct calls go through the spy and
    // would be counted.
    expect(first).toEqual(texts.map((text) => richText.sanitizeRichText(text)))
    expect(first[0]).toContain('好货')
    expect(first[0]).not.toMatch(/onerror|script/)
    expect(first[2]).toBe('12')
    expect(first.slice(3)).toEqual(['', '', ''])
    // Puts the real function back for the page tests that follow.
    sanitize.mockRestore()
  })
})

describe('discover tab: the two lists', () => {
  it('opens on 精选好货, pages by the reply cursor five at a time, and a short page ends it', async () => {
    const { goodsTitles, requests, reachEnd, w } = await open()
    expect(w.find('.discover__tab--on').text()).toBe('精选好货')
    expect(goodsTitles()).toHaveLength(5)
    await reachEnd()
    await reachEnd()
    // The third scroll comes after the short page of two posts has ended the list, so no request
    // with cursor 4 may appear.
    await reachEnd()
    expect(requests(goodsPages)).toEqual([
      { min_id: 1, rows: 5 },
      { min_id: 2, rows: 5 },
      { min_id: 3, rows: 5 },
    ])
    expect(goodsTitles()).toHaveLength(12)
    expect(w.text()).toContain('已经到底了～')
  })

  it('宣传素材 pages by number ten at a time and is remembered; a tap on the active tab starts it over', async () => {
    const { tab, materials, requests, reachEnd } = await open()
    await tab('宣传素材')
    expect(p.storage.get('isActive')).toBe(2)
    expect(materials()).toHaveLength(10)
    await reachEnd()
    expect(materials()).toHaveLength(13)
    await tab('宣传素材')
    // The last 1 comes from the tap on the tab that was already active: it loads from the first
    // page instead of going on to page 3.
    expect(requests(publicityPages).map((r) => r.page)).toEqual([1, 2, 1])
    expect(requests(publicityPages)[0]).toEqual({ page: 1, rows: 10 })
  })

  it('opens on the stored tab', async () => {
    const { materials, requests } = await open({ storage: { isActive: 2 } })
    expect(materials()).toHaveLength(10)
    // The list behind the other tab isn't loaded in advance, so opening here costs no goods
    // request.
    expect(requests(goodsPages)).toEqual([])
  })

  it('a late reply of the other tab is dropped, never drawn into this tab', async () => {
    let release: (reply: HttpReply) => void = () => undefined
    // The promise's executor runs at once, so `release` is the real resolver before the page
    // opens; until it is called the first goods page stays pending.
    const held = new Promise<HttpReply>((resolve) => (release = resolve))
    let first = true
    const { tab, goodsTitles, materials, w } = await open({
      http: (req) => {
        if (!goodsPages(req) || !first) return undefined
        // Only the first goods request is held; a later one would get the standard reply.
        first = false
        return held
      },
    })
    expect(goodsTitles()).toEqual([])
    await tab('宣传素材')
    expect(materials()).toHaveLength(10)
    // The reply arrives after the switch, with two posts that would be visible if it were still
    // accepted.
    release(envelope({ data: [post(1), post(2)], min_id: 2 }))
    await settleRows()
    expect(goodsTitles()).toEqual([])
    expect(w.findAll('[data-test="goods-post"]')).toHaveLength(0)
    expect(materials()).toHaveLength(10)
  })

  it('a refused page of posts says so and offers a retry rather than ending the list', async () => {
    let refuse = true
    const { w, goodsTitles, toasts, click } = await open({
      http: (req) => (goodsPages(req) && refuse ? { data: { code: 1, message: '服务繁忙', data: null } } : undefined),
    })
    expect(toasts()).toEqual(['服务繁忙'])
    expect(w.text()).toContain('加载失败，点击重试')
    // Switched before the tap, so the retry gets the standard first page of five.
    refuse = false
    await click('[data-test="foot-error"]')
    expect(goodsTitles()).toHaveLength(5)
  })
})

describe('discover tab: a goods post', () => {
  it('shows its text as sanitised rich text: markup shows, nothing runs', async () => {
    // Mixes harmless markup with two ways of running code, a script and an image error handler;
    // both would set the window flag checked at the end.
    const hostile = post(1, { copy_content: '<b>加粗</b>正文&lt;br&gt;<img src="x" onerror="window.__ran=1">第二行<script>window.__ran=2</script>' })
    const { w } = await open({ http: (req) => (goodsPages(req) ? envelope({ data: [hostile], min_id: 2 }) : undefined) })
    const text = w.find('[data-test="goods-post"] [data-test="post-text"]')
    expect(text.text()).toContain('加粗正文')
    expect(text.text()).toContain('第二行')
    expect(text.html()).not.toMatch(/<script|onerror/i)
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  it('shows the post time, the figures and the goods card; the card opens the detail with the id alone', async () => {
    const { w, click } = await open()
    const card = w.find('[data-test="goods-post"]')
    expect(card.find('[data-test="share-figure"]').text()).toBe('分享赚￥8.62')
    expect(card.find('[data-test="upgrade-figure"]').text()).toBe('升级赚12.53')
    // The first post's `show_time` is 1700000000 + 1.
    expect(card.text()).toContain(postTime(1700000001))
    expect(card.findAll('.nine-pic__tile')).toHaveLength(3)
    await click('[data-test="post-goods"]')
    expect(p.opened.at(-1)).toMatchObject({ route: 'pages/home/goodsDetiles/goodsDetiles', query: { id: '600000000001' } })
  })

  it('复制评论 puts the user\'s own share code on the clipboard', async () => {
    const { click, toasts } = await open()
    await click('[data-test="code-comment"] .comment-box__copy')
    expect(p.record.copied).toEqual([CODE])
    expect(toasts()).toEqual(['分享文案复制成功'])
    const sent = p.record.requests.find((r) => r.url.endsWith('getTaopwd'))?.data
    // `act9` is cut out of the post's coupon link. The field named `invitedCode` must carry the
    // user's own `invitationCode` K8M2Q5, not the A3F7K2 stored under the same name.
    expect(sent).toMatchObject({ itemId: '600000000001', itemTitle: '好物1', couponId: 'act9', invitedCode: 'K8M2Q5' })
  })

  it('a share code that the clipboard refuses says so, never "分享文案复制成功"', async () => {
    const { click, toasts } = await open({ prepare: (m) => (m.clipboard.refuse = true) })
    await click('[data-test="code-comment"] .comment-box__copy')
    // Comparing the full list of toasts rules out a success message before or after this one.
    expect(toasts()).toEqual(['复制失败，请稍后再试'])
  })

  it('without the Taobao authorisation 复制评论 shows the authorisation popup and copies nothing', async () => {
    const { click, w } = await open({ user: { ...USER, relationId: '' } })
    await click('[data-test="code-comment"] .comment-box__copy')
    // The popup's code is loaded on demand, so the import has to finish before its text can be
    // looked for.
    await vi.dynamicImportSettled()
    await settleRows()
    expect(w.text()).toContain('请完成淘宝授权')
    expect(p.record.copied).toEqual([])
    // The authorisation is checked before the request, so no share code is even asked for.
    expect(p.record.requests.some((r) => r.url.endsWith('getTaopwd'))).toBe(false)
  })

  it('logged out: index 0 figures, no upgrade figure; every copy and share control opens login, the goods card its detail', async () => {
    const { w, click, tab } = await open({ user: null })
    const card = w.find('[data-test="goods-post"]')
    expect(card.find('[data-test="share-figure"]').text()).toBe('分享赚￥8.62')
    expect(card.find('[data-test="upgrade-figure"]').exists()).toBe(false)
    const logins = () => p.opened.filter((o) => o.route === 'pages/mine/login/login').length
    await click('[data-test="share-figure"]')
    // A long press reaches the page as a `contextmenu` event.
    await card.find('[data-test="post-text"]').trigger('contextmenu')
    await click('[data-test="code-comment"] .comment-box__copy')
    for (const label of ['保存素材发圈', '复制文案', '复制口令']) await click('.post-bar__action', label)
    // Six taps so far: the share figure, the long press, the comment's copy button and the three
    // bar actions. The three controls of the publicity post below bring the count to nine.
    expect(logins()).toBe(6)
    await click('[data-test="post-goods"]')
    expect(p.opened.at(-1)?.route).toBe('pages/home/goodsDetiles/goodsDetiles')
    await tab('宣传素材')
    const pub = w.find('[data-test="publicity-post"]')
    await pub.find('[data-test="post-text"]').trigger('contextmenu')
    await click('[data-test="publicity-share-button"]')
    await click('[data-test="invite-comment"] .comment-box__copy')
    expect(logins()).toBe(9)
    expect(p.record.copied).toEqual([])
  })
})

describe('discover tab: a publicity post', () => {
  it('shows the invitation comment and copies it; a long press copies the text', async () => {
    // Set before the page opens, so the invitation comment is built on this link base.
    appGlobals.$appUserInviteUrl = 'https://i.test/?code='
    const { w, click, tab } = await open()
    await tab('宣传素材')
    const pub = w.find('[data-test="publicity-post"]')
    expect(pub.find('[data-test="invite-comment"]').text()).toContain('🔗https://i.test/?code=K8M2Q5')
    await click('[data-test="invite-comment"] .comment-box__copy')
    expect(p.record.copied).toEqual(['↓下载惠拾鹿,吃喝玩乐购样样都能省~ \n🔗https://i.test/?code=K8M2Q5\n邀请码:K8M2Q5'])
    // This notice is drawn by the page itself, so it is looked for in the page's text and not
    // among the platform's toasts.
    expect(w.text()).toContain('评论已复制到剪切板!')
    await pub.find('[data-test="post-text"]').trigger('contextmenu')
    await settleRows()
    // The last entry is read because the clipboard record already holds the comment copied above.
    expect(p.record.copied.at(-1)).toBe('素材1\n第二行')
  })

  it('shows a remark only when there is one, with its line breaks, and copies it with \\n', async () => {
    const { w, click, tab } = await open({
      // The second material has an empty remark, so exactly one remark box may be drawn for the
      // two posts.
      http: (req) => (publicityPages(req) ? envelope([material(1, { remark: '长按识别<br>填写邀请码' }), material(2)]) : undefined),
    })
    await tab('宣传素材')
    const remarks = w.findAll('[data-test="remark"]')
    expect(remarks).toHaveLength(1)
    expect(remarks[0].text()).toContain('长按识别')
    await click('[data-test="remark"] .comment-box__copy')
    expect(p.record.copied).toEqual(['长按识别\n填写邀请码'])
  })

  it('分享 opens the share popup; 微信 with three pictures saves them and ends in the page\'s dialog', async () => {
    const { w, click, tab, toasts } = await open()
    await tab('宣传素材')
    await click('[data-test="publicity-share-button"]')
    await settleRows()
    expect(w.text()).toContain('分享到')
    await click('.pub-share__target', '微信')
    await settleRows()
    expect(p.record.copied).toEqual(['素材1\n第二行'])
    expect(toasts()).toContain('文案复制成功')
    // One save for each part of the `#`-joined picture string of the first material; its text goes
    // to the clipboard separately.
    expect(p.album.record.saved).toHaveLength(3)
    expect(w.text()).toContain('文案已复制到剪切板,图片保存到相册')
  })
})
