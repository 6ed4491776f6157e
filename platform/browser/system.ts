// System information in the shape of the phone framework's, read from the
// user agent and the viewport.
import type { PlatformName, SystemInfo, SystemService } from '../types'

export function platformOf(userAgent: string, override = '', maxTouchPoints = 0): PlatformName {
  const forced = override.trim().toLowerCase()
  if (forced === 'ios' || forced === 'android') return forced
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios'
  // iPadOS asks for desktop pages with a Mac user agent; only the touch screen gives it away.
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'android'
}

/** "iOS 14.2" / "Android 12"; the fallbacks stand in for a user agent that names no version. */
export function systemOf(userAgent: string, platform: PlatformName): string {
  if (platform === 'ios') {
    const m = /OS (\d+)[_.](\d+)(?:[_.](\d+))?/.exec(userAgent)
    if (m) return `iOS ${[m[1], m[2], m[3]].filter(Boolean).join('.')}`
    // An iPad in desktop mode names a frozen macOS version; Safari's own version follows iOS.
    const safari = /Version\/(\d+)\.(\d+)/.exec(userAgent)
    return safari ? `iOS ${safari[1]}.${safari[2]}` : 'iOS 13.0'
  }
  const m = /Android (\d+(?:\.\d+)*)/.exec(userAgent)
  return m ? `Android ${m[1]}` : 'Android 10'
}

export interface Insets {
  top: number
  bottom: number
}

/**
 * The safe-area insets the browser reports through CSS env(); 0 where it
 * reports none (any page that doesn't cover the whole screen).
 */
export function readSafeAreaInsets(): Insets {
  if (!document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)'
  document.body.appendChild(probe)
  try {
    const style = getComputedStyle(probe)
    const px = (v: string) => {
      const n = parseFloat(v)
      return Number.isFinite(n) && n > 0 ? n : 0
    }
    return { top: px(style.paddingTop), bottom: px(style.paddingBottom) }
  } finally {
    probe.remove()
  }
}

/**
 * The status bar height is the top inset where the page runs full-screen
 * under it; otherwise the usual iOS 20 px (pages pad their custom navigation
 * bars by it) and 0 on Android, whose browser keeps the page below the bar.
 */
export function createBrowserSystem(platformOverride = ''): SystemService {
  let insets: Insets | null = null
  // Read once and again only after a resize: reading the window's size may
  // force a layout when the page has just changed. The browser also sends a
  // resize at start with the size unchanged; the insets (read through a probe
  // element, which costs a style pass) are read again only when the size did
  // change, and nothing is read in the event itself.
  let size: { width: number; height: number } | null = null
  let resized = false
  window.addEventListener('resize', () => {
    resized = true
  })
  window.addEventListener('orientationchange', () => {
    insets = null
    size = null
  })
  const currentSize = (): { width: number; height: number } => {
    if (size && resized && (window.innerWidth !== size.width || window.innerHeight !== size.height)) {
      insets = null
      size = null
    }
    resized = false
    size ??= { width: window.innerWidth, height: window.innerHeight }
    return size
  }

  return {
    getInfo(): SystemInfo {
      const ua = navigator.userAgent
      const platform = platformOf(ua, platformOverride, navigator.maxTouchPoints ?? 0)
      const { width, height } = currentSize()
      insets ??= readSafeAreaInsets()
      return {
        platform,
        system: systemOf(ua, platform),
        windowWidth: width,
        windowHeight: height,
        statusBarHeight: insets.top > 0 ? insets.top : platform === 'ios' ? 20 : 0,
        safeAreaBottom: insets.bottom,
      }
    },
  }
}
