// What a ranked goods row shows: its rank badge and its sales line. Pure.
import { countText } from '@/utils/displayValues'
import type { GoodsRecord } from '@/utils/goodsRecord'

export const RANK_PICTURES = ['/static/icon/rebang1.png', '/static/icon/rebang2.png', '/static/icon/rebang3.png']

export type RankBadge = { kind: 'picture'; src: string } | { kind: 'number'; text: string } | null

function count(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0
}

/** Ranks 1 to 3 wear the medal pictures, later ones their number; only on rows that show ranks. */
export function rankBadge(showRank: unknown, rankIndex: unknown): RankBadge {
  if (String(showRank) !== '1') return null
  const index = count(rankIndex)
  const src = RANK_PICTURES[index]
  return src ? { kind: 'picture', src } : { kind: 'number', text: String(index + 1) }
}

export interface SalesLine {
  /** 0: the clock line "已抢"; 1 and 2: the hot-sale banner. */
  saleType: 0 | 1 | 2
  label: string
  amount: string
}

function shown(value: unknown): string {
  return countText(value) || '0'
}

/**
 * The sales line for a sale type: 0 sold so far, 1 the last two hours, 2 the
 * whole day; another value shows nothing, or the whole day where `othersAsDay`.
 */
export function salesLine(saleType: unknown, item: GoodsRecord, othersAsDay = false): SalesLine | null {
  const type = typeof saleType === 'string' && saleType.trim() !== '' ? Number(saleType) : saleType
  if (type === 0) return { saleType: 0, label: '已抢', amount: `${shown(item.todaysale)}件` }
  if (type === 1) return { saleType: 1, label: '2小时热销', amount: `${shown(item.itemsale2)}件` }
  if (type === 2 || othersAsDay) return { saleType: 2, label: '全天热销', amount: `${shown(item.todaysale)}件` }
  return null
}

/** The shop's 310 × 310 thumbnail of a goods picture. */
export function thumbnail(picture: unknown): string {
  return typeof picture === 'string' && picture !== '' ? `${picture}_310x310.jpg` : ''
}

export const TMALL_ICON = '/static/img/tianmao_icon.png'
export const TAOBAO_ICON = '/static/img/taobao_icon.png'

export function taobaoShopIcon(shoptype: unknown): string {
  return shoptype === 'B' ? TMALL_ICON : TAOBAO_ICON
}
