/*
 * Mounts the favourites page against a scripted back end and follows rows, ticks, deletion and
 * sharing through the rendered elements and the platform's records. `open` builds the platform
 * from a user, saved lists keyed by shop type and an optional request handler, then returns
 * helpers that act on the page and wait for it to settle. Requests, toasts, copied texts and
 * shares are read from the shared `p`, which each `open` replaces. The fixtures come in pairs, a
 * goods as its card shows it and the same goods as saved, so that the two displays can be
 * compared.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import goodsItem from '@/base/goodsItem/goodsItem.vue'
import type { HttpReply } from '@/platform/memory/services'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { mountTestPage, settleRows, usePageTests } from '@/test/pageTest'
import { routes } from '@/app/routes'
import { suningGoods } from '@/utils/__fixtures__/shopRecords'
import MyCollection from './myCollection.vue'

/**
 * Returning undefined passes the request on to the standard replies, so a test overrides just the
 * endpoints it cares about.
 */
type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply> | undefined
const ok = (data: unknown): HttpReply => ({ data: { code: 0, message: '成功', data } })

/**
 * The two users differ in what the tests turn on: role 0 sees the upgrade figure and role 1 does
 * not, and only the leader has a `relationId`.
 */
const MEMBER: UserInfo = { token: 't-1', id: 7, role: 0, rate: 0.484, rateList: [0.484, 0.704, 0.704], relationId: '', invitationCode: 'A3F7K2', mobile: '13800000001' }
const LEADER: UserInfo = { ...MEMBER, role: 1, relationId: '2701', invitationCode: 'K8M2Q5', mobile: '13800000002' }

/** A Taobao item as the goods-data service lists it, and as the detail page saved it. */
const TB = { itemid: '620145873261', itemtitle: '南极人纯棉四件套', itempic: '/g/tb.jpg', itemprice: '129.00', itemendprice: '89.00', couponmoney: '40', tkrates: '20.50' }
/**
 * For Taobao `commission` holds the rate in percent, not money: `commissionAmount` takes 20.50
 * percent of 129 − 40 = 89.
 */
const TB_SAVED = { skuId: TB.itemid, goodsTitle: TB.itemtitle, image: TB.itempic, price: TB.itemprice, couponPrice: TB.couponmoney, commission: TB.tkrates, type: '1' }
/** A JD goods as its card shows it, and as the detail page saved it. */
const JD = { itemid: '100012043978', itemtitle: '京东京造 人体工学椅', itempic: '/g/jd.jpg', itemprice: 899, itemendprice: 699, couponmoney: 100, tkmoney: 69.9 }
/**
 * Here `commission` is the amount itself and is used as it stands. The figures are strings,
 * whereas the card's record has numbers.
 */
const JD_SAVED = { skuId: JD.itemid, goodsTitle: JD.itemtitle, image: JD.itempic, price: '899', couponPrice: '100', commission: '69.9', type: '3' }
/**
 * `goods_link` and `discount_link` are what the affiliate link request must send on.
 */
const JD_DETAIL = { goods_id: JD.itemid, goods_name: JD.itemtitle, goods_img: JD.itempic, goods_price: 899, final_price: 699, discount_price: 100, commission: 69.9, goods_link: 'https://item.jd.com/100012043978.html', discount_link: 'https://coupon.jd.test/k' }
const JD_LINK = 'https://u.jd.test/aff-100012043978'

/**
 * Ids and titles count from 1, so the row at index 1 is `tb2`, 好物2.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => ({ ...TB_SAVED, skuId: `tb${i + 1}`, goodsTitle: `好物${i + 1}` }))

function backEnd(lists: Record<string, unknown[]>, extra: Handler = () => undefined) {
  return (req: HttpRequest): HttpReply | Promise<HttpReply> => {
    // The test's own handler is asked first, which lets it refuse or change a standard endpoint.
    const own = extra(req)
    if (own) return own
    // The lists are looked up at request time, so a test can change its `lists` object between two
    // loads. A shop without an entry has no favourites.
    if (req.url.endsWith('appCollect/list')) return ok(lists[String(req.data.type)] ?? [])
    if (req.url.endsWith('appCollect/delete')) return ok(1)
    if (req.url.endsWith('jdGoods/goodsDetail')) return ok([JD_DETAIL])
    if (req.url.endsWith('jdGoods/getPwd')) return ok(JD_LINK)
    // An endpoint nobody scripted is refused with a code of 1 instead of passing as an empty
    // success.
    return { data: { code: 1, message: '没有这个接口', data: null } }
  }
}

let p: MemoryPlatform

async function open(options: { user?: UserInfo; lists?: Record<string, unknown[]>; http?: Handler } = {}) {
  p = createMemoryPlatform({ storage: { userInfo: options.user ?? MEMBER }, http: backEnd(options.lists ?? { '1': [TB_SAVED], '3': [JD_SAVED] }, options.http) })
  setAppStore(createAppStore(p.storage))
  const page = mountTestPage(MyCollection, { platform: p, route: routes.myCollection })
  await settleRows()
  await settleRows()
  const w = page.wrapper
  const ticks = () => w.findAll('[data-test="tick"]')
  return {
    w,
    // Functions, not stored results: `findAll` returns the elements of that moment, and the rows
    // change with tabs, reloads and deletions.
    rows: () => w.findAll('[data-test="favourite"]'),
    ticks,
    // Counts what the page announces through `aria-checked`, not its inner state.
    ticked: () => ticks().filter((t) => t.attributes('aria-checked') === 'true').length,
    listed: () => p.record.requests.filter((r) => r.url.endsWith('appCollect/list')).map((r) => r.data),
    toasts: () => p.record.toasts.map((t) => t.title),
    tap: async (selector: string, index = 0) => {
      await w.findAll(selector)[index].trigger('click')
      await settleRows()
      await settleRows()
    },
    button: async (label: string) => {
      const b = w.findAll('button').find((x) => x.text() === label)
      // Fails with the label in the message, which says more than an error from clicking
      // undefined.
      if (!b) throw new Error(`no button "${label}"`)
      await b.trigger('click')
      await settleRows()
      await settleRows()
    },
    tab: async (title: string) => {
      await w.findAll('[data-test="shop-tabs"] [data-test="tab"]').find((t) => t.text() === title)?.trigger('click')
      await settleRows()
      await settleRows()
    },
    // Puts the scroller exactly at its end by fixed sizes: 100 scrolled + 600 visible = 700 in
    // all.
    reachEnd: async () => {
      const el = w.find('.prl__scroller').element as HTMLElement
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 700 })
      el.scrollTop = 100
      await w.find('.prl__scroller').trigger('scroll')
      await settleRows()
    },
  }
}

usePageTests()

describe('favourites page: the rows', () => {
  it('asks for one page of a hundred of the tab\'s shop, and its end asks for nothing more', async () => {
    const o = await open()
    // `rows` is sent as a string while `type` and `page` are numbers, and `toEqual` holds the page
    // to that.
    expect(o.listed()).toEqual([{ rows: '100', type: 1, page: 1 }])
    expect(o.rows()).toHaveLength(1)
    await o.reachEnd()
    await o.reachEnd()
    // Reaching the end twice adds no request, since the list is a single page.
    expect(o.listed()).toHaveLength(1)
    await o.tab('京东')
    // A change of tab asks for page 1 of the other shop's type.
    expect(o.listed().at(-1)).toEqual({ rows: '100', type: 3, page: 1 })
    expect(o.rows()).toHaveLength(1)
    expect(o.rows()[0].text()).toContain(JD.itemtitle)
  })

  // Only the id, the commission and the type vary; a case's amount must equal the `tkmoney` of its
  // card record below.
  const other = (type: string, tkmoney: number) => ({ ...JD_SAVED, skuId: `g${type}`, commission: String(tkmoney), type })
  // The last column is the card's `platType`, which is not the list type: JD is 2 on the card and
  // 3 in the lists, Pinduoduo the other way round.
  it.each([
    ['Taobao', '淘宝', TB, 1],
    ['JD', '京东', JD, 2],
    ['Pinduoduo', '拼多多', { ...JD, tkmoney: 2.98 }, 3],
    ['Vipshop', '唯品会', { ...JD, tkmoney: 14.34 }, 4],
    ['Suning', '苏宁', { ...JD, tkmoney: 10.95 }, 5],
    ['Kaola', '考拉海购', { ...JD, tkmoney: 11.9 }, 6],
  ])('a %s row shows the figures of its goods card', async (_name, tab, record, platType) => {
    const o = await open({ lists: { '1': [TB_SAVED], '3': [JD_SAVED], '2': [other('2', 2.98)], '4': [other('4', 14.34)], '5': [other('5', 10.95)], '6': [other('6', 11.9)] } })
    if (tab !== '淘宝') await o.tab(tab)
    // The expected figures come from a real goods card, so row and card must agree whatever the
    // rates are.
    const card = mount(goodsItem, { props: { item: record, platType } })
    const row = o.rows()[0]
    expect(row.find('[data-test="share"]').text()).toBe(card.find('[data-test="share"]').text())
    expect(row.find('[data-test="upgrade"]').text()).toBe(card.find('[data-test="upgrade"]').text())
    // The card is mounted outside the page helper, so it is unmounted here.
    card.unmount()
  })

  it('a leader sees the share figure only', async () => {
    const o = await open({ user: LEADER })
    expect(o.rows()[0].find('[data-test="share"]').exists()).toBe(true)
    expect(o.rows()[0].find('[data-test="upgrade"]').exists()).toBe(false)
  })

  it('a refused list says so and keeps the rows shown', async () => {
    let refuse = false
    // `refuse` is read at each request: the first load succeeds and only the refresh is turned
    // down.
    const o = await open({ http: (req) => (refuse && req.url.endsWith('appCollect/list') ? { data: { code: 1, message: '服务繁忙', data: null } } : undefined) })
    refuse = true
    ;(o.w.findComponent({ name: 'pagedList' }).vm as unknown as { refresh(): void }).refresh()
    await settleRows()
    await settleRows()
    expect(o.toasts()).toContain('服务繁忙')
    expect(o.rows()).toHaveLength(1)
  })
})

describe('favourites page: ticking and deleting', () => {
  it('stops at nine ticks; "全选" ticks all thirty, which untick one by one; new rows start unticked', async () => {
    const o = await open({ lists: { '1': many(30) } })
    // Ten taps, nine ticks: the tenth finds nine already ticked, and `mayToggle` allows ticking
    // only below nine.
    for (let i = 0; i < 10; i++) await o.tap('[data-test="tick"]', i)
    expect(o.ticked()).toBe(9)
    expect(o.ticks()[9].attributes('aria-checked')).toBe('false')
    await o.tap('[data-test="select-all"]')
    // Ticking all is not bound by the limit of nine.
    expect(o.ticked()).toBe(30)
    await o.tap('[data-test="tick"]', 0)
    await o.tap('[data-test="tick"]', 1)
    // 30 − 2 = 28. Unticking is allowed even far above nine, and the "select all" mark goes off
    // once a row is missing.
    expect(o.ticked()).toBe(28)
    expect(o.w.find('[data-test="select-all"]').attributes('aria-checked')).toBe('false')
    await o.tab('京东')
    await o.tab('淘宝')
    // Going to another tab and back loads the rows anew, and no tick survives that.
    expect(o.ticked()).toBe(0)
  })

  it('"全选" on an empty list shows the mark on', async () => {
    const o = await open({ lists: {} })
    await o.tap('[data-test="select-all"]')
    // With no row to tick the mark still follows the tap.
    expect(o.w.find('[data-test="select-all"]').attributes('aria-checked')).toBe('true')
  })

  it('deletes the ticked rows by their ids, each followed by a comma, and loads the rows again', async () => {
    const lists: Record<string, unknown[]> = { '1': many(4) }
    // The deletion also replaces the stored list, keeping indexes 0 and 2, so the reload finds
    // `tb1` and `tb3`. The comma expression then yields the reply.
    const o = await open({ lists, http: (req) => (req.url.endsWith('appCollect/delete') ? ((lists['1'] = many(4).filter((_, i) => i === 0 || i === 2)), ok(2)) : undefined) })
    await o.tap('[data-test="delete"]')
    expect(o.toasts()).toEqual(['请至少选择一个'])
    await o.tap('[data-test="tick"]', 1)
    await o.tap('[data-test="tick"]', 3)
    await o.tap('[data-test="delete"]')
    // `find` takes the earliest deletion, so a request sent by the first tap, with nothing ticked,
    // would show up here.
    const sent = p.record.requests.find((r) => r.url.endsWith('appCollect/delete'))
    expect(sent?.data).toEqual({ skus: 'tb2,tb4,' })
    expect(p.record.loading.some((e) => e.type === 'show')).toBe(true)
    // The surviving titles prove the reload, as they come from the list that was changed during
    // the deletion.
    expect(o.rows().map((r) => r.find('.ckb-item__title').text())).toEqual(['好物1', '好物3'])
    expect(o.ticked()).toBe(0)
  })

  it('a refused deletion says the back-end\'s message and keeps the rows', async () => {
    const o = await open({ lists: { '1': many(2) }, http: (req) => (req.url.endsWith('appCollect/delete') ? { data: { code: 1, message: '删除失败', data: null } } : undefined) })
    await o.tap('[data-test="tick"]', 0)
    await o.tap('[data-test="delete"]')
    expect(o.toasts()).toEqual(['删除失败'])
    expect(o.rows()).toHaveLength(2)
    // The tick stays after a refusal, so the same deletion can be tried again.
    expect(o.ticked()).toBe(1)
  })

  it('a row opens the detail: Taobao by id alone, Suning with its supplier code', async () => {
    // The Suning key joins goods id and supplier code with `hsluGoods`; `splitSuningKey` must part
    // it into 12158930273 and 0000000000.
    const o = await open({ lists: { '1': [TB_SAVED], '5': [{ ...TB_SAVED, skuId: '12158930273hsluGoods0000000000', type: '5' }] } })
    await o.tap('[data-test="goods"]')
    expect(p.opened.at(-1)).toMatchObject({ route: 'pages/home/goodsDetiles/goodsDetiles', query: { id: TB.itemid } })
    // `toMatchObject` would let an extra `platType` pass, so the keys are compared on their own.
    expect(Object.keys(p.opened.at(-1)?.query ?? {})).toEqual(['id'])
    // The detail lies on top of the favourites; the test goes back before it uses the tabs again.
    await p.router.navigateBack()
    await settleRows()
    await o.tab('苏宁')
    await o.tap('[data-test="goods"]')
    // The type is handed over as the number 5 and arrives in the opened query as a string.
    expect(p.opened.at(-1)).toMatchObject({ route: 'pages/home/goodsDetiles/goodsDetiles', query: { id: '12158930273', supplierCode: '0000000000', platType: '5' } })
  })
})

describe('favourites page: sharing', () => {
  it.each([
    ['none', 0, '请选择要分享的商品'],
    ['two', 2, '因微信接口原因，单次分享仅支持一个商品'],
  ])('with %s ticked both buttons only say so', async (_name, count, message) => {
    // The leader has a `relationId`, so the message comes from the number of ticks and not from a
    // missing authorisation.
    const o = await open({ lists: { '1': many(3) }, user: LEADER })
    for (let i = 0; i < count; i++) await o.tap('[data-test="tick"]', i)
    // Taken after the list has loaded, so the comparison covers the two buttons alone.
    const before = p.record.requests.length
    await o.button('分享到微信')
    await o.button('分享到朋友圈')
    expect(o.toasts()).toEqual([message, message])
    expect(p.record.requests).toHaveLength(before)
  })

  it('a Taobao favourite without the authorisation opens the popup and asks for nothing', async () => {
    // The default member has an empty `relationId`, and the ticked row is the Taobao one.
    const o = await open()
    await o.tap('[data-test="tick"]')
    const before = p.record.requests.length
    await o.button('分享到微信')
    // Waits for pending dynamic imports, so that a popup loaded on demand is there before the text
    // is read.
    await vi.dynamicImportSettled()
    await settleRows()
    expect(p.record.requests).toHaveLength(before)
    // Looks in the body as well as in the wrapper, because a popup may be rendered outside the
    // page's element.
    expect(document.body.textContent + o.w.text()).toContain('请完成淘宝授权')
  })

  it('a Suning favourite: found among the search results by its own id, its link asked for from its own record, no picture request', async () => {
    const own = suningGoods[0]
    // Differs in id and address and is listed first in the search reply, so taking the first
    // result would ask for the wrong link.
    const other = { ...own, goodsId: '99999', goodsUrl: 'https://product.suning.com/0000000000/99999.html' }
    const saved = { ...JD_SAVED, skuId: `${own.goodsId}hsluGoods${own.supplierCode}`, goodsTitle: own.goodsName, type: '5' }
    const o = await open({
      lists: { '1': [TB_SAVED], '5': [saved] },
      http: (req) => {
        if (req.url.endsWith('appSuningGoods/search')) return ok([other, own])
        if (req.url.endsWith('appSuningGoods/genUrl')) return ok('https://u.suning.test/aff')
        return undefined
      },
    })
    await o.tab('苏宁')
    await o.tap('[data-test="tick"]')
    await o.button('分享到朋友圈')
    // The search is sent the goods id alone; the saved key's supplier code is cut off.
    expect(p.record.requests.find((r) => r.url.endsWith('appSuningGoods/search'))?.data).toEqual({ keyWords: own.goodsId, page: 1, rows: 10 })
    expect(p.record.requests.find((r) => r.url.endsWith('appSuningGoods/genUrl'))?.data).toEqual({ goodsUrl: own.goodsUrl, quanUrl: own.couponUrl })
    expect(p.record.requests.some((r) => r.url.endsWith('appSuningGoods/getGoodsDetail'))).toBe(false)
    // The pattern is anchored at the end: the link closes the order text.
    expect(p.record.copied[0]).toMatch(/https:\/\/u\.suning\.test\/aff$/)
  })

  it('a JD favourite: its affiliate link ends the order text, which is copied, and the poster of the link goes to the moments', async () => {
    const o = await open()
    await o.tab('京东')
    await o.tap('[data-test="tick"]')
    await o.button('分享到朋友圈')
    expect(p.record.requests.find((r) => r.url.endsWith('jdGoods/goodsDetail'))?.data).toEqual({ keyword: JD.itemid })
    // Both addresses come from the detail reply, since the saved favourite holds neither.
    expect(p.record.requests.find((r) => r.url.endsWith('jdGoods/getPwd'))?.data).toEqual({ materialId: JD_DETAIL.goods_link, couponUrl: JD_DETAIL.discount_link })
    // The selling price appears as the detail gives it, 899, while the inner price has two
    // decimals, 699.00.
    const text = `${JD.itemtitle} \n ----------------- \n 【在售价】：899元 \n 【内部价】：699.00元 \n  ----------------- \n ，品质无忧，万里挑一! \n ${JD_LINK}`
    expect(p.record.copied).toEqual([text])
    // The QR code is the first view of the first drawing and carries the affiliate link, not the
    // shop's own address.
    expect(p.painter.record.rendered[0].views[0]).toMatchObject({ type: 'qrcode', text: JD_LINK })
    // The shared picture is the second export, and the summary is the same text that was copied.
    expect(p.share.record.wechat).toEqual([
      expect.objectContaining({ scene: 'timeline', type: 2, title: '惠拾鹿', summary: text, imageUrl: p.painter.record.exported[1].path }),
    ])
    // The order matters: the text is copied before the share reports success.
    expect(o.toasts()).toEqual(['已复制到剪贴板', '分享商品成功'])
    expect(p.record.loading.filter((e) => e.type === 'show').map((e) => e.title)).toContain('海报生成中...')
    // The last loading event must be a hide, or the indicator would stay over the page.
    expect(p.record.loading.at(-1)?.type).toBe('hide')
  })

  it('a poster that cannot be drawn takes the indicator down, says so and shares nothing', async () => {
    const o = await open()
    // Makes every export fail, which is where the share has to stop.
    p.painter.failExport = () => true
    await o.tab('京东')
    await o.tap('[data-test="tick"]')
    await o.button('分享到微信')
    expect(o.toasts()).toEqual(['海报生成失败，请稍后再试'])
    expect(p.record.loading.at(-1)?.type).toBe('hide')
    expect(p.share.record.wechat).toEqual([])
    // The order text is not copied either, so a failed poster leaves the clipboard alone.
    expect(p.record.copied).toEqual([])
  })
})
