// In-memory push service for tests: records what the app asked for and lets a
// test deliver messages and taps.
import { badgeValue, createPushCore } from './core'
import type { LocalNotification, LocalNotificationOptions, PushEvent, PushService } from './types'

export interface MemoryPushRecord {
  notifications: LocalNotification[]
  /** Every badge number set, in order. */
  badges: number[]
  sdkBadges: number[]
  autoNotification: boolean | undefined
  settingsOpened: boolean
}

export interface MemoryPush extends PushService {
  clientId: string
  allowed: boolean
  record: MemoryPushRecord
  /** Delivers a message as the SDK would while the app runs. */
  receive(event: PushEvent): void
  /** Delivers a tap on a remote notification. */
  click(event: PushEvent): void
  /** Taps a local notification the app created (the last one by default); false when there is none. */
  tapNotification(index?: number): boolean
}

export function createMemoryPush(clientId = 'memory-push-client'): MemoryPush {
  const core = createPushCore()
  let badge = 0
  const record: MemoryPushRecord = {
    notifications: [],
    badges: [],
    sdkBadges: [],
    autoNotification: undefined,
    settingsOpened: false,
  }
  const push: MemoryPush = {
    clientId,
    allowed: true,
    record,
    getClientId: () => push.clientId,
    onReceive: (listener) => core.listen('receive', listener),
    onClick: (listener) => core.listen('click', listener),
    setAutoNotification(on) {
      record.autoNotification = on
    },
    createLocalNotification(content: string, options: LocalNotificationOptions = {}) {
      record.notifications.push({ content, title: options.title ?? '', payload: options.payload })
    },
    setBadge(count) {
      badge = badgeValue(count)
      record.badges.push(badge)
    },
    getBadge: () => badge,
    setSdkBadge(count) {
      record.sdkBadges.push(badgeValue(count))
    },
    notificationsAllowed: () => push.allowed,
    setNotificationsAllowed(on) {
      push.allowed = on
    },
    openSystemSettings() {
      record.settingsOpened = true
    },
    receive: (event) => core.emit('receive', event),
    click: (event) => core.emit('click', event),
    tapNotification(index = record.notifications.length - 1) {
      const notification = record.notifications[index]
      if (!notification) return false
      core.emit('click', core.clickEventOf(notification))
      return true
    },
  }
  return push
}
