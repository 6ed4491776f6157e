// Toasts, the one loading indicator and modal dialogs, drawn by Vant.
//
// As on phones, toasts and the loading indicator share one spot on screen: a
// toast replaces the indicator and showing the indicator replaces a toast.
// Vant keeps a single toast instance for both, so which of the two is up is
// tracked here: hideLoading() must not close a toast that has replaced the
// indicator (a request that ends shows its error toast and then hides the
// indicator), and hideToast() must not close the indicator.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
// The style sheets of the toast and the dialog with the parts they draw with.
// Named one by one: Vant's own "style" entry modules import CSS from inside
// node_modules, which the test runner hands to Node, and Node can't load CSS.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/dialog/index.css'
import type { FeedbackService, ModalOptions, ModalResult, ToastOptions } from '../types'

export const DEFAULT_TOAST_MS = 1500

type Showing = 'nothing' | 'toast' | 'loading'

/** Vant's option record for a toast. */
export function vantToastOptions(options: ToastOptions) {
  const base = {
    message: options.title,
    duration: options.duration ?? DEFAULT_TOAST_MS,
    forbidClick: false,
  }
  // A picture replaces the icon; Vant draws a URL given as its icon name as a picture.
  if (options.image) return { ...base, type: 'text' as const, icon: options.image }
  switch (options.icon) {
    case 'success':
      return { ...base, type: 'success' as const, icon: '' }
    case 'error':
      return { ...base, type: 'fail' as const, icon: '' }
    case 'loading':
      return { ...base, type: 'loading' as const, icon: '' }
    default:
      return { ...base, type: 'text' as const, icon: '' }
  }
}

export function createBrowserFeedback(): FeedbackService {
  let showing: Showing = 'nothing'

  return {
    toast(options: ToastOptions) {
      showToast(vantToastOptions(options))
      showing = 'toast'
    },
    hideToast() {
      if (showing !== 'toast') return
      closeToast()
      showing = 'nothing'
    },
    showLoading(title: string) {
      // Stays up until hidden; the page below stays usable, as on phones.
      showLoadingToast({ message: title, duration: 0, forbidClick: false, icon: '' })
      showing = 'loading'
    },
    hideLoading() {
      if (showing !== 'loading') return
      closeToast()
      showing = 'nothing'
    },
    async modal(options: ModalOptions): Promise<ModalResult> {
      const vantOptions = {
        title: options.title ?? '',
        message: options.content,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        ...(options.confirmColor ? { confirmButtonColor: options.confirmColor } : {}),
        ...(options.cancelColor ? { cancelButtonColor: options.cancelColor } : {}),
        // A phone's modal outlives page changes; Vant's would close on
        // popstate without answering, leaving the caller waiting for ever.
        closeOnPopstate: false,
      }
      try {
        await (options.showCancel === false ? showDialog(vantOptions) : showConfirmDialog(vantOptions))
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
  }
}
