// Pure parts of the notice settings.
import { storageKeys } from '@/common/storageKeys'

export type RemindNumber = 1 | 2 | 3

/** The storage copy of each reminder switch. */
export const REMIND_KEYS: Record<RemindNumber, string> = {
  1: storageKeys.income_remind,
  2: storageKeys.member_remind,
  3: storageKeys.takeaway_remind,
}

export const NOTICE_PICTURE = '/static/img/info_notic_img.png'

/** A reminder flag of the user record (1, "1", true or "true") as a switch position. */
export function isOnFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value === 1
  if (typeof value === 'string') return value.trim() === '1' || value.trim().toLowerCase() === 'true'
  return false
}
