// Toasts, the one loading indicator and modal dialogs, drawn by Vant.
//
// As on phones, toasts and the loading indicator share one spot on screen: a
// toast replaces the indicator and showing the indicator replaces a toast.
// Vant keeps a single toast instance for both, so which of the two is up is
// tracked here: hideLoading() must not close a toast that has replaced the
// indicator (a request that ends shows its error toast and then hides the
// indicator), and hideToast() must not close the indicator.
//
// The drawing parts are loaded on first use (and warmed once the page has
// loaded); calls made before they arrive are carried out in their order.
import type { FeedbackService, ModalOptions, ModalResult, ToastOptions } from '../types'

export const DEFAULT_TOAST_MS = 1500
export const WARM_AFTER_LOAD_MS = 4000
export const LOADING_GRACE_MS = 300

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

export type FeedbackKit = typeof import('./feedbackKit')

/** A toast without Vant, for when its parts could not be loaded (offline early in a run). */
function plainToast(message: string, duration: number): void {
  if (typeof document === 'undefined') return
  const el = document.createElement('div')
  el.className = 'plain-toast'
  el.setAttribute('role', 'alert')
  el.textContent = message
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    zIndex: '3000',
    maxWidth: '70%',
    padding: '8px 12px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    pointerEvents: 'none',
  })
  document.body.appendChild(el)
  setTimeout(() => el.remove(), duration)
}

export function createBrowserFeedback(load: () => Promise<FeedbackKit> = () => import('./feedbackKit')): FeedbackService {
  let showing: Showing = 'nothing'
  let kit: FeedbackKit | null = null
  let loading: Promise<FeedbackKit | null> | null = null
  const waiting: Array<{ run: (kit: FeedbackKit) => void; fallback?: () => void }> = []

  function ready(): Promise<FeedbackKit | null> {
    loading ??= load().then(
      (loaded) => {
        kit = loaded
        for (const { run } of waiting.splice(0)) run(loaded)
        return loaded
      },
      (err: unknown) => {
        // Offline before the parts came: a toast is still told in plain text;
        // the rest is dropped, and the next call tries to load them again.
        console.warn('toasts and dialogs could not be loaded', err)
        for (const { fallback } of waiting.splice(0)) fallback?.()
        loading = null
        return null
      },
    )
    return loading
  }

  let graceTimer: ReturnType<typeof setTimeout> | null = null
  function cancelLoadingGrace(): void {
    if (graceTimer) clearTimeout(graceTimer)
    graceTimer = null
  }

  function withKit(run: (kit: FeedbackKit) => void, fallback?: () => void): void {
    if (kit) {
      run(kit)
      return
    }
    waiting.push({ run, fallback })
    void ready()
  }

  // Warmed a while after the page has loaded, off the first screen's path, so
  // that a toast shown offline later still has its parts and its marks.
  if (typeof window !== 'undefined' && typeof document !== 'undefined') {
    const warm = () => setTimeout(() => void ready().then((k) => k?.loadIcons().catch(() => undefined)), WARM_AFTER_LOAD_MS)
    if (document.readyState === 'complete') warm()
    else window.addEventListener('load', warm, { once: true })
  }

  return {
    toast(options: ToastOptions) {
      cancelLoadingGrace()
      const vantOptions = vantToastOptions(options)
      withKit(
        (k) => {
          // The mark fills in when the font has come; the text shows at once.
          if (vantOptions.type !== 'text' || vantOptions.icon) void k.loadIcons().catch(() => undefined)
          k.showToast(vantOptions)
        },
        () => plainToast(vantOptions.message, vantOptions.duration),
      )
      showing = 'toast'
    },
    hideToast() {
      if (showing !== 'toast') return
      withKit((k) => k.closeToast())
      showing = 'nothing'
    },
    showLoading(title: string) {
      cancelLoadingGrace()
      showing = 'loading'
      // Stays up until hidden; the page below stays usable, as on phones.
      const draw = () => withKit((k) => k.showLoadingToast({ message: title, duration: 0, forbidClick: false, icon: '' }))
      if (kit) {
        draw()
        return
      }
      // Before the drawing parts are in (the app's first requests), the
      // indicator waits a moment: a request that ends by then shows none and
      // does not fetch them onto the first screen.
      graceTimer = setTimeout(() => {
        graceTimer = null
        if (showing === 'loading') draw()
      }, LOADING_GRACE_MS)
    },
    hideLoading() {
      if (showing !== 'loading') return
      showing = 'nothing'
      if (graceTimer) {
        cancelLoadingGrace()
        return
      }
      withKit((k) => k.closeToast())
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
      const k = kit ?? (await ready())
      if (!k) return { confirm: false, cancel: true }
      try {
        await (options.showCancel === false ? k.showDialog(vantOptions) : k.showConfirmDialog(vantOptions))
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
  }
}
