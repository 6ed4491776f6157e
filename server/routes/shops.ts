// The goods of the shops: channel lists, categories, rankings, search, detail
// and each shop's affiliate link.
import { api } from '../../utils/api'
import { fail, ok, type Envelope } from '../envelope'
import { decodeAgain, findGoods, idOf, jdDetailForm, jdSearchForm, legacyUnescape, num, pageNumber, pageSize, publicCopy, searchGoods, slicePage, sortBy, type Shop, type SortKey } from '../goods'
import type { Fields } from '../http'
import { affiliateLink, findLinks, taoCode } from '../links'
import type { Ctx, RouteTable, UserCtx } from '../routeTable'
import { hashText } from '../seed/random'
import type { Json, JsonRecord } from '../types'
import { inCategory, list, needsRelation, page, sorted, splitIds, text, type SortTable } from './shared'

/**
 * Serves the goods of six shops and turns products into links of the signed-in user. List routes
 * follow one path: narrow by category or search word, sort, cut out a page, then copy the rows
 * without hidden fields; sorting has to precede paging, or each page would be ordered only within
 * itself. Lists and details are open, while the link routes need a user, because the link is built
 * for that user. Routes that accept a pasted address pass it through `findLinks` and take the
 * first link of their own shop that has an id.
 */
const JD_SORT_NAMES: Record<string, SortKey> = {
  finally: (g) => num(g.final_price),
  // Falls back to `goods_price` when the final price reads as 0, so such goods don't lead the
  // ascending list as free.
  price: (g) => num(g.final_price) || num(g.goods_price),
  sale: (g) => num(g.discount_price),
  OrderCount30Days: (g) => num(g.inOrderCount30Days),
  inOrderCount30Days: (g) => num(g.inOrderCount30Days),
  commissionShare: (g) => num(g.commissionShare),
}

/** Channel sort codes shared by the JD and Pinduoduo channel lists. */
const CHANNEL_SORTS = (price: SortKey, sales: SortKey, commission: SortKey, coupon: SortKey): SortTable => ({
  '1': [commission, false],
  '2': [commission, true],
  '3': [price, false],
  '4': [price, true],
  '5': [sales, false],
  '6': [sales, true],
  '9': [price, false],
  '10': [price, true],
  '11': [coupon, true],
})

/**
 * A known `sortName` wins and takes its direction from `sort`, ascending unless that is 'desc'.
 * Otherwise the channel code in `sortType` decides, and without a known code the order stays as it
 * came.
 */
function jdSort(goods: JsonRecord[], f: Fields): JsonRecord[] {
  const key = JD_SORT_NAMES[String(f.sortName ?? '')]
  if (key) return sortBy(goods, key, String(f.sort ?? '').toLowerCase() === 'desc')
  return sorted(goods, CHANNEL_SORTS((g) => num(g.final_price), (g) => num(g.inOrderCount30Days), (g) => num(g.commissionShare), (g) => num(g.discount_price)), f.sortType)
}

/**
 * Some channels filter the goods and others only reorder them; an unknown or missing one returns
 * the list unchanged.
 */
function jdElite(goods: JsonRecord[], elite: string | undefined): JsonRecord[] {
  switch (elite) {
    case 'self':
    case 'jdMarket':
      return goods.filter((g) => g.owner === 'g')
    case 'bugGoods':
      // Keeps goods whose coupon is worth at least a quarter of the price: with a price of 100, 25
      // stays and 24 goes.
      return goods.filter((g) => num(g.discount_price) >= num(g.goods_price) * 0.25)
    case 'discountReal':
      return sortBy(goods, (g) => num(g.today_num), true)
    case 'inOrderCount30Days':
      return sortBy(goods, (g) => num(g.inOrderCount30Days), true)
    default:
      return goods
  }
}

/**
 * Takes either pair of paging fields; `pageIndex` and `pageSize` win over `page` and `rows` when
 * both are sent. `form` shapes each row and must itself leave out hidden fields, since it replaces
 * `publicCopy`.
 */
function jdPage(goods: JsonRecord[], f: Fields, form: (g: JsonRecord) => JsonRecord = (g) => publicCopy(g)): Envelope {
  const p = pageNumber(f.pageIndex ?? f.page)
  const size = pageSize(f.pageSize ?? f.rows, 10, 50)
  return ok(slicePage(goods, p, size).map(form))
}

/**
 * The price is the group price less the coupon. Sales may be a text such as '1.5万': when `num`
 * gives 0 for it, the leading number is multiplied by 10000, here 15000.
 */
const PDD_SORTS = CHANNEL_SORTS(
  (g) => num(g.min_group_price) - num(g.coupon_discount),
  (g) => num(g.sales_tip) || (String(g.sales_tip).includes('万') ? parseFloat(String(g.sales_tip)) * 10000 : 0),
  (g) => num(g.promotion_rate),
  (g) => num(g.coupon_discount),
)


/**
 * Helpers such as `pageOf` and `byIds` stand below this function; as function declarations they
 * are hoisted and can be used here. The sort tables inside are constants, so each must be defined
 * before a request reaches its handlers.
 */
export function addShopRoutes(r: RouteTable): void {
  // JD
  r.open(api.jdUrl.getGoodsOpt, (ctx) => ok(ctx.data.jd.categories as unknown as Json))
  r.open(api.jdUrl.goodsList, (ctx) => {
    const f = ctx.fields
    // The channel runs before the sorting, so a known sort replaces the order that a channel such
    // as 'discountReal' has set.
    return jdPage(jdSort(jdElite(inCategory(ctx.data.jd.goods, 'goods_type', f.goods_type), f.eliteId), f), f)
  })
  r.open(api.jdUrl.getBangDan, (ctx) => {
    const f = ctx.fields
    // The default applies only when `eliteId` isn't sent; an empty one keeps the order of the
    // goods list.
    return jdPage(jdElite(inCategory(ctx.data.jd.goods, 'goods_type', f.goods_type), f.eliteId ?? 'discountReal'), f)
  })
  r.open(api.jdUrl.getJDTodayTop, (ctx) => {
    const f = ctx.fields
    const top = sortBy(inCategory(ctx.data.jd.goods, 'goods_type', f.goods_type), (g) => num(g.today_num), true)
    // Without `pageIndex` the caller gets the first 20 in one reply; with it, the same ranking is
    // paged.
    return f.pageIndex === undefined ? list(top.slice(0, 20)) : jdPage(top, f)
  })
  r.open(api.jdUrl.goodsDetail, (ctx) => {
    const id = (ctx.fields.so ?? ctx.fields.keyword ?? '').trim()
    const g = findGoods(ctx.data, 'jd', id)
    // The single product is wrapped in an array, and the failure passes an empty one, so `data`
    // keeps its shape.
    return g ? ok([jdDetailForm(g)]) : fail(1, '商品已下架或不存在', { data: [] })
  })
  r.open(api.search.JD_SEARCH, (ctx) => {
    const f = ctx.fields
    const word = f.keyword ?? f.so ?? ''
    // The search word may be a pasted link, so links are tried before words.
    const link = findLinks(ctx.data, word, ctx.state.taoCodes).find((l) => l.shop === 'jd' && l.id)
    // A recognised id is matched exactly. If no product has it, the result is empty; there is no
    // second try by words.
    const found = link?.id ? ctx.data.jd.goods.filter((g) => idOf('jd', g) === link.id) : searchGoods('jd', ctx.data.jd.goods, word)
    return jdPage(jdSort(found, f), f, jdSearchForm)
  })
  r.open(api.search.assocWord, (ctx) => {
    const word = (ctx.fields.word ?? '').trim()
    // Every text contains the empty text, so without this check a blank word would be offered the
    // first ten candidates.
    if (!word) return ok([])
    // Suggestions are the words shoppers search by: sub-categories, brand and
    // noun pairs, and the hot words.
    const words = new Set<string>()
    const offer = (candidate: string) => {
      // The set removes duplicates and stops growing at ten. The sources are offered in order, so
      // sub-categories take places before goods titles, and hot words get what is left.
      if (words.size < 10 && candidate.includes(word)) words.add(candidate)
    }
    for (const c of ctx.data.taobao.categories) for (const s of c.data) offer(s.next_name)
    for (const g of ctx.data.taobao.goods) offer(text(g.itemshorttitle))
    ctx.data.taobao.hotWords.forEach(offer)
    return ok([...words].map((kw) => ({ kw })))
  })
  r.user(api.jdUrl.getPwd, (ctx) => {
    const material = (ctx.fields.materialId ?? '').trim()
    if (!material) return fail(1, '缺少商品链接')
    const link = findLinks(ctx.data, material, ctx.state.taoCodes).find((l) => l.shop === 'jd' && l.id)
    // Material without a JD link that carries an id is refused, as there would be no product to
    // build a link for.
    if (!link?.id) return fail(1, '该商品暂不支持推广')
    return ok(affiliateLink(ctx.origin, 'jd', link.id, ctx.user))
  })

  // Pinduoduo: the channel list and the search share one endpoint, always in pages of 20.
  r.open(api.pddUrl.goodsList, (ctx) => {
    const f = ctx.fields
    let goods = ctx.data.pdd.goods
    // A sent keyword, even an empty one, selects the search, and `optId` is then ignored.
    if (f.keyword !== undefined) goods = searchGoods('pdd', goods, decodeAgain(f.keyword))
    else goods = inCategory(goods, 'opt_id', f.optId)
    // The coupon filter takes effect only in the channel list; with a keyword, every product
    // passes.
    if (String(f.withcoupon) === 'true') goods = goods.filter((g) => num(g.coupon_discount) > 0 || f.keyword !== undefined)
    goods = sorted(goods, PDD_SORTS, f.sortType)
    const rows = slicePage(goods, pageNumber(f.page), 20).map((g) => publicCopy(g))
    // `total_count` counts the goods after filtering but before paging. `list_id` is hashed from
    // the request fields, page number included, while `search_id` follows the request time.
    return ok({ goods_list: rows, total_count: goods.length, list_id: `standin-${hashText(JSON.stringify(f))}`, search_id: `standin-${ctx.now}` })
  })
  r.open(api.pddUrl.getGoodsOpt, (ctx) => ok(ctx.data.pdd.categories as unknown as Json))
  r.open(api.pddUrl.goodsDetail, (ctx) => {
    const g = findGoods(ctx.data, 'pdd', ctx.fields.goodsSign ?? '')
    return g ? ok(publicCopy(g)) : fail(1, '商品已下架或不存在')
  })
  r.user(api.pddUrl.getPwd, (ctx) => {
    // The field is used whole as one sign; it isn't split at commas.
    const sign = (ctx.fields.goodsSigns ?? '').trim()
    if (!sign) return fail(1, '缺少商品')
    const link = affiliateLink(ctx.origin, 'pdd', sign, ctx.user)
    // One link is repeated under five names, so the client can read whichever it uses.
    return ok([{ url: link, short_url: link, mobile_url: link, we_app_web_view_short_url: link, we_app_web_view_url: link }])
  })
  r.user(api.pddUrl.convertShortUrl, (ctx) => {
    const source = ctx.fields.sourceUrl ?? ''
    const link = findLinks(ctx.data, source, ctx.state.taoCodes).find((l) => l.shop === 'pdd' && l.id)
    if (!link?.id) return fail(1, '无法识别的拼多多链接')
    // Gives the product's plain address, not a link of the user. The id is encoded because it goes
    // into a query value.
    return ok({ url: `https://mobile.yangkeduo.com/goods.html?goods_sign=${encodeURIComponent(link.id)}` })
  })

  // Vipshop
  const VIP_SORTS: Record<string, SortKey> = { price: (g) => num(g.vipPrice), discount: (g) => num(g.discount) }
  r.open(api.wphUrl.goodsList, (ctx) => {
    const f = ctx.fields
    // Here '1' also stands for all categories, besides the usual '' and '0'.
    const goods = inCategory(ctx.data.vip.goods, 'categoryId', f.type, ['', '0', '1'])
    return pageOf(sorted(goods, CHANNEL_SORTS((g) => num(g.vipPrice), (g) => num(g.commission), (g) => num(g.commissionRate), (g) => num(g.discount)), f.sortType), f)
  })
  r.open(api.search.VIP_SEARCH, (ctx) => {
    const f = ctx.fields
    const key = VIP_SORTS[String(f.sortName ?? '')]
    const found = searchGoods('vip', ctx.data.vip.goods, f.keyWords ?? '')
    // `sortType` is only a direction in this search: '1' is descending, anything else ascending.
    // Without a known `sortName` the search order stays.
    return pageOf(key ? sortBy(found, key, String(f.sortType) === '1') : found, f)
  })
  r.open(api.wphUrl.goodsDetail, (ctx) => byIds(ctx, 'vip'))
  r.user(api.wphUrl.getPwd, (ctx) => {
    const ids = splitIds(ctx.fields.goodsIds)
    if (!ids.length) return fail(1, '缺少商品')
    // One link per id in the order sent; the ids aren't looked up among the goods first.
    return ok(ids.map((id) => vipLink(ctx, id)))
  })
  r.user(api.wphUrl.WPH_TURN_LINK, (ctx) => {
    const link = findLinks(ctx.data, ctx.fields.vipUrl ?? '', ctx.state.taoCodes).find((l) => l.shop === 'vip' && l.id)
    if (!link?.id) return fail(1, '无法识别的唯品会链接')
    return ok([vipLink(ctx, link.id)])
  })

  // Suning: the channel search by goods id and the search results share one endpoint.
  const SN_SORTS: SortTable = {
    '2': [(g) => num(g.monthSales), true],
    '3': [(g) => num(g.couponPrice), true],
    '4': [(g) => num(g.couponPrice), false],
    '5': [(g) => num(g.rate), true],
  }
  r.open(api.snUrl.goodsList, (ctx) => {
    const f = ctx.fields
    // The coupon filter comes before sorting and paging, so pages stay full while matching goods
    // remain.
    return pageOf(sorted(withCoupon(inCategory(ctx.data.suning.goods, 'categoryId', f.categoryId), f), SN_SORTS, f.sortType), f)
  })
  r.open(api.search.SUNING_SEARCH, (ctx) => {
    const f = ctx.fields
    return pageOf(sorted(searchGoods('sn', ctx.data.suning.goods, f.keyWords ?? ''), SN_SORTS, f.sortType), f)
  })
  r.open(api.snUrl.goodsDetail, (ctx) => {
    const g = findGoods(ctx.data, 'sn', ctx.fields.commodityCode ?? '')
    if (!g) return fail(1, '商品已下架或不存在', { data: [] })
    // Products without a picture list fall back to their single picture, so a found product gives
    // a list either way; `sort` counts from 1.
    const pics = Array.isArray(g.picUrls) ? g.picUrls.map((p) => text((p as JsonRecord).picUrl)) : [text(g.picUrl)]
    return ok(pics.map((img, i) => ({ img, sort: i + 1 })))
  })
  r.user(api.snUrl.getPwd, (ctx) => {
    const link = findLinks(ctx.data, ctx.fields.goodsUrl ?? '', ctx.state.taoCodes).find((l) => l.shop === 'sn' && l.id)
    if (!link?.id) return fail(1, '缺少商品链接')
    return ok(affiliateLink(ctx.origin, 'sn', link.id, ctx.user))
  })

  // Kaola: `getPwd` and `KL_TURN_LINK` name one link generator.
  const KL_SORTS: Record<string, SortKey> = {
    '1': (g) => num((g.priceInfo as JsonRecord | undefined)?.currentPrice),
    '2': (g) => hashText(String(g.goodsId)) % 10000,
    '10': (g) => num((g.commissionInfo as JsonRecord | undefined)?.commissionRate),
  }
  r.open(api.klhgUrl.goodsList, (ctx) => {
    const f = ctx.fields
    // The directions are fixed here: '1' by price ascending, '2' and '10' descending. This list
    // has 20 rows a page by default, where `pageOf` otherwise uses 10.
    return pageOf(sorted(inCategory(ctx.data.kaola.goods, 'categoryId', f.categoryId), { '1': [KL_SORTS['1'], false], '2': [KL_SORTS['2'], true], '10': [KL_SORTS['10'], true] }, f.sortType), f, 20)
  })
  r.open(api.search.KAOLA_SEARCH, (ctx) => {
    const f = ctx.fields
    const key = KL_SORTS[String(f.sortType ?? '')]
    // Only the price sort can be turned round, by `desc`; the other two are descending whatever is
    // sent.
    const descending = String(f.sortType) === '1' ? String(f.desc) === 'true' : true
    const found = searchGoods('kl', ctx.data.kaola.goods, f.keyWords ?? '')
    return pageOf(key ? sortBy(found, key, descending) : found, f)
  })
  r.open(api.klhgUrl.goodsDetail, (ctx) => byIds(ctx, 'kl'))
  r.user(api.klhgUrl.getPwd, (ctx) => {
    let links: Json
    try {
      // Unescaping stands inside the `try` too, so an error in either step gives the format
      // message and not an exception.
      links = JSON.parse(legacyUnescape(ctx.fields.listLinks ?? '')) as Json
    } catch {
      return fail(1, '链接格式不正确')
    }
    // Valid JSON isn't enough: an object, a plain value or an empty array is refused as well.
    if (!Array.isArray(links) || !links.length) return fail(1, '链接格式不正确')
    const out: JsonRecord[] = []
    for (const raw of links) {
      const found = findLinks(ctx.data, text(raw), ctx.state.taoCodes).find((l) => l.shop === 'kl' && l.id)
      // One unrecognised link fails the whole request; links already converted in `out` are
      // dropped.
      if (!found?.id) return fail(1, '无法识别的考拉海购链接')
      const link = affiliateLink(ctx.origin, 'kl', found.id, ctx.user)
      // The original text is returned with each link so the caller can match results to what was
      // sent.
      out.push({ originalLink: text(raw), shortLink: link, longLink: link })
    }
    return ok(out)
  })

  // Taobao: the user's coupon link and share code.
  r.user(api.discover.getTaopwd, (ctx) => {
    // Checked first, so a user without a Taobao relation leaves no entry in `taoCodes`.
    const refused = needsRelation(ctx)
    if (refused) return refused
    const itemId = (ctx.fields.itemId ?? '').trim()
    if (!/^\d{6,15}$/.test(itemId)) return fail(1, '商品ID不正确')
    const code = taoCode(itemId, ctx.user.id)
    // Remembers which product the code stands for. The same map is handed to `findLinks` by the
    // routes that read pasted text, so the entry must exist before the code is sent out.
    ctx.state.taoCodes.set(code, itemId)
    const click = affiliateLink(ctx.origin, 'tb', itemId, ctx.user)
    const coupon = (ctx.fields.couponId ?? '').trim()
    // The coupon is appended with '&', which relies on `affiliateLink` returning an address that
    // already has a query. The outer `trim` on the long text removes the leading space left when
    // there is no title.
    return ok({
      couponClickUrl: coupon ? `${click}&activityId=${encodeURIComponent(coupon)}` : click,
      taopwdApp: `￥${code}￥`,
      taopwdSimple: `￥${code}￥`,
      h5Url: page(ctx, `/__standin/s/${code}`),
      longTpwd: `${(ctx.fields.itemTitle ?? '').trim()} ￥${code}￥ 复制这条信息，打开手机淘宝领券`.trim(),
    })
  })
}

/**
 * `size` is only the default for a request without `rows`; the limit of 50 holds for each caller.
 */
function pageOf(goods: JsonRecord[], f: Fields, size = 10): Envelope {
  return ok(slicePage(goods, pageNumber(f.page), pageSize(f.rows, size, 50)).map((g) => publicCopy(g)))
}

/**
 * Filters only when `haveCoupon` is '1', and then keeps goods whose coupon address isn't empty.
 */
function withCoupon(goods: JsonRecord[], f: Fields): JsonRecord[] {
  return String(f.haveCoupon) === '1' ? goods.filter((g) => text(g.couponUrl) !== '') : goods
}

/**
 * Unknown ids are left out silently, and the others keep the order requested. It fails only when
 * nothing is found, which includes an empty `goodsIds`.
 */
function byIds(ctx: Ctx, shop: Shop): Envelope {
  const found = splitIds(ctx.fields.goodsIds)
    .map((id) => findGoods(ctx.data, shop, id))
    .filter((g): g is JsonRecord => g !== undefined)
  return found.length ? list(found) : fail(1, '商品已下架或不存在', { data: [] })
}

/**
 * The web link serves as both `url` and `noEvokeUrl`. The app link is built separately and carries
 * the user's id in `f`; the WeChat one adds the product id, so it too needs a query already
 * present in `url`.
 */
function vipLink(ctx: UserCtx, id: string): JsonRecord {
  const url = affiliateLink(ctx.origin, 'vip', id, ctx.user)
  return { goodsId: id, url, deeplinkUrl: `vipshop://showGoodsDetail?goodsId=${id}&f=${ctx.user.id}`, vipWxUrl: `${url}&goodsId=${id}`, noEvokeUrl: url }
}
