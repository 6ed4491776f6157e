// The whole platform for the browser: the services plus the router on the
// address's hash.
import type { Platform } from '../types'
import { createRouter, type AppRouter, type RouterOptions } from '../router/router'
import { createBrowserAlbum } from '../services/album/browser'
import { createBrowserApps } from '../services/apps/browser'
import { createBrowserDevice } from '../services/device/browser'
import { createBrowserImages } from '../services/images/browser'
import { createBrowserPainter } from '../services/painter/browser'
import { createBrowserPlugins } from '../services/plugins/browser'
import { createBrowserPush } from '../services/push/browser'
import { createBrowserShare } from '../services/share/browser'
import { createBrowserSocialLogin } from '../services/socialLogin/browser'
import { createBrowserWebView } from '../services/webview/browser'
import { createBrowserLayout } from '../services/layout/browser'
import { createHashHistory } from './history'
import { createBrowserServices, type BrowserServicesOptions } from './services'

export type BrowserPlatform = Platform & { router: AppRouter }

/** The app's own settings for the browser stand-ins. */
export interface BrowserPlatformOptions {
  router: Omit<RouterOptions, 'history'>
  services: BrowserServicesOptions
  /** Apps that count as installed (comma-separated schemes or package names). */
  installedApps: string
  /** Taobao authorisation: its page, client id and the address it returns to. */
  oauth: { page: string; clientId: string; redirectUri: string }
  /** Local authorisation page of the WeChat and Apple login stand-ins. */
  socialLoginPage: string
}

export function createBrowserPlatform(options: BrowserPlatformOptions): BrowserPlatform {
  const { oauth } = options
  return {
    ...createBrowserServices(options.services),
    push: createBrowserPush(),
    plugins: createBrowserPlugins({ oauthPage: oauth.page, oauthClientId: oauth.clientId, oauthRedirectUri: oauth.redirectUri }),
    apps: createBrowserApps({ installedApps: options.installedApps }),
    webview: createBrowserWebView(),
    layout: createBrowserLayout(),
    images: createBrowserImages(),
    socialLogin: createBrowserSocialLogin({ page: options.socialLoginPage }),
    album: createBrowserAlbum(),
    share: createBrowserShare(),
    painter: createBrowserPainter(),
    device: createBrowserDevice(),
    router: createRouter({ ...options.router, history: createHashHistory() }),
  }
}
