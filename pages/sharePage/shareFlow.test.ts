/*
 * Opens the share page for goods of several shops and follows it from the loaded detail through
 * the affiliate link to the text, the poster and the share bar. `backEnd` answers the usual
 * requests, and a test overrides single ones or changes the platform before the page loads. `open`
 * mounts the page, waits for its loading to settle and returns readers over the screen and the
 * platform's records. The current page and platform are shared module variables, replaced by each
 * `open`, so assertions on `p` belong to the latest one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetAppGlobals } from '@/app/globals'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpReply } from '@/platform/memory/services'
import { mountPageForTest, type MountedPage } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import SharePage from './sharePage.vue'

/**
 * The long title goes into the link request and the short one into the order text, so the two
 * differ on purpose. The coupon id expected in that request is the `activityId` inside
 * `couponurl`.
 */
const TB = {
  itemid: '620145873261',
  itemtitle: '南极人纯棉四件套全棉床单被套',
  itemshorttitle: '南极人四件套',
  itempic: '/g/tb.jpg',
  taobao_image: '/g/tb-1.jpg,/g/tb-2.jpg,/g/tb-3.jpg',
  itemprice: '129.00',
  itemendprice: '89.00',
  couponmoney: '40',
  couponurl: 'https://uland.taobao.com/quan/detail?sellerId=2201&activityId=8f3c2a41b7',
  tkmoney: 10,
  shoptype: 'B',
}
/**
 * One carousel picture has a relative address and one a plain "http:" address, so a single share
 * shows which of them is rewritten before downloading.
 */
const VIP = {
  goodsId: '6918739420561028',
  goodsName: '阿迪达斯 男子运动卫衣',
  goodsMainPicture: '/g/vip.jpg',
  goodsCarouselPictures: ['/g/vip-1.jpg', 'http://pics.test/vip-2.jpg'],
  vipPrice: '239',
  marketPrice: '599',
  discount: '0.40',
  commission: '12',
}
/**
 * `taopwdApp` ends up in the texts and `h5Url` in the poster's QR code; distinct values reveal a
 * mix-up.
 */
const TAOPWD = { couponClickUrl: 'https://s.click.test/tb?id=1', taopwdApp: '￥Ab12Cd￥', h5Url: 'https://h5.test/s/Ab12Cd' }
const VIP_LINK = 'https://t.vip.test/a/6918739420561028'

/**
 * Both codes are set and differ. The link request must carry `invitationCode`, the user's own,
 * under the name `invitedCode`.
 */
const USER: UserInfo = { token: 't-1', id: 7, role: 0, relationId: '2701', invitationCode: 'K8M2Q5', invitedCode: 'A3F7K2' }

type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply> | undefined
const ok = (data: unknown): HttpReply => ({ data: { code: 0, message: '成功', data } })

/**
 * The test's handler is asked first, and undefined hands the request on to the defaults. A request
 * that nobody expects gets a refusal with code 1, not an empty success, so it can't pass for a
 * working endpoint.
 */
function backEnd(extra: Handler = () => undefined) {
  return (req: HttpRequest): HttpReply | Promise<HttpReply> => {
    const own = extra(req)
    if (own) return own
    if (req.headers['hdk-method'] === 'item_detail') return ok({ data: TB })
    if (req.url.endsWith('appUserThird/getTaopwd')) return ok(TAOPWD)
    if (req.url.endsWith('appVipGoods/queryGoodsByIds')) return ok([VIP])
    if (req.url.endsWith('appVipGoods/genByGoodsIds')) return ok([{ url: VIP_LINK, deeplinkUrl: 'vipshop://x' }])
    return { data: { code: 1, message: '没有这个接口', data: null } }
  }
}

/**
 * Kept outside `open` so that `afterEach` can unmount the page even when a test fails halfway.
 */
let page: MountedPage | undefined
let p: MemoryPlatform

interface OpenOptions {
  http?: Handler
  user?: UserInfo | null
  /** Set up the platform before the page loads. */
  prepare?: (p: MemoryPlatform) => void
}

async function open(query: Record<string, string>, options: OpenOptions = {}) {
  // Leaving `user` out means the authorised user; null means logged out. A plain `??` would merge
  // the two and make the logged-out case impossible to ask for.
  const user = options.user === undefined ? USER : options.user
  p = createMemoryPlatform({ storage: user ? { userInfo: user } : {}, http: backEnd(options.http) })
  // Runs before mounting, because the page starts its requests and drawing at once and would
  // otherwise miss a held painter or a prepared modal answer.
  options.prepare?.(p)
  setAppStore(createAppStore(p.storage))
  page = mountPageForTest(SharePage, { platform: p, query })
  // Loading is a chain in which one step starts the next; the second flush gives work begun during
  // the first another turn to settle.
  await flushPromises()
  await flushPromises()
  const w = page.wrapper
  return {
    w,
    orderText: () => (w.find('[data-test="order-text"]').element as HTMLTextAreaElement).value,
    toasts: () => p.record.toasts.map((t) => t.title),
    /** The indicator's shows and hides from its first show (the client hides it after every request). */
    loading: () => {
      // For example, hide, hide, "海报生成中...", hide is cut to the last two entries. Without a show
      // the result is empty, however many hides were recorded.
      const events = p.record.loading.map((e) => (e.type === 'show' ? e.title : 'hide'))
      const from = events.findIndex((e) => e !== 'hide')
      return from < 0 ? [] : events.slice(from)
    },
    clickText: async (label: string) => {
      const button = w.findAll('button').find((b) => b.text() === label)
      // Fails with the label in the message, which is easier to trace than a call on undefined.
      if (!button) throw new Error(`no button "${label}"`)
      await button.trigger('click')
      await flushPromises()
      await flushPromises()
    },
  }
}

// App-wide globals outlive a single page, so they are reset to keep the tests independent of their
// order.
beforeEach(() => {
  resetAppGlobals()
})
// `page` is cleared after unmounting, so a test that fails before its own `open` doesn't unmount
// the previous page twice. Emptying the body removes what a page attached outside its wrapper.
afterEach(() => {
  page?.unmount()
  page = undefined
  document.body.innerHTML = ''
})

describe('share page: texts and poster', () => {
  it('a Taobao goods gets its share code text, moments comment and a poster of the h5 link', async () => {
    const { w, orderText, loading } = await open({ id: TB.itemid, platType: '1' })
    expect(orderText()).toBe(
      '1)南极人四件套 \n ----------------- \n 【在售价】：129.00元 \n 【内部价】：89.00元 \n  ----------------- \n ￥Ab12Cd￥',
    )
    expect((w.find('[data-test="moments-text"]').element as HTMLTextAreaElement).value).toBe('5）怎么买?\n ￥Ab12Cd￥')
    const link = p.record.requests.find((r) => r.url.endsWith('getTaopwd'))
    expect(link?.method).toBe('GET')
    expect(link?.data).toEqual({ itemId: TB.itemid, itemPicUrl: TB.itempic, itemTitle: TB.itemtitle, invitedCode: 'K8M2Q5', couponId: '8f3c2a41b7' })
    // A poster takes two drawings: first the QR code, then the poster that contains it. That is
    // why the code is looked up in the first rendering and the poster's picture in the second
    // export.
    expect(p.painter.record.rendered[0].views[0]).toMatchObject({ type: 'qrcode', text: TAOPWD.h5Url })
    expect(loading()).toEqual(['海报生成中...', 'hide'])
    expect(w.find('[data-test="poster"]').attributes('src')).toBe(p.painter.record.exported[1].path)
    expect(w.text()).toContain('请不要更改淘口令哦～')
    expect(w.text()).toContain('已选1张')
  })

  it('a Vipshop goods: "1)" + title, its affiliate link, no moments comment', async () => {
    const { w, orderText } = await open({ id: VIP.goodsId, platType: '4' })
    // Prices appear as the shop sends them: 599 and 239 without decimals, where the Taobao goods
    // shows 129.00 and 89.00.
    expect(orderText()).toBe(
      '1)阿迪达斯 男子运动卫衣 \n ----------------- \n 【在售价】：599元 \n 【内部价】：239元 \n  ----------------- \n ' + VIP_LINK,
    )
    expect(w.find('[data-test="moments-text"]').exists()).toBe(false)
    expect(w.text()).toContain('请不要更改分享链接哦～')
    expect(p.painter.record.rendered[0].views[0]).toMatchObject({ text: VIP_LINK })
  })

  it.each([
    ['answers', 0, 1],
    ['refuses', 1, 0],
  ])('a Suning goods is loaded only when its detail %s too', async (_name, detailCode, drawn) => {
    // The detail reply has an empty list in both cases; its code alone decides whether the page
    // goes on. `drawn` is 1 or 0 and scales the expectations below.
    const SN = { goodsId: '12158930273', goodsName: '美的 电饭煲', picUrl: '/g/sn.jpg', couponPrice: '199.00', orginalPrice: '299.00', goodsUrl: 'https://sn.test/g', couponUrl: 'https://sn.test/q' }
    const { orderText } = await open(
      { id: SN.goodsId, supplierCode: '0070', platType: '5' },
      {
        http: (req) => {
          if (req.url.endsWith('appSuningGoods/search')) return ok([SN])
          if (req.url.endsWith('appSuningGoods/getGoodsDetail')) return { data: { code: detailCode, message: '', data: [] } }
          if (req.url.endsWith('appSuningGoods/genUrl')) return ok('https://sn.test/aff')
          return undefined
        },
      },
    )
    // The list is compared whole and in order: search, detail, link. After a refused detail the
    // link request must be absent, not merely fail.
    expect(p.record.requests.map((r) => [r.url.split('/').pop(), r.data])).toEqual([
      ['search', { keyWords: SN.goodsId, page: 1, rows: 10 }],
      ['getGoodsDetail', { commodityCode: SN.goodsId, supplierCode: '0070' }],
      ...(drawn ? [['genUrl', { goodsUrl: 'https://sn.test/g', quanUrl: 'https://sn.test/q' }]] : []),
    ])
    // Two exports per poster, the QR code and the poster itself, or none when the goods isn't
    // loaded.
    expect(p.painter.record.exported).toHaveLength(drawn * 2)
    expect(orderText().endsWith(drawn ? 'https://sn.test/aff' : '')).toBe(true)
  })

  it('the provisional text stands while the link is on its way', async () => {
    // The promise's executor runs at once, so `answer` is assigned before it is used; the `!`
    // tells TypeScript so. It lets the test decide when the link arrives.
    let answer!: (r: HttpReply) => void
    const held = new Promise<HttpReply>((r) => (answer = r))
    const { orderText } = await open({ id: VIP.goodsId, platType: '4' }, { http: (req) => (req.url.endsWith('genByGoodsIds') ? held : undefined) })
    // This text has neither the "1)" nor a link, which tells it apart from the final one. It has
    // to be checked before `answer` is called, since the reply replaces it.
    expect(orderText()).toBe(
      '阿迪达斯 男子运动卫衣 \n ----------------- \n 在售价：599元 \n 券后价：239元 \n 领券+下单： \n ----------------- \n  品质无忧，万里挑一!',
    )
    answer(ok([{ url: VIP_LINK }]))
    await flushPromises()
    expect(orderText().endsWith(VIP_LINK)).toBe(true)
  })

  // The last column counts modals: a logged-out visitor sees none, an unauthorised user is asked
  // once. Either way the goods detail is loaded, and the provisional text with its title remains.
  it.each([
    ['logged out', null, 0],
    ['without Taobao authorisation', { ...USER, relationId: '' }, 1],
  ])('Taobao %s: no link request, no poster', async (_name, user, modals) => {
    const { orderText } = await open({ id: TB.itemid, platType: '1' }, { user, prepare: (m) => (m.feedback.modalAnswer = 'cancel') })
    expect(p.record.requests.some((r) => r.url.endsWith('getTaopwd'))).toBe(false)
    expect(p.record.modals).toHaveLength(modals)
    expect(p.painter.record.rendered).toEqual([])
    expect(orderText().startsWith('南极人四件套 \n')).toBe(true)
  })

  // Unlike Taobao goods, which are shown to logged-out visitors too, these need an account before
  // the first request. The route list is compared whole, so opening the login page twice would
  // fail.
  it('a user who is not logged in meets the login page before any request for a shop other than Taobao', async () => {
    await open({ id: VIP.goodsId, platType: '4' }, { user: null })
    expect(p.record.requests).toEqual([])
    expect(p.opened.map((o) => o.route).filter((r) => r.includes('login'))).toEqual(['pages/mine/login/login'])
    expect(p.record.toasts).toEqual([])
  })

  it('a refused affiliate link is told once', async () => {
    const { toasts } = await open(
      { id: VIP.goodsId, platType: '4' },
      { http: (req) => (req.url.endsWith('appVipGoods/genByGoodsIds') ? { data: { code: 1, message: '商品已下架', data: null } } : undefined) },
    )
    // Comparing the whole list catches a second toast for the same refusal, which a check for mere
    // presence would let through.
    expect(toasts()).toEqual(['商品已下架'])
    expect(p.painter.record.rendered).toEqual([])
  })

  it('a refused share code is told and leaves no poster', async () => {
    const { toasts } = await open(
      { id: TB.itemid, platType: '1' },
      { http: (req) => (req.url.endsWith('getTaopwd') ? { data: { code: 1, message: '商品ID不正确', data: null } } : undefined) },
    )
    expect(toasts()).toEqual(['商品ID不正确'])
    expect(p.painter.record.rendered).toEqual([])
  })

  // The screen falls back to its neutral values: the link wording rather than the share code
  // wording, earnings of 0, and the poster still counted as the one selected picture.
  it('opened without platType it loads nothing and shows the empty screen', async () => {
    const { w, orderText } = await open({})
    expect(p.record.requests).toEqual([])
    expect(orderText()).toBe('')
    expect(w.text()).toContain('已选1张')
    expect(w.text()).toContain('请不要更改分享链接哦～')
    expect(w.text()).toContain('您都可以赚¥0～')
  })

  // The first case fails just the layout that is 750 wide, the second fails every export, starting
  // with the QR code's. Both must end with the same toast and a closed indicator.
  it.each([
    ['a picture of it does not load', (m: MemoryPlatform) => (m.painter.failRender = (l) => l.width === 750)],
    ['its export fails', (m: MemoryPlatform) => (m.painter.failExport = () => true)],
  ])('a poster that cannot be drawn (%s) hides the indicator and says so', async (_name, prepare) => {
    const { w, toasts, loading } = await open({ id: VIP.goodsId, platType: '4' }, { prepare })
    expect(loading()).toEqual(['海报生成中...', 'hide'])
    expect(toasts()).toEqual(['海报生成失败，请稍后再试'])
    expect(w.find('[data-test="poster"]').exists()).toBe(false)
  })

  it.each([
    ['a refused clipboard', { id: VIP.goodsId, platType: '4' }, USER, (m: MemoryPlatform) => (m.clipboard.refuse = true), ['分享文案复制失败'], []],
    ['a logged-out user', { id: VIP.goodsId, platType: '4' }, null, () => undefined, [], ['pages/mine/login/login']],
  ])('copying with %s', async (_name, query, user, prepare, toasts, opened) => {
    const view = await open(query, { user, prepare })
    // Opening the page can itself raise toasts or, for the logged-out user, the login page.
    // Counting first and slicing afterwards leaves what the copy button caused.
    const before = p.record.toasts.length
    const openedBefore = p.opened.length
    await view.clickText('仅复制分享文案')
    expect(p.record.toasts.slice(before).map((t) => t.title)).toEqual(toasts)
    expect(p.opened.slice(openedBefore).map((o) => o.route).filter((r) => r.includes('login'))).toEqual(opened)
  })

  it('copying a Taobao text without the authorisation asks for it and copies nothing', async () => {
    const view = await open({ id: TB.itemid, platType: '1' }, { user: { ...USER, relationId: '' }, prepare: (m) => (m.feedback.modalAnswer = 'cancel') })
    await view.clickText('仅复制分享文案')
    // The same question twice: once when the page opened and tried to get the code, once for the
    // tap on copy. The cancel at opening isn't remembered as a final answer.
    expect(p.record.modals.map((m) => m.content)).toEqual(['您还未完成淘宝授权，完成后方可正常使用', '您还未完成淘宝授权，完成后方可正常使用'])
    expect(p.record.copied).toEqual([])
  })

  it('leaving while the poster is drawn takes the indicator with it', async () => {
    // The held painter never finishes by itself, so the hide has to come from leaving the page,
    // not from the end of the drawing.
    await open({ id: VIP.goodsId, platType: '4' }, { prepare: (m) => (m.painter.hold = true) })
    page!.unload()
    expect(p.record.loading.at(-1)).toEqual({ type: 'hide' })
  })

  it('edits in the text box are not what is copied', async () => {
    const { w, clickText } = await open({ id: VIP.goodsId, platType: '4' })
    await w.find('[data-test="order-text"]').setValue('我改过的文字')
    await clickText('仅复制分享文案')
    // The copied text still has the link that the edit removed, so it comes from the page's own
    // state and not from the text box.
    expect(p.record.copied.at(-1)).toContain(VIP_LINK)
    expect(p.record.toasts.at(-1)).toEqual({ title: '分享文案复制成功', icon: 'none' })
  })
})

describe('share page: the share bar', () => {
  // The bar's buttons appear after this tap, so the tests below start from here. `options` passes
  // through, which allows a held painter or a failing album.
  async function ready(options: OpenOptions = {}) {
    const view = await open({ id: VIP.goodsId, platType: '4' }, options)
    await view.clickText('一键分享图片、下单文案')
    return view
  }
  // A function, so the tiles are looked up again at each use and reflect the page as it is then.
  const tiles = () => page!.wrapper.findAll('[data-test="picture-tile"]')

  // The poster is selected from the start, so no tile is tapped. With nothing to download, even
  // the copy stays silent; the next test expects toasts for the same steps once pictures are
  // involved.
  it('"保存" with the poster alone: poster in the album, text on the clipboard, no toast', async () => {
    const { clickText, toasts } = await ready()
    await clickText('保存')
    expect(p.album.record.saved).toEqual([p.painter.record.exported[1].path])
    expect(p.record.copied).toEqual([expect.stringContaining(VIP_LINK)])
    expect(toasts()).toEqual([])
    expect(p.share.record).toEqual({ wechat: [], system: [] })
  })

  it('"微信" with two pictures: downloads over the secure scheme, saves, tells, copies, then shares the poster', async () => {
    const { clickText, toasts, loading } = await ready()
    await tiles()[0].trigger('click')
    await tiles()[1].trigger('click')
    expect(page!.wrapper.text()).toContain('已选3张')
    await clickText('微信')
    // Two downloads but three saves: the poster is already a local file. The relative address is
    // passed on unchanged, and the plain "http:" one becomes "https:".
    expect(p.album.record.downloads).toEqual(['/g/vip-1.jpg', 'https://pics.test/vip-2.jpg'])
    expect(p.album.record.saved).toHaveLength(3)
    expect(loading().slice(-2)).toEqual(['图片下载中...', 'hide'])
    expect(toasts()).toEqual(['图片保存成功', '分享文案复制成功'])
    expect(p.share.record.system).toEqual([{ type: 'image', imageUrl: p.painter.record.exported[1].path }])
  })

  // Tapping the poster's tile deselects it, which keeps it out of the album but not out of the
  // share. A picture tile is selected instead, because an empty selection would stop the flow
  // earlier.
  it('"朋友圈" shares the poster with the link, short title and order text, even when it is not selected', async () => {
    const { w, clickText } = await ready()
    await w.find('[data-test="poster-tile"]').trigger('click')
    await tiles()[0].trigger('click')
    await clickText('朋友圈')
    const poster = p.painter.record.exported[1].path
    expect(p.album.record.saved).not.toContain(poster)
    expect(p.share.record.wechat).toEqual([
      { scene: 'timeline', type: 2, imageUrl: poster, href: VIP_LINK, title: '', summary: expect.stringContaining(VIP_LINK) },
    ])
  })

  // The text is copied before the selection is checked, so one copy is recorded although the save
  // itself ends with the toast.
  it('nothing selected: "请选择图片" after the text was copied', async () => {
    const { w, clickText, toasts } = await ready()
    await w.find('[data-test="poster-tile"]').trigger('click')
    await clickText('保存')
    expect(toasts()).toEqual(['请选择图片'])
    expect(p.record.copied).toHaveLength(1)
  })

  // The first picture succeeds and the second fails in each case, so a partial success must not
  // lead on to sharing. The single expected toast also rules out the messages for saving and
  // copying.
  it.each([
    ['answers 404', (m: MemoryPlatform) => (m.album.answer = (url) => (url.includes('vip-2') ? 404 : 200)), '图片下载失败，请稍后再试'],
    ['does not arrive', (m: MemoryPlatform) => (m.album.answer = (url) => (url.includes('vip-2') ? 'fail' : 200)), '图片下载失败，请稍后再试'],
    ['is refused by the album', (m: MemoryPlatform) => (m.album.refuseSave = (path) => path.includes('vip-2')), '图片保存失败，请稍后再试'],
  ])('a picture that %s ends the share with a toast and no indicator', async (_name, prepare, message) => {
    const { clickText, toasts, loading } = await ready({ prepare })
    await tiles()[0].trigger('click')
    await tiles()[1].trigger('click')
    await clickText('微信')
    expect(loading().slice(-2)).toEqual(['图片下载中...', 'hide'])
    expect(toasts()).toEqual([message])
    expect(p.share.record.system).toEqual([])
  })

  // With the painter held, the poster is still missing when the button is tapped. The tap isn't
  // queued for later: it gives the toast, and nothing is saved or shared.
  it.each(['微信', '朋友圈', '保存'])('"%s" before the poster is drawn waits for it', async (label) => {
    const { clickText, toasts } = await ready({ prepare: (m) => (m.painter.hold = true) })
    await clickText(label)
    expect(toasts()).toEqual(['海报还未生成，请稍后再试'])
    expect(p.album.record.saved).toEqual([])
    expect(p.share.record).toEqual({ wechat: [], system: [] })
  })
})
