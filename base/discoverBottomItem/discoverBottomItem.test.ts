/*
 * Mounts the action bar of a post on an in-memory platform and checks what its buttons save, copy,
 * share and open. `place` sets up user, replies and platform faults before it mounts, and returns
 * `tap` together with readers for the toasts and the saving state. The tests then compare the
 * component's texts with what the platform recorded. `p` and `w` are shared and replaced by each
 * `place`, so they are read only after it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import type { HttpReply } from '@/platform/memory/services'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import discoverBottomItem from './discoverBottomItem.vue'

/**
 * The values are picked for the conversions they need: the first picture is plain http and is
 * expected to be downloaded over https, and `copy_content` holds an escaped line break that has to
 * be copied as a real one.
 */
const POST = {
  itemid: '620145873261',
  itemtitle: '南极人纯棉四件套',
  itempic: ['http://p.test/1.jpg', '/p/2.jpg', '/p/3.jpg'],
  sola_image: '/p/main.jpg',
  itemprice: '129.00',
  itemendprice: '89.00',
  couponurl: 'https://uland.taobao.com/quan/detail?sellerId=1&activityId=act9',
  copy_content: '第一行&lt;br&gt;第二行',
}
const USER: UserInfo = { token: 't-1', id: 7, role: 0, relationId: '2701', invitationCode: 'K8M2Q5', invitedCode: 'A3F7K2' }
const CODE = '￥Ab12Cd￥'
/**
 * Compared character by character, spaces around the line breaks included. It repeats the title
 * and prices of `POST` and ends in `CODE`, so a change to those has to be made here too.
 */
const ORDER = '南极人纯棉四件套 \n ----------------- \n 【在售价】：129.00元 \n 【内部价】：89.00元 \n  ----------------- \n 品质无忧，万里挑一! \n ￥Ab12Cd￥'

let p: MemoryPlatform
let w: VueWrapper | undefined

function link(req: HttpRequest): HttpReply {
  if (req.url.endsWith('getTaopwd')) return { data: { code: 0, message: '', data: { taopwdApp: CODE, h5Url: 'https://h5.test/s/1' } } }
  // Any other request is refused, so a call the test did not expect cannot pass as a success.
  return { data: { code: 1, message: '没有这个接口', data: null } }
}

async function place(options: { user?: UserInfo | null; http?: (req: HttpRequest) => HttpReply | Promise<HttpReply>; prepare?: (m: MemoryPlatform) => void } = {}) {
  // Undefined means the default user and null means logged out; `??` would turn the logged-out
  // case into `USER`.
  const user = options.user === undefined ? USER : options.user
  p = createMemoryPlatform({ storage: user ? { userInfo: user } : {}, http: options.http ?? link })
  // Faults are set before the platform is installed and the component mounted, so they already
  // hold for anything done while mounting.
  options.prepare?.(p)
  setPlatform(p)
  setAppStore(createAppStore(p.storage))
  w = mount(discoverBottomItem, { props: { item: { ...POST } } })
  const tap = async (label: string) => {
    const el = w!.findAll('button').find((b) => b.text() === label)
    // A missing label fails here by name instead of counting as a tap that did nothing.
    if (!el) throw new Error(`no button "${label}"`)
    await el.trigger('click')
    await flushPromises()
    // A tap may load a part of the bar on demand: the first flush lets the handler reach its
    // import, this waits for the import, and the last flush lets the result render.
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  return { w, tap, toasts: () => p.record.toasts.map((t) => t.title), saveState: () => w!.find('[data-test="save-state"]').text() }
}

beforeEach(() => resetAppGlobals())
afterEach(() => {
  w?.unmount()
  // Cleared so that a test failing before its mount does not unmount the previous wrapper again.
  w = undefined
  document.body.innerHTML = ''
})

describe('action bar: 保存素材', () => {
  it('saves the three pictures with progress, reaches 已完成(3/3), copies the order text and draws the poster', async () => {
    const answers: Array<() => void> = []
    const { tap, saveState, w } = await place({
      // Each download waits until the test calls its entry in `answers`, which makes the states
      // between 0/3 and 3/3 observable.
      prepare: (m) => (m.album.answer = () => new Promise((resolve) => answers.push(() => resolve(200)))),
    })
    await tap('保存素材发圈')
    expect(saveState()).toBe('保存中(0/3)')
    expect(w.text()).toContain('分享素材采集中，请稍后...')
    expect(p.album.record.downloads[0]).toBe('https://p.test/1.jpg')
    // The third picture finishes first and the count still becomes 1/3: progress counts finished
    // downloads, whatever their order.
    answers[2]()
    await flushPromises()
    expect(saveState()).toBe('保存中(1/3)')
    answers[0]()
    answers[1]()
    await flushPromises()
    expect(saveState()).toBe('已完成(3/3)')
    expect(w.text()).toContain('素材已保存至相册，分享到朋友圈后，')
    expect(w.find('[data-test="copy-state"]').text()).toBe('复制成功')
    expect(p.record.copied).toEqual([ORDER])
    expect(p.painter.record.rendered[0].views[0]).toMatchObject({ type: 'qrcode', text: 'https://h5.test/s/1' })
    await tap('去微信发朋友圈')
    expect(p.share.record.wechat.at(-1)).toMatchObject({ scene: 'timeline', type: 2, title: '惠拾鹿', summary: ORDER })
    expect(w.find('[data-test="save-popup"]').exists()).toBe(false)
  })

  it('a picture that fails ends the saving with a message and the count saved; the popup never hangs', async () => {
    // Only the second picture fails. The other two are still saved, so the count rests at 2/3 and
    // the popup offers no sharing.
    const { tap, saveState, toasts, w } = await place({ prepare: (m) => (m.album.answer = (u) => (u.endsWith('2.jpg') ? 404 : 200)) })
    await tap('保存素材发圈')
    expect(saveState()).toBe('保存中(2/3)')
    expect(toasts()).toContain('有1张图片保存失败，已保存2/3张')
    expect(w.text()).toContain('有1张图片保存失败，已保存2/3张')
    expect(w.text()).not.toContain('分享素材采集中')
    expect(w.text()).not.toContain('去微信发朋友圈')
  })

  it('a post without pictures completes at once', async () => {
    const { tap, saveState } = await place()
    // With no picture there is no download whose end could complete the saving, so 0 of 0 has to
    // count as done by itself.
    await w!.setProps({ item: { ...POST, itempic: [] } })
    await tap('保存素材发圈')
    expect(saveState()).toBe('已完成(0/0)')
  })

  it('a refused order-text copy says so in the popup', async () => {
    const { tap, w } = await place({ prepare: (m) => (m.clipboard.refuse = true) })
    await tap('保存素材发圈')
    expect(w.find('[data-test="copy-state"]').text()).toBe('复制失败')
  })

  it('without the Taobao authorisation it shows the authorisation popup and saves nothing', async () => {
    // Only `relationId` differs from `USER`, so the popup depends on that field alone.
    const { tap, w } = await place({ user: { ...USER, relationId: '' } })
    await tap('保存素材发圈')
    expect(w.text()).toContain('请完成淘宝授权')
    expect(p.album.record.downloads).toEqual([])
  })
})

describe('action bar: copies', () => {
  it('复制文案 copies copy_content with line breaks and opens the dialog', async () => {
    const { tap, w } = await place()
    await tap('复制文案')
    expect(p.record.copied).toEqual(['第一行\n第二行'])
    expect(w.text()).toContain('文案已复制到剪切板!')
  })

  it('builds the copied dialog with the first copy and the poster painter with the first saving, not with the bar', async () => {
    const { tap, w } = await place()
    // Looks the components up by name, which tells one that was not built yet from one that is
    // built but closed. Renaming either component would make its lookup false.
    const built = () => ({ dialog: w.findComponent({ name: 'popupLayer' }).exists(), painter: w.findComponent({ name: 'goodCanvas' }).exists() })
    expect(built()).toEqual({ dialog: false, painter: false })
    await tap('复制文案')
    expect(built()).toEqual({ dialog: true, painter: false })
    expect(w.text()).toContain('文案已复制到剪切板!')
    await tap('保存素材发圈')
    expect(built()).toEqual({ dialog: true, painter: true })
    expect(p.painter.record.rendered[0].views[0]).toMatchObject({ type: 'qrcode', text: 'https://h5.test/s/1' })
  })

  it('复制口令 twice shows the code popup both times', async () => {
    const { tap, w } = await place()
    await tap('复制口令')
    expect(w.find('[data-test="code-popup"]').text()).toContain(CODE)
    await tap('去微信粘贴淘口令')
    expect(w.find('[data-test="code-popup"]').exists()).toBe(false)
    // The memory platform records opening WeChat as failed, and the popup has closed all the same.
    // The second copy then has to open it again.
    expect(p.apps.record.failed.at(-1)).toMatchObject({ url: 'weixin://' })
    await tap('复制口令')
    expect(w.find('[data-test="code-popup"]').exists()).toBe(true)
    expect(p.record.copied).toEqual([CODE, CODE])
  })

  // Each row breaks one thing: without a `reply` the normal `link` answers, and without a
  // `prepare` the clipboard works. The refused request shows the back-end's own message, the
  // refused clipboard a fixed one.
  it.each([
    ['a refused clipboard', (m: MemoryPlatform) => (m.clipboard.refuse = true), undefined, '复制失败，请稍后再试'],
    ['a refused link request', undefined, { data: { code: 1, message: '商品已下架', data: null } }, '商品已下架'],
  ])('复制口令 with %s says so and shows no popup', async (_name, prepare, reply, message) => {
    const { tap, toasts, w } = await place({ prepare, http: reply ? () => reply : link })
    await tap('复制口令')
    expect(toasts()).toEqual([message])
    expect(toasts()).not.toContain('分享文案复制成功')
    expect(w.find('[data-test="code-popup"]').exists()).toBe(false)
  })

  it('logged out, each control opens the login page', async () => {
    const { tap } = await place({ user: null })
    // All three taps run on one mount, so each has to add its own login page to `p.opened`.
    for (const label of ['保存素材发圈', '复制文案', '复制口令']) await tap(label)
    expect(p.opened.map((o) => o.route)).toEqual(Array(3).fill('pages/mine/login/login'))
    expect(p.record.copied).toEqual([])
  })
})
