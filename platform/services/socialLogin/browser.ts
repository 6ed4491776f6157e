// Browser stand-ins of WeChat login and Sign in with Apple. A browser has
// neither, so the local authorisation page stands in for the system sheet:
// it opens in a popup window over the app (the app's page stack stays as it
// is), the tester picks an identity, and the page returns to our return
// address with the answer and the attempt's state. The return page posts the
// answer back; should it not, we read it from the popup's address once that is
// back on our origin. When popups are blocked, the page opens in a layer over
// the app instead.
import { isRedirectAddress, showPageLayer } from '../pageLayer'
import { newRoundTripState } from '../roundTrip'
import { buildAuthorizeUrl, defaultRedirectUri, readSocialAnswer, returnParams, type SocialAnswer } from './core'
import {
  socialLoginFailure,
  type AppleUserInfo,
  type SocialLoginKind,
  type SocialLoginService,
  type WechatUserInfo,
} from './types'

export interface BrowserSocialLoginOptions {
  /** The authorisation page. */
  page: string
  /** Where the page returns to; "done" beside the page by default. */
  redirectUri?: string
  /** How often the popup is looked at, in ms. */
  pollMs?: number
}

const POPUP_NAME = 'standin-social-login'
const POPUP_FEATURES = 'popup,width=420,height=680'
const TITLES: Record<SocialLoginKind, string> = { wechat: '微信登录', apple: '通过Apple登录' }

type Surface = { target: () => Window | null; closed: () => boolean; close: () => void; href: () => string | undefined }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function popupSurface(win: Window): Surface {
  return {
    target: () => win,
    closed: () => win.closed,
    close: () => {
      try {
        win.close()
      } catch {
        // Already gone.
      }
    },
    href: () => {
      try {
        return win.location.href
      } catch {
        // Still on another origin's page: not back yet.
        return undefined
      }
    },
  }
}

/** The fallback when the browser blocks popups: the page in a frame over the app, with its own cancel. */
function layerSurface(url: string, kind: SocialLoginKind, onCancel: () => void): Surface {
  const { layer, frame } = showPageLayer({ className: 'standin-social-layer', title: TITLES[kind], url, onCancel })
  return {
    target: () => frame.contentWindow,
    closed: () => !layer.isConnected,
    close: () => layer.remove(),
    href: () => {
      try {
        return frame.contentWindow?.location.href
      } catch {
        return undefined
      }
    },
  }
}

export function createBrowserSocialLogin(options: BrowserSocialLoginOptions): SocialLoginService {
  const page = options.page
  const pollMs = options.pollMs ?? 250
  let running = false

  function run<T>(kind: SocialLoginKind, read: (fields: Record<string, unknown>, state: string) => SocialAnswer<T>): Promise<T> {
    if (running) return Promise.reject(socialLoginFailure(`${kind}Login:fail already in progress`, false))
    const base = window.location.href
    const redirectUri = options.redirectUri ?? defaultRedirectUri(page, base)
    const state = newRoundTripState()
    const url = buildAuthorizeUrl(page, kind, state, redirectUri, base)

    return new Promise<T>((resolve, reject) => {
      running = true
      let finished = false
      let timer: ReturnType<typeof setInterval> | undefined
      let surface: Surface | undefined

      const finish = (answer: SocialAnswer<T>) => {
        if (finished) return
        finished = true
        running = false
        window.removeEventListener('message', onMessage)
        if (timer !== undefined) clearInterval(timer)
        surface?.close()
        if (answer.ok) resolve(answer.user)
        else reject(answer.failure)
      }
      const cancel = () => finish({ ok: false, failure: socialLoginFailure(`${kind}Login:fail cancel`, true) })

      function onMessage(event: MessageEvent) {
        // Only our own return page, in the window we opened, speaks for this attempt.
        if (event.origin !== window.location.origin) return
        if (!surface || event.source !== surface.target()) return
        // The return page posts { source, params } with the address's query as params.
        const data: unknown = event.data
        const fields = isRecord(data) && isRecord(data.params) ? data.params : data
        if (!isRecord(fields) || fields.state !== state) return
        finish(read(fields, state))
      }

      const poll = () => {
        if (!surface || finished) return
        const href = surface.href()
        if (href !== undefined && isRedirectAddress(href, redirectUri, base)) {
          finish(read(returnParams(href), state))
        } else if (surface.closed()) {
          cancel()
        }
      }

      window.addEventListener('message', onMessage)
      // Opened at once, inside the tap that asked for it, or the browser blocks the popup.
      let opened: Window | null = null
      try {
        opened = window.open(url, POPUP_NAME, POPUP_FEATURES)
      } catch {
        opened = null
      }
      surface = opened ? popupSurface(opened) : layerSurface(url, kind, cancel)
      timer = setInterval(poll, pollMs)
    })
  }

  return {
    wechat: () => run<WechatUserInfo>('wechat', (fields, state) => readSocialAnswer('wechat', fields, state)),
    apple: () => run<AppleUserInfo>('apple', (fields, state) => readSocialAnswer('apple', fields, state)),
  }
}
