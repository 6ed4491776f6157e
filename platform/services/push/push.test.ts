/*
 * Checks two implementations of the same push interface: one driven directly through its own
 * `receive`, `click` and `tapNotification`, the other through a hook on `window` and banners in
 * the page. Most cases register a listener that collects events into an array, cause a delivery,
 * then compare the array with the exact events expected. The browser cases share the document,
 * local storage and the window hook, so these are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPush } from './browser'
import { createMemoryPush } from './memory'
import { LOCAL_CLICK_TYPE, standinPushEvent, type PushEvent } from './types'

describe('memory push', () => {
  it('delivers injected messages and taps to the listeners until they stop', () => {
    const push = createMemoryPush()
    const received: PushEvent[] = []
    const stop = push.onReceive((e) => received.push(e))
    push.receive({ content: '{"type":1}' })
    stop()
    push.receive({ content: '{"type":2}' })
    expect(received).toEqual([{ content: '{"type":1}' }])
  })

  it('a tap on a local notification hands back the payload it was made with', () => {
    const push = createMemoryPush()
    const clicks: PushEvent[] = []
    push.onClick((e) => clicks.push(e))
    // With nothing created yet the default index is 0 - 1 = -1, which finds no notification, so no
    // click is emitted and `clicks` later holds just one event.
    expect(push.tapNotification()).toBe(false)
    push.createLocalNotification('内容', { title: '标题', payload: '{"type":0}' })
    expect(push.tapNotification()).toBe(true)
    expect(clicks).toEqual([{ type: LOCAL_CLICK_TYPE, title: '标题', content: '内容', payload: '{"type":0}' }])
  })

  it('keeps one faulty listener from stopping the others', () => {
    const push = createMemoryPush()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen = vi.fn()
    // Listeners run in the order they were added, so the throwing one must come first: `seen` is
    // then reached only if the error was caught inside the loop.
    push.onClick(() => {
      throw new Error('boom')
    })
    push.onClick(seen)
    push.click({ type: 'click', payload: {} })
    expect(seen).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalled()
  })

  // 2.7 is floored to 2, while -1 and NaN fail the finite-and-positive check and become 0.
  it.each([
    [3, 3],
    [-1, 0],
    [Number.NaN, 0],
    [2.7, 2],
  ])('badge %d is kept as %d', (set, kept) => {
    const push = createMemoryPush()
    push.setBadge(set)
    expect(push.getBadge()).toBe(kept)
  })
})

describe('browser push', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    window.localStorage.clear()
    delete window.__standinPush
  })

  it('keeps one client id across instances', () => {
    const first = createBrowserPush().getClientId()
    expect(first).toMatch(/^standin-/)
    expect(createBrowserPush().getClientId()).toBe(first)
  })

  it('the stand-in hook delivers a payload in a form both systems read', () => {
    const push = createBrowserPush()
    const received: PushEvent[] = []
    const clicks: PushEvent[] = []
    push.onReceive((e) => received.push(e))
    push.onClick((e) => clicks.push(e))
    const payload = { messageTitle: 't', messageContent: 'c', type: 1 }
    window.__standinPush?.({ kind: 'receive', payload })
    window.__standinPush?.({ kind: 'click', payload })
    // A ready-made `event` is expected to arrive exactly as given, with no `type` added, unlike a
    // `payload`, which is wrapped first.
    window.__standinPush?.({ kind: 'click', event: { payload: 'raw' } })
    expect(received).toEqual([standinPushEvent('receive', payload)])
    expect(received[0]).toEqual({ type: 'receive', content: JSON.stringify(payload), payload })
    expect(clicks).toEqual([{ type: 'click', payload }, { payload: 'raw' }])
  })

  it('shows a local notification as a banner whose tap is the click', async () => {
    // Faked before the banner exists, so that its timeout can be run out below without a real
    // wait.
    vi.useFakeTimers()
    try {
      const push = createBrowserPush()
      const clicks: PushEvent[] = []
      push.onClick((e) => clicks.push(e))
      push.createLocalNotification('今日红包已到账', { title: '惠拾鹿', payload: { type: 2 } })
      // The banner appears asynchronously; throwing makes `waitFor` try again until it is there.
      const banner = await vi.waitFor(() => {
        const shown = document.querySelector<HTMLElement>('.standin-push-banner')
        if (!shown) throw new Error('no banner yet')
        return shown
      })
      expect(banner.textContent).toContain('今日红包已到账')
      banner.click()
      expect(clicks).toEqual([{ type: LOCAL_CLICK_TYPE, title: '惠拾鹿', content: '今日红包已到账', payload: { type: 2 } }])
      expect(document.querySelector('.standin-push-banner')).toBeNull()

      push.createLocalNotification('second', {})
      await vi.waitFor(() => expect(document.querySelector('.standin-push-banner')?.textContent).toContain('second'))
      vi.advanceTimersByTime(6000)
      expect(document.querySelector('.standin-push-banner')).toBeNull()
    } finally {
      // Must happen even after a failed expectation, since the next test awaits a real
      // `setTimeout`.
      vi.useRealTimers()
    }
  })

  it('shows nothing while notifications are switched off', async () => {
    const push = createBrowserPush()
    push.setNotificationsAllowed(false)
    push.createLocalNotification('x', { title: 'y' })
    // Long enough for a banner's code to arrive, had one been asked for.
    await import('./banner')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(document.querySelector('.standin-push-banner')).toBeNull()
    expect(push.notificationsAllowed()).toBe(false)
    // Here opening the settings itself turns the permission back on; the in-memory form only
    // records that they were opened.
    push.openSystemSettings()
    expect(push.notificationsAllowed()).toBe(true)
  })
})
