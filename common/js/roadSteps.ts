// The steps of every road (see roads.ts, which fetches this module on the
// first tap): the address built, the link asked of the back-end, the login
// gate and the Taobao authorisation stood before what needs them, the page or
// the shop's app opened.
import { openAddress, openPage, routes, type PageTarget, type QueryFor } from '@/app/routes'
import type { ToolEntry } from '@/utils/toolEntry'
import type { Road, RoadOutcome } from './roads'
import { storageKeys } from '@/common/storageKeys'
import { platform } from '@/platform'
import { appStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { api } from '@/utils/api'
import { isLoggedIn } from '@/utils/commission'
import { gotoFGoodsDetiles } from '@/utils/detilesTools'
import { openJD, openPDDActvity, openSN, openTaoBaoUrl, openWPH, openkaolaWeb } from '@/utils/pddPt'
import { call, failureToast, isOk, okData, refusalCode, type EndpointRecord } from '@/utils/reply'
import { adOpenerOf, TAOBAO_AUTH_CODE } from './adLinks'
import { hasRelationId } from './checkLogin'
import { NO_LINK_TOAST, isRecord } from './roadTexts'
import { firstOrderAddress, homeItemWebUrl, taobaoActivityTypes, tmcsUrl, toolRoad } from './toolRoads'

function toast(title: string): void {
  platform().feedback.toast({ title, icon: 'none' })
}

/** Opens a whole address (a tool's or a banner's own), never rejecting. */
function open(address: string): void {
  void openAddress(address)
}

/** Opens a page of the app by name, never rejecting. */
function show<T extends PageTarget>(target: T, ...query: QueryFor<T>): void {
  openPage(target, ...query).catch((err: unknown) => console.error('page did not open', err))
}

function user(): UserInfo {
  return appStore().getters.getUserInfo as UserInfo
}

/** Runs the step for a logged-in user; opens the login page otherwise. */
async function behindLogin(step: () => RoadOutcome | Promise<RoadOutcome>): Promise<RoadOutcome> {
  if (!isLoggedIn(user())) {
    show(routes.login)
    return 'done'
  }
  return step()
}

/** A link the back-end makes for a road; undefined (with a message) when there is none. */
async function fetchLink(endpoint: EndpointRecord, data: Record<string, unknown>): Promise<unknown> {
  const reply = await call(endpoint, data)
  if (!isOk(reply)) {
    const message = failureToast(reply, NO_LINK_TOAST)
    if (message) toast(message)
    return undefined
  }
  return reply.data
}

function textLink(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

async function runTool(tool: ToolEntry): Promise<RoadOutcome> {
  const road = toolRoad(tool, user())
  switch (road.kind) {
    case 'open':
      if (road.gate) return behindLogin(() => (open(road.url), 'done'))
      open(road.url)
      return 'done'
    case 'taobaoActivity':
      return runTaobaoActivity(road.activity)
    case 'serviceLink': {
      // The address is asked for first; the gate stands before the page.
      const data = await fetchLink(road.path, road.data)
      if (data === undefined) return 'done'
      const address = textLink(data)
      if (address === undefined) {
        toast(NO_LINK_TOAST)
        return 'done'
      }
      return behindLogin(() => (open(homeItemWebUrl(address)), 'done'))
    }
    case 'pddLink': {
      const data = await fetchLink(road.path, {})
      if (data === undefined) return 'done'
      const url = textLink(isRecord(data) ? data.url : undefined)
      if (url === undefined) {
        toast(NO_LINK_TOAST)
        return 'done'
      }
      return behindLogin(() => (void openPDDActvity(url, url, ''), 'done'))
    }
    case 'none':
      return 'done'
  }
}

function runTaobaoActivity(activity: number): Promise<RoadOutcome> {
  return behindLogin(async () => {
    if (!hasRelationId(user())) return 'taobaoAuth'
    const type = taobaoActivityTypes[activity]
    if (!type) return 'done'
    const data = await fetchLink(api.home.getappUserThird, { type })
    if (data !== undefined) await openTaoBaoUrl(isRecord(data) ? data.clickUrl : undefined)
    return 'done'
  })
}

/** Opens a converted banner or strip link by its link type: a shop's app, the Taobao app or the in-app web page. */
export async function openConvertedLink(type: unknown, url: string): Promise<void> {
  switch (adOpenerOf(type)) {
    case 'taobao':
      await openTaoBaoUrl(url)
      return
    case 'pdd':
      await openPDDActvity(url, url, '')
      return
    case 'vipshop':
      await openWPH(url, url)
      return
    case 'kaola':
      await openkaolaWeb(url)
      return
    case 'suning':
      await openSN(url)
      return
    case 'jd':
      await openJD(url)
      return
    case 'web':
      await openPage('homeChonzghiWeb', { url })
  }
}

function runAdEntry(entry: ToolEntry): Promise<RoadOutcome> {
  return behindLogin(async () => {
    const reply = await call(api.home.firstTools_convertUrl, { typeId: entry.id })
    if (refusalCode(reply) === TAOBAO_AUTH_CODE) return 'taobaoAuth'
    const data = okData(reply)
    if (!isRecord(data)) {
      const message = reply.kind === 'ok' ? NO_LINK_TOAST : failureToast(reply, NO_LINK_TOAST)
      if (message) toast(message)
      return 'done'
    }
    const url = textLink(data.url)
    if (url === undefined) {
      toast(NO_LINK_TOAST)
      return 'done'
    }
    await openConvertedLink(data.type, url)
    return 'done'
  })
}

/** A banner of type 1 is a Taobao activity: it needs a login and the Taobao authorisation. */
export function isTaobaoBanner(entry: ToolEntry): boolean {
  return Number(entry.type) === 1
}

function runBanner(entry: ToolEntry): Promise<RoadOutcome> | RoadOutcome {
  // The banner page shows the banner it finds in storage.
  try {
    platform().storage.set(storageKeys.bannerActive, entry)
  } catch (err) {
    console.warn('banner not stored', err)
  }
  if (!isTaobaoBanner(entry)) {
    show(routes.bannerLinkDetail)
    return 'done'
  }
  return behindLogin(() => {
    if (!hasRelationId(user())) return 'taobaoAuth'
    show(routes.bannerLinkDetail)
    return 'done'
  })
}

/** Carries out what the user meant. Never rejects: a road that cannot go on has said so to the user. */
export async function runRoad(road: Road): Promise<RoadOutcome> {
  try {
    switch (road.kind) {
      case 'goods':
        gotoFGoodsDetiles(road.goods, road.platType).catch((err: unknown) => console.warn('detail page not opened', err))
        return 'done'
      case 'videoPager':
        show('videoList', { index: road.index })
        return 'done'
      case 'tool':
        return await runTool(road.tool)
      case 'taobaoActivity':
        return await runTaobaoActivity(road.activity)
      case 'adEntry':
        return await runAdEntry(road.entry)
      case 'banner':
        return await runBanner(road.entry)
      case 'firstOrder':
        return await behindLogin(() => (open(homeItemWebUrl(firstOrderAddress())), 'done'))
      case 'tmcs':
        return await behindLogin(() => (open(tmcsUrl()), 'done'))
      case 'page': {
        const { route, query } = road
        if (road.gate) return await behindLogin(() => (show(route, query), 'done'))
        show(route, query)
        return 'done'
      }
      case 'article':
        if (isLoggedIn(user())) show('articleDetail', road.type === undefined ? { id: road.id } : { id: road.id, type: road.type })
        return 'done'
    }
  } catch (err) {
    console.error(`road "${road.kind}" failed`, err)
    return 'done'
  }
}
