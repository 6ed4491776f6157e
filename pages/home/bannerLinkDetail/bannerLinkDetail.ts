// The banner activity page's pure parts: the stored banner as the page reads
// it, the conversion reply it keeps and the promotion text built from both.
import { isRecord } from '@/utils/isRecord'

export interface Banner {
  id: string
  title: string
  content: string
  /** Page background: `color`, else `background_color`. */
  background: string
  /** Campaign picture at the top: `background_img`, else `photoPath`. */
  picture: string
  /** Picture shared through the sheet: `banner_img_bg`, else `background`, else `bgImg`. */
  sharePicture: string
}

export interface Conversion {
  /** Link type (`convertLinkType`) as the reply gave it. */
  type: unknown
  url: string
  /** The Taobao share code of a type 1 link ('' for others). */
  taopwd: string
}

export const COPIED_TOAST = '活动文案已复制'
export const NOT_READY_TOAST = '活动文案还在生成中，请稍后再试'
export const NO_BANNER_TOAST = '活动信息获取失败，请返回重试'

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value).trim()
    if (text !== '') return text
  }
  return ''
}

/** The banner stored by the home tab; undefined when storage holds no banner record. */
export function readBanner(stored: unknown): Banner | undefined {
  if (!isRecord(stored)) return undefined
  const id = firstText(stored.id)
  if (id === '') return undefined
  return {
    id,
    title: firstText(stored.title),
    content: textOf(stored.content),
    background: firstText(stored.color, stored.background_color),
    picture: firstText(stored.background_img, stored.photoPath),
    sharePicture: firstText(stored.banner_img_bg, stored.background, stored.bgImg),
  }
}

/** The conversion's data when it holds a link; undefined otherwise. */
export function readConversion(data: unknown): Conversion | undefined {
  if (!isRecord(data)) return undefined
  const url = firstText(data.url)
  if (url === '') return undefined
  const taopwd = isRecord(data.org) ? firstText(data.org.taopwd) : ''
  return { type: data.type, url, taopwd }
}

export function isTaobaoLink(type: unknown): boolean {
  return Number(type) === 1
}

/** What "复制文案赚钱" copies: the Taobao recipe with the share code, else the content and the link. */
export function promotionText(banner: Pick<Banner, 'content'>, conversion: Conversion): string {
  if (isTaobaoLink(conversion.type)) {
    if (conversion.taopwd === '') return ''
    return `1）${banner.content}\r\n 複→制→${conversion.taopwd}进【τao寳】抢购:/ `
  }
  return `${banner.content}\r\n${conversion.url}`
}
