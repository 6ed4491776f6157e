// What the clipboard dialog's choices do. The dialog only says which choice
// the user made; the roads (search, goods detail, link conversion) and the
// closing are carried out here.
import { openPage } from '@/app/routes'
import { storageKeys } from '@/common/storageKeys'
import { platform } from '@/platform'
import { appStore } from '@/store'
import type { ClipboardGoods } from '@/store/types'
import { gotoFGoodsDetiles } from '@/utils/detilesTools'
import type { GoodsRecord } from '@/utils/goodsRecord'
import { factsOf } from '@/utils/shopFacts'

/** Search tabs of the search-result page: 0 Taobao, 1 JD, 2 Pinduoduo, 3 Vipshop, 4 Suning, 5 Kaola. */
export type SearchTab = 0 | 1 | 2 | 3 | 4 | 5

function keep(key: string, value: unknown): void {
  try {
    platform().storage.set(key, value)
  } catch (err) {
    console.warn(`could not store "${key}"`, err)
  }
}

/** Opens the search results of one shop for the copied text. */
export function searchClipboardText(text: string, tab: SearchTab): Promise<boolean> {
  keep(storageKeys.searchValuesss, text)
  return openPage('searchList', { goodsTypeActive: tab })
}

/** The goods detail of the matched goods, handed over as a goods record so its page shows it at once. */
export function openClipboardGoods(goods: ClipboardGoods): Promise<boolean> {
  const record: GoodsRecord = { ...(goods as Record<string, unknown>), itemid: goods.goodsId }
  if (factsOf(goods.plantType)?.bySupplier) record.supplierCode = goods.shopCode
  return gotoFGoodsDetiles(record, goods.plantType)
}

/** The link-conversion page with the whole copied text. */
export function keepOriginalText(text: string): Promise<boolean> {
  return openPage('turnLink', { link: text })
}

/** Closes the dialog on every page, and keeps the text from being offered again. */
export function closeClipboard(text: string): Promise<unknown> {
  keep(storageKeys.copy, text)
  return appStore().dispatch('showClipboard', { searchValue: '', dialogState: false, dialogType: -1 })
}
