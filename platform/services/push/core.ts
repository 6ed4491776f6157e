// What the browser and in-memory push stand-ins share: the listener lists,
// the badge and the permission flag.
import { LOCAL_CLICK_TYPE, type LocalNotification, type PushEvent } from './types'

type Listener = (event: PushEvent) => void

export interface PushCore {
  receiveListeners: Set<Listener>
  clickListeners: Set<Listener>
  emit(kind: 'receive' | 'click', event: PushEvent): void
  listen(kind: 'receive' | 'click', listener: Listener): () => void
  /** The event a tap on this notification hands to the click listeners. */
  clickEventOf(notification: LocalNotification): PushEvent
}

export function createPushCore(): PushCore {
  const receiveListeners = new Set<Listener>()
  const clickListeners = new Set<Listener>()
  return {
    receiveListeners,
    clickListeners,
    emit(kind, event) {
      const listeners = kind === 'receive' ? receiveListeners : clickListeners
      // A copy, so a listener that stops listening doesn't disturb the loop.
      for (const listener of [...listeners]) {
        try {
          listener(event)
        } catch (error) {
          // One faulty handler must not keep the message from the others.
          console.error('push listener failed', error)
        }
      }
    },
    listen(kind, listener) {
      const listeners = kind === 'receive' ? receiveListeners : clickListeners
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
    clickEventOf(notification) {
      return { type: LOCAL_CLICK_TYPE, title: notification.title, content: notification.content, payload: notification.payload }
    },
  }
}

/** Badge numbers are whole and not negative, whatever a caller passes. */
export function badgeValue(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
}
