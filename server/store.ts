// The stand-in's in-memory state: a working copy of the demo data (changed by
// registrations, bindings, favourites, withdrawals), the login tokens, the
// injected faults and the log of received requests. `reset` starts it afresh.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { WrongCodes } from './attempts'
import type { Fault } from './faults'
import type { DemoData, DemoUser, Json, JsonRecord } from './types'

export const DEFAULT_DATA_FILE = join(dirname(fileURLToPath(import.meta.url)), 'data', 'demo.json')

export interface LoggedRequest {
  seq: number
  time: string
  method: string
  /** The endpoint path, relative to its host, without slashes at either end. */
  path: string
  url: string
  headers: Record<string, string>
  fields: Record<string, string>
}

export interface Favourite {
  sku: string
  commission: string
  couponPrice: string
  goodsTitle: string
  image: string
  price: string
  type: string
  createTime: string
}

export interface StandInState {
  dataFile: string
  data: DemoData
  /** token → user id */
  tokens: Map<string, number>
  faults: Fault[]
  requests: LoggedRequest[]
  nextSeq: number
  /** Taobao share codes handed out, so a pasted code finds its goods again. */
  taoCodes: Map<string, string>
  favourites: Map<number, Favourite[]>
  likes: Map<number, Set<number>>
  pushIds: Map<number, string>
  tags: Map<number, string>
  /** Label of each generated picture, by its path. */
  pictureLabels: Map<string, string>
  /** Timed signs already taken, with the time each came in. */
  seenSigns: Map<string, number>
  /** Wrong SMS codes in a row, by phone number. */
  wrongCodes: Map<string, WrongCodes>
  /** When SMS codes were sent in the last minute, by phone number. */
  smsSent: Map<string, number[]>
}

const REQUEST_LOG_LIMIT = 2000

function fail(message: string): never {
  throw new Error(`stand-in data: ${message}`)
}

/** Checks the parts of the shape that the server relies on, so a wrong file fails at start, not mid-request. */
export function checkData(value: unknown): DemoData {
  if (!value || typeof value !== 'object') fail('not a JSON record')
  const d = value as Record<string, unknown>
  const list = (path: string): void => {
    const v = path.split('.').reduce<unknown>((acc, key) => (acc && typeof acc === 'object' ? (acc as Record<string, unknown>)[key] : undefined), d)
    if (!Array.isArray(v)) fail(`"${path}" must be a list`)
  }
  ;['users', 'taobao.goods', 'taobao.categories', 'jd.goods', 'pdd.goods', 'vip.goods', 'suning.goods', 'kaola.goods', 'articles', 'posts', 'materials', 'messages.user', 'messages.public'].forEach(list)
  for (const shop of ['taobao', 'jd', 'pdd', 'vip', 'suning', 'kaola', 'meituan', 'kfc', 'movie', 'elm', 'fliggy']) list(`orders.${shop}`)
  if (!d.rates || typeof d.rates !== 'object') fail('"rates" must be a record')
  if (!d.tools || typeof d.tools !== 'object') fail('"tools" must be a record')
  if (!d.files || typeof d.files !== 'object') fail('"files" must be a record')
  d.incomes ??= []
  d.withdrawals ??= []
  d.searchWords ??= []
  d.toolLinks ??= {}
  d.channel ??= {}
  return d as unknown as DemoData
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})((?: \d{2}:\d{2}(?::\d{2})?)?)$/

function shiftText(text: string, days: number): string {
  const m = DATE_TEXT.exec(text)
  if (!m) return text
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days))
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}${m[4]}`
}

function shiftTree(value: Json, days: number): Json {
  if (typeof value === 'string') return shiftText(value, days)
  if (Array.isArray(value)) return value.map((v) => shiftTree(v, days))
  if (value && typeof value === 'object') {
    const out: JsonRecord = {}
    for (const [k, v] of Object.entries(value)) out[k] = k === 'show_time' && typeof v === 'number' ? v + days * 86400 : shiftTree(v, days)
    return out
  }
  return value
}

/** Whole days from the data's reference date to today (local calendar). */
export function daysSince(referenceDate: string, now = new Date()): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(referenceDate)
  if (!m) return 0
  const ref = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.round((today - ref) / 86400000)
}

/**
 * Moves the dated content (orders, messages, earnings, withdrawals, posts,
 * articles, materials, registrations) forward so that the newest of it falls
 * on today: the order pages show one calendar month, and a demo whose orders
 * all lie in a past month would show nothing.
 */
export function moveToToday(data: DemoData, now = new Date()): DemoData {
  const days = daysSince(data.referenceDate, now)
  if (!days) return data
  const d = data as unknown as JsonRecord
  for (const key of ['orders', 'messages', 'incomes', 'withdrawals', 'posts', 'articles', 'materials', 'users']) {
    if (d[key] !== undefined) d[key] = shiftTree(d[key], days)
  }
  return data
}

const LABEL_KEYS = ['itemshorttitle', 'goods_name', 'goodsName', 'goodsTitle', 'title', 'name', 'next_name', 'main_name', 'nickName', 'shopname', 'mall_name', 'shopName', 'item_title', 'sku_name', 'productName', 'cinema_name', 'shop_name']

function labelOf(record: Record<string, unknown>): string | undefined {
  for (const key of LABEL_KEYS) {
    const v = record[key]
    if (typeof v === 'string' && v.trim()) return v.trim()
  }
  const base = record.baseInfo
  if (base && typeof base === 'object') return labelOf(base as Record<string, unknown>)
  return undefined
}

/** Maps every demo picture path to a short label taken from the record that holds it. */
export function indexPictureLabels(data: DemoData, prefix: string): Map<string, string> {
  const labels = new Map<string, string>()
  const visit = (value: unknown, label: string | undefined): void => {
    if (typeof value === 'string') {
      for (const part of value.split(/[,#]/)) {
        const p = part.trim()
        if (p.startsWith(prefix) && label && !labels.has(p)) labels.set(p, label)
      }
      return
    }
    if (Array.isArray(value)) {
      value.forEach((v) => visit(v, label))
      return
    }
    if (value && typeof value === 'object') {
      const own = labelOf(value as Record<string, unknown>) ?? label
      for (const v of Object.values(value)) visit(v, own)
    }
  }
  visit(data, undefined)
  return labels
}

export function loadData(file: string, now = new Date()): DemoData {
  let text: string
  try {
    text = readFileSync(file, 'utf8')
  } catch (error) {
    throw new Error(`stand-in data: cannot read ${file}: ${(error as Error).message}`)
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch (error) {
    throw new Error(`stand-in data: ${file} is not JSON: ${(error as Error).message}`)
  }
  return moveToToday(checkData(parsed), now)
}

export function createState(dataFile: string, picturePrefix: string): StandInState {
  const data = loadData(dataFile)
  return {
    dataFile,
    data,
    tokens: new Map(),
    faults: [],
    requests: [],
    nextSeq: 1,
    taoCodes: new Map(),
    favourites: new Map(),
    likes: new Map(),
    pushIds: new Map(),
    tags: new Map(),
    pictureLabels: indexPictureLabels(data, picturePrefix),
    seenSigns: new Map(),
    wrongCodes: new Map(),
    smsSent: new Map(),
  }
}

export function resetState(state: StandInState, picturePrefix: string): void {
  const fresh = createState(state.dataFile, picturePrefix)
  Object.assign(state, fresh)
}

export function logRequest(state: StandInState, entry: Omit<LoggedRequest, 'seq' | 'time'>): void {
  state.requests.push({ seq: state.nextSeq++, time: new Date().toISOString(), ...entry })
  if (state.requests.length > REQUEST_LOG_LIMIT) state.requests.splice(0, state.requests.length - REQUEST_LOG_LIMIT)
}

export function newToken(): string {
  return randomBytes(18).toString('base64url')
}

export function issueToken(state: StandInState, user: DemoUser): string {
  const token = newToken()
  state.tokens.set(token, user.id)
  return token
}

export function userByToken(state: StandInState, token: string | undefined): DemoUser | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  return id === undefined ? undefined : state.data.users.find((u) => u.id === id)
}

/** Every user below `user` in the invitation tree, with the depth (1 direct). */
export function teamOf(state: StandInState, user: DemoUser): Array<{ user: DemoUser; depth: number }> {
  const out: Array<{ user: DemoUser; depth: number }> = []
  const seen = new Set<number>([user.id])
  let level = [user]
  for (let depth = 1; level.length && depth < 20; depth++) {
    const codes = new Set(level.map((u) => u.invitationCode))
    level = state.data.users.filter((u) => codes.has(u.invitedCode) && !seen.has(u.id))
    for (const u of level) {
      seen.add(u.id)
      out.push({ user: u, depth })
    }
  }
  return out
}
