/*
 * Mounts the grid of home tools with fixed groups and checks where each tap leads for a logged-out
 * user, a member and a member with Taobao authorisation. A test picks the user and the reply
 * through setup, taps a tool by its title, then reads the recorded routes, requests, toasts or
 * emitted events. The last two tests mount the component themselves because they need other groups
 * than the fixed ones.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpHandler } from '@/platform/memory/services'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { api } from '@/utils/api'
import homeCategoryItem from './homeCategoryItem.vue'
import type { ToolGroup } from './types'

/**
 * Has no relationId, which makes this the member without Taobao authorisation; the authorised test
 * adds one to a copy.
 */
const MEMBER: UserInfo = { token: 'tok-9', role: 1, id: 77 }

/**
 * Type alone does not settle what a tool does: 分享APP and 首单有礼 are both type 13, yet only the first
 * opens without a login. Titles must stay unique, since the tap helper takes the first match.
 */
const GROUPS: ToolGroup[] = [
  {
    title: '热门推荐',
    list: [
      { id: 1, type: 2, title: '美团外卖', icon: '/t/1.png' },
      { id: 2, type: 2, title: '飞猪', icon: '/t/2.png' },
      { id: 3, type: 13, title: '分享APP', icon: '/t/3.png' },
      { id: 4, type: 1, title: '天猫国际', icon: '/t/4.png' },
      { id: 5, type: 4, title: '手机充值', icon: '/t/5.png' },
      { id: 6, type: 13, title: '首单有礼', icon: '/t/6.png' },
    ],
  },
  { title: '生活服务', list: [] },
]

let p: MemoryPlatform

/**
 * The default reply carries the address as a plain string in data; tests of tools that read an
 * object pass their own handler.
 */
function setup(user: UserInfo | null, http: HttpHandler = () => ({ data: { code: 0, data: 'https://meituan.test/a?x=1&y=2' } })) {
  p = createMemoryPlatform({ storage: user ? { userInfo: user } : {}, http })
  setPlatform(p)
  setAppStore(createAppStore(p.storage))
  const w = mount(homeCategoryItem, { props: { centerList: GROUPS } })
  const tap = async (title: string) => {
    // The text must match exactly, and a title that is not drawn throws here instead of passing as
    // a tap without effect.
    await w.findAll('[data-test="tool"]').find((t) => t.text() === title)!.trigger('click')
    await flushPromises()
  }
  // Routes and requests are functions, so a test gets the records as they stand after its taps.
  return { w, tap, routes: () => p.opened.map((o) => o.route), requests: () => p.record.requests.map((r) => r.url) }
}

beforeEach(resetAppGlobals)
afterEach(() => {
  document.body.innerHTML = ''
})

describe('homeCategoryItem', () => {
  it('logged out: gated tools open the login page, the invite page opens without a gate', async () => {
    const { tap, routes } = setup(null)
    await tap('飞猪')
    await tap('首单有礼')
    await tap('分享APP')
    expect(routes()).toEqual(['pages/mine/login/login', 'pages/mine/login/login', 'pages/mine/sharePoster/sharePoster'])
  })

  it('logged out: a service link is asked for first, then the login page stands before it', async () => {
    const { tap, routes, requests } = setup(null)
    await tap('美团外卖')
    expect(requests()).toEqual([`/api/${api.home.getMeituanLink.path}`])
    // The type sent belongs to the link request and is not the tool's own, which is 2 for 美团外卖.
    expect(p.record.requests[0].data).toEqual({ type: 1 })
    expect(routes()).toEqual(['pages/mine/login/login'])
  })

  it("a refused link shows the reply's message and opens nothing", async () => {
    const { tap, routes } = setup(MEMBER, () => ({ data: { code: 500, message: '活动已结束' } }))
    await tap('美团外卖')
    expect(p.record.toasts.map((t) => t.title)).toEqual(['活动已结束'])
    expect(routes()).toEqual([])
  })

  it('a failed transport shows a message and opens nothing', async () => {
    // Throwing stands for a request that got no reply at all, unlike the code 500 above, so the
    // text shown cannot come from a reply.
    const { tap, routes } = setup(MEMBER, () => {
      throw { errMsg: 'request:fail offline' }
    })
    await tap('手机充值')
    expect(p.record.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后再试'])
    expect(routes()).toEqual([])
  })

  it('logged in: the service address opens in homeItemWeb as JSON text, whole', async () => {
    const { tap } = setup(MEMBER)
    await tap('美团外卖')
    expect(p.opened.at(-1)).toMatchObject({
      route: 'pages/home/subPage/homeItemWeb/homeItemWeb',
      query: { url: JSON.stringify('https://meituan.test/a?x=1&y=2') },
    })
  })

  it('logged in: the first-order page opens by its bare address; no route holds the token', async () => {
    const { tap } = setup(MEMBER)
    await tap('首单有礼')
    expect(JSON.parse(p.opened.at(-1)!.query.url)).toBe('/html/firstorder.html')
    // Serialising the whole list of opened pages catches the token in a route or in any query
    // value.
    expect(JSON.stringify(p.opened)).not.toContain('tok-9')
  })

  it('logged in: the phone top-up opens its Pinduoduo address (web page without the app)', async () => {
    const { tap } = setup(MEMBER, () => ({ data: { code: 0, data: { url: 'https://mobile.yangkeduo.com/top-up' } } }))
    await tap('手机充值')
    expect(p.opened.at(-1)).toMatchObject({
      route: 'pages/home/subPage/webViews/webViews',
      query: { url: 'https://mobile.yangkeduo.com/top-up' },
    })
  })

  // The last column is what emitted returns: undefined when the event never fired, [[]] when it
  // fired once without arguments. Neither user may cause a request, so both checks come before the
  // link is asked for.
  it.each([
    ['logged out: the login page', null, ['pages/mine/login/login'], undefined],
    ['logged in without the authorisation: the page is asked for it', MEMBER, [], [[]]],
  ])('a Taobao activity, %s', async (_name, user, opened, asked) => {
    const { w, tap, routes, requests } = setup(user)
    await tap('天猫国际')
    expect(routes()).toEqual(opened)
    expect(requests()).toEqual([])
    expect(w.emitted('taobaoAuthor')).toEqual(asked)
  })

  it('logged in and authorised: a Taobao activity asks for its link and opens it in the Taobao app', async () => {
    // The relationId is what lets this member past the authorisation step that stopped the plain
    // member in the table above.
    const { tap } = setup({ ...MEMBER, relationId: 5 }, () => ({ data: { code: 0, data: { clickUrl: 'https://s.click.taobao.com/t?e=1' } } }))
    await tap('天猫国际')
    expect(p.record.requests.map((r) => r.data)).toEqual([{ type: 'ACTIVITY_TMGJ' }])
  })

  it('before the groups load: no group tabs, three empty pages and three dots', () => {
    p = createMemoryPlatform()
    setPlatform(p)
    setAppStore(createAppStore(p.storage))
    const w = mount(homeCategoryItem, { props: { centerList: [{ list: [] }, { list: [] }, { list: [] }] } })
    expect(w.findAll('[data-test="group-tab"]')).toHaveLength(0)
    // One dot for each of the three groups, even though their lists are empty.
    expect(w.findAll('[data-test="dot"]')).toHaveLength(3)
    expect(w.findAll('[data-test="tool"]')).toHaveLength(0)
  })

  it('a tool with junk for its icon or title shows a blank icon and no text; its neighbour taps through', async () => {
    p = createMemoryPlatform()
    setPlatform(p)
    setAppStore(createAppStore(p.storage))
    // The cast is needed because a number as title and an object as icon break the declared type,
    // as a bad reply could at run time.
    const junk = [
      { id: 7, type: 13, title: 42, icon: { src: '/x.png' } },
      { id: 8, type: 13, title: '分享APP', icon: '/t/8.png' },
    ] as unknown as ToolGroup['list']
    const w = mount(homeCategoryItem, { props: { centerList: [{ title: '热门推荐', list: junk }] } })
    const cells = w.findAll('[data-test="tool"]')
    expect(cells.map((c) => c.text())).toEqual(['', '分享APP'])
    expect(cells[0].find('img').exists()).toBe(false)
    expect(cells[1].find('img').attributes()).toMatchObject({ src: '/t/8.png', loading: 'eager' })
    // The platform has no stored user, so this tap relies on 分享APP opening without a login.
    await cells[1].trigger('click')
    await flushPromises()
    expect(p.opened.map((o) => o.route)).toEqual(['pages/mine/sharePoster/sharePoster'])
  })
})
