// Toasts, the one loading indicator and modal dialogs, drawn by Vant.
//
// The toast and the loading indicator are two layers, the toast on top: a
// request that starts (a page change often starts several) must not cut a
// toast short, and a toast must not take the indicator away. Each layer has
// its own Vant instance, so hiding one never closes the other. Toasts follow
// one another, each for its own time, as a phone's system toasts do.
//
// The drawing parts are loaded on first use and warmed a while after the
// page has loaded, once it is still and the browser idle (the icon font only
// with the first toast with a mark), so
// the entry carries none of them; calls made before they
// arrive are carried out in their order. A toast asked for while they cannot
// be loaded (offline early in a run) is told in plain text.
import type { ToastWrapperInstance } from 'vant'
import type { FeedbackService, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../types'
import { whenQuiet } from './whenQuiet'

export const DEFAULT_TOAST_MS = 1500
/** How long the indicator waits for its parts before it fetches them: a request ending sooner shows none. */
export const LOADING_GRACE_MS = 300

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

export type FeedbackKit = typeof import('./feedbackKit')

/** Plain toasts follow one another, each for its own time, as the drawn ones do. */
let plainToasts: Promise<void> = Promise.resolve()

/** A toast without Vant, for when its parts could not be loaded. */
function plainToast(message: string, duration: number): void {
  if (typeof document === 'undefined') return
  plainToasts = plainToasts.then(
    () =>
      new Promise<void>((done) => {
        const el = document.createElement('div')
        el.className = 'app-toast app-toast--plain'
        el.setAttribute('role', 'alert')
        el.textContent = message
        Object.assign(el.style, {
          position: 'fixed',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          zIndex: String(TOAST_Z_INDEX),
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
        setTimeout(() => {
          el.remove()
          done()
        }, duration)
      }),
  )
}

/** Toasts waiting for the one on screen; beyond this the oldest waiting one is dropped. */
const MAX_WAITING_TOASTS = 2

export type KitLoader = () => Promise<FeedbackKit>

/** `parts`: how to load the drawing parts, or the parts themselves when they are at hand. */
export function createBrowserFeedback(parts: KitLoader | FeedbackKit = () => import('./feedbackKit')): FeedbackService {
  const load: KitLoader = typeof parts === 'function' ? parts : () => Promise.resolve(parts)
  let kit: FeedbackKit | null = null
  let loading: Promise<FeedbackKit | null> | null = null
  const pending: Array<{ run: (kit: FeedbackKit) => void; fallback?: () => void }> = []

  function arrived(loaded: FeedbackKit): FeedbackKit {
    // One instance per layer rather than Vant's single shared one.
    loaded.allowMultipleToast(true)
    kit = loaded
    for (const { run } of pending.splice(0)) run(loaded)
    return loaded
  }

  function ready(): Promise<FeedbackKit | null> {
    if (kit) return Promise.resolve(kit)
    if (loading) return loading
    let got: Promise<FeedbackKit>
    try {
      got = load()
    } catch (err) {
      got = Promise.reject(err)
    }
    loading = got.then(arrived, (err: unknown) => {
      console.warn('toasts and dialogs could not be loaded', err)
      for (const { fallback } of pending.splice(0)) fallback?.()
      loading = null
      return null
    })
    return loading
  }

  function withKit(run: (kit: FeedbackKit) => void, fallback?: () => void): void {
    if (kit) {
      run(kit)
      return
    }
    pending.push({ run, fallback })
    void ready()
  }

  if (typeof window !== 'undefined' && typeof document !== 'undefined') {
    // The parts only: the icon font comes with the first toast that has a
    // mark, since a font face arriving makes the browser lay out every text
    // of the page again, which would cost a frame of whatever the user is doing.
    const warm = () => whenQuiet(() => void ready())
    if (document.readyState === 'complete') warm()
    else window.addEventListener('load', warm, { once: true })
  }

  if (typeof parts !== 'function') arrived(parts)

  let graceTimer: ReturnType<typeof setTimeout> | null = null
  let loadingWanted = false
  let toastShown: { options: ToastOptions; instance: ToastWrapperInstance } | undefined
  let waiting: ToastOptions[] = []
  let loadingShown: ToastWrapperInstance | undefined
  let loadingAsked: { title: string; mask: boolean } = { title: '', mask: false }

  /** The indicator as last asked for; it stays off while a toast shows, so the two texts never lie on each other. */
  function drawLoading(k: FeedbackKit): void {
    if (!loadingWanted || toastShown) return
    const { title, mask } = loadingAsked
    if (loadingShown) {
      loadingShown.message = title
      return
    }
    // Stays up until hidden; without a mask the page below stays usable, as on phones.
    loadingShown = k.showLoadingToast({ message: title, duration: 0, forbidClick: mask, icon: '', className: 'app-loading' })
  }

  function putLoadingAside(): void {
    loadingShown?.close()
    loadingShown = undefined
  }

  function showNow(k: FeedbackKit, options: ToastOptions): void {
    const vantOptions = vantToastOptions(options)
    putLoadingAside()
    // The mark fills in when the font has come; the text shows at once.
    if (vantOptions.type !== 'text' || vantOptions.icon) void k.loadIcons().catch(() => undefined)
    const instance = k.showToast({
      ...vantOptions,
      zIndex: TOAST_Z_INDEX,
      className: 'app-toast',
      onClose: () => {
        if (toastShown?.instance !== instance) return
        toastShown = undefined
        const next = waiting.shift()
        if (next) showNow(k, next)
        else drawLoading(k)
      },
    })
    toastShown = { options, instance }
  }

  return {
    // A toast keeps its time on screen: one that comes while another shows
    // waits for it (the same text again is not repeated). Only a toast that
    // stays until hidden gives way at once.
    toast(options: ToastOptions) {
      withKit(
        (k) => {
          const current = toastShown
          if (!current) return showNow(k, options)
          if (current.options.duration === 0) {
            current.instance.close()
            return showNow(k, options)
          }
          const same = (other: ToastOptions) => other.title === options.title
          if (same(current.options) || waiting.some(same)) return
          waiting.push(options)
          if (waiting.length > MAX_WAITING_TOASTS) waiting.shift()
        },
        () => plainToast(options.title, options.duration ?? DEFAULT_TOAST_MS),
      )
    },
    hideToast() {
      // Nothing can be on screen before the parts were first asked for.
      if (!kit && !loading) return
      withKit((k) => {
        waiting = []
        const current = toastShown
        toastShown = undefined
        current?.instance.close()
        drawLoading(k)
      })
    },
    showLoading(title: string, options?: LoadingOptions) {
      loadingWanted = true
      const mask = options?.mask === true
      if (loadingShown && mask !== loadingAsked.mask) putLoadingAside()
      loadingAsked = { title, mask }
      const draw = () => withKit((k) => drawLoading(k))
      if (kit || loading) return draw()
      // Before the parts are asked for (the app's first requests), the
      // indicator waits a moment: a request that ends by then shows none and
      // fetches nothing onto the first screen.
      if (graceTimer) clearTimeout(graceTimer)
      graceTimer = setTimeout(() => {
        graceTimer = null
        if (loadingWanted) draw()
      }, LOADING_GRACE_MS)
    },
    hideLoading() {
      loadingWanted = false
      if (graceTimer) {
        clearTimeout(graceTimer)
        graceTimer = null
      }
      if (!kit && !loading) return
      withKit(() => putLoadingAside())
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
