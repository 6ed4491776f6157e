// What the embedded web view needs from the platform: the address of the
// app's own page, to resolve the relative addresses that some links carry,
// and the messages that a framed page posts to the app.

/** One message a framed page posted: what it sent and the origin it was sent from. */
export interface FrameMessage {
  data: unknown
  /** The sender's origin as the browser reports it ("null" for a sandboxed page). */
  origin: string
}

export interface WebViewService {
  pageLocation(): string
  /**
   * Hands `listener` the messages posted by the window that `frame()` names
   * at the moment each arrives (none while it names nothing); every other
   * window's messages are dropped. Returns the function that stops listening.
   */
  onFrameMessage(frame: () => unknown, listener: (message: FrameMessage) => void): () => void
}

declare module '@/platform/types' {
  interface Platform {
    webview: WebViewService
  }
}
