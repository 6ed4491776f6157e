/*
 * Exercises the visibility, orientation and feedback services on the test DOM. The first two need
 * browser properties that a test sets itself, so they are defined on document and screen and
 * deleted after each test.
 */
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserOrientation, createBrowserServices, createBrowserVisibility } from './services'

function setVisibility(state: 'visible' | 'hidden') {
  // An own property hides the inherited one. It must be configurable, or the second change and the
  // clean-up deletion would fail.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState')
  Reflect.deleteProperty(screen, 'orientation')
})

describe('browser services', () => {
  it('tells visibility listeners until they leave', () => {
    const seen: boolean[] = []
    const off = createBrowserVisibility().onChange((v) => seen.push(v))
    setVisibility('hidden')
    setVisibility('visible')
    off()
    setVisibility('hidden')
    expect(seen).toEqual([false, true])
  })

  it.each([
    ['refuses', () => Promise.reject(new DOMException('no', 'NotSupportedError'))],
    ['throws', () => { throw new Error('old engine') }],
  ])('asks for portrait and carries on when the browser %s', async (_, lock) => {
    // A rejected promise and a direct throw take different paths in lockPortrait, its catch
    // handler and its try block, so both are tried.
    const spy = vi.fn(lock)
    Object.defineProperty(screen, 'orientation', { value: { lock: spy }, configurable: true })
    expect(() => createBrowserOrientation().lockPortrait()).not.toThrow()
    expect(spy).toHaveBeenCalledWith('portrait')
    await Promise.resolve()
  })

  it('keeps a toast on screen when the loading indicator it replaced is hidden', async () => {
    const { feedback } = createBrowserServices()
    feedback.showLoading('加载中...')
    feedback.toast({ title: '登录失效,请重新登录。', icon: 'none' })
    // Comes while the toast parts may still be loading, so the order of the three calls has to
    // hold across the wait.
    feedback.hideLoading()
    // The toast parts load on first use.
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(document.body.textContent).toContain('登录失效,请重新登录。'))
    await nextTick()
    const toast = document.querySelector<HTMLElement>('.van-toast')
    // A hidden element still has its text in the DOM, so finding the text doesn't prove that the
    // toast shows.
    expect(toast?.style.display).not.toBe('none')
    feedback.hideToast()
  })
})
