// Browser stand-in: the cache is the page's Cache Storage, each named cache
// standing for one directory of the app's cache (on iOS the whole store is
// cleared as the system would); its size is the bytes of the
// responses it holds. There is no app market in a browser, so the market link
// is only named in a toast: where a phone would go.
import { platform } from '@/platform'
import type { FeedbackService, PlatformName } from '@/platform/types'
import type { CacheClearReport, DeviceService } from './types'

export interface BrowserDeviceOptions {
  /** The page's Cache Storage; `globalThis.caches` by default (absent outside secure pages). */
  caches?: () => CacheStorage | undefined
  feedback?: () => FeedbackService
  /** The system the page plays; on iOS the cache is cleared whole, as the system does there. */
  system?: () => PlatformName
}

export const MARKET_TOAST_PREFIX = '将前往应用市场：'

async function bodySize(response: Response | undefined): Promise<number> {
  if (!response) return 0
  const length = Number(response.headers.get('content-length'))
  if (Number.isFinite(length) && length > 0) return length
  try {
    return (await response.clone().arrayBuffer()).byteLength
  } catch {
    return 0
  }
}

export function createBrowserDevice(options: BrowserDeviceOptions = {}): DeviceService {
  const storage = options.caches ?? (() => (typeof caches === 'undefined' ? undefined : caches))
  const feedback = options.feedback ?? (() => platform().feedback)
  const system = options.system ?? (() => platform().system.getInfo().platform)

  return {
    async cacheSize() {
      const store = storage()
      if (!store) return 0
      let total = 0
      try {
        for (const name of await store.keys()) {
          const cache = await store.open(name)
          for (const request of await cache.keys()) total += await bodySize(await cache.match(request))
        }
      } catch (err) {
        console.warn('cache size not measured', err)
      }
      return total
    },
    async clearCache(): Promise<CacheClearReport> {
      const report: CacheClearReport = { mode: system() === 'ios' ? 'system' : 'entries', directories: 0, failures: 0 }
      const store = storage()
      if (!store) return report
      let names: string[] = []
      try {
        names = await store.keys()
      } catch (err) {
        console.warn('cache not listed', err)
        report.failures += 1
        return report
      }
      for (const name of names) {
        try {
          if (await store.delete(name)) report.directories += report.mode === 'entries' ? 1 : 0
          else report.failures += 1
        } catch (err) {
          console.warn(`cache "${name}" not deleted`, err)
          report.failures += 1
        }
      }
      return report
    },
    async openMarket(link) {
      feedback().toast({ title: `${MARKET_TOAST_PREFIX}${link}`, icon: 'none', duration: 3000 })
      return true
    },
  }
}
