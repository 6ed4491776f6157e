// Hands a goods record to the goods detail page: the page shows the stored
// record at once and replaces it when its own fetch of the shop's detail comes.
import { defineComponent } from 'vue'
import { storageKeys } from '@/common/storageKeys'
import { pageUrl, routes } from '@/app/routes'
import { platform } from '@/platform'
import type { Platform } from '@/platform/types'
import type { GoodsRecord } from '@/utils/goodsRecord'
import { factsOf } from '@/utils/shopFacts'

type QueryValue = string | number | undefined

function queryValue(value: unknown): QueryValue {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/**
 * The detail page's address for a record: `id` and `platType`, for Suning
 * `id`, `supplierCode`, `platType` in that order. Each value is encoded, so
 * an id holding "&" or "#" reaches the page whole.
 */
export function goodsDetilesUrl(goods: GoodsRecord, type: unknown): string {
  const query: Record<string, QueryValue> = { id: queryValue(goods.itemid) }
  if (factsOf(type)?.bySupplier) query.supplierCode = queryValue(goods.supplierCode)
  query.platType = queryValue(type)
  return pageUrl(routes.goodsDetiles, query)
}

/**
 * Stores the record under GOODSINFO, then opens the page without waiting. A
 * store that refuses the write (full) still opens the page: it fetches the
 * goods itself and only the instant preview is lost.
 */
export function gotoFGoodsDetiles(
  goods: GoodsRecord,
  type: unknown,
  services: Pick<Platform, 'storage' | 'router'> = platform(),
): Promise<boolean> {
  try {
    services.storage.set(storageKeys.GOODSINFO, goods)
  } catch {
    // The preview is a convenience; opening the page matters more.
  }
  return services.router.navigateTo(goodsDetilesUrl(goods, type))
}

/** Puts `gotoFGoodsDetiles(goods, shopType)` on goods lists and cards. */
export const detilesTools = defineComponent({
  methods: {
    gotoFGoodsDetiles(goods: GoodsRecord, type: unknown): Promise<boolean> {
      return gotoFGoodsDetiles(goods, type)
    },
  },
})
