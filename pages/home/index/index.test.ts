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
import LaunchPage from './index.vue'

const ROUTE = 'pages/home/index/index'
let page: MountedPage | undefined

/** The guide and the consent dialog load on a first run only: the page is ready once they have. */
async function launch(system: PlatformName, storage: Record<string, unknown> = {}, prepare?: (p: MemoryPlatform) => void) {
  const p = createMemoryPlatform({ system: { platform: system }, storage })
  prepare?.(p)
  page = mountPageForTest(LaunchPage, { platform: p, route: ROUTE })
  await vi.dynamicImportSettled()
  await flushPromises()
  const w = page.wrapper
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  return { p, w, button, dialogShown: () => w.text().includes('惠拾鹿平台服务协议及隐私政策') }
}

function pluginCalls(p: MemoryPlatform) {
  return p.plugins.record.calls.map((c) => `${c.plugin}.${c.method}`)
}

beforeEach(() => {
  resetAppGlobals()
})

afterEach(() => {
  page?.unmount()
  page = undefined
})

describe('later start', () => {
  it('sets up both plugins, starts the Taobao SDK once and relaunches at the home tab', async () => {
    const { p, w } = await launch('ios', { launchFlag: true })
    await flushPromises()
    expect(p.opened.at(-1)).toEqual({ how: 'reLaunch', route: 'pages/home/home', query: {} })
    expect(pluginCalls(p)).toEqual(['UZK-Alibcsdk.init'])
    expect(asAlibcsdk(appGlobals.$Alibcsdk)).not.toBeNull()
    expect(asPddPlugin(appGlobals.$Pddplug)).not.toBeNull()
    expect(w.text()).toBe('')
  })

  it('a missing plugin is kept as the empty handle and not started', async () => {
    const { p } = await launch('android', { launchFlag: true }, (mp) => mp.plugins.missing.add('UZK-Alibcsdk'))
    await flushPromises()
    expect(appGlobals.$Alibcsdk).toEqual({})
    expect(pluginCalls(p)).toEqual([])
    expect(asPddPlugin(appGlobals.$Pddplug)).not.toBeNull()
    expect(p.plugins.missing.has(PDD_PLUGIN)).toBe(false)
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
    await p.router.navigateBack(1)
    await links[1].trigger('click')
    await flushPromises()
    expect(p.opened.at(-1)?.query).toEqual({ url: config.privacyPolicyUrl })
  })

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
    expect(p.opened.map((o) => o.route)).toEqual(['base/appPolicyView/appPolicyView'])
    expect(w.text()).toContain('惠拾鹿平台服务协议及隐私政策')
    await w.findAll('.policy__link')[1].trigger('click')
    await flushPromises()
    expect(p.opened.at(-1)?.route).toBe('pages/mine/webView/webView')
  })
})
