/*
 * Checks how gateway replies become pages: first the pure readers of cursors and rows, then a
 * loader built on them with the client's call stubbed. The loader cases turn on page length and
 * cursor together.
 */
import { describe, expect, it, vi } from 'vitest'
import * as reply from '@/utils/reply'
import { cursorOf, gatewayGoods, gatewayPage } from './goodsPaging'

describe('gateway pages', () => {
  it('reads cursors given as numbers or numeric texts only, and only records as rows', () => {
    // Blank text is turned away before Number could make it 0; 0 itself falls below the lowest
    // cursor, 1.
    expect([cursorOf(2), cursorOf('7'), cursorOf(0), cursorOf(''), cursorOf('x'), cursorOf(1.5), cursorOf(null)]).toEqual([2, 7, undefined, undefined, undefined, undefined, undefined])
    expect(gatewayPage({ data: [{ a: 1 }, 'junk', null], min_id: '4' })).toEqual({ rows: [{ a: 1 }], next: 4 })
    expect(gatewayPage(null)).toEqual({ rows: [], next: undefined })
  })
})

describe('a gateway goods loader', () => {
  // Ten rows match the loader's default fullPage, so three rows end the list even with min_id 2.
  const ten = Array.from({ length: 10 }, (_, i) => ({ itemid: String(i) }))
  it.each([
    ['a full page with a cursor goes on', { data: ten, min_id: 2 }, 2],
    ['a short page ends the list', { data: ten.slice(0, 3), min_id: 2 }, null],
    ['a full page without a next cursor ends the list', { data: ten }, null],
  ])('%s', async (_name, data, next) => {
    // The request goes through the app's client: the reply is handed in by a stub of it.
    vi.spyOn(reply, 'call').mockResolvedValue({ kind: 'ok', data, message: '', reply: { code: 0, message: '', data } })
    const loader = gatewayGoods(() => ({ endpoint: { path: 'goods/request' }, data: {} }))
    expect(await loader(1)).toEqual({ ok: true, rows: data.data, next })
  })
})
