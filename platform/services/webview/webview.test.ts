/*
 * Checks that both web views hand a listener only the messages of the frame it names, and nothing
 * after it stops. The browser version is fed events dispatched on the window, the memory version
 * through post(); both deliver synchronously, so the tests need no waiting.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserWebView } from './browser'
import { createMemoryWebView } from './memory'
import type { FrameMessage } from './types'

describe('framed-page messages', () => {
  it('the browser hands on only the messages of the named window, until told to stop', () => {
    const webview = createBrowserWebView()
    const frame = { name: 'frame' } as unknown as Window
    let named: unknown = frame
    const heard: FrameMessage[] = []
    const stop = webview.onFrameMessage(() => named, (m) => heard.push(m))
    const send = (source: unknown, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source: source as Window }))
    send(frame, { type: 'share' })
    // Has a source, but not the named object: the match is by identity.
    send({ other: true }, { type: 'forged' })
    named = null
    send(frame, { type: 'while none is named' })
    // Names the frame again before stopping, so the last message can be dropped only because the
    // listener is gone.
    named = frame
    stop()
    send(frame, { type: 'after stop' })
    expect(heard).toEqual([{ data: { type: 'share' }, origin: 'null' }])
  })

  it('the memory web view delivers to the listeners of that source', () => {
    const webview = createMemoryWebView()
    const heard: unknown[] = []
    const stop = webview.onFrameMessage(() => 'frame', (m) => heard.push(m.data))
    webview.post('other', { data: 1, origin: 'null' })
    webview.post('frame', { data: 2, origin: 'null' })
    stop()
    webview.post('frame', { data: 3, origin: 'null' })
    expect(heard).toEqual([2])
    expect(webview.listeners()).toBe(0)
  })
})
