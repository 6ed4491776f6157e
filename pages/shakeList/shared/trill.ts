// The goods-data gateway's short-video method, as the short-video list and
// the video pager read it: a page of goods with their videos and the cursor
// of the page after it.
import { cursorOf } from '@/base/goodsList/goodsPaging'
import type { VideoItem } from '@/store/types'
import { api } from '@/utils/api'
import { isRecord } from '@/utils/isRecord'
import { call, type CallResult } from '@/utils/reply'

/** Rows of one request. */
export const VIDEO_PAGE_ROWS = 10

export interface TrillPage {
  rows: VideoItem[]
  /** The cursor of the following page; null when the reply names none (the list has ended). */
  next: number | null
}

export function requestTrillPage(catId: unknown, minId: unknown): Promise<CallResult<unknown>> {
  return call(api.video.getTrillData, { cat_id: catId ?? 0, back: VIDEO_PAGE_ROWS, min_id: minId ?? 1 })
}

/**
 * `data.data` and `data.min_id` of a reply; undefined when the reply holds no
 * goods list. Every item starts paused. A missing or unreadable cursor ends
 * the list: asking for the first page again would show its goods twice.
 */
export function trillPage(data: unknown): TrillPage | undefined {
  if (!isRecord(data) || !Array.isArray(data.data)) return undefined
  const rows = data.data.filter(isRecord).map((item): VideoItem => ({ ...item, videoState: false }))
  return { rows, next: cursorOf(data.min_id) ?? null }
}

/** The key of a goods item (its `itemid` as text; '' when it has none). */
export function itemKey(item: VideoItem): string {
  const id = item.itemid
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** The items of `fresh` not in `shown` (by `itemid`) and not repeated among themselves. */
export function unseenItems(shown: readonly VideoItem[], fresh: readonly VideoItem[]): VideoItem[] {
  const seen = new Set(shown.map(itemKey))
  const out: VideoItem[] = []
  for (const item of fresh) {
    const key = itemKey(item)
    if (key !== '' && seen.has(key)) continue
    if (key !== '') seen.add(key)
    out.push(item)
  }
  return out
}
