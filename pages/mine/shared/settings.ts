// Pure parts of the settings page.
import type { PlatformName } from '@/platform/types'

export const NO_WECHAT = '未填写微信'
export const NO_ALIPAY = '未绑定支付宝'
/** A refused change whose reply names no reason. */
export const SAVE_REFUSED_TOAST = '修改失败，请稍后再试'

/** The order-privacy switch is on (orders hidden from the superior) when `orderVisible` is 0, false or missing. */
export function orderPrivacyOn(orderVisible: unknown): boolean {
  if (orderVisible === undefined || orderVisible === null || orderVisible === false || orderVisible === '') return true
  return Number(orderVisible) === 0
}

/** The app's page in the market of the system. */
export function marketLink(system: PlatformName, ids: { androidPackageId: string; appStoreId: string }): string {
  if (system === 'android') return `market://details?id=${encodeURIComponent(ids.androidPackageId)}`
  return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(ids.appStoreId)}`
}
