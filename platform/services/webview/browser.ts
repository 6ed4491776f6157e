/*
 * Backs the web view service with the real window, narrowing its message events to those posted by
 * one frame.
 */
import type { WebViewService } from './types'

export function createBrowserWebView(): WebViewService {
  return {
    pageLocation: () => window.location.href,
    onFrameMessage(frame, listener) {
      const handler = (event: MessageEvent) => {
        // Asked again for each message, since the frame's window may change or vanish while the
        // listener stays on.
        const source = frame()
        if (source === null || source === undefined || event.source !== source) return
        listener({ data: event.data, origin: event.origin })
      }
      window.addEventListener('message', handler)
      return () => window.removeEventListener('message', handler)
    },
  }
}
