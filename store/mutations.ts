// The only operations that change the state.
//
// Where a change is also persisted, storage is written first and the state
// changed only once the write went through: a full store then leaves both as
// they were and the StorageError goes back through the action to the page,
// instead of a state that claims what a restart would lose.
import type { MutationTree } from 'vuex'
import { storageKeys } from '@/common/storageKeys'
import type { StorageService } from '@/platform/types'
import { mutationTypes as t } from './mutationTypes'
import { isRecord } from './state'
import type { AppState, ClipboardState, UserInfo, VideoItem, VideoList } from './types'

export interface VideoStatePayload {
  index: number
  state: boolean
}

export function createMutations(storage: StorageService) {
  return {
    [t.SET_USER_INFO](state: AppState, patch?: UserInfo | null) {
      // An absent or non-record argument merges nothing but still rewrites storage.
      const fields = isRecord(patch) ? patch : {}
      storage.set(storageKeys.userInfo, { ...state.userInfo, ...fields })
      // In place, so holders of the record see the change.
      Object.assign(state.userInfo, fields)
    },

    [t.SET_UNION_ID](state: AppState, unionId: string) {
      storage.set(storageKeys.unionId, unionId)
      state.unionId = unionId
    },

    [t.SHOW_CLIPBOARD](state: AppState, dialog?: ClipboardState | null) {
      const d: ClipboardState = isRecord(dialog) ? dialog : {}
      state.searchValue = d.searchValue
      state.dialogState = d.dialogState
      state.dialogType = d.dialogType
      state.goodsInfo = d.goodsInfo
    },

    [t.SET_AUTHERTaoBao](state: AppState, flag: boolean) {
      state.autherTaoBao = flag
    },

    [t.SET_VIDEO_LIST](state: AppState, list: VideoList) {
      const given: Partial<VideoList> = isRecord(list) ? list : {}
      // The pager walks goodsLists; anything else there would break it.
      state.videoList = { ...given, goodsLists: Array.isArray(given.goodsLists) ? given.goodsLists : [] }
    },

    [t.SET_VIDEO_STATE](state: AppState, payload: VideoStatePayload) {
      const list = state.videoList.goodsLists
      const index = isRecord(payload) ? payload.index : undefined
      const item: unknown = typeof index === 'number' && Number.isInteger(index) ? list[index] : undefined
      if (!isRecord(item)) throw new RangeError(`no video item at index ${String(index)}`)
      ;(item as VideoItem).videoState = payload.state
    },

    [t.SET_SEARCH_HISTORY](state: AppState, list: string[]) {
      state.searchHistory = list
    },

    [t.SET_SEARCH_COLLEGE_HISTORY](state: AppState, list: string[]) {
      state.searchCollegeHistory = list
    },

    [t.LOGIN_OUT](state: AppState) {
      state.unionId = ''
      // A new empty record, not the start record: nothing of the old account survives.
      state.userInfo = {}
    },
  } satisfies MutationTree<AppState>
}
