// Pure helpers of the link-conversion page: how the text travels, which
// texts need the Taobao authorisation first, how failures are marked on
// screen, and the converted goods in the app's shop numbering and rate unit.
import { convertTransferGoods } from '@/app/linkConversion'
import { isRecord } from '@/utils/isRecord'
import { shopTypeOfServer } from '@/utils/shopType'
import { priceValue } from '@/utils/displayValues'
import { wellFormed } from '@/utils/wellFormed'

/**
 * The text percent-encoded as a whole URI (the reserved marks and "#" stay).
 * A lone surrogate (half of an emoji cut off by a paste) would make the
 * encoder throw; it is sent as the replacement character instead.
 */
export function encodeContentStr(text: string): string {
  return encodeURI(wellFormed(text))
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The item-page prefixes of a comma-separated setting, matched with either web scheme. */
export function itemPagePatterns(setting: string): RegExp[] {
  return setting
    .split(',')
    .map((p) => p.trim().replace(/^https?:\/\//i, ''))
    .filter(Boolean)
    .map((rest) => new RegExp(`https?://${escapeRegExp(rest)}`, 'i'))
}

/** Whether the text holds a Tmall or Taobao item-page address. */
export function hasTaobaoItemLink(text: string, patterns: RegExp[]): boolean {
  return patterns.some((p) => p.test(text))
}

export interface ContentPiece {
  text: string
  failed: boolean
}

export const FAILED_MARK = '(失败)'

/**
 * The converted text as shown. When some links failed, every run from an
 * ASCII "(" to the next ")" is shown as "(失败)" in its place; full-width
 * parentheses and an unclosed "(" stay as they are. Only the display is
 * marked: copies and shares use the text itself.
 */
export function contentPieces(content: string, markFailures: boolean): ContentPiece[] {
  if (!markFailures) return content === '' ? [] : [{ text: content, failed: false }]
  const pieces: ContentPiece[] = []
  const pattern = /\([^)]*\)/g
  let at = 0
  for (const m of content.matchAll(pattern)) {
    const start = m.index ?? 0
    if (start > at) pieces.push({ text: content.slice(at, start), failed: false })
    pieces.push({ text: FAILED_MARK, failed: true })
    at = start + m[0].length
  }
  if (at < content.length) pieces.push({ text: content.slice(at), failed: false })
  return pieces
}

/**
 * The converted goods with `plantType` a shop type and `commissionRate` in
 * the one unit the figures take, exactly as the clipboard dialog gets them,
 * so one goods item shows one figure in both places. A `plantType` outside
 * the six goods shops stays as it came.
 */
export function convertedGoods(list: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((item) => (shopTypeOfServer(item.plantType) === undefined ? { ...item } : convertTransferGoods(item)))
}

export interface TransferCounts {
  totalCount: number
  successCount: number
}

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function countsOf(data: Record<string, unknown>): TransferCounts {
  return { totalCount: count(data.totalCount), successCount: count(data.successCount) }
}

/** The amount that the figures of a converted goods item are taken of. */
export function commissionAmount(item: Record<string, unknown>): number {
  const rate = Number(item.commissionRate)
  const price = Number(item.couponPrice)
  return Number.isFinite(rate) && Number.isFinite(price) ? rate * price : 0
}

/** A coupon amount worth showing: present and not zero. */
export function hasCoupon(item: Record<string, unknown>): boolean {
  return (priceValue(item.couponAmount) ?? 0) > 0
}
