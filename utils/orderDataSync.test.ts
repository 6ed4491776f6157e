/*
 * Checks that order rows of the different shops come out in one common record form. Fixture rows,
 * or small rows made on the spot, go through syncOrderRows with a shop type, and the records are
 * compared on their fields, buyer and status. The later groups cover the status codes and what
 * becomes of junk rows, unknown types and replies that hold no list.
 */
import { describe, expect, it } from 'vitest'
import {
  elemeOrders,
  filmOrders,
  fliggyOrders,
  jdOrders,
  kaolaOrders,
  kfcOrders,
  meituanOrders,
  pddOrders,
  suningOrders,
  taobaoOrders,
  vipOrders,
} from './__fixtures__/shopOrders'
import { syncOrderRows } from './orderDataSync'
import { shopType } from './shopType'

const buyer = { PHOTO_PATH: '/oss2/demo/avatar/u1024.jpg', NICK_NAME: '鹿小拾' }
const noBuyer = { PHOTO_PATH: '', NICK_NAME: '' }
/**
 * Runs a single row through the list function and takes its one record, or undefined if the row
 * was dropped.
 */
const one = (type: number | string, row: unknown) => syncOrderRows(type, [row])[0]

describe('fields of each shop', () => {
  // Ids and prices keep the type they arrive in: the JD id 258871203345 stays a number, and the
  // Vipshop price '219.00' stays a text with its zeros.
  it.each([
    [shopType.JDMall, jdOrders[0], { trade_parent_id: 258871203345, item_title: jdOrders[0].sku_name, alipay_total_price: 699, tk_create_time: '2023-11-18 14:02:51', tk_status_solt: true }],
    [shopType.PDDMall, pddOrders[0], { trade_parent_id: pddOrders[0].orderId, item_img: pddOrders[0].goodsThumbnailUrl, alipay_total_price: 14.9, tk_create_time: '2023-11-20 08:41:07', tk_status_display: 0 }],
    [shopType.WPHMall, vipOrders[0], { trade_parent_id: '23112012345678', alipay_total_price: '219.00', tk_status: '已付款', tk_status_display: 1 }],
    [shopType.SNMall, suningOrders[0], { trade_parent_id: '40012345678901', item_title: suningOrders[0].productName, tk_status: '确认收货', tk_earning_time: '2023-11-22 10:00:00', tk_status_display: 1 }],
    [shopType.KLHGMall, kaolaOrders[0], { trade_parent_id: 'KL202311190001', alipay_total_price: 218, tk_status: '已发货', tk_status_display: 1 }],
    [shopType.MTMall, meituanOrders[0], { item_img: '/static/icon/order_mtwm_icon.png', item_title: meituanOrders[0].shop_name, alipay_total_price: '32.50', tk_status: '已使用', tk_status_solt: true }],
    [shopType.KFCMall, kfcOrders[0], { trade_parent_id: kfcOrders[0].order_no, item_img: '/static/icon/order_kfc_icon.png', tk_status: '交易成功', tk_status_solt: true }],
    [shopType.DYPMall, filmOrders[0], { item_img: '/static/icon/order_dyp_icon.png', item_title: filmOrders[0].cinema_name, tk_status: '已出票', tk_status_solt: true }],
  ])('shop type %s', (type, row, expected) => {
    const rec = one(type, row)
    expect(rec).toMatchObject({ ...expected, money: row.money, platType: type, source: buyer })
  })

  it('takes the Pinduoduo buyer from the row itself, and Vipshop times from tk_earning_time', () => {
    expect(one(3, pddOrders[0]).source).toEqual(buyer)
    expect(one(3, pddOrders[1]).source).toEqual(noBuyer)
    // The fields common to the shops bring in finish_time 'x' first; Vipshop's own tk_earning_time
    // has to be written after them, so that 't' wins.
    expect(one(4, { ...vipOrders[0], finish_time: 'x', tk_earning_time: 't' }).tk_earning_time).toBe('t')
  })

  it('gives an empty buyer to a row without source', () => {
    expect(one(2, jdOrders[1]).source).toEqual(noBuyer)
    // A source that is no record is read as one without fields, so the buyer is still complete and
    // the order row can read it.
    expect(one(5, { orderCode: 1, source: 'junk' }).source).toEqual(noBuyer)
  })

  it('leaves missing fields unset', () => {
    const rec = one(5, {})
    // The keys are compared because toEqual would treat an undefined field as absent. The three
    // that remain are set whatever the row holds.
    expect(Object.keys(rec).sort()).toEqual(['platType', 'source', 'tk_status_display'])
  })
})

describe('rows already in record form', () => {
  it.each([
    [shopType.TMall, taobaoOrders[0], taobaoOrders[0].item_img],
    [shopType.ELMMall, elemeOrders[0], '/static/icon/order_elm_icon.png'],
    [shopType.FZMall, fliggyOrders[0], '/static/icon/order_fz_icon.png'],
  ])('shop type %s keeps its fields', (type, row, img) => {
    const rec = one(type, row)
    expect(rec).toEqual({ ...row, item_img: img, platType: type })
    // The record must be a new object, since the image and platType are written to it and the
    // reply's own row has to stay as it came.
    expect(rec).not.toBe(row)
  })
})

describe('status tables', () => {
  // Codes outside a table differ by shop. JD gives '无效'; Kaola gives '已失效', even for 14, which
  // would otherwise read as a Taobao code; Pinduoduo passes the bare code on in its own type, 4 or
  // '4'; Meituan, KFC and film orders get no status. 'toString' must not find the method that the
  // table object inherits.
  it.each([
    // shop, field, code, status
    [2, 'valid_code', 15, '待付款'],
    [2, 'valid_code', '16', '已付款'],
    [2, 'valid_code', 17, '订单完成'],
    [2, 'valid_code', 18, '无效'],
    [2, 'valid_code', undefined, '无效'],
    [3, 'orderState', 0, 12],
    [3, 'orderState', 1, 16],
    [3, 'orderState', '2', 14],
    [3, 'orderState', 5, 3],
    [3, 'orderState', 3, 3],
    [3, 'orderState', 4, 4],
    [3, 'orderState', '4', '4'],
    [3, 'orderState', undefined, undefined],
    [6, 'order_status', 1, 12],
    [6, 'order_status', '2', '已发货'],
    [6, 'order_status', 3, '交易成功'],
    [6, 'order_status', 4, '已失效'],
    [6, 'order_status', 14, '已失效'],
    [7, 'item_status', 0, '未使用'],
    [7, 'item_status', 2, '退款中'],
    [7, 'item_status', 3, '已退款'],
    [7, 'item_status', '5', '已消费退款'],
    [7, 'item_status', 4, undefined],
    [10, 'status', 0, '待付款'],
    [10, 'status', 5, '排队中'],
    [10, 'status', -5, '已取消'],
    [10, 'status', '-5', '已取消'],
    [10, 'status', 10, undefined],
    [11, 'status', 5, '待出票'],
    [11, 'status', 15, '交易成功'],
    [11, 'status', -5, '已取消'],
    [11, 'status', 'toString', undefined],
  ])('shop %s %s %s gives %s', (type, field, code, status) => {
    expect(one(type, { [field]: code }).tk_status).toBe(status)
  })
})

describe('lists', () => {
  it('keeps the order, compares shop types by value and drops junk rows', () => {
    // The text '2' selects the JD rules; null and 7 are no records and vanish without leaving a
    // gap.
    const ids = syncOrderRows('2', [jdOrders[0], null, 7, jdOrders[1]]).map((r) => r.trade_parent_id)
    expect(ids).toEqual([jdOrders[0].order_id, jdOrders[1].order_id])
  })

  // The rows are good Taobao orders, so the empty result comes from the type alone.
  it.each([8, 9, 0, 14, undefined, 'x'])('shop type %s gives an empty list', (type) => {
    expect(syncOrderRows(type, taobaoOrders)).toEqual([])
  })

  // Each case is an argument list, so [[]] passes an empty array. An object that wraps its rows is
  // not unwrapped.
  it.each([[[]], [null], [{ rows: [] }]])('rows of %j give an empty list', (rows) => {
    expect(syncOrderRows(1, rows)).toEqual([])
  })
})
