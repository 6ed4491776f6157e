/*
 * Drives the mounted link-conversion page as a user would, by button labels and long presses,
 * against scripted HTTP replies. `open` starts each test with a new platform, store and page, and
 * returns functions that read the rendered text or the platform's records. `settle` runs after the
 * steps that start asynchronous work, so the checks see the finished state. The timeout functions
 * are faked for the whole file, because a paste depends on how long the press lasts.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobals } from '@/app/globals'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpReply } from '@/platform/memory/services'
import { mountPageForTest, type MountedPage } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import TurnLinkAPS from '../turnLinkAPS/turnLinkAPS.vue'
import TurnLink from './turnLink.vue'

const MEMBER: UserInfo = { token: 't0', role: 0, relationId: 9, mobile: '13800000001' }
/**
 * Without a `relationId` the page treats the user as lacking the Taobao authorisation; otherwise
 * this is `MEMBER`.
 */
const UNBOUND: UserInfo = { token: 't0', role: 0, mobile: '13800000001' }

/**
 * In back-end terms: `plantType` 4 and rate 20 become shop type 3 and 0.2 on the page, which the
 * figures and the detail route below rely on.
 */
const PDD = { goodsId: 'Y9j2', goodsName: '洗脸巾', picUrl: '/g/p.jpg', plantType: 4, couponPrice: 14.9, orginalPrice: 19.9, couponAmount: 5, commissionRate: 20, shopCode: '' }
/**
 * The zero coupon must not be shown as a label, and `shopCode` must reach the detail page as
 * `supplierCode`.
 */
const SN = { goodsId: '1215', goodsName: '电饭煲', picUrl: '/g/s.jpg', plantType: 5, couponPrice: 199, orginalPrice: 299, couponAmount: 0, commissionRate: 5.5, shopCode: '0000000000' }

const TEXT = '洗脸巾 https://mobile.yangkeduo.com/goods.html?goods_sign=Y9j2\n电饭煲 https://product.suning.com/0/1215.html\n坏 https://x.cn/1'
/**
 * Answers `TEXT` line by line. The third link comes back in ASCII parentheses, which is how a
 * failure looks, in step with 2 successes out of 3.
 */
const CONTENT = '洗脸巾 https://s/p?pid=1\n电饭煲 https://s/s?pid=1\n坏 (https://x.cn/1)'
/**
 * `over` is spread last, so a test replaces single fields of `data` while the code stays 0.
 */
const converted = (over: Record<string, unknown> = {}) => ({
  data: { code: 0, data: { content: CONTENT, totalCount: 3, successCount: 2, goodsList: [PDD, SN], ...over } },
})

let page: MountedPage | undefined
let p: MemoryPlatform

/**
 * The second flush handles what the dynamically imported modules set going once they have loaded.
 */
async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * `options.storage` is spread after the user, so a `userInfo` given there would win. The functions
 * that read `p` look it up when called: after a second `open` they report the new platform, while
 * `w` stays with its own page.
 */
async function open(options: { query?: Record<string, string>; user?: UserInfo; reply?: (req: HttpRequest) => HttpReply | Promise<HttpReply>; storage?: Record<string, unknown>; aps?: boolean } = {}) {
  p = createMemoryPlatform({
    storage: { userInfo: options.user ?? MEMBER, ...options.storage },
    http: options.reply ?? (() => converted()),
  })
  const store = createAppStore(p.storage)
  setAppStore(store)
  page = mountPageForTest(options.aps ? TurnLinkAPS : TurnLink, { platform: p, query: options.query ?? {} })
  await settle()
  const w = page.wrapper
  const tap = async (text: string) => {
    const button = w.findAll('button').find((b) => b.text() === text)
    // Fails with the label's name, since a button's text can change with the state of the page.
    if (!button) throw new Error(`no button "${text}"`)
    await button.trigger('click')
    await settle()
  }
  return {
    w,
    store,
    tap,
    status: () => w.find('[data-test="status"]').text(),
    content: () => w.find('[data-test="content"]').text(),
    // Filtered by address, so other requests of the page do not disturb the counts.
    sent: () => p.record.requests.filter((r) => r.url.endsWith('goods/batchTransferLink')),
    toasts: () => p.record.toasts.map((t) => t.title),
    routes: () => p.opened.map((o) => [o.route, o.query]),
  }
}

beforeEach(() => {
  resetAppGlobals()
  // Only the timeouts are faked. Promises keep running for `settle`, while a press lasts exactly
  // as long as `advanceTimersByTime` says.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  // Clears whatever is still in the document, so the next test does not find elements of an
  // earlier page.
  document.body.innerHTML = ''
})

describe('link conversion: the text', () => {
  it('opened with a text shows it at once and converts nothing until asked', async () => {
    const { w, status, content, sent } = await open({ query: { link: TEXT } })
    expect(content()).toBe(TEXT)
    expect(status()).toContain('待转换')
    expect(w.find('.turn-link__convert--ready').exists()).toBe(true)
    expect(sent()).toEqual([])
  })

  it('an empty text says so and sends nothing', async () => {
    const { w, tap, sent, toasts } = await open()
    expect(w.text()).toContain('长按粘贴到此处')
    expect(w.find('.turn-link__convert--ready').exists()).toBe(false)
    await tap('转换为我的链接')
    expect(toasts()).toEqual(['添加一个链接再试试'])
    expect(sent()).toEqual([])
  })

  // An expected `undefined` means the paste area stays; a single space counts as nothing to paste.
  it.each([
    ['a text', '好物 https://item.jd.com/1.html', '好物 https://item.jd.com/1.html'],
    ['a single space', ' ', undefined],
    ['nothing', '', undefined],
  ])('a long press pastes %s', async (_, clip, shown) => {
    const { w, content } = await open()
    p.clipboard.text = clip
    await w.find('[data-test="paste-area"]').trigger('pointerdown')
    // Holding for 500 ms is enough for a long press; the clipboard is read afterwards, hence the
    // `settle`.
    vi.advanceTimersByTime(500)
    await settle()
    if (shown === undefined) expect(w.find('[data-test="paste-area"]').exists()).toBe(true)
    else expect(content()).toBe(shown)
  })

  it('a short press or a refused clipboard pastes nothing', async () => {
    const { w } = await open()
    p.clipboard.text = 'https://item.jd.com/1.html'
    const area = w.find('[data-test="paste-area"]')
    await area.trigger('pointerdown')
    vi.advanceTimersByTime(200)
    await area.trigger('pointerup')
    // Going far beyond the long-press time after the release shows that the timer was cancelled
    // and not merely still waiting.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(w.find('[data-test="paste-area"]').exists()).toBe(true)
    p.clipboard.refuse = true
    await area.trigger('contextmenu')
    await settle()
    expect(w.find('[data-test="paste-area"]').exists()).toBe(true)
  })

  it('the test page starts from the stored payload, whatever the query says', async () => {
    const { content } = await open({ aps: true, query: { link: 'from the query' }, storage: { payload: '存着的文案' } })
    expect(content()).toBe('存着的文案')
    // With no payload stored the query still does not step in, so the page starts empty.
    const empty = await open({ aps: true, query: { link: 'from the query' } })
    expect(empty.w.text()).toContain('长按粘贴到此处')
  })
})

describe('link conversion: converting', () => {
  it('sends the whole text URI-encoded with the loading indicator and shows the result with its failures marked', async () => {
    const { w, tap, status, content, sent } = await open({ query: { link: TEXT } })
    await tap('转换为我的链接')
    expect(sent()).toHaveLength(1)
    // Plain `encodeURI` is a fair expectation here because `TEXT` has no lone surrogate for the
    // page to replace.
    expect(sent()[0]).toMatchObject({ method: 'POST', data: { contentStr: encodeURI(TEXT) } })
    expect(p.record.loading[0]).toEqual({ type: 'show', title: '加载中...' })
    expect(status()).toContain('转换完成')
    // The failure count is the difference of the two counts in the reply: 3 - 2 = 1.
    expect(status()).toContain('成功2条，失败1条')
    expect(content()).toBe('洗脸巾 https://s/p?pid=1\n电饭煲 https://s/s?pid=1\n坏 (失败)')
    expect(w.find('.turn-link__failed').text()).toBe('(失败)')
    expect(w.findAll('[data-test="goods-card"]')).toHaveLength(2)
    expect(w.find('.van-swipe__indicators').exists()).toBe(true)
  })

  it('figures a Pinduoduo goods with its rate in the same unit as the clipboard dialog', async () => {
    const { w, tap } = await open({ query: { link: TEXT } })
    await tap('转换为我的链接')
    const card = w.findAll('[data-test="goods-card"]')[0]
    // 20 % of 14.90 is 2.98; a member gets 0.517 of it, the next role 0.752.
    expect(card.text()).toContain('分享赚¥1.54')
    // 2.98 × 0.517 is about 1.541 and 2.98 × 0.752 about 2.241. A rate left at 20 would make both
    // figures a hundred times larger.
    expect(card.text()).toContain('升级赚¥2.24')
    expect(card.text()).toContain('券￥5')
    expect(w.findAll('[data-test="goods-card"]')[1].text()).not.toContain('券')
  })

  it('one goods gives a swiper without dots; no failures leave the text unmarked', async () => {
    // The content has ASCII parentheses of its own, and with equal counts they must not be taken
    // for a failure.
    const { w, tap, status } = await open({ query: { link: TEXT }, reply: () => converted({ content: '(新款) 好物', totalCount: 1, successCount: 1, goodsList: [PDD] }) })
    await tap('转换为我的链接')
    expect(status()).not.toContain('失败')
    expect(w.find('[data-test="content"]').text()).toBe('(新款) 好物')
    expect(w.find('.van-swipe__indicators').exists()).toBe(false)
  })

  it('nothing converted says "转链失败" and keeps the text to send again', async () => {
    // The code is 0 and `content` is still filled in, so it is the success count of 0 that makes
    // this a failure and keeps the reply's text off the screen.
    const { tap, status, content, toasts, sent } = await open({ query: { link: TEXT }, reply: () => converted({ successCount: 0, goodsList: [] }) })
    await tap('转换为我的链接')
    expect(toasts()).toEqual(['转链失败'])
    expect(status()).toContain('转链失败')
    expect(content()).toBe(TEXT)
    await tap('转换为我的链接')
    expect(sent()).toHaveLength(2)
  })

  // Both cases leave the status at pending, unlike a reply with no successes, which changes it to
  // "转链失败".
  it.each([
    ['another code', () => ({ data: { code: 1, message: '忙' } })],
    ['a failed transport', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s keeps the page as it was', async (_, reply) => {
    const { tap, status, content } = await open({ query: { link: TEXT }, reply: reply as () => Promise<HttpReply> })
    await tap('转换为我的链接')
    expect(status()).toContain('待转换')
    expect(content()).toBe(TEXT)
  })

  it('a Taobao item link without the authorisation shows the popup and sends nothing; once authorised the same text goes', async () => {
    // An item-page address is recognised before anything is sent, so the popup needs no reply.
    const link = '四件套 https://item.taobao.com/item.htm?id=6201'
    const { w, tap, sent, store } = await open({ user: UNBOUND, query: { link } })
    await tap('转换为我的链接')
    expect(w.text()).toContain('请完成淘宝授权')
    expect(sent()).toEqual([])
    await store.dispatch('setUserInfo', { relationId: 1 })
    await settle()
    expect(w.text()).not.toContain('请完成淘宝授权')
    // The authorisation closes the popup but sends nothing by itself; the user has to tap again,
    // and that gives the first request.
    await tap('转换为我的链接')
    expect(sent()[0].data).toEqual({ contentStr: encodeURI(link) })
  })

  it('the back-end\'s call for the authorisation (30001) shows the popup', async () => {
    // The short link matches no item-page prefix, so it is sent and the reply's code brings up the
    // popup.
    const { w, tap } = await open({ user: UNBOUND, query: { link: 'https://m.tb.cn/h.x' }, reply: () => ({ data: { code: 30001, message: '请先授权' } }) })
    await tap('转换为我的链接')
    expect(w.text()).toContain('请完成淘宝授权')
  })

  it('a reply for a text that has been cleared meanwhile is dropped', async () => {
    // Assigned only when the page sends its request, so `answer` may be called only after the tap.
    // Until then the conversion stays pending, which leaves room for clearing the text.
    let answer!: (r: HttpReply) => void
    const { w, tap, status } = await open({ query: { link: TEXT }, reply: () => new Promise<HttpReply>((r) => (answer = r)) })
    await tap('转换为我的链接')
    await tap('清空')
    answer(converted())
    await settle()
    expect(w.text()).toContain('长按粘贴到此处')
    expect(status()).toContain('待转换')
  })
})

describe('link conversion: after converting', () => {
  it('copies and shares the text as the back-end gave it, without the marks', async () => {
    const { w, tap, toasts } = await open({ query: { link: TEXT } })
    await tap('转换为我的链接')
    await tap('复制')
    expect(p.record.copied).toEqual([CONTENT])
    expect(toasts()).toContain('复制成功')
    await tap('分享')
    expect(w.find('[data-test="share-panel"]').text()).toContain('分享到')
    await tap('朋友圈')
    await tap('微信')
    // The order follows the taps: "朋友圈" is the timeline scene and "微信" the session scene. The
    // panel stays open in between, so both can be tapped in a row.
    expect(p.share.record.wechat).toEqual([
      { scene: 'timeline', type: 1, summary: CONTENT },
      { scene: 'session', type: 1, summary: CONTENT },
    ])
    expect(w.find('[data-test="share-panel"]').exists()).toBe(true)
    await w.find('[aria-label="关闭分享"]').trigger('click')
    expect(w.find('[data-test="share-panel"]').exists()).toBe(false)
  })

  it('a refused copy says it failed, not "复制成功"', async () => {
    const { tap, toasts } = await open({ query: { link: TEXT } })
    await tap('转换为我的链接')
    // Set only after the conversion, so the refusal applies to the copy alone.
    p.clipboard.refuse = true
    await tap('复制')
    expect(toasts()).not.toContain('复制成功')
    expect(toasts()).toContain('复制失败，请稍后再试')
  })

  // The route carries the converted shop type, 3 for a back-end 4. The empty `shopCode` of the
  // first goods adds no `supplierCode` to the query.
  it.each([
    [0, ['pages/home/goodsDetiles/goodsDetiles', { id: 'Y9j2', platType: '3' }]],
    [1, ['pages/home/goodsDetiles/goodsDetiles', { id: '1215', platType: '5', supplierCode: '0000000000' }]],
  ])('goods slide %s opens its goods detail', async (index, opened) => {
    const { w, tap, routes } = await open({ query: { link: TEXT } })
    await tap('转换为我的链接')
    await w.findAll('[data-test="goods-card"]')[index].trigger('click')
    await settle()
    expect(routes()).toEqual([opened])
  })

  it('"清空" returns to the empty page', async () => {
    const { w, tap, status } = await open({ query: { link: TEXT } })
    await tap('转换为我的链接')
    await tap('清空')
    expect(status()).toContain('待转换')
    // The conversion before it had one failure, so a count left over from it would show here.
    expect(status()).not.toContain('失败')
    expect(w.text()).toContain('长按粘贴到此处')
    expect(w.findAll('[data-test="goods-card"]')).toHaveLength(0)
    expect(w.text()).toContain('转换为我的链接')
  })
})
