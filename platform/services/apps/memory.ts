// In-memory app launcher for tests: `installed` decides which shop apps are
// on the "phone"; every link handed over or refused is recorded.
import { decideOpen, isAppListed, knownAppNamed, normaliseAppName } from './knownApps'
import type { AppsService } from './types'

export interface MemoryAppsRecord {
  /** Links handed over, with the app that took them ("" for a web link). */
  opened: { url: string; app: string }[]
  /** Links that were refused or found no app. */
  failed: { url: string; target?: string; reason: string }[]
  /** Every installed test, in order. */
  checked: string[]
}

export interface MemoryApps extends AppsService {
  /** Installed apps by scheme or package name; a test may change it at will. */
  installed: string[]
  record: MemoryAppsRecord
}

export function createMemoryApps(installed: string[] = []): MemoryApps {
  const record: MemoryAppsRecord = { opened: [], failed: [], checked: [] }
  const apps: MemoryApps = {
    installed,
    record,
    isInstalled(nameOrScheme) {
      record.checked.push(nameOrScheme)
      const names = new Set(apps.installed.map(normaliseAppName))
      const app = knownAppNamed(nameOrScheme)
      return app ? isAppListed(app, names) : names.has(normaliseAppName(nameOrScheme))
    },
    async openURL(url, target) {
      const decision = decideOpen(url, target, new Set(apps.installed.map(normaliseAppName)))
      switch (decision.open) {
        case 'web':
          record.opened.push({ url, app: '' })
          return true
        case 'app':
          record.opened.push({ url, app: decision.app.name })
          return true
        case 'missing':
          record.failed.push({ url, target, reason: 'app not installed' })
          return false
        case 'refused':
          record.failed.push({ url, target, reason: decision.reason })
          return false
      }
    },
  }
  return apps
}
