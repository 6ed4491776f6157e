// Earnings and money: income figures, the balance, withdrawals and their
// records, the settlement list, and the Alipay account they are paid to.
import { api } from '../../utils/api'
import { fail, ok, type Envelope } from '../envelope'
import { num, pageSize, publicCopy, sortBy } from '../goods'
import type { RouteTable, UserCtx } from '../routeTable'
import { checkSign } from '../sign'
import type { DemoData, JsonRecord } from '../types'
import { digitsOf, localTime, rangeDigits, SMS_CODE } from './shared'

/**
 * Registers the money routes, all behind a login. Orders, withdrawals and settlements are picked
 * by the caller's _userId, and listed rows pass through publicCopy before they leave. A withdrawal
 * needs a bound Alipay account; it lowers the balance and adds a record that the cash figures and
 * the record list read back. Both lists are sorted by id, newest first, and paged with idCursor
 * and afterId. Withdrawals are calculated in whole cents.
 */
export function addEarningsRoutes(r: RouteTable, salt: string): void {
  const SOURCES: Record<string, Array<keyof DemoData['orders']>> = {
    '1': ['taobao'],
    '2': ['jd'],
    '3': ['vip'],
    '4': ['pdd'],
    '5': ['suning'],
    '6': ['kaola'],
    '7': ['meituan'],
    '8': ['kfc'],
    '9': ['movie'],
    '10': ['elm'],
    '11': ['fliggy'],
  }
  // For each shop, the field with the creation time and then the one with the finishing time. The
  // Record type demands an entry for every shop in orders, so the keys also serve as the full shop
  // list.
  const TIME: Record<keyof DemoData['orders'], [string, string]> = {
    taobao: ['tk_create_time', 'tk_earning_time'],
    elm: ['tk_create_time', 'tk_earning_time'],
    fliggy: ['tk_create_time', 'tk_earning_time'],
    jd: ['order_time', 'finish_time'],
    pdd: ['createTime', 'ReceiveTime'],
    vip: ['order_time', 'tk_earning_time'],
    suning: ['order_time', 'finish_time'],
    kaola: ['order_time', 'finish_time'],
    meituan: ['order_time', 'finish_time'],
    kfc: ['order_time', 'finish_time'],
    movie: ['order_time', 'finish_time'],
  }
  r.user(api.mine.GET_INCOME_STATISTICS, (ctx) => {
    const f = ctx.fields
    // A missing or unknown sourceType counts all shops.
    const shops = SOURCES[String(f.sourceType ?? '').trim()] ?? (Object.keys(TIME) as Array<keyof DemoData['orders']>)
    const settled = String(f.type ?? '0') === '1'
    const from = rangeDigits(f.startTime, false)
    const to = rangeDigits(f.endTime, true)
    let money = 0
    let count = 0
    for (const shop of shops) {
      const [created, finished] = TIME[shop]
      for (const row of ctx.data.orders[shop]) {
        // State 2 is left out of both views; the settled view narrows further to state 1.
        if (row._userId !== ctx.user.id || row._state === 2) continue
        if (settled && row._state !== 1) continue
        // An order created in May and finished in June counts for June in the settled view and for
        // May otherwise.
        const at = digitsOf(row[settled ? finished : created])
        // Both bounds are inclusive, and an empty one leaves its side open.
        if ((from && at < from) || (to && at > to)) continue
        money += num(row.money)
        count++
      }
    }
    // Rounding removes float residue: 0.1 + 0.2 adds up to 0.30000000000000004 and is sent as 0.3.
    return ok({ taotalMoney: Math.round(money * 100) / 100, totalCount: count })
  })

  r.user(api.mine.GET_CASH_STATISTICS, (ctx) => {
    const mine = ctx.data.withdrawals.filter((w) => w._userId === ctx.user.id)
    // A fresh withdrawal has state 0, so its amount moves from totalBalance to applying at once.
    const sum = (state: number) => mine.filter((w) => w.state === state).reduce((s, w) => s + num(w.amount), 0)
    return ok({
      totalBalance: Math.round(ctx.user.balance * 100) / 100,
      totalIncome: Math.round(ctx.user.totalIncome * 100) / 100,
      totalCash: Math.round(ctx.user.totalCash * 100) / 100,
      applyed: Math.round(sum(2) * 100) / 100,
      applying: Math.round(sum(0) * 100) / 100,
    })
  })

  r.user(api.mine.APPLY_WITHDRAWAL, (ctx) => {
    const cents = amountCents(ctx.fields.amount)
    if (cents === undefined || cents <= 0) return fail(1, '请输入正确的提现金额')
    if (cents < 500) return fail(1, '最小提现金额为5元')
    if (!ctx.user.zhifubaoAccount) return fail(1, '请先绑定支付宝账号')
    // Rounded to cents before comparing: a balance of 8.2 becomes 820, and taking 500 leaves 320,
    // stored as 3.2.
    const balance = Math.round(ctx.user.balance * 100)
    if (cents > balance) return fail(1, '可提现余额不足')
    ctx.user.balance = (balance - cents) / 100
    // The 0 covers an empty list, where Math.max would give -Infinity; the first id is then 1.
    const id = Math.max(0, ...ctx.data.withdrawals.map((w) => num(w.id))) + 1
    ctx.data.withdrawals.unshift({ id, applyTime: localTime(ctx.now), state: 0, amount: cents / 100, markInfo: '', _userId: ctx.user.id })
    return ok(null, '提现申请已提交，请耐心等待审核')
  })

  r.user(api.mine.APPLY_WITHDRAWAL_RECORD, (ctx) => {
    const rows = sortBy(
      ctx.data.withdrawals.filter((w) => w._userId === ctx.user.id),
      (w) => num(w.id),
      true,
    )
    // pageIndex is the last id the client holds plus one (0 for the first page).
    const after = idCursor(ctx.fields.pageIndex)
    if (after === undefined) return fail(1, '分页参数错误')
    const size = pageSize(ctx.fields.pageSize, 20, 50)
    // Undoes the client's plus one: pageIndex 42 stands for last id 41, so the page holds ids
    // below 41.
    return ok(afterId(rows, after === 0 ? 0 : after - 1, size).map((w) => publicCopy(w)))
  })

  r.user(api.mine.APP_USER_INCOME_LIST, (ctx) => {
    const f = ctx.fields
    const from = rangeDigits(f.start, false)
    const to = rangeDigits(f.end, true)
    const rows = sortBy(
      ctx.data.incomes.filter((row) => {
        if (row._userId !== ctx.user.id) return false
        const at = digitsOf(row.createTime)
        return (!from || at >= from) && (!to || at <= to)
      }),
      (row) => num(row.id),
      true,
    )
    const size = pageSize(f.rows, 10, 50)
    const after = idCursor(f.id)
    if (after === undefined) return fail(1, '分页参数错误')
    const pageRows = afterId(rows, after, size)
    const last = pageRows[pageRows.length - 1]
    // indexOf compares by identity, so it has to run on the stored rows, before publicCopy. With
    // 32 rows at ten a page, the fourth page ends at index 31 and hasNext is 0; an empty page
    // gives 0 too.
    const more = last !== undefined && rows.indexOf(last) < rows.length - 1
    return ok(pageRows.map((row) => publicCopy(row)), '成功', { hasNext: more ? num(last.id) : 0 })
  })

  r.user(api.mine.UPDATA_ALIPAY, (ctx) => updateAlipay(ctx, salt))
  r.user(api.mine.ALIPAY_GET_SMS, () => ok(null, '验证码发送成功'))
}

/** A paging cursor: 0 (or none) for the first page, else a positive whole id; undefined for junk. */
function idCursor(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return 0
  // Fifteen digits stay below 2^53, so Number keeps the id exact. "x", "-1" and "1.5" give
  // undefined.
  return /^\d{1,15}$/.test(value) ? Number(value) : undefined
}

/** Up to `size` of the rows (newest id first) after the record whose id is `id`; 0: from the start. */
function afterId(rows: JsonRecord[], id: number, size: number): JsonRecord[] {
  // Compares ids instead of looking the record up, so paging goes on even if that record is gone.
  // The rows must already be sorted newest first.
  return (id <= 0 ? rows : rows.filter((row) => num(row.id) < id)).slice(0, size)
}

/** Withdrawal amounts: exactly a decimal with at most two decimals ("5", "5.1", "19.99"), in cents. */
export function amountCents(value: string | undefined): number | undefined {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(value ?? '')
  if (!m) return undefined
  // Working on the digits avoids float errors: "5.1" pads to "10" and gives 510, "5" gives 500,
  // "19.99" gives 1999.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

function updateAlipay(ctx: UserCtx, salt: string): Envelope {
  const f = ctx.fields
  const code = f.code ?? ''
  const account = f.account ?? ''
  const name = f.name ?? ''
  // The name is signed as received, still in base64, so this has to come before decoding.
  const signed = checkSign(f, [code, account, name], salt, false, ctx.now)
  if (!signed.ok) return fail(signed.code, signed.message)
  if (code !== SMS_CODE) return fail(1, '验证码错误')
  if (!account.trim()) return fail(1, '请输入支付宝账号')
  let holder: string
  try {
    holder = Buffer.from(name, 'base64').toString('utf8')
  } catch {
    holder = ''
  }
  // Buffer.from skips characters that are not base64 instead of throwing, so the text is encoded
  // again and compared: "QQ" decodes to "A", which encodes to "QQ==", and is refused. Bytes that
  // are not valid UTF-8 fail the same way.
  if (!holder.trim() || Buffer.from(holder, 'utf8').toString('base64') !== name) return fail(1, '请输入真实姓名')
  // Account and name are written only after all checks, so a refusal changes neither.
  ctx.user.zhifubaoAccount = account.trim()
  ctx.user.userName = holder.trim()
  return ok(null, '绑定成功')
}
