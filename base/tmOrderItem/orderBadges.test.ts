/*
 * Checks `orderBadges` as a table: each row is an order record with the badges expected from it.
 * The first-badge rule and the second-badge rule look at the same status, so a record can yield
 * none, one or both.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/utils/orderDataSync'
import { orderBadges } from './orderBadges'

/**
 * Joins text and tone into one string. The order counts too: the first badge stands before the
 * second.
 */
const shown = (item: OrderRecord) => orderBadges(item).map((b) => `${b.text}/${b.tone}`)

describe('order badges', () => {
  // The refund without display shows both rules at work: 已退款 is no known code or alias and may not
  // be shown as it is, so the first badge falls back to 已失效, while the second still adds it muted.
  it.each<[string, OrderRecord, string[]]>([
    ['a Taobao code', { tk_status: 12 }, ['已付款/lit']],
    ['a code as text', { tk_status: '3' }, ['已结算/lit']],
    ['a text in place of a code', { tk_status: '确认收货', tk_status_display: 1 }, ['确认收货/lit']],
    ['code 15', { tk_status: 15 }, ['已下单/lit']],
    ['Pinduoduo 已成团', { tk_status: 16, tk_status_display: 0 }, ['已成团/lit']],
    ['a Pinduoduo state outside the codes', { tk_status: 4, tk_status_display: 0 }, ['已失效/lit']],
    ['a Taobao code outside the table', { tk_status: 13 }, ['已失效/lit']],
    ['a Vipshop text of its own', { tk_status: '已完成', tk_status_display: 1 }, ['已完成/lit']],
    ['a Suning text without display', { tk_status: '支付完成' }, ['已失效/lit']],
    ['a Meituan refund', { tk_status: '已退款', tk_status_solt: true }, ['已退款/lit']],
    ['a Meituan refund after use', { tk_status: '已消费退款', tk_status_solt: true }, ['已消费退款/muted']],
    ['a cancelled KFC order', { tk_status: '已取消', tk_status_solt: true }, ['已取消/muted']],
    ['a JD order that no longer counts', { tk_status: '无效', tk_status_solt: true }, ['无效/lit']],
    ['a refund on a shop row', { tk_status: '已退款', tk_status_display: 1 }, ['已退款/lit', '已退款/muted']],
    ['a refund on a row without display', { tk_status: '已退款' }, ['已失效/lit', '已退款/muted']],
    ['a service row without status', { tk_status_solt: true }, []],
    ['junk status', { tk_status: { a: 1 } as unknown as string }, ['已失效/lit']],
  ])('%s', (_name, item, badges) => {
    expect(shown(item)).toEqual(badges)
  })
})
