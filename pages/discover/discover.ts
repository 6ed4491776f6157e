// The discover tab's own rules: its two tabs, how each pages, and the texts
// of a publicity post (its pictures, its invitation comment and its remark).
import { numberedPages, replyCursor, type PageLoader } from '@/base/pagedList/loaders'
import { api } from '@/utils/api'
import { isRecord } from '@/utils/isRecord'
import { call } from '@/utils/reply'
import { ESCAPED_BR } from '@/common/js/discoverPosts'
import { sanitizeRichText } from '@/utils/richText'

export type DiscoverTab = 1 | 2

export const TITLE_LIST: readonly { id: DiscoverTab; name: string }[] = [
  { id: 1, name: '精选好货' },
  { id: 2, name: '宣传素材' },
]

export const GOODS_ROWS = 5
export const PUBLICITY_ROWS = 10

export const DISCOVER_TEXTS = {
  shareDialog: '文案已复制到剪切板,图片保存到相册',
  textCopied: '文案已复制到剪切板!',
  commentCopied: '评论已复制到剪切板!',
  inviteLine: '↓下载惠拾鹿,吃喝玩乐购样样都能省~',
  commentBox: '复制这条(淘口令),进入{Tao宝}即可抢购',
  shareCodeCopied: '分享文案复制成功',
} as const

/** The stored active tab: 2 when it says so, else 1 (absent, empty or junk). */
export function storedTab(value: unknown): DiscoverTab {
  return String(value ?? '').trim() === '2' ? 2 : 1
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export type Post = Record<string, unknown>

const records = (value: unknown): Post[] | undefined => (Array.isArray(value) ? value.filter(isRecord) : undefined)

/** The goods posts of "selected_item", paged by the cursor the reply names; a short page ends them. */
export function goodsPostsLoader(): PageLoader<Post, number> {
  return replyCursor(
    (cursor: number) => call(api.discover.selectedItem, { min_id: cursor, rows: GOODS_ROWS }),
    (data) => {
      if (!isRecord(data)) return undefined
      const rows = records(data.data)
      if (!rows) return undefined
      const next = Number(data.min_id)
      return { rows, next: rows.length >= GOODS_ROWS && Number.isFinite(next) ? next : null }
    },
  )
}

/** The publicity materials, page by page; a page of fewer than ten ends them. */
export function publicityLoader(): PageLoader<Post, number> {
  return numberedPages((page) => call(api.discover.publicityMaterials, { page, rows: PUBLICITY_ROWS }), records, { size: PUBLICITY_ROWS })
}

/** Tells posts apart: goods posts by goods and time (one goods may come back on another day). */
export function postKey(tab: DiscoverTab): (row: Post) => string {
  return tab === 1 ? (row) => `${text(row.itemid)}@${text(row.show_time)}` : (row) => text(row.id) || text(row.imgs) + text(row.cTime)
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/**
 * The post time of a goods post, "YYYY-mm-dd HH:MM:SS" in local time, as
 * `dateFormat` writes it; spelt out here as every card drawn asks for one.
 */
export function postTime(showTime: unknown): string {
  const seconds = Number(showTime)
  if (!Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  if (Number.isNaN(d.getTime())) return ''
  const day = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The pictures of a publicity post: `imgs` split at "#", or the one address it holds. */
export function publicityPictures(imgs: unknown): string[] {
  const all = text(imgs)
  if (all === '') return []
  return (all.includes('#') ? all.split('#') : [all]).filter((u) => u.trim() !== '')
}

/** The text handed to the share popup. */
export function publicityShareText(content: unknown): string {
  return text(content).split(ESCAPED_BR).join('<br/>')
}

/** A remark as it is copied. */
export function remarkCopied(remark: unknown): string {
  const r = text(remark)
  return r.includes('br') ? r.split('<br/>').join('\n').split('<br>').join('\n') : r
}

/** The invitation comment's lines as shown; only the first without an invitation code. */
export function inviteLinesShown(inviteUrl: unknown, code: unknown): string[] {
  const c = text(code)
  if (c === '') return [DISCOVER_TEXTS.inviteLine]
  return [DISCOVER_TEXTS.inviteLine, `🔗${text(inviteUrl)}${c}`, `邀请码:${c}`]
}

/**
 * The invitation comment as copied. A user without an invitation code copies
 * the first line alone, as shown, rather than a bare link prefix.
 */
export function inviteCopied(inviteUrl: unknown, code: unknown): string {
  const c = text(code)
  if (c === '') return `${DISCOVER_TEXTS.inviteLine} `
  return `${DISCOVER_TEXTS.inviteLine} \n🔗${text(inviteUrl)}${c}\n邀请码:${c}`
}

/** The share and upgrade figures' commission amount of a goods post. */
export function postCommission(post: Post): number {
  const price = Number(post.itemendprice)
  const rate = Number(post.tkrates)
  return Number.isFinite(price) && Number.isFinite(rate) ? (price * rate) / 100 : 0
}

/** Sanitised texts kept for rows drawn again (scrolled back to, or rebuilt by the list). */
const SANITISED_KEPT = 300
const sanitised = new Map<string, string>()

/**
 * A post text as sanitised rich text, kept by the text itself: sanitising
 * costs a few milliseconds a post, and the list builds a row again each time
 * it comes back into view. The oldest texts go beyond SANITISED_KEPT.
 */
export function sanitisedPostText(html: unknown): string {
  if (typeof html !== 'string' && typeof html !== 'number') return ''
  const key = String(html)
  const known = sanitised.get(key)
  if (known !== undefined) {
    // Kept as the most recent.
    sanitised.delete(key)
    sanitised.set(key, known)
    return known
  }
  const safe = sanitizeRichText(key)
  sanitised.set(key, safe)
  if (sanitised.size > SANITISED_KEPT) sanitised.delete(sanitised.keys().next().value as string)
  return safe
}
