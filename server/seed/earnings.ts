// The settlement list (incomes) and the withdrawal records.
import type { DemoUser, JsonRecord } from '../types'
import type { Random } from './random'
import { DAY, REF, dateText, round2 } from './common'

/**
 * Gives the accounts with ids below 1100 a settlement history and a withdrawal history, then
 * writes the sums back into those same user objects. Other users are left untouched. Both lists
 * are built newest first while their ids count down, so within an account a higher id means a
 * later entry.
 */
export function buildIncomes(rnd: Random, users: DemoUser[]): { incomes: JsonRecord[]; withdrawals: JsonRecord[] } {
  const incomes: JsonRecord[] = []
  const withdrawals: JsonRecord[] = []
  const notes: Array<[number, string]> = [
    [1, '淘宝订单结算'],
    [2, '京东订单结算'],
    [4, '拼多多订单结算'],
    [3, '唯品会订单结算'],
    [7, '美团订单结算'],
    [10, '饿了么订单结算'],
  ]
  let incomeId = 90000
  let cashId = 70000
  for (const u of users.filter((x) => x.id < 1100)) {
    let total = 0
    for (let i = 0; i < 30; i++) {
      const [incomeType, markInfo] = rnd.pick(notes)
      const amount = round2(rnd.money(0.5, 60))
      total += amount
      incomes.push({
        id: incomeId--,
        createTime: dateText(REF - i * 3 * DAY - rnd.int(0, 80000) * 1000),
        amount,
        markInfo,
        failMsg: '',
        type: 1,
        incomeType,
        _userId: u.id,
      })
      // A refund taken off again, and an entry that failed, for every account.
      if (i === 1 || i === 4) {
        // 86,000,000 ms is just under a day and more than the largest random offset above
        // (80,000,000 ms), so this entry stays older than the one before it.
        incomes.push({
          id: incomeId--,
          createTime: dateText(REF - i * 3 * DAY - 86_000_000),
          amount: i === 1 ? 3.5 : 12.8,
          markInfo: i === 1 ? '订单退款扣除' : '淘宝订单结算',
          failMsg: i === 1 ? '' : '订单已失效，收益未结算',
          type: i === 1 ? 4 : 1,
          incomeType: 1,
          _userId: u.id,
        })
      }
    }
    let cash = 0
    for (let i = 0; i < 12; i++) {
      // Withdrawal 0 gets state 0, 3 and 8 get 1, 5 gets 3, and the other eight get 2, the one
      // state that adds to cash.
      const state = i === 0 ? 0 : i % 5 === 3 ? 1 : i % 7 === 5 ? 3 : 2
      const amount = rnd.pick([5, 10, 20, 30, 50, 100])
      if (state === 2) cash += amount
      withdrawals.push({
        id: cashId--,
        applyTime: dateText(REF - i * 6 * DAY - rnd.int(0, 80000) * 1000),
        state,
        amount,
        markInfo: state === 1 ? '支付宝账号与实名不一致' : state === 3 ? '支付宝账户异常，转账失败' : '',
        _userId: u.id,
      })
    }
    u.totalIncome = round2(total)
    u.totalCash = round2(cash)
    // Random withdrawals can exceed the income. With 200 earned and 320 withdrawn the balance
    // becomes 0, not -120.
    u.balance = round2(Math.max(0, total - cash))
  }
  return { incomes, withdrawals }
}
