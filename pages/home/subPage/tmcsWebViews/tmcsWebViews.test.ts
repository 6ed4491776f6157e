/*
 * Tests the supermarket page in two layers: first the helpers that parse a frame message, judge a
 * link and build the frame address, then the mounted page driven by posted messages. In the second
 * half `open` builds a memory platform, stores the user, mounts the page and gives it a known
 * frame object; `post` then delivers a message and waits for its effects. Results are read from
 * the records in `p`, so `open` has to run first.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { appGlobals } from '@/app/globals'
import type { HttpReply } from '@/platform/memory/services'
import type { MountedPage } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import { activityShareText, isShopLink, readHostMessage, supermarketAddress } from './tmcsHost'
import TmcsWebViews from './tmcsWebViews.vue'

/**
 * A raw "&" or "#" would split the token inside an address, so this value shows whether it was
 * encoded: "tok&9#x" has to arrive as "tok%269%23x".
 */
const USER: UserInfo = { token: 'tok&9#x', id: 77, role: 0, relationId: 1 }
const ACTIVITY = { clickUrl: 'https://s.click.taobao.com/tmcs?pid=1', taopwd: '￥Tm12￥' }

describe('supermarket messages', () => {
  // An expected `undefined` means the message is rejected. `toEqual` overlooks keys holding
  // undefined, so the shareAPP and maochaozhida rows insist only that the text "taoBaoUrl" is not
  // passed on as a link.
  it.each<[string, unknown, ReturnType<typeof readHostMessage>]>([
    ['buy', { type: 'buy', taoBaoUrl: 'https://s.click.taobao.com/a' }, { type: 'buy', taoBaoUrl: 'https://s.click.taobao.com/a' }],
    ['share keeps its text whole', { type: 'share', taoBaoUrl: '1）a\r\n複→制→b ' }, { type: 'share', taoBaoUrl: '1）a\r\n複→制→b ' }],
    ['the first record of a list', [{ type: 'shareAPP', taoBaoUrl: 'taoBaoUrl' }, { type: 'buy', taoBaoUrl: 'x' }], { type: 'shareAPP' }],
    ['maochaozhida', { type: 'maochaozhida', taoBaoUrl: 'taoBaoUrl' }, { type: 'maochaozhida' }],
    ['another letter case', { type: 'Share', taoBaoUrl: 'x' }, undefined],
    ['no type', { taoBaoUrl: 'x' }, undefined],
    ['an empty list', [], undefined],
    ['a buy without a link', { type: 'buy' }, undefined],
    ['a share too long to be one', { type: 'share', taoBaoUrl: 'x'.repeat(2001) }, undefined],
    ['text', 'share', undefined],
  ])('%s', (_name, data, message) => {
    expect(readHostMessage(data)).toEqual(message)
  })

  // Two kinds of entry: a bare domain covers its subdomains over https, while an entry starting
  // with "/" is a path prefix on the origin of `BASE`, where http is accepted too.
  const HOSTS = 'taobao.com,tmall.com,/__standin/shop/tb/'
  const BASE = 'http://app.test/#/pages/home/home'
  // Two of the refused hosts contain "taobao.com" without belonging to it, which a plain substring
  // test would miss. The "../../evil" row resolves to "/__standin/evil" and so leaves the allowed
  // prefix.
  it.each([
    ['https://s.click.taobao.com/t?e=1', true],
    ['https://detail.tmall.com/item.htm?id=1', true],
    ['http://s.click.taobao.com/t', false],
    ['https://taobao.com.evil.test/t', false],
    ['https://eviltaobao.com/t', false],
    ['https://user:pw@s.click.taobao.com/t', false],
    ['javascript:alert(1)//taobao.com', false],
    ['http://app.test/__standin/shop/tb/620145873261?pid=1', true],
    ['http://app.test/__standin/shop/tb/../../evil', false],
    ['http://other.test/__standin/shop/tb/1', false],
    ['not a link', false],
  ])('%s may open: %s', (link, may) => {
    expect(isShopLink(link, HOSTS, BASE)).toBe(may)
  })

  it('the address carries the token after "#" only, encoded', () => {
    const address = supermarketAddress('https://web.test/maochao/', { token: 'tok&9#x', role: '0', id: '77' })
    expect(address).toBe('https://web.test/maochao/?uid=77&roleid=0#accessToken=tok%269%23x')
    // Browsers send the query part to the server but keep the fragment back, so the token must not
    // turn up in `search`.
    expect(new URL(address).search).not.toContain('tok')
  })
})

describe('supermarket host page', () => {
  let page: MountedPage | undefined
  let p: MemoryPlatform
  // Compared by identity: a message counts as coming from the frame only when its source is this
  // very object.
  const frame = { name: 'the supermarket frame' }
  usePageTests()

  // A null user leaves the storage empty, which is the logged-out state; the default reply answers
  // each request with the activity.
  async function open(user: UserInfo | null = USER, activity: (req: HttpRequest) => HttpReply = () => ({ data: { code: 0, data: ACTIVITY } })) {
    p = createMemoryPlatform({ storage: user ? { userInfo: user } : {}, http: activity })
    setAppStore(createAppStore(p.storage))
    // Taking the plugin from this platform makes the links that the page opens show up in
    // `p.plugins.record`.
    appGlobals.$Alibcsdk = p.plugins.requireNativePlugin('UZK-Alibcsdk')
    page = mountTestPage(TmcsWebViews, { platform: p, query: { accessToken: 'from-an-address' } })
    await flushPromises()
    const view = page.wrapper.vm.$refs.view as { frameWindow: () => unknown } | undefined
    // The guard is for a page that renders no view. Without the replacement, messages sent from
    // `frame` would not match the page's own frame.
    if (view) view.frameWindow = () => frame
    return page
  }

  // The default origin is the string "null", which browsers report for an opaque origin such as a
  // sandboxed frame.
  const post = async (data: unknown, origin = 'null', source: unknown = frame) => {
    p.webview.post(source, { data, origin })
    await flushPromises()
  }

  it('frames the supermarket page with the stored user, never a token from its own address', async () => {
    const shown = await open()
    const src = shown.wrapper.find('iframe').attributes('src') ?? ''
    expect(src).toBe('http://localhost/web/maochao/index.html?uid=77&roleid=0#accessToken=tok%269%23x')
    expect(src).not.toContain('from-an-address')
  })

  it('a share message from its frame copies the text; from another window or origin nothing happens', async () => {
    await open()
    // Each of these two messages differs from an accepted one in a single respect, first the
    // source and then the origin, so both checks are tested separately.
    await post({ type: 'share', taoBaoUrl: 'forged' }, 'null', { name: 'another window' })
    await post({ type: 'share', taoBaoUrl: 'forged' }, 'https://evil.test')
    expect(p.clipboard.text).toBe('')
    expect(p.record.toasts).toEqual([])
    await post([{ type: 'share', taoBaoUrl: '1）好物\r\n複→制→￥A￥进【τao寳】抢购:/' }])
    expect(p.clipboard.text).toBe('1）好物\r\n複→制→￥A￥进【τao寳】抢购:/')
    expect(p.record.toasts.map((t) => t.title)).toEqual(['口令复制成功，打开淘宝领取'])
  })

  it('buy opens only shop links in the Taobao app', async () => {
    await open()
    await post({ type: 'buy', taoBaoUrl: 'https://evil.test/phish' })
    await post({ type: 'buy', taoBaoUrl: 'https://s.click.taobao.com/t?e=9' })
    expect(p.plugins.record.opened).toEqual(['https://s.click.taobao.com/t?e=9'])
  })

  it('shareAPP copies the activity share text; maochaozhida opens the activity; each asks afresh', async () => {
    await open()
    await post({ type: 'shareAPP', taoBaoUrl: 'taoBaoUrl' })
    expect(p.clipboard.text).toBe(activityShareText('￥Tm12￥'))
    // The line above compares with the helper's own result; this one pins the ending, trailing
    // space included, independently of it.
    expect(p.clipboard.text.endsWith('抢购:/ ')).toBe(true)
    await post({ type: 'maochaozhida', taoBaoUrl: 'taoBaoUrl' })
    expect(p.plugins.record.opened).toEqual([ACTIVITY.clickUrl])
    // Two messages have to give two requests, so a link kept from the first answer would fail
    // here.
    expect(p.record.requests.filter((r) => r.url.endsWith('appUserThird/getActivityLink')).map((r) => r.data)).toEqual([
      { type: 'ACTIVITY_TMCS' },
      { type: 'ACTIVITY_TMCS' },
    ])
  })

  it('a refused activity link says why and opens nothing', async () => {
    await open(USER, () => ({ data: { code: 1, message: '活动已结束', data: null } }))
    await post({ type: 'maochaozhida', taoBaoUrl: 'taoBaoUrl' })
    expect(p.record.toasts.map((t) => t.title)).toEqual(['活动已结束'])
    expect(p.plugins.record.opened).toEqual([])
  })

  it('logged out, the login page comes instead', async () => {
    // Null is passed because undefined would bring in the default `USER`.
    const shown = await open(null)
    expect(shown.wrapper.find('iframe').exists()).toBe(false)
    expect(p.opened.at(-1)?.route).toBe('pages/mine/login/login')
  })
})
