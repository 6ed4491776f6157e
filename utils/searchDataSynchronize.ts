// The search results page's normaliser under the name the page calls it by.
import { defineComponent } from 'vue'
import { syncSearchData, type GoodsRecord } from '@/utils/goodsRecord'

/** Puts `syncOrderListData(shopType, data)` (search results to goods records) on a page. */
export const searchDataSync = defineComponent({
  methods: {
    syncOrderListData(type: unknown, data: unknown): GoodsRecord[] {
      return syncSearchData(type, data)
    },
  },
})
