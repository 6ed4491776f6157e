// The home tab's requests: each loader asks for one thing and gives back what
// the page shows, or undefined when the reply holds nothing to show (the page
// then keeps what it has). None of them shows a message: a section that did
// not load stays as it was, and only the feed speaks (homeFeed.ts).
// The first-screen loaders take the replies the entry asked for early (common/js/startHome.ts).
import { callOrEarly } from '@/common/js/earlyReplies'
import type { ToolEntry, ToolGroup } from '@/utils/toolEntry'
import { isRecord } from '@/common/js/roadTexts'
import type { PlatformName } from '@/platform/types'
import type { VideoItem } from '@/store/types'
import { api } from '@/utils/api'
import type { GoodsRecord } from '@/utils/goodsRecord'
import { call, isOk, okData, type CallResult } from '@/utils/reply'
import {
  advertOf,
  bannersOf,
  categoryTabsOf,
  deserveGoodsOf,
  firstGroupEntries,
  firstOrderGoodsOf,
  firstOrderItemsUrl,
  maoChaoGoodsOf,
  maoChaoItemsUrl,
  outsideService,
  publishedVersion,
  toolGroupsOf,
  versionFile,
  videoGoodsOf,
  type CategoryTab,
} from './home'
import type { FeedRequest } from './homeFeed'

export function loadCategories(): Promise<CategoryTab[] | undefined> {
  return callOrEarly(api.home.classify).then(categoryTabsOf)
}

export function loadTools(): Promise<ToolGroup[] | undefined> {
  return callOrEarly(api.home.firstToolsList, { type: 1 }).then(toolGroupsOf)
}

export function loadBanners(): Promise<ToolEntry[] | undefined> {
  // The same endpoint as the tools', written without the leading "/", with the loading indicator.
  return callOrEarly({ path: 'firstTools/list', method: 'GET' }, { type: 7 }, { loading: true }).then(bannersOf)
}

/** The ad banners (2) or the ad strip (3). */
export function loadAdList(type: 2 | 3): Promise<ToolEntry[] | undefined> {
  return callOrEarly(api.home.firstToolsList, { type }).then((reply) => firstGroupEntries(okData(reply)))
}

/** The goods strips below the tools, by the page field that shows them. */
export interface Strips {
  shoudanLists: GoodsRecord[]
  hotGoodsList: GoodsRecord[]
  tmcsLists: GoodsRecord[]
  dhhLists: VideoItem[]
}

export type StripField = keyof Strips

export const stripLoaders: { [K in StripField]: () => Promise<Strips[K] | undefined> } = {
  shoudanLists: () => callOrEarly(outsideService(firstOrderItemsUrl()), {}).then(firstOrderGoodsOf),
  hotGoodsList: () => call(api.home.deserveItem).then(deserveGoodsOf),
  tmcsLists: () => call(outsideService(maoChaoItemsUrl()), {}).then(maoChaoGoodsOf),
  dhhLists: () => call(api.video.getTrillData, { cat_id: 0, back: 10, min_id: 1 }).then(videoGoodsOf),
}

export interface Advert {
  groups: ToolGroup[]
  /** The popup's entry; none when the list holds no picture. */
  entry?: ToolEntry
}

export async function loadAdvert(): Promise<Advert | undefined> {
  const reply = await call(api.home.firstToolsList, { type: 9 })
  if (!isOk(reply)) return undefined
  const data = reply.data
  const groups = Array.isArray(data) ? (data.filter(isRecord) as ToolGroup[]) : []
  return { groups, entry: advertOf(reply) }
}

export async function loadPublishedVersion(system: PlatformName): Promise<string | undefined> {
  return publishedVersion(await call(versionFile(), null, { loading: true }), system)
}

export function sendFeed(req: FeedRequest): Promise<CallResult<unknown>> {
  return callOrEarly(req.endpoint, req.data)
}
