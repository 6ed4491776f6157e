// The goods normalisers as page methods, for the mixin that opens shops.
import { defineComponent } from 'vue'
import { exchageGoodsDetils, exchagePddGoods, type GoodsRecord } from '@/utils/goodsRecord'

export const goodsRecordMethods = defineComponent({
  methods: {
    exchagePddGoods(type: unknown, list: unknown): GoodsRecord[] {
      return exchagePddGoods(type, list)
    },
    exchageGoodsDetils(type: unknown, item: unknown): GoodsRecord {
      return exchageGoodsDetils(type, item)
    },
  },
})
