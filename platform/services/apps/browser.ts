// Browser stand-in for launching other apps. There are no shop apps in a
// browser: the apps named in the setting `installedApps` are taken as
// installed, and "opening" one only records the link and says so in a toast,
// so the app's own road (app or web-page fallback) can be walked end to end.
// Web links open in a new tab.
import { platform } from '@/platform'
import type { FeedbackService } from '@/platform/types'
import { decideOpen, isAppListed, knownAppNamed, normaliseAppName, parseInstalledApps } from './knownApps'
import type { AppsService } from './types'

export interface BrowserAppsOptions {
  /** Comma-separated schemes or package names. */
  installedApps: string
  /** Where the toasts go; the installed platform's by default. */
  feedback?: () => FeedbackService
  /** Opens a web link; a new tab by default. */
  openWindow?: (url: string) => void
}

export interface BrowserApps extends AppsService {
  /** The app links handed to a (pretend) shop app, in order. */
  readonly opened: readonly string[]
}

function openInNewTab(url: string): void {
  globalThis.window?.open(url, '_blank', 'noopener,noreferrer')
}

export function createBrowserApps(options: BrowserAppsOptions): BrowserApps {
  const installed = parseInstalledApps(options.installedApps)
  const feedback = options.feedback ?? (() => platform().feedback)
  const openWindow = options.openWindow ?? openInNewTab
  const opened: string[] = []

  return {
    opened,
    isInstalled(nameOrScheme) {
      const app = knownAppNamed(nameOrScheme)
      return app ? isAppListed(app, installed) : installed.has(normaliseAppName(nameOrScheme))
    },
    async openURL(url, app) {
      const decision = decideOpen(url, app, installed)
      switch (decision.open) {
        case 'web':
          try {
            openWindow(url)
            return true
          } catch (err) {
            console.warn('openURL: web link not opened', err)
            return false
          }
        case 'app':
          opened.push(url)
          feedback().toast({ title: `已打开${decision.app.name}`, icon: 'none' })
          return true
        case 'missing':
          return false
        case 'refused':
          console.warn(`openURL refused: ${decision.reason}`)
          return false
      }
    },
  }
}
