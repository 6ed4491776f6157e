/*
 * Tests the campaign's copy text and poster layouts directly, then mounts the page for three kinds
 * of user. The fake platform answers every request with the same link, so an empty request record
 * means that the page did not ask. What a click did is read from the clipboard or the record of
 * opened pages.
 */
import { describe, expect, it } from 'vitest'
import type { MountedPage } from '@/platform/testing'
import { createAppStore, setAppStore } from '@/store'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { clickButton, mountTestPage, settlePage, usePageTests } from '@/test/pageTest'
import { ELM_POSTER_BACKGROUND, elmCopyText, elmPoster } from './elmDetiles'
import ElmDetiles from './elmDetiles.vue'

const LINK = { clickUrl: 'https://s.click.taobao.com/elm', taopwd: '￥Elm1￥', shortClickUrl: 'https://m.tb.cn/h.elm?a=1&b=2', wx_qrcode_url: '/qr/wx.png' }

describe('Ele.me texts and posters', () => {
  it('the copy text breaks after "每餐可省。" and ends without one', () => {
    expect(elmCopyText('￥A￥')).toBe('0-领饿了么外卖红包,最高可领66元,每天可领,每餐可省。\n￥A￥,打開【手機Tao寶】立即领取:/')
  })

  it('each poster is the background and its one code', () => {
    // The background comes first because the code is placed over it. Kind 1 puts a 150 square at y
    // 1100, kind 2 a 200 square at y 1000.
    expect(elmPoster(1, 'data:qr').images).toEqual([
      { x: 0, y: 0, width: 750, height: 1350, url: ELM_POSTER_BACKGROUND },
      { x: 300, y: 1100, width: 150, height: 150, url: 'data:qr' },
    ])
    expect(elmPoster(2, '/qr/wx.png').images[1]).toEqual({ x: 300, y: 1000, width: 200, height: 200, url: '/qr/wx.png' })
  })
})

describe('Ele.me page gate', () => {
  usePageTests()
  let page: MountedPage | undefined
  let p: MemoryPlatform

  // `null` leaves the storage without `userInfo`, which stands for a logged-out user. The store is
  // built from this platform's storage and set before mounting, so the page starts with that user.
  async function open(user: Record<string, unknown> | null) {
    p = createMemoryPlatform({ storage: user ? { userInfo: user } : {}, http: () => ({ data: { code: 0, data: LINK } }) })
    setAppStore(createAppStore(p.storage))
    page = mountTestPage(ElmDetiles, { platform: p })
    await settle()
    return page.wrapper
  }
  const settle = settlePage
  const click = clickButton

  it('authorised: the link is fetched on showing and the copy text copied', async () => {
    // The authorised user has a `relationId`; the next test's user is logged in without one.
    const w = await open({ token: 't', id: 1, role: 1, relationId: 1 })
    expect(p.record.requests.map((r) => r.data)).toEqual([{ type: 'ACTIVITY_ELME' }])
    expect(w.find('[data-test="copy-text"]').element.textContent).toBe(elmCopyText('￥Elm1￥'))
    await click('分享饿了么口令赚钱')
    expect(p.clipboard.text).toBe(elmCopyText('￥Elm1￥'))
  })

  it('without the authorisation nothing is fetched and every action asks for it', async () => {
    await open({ token: 't', id: 1, role: 0 })
    expect(p.record.requests).toEqual([])
    expect(page!.wrapper.findComponent({ name: 'openTaoBao' }).exists()).toBe(true)
    await click('分享饿了么口令赚钱')
    // The tap must not copy a text, as no link was fetched to fill it.
    expect(p.clipboard.text).toBe('')
  })

  it('logged out, an action opens the login page', async () => {
    await open(null)
    await click('分享推广海报')
    // The login page has to be the latest one opened, and the tap must not fetch the link either.
    expect(p.opened.at(-1)?.route).toBe('pages/mine/login/login')
    expect(p.record.requests).toEqual([])
  })
})
