/*
 * Checks the earnings page in two layers: the pure range builders under a fixed date, then the
 * mounted page against a scripted money back-end. The page tests share open, which mounts the
 * page, waits for the first load and returns helpers that read requests and figures afresh on each
 * call. Tests of late or pending replies hold the statistics endpoint before the action that sends
 * the requests, then release it to choose the order of arrival.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/utils/api'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import { createMoneyTestBed, envelope, key, settle, type HttpRequest } from '../shared/__fixtures__/moneyBackEnd'
import { dayQueries, monthQueries } from './mineIncoms'
import MineIncomsPage from './mineIncoms.vue'

usePageTests()

afterEach(() => {
  vi.useRealTimers()
})

/** Local noon of a day, so the fake clock sits well inside it. */
function at(year: number, month: number, day: number): void {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // Date counts months from 0, so the calendar month is lowered by one: at(2025, 1, 20) is 20
  // January.
  vi.setSystemTime(new Date(year, month - 1, day, 12))
}

describe('time ranges', () => {
  it('in January the last-month cards ask for the whole December before', () => {
    at(2025, 1, 20)
    expect(monthQueries()).toEqual([
      { startTime: '20250101000000', endTime: '20250120235959', type: 0 },
      { startTime: '20241201000000', endTime: '20241231235959', type: 0 },
      { startTime: '20250101000000', endTime: '20250120235959', type: 1 },
      { startTime: '20241201000000', endTime: '20241231235959', type: 1 },
    ])
  })

  it('on 1 March of a leap year yesterday is 29 February', () => {
    at(2024, 3, 1)
    // Day 2 means yesterday. Both queries cover the same day, and type 0 comes first.
    expect(dayQueries(2)).toEqual([
      { startTime: '20240229000000', endTime: '20240229235959', type: 0 },
      { startTime: '20240229000000', endTime: '20240229235959', type: 1 },
    ])
  })
})

async function open(answer?: (req: HttpRequest) => unknown) {
  const bed = createMoneyTestBed()
  // The answer has to be in place before mounting, because the page sends its first statistics
  // requests then.
  if (answer) bed.replies[key(api.mine.GET_INCOME_STATISTICS)] = answer
  const page = mountTestPage(MineIncomsPage, { platform: bed.p, store: bed.store, route: 'pages/mine/mineIncoms/mineIncoms' })
  await settle()
  const w = page.wrapper
  const stats = () => bed.sent(api.mine.GET_INCOME_STATISTICS).map((r) => r.data)
  const tap = async (label: string) => {
    // Matches the whole label; a label that no button has makes the click throw instead of passing
    // unnoticed.
    await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
    await settle()
  }
  const cards = () => w.findAll('[data-test="income-item"]').map((c) => c.find('.income-item__money').text())
  const days = () => w.findAll('[data-test="day-figure"]').map((c) => c.text())
  return { ...bed, page, w, stats, tap, cards, days }
}

describe('earnings page', () => {
  it('asks for the six figures with an empty source and shows two decimals', async () => {
    const { w, stats, cards, days } = await open((req) => envelope({ taotalMoney: req.data.type === 1 ? 12.5 : 3, totalCount: 3 }))
    // Four month cards plus the two requests of the chosen day.
    expect(stats()).toHaveLength(6)
    expect(stats().every((s) => s.sourceType === '')).toBe(true)
    // The cards follow monthQueries, whose types run 0, 0, 1, 1, so amounts of 3 and 12.5 come out
    // in that order.
    expect(cards()).toEqual(['3.00', '3.00', '12.50', '12.50'])
    // The display order differs from the request order: the settlement from type 1 stands first,
    // then the count and the estimate from type 0. The count stays a plain 3 without decimals.
    expect(days()).toEqual(['12.50结算预估收入注:今日确认收货(未退货)', '3付款笔数注:今日付款的订单数', '3.00效果预估注:今日已付款的订单'])
    expect(w.find('[data-test="incoms-balance"]').text()).toBe('120.00')
    expect(w.text()).toContain('¥907.44累计收益')
  })

  it('a tab sends its source number; 飞猪 is 11', async () => {
    const { stats, tap } = await open()
    await tap('飞猪')
    // The first six requests belong to the initial load with 全部. Switching tabs sends all six
    // again, with the tab's index in CLASSIFY as a string.
    expect(stats().slice(6).map((s) => s.sourceType)).toEqual(Array(6).fill('11'))
  })

  it('drops a late reply of an earlier tab', async () => {
    const { stats, tap, hold, replies, cards, days } = await open()
    // Source 1, 淘宝, answers 99 and other sources 1, so a late reply that got through would show up
    // as 99.00.
    replies[key(api.mine.GET_INCOME_STATISTICS)] = (req) => envelope({ taotalMoney: req.data.sourceType === '1' ? 99 : 1, totalCount: 7 })
    const releaseTaobao = hold(api.mine.GET_INCOME_STATISTICS)
    await tap('淘宝')
    const releaseJd = hold(api.mine.GET_INCOME_STATISTICS)
    await tap('京东')
    // The newer tab is answered first and the older one afterwards, so the stale replies arrive
    // last and would overwrite the figures if they were not dropped.
    releaseJd()
    await settle()
    releaseTaobao()
    await settle()
    expect(stats()).toHaveLength(18)
    expect(cards()).toEqual(['1.00', '1.00', '1.00', '1.00'])
    expect(days()).toEqual(['1.00结算预估收入注:今日确认收货(未退货)', '7付款笔数注:今日付款的订单数', '1.00效果预估注:今日已付款的订单'])
  })

  it('the active day sends nothing; 昨日 sends two and the notes change when they answer', async () => {
    const { stats, tap, hold, days } = await open()
    await tap('今日')
    // 今日 is already active after loading, so the count stays at the initial six; 昨日 then adds its
    // two day requests and leaves the month cards alone.
    expect(stats()).toHaveLength(6)
    const release = hold(api.mine.GET_INCOME_STATISTICS)
    await tap('昨日')
    expect(stats()).toHaveLength(8)
    // While the replies are held the old amounts are still on screen, so the note must go on
    // saying 今日 until the new ones arrive.
    expect(days()[0]).toContain('注:今日')
    release()
    await settle()
    expect(days()[0]).toContain('注:昨日')
  })

  it('before the replies shows 0.00 and the count 0', async () => {
    const bed = createMoneyTestBed()
    // The bed is built here because open mounts at once; the hold has to come before mounting to
    // catch the first load.
    bed.hold(api.mine.GET_INCOME_STATISTICS)
    const page = mountTestPage(MineIncomsPage, { platform: bed.p, store: bed.store, route: 'pages/mine/mineIncoms/mineIncoms' })
    await settle()
    expect(page.wrapper.findAll('.income-item__money').map((c) => c.text())).toEqual(['0.00', '0.00', '0.00', '0.00'])
    expect(page.wrapper.findAll('.incoms__figure-money').map((c) => c.text())).toEqual(['0.00', '0', '0.00'])
  })

  it('a pull-down reloads every figure; showing the page again reloads the cash figures', async () => {
    const { page, stats, sent } = await open()
    const cash = sent(api.mine.GET_CASH_STATISTICS).length
    page.pullDown()
    await settle()
    expect(stats()).toHaveLength(12)
    page.hide()
    page.show()
    await settle()
    // The two extra cash requests are counted across the pull-down and the hide and show together,
    // from a baseline taken after the first load.
    expect(sent(api.mine.GET_CASH_STATISTICS)).toHaveLength(cash + 2)
  })
})
