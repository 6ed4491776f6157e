// The JD goods lists paged by number (a themed list, the rankings): the page
// says which request fetches page n; this keeps the rows and the page number,
// and asks for more while JD's pages come full. `reload()` goes back to the
// first page (a tab, category or sort change).
import { defineComponent, markRaw } from 'vue'
import type { ListInstance } from '@/base/pullRefreshList/types'
import { platform } from '@/platform'
import { exchagePddGoods, type GoodsRecord } from '@/utils/goodsRecord'
import { call } from '@/utils/reply'
import { shopType } from '@/utils/shopType'
import { JD_PAGE_SIZE } from './jdLists'
import { endLoad, mergeNumberedPage, type CursorRequest } from './listPaging'

export const jdPagedList = defineComponent({
  data() {
    return {
      internals: markRaw({ list: null as ListInstance | null }),
      pageIndex: 1,
      goodsLists: [] as GoodsRecord[],
    }
  },
  methods: {
    /** Given by the page: the request of page `index`. */
    pageRequest(index: number): CursorRequest {
      throw new Error(`no request for page ${index}`)
    },
    listInit(list: ListInstance): void {
      this.internals.list = list
    },
    downCallback(): void {
      this.pageIndex = 1
    },
    upCallback(list: ListInstance): Promise<void> {
      const index = this.pageIndex
      const req = this.pageRequest(index)
      return endLoad(
        list,
        call(req.endpoint, req.data),
        (data) => {
          const received = exchagePddGoods(shopType.JDMall, data)
          this.goodsLists = mergeNumberedPage(this.goodsLists, index, received)
          this.pageIndex = index + 1
          return { count: this.goodsLists.length, hasNext: received.length >= JD_PAGE_SIZE }
        },
        (title) => title && platform().feedback.toast({ title, icon: 'none' }),
      )
    },
    reload(): void {
      this.pageIndex = 1
      this.internals.list?.triggerDownScroll()
      this.internals.list?.scrollTo(0, 300)
    },
  },
})
