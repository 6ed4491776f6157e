/*
 * Checks the earnings figures from the rate table up to the money text, then the tests on the user
 * record that decide which hints show. The figure cases pass table, login state and role in a
 * query and differ in one of them at a time or in the amount, so a wrong rate key, list index or
 * fallback shows up as a different text. The built-in table is shared by the cases, which spread
 * it into a new object when they need other rates.
 */
import { describe, expect, it } from 'vitest'
import {
  commissionRate,
  createDefaultRateTable,
  goodsCouponmoney,
  isDemoAccount,
  rateKeyOf,
  shareGain,
  showsListUpgradeGain,
  showsMineShareGain,
  upperLevelGain,
} from './commission'
import { shopType } from './shopType'

const defaults = createDefaultRateTable()
const member = { loggedIn: true, role: 0, table: defaults }

describe('default rate table', () => {
  // toEqual compares the doubles exactly: 0.55 * 0.88 is 0.48400000000000004, so typing the rate
  // as 0.484 would fail here.
  it('keeps the Taobao rates as the double-precision products', () => {
    expect(defaults.taobao_rate).toEqual([0.48400000000000004, 0.7040000000000001, 0.7040000000000001])
    expect(defaults.pdd_rate).toEqual([0.517, 0.752, 0.752])
    expect(defaults.suning_rate).toEqual([0.462, 0.672, 0.672])
  })

  it('hands out a fresh copy each time', () => {
    // Each call must build new arrays. Were they shared, this write would also alter the built-in
    // list that rateListOf falls back to.
    const a = createDefaultRateTable()
    a.taobao_rate[0] = 1
    expect(createDefaultRateTable().taobao_rate[0]).toBe(0.48400000000000004)
  })
})

describe('rate key of a shop', () => {
  it.each([
    [shopType.TMall, 'taobao_rate'],
    [shopType.JDMall, 'taobao_rate'],
    [shopType.PDDMall, 'pdd_rate'],
    ['3', 'pdd_rate'],
    [shopType.WPHMall, 'vip_rate'],
    [shopType.SNMall, 'suning_rate'],
    [shopType.KLHGMall, 'taobao_rate'],
    [shopType.MTMall, 'taobao_rate'],
    [0, 'taobao_rate'],
    [undefined, 'taobao_rate'],
  ])('%s uses %s', (type, key) => {
    // The text '3' must reach the same key as the number 3; 0 and undefined take the default
    // branch.
    expect(rateKeyOf(type)).toBe(key)
  })
})

describe('share and upgrade figures', () => {
  // amount 10 with the default table
  it.each([
    // shop, loggedIn, role, share, upgrade
    [shopType.TMall, false, undefined, '4.84', '4.84'],
    [shopType.TMall, true, 0, '4.84', '7.04'],
    [shopType.TMall, true, 1, '7.04', '7.04'],
    [shopType.TMall, true, 2, '7.04', '0'],
    [shopType.TMall, true, '1', '7.04', '7.04'],
    [shopType.PDDMall, true, 0, '5.17', '7.52'],
    ['3', true, 0, '5.17', '7.52'],
    [shopType.WPHMall, true, 2, '7.52', '0'],
    [shopType.SNMall, false, 2, '4.62', '4.62'],
    [shopType.SNMall, true, 0, '4.62', '6.72'],
    [shopType.JDMall, true, 0, '4.84', '7.04'],
    [shopType.KLHGMall, true, 1, '7.04', '7.04'],
    [0, true, 0, '4.84', '7.04'],
    [undefined, true, 0, '4.84', '7.04'],
  ])('shop %s, logged in %s, role %s: %s / %s', (type, loggedIn, role, share, upgrade) => {
    const query = { table: defaults, loggedIn, role }
    // The role is an index into the rate list, and the upgrade figure reads one place further.
    // Role 1 at shop TMall shares 10 × 0.704 = 7.04 and upgrades at index 2, also 7.04; role 2
    // would upgrade at index 3, past the end, which gives '0'. Logged out, both figures use index
    // 0 whatever the role.
    expect(shareGain(type, 10, query)).toBe(share)
    expect(upperLevelGain(type, 10, query)).toBe(upgrade)
  })

  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
    ['10', '4.84'],
    [0.1 + 0.2, '0.15'],
    [1.005, '0.49'],
  ])('amount %s gives %s', (amount, figure) => {
    // The product is rounded, not the amount: 0.1 + 0.2 times 0.484 is about 0.1452, shown as
    // '0.15', and 1.005 gives about 0.4864, shown as '0.49'.
    expect(shareGain(shopType.TMall, amount, member)).toBe(figure)
  })

  it('uses the table in force rather than the defaults', () => {
    const table = { ...defaults, taobao_rate: [0.5, 0.6, 0.9] }
    expect(shareGain(1, 10, { ...member, table })).toBe('5.00')
    expect(upperLevelGain(1, 10, { ...member, table })).toBe('6.00')
  })

  it('reads numeric texts in a rate list by their value', () => {
    const table = { ...defaults, pdd_rate: ['0.5', '0.6', '0.7'] }
    expect(shareGain(3, 10, { ...member, table })).toBe('5.00')
  })

  // The fallback works per key and takes the whole list: one bad entry, such as the null in [0.1,
  // null, 0.3], discards its good neighbours too. Role 1 then reads 0.752 from the built-in list.
  it.each([
    ['no table', null],
    ['a non-record table', 'junk'],
    ['a missing key', { taobao_rate: [0.5, 0.6, 0.9] }],
    ['a list in a text', { ...defaults, pdd_rate: '[0.1,0.2,0.3]' }],
    ['non-numeric rates', { ...defaults, pdd_rate: ['a', 'b', 'c'] }],
    ['too few rates', { ...defaults, pdd_rate: [0.1] }],
    ['a rate of null', { ...defaults, pdd_rate: [0.1, null, 0.3] }],
  ])('falls back to the built-in rates with %s', (_, table) => {
    const query = { table, loggedIn: true, role: 1 }
    expect(shareGain(shopType.PDDMall, 10, query)).toBe('7.52')
    expect(commissionRate({ ...query, shopType: 3 })).toBe(0.752)
  })

  it('has no rate past the end of the list', () => {
    // Role 2 plus one step is index 3 in a list of three. The undefined returned here is what
    // gainMoney turns into '0'.
    expect(commissionRate({ table: defaults, shopType: 1, loggedIn: true, role: 2, upper: true })).toBeUndefined()
  })

  // Only whole numbers from 0 up count as a role, so 1.5 is not cut down to 1 but drops to 0.
  it.each([undefined, '', 'leader', -1, 1.5])('takes an unreadable role %s as a member', (role) => {
    const query = { table: defaults, loggedIn: true, role }
    expect(shareGain(1, 10, query)).toBe('4.84')
    expect(upperLevelGain(1, 10, query)).toBe('7.04')
  })
})

// Parsing starts at the beginning of the text and stops at the first character that is no part of
// a number. '满99减10' therefore gives NaN rather than 99.
describe('coupon amount of a text', () => {
  it.each([
    ['5', 5],
    ['12.5元', 12.5],
    [' 3', 3],
    [8, 8],
  ])('%s gives %s', (text, value) => {
    expect(goodsCouponmoney(text)).toBe(value)
  })

  it.each(['', '满99减10', undefined, null])('%s gives no number', (text) => {
    expect(goodsCouponmoney(text)).toBeNaN()
  })
})

describe('demo account and hint tests', () => {
  const demo = '13800000009'
  // The two hints treat odd records differently. With no token and role 0, the list hint still
  // shows, because it never asks for a login and a stale demo mobile matches only with a token. An
  // empty role text reads as NaN, which is neither 2 (the mine hint shows) nor 0 (the list hint
  // does not).
  const cases = [
    // name, user, isDemo, mineShareGain, listUpgrade
    ['logged out', { nickName: '' }, false, false, false],
    ['logged out with a stale demo mobile', { token: '', mobile: demo, role: 0 }, false, false, true],
    ['demo account, role 0', { token: 't', mobile: demo, role: 0 }, true, false, false],
    ['demo account, role 2', { token: 't', mobile: demo, role: 2 }, true, false, false],
    ['member', { token: 't', mobile: '13900000001', role: 0 }, false, true, true],
    ['member with a text role', { token: 't', mobile: '13900000001', role: '0' }, false, true, true],
    ['team leader', { token: 't', mobile: '13900000001', role: 1 }, false, true, false],
    ['senior team leader', { token: 't', mobile: '13900000001', role: 2 }, false, false, false],
    ['senior team leader, text role', { token: 't', role: '2' }, false, false, false],
    ['empty role text', { token: 't', role: '' }, false, true, false],
  ] as const

  it.each(cases)('%s', (_, user, isDemo, mine, list) => {
    expect(isDemoAccount(user, demo)).toBe(isDemo)
    expect(showsMineShareGain(user, demo)).toBe(mine)
    expect(showsListUpgradeGain(user, demo)).toBe(list)
  })

  // The number is turned into text before comparing, so a numeric mobile matches, while a leading
  // space does not: nothing is trimmed.
  it('compares the phone number exactly', () => {
    expect(isDemoAccount({ token: 't', mobile: ` ${demo}` }, demo)).toBe(false)
    expect(isDemoAccount({ token: 't', mobile: 13800000009 }, demo)).toBe(true)
  })

  // Without the check for an empty setting, the first user's '' would equal it and count as the
  // demo account.
  it('matches no one when no demo phone is configured', () => {
    expect(isDemoAccount({ token: 't', mobile: '' }, '')).toBe(false)
    expect(isDemoAccount({ token: 't' }, '')).toBe(false)
  })
})
