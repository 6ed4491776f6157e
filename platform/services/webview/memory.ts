import type { WebViewService } from './types'

export interface MemoryWebView extends WebViewService {
  location: string
}

export function createMemoryWebView(location = 'http://localhost/'): MemoryWebView {
  const webview: MemoryWebView = {
    location,
    pageLocation: () => webview.location,
  }
  return webview
}
