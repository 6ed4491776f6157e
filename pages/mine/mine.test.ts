/*
 * Mounts the mine tab on an in-memory platform and checks what it requests, shows and toasts, then
 * tests the request builder alone under a fixed date. A scripted handler stands in for the
 * back-end, and the platform records requests and toasts for the assertions. Each page test calls
 * open first, which replaces the shared platform and installs a store built on that platform's
 * storage, so a test reads its own records. Most tests change the user record or the handler's
 * answers and then look at the rendered page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpReply } from '@/platform/memory/services'
import type { HttpRequest } from '@/platform/types'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import { createAppStore, setAppStore } from '@/store'
import { config } from '@/app/config'
import MinePage from './mine.vue'
import { figureRequests } from './mine'

type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply>
const ok = (data: unknown): HttpReply => ({ data: { code: 0, message: '', data } })
const MEMBER = { token: 't-1', id: 1001, role: 0, mobile: '13800000001', nickName: '小鹿', invitationCode: 'A3F7K2' }

/** Each income range answers its own amount; the cash statistics 12.345. */
function backEnd(user: Record<string, unknown>, overrides: Record<string, HttpReply> = {}): Handler {
  // Counts the income replies handed out. Amounts go by arrival order, not by the range asked for,
  // so the page's sending order decides which figure gets which amount. The list covers one page
  // load of five income requests; a handler must not be shared between loads.
  let income = 0
  return (req) => {
    const path = req.url.replace(/^.*\/api\//, '')
    // An override wins before the counter moves, so overriding the income path gives all income
    // figures the same reply.
    if (overrides[path]) return overrides[path]
    if (path === 'appLogin/getUserInfo') return ok(user)
    if (path === 'userProfit/getIncomeData') return ok({ taotalMoney: [3.456, 0, 10, 20.1, 5][income++] })
    if (path === 'appCash/getStatisticData') return ok({ totalIncome: 12.345 })
    return ok(null)
  }
}

let p: MemoryPlatform

/**
 * The order matters: the user record is seeded in storage, the store is created from that storage
 * and installed, and the page is mounted last, so it starts with the given login state. The flush
 * lets the requests sent on mounting be answered before a test looks at the page.
 */
async function open(user: Record<string, unknown>, handler: Handler = backEnd(user)) {
  p = createMemoryPlatform({ storage: { userInfo: user }, http: handler })
  setAppStore(createAppStore(p.storage))
  const page = mountTestPage(MinePage, { platform: p, route: '/pages/mine/mine' })
  await flushPromises()
  const w = page.wrapper
  return {
    w,
    figure: (key: string) => w.find(`[data-test="${key}"]`).text(),
    // Read at call time, so a test can call it again after a click and see the requests added
    // since.
    paths: () => p.record.requests.map((r) => r.url.replace(/^.*\/api\//, '')),
    toasts: () => p.record.toasts.map((t) => t.title),
  }
}

usePageTests()

// The range tests below fake the date; without this reset the fixed day would leak into later
// tests.
afterEach(() => {
  vi.useRealTimers()
})

describe('mine tab', () => {
  it('logged out asks for nothing and shows the login prompt with grey entries', async () => {
    const { w, paths } = await open({})
    expect(paths()).toEqual([])
    expect(w.text()).toContain('请登录/注册')
    expect(w.find('[data-test="earnings"]').exists()).toBe(false)
    expect(w.find('.mine__icon path').attributes('fill')).toBe('#C8C9CC')
  })

  it('logged in refreshes the record and sends the six figure requests in order; each figure shows two decimals', async () => {
    const { w, figure, paths } = await open(MEMBER)
    // The cash request comes fifth, between the fourth and fifth income requests, just as
    // figureRequests lists them. The record refresh goes ahead of all six.
    expect(paths()).toEqual(['appLogin/getUserInfo', ...Array(4).fill('userProfit/getIncomeData'), 'appCash/getStatisticData', 'userProfit/getIncomeData'])
    expect(p.record.requests.filter((r) => r.url.endsWith('getIncomeData')).map((r) => r.data.type)).toEqual([0, 0, 0, 0, 1])
    // The handler's amounts in order: 3.456 rounds to 3.46, 0 becomes 0.00 and 20.1 is padded to
    // 20.10. The fifth amount, 5, belongs to the request of type 1.
    expect(['estimateToday', 'estimateYesterday', 'estimateMonth', 'estimateLastMonth', 'lastMonthSettlement'].map(figure)).toEqual(['3.46', '0.00', '10.00', '20.10', '5.00'])
    expect(figure('cumulativeSettlement')).toBe('12.35')
    expect(w.find('[data-test="level"]').attributes('src')).toBe('/static/icon/huiyuan.png')
    expect(w.find('[data-test="upgrade"]').text()).toContain('升级团长享更多权益')
  })

  it('a refused or malformed figure reply leaves the figure as it was', async () => {
    // Two kinds of bad reply: code 1 is a refusal even though its data holds a usable 9, and the
    // income reply has code 0 but no amount field. Neither may replace the starting 0.00.
    const { figure } = await open(MEMBER, backEnd(MEMBER, { 'appCash/getStatisticData': { data: { code: 1, message: 'x', data: { totalIncome: 9 } } }, 'userProfit/getIncomeData': ok({}) }))
    expect(figure('cumulativeSettlement')).toBe('0.00')
    expect(figure('estimateToday')).toBe('0.00')
  })

  it('the demo account shows no level icon, no banner and no 我的粉丝', async () => {
    const demo = { ...MEMBER, mobile: config.demoPhone }
    const { w } = await open(demo)
    expect(w.find('[data-test="level"]').exists()).toBe(false)
    expect(w.find('[data-test="upgrade"]').exists()).toBe(false)
    expect(w.findAll('.mine__entry').map((e) => e.text())).not.toContain('我的粉丝')
  })

  it('a senior team leader has the gaoji icon and no banner', async () => {
    const senior = { ...MEMBER, role: 2 }
    const { w } = await open(senior)
    expect(w.find('[data-test="level"]').attributes('src')).toBe('/static/icon/gaoji.png')
    expect(w.find('[data-test="upgrade"]').exists()).toBe(false)
  })

  it('a record refresh that arrives after a logout is dropped', async () => {
    let answer: (r: HttpReply) => void = () => undefined
    // Keeps the refresh pending and hands its resolve function to the test, which can then answer
    // after the logout. Other requests are answered at once.
    const handler: Handler = (req) => (req.url.endsWith('getUserInfo') ? new Promise((resolve) => (answer = resolve)) : ok({}))
    await open(MEMBER, handler)
    p.storage.remove('userInfo')
    const { appStore } = await import('@/store')
    await appStore().dispatch('logOut')
    answer(ok({ ...MEMBER, nickName: '旧账号' }))
    await flushPromises()
    // Storage must stay empty: writing the late record would bring back the logged-out account,
    // token included.
    expect(p.storage.get('userInfo')).toBeUndefined()
  })

  it('the WeChat id is refused before any request, saved, then the record refreshed and the dialog closed', async () => {
    const { w, toasts, paths } = await open(MEMBER)
    await w.find('[data-test="wechat-tag"]').trigger('click')
    const input = w.find('.wx-dialog__input')
    // Both ids are six characters long; this one starts with a digit and is refused, while a12345
    // below is accepted.
    await input.setValue('1abcde')
    await w.find('.wx-dialog__save').trigger('click')
    expect(toasts().at(-1)).toBe('请输入合法的微信号!')
    // Taken after the page load, so the slice below holds just the save and the refresh that
    // follows it.
    const before = paths().length
    await input.setValue('a12345')
    await w.find('.wx-dialog__save').trigger('click')
    await flushPromises()
    expect(paths().slice(before)).toEqual(['appLogin/updateWechatNick', 'appLogin/getUserInfo'])
    expect(p.record.requests.find((r) => r.url.endsWith('updateWechatNick'))?.data).toEqual({ wechat: 'a12345' })
    expect(toasts().at(-1)).toBe('修改成功')
    expect(w.find('[data-test="wechat-dialog"]').exists()).toBe(false)
  })

  it('a WeChat-id save that fails on its way keeps the dialog open', async () => {
    // Rejects the promise instead of answering with an error code, so the save fails as a
    // transport error.
    const handler: Handler = (req) => (req.url.endsWith('updateWechatNick') ? Promise.reject({ errMsg: 'request:fail' }) : ok(MEMBER))
    const { w } = await open(MEMBER, handler)
    await w.find('[data-test="wechat-tag"]').trigger('click')
    await w.find('.wx-dialog__input').setValue('a12345')
    await w.find('.wx-dialog__save').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="wechat-dialog"]').exists()).toBe(true)
  })
})

describe('figure ranges', () => {
  // The cases cover a year change, a leap February and the 31st, where simply setting the month
  // back by one would overflow February into March. The times have no offset, so they are read as
  // local time and the expected days hold in any time zone.
  it.each([
    ['2027-01-15T10:00:00', '20261201000000', '20261231235959', '20270115'],
    ['2024-03-01T08:00:00', '20240201000000', '20240229235959', '20240301'],
    ['2025-03-31T23:00:00', '20250201000000', '20250228235959', '20250331'],
  ])('on %s the previous month runs %s to %s', (now, from, to, today) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    const requests = figureRequests()
    // Fixes the positions that the indexed checks below rely on.
    expect(requests.map((r) => r.key)).toEqual(['estimateToday', 'estimateYesterday', 'estimateMonth', 'estimateLastMonth', 'cumulativeSettlement', 'lastMonthSettlement'])
    expect(requests[0].data).toEqual({ startTime: `${today}000000`, endTime: `${today}235959`, type: 0 })
    // The month figure runs from the first up to today, not to the month's end: for 20270115 the
    // start is 20270101000000 and the end 20270115235959.
    expect(requests[2].data).toEqual({ startTime: `${today.slice(0, 6)}01000000`, endTime: `${today}235959`, type: 0 })
    expect(requests[3].data).toEqual({ startTime: from, endTime: to, type: 0 })
    // Same range as the last-month estimate at index 3; type 1 alone sets the settlement apart.
    expect(requests[5].data).toEqual({ startTime: from, endTime: to, type: 1 })
    expect(requests[4].data).toBeNull()
  })
})
