// Entry: builds the platform and the store, puts the client, the catalogue and
// the shop types on every page, and starts the app object.
import type { App as VueApp } from 'vue'
import type { PageRegistry } from '@/platform/router/pageTable'
import { createBrowserPlatform } from '@/platform/browser'
import { mountApp } from '@/platform/runtime'
import { createAppStore, setAppStore } from '@/store'
import { api } from '@/utils/wxapi'
import { call } from '@/utils/reply'
import { shopType } from '@/utils/shopType'
import goodsItem from '@/base/goodsItem/goodsItem.vue'
import pullRefreshList from '@/base/pullRefreshList/pullRefreshList.vue'
import { appGlobals, type AppGlobals } from './globals'
import App from './App'
import { config } from './config'
import { pageTable } from './pages'
import { throughLaunchPage } from './launch'
import { appConfig, appLayout } from './appSettings'
import { pageLoaders } from './pageLoaders'
import { homeRepliesSettled, startHomeRequests } from '@/common/js/startHome'
import '@/common/style/tokens.css'

/**
 * The longest the home tab's first draw waits for its first-screen replies.
 * They are on their way before anything is drawn and usually land within a
 * few frames; drawing the page empty first and again once they are in would
 * cost a slow phone a second full draw before its first screen.
 */
const FIRST_REPLIES_WAIT_MS = 400

function afterFirstReplies(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_REPLIES_WAIT_MS)
    void homeRepliesSettled().then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

// The home tab's code comes with the entry (see pageLoaders.ts); its first
// draw waits for the first-screen replies, briefly.
const homePath = pageTable.home.path
const loadHome = pageLoaders[homePath]
const pages: PageRegistry = loadHome ? { ...pageLoaders, [homePath]: () => afterFirstReplies().then(loadHome) } : pageLoaders

const platform = createBrowserPlatform({
  router: { ...appLayout, pages, launchVia: throughLaunchPage },
  services: { platformOverride: config.platformOverride },
  installedApps: config.installedApps,
  oauth: { page: config.oauthPage, clientId: config.oauthClientId, redirectUri: config.oauthRedirectUri },
  socialLoginPage: config.socialLoginPage,
})
// The window's size and insets, read once while the page is still empty (so
// reading them costs no layout of the app's pages) and kept until a resize.
platform.system.getInfo()
const store = createAppStore(platform.storage)
setAppStore(store)

// The app-wide values stay live: a page that reads this.$isNetworking sees the
// value the client last recorded.
function exposeGlobals(app: VueApp): void {
  for (const name of Object.keys(appGlobals) as (keyof AppGlobals)[]) {
    Object.defineProperty(app.config.globalProperties, name, {
      get: () => appGlobals[name],
      set: (value: never) => {
        appGlobals[name] = value
      },
      configurable: true,
      enumerable: true,
    })
  }
}

mountApp({
  platform,
  store,
  appObject: App,
  el: '#app',
  tabBar: appConfig.tabBar,
  pageWindow: appConfig.window,
  globalProperties: { $request: call, $api: api, $planType: shopType },
  setup(app) {
    app.component('goodsItem', goodsItem)
    app.component('pullRefreshList', pullRefreshList)
    exposeGlobals(app)
    // Before the first page is drawn: the home tab's replies are on their way while its code loads.
    startHomeRequests()
  },
})

// The built app keeps its own files in a service worker's cache (see
// vite.config.ts). Nothing of the first screen needs it: the worker (and the
// code that registers it) comes once the page has loaded and the first screen
// has had its time, in a moment the page is idle.
const WORKER_AFTER_LOAD_MS = 2000
const WORKER_IDLE_WAIT_MS = 3000

function registerWorker(): void {
  void import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch((err: unknown) => console.warn('offline cache not set up', err))
}

if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(registerWorker, { timeout: WORKER_IDLE_WAIT_MS })
      else registerWorker()
    }, WORKER_AFTER_LOAD_MS)
  })
}
