// Where a tap leads. Shared components say what the user meant (this goods
// card, this tool, this ad entry, this banner) and hand it to `runRoad`,
// which builds the address, asks the back-end where a road needs a link,
// stands the login gate and the Taobao authorisation before what needs them,
// and opens the page or the shop's app. The components build no addresses
// and never call the router.
//
// A road that needs the Taobao authorisation first answers 'taobaoAuth': the
// page shows its own authorisation sheet then.
//
// The steps themselves (roadSteps.ts, with the shop apps and link conversion
// they open) are fetched on the first tap, not with the first screen; see
// onDemand.ts for what a failed fetch does.
import type { RoutePath, RouteQuery } from '@/app/routes'
import type { GoodsRecord } from '@/utils/goodsRecord'
import type { ToolEntry } from '@/utils/toolEntry'
import { onDemand } from './onDemand'

export type Road =
  /** A goods card: the detail page, with the record handed over for its preview. */
  | { kind: 'goods'; goods: GoodsRecord; platType: unknown }
  /** A card with a video: the video pager at the card's place in the page's list. */
  | { kind: 'videoPager'; index: number }
  /** A tool of the home grid, led by its type and title. */
  | { kind: 'tool'; tool: ToolEntry }
  /** A Taobao activity (Tmall international, ten-billion subsidy …): behind the login and the authorisation. */
  | { kind: 'taobaoActivity'; activity: number }
  /** An ad banner or strip picture: the back-end turns it into a link, behind the login gate. */
  | { kind: 'adEntry'; entry: ToolEntry }
  /** A home banner: the banner page; a Taobao banner behind the login and the authorisation. */
  | { kind: 'banner'; entry: ToolEntry }
  /** The first-order gift web page, behind the login gate. */
  | { kind: 'firstOrder' }
  /** The Tmall supermarket page, behind the login gate. */
  | { kind: 'tmcs' }
  /** A page of the app with its query; `gate` puts the login gate before it. */
  | { kind: 'page'; route: RoutePath; query?: RouteQuery; gate?: boolean }
  /** A college article: its page for a logged-in user; logged out the tap does nothing. */
  | { kind: 'article'; id: string; type?: number }

export type RoadOutcome = 'done' | 'taobaoAuth'

export const roadSteps = onDemand('roads', () => import('./roadSteps'))

/** Carries out what the user meant. Never rejects: a road that cannot go on has said so to the user. */
export function runRoad(road: Road): Promise<RoadOutcome> {
  return roadSteps.run((steps) => steps.runRoad(road), 'done')
}

/** Opens a converted banner or strip link by its link type: a shop's app, the Taobao app or the in-app web page. Never rejects. */
export function openConvertedLink(type: unknown, url: string): Promise<void> {
  return roadSteps.run((steps) => steps.openConvertedLink(type, url), undefined)
}
