// The whole platform for the browser: the services plus the router on the
// address's hash.
import type { Platform } from '../types'
import { createRouter, type AppRouter, type RouterOptions } from '../router/router'
import { createBrowserApps } from '../services/apps/browser'
import { createBrowserDevice } from '../services/device/browser'
import { createBrowserImages } from '../services/images/browser'
import { createBrowserPlugins } from '../services/plugins/browser'
import { createBrowserPush } from '../services/push/browser'
import { createBrowserSocialLogin } from '../services/socialLogin/browser'
import { createBrowserWebView } from '../services/webview/browser'
import { createBrowserLayout } from '../services/layout/browser'
import type { AlbumService } from '../services/album/types'
import type { PainterService } from '../services/painter/types'
import type { ShareService } from '../services/share/types'
import { deferredService, loadOnce } from '../services/deferred'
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

// The album, sharing and the painter come with their first use: the first
// screen needs none of them.
const loadAlbum = loadOnce('album', () => import('../services/album/browser').then((m) => m.createBrowserAlbum()))
const loadShare = loadOnce('share', () => import('../services/share/browser').then((m) => m.createBrowserShare()))
const loadPainter = loadOnce('painter', () => import('../services/painter/browser').then((m) => m.createBrowserPainter()))

function deferredPainter(): PainterService {
  return {
    create(width, height) {
      const painter = loadPainter().then((service) => service.create(width, height))
      return {
        render: (layout) => painter.then((p) => p.render(layout)),
        export: () => painter.then((p) => p.export()),
      }
    },
  }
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
    album: deferredService<AlbumService>(loadAlbum, { downloadFile: true, getImageInfo: true, saveImageToPhotosAlbum: true, saveVideoToPhotosAlbum: true }),
    share: deferredService<ShareService>(loadShare, { wechat: true, system: true, qq: true }),
    painter: deferredPainter(),
    device: createBrowserDevice(),
    router: createRouter({ ...options.router, history: createHashHistory() }),
  }
}
