/*
 * Runs the `pddPt` methods on a mounted component against in-memory services, and checks which app
 * link, plugin call, web page or toast comes out. `setup` installs the platform, store and plugins
 * as app-wide state and then mounts the mixin; a test calls one method and reads the records the
 * services kept. The cases follow a link from the shop's reply to the app or the web page, then
 * cover the bare link requests, links passed in directly and Taobao.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { appGlobals, resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import type { HttpHandler } from '@/platform/memory/services'
import { createMemoryApps } from '@/platform/services/apps/memory'
import { createMemoryPlugins } from '@/platform/services/plugins/memory'
import { createAppStore, setAppStore } from '@/store'
import { api } from './api'
import { BAD_LINK_TOAST, NETWORK_FAIL_TOAST, NO_LINK_TOAST, pddPt } from './pddPt'
import { shopType } from './shopType'

const WEB_ROUTE = 'pages/home/subPage/webViews/webViews'
// A web link whose "&", "=" and "#" would be lost if it were put into the route unencoded.
const WEB = 'https://w.example/p?a=1&b=2#top'

/**
 * Builds a fresh set of services and makes it the current one. `reply` becomes the body of every
 * HTTP answer unless `http` takes over, and `installed` lists the apps the phone reports; by
 * default there are none, so openers fall back to the web page.
 */
function setup(options: { installed?: string[]; system?: 'android' | 'ios'; reply?: unknown; http?: HttpHandler } = {}) {
  const base = createMemoryPlatform({
    system: options.system === 'ios' ? { platform: 'ios', system: 'iOS 15.0' } : undefined,
    http: options.http ?? (() => ({ data: options.reply })),
  })
  const apps = createMemoryApps(options.installed ?? [])
  const plugins = createMemoryPlugins()
  const p = { ...base, apps, plugins }
  setPlatform(p)
  setAppStore(createAppStore(base.storage))
  // The openers read both plugins from `appGlobals` at call time, so they have to come from the
  // same `plugins` object whose record the test inspects.
  appGlobals.$Pddplug = plugins.requireNativePlugin('UZK-Pinduoduo')
  appGlobals.$Alibcsdk = plugins.requireNativePlugin('UZK-Alibcsdk')
  const vm = mount(defineComponent({ mixins: [pddPt], template: '<i />' })).vm
  // Queries of the web page route only. Comparing them with WEB shows whether "&", "=" and "#"
  // survived the trip through the router.
  const webViews = () => p.opened.filter((o) => o.route === WEB_ROUTE).map((o) => o.query)
  const toasts = () => p.record.toasts.map((t) => t.title)
  return { p, apps, plugins, vm, webViews, toasts }
}

// `setup` writes to the shared `appGlobals`, so it is reset on both sides of each test to keep
// plugins from reaching the next one.
beforeEach(resetAppGlobals)
afterEach(resetAppGlobals)

describe('buying in the shop app or the web page', () => {
  const cases = [
    {
      shop: 'Pinduoduo',
      type: shopType.PDDMall,
      arg: 'sign-1',
      data: [{ url: 'https://mobile.yangkeduo.com/g.html?s=1', we_app_web_view_short_url: WEB }],
      app: 'com.xunmeng.pinduoduo',
      appLink: 'pinduoduo://mobile.yangkeduo.com/g.html?s=1',
    },
    {
      shop: 'Vipshop',
      type: shopType.WPHMall,
      arg: 77,
      data: [{ deeplinkUrl: 'vipshop://goods?id=77', url: WEB }],
      app: 'vipshop',
      appLink: 'vipshop://goods?id=77',
    },
    {
      shop: 'JD',
      type: shopType.JDMall,
      arg: { materialId: 'https://item.jd.com/1.html', couponUrl: 'https://c.jd.com/1' },
      data: WEB,
      app: 'openApp.jdMobile',
      appLink:
        'openApp.jdMobile://virtual?params=%7B%22category%22:%22jump%22,%22des%22:%22getCoupon%22,%22url%22:%22w.example/p?a=1&b=2#top%22%7D',
    },
    {
      shop: 'Kaola',
      type: shopType.KLHGMall,
      arg: 'https://goods.kaola.com/1.html',
      data: [{ shortLink: WEB }],
      app: 'kaola',
      appLink: expect.stringMatching(/^kaola:\/\/[^/]+\/cps\/zhuankeLogin\?targetUrl=https%3A%2F%2Fw\.example/),
    },
  ]

  it.each(cases)('$shop: the app link when the app is there', async ({ type, arg, data, app, appLink }) => {
    const { vm, apps, webViews } = setup({ installed: [app], reply: { code: 0, data } })
    await vm.openAPPTobuy(type, arg)
    // The app name is left open, but it must be there even for JD and Kaola, whose openers pass no
    // app to `openURL`.
    expect(apps.record.opened).toEqual([{ url: appLink, app: expect.any(String) }])
    expect(webViews()).toEqual([])
  })

  it.each(cases)('$shop: the web link, intact, in the web page without the app', async ({ type, arg, data }) => {
    const { vm, apps, webViews } = setup({ reply: { code: 0, data } })
    // The type goes in as a string here and as a number or other raw value above, so both forms
    // must select the same shop.
    await vm.openAPPTobuy(String(type), arg)
    expect(apps.record.opened).toEqual([])
    expect(webViews()).toEqual([{ url: WEB }])
  })

  it('Suning always opens in the web page', async () => {
    const { vm, apps, webViews } = setup({
      installed: ['vipshop', 'pinduoduo', 'kaola', 'openapp.jdmobile'],
      reply: { code: 0, data: WEB },
    })
    await vm.openAPPTobuy(shopType.SNMall, { goodsUrl: 'g', couponUrl: 'c' })
    expect(webViews()).toEqual([{ url: WEB }])
    expect(apps.record.opened).toEqual([])
  })

  it('names the shop app as the phone knows it', async () => {
    const { vm, apps } = setup({ system: 'ios', installed: ['vipshop://'], reply: { code: 0, data: [{ deeplinkUrl: 'vipshop://x', url: WEB }] } })
    await vm.gotoWPHMall(1)
    expect(apps.record.checked).toEqual(['vipshop://'])
    expect(apps.record.opened).toEqual([{ url: 'vipshop://x', app: '唯品会' }])
  })

  // Vipshop is installed, so a missing app can't explain the fallback: the link itself has to be
  // turned down, after which `openWPH` goes on to the web link.
  it('does not let a reply pick another app: a foreign deep link falls back to the web page', async () => {
    const { vm, apps, webViews } = setup({
      installed: ['vipshop'],
      reply: { code: 0, data: [{ deeplinkUrl: 'weixin://dl/business', url: WEB }] },
    })
    await vm.gotoWPHMall(1)
    expect(apps.record.opened).toEqual([])
    expect(webViews()).toEqual([{ url: WEB }])
  })

  it('shows a web page only for web links', async () => {
    const { vm, webViews, toasts } = setup({ reply: { code: 0, data: 'javascript:alert(1)' } })
    await vm.openAPPTobuy(shopType.JDMall, { materialId: 'm' })
    expect(webViews()).toEqual([])
    // A link did arrive, so the toast calls it invalid; an empty or missing one would give
    // NO_LINK_TOAST.
    expect(toasts()).toEqual([BAD_LINK_TOAST])
  })

  // The cases reach their toast by different routes. An error code shows the back-end's own
  // message, while an empty list is an accepted reply whose missing link is noticed only when the
  // web page is about to open.
  it.each([
    ['an error code', { code: 1, message: '商品已下架' }, ['商品已下架']],
    ['no link', { code: 0, data: [] }, [NO_LINK_TOAST]],
    ['no data at all', { code: 0 }, [NO_LINK_TOAST]],
    ['a body that is no reply', '<html>', [NO_LINK_TOAST]],
  ])('a reply with %s gives a message and opens nothing', async (_, reply, shown) => {
    const { vm, p, apps, toasts } = setup({ installed: ['com.xunmeng.pinduoduo'], reply })
    await vm.gotoPDDMall('s')
    expect(toasts()).toEqual(shown)
    expect(apps.record.opened).toEqual([])
    expect(p.opened).toEqual([])
  })

  it('says so when the network fails', async () => {
    const { vm, toasts } = setup({
      http: () => {
        // The transport throws a plain object, not an Error. The purchase must still resolve, with
        // one toast, instead of rejecting.
        throw { errMsg: 'request:fail timeout' }
      },
    })
    await vm.gotoKLHGMall('https://k/1')
    expect(toasts()).toEqual([NETWORK_FAIL_TOAST])
  })

  it.each([shopType.TMall, shopType.MTMall, shopType.ELMMall, undefined])('does nothing for shop %s', async (type) => {
    const { vm, p } = setup({ reply: { code: 0, data: WEB } })
    await vm.openAPPTobuy(type, 'x')
    // The reply holds a usable link, so the empty request list shows that `purchase` stopped at
    // the shop check, before asking the back-end.
    expect(p.record.requests).toEqual([])
  })
})

describe('affiliate-link requests', () => {
  // Each row gives the shop, the argument, the endpoint and the fields expected on the wire.
  // Kaola's link is wrapped as a JSON array and then encoded: the brackets become %5B and %5D, the
  // quotes %22 and "&" %26, while "/" stays.
  it.each([
    [shopType.PDDMall, 'sign', api.pddUrl.getPwd, { goodsSigns: 'sign' }],
    [shopType.WPHMall, 5, api.wphUrl.getPwd, { goodsIds: 5 }],
    [shopType.SNMall, { goodsUrl: 'g', quanUrl: 'q' }, api.snUrl.getPwd, { goodsUrl: 'g', quanUrl: 'q' }],
    [shopType.KLHGMall, 'x/y?a=1&b=2', api.klhgUrl.getPwd, { listLinks: '%5B%22x/y%3Fa%3D1%26b%3D2%22%5D' }],
    [shopType.JDMall, { materialId: 'm', couponUrl: 'c' }, api.jdUrl.getPwd, { materialId: 'm', couponUrl: 'c' }],
  ])('shop %s sends its fields by GET', async (type, arg, path, data) => {
    const { vm, p } = setup({ reply: { code: 1, message: 'x' } })
    const reply = await vm.getALLPlantGoodsPWDActivityUrl(type, arg)
    // A refusal comes back whole to the caller, whereas a purchase would turn it into a toast and
    // false.
    expect(reply).toEqual({ code: 1, message: 'x' })
    // Matching against an array also fixes its length, so exactly one request may be sent.
    expect(p.record.requests).toMatchObject([{ method: 'GET', data }])
    expect(p.record.requests[0].url.endsWith(path.path)).toBe(true)
  })

  it('hands the share link to the callback and gives back its result', async () => {
    // Both links are present, and the callback must get the short one, not the one for buying.
    const { vm } = setup({ reply: { code: 0, data: [{ short_url: 'https://s.cn/1', url: 'https://buy' }] } })
    const got = await vm.getALLActivityUrl(shopType.PDDMall, 'sign', (link: string) => `分享 ${link}`)
    expect(got).toBe('分享 https://s.cn/1')
  })

  it('a reply without a link ends with a message and no callback', async () => {
    // The code says yes but the row is empty, so the missing link is found only after the reply
    // has been accepted.
    const { vm, toasts } = setup({ reply: { code: 0, data: [{}] } })
    let called = false
    const got = await vm.getALLActivityUrl(shopType.KLHGMall, 'k', () => (called = true))
    expect(got).toBeUndefined()
    expect(called).toBe(false)
    expect(toasts()).toEqual([NO_LINK_TOAST])
  })
})

describe('links that pages already hold', () => {
  it('Pinduoduo activity: through the plugin when the app is there', async () => {
    const { vm, plugins, webViews } = setup({ installed: ['com.xunmeng.pinduoduo'] })
    await vm.openPDDActvity(WEB, WEB, '')
    expect(plugins.record.opened).toEqual([WEB])
    expect(webViews()).toEqual([])
  })

  it('Pinduoduo activity: the web page with its title otherwise', async () => {
    // The plugin is still registered in this setup; the app missing from the phone is what sends
    // the link to the web page.
    const { vm, plugins, webViews } = setup()
    await vm.openPDDActvity(WEB, WEB, '天天拆红包')
    expect(plugins.record.opened).toEqual([])
    expect(webViews()).toEqual([{ url: WEB, title: '天天拆红包' }])
  })

  it.each([
    ['openkaolaWeb', 'kaola', 'kaola://w.example/p?a=1&b=2#top'],
    ['openJD', 'openapp.jdmobile', expect.stringMatching(/^openApp\.jdMobile:\/\/virtual\?params=/)],
  ] as const)('%s opens the app or falls back', async (method, app, link) => {
    const withApp = setup({ installed: [app] })
    await withApp.vm[method](WEB)
    expect(withApp.apps.record.opened).toEqual([{ url: link, app: expect.any(String) }])
    // A second `setup` replaces the current platform, so the checks on `withApp` have to be
    // finished before this call.
    const without = setup()
    await without.vm[method](WEB)
    expect(without.webViews()).toEqual([{ url: WEB }])
  })

  it('a JD link without a web scheme is opened as it is', async () => {
    const { vm, apps } = setup({ installed: ['openapp.jdmobile'] })
    await vm.openJD('openApp.jdMobile://virtual?params=x')
    expect(apps.record.opened).toEqual([{ url: 'openApp.jdMobile://virtual?params=x', app: '京东' }])
  })
})

describe('Taobao', () => {
  it('opens the coupon click URL of the user link in the Taobao app', async () => {
    const { vm, p, plugins } = setup({ reply: { code: 0, data: { couponClickUrl: 'https://s.click.taobao.com/x' } } })
    // The coupon id has no field of its own in the goods: "abc" is read from the `activityId`
    // parameter of `couponurl`.
    const goods = { itemid: '1', itempic: 'p', itemtitle: 't', couponurl: 'https://u?activityId=abc' }
    expect(await vm.gotoTBMall(goods, 'INV')).toBe(true)
    expect(p.record.requests[0].data).toEqual({ itemId: '1', itemPicUrl: 'p', itemTitle: 't', invitedCode: 'INV', couponId: 'abc' })
    expect(plugins.record.opened).toEqual(['https://s.click.taobao.com/x'])
  })

  it('shows the message of a refused link request', async () => {
    const { vm, plugins, toasts } = setup({ reply: { code: 30001, message: '请先授权' } })
    expect(await vm.gotoTBMall({ itemid: '1' }, 'INV')).toBe(false)
    // The refusal ends the purchase before `openTaoBaoUrl` runs, so the back-end's message is the
    // only toast and the SDK is not called.
    expect(toasts()).toEqual(['请先授权'])
    expect(plugins.record.opened).toEqual([])
  })
})
