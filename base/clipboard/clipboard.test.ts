/*
 * Tests the clipboard dialog by feeding it the way the app does: copied text and a back-end reply
 * become a dialog state, which is dispatched to the store and shown by each placed dialog. Replies
 * without goods give a search prompt, and replies with goods give a card. The tests then tap a
 * control and check the opened route, the values left in storage and that the dialog has closed.
 * Platform and store must exist before a dialog is placed.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetAppGlobals } from '@/app/globals'
import { clipboardStateOf } from '@/app/linkConversion'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { createAppStore, setAppStore } from '@/store'
import { readBody } from '@/utils/reply'
import type { UserInfo } from '@/store/types'
import clipboard from './clipboard.vue'

const MEMBER: UserInfo = { token: 't0', role: 0, mobile: '13800000001' }
const TEXT = '好物推荐\nhttps://mobile.yangkeduo.com/goods.html?goods_sign=Y9j2'
/** A Pinduoduo goods as the back-end answers it: its rate in percent. */
const PDD_REPLY = {
  code: 0,
  data: { goodsList: [{ goodsId: 'Y9j2', goodsName: '洗脸巾', picUrl: '/g/p.jpg', plantType: 4, couponPrice: 14.9, couponAmount: 5, commissionRate: 20, shopCode: '' }] },
}

let p: MemoryPlatform
let store: ReturnType<typeof createAppStore>
let wrappers: VueWrapper[] = []

/**
 * The user is put into storage first, because the store is created from that storage. Passing null
 * gives a logged-out start.
 */
function start(user: UserInfo | null = MEMBER) {
  p = createMemoryPlatform({ storage: user ? { userInfo: user } : {} })
  setPlatform(p)
  store = createAppStore(p.storage)
  setAppStore(store)
}

function place(): VueWrapper {
  const w = mount(defineComponent({ render: () => h(clipboard) }))
  wrappers.push(w)
  return w
}

/**
 * Goes through the store and needs no wrapper, so it reaches every dialog placed on it. A reply
 * that yields no state throws, so a test cannot go on without a dialog.
 */
async function show(text: string, reply: unknown) {
  const state = clipboardStateOf(text, readBody(reply))
  if (!state) throw new Error('no dialog for this reply')
  await store.dispatch('showClipboard', state)
  await flushPromises()
}

async function tapText(w: VueWrapper, text: string) {
  // The whole text must match, and the first match in document order gets the click.
  const el = w.findAll('button, span, p, div').find((e) => e.text() === text)
  if (!el) throw new Error(`nothing reads "${text}"`)
  await el.trigger('click')
  await flushPromises()
}

const dialogShown = (w: VueWrapper) => w.find('[data-test="clipboard"]').exists()
const routes = () => p.opened.map((o) => [o.route, o.query])

beforeEach(() => {
  // These globals are not part of the store that start creates, so they need their own reset.
  resetAppGlobals()
  start()
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
})

describe('clipboard dialog: search prompt', () => {
  it('draws nothing until the app object finds something', async () => {
    const w = place()
    expect(dialogShown(w)).toBe(false)
    // An empty goods list and, in later tests, a missing one both lead to the search prompt.
    await show('夏季连衣裙', { code: 0, data: { goodsList: [] } })
    expect(w.text()).toContain('您是否要搜索以下商品？')
    expect(w.find('[data-test="clipboard-text"]').text()).toBe('夏季连衣裙')
    expect(w.text()).toContain('- 其他搜索 -')
    expect(w.find('[aria-label="关闭弹窗"]').exists()).toBe(true)
  })

  it.each([
    ['搜淘宝/天猫', 0],
    ['拼多多', 2],
    ['京东', 1],
    ['唯品会', 3],
    ['考拉海购', 5],
  ])('"%s" searches tab %s with the copied text and closes', async (label, tab) => {
    const w = place()
    await show(TEXT, { code: 0, data: {} })
    await tapText(w, label)
    // The search text travels through storage, while the route query carries just the tab, as a
    // string.
    expect(p.storage.get('searchValuesss')).toBe(TEXT)
    expect(routes()).toEqual([['pages/home/subPage/searchList/searchList', { goodsTypeActive: String(tab) }]])
    expect(dialogShown(w)).toBe(false)
    // Closing leaves the handled text under "copy".
    expect(p.storage.get('copy')).toBe(TEXT)
  })

  it('a logged-out search lands on the login page and the dialog is gone', async () => {
    // Replaces the platform and store from beforeEach, so it has to run before the dialog is
    // placed.
    start(null)
    const w = place()
    await show('夏季连衣裙', { code: 0, data: {} })
    await tapText(w, '京东')
    expect(routes()).toEqual([['pages/mine/login/login', {}]])
    // The search text must not be stored when the login page takes over.
    expect(p.storage.get('searchValuesss')).toBeUndefined()
    expect(dialogShown(w)).toBe(false)
  })
})

describe('clipboard dialog: goods card', () => {
  it('shows the goods with the share figure of its rate, already in the figures\' unit', async () => {
    const w = place()
    await show(TEXT, PDD_REPLY)
    expect(w.text()).toContain('猜你喜欢')
    expect(w.text()).toContain('洗脸巾')
    // 0.2 × 14.90 = 2.98, of which a member gets 0.517.
    expect(w.find('[data-test="clipboard-share"]').text()).toBe('分享赚¥1.54')
    // The first figure is the coupon amount. The second is the member's share, 2.98 × 0.517 =
    // 1.54.
    expect(w.text()).toContain('购买省￥5+￥1.54')
    expect(w.text()).toContain('券')
  })

  it('without a coupon the bar holds the share figure alone', async () => {
    const w = place()
    // Only the coupon is zeroed. The price stays the same, and so does the share of 1.54.
    const reply = { code: 0, data: { goodsList: [{ ...PDD_REPLY.data.goodsList[0], couponAmount: 0 }] } }
    await show(TEXT, reply)
    expect(w.text()).toContain('购买省￥1.54')
    expect(w.text()).not.toContain('+￥')
  })

  // The reply and the detail route number the platforms differently: plantType 4 becomes platType
  // 3, while 5 stays 5. An empty shopCode adds no supplierCode to the query.
  it.each([
    ['Pinduoduo goods', PDD_REPLY.data.goodsList[0], { id: 'Y9j2', platType: '3' }],
    ['Suning goods take the supplier code from shopCode', { goodsId: '1215', plantType: 5, commissionRate: 5, couponPrice: 199, shopCode: 'S01' }, { id: '1215', supplierCode: 'S01', platType: '5' }],
  ])('the card opens the goods detail: %s', async (_, goods, query) => {
    const w = place()
    await show(TEXT, { code: 0, data: { goodsList: [goods] } })
    await w.find('[data-test="clipboard-goods"]').trigger('click')
    await flushPromises()
    expect(routes()).toEqual([['pages/home/goodsDetiles/goodsDetiles', query]])
    // The goods are also left in storage, under the same id as in the route.
    expect(p.storage.get<Record<string, unknown>>('GOODSINFO')).toMatchObject({ itemid: query.id })
    expect(dialogShown(w)).toBe(false)
  })

  it('"保留原文案链接" hands the whole copied text to the conversion page', async () => {
    const w = place()
    await show(TEXT, PDD_REPLY)
    // The link mark is drawn, not a character the app's fonts may lack.
    expect(w.find('.clipboard__keep').text()).toBe('保留原文案链接')
    expect(w.find('.clipboard__keep svg').exists()).toBe(true)
    await tapText(w, '保留原文案链接')
    // The link parameter is the full copied text, including the words and line break before the
    // address.
    expect(routes()).toEqual([['pages/home/subPage/turnLink/turnLink', { link: TEXT }]])
    expect(dialogShown(w)).toBe(false)
  })
})

describe('clipboard dialog: shared state', () => {
  it('every placed dialog shows the latest result, and closing one closes all', async () => {
    // Two dialogs stand in for two pages. They share one state in the store, so neither can be
    // open alone.
    const home = place()
    const mine = place()
    await show('夏季连衣裙', { code: 0, data: {} })
    expect(dialogShown(home) && dialogShown(mine)).toBe(true)
    await show(TEXT, PDD_REPLY)
    expect(home.text()).toContain('猜你喜欢')
    expect(home.text()).not.toContain('您是否要搜索以下商品？')
    await mine.find('[aria-label="关闭弹窗"]').trigger('click')
    await flushPromises()
    expect(dialogShown(home) || dialogShown(mine)).toBe(false)
    expect(p.storage.get('copy')).toBe(TEXT)
    // Closing resets the whole state, not just the visible flag, so no goods or search text remain
    // for the next result.
    expect(store.getters.getClipboardDate).toEqual({ searchValue: '', dialogState: false, dialogType: -1, goodsInfo: undefined })
  })
})
