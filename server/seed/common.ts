// Pieces shared by the seed builders of every area: the reference date, picture
// paths, date text and the made-up products the shops' goods are drawn from.
import type { Random } from './random'
import { taobaoCategories, type CategoryWords } from './words'

export const REFERENCE_DATE = '2025-06-15'
export const REF = Date.UTC(2025, 5, 15, 12, 0, 0)
export const DAY = 86400000
export const PIC = '/oss2/demo'

export const pic = (kind: string, name: string, ext = 'jpg'): string => `${PIC}/${kind}/${name}.${ext}`

export function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD HH:MM:SS" of a moment given in milliseconds (dates are written as plain local text). */
export function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const fixed2 = (n: number): string => n.toFixed(2)
export const round2 = (n: number): number => Math.round(n * 100) / 100

/** Coupons of the demo run for years, so the data never looks expired. */
export const COUPON_START = REF - 10 * DAY
export const COUPON_END = REF + 5 * 365 * DAY

export interface Product {
  cat: CategoryWords
  sub: string
  brand: string
  point: string
  spec: string
  price: number
  coupon: number
}

export function makeProduct(rnd: Random, cat: CategoryWords, sub?: string): Product {
  const price = round2(rnd.money(cat.price[0], cat.price[1]))
  const coupons = [3, 5, 10, 15, 20, 30, 50, 80, 100].filter((c) => c <= price * 0.45)
  const coupon = coupons.length && rnd.chance(0.85) ? rnd.pick(coupons) : 0
  return {
    cat,
    sub: sub ?? rnd.pick(cat.subs),
    brand: rnd.pick(cat.brands),
    point: rnd.pick(cat.points),
    spec: rnd.pick(cat.specs),
    price: Math.max(price, 1.9),
    coupon,
  }
}

export const catById = new Map(taobaoCategories.map((c) => [c.cid, c]))

export function wordsFor(rnd: Random, from: number[]): CategoryWords {
  const ids = from.length ? from : taobaoCategories.map((c) => c.cid)
  return catById.get(rnd.pick(ids)) ?? taobaoCategories[0]
}

export function title(p: Product): string {
  return `${p.brand}${p.point}${p.sub}${p.spec}`
}

export function salesTip(n: number): string {
  if (n >= 100000) return '10万+'
  if (n >= 10000) return `${(n / 10000).toFixed(1)}万`
  return String(n)
}

/** A deep copy through JSON, so the shared fixtures are never changed. */
export function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
