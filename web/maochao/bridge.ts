// The bridge to the host page: a message record posted to the window that
// frames this page, addressed to the host's origin only.
import { config } from '@/app/config'

export type HostMessageType = 'buy' | 'share' | 'maochaozhida' | 'shareAPP'

export interface HostMessage {
  type: HostMessageType
  taoBaoUrl: string
}

/** The origin of the host app: the setting, else this page's own origin (the app's web site serves both). */
export function hostOrigin(pageHref: string, setting = config.tmcsHostOrigin): string {
  const from = setting.trim() !== '' ? setting.trim() : pageHref
  try {
    return new URL(from, pageHref).origin
  } catch {
    return ''
  }
}

export function postToHost(message: HostMessage, target: Window | null = window.parent, origin = hostOrigin(window.location.href)): boolean {
  if (!target || target === window || origin === '' || origin === 'null') return false
  target.postMessage({ type: message.type, taoBaoUrl: message.taoBaoUrl }, origin)
  return true
}
