// The app's own footprint on the phone and its page in the app market: how
// much its cache holds, emptying it, and handing the market link to the
// system. A phone empties its cache directory entry by entry (Android) or lets
// the system clear it (iOS); the browser form measures and empties the page's
// own caches.

/** What emptying the cache did. */
export interface CacheClearReport {
  /**
   * How the cache was emptied: 'entries' when the app deleted its cache
   * directory's entries itself, 'system' when the system cleared it whole.
   */
  mode: 'entries' | 'system'
  /** Directories deleted (with all they held); plain files are not counted. */
  directories: number
  /** Entries that could not be resolved or deleted (only logged). */
  failures: number
}

export interface DeviceService {
  /** The size of the app's cache in bytes; 0 when it cannot be measured. */
  cacheSize(): Promise<number>
  /** Empties the cache; never rejects (failures are counted and logged). */
  clearCache(): Promise<CacheClearReport>
  /**
   * Hands a market link ("market://details?id=…" or the App Store's
   * "itms-apps://…") to the system. Resolves false when nobody took it.
   */
  openMarket(link: string): Promise<boolean>
}

declare module '@/platform/types' {
  interface Platform {
    device: DeviceService
  }
}
