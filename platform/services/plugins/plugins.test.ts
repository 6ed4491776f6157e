/*
 * Tests the link filter and the OAuth address handling on their own, then the in-memory and
 * browser plugins built on them. The pure functions get fixed addresses and a fixed state, so
 * whole results can be compared. The plugin tests go through requireNativePlugin and the as…
 * guards, as an app would, and collect what the callbacks receive. Both forms answer these calls
 * synchronously, so the expectations follow directly without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlugins } from './browser'
import { isRedirectAddress } from '../pageLayer'
import { buildOAuthRequest, readOAuthRedirect, webLinkOf } from './core'
import { createMemoryPlugins } from './memory'
import { ALIBCSDK_PLUGIN, asAlibcsdk, asPddPlugin, PDD_PLUGIN, type PublisherResult } from './types'

const BASE = 'http://app.test/#/pages/home/index/index'

describe('links a plugin may open', () => {
  it.each([
    ['https://s.click.taobao.com/t?e=1', true],
    ['http://mobile.yangkeduo.com/x', true],
    ['  https://a.test/b  ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['pinduoduo://com.xunmeng.pinduoduo/x', false],
    ['tbopen://m.taobao.com', false],
    ['/relative/page', false],
    ['', false],
  ])('%j opens: %s', (link, opens) => {
    // The padded link passes because webLinkOf trims before parsing. The relative path and the
    // empty string fail in the URL constructor, which throws without a base; the other refused
    // links parse but have a scheme other than http or https.
    expect(webLinkOf(link) !== null).toBe(opens)
  })
})

describe('OAuth answer', () => {
  // The state is passed in rather than drawn, so the full query and the answers below can be
  // matched against 'abc123'.
  const request = buildOAuthRequest('/__standin/oauth/authorize', 'cid', '/__standin/oauth/done', BASE, 'abc123')

  it('asks for a token with the client id, the full redirect address and the state', () => {
    const url = new URL(request.url)
    expect(url.origin + url.pathname).toBe('http://app.test/__standin/oauth/authorize')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      response_type: 'token',
      client_id: 'cid',
      redirect_uri: 'http://app.test/__standin/oauth/done',
      state: 'abc123',
      view: 'web',
    })
  })

  it('draws a fresh state for each flow', () => {
    const a = buildOAuthRequest('/o', 'c', '/d', BASE)
    const b = buildOAuthRequest('/o', 'c', '/d', BASE)
    // 32 hex digits, and a different value on the second call: a repeated state could let the
    // answer of one flow pass for that of another.
    expect(a.state).toMatch(/^[0-9a-f]{32}$/)
    expect(a.state).not.toBe(b.state)
  })

  // The rows follow the order of the checks in readOAuthRedirect: state first, then error, then
  // token. With a wrong or absent state the token is not looked at, so '#access_token=tk' alone
  // fails. Only the error value 'cancel' counts as the user backing out; 'denied' gives cancelled:
  // false.
  it.each<[string, string, PublisherResult]>([
    ['token in the fragment', 'http://app.test/__standin/oauth/done#access_token=tk&state=abc123', { status: true, accessToken: 'tk', data: { access_token: 'tk' } }],
    ['token in the query', 'http://app.test/__standin/oauth/done?access_token=tk&state=abc123', { status: true, accessToken: 'tk', data: { access_token: 'tk' } }],
    ['cancel', 'http://app.test/__standin/oauth/done?error=cancel&state=abc123', { status: false, cancelled: true, message: '取消授权' }],
    ['another state', 'http://app.test/__standin/oauth/done#access_token=tk&state=evil', { status: false, cancelled: false, message: '授权失败' }],
    ['no state', 'http://app.test/__standin/oauth/done#access_token=tk', { status: false, cancelled: false, message: '授权失败' }],
    ['no token', 'http://app.test/__standin/oauth/done#state=abc123', { status: false, cancelled: false, message: '授权失败' }],
    ['another error', 'http://app.test/__standin/oauth/done?error=denied&state=abc123', { status: false, cancelled: false, message: '授权失败' }],
  ])('%s', (_name, href, result) => {
    expect(readOAuthRedirect(href, 'abc123')).toEqual(result)
  })

  it('knows the redirect page whatever its query', () => {
    // The query and fragment don't count, but the origin does: the same path on other.test is not
    // the redirect page. A frame can also report about:blank before its page has loaded, which
    // must not end the flow.
    expect(isRedirectAddress('/__standin/oauth/done?x=1#y', '/__standin/oauth/done', BASE)).toBe(true)
    expect(isRedirectAddress('http://other.test/__standin/oauth/done', '/__standin/oauth/done', BASE)).toBe(false)
    expect(isRedirectAddress('about:blank', '/__standin/oauth/done', BASE)).toBe(false)
  })
})

describe('memory plugins', () => {
  it('hands out both plugins and an empty handle for anything else or a missing one', () => {
    const plugins = createMemoryPlugins()
    expect(asAlibcsdk(plugins.requireNativePlugin(ALIBCSDK_PLUGIN))).not.toBeNull()
    expect(asPddPlugin(plugins.requireNativePlugin(PDD_PLUGIN))).not.toBeNull()
    expect(plugins.requireNativePlugin('UZK-Unknown')).toEqual({})
    // The lookup reads the missing set on each request, so a plugin can be taken away after the
    // service was created. The guard then turns the empty handle into null.
    plugins.missing.add(PDD_PLUGIN)
    expect(asPddPlugin(plugins.requireNativePlugin(PDD_PLUGIN))).toBeNull()
  })

  it('records opened links and refuses other schemes', () => {
    const plugins = createMemoryPlugins()
    const pdd = asPddPlugin(plugins.requireNativePlugin(PDD_PLUGIN))
    const sdk = asAlibcsdk(plugins.requireNativePlugin(ALIBCSDK_PLUGIN))
    const answers: unknown[] = []
    pdd?.openPdd({ url: 'https://mobile.yangkeduo.com/a' }, (r) => answers.push(r))
    sdk?.openurl({ url: 'javascript:alert(1)', linkkey: 'taobao' }, (r) => answers.push(r))
    expect(plugins.record.opened).toEqual(['https://mobile.yangkeduo.com/a'])
    expect(answers).toEqual([{ status: true }, { status: false, message: '不支持打开该链接' }])
  })

  // The third row appends 'x' to the state of the request it was given, so the address has a token
  // but the state comparison fails.
  it.each<[string, Parameters<typeof setAnswer>[1], boolean]>([
    ['a token', { accessToken: 't1' }, true],
    ['a cancel', 'cancel', false],
    ['a forged state', (req) => `http://localhost/__standin/oauth/done#access_token=t&state=${req.state}x`, false],
  ])('the OAuth page answering with %s', (_name, how, ok) => {
    const plugins = createMemoryPlugins()
    setAnswer(plugins, how)
    const sdk = asAlibcsdk(plugins.requireNativePlugin(ALIBCSDK_PLUGIN))
    let result: PublisherResult | undefined
    // The options object comes first here, so the callback is taken from the second argument. Its
    // url has no effect, as the request is built from the plugin's own constants.
    sdk?.getpublisher({ url: 'ignored' }, (r) => (result = r))
    expect(result?.status).toBe(ok)
  })
})

/**
 * The plugins read oauth when getpublisher is called, so setting it after creation still decides
 * the answer.
 */
function setAnswer(plugins: ReturnType<typeof createMemoryPlugins>, how: ReturnType<typeof createMemoryPlugins>['oauth']): void {
  plugins.oauth = how
}

const oauth = { oauthPage: '/__standin/oauth/authorize', oauthClientId: 'client', oauthRedirectUri: '/__standin/oauth/done' }

describe('browser plugins', () => {
  // The OAuth layer is put into the shared document, and the cancel test searches that whole
  // document for its button and layer; leftovers from another test would be found too.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('opens web links in a new tab without a handle back, and refuses other schemes', () => {
    // Returning null doesn't change the answer: the plugin ignores what window.open gives back and
    // reports status true once the link has passed the filter.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const plugins = createBrowserPlugins(oauth)
    const sdk = asAlibcsdk(plugins.requireNativePlugin(ALIBCSDK_PLUGIN))
    const answers: unknown[] = []
    sdk?.openurl({ url: 'https://s.click.taobao.com/x', linkkey: 'taobao' }, (r) => answers.push(r))
    sdk?.openurl('intent://scan#Intent;end', (r) => answers.push(r))
    expect(open).toHaveBeenCalledExactlyOnceWith('https://s.click.taobao.com/x', '_blank', 'noopener')
    expect(answers).toEqual([{ status: true }, { status: false, message: '不支持打开该链接' }])
  })

  it('a closed OAuth page answers as a cancel', () => {
    // about:blank never matches the redirect address, so a load of the frame can't finish the flow
    // and the cancel button is what ends it.
    const plugins = createBrowserPlugins({ ...oauth, oauthPage: 'about:blank' })
    const sdk = asAlibcsdk(plugins.requireNativePlugin(ALIBCSDK_PLUGIN))
    const results: PublisherResult[] = []
    sdk?.getpublisher((r) => results.push(r))
    const cancel = [...document.querySelectorAll('button')].find((b) => b.textContent === '取消')
    cancel?.click()
    // The button still takes a click after its layer is removed; the finished flag in runOAuthPage
    // keeps the callback from being answered twice.
    cancel?.click()
    expect(results).toEqual([{ status: false, cancelled: true, message: '取消授权' }])
    expect(document.querySelector('.standin-oauth-layer')).toBeNull()
  })
})
