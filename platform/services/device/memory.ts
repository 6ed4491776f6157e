// In-memory cache and market for tests: the cache is a list of entries (a
// directory of some bytes, or a plain file) that a test fills; emptying it
// follows the phone's Android road (entry by entry) unless `mode` says
// 'system'. Market links handed over are recorded.
import type { CacheClearReport, DeviceService } from './types'

export interface MemoryCacheEntry {
  name: string
  kind: 'directory' | 'file'
  bytes: number
  /** The entry cannot be deleted. */
  stuck?: boolean
}

export interface MemoryDevice extends DeviceService {
  entries: MemoryCacheEntry[]
  mode: 'entries' | 'system'
  /** Market links handed over, in order. */
  markets: string[]
  /** When set, `cacheSize` answers this instead of the entries' sum. */
  sizeOverride?: number
}

export function createMemoryDevice(): MemoryDevice {
  const device: MemoryDevice = {
    entries: [],
    mode: 'entries',
    markets: [],
    async cacheSize() {
      return device.sizeOverride ?? device.entries.reduce((sum, e) => sum + e.bytes, 0)
    },
    async clearCache(): Promise<CacheClearReport> {
      if (device.mode === 'system') {
        device.entries = []
        return { mode: 'system', directories: 0, failures: 0 }
      }
      const report: CacheClearReport = { mode: 'entries', directories: 0, failures: 0 }
      device.entries = device.entries.filter((e) => {
        if (e.stuck) {
          report.failures += 1
          return true
        }
        if (e.kind === 'directory') report.directories += 1
        return false
      })
      return report
    },
    async openMarket(link) {
      device.markets.push(link)
      return true
    },
  }
  return device
}
