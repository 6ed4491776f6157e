// Push notifications as the app sees them. The real service is a vendor SDK
// on the phone; here it is a stand-in, so messages arrive only through the
// test hooks (the in-memory `receive`/`click`, or `window.__standinPush` in the
// browser).

/**
 * A push event as the SDK hands it over. The two systems differ: on Android
 * `content` is the JSON text of the payload record and `payload` the record;
 * on iOS `type` says "receive" or "click", `payload` is the record, and a
 * remote message still in the system's hands carries `aps`. A tap on a local
 * notification hands back the payload it was created with.
 */
export interface PushEvent {
  type?: string
  title?: string
  content?: unknown
  payload?: unknown
  aps?: unknown
}

export interface LocalNotificationOptions {
  title?: string
  /** Handed back as the click event's `payload` when the user taps it. */
  payload?: unknown
}

export interface LocalNotification {
  content: string
  title: string
  payload: unknown
}

/** Event `type` of a tap on a local notification (not "click", which only remote taps carry). */
export const LOCAL_CLICK_TYPE = 'localClick'

export interface PushService {
  /** The device's push client id, reported to the back-end after a login. */
  getClientId(): string
  /** Listens for messages arriving while the app runs; gives back the way to stop. */
  onReceive(listener: (event: PushEvent) => void): () => void
  /** Listens for taps on notifications; gives back the way to stop. */
  onClick(listener: (event: PushEvent) => void): () => void
  /** Whether the SDK shows arriving remote messages on its own. */
  setAutoNotification(on: boolean): void
  createLocalNotification(content: string, options?: LocalNotificationOptions): void
  /** The app icon's badge number (set, not added to). */
  setBadge(count: number): void
  getBadge(): number
  /** The push SDK's own badge counter on iOS, kept apart from the system's. */
  setSdkBadge(count: number): void
  /** Whether the user allows the app's notifications. */
  notificationsAllowed(): boolean
  /** Android: the app switches its notifications on and off itself. */
  setNotificationsAllowed(on: boolean): void
  /** iOS: the app's page of the system settings, where the user decides. */
  openSystemSettings(): void
}

/** The message record that the back-end pushes. */
export interface PushPayload {
  messageTitle?: string
  messageContent?: string
  type?: unknown
  [key: string]: unknown
}

/**
 * An event that both systems' handlers read the same way, for test hooks
 * that don't care which system is being simulated.
 */
export function standinPushEvent(kind: 'receive' | 'click', payload: PushPayload): PushEvent {
  return kind === 'receive'
    ? { type: 'receive', content: JSON.stringify(payload), payload }
    : { type: 'click', payload }
}

declare module '@/platform/types' {
  interface Platform {
    push: PushService
  }
}
