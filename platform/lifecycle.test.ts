/*
 * Mounts the real AppShell on a router with an in-memory history and checks the order in which
 * page and app hooks fire. Pages and the app object push a line per hook into the shared `log`,
 * and each test compares that list with the expected one. Navigation loads and renders pages
 * asynchronously, so a test flushes promises before it reads the log. The last test uses
 * mountPageForTest instead and needs neither router nor shell.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentOptions } from 'vue'
import { lifecyclePlugin } from './lifecycle'
import { createMemoryHistory } from './router/history'
import { createRouter, type AppRouter, type PageRegistry } from './router/router'
import { buildUrl } from './router/url'
import { fixtureLayout, recordingPage, recordingRegistry, routes, shellSettings, type HookLog } from './router/__fixtures__/pages'
import AppShell from './shell/AppShell.vue'
import { mountPageForTest } from './testing'

/**
 * Stands in for the browser's visibility events, so a test can send the app to the background by
 * hand. emit loops over a copy, which lets a listener unsubscribe while it is being called.
 */
function fakeVisibility() {
  const listeners = new Set<(visible: boolean) => void>()
  return {
    onChange(listener: (visible: boolean) => void) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    emit(visible: boolean) {
      for (const listener of [...listeners]) listener(visible)
    },
  }
}

let log: HookLog
let router: AppRouter

/**
 * Stores the router in the shared variable so that tests can navigate with it and afterEach can
 * destroy it. The plugin has to be installed: without its merge strategies a component's hook
 * would replace the mixin's hook of the same name.
 */
function startApp(pages: PageRegistry, appObject?: ComponentOptions) {
  router = createRouter({ ...fixtureLayout, pages, history: createMemoryHistory() })
  const visibility = fakeVisibility()
  const wrapper = mount(AppShell, {
    props: { router, visibility, appObject, ...shellSettings },
    global: { plugins: [lifecyclePlugin] },
  })
  return { wrapper, visibility }
}

/**
 * `extra` is spread first, so it can add mixins but cannot displace the three recording hooks
 * below.
 */
const recordingApp = (extra: ComponentOptions = {}): ComponentOptions => ({
  ...extra,
  onLaunch(options) {
    log.push(`App.onLaunch ${options.path}`)
  },
  onShow() {
    log.push('App.onShow')
  },
  onHide() {
    log.push('App.onHide')
  },
})

beforeEach(() => {
  // Recording pages keep the array they were given, so they must be created inside a test, after
  // this assignment; one built earlier would write to an old list.
  log = []
})
// The optional call covers a run in which no app was started, such as the mountPageForTest test on
// its own.
afterEach(() => router?.destroy())

describe('page and app hooks', () => {
  it('fire in the one defined order as pages open, cover, uncover and close', async () => {
    const { wrapper } = startApp(recordingRegistry([routes.launch, routes.setting, routes.messages], log), recordingApp())
    await flushPromises()
    // splice(0) returns the entries and empties the log, so each step below is compared without
    // the hooks of the steps before it.
    expect(log.splice(0)).toEqual(['App.onLaunch pages/home/index/index', 'App.onShow', 'index.onLoad', 'index.onShow', 'index.onReady'])

    await router.navigateTo('/pages/mine/setting')
    await flushPromises()
    expect(log.splice(0)).toEqual(['index.onHide', 'setting.onLoad', 'setting.onShow', 'setting.onReady'])

    await router.redirectTo('/pages/home/messages/messages')
    await flushPromises()
    // A redirect closes the top page directly: onUnload comes without an onHide. The index page
    // below stays covered and gets no hook at all.
    expect(log.splice(0)).toEqual(['setting.onUnload', 'setting.unmounted', 'messages.onLoad', 'messages.onShow', 'messages.onReady'])

    await router.navigateBack()
    await flushPromises()
    // The index page was kept alive under messages, so it gets only onShow, not a second onLoad or
    // onReady, and gets it before Vue has removed the closed page.
    expect(log.splice(0)).toEqual(['messages.onUnload', 'index.onShow', 'messages.unmounted'])
    wrapper.unmount()
  })

  it('follow the app to the background and back: app hook first, then the current page', async () => {
    const { visibility } = startApp(recordingRegistry([routes.launch, routes.setting], log), recordingApp())
    await router.navigateTo('/pages/mine/setting')
    await flushPromises()
    log.splice(0)
    visibility.emit(false)
    // The repeated report must add nothing. For the page this holds because sync only hides a page
    // still marked as shown.
    visibility.emit(false)
    expect(log.splice(0)).toEqual(['App.onHide', 'setting.onHide'])
    visibility.emit(true)
    expect(log.splice(0)).toEqual(['App.onShow', 'setting.onShow'])
  })

  it('run the hooks of mixins first, then the page’s own, with the page as this', async () => {
    const mixin: ComponentOptions = {
      onLoad() {
        log.push('mixin.onLoad')
      },
      onShow() {
        log.push('mixin.onShow')
      },
    }
    // Calls a method through `this`, which proves that the app's hooks run on the mounted instance
    // and not on the bare options object.
    const appMixin: ComponentOptions = {
      methods: {
        appName() {
          return '惠拾鹿'
        },
      },
      onLaunch() {
        log.push(`appMixin.onLaunch ${(this as unknown as { appName(): string }).appName()}`)
      },
    }
    const page = recordingPage('index', log, [mixin])
    startApp({ [routes.launch]: () => Promise.resolve(page) }, recordingApp({ mixins: [appMixin] }))
    await flushPromises()
    // Each hook finishes for mixin and component before the next hook starts: both onLoad entries
    // precede both onShow entries. mergeHookOption builds that list and callHook runs it in order.
    expect(log).toEqual([
      'appMixin.onLaunch 惠拾鹿',
      'App.onLaunch pages/home/index/index',
      'App.onShow',
      'mixin.onLoad',
      'index.onLoad',
      'mixin.onShow',
      'index.onShow',
      'index.onReady',
    ])
  })

  it('deliver a tricky query value whole to onLoad', async () => {
    const { wrapper } = startApp(recordingRegistry([routes.launch, routes.webView], log))
    // Unescaped, "&" and "#" would cut the value short; "%20" would become a space if the query
    // were decoded twice.
    const value = 'a=1&b=2#x%20中文?'
    await router.navigateTo(buildUrl('/pages/mine/webView/webView', { url: value }))
    await flushPromises()
    expect(wrapper.find('[data-route="pages/mine/webView/webView"]').text()).toContain(JSON.stringify({ url: value }))
  })

  it('log a hook that throws and keep the stack going', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const broken = defineComponent({
      name: 'broken',
      // Throws synchronously and is caught by the try in callHook, whereas the async onShow below
      // returns a rejected promise that is caught later. Both must end in the same log call.
      onLoad() {
        throw new Error('boom')
      },
      async onShow() {
        throw new Error('later boom')
      },
      // Only a page marked as shown gets onHide, so this entry proves that the failed onLoad did
      // not stop the page from being shown.
      onHide() {
        log.push('broken.onHide')
      },
      render: () => h('div', 'broken'),
    })
    startApp({ [routes.launch]: () => Promise.resolve(broken), ...recordingRegistry([routes.setting], log) })
    await flushPromises()
    await router.navigateTo('/pages/mine/setting')
    await flushPromises()
    expect(log).toEqual(['broken.onHide', 'setting.onLoad', 'setting.onShow', 'setting.onReady'])
    expect(error).toHaveBeenCalledWith(expect.stringContaining('onLoad'), expect.any(Error))
    expect(error).toHaveBeenCalledWith(expect.stringContaining('onShow'), expect.any(Error))
  })

  it('do not show a page whose onLoad already navigated away', async () => {
    const launch = defineComponent({
      name: 'launch',
      onLoad() {
        log.push('launch.onLoad')
        void this.$nextTick(() => undefined)
        // Navigates while attach is still inside onLoad. attach then checks that the page is still
        // tracked and visible, so onShow is skipped; as the page was never shown, onUnload follows
        // without onHide.
        void router.reLaunch('/pages/home/home')
      },
      onShow() {
        log.push('launch.onShow')
      },
      onUnload() {
        log.push('launch.onUnload')
      },
      render: () => h('div'),
    })
    const { wrapper } = startApp({ [routes.launch]: () => Promise.resolve(launch), ...recordingRegistry([routes.home], log) })
    await flushPromises()
    expect(log).toEqual(['launch.onLoad', 'launch.onUnload', 'home.onLoad', 'home.onShow', 'home.onReady'])
    expect(wrapper.findAll('.shell-page')).toHaveLength(1)
  })
})

describe('mountPageForTest', () => {
  it('fires onLoad(query), onShow and onReady, and drives the rest of the page’s life', () => {
    // Mounts and fires the opening hooks synchronously, so the text and the log can be read
    // without flushing promises.
    const page = mountPageForTest(recordingPage('setting', log), { query: { a: '1' } })
    expect(page.wrapper.text()).toContain('{"a":"1"}')
    page.hide()
    page.show()
    page.pullDown()
    page.reachBottom()
    page.scroll(120)
    page.unload()
    // Hiding and showing again repeats onShow but neither onLoad nor onReady, which belong to the
    // opening alone.
    expect(log).toEqual([
      'setting.onLoad',
      'setting.onShow',
      'setting.onReady',
      'setting.onHide',
      'setting.onShow',
      'setting.onPullDownRefresh',
      'setting.onReachBottom',
      'setting.onPageScroll 120',
      'setting.onUnload',
    ])
  })
})
