// Texts of the supermarket goods cards and of the share text.
import { isRecord } from '@/utils/isRecord'

export interface MaochaoItem {
  itemid: string
  itemtitle?: string
  itemshorttitle?: string
  itempic?: string
  itemprice?: string | number
  itemendprice?: string | number
  couponmoney?: string | number
  couponstarttime?: string | number
  itemsale2?: string | number
  todaysale?: string | number
  tkmoney?: string | number
  /** Set by a successful conversion, for as long as the page stays open. */
  couponClickUrl?: string
  taoCode?: string
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The goods of a list reply: records with an item id, anything else dropped. */
export function itemsOf(value: unknown): MaochaoItem[] {
  if (!Array.isArray(value)) return []
  return value.filter((row): row is MaochaoItem => isRecord(row) && textOf(row.itemid).trim() !== '').map((row) => ({ ...row, itemid: textOf(row.itemid).trim() }))
}

export function titleOf(item: MaochaoItem): string {
  return textOf(item.itemshorttitle).trim() || textOf(item.itemtitle)
}

/** A price or amount as a number, trailing zeros dropped ("9.90" is "9.9"); junk is "0". */
export function numberText(value: unknown): string {
  const n = Number(textOf(value).trim() || Number.NaN)
  return Number.isFinite(n) ? String(n) : '0'
}

export function hasCoupon(item: MaochaoItem): boolean {
  return numberText(item.couponmoney) !== '0'
}

export function shareText(item: MaochaoItem, taoCode: string): string {
  return `1）${titleOf(item)}，券后价￥${textOf(item.itemendprice)}\r\n複→制→${taoCode}进【τao寳】抢购:/`
}

const DAY_WORDS: Record<number, string> = { 2: '后天', 1: '明天', 0: '今天', [-1]: '昨天', [-2]: '前天' }

const pad = (n: number) => String(n).padStart(2, '0')

function dayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000)
}

/**
 * When a coming item goes on sale: "明天" + "hh:mm" + "开抢", the word from the
 * calendar days between today and the start (the day after the last of a
 * month is "明天" too); further off, the date "M月dd日".
 */
export function startText(couponstarttime: unknown, now: Date): string {
  const seconds = Number(textOf(couponstarttime).trim() || Number.NaN)
  if (!Number.isFinite(seconds)) return ''
  const start = new Date(seconds * 1000)
  const word = DAY_WORDS[dayNumber(start) - dayNumber(now)] ?? `${start.getMonth() + 1}月${pad(start.getDate())}日`
  return `${word}${pad(start.getHours())}:${pad(start.getMinutes())}开抢`
}
