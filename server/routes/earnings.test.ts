// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { config } from '../../app/config'
import { api } from '../../utils/api'
import type { EndpointRecord } from '../../utils/reply'
import { startServer, type RunningStandIn } from '../index'

/**
 * Tests the money routes over HTTP against one server started for the whole run. A test logs in by
 * phone with a signed request, then passes the token to get, which sends it as a header. Signs
 * join the salt and the parts with underscores, so the parts must come in the order the handler
 * uses. Withdrawals change the server's data, hence the reset after each test.
 */
const sign = (...parts: string[]) => createHash('md5').update([config.salt, ...parts].join('_')).digest('hex')

interface Reply {
  code: number
  message: string
  data: unknown
  hasNext?: number
}

type Rec = Record<string, unknown>

let server: RunningStandIn
let base: string

// Starting the stand-in reads the whole demo data: give it time on a busy machine.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url.
  server = await startServer({ port: 0 })
  base = server.url.replace(/\/$/, '')
}, 60_000)
afterAll(() => server.close())
afterEach(async () => {
  await fetch(`${base}/__standin/reset`, { method: 'POST' })
})

/**
 * An empty token means a request without a log-in; the field values travel in the query as text.
 */
async function get(endpoint: EndpointRecord, fields: Record<string, string | number> = {}, token = ''): Promise<Reply> {
  const q = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(`${base}/api/${endpoint.path.replace(/^\/+/, '')}${q ? `?${q}` : ''}`, { headers: { token } })
  return (await res.json()) as Reply
}

async function loginAs(mobile: string): Promise<string> {
  // The time is part of the sign, so log-ins at different milliseconds sign differently; a
  // repeated sign would be refused as replayed.
  const t = String(Date.now())
  const reply = await get(api.login.LOGIN, { code: '123456', sign: sign(mobile, '123456', t), mobile, t })
  expect(reply.code).toBe(0)
  return (reply.data as Rec).token as string
}

const balanceOf = async (token: string) => ((await get(api.mine.GET_CASH_STATISTICS, {}, token)).data as Rec).totalBalance as number

describe('withdrawals', () => {
  // "5" is the smallest amount allowed. "19.99" catches float arithmetic, since 19.99 * 100 gives
  // 1998.9999999999998 in JavaScript.
  it.each(['5', '5.1', '8.2', '19.99', '6.00'])('takes %j', async (amount) => {
    const token = await loginAs('13800000002')
    const before = await balanceOf(token)
    const reply = await get(api.mine.APPLY_WITHDRAWAL, { amount }, token)
    expect(reply.code).toBe(0)
    // Compared in whole cents, because subtracting the decimals could leave a tiny difference.
    expect(Math.round((await balanceOf(token)) * 100)).toBe(Math.round(before * 100) - Math.round(Number(amount) * 100))
    const [newest] = (await get(api.mine.APPLY_WITHDRAWAL_RECORD, { pageIndex: 0, pageSize: 20 }, token)).data as Rec[]
    expect(newest).toMatchObject({ state: 0, amount: Number(amount) })
  })

  // Number() would read "0x10" as 16, "1e1" as 10 and " 6 " as 6, all above the minimum, so these
  // show that the text itself is checked. "4.99" is well formed but one cent short.
  it.each(['0x10', '1e1', ' 6 ', '6.001', '-6', '', 'NaN', '4.99'])('refuses %j', async (amount) => {
    const token = await loginAs('13800000002')
    const before = await balanceOf(token)
    expect((await get(api.mine.APPLY_WITHDRAWAL, { amount }, token)).code).not.toBe(0)
    expect(await balanceOf(token)).toBe(before)
  })

  it('refuses more than the balance and an account without Alipay', async () => {
    const bound = await loginAs('13800000002')
    const balance = await balanceOf(bound)
    const over = await get(api.mine.APPLY_WITHDRAWAL, { amount: (balance + 0.01).toFixed(2) }, bound)
    expect(over).toMatchObject({ code: 1, message: '可提现余额不足' })
    // The limit is inclusive: one cent over fails, the exact balance passes and leaves 0.
    expect((await get(api.mine.APPLY_WITHDRAWAL, { amount: balance.toFixed(2) }, bound)).code).toBe(0)
    expect(await balanceOf(bound)).toBe(0)
    const unbound = await loginAs('13800000001')
    // An amount of 5 passes the minimum, so the missing account is what refuses it; that check
    // runs before the balance is looked at.
    expect((await get(api.mine.APPLY_WITHDRAWAL, { amount: '5' }, unbound)).message).toBe('请先绑定支付宝账号')
  })
})

describe('paging', () => {
  it('gives the records after the one whose id is pageIndex − 1', async () => {
    const token = await loginAs('13800000002')
    // Ten new records join the twelve already in the demo data, which makes 22: a full page of 20
    // and a rest of 2.
    for (let i = 0; i < 10; i++) await get(api.mine.APPLY_WITHDRAWAL, { amount: '5' }, token)
    const first = (await get(api.mine.APPLY_WITHDRAWAL_RECORD, { pageIndex: 0, pageSize: 20 }, token)).data as Rec[]
    expect(first).toHaveLength(20)
    const last = first[19].id as number
    // This cursor is the last id held plus one, because 0 is taken by the first page.
    const second = (await get(api.mine.APPLY_WITHDRAWAL_RECORD, { pageIndex: last + 1, pageSize: 20 }, token)).data as Rec[]
    expect(second.length).toBe(2)
    expect(second.every((r) => (r.id as number) < last)).toBe(true)
    expect(new Set([...first, ...second].map((r) => r.id)).size).toBe(22)
    expect((await get(api.mine.APPLY_WITHDRAWAL_RECORD, { pageIndex: 'x' }, token)).code).not.toBe(0)
  })

  it('pages the settlement list by id and hasNext', async () => {
    const token = await loginAs('13800000001')
    const seen: Rec[] = []
    let id = 0
    // 32 rows at ten a page need four rounds (10, 10, 10, 2); the bound ends the loop should
    // hasNext never become 0.
    for (let guard = 0; guard < 10; guard++) {
      const reply = await get(api.mine.APP_USER_INCOME_LIST, { start: '', end: '', id, rows: 10 }, token)
      seen.push(...(reply.data as Rec[]))
      if (!reply.hasNext) break
      // Here the cursor is the last row's id itself and goes back without adding one, unlike the
      // withdrawal records.
      expect(reply.hasNext).toBe((reply.data as Rec[]).at(-1)?.id)
      id = reply.hasNext
    }
    expect(seen).toHaveLength(32)
    expect(new Set(seen.map((r) => r.id)).size).toBe(32)
    expect(seen.some((r) => r.type === 4)).toBe(true)
    expect(seen.some((r) => r.failMsg)).toBe(true)
  })
})

it('refuses the Alipay binding with a wrong code', async () => {
  const token = await loginAs('13800000001')
  const name = Buffer.from('王小明', 'utf8').toString('base64')
  // This sign has no time part; it covers code, account and the name in its base64 form.
  const wrong = await get(api.mine.UPDATA_ALIPAY, { code: '654321', account: 'xm@example.com', name, sign: sign('654321', 'xm@example.com', name) }, token)
  expect(wrong).toMatchObject({ code: 1, message: '验证码错误' })
  // A refused binding must leave the account as it was, which is empty for this user.
  expect(((await get(api.user.GET_USER_INFO, {}, token)).data as Rec).zhifubaoAccount).toBe('')
})
