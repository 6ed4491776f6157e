/*
 * Checks the withdrawal rules twice: first withdrawalCheck alone on a table of amounts, then the
 * mounted page against a fake money back end. open builds the back end, mounts the page and waits
 * for it to settle; the cases then type, tap and compare the toasts shown with the requests
 * recorded. Replies are swapped or held back per endpoint, which is how refusals and slow answers
 * are staged.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/utils/api'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import { CASH, createMoneyTestBed, envelope, key, settle } from '../shared/__fixtures__/moneyBackEnd'
import { withdrawalCheck, TEXTS } from './withdrawal'
import WithdrawalPage, { RELOAD_AFTER_MS } from './withdrawal.vue'

usePageTests()

async function open(user: Record<string, unknown> = { zhifubaoAccount: 'xm@example.com' }) {
  const bed = createMoneyTestBed(user)
  const page = mountTestPage(WithdrawalPage, { platform: bed.p, store: bed.store, route: 'pages/mine/withdrawal/withdrawal' })
  await settle()
  const w = page.wrapper
  const input = w.find('input[placeholder="最小提现金额5元（免手续费）"]')
  // Looks the button up afresh at each call and by its exact label, so 提 现 with its space is never
  // mixed up with 全部提现.
  const button = (label: string) => w.findAll('button').find((b) => b.text() === label)!
  const tap = async (label: string) => {
    await button(label).trigger('click')
    await settle()
  }
  return { ...bed, page, w, input, tap, button }
}

describe('checks', () => {
  // Amounts are typed in yuan while the balance is in cents: 12000 is 120.00. The rows sit on the
  // edges: 4.99 is 499 cents and too small, 5 is exactly the minimum of 500, and 120.00 equals the
  // balance and still passes. The row with a balance of 0 shows that a zero amount is reported as
  // too small.
  it.each([
    ['', '100', 12000, TEXTS.noAlipay],
    ['a@b.c', '', 12000, TEXTS.tooSmall],
    ['a@b.c', '0', 12000, TEXTS.tooSmall],
    ['a@b.c', '4.99', 12000, TEXTS.tooSmall],
    ['a@b.c', '150', 12000, TEXTS.overBalance],
    ['a@b.c', '0.00', 0, TEXTS.tooSmall],
    ['a@b.c', '5', 12000, undefined],
    ['a@b.c', '120.00', 12000, undefined],
  ])('account %j, amount %j, balance %j cents: %j', (account, money, balance, shown) => {
    expect(withdrawalCheck(account, money, balance)).toBe(shown)
  })
})

describe('withdrawal page', () => {
  it('shows the balance with two decimals and the bound account', async () => {
    const { w } = await open()
    expect(w.find('[data-test="cash-balance"]').text()).toBe('￥120.00')
    expect(w.find('[data-test="alipay-account"]').text()).toBe('xm@example.com')
  })

  it('without an account says so whatever the amount, and sends nothing', async () => {
    const { w, input, tap, toasts, sent } = await open({ zhifubaoAccount: '' })
    expect(w.find('[data-test="alipay-account"]').text()).toBe('未绑定')
    // 10 yuan would pass the amount checks, so the missing account is the only thing that can stop
    // this request.
    await input.setValue('10')
    await tap('提 现')
    expect(toasts()).toEqual([TEXTS.noAlipay])
    expect(sent(api.mine.APPLY_WITHDRAWAL)).toEqual([])
  })

  it('keeps at most two decimals as typed and sends the amount with two decimals', async () => {
    const { input, tap, sent, toasts } = await open()
    // The third decimal is cut, not rounded: 5.129 becomes 5.12, where rounding would give 5.13.
    await input.setValue('5.129')
    expect((input.element as HTMLInputElement).value).toBe('5.12')
    await tap('提 现')
    expect(sent(api.mine.APPLY_WITHDRAWAL).map((r) => r.data)).toEqual([{ amount: '5.12' }])
    expect(toasts()).toEqual(['提现申请已提交'])
  })

  it('clamps an amount above the balance on leaving the field; 全部提现 takes the balance', async () => {
    const { input, tap } = await open()
    // 150 yuan is above the balance of 120.00, and the field changes only once it loses focus.
    await input.setValue('150')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('120.00')
    await input.setValue('')
    await tap('全部提现')
    expect((input.element as HTMLInputElement).value).toBe('120.00')
  })

  it('sends one request however fast the taps, and reloads the balance 1500 ms after it is accepted', async () => {
    const { input, button, sent, hold, replies } = await open()
    await input.setValue('5')
    // The reply is held back so that the second and third tap arrive while the first request is
    // still under way. The taps go straight to the button because the tap helper would settle
    // between them.
    const release = hold(api.mine.APPLY_WITHDRAWAL)
    await button('提 现').trigger('click')
    await button('提 现').trigger('click')
    await button('提 现').trigger('click')
    replies[key(api.mine.GET_CASH_STATISTICS)] = () => envelope({ ...CASH, totalBalance: 115 })
    // Counted before the release, so the cash requests made on opening don't blur the one reload
    // expected later.
    const before = sent(api.mine.GET_CASH_STATISTICS).length
    release()
    await settle()
    expect(sent(api.mine.APPLY_WITHDRAWAL)).toHaveLength(1)
    // One millisecond short of the delay nothing may be asked; the next millisecond brings exactly
    // one more request.
    vi.advanceTimersByTime(RELOAD_AFTER_MS - 1)
    await settle()
    expect(sent(api.mine.GET_CASH_STATISTICS)).toHaveLength(before)
    vi.advanceTimersByTime(1)
    await settle()
    expect(sent(api.mine.GET_CASH_STATISTICS)).toHaveLength(before + 1)
  })

  it('a refused withdrawal shows its message, keeps the amount and reloads nothing', async () => {
    const { input, tap, replies, toasts, sent } = await open()
    replies[key(api.mine.APPLY_WITHDRAWAL)] = () => ({ code: 1, message: '可提现余额不足', data: null })
    // 100 is within the balance of 120.00, so the page's own check lets it out and the refusal
    // comes from the reply.
    await input.setValue('100')
    const before = sent(api.mine.GET_CASH_STATISTICS).length
    await tap('提 现')
    vi.advanceTimersByTime(RELOAD_AFTER_MS)
    await settle()
    expect(toasts()).toEqual(['可提现余额不足'])
    expect((input.element as HTMLInputElement).value).toBe('100')
    expect(sent(api.mine.GET_CASH_STATISTICS)).toHaveLength(before)
  })

  it('before the first cash reply shows ￥0', async () => {
    // Built by hand instead of through open, since the cash reply has to be held before the page
    // mounts and asks for it.
    const bed = createMoneyTestBed()
    bed.hold(api.mine.GET_CASH_STATISTICS)
    const page = mountTestPage(WithdrawalPage, { platform: bed.p, store: bed.store, route: 'pages/mine/withdrawal/withdrawal' })
    await settle()
    expect(page.wrapper.find('[data-test="cash-balance"]').text()).toBe('￥0')
  })
})
