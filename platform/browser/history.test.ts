/*
 * Runs the router on the hash history over a fake browser history and compares the page stack with
 * the history entries. The fake answers go() from a 5 ms timer, so the fake timers set up before
 * each test hold its popstate back until the test runs them. start() builds the window and puts
 * the router in a shared variable, which stack() reads and the clean-up destroys, so a test calls
 * start() before anything else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, type AppRouter } from '../router/router'
import { fixtureLayout } from '../router/__fixtures__/pages'
import { createHashHistory, type HistoryWindow, type PopStateLike } from './history'

/** A browser history: entries with state and address; go() answers later with popstate, as browsers do. */
function fakeWindow(initialHash = '') {
  const entries: { state: unknown; hash: string }[] = [{ state: null, hash: initialHash }]
  let index = 0
  const listeners: ((event: PopStateLike) => void)[] = []
  // Cuts an address such as "/#/pages/a" down to "#/pages/a"; with no address the new entry keeps
  // the current hash.
  const hashOf = (url?: string | null) => (url ? url.slice(url.indexOf('#')) : entries[index].hash)
  const win: HistoryWindow = {
    location: {
      get hash() {
        return entries[index].hash
      },
      pathname: '/',
      search: '',
    },
    history: {
      get state() {
        return entries[index].state
      },
      pushState(state, _unused, url) {
        // Drops the forward entries as a push does: at index 0 of three entries, two remain
        // afterwards.
        entries.splice(index + 1, entries.length, { state, hash: hashOf(url) })
        index += 1
      },
      replaceState(state, _unused, url) {
        entries[index] = { state, hash: hashOf(url) }
      },
      go(delta = 0) {
        setTimeout(() => {
          // Worked out when the timer fires, so two go(-1) calls made in a row add up to two
          // steps. A target outside the list fires no popstate.
          const target = index + delta
          if (target < 0 || target >= entries.length) return
          // Has to move before the listeners run, because the popstate handler reads location.hash
          // and must find the entry arrived at.
          index = target
          for (const l of listeners) l({ state: entries[index].state })
        }, 5)
      },
    },
    addEventListener(_type, listener) {
      listeners.push(listener)
    },
  }
  return {
    win,
    hashes: () => entries.map((e) => e.hash),
    current: () => entries[index].hash,
    /** The user presses the browser's back button. */
    userBack() {
      win.history.go(-1)
      vi.runAllTimers()
    },
  }
}

const built = new Set(['pages/home/index/index', 'pages/home/home', 'pages/mine/mine', 'pages/mine/setting', 'pages/mine/webView/webView'])
let router: AppRouter

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  router.destroy()
  vi.useRealTimers()
})

function start(hash = '') {
  const browser = fakeWindow(hash)
  // The hash must already be in the fake window here: createHashHistory reads its launch location
  // once, on creation.
  router = createRouter({ ...fixtureLayout, pages: {}, isBuilt: (r) => built.has(r), history: createHashHistory(browser.win) })
  router.start(router.resolveLaunch())
  return browser
}

const stack = () => router.getCurrentPages().map((p) => p.route)

describe('hash history', () => {
  it('shows the current page and its encoded query in the address', async () => {
    const browser = start()
    expect(browser.current()).toBe('#/pages/home/index/index')
    // The app is still on its first entry, so there is no step back to wait for and the address is
    // replaced at once. That is why no timers run here and the launch page leaves no entry behind.
    await router.reLaunch('/pages/home/home')
    await router.navigateTo('/pages/mine/webView/webView?url=https%3A%2F%2Fa.cn%2F%3Fx%3D1')
    expect(browser.hashes()).toEqual(['#/pages/home/home', '#/pages/mine/webView/webView?url=https%3A%2F%2Fa.cn%2F%3Fx%3D1'])
  })

  it('reads a route from the address of a fresh load', () => {
    // The value is decoded exactly once: "%2520" becomes the text "%20", where a second decoding
    // would turn it into a space. The encoded "#", "&" and "?" stay part of the value.
    start('#/pages/mine/webView/webView?url=a%3D1%26b%3D2%23x%2520%E4%B8%AD%E6%96%87%3F')
    expect(router.getCurrentPages()).toMatchObject([{ route: 'pages/mine/webView/webView', query: { url: 'a=1&b=2#x%20中文?' } }])
  })

  it('goes back one page per press of the browser back button', async () => {
    const browser = start('#/pages/home/home')
    await router.navigateTo('/pages/mine/setting')
    await router.navigateTo('/pages/mine/webView/webView')
    // The popstate carries index 1 while the history stands at 2, so the router hears a delta of
    // -1 and closes one page.
    browser.userBack()
    expect(stack()).toEqual(['pages/home/home', 'pages/mine/setting'])
    browser.userBack()
    expect(stack()).toEqual(['pages/home/home'])
    expect(browser.current()).toBe('#/pages/home/home')
  })

  it('does not close a second page when its own back arrives as popstate', async () => {
    const browser = start('#/pages/home/home')
    await router.navigateTo('/pages/mine/setting')
    await router.navigateTo('/pages/mine/webView/webView')
    // The history already counts itself at index 1 here, but the browser stays on index 2 until
    // the timer fires; the next push therefore waits in the queue.
    await router.navigateBack()
    // A page opened before the browser has finished going back lands after the right entry.
    await router.navigateTo('/pages/mine/webView/webView?n=2')
    // The popstate brings the expected index 1, so the queue is flushed and the router isn't told.
    // The waiting push then cuts off the old third entry and writes "n=2" in its place.
    vi.runAllTimers()
    expect(stack()).toEqual(['pages/home/home', 'pages/mine/setting', 'pages/mine/webView/webView'])
    expect(browser.hashes()).toEqual(['#/pages/home/home', '#/pages/mine/setting', '#/pages/mine/webView/webView?n=2'])
  })

  it('returns to the first entry on relaunch and tab switch, so back on a tab page leaves the app', async () => {
    const browser = start()
    await router.navigateTo('/pages/mine/setting')
    await router.navigateTo('/pages/mine/webView/webView')
    await router.switchTab('/pages/mine/mine')
    // Delivers the popstate of the two-step return; the tab's address is written after that, onto
    // entry 0.
    vi.runAllTimers()
    expect(browser.current()).toBe('#/pages/mine/mine')
    expect(browser.hashes()[0]).toBe('#/pages/mine/mine')
    // The two entries left ahead after the return vanish with this push, and the redirect then
    // replaces the new one, which leaves two in all.
    await router.navigateTo('/pages/mine/setting')
    await router.redirectTo('/pages/mine/webView/webView')
    expect(browser.hashes()).toEqual(['#/pages/mine/mine', '#/pages/mine/webView/webView'])
  })

  it('opens a page whose address is typed by hand', async () => {
    const browser = start('#/pages/home/home')
    // The browser adds an entry for the typed address, with no state, and fires popstate.
    browser.win.history.pushState(null, '', '#/pages/mine/setting?a=1')
    // A zero step fires popstate for the entry just pushed. Its null state carries no index, so
    // the history reports a null delta, and the typed page ends up alone on the stack.
    browser.win.history.go(0)
    vi.runAllTimers()
    expect(router.getCurrentPages()).toMatchObject([{ route: 'pages/mine/setting', query: { a: '1' } }])
  })
})
