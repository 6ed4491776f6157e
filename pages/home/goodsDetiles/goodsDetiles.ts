// Pure helpers of the goods detail page: reading its query, choosing which
// stored record may be shown, the shop grades, and the fields of the
// favourites request. No Vue, store or platform code.
import type { PageQuery } from '@/platform/router/url'
import { isRecord } from '@/utils/isRecord'
import { dateFormat } from '@/utils/commonUtils'
import type { GoodsRecord, ShopScore } from '@/utils/goodsRecord'
import { factsOf, taobaoFacts, type GradeFacts } from '@/utils/shopFacts'
import { collectTypeOf, shopType, shopTypeValue } from '@/utils/shopType'
import { priceValue } from '@/utils/displayValues'

/** Joins a Suning goods id and its supplier code into one favourites key; the favourites page splits it again. */
export const SUNING_KEY_JOIN = 'hsluGoods'

export interface DetailQuery {
  goodsId: string
  platType: number
  supplierCode: string
  /** The invite code of a `scene` entry, to be stored under `ivCode`. */
  ivCode?: string
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * The page's query. `scene` ("id_invite[_more]") stands in for `id` and
 * means Taobao goods. A missing, empty or non-numeric `platType` is Taobao.
 */
export function readDetailQuery(query: PageQuery): DetailQuery {
  const scene = text(query.scene)
  if (query.scene !== undefined && scene !== '') {
    const parts = scene.split('_')
    return { goodsId: parts[0], platType: shopType.TMall, supplierCode: '', ivCode: parts[1] ?? '' }
  }
  const type = shopTypeValue(query.platType)
  return {
    goodsId: text(query.id),
    platType: Number.isFinite(type) ? type : shopType.TMall,
    supplierCode: text(query.supplierCode),
  }
}

/** The favourites key: the goods id, for Suning joined with its supplier code. */
export function favouriteKey(q: Pick<DetailQuery, 'goodsId' | 'platType' | 'supplierCode'>): string {
  return factsOf(q.platType)?.bySupplier ? q.goodsId + SUNING_KEY_JOIN + q.supplierCode : q.goodsId
}

/**
 * The stored record when it is the record of this goods item, else an empty
 * one: a page that opens the detail without storing first must not show (or
 * buy, or save) whatever goods was stored last.
 */
export function storedRecordFor(stored: unknown, goodsId: string): GoodsRecord {
  if (!isRecord(stored) || goodsId === '') return {}
  return text(stored.itemid) === goodsId ? (stored as GoodsRecord) : {}
}

/** Whether a record is one the page can buy or save: it names the goods item on screen. */
export function isRecordOf(record: GoodsRecord, goodsId: string): boolean {
  return goodsId !== '' && text(record.itemid) === goodsId
}

export { secureShopIcon, taobaoDetailRecord } from '@/utils/goodsRecord'

/** The pictures of the carousel and the detail section. */
export function bannerListOf(record: GoodsRecord): string[] {
  const pictures = text(record.taobao_image)
  return pictures === '' ? [] : pictures.split(',').filter((p) => p.trim() !== '')
}

function seconds(value: unknown): number | undefined {
  const s = text(value).trim()
  if (s === '') return undefined
  const n = Number(s)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** "YYYY-mm-dd ~ YYYY-mm-dd" of the coupon's Unix-second start and end; empty unless both are set. */
export function couponValidity(record: GoodsRecord): string {
  const start = seconds(record.couponstarttime)
  const end = seconds(record.couponendtime)
  if (start === undefined || end === undefined) return ''
  const from = dateFormat('YYYY-mm-dd', start * 1000)
  const to = dateFormat('YYYY-mm-dd', end * 1000)
  return from === '' || to === '' ? '' : `${from} ~ ${to}`
}

/** The coupon amount as a number; 0 for a missing or non-numeric one. */
export function couponAmount(record: GoodsRecord): number {
  const n = Number.parseFloat(text(record.couponmoney))
  return priceValue(n) ?? 0
}

// ---------------------------------------------------------------- shop grades

export type GradeText = '高' | '中' | '低'

function decimal(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** How a shop's grades are read; a type without a row of its own is read as Taobao. */
function gradesOf(type: number): GradeFacts {
  return (factsOf(type) ?? taobaoFacts()).grades
}

/** Taobao scores run to 5, JD's to 10. */
export function gradeOf(type: number, score: unknown): GradeText {
  const n = decimal(score)
  if (!Number.isFinite(n)) return '低'
  const grades = gradesOf(type)
  if (grades.from === 'scores' && grades.top === 10) return n >= 9.5 ? '高' : n >= 8.5 ? '中' : '低'
  return n > 4 ? '高' : n >= 3 ? '中' : '低'
}

/**
 * The grade record on show: for Taobao and JD the three texts are computed
 * from the scores; Pinduoduo brings its texts; other shops keep what they
 * hold. No `shop_score` at all gives an empty record.
 */
export function shopGrades(type: number, score: ShopScore | undefined): ShopScore {
  if (!isRecord(score)) return {}
  if (gradesOf(type).from !== 'scores') return { ...score }
  return {
    ...score,
    desc_text: gradeOf(type, score.desc_score),
    serv_text: gradeOf(type, score.serv_score),
    post_text: gradeOf(type, score.post_score),
  }
}

export type GradeTone = 'high' | 'middle' | 'low' | 'none'

export interface GradeRow {
  label: '宝贝描述' | '卖家服务' | '物流服务'
  /** The score as shown; empty where the shop gives none. */
  score: string
  text: string
  tone: GradeTone
}

/**
 * The three rows of the shop block. The JD normaliser keeps logistics in
 * `serv_*` and after-sale service in `post_*`; Taobao and Pinduoduo keep
 * service in `serv_*` and logistics in `post_*`.
 */
export function gradeRows(type: number, grades: ShopScore): GradeRow[] {
  const facts = gradesOf(type)
  const swapped = facts.from === 'scores' && facts.logisticsInServ === true
  const seller = swapped ? 'post' : 'serv'
  const logistics = swapped ? 'serv' : 'post'
  const row = (label: GradeRow['label'], key: 'desc' | 'serv' | 'post'): GradeRow => {
    const t = text(grades[`${key}_text`])
    const score = facts.from === 'texts' ? '' : text(grades[`${key}_score`])
    const tone: GradeTone = t === '' ? 'none' : t === '高' ? 'high' : t === '低' ? 'low' : 'middle'
    return { label, score: t === '' ? '' : score, text: t, tone }
  }
  return [row('宝贝描述', 'desc'), row('卖家服务', seller), row('物流服务', logistics)]
}

// ---------------------------------------------------------------- favourites

/** The fields of the add-favourite request. Taobao records carry the commission rate in `tkrates`. */
export function favouriteFields(key: string, type: number, record: GoodsRecord): Record<string, unknown> {
  const rate = text(record.tkrates)
  return {
    sku: key,
    commission: rate !== '' ? record.tkrates : (record.tkmoney ?? ''),
    couponPrice: record.couponmoney ?? '',
    goodsTitle: record.itemtitle ?? '',
    image: record.itempic ?? '',
    price: record.itemprice ?? '',
    type: collectTypeOf(type),
  }
}

/** A favourites reply's `data`: set and not 0 means saved. */
export function isSavedFlag(data: unknown): boolean {
  if (data === undefined || data === null || data === '' || data === false) return false
  return Number(data) !== 0 || typeof data === 'object'
}
