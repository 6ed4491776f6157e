// The money pages of a logged-in demo user: earnings, the settlement list,
// binding Alipay, withdrawing and the withdrawal records, on both phones.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { loginInBrowser, phones, requestsTo, resetStandin, routeOf } from './support'

/**
 * Starts without a bound Alipay account, which the withdrawal test depends on. The reset before
 * each test lets both phones run that test from the same start.
 */
const MOBILE = '13800000001'

type Row = Record<string, unknown>

/**
 * Turns an amount into whole cents so that sums and comparisons stay exact. Rounding is needed
 * because 1.15 * 100 gives 114.99999999999999 in floating point, which becomes 115. Text that is
 * not a number gives NaN.
 */
function cents(value: unknown): number {
  return Math.round(Number(value) * 100)
}

/**
 * Formats cents with two decimals: 5 becomes 0.05 and -350 becomes -3.50. The sign is split off
 * first because Math.floor(-3.5) is -4, which would give the wrong whole part.
 */
function yuan(c: number): string {
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

async function standIn(request: APIRequestContext, token: string, path: string, params: Record<string, string | number> = {}) {
  const res = await request.get(`/api/${path}`, { headers: { token }, params })
  return (await res.json()) as { code: number; message: string; data: unknown; hasNext?: number }
}

/** Every settlement row of the user, page by page as the stand-in gives them. */
async function allIncomes(request: APIRequestContext, token: string): Promise<Row[]> {
  const rows: Row[] = []
  let id = 0
  for (;;) {
    const reply = await standIn(request, token, 'appUserIncome/list', { start: '', end: '', id, rows: 10 })
    rows.push(...(reply.data as Row[]))
    // hasNext is both the end mark and the cursor: missing or 0 ends the loop, any other value is
    // the id for the next request.
    if (!reply.hasNext) return rows
    id = reply.hasNext
  }
}

/** Month titles and totals as the list should show them: a deduction counts minus, a failed row nothing. */
function expectedGroups(rows: Row[]): string[] {
  // A Map keeps insertion order, so months come out in the order the rows first mention them,
  // which is the order the page's groups are compared in.
  const totals = new Map<string, number>()
  for (const row of rows) {
    const [year, month] = String(row.createTime).split('-')
    // The month stays text and keeps its leading zero, so May reads 05月.
    const title = `${year}年${month}月`
    // failMsg is tested first, so a failed deduction counts nothing either. Amounts of 10.00, a
    // type 4 row of 3.50 and a failed 2.00 give 1000 - 350 + 0 = 650, shown as 6.50.
    const add = row.failMsg ? 0 : row.type === 4 ? -cents(row.amount) : cents(row.amount)
    totals.set(title, (totals.get(title) ?? 0) + add)
  }
  return [...totals].map(([title, total]) => `${title}本月累计：￥${yuan(total)}`)
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300)
  // outputPath lies in the running test's own folder, so the two phones do not overwrite each
  // other's pictures.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

async function scrollListToEnd(page: Page): Promise<void> {
  const scroller = page.locator('.prl__scroller')
  // At most ten rounds. If the end text has not appeared by then it returns without an error, and
  // the caller's row count is what shows the list was incomplete.
  for (let i = 0; i < 10; i++) {
    if (await page.getByText('已经到底了～').isVisible()) return
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
}

for (const [name, phone] of [['iPhone 12', phones.ios], ['Pixel 7', phones.pixel7]] as const) {
  test.describe(name, () => {
    test.use(phone)

    test.beforeEach(async ({ request }) => {
      await resetStandin(request)
    })

    test('earnings per source tab, and the settlement list by month with a deduction', async ({ page, request }) => {
      const user = await loginInBrowser(page, request, MOBILE)
      const token = String(user.token)
      await page.goto('/#/pages/mine/mineIncoms/mineIncoms')
      const cash = (await standIn(request, token, 'appCash/getStatisticData')).data as Row
      // Passing the figure through cents and yuan settles the decimals, so a balance of 12.5 is
      // expected as 12.50.
      await expect(page.locator('[data-test="incoms-balance"]')).toHaveText(yuan(cents(cash.totalBalance)))
      await expect(page.getByText(`¥${yuan(cents(cash.totalIncome))}`)).toBeVisible()
      await shot(page, 'earnings')

      // Each card shows what the stand-in answers to the very request the page sent.
      for (const tab of ['淘宝', '全部']) {
        await page.getByRole('tab', { name: tab, exact: true }).click()
        const source = tab === '淘宝' ? '1' : ''
        // One tab sends six of these requests, so wait until that many are logged for its source
        // before reading them.
        await expect.poll(async () => (await requestsTo(request, 'userProfit/getIncomeData')).filter((r) => r.fields.sourceType === source).length).toBeGreaterThanOrEqual(6)
        const sent = (await requestsTo(request, 'userProfit/getIncomeData')).filter((r) => r.fields.sourceType === source).slice(-6)
        // The first four of the six belong to the four cards. Promise.all keeps their order, and
        // the text check below compares both the order and the number of cards.
        const money = await Promise.all(sent.slice(0, 4).map(async (r) => ((await standIn(request, token, 'userProfit/getIncomeData', r.fields)).data as Row).taotalMoney))
        await expect(page.locator('.income-item__money')).toHaveText(money.map((m) => yuan(cents(m))))
      }

      await page.getByText('累计收益').click()
      await expect.poll(() => routeOf(page)).toBe('pages/mine/earningsList/earningsList')
      await expect(page.getByText('累计结算明细')).toBeVisible()
      await expect(page.locator('[data-test="total-income"]')).toHaveText(`￥${yuan(cents(cash.totalIncome))}`)
      await expect(page.locator('[data-test="income-row"]').first()).toBeVisible()
      await shot(page, 'settlement-list')
      await scrollListToEnd(page)
      const rows = await allIncomes(request, token)
      // Makes sure the data really holds a deduction; without one the month totals would not test
      // the minus rule.
      expect(rows.some((r) => r.type === 4)).toBe(true)
      await expect(page.locator('[data-test="income-row"]')).toHaveCount(rows.length)
      await expect(page.locator('[data-test="month-group"]')).toHaveText(expectedGroups(rows))
      const deduction = page.locator('[data-test="income-row"]', { hasText: '订单退款扣除' }).first()
      // A row puts the minus before the currency sign, unlike the month total, where yuan places
      // it after.
      await expect(deduction.locator('.earnings__row-amount')).toHaveText('-￥3.50')
      await expect(page.getByText('订单已失效，收益未结算').first()).toBeVisible()

      await page.getByRole('button', { name: '选择月份' }).click()
      await expect(page.getByText('选择月份', { exact: true })).toBeVisible()
      await shot(page, 'month-picker')
      // Confirmed without choosing anything, so the picker's preset, the current month, is what
      // gets sent.
      await page.getByRole('button', { name: '确认' }).click()
      const now = new Date()
      // getMonth counts from 0, so June is 5 and becomes 06. The start is the first day of the
      // month at midnight. Until a request is logged the value is undefined and the poll goes on.
      await expect.poll(async () => (await requestsTo(request, 'appUserIncome/list')).at(-1)?.fields.start).toBe(
        `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}01000000`,
      )
      await page.goBack()
      await page.locator('.incoms__figures').scrollIntoViewIfNeeded()
      await shot(page, 'earnings-bottom')
    })

    test('bind Alipay, withdraw, and find the withdrawal in the records', async ({ page, request }) => {
      const user = await loginInBrowser(page, request, MOBILE)
      const token = String(user.token)
      // Kept in cents as the starting point for the balance expected after the withdrawals.
      const balance = cents(((await standIn(request, token, 'appCash/getStatisticData')).data as Row).totalBalance)
      await page.goto('/#/pages/mine/mineIncoms/mineIncoms')
      await page.getByRole('button', { name: '提 现' }).click()
      await expect.poll(() => routeOf(page)).toBe('pages/mine/withdrawal/withdrawal')
      await expect(page.locator('[data-test="cash-balance"]')).toHaveText(`￥${yuan(balance)}`)
      await expect(page.locator('[data-test="alipay-account"]')).toHaveText('未绑定')
      await shot(page, 'withdrawal-unbound')

      // The button has the same label as the one on the earnings page, but here it submits, and it
      // is refused until an account is bound.
      await page.getByRole('button', { name: '提 现' }).click()
      await expect(page.getByText('请先绑定支付宝')).toBeVisible()

      await page.getByText('支付宝账号', { exact: true }).click()
      await expect.poll(() => routeOf(page)).toBe('pages/mine/bindAlipay/bindAlipay')
      await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(MOBILE)
      await page.getByPlaceholder('请输入支付宝账号').fill('xiaoming@example.com')
      await page.getByPlaceholder('请输入支付宝实名').fill('王小明')
      await page.getByRole('button', { name: '获取验证码' }).click()
      await expect(page.getByText('验证码发送成功')).toBeVisible()
      // After sending, the button's label is a bare number while the wait for another code runs.
      await expect(page.getByRole('button', { name: /^\d+$/ })).toBeVisible()
      // A wrong code comes first: the form must stay open with its other fields filled, so that
      // correcting the code is enough.
      await page.getByPlaceholder('验证码', { exact: true }).fill('654321')
      await shot(page, 'bind-alipay')
      await page.getByRole('button', { name: '提交' }).click()
      await expect(page.getByText('验证码错误')).toBeVisible()
      await page.getByPlaceholder('验证码', { exact: true }).fill('123456')
      await page.getByRole('button', { name: '提交' }).click()
      await expect.poll(() => routeOf(page)).toBe('pages/mine/withdrawal/withdrawal')
      await expect(page.locator('[data-test="alipay-account"]')).toHaveText('xiaoming@example.com')
      // Binding has to update the stored user without losing the login token. A missing entry is
      // read as an empty object, so it fails the comparison below rather than the parsing.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Row)
      expect(stored).toMatchObject({ zhifubaoAccount: 'xiaoming@example.com', userName: '王小明', token })

      const amount = page.getByPlaceholder('最小提现金额5元（免手续费）')
      // Returns the number of requests logged before the tap, so a caller can show that a refused
      // amount sent nothing.
      const apply = async () => {
        const before = (await requestsTo(request, 'appCash/apply')).length
        await page.getByRole('button', { name: '提 现' }).click()
        return before
      }
      await amount.fill('4.99')
      const none = await apply()
      await expect(page.getByText('最小提现金额不小于5元')).toBeVisible()
      expect(await requestsTo(request, 'appCash/apply')).toHaveLength(none)

      // An amount above the balance is cut to the balance on leaving the field.
      await amount.fill('99999.999')
      // The third decimal is dropped, not rounded up to 100000.00, and the cap is not applied
      // while the field still has focus.
      await expect(amount).toHaveValue('99999.99')
      await page.getByText('提现金额', { exact: true }).click()
      await expect(amount).toHaveValue(yuan(balance))

      // Above the balance the back-end holds now (moved since the page loaded it): refused.
      const elsewhere = await standIn(request, token, 'appCash/apply', { amount: '5' })
      expect(elsewhere.code).toBe(0)
      await page.getByRole('button', { name: '全部提现' }).click()
      await apply()
      await expect(page.getByText('可提现余额不足')).toBeVisible()

      await amount.fill('5')
      await apply()
      await expect(page.getByText(/提现申请已提交/)).toBeVisible()
      // The typed 5 is sent with two decimals.
      expect((await requestsTo(request, 'appCash/apply')).at(-1)?.fields.amount).toBe('5.00')
      // Two withdrawals of 5 yuan went through, the direct one and this one, so 500 + 500 cents
      // are gone. The refused one took nothing.
      await expect(page.locator('[data-test="cash-balance"]')).toHaveText(`￥${yuan(balance - 1000)}`)
      await shot(page, 'withdrawal')

      await page.getByRole('button', { name: /提现记录/ }).click()
      await expect.poll(() => routeOf(page)).toBe('pages/mine/withdrawalRecord/withdrawalRecord')
      await expect(page.locator('[data-test="records-balance"]')).toHaveText(`￥${yuan(balance - 1000)}`)
      const first = page.locator('[data-test="cash-record"]').first()
      // The newest withdrawal is listed first and is still waiting for approval.
      await expect(first).toContainText('提现审核中')
      await expect(first).toContainText('￥5.00')
      await expect(page.locator('[data-test="month-group"]').first()).toBeVisible()
      await shot(page, 'withdrawal-records')
    })

    test('the terms page explains the figures', async ({ page, request }) => {
      await loginInBrowser(page, request, MOBILE)
      await page.goto('/#/pages/mine/wordsShuoMing/wordsShuoMing')
      await expect(page.getByText('【累计收益】')).toBeVisible()
      await expect(page.getByText('【重要说明】')).toBeVisible()
      await shot(page, 'terms')
    })
  })
}
