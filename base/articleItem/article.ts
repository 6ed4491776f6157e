// A college article as the rows show it, read from a list reply that may
// carry junk, and the texts of its read count and date.
import { isRecord } from '@/utils/isRecord'

export interface Article {
  id: string
  /** 101 to 104; 0 when the reply gave none. */
  type: number
  title: string
  img: string
  isHot: boolean
  readNumber: number
  shareNumber: number
  upNumber: number
  createTime: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A count as a number; junk, missing and negative values count as 0. */
function count(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0
}

function flag(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0' && value.trim() !== 'false'
  return value === true || (typeof value === 'number' && value !== 0 && Number.isFinite(value))
}

/** One article of a reply; undefined for an entry that is no record or has no id. */
export function articleOf(raw: unknown): Article | undefined {
  if (!isRecord(raw)) return undefined
  const id = text(raw.id)
  if (id === '') return undefined
  const type = Number(raw.type)
  return {
    id,
    type: Number.isInteger(type) ? type : 0,
    title: text(raw.title),
    img: text(raw.img),
    isHot: flag(raw.isHot),
    readNumber: count(raw.readNumber),
    shareNumber: count(raw.shareNumber),
    upNumber: count(raw.upNumber),
    createTime: text(raw.createTime),
  }
}

/** The articles of a list reply's `data`; undefined when it is no list. */
export function articlesOf(data: unknown): Article[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.map(articleOf).filter((a): a is Article => a !== undefined)
}

/** A whole number shifted four places to the right, written without trailing zeros (1500 → "0.15"). */
function tenThousandths(n: number): string {
  if (!Number.isSafeInteger(n)) return String(n / 10000)
  const digits = String(n).padStart(5, '0')
  const whole = digits.slice(0, -4)
  const fraction = digits.slice(-4).replace(/0+$/, '')
  return fraction === '' ? whole : `${whole}.${fraction}`
}

/** The read count: above 1000 in ten thousands with `unit` ("万" on the tab, "W" in the lists), else as it is. */
export function readCountText(readNumber: number, unit: '万' | 'W'): string {
  return readNumber > 1000 ? `${tenThousandths(readNumber)}${unit}` : String(readNumber)
}

/** Month and day of a time written year first ("2026-12-01 10:00" → "12-01"); '' for none. */
export function dateOf(createTime: string): string {
  return createTime.slice(5, 10)
}

