// The share page's texts and picture choice, as pure functions: the order
// text (provisional and final), the moments comment, the picture columns and
// what a share hands on.
import type { GoodsRecord } from '@/utils/goodsRecord'
import { factsOf, shopFacts } from '@/utils/shopFacts'
import { posterShopCodeOf, shopType } from '@/utils/shopType'
import { moneyText } from '@/utils/displayValues'

export const TEXTS = {
  title: '创建分享',
  loadingPoster: '海报生成中...',
  downloading: '图片下载中...',
  picturesSaved: '图片保存成功',
  pickPicture: '请选择图片',
  orderCopied: '分享文案复制成功',
  orderCopyFailed: '分享文案复制失败',
  momentsCopied: '朋友圈文案复制成功',
  momentsCopyFailed: '朋友圈文案复制失败',
  posterNotReady: '海报还未生成，请稍后再试',
  posterFailed: '海报生成失败，请稍后再试',
  posterSaveFailed: '海报保存失败，请稍后再试',
  downloadFailed: '图片下载失败，请稍后再试',
  saveFailed: '图片保存失败，请稍后再试',
  noLink: '分享链接获取失败，请稍后再试',
} as const

/** The shops whose goods the page loads. */
export const SHARE_SHOPS: readonly number[] = shopFacts().map((row) => row.type)

export function isTaobao(platType: number): boolean {
  return platType === shopType.TMall
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The record as the poster wants it: its poster code, and the description the shop's poster shows (JD's guide text). */
export function tagRecord(platType: number, record: GoodsRecord): GoodsRecord {
  const tagged: GoodsRecord = { ...record, shopType: posterShopCodeOf(platType) }
  const described = factsOf(platType)?.posterDescription
  if (described) tagged.itemdesc = record[described]
  return tagged
}

function titleOf(platType: number, record: GoodsRecord): string {
  return text(isTaobao(platType) ? record.itemshorttitle : record.itemtitle)
}

/** The order text once the link is there: the share code for Taobao, the affiliate link for the others. */
export function orderText(platType: number, record: GoodsRecord, link: string): string {
  return (
    '1)' +
    titleOf(platType, record) +
    ' \n ----------------- \n 【在售价】：' +
    moneyText(record.itemprice) +
    '元 \n 【内部价】：' +
    moneyText(record.itemendprice) +
    '元 \n  ----------------- \n ' +
    link
  )
}

/** The order text shown while the link is on its way. */
export function provisionalText(platType: number, record: GoodsRecord, link = ''): string {
  return (
    titleOf(platType, record) +
    ' \n ----------------- \n 在售价：' +
    moneyText(record.itemprice) +
    '元 \n 券后价：' +
    moneyText(record.itemendprice) +
    '元 \n 领券+下单：' +
    link +
    ' \n ----------------- \n  品质无忧，万里挑一!'
  )
}

export function momentsComment(shareCode: string): string {
  return '5）怎么买?\n ' + shareCode
}

export interface PictureEntry {
  url: string
  state: boolean
}

export const MAX_PICTURES = 4

/** The first four pictures of `taobao_image`, in columns of two, none selected. */
export function pictureColumns(pictures: unknown): PictureEntry[][] {
  const urls = text(pictures)
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '')
    .slice(0, MAX_PICTURES)
  const columns: PictureEntry[][] = []
  for (let i = 0; i < urls.length; i += 2) columns.push(urls.slice(i, i + 2).map((url) => ({ url, state: false })))
  return columns
}

/** The selected pictures' URLs, column by column. */
export function selectedUrls(columns: PictureEntry[][]): string[] {
  return columns.flatMap((column) => column.filter((entry) => entry.state).map((entry) => entry.url))
}

export function selectedCount(posterSelected: boolean, columns: PictureEntry[][]): number {
  return (posterSelected ? 1 : 0) + selectedUrls(columns).length
}

/** A plain web link moved to the secure scheme; every other address unchanged. */
export function secureUrl(url: string): string {
  return url.replace(/^http:\/\//i, 'https://')
}

/** What each shop's link request takes. */
export { linkArgOf } from '@/utils/shopFacts'

/** The tip under the order text. */
export function keepLinkTip(platType: number): string {
  return isTaobao(platType) ? '请不要更改淘口令哦～' : '请不要更改分享链接哦～'
}

export type ShareKind = 'wx' | 'pyq' | 'save'

/**
 * Whether a share may start: WeChat always gets the poster, and "保存" saves
 * it while it is selected, so either needs it drawn first.
 */
export function posterReadyFor(kind: ShareKind, posterSelected: boolean, poster: string): boolean {
  if (poster !== '') return true
  return kind === 'save' && !posterSelected
}
