// The whole platform for the browser: the services plus the router on the
// address's hash.
import type { Platform } from '../types'
import { createRouter, type AppRouter, type RouterOptions } from '../router/router'
import { createBrowserAlbum } from '../services/album/browser'
import { createBrowserApps } from '../services/apps/browser'
import { createBrowserPainter } from '../services/painter/browser'
import { createBrowserPlugins } from '../services/plugins/browser'
import { createBrowserPush } from '../services/push/browser'
import { createBrowserShare } from '../services/share/browser'
import { createBrowserSocialLogin } from '../services/socialLogin/browser'
import { createBrowserWebView } from '../services/webview/browser'
import { createHashHistory } from './history'
import { createBrowserServices } from './services'

export type BrowserPlatform = Platform & { router: AppRouter }

export function createBrowserPlatform(options: Omit<RouterOptions, 'history'> = {}): BrowserPlatform {
  return {
    ...createBrowserServices(),
    push: createBrowserPush(),
    plugins: createBrowserPlugins(),
    apps: createBrowserApps(),
    webview: createBrowserWebView(),
    socialLogin: createBrowserSocialLogin(),
    album: createBrowserAlbum(),
    share: createBrowserShare(),
    painter: createBrowserPainter(),
    router: createRouter({ ...options, history: createHashHistory() }),
  }
}
