/*
 * Pins how an order list is asked for and read: the month and class chosen turn into request
 * fields, the class file into two lists of classes, and replies into pages of rows. The loader
 * runs against a queue of canned replies instead of the network, so its calls must come in the
 * order the replies are listed.
 */
import { describe, expect, it } from 'vitest'
import type { CallResult } from '@/utils/reply'
import { CLASS_ROUTES, classIdOfQuery, monthRange, orderListFields, orderListLoader, orderSearchFields, readClassFile, type OrderChoice } from './orderClasses'

/**
 * Base choice that the field tests spread and override one or two fields at a time; its month
 * bounds are the ones expected for '2026-12' below.
 */
const DEC: OrderChoice = { classId: 0, owner: 1, group: 1, state: -1, month: { start: '20261201000000', end: '20261231235959' } }

describe('order classes', () => {
  // The end is the month's last second, so its day depends on month and leap year: February ends
  // on the 29th in 2024 and on the 28th in 2023. Month 13 gives no range.
  it.each<[string, string, string | undefined]>([
    ['2024-02', '20240201000000', '20240229235959'],
    ['2023-02', '20230201000000', '20230228235959'],
    ['2026-12', '20261201000000', '20261231235959'],
    ['2026-04', '20260401000000', '20260430235959'],
    ['2026-13', '', undefined],
    ['junk', '', undefined],
  ])('the month %s runs from %s to %s', (text, start, end) => {
    expect(monthRange(text)).toEqual(end ? { start, end } : undefined)
  })

  // The query counts classes from 1 and the ids from 0, so '7' names class 6. Missing, unreadable
  // or out-of-range values fall back to class 0.
  it.each<[unknown, number]>([
    [undefined, 0],
    ['1', 0],
    ['7', 6],
    [11, 10],
    ['12', 0],
    ['x', 0],
  ])('the query classify %s names class %s', (value, id) => {
    expect(classIdOfQuery(value)).toBe(id)
  })

  it('asks each class with its own fields; team orders add the group, Ele.me and Fliggy keep their order type', () => {
    // An exact match: state -1 goes out as an empty string, and the user's own orders (owner 1)
    // carry no roleStatus even though the choice has a group.
    expect(orderListFields(DEC, 1)).toEqual({ page: 1, rows: 10, state: '', isOwner: 1, startTime: '20261201000000', endTime: '20261231235959' })
    expect(orderListFields({ ...DEC, classId: 1, owner: 0, group: 2, state: 0 }, 3)).toMatchObject({ page: 3, state: 0, isOwner: 0, roleStatus: 2, orderType: 0 })
    expect(orderListFields({ ...DEC, classId: 9, owner: 0 }, 1)).toMatchObject({ isOwner: 0, roleStatus: 1, orderType: 1 })
    expect(orderListFields({ ...DEC, classId: 10 }, 1)).toMatchObject({ isOwner: 1, orderType: 2 })
    // plantType is one above the class id here: class 8 sends 9, and class 7 in the search below
    // sends 8.
    expect(orderListFields({ ...DEC, classId: 8 }, 1)).toMatchObject({ plantType: 9 })
    expect(CLASS_ROUTES[6].shopType).toBe(7)
    expect(orderSearchFields(7, '123')).toEqual({ page: 1, rows: 10, tradeParentId: '123', orderId: '123', plantType: 8 })
  })

  it('reads the class file, leaving out what it cannot list', () => {
    // Blank titles, entries that are no records, unknown ids and repeated ids are left out, the
    // first of a repeated id being kept. The text id '6' comes back as a number.
    const file = readClassFile({
      platform_data: [{ id: 0, title: '淘宝', img: '/a.png' }, { id: 1, title: '' }, 'junk', { id: 99, title: '别的' }, { id: 0, title: '又一个淘宝' }],
      service_data: [{ id: '6', title: '美团', ischeck: true }],
    })
    expect(file).toEqual({
      topList: [{ id: 0, title: '淘宝', img: '/a.png', ischeck: false }],
      bottomList: [{ id: 6, title: '美团', img: '', ischeck: true }],
    })
    // Content that is no record gives undefined, which a caller can tell from a readable file that
    // merely has no lists.
    expect(readClassFile('<html>')).toBeUndefined()
    expect(readClassFile({})).toEqual({ topList: [], bottomList: [] })
  })

  it('pages on while hasNext is above 0 and tells a failure or malformed data as such', async () => {
    const reply = (data: unknown, hasNext?: number): CallResult<unknown> => ({ kind: 'ok', data, message: '', reply: { code: 0, data, hasNext } })
    const row = { orderId: 'p1', orderState: 0 }
    // Each load takes the next reply whatever page it asks for, which is why page 3 can be
    // requested three times below with three different outcomes.
    const answers: CallResult<unknown>[] = [
      reply([row], 1),
      reply([row], 0),
      { kind: 'refused', code: '1', message: '系统繁忙', reply: { code: 1, data: null } },
      { kind: 'transport', failure: { errMsg: 'request:fail' } },
      reply({ not: 'a list' }, 1),
    ]
    const load = orderListLoader({ ...DEC, classId: 2 }, (async () => answers.shift()!) as never)
    const first = await load(1)
    expect(first).toMatchObject({ ok: true, next: 2 })
    // The `first.ok &&` narrows the result type; a failed load would hand `false` to the matcher
    // and fail the test.
    expect(first.ok && first.rows[0]).toMatchObject({ trade_parent_id: 'p1', tk_status: 12, platType: 3 })
    expect(await load(2)).toMatchObject({ ok: true, next: null })
    expect(await load(3)).toEqual({ ok: false, message: '系统繁忙' })
    expect(await load(3)).toMatchObject({ ok: false })
    // The reply is a success with hasNext 1, yet its data is no list, so it counts as a failure
    // rather than an empty page.
    expect(await load(3)).toMatchObject({ ok: false, message: '数据异常，请稍后再试' })
  })
})
