// A small back-end for the earnings, withdrawal and Alipay page tests: a
// logged-in user, a reply per endpoint (any of which a test can replace or
// hold back), and the helpers to scroll a paged list to its end.
import { flushPromises } from '@vue/test-utils'
import { api } from '@/utils/api'
import type { HttpRequest } from '@/platform/types'
import { createLoginTestBed, key, LOGIN_TOKEN, USER, type LoginTestBed } from './loginBackEnd'
import { settleRows } from '@/test/pageTest'

export { key }

export const CASH = { totalBalance: 120, totalIncome: 907.44, totalCash: 225, applyed: 225, applying: 10 }

export const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 0, message: '成功', data, ...extra })

export function createMoneyTestBed(user: Record<string, unknown> = {}): LoginTestBed {
  const bed = createLoginTestBed({ storage: { userInfo: { ...USER, token: LOGIN_TOKEN, ...user } } })
  bed.replies[key(api.mine.GET_CASH_STATISTICS)] = () => envelope(CASH)
  bed.replies[key(api.mine.GET_INCOME_STATISTICS)] = () => envelope({ taotalMoney: 0, totalCount: 0 })
  bed.replies[key(api.mine.APP_USER_INCOME_LIST)] = () => envelope([], { hasNext: 0 })
  bed.replies[key(api.mine.APPLY_WITHDRAWAL_RECORD)] = () => envelope([])
  bed.replies[key(api.mine.APPLY_WITHDRAWAL)] = () => envelope(null, { message: '提现申请已提交' })
  bed.replies[key(api.mine.ALIPAY_GET_SMS)] = () => envelope(null)
  bed.replies[key(api.mine.UPDATA_ALIPAY)] = () => envelope(null, { message: '绑定成功' })
  return bed
}

/** Replies in and drawn. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
  await settleRows()
}

/** Scrolls the page's paged list to its end, where it asks for the next page. */
export async function reachListEnd(root: Element): Promise<void> {
  const scroller = root.querySelector('.prl__scroller') as HTMLElement
  Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true })
  scroller.scrollTop = 500
  scroller.dispatchEvent(new Event('scroll'))
  await settle()
}

export type { HttpRequest }
