// What the embedded web view needs from the platform: the address of the
// app's own page, to resolve the relative addresses that some links carry.
export interface WebViewService {
  pageLocation(): string
}

declare module '@/platform/types' {
  interface Platform {
    webview: WebViewService
  }
}
