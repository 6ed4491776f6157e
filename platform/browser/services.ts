// The browser stand-ins for the phone framework's services, all but the router.
import type { AppVisibilityService, OrientationService, Platform } from '../types'
import { createBrowserClipboard } from './clipboard'
import { createBrowserFeedback } from './feedback'
import { createBrowserHttp } from './http'
import { createBrowserNetwork } from './network'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'

/**
 * The eight core services. Other service modules (push, plugins, web views)
 * add their own members to Platform and are assembled beside these.
 */
export type CoreServices = Pick<
  Platform,
  'storage' | 'http' | 'network' | 'system' | 'feedback' | 'clipboard' | 'orientation' | 'visibility'
>
export type BrowserServices = CoreServices

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

export function createBrowserOrientation(): OrientationService {
  return {
    lockPortrait() {
      const orientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined
      if (typeof orientation?.lock !== 'function') return
      try {
        // Most browsers refuse outside full-screen; the page then simply stays rotatable.
        orientation.lock('portrait').catch(() => undefined)
      } catch {
        // Older engines throw instead of rejecting.
      }
    },
  }
}

export function createBrowserVisibility(): AppVisibilityService {
  return {
    onChange(listener) {
      const handler = () => listener(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', handler)
      return () => document.removeEventListener('visibilitychange', handler)
    },
  }
}

export interface BrowserServicesOptions {
  /** "android" or "ios" to pretend; empty: taken from the user agent. */
  platformOverride?: string
}

export function createBrowserServices(options: BrowserServicesOptions = {}): BrowserServices {
  return {
    storage: createBrowserStorage(),
    http: createBrowserHttp(),
    network: createBrowserNetwork(),
    system: createBrowserSystem(options.platformOverride ?? ''),
    feedback: createBrowserFeedback(),
    clipboard: createBrowserClipboard(),
    orientation: createBrowserOrientation(),
    visibility: createBrowserVisibility(),
  }
}
