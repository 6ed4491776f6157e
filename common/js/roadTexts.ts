// Texts the home tab and the road runner show about their replies; reading
// the replies themselves is utils/reply's.
import { isRecord } from '@/utils/isRecord'
import { NETWORK_FAIL_TOAST, TIMEOUT_TOAST } from '@/utils/replyTexts'

export { isRecord, NETWORK_FAIL_TOAST, TIMEOUT_TOAST }
export const LOAD_FAIL_TOAST = '加载失败，请下拉刷新重试'
export const NO_LINK_TOAST = '链接获取失败，请稍后再试'

