// The clipboard road's conversion step: the back-end finds goods in copied
// text and answers in its own shop numbering and rate units; the clipboard
// dialog wants the app's shop types and one rate unit.
import { factsOf } from '@/utils/shopFacts'
import { shopType, shopTypeOfServer, type ShopType } from '@/utils/shopType'
import { isOk, type CallResult } from '@/utils/reply'

/** One goods item found in converted text, with `plantType` already a shop type. */
export interface TransferGoods {
  goodsId?: string | number
  goodsName?: string
  picUrl?: string
  plantType: ShopType
  couponPrice?: number
  orginalPrice?: number
  couponAmount?: number
  commissionRate?: unknown
  shopCode?: string
  [key: string]: unknown
}

/** What the clipboard dialog shows (the store's clipboard-dialog state). */
export interface ClipboardDialogState {
  searchValue: string
  dialogState: boolean
  /** -1 a goods item was matched, 0 none (the dialog offers a search). */
  dialogType: -1 | 0
  goodsInfo: TransferGoods | Record<string, never>
}

/** The field as the back-end wants it; its form encoding then encodes it once more. */
export function encodeContentStr(text: string): string {
  return encodeURIComponent(text)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function dividedRate(rate: unknown): unknown {
  if (typeof rate === 'number') return rate / 100
  if (typeof rate === 'string' && rate.trim() !== '' && Number.isFinite(Number(rate))) return Number(rate) / 100
  // Junk stays as it came: the figure maths turns it into "0", not into a wrong number.
  return rate
}

/**
 * The item with its shop in the app's numbering: only the six goods shops
 * given as numbers convert, anything else (a numeric text too) counts as
 * Taobao/Tmall.
 */
export function convertTransferGoods(item: Record<string, unknown>): TransferGoods {
  const type = shopTypeOfServer(item.plantType) ?? shopType.TMall
  const converted: TransferGoods = { ...item, plantType: type }
  // Some shops' rates arrive as percentages; the others already as fractions.
  if (factsOf(type)?.convertedRateInPercent) converted.commissionRate = dividedRate(item.commissionRate)
  return converted
}

/**
 * The dialog state for a conversion reply, or null when the reply shows no
 * dialog (a code other than 0, or not a reply at all). A code-0 reply that
 * names no goods offers the search, as an empty list does.
 */
export function clipboardStateOf(text: string, reply: CallResult<unknown>): ClipboardDialogState | null {
  if (!isOk(reply)) return null
  const data = reply.data
  const list = isRecord(data) ? data.goodsList : undefined
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (!isRecord(first)) {
    return { searchValue: text, dialogState: true, dialogType: 0, goodsInfo: {} }
  }
  return { searchValue: text, dialogState: true, dialogType: -1, goodsInfo: convertTransferGoods(first) }
}
