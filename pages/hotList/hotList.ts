// The hot-list tab's pure side: its categories, what one page of ranked goods
// does to the list, and where the category scroller comes to rest.
import { api } from '@/utils/api'
import type { GoodsRecord } from '@/utils/goodsRecord'
import type { EndpointRecord } from '@/utils/reply'

export type SaleType = 1 | 2

export const SALE_TABS: ReadonlyArray<{ saleType: SaleType; title: string }> = [
  { saleType: 1, title: '近两小时' },
  { saleType: 2, title: '今日爆单' },
]

export const TITLE_PICTURE = '/static/img/hot_search_title_icon.png'
export const EMPTY_TEXT = '暂无商品~~'
export const PAGE_BACK = 10

export interface CategoryEntry {
  main_name: string
  cid: number | string
  /** This category's cursor; 1 asks for its first page. */
  min_id: number
}

export const classifyEndpoint: EndpointRecord = api.hot.classify
export const salesListEndpoint: EndpointRecord = api.hot.salesList

export function allCategory(): CategoryEntry {
  return { main_name: '全部', cid: 0, min_id: 1 }
}

export function categoryIcon(position: number): string {
  return `/static/img/hot_search_${position}_icon.png`
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** "全部" and the gateway's categories in their order; undefined when the reply holds none. */
export function categoriesOf(data: unknown): CategoryEntry[] | undefined {
  const list = record(data).general_classify
  if (!Array.isArray(list)) return undefined
  const entries = list.flatMap((raw): CategoryEntry[] => {
    const c = record(raw)
    const cid = typeof c.cid === 'number' || typeof c.cid === 'string' ? c.cid : undefined
    return cid === undefined ? [] : [{ main_name: typeof c.main_name === 'string' ? c.main_name : '', cid, min_id: 1 }]
  })
  return [allCategory(), ...entries]
}

/** The entry whose left edge the scroller brings to its own, so the chosen one sits third. */
export function scrollAnchor(selected: number): number {
  return Math.max(0, selected - 2)
}

export type SalesPage =
  | { kind: 'empty' }
  /** `nextCursor` null: the page named none, and the list ends there. */
  | { kind: 'rows'; rows: GoodsRecord[]; replace: boolean; nextCursor: number | null }

function cursorOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : undefined
}

/**
 * One sales_list reply for a load sent with `cursor`; undefined when it holds
 * no list of records. A page of records without a next cursor ends the list:
 * asking for the first page again would only show it twice.
 */
export function salesPageOf(data: unknown, cursor: number): SalesPage | undefined {
  const d = record(data)
  if (!Array.isArray(d.data)) return undefined
  const rows = d.data.filter((r): r is GoodsRecord => typeof r === 'object' && r !== null && !Array.isArray(r))
  if (!rows.length) return { kind: 'empty' }
  return { kind: 'rows', rows, replace: cursor === 1, nextCursor: cursorOf(d.min_id) ?? null }
}
