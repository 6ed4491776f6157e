// The search page's pure side: the shop tabs, the tab a shop type selects,
// the hot words, and how a suggested keyword is cut around the typed text.
import { api } from '@/utils/api'
import type { EndpointRecord } from '@/utils/reply'

/** The shop tabs in order; a tab's index is its shop type − 1. */
export const SHOP_TABS: ReadonlyArray<{ main_name: string }> = ['淘宝', '京东', '拼多多', '唯品会', '苏宁', '考拉海购'].map((main_name) => ({
  main_name,
}))

export const PLACEHOLDER = '搜索商品名称或粘贴商品标题'

export const hotKeyEndpoint: EndpointRecord = api.search.hotKey
export const assocWordEndpoint: EndpointRecord = api.search.assocWord

/** The tab of a shop type from the query (1 淘宝 … 6 考拉海购, numeric texts too); 淘宝 for anything else. */
export function tabOfPlatType(platType: unknown): number {
  const n = typeof platType === 'string' && platType.trim() !== '' ? Number(platType) : platType
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= SHOP_TABS.length ? n - 1 : 0
}

export interface HotWord {
  keyword: string
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The hot words of a hot_key reply (`data.data`); undefined when it holds no list. */
export function hotWordsOf(data: unknown): HotWord[] | undefined {
  const list = record(data).data
  if (!Array.isArray(list)) return undefined
  return list.map((w) => ({ keyword: text(record(w).keyword) })).filter((w) => w.keyword !== '')
}

/**
 * A keyword cut after every occurrence of the typed text and at every comma,
 * the commas dropped and empty pieces kept: with 手机 typed, 苹果手机壳 gives
 * 苹果手机 and 壳, and 手机 gives 手机 and "". The typed text is matched as
 * it stands, never as a pattern.
 */
export function suggestionFragments(keyword: string, typed: string): string[] {
  const marked = typed ? keyword.split(typed).join(`${typed},`) : keyword
  return marked.split(',')
}

export interface Suggestion {
  kw: string[]
}

/** The suggestions of an assocWord reply (`data`), each cut for `typed`; undefined when it holds no list. */
export function suggestionsOf(data: unknown, typed: string): Suggestion[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.map((s) => ({ kw: suggestionFragments(text(record(s).kw), typed) }))
}
