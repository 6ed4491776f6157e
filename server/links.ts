// Affiliate links and the link conversion: finding goods links and Taobao
// share codes of the six shops in any text and turning them into the user's own.
import { findGoods, goodsOf, idOf, pictureOf, priceFacts, SERVER_SHOP_TYPE, titleOf, type Shop } from './goods'
import { hashText } from './seed/random'
import type { DemoData, DemoUser, JsonRecord } from './types'

/** Path of the stand-in's page for one goods item of a shop. */
export function shopPagePath(shop: Shop, id: string): string {
  return `/__standin/shop/${shop}/${encodeURIComponent(id)}`
}

/** The user's own link of a goods item: the shop page with the user's promotion id. */
export function affiliateLink(origin: string, shop: Shop, id: string, user: DemoUser): string {
  return `${origin}${shopPagePath(shop, id)}?pid=mm_${user.id}_${user.invitationCode}`
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'

/** A Taobao share code of 11 characters, the same for the same goods and user. */
export function taoCode(itemId: string, userId: number): string {
  let out = ''
  for (let i = 0; i < 11; i++) out += CODE_ALPHABET[hashText(`${itemId}#${userId}#${i}`) % CODE_ALPHABET.length]
  return out
}

export interface FoundLink {
  /** The text as it stood in the content, and where it starts. */
  match: string
  at: number
  shop?: Shop
  /** The goods id when the link names one. */
  id?: string
  /** A Taobao share code rather than a link. */
  code?: boolean
}

const URL_PATTERN = /https?:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+/g
const CODE_PATTERN = /[￥$€¢₤₳₰₴₲¥]([A-Za-z0-9]{8,13})[￥$€¢₤₳₰₴₲¥]|\(([A-Za-z0-9]{11})\)/g

/** A short link or code that names no id resolves to some goods of the shop, as the real short-link service would. */
function resolveShort(data: DemoData, shop: Shop, key: string): string | undefined {
  const goods = goodsOf(data, shop)
  return goods.length ? idOf(shop, goods[hashText(key) % goods.length]) : undefined
}

type Recognised = Omit<FoundLink, 'at'>

function recogniseUrl(data: DemoData, url: string): Recognised {
  const found: Recognised = { match: url }
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return found
  }
  const host = u.hostname.toLowerCase()
  const path = u.pathname
  const q = (name: string) => u.searchParams.get(name) ?? undefined
  const standIn = /^\/__standin\/shop\/(tb|jd|pdd|vip|sn|kl)\/([^/?#]+)/.exec(path)
  if (standIn) return { match: url, shop: standIn[1] as Shop, id: decodeURIComponent(standIn[2]) }
  if (/(^|\.)(taobao|tmall)\.com$/.test(host) || /(^|\.)tb\.cn$/.test(host)) {
    const id = q('id') ?? q('itemId') ?? /(\d{9,15})/.exec(path)?.[1]
    return { match: url, shop: 'tb', id: id ?? resolveShort(data, 'tb', url) }
  }
  if (/(^|\.)jd\.(com|hk)$/.test(host) || /(^|\.)3\.cn$/.test(host)) {
    const id = /\/(?:product\/)?(\d{5,15})\.html/.exec(path)?.[1] ?? q('sku') ?? q('wareId')
    return { match: url, shop: 'jd', id: id ?? resolveShort(data, 'jd', url) }
  }
  if (/(^|\.)(yangkeduo|pinduoduo)\.com$/.test(host)) {
    const sign = q('goods_sign')
    if (sign) return { match: url, shop: 'pdd', id: sign }
    const goodsId = q('goods_id')
    const byId = goodsId ? goodsOf(data, 'pdd').find((g) => String(g.goods_id) === goodsId) : undefined
    return { match: url, shop: 'pdd', id: byId ? idOf('pdd', byId) : resolveShort(data, 'pdd', url) }
  }
  if (/(^|\.)vip\.com$/.test(host) || /(^|\.)vipshop\.com$/.test(host)) {
    const id = /(?:detail|product)-\d+-(\d+)\.html/.exec(path)?.[1] ?? q('goodsId')
    return { match: url, shop: 'vip', id: id ?? resolveShort(data, 'vip', url) }
  }
  if (/(^|\.)suning\.(com|cn)$/.test(host)) {
    const m = /\/(\d{6,12})\/(\d{6,15})\.html/.exec(path)
    return { match: url, shop: 'sn', id: m?.[2] ?? resolveShort(data, 'sn', url) }
  }
  if (/(^|\.)kaola\.com(\.hk)?$/.test(host)) {
    const id = /\/product\/(\d+)\.html/.exec(path)?.[1] ?? q('goodsId')
    return { match: url, shop: 'kl', id: id ?? resolveShort(data, 'kl', url) }
  }
  return found
}

/** Every goods link and Taobao share code in a text, in order of appearance. */
export function findLinks(data: DemoData, content: string, taoCodes: Map<string, string>): FoundLink[] {
  const found: FoundLink[] = []
  for (const m of content.matchAll(URL_PATTERN)) {
    const url = m[0].replace(/[)\]，。,.!！?？;；]+$/, '')
    found.push({ ...recogniseUrl(data, url), match: url, at: m.index ?? 0 })
  }
  for (const m of content.matchAll(CODE_PATTERN)) {
    const code = m[1] ?? m[2]
    const at = m.index ?? 0
    if (found.some((f) => at >= f.at && at < f.at + f.match.length)) continue
    found.push({ match: m[0], shop: 'tb', code: true, id: taoCodes.get(code) ?? resolveShort(data, 'tb', code), at })
  }
  return found.sort((a, b) => a.at - b.at)
}

export interface TransferResult {
  content: string
  totalCount: number
  successCount: number
  goodsList: JsonRecord[]
}

export function transferGoods(shop: Shop, g: JsonRecord): JsonRecord {
  const facts = priceFacts(shop, g)
  return {
    goodsId: idOf(shop, g),
    goodsName: titleOf(shop, g),
    picUrl: pictureOf(shop, g),
    plantType: SERVER_SHOP_TYPE[shop],
    couponPrice: facts.couponPrice,
    orginalPrice: facts.orginalPrice,
    couponAmount: facts.couponAmount,
    commissionRate: facts.commissionRate,
    shopCode: shop === 'sn' ? String(g.supplierCode ?? '') : '',
  }
}

/**
 * Converts every recognised link of the text into the user's own link (a
 * Taobao code into the user's own code) and lists the goods found, once each.
 * A link of no known shop, or of goods the shop doesn't have, counts as found
 * but not converted, and stands in the text in parentheses.
 */
export function convertText(data: DemoData, content: string, user: DemoUser, origin: string, taoCodes: Map<string, string>): TransferResult {
  const links = findLinks(data, content, taoCodes)
  let out = ''
  let copied = 0
  let success = 0
  const goodsList: JsonRecord[] = []
  const seen = new Set<string>()
  for (const link of links) {
    const goods = link.shop && link.id ? findGoods(data, link.shop, link.id) : undefined
    if (!link.shop || !link.id || !goods) {
      // A link that can't be converted stays in the text in parentheses, which the app marks as failed.
      out += content.slice(copied, link.at) + `(${link.match})`
      copied = link.at + link.match.length
      continue
    }
    success++
    let replacement: string
    if (link.code) {
      const code = taoCode(link.id, user.id)
      taoCodes.set(code, link.id)
      replacement = `￥${code}￥`
    } else {
      replacement = affiliateLink(origin, link.shop, link.id, user)
    }
    out += content.slice(copied, link.at) + replacement
    copied = link.at + link.match.length
    const key = `${link.shop}:${link.id}`
    if (!seen.has(key)) {
      seen.add(key)
      goodsList.push(transferGoods(link.shop, goods))
    }
  }
  return { content: out + content.slice(copied), totalCount: links.length, successCount: success, goodsList }
}
