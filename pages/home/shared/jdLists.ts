// The JD list pages' requests: categories, the themed lists with their sort
// bar, and the two rankings. Pure.
import { config } from '@/app/config'
import { chosenColumn, columnSortValue, type FiltrateConfig } from '@/base/filtrate/filtrateBar'
import { api } from '@/utils/api'
import type { EndpointRecord } from '@/utils/reply'
import { rowsOf, type Row } from '@/base/goodsList/goodsPaging'

export const JD_PAGE_SIZE = 10

export interface JdCategory {
  name?: string
  id?: unknown
  img?: string
  [field: string]: unknown
}

export const ALL_CATEGORIES_PICTURE = `${config.storageHost}icon/hot_search_0_icon.png`

/** "全部" followed by the reply's categories; undefined when the reply holds no list. */
export function jdCategoriesOf(body: unknown, withPicture = false): JdCategory[] | undefined {
  const data = typeof body === 'object' && body !== null ? (body as Row).data : undefined
  if (!Array.isArray(data)) return undefined
  const all: JdCategory = withPicture ? { name: '全部', id: 0, img: ALL_CATEGORIES_PICTURE } : { name: '全部', id: 0 }
  return [all, ...(rowsOf(data) as JdCategory[])]
}

export function jdCategoriesEndpoint(): EndpointRecord {
  return api.jdUrl.getGoodsOpt
}

function categoryId(category: JdCategory | undefined): number | undefined {
  const n = Number(category?.id)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

export function jdTypeFiltrateConfig(): FiltrateConfig {
  return {
    color: '#fff',
    textColor: '#666666',
    arrowColor: '#EC2C3E',
    list: [
      { title: '综合', hasSort: true, sortName: '' },
      { title: '券后价', hasSort: true, sortName: 'finally', asc: 'asc', desc: 'desc' },
      { title: '优惠券', hasSort: true, sortName: 'sale', asc: 'asc', desc: 'desc' },
      { title: '销量', hasSort: true, sortName: 'OrderCount30Days', asc: 'asc', desc: 'desc' },
    ],
  }
}

/**
 * The themed lists by list type. All three go to the goods list, which sorts
 * by the bar's column; the ranking endpoint does not sort, so a list sent
 * there would ignore its sort bar.
 */
const ELITE_OF_LIST: Record<number, string> = { 3: 'self', 4: 'jdMarket', 5: 'bugGoods' }

export interface JdListQuery {
  listType: number
  hasClassify: number
  category: JdCategory | undefined
  config: FiltrateConfig
  filtrate: { tabActive: number; sort: boolean }
  pageIndex: number
}

export function jdListRequest(q: JdListQuery): { endpoint: EndpointRecord; data: Record<string, unknown> } {
  const column = chosenColumn(q.config, q.filtrate)
  const sort = columnSortValue(q.config, q.filtrate)
  const data: Record<string, unknown> = {
    eliteId: ELITE_OF_LIST[q.listType] ?? '',
    pageSize: JD_PAGE_SIZE,
    pageIndex: q.pageIndex,
    // "综合" sends the field without a value.
    sort: sort ?? '',
    sortName: typeof column?.sortName === 'string' ? column.sortName : '',
  }
  const id = q.hasClassify !== 0 ? categoryId(q.category) : undefined
  if (id !== undefined) data.goods_type = id
  return { endpoint: api.jdUrl.goodsList, data }
}

export const RANKING_TABS = [
  { tab: 1, title: '实时榜单', eliteId: 'discountReal' },
  { tab: 2, title: '30天销量榜', eliteId: 'inOrderCount30Days' },
] as const

export function jdRankingRequest(tab: number, category: JdCategory | undefined, pageIndex: number): { endpoint: EndpointRecord; data: Record<string, unknown> } {
  const id = categoryId(category)
  return {
    endpoint: api.jdUrl.getBangDan,
    data: { eliteId: tab === 2 ? 'inOrderCount30Days' : 'discountReal', goods_type: id ?? '', pageSize: JD_PAGE_SIZE, pageIndex },
  }
}

/** The entry a horizontal scroller brings to its left edge: two before the current one. */
export function scrollerLead(current: number): number {
  return Math.max(0, current - 2)
}
