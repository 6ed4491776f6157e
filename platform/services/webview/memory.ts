/*
 * A web view held in memory for tests: post() plays the sender and runs the matching listeners
 * before it returns.
 */
import type { FrameMessage, WebViewService } from './types'

export interface MemoryWebView extends WebViewService {
  location: string
  /** Delivers a message as if `source` had posted it. */
  post(source: unknown, message: FrameMessage): void
  /** How many listeners are on. */
  listeners(): number
}

export function createMemoryWebView(location = 'http://localhost/'): MemoryWebView {
  const listeners = new Set<{ frame: () => unknown; listener: (message: FrameMessage) => void }>()
  const webview: MemoryWebView = {
    location,
    // Read through the object, so a test that assigns `location` later changes the answer.
    pageLocation: () => webview.location,
    onFrameMessage(frame, listener) {
      // A new object per call, so the same listener added twice counts twice and each stop removes
      // its own.
      const entry = { frame, listener }
      listeners.add(entry)
      return () => listeners.delete(entry)
    },
    post(source, message) {
      // Loops over a copy, so a listener added during delivery does not get this message.
      for (const entry of [...listeners]) {
        const frame = entry.frame()
        if (frame !== null && frame !== undefined && frame === source) entry.listener(message)
      }
    },
    listeners: () => listeners.size,
  }
  return webview
}
