import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type App, type ComponentOptions, type Plugin } from 'vue'
import { platform } from './index'
import { createMemoryHistory } from './router/history'
import { createRouter, type PageRegistry } from './router/router'
import { fixtureLayout, routes, shellSettings } from './router/__fixtures__/pages'
import { mountApp, type ShellPlatform } from './runtime'
import { mountPageForTest } from './testing'

function fakePlatform(pages: PageRegistry): ShellPlatform {
  const router = createRouter({ ...fixtureLayout, pages, history: createMemoryHistory() })
  // Only what the shell itself uses; the page under test reads nothing else.
  return { router, visibility: { onChange: () => () => undefined } } as unknown as ShellPlatform
}

let app: App | undefined
// Unmounting comes before the body is emptied, so Vue takes down its tree while the container is
// still in the document. The second test leaves `app` undefined, and the optional call then does
// nothing.
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

describe('mountApp', () => {
  it('installs the platform, the store and the app-wide values before the app object launches', async () => {
    const seen: string[] = []
    const store: Plugin = {
      install(vueApp) {
        vueApp.config.globalProperties.$store = { name: 'store' }
      },
    }
    const launch = defineComponent({
      name: 'launch',
      onLoad() {
        seen.push(`page ${String((this as unknown as { $api: string }).$api)}`)
      },
      render: () => h('p', { class: 'launch' }, '启动'),
    })
    const appObject: ComponentOptions = {
      onLaunch() {
        // `shell` is declared further down; reading it here works because onLaunch runs during
        // mountApp, after that line. The identity check holds only if setPlatform ran before
        // launch.
        seen.push(`launch ${(this.$store as { name: string }).name} ${String(this.$api)} ${platform() === shell}`)
      },
    }
    const shell = fakePlatform({ [routes.launch]: () => Promise.resolve(launch) })
    document.body.innerHTML = '<div id="app"></div>'
    app = mountApp({ platform: shell, ...shellSettings, store, appObject, el: '#app', globalProperties: { $api: 'catalogue' } })
    // The page sits behind a promise in the registry, so it is not rendered yet when mountApp
    // returns.
    await flushPromises()
    expect(seen).toEqual(['launch store catalogue true', 'page catalogue'])
    expect(document.querySelector('.launch')?.textContent).toBe('启动')
  })
})

describe('mountPageForTest with a route', () => {
  it('opens the page in the platform router, so its navigations fire its hooks', async () => {
    const log: string[] = []
    const setting = defineComponent({
      name: 'setting',
      onLoad(query) {
        log.push(`onLoad ${query.tab}`)
      },
      onHide() {
        log.push('onHide')
      },
      methods: {
        openAbout() {
          return platform().router.navigateTo('webView/webView?url=x')
        },
      },
      render: () => h('div'),
    })
    // One component serves both routes, so a second load would show in the log as another onLoad
    // line; none is expected.
    const shell = fakePlatform({ [routes.setting]: () => Promise.resolve(setting), [routes.webView]: () => Promise.resolve(setting) })
    const page = mountPageForTest(setting, { platform: shell, route: '/pages/mine/setting', query: { tab: '2' } })
    expect(await (page.wrapper.vm as unknown as { openAbout(): Promise<boolean> }).openAbout()).toBe(true)
    expect(log).toEqual(['onLoad 2', 'onHide'])
    expect(shell.router.getCurrentPages().map((p) => p.route)).toEqual([routes.setting, routes.webView])
    page.unmount()
  })
})
