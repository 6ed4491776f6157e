// The order lists of every shop: the user's own or the team's, by state and
// time range, or one order found by its number.
import { api } from '../../utils/api'
import type { Endpoint } from '../../utils/reply'
import { ok } from '../envelope'
import { pageNumber, pageSize, publicCopy, slicePage, sortBy } from '../goods'
import type { Ctx, RouteTable, UserCtx } from '../routeTable'
import { teamOf } from '../store'
import type { DemoData, JsonRecord } from '../types'
import { digitsOf, rangeDigits, text } from './shared'

/**
 * Serves the order lists of all shops with one handler body, driven by a table that tells for each
 * endpoint where its rows are and which fields hold the time and the order number. A request
 * either looks up one order number across the user and the team, or filters by owner, state and
 * time range. Both paths then meet in the same sorting, paging and removal of hidden fields.
 */
interface OrderSource {
  /**
   * A function and not an array, because some endpoints choose their rows by a request field.
   */
  rows: (ctx: Ctx) => JsonRecord[]
  time: string
  finished: string
  /**
   * Row fields compared with the wanted order number; a match in one of them is enough.
   */
  ids: string[]
}

function orderSources(): Array<[Endpoint, OrderSource]> {
  const o = (d: DemoData) => d.orders
  return [
    [
      api.order.getAppOrderList,
      {
        // Any `orderType` other than '1' or '2', a missing one too, gives the Taobao orders.
        rows: (ctx) => (ctx.fields.orderType === '1' ? o(ctx.data).elm : ctx.fields.orderType === '2' ? o(ctx.data).fliggy : o(ctx.data).taobao),
        time: 'tk_create_time',
        finished: 'tk_earning_time',
        ids: ['trade_parent_id'],
      },
    ],
    [api.order.getJdOrderList, { rows: (ctx) => o(ctx.data).jd, time: 'order_time', finished: 'finish_time', ids: ['order_id'] }],
    [api.order.getPddOrderList, { rows: (ctx) => o(ctx.data).pdd, time: 'createTime', finished: 'ReceiveTime', ids: ['orderId'] }],
    [api.order.getVipOrderList, { rows: (ctx) => o(ctx.data).vip, time: 'order_time', finished: 'tk_earning_time', ids: ['orderSn'] }],
    [api.order.getSuningOrderList, { rows: (ctx) => o(ctx.data).suning, time: 'order_time', finished: 'finish_time', ids: ['orderCode'] }],
    [api.order.getKLOrderList, { rows: (ctx) => o(ctx.data).kaola, time: 'order_time', finished: 'finish_time', ids: ['order_id'] }],
    [api.order.getMeituanOrderList, { rows: (ctx) => o(ctx.data).meituan, time: 'order_time', finished: 'finish_time', ids: ['order_id'] }],
    [
      api.order.getKfcOrDypOrderList,
      { rows: (ctx) => (ctx.fields.plantType === '9' ? o(ctx.data).movie : o(ctx.data).kfc), time: 'order_time', finished: 'finish_time', ids: ['order_no'] },
    ],
  ]
}

/**
 * Without `isOwner` the user's own rows are returned; only '0' switches to the team. `roleStatus`
 * then picks the depth: '1' direct members, '2' deeper ones, anything else the whole team.
 */
function ownerRows(ctx: UserCtx, rows: JsonRecord[]): JsonRecord[] {
  const f = ctx.fields
  if (String(f.isOwner ?? '1') !== '0') return rows.filter((row) => row._userId === ctx.user.id)
  const team = teamOf(ctx.state, ctx.user)
  const group = String(f.roleStatus ?? '3')
  const ids = new Set(team.filter((m) => (group === '1' ? m.depth === 1 : group === '2' ? m.depth > 1 : true)).map((m) => m.user.id))
  return rows.filter((row) => ids.has(Number(row._userId)))
}

export function addOrderRoutes(r: RouteTable): void {
  for (const [path, source] of orderSources()) {
    r.user(path, (ctx) => {
      const f = ctx.fields
      let rows = source.rows(ctx)
      const wanted = (f.tradeParentId ?? f.orderId ?? '').trim()
      // Sending either field makes this a lookup, even when it is blank; a blank number gives an
      // empty list and not the full one. Owner, state and time range play no part in a lookup.
      if (f.tradeParentId !== undefined || f.orderId !== undefined) {
        // The user's own id is added so that one lookup finds both own and team orders.
        const team = new Set([ctx.user.id, ...teamOf(ctx.state, ctx.user).map((m) => m.user.id)])
        rows = wanted ? rows.filter((row) => team.has(Number(row._userId)) && source.ids.some((k) => text(row[k]) === wanted)) : []
      } else {
        rows = ownerRows(ctx, rows)
        const state = String(f.state ?? '').trim()
        if (state !== '') rows = rows.filter((row) => String(row._state) === state)
        const from = rangeDigits(f.startTime, false)
        // The end is padded with nines to take in the whole day: '2025-06-03' becomes
        // 20250603999999, later than any time on that day.
        const to = rangeDigits(f.endTime, true)
        rows = rows.filter((row) => {
          const at = digitsOf(row[source.time])
          // A bound that is undefined leaves its side open; both bounds are inclusive.
          return (!from || at >= from) && (!to || at <= to)
        })
      }
      // Newest first. Fourteen digits stay below the largest exact integer of a number, so the
      // conversion loses nothing.
      rows = sortBy(rows, (row) => Number(digitsOf(row[source.time])), true)
      const p = pageNumber(f.page)
      const size = pageSize(f.rows, 10, 50)
      const pageRows = slicePage(rows, p, size)
      // `rows` is the filtered list before paging. With 25 rows and size 10, page 2 gives 20 < 25,
      // so 1, and page 3 gives 30 < 25, so 0.
      return ok(pageRows.map((row) => publicCopy(row)), '成功', { hasNext: p * size < rows.length ? 1 : 0 })
    })
  }
}
