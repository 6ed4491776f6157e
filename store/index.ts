// The one global store. Built by a factory so each test gets a fresh one; the
// app makes it at start-up and installs it with setAppStore() for modules
// that live outside components (the HTTP client reads the token through it).
import { createStore, type Store } from 'vuex'
import type { StorageService } from '@/platform/types'
import { createActions } from './actions'
import { getters } from './getters'
import { createMutations } from './mutations'
import { createState } from './state'
import type { AppState } from './types'

export function createAppStore(storage: StorageService): Store<AppState> {
  return createStore<AppState>({
    state: createState(storage),
    getters,
    mutations: createMutations(storage),
    actions: createActions(storage),
  })
}

let current: Store<AppState> | null = null

export function setAppStore(store: Store<AppState>): void {
  current = store
}

export function appStore(): Store<AppState> {
  if (!current) throw new Error('store not installed: call setAppStore() at start-up')
  return current
}

export { createActions } from './actions'
export { getters } from './getters'
export { createMutations, type VideoStatePayload } from './mutations'
export { mutationTypes, type MutationType } from './mutationTypes'
export { createState, startUserInfo, storeLoaders } from './state'
export type { AppState, ClipboardGoods, ClipboardState, UserInfo, VideoItem, VideoList } from './types'
