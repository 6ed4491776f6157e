// What the college pages share: the four categories, the category list's
// type, and the paged loader of the category list and the search results.
import { articlesOf, type Article } from '@/base/articleItem/article'
import { numberedPages, type PageLoader } from '@/base/pagedList/loaders'
import { platform } from '@/platform'
import { api } from '@/utils/api'
import { call } from '@/utils/reply'

/** The category names; an article's `type` 101 to 104 is its index + 101. */
export const TAB_LIST = ['新手入门', '赚钱教程', '社群管理', '营销进阶'] as const
export const FIRST_TYPE = 101
export const SEARCH_PLACEHOLDER = '我想学什么?'
export const LIST_ROWS = 10
export const FAILURE_TOAST_MS = 1000

/** The category name of an article type, '' for a type outside 101 to 104. */
export function categoryOfType(type: unknown): string {
  const n = Number(type)
  return Number.isInteger(n) ? (TAB_LIST[n - FIRST_TYPE] ?? '') : ''
}

/** The category list's type from its query: "101" to "104", "101" for anything else. */
export function typeOfQuery(raw: unknown): string {
  const value = typeof raw === 'string' ? raw.trim() : ''
  return categoryOfType(value) !== '' && /^\d+$/.test(value) ? value : String(FIRST_TYPE)
}

/**
 * Ten articles a page of the list the fields pick (a category's `type` or a
 * search's `title`); a page short of ten ends the list. A refusal is toasted
 * here for its second, so the list itself says nothing more.
 */
export function articlePages(fields: { type: string } | { title: string }): PageLoader<Article, number> {
  const load = numberedPages((page) => call(api.college.COMMIT_LIST, { ...fields, page, rows: LIST_ROWS }), articlesOf, { size: LIST_ROWS })
  return async (page) => {
    const outcome = await load(page)
    if (outcome.ok || outcome.message === '') return outcome
    platform().feedback.toast({ title: outcome.message, icon: 'none', duration: FAILURE_TOAST_MS })
    return { ok: false, message: '' }
  }
}
