/*
 * Mounts three pages that show an address in a frame and checks which address ends up in the
 * iframe's `src`, and what appears when one is refused. `open` prepares the platform, the stored
 * values and the title spy before mounting. The tests then read the frame straight after it,
 * without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryPlatform } from '@/test/appPlatform'
import { mountPageForTest, type MountedPage } from '@/platform/testing'
import { createAppStore, setAppStore } from '@/store'
import HomeChonzghiWeb from './homeChonzghiWeb/homeChonzghiWeb.vue'
import HomeItemWeb from './homeItemWeb/homeItemWeb.vue'
import WebViews from './webViews/webViews.vue'

let page: MountedPage | undefined

function open(component: Component, query: Record<string, string>, storage: Record<string, unknown> = {}) {
  const p = createMemoryPlatform({ storage })
  setAppStore(createAppStore(p.storage))
  // The spy has to be in place before the mount, or a title set while the page starts up would be
  // missed.
  const title = vi.spyOn(p.router, 'setNavigationBarTitle')
  page = mountPageForTest(component, { platform: p, query })
  const w = page.wrapper
  // `frame` is a function, so the iframe is looked up when a test asks for it.
  return { p, w, title, frame: () => w.find('iframe') }
}

afterEach(() => {
  page?.unmount()
  page = undefined
  document.body.innerHTML = ''
})

describe('webViews', () => {
  it('shows the address as passed, with the title in the bar', () => {
    const { frame, title } = open(WebViews, { url: 'https://mobile.yangkeduo.com/duo?a=1&b=2', title: '拼多多' })
    expect(frame().attributes('src')).toBe('https://mobile.yangkeduo.com/duo?a=1&b=2')
    expect(title).toHaveBeenCalledWith('拼多多')
  })

  // For this title the address in the query is ignored and `webUrl` from the storage is shown.
  it('"天天拆红包" takes the stored campaign address, whatever the query says', () => {
    const stored = 'https://p.pinduoduo.com/hongbao?x=1'
    const { frame } = open(WebViews, { url: 'https://cut', title: '天天拆红包' }, { webUrl: stored })
    expect(frame().attributes('src')).toBe(stored)
  })

  // Neither the query's address nor a toast may appear: a missing stored address is not treated as
  // a refused link.
  it('"天天拆红包" with nothing stored stays empty', () => {
    const { frame, p } = open(WebViews, { url: 'https://other.test/', title: '天天拆红包' })
    expect(frame().exists()).toBe(false)
    expect(p.record.toasts).toEqual([])
  })

  // None of these has a web scheme, so no iframe is rendered at all.
  it.each(['javascript:alert(1)', 'pinduoduo://com.xunmeng.pinduoduo/a', 'data:text/html,x'])(
    'refuses %s with a toast and loads nothing',
    (url) => {
      const { frame, p } = open(WebViews, { url })
      expect(frame().exists()).toBe(false)
      expect(p.record.toasts).toEqual([{ title: '不支持打开该链接', icon: 'none' }])
    },
  )
})

describe('homeItemWeb', () => {
  it('shows the address carried as JSON text, "&" and "?" included', () => {
    const link = 'https://i.meituan.com/awp/h5/a?utm=1&b=%E4%B8%AD'
    const { frame, title } = open(HomeItemWeb, { url: JSON.stringify(link) })
    // The "%E4%B8%AD" must survive as written, so the page may undo the JSON quoting but not
    // decode the address any further.
    expect(frame().attributes('src')).toBe(link)
    expect(title).not.toHaveBeenCalled()
  })

  // With a fragment already present the token is joined on with "&", and "t/+=" is encoded as
  // "t%2F%2B%3D". The last row has the same path on another origin, so the path alone is not
  // enough to get the token.
  it.each([
    ['the first-order page gets the token after "#"', '/html/firstorder.html', { token: 'tok-9' }, '/html/firstorder.html#token=tok-9'],
    ['a fragment of its own is kept', '/html/firstorder.html?a=1#top', { token: 't/+=' }, '/html/firstorder.html?a=1#top&token=t%2F%2B%3D'],
    ['logged out, it opens bare', '/html/firstorder.html', {}, '/html/firstorder.html'],
    ['another site never gets it', 'https://i.meituan.com/html/firstorder.html', { token: 'tok-9' }, 'https://i.meituan.com/html/firstorder.html'],
  ])('%s', (_name, address, user, shown) => {
    const { frame, p } = open(HomeItemWeb, { url: JSON.stringify(address) }, { userInfo: user })
    // The relative addresses are resolved against the page's location because the `src` comes out
    // absolute.
    expect(frame().attributes('src')).toBe(new URL(shown, p.webview.pageLocation()).href)
  })

  // The first two values are not JSON; the third parses, but to an object instead of a text.
  it.each(['https://not-json.test/', '%E4%B8', '{"a":1}'])('a malformed value %j shows a message, not a page', (url) => {
    const { frame, w } = open(HomeItemWeb, { url })
    expect(frame().exists()).toBe(false)
    expect(w.text()).toBe('链接地址有误，无法打开')
  })

  it('JSON text of a script address is refused like any other', () => {
    // This value passes the JSON step and fails on its scheme, hence the toast instead of the
    // message on the page.
    const { frame, p } = open(HomeItemWeb, { url: JSON.stringify('javascript:alert(1)') })
    expect(frame().exists()).toBe(false)
    expect(p.record.toasts).toEqual([{ title: '不支持打开该链接', icon: 'none' }])
  })
})

describe('homeChonzghiWeb', () => {
  it('shows the address as passed; a title only when given', () => {
    const { frame, title } = open(HomeChonzghiWeb, { url: 'https://act.test/a#b' })
    expect(frame().attributes('src')).toBe('https://act.test/a#b')
    expect(title).not.toHaveBeenCalled()
  })
})
