/*
 * Checks the flash sale from its slot arithmetic up to the mounted page. The pure cases fix how
 * slots are numbered and how an hour maps to a position; the page cases mount the component over a
 * handler that answers just the fastbuy method. Positions count from 0 while `hour_type` counts
 * from 1, and both appear in the expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobals } from '@/app/globals'
import { mountListPage, numbered, ok, reachEnd, settle, unmountListPage } from '@/pages/home/shared/__fixtures__/listPageHarness'
import JdSeckill from './jdSeckill.vue'
import { currentSlot, slotStatus, timeSlots } from './jdSeckill'

beforeEach(() => resetAppGlobals())
afterEach(() => {
  unmountListPage()
  vi.useRealTimers()
})

describe('flash-sale slots', () => {
  it('are yesterday, today and tomorrow at the same five times, numbered 1 to 15', () => {
    const slots = timeSlots()
    expect(slots).toHaveLength(15)
    expect(slots.slice(5, 10)).toEqual(['00:00', '10:00', '12:00', '15:00', '20:00'].map((tiem, i) => ({ tiem, type: 6 + i })))
  })

  // The pairs sit on both sides of a start time: 9 still belongs to the 00:00 slot at position 5,
  // and 10 moves on to 6.
  it.each([
    [0, 5],
    [9, 5],
    [10, 6],
    [11, 6],
    [12, 7],
    [15, 8],
    [19, 8],
    [20, 9],
    [23, 9],
  ])('at %s o’clock today’s running slot is %s', (hour, slot) => {
    expect(currentSlot(hour)).toBe(slot)
  })

  it('read against the running slot', () => {
    expect([4, 5, 6, 14].map((i) => slotStatus(i, 5))).toEqual(['已开抢', '抢购中', '即将开抢', '即将开抢'])
  })
})

const tb = (i: number) => ({ itemid: `${700000 + i}`, itemtitle: `快抢${i}`, itempic: `/g/${i}.jpg`, shoptype: i % 2 ? 'B' : 'C', couponmoney: 0, todaysale: 30 + i, itemendprice: 9.9, tkmoney: 1 })

describe('the flash-sale page', () => {
  it('opens on the running slot, loads a tapped slot from its first page and stops at an empty page', async () => {
    // Faking nothing but Date leaves real timers running for the asynchronous steps, while the
    // page reads 9:59, one minute before position 6 would take over.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 9, 59))
    const h = mountListPage(JdSeckill, (req) => {
      if (req.headers['hdk-method'] !== 'fastbuy') return undefined
      const cursor = Number(req.data.min_id)
      // Cursors 1 and 2 each give three rows and cursor 3 gives none. Rows are numbered from
      // cursor * 10, so the first is item 10: even, hence the Taobao icon, with 30 + 10 = 40 sold.
      return ok({ data: cursor > 2 ? [] : numbered(3, tb, cursor * 10), min_id: cursor + 1 })
    })
    await settle()
    const slots = h.w.findAll('[role="tab"]')
    expect(slots[5].attributes('aria-selected')).toBe('true')
    expect(slots[5].text()).toContain('抢购中')
    expect(h.p.layout.scrolls.at(-1)).toEqual({ id: 'slot3', axis: 'x', animate: true })

    const rows = h.w.findAll('[data-test="ranked-row"]')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('img').attributes('src')).toBe('/g/10.jpg_310x310.jpg')
    expect(rows[0].find('[data-test="shop-icon"]').attributes('src')).toBe('/static/img/taobao_icon.png')
    expect(rows[1].find('[data-test="shop-icon"]').attributes('src')).toBe('/static/img/tianmao_icon.png')
    expect(rows[0].text()).toContain('￥0')
    expect(rows[0].find('[data-test="sales"]').text()).toBe('已抢40件')

    await reachEnd(h)
    await reachEnd(h)
    // The second call met the empty page, so this third one must send nothing.
    await reachEnd(h)
    expect(h.w.findAll('[data-test="ranked-row"]')).toHaveLength(6)

    await slots[12].trigger('click')
    await settle()
    expect(slots[12].attributes('aria-selected')).toBe('true')
    // The status follows the clock, not the selection.
    expect(slots[5].text()).toContain('抢购中')
    expect(h.p.layout.scrolls.at(-1)?.id).toBe('slot10')
    expect(h.sent('goods/discoverRequest', 'fastbuy').map((d) => [d.hour_type, d.min_id])).toEqual([
      [6, 1],
      [6, 2],
      [6, 3],
      [13, 1],
    ])
  })

  it('a row opens the goods detail of its item', async () => {
    const h = mountListPage(JdSeckill, (req) => (req.headers['hdk-method'] === 'fastbuy' ? ok({ data: numbered(1, tb), min_id: 2 }) : undefined))
    await settle()
    await h.w.find('[data-test="ranked-row"]').trigger('click')
    await settle()
    expect(h.p.opened.at(-1)).toMatchObject({ route: 'pages/home/goodsDetiles/goodsDetiles', query: { id: '700000', platType: '1' } })
    expect(h.p.storage.get<{ itemid: string }>('GOODSINFO')?.itemid).toBe('700000')
  })
})
