// Commission figures: what a user earns on a goods item ("分享赚") and what the
// next role up would earn ("升级赚"). Pure: the caller passes the rate table,
// the user's role and login state, so pages, the native-rendered copies and
// tests all compute the same figures.
import type { RateTable } from '@/app/globals'
import { toDecimal2 } from '@/utils/commonUtils'
import { SANE_LIMIT } from '@/utils/displayValues'
import { factsOf } from '@/utils/shopFacts'

export type RateKey = 'taobao_rate' | 'pdd_rate' | 'vip_rate' | 'suning_rate' | 'kaola_rate'

/** A fresh copy of the built-in table (used when the back-end has given none). */
export function createDefaultRateTable(): RateTable {
  return {
    // Kept as the double-precision products the rates were first written as.
    taobao_rate: [0.55 * 0.88, 0.8 * 0.88, 0.8 * 0.88],
    pdd_rate: [0.517, 0.752, 0.752],
    vip_rate: [0.517, 0.752, 0.752],
    suning_rate: [0.462, 0.672, 0.672],
    kaola_rate: [0.517, 0.752, 0.752],
  }
}

const builtIn: Readonly<RateTable> = createDefaultRateTable()

const RATE_KEYS: readonly RateKey[] = ['taobao_rate', 'pdd_rate', 'vip_rate', 'suning_rate', 'kaola_rate']

/**
 * Whether a reply's data is a rate table: a record holding at least one of
 * the rate keys, each key it holds a list of rates (numbers or numeric
 * texts). Anything else is not stored as the table.
 */
export function isRateTable(value: unknown): value is RateTable {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const record = value as Record<string, unknown>
  const present = RATE_KEYS.filter((key) => key in record)
  return (
    present.length > 0 &&
    present.every((key) => {
      const list = record[key]
      return Array.isArray(list) && list.length > 0 && list.every((rate) => isRate(rateValue(rate)))
    })
  )
}

/** Roles run 0 (member) to 2 (senior team leader); every key holds one rate per role. */
const ROLE_COUNT = 3

/**
 * Rate key of a shop: Pinduoduo, Vipshop and Suning have their own; every
 * other shop (JD and Kaola included) earns at the Taobao rates.
 */
export function rateKeyOf(type: unknown): RateKey {
  return factsOf(type)?.rateKey ?? 'taobao_rate'
}

/** A rate is a share of the commission: from 0 to 1. */
function isRate(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && value <= 1
}

function rateValue(entry: unknown): number {
  if (typeof entry === 'number') return entry
  if (typeof entry === 'string' && entry.trim() !== '') return Number(entry)
  return Number.NaN
}

/**
 * The list of rates under a key. A table from the back-end may lack the key
 * or hold junk there (no list, too few entries, non-numbers); the built-in
 * list then stands in, rather than a figure of 0 or "NaN" on every card.
 */
export function rateListOf(table: unknown, key: RateKey): number[] {
  const list =
    table !== null && typeof table === 'object' ? (table as Record<string, unknown>)[key] : undefined
  if (Array.isArray(list) && list.length >= ROLE_COUNT) {
    const rates = list.map(rateValue)
    if (rates.every(isRate)) return rates
  }
  return [...builtIn[key]]
}

/** Role as an index; a missing or unreadable role counts as a member (0). */
export function roleIndex(role: unknown): number {
  const value = rateValue(role)
  return Number.isInteger(value) && value >= 0 ? value : 0
}

export interface RateQuery {
  /** The rate table in force; null or junk takes the built-in table. */
  table: unknown
  shopType: unknown
  loggedIn: boolean
  role: unknown
  /** The next role up (the upgrade figure). */
  upper?: boolean
}

/**
 * The rate that applies, or undefined when the list has no entry at the
 * index (the upgrade figure of the highest role). Logged-out users see the
 * first rate of both figures.
 */
export function commissionRate(query: RateQuery): number | undefined {
  const list = rateListOf(query.table, rateKeyOf(query.shopType))
  const index = query.loggedIn ? roleIndex(query.role) + (query.upper ? 1 : 0) : 0
  return index < list.length ? list[index] : undefined
}

/**
 * A figure as a money text: the commission amount times the rate. A missing
 * amount or rate gives "0", never "NaN".
 */
export function gainMoney(amount: unknown, rate: number | undefined): string {
  const value = rateValue(amount)
  if (!(value >= 0 && value < SANE_LIMIT)) return toDecimal2(Number.NaN)
  return toDecimal2(rate === undefined ? Number.NaN : value * rate)
}

// A shop type of 0 or none falls to the Taobao key like any shop without its own.
export type FigureQuery = Omit<RateQuery, 'upper' | 'shopType'>

/** "分享赚": the user's own share of the commission amount. */
export function shareGain(type: unknown, amount: unknown, query: FigureQuery): string {
  return gainMoney(amount, commissionRate({ ...query, shopType: type, upper: false }))
}

/** "升级赚": what the next role up would earn on the same amount. */
export function upperLevelGain(type: unknown, amount: unknown, query: FigureQuery): string {
  return gainMoney(amount, commissionRate({ ...query, shopType: type, upper: true }))
}

/** The leading decimal number of a coupon text ("5元" gives 5); NaN when there is none. */
export function goodsCouponmoney(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' ? Number.parseFloat(value) : Number.NaN
}

/** The parts of the user record that the figures and the demo-account tests read. */
export interface FigureUser {
  token?: unknown
  role?: unknown
  mobile?: unknown
  [field: string]: unknown
}

export function isLoggedIn(user: FigureUser | null | undefined): boolean {
  const token = user?.token
  return typeof token === 'string' && token !== ''
}

/**
 * The configured demo account logged in. An empty demo setting matches no
 * one, so a logged-in user without a phone number is never taken for it.
 */
export function isDemoAccount(user: FigureUser | null | undefined, demoPhone: string): boolean {
  if (!isLoggedIn(user) || demoPhone === '') return false
  const mobile = user?.mobile
  return (typeof mobile === 'string' || typeof mobile === 'number') && String(mobile) === demoPhone
}

/** The mine tab's earnings hints: logged in, not the demo account, not yet the highest role. */
export function showsMineShareGain(user: FigureUser | null | undefined, demoPhone: string): boolean {
  return isLoggedIn(user) && !isDemoAccount(user, demoPhone) && rateValue(user?.role) !== 2
}

/**
 * Goods lists show "升级赚" to members (role 0, "0" included) who are not the
 * demo account; a record without a role (logged out) shows none.
 */
export function showsListUpgradeGain(user: FigureUser | null | undefined, demoPhone: string): boolean {
  return rateValue(user?.role) === 0 && !isDemoAccount(user, demoPhone)
}
