// Browser stand-in for the push SDK. Nothing pushes to a browser here, so
// messages come in through `window.__standinPush` (from the console or an
// end-to-end test); local notifications show as a banner at the top of the
// page (its code fetched with the first one), and a tap on the banner is the
// notification's click.
import { badgeValue, createPushCore } from './core'
import {
  standinPushEvent,
  type LocalNotification,
  type LocalNotificationOptions,
  type PushEvent,
  type PushPayload,
  type PushService,
} from './types'

/** What the stand-in hook takes: a payload record to wrap, or an event exactly as the SDK would send it. */
export interface StandinPushInput {
  kind: 'receive' | 'click'
  payload?: PushPayload
  event?: PushEvent
}

declare global {
  interface Window {
    /** Stand-in hook: delivers a push message or a tap on one, as the phone's push SDK would. */
    __standinPush?: (input: StandinPushInput) => void
  }
}

const CLIENT_ID_KEY = '__standin_push_client_id'
const ALLOWED_KEY = '__standin_push_allowed'

function readLocal(key: string): string | null {
  try {
    return window.localStorage.getItem(key)
  } catch {
    return null
  }
}

function writeLocal(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value)
  } catch {
    // A private window may refuse storage; the value then lasts for this page only.
  }
}

function newClientId(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
  return `standin-${random.replace(/-/g, '')}`
}

export function createBrowserPush(): PushService {
  const core = createPushCore()
  let badge = 0
  let clientId = readLocal(CLIENT_ID_KEY)
  if (!clientId) {
    clientId = newClientId()
    writeLocal(CLIENT_ID_KEY, clientId)
  }
  const id = clientId

  const push: PushService = {
    getClientId: () => id,
    onReceive: (listener) => core.listen('receive', listener),
    onClick: (listener) => core.listen('click', listener),
    setAutoNotification() {
      // Remote messages only reach the stand-in through the hook, and the app
      // turns each into a local notification itself; nothing more to show.
    },
    createLocalNotification(content: string, options: LocalNotificationOptions = {}) {
      if (!push.notificationsAllowed()) return
      const notification: LocalNotification = { content, title: options.title ?? '', payload: options.payload }
      // The banner's code comes with the first notification: the start shows none.
      import('./banner').then(
        ({ showBanner }) => showBanner(notification, () => core.emit('click', core.clickEventOf(notification))),
        (err: unknown) => console.warn('push banner not available', err),
      )
    },
    setBadge(count) {
      badge = badgeValue(count)
      const nav = navigator as Navigator & {
        setAppBadge?: (n: number) => Promise<void>
        clearAppBadge?: () => Promise<void>
      }
      const done = badge > 0 ? nav.setAppBadge?.(badge) : nav.clearAppBadge?.()
      done?.catch(() => undefined)
    },
    getBadge: () => badge,
    setSdkBadge() {
      // The SDK's own counter exists only on the phone.
    },
    notificationsAllowed: () => readLocal(ALLOWED_KEY) !== 'false',
    setNotificationsAllowed(on) {
      writeLocal(ALLOWED_KEY, String(on))
    },
    openSystemSettings() {
      // Stands for the user switching notifications on in the system settings.
      writeLocal(ALLOWED_KEY, 'true')
    },
  }

  window.__standinPush = (input: StandinPushInput) => {
    const kind = input.kind === 'click' ? 'click' : 'receive'
    const event = input.event ?? standinPushEvent(kind, input.payload ?? {})
    core.emit(kind, event)
  }

  return push
}
