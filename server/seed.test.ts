// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { checkData, daysSince, moveToToday } from './store'
import { DEMO_DATA_FILE, demoDataText } from './seed'
import type { DemoData } from './types'

// Checks the generated demo data as text, as content and after its dates are shifted. The text is
// compared with the committed file, the content is parsed once into data and shared by the tests,
// and the shifting test parses a copy of its own, so that data keeps the original dates to compare
// with.
describe('demo data', () => {
  it('is committed exactly as the seed writes it', () => {
    expect(readFileSync(DEMO_DATA_FILE, 'utf8') === demoDataText()).toBe(true)
  })

  // Parsed while the suite is being collected, because the it.each table below reads the goods
  // lists before a beforeAll hook would run.
  const data = checkData(JSON.parse(demoDataText())) as DemoData

  it('holds the fixed demo accounts', () => {
    const by = (mobile: string) => data.users.find((u) => u.mobile === mobile)
    expect(by('13800000001')).toMatchObject({ role: 0, relationId: '' })
    expect(by('13800000002')).toMatchObject({ role: 1, invitationCode: 'K8M2Q5' })
    expect(by('13800000002')?.relationId).not.toBe('')
    expect(by('13800000003')).toMatchObject({ role: 2 })
    expect(by('13800000009')).toBeDefined()
  })

  it.each([
    ['taobao', data.taobao.goods],
    ['jd', data.jd.goods],
    ['pdd', data.pdd.goods],
    ['vip', data.vip.goods],
    ['suning', data.suning.goods],
    ['kaola', data.kaola.goods],
  ])('has more than 200 %s goods with distinct ids', (_, goods) => {
    expect(goods.length).toBeGreaterThan(200)
    const ids = goods.map((g) => String(g.itemid ?? g.goods_id ?? g.goods_sign ?? g.goodsId))
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('moves dated content so that its newest day is today', () => {
    const now = new Date(2025, 6, 1, 9, 0, 0)
    const moved = moveToToday(checkData(JSON.parse(demoDataText())), now)
    expect(daysSince('2025-06-15', now)).toBe(16)
    const newest = moved.orders.taobao.map((o) => String(o.tk_create_time)).sort().at(-1)
    expect(newest?.slice(0, 10)).toBe('2025-07-01')
    // Posts count in seconds, so the 16 days from 15 June to 1 July add 1382400.
    expect(moved.posts[0].show_time).toBe(Number(data.posts[0].show_time) + 16 * 86400)
    expect(moved.taobao.goods[0].couponendtime).toBe(data.taobao.goods[0].couponendtime)
  })
})
