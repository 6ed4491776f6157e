// Requests of the Taobao lists of the goods-data gateway: categories, themed
// columns, high-commission goods, sub-category search and special subjects.
// Pure.
import { columnSortValue, type FiltrateConfig } from '@/base/filtrate/filtrateBar'
import { api } from '@/utils/api'
import { rowsOf, type CursorRequest, type Row } from '@/base/goodsList/goodsPaging'

export const GATEWAY_PAGE = 10

export interface TaobaoCategory {
  main_name?: string
  cid?: unknown
  data?: unknown
  [field: string]: unknown
}

export function allCategory(): TaobaoCategory {
  return { main_name: '全部', cid: 0 }
}

/** `data.general_classify` of a category reply; undefined when it holds no list. */
export function generalClassify(data: unknown): TaobaoCategory[] | undefined {
  const list = typeof data === 'object' && data !== null ? (data as Row).general_classify : undefined
  return Array.isArray(list) ? (rowsOf(list) as TaobaoCategory[]) : undefined
}

/** The sort columns of the Taobao lists; `color` the bar's background. */
export function taobaoSortConfig(color: string): FiltrateConfig {
  return {
    color,
    list: [
      { title: '综合', hasSort: true, asc: 0, desc: 0 },
      { title: '券后价', hasSort: true, asc: 1, desc: 2 },
      { title: '优惠券', hasSort: true, asc: 6, desc: 3 },
      { title: '销量', hasSort: true, asc: 7, desc: 4 },
    ],
  }
}

export { columnSortValue as sortCode }

function cidOf(category: TaobaoCategory | undefined): unknown {
  return category?.cid ?? 0
}

export function columnRequest(listType: string, hasClassify: number, category: TaobaoCategory | undefined, sort: unknown, cursor: number): CursorRequest {
  const data: Record<string, unknown> = { type: listType, back: GATEWAY_PAGE, min_id: cursor, sort }
  if (hasClassify !== 0) data.cid = cidOf(category)
  return { endpoint: api.home.column, data }
}

export function highItemsRequest(category: TaobaoCategory | undefined, cursor: number): CursorRequest {
  return { endpoint: api.home.getHighItems, data: { back: GATEWAY_PAGE, min_id: cursor, cat_id: cidOf(category) } }
}

export function supersearchRequest(keyword: string, sort: unknown, cursor: number): CursorRequest {
  return { endpoint: api.search.supersearch, data: { keyword, back: GATEWAY_PAGE, min_id: cursor, sort } }
}

export function subjectRequest(id: string): CursorRequest {
  // The subject is one list: every load asks for it by id alone.
  return { endpoint: api.home.getSubjectItem, data: { id } }
}

/** The header colour of a themed list, by its list type. */
export function headerColour(listType: string): string {
  switch (listType) {
    case '4':
      return '#FF2D4B'
    case '5':
      return '#FF6A00'
    case '2':
      return '#F5334A'
    case '12':
      return '#2F7CF6'
    default:
      return '#F0001E'
  }
}
