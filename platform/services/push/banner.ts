// The banner a local notification shows at the top of the page in the
// browser; a tap on it is the notification's click.
import type { LocalNotification } from './types'

const BANNER_MS = 5000

/**
 * Shows the banner until it is tapped or BANNER_MS (5000 ms) has passed, whichever comes first.
 * Only a tap calls onTap; a banner that times out goes away without telling the caller.
 */
export function showBanner(notification: LocalNotification, onTap: () => void): void {
  const banner = document.createElement('div')
  banner.setAttribute('role', 'alert')
  banner.className = 'standin-push-banner'
  banner.style.cssText = [
    'position:fixed',
    'top:8px',
    'left:50%',
    'transform:translateX(-50%)',
    'width:min(92vw, 440px)',
    'box-sizing:border-box',
    'padding:10px 14px',
    'background:rgba(255,255,255,0.97)',
    'color:#333',
    'border-radius:10px',
    'box-shadow:0 4px 16px rgba(0,0,0,0.18)',
    'z-index:10000',
    'cursor:pointer',
    'font-size:14px',
    'line-height:1.4',
  ].join(';')
  const title = document.createElement('div')
  title.style.fontWeight = 'bold'
  // textContent keeps the title, and the content below, as plain text: markup in a message is
  // shown as typed, not parsed.
  title.textContent = notification.title
  const content = document.createElement('div')
  content.textContent = notification.content
  banner.append(title, content)
  const timer = window.setTimeout(() => banner.remove(), BANNER_MS)
  banner.addEventListener('click', () => {
    // The tap removes the banner itself, so the pending timer has nothing left to do.
    window.clearTimeout(timer)
    banner.remove()
    onTap()
  })
  document.body.appendChild(banner)
}
