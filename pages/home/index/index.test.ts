/*
 * Exercises the launch page, and the consent dialog mounted as a page of its own, on an in-memory
 * platform that records opened pages, plugin calls and storage writes. `launch` prepares that
 * platform, mounts the page and waits for its late-loaded parts; a test then presses buttons found
 * by their label and compares the records. The stored `launchFlag` decides the path: with `true`
 * the page relaunches at once, otherwise the guide comes first, followed on iOS by the consent
 * dialog. The mounted page and the app globals outlive a single test, so hooks clear both around
 * each one.
 */
import { flushPromises } from '@vue/test-utils'
import { Swipe } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals, resetAppGlobals } from '@/app/globals'
import { config } from '@/app/config'
import AppPolicyViewPage from '@/base/appPolicyView/appPolicyView.page.vue'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { asAlibcsdk, asPddPlugin, PDD_PLUGIN } from '@/platform/services/plugins/types'
import { mountPageForTest, type MountedPage } from '@/platform/testing'
import type { PlatformName } from '@/platform/types'
import { NEXT_PAGE_KEY } from '@/app/launch'
import { buildUrl } from '@/platform/router/url'
import LaunchPage from './index.vue'

const ROUTE = 'pages/home/index/index'
/**
 * Kept outside the tests so that `afterEach` can unmount the page even when an assertion throws
 * halfway.
 */
let page: MountedPage | undefined

/** The guide and the consent dialog load on a first run only: the page is ready once they have. */
async function launch(system: PlatformName, storage: Record<string, unknown> = {}, prepare?: (p: MemoryPlatform) => void, query: Record<string, string> = {}) {
  const p = createMemoryPlatform({ system: { platform: system }, storage })
  // Runs before the mount, because the page reads the storage and fetches the plugins while it
  // loads; a change made afterwards could come too late.
  prepare?.(p)
  page = mountPageForTest(LaunchPage, { platform: p, route: ROUTE, query })
  // The order matters: first the dynamic imports arrive, then the flush lets the components they
  // bring be drawn.
  await vi.dynamicImportSettled()
  await flushPromises()
  const w = page.wrapper
  // Searches afresh on each call, since the guide and the dialog come and go. The match is on the
  // whole text, so '同意' does not find '不同意'. A missing button gives undefined, and `?.trigger`
  // then does nothing, so the assertions after a click must prove that it took place.
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  return { p, w, button, dialogShown: () => w.text().includes('惠拾鹿平台服务协议及隐私政策') }
}

/**
 * Flattens the recorded calls to "plugin.method" in call order, leaving the arguments out.
 */
function pluginCalls(p: MemoryPlatform) {
  return p.plugins.record.calls.map((c) => `${c.plugin}.${c.method}`)
}

beforeEach(() => {
  // The globals are module state: a handle left by an earlier test would satisfy the not-null
  // checks without this page having set anything.
  resetAppGlobals()
})

afterEach(() => {
  page?.unmount()
  // Cleared so that a later test failing before its own mount does not unmount this page a second
  // time.
  page = undefined
})

describe('later start', () => {
  it('sets up both plugins, starts the Taobao SDK once and relaunches at the home tab', async () => {
    const { p, w } = await launch('ios', { launchFlag: true })
    await flushPromises()
    // The record starts with the launch page itself, hence the look at the last entry.
    expect(p.opened.at(-1)).toEqual({ how: 'reLaunch', route: 'pages/home/home', query: {} })
    // The exact list also shows that the second plugin's handle is fetched without any method
    // being called on it.
    expect(pluginCalls(p)).toEqual(['UZK-Alibcsdk.init'])
    expect(asAlibcsdk(appGlobals.$Alibcsdk)).not.toBeNull()
    expect(asPddPlugin(appGlobals.$Pddplug)).not.toBeNull()
    expect(w.text()).toBe('')
  })

  it('a missing plugin is kept as the empty handle and not started', async () => {
    const { p } = await launch('android', { launchFlag: true }, (mp) => mp.plugins.missing.add('UZK-Alibcsdk'))
    await flushPromises()
    // The empty handle has no `init` function, so `configurePlugins` passes over the start but
    // still stores the handle.
    expect(appGlobals.$Alibcsdk).toEqual({})
    expect(pluginCalls(p)).toEqual([])
    expect(asPddPlugin(appGlobals.$Pddplug)).not.toBeNull()
    // Confirms the premise of the check above: just one plugin was marked missing, and its absence
    // did not stop the other from being set.
    expect(p.plugins.missing.has(PDD_PLUGIN)).toBe(false)
  })
})

describe('a load addressed to another page', () => {
  // The inner address has its own "?" and "&". It must come through as one `url` value, with `y=2`
  // still part of it and not a second query field.
  const webView = buildUrl('pages/mine/webView/webView', { url: 'https://agreement.example/a?x=1&y=2' })

  // Columns are the case name, the requested address, the route that opens and its query. The last
  // three addresses cannot be used as a next page and fall back to the home tab with an empty
  // query.
  it.each<[string, string, string, Record<string, string>]>([
    ['the login page', 'pages/mine/login/login', 'pages/mine/login/login', {}],
    ['a page with its query', webView, 'pages/mine/webView/webView', { url: 'https://agreement.example/a?x=1&y=2' }],
    ['an address outside the app', 'https://evil.example/x', 'pages/home/home', {}],
    ['the launch page itself', ROUTE, 'pages/home/home', {}],
    ['a page not in the table', 'pages/index/index', 'pages/home/home', {}],
  ])('later start to %s: plugins set, then that page opens', async (_name, next, route, query) => {
    const { p } = await launch('ios', { launchFlag: true }, undefined, { [NEXT_PAGE_KEY]: next })
    await flushPromises()
    expect(pluginCalls(p)).toEqual(['UZK-Alibcsdk.init'])
    expect(p.opened.at(-1)).toEqual({ how: 'reLaunch', route, query })
  })

  it('first run on iOS: the guide and the consent come first, the page opens after "同意"', async () => {
    const { p, button } = await launch('ios', {}, undefined, { [NEXT_PAGE_KEY]: 'pages/mine/login/login' })
    await flushPromises()
    // Up to here just the launch page is on record: the requested address waits until the first
    // run is passed.
    expect(p.opened.map((o) => o.route)).toEqual([ROUTE])
    await button('立即体验')?.trigger('click')
    // The consent dialog loads with the first run.
    await vi.dynamicImportSettled()
    await flushPromises()
    await button('同意')?.trigger('click')
    await flushPromises()
    expect(p.opened.at(-1)).toMatchObject({ how: 'reLaunch', route: 'pages/mine/login/login' })
  })

  it('a page opened over the launch page meanwhile stays on top of the first page; one back leaves it', async () => {
    const { p, button } = await launch('android')
    // Puts the login page above the launch page while the guide is still waiting for its button.
    await p.router.navigateTo('/pages/mine/login/login')
    await button('立即体验')?.trigger('click')
    await flushPromises()
    // The stack reads from bottom to top. The home tab has taken the launch page's place
    // underneath, so the login page keeps its position and going back cannot reach the guide.
    expect(p.router.getCurrentPages().map((e) => e.route)).toEqual(['pages/home/home', 'pages/mine/login/login'])
    await p.router.navigateBack(1)
    expect(p.router.getCurrentPages().map((e) => e.route)).toEqual(['pages/home/home'])
  })
})

describe('first run', () => {
  it('shows three guide pictures with "立即体验" only on the last', async () => {
    const { w } = await launch('android')
    const pages = w.findAll('.van-swipe-item')
    expect(pages.map((item) => item.find('img').attributes('src'))).toEqual([
      '/static/icon/yindao1.png',
      '/static/icon/yindao2.png',
      '/static/icon/yindao3.png',
    ])
    // Comparing the texts of all slides in one array proves both that the last has the button and
    // that the first two have none.
    expect(pages.map((item) => item.text())).toEqual(['', '', '立即体验'])
    // Paged by hand only, 500 ms per change, no way round from the last page to the first.
    expect(w.findComponent(Swipe).props()).toMatchObject({ autoplay: 0, duration: 500, loop: false, touchable: true })
  })

  it('Android: "立即体验" opens the home tab and stores the flag, with no consent dialog', async () => {
    const { p, button, dialogShown } = await launch('android')
    expect(p.storage.get('launchFlag')).toBeUndefined()
    await button('立即体验')?.trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe(false)
    expect(p.opened.at(-1)?.route).toBe('pages/home/home')
    expect(p.storage.get('launchFlag')).toBe(true)
    expect(pluginCalls(p)).toEqual(['UZK-Alibcsdk.init'])
  })

  it('iOS: only "同意" stores the flag; "不同意" returns to the guide any number of times', async () => {
    const { p, w, button, dialogShown } = await launch('ios')
    await button('立即体验')?.trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(pluginCalls(p)).toEqual(['UZK-Alibcsdk.init'])

    await button('不同意')?.trigger('click')
    expect(dialogShown()).toBe(false)
    expect(button('立即体验')).toBeDefined()
    expect(p.storage.get('launchFlag')).toBeUndefined()

    // No wait for an import this time: the dialog's code came with the first opening, so it shows
    // right after the click.
    await button('立即体验')?.trigger('click')
    expect(dialogShown()).toBe(true)
    expect(w.find('.policy__title').text()).toBe('惠拾鹿平台服务协议及隐私政策')
    await button('同意')?.trigger('click')
    await flushPromises()
    expect(p.storage.get('launchFlag')).toBe(true)
    expect(p.opened.at(-1)).toEqual({ how: 'reLaunch', route: 'pages/home/home', query: {} })
  })

  it('iOS: the agreement links open the viewer with each address', async () => {
    const { p, w, button } = await launch('ios')
    await button('立即体验')?.trigger('click')
    const links = w.findAll('.policy__link')
    expect(links.map((l) => l.text())).toEqual(['《惠拾鹿用户协议》', '《隐私政策》'])
    await links[0].trigger('click')
    await flushPromises()
    expect(p.opened.at(-1)).toEqual({ how: 'navigateTo', route: 'pages/mine/webView/webView', query: { url: config.userAgreementUrl } })
    // The link elements found before the first click are used again, which works because the
    // dialog stays mounted beneath the viewer.
    await p.router.navigateBack(1)
    await links[1].trigger('click')
    await flushPromises()
    expect(p.opened.at(-1)?.query).toEqual({ url: config.privacyPolicyUrl })
  })

  // Only a stored `true` counts as passed. 'yes' is truthy and still leads to the guide, so a
  // plain truthiness test would break the first case.
  it.each<[string, unknown]>([
    ['junk under the key', 'yes'],
    ['false', false],
  ])('%s: the guide shows', async (_name, stored) => {
    const { button } = await launch('android', { launchFlag: stored })
    expect(button('立即体验')).toBeDefined()
  })

  it('a storage read that fails shows the guide and leaves the first run unpassed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { p, button } = await launch('ios', {}, (mp) => {
      // Replaces the read alone; writes still reach the record, so the empty list below means that
      // nothing was stored.
      mp.storage.get = () => {
        throw new Error('storage unavailable')
      }
    })
    await flushPromises()
    expect(button('立即体验')).toBeDefined()
    expect(p.record.storageWrites).toEqual([])
    expect(p.opened.map((o) => o.route)).toEqual([ROUTE])
  })
})

describe('consent dialog as a page', () => {
  it('opens on load; its links work and its buttons do nothing', async () => {
    const p = createMemoryPlatform()
    page = mountPageForTest(AppPolicyViewPage, { platform: p, route: 'base/appPolicyView/appPolicyView' })
    const w = page.wrapper
    expect(w.find('.policy__title').isVisible()).toBe(true)
    await w.findAll('button').find((b) => b.text() === '同意')?.trigger('click')
    await w.findAll('button').find((b) => b.text() === '不同意')?.trigger('click')
    await flushPromises()
    // Neither button navigates here, and the title checked next shows that the dialog has not
    // closed either.
    expect(p.opened.map((o) => o.route)).toEqual(['base/appPolicyView/appPolicyView'])
    expect(w.text()).toContain('惠拾鹿平台服务协议及隐私政策')
    await w.findAll('.policy__link')[1].trigger('click')
    await flushPromises()
    expect(p.opened.at(-1)?.route).toBe('pages/mine/webView/webView')
  })
})
