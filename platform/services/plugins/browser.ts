// Browser stand-ins of the two native shop plugins. A shop app can't be
// opened from a browser, so shop links open in a new tab; the Taobao
// authorisation shows the local OAuth page over the app and reads its answer
// from the address the page returns to.
import { isRedirectAddress, showPageLayer } from '../pageLayer'
import { buildOAuthRequest, CANCELLED, linkOf, pluginLookup, readOAuthRedirect, REFUSED_LINK, webLinkOf } from './core'
import type { AlibcsdkPlugin, NativePluginService, PddPlugin, PluginCallback, PublisherOptions, PublisherResult } from './types'

export interface BrowserPluginOptions {
  /** The Taobao authorisation page, its client id and the address it returns to. */
  oauthPage: string
  oauthClientId: string
  oauthRedirectUri: string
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
  let finished = false
  const finish = (result: PublisherResult) => {
    if (finished) return
    finished = true
    layer.remove()
    done(result)
  }
  const { layer } = showPageLayer({
    className: 'standin-oauth-layer',
    title: '淘宝授权',
    url: request.url,
    onCancel: () => finish(CANCELLED),
    onLoad: (frame) => {
      let href: string
      try {
        href = frame.contentWindow?.location.href ?? ''
      } catch {
        // Still on another origin's page: not back yet.
        return
      }
      if (isRedirectAddress(href, redirectUri, base)) finish(readOAuthRedirect(href, request.state))
    },
  })
}

export function createBrowserPlugins(options: BrowserPluginOptions): NativePluginService {
  const page = options.oauthPage
  const clientId = options.oauthClientId
  const redirectUri = options.oauthRedirectUri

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

  return { requireNativePlugin: pluginLookup(alibcsdk, pdd) }
}
