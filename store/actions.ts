// What pages call. Each commits exactly one change. Every action returns a
// promise, so a failure (a full store, an index outside the video list)
// reaches the caller as a rejection.
import type { ActionContext, ActionTree } from 'vuex'
import { storageKeys } from '@/common/storageKeys'
import type { StorageService } from '@/platform/types'
import type { VideoStatePayload } from './mutations'
import { mutationTypes as t } from './mutationTypes'
import { toHistory } from './state'
import type { AppState, ClipboardState, UserInfo, VideoList } from './types'

type Context = ActionContext<AppState, AppState>

type HistoryKey = typeof storageKeys.searchHistory | typeof storageKeys.searchCollegeHistory

export function createActions(storage: StorageService) {
  /** Newest first, no duplicates, no cap; read from storage, not from the state. */
  function addToHistory(key: HistoryKey, text: string | number): string[] {
    const entry = String(text)
    const list = [entry, ...toHistory(storage.get(key)).filter((e) => e !== entry)]
    storage.set(key, list)
    return list
  }

  return {
    async setUserInfo({ commit }: Context, patch?: UserInfo) {
      commit(t.SET_USER_INFO, patch)
    },
    async setUnionId({ commit }: Context, unionId: string) {
      commit(t.SET_UNION_ID, unionId)
    },
    async showClipboard({ commit }: Context, dialog: ClipboardState) {
      commit(t.SHOW_CLIPBOARD, dialog)
    },
    async showTaoBao({ commit }: Context, flag: boolean) {
      commit(t.SET_AUTHERTaoBao, flag)
    },
    async setVideoList({ commit }: Context, list: VideoList) {
      commit(t.SET_VIDEO_LIST, list)
    },
    async changeVideoState({ commit }: Context, payload: VideoStatePayload) {
      commit(t.SET_VIDEO_STATE, payload)
    },
    async setSearchHistory({ commit }: Context, text: string | number) {
      commit(t.SET_SEARCH_HISTORY, addToHistory(storageKeys.searchHistory, text))
    },
    async clearSearchHistory({ commit }: Context) {
      storage.set(storageKeys.searchHistory, [])
      commit(t.SET_SEARCH_HISTORY, [])
    },
    async setSearchCollegeHistory({ commit }: Context, text: string | number) {
      commit(t.SET_SEARCH_COLLEGE_HISTORY, addToHistory(storageKeys.searchCollegeHistory, text))
    },
    async clearSearchCollegeHistory({ commit }: Context) {
      storage.set(storageKeys.searchCollegeHistory, [])
      commit(t.SET_SEARCH_COLLEGE_HISTORY, [])
    },
    /**
     * The run is logged out even when storage refuses to forget the record;
     * the refusal is still passed on, since a restart would log back in.
     */
    async logOut({ commit }: Context) {
      let refusal: unknown = null
      for (const key of [storageKeys.unionId, storageKeys.userInfo]) {
        try {
          storage.remove(key)
        } catch (err) {
          refusal ??= err
        }
      }
      commit(t.LOGIN_OUT)
      if (refusal !== null) throw refusal
    },
  } satisfies ActionTree<AppState, AppState>
}
