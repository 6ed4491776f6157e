// What the discover tab and its forwarding components make of a post: the
// texts as they are shown and as they are copied, the order text around a
// Taobao share code, the pictures saved to the album, and the hand-over to
// WeChat. Shown texts are markup to sanitise (utils/richText); copied texts
// go to the clipboard as they are made here, never sanitised.
import { platform } from '@/platform'
import '@/platform/services/album/types'
import '@/platform/services/apps/types'
import { api } from '@/utils/api'
import { isRecord } from '@/utils/isRecord'
import { call, isOk, replyText } from '@/utils/reply'
import { taobaoLinkFields } from '@/utils/shopLinks'

/** The line-break marker of a goods post's shown text (an escaped tag). */
export const ESCAPED_BR = '&lt;br&gt;'
/** The line-break marker of a goods post's copied text. */
export const ESCAPED_BR_TAG = '&lt;br&gt;<br>'

export const COPY_FAILED_TOAST = '复制失败，请稍后再试'
export const WECHAT_MISSING_TOAST = '未能打开微信，请手动打开微信粘贴'

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A goods post's text as markup to sanitise: each escaped marker a line break. */
export function postTextShown(copyContent: unknown): string {
  return text(copyContent).split(ESCAPED_BR).join('<br>')
}

/** The text a long press on a goods post copies (from `content`). */
export function postTextCopied(content: unknown): string {
  return text(content).split(ESCAPED_BR_TAG).join('\n')
}

/** The text "复制文案" of the action bar copies (from `copy_content`). */
export function postTextForCopy(copyContent: unknown): string {
  return text(copyContent).split(ESCAPED_BR).join('\n')
}

/** The text the share popup copies: each escaped marker with its tag a line break. */
export function shareTitleCopied(shareTitle: unknown): string {
  return postTextCopied(shareTitle)
}

const RULE = '-'.repeat(17)
const SEP = ' \n '

export interface OrderTextGoods {
  itemtitle?: unknown
  itemprice?: unknown
  itemendprice?: unknown
}

/** The order text of a goods post around the user's share code. */
export function orderText(goods: OrderTextGoods, code: string): string {
  return [
    text(goods.itemtitle) + SEP,
    RULE + SEP,
    `【在售价】：${text(goods.itemprice)}元` + SEP,
    `【内部价】：${text(goods.itemendprice)}元 \n  `,
    RULE + SEP,
    '品质无忧，万里挑一!' + SEP,
    code,
  ].join('')
}

/** The progress text of the saving. */
export function savingText(k: number, n: number): string {
  return `保存中(${k}/${n})`
}

export function savedText(n: number): string {
  return `已完成(${n}/${n})`
}

/** What a saving that lost pictures tells: how many of them did reach the album. */
export function savingFailedText(k: number, n: number): string {
  return `有${n - k}张图片保存失败，已保存${k}/${n}张`
}

/** Pictures are fetched over the secure web scheme only. */
export function secureUrl(url: string): string {
  return url.replace(/^http:\/\//i, 'https://')
}

export interface SavingOutcome {
  /** Pictures that reached the album. */
  saved: number
  total: number
  /** The local files saved, in the order of the list (missing ones left out). */
  files: string[]
}

/**
 * Fetches every picture at once and saves each one that arrives to the album.
 * `onSaved(k)` follows each picture saved, whatever the order. Settles once
 * every picture has been saved or has failed, so the caller always learns
 * the end.
 */
export async function savePictures(urls: readonly unknown[], onSaved: (k: number) => void = () => undefined): Promise<SavingOutcome> {
  const album = platform().album
  const list = urls.map(text)
  const files: Array<string | undefined> = list.map(() => undefined)
  let saved = 0
  await Promise.all(
    list.map(async (url, i) => {
      if (url === '') return
      try {
        const result = await album.downloadFile(secureUrl(url))
        if (result.statusCode !== 200 || result.tempFilePath === '') return
        await album.saveImageToPhotosAlbum(result.tempFilePath)
        files[i] = result.tempFilePath
      } catch {
        return
      }
      saved += 1
      onSaved(saved)
    }),
  )
  return { saved, total: list.length, files: files.filter((f): f is string => f !== undefined) }
}

/** The picture list of a post's `itempic` (a list, or one address). */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter((u) => u !== '')
  const one = text(value)
  return one === '' ? [] : [one]
}

/** Writes a text to the clipboard; false when the system refused it. */
export async function copyToClipboard(value: string): Promise<boolean> {
  try {
    await platform().clipboard.write(value)
    return true
  } catch {
    return false
  }
}

export function toast(title: string): void {
  if (title !== '') platform().feedback.toast({ title, icon: 'none' })
}

/** Opens WeChat; says so when it cannot be opened. */
export async function openWeChat(): Promise<void> {
  const opened = await platform()
    .apps.openURL('weixin://')
    .catch(() => false)
  if (!opened) toast(WECHAT_MISSING_TOAST)
}

export const NO_CODE_TOAST = '未获取到淘口令，请稍后再试'

export interface TaobaoPostGoods {
  itemid?: unknown
  itempic?: unknown
  itemtitle?: unknown
  couponurl?: unknown
}

export type TaobaoLink = { ok: true; code: string; h5Url: string } | { ok: false; message: string }

/**
 * The user's own Taobao link of a post's goods: the share code and the
 * poster's QR target. A refusal carries the reply's message; a reply without
 * a code is a failure too, never an empty copy.
 */
export async function fetchTaobaoLink(goods: TaobaoPostGoods, invitedCode: unknown): Promise<TaobaoLink> {
  const fields = taobaoLinkFields({ ...goods, itempic: pictureList(goods.itempic).join(',') }, invitedCode)
  const r = await call(api.discover.getTaopwd, fields)
  if (!isOk(r)) return { ok: false, message: replyText(r) }
  const data = isRecord(r.data) ? r.data : {}
  const code = text(data.taopwdApp)
  if (code === '') return { ok: false, message: NO_CODE_TOAST }
  return { ok: true, code, h5Url: text(data.h5Url) }
}
