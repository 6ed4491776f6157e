// The order pages import the order normaliser's mixin from here.
export { orderDataSync, syncOrderRows, type OrderRecord, type orderRecord } from '@/utils/orderDataSync'
