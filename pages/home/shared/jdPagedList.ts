// The JD goods lists paged by number (a themed list, the rankings): the page
// says which request fetches page n (`pageRequest`) and holds its list under
// the ref "goods"; JD's pages go on while they come full. `reload()` goes
// back to the first page (a tab, category or sort change).
import { defineComponent } from 'vue'
import { send, type CursorRequest } from '@/base/goodsList/goodsPaging'
import { numberedPages, type PageLoader } from '@/base/pagedList/loaders'
import { exchagePddGoods, type GoodsRecord } from '@/utils/goodsRecord'
import { shopType } from '@/utils/shopType'
import { JD_PAGE_SIZE } from './jdLists'

export const jdPagedList = defineComponent({
  computed: {
    /** Reads the selection when each page is asked for; a change of it reloads by hand. */
    loader(): PageLoader<GoodsRecord, number> {
      return numberedPages((page) => send(this.pageRequest(page)), (data) => exchagePddGoods(shopType.JDMall, data), { size: JD_PAGE_SIZE })
    },
  },
  methods: {
    /** Given by the page: the request of page `index`. */
    pageRequest(index: number): CursorRequest {
      throw new Error(`no request for page ${index}`)
    },
    reload(): void {
      ;(this.$refs.goods as { reload(): void } | undefined)?.reload()
    },
  },
})
