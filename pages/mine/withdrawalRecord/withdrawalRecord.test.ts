/*
 * Mounts the withdrawal record page against a fake back end whose answer each case supplies as a
 * function of the request. The cases scroll to the list's end and compare the cursors sent with
 * the cards shown, covering states, month sums, paging, a refused page and an empty list. records
 * makes pages with falling ids, because the next cursor is worked out from the last id received.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/utils/api'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import { createMoneyTestBed, envelope, key, reachListEnd, settle, type HttpRequest } from '../shared/__fixtures__/moneyBackEnd'
import WithdrawalRecordPage from './withdrawalRecord.vue'

usePageTests()

/** `n` records from id `from` down, all in June 2025 unless `make` says otherwise. */
function records(n: number, from: number, make: (id: number) => Record<string, unknown> = () => ({})) {
  // Ids fall by one per row. The day runs from 20 down to 2 and starts again at 20 for the
  // twentieth row, so it stays a valid June date. Fields from make are spread last and override
  // the defaults.
  return Array.from({ length: n }, (_, i) => {
    const id = from - i
    return { id, applyTime: `2025-06-${String(20 - (i % 19)).padStart(2, '0')} 10:00:00`, state: 2, amount: 5, markInfo: '', ...make(id) }
  })
}

async function open(answer: (req: HttpRequest) => unknown) {
  const bed = createMoneyTestBed()
  // Set before mounting, as the page asks for its first records on opening.
  bed.replies[key(api.mine.APPLY_WITHDRAWAL_RECORD)] = answer
  const page = mountTestPage(WithdrawalRecordPage, { platform: bed.p, store: bed.store, route: 'pages/mine/withdrawalRecord/withdrawalRecord' })
  await settle()
  const w = page.wrapper
  const cursors = () => bed.sent(api.mine.APPLY_WITHDRAWAL_RECORD).map((r) => r.data.pageIndex)
  return { ...bed, w, cursors }
}

describe('withdrawal records', () => {
  it('shows the totals, the states, remarks and the month sums of paid withdrawals', async () => {
    // Only state 2 counts towards a month: June is 20.10 + 5.20 = 25.30, without the 10 under
    // review, and May stays at 0.00 because its rows were refused, failed or of unknown state. The
    // last row has no applyTime, so seven rows give six cards.
    const rows = [
      { id: 9, applyTime: '2025-06-14 16:39:47', state: 0, amount: 10, markInfo: '' },
      { id: 8, applyTime: '2025-06-08 21:00:54', state: 2, amount: 20.1, markInfo: '' },
      { id: 7, applyTime: '2025-06-02 19:10:29', state: 2, amount: 5.2, markInfo: '' },
      { id: 6, applyTime: '2025-05-20 19:10:29', state: 1, amount: 30, markInfo: '支付宝账号与实名不一致' },
      { id: 5, applyTime: '2025-05-02 19:10:29', state: 3, amount: 50, markInfo: '' },
      { id: 4, applyTime: '2025-05-01 19:10:29', state: 7, amount: 5, markInfo: '' },
      { id: 3, state: 2, amount: 5 },
    ]
    const { w, cursors } = await open(() => envelope(rows))
    expect(cursors()).toEqual([0])
    expect(w.find('[data-test="cash-total"]').text()).toBe('￥225.00')
    expect(w.find('[data-test="records-balance"]').text()).toBe('￥120.00')
    expect(w.findAll('[data-test="month-group"]').map((g) => g.text())).toEqual(['2025年06月本月累计：￥25.30', '2025年05月本月累计：￥0.00'])
    const cards = w.findAll('[data-test="cash-record"]')
    expect(cards.map((c) => c.find('.records__state').text())).toEqual(['提现审核中', '提现成功', '提现成功', '审核拒绝', '转账失败', '未知状态'])
    const refused = cards[3]
    expect(refused.text()).toContain('支付宝账号与实名不一致')
    expect(refused.find('.records__amount').classes()).toContain('records__amount--remark')
    expect(refused.find('img').attributes('src')).toBe('/static/icon/tixian_shibai.png')
    expect(cards[1].find('.records__amount').text()).toBe('￥20.10')
  })

  it('asks for the records after the last one: its id plus one; a page of 20 goes on, one of 19 ends', async () => {
    const { w, cursors } = await open((req) => {
      const at = Number(req.data.pageIndex)
      // The first page holds ids 100 to 81, so the next cursor is 81 + 1 = 82. The second starts
      // at 82 − 2 = 80, and its 19 rows are fewer than a full page, which ends the list at 39
      // cards.
      return envelope(at === 0 ? records(20, 100) : records(19, at - 2))
    })
    await reachListEnd(w.element)
    expect(cursors()).toEqual([0, 82])
    await reachListEnd(w.element)
    expect(cursors()).toEqual([0, 82])
    expect(w.findAll('[data-test="cash-record"]')).toHaveLength(39)
  })

  it('a refused page is asked for again with the same cursor, nothing skipped', async () => {
    let refuse = true
    const { w, cursors, toasts } = await open((req) => {
      if (Number(req.data.pageIndex) === 0) return envelope(records(20, 100))
      // The flag is read at request time, so clearing it later lets the retry succeed without
      // changing the handler.
      if (refuse) return { code: 1, message: '系统繁忙', data: null }
      return envelope(records(5, 80))
    })
    await reachListEnd(w.element)
    expect(toasts()).toContain('系统繁忙')
    refuse = false
    await w.find('[data-test="foot-error"]').trigger('click')
    await settle()
    // The refusal must leave the cursor at 82. Moving it on would lose ids 80 to 76, the five rows
    // that bring the list to 25.
    expect(cursors()).toEqual([0, 82, 82])
    expect(w.findAll('[data-test="cash-record"]')).toHaveLength(25)
  })

  it('no records: the foot says 暂无提现记录', async () => {
    const { w } = await open(() => envelope([]))
    expect(w.text()).toContain('暂无提现记录')
  })
})
