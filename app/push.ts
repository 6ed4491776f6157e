// Reading push events. The two systems hand messages over in different
// shapes (see PushEvent); these pure helpers turn either shape into what the
// app object acts on.
import type { PlatformName } from '@/platform/types'
import type { LocalNotification, PushEvent, PushPayload } from '@/platform/services/push/types'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record, or the record that JSON text holds; null for anything else. */
export function payloadRecord(value: unknown): PushPayload | null {
  if (isRecord(value)) return value
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * The local notification to show for an arriving message, or null when the
 * message is not one to show: on iOS only our own "receive" events without
 * `aps` (the system already shows those); on Android only content that is
 * JSON text of a record.
 */
export function notificationOf(event: PushEvent, system: PlatformName): LocalNotification | null {
  if (system === 'ios') {
    if (event.aps !== undefined || event.type !== 'receive') return null
    const payload = isRecord(event.payload) ? event.payload : null
    if (!payload) return null
    return { content: text(payload.messageContent), title: text(payload.messageTitle), payload: JSON.stringify(payload) }
  }
  if (typeof event.content !== 'string') return null
  const payload = payloadRecord(event.content)
  if (!payload) return null
  return { content: text(payload.messageContent), title: text(payload.messageTitle), payload: event.payload }
}

/**
 * The payload record of a tapped notification, or null. iOS hands remote taps
 * ("click") over with the record and local ones with the JSON text they were
 * made with; Android always with the record.
 */
export function clickedPayload(event: PushEvent, system: PlatformName): PushPayload | null {
  if (system === 'ios' && event.type !== 'click') return payloadRecord(event.payload)
  return isRecord(event.payload) ? event.payload : null
}

export type PushRoute = 'messages' | 'meituan' | 'elm'

/** Numbers and numeric text alike ("1" is 1); anything else matches no number. */
function looseNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** Where a tapped message leads: 1 Meituan takeaway, 2 Ele.me, anything else the message centre. */
export function pushRouteOf(type: unknown): PushRoute {
  switch (looseNumber(type)) {
    case 1:
      return 'meituan'
    case 2:
      return 'elm'
    default:
      return 'messages'
  }
}
