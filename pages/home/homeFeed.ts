// The home tab's goods feed without Vue: the request of each feed page, how
// its reply pages on, and `createHomeFeed()`, which keeps the rows and the
// cursors on the app's one paged feed.
import { LOAD_FAIL_TOAST, isRecord } from '@/common/js/roadTexts'
import { exchagePddGoods, type GoodsRecord } from '@/utils/goodsRecord'
import { createPagedFeed } from '@/utils/pagedFeed'
import { failureToast, isOk, type CallResult, type EndpointRecord } from '@/utils/reply'
import { factsOf, taobaoFacts, type HomeFeedFacts } from '@/utils/shopFacts'
import { shopType } from '@/utils/shopType'
import { planTypeOf, type FeedShop } from './home'

export type Cursor = number | string

export interface FeedQuery {
  /** Index of the category tab; 0 is 推荐. */
  tab: number
  cid: number | string
  shop: FeedShop
  sortCode: number
}

export interface FeedRequest {
  shop: FeedShop
  endpoint: EndpointRecord
  data: Record<string, unknown>
}

/**
 * The category tabs are Taobao categories and the other shops' lists take
 * none, so a category tab always lists Taobao goods; the shop switch rules
 * the 推荐 tab only.
 */
export function feedShopFor(query: Pick<FeedQuery, 'tab' | 'shop'>): FeedShop {
  return query.tab === 0 ? query.shop : 0
}

/** The request of one feed page. 推荐 never sends a sort; JD never takes one. */
export function feedRequest(query: FeedQuery, cursor: Cursor): FeedRequest {
  const shop = feedShopFor(query)
  const { feed } = feedOf(shop)
  return { shop, endpoint: feed.path, data: feed.fields(cursor, query.tab !== 0 ? query.sortCode : undefined, query.cid) }
}

/** The shop's row and its feed; a shop without a feed of its own lists Taobao's. */
function feedOf(shop: FeedShop): { type: number; feed: HomeFeedFacts } {
  const row = factsOf(planTypeOf(shop))
  if (row?.homeFeed) return { type: row.type, feed: row.homeFeed }
  const taobao = taobaoFacts()
  return { type: taobao.type, feed: taobao.homeFeed as HomeFeedFacts }
}

export type FeedPage =
  | { ok: true; goods: GoodsRecord[]; next: Cursor | null }
  /** `message` undefined: the client has spoken already. */
  | { ok: false; message: string | undefined }

function isCursor(value: unknown): value is Cursor {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}

function nextPage(cursor: Cursor): number {
  const n = Number(cursor)
  return Number.isFinite(n) ? n + 1 : 2
}

/**
 * One feed reply as goods records and the cursor of the page after it. A
 * Taobao reply without a next cursor gives none (`next` null): the feed ends
 * there rather than start again at its first page.
 */
export function feedPage(shop: FeedShop, reply: CallResult<unknown>, cursor: Cursor): FeedPage {
  if (!isOk(reply)) return { ok: false, message: failureToast(reply, LOAD_FAIL_TOAST) }
  const data = reply.data
  const { type, feed } = feedOf(shop)
  const list = feed.results(data)
  if (!Array.isArray(list)) return { ok: false, message: LOAD_FAIL_TOAST }
  const goods = exchagePddGoods(type, list)
  if (feed.paging === 'pages') return { ok: true, goods, next: nextPage(cursor) }
  return { ok: true, goods, next: isRecord(data) && isCursor(data.min_id) ? data.min_id : null }
}

export type FeedOutcome =
  | { kind: 'loaded'; rows: GoodsRecord[]; planType: number; hasNext: boolean }
  /** `toast`: what to tell the user (nothing when the client already did). */
  | { kind: 'failed'; toast?: string }
  /** The tab, shop or sort changed (or a refresh began) while the reply was on its way. */
  | { kind: 'stale' }
  /** A load is already under way. */
  | { kind: 'busy' }
  /** The feed has ended; only a restart loads again. */
  | { kind: 'ended' }

export type FeedFetch = (request: FeedRequest) => Promise<CallResult<unknown>>

export interface HomeFeed {
  readonly rows: GoodsRecord[]
  readonly planType: number
  cursorOf(tab: number): Cursor
  /** Back to the first page of `tab`; a load under way is abandoned and its reply dropped. */
  restart(tab: number): void
  /**
   * Loads the page at the tab's cursor. `stillWanted` is asked again when the
   * reply is in; a reply nobody wants any more changes nothing.
   */
  next(query: FeedQuery, stillWanted?: () => boolean): Promise<FeedOutcome>
  /**
   * Asks for the first page of `query` ahead of the list's own first load (the
   * page's first drawing takes a while); that load then takes this reply.
   */
  prefetch(query: FeedQuery): void
}

function queryKey(query: FeedQuery): string {
  const shop = feedShopFor(query)
  return `${query.tab}|${query.cid}|${shop}|${query.tab === 0 ? '' : query.sortCode}`
}

export function createHomeFeed(fetch: FeedFetch): HomeFeed {
  const feed = createPagedFeed<Cursor>(1)
  const cursors = new Map<number, Cursor>()
  let rows: GoodsRecord[] = []
  let planType: number = shopType.TMall
  let rowsKey = ''
  let early: { key: string; reply: Promise<CallResult<unknown>> } | null = null

  function send(request: FeedRequest, key: string, cursor: Cursor): Promise<CallResult<unknown>> {
    const taken = early
    early = null
    if (taken && taken.key === key && Number(cursor) === 1) return taken.reply
    return fetch(request)
  }

  return {
    get rows() {
      return rows
    },
    get planType() {
      return planType
    },
    cursorOf(tab) {
      return cursors.get(tab) ?? 1
    },
    restart(tab) {
      cursors.set(tab, 1)
      feed.reset()
      early = null
    },
    prefetch(query) {
      // A failure is reported by the load that takes the reply.
      const reply = fetch(feedRequest(query, 1))
      early = { key: queryKey(query), reply }
    },
    async next(query, stillWanted = () => true) {
      if (feed.state === 'done') return { kind: 'ended' }
      const key = queryKey(query)
      // Rows of another tab, shop or sort are never continued: their cursor means nothing here.
      if (key !== rowsKey && !feed.busy) feed.reset()
      const load = feed.next()
      if (load === null) return { kind: 'busy' }
      const cursor = load.cursor
      const request = feedRequest(query, cursor)
      const reply = await send(request, key, cursor)
      if (!feed.isCurrent(load.ticket) || !stillWanted()) return { kind: 'stale' }
      const page = feedPage(request.shop, reply, cursor)
      if (!page.ok) {
        feed.fail(load.ticket)
        return { kind: 'failed', toast: page.message }
      }
      const hasNext = page.goods.length > 0 && page.next !== null
      feed.succeed(load.ticket, hasNext ? page.next : null)
      rows = Number(cursor) === 1 ? page.goods : [...rows, ...page.goods]
      planType = planTypeOf(request.shop)
      rowsKey = key
      cursors.set(query.tab, page.next ?? cursor)
      return { kind: 'loaded', rows, planType, hasNext }
    },
  }
}
