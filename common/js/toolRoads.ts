// Where a tool of the home grid leads, decided by its type and title alone.
// Pure: the road runner (roads.ts) carries it out (requests, gates, navigation).
import { config } from '@/app/config'
import { buildUrl } from '@/platform/router/url'
import type { UserInfo } from '@/store/types'
import { api } from '@/utils/api'
import type { EndpointRecord } from '@/utils/reply'
import { shopType } from '@/utils/shopType'
import { routes } from '@/app/routes'
import type { ToolEntry } from '@/utils/toolEntry'

export type { ToolEntry, ToolGroup } from '@/utils/toolEntry'

/** The first-order page of the app's own web site. */
export const FIRST_ORDER_PAGE = `${config.webSite}html/firstorder.html`

export type ToolRoad =
  | { kind: 'none' }
  /** Opens a page; behind the login gate when `gate`. */
  | { kind: 'open'; url: string; gate: boolean }
  /** Asks the back-end for a service page's address, then opens it in `homeItemWeb` behind the login gate. */
  | { kind: 'serviceLink'; path: EndpointRecord; data: Record<string, unknown> }
  /** Asks for a Pinduoduo activity address, then opens it behind the login gate. */
  | { kind: 'pddLink'; path: EndpointRecord }
  /** A Taobao activity, opened by the home tab behind the login gate and the Taobao authorisation. */
  | { kind: 'taobaoActivity'; activity: number }

const channels: Record<number, number> = {
  6: shopType.PDDMall,
  7: shopType.WPHMall,
  9: shopType.JDMall,
  10: shopType.SNMall,
  11: shopType.KLHGMall,
}

const titledTypes = new Set([1, 2, 3, 4, 5, 13])

function numberOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' ? n : Number.NaN
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** `homeItemWeb` carries its address as JSON text, so "&" and "#" in it survive the route. */
export function homeItemWebUrl(address: string): string {
  return buildUrl(routes.homeItemWeb, { url: JSON.stringify(address) })
}

/**
 * The supermarket page. It takes who is asking (token, role, id) from the
 * store: a route would keep the token in the browser history, and an
 * address from outside could name anyone.
 */
export function tmcsUrl(): string {
  return routes.tmcsWebViews
}

/**
 * The first-order page needs the user's token, but a route would keep it in
 * the browser history: the route carries the bare address and the container
 * (`homeItemWeb`) adds the token from the store after "#".
 */
export function firstOrderAddress(): string {
  return FIRST_ORDER_PAGE
}

/** The app's own web pages that `homeItemWeb` hands the login token to. */
export const TOKEN_WEB_PAGES: readonly string[] = [FIRST_ORDER_PAGE]

function typeDetail(listType: number, title: string): ToolRoad {
  return { kind: 'open', url: buildUrl(routes.typeDetail, { listType, hasClassify: 1, title }), gate: false }
}

/** The road of a tool for this user; a type or title the app does not know leads nowhere. */
export function toolRoad(tool: ToolEntry, _user: UserInfo): ToolRoad {
  const type = numberOf(tool.type)
  const channel = channels[type]
  if (channel !== undefined) return { kind: 'open', url: buildUrl(routes.planTypeList, { platType: channel }), gate: false }
  if (!titledTypes.has(type)) return { kind: 'none' }
  switch (tool.title) {
    case '美团外卖':
      return { kind: 'serviceLink', path: api.home.getMeituanLink, data: { type: 1 } }
    case '美团酒店':
      return { kind: 'serviceLink', path: api.home.getMeituanLink, data: { type: 2 } }
    case '电影票':
      return { kind: 'serviceLink', path: api.home.getMovieLink, data: {} }
    case '肯德基':
      return { kind: 'serviceLink', path: api.home.getKfcLink, data: {} }
    case '飞猪':
      return { kind: 'open', url: buildUrl(routes.fliggy, { id: 1 }), gate: true }
    case '饿了么':
      return { kind: 'open', url: buildUrl(routes.elmDetiles, { id: text(tool.id) }), gate: true }
    case '天猫超市':
      return { kind: 'open', url: tmcsUrl(), gate: true }
    case '天猫国际':
      return { kind: 'taobaoActivity', activity: 2 }
    case '百亿补贴':
      return { kind: 'taobaoActivity', activity: 3 }
    case '分享APP':
      return { kind: 'open', url: routes.sharePoster, gate: false }
    case '手机充值':
      return { kind: 'pddLink', path: api.pddUrl.getMobileRecharge }
    case '火车票':
      return { kind: 'pddLink', path: api.pddUrl.getpddTickets }
    case '首单有礼':
      return { kind: 'open', url: homeItemWebUrl(firstOrderAddress()), gate: true }
    case '聚划算':
      return typeDetail(4, '聚划算')
    case '淘抢购':
      return typeDetail(5, '淘抢购')
    case '9.9包邮':
      return typeDetail(2, '9.9包邮')
    case '偏远包邮':
      return typeDetail(12, '偏远地区包邮')
    case '高佣专区':
      return {
        kind: 'open',
        url: buildUrl(routes.highCommission, { listType: 1, hasClassify: 1, title: '高佣专区' }),
        gate: false,
      }
    case '快抢':
      return { kind: 'open', url: routes.jdSeckill, gate: false }
    default:
      return { kind: 'none' }
  }
}

/** The activity names of the Taobao activities the home tab opens. */
export const taobaoActivityTypes: Record<number, string> = {
  1: 'ACTIVITY_TMCS',
  2: 'ACTIVITY_TMGJ',
  3: 'ACTIVITY_BYBT',
}

