// The home tab's first-screen requests, sent by the entry when the start will
// lead to the home tab: the first feed page of 推荐, the banners, the tools,
// the category tabs, the ad item's banner and strip, and the first-order strip. The page and the ad
// item make the same calls through callOrEarly and take these replies. Kept free
// of the home page's own modules, so the entry stays small; a unit test holds
// each request equal to what the page sends.
import { sendEarly, type CallArgs } from '@/common/js/earlyReplies'
import { outsideData, type CallResult } from '@/utils/reply'
import { storageKeys } from '@/common/storageKeys'
import { platform } from '@/platform'
import { isLaunchDone } from './launchFlag'
import { config } from '@/app/config'
import { api } from '@/utils/api'

const HOME = 'pages/home/home'
const LAUNCH = 'pages/home/index/index'

/**
 * Which pictures of a reply are on or next to the first screen: none, the
 * first entry's, every entry's of the first group, the first cards' of the
 * feed, or the first cards' of the outside service's first-order strip.
 */
type Shown = 'none' | 'first' | 'group' | 'cards' | 'strip'

interface FirstCall {
  args: CallArgs
  pictures: Shown
}

/** The first-screen calls, each as the page and the ad item make it. */
export function homeFirstCalls(): FirstCall[] {
  return [
    { args: [api.home.goodsList, { nav: 3, cid: 0, back: 10, min_id: 1 }], pictures: 'cards' },
    { args: [{ path: 'firstTools/list', method: 'GET' }, { type: 7 }, { loading: true }], pictures: 'first' },
    { args: [api.home.firstToolsList, { type: 1 }], pictures: 'group' },
    { args: [api.home.classify], pictures: 'none' },
    { args: [api.home.firstToolsList, { type: 2 }], pictures: 'first' },
    { args: [api.home.firstToolsList, { type: 3 }], pictures: 'group' },
    // The first-order strip, the one section that reaches into the first screen.
    { args: [{ path: `${config.goodsDataHost}activity/ActivityFristOrderItems?cat_id=0&order=1&p=1&keyword=&received_price=5`, method: 'POST', full: true }, {}], pictures: 'strip' },
  ]
}

export function homeFirstRequests(): CallArgs[] {
  return homeFirstCalls().map((c) => c.args)
}

/** Cards whose pictures are asked for early: the feed's first rows, just below the first screen, and the strip's cards on it. */
const EARLY_CARDS = 4

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function texts(list: unknown[], field: string): string[] {
  return list.flatMap((entry) => (isRecord(entry) && typeof entry[field] === 'string' && entry[field] !== '' ? [entry[field] as string] : []))
}

/** The picture addresses a first-screen reply names, in the order they are shown; none for junk. */
export function picturesOf(shown: Shown, result: CallResult<unknown>): string[] {
  if (shown === 'strip') {
    const list = outsideData(result)
    return Array.isArray(list) ? texts(list.slice(0, EARLY_CARDS), 'itempic') : []
  }
  if (result.kind !== 'ok' || shown === 'none') return []
  const data = result.data
  if (shown === 'cards') {
    const list = isRecord(data) ? data.data : undefined
    return Array.isArray(list) ? texts(list.slice(0, EARLY_CARDS), 'itempic') : []
  }
  const group = Array.isArray(data) ? data[0] : undefined
  const list = isRecord(group) && Array.isArray(group.list) ? group.list : []
  return texts(shown === 'first' ? list.slice(0, 1) : list, 'icon')
}

/** Pictures being fetched ahead; held so that nothing drops them before they arrive. */
const warming = new Set<HTMLImageElement>()

function warm(urls: string[], priority: 'high' | 'low' | 'auto'): void {
  for (const url of urls) {
    const img = new Image()
    img.fetchPriority = priority
    img.decoding = 'async'
    const done = () => warming.delete(img)
    img.onload = done
    img.onerror = done
    warming.add(img)
    img.src = url
  }
}

/**
 * Whether this start shows the home tab first: opened at the launch page (or
 * with no page) once the first run is done, or at the home tab itself.
 */
export function startLeadsHome(hash: string, launchFlag: unknown): boolean {
  const path = hash.replace(/^#\/?/, '').split('?')[0]
  if (path === HOME) return true
  return (path === '' || path === LAUNCH) && isLaunchDone(launchFlag)
}

let firstReplies: Promise<unknown> = Promise.resolve()

/** Settles once every first-screen reply of this start is in (at once when none was sent). */
export function homeRepliesSettled(): Promise<unknown> {
  return firstReplies
}

export function startHomeRequests(): void {
  let flag: unknown
  try {
    flag = platform().storage.get(storageKeys.launchFlag)
  } catch {
    return
  }
  if (!startLeadsHome(window.location.hash, flag)) return
  // Each reply's pictures are asked for as soon as it is in, long before the page draws them.
  const replies = homeFirstCalls().map(({ args, pictures }) =>
    sendEarly(...args).then((result) => warm(picturesOf(pictures, result), pictures === 'cards' ? 'low' : pictures === 'first' ? 'high' : 'auto')),
  )
  firstReplies = Promise.allSettled(replies)
}
