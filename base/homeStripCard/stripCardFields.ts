// What every card of the home strips reads off its goods record.
import { defineComponent } from 'vue'
import type { PropType } from 'vue'
import { hasCouponAmount, plainPrice } from '@/base/homesoudanItem/cardPrices'
import type { GoodsRecord } from '@/utils/goodsRecord'

export const stripCardFields = defineComponent({
  props: {
    item: { type: Object as PropType<GoodsRecord>, default: () => ({}) },
  },
  computed: {
    /** The price after coupon. */
    price(): string {
      return plainPrice(this.item.itemendprice)
    },
    coupon(): boolean {
      return hasCouponAmount(this.item.couponmoney)
    },
  },
})
