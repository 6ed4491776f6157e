// Toasts, the one loading indicator and modal dialogs, drawn by Vant.
//
// The toast and the loading indicator are two layers, the toast on top: a
// request that starts (a page change often starts several) must not cut a
// toast short, and a toast must not take the indicator away. Each layer has
// its own Vant instance, so hiding one never closes the other. Toasts follow
// one another, each for its own time, as a phone's system toasts do.
import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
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

/** Above the loading indicator and the dialogs, whichever opened last. */
export const TOAST_Z_INDEX = 3000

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

/** Toasts waiting for the one on screen; beyond this the oldest waiting one is dropped. */
const MAX_WAITING_TOASTS = 2

export function createBrowserFeedback(): FeedbackService {
  // One instance per layer rather than Vant's single shared one.
  allowMultipleToast(true)
  let toastShown: { options: ToastOptions; instance: ToastWrapperInstance } | undefined
  let waiting: ToastOptions[] = []
  let loadingShown: ToastWrapperInstance | undefined

  function showNow(options: ToastOptions): void {
    const instance = showToast({
      ...vantToastOptions(options),
      zIndex: TOAST_Z_INDEX,
      className: 'app-toast',
      onClose: () => {
        if (toastShown?.instance !== instance) return
        toastShown = undefined
        const next = waiting.shift()
        if (next) showNow(next)
      },
    })
    toastShown = { options, instance }
  }

  return {
    // A toast keeps its time on screen: one that comes while another shows
    // waits for it (the same text again is not repeated). Only a toast that
    // stays until hidden gives way at once.
    toast(options: ToastOptions) {
      const current = toastShown
      if (!current) return showNow(options)
      if (current.options.duration === 0) {
        current.instance.close()
        return showNow(options)
      }
      const same = (other: ToastOptions) => other.title === options.title
      if (same(current.options) || waiting.some(same)) return
      waiting.push(options)
      if (waiting.length > MAX_WAITING_TOASTS) waiting.shift()
    },
    hideToast() {
      waiting = []
      const current = toastShown
      toastShown = undefined
      current?.instance.close()
    },
    showLoading(title: string) {
      if (loadingShown) {
        loadingShown.message = title
        return
      }
      // Stays up until hidden; the page below stays usable, as on phones.
      loadingShown = showLoadingToast({ message: title, duration: 0, forbidClick: false, icon: '', className: 'app-loading' })
    },
    hideLoading() {
      loadingShown?.close()
      loadingShown = undefined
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
