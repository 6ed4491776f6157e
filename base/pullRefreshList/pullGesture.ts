// The pull-down gesture and the list's distances, as plain numbers and texts.
// Distances are CSS pixels.

/** Pulled at least this far, releasing refreshes. The pull area is held open this high while refreshing. */
export const PULL_TRIGGER = 80
/** Below the trigger the pull area follows the finger at this rate... */
export const IN_OFFSET_RATE = 0.4
/** ...and beyond it more stiffly, so an over-pull stays short. */
export const OUT_OFFSET_RATE = 0.2
/** How long "加载成功" / "加载失败" stay before the pull area closes. */
export const CLOSE_DELAY_MS = 100
/** How long the pull area takes to close or spring back. */
export const CLOSE_ANIMATION_MS = 300
/** A next page is asked for once the user scrolls within this distance of the end, at least. */
export const REACH_BOTTOM_DISTANCE = 150
/** ...or within this many screen heights of it: the next page is under way well before the end. */
export const REACH_BOTTOM_SCREENS = 1.5
/** The to-top button shows after this much has been scrolled. */
export const TO_TOP_AFTER = 1000
export const TO_TOP_DURATION_MS = 300
/** The end line needs at least this many rows; a short list just stops. */
export const NO_MORE_SIZE = 4
/** A drag that moved less than this is still a tap. */
export const TAP_SLOP = 5

export type DownStatus = 'idle' | 'pulling' | 'loosing' | 'loading' | 'success' | 'fail'

/** How far the pull area is open after the finger travelled `travel` down from where it started. */
export function pullOffset(travel: number): number {
  if (!(travel > 0)) return 0
  const travelToTrigger = PULL_TRIGGER / IN_OFFSET_RATE
  if (travel <= travelToTrigger) return travel * IN_OFFSET_RATE
  return PULL_TRIGGER + (travel - travelToTrigger) * OUT_OFFSET_RATE
}

export function statusOfOffset(offset: number): DownStatus {
  if (offset <= 0) return 'idle'
  return offset >= PULL_TRIGGER ? 'loosing' : 'pulling'
}

const DOWN_TEXTS: Record<DownStatus, string> = {
  idle: '下拉刷新',
  pulling: '下拉刷新',
  loosing: '释放更新',
  loading: '加载中 ...',
  success: '加载成功',
  fail: '加载失败',
}

export function downText(status: DownStatus): string {
  return DOWN_TEXTS[status]
}

/** Position at `elapsed` of an eased scroll from `from` to `to` taking `duration`. */
export function scrollPosition(from: number, to: number, elapsed: number, duration: number): number {
  if (!(duration > 0) || elapsed >= duration) return to
  const t = Math.max(0, elapsed) / duration
  const eased = 1 - (1 - t) * (1 - t) * (1 - t)
  return from + (to - from) * eased
}
