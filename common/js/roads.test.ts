/*
 * Drives runRoad against a memory platform and a store built on its storage, then reads the
 * outcome, the opened pages, the requests and the stored values. The user record seeded by setup
 * decides whether a road stops at the login page, stops for the Taobao authorisation or goes
 * through. Since roads look up the platform and store as they run, setup has to come first in each
 * case.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppGlobals } from '@/app/globals'
import { routes } from '@/app/routes'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpHandler } from '@/platform/memory/services'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { runRoad, type Road } from './roads'

/**
 * Logged in but without a relationId, so login gates pass and Taobao roads stop; AUTHORISED adds
 * the id that lets them through.
 */
const MEMBER: UserInfo = { token: 'tok-9', role: 1, id: 77 }
const AUTHORISED: UserInfo = { ...MEMBER, relationId: 5 }

let p: MemoryPlatform

function setup(user: UserInfo | null, http: HttpHandler = () => ({ data: { code: 0, data: null } })) {
  p = createMemoryPlatform({ storage: user ? { userInfo: user } : {}, http })
  setPlatform(p)
  setAppStore(createAppStore(p.storage))
}

const opened = () => p.opened.map((o) => ({ route: '/' + o.route, query: o.query }))

beforeEach(resetAppGlobals)
afterEach(() => vi.restoreAllMocks())

describe('runRoad', () => {
  // A closed login gate still resolves to 'done', so the opened page is what tells the cases
  // apart. The id 'a&b#1' holds characters that would cut a query short if left unescaped, and
  // numbers arrive as text: index 3 is read back as '3'.
  it.each<[string, Road, UserInfo | null, { route: string; query: Record<string, string> }]>([
    ['a goods card', { kind: 'goods', goods: { itemid: 'a&b#1' }, platType: 1 }, null, { route: routes.goodsDetiles, query: { id: 'a&b#1', platType: '1' } }],
    ['a video card', { kind: 'videoPager', index: 3 }, null, { route: routes.videoList, query: { index: '3' } }],
    ['an open page', { kind: 'page', route: routes.searchPage }, null, { route: routes.searchPage, query: {} }],
    ['a gated page, logged out', { kind: 'page', route: routes.messages, gate: true }, null, { route: routes.login, query: {} }],
    ['a gated page, logged in', { kind: 'page', route: routes.messages, gate: true }, MEMBER, { route: routes.messages, query: {} }],
    ['the first-order page, logged out', { kind: 'firstOrder' }, null, { route: routes.login, query: {} }],
    ['the supermarket, logged in', { kind: 'tmcs' }, MEMBER, { route: routes.tmcsWebViews, query: {} }],
    ['a plain banner, logged out', { kind: 'banner', entry: { id: 1, type: 2 } }, null, { route: routes.bannerLinkDetail, query: {} }],
    ['a Taobao banner, authorised', { kind: 'banner', entry: { id: 1, type: 1 } }, AUTHORISED, { route: routes.bannerLinkDetail, query: {} }],
  ])('%s opens its page', async (_name, road, user, page) => {
    setup(user)
    expect(await runRoad(road)).toBe('done')
    expect(opened()).toEqual([page])
  })

  it.each<[string, Road]>([
    ['a Taobao banner', { kind: 'banner', entry: { id: 1, type: 1 } }],
    ['a Taobao activity', { kind: 'taobaoActivity', activity: 3 }],
  ])('%s before the Taobao authorisation asks the page for it and opens nothing', async (_name, road) => {
    setup(MEMBER)
    expect(await runRoad(road)).toBe('taobaoAuth')
    expect(p.opened).toEqual([])
    // The authorisation check comes before the link is fetched, so activity 3 costs no request.
    expect(p.record.requests).toEqual([])
  })

  it('keeps the tapped banner for the banner page', async () => {
    setup(null)
    await runRoad({ kind: 'banner', entry: { id: 9, type: 2, title: '年货节' } })
    expect(p.storage.get('bannerActive')).toEqual({ id: 9, type: 2, title: '年货节' })
  })

  it('an ad entry the back-end answers with 30001 asks for the authorisation', async () => {
    // The user must be logged in here, because the login gate stands before the request that
    // brings this code.
    setup(MEMBER, () => ({ data: { code: 30001, message: '请先授权' } }))
    expect(await runRoad({ kind: 'adEntry', entry: { id: 601 } })).toBe('taobaoAuth')
    expect(p.opened).toEqual([])
  })

  it('a road that throws on its way resolves quietly', async () => {
    setup(MEMBER)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    p.router.navigateTo = () => {
      throw new Error('router gone')
    }
    await expect(runRoad({ kind: 'page', route: routes.searchPage })).resolves.toBe('done')
    // The road does not wait for its page to open, so a failure may be logged after it resolves;
    // draining it here keeps that inside the silenced console.
    await flushPromises()
  })
})
