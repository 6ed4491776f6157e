// The flash sale's time slots: yesterday's, today's and tomorrow's five
// start times, the slot running now, and what each slot's status reads. Pure.
import { api } from '@/utils/api'
import type { CursorRequest } from '@/base/goodsList/goodsPaging'

export interface TimeSlot {
  tiem: string
  /** 1 to 15, also the `hour_type` sent for the slot. */
  type: number
}

const TIMES = ['00:00', '10:00', '12:00', '15:00', '20:00']
const STARTS = [0, 10, 12, 15, 20]
/** Today's first slot. */
const TODAY = 5

export function timeSlots(): TimeSlot[] {
  return [0, 1, 2].flatMap((day) => TIMES.map((tiem, i) => ({ tiem, type: day * TIMES.length + i + 1 })))
}

/** Today's slot whose start is the latest one not after the hour. */
export function currentSlot(hour: number): number {
  let slot = 0
  STARTS.forEach((start, i) => {
    if (hour >= start) slot = i
  })
  return TODAY + slot
}

export function slotStatus(position: number, running: number): string {
  if (position < running) return '已开抢'
  if (position === running) return '抢购中'
  return '即将开抢'
}

export function fastBuyRequest(selected: number, cursor: number): CursorRequest {
  return { endpoint: api.discover.fastbuy, data: { min_id: cursor, hour_type: selected + 1 } }
}
