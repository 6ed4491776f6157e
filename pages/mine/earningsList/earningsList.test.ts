/*
 * Checks the settlement list: the month filter as a pure function, then grouping, totals and
 * paging on the mounted page. `open` registers the answer for the income request and mounts the
 * page on a money test bed. `asked` returns the parameters of the income requests sent so far,
 * which shows both the cursor and the range in use.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/utils/api'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import { createMoneyTestBed, envelope, key, reachListEnd, settle, type HttpRequest } from '../shared/__fixtures__/moneyBackEnd'
import { monthRange } from './earningsList'
import EarningsListPage from './earningsList.vue'

usePageTests()

/**
 * By default a row is neither failed nor a deduction; `extra` is spread last and so overrides
 * these values.
 */
const row = (id: number, createTime: string, amount: number, extra: Record<string, unknown> = {}) => ({
  id,
  createTime,
  amount,
  markInfo: '淘宝订单结算',
  failMsg: '',
  type: 1,
  incomeType: 1,
  ...extra,
})

async function open(answer: (req: HttpRequest) => unknown) {
  const bed = createMoneyTestBed()
  // The answer has to be in place before mounting, because the page asks for its first rows as it
  // opens.
  bed.replies[key(api.mine.APP_USER_INCOME_LIST)] = answer
  const page = mountTestPage(EarningsListPage, { platform: bed.p, store: bed.store, route: 'pages/mine/earningsList/earningsList' })
  await settle()
  const w = page.wrapper
  const asked = () => bed.sent(api.mine.APP_USER_INCOME_LIST).map((r) => r.data)
  return { ...bed, w, asked, page }
}

describe('month filter', () => {
  // February shows the leap year: 29 days in 2024, 28 in 2023. An empty choice and month 13 both
  // fall back to the empty range, which stands for every month.
  it.each([
    ['2024-02', { start: '20240201000000', end: '20240229235959' }],
    ['2023-02', { start: '20230201000000', end: '20230228235959' }],
    ['2025-12', { start: '20251201000000', end: '20251231235959' }],
    ['', { start: '', end: '' }],
    ['2025-13', { start: '', end: '' }],
  ])('%j asks for %j', (picked, range) => {
    expect(monthRange(picked)).toEqual(range)
  })
})

describe('settlement list', () => {
  it('groups by month; a deduction counts minus its amount and a failed row nothing, in cents', async () => {
    const rows = [
      row(10, '2025-06-15 05:35:05', 0.1),
      row(9, '2025-06-12 04:35:20', 0.2),
      row(8, '2025-06-08 17:51:34', 5, { type: 4, markInfo: '退款扣除', incomeType: 4 }),
      row(7, '2025-06-02 17:51:34', 8.2, { failMsg: '订单已失效' }),
      row(6, '2025-05-30 17:51:34', 19.99, { incomeType: 99 }),
    ]
    const { w, asked } = await open(() => envelope(rows, { hasNext: 0 }))
    expect(asked()).toEqual([{ end: '', start: '', id: 0, rows: 10 }])
    // This total is not the sum of the rows, which would be 15.29.
    expect(w.find('[data-test="total-income"]').text()).toBe('￥907.44')
    // June in cents: 10 + 20 - 500 + 0 = -470, so ￥-4.70. The failed row of 8.2 adds nothing, and
    // whole cents avoid the rounding error of 0.1 + 0.2.
    expect(w.findAll('[data-test="month-group"]').map((g) => g.text())).toEqual(['2025年06月本月累计：￥-4.70', '2025年05月本月累计：￥19.99'])
    const cards = w.findAll('[data-test="income-row"]')
    const amount = (i: number) => cards[i].find('.earnings__row-amount')
    expect(amount(2).text()).toBe('-￥5.00')
    expect(amount(2).classes()).toContain('earnings__row-amount--deduction')
    expect(cards[3].text()).toContain('订单已失效')
    expect(amount(3).classes()).toContain('earnings__row-amount--failed')
    expect(amount(0).classes()).toContain('earnings__row-amount--plain')
    expect(cards[2].find('img').attributes('src')).toBe('/static/icon/dd_icon4.png')
    // The row with `incomeType` 99 has no icon, so the image is left out.
    expect(cards[4].find('img').exists()).toBe(false)
  })

  it('pages by hasNext: a value above 0 is the next id, 0 ends the list', async () => {
    // Id 0 is the first request and is told to go on at 91; any other id gets one last row and
    // `hasNext` 0.
    const { w, asked } = await open((req) =>
      Number(req.data.id) === 0
        ? envelope(Array.from({ length: 10 }, (_, i) => row(100 - i, '2025-06-15 05:35:05', 1)), { hasNext: 91 })
        : envelope([row(90, '2025-05-15 05:35:05', 2)], { hasNext: 0 }),
    )
    await reachListEnd(w.element)
    await reachListEnd(w.element)
    // The second scroll came after `hasNext` 0 and sent nothing.
    expect(asked().map((a) => a.id)).toEqual([0, 91])
    expect(w.findAll('[data-test="income-row"]')).toHaveLength(11)
    expect(w.findAll('[data-test="month-group"]').map((g) => g.text())).toEqual(['2025年06月本月累计：￥10.00', '2025年05月本月累计：￥2.00'])
  })

  it('a chosen month starts the list over with its range', async () => {
    const { w, asked } = await open(() => envelope([row(1, '2024-02-10 10:00:00', 3)], { hasNext: 0 }))
    // The handler is called directly in place of the picker; it gets year and month as separate
    // strings.
    const vm = w.findComponent(EarningsListPage).vm as unknown as { dateTimeChange(e: { selectedValues: string[] }): void }
    vm.dateTimeChange({ selectedValues: ['2024', '02'] })
    await settle()
    // Id 0 shows that the list began again, here with the 29 days of February 2024.
    expect(asked().at(-1)).toEqual({ end: '20240229235959', start: '20240201000000', id: 0, rows: 10 })
  })

  it('a month without rows shows the empty placeholder', async () => {
    const { w } = await open(() => envelope([], { hasNext: 0 }))
    expect(w.find('[data-test="empty"]').exists()).toBe(true)
  })
})
