/*
 * Checks the social logins from the pure parts up: the version test, the reading of an answer, the
 * in-memory form and the browser form. In the browser tests window.open is mocked and hands back a
 * fake popup, and the address it was given yields the attempt's state. The test then plays the
 * authorisation page by moving the popup's address, closing it or posting a message. Fake timers
 * drive the polling, so an address change or a closed popup is noticed only once time is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserSocialLogin } from './browser'
import { appleSignInAvailable, readSocialAnswer } from './core'
import { createMemorySocialLogin } from './memory'

describe('Sign in with Apple availability', () => {
  // "iOS 13.0" reads as [13, 0] and its missing third part counts as 0, so it equals the minimum
  // and passes. "iOS 9.3" fails on 9 < 13, though as text "9" sorts after "1". Android 14 would
  // pass by number and is turned down by platform.
  it.each([
    ['ios', 'iOS 13.0', true],
    ['ios', 'iOS 14.2', true],
    ['ios', 'iOS 12.4.1', false],
    ['ios', 'iOS 9.3', false],
    ['ios', 'iOS', false],
    ['android', 'Android 14', false],
  ] as const)('%s "%s" → %s', (platform, system, shown) => {
    expect(appleSignInAvailable({ platform, system })).toBe(shown)
  })
})

describe('reading the authorisation answer', () => {
  // The state is compared before anything else, so the row with another state fails as a plain
  // failure, not a cancel, despite its union id.
  it.each([
    {
      name: 'a WeChat identity',
      kind: 'wechat' as const,
      fields: { state: 's1', unionId: 'oWx-1', nickName: '小鹿', avatarUrl: 'https://x/a.png' },
      result: { ok: true, user: { unionId: 'oWx-1', nickName: '小鹿', avatarUrl: 'https://x/a.png' } },
    },
    {
      name: 'an Apple token',
      kind: 'apple' as const,
      fields: { state: 's1', identityToken: 'tok' },
      result: { ok: true, user: { identityToken: 'tok' } },
    },
    {
      name: 'the user cancelled',
      kind: 'wechat' as const,
      fields: { state: 's1', error: 'cancel' },
      result: { ok: false, failure: { cancelled: true } },
    },
    {
      name: 'another attempt’s state, even with an identity',
      kind: 'wechat' as const,
      fields: { state: 'other', unionId: 'oWx-1' },
      result: { ok: false, failure: { cancelled: false } },
    },
    {
      name: 'no union id',
      kind: 'wechat' as const,
      fields: { state: 's1', nickName: 'x' },
      result: { ok: false, failure: { cancelled: false } },
    },
  ])('$name', ({ kind, fields, result }) => {
    // The cast only satisfies the overloads, which each take a single kind; the Apple row still
    // runs with 'apple'.
    expect(readSocialAnswer(kind as 'wechat', fields, 's1')).toMatchObject(result)
  })
})

describe('memory form', () => {
  it('answers the configured identity, a cancel, or holds until released', async () => {
    const s = createMemorySocialLogin({ apple: 'cancel' })
    await expect(s.wechat()).resolves.toMatchObject({ unionId: 'oWx-union-memory' })
    await expect(s.apple()).rejects.toMatchObject({ cancelled: true })
    s.hold = true
    // The answer is read when wechat() is called, so both it and hold must be set before the call.
    s.wechatAnswer = { unionId: 'u2', nickName: '', avatarUrl: '' }
    const later = s.wechat()
    let done = false
    void later.then(() => (done = true))
    // One microtask turn is enough for the then callback to have run, had the promise already been
    // resolved.
    await Promise.resolve()
    expect(done).toBe(false)
    s.release()
    await expect(later).resolves.toEqual({ unionId: 'u2', nickName: '', avatarUrl: '' })
    expect(s.calls).toEqual(['wechat', 'apple', 'wechat'])
  })
})

describe('browser form', () => {
  interface FakePopup {
    closed: boolean
    location: { href: string }
    close(): void
  }
  let popup: FakePopup | null
  let openedUrl = ''

  beforeEach(() => {
    vi.useFakeTimers()
    openedUrl = ''
    // The mock reads this variable at each call, so a test can swap in another popup or null. The
    // blank address never matches the return page, so polling goes on waiting.
    popup = {
      closed: false,
      location: { href: 'about:blank' },
      close() {
        this.closed = true
      },
    }
    vi.spyOn(window, 'open').mockImplementation((url) => {
      openedUrl = String(url)
      return popup as unknown as Window
    })
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    // Layers hang on document.body, so one left by a failed test would be found by the next query.
    document.querySelectorAll('.standin-social-layer').forEach((el) => el.remove())
  })

  function stateOf(url: string): string {
    return new URL(url).searchParams.get('state') ?? ''
  }

  it('opens the authorisation page with kind, state and return address', () => {
    void createBrowserSocialLogin({ page: '/__standin/social/authorize' }).wechat().catch(() => undefined)
    const url = new URL(openedUrl)
    expect(url.pathname).toBe('/__standin/social/authorize')
    expect(url.searchParams.get('kind')).toBe('wechat')
    // 16 random bytes, each padded to two hex digits, give 32 characters.
    expect(url.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)
    expect(url.searchParams.get('redirect_uri')).toBe(new URL('/__standin/social/done', location.href).href)
  })

  it('reads the identity from the return address and closes the popup', async () => {
    // The popup is opened synchronously inside apple(), so openedUrl is already set on the next
    // line.
    const answer = createBrowserSocialLogin({ page: '/__standin/social/authorize' }).apple()
    const done = new URL('/__standin/social/done', location.href)
    done.search = new URLSearchParams({ state: stateOf(openedUrl), identityToken: 'apple-1' }).toString()
    popup!.location.href = done.href
    // The popup is looked at every 250 ms by default, so 300 ms covers exactly one look.
    vi.advanceTimersByTime(300)
    await expect(answer).resolves.toEqual({ identityToken: 'apple-1' })
    expect(popup!.closed).toBe(true)
  })

  // The first three messages each break one condition: origin, source window, then state. They are
  // ignored rather than failing the attempt, so the fourth can still settle it; had one been
  // accepted, the promise would have resolved with 'forged'.
  it('takes a posted answer only from our origin, from the popup, with the attempt’s state', async () => {
    const answer = createBrowserSocialLogin({ page: '/__standin/social/authorize' }).wechat()
    const state = stateOf(openedUrl)
    const post = (data: unknown, origin = location.origin, source: unknown = popup) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
    post({ state, unionId: 'forged' }, 'https://evil.example')
    post({ state, unionId: 'forged' }, location.origin, window)
    post({ state: 'stale', unionId: 'forged' })
    post({ source: 'standin-social', params: { state, unionId: 'oWx-2', nickName: '鹿', avatarUrl: '' } })
    await expect(answer).resolves.toEqual({ unionId: 'oWx-2', nickName: '鹿', avatarUrl: '' })
  })

  it('a popup closed without an answer is a cancel, and a second attempt may then start', async () => {
    const service = createBrowserSocialLogin({ page: '/__standin/social/authorize' })
    const first = service.wechat()
    // Refused because the first attempt is still open; this isn't the user's cancel, hence
    // cancelled: false.
    await expect(service.wechat()).rejects.toMatchObject({ cancelled: false })
    popup!.closed = true
    vi.advanceTimersByTime(300)
    await expect(first).rejects.toEqual({ errMsg: 'wechatLogin:fail cancel', cancelled: true })
    // A fresh object stands for the new window, since the first one stays marked as closed.
    popup = { ...popup!, closed: false }
    const again = service.wechat()
    expect(again).toBeInstanceOf(Promise)
    again.catch(() => undefined)
  })

  it('with popups blocked, shows the page in a layer whose "取消" cancels', async () => {
    // A null from window.open is how a blocked popup shows, and it sends the attempt to the layer.
    popup = null
    const answer = createBrowserSocialLogin({ page: '/__standin/social/authorize' }).wechat()
    const layer = document.querySelector('.standin-social-layer')
    expect(layer?.querySelector('iframe')?.getAttribute('src')).toContain('kind=wechat')
    // The click settles the attempt through the same path as any other answer, which also removes
    // the layer.
    layer?.querySelector('button')?.dispatchEvent(new MouseEvent('click'))
    await expect(answer).rejects.toMatchObject({ cancelled: true })
    expect(document.querySelector('.standin-social-layer')).toBeNull()
  })
})
