// Helpers shared by the route modules of several areas.
import { TAOBAO_AUTH_NEEDED, ok, type Envelope } from '../envelope'
import { pageNumber, pageSize, publicCopy, slicePage, sortBy, type SortKey } from '../goods'
import type { Fields } from '../http'
import { issueToken } from '../store'
import type { Ctx, UserCtx } from '../routeTable'
import type { DemoData, DemoUser, Json, JsonRecord } from '../types'

/**
 * Gives the route modules common ways to read request fields, choose and order rows, and shape
 * replies. Request values arrive as optional text, so the helpers settle what missing or blank
 * means: usually no filter, no sorting or no match. Times are handled as texts of 14 digits, so
 * `digitsOf` for rows and `rangeDigits` for bounds must keep the same width to stay comparable.
 */
export const SMS_CODE = '123456'

/**
 * Null and undefined become the empty text, so callers never see the words "null" or "undefined".
 */
export const text = (v: Json | undefined): string => (v === undefined || v === null ? '' : String(v))

/**
 * Accepts exactly 11 digits, a 1 followed by 3 to 9 and nine more; spaces or a country prefix
 * fail.
 */
export function isMobile(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

/**
 * The rate is looked up by role as an index, with the first rate for a role that has none.
 * `rateList` is a copy, so changing the reply leaves the shared rates alone. The token is included
 * only when the caller passes one.
 */
export function userRecord(ctx: Pick<Ctx, 'data'>, user: DemoUser, token?: string): JsonRecord {
  const rates = ctx.data.rates.taobao_rate
  const record: JsonRecord = {
    id: user.id,
    role: user.role,
    rate: rates[user.role] ?? rates[0],
    rateList: [...rates],
    relationId: user.relationId,
    invitationCode: user.invitationCode,
    invitedCode: user.invitedCode,
    mobile: user.mobile,
    nickName: user.nickName,
    photoPath: user.photoPath,
    wechatNo: user.wechatNo,
    zhifubaoAccount: user.zhifubaoAccount,
    userName: user.userName,
    orderVisible: user.orderVisible,
    incomeNotice: user.incomeNotice,
    teamAddNotice: user.teamAddNotice,
    createTime: user.createTime,
  }
  if (token) {
    record.token = token
    record.accessToken = token
  }
  return record
}

/**
 * The token is issued first because the returned record carries it.
 */
export function login(ctx: Ctx, user: DemoUser, message = '登录成功'): Envelope {
  const token = issueToken(ctx.state, user)
  return ok(userRecord(ctx, user, token), message)
}

/**
 * Case and outer spaces are ignored. A blank code returns undefined at once, as it could otherwise
 * match a user whose code is empty.
 */
export function userByCode(data: DemoData, code: string): DemoUser | undefined {
  const wanted = code.trim().toUpperCase()
  return wanted ? data.users.find((u) => u.invitationCode.toUpperCase() === wanted) : undefined
}

export function list(rows: JsonRecord[]): Envelope {
  return ok(rows.map((r) => publicCopy(r)))
}

/** Absolute address of a stand-in page. */
export function page(ctx: Pick<Ctx, 'origin'>, path: string): string {
  return `${ctx.origin}${path}`
}

/**
 * Returns the refusal to send, or undefined when the user may go on; the caller has to return it
 * itself.
 */
export function needsRelation(ctx: UserCtx): Envelope | undefined {
  return ctx.user.relationId ? undefined : TAOBAO_AUTH_NEEDED
}

/** Sorting of the shops' own sort codes, as `[key, descending]`. */
export type SortTable = Record<string, [SortKey, boolean]>

/**
 * A code that isn't in the table leaves the goods in their given order.
 */
export function sorted(goods: JsonRecord[], table: SortTable, code: string | undefined): JsonRecord[] {
  const s = table[String(code ?? '').trim()]
  return s ? sortBy(goods, s[0], s[1]) : goods
}

/**
 * `all` holds the values that mean "no filter"; a shop with another such code passes its own list.
 */
export function inCategory(goods: JsonRecord[], key: string, value: string | undefined, all: string[] = ['', '0']): JsonRecord[] {
  const v = String(value ?? '').trim()
  return all.includes(v) ? goods : goods.filter((g) => String(g[key]) === v)
}

/**
 * Blank parts vanish: 'a, ,b' gives ['a', 'b'], and a missing value gives an empty list.
 */
export function splitIds(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/**
 * Uses the server's time zone; `getMonth` counts from 0, hence the 1 added.
 */
export function localTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** "2025-06-03 10:20:30" → "20250603102030", for comparing with the 14-digit range texts. */
export function digitsOf(value: Json | undefined): string {
  // Padding fills a bare date up to midnight, and a missing value becomes fourteen zeros, earlier
  // than every real time.
  return text(value).replace(/\D/g, '').padEnd(14, '0').slice(0, 14)
}

/**
 * No digits means no bound, given as undefined. Otherwise '2025-06' becomes 20250600000000 as a
 * start and 20250699999999 as an end, so a partial date covers its whole period.
 */
export function rangeDigits(value: string | undefined, end: boolean): string | undefined {
  const d = (value ?? '').replace(/\D/g, '')
  if (!d) return undefined
  return (d + (end ? '99999999999999' : '00000000000000')).slice(0, 14)
}

/** One page of rows by `page` and `rows` (10 by default, 50 at most), without their hidden fields. */
export const paged = (rows: JsonRecord[], f: Fields): Envelope => ok(slicePage(rows, pageNumber(f.page), pageSize(f.rows, 10, 50)).map((row) => publicCopy(row)))
