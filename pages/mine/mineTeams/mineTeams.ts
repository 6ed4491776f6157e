// The fans page's pure side: the member list's request fields, the figures'
// readers and the member rows.
import { countText } from '@/utils/displayValues'
import { isRecord } from '@/utils/isRecord'

export const TEAM_PAGE_ROWS = 10

/** 1 "直属粉丝", 2 "推荐粉丝". */
export type TeamTab = 1 | 2
/** 1 join time, 2 fan count, 3 the level filter. */
export type SortColumn = 1 | 2 | 3

export const LEVEL_OPTIONS = ['全部会员', '会员', '团长', '高级团长'] as const

/** What the member list is asked for; changed only by a restart. */
export interface TeamQuery {
  tab: TeamTab
  column: SortColumn
  /** true descending. */
  descending: boolean
  /** Index into LEVEL_OPTIONS. */
  level: number
  mobile: string
}

export const FIRST_QUERY: TeamQuery = { tab: 1, column: 1, descending: true, level: 0, mobile: '' }

const SORT_KEYS: Record<1 | 2, string> = { 1: 'c_time', 2: 'direct_count' }

export function teamListFields(query: TeamQuery, page: number): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    page,
    rows: TEAM_PAGE_ROWS,
    type: query.tab,
    role: query.column === 3 ? query.level - 1 : -1,
  }
  if (query.column !== 3) fields.order = `${SORT_KEYS[query.column]} ${query.descending ? 'desc' : 'asc'}`
  if (query.mobile !== '') fields.query = query.mobile
  return fields
}

export interface MemberRow {
  id: string
  photoPath: string
  nickName: string
  /** The level badge's picture; '' for an unknown level. */
  badge: string
  num: string
}

const BADGES: Record<string, string> = {
  '0': '/static/icon/huiyuan.png',
  '1': '/static/icon/tuanzhang.png',
  '2': '/static/icon/gaoji.png',
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The member rows of a page; undefined when the data is no list. */
export function memberRows(data: unknown): MemberRow[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((m) => ({
    id: text(m.id),
    photoPath: text(m.photoPath),
    nickName: text(m.nickName),
    badge: BADGES[text(m.roleId).trim()] ?? '',
    num: countText(m.num) || '0',
  }))
}

export interface TeamCounts {
  total: string
  direct: string
  /** total − direct. */
  recommended: string
  tzCount: string
}

function count(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** The totals card's figures; a figure the reply lacks shows as "0". */
export function teamCounts(data: unknown): TeamCounts {
  const d = isRecord(data) ? data : {}
  const total = count(d.total)
  const direct = count(d.direct)
  const recommended = total !== undefined && direct !== undefined ? Math.max(0, total - direct) : undefined
  return {
    total: String(total ?? 0),
    direct: String(direct ?? 0),
    recommended: String(recommended ?? 0),
    tzCount: String(count(d.tzCount) ?? 0),
  }
}

export interface NewMembers {
  yestorday: string
  week: string
  month: string
}

export function newMembers(data: unknown): NewMembers {
  const d = isRecord(data) ? data : {}
  return { yestorday: String(count(d.yestorday) ?? 0), week: String(count(d.week) ?? 0), month: String(count(d.month) ?? 0) }
}

export interface Superior {
  photoPath: string
  nickName: string
  wechatNo: string
  mobile: string
}

export function superiorOf(data: unknown): Superior | undefined {
  if (!isRecord(data)) return undefined
  return { photoPath: text(data.photoPath), nickName: text(data.nickName), wechatNo: text(data.wechatNo), mobile: text(data.mobile) }
}
