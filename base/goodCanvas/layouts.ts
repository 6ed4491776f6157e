// The goods poster's two layouts (Taobao, and every other shop) and its QR
// layout, as painter layouts in design units. Pure: the component hands them
// to the platform's painter.
import type { PainterLayout, PainterView, TextCss } from '@/platform/services/painter/types'

export const QR_SIZE = 400
export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1335

export interface PosterGoods {
  /** The poster code: "B" for Taobao, else the shop's ("jd", "pdd", …). */
  shopType?: unknown
  /** Taobao records: "B" marks a Tmall shop. */
  shoptype?: unknown
  itemtitle?: unknown
  itemendprice?: unknown
  itemprice?: unknown
  couponmoney?: unknown
  discount?: unknown
  itemdesc?: unknown
}

export interface CanvasOptions {
  type: string
  /** The text of the QR code. */
  url: string
  /** The goods picture at the top. */
  itempic: string
  goods: PosterGoods
}

export function defaultCanvasOptions(): CanvasOptions {
  return { type: 'goods', url: '', itempic: '', goods: {} }
}

export const SHOP_ICONS: Record<string, string> = {
  jd: '/static/icon/jd_logo2.png',
  pdd: '/static/icon/pdd_logo.png',
  wph: '/static/icon/wph-icon.png',
  sn: '/static/icon/sn-icon.png',
  xmyp: '/static/icon/xmyp-icon.png',
  klhg: '/static/icon/klhg-icon.png',
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A price as a number in its shortest form: 12.50 → "12.5", 12.00 → "12"; not a number stays as it came. */
export function shortestPrice(value: unknown): string {
  const raw = text(value).trim()
  if (raw === '') return ''
  const n = Number(raw)
  return Number.isFinite(n) ? String(n) : raw
}

/** The other shops' coupon test: a non-empty text (even "0") or a number other than 0. */
export function hasCouponAmount(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return false
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function qrLayout(url: string): PainterLayout {
  return {
    width: QR_SIZE,
    height: QR_SIZE,
    views: [{ type: 'qrcode', text: url, css: { left: 0, top: 0, width: QR_SIZE, height: QR_SIZE, color: '#000' } }],
  }
}

const picture = (src: string, left: number, top: number, width: number, height: number): PainterView => ({
  type: 'image',
  src,
  css: { left, top, width, height },
})

const words = (value: string, css: TextCss): PainterView => ({ type: 'text', text: value, css })

function head(options: CanvasOptions, qrPath: string): PainterView[] {
  return [
    picture(options.itempic, 0, 0, 750, 675),
    picture(qrPath, 500, 940, 210, 210),
    words(text(options.goods.itemtitle), { left: 100, top: 700, width: 600, maxLines: 2, color: '#333', fontSize: 32, lineHeight: 40 }),
    words('券后￥', { left: 30, top: 805, color: '#FF0000', fontSize: 26, lineHeight: 50 }),
  ]
}

const OLD_PRICE_LEFT = 235
const OLD_PRICE_SIZE = 24
/** The strike line over the old price: five dashes of a full em. */
const STRIKE = '—————'

function prices(endPrice: string, price: string): PainterView[] {
  return [
    words(endPrice, { left: 105, top: 800, color: '#FF0000', fontSize: 48, fontWeight: 'bold', lineHeight: 50 }),
    words('￥' + price, { left: OLD_PRICE_LEFT, top: 822, color: '#ADADAD', fontSize: OLD_PRICE_SIZE, lineHeight: 24 }),
    words(STRIKE, { left: OLD_PRICE_LEFT, top: 822, color: '#ADADAD', fontSize: OLD_PRICE_SIZE, lineHeight: 24 }),
  ]
}

/**
 * The discount's place on the price line, after the old price and its strike
 * line (whichever is longer; digits and dots are about 0.6 em wide), so it
 * never meets the coupon amount at the right.
 */
function discountLeft(price: string): number {
  const priceWidth = Array.from('￥' + price).reduce((w, ch) => w + (/[\d.,]/.test(ch) ? 0.6 : 1), 0) * OLD_PRICE_SIZE
  return OLD_PRICE_LEFT + Math.ceil(Math.max(priceWidth, STRIKE.length * OLD_PRICE_SIZE)) + 16
}

const coupon = (amount: unknown) => words('￥' + text(amount), { left: 640, top: 805, color: '#FFFFFF', fontSize: 22, lineHeight: 40 })

const recommendation = (desc: unknown): PainterView[] => [
  words('【今日推荐】', { left: 20, top: 870, color: '#F3150B', fontSize: 30, lineHeight: 40 }),
  words(text(desc), { left: 30, top: 920, width: 440, maxLines: 4, color: '#333', fontSize: 26, lineHeight: 45 }),
]

const brand = (): PainterView[] => [
  picture('/static/icon/about_logo.png', 30, 1115, 100, 100),
  words('惠拾鹿', { left: 170, top: 1115, color: '#333', fontSize: 40, fontWeight: 'bold', lineHeight: 50 }),
  words('用拾鹿更省钱', { left: 170, top: 1170, color: '#333', fontSize: 26, fontWeight: 'bold', lineHeight: 50 }),
]

export function taobaoLayout(options: CanvasOptions, qrPath: string): PainterLayout {
  const g = options.goods
  const [goodsPicture, qr, title, after] = head(options, qrPath)
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    views: [
      picture('/static/img/tmbackimg.png', 0, 0, 750, 1335),
      picture(g.shoptype === 'B' ? '/static/img/tianmao_icon.png' : '/static/img/taobao_icon.png', 35, 710, 50, 50),
      goodsPicture,
      qr,
      title,
      after,
      ...prices(text(g.itemendprice), text(g.itemprice)),
      coupon(g.couponmoney),
      ...recommendation(g.itemdesc),
      ...brand(),
    ],
  }
}

export function otherShopsLayout(options: CanvasOptions, qrPath: string): PainterLayout {
  const g = options.goods
  const views: PainterView[] = hasCouponAmount(g.couponmoney)
    ? [picture('/static/img/jd_hb_bg.png', 0, 0, 750, 1335), coupon(g.couponmoney)]
    : [picture('/static/img/pddbackimg.png', 0, 0, 750, 1335)]
  const icon = SHOP_ICONS[text(g.shopType)]
  if (icon) views.push(picture(icon, 35, 710, 50, 50))
  const price = shortestPrice(g.itemprice)
  views.push(...head(options, qrPath), ...prices(shortestPrice(g.itemendprice), price), ...brand())
  if (present(g.discount)) views.push(words(text(g.discount), { left: discountLeft(price), top: 822, color: '#ADADAD', fontSize: 20, lineHeight: 24 }))
  if (present(g.itemdesc)) views.push(...recommendation(g.itemdesc))
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, views }
}

/** The layout of the goods' poster code: "B" Taobao, anything else the other shops'. */
export function posterLayout(options: CanvasOptions, qrPath: string): PainterLayout {
  return options.goods?.shopType === 'B' ? taobaoLayout(options, qrPath) : otherShopsLayout(options, qrPath)
}
