// Names of the store's changes. Each text equals its name except
// SET_AUTHERTaoBao, whose text other code already commits by.
export const mutationTypes = {
  SET_USER_INFO: 'SET_USER_INFO',
  SHOW_CLIPBOARD: 'SHOW_CLIPBOARD',
  SET_VIDEO_LIST: 'SET_VIDEO_LIST',
  SET_VIDEO_STATE: 'SET_VIDEO_STATE',
  SET_SEARCH_HISTORY: 'SET_SEARCH_HISTORY',
  SET_SEARCH_COLLEGE_HISTORY: 'SET_SEARCH_COLLEGE_HISTORY',
  SET_UNION_ID: 'SET_UNION_ID',
  LOGIN_OUT: 'LOGIN_OUT',
  SET_AUTHERTaoBao: 'SET_autherTaoBao',
} as const

export type MutationType = (typeof mutationTypes)[keyof typeof mutationTypes]
