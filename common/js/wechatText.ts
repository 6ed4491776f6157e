// Plain-text shares to WeChat. Until the share service is wired in, the text
// goes to the clipboard and the user is told to paste it into WeChat, so the
// share still reaches the chat by hand.
import { platform } from '@/platform'

export const WECHAT_TEXT_COPIED_TOAST = '文案已复制，请打开微信粘贴发送'
export const WECHAT_TEXT_FAILED_TOAST = '复制失败，请稍后再试'

/** Shares a text to WeChat; true when it was handed over. */
export async function shareWeChatText(text: string): Promise<boolean> {
  const p = platform()
  try {
    await p.clipboard.write(text)
  } catch {
    p.feedback.toast({ title: WECHAT_TEXT_FAILED_TOAST, icon: 'none' })
    return false
  }
  p.feedback.toast({ title: WECHAT_TEXT_COPIED_TOAST, icon: 'none' })
  return true
}
