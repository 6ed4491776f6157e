/*
 * Checks the member-list request builder and the reply readers as pure functions, then mounts the
 * fans page and the superior page over an in-memory platform. Every mount gets a platform of its
 * own in the shared `p`, whose records of requests, copied texts and toasts the assertions read.
 * `open` replaces `p`, so after a second mount only the latest page's traffic is visible. The page
 * tests call `settleRows` after mounting and after each action, before they look at the outcome.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/app/routes'
import type { HttpReply } from '@/platform/memory/services'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { mountTestPage, mountedPage, settleRows, usePageTests } from '@/test/pageTest'
import SeeSuperiorPage from '@/pages/mine/seeSuperior/seeSuperior.vue'
import MineTeamsPage from './mineTeams.vue'
import { FIRST_QUERY, memberRows, teamCounts, teamListFields } from './mineTeams'

const ok = (data: unknown): HttpReply => ({ data: { code: 0, message: '', data } })
/**
 * `roleId` runs through 0, 1 and 2, the three values that have a badge picture; member 3 gets 0
 * again.
 */
const member = (n: number) => ({ id: n, photoPath: `/u${n}.jpg`, nickName: `粉丝${n}`, roleId: n % 3, num: n })

let p: MemoryPlatform

function open(options: { role?: number; wechatNo?: string; members?: number } = {}) {
  const members = options.members ?? 10
  p = createMemoryPlatform({
    storage: { userInfo: { token: 't', id: 1002, role: 1 } },
    http: (req: HttpRequest) => {
      const path = req.url.split('/api/')[1]
      if (path === 'appTeam/countTeam') return ok({ total: 31, direct: 24, tzCount: 2 })
      if (path === 'appTeam/addTeam') return ok({ yestorday: 1, week: 2, month: 7 })
      if (path === 'appLogin/getParentUserInfo') return ok({ nickName: '上级', photoPath: '/p.jpg', wechatNo: options.wechatNo ?? '', mobile: '13800000003' })
      if (path === 'appLogin/getUserInfo') return ok({ role: options.role ?? 1 })
      // A path not matched above is taken for a member list request, so another endpoint needs its
      // own branch before this point or it is answered with rows.
      const page = Number(req.data.page)
      // Rows left for this page, held between 0 and 10: 25 members give 10, 10 and 5, then 0. The
      // ids run on across pages, so page 2 starts at 11.
      const count = Math.max(0, Math.min(10, members - (page - 1) * 10))
      return ok(Array.from({ length: count }, (_, i) => member((page - 1) * 10 + i + 1)))
    },
  })
  setAppStore(createAppStore(p.storage))
  return mountTestPage(MineTeamsPage, { platform: p, route: routes.mineTeams }).wrapper
}

/**
 * In the order sent and without the figures' requests, so lengths and `at(-1)` speak of the list
 * alone.
 */
const listCalls = () => p.record.requests.filter((r) => r.url.endsWith('appTeam/listTeam')).map((r) => r.data)
/**
 * With `text` the whole text of an element must match, which keeps 团长 apart from 高级团长. A missing
 * element throws at the click.
 */
const click = async (w: ReturnType<typeof open>, selector: string, text?: string) => {
  const found = w.findAll(selector).find((e) => text === undefined || e.text() === text)
  await found!.trigger('click')
  await settleRows()
}

usePageTests()

describe('member list fields', () => {
  // Each case overrides a few fields of `FIRST_QUERY`. Level 2 under the level column is sent as
  // role 2 − 1 = 1, and level 0 as −1, the same value the sorting columns send.
  it.each<[string, Partial<typeof FIRST_QUERY>, Record<string, unknown>]>([
    ['the first request', {}, { page: 1, rows: 10, type: 1, role: -1, order: 'c_time desc' }],
    ['join time ascending', { descending: false }, { role: -1, order: 'c_time asc' }],
    ['fan count', { column: 2 }, { role: -1, order: 'direct_count desc' }],
    ['team leaders', { column: 3, level: 2 }, { role: 1 }],
    ['all levels by the level column', { column: 3, level: 0 }, { role: -1 }],
    ['a search', { mobile: '139', tab: 2 }, { type: 2, query: '139', order: 'c_time desc' }],
  ])('%s', (_name, query, fields) => {
    const sent = teamListFields({ ...FIRST_QUERY, ...query }, 1)
    expect(sent).toMatchObject(fields)
    // `toMatchObject` ignores extra fields, so an `order` or `query` that must be left out is
    // checked separately.
    if (!('order' in fields)) expect(sent.order).toBeUndefined()
    if (!('query' in fields)) expect(sent.query).toBeUndefined()
  })

  it('reads junk figures and rows without breaking', () => {
    // The recommended figure needs both others: without a readable total it is "0" and not 0 − 3.
    expect(teamCounts({ total: 'x', direct: 3 })).toEqual({ total: '0', direct: '3', recommended: '0', tzCount: '0' })
    // A record with unknown or missing fields stays as a row with blanks, while a value that is no
    // record is dropped.
    expect(memberRows([{ roleId: 7, num: -2 }, 'junk'])).toEqual([{ id: '', photoPath: '', nickName: '', badge: '', num: '0' }])
    // Undefined tells "not a list" apart from a list with no rows.
    expect(memberRows({})).toBeUndefined()
  })
})

describe('fans page', () => {
  it('shows the figures; the direct team leaders only to a senior team leader; a missing WeChat id', async () => {
    let w = open({ role: 1 })
    await settleRows()
    expect(w.find('[data-test=team-total]').text()).toBe('31')
    expect(w.text()).not.toContain('直属团长')
    expect(w.text()).toContain('微信号:暂未填写')
    await click(w, 'button', '复制')
    // The blank id must not reach the clipboard; the toast alone would not prove that.
    expect(p.record.copied).toEqual([])
    expect(p.record.toasts.at(-1)?.title).toBe('您的上级未设置微信号')
    mountedPage()?.unmount()
    w = open({ role: 2, wechatNo: 'wx_up' })
    await settleRows()
    expect(w.text()).toContain('直属团长')
    await click(w, 'button', '复制')
    expect(p.record.copied).toEqual(['wx_up'])
  })

  it('restarts for each column and the picker; a cancelled picker asks nothing and leaves the list as it is', async () => {
    const w = open({ members: 25 })
    await settleRows()
    await click(w, '[data-test=sort-time]')
    await click(w, '[data-test=sort-fans]')
    // The time column is in force at first, so tapping it turns the direction round; the fan
    // column then starts descending.
    expect(listCalls().map((f) => f.order)).toEqual(['c_time desc', 'c_time asc', 'direct_count desc'])

    await click(w, '[data-test=level]')
    await click(w, '[role=option]', '高级团长')
    await click(w, 'button', '取消')
    // Choosing an option and cancelling sends nothing: still the three requests from above.
    expect(listCalls()).toHaveLength(3)
    expect(w.find('[data-test=sort-fans] [data-test=desc]').classes()).toContain('teams__lit')
    // The next page is the next page of what is shown.
    await w.find('.prl__scroller').trigger('scroll')
    await settleRows()
    // Page 2 carries the order and role of the rows on screen, so the abandoned level has not
    // leaked into the query.
    expect(listCalls().at(-1)).toMatchObject({ page: 2, order: 'direct_count desc', role: -1 })

    await click(w, '[data-test=level]')
    await click(w, '[role=option]', '团长')
    await click(w, 'button', '确定')
    // 团长 is option 2, hence role 1. The restart goes back to page 1 and drops `order`, as the
    // level column has no sort key.
    expect(listCalls().at(-1)).toMatchObject({ page: 1, role: 1 })
    expect(listCalls().at(-1)?.order).toBeUndefined()
    expect(w.find('[data-test=level]').text()).toBe('团长')
  })

  it('a pull-down asks for the figures and the first page again, with the choices in force', async () => {
    const w = open({ members: 25 })
    await settleRows()
    await click(w, '[data-test=sort-fans]')
    const figures = () => p.record.requests.filter((r) => r.url.endsWith('appTeam/countTeam')).length
    expect(figures()).toBe(1)
    ;(w.findComponent({ name: 'pagedList' }).vm as unknown as { refresh(): void }).refresh()
    await settleRows()
    expect(figures()).toBe(2)
    // Page 1 again, yet still sorted by fans: a refresh keeps the query.
    expect(listCalls().at(-1)).toMatchObject({ page: 1, order: 'direct_count desc' })
  })

  it('a short page ends the list; an empty one says so', async () => {
    let w = open({ members: 9 })
    await settleRows()
    expect(w.findAll('[data-test=team-member]')).toHaveLength(9)
    await w.find('.prl__scroller').trigger('scroll')
    await settleRows()
    // Nine rows are fewer than the ten asked for, so scrolling sends no second request.
    expect(listCalls()).toHaveLength(1)
    mountedPage()?.unmount()
    w = open({ members: 0 })
    await settleRows()
    expect(w.text()).toContain('暂无会员信息')
  })
})

describe('superior page', () => {
  it('shows "未设置" for a missing WeChat id and says there is none to copy', async () => {
    p = createMemoryPlatform({
      storage: { userInfo: { token: 't', id: 1002, role: 1 } },
      // Every request gets this one reply; it has no `wechatNo`, which `superiorOf` reads as ''.
      http: () => ok({ nickName: '上级', photoPath: '/p.jpg', mobile: '13800000003' }),
    })
    setAppStore(createAppStore(p.storage))
    const w = mountTestPage(SeeSuperiorPage, { platform: p, route: routes.seeSuperior }).wrapper
    await settleRows()
    expect(w.text()).toContain('上级')
    expect(w.text()).toContain('13800000003')
    expect(w.text()).toContain('未设置')
    await w.find('.superior__copy').trigger('click')
    await settleRows()
    expect(p.record.copied).toEqual([])
    expect(p.record.toasts.at(-1)).toMatchObject({ title: '您的上级未设置微信号', icon: 'none' })
  })
})
