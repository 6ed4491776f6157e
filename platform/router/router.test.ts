/*
 * Drives the router over the fixture page table and an in-memory history, then checks the page
 * stack, the history entries, the navigation records and the logged warnings. No component is
 * rendered: hooks run on fake instances that a test attaches by hand after a page has opened. A
 * launch page is already on the stack when each test begins, and tests about a different start
 * address build a new router first. Navigation calls are awaited, while moves made by the user in
 * the history are checked straight after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { createMemoryHistory, type MemoryHistory } from './history'
import { createRouter, displayTitle, type AppRouter, type NavigationRecord } from './router'
import { buildUrl } from './url'
import { fixtureLayout, routes } from './__fixtures__/pages'

/**
 * The fixture table also lists college, discover and orders. Leaving them out here lets a test
 * tell a page that is known but not built from a route the table lacks.
 */
const built = new Set<string>([
  routes.launch,
  routes.home,
  routes.hotList,
  routes.mine,
  routes.login,
  routes.setting,
  routes.webView,
  routes.webViews,
  routes.messages,
  routes.mineTeams,
])

/**
 * Rebound by setUp, so the helpers below must read these variables when called. A test that calls
 * setUp again then sees the new router, history and records through the same helpers.
 */
let warn: MockInstance
let history: MemoryHistory
let opened: NavigationRecord[]
let router: AppRouter

/**
 * Builds the router without starting it, so a test can call resolveLaunch on the address before
 * any page opens. The stack is filled by the separate start call.
 */
function setUp(address = '') {
  history = createMemoryHistory(address)
  opened = []
  // The page registry is empty, so which routes can open here rests on isBuilt.
  router = createRouter({ ...fixtureLayout, pages: {}, isBuilt: (r) => built.has(r), history, onNavigate: (n) => opened.push(n) })
}

const stackRoutes = () => router.getCurrentPages().map((p) => p.route)

/** A stand-in page instance whose hooks write into `log`. */
function fakePage(log: string[], label: string, hooks: Record<string, unknown> = {}) {
  // Logs the first argument as JSON when there is one, so a load reads "setting.onLoad {}" while a
  // hook called without arguments reads "setting.onShow".
  const record = (name: string) => (...args: unknown[]) => log.push(`${label}.${name}${args.length ? ` ${JSON.stringify(args[0])}` : ''}`)
  const $options: Record<string, unknown> = {}
  for (const name of ['onLoad', 'onShow', 'onHide', 'onUnload', 'onPullDownRefresh']) $options[name] = record(name)
  // Copied last so that a test's hooks win over the recording ones. A key set to undefined is
  // copied too, which leaves the page without that hook.
  Object.assign($options, hooks)
  return { $options } as unknown as ComponentPublicInstance
}

/** What the shell does for each page it renders. */
function attachAll(log: string[], hooks: Record<string, unknown> = {}) {
  for (const slot of router.view.pages) {
    // Skips pages that already have an instance, so calling this after each navigation attaches
    // just the new pages and logs no second onLoad.
    if (router.lifecycle.instance(slot.entry.id)) continue
    const label = slot.entry.route.split('/').pop() ?? ''
    router.lifecycle.attach(slot.entry.id, fakePage(log, label, hooks), slot.entry.query, slot.entry.route)
  }
}

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  setUp()
  router.start({ path: routes.launch, query: {} })
})

afterEach(() => router.destroy())

describe('opening pages', () => {
  it('resolves routes from the root and relative to the current page', async () => {
    await router.reLaunch('/pages/mine/login/login')
    // The last segment is dropped before "..": from pages/mine/login/login the folder is
    // pages/mine/login, so "../setting" gives pages/mine/setting.
    expect(await router.navigateTo('../setting?from=login')).toBe(true)
    expect(router.getCurrentPages().at(-1)).toMatchObject({ route: routes.setting, query: { from: 'login' } })
    // Resolves to pages/webView/webView, which is not in the table. The same page is reached below
    // without the "..", because the folder is already pages/mine.
    expect(await router.navigateTo('../webView/webView')).toBe(false)
    // From pages/mine/setting the folder is pages/mine: two steps up leave the pages folder.
    expect(await router.reLaunch('../../home/home')).toBe(false)
    expect(await router.navigateTo('webView/webView')).toBe(true)
    expect(await router.reLaunch('../../home/home')).toBe(true)
    expect(stackRoutes()).toEqual([routes.home])
  })

  it.each([
    ['navigateTo', '/pages/index/index', /no such page/],
    ['navigateTo', '/pages/mine/orders/orders', /not built/],
    ['redirectTo', '/pages/mine/orders/orders?x=1', /not built/],
    ['reLaunch', '../../../../../nowhere', /no such page/],
    ['switchTab', '/pages/college/college', /not built/],
    ['navigateTo', '/pages/home/home', /tab page/],
    ['redirectTo', '/pages/mine/mine', /tab page/],
    ['switchTab', '/pages/mine/setting', /not a tab page/],
  ] as const)('%s(%s) opens nothing and says why', async (how, url, reason) => {
    // Puts a second page on the stack, so a redirect or relaunch that wrongly went through would
    // show up as a changed stack.
    await router.navigateTo('/pages/mine/setting')
    const before = router.getCurrentPages()
    // A copy, so the later comparison does not depend on how the history updates its own array.
    const entries = [...history.entries]
    const shown = opened.length
    expect(await router[how](url)).toBe(false)
    expect(router.getCurrentPages()).toEqual(before)
    expect(history.entries).toEqual(entries)
    expect(opened).toHaveLength(shown)
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(reason))
    // The query is cut off because the warning names the path alone; the redirectTo row with
    // "?x=1" is the one that needs this.
    expect(warn.mock.calls[0][0]).toContain(url.split('?')[0])
  })

  it('a refusal logs the path without its query, where a token may ride', async () => {
    // Both the query and the part after "#" carry the word "secret", so one check below covers
    // both.
    expect(await router.navigateTo('/pages/mine/orders/orders?accessToken=secret-tok#x=secret-frag')).toBe(false)
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).toContain('/pages/mine/orders/orders')
    expect(logged).not.toContain('secret')
  })

  it('tab pages open by switchTab and reLaunch', async () => {
    expect(await router.switchTab('/pages/home/home')).toBe(true)
    await router.navigateTo('/pages/mine/setting')
    expect(await router.reLaunch('/pages/mine/mine')).toBe(true)
    expect(stackRoutes()).toEqual([routes.mine])
    // The first record comes from the start call in beforeEach, not from this test.
    expect(opened.map((o) => o.how)).toEqual(['launch', 'switchTab', 'navigateTo', 'reLaunch'])
  })

  it('passes tricky query values through whole, also via the address', async () => {
    // Holds the separators of a query and a literal "%20". Missing encoding would split the value
    // at "&" or "#", and decoding twice would turn "%20" into a space.
    const value = 'a=1&b=2#x%20中文?'
    const log: string[] = []
    attachAll(log)
    await router.navigateTo(buildUrl('/pages/mine/webView/webView', { url: value, title: '用户协议' }))
    attachAll(log)
    expect(log).toContain(`webView.onLoad ${JSON.stringify({ url: value, title: '用户协议' })}`)

    // A fresh load of that address opens the same page with the same query.
    setUp(history.entries[history.index])
    expect(router.resolveLaunch()).toEqual({ path: routes.webView, query: { url: value, title: '用户协议' } })
  })
})

describe('going back', () => {
  it('closes pages from the top, never the first one', async () => {
    await router.reLaunch('/pages/home/home')
    await router.navigateTo('/pages/mine/setting')
    await router.navigateTo('/pages/home/messages/messages')
    // With three pages on the stack, a request for five closes min(5, 3 - 1) = 2, which leaves
    // home. The next call has nothing to close and home is already the home tab, so it answers
    // false.
    expect(await router.navigateBack(5)).toBe(true)
    expect(stackRoutes()).toEqual([routes.home])
    expect(await router.navigateBack()).toBe(false)
    expect(stackRoutes()).toEqual([routes.home])
  })

  it('takes a page opened alone from an address back to the home tab', async () => {
    setUp('pages/mine/webView/webView?url=x')
    router.start(router.resolveLaunch())
    // This page is also alone on the stack, but it is not the home tab, so going back replaces it
    // instead of answering false.
    expect(await router.navigateBack()).toBe(true)
    expect(stackRoutes()).toEqual([routes.home])
  })

  it('lets a page keep itself on the back control', async () => {
    const log: string[] = []
    await router.navigateTo('/pages/mine/setting')
    attachAll(log, { onBackPress: () => true })
    expect(await router.pressBack()).toBe(false)
    expect(stackRoutes()).toEqual([routes.launch, routes.setting])
  })
})

describe('history', () => {
  it('has one entry per page of the stack, with the address of each', async () => {
    await router.reLaunch('/pages/home/home')
    await router.navigateTo('/pages/mine/setting?a=1')
    await router.redirectTo(buildUrl('/pages/mine/webView/webView', { url: 'https://x.cn/?q=1&r=2' }))
    expect(history.entries).toEqual([routes.home, `${routes.webView}?url=https%3A%2F%2Fx.cn%2F%3Fq%3D1%26r%3D2`])
    await router.navigateTo('/pages/home/messages/messages')
    await router.navigateBack()
    // Compared by index because the memory history keeps the closed messages entry as a forward
    // entry; the list still has three items here.
    expect(history.entries[history.index]).toBe(history.entries[1])
    await router.switchTab('/pages/mine/mine')
    expect(history.entries).toEqual([routes.mine])
  })

  it('follows the browser back button one page at a time', async () => {
    const log: string[] = []
    await router.reLaunch('/pages/home/home')
    await router.navigateTo('/pages/mine/setting')
    await router.navigateTo('/pages/home/messages/messages')
    attachAll(log)
    history.userBack()
    expect(stackRoutes()).toEqual([routes.home, routes.setting])
    // The instances are attached after all three pages opened, so the covered ones get onLoad
    // without onShow. The closed page gets onUnload with no onHide before it, and setting is shown
    // for the first time afterwards.
    expect(log).toEqual(['home.onLoad {}', 'setting.onLoad {}', 'messages.onLoad {}', 'messages.onShow', 'messages.onUnload', 'setting.onShow'])
    expect(opened.at(-1)).toMatchObject({ how: 'browserBack', route: routes.setting })
  })

  it('keeps the page when its onBackPress answers true', async () => {
    await router.navigateTo('/pages/mine/setting')
    attachAll([], { onBackPress: () => true })
    history.userBack()
    expect(stackRoutes()).toEqual([routes.launch, routes.setting])
    // The history has already moved to index 0 when the router hears of it, so refusing the move
    // also means bringing the setting entry back as the current one.
    expect(history.entries[history.index]).toBe(routes.setting)
  })

  it('opens the page of the address when the stack cannot follow the move', async () => {
    await router.navigateTo('/pages/mine/setting')
    await router.navigateBack()
    // Setting was closed, but its entry still lies ahead in the history. The move arrives with
    // delta 1 and no living page to match, so the page is opened anew from its address.
    history.userForward()
    expect(stackRoutes()).toEqual([routes.launch, routes.setting])
    expect(opened.at(-1)?.how).toBe('browserForward')
  })
})

describe('launch', () => {
  // The last two rows name an unknown and an unbuilt page; both fall back to the entry page with
  // an empty query.
  it.each([
    ['', routes.launch, {}],
    ['pages/mine/setting?a=%E4%B8%AD', routes.setting, { a: '中' }],
    ['pages/mine/mine', routes.mine, {}],
    ['pages/index/index', routes.launch, {}],
    ['pages/mine/orders/orders', routes.launch, {}],
  ])('address %j opens %s', (address, path, query) => {
    setUp(address)
    expect(router.resolveLaunch()).toEqual({ path, query })
    expect(router.start(router.resolveLaunch())).toBe(true)
    expect(router.getCurrentPages()).toMatchObject([{ route: path, query }])
  })

  it('hands the addressed page to launchVia, which decides the first page', () => {
    const seen: unknown[] = []
    history = createMemoryHistory('pages/mine/setting?a=1')
    router = createRouter({
      ...fixtureLayout,
      pages: {},
      isBuilt: (r) => built.has(r),
      history,
      // Gets the page already resolved from the address, with its query decoded, and its answer is
      // what resolveLaunch returns.
      launchVia: (addressed) => {
        seen.push(addressed)
        return { path: routes.launch, query: { next: addressed.path } }
      },
    })
    expect(router.resolveLaunch()).toEqual({ path: routes.launch, query: { next: routes.setting } })
    expect(seen).toEqual([{ path: routes.setting, query: { a: '1' } }])
  })
})

describe('window of the current page', () => {
  it('shows the run-time title, else the page title, else the window default', async () => {
    const slotOf = (route: string) => router.view.pages.find((p) => p.entry.route === route)!
    await router.navigateTo('/pages/home/subPage/webViews/webViews')
    expect(displayTitle(slotOf(routes.webViews), '首页')).toBe('首页')
    router.setNavigationBarTitle('天天拆红包')
    expect(displayTitle(slotOf(routes.webViews), '首页')).toBe('天天拆红包')
    await router.navigateTo('/pages/mine/webView/webView')
    // An empty title in the table counts as set, so it must not fall through to the window default
    // as undefined does.
    expect(displayTitle(slotOf(routes.webView), '首页')).toBe('')
    // The run-time title belongs to its page and survives another page being opened on top.
    expect(displayTitle(slotOf(routes.webViews), '首页')).toBe('天天拆红包')
  })

  it('titles the page whose hook runs, even when it is not on top', async () => {
    await router.navigateTo('/pages/mine/setting')
    await router.navigateTo('/pages/home/messages/messages')
    const setting = router.view.pages.find((p) => p.entry.route === routes.setting)!
    // A page that loads late, after another page covered it, names itself.
    router.lifecycle.attach(setting.entry.id, fakePage([], 'setting', { onLoad: () => router.setNavigationBarTitle('设置') }), {}, routes.setting)
    // Checked right after attach, so onLoad has to run inside that call, with the title going to
    // the attaching page although messages is on top.
    expect(setting.title).toBe('设置')
    expect(router.view.pages.find((p) => p.entry.route === routes.messages)?.title).toBeUndefined()
  })

  it('runs the pull-down refresh on pull-down pages only, until it is stopped', async () => {
    const log: string[] = []
    await router.navigateTo('/pages/mine/setting')
    attachAll(log)
    router.startPullDownRefresh()
    await router.navigateTo('/pages/mine/mineTeams/mineTeams')
    attachAll(log)
    router.startPullDownRefresh()
    router.startPullDownRefresh()
    const teams = router.view.pages.find((p) => p.entry.route === routes.mineTeams)!
    expect(teams.refreshing).toBe(true)
    // One entry from three starts: setting has no pullDown flag, and the second start on mineTeams
    // comes while it is still refreshing.
    expect(log.filter((l) => l.endsWith('onPullDownRefresh'))).toEqual(['mineTeams.onPullDownRefresh'])
    router.stopPullDownRefresh()
    expect(teams.refreshing).toBe(false)
  })

  it.each<[string, Record<string, unknown>]>([
    ['has no hook for it', { onPullDownRefresh: undefined }],
    ['fails in its hook', { onPullDownRefresh: () => { throw new Error('broken') } }],
  ])('ends the pull-down at once where the page %s, so no spinner stays', async (_, hooks) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await router.navigateTo('/pages/mine/mineTeams/mineTeams')
    attachAll([], hooks)
    router.startPullDownRefresh()
    expect(router.view.pages.find((p) => p.entry.route === routes.mineTeams)!.refreshing).toBe(false)
  })
})

describe('the page table it is given', () => {
  it('knows only the pages, entry page and home tab handed to it', async () => {
    const own = createRouter({
      routes: [
        { path: 'pages/start/start', title: '开始' },
        { path: 'pages/tab/tab', title: undefined, tab: true },
        { path: 'pages/detail/detail', title: '详情' },
      ],
      entryPage: 'pages/start/start',
      tabBar: { list: [{ text: '首页', pagePath: 'pages/tab/tab', iconPath: '', selectedIconPath: '' }] },
      pages: {},
      // Every route counts as built, so the refusals below come from the table and the tab rule
      // alone.
      isBuilt: () => true,
      history: createMemoryHistory(),
    })
    expect(own.resolveLaunch()).toEqual({ path: 'pages/start/start', query: {} })
    expect(own.start(own.resolveLaunch())).toBe(true)
    // A page of the app's own table is no page of this one.
    expect(await own.navigateTo('/pages/mine/setting')).toBe(false)
    expect(await own.navigateTo('/pages/tab/tab')).toBe(false)
    expect(await own.switchTab('/pages/tab/tab')).toBe(true)
    expect(await own.reLaunch('/pages/detail/detail')).toBe(true)
    // Alone on the stack, the back control leads to the first tab of this bar.
    expect(await own.navigateBack()).toBe(true)
    // Back leads to the first entry of the tab bar list, not to the entry page pages/start/start.
    expect(own.getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/tab'])
    // The afterEach hook destroys the shared router, so this local one has to be ended here.
    own.destroy()
  })
})
