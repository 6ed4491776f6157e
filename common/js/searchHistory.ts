// The search pages' history: the store's list of past texts (newest first,
// one copy each, kept in storage), a confirmed text put at its front, and
// emptying it after asking. The goods search and the college search each
// keep their own list; the handling is the same.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { appStore } from '@/store'
import { wellFormed } from '@/utils/wellFormed'

export const CLEAR_HISTORY_MODAL = {
  title: '提示',
  content: '您确定要清空搜索历史？',
  cancelText: '取消',
  confirmText: '确认',
  cancelColor: '#000000',
  confirmColor: '#E66E4E',
} as const

const HISTORIES = {
  goods: { getter: 'getSearchHistory', add: 'setSearchHistory', clear: 'clearSearchHistory' },
  college: { getter: 'getSearchCollegeHistory', add: 'setSearchCollegeHistory', clear: 'clearSearchCollegeHistory' },
} as const

export type HistoryKind = keyof typeof HISTORIES

/** One entry's length at most: a longer text is kept cut (the number of entries is not capped). */
export const HISTORY_ENTRY_MAX = 60
export const HISTORY_NOT_KEPT_TOAST = '搜索记录保存失败'

/** The text as the history keeps it: well-formed, at most HISTORY_ENTRY_MAX characters. */
export function historyEntry(text: string): string {
  return Array.from(wellFormed(text)).slice(0, HISTORY_ENTRY_MAX).join('')
}

function logFailure(what: string) {
  return (err: unknown) => console.error(what, err)
}

/** Puts `history`, `rememberSearch(text)` and `clearHistory()` on a search page. */
export function searchHistoryMixin(kind: HistoryKind) {
  const names = HISTORIES[kind]
  return defineComponent({
    computed: {
      /** The texts, newest first; anything but texts in the store is left out. */
      history(): string[] {
        const list: unknown = appStore().getters[names.getter]
        return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : []
      },
    },
    methods: {
      /** Puts the text at the front of the history (once); a store that refuses it says so, the search goes on. */
      rememberSearch(text: string): void {
        const entry = historyEntry(text)
        if (entry === '') return
        appStore()
          .dispatch(names.add, entry)
          .catch((err: unknown) => {
            logFailure('search history not stored')(err)
            platform().feedback.toast({ title: HISTORY_NOT_KEPT_TOAST, icon: 'none' })
          })
      },
      /** Empties the history once the user confirms. */
      async clearHistory(): Promise<void> {
        const answer = await platform().feedback.modal({ ...CLEAR_HISTORY_MODAL })
        if (answer.confirm) await appStore().dispatch(names.clear).catch(logFailure('search history not cleared'))
      },
    },
  })
}
