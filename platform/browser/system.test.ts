/*
 * Checks how the platform, system version, window size and network type are derived. User agent
 * strings go straight into the pure functions, while the window tests go through getInfo() with
 * properties redefined on the real navigator and window, so those must be put back even when an
 * assertion fails. Caching is observed from outside, by counting the probe elements added to the
 * body.
 */
import { describe, expect, it, vi } from 'vitest'
import { networkTypeOf } from './network'
import { createBrowserSystem, platformOf, systemOf } from './system'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 14_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const IPHONE_PATCH = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4_1 like Mac OS X) AppleWebKit/605.1.15'
/**
 * Serves as both iPad and Mac, told apart only by the touch count. "OS X 10_15_7" has no digit
 * right after "OS ", so the first iOS pattern misses and the version comes from "Version/17.0".
 */
const IPAD_DESKTOP = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120.0 Safari/537.36'

describe('platform and system from the user agent', () => {
  it.each([
    ['an iPhone', IPHONE, '', 0, 'ios', 'iOS 14.2'],
    ['an iPhone with a patch version', IPHONE_PATCH, '', 0, 'ios', 'iOS 16.4.1'],
    ['an iPad asking for desktop pages', IPAD_DESKTOP, '', 5, 'ios', 'iOS 17.0'],
    ['a Mac without touch', IPAD_DESKTOP, '', 0, 'android', 'Android 10'],
    ['an Android phone', ANDROID, '', 0, 'android', 'Android 12'],
    ['a desktop browser', DESKTOP, '', 0, 'android', 'Android 10'],
    ['an override to ios', ANDROID, ' iOS ', 0, 'ios', 'iOS 13.0'],
    ['an override to android', IPHONE, 'android', 0, 'android', 'Android 10'],
    ['a meaningless override', IPHONE, 'windows', 0, 'ios', 'iOS 14.2'],
  ])('reads %s', (_, ua, override, touch, platform, system) => {
    const p = platformOf(ua, override, touch)
    expect(p).toBe(platform)
    // The version is looked up for the platform just derived, so a forced platform finds none of
    // its own in the user agent: ANDROID forced to ios ends at the fallback iOS 13.0.
    expect(systemOf(ua, p)).toBe(system)
  })

  it('reports the window and the iOS status bar', () => {
    Object.defineProperty(navigator, 'userAgent', { value: IPHONE, configurable: true })
    try {
      const info = createBrowserSystem().getInfo()
      expect(info).toMatchObject({
        platform: 'ios',
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: 20,
        safeAreaBottom: 0,
      })
    } finally {
      // Deleting the own property uncovers the prototype's getter again.
      Reflect.deleteProperty(navigator, 'userAgent')
    }
  })
})

describe('the window size after a resize', () => {
  function setSize(width: number, height: number): void {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  }

  it('a resize that leaves the size as it was reads nothing again; one that changes it reads the size and the insets anew', () => {
    const saved = (['innerWidth', 'innerHeight'] as const).map((key) => [key, Object.getOwnPropertyDescriptor(window, key)] as const)
    setSize(412, 915)
    // Each inset read appends one probe, so the call count is the number of reads; the spy still
    // calls through.
    const probes = vi.spyOn(document.body, 'appendChild')
    try {
      const system = createBrowserSystem()
      expect(system.getInfo()).toMatchObject({ windowWidth: 412, windowHeight: 915 })
      expect(probes).toHaveBeenCalledTimes(1)
      window.dispatchEvent(new Event('resize'))
      expect(system.getInfo()).toMatchObject({ windowWidth: 412, windowHeight: 915 })
      expect(probes).toHaveBeenCalledTimes(1)
      setSize(915, 412)
      // No event has come yet, so the cached 412 x 915 is still the answer.
      expect(system.getInfo()).toMatchObject({ windowWidth: 412, windowHeight: 915 })
      window.dispatchEvent(new Event('resize'))
      expect(system.getInfo()).toMatchObject({ windowWidth: 915, windowHeight: 412 })
      expect(probes).toHaveBeenCalledTimes(2)
      // Drops both caches without comparing sizes, hence a third probe at an unchanged 915 x 412.
      window.dispatchEvent(new Event('orientationchange'))
      system.getInfo()
      expect(probes).toHaveBeenCalledTimes(3)
    } finally {
      probes.mockRestore()
      for (const [key, descriptor] of saved) {
        if (descriptor) Object.defineProperty(window, key, descriptor)
        else Reflect.deleteProperty(window, key)
      }
    }
  })
})

describe('network type', () => {
  // Being offline outranks the connection's data, and a type of ethernet outranks effectiveType;
  // an unknown effectiveType counts as wifi.
  it.each([
    [false, { effectiveType: '4g' }, 'none'],
    [true, undefined, 'wifi'],
    [true, { type: 'none' }, 'none'],
    [true, { type: 'ethernet', effectiveType: '4g' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '3g' }, '3g'],
    [true, { effectiveType: 'something new' }, 'wifi'],
  ])('online %s with %j is %s', (onLine, connection, type) => {
    expect(networkTypeOf(onLine, connection)).toBe(type)
  })
})
