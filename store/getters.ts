/*
 * Gives pages read access to the state; each getter returns the state's own value, not a copy,
 * except the clipboard one.
 */
import type { GetterTree } from 'vuex'
import type { AppState, ClipboardState, UserInfo, VideoList } from './types'

export const getters = {
  getUserInfo: (state: AppState): UserInfo => state.userInfo,
  // Gathers into a new object the four fields that SHOW_CLIPBOARD writes together.
  getClipboardDate: (state: AppState): ClipboardState => ({
    searchValue: state.searchValue,
    dialogState: state.dialogState,
    dialogType: state.dialogType,
    goodsInfo: state.goodsInfo,
  }),
  getVideoList: (state: AppState): VideoList => state.videoList,
  getSearchHistory: (state: AppState): string[] => state.searchHistory,
  getSearchCollegeHistory: (state: AppState): string[] => state.searchCollegeHistory,
  getAutherTaoBao: (state: AppState): boolean => state.autherTaoBao,
  getUnionId: (state: AppState): string => state.unionId,
} satisfies GetterTree<AppState, AppState>
