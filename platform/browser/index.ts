// The whole platform for the browser: the services plus the router on the
// address's hash.
import type { Platform } from '../types'
import { createRouter, type AppRouter, type RouterOptions } from '../router/router'
import { createBrowserApps } from '../services/apps/browser'
import { createBrowserPush } from '../services/push/browser'
import { createBrowserWebView } from '../services/webview/browser'
import { createBrowserLayout } from '../services/layout/browser'
import type { AlbumService } from '../services/album/types'
import type { DeviceService } from '../services/device/types'
import type { ImagesService } from '../services/images/types'
import { deferredPlugins } from '../services/plugins/deferred'
import { socialLoginFailure, type SocialLoginService } from '../services/socialLogin/types'
import type { PainterService } from '../services/painter/types'
import type { ShareService } from '../services/share/types'
import { deferredService, loadOnce, type DeferredFailure } from '../services/deferred'
import { whenQuiet } from './whenQuiet'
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

// The album, sharing, the painter, the picture preview, the device's cache and
// market, the shop plugins and the social logins come with their first use: the first screen
// needs none of them.
const loadAlbum = loadOnce('album', () => import('../services/album/browser').then((m) => m.createBrowserAlbum()))
const loadShare = loadOnce('share', () => import('../services/share/browser').then((m) => m.createBrowserShare()))
const loadPainter = loadOnce('painter', () => import('../services/painter/browser').then((m) => m.createBrowserPainter()))
const loadImages = loadOnce('images', () => import('../services/images/browser').then((m) => m.createBrowserImages()))
const loadDevice = loadOnce('device', () => import('../services/device/browser').then((m) => m.createBrowserDevice()))

// The preview is shown a moment later on its first use; one that cannot come is logged.
const deferredImages: ImagesService = {
  preview(options) {
    loadImages().then(
      (images) => images.preview(options),
      (failure: DeferredFailure) => console.warn(failure.errMsg),
    )
  },
}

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
  const loadPlugins = loadOnce('plugins', () =>
    import('../services/plugins/browser').then((m) =>
      m.createBrowserPlugins({ oauthPage: oauth.page, oauthClientId: oauth.clientId, oauthRedirectUri: oauth.redirectUri }),
    ),
  )
  const loadSocialLogin = loadOnce('socialLogin', () =>
    import('../services/socialLogin/browser').then((m) => m.createBrowserSocialLogin({ page: options.socialLoginPage })),
  )
  // A login whose code could not be fetched fails as a login does: not cancelled.
  const socialLogin = () =>
    loadSocialLogin().catch((failure: DeferredFailure) => {
      throw socialLoginFailure(failure.errMsg, false)
    })
  return {
    ...createBrowserServices(options.services),
    push: createBrowserPush(),
    // The Taobao SDK's start-up at launch waits for a quiet moment after the first screen.
    plugins: deferredPlugins(loadPlugins, () => new Promise<void>((resolve) => whenQuiet(resolve))),
    apps: createBrowserApps({ installedApps: options.installedApps }),
    webview: createBrowserWebView(),
    layout: createBrowserLayout(),
    images: deferredImages,
    socialLogin: deferredService<SocialLoginService>(socialLogin, { wechat: true, apple: true }),
    album: deferredService<AlbumService>(loadAlbum, { downloadFile: true, getImageInfo: true, saveImageToPhotosAlbum: true, saveVideoToPhotosAlbum: true }),
    share: deferredService<ShareService>(loadShare, { wechat: true, system: true, qq: true }),
    painter: deferredPainter(),
    device: deferredService<DeviceService>(loadDevice, { cacheSize: true, clearCache: true, openMarket: true }),
    router: createRouter({ ...options.router, history: createHashHistory() }),
  }
}
