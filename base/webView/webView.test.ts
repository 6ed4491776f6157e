/*
 * Tries the address rules as plain functions on tables of inputs, then mounts the web view to see
 * the same rules show in its frame, text and events. BASE stands for the app's own page
 * throughout: relative addresses resolve against it, and its origin decides whether a framed page
 * counts as the app's own.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import { checkWebAddress, frameOriginOf, homeItemAddress, isUnderLocation } from './webAddress'
import WebView from './webView.vue'

const BASE = 'https://app.test/#/pages/home/home'

describe('checkWebAddress', () => {
  it.each([
    ['https://h5.m.jd.com/a?b=1#c', 'https://h5.m.jd.com/a?b=1#c'],
    ['  http://x.test/p  ', 'http://x.test/p'],
    ['/oss/page.html', 'https://app.test/oss/page.html'],
    ['//cdn.test/a', 'https://cdn.test/a'],
  ])('%j loads as %j', (raw, url) => {
    expect(checkWebAddress(raw, BASE)).toEqual({ ok: true, url })
  })

  // The parser lowercases the scheme, so " JavaScript:" gets no further than "javascript:". An
  // unclosed "[" makes the URL constructor throw, hence 'malformed'. Empty input must be caught
  // before parsing, since '' would resolve to BASE itself and pass.
  it.each([
    ['javascript:alert(document.cookie)', 'scheme'],
    [' JavaScript:alert(1)', 'scheme'],
    ['data:text/html,<script>alert(1)</script>', 'scheme'],
    ['file:///sdcard/a.html', 'scheme'],
    ['intent://scan/#Intent;scheme=zxing;end', 'scheme'],
    ['pinduoduo://com.xunmeng.pinduoduo/goods', 'scheme'],
    ['http://[bad', 'malformed'],
    ['', 'empty'],
    [undefined, 'empty'],
  ])('%j is refused (%s)', (raw, reason) => {
    expect(checkWebAddress(raw, BASE)).toEqual({ ok: false, reason })
  })
})

describe('isUnderLocation', () => {
  // The closing slash matters to the prefix test: without it a sibling folder whose name merely
  // begins with "hslu_xieyi" would pass. The "../../" row resolves to "/agreement/evil.html"
  // before it is compared.
  const root = '/agreement/indexs/hslu_xieyi/'
  it.each([
    ['/agreement/indexs/hslu_xieyi/yhxx.html', true],
    ['https://app.test/agreement/indexs/hslu_xieyi/yszz.html', true],
    ['/agreement/indexs/hslu_xieyi/../../evil.html', false],
    ['https://evil.test/agreement/indexs/hslu_xieyi/yhxx.html', false],
    ['javascript:alert(1)//agreement/indexs/hslu_xieyi/', false],
    ['/agreement/indexs/other/yhxx.html', false],
  ])('%j: %s', (address, under) => {
    expect(isUnderLocation(address, root, BASE)).toBe(under)
  })
})

describe('homeItemAddress', () => {
  const link = 'https://i.meituan.com/a?b=1&c=2#top'
  // The plain address decodes without error but is no JSON, so it fails at the parse; "%E4%B8" is
  // two bytes of a three-byte character and already fails at decoding.
  it.each<[string, unknown, ReturnType<typeof homeItemAddress>]>([
    ['the JSON text as the router hands it over', JSON.stringify(link), { ok: true, address: link }],
    ['JSON text still URL-encoded', encodeURIComponent(JSON.stringify(link)), { ok: true, address: link }],
    ['no value', undefined, { ok: true, address: '' }],
    ['a plain address', link, { ok: false }],
    ['a broken escape', '%E4%B8', { ok: false }],
    ['JSON of a record', '{"url":"x"}', { ok: false }],
    ['cut-off JSON text', '"https://x', { ok: false }],
  ])('%s', (_name, raw, result) => {
    expect(homeItemAddress(raw)).toEqual(result)
  })
})

describe('web view', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The platform has to be set before mounting, so that the component finds BASE as its page
  // location.
  function view(src: string, notice?: string) {
    const p = createMemoryPlatform()
    p.webview.location = BASE
    setPlatform(p)
    return mount(WebView, { props: { src, notice } })
  }

  it('loads a web address in a frame that cannot navigate the app', () => {
    const w = view('/oss/a.html')
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://app.test/oss/a.html')
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    // The app's own origin: its scripts must not reach the app's storage.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    expect(w.emitted('refused')).toBeUndefined()
  })

  // "allow-popups" is also the beginning of the escaping token, so the first check alone would
  // pass with either; the second tells them apart.
  it.each(['/oss/a.html', 'https://h5.m.jd.com/x'])('a window opened by %s stays inside the sandbox', (src) => {
    const rules = view(src).find('iframe').attributes('sandbox') ?? ''
    expect(rules).toContain('allow-popups')
    expect(rules).not.toContain('allow-popups-to-escape-sandbox')
  })

  it('a page of another site keeps its own origin', () => {
    const w = view('https://h5.m.jd.com/x')
    expect(w.find('iframe').attributes('sandbox')).toContain('allow-same-origin')
  })

  // One event with one argument is expected, and the same instance must recover once it is given a
  // loadable address.
  it('refuses another scheme: nothing loads and the box says so', async () => {
    const w = view('javascript:alert(1)')
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('无法打开此页面')
    expect(w.emitted('refused')).toEqual([['scheme']])
    await w.setProps({ src: 'https://ok.test/' })
    expect(w.find('iframe').attributes('src')).toBe('https://ok.test/')
  })

  // checkWebAddress answers 'empty' as a failure too, but the view must treat it as nothing to
  // show, not as a refusal.
  it('an empty address shows an empty box', () => {
    const w = view('')
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('')
    expect(w.emitted('refused')).toBeUndefined()
  })

  // The address itself is loadable, so only the notice keeps the frame out.
  it("the page's notice stands in place of any page until it is taken away", async () => {
    const w = view('https://ok.test/', '链接地址有误，无法打开')
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('链接地址有误，无法打开')
    await w.setProps({ notice: '' })
    expect(w.find('iframe').attributes('src')).toBe('https://ok.test/')
  })
})

// 'null' is the text browsers give for an opaque origin, distinct from '', which means nothing
// loads.
describe('frameOriginOf', () => {
  it.each([
    ['/web/maochao/index.html?uid=1#accessToken=t', 'null'],
    ['https://app.test/web/x.html', 'null'],
    ['https://web.test/maochao/', 'https://web.test'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%j runs as %j', (address, origin) => {
    expect(frameOriginOf(address, BASE)).toBe(origin)
  })
})
