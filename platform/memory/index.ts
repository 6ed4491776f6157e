// The whole platform in memory, for tests: the recording services plus a
// router on an in-memory history that records every page shown.
import type { Platform } from '../types'
import { routeLookup, type PageLayout, type PageRegistry } from '../router/pageTable'
import { createMemoryHistory, type MemoryHistory } from '../router/history'
import { createRouter, type AppRouter, type NavigationRecord, type RefusedNavigation } from '../router/router'
import { createMemoryAlbum, type MemoryAlbum } from '../services/album/memory'
import { createMemoryApps, type MemoryApps } from '../services/apps/memory'
import { createMemoryDevice, type MemoryDevice } from '../services/device/memory'
import { createMemoryImages, type MemoryImages } from '../services/images/memory'
import { createMemoryPainter, type MemoryPainter } from '../services/painter/memory'
import { createMemoryPlugins, type MemoryPlugins } from '../services/plugins/memory'
import { createMemoryPush, type MemoryPush } from '../services/push/memory'
import { createMemoryShare, type MemoryShare } from '../services/share/memory'
import { createMemorySocialLogin, type MemorySocialLogin } from '../services/socialLogin/memory'
import { createMemoryWebView, type MemoryWebView } from '../services/webview/memory'
import { createMemoryLayout, type MemoryLayout } from '../services/layout/memory'
import { createMemoryServices, type MemoryServices, type MemoryServicesOptions } from './services'

export interface MemoryPlatformOptions extends MemoryServicesOptions, PageLayout {
  /** The address the app is loaded with ("pages/a/b?x=1"); "" (default) is a cold start. */
  address?: string
  /** Loaders of the built pages; without it every page of the table counts as built (nothing is rendered). */
  pages?: PageRegistry
  isBuilt?: (route: string) => boolean
  /** Shop apps on the "phone", by scheme or package name. */
  installedApps?: string[]
}

export type MemoryPlatform = Platform &
  MemoryServices & {
    push: MemoryPush
    plugins: MemoryPlugins
    apps: MemoryApps
    webview: MemoryWebView
    layout: MemoryLayout
    images: MemoryImages
    socialLogin: MemorySocialLogin
    album: MemoryAlbum
    share: MemoryShare
    painter: MemoryPainter
    device: MemoryDevice
    router: AppRouter
    history: MemoryHistory
    /** Every page shown, in order: the route and query on top after each navigation, and how. */
    opened: NavigationRecord[]
    /** Every navigation refused (unknown, unbuilt or wrong kind of page). */
    refused: RefusedNavigation[]
  }

export function createMemoryPlatform(options: MemoryPlatformOptions): MemoryPlatform {
  const { address = '', pages, isBuilt, installedApps, routes, entryPage, tabBar, ...serviceOptions } = options
  const known = routeLookup(routes)
  const history = createMemoryHistory(address)
  const opened: NavigationRecord[] = []
  const refused: RefusedNavigation[] = []
  const router = createRouter({
    routes,
    entryPage,
    tabBar,
    pages: pages ?? {},
    isBuilt: isBuilt ?? (pages ? undefined : (route) => known.find(route) !== undefined),
    history,
    onNavigate: (record) => opened.push(record),
    onRefuse: (record) => refused.push(record),
  })
  return {
    ...createMemoryServices(serviceOptions),
    push: createMemoryPush(),
    plugins: createMemoryPlugins(),
    apps: createMemoryApps(installedApps),
    webview: createMemoryWebView(),
    layout: createMemoryLayout(),
    images: createMemoryImages(),
    socialLogin: createMemorySocialLogin(),
    album: createMemoryAlbum(),
    share: createMemoryShare(),
    painter: createMemoryPainter(),
    device: createMemoryDevice(),
    router,
    history,
    opened,
    refused,
  }
}
