// The video pager's pure parts.
import type { VideoItem } from '@/store/types'

/**
 * The address with a plain-text scheme made secure: only a leading "http:"
 * changes ("HTTP:" too); any other address, and every later "http" in it
 * (a query naming another address), stays as it is.
 */
export function secureVideoUrl(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : ''
  return /^http:/i.test(text) ? `https:${text.slice(5)}` : text
}

/**
 * n entries of a list picked at random, in the order of a partial shuffle:
 * on a copy, from the last position down to L − n, swap each with an entry
 * drawn at or before it; the pick is the last n entries of the copy.
 */
export function getRandomArrayElements<T>(list: readonly T[], n: number, random: () => number = Math.random): T[] {
  const copy = [...list]
  const count = Math.max(0, Math.min(n, copy.length))
  const stop = copy.length - count
  for (let p = copy.length - 1; p >= stop; p--) {
    const j = Math.floor((p + 1) * random())
    const t = copy[j]
    copy[j] = copy[p]
    copy[p] = t
  }
  return copy.slice(stop)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The still picture of a cell: the first frame, or the goods picture when there is none. */
export function framePicture(item: VideoItem): string {
  return text(item.first_frame) || text(item.itempic)
}

/** The goods card's picture: the shop's 310 × 310 form of the goods picture. */
export function goodsPicture(item: VideoItem): string {
  const pic = text(item.itempic)
  return pic === '' ? '' : `${pic}_310x310.jpg`
}

/** A field as display text (missing or junk as nothing). */
export function fieldText(value: unknown): string {
  return text(value)
}

/** The avatars of the random buyers: the first three of the pick. */
export function buyerAvatars(users: readonly unknown[]): string[] {
  return users.slice(0, 3).map((u) => (typeof u === 'object' && u !== null ? text((u as { PHOTO_PATH?: unknown }).PHOTO_PATH) : ''))
}
