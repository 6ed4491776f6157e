// The store's start state, read from storage once when the store is made.
import { storageKeys } from '@/common/storageKeys'
import type { StorageService } from '@/platform/types'
import type { AppState, UserInfo } from './types'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The user record of a first start (or a start after logging out). */
export function startUserInfo(): UserInfo {
  return { nickName: '', photoPath: '', pushId: '', userName: '', rateList: [0.484, 0.704, 0.704] }
}

/**
 * A stored history as a list of texts. Anything that isn't a list loads as an
 * empty one and entries that aren't texts are dropped (a number counts as its
 * text), so junk in storage can't reach the search pages.
 */
export function toHistory(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  const list: string[] = []
  for (const entry of value) {
    if (typeof entry === 'string') list.push(entry)
    else if (typeof entry === 'number' && Number.isFinite(entry)) list.push(String(entry))
  }
  return list
}

export const storeLoaders = {
  /** The stored record (an empty one included); anything else gives the start record. */
  loadUserInfo(storage: StorageService): UserInfo {
    const stored = storage.get(storageKeys.userInfo)
    return isRecord(stored) ? (stored as UserInfo) : startUserInfo()
  },
  loadSearchHistory(storage: StorageService): string[] {
    return toHistory(storage.get(storageKeys.searchHistory))
  },
  loadCollegeSearchHistory(storage: StorageService): string[] {
    return toHistory(storage.get(storageKeys.searchCollegeHistory))
  },
}

export function createState(storage: StorageService): AppState {
  return {
    userInfo: storeLoaders.loadUserInfo(storage),
    searchValue: '',
    dialogState: '',
    dialogType: '',
    autherTaoBao: false,
    goodsInfo: {},
    // Written at each WeChat login but deliberately not read back.
    unionId: '',
    videoList: { goodsLists: [] },
    searchHistory: storeLoaders.loadSearchHistory(storage),
    searchCollegeHistory: storeLoaders.loadCollegeSearchHistory(storage),
  }
}
