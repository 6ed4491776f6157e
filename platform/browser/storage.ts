// Key-value storage over a Web Storage area (localStorage in the browser, a
// Map-backed area in memory). Values are kept as JSON text so a record comes
// back as a record after a reload.
import { StorageError, type StorageService } from '../types'

/** The part of the Web Storage interface this module uses. */
export interface StorageArea {
  readonly length: number
  key(index: number): string | null
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function isQuotaError(err: unknown): boolean {
  if (typeof err !== 'object' || err === null) return false
  const { name, code } = err as { name?: unknown; code?: unknown }
  // Browsers disagree on the name; Firefox used its own, old WebKit only set code 22.
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
}

/**
 * `area` is resolved on each call: merely touching window.localStorage throws
 * in browsers that block site data, and that must surface as a storage
 * failure, not as a crash at start-up.
 */
export function createKeyValueStorage(area: () => StorageArea): StorageService {
  function remove(key: string): void {
    try {
      area().removeItem(key)
    } catch {
      throw new StorageError(`storage: refused to remove "${key}"`, key)
    }
  }

  return {
    get<T = unknown>(key: string): T | undefined {
      let text: string | null
      try {
        text = area().getItem(key)
      } catch {
        console.warn(`storage: "${key}" could not be read; treated as missing`)
        return undefined
      }
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        // Only the key: values may hold the login token.
        console.warn(`storage: "${key}" does not hold JSON; treated as missing`)
        return undefined
      }
    },

    set(key: string, value: unknown): void {
      let text: string | undefined
      try {
        text = JSON.stringify(value)
      } catch {
        throw new StorageError(`storage: the value for "${key}" cannot be stored as JSON`, key)
      }
      // JSON has no "undefined": storing it means nothing is stored, which is
      // what a later read would report anyway.
      if (text === undefined) {
        remove(key)
        return
      }
      try {
        area().setItem(key, text)
      } catch (err) {
        throw new StorageError(
          isQuotaError(err) ? `storage: full, "${key}" was not stored` : `storage: refused to store "${key}"`,
          key,
        )
      }
    },

    remove,

    keys(): string[] {
      try {
        const a = area()
        const found: string[] = []
        for (let i = 0; i < a.length; i++) {
          const k = a.key(i)
          if (k !== null) found.push(k)
        }
        return found
      } catch {
        return []
      }
    },
  }
}

export function createBrowserStorage(): StorageService {
  return createKeyValueStorage(() => window.localStorage)
}
