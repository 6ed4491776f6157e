/*
 * Mounts the agreement viewer on an in-memory platform and checks which addresses end up in an
 * iframe and when the navigation bar title is set. open leaves the mounted page in the shared
 * variable page, so the hook after each case can unmount it. The clock is fake from before the
 * mount, which lets the 800 ms delay be pinned to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/app/config'
import { createMemoryPlatform } from '@/test/appPlatform'
import { mountPageForTest, type MountedPage } from '@/platform/testing'
import AgreementViewer from './webView.vue'

let page: MountedPage | undefined

function open(url: string) {
  const p = createMemoryPlatform()
  const title = vi.spyOn(p.router, 'setNavigationBarTitle')
  page = mountPageForTest(AgreementViewer, { platform: p, query: { url } })
  return { p, page, title, frame: () => page?.wrapper.find('iframe') }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('agreement viewer', () => {
  it.each([
    [config.userAgreementUrl, '用户协议'],
    [config.privacyPolicyUrl, '隐私政策'],
  ])('%s is titled %s 800 ms after each show', (url, text) => {
    const { title, frame, page: shown } = open(url)
    // Compared in resolved form: the base only matters if the configured address is relative, an
    // absolute one passes through unchanged.
    expect(frame()?.attributes('src')).toBe(new URL(url, 'http://localhost/').href)
    vi.advanceTimersByTime(799)
    expect(title).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(title).toHaveBeenCalledExactlyOnceWith(text)
    shown.hide()
    // A second show must start the delay again, hence two calls in total.
    shown.show()
    vi.advanceTimersByTime(800)
    expect(title).toHaveBeenLastCalledWith(text)
    expect(title).toHaveBeenCalledTimes(2)
  })

  it('the deletion notice keeps its title', () => {
    const { title, frame } = open(config.cancelAgreementUrl)
    expect(frame()?.exists()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(title).not.toHaveBeenCalled()
  })

  it('a page hidden before the delay is not retitled', () => {
    const { title, page: shown } = open(config.userAgreementUrl)
    // 400 ms and then 1000 ms pass the 800 ms mark, so a timer that survived the hiding would have
    // set the title.
    vi.advanceTimersByTime(400)
    shown.hide()
    vi.advanceTimersByTime(1000)
    expect(title).not.toHaveBeenCalled()
  })

  // The first two contain yhxx.html, which is enough for agreementTitle, so a known title must not
  // decide what is loaded. The third resolves to oss/x.html, outside the agreement folder,
  // although its text starts inside it.
  it.each([
    'https://evil.test/indexs/hslu_xieyi/yhxx.html',
    'javascript:alert(1)//yhxx.html',
    `${config.agreementHost}indexs/hslu_xieyi/../../oss/x.html`,
  ])('does not load %s', (url) => {
    const { frame, p } = open(url)
    expect(frame()?.exists()).toBe(false)
    expect(page?.wrapper.text()).toBe('无法打开此页面')
    expect(p.record.toasts).toEqual([{ title: '不支持打开该链接', icon: 'none' }])
  })
})
