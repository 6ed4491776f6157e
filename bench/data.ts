// A data file for the benchmark's stand-in: the demo data with the goods of
// every shop and the records of the long lists (messages, orders, posts,
// articles, incomes, withdrawals) repeated under fresh ids, so that each long
// list pages on for well over a thousand rows. Each goods copy gets its own
// pictures (the stand-in draws a picture per address), as a real feed would.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DEMO_DATA_FILE } from '../server/seed'

type Json = Record<string, unknown>

function renamed(value: unknown, from: string, to: string): unknown {
  return typeof value === 'string' ? value.split(from).join(to) : value
}

/** The demo goods `copies` times over; every copy's id (and each address naming it) differs. */
export function repeatedGoods(goods: Json[], copies: number, idField = 'itemid'): Json[] {
  const out: Json[] = []
  for (let c = 0; c < copies; c++) {
    for (const item of goods) {
      if (c === 0) {
        out.push(item)
        continue
      }
      const id = String(item[idField])
      // One digit more than any demo id, so a copy never meets an original.
      const fresh = `${id}${c}`
      const copy: Json = {}
      for (const [k, v] of Object.entries(item)) copy[k] = renamed(v, id, fresh)
      out.push(copy)
    }
  }
  return out
}

/**
 * Records `copies` times over, each copy's `idField` made unique: every id,
 * the originals' too, gets a fixed-width copy number, so no copy meets another
 * record. Numeric ids stay numeric and keep their order within a copy.
 */
export function repeatedRecords(records: Json[], copies: number, idField = 'id'): Json[] {
  const out: Json[] = []
  for (let c = copies - 1; c >= 0; c--) {
    for (const record of records) {
      const id = record[idField]
      out.push(id === undefined ? { ...record } : { ...record, [idField]: `${c + 1}${String(id).padStart(8, '0')}` })
    }
  }
  return out
}

/** Long lists of the demo data, by path, with the field telling their records apart. */
const RECORD_LISTS: [path: string[], idField: string][] = [
  [['messages', 'user'], 'id'],
  [['messages', 'public'], 'id'],
  [['articles'], 'id'],
  [['posts'], 'itemid'],
  [['incomes'], 'id'],
  [['withdrawals'], 'id'],
  ...['taobao', 'jd', 'pdd', 'vip', 'suning', 'kaola', 'meituan', 'kfc', 'movie', 'elm', 'fliggy'].map((shop): [string[], string] => [['orders', shop], '']),
]

/** The fields an order list is filtered by month on. */
const ORDER_TIME_FIELDS = ['tk_create_time', 'order_time', 'createTime']

/**
 * The orders put on the data's reference day (their time of day kept), which
 * the stand-in moves to today: the order list opens on this month, and so it
 * pages on as far as the others.
 */
export function onReferenceDay(records: Json[], day: string): Json[] {
  return records.map((record) => {
    const copy = { ...record }
    for (const field of ORDER_TIME_FIELDS) {
      const at = /^\d{4}-\d{2}-\d{2}(.*)$/.exec(String(copy[field] ?? ''))
      if (at) copy[field] = `${day}${at[1]}`
    }
    return copy
  })
}

/** The field naming a goods item or an order, whichever the shop's records have. */
const ID_FIELDS = ['itemid', 'goods_id', 'goods_sign', 'goodsId', 'trade_parent_id', 'order_id', 'orderId', 'orderSn', 'id']

function idFieldOf(record: Json): string | undefined {
  return ID_FIELDS.find((field) => field in record)
}

/** Writes the bench data file into a fresh temporary folder and answers its path. */
export function writeBenchData(minimumRows: number): string {
  const data = JSON.parse(readFileSync(DEMO_DATA_FILE, 'utf8')) as Record<string, Record<string, unknown>>
  for (const shop of ['taobao', 'jd', 'pdd', 'vip', 'suning', 'kaola']) {
    const goods = data[shop]?.goods
    const idField = Array.isArray(goods) && goods.length ? idFieldOf(goods[0] as Json) : undefined
    if (!Array.isArray(goods) || !idField) continue
    // Five times over: a one-character search finds about a fifth of the goods.
    data[shop].goods = repeatedGoods(goods as Json[], Math.max(1, Math.ceil((minimumRows * 5) / goods.length)), idField)
  }
  for (const [path, named] of RECORD_LISTS) {
    const parent = path.slice(0, -1).reduce<Record<string, unknown> | undefined>((o, k) => o?.[k] as Record<string, unknown> | undefined, data)
    const key = path[path.length - 1]
    const records = parent?.[key]
    if (!parent || !Array.isArray(records) || !records.length) continue
    const idField = named || idFieldOf(records[0] as Json)
    if (!idField) continue
    // Only some of them belong to the bench's user: enough copies that its share passes the mark too.
    const repeated = repeatedRecords(records as Json[], Math.min(200, Math.max(1, Math.ceil((minimumRows * 4) / records.length))), idField)
    parent[key] = path[0] === 'orders' && typeof data.referenceDate === 'string' ? onReferenceDay(repeated, data.referenceDate) : repeated
  }
  const file = join(mkdtempSync(join(tmpdir(), 'bench-data-')), 'bench.json')
  writeFileSync(file, JSON.stringify(data))
  return file
}
