// Orders of every shop and service in one form for the order row. Each shop's
// order endpoint answers in its own fields and status values; the status is
// mapped onto what the row understands: a code of the Taobao scheme (12, 15,
// 16, 3, 14) shown with the row's own label, or a text shown as it comes.
import { defineComponent } from 'vue'
import { isRecord } from '@/utils/isRecord'
import { shopType, shopTypeValue } from '@/utils/shopType'

export interface OrderBuyer {
  PHOTO_PATH: string
  NICK_NAME: string
}

export interface OrderRecord {
  trade_parent_id?: string | number
  item_img?: string
  item_title?: string
  alipay_total_price?: string | number
  money?: string | number
  /** A Taobao-scheme code or a status text. */
  tk_status?: string | number
  /** 1: a status outside the Taobao scheme shows as it comes; otherwise as "已失效". */
  tk_status_display?: number
  /** True: `tk_status` is the service's own text, shown as it comes. */
  tk_status_solt?: boolean
  tk_create_time?: string | number
  tk_earning_time?: string | number
  platType?: number
  source?: OrderBuyer
  [key: string]: unknown
}

export type orderRecord = OrderRecord

type Raw = Record<string, unknown>
type Status = string | number

/** Status tables by the shop's own status code (the code's text as key). */
export const jdOrderStatus: Readonly<Record<string, Status>> = {
  '15': '待付款',
  '16': '已付款',
  '17': '订单完成',
}
/** JD codes outside the table. */
export const jdOrderStatusOther = '无效'

export const pddOrderStatus: Readonly<Record<string, Status>> = { '0': 12, '1': 16, '2': 14, '5': 3 }

export const kaolaOrderStatus: Readonly<Record<string, Status>> = {
  '1': 12,
  '2': '已发货',
  '3': '交易成功',
}
/**
 * Kaola codes outside the table. Left as a bare code they would read as a
 * Taobao code (or as a number on the row), so they show the row's own word for
 * an order that no longer counts.
 */
export const kaolaOrderStatusOther = '已失效'

export const meituanOrderStatus: Readonly<Record<string, Status>> = {
  '0': '未使用',
  '1': '已使用',
  '2': '退款中',
  '3': '已退款',
  '5': '已消费退款',
}

export const kfcOrderStatus: Readonly<Record<string, Status>> = {
  '0': '待付款',
  '5': '排队中',
  '15': '交易成功',
  '-5': '已取消',
}

export const filmOrderStatus: Readonly<Record<string, Status>> = {
  '0': '待付款',
  '5': '待出票',
  '10': '已出票',
  '15': '交易成功',
  '-5': '已取消',
}

export const orderIcons = {
  meituan: '/static/icon/order_mtwm_icon.png',
  kfc: '/static/icon/order_kfc_icon.png',
  film: '/static/icon/order_dyp_icon.png',
  eleme: '/static/icon/order_elm_icon.png',
  fliggy: '/static/icon/order_fz_icon.png',
} as const

function tn(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return undefined
}

function txt(value: unknown): string | undefined {
  const v = tn(value)
  return v === undefined ? undefined : String(v)
}

/** A status code as a table key: 5, "5" and " 5 " find the same entry. */
function codeKey(code: unknown): string | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? String(code) : undefined
  if (typeof code === 'string' && code.trim() !== '') {
    const n = Number(code)
    return Number.isFinite(n) ? String(n) : undefined
  }
  return undefined
}

function lookup(table: Readonly<Record<string, Status>>, code: unknown): Status | undefined {
  const key = codeKey(code)
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

function buyer(photo: unknown, nick: unknown): OrderBuyer {
  return { PHOTO_PATH: txt(photo) ?? '', NICK_NAME: txt(nick) ?? '' }
}

function rowBuyer(row: Raw): OrderBuyer {
  const source = isRecord(row.source) ? row.source : {}
  return buyer(source.photoPath, source.nickName)
}

function compact(record: OrderRecord): OrderRecord {
  const out: OrderRecord = {}
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v
  return out
}

function common(row: Raw): OrderRecord {
  return {
    money: tn(row.money),
    tk_create_time: tn(row.order_time),
    tk_earning_time: tn(row.finish_time),
    source: rowBuyer(row),
  }
}

type Build = (row: Raw) => OrderRecord

const builders: Readonly<Record<number, Build>> = {
  [shopType.JDMall]: (row) => ({
    ...common(row),
    trade_parent_id: tn(row.order_id),
    item_img: txt(row.image),
    item_title: txt(row.sku_name),
    alipay_total_price: tn(row.estimate_cos_price),
    tk_status: lookup(jdOrderStatus, row.valid_code) ?? jdOrderStatusOther,
    tk_status_solt: true,
  }),
  [shopType.PDDMall]: (row) => ({
    trade_parent_id: tn(row.orderId),
    item_img: txt(row.goodsThumbnailUrl),
    item_title: txt(row.goodsName),
    alipay_total_price: tn(row.amount),
    money: tn(row.money),
    tk_create_time: tn(row.createTime),
    tk_earning_time: tn(row.ReceiveTime),
    source: buyer(row.photo, row.nick),
    tk_status: lookup(pddOrderStatus, row.orderState) ?? tn(row.orderState),
    tk_status_display: 0,
  }),
  [shopType.WPHMall]: (row) => ({
    ...common(row),
    trade_parent_id: tn(row.orderSn),
    item_img: txt(row.goodsThumb),
    item_title: txt(row.goodsName),
    alipay_total_price: tn(row.totalCost),
    tk_earning_time: tn(row.tk_earning_time),
    tk_status: tn(row.orderSubStatusName),
    tk_status_display: 1,
  }),
  [shopType.SNMall]: (row) => ({
    ...common(row),
    trade_parent_id: tn(row.orderCode),
    item_img: txt(row.pictureUrl),
    item_title: txt(row.productName),
    alipay_total_price: tn(row.payAmount),
    tk_status: tn(row.orderLineStatusDesc),
    tk_status_display: 1,
  }),
  [shopType.KLHGMall]: (row) => ({
    ...common(row),
    trade_parent_id: tn(row.order_id),
    item_img: txt(row.pic_url),
    item_title: txt(row.goods_name),
    alipay_total_price: tn(row.pay_amount),
    tk_status: lookup(kaolaOrderStatus, row.order_status) ?? kaolaOrderStatusOther,
    tk_status_display: 1,
  }),
  [shopType.MTMall]: (row) => ({
    ...common(row),
    trade_parent_id: tn(row.order_id),
    item_img: orderIcons.meituan,
    item_title: txt(row.shop_name),
    alipay_total_price: tn(row.actual_item_amount),
    tk_status: lookup(meituanOrderStatus, row.item_status),
    tk_status_solt: true,
  }),
  [shopType.KFCMall]: (row) => ({
    ...common(row),
    trade_parent_id: tn(row.order_no),
    item_img: orderIcons.kfc,
    item_title: txt(row.cinema_name),
    alipay_total_price: tn(row.amount),
    tk_status: lookup(kfcOrderStatus, row.status),
    tk_status_solt: true,
  }),
  [shopType.DYPMall]: (row) => ({
    ...common(row),
    trade_parent_id: tn(row.order_no),
    item_img: orderIcons.film,
    item_title: txt(row.cinema_name),
    alipay_total_price: tn(row.amount),
    tk_status: lookup(filmOrderStatus, row.status),
    tk_status_solt: true,
  }),
  // These rows already come in the order-record form.
  [shopType.TMall]: (row) => ({ ...row }),
  [shopType.ELMMall]: (row) => ({ ...row, item_img: orderIcons.eleme }),
  [shopType.FZMall]: (row) => ({ ...row, item_img: orderIcons.fliggy }),
}

/**
 * Order records of one reply's rows, in their order. A shop type without
 * rules gives an empty list; rows that are not records are dropped.
 */
export function syncOrderRows(type: unknown, rows: unknown): OrderRecord[] {
  const value = shopTypeValue(type)
  const build = Number.isInteger(value) ? builders[value] : undefined
  if (!build || !Array.isArray(rows)) return []
  return rows.filter(isRecord).map((row) => ({ ...compact(build(row)), platType: value }))
}

/** Puts `syncOrderListData(shopType, rows)` on the order pages. */
export const orderDataSync = defineComponent({
  methods: {
    syncOrderListData(type: unknown, rows: unknown): OrderRecord[] {
      return syncOrderRows(type, rows)
    },
  },
})
