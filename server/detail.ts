// The goods-data service's item detail: the list record of a Taobao item
// plus what only the detail carries, the seller grades as a record and the
// commission amount. An item without grades answers with an empty list, as
// the service does.
import { num, publicCopy } from './goods'
import type { JsonRecord } from './types'

function parsed(value: unknown): JsonRecord | undefined {
  if (typeof value !== 'string') return undefined
  try {
    const v = JSON.parse(value) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as JsonRecord) : undefined
  } catch {
    return undefined
  }
}

export function taobaoDetailForm(item: JsonRecord): JsonRecord {
  const out = publicCopy(item)
  const score = parsed(item.score)
  out.shop_score = score
    ? { desc_score: score.userEvaluateScore ?? '', serv_score: score.afterServiceScore ?? '', post_score: score.logisticsLvyueScore ?? '' }
    : []
  // In whole cents, rounded as decimals are (10.03 × 50 is 501.5 cents, not 501.4999…).
  out.tkmoney = Math.round(Number((num(item.itemendprice) * num(item.tkrates)).toFixed(6))) / 100
  return out
}
