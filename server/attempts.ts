// Wrong SMS codes per phone number: after a few in a row the number is locked
// for a while, whatever code comes next, so six digits cannot be tried through.
export const MAX_WRONG_CODES = 5
export const CODE_LOCK_MS = 10 * 60 * 1000

export const CODE_LOCKED = { code: 40005, message: '验证码错误次数过多，请10分钟后再试' }

export interface WrongCodes {
  count: number
  /** Time of the last wrong code; the count lapses a lock period after it. */
  last: number
}

function current(map: Map<string, WrongCodes>, mobile: string, now: number): WrongCodes | undefined {
  const entry = map.get(mobile)
  if (entry && now - entry.last > CODE_LOCK_MS) {
    map.delete(mobile)
    return undefined
  }
  return entry
}

export function codeLocked(map: Map<string, WrongCodes>, mobile: string, now = Date.now()): boolean {
  return (current(map, mobile, now)?.count ?? 0) >= MAX_WRONG_CODES
}

export function noteWrongCode(map: Map<string, WrongCodes>, mobile: string, now = Date.now()): void {
  const entry = current(map, mobile, now) ?? { count: 0, last: now }
  map.set(mobile, { count: entry.count + 1, last: now })
}

export function clearWrongCodes(map: Map<string, WrongCodes>, mobile: string): void {
  map.delete(mobile)
}
