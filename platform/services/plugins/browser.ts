// Browser stand-ins of the two native shop plugins. A shop app can't be
// opened from a browser, so shop links open in a new tab; the Taobao
// authorisation shows the local OAuth page over the app and reads its answer
// from the address the page returns to.
import { config } from '@/app/config'
import {
  buildOAuthRequest,
  CANCELLED,
  isRedirectAddress,
  linkOf,
  readOAuthRedirect,
  REFUSED_LINK,
  webLinkOf,
} from './core'
import {
  ALIBCSDK_PLUGIN,
  PDD_PLUGIN,
  type AlibcsdkPlugin,
  type NativePlugin,
  type NativePluginService,
  type PddPlugin,
  type PluginCallback,
  type PublisherOptions,
  type PublisherResult,
} from './types'

export interface BrowserPluginOptions {
  oauthPage?: string
  oauthClientId?: string
  oauthRedirectUri?: string
}

function openInNewTab(link: string, callback?: PluginCallback): void {
  const url = webLinkOf(link)
  if (!url) {
    console.warn('plugin stand-in refused a link that is not http(s):', link)
    callback?.(REFUSED_LINK)
    return
  }
  // noopener: the opened page gets no handle back on the app.
  window.open(url.href, '_blank', 'noopener')
  callback?.({ status: true })
}

/** Shows the OAuth page over the app until it returns to the redirect page or the user cancels. */
function runOAuthPage(page: string, clientId: string, redirectUri: string, done: PluginCallback<PublisherResult>): void {
  const base = window.location.href
  const request = buildOAuthRequest(page, clientId, redirectUri, base)
  const layer = document.createElement('div')
  layer.className = 'standin-oauth-layer'
  layer.style.cssText =
    'position:fixed;inset:0;z-index:10001;background:#fff;display:flex;flex-direction:column'
  const bar = document.createElement('div')
  bar.style.cssText =
    'height:44px;flex:none;display:flex;align-items:center;justify-content:space-between;padding:0 12px;border-bottom:1px solid #eee;font-size:15px'
  const title = document.createElement('span')
  title.textContent = '淘宝授权'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText = 'border:none;background:none;font-size:15px;color:#666;cursor:pointer'
  bar.append(title, cancel)
  const frame = document.createElement('iframe')
  frame.title = '淘宝授权'
  frame.style.cssText = 'flex:1;border:none;width:100%'
  layer.append(bar, frame)

  let finished = false
  const finish = (result: PublisherResult) => {
    if (finished) return
    finished = true
    layer.remove()
    done(result)
  }
  cancel.addEventListener('click', () => finish(CANCELLED))
  frame.addEventListener('load', () => {
    let href: string
    try {
      href = frame.contentWindow?.location.href ?? ''
    } catch {
      // Still on another origin's page: not back yet.
      return
    }
    if (isRedirectAddress(href, redirectUri, base)) finish(readOAuthRedirect(href, request.state))
  })
  document.body.appendChild(layer)
  frame.src = request.url
}

export function createBrowserPlugins(options: BrowserPluginOptions = {}): NativePluginService {
  const page = options.oauthPage ?? config.oauthPage
  const clientId = options.oauthClientId ?? config.oauthClientId
  const redirectUri = options.oauthRedirectUri ?? config.oauthRedirectUri

  const alibcsdk: AlibcsdkPlugin = {
    init(callback) {
      callback?.({ status: true })
    },
    login(callback) {
      // The SDK's own login has nothing to show in a browser; the OAuth page is the real step.
      callback?.({ status: true })
    },
    getpublisher(first: PublisherOptions | PluginCallback<PublisherResult>, second?: PluginCallback<PublisherResult>) {
      const done = typeof first === 'function' ? first : second
      runOAuthPage(page, clientId, redirectUri, (result) => done?.(result))
    },
    openurl(target, callback) {
      openInNewTab(linkOf(target), callback)
    },
  }

  const pdd: PddPlugin = {
    openPdd(target, callback) {
      openInNewTab(linkOf(target), callback)
    },
  }

  const empty = Object.freeze({}) as Record<string, never>

  function requireNativePlugin(name: typeof ALIBCSDK_PLUGIN): AlibcsdkPlugin | Record<string, never>
  function requireNativePlugin(name: typeof PDD_PLUGIN): PddPlugin | Record<string, never>
  function requireNativePlugin(name: string): NativePlugin
  function requireNativePlugin(name: string): NativePlugin {
    if (name === ALIBCSDK_PLUGIN) return alibcsdk
    if (name === PDD_PLUGIN) return pdd
    return empty
  }

  return { requireNativePlugin }
}
