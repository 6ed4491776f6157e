// The article page's pure side: the article record of a reply, and the title
// the page shows before the article has come.
import { isRecord } from '@/utils/isRecord'
import { TAB_LIST } from '../../shared/college'

export const LIKE_TEXTS = {
  done: '点赞成功',
  already: '您已经点过赞',
  refused: '您已点赞过!!',
} as const

export interface ArticleRecord {
  articleUrl: string
  title: string
  img: string
  type: number
  upNumber: number
  shareNumber: number
  /** 1 when the user has liked it. */
  isClick: number
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function count(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The article of a `COMMIT_QUERY_BY_ID` reply's data; undefined when it holds no record. */
export function articleRecordOf(data: unknown): ArticleRecord | undefined {
  if (!isRecord(data)) return undefined
  return {
    articleUrl: text(data.articleUrl),
    title: text(data.title),
    img: text(data.img),
    type: Number.isInteger(Number(data.type)) ? Number(data.type) : 0,
    upNumber: count(data.upNumber),
    shareNumber: count(data.shareNumber),
    isClick: Number(data.isClick) === 1 ? 1 : 0,
  }
}

/** The title at opening: the college tab's rows pass their index 0 to 3; any other type waits for the article. */
export function titleOfOpening(type: unknown): string {
  const text = typeof type === 'string' ? type.trim() : ''
  return /^[0-3]$/.test(text) ? TAB_LIST[Number(text)] : ''
}
