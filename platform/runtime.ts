// Start-up: installs the platform, builds the Vue app around the shell and
// mounts it; mounting runs the app object's launch and opens the first page.
import { createApp, type App, type Component, type Plugin } from 'vue'
import { setPlatform } from './index'
import { lifecyclePlugin } from './lifecycle'
import type { AppRouter } from './router/router'
import type { TabBarSettings, WindowSettings } from './router/pageTable'
import AppShell from './shell/AppShell.vue'
import type { Platform } from './types'

export type ShellPlatform = Platform & { router: AppRouter }

export interface MountAppOptions {
  platform: ShellPlatform
  /** The Vuex store (any Vue plugin). */
  store: Plugin
  /** The app object: an options record with onLaunch, onShow, onHide, and its mixins. */
  appObject?: Component
  el: string | Element
  /** The tab bar and the window defaults the shell draws. */
  tabBar: TabBarSettings
  pageWindow: WindowSettings
  /** Values every page and component reads by name ($request, $api, ...). */
  globalProperties?: Record<string, unknown>
  /** Runs before mounting: app-wide components, further properties. */
  setup?: (app: App) => void
}

export function mountApp(options: MountAppOptions): App {
  const { platform, store, appObject, el, tabBar, pageWindow, globalProperties = {}, setup } = options
  setPlatform(platform)
  const app = createApp(AppShell, { router: platform.router, tabBar, pageWindow, visibility: platform.visibility, appObject })
  app.use(lifecyclePlugin)
  app.use(store)
  Object.assign(app.config.globalProperties, globalProperties)
  setup?.(app)
  app.mount(el)
  return app
}
