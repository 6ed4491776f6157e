/*
 * Checks the paging rules on plain arrays and replies, then drives `endLoad` with a fake list
 * whose end calls are recorded. The first group needs no mounting because the merge functions
 * return new values. The second hands over already settled replies and looks at which of the two
 * end calls the list received.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ListInstance } from '@/base/pullRefreshList/types'
import type { CallResult } from '@/utils/reply'
import { cursorOf, endLoad, gatewayPage, mergeCursorPage, mergeNumberedPage } from './listPaging'

/**
 * Exactly as long as the full-page size of 10 passed below, so `ten` lets a list go on while the
 * one-row page ends it.
 */
const ten = Array.from({ length: 10 }, (_, i) => `r${i}`)

describe('a gateway page', () => {
  // Each row gives name, rows shown, cursor sent, page, next cursor and expected merge. Only the
  // sent cursor decides between replacing and appending: 1 drops `old`, 3 keeps it in front of the
  // ten new rows.
  it.each([
    ['first page replaces, full page with a cursor goes on', ['old'], 1, ten, 2, { rows: ten, cursor: 2, hasNext: true }],
    ['a later page is appended', ['old'], 2, ['a'], 3, { rows: ['old', 'a'], cursor: 3, hasNext: false }],
    ['a full page without a next cursor ends the list and keeps its cursor', ['old'], 3, ten, undefined, { rows: ['old', ...ten], cursor: 3, hasNext: false }],
    ['an empty first page empties the rows and ends', ['old'], 1, [], 2, { rows: [], cursor: 2, hasNext: false }],
  ])('%s', (_name, shown, sent, page, next, expected) => {
    expect(mergeCursorPage(shown, sent, page, next, 10)).toEqual(expected)
  })

  it('reads cursors given as numbers or numeric texts only', () => {
    // The blank text needs its own guard, since `Number('')` is 0. Zero fails the minimum of 1 and
    // 1.5 the whole-number check.
    expect([cursorOf(2), cursorOf('7'), cursorOf(0), cursorOf(''), cursorOf('x'), cursorOf(1.5), cursorOf(null)]).toEqual([2, 7, undefined, undefined, undefined, undefined, undefined])
    expect(gatewayPage({ data: [{ a: 1 }, 'junk', null], min_id: '4' })).toEqual({ rows: [{ a: 1 }], next: 4 })
    expect(gatewayPage(null)).toEqual({ rows: [], next: undefined })
  })

  it('numbers pages from 1: page 1 replaces', () => {
    expect(mergeNumberedPage(['a'], 1, ['b'])).toEqual(['b'])
    expect(mergeNumberedPage(['a'], 2, ['b'])).toEqual(['a', 'b'])
  })
})

describe('ending a load', () => {
  // Holds just the three members `endLoad` touches, hence the cast. `current` fixes the answer of
  // `isCurrent`.
  function list(current = true) {
    return { endSuccess: vi.fn(), endErr: vi.fn(), isCurrent: () => current } as unknown as ListInstance & { endSuccess: ReturnType<typeof vi.fn>; endErr: ReturnType<typeof vi.fn> }
  }
  const ok: CallResult = { kind: 'ok', data: [1], message: '', reply: { code: 0, data: [1] } }

  it('applies an ok reply and reports its count', async () => {
    const l = list()
    const apply = vi.fn(() => ({ count: 4, hasNext: false }))
    await endLoad(l, Promise.resolve(ok), apply, vi.fn())
    expect(apply).toHaveBeenCalledWith([1])
    expect(l.endSuccess).toHaveBeenCalledWith(4, false)
  })

  it('drops the reply of a replaced load', async () => {
    const l = list(false)
    const apply = vi.fn(() => ({ count: 1, hasNext: true }))
    await endLoad(l, Promise.resolve(ok), apply, vi.fn())
    // `apply` must stay uncalled as well: merging a stale reply would change the rows of the newer
    // load.
    expect(apply).not.toHaveBeenCalled()
    expect(l.endSuccess).not.toHaveBeenCalled()
  })

  // The second element lists the toasts expected. A `handled` result shows none, yet it must still
  // end the load through `endErr`.
  it.each([
    [{ kind: 'refused', code: '1', message: '服务繁忙', reply: { code: 1, data: null } } as CallResult, ['服务繁忙']],
    [{ kind: 'transport', failure: { errMsg: 'request:fail' } } as CallResult, ['网络异常，请稍后再试']],
    [{ kind: 'handled' } as CallResult, []],
  ])('ends a failed load as failed (%#)', async (result, toasts) => {
    const l = list()
    const toast = vi.fn()
    await endLoad(l, Promise.resolve(result), () => ({ count: 0, hasNext: false }), toast)
    expect(l.endErr).toHaveBeenCalled()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})
