// The home tab's first-screen requests, sent by the entry when the start will
// lead to the home tab: the first feed page of 推荐, the banners, the tools,
// the category tabs and the ad item's banner and strip. The page and the ad
// item make the same calls through callOrEarly and take these replies. Kept free
// of the home page's own modules, so the entry stays small; a unit test holds
// each request equal to what the page sends.
import { sendEarly, type CallArgs } from '@/common/js/earlyReplies'
import { storageKeys } from '@/common/storageKeys'
import { platform } from '@/platform'
import { isLaunchDone } from '@/pages/home/index/index'
import { api } from '@/utils/api'

const HOME = 'pages/home/home'
const LAUNCH = 'pages/home/index/index'

/** The first-screen calls, each as the page and the ad item make it. */
export function homeFirstRequests(): CallArgs[] {
  return [
    [api.home.goodsList, { nav: 3, cid: 0, back: 10, min_id: 1 }],
    [{ path: 'firstTools/list', method: 'GET' }, { type: 7 }, { loading: true }],
    [api.home.firstToolsList, { type: 1 }],
    [api.home.classify],
    [api.home.firstToolsList, { type: 2 }],
    [api.home.firstToolsList, { type: 3 }],
  ]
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

export function startHomeRequests(): void {
  let flag: unknown
  try {
    flag = platform().storage.get(storageKeys.launchFlag)
  } catch {
    return
  }
  if (!startLeadsHome(window.location.hash, flag)) return
  for (const args of homeFirstRequests()) sendEarly(...args)
}
