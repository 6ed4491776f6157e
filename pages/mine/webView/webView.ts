// The agreement viewer's pure parts.

/** Where the agreement pages lie on the agreement host. */
export const AGREEMENT_LOCATION = 'indexs/hslu_xieyi/'
export const TITLE_DELAY_MS = 800

/** The title for an agreement address; undefined leaves the title as it is. */
export function agreementTitle(url: string): string | undefined {
  if (url.includes('yhxx.html')) return '用户协议'
  if (url.includes('yszz.html')) return '隐私政策'
  return undefined
}
