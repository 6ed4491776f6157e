// The security headers of what the stand-in serves. The app page gets a
// Content-Security-Policy naming what it really loads and may not be framed
// by other sites. Every other page of the app's origin (agreements, activity
// and shop pages, the first-order and supermarket pages) runs sandboxed into
// an opaque origin by its own header, whatever frame or redirect it arrived
// through: it can never read the app's storage or reach into the app.
import { config } from '../app/config'

/** Sandbox of the app origin's other pages: scripts, forms and popups, never the app's own origin. */
export const PAGE_SANDBOX = 'sandbox allow-scripts allow-forms allow-popups'

/** Origins outside the app's own that the settings name for requests (absolute settings only). */
function requestOrigins(): string[] {
  const settings = [config.baseUrl, config.storageHost, config.storageHost2, config.goodsDataHost, config.agreementHost]
  const origins = new Set<string>()
  for (const value of settings) {
    if (!/^https?:\/\//i.test(value)) continue
    try {
      origins.add(new URL(value).origin)
    } catch {
      // A malformed setting adds nothing.
    }
  }
  return [...origins]
}

/**
 * The app page's policy: its own scripts only; pictures and videos of the
 * shops' hosts (any https), data and blob pictures of the posters; requests
 * to its own origin and the configured services; web views of any web page
 * (each framed under its own sandbox).
 */
export function appPagePolicy(): string {
  // blob: and data: are the painter's and the album's own pictures, read back by fetch.
  const connect = ["'self'", 'blob:', 'data:', ...requestOrigins()].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vant and the rich text set style attributes.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    // The icon font of the shared styles comes from the icon host.
    "font-src 'self' data: https://at.alicdn.com http://at.alicdn.com",
    `connect-src ${connect}`,
    "frame-src 'self' https: http:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ')
}

export function appPageHeaders(): Record<string, string> {
  return { 'Content-Security-Policy': appPagePolicy(), 'X-Content-Type-Options': 'nosniff', 'X-Frame-Options': 'DENY' }
}

export const SANDBOXED_PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': PAGE_SANDBOX,
  'X-Content-Type-Options': 'nosniff',
}
