// The search results' pure side: each shop's sort columns, the request a
// search sends, and what a reply does to the results and the paging.
import { initialFiltrateItem as firstColumn, type FiltrateColumn, type FiltrateItem } from '@/base/filtrate/filtrateBar'
import { syncSearchData, type GoodsRecord } from '@/utils/goodsRecord'
import type { EndpointRecord } from '@/utils/reply'
import { factsOf, SEARCH_ROWS, shopFacts, taobaoFacts, type SearchFacts } from '@/utils/shopFacts'

/** One tab a goods shop, in the order of the shop types. */
export const SHOP_TABS: ReadonlyArray<{ main_name: string }> = shopFacts().map((row) => ({ main_name: row.name }))

export const EMPTY_TEXT = '暂未搜索到相关商品'
export const PLACEHOLDER = '搜索商品名称或粘贴商品标题'
export const PAGE_ROWS = SEARCH_ROWS

export interface SortColumn extends FiltrateColumn {
  title: string
  hasSort: boolean
}

/** The sort columns of shop tab `tab` (0 淘宝 … 5 考拉海购, the shop types in order), a fresh copy each time. */
export function sortColumns(tab: number): SortColumn[] {
  return (factsOf(tab + 1) ?? taobaoFacts()).searchSort.map((column) => ({ ...column }))
}

/** The tab of a query value; the callers pass 0 to 5, anything else is 淘宝. */
export function tabOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < SHOP_TABS.length ? n : 0
}

export type { FiltrateItem }

/** The search starts on its first column, descending. */
export function initialFiltrateItem(): FiltrateItem {
  return firstColumn(false)
}

export interface SearchQuery {
  tab: number
  text: string
  column: SortColumn | undefined
  ascending: boolean
  /** Taobao's cursor */
  minId: number
  /** The other shops' page number */
  page: number
}

export interface SearchRequest {
  endpoint: EndpointRecord
  data: Record<string, unknown>
}

function searchOf(tab: number): SearchFacts {
  return (factsOf(tab + 1) ?? taobaoFacts()).search
}

/** The endpoint and fields of one search load. */
export function searchRequest(q: SearchQuery): SearchRequest {
  const search = searchOf(q.tab)
  return { endpoint: search.path, data: search.fields(q) }
}

/** True when the text is one of the app's blocked search words (the whole text, compared as it stands). */
export function isBlocked(text: string, blocked: unknown): boolean {
  return Array.isArray(blocked) && blocked.some((w) => (typeof w === 'string' || typeof w === 'number') && String(w) === text)
}

export type SearchOutcome =
  /** No results for this search: the list shows its empty text and asks for nothing more. */
  | { kind: 'none' }
  /** A reply of the wrong shape: told as a failure, the rows shown stay. */
  | { kind: 'malformed' }
  | {
      kind: 'rows'
      rows: GoodsRecord[]
      replace: boolean
      hasNext: boolean
      /** Taobao: the next cursor; other shops: the next page number. */
      next: number
    }

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function cursorOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : undefined
}

/**
 * What a reply with code 0 (its `data`) does for the load `q`. Taobao: a page
 * of items goes on at the reply's cursor (or from the first page again when
 * it names none); an empty page ends the list. The other shops: a full page
 * goes on at the next page number, any other page ends the list.
 */
export function searchOutcome(q: SearchQuery, data: unknown): SearchOutcome {
  if (data === undefined || data === null) return { kind: 'none' }
  if (typeof data !== 'object') return { kind: 'malformed' }
  const search = searchOf(q.tab)
  if (search.paging === 'cursor') {
    const d = record(data)
    if (d.data !== undefined && d.data !== null && !Array.isArray(d.data)) return { kind: 'malformed' }
    const rows = Array.isArray(d.data) ? d.data.filter((r): r is GoodsRecord => typeof r === 'object' && r !== null && !Array.isArray(r)) : []
    const replace = q.minId === 1
    if (!rows.length) return { kind: 'rows', rows: [], replace, hasNext: false, next: q.minId }
    // A page that names no next cursor ends the list: the first page again would only repeat itself.
    const next = cursorOf(d.min_id)
    return next === undefined ? { kind: 'rows', rows, replace, hasNext: false, next: q.minId } : { kind: 'rows', rows, replace, hasNext: true, next }
  }
  const raw = search.results(data)
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) return { kind: 'malformed' }
  const count = Array.isArray(raw) ? raw.length : 0
  const rows = syncSearchData(q.tab + 1, data)
  const full = count === search.pageRows
  return { kind: 'rows', rows, replace: q.page === 1, hasNext: full, next: full ? q.page + 1 : q.page }
}

