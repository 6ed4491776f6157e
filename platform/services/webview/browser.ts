import type { WebViewService } from './types'

export function createBrowserWebView(): WebViewService {
  return { pageLocation: () => window.location.href }
}
