/*
 * Mounts the real AppShell over a router with in-memory history and checks what the shell draws
 * and which page hooks it fires. Each case starts from an address, moves by router calls, clicks
 * or emitted component events, lets pending promises settle, then reads the DOM by route. Fixture
 * pages write their hooks into a shared log, which the scrolling, pull-down and tab cases compare
 * with the expected order. The log is renewed before each case, and the current shell and router
 * are taken down after it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PullRefresh } from 'vant'
import { defineComponent, h } from 'vue'
import { lifecyclePlugin } from '../lifecycle'
import { createMemoryHistory } from '../router/history'
import { createRouter, type AppRouter, type PageRegistry } from '../router/router'
import { fixtureLayout, recordingRegistry, routes, shellSettings, type HookLog } from '../router/__fixtures__/pages'
import AppShell from './AppShell.vue'
import { loadPullDown } from './pullDown'

let log: HookLog
let router: AppRouter
let wrapper: VueWrapper

/**
 * The routes that get a fixture page. The 商学院 tab's route, pages/college/college, is left out on
 * purpose of the last tab bar case, which taps a tab with no page behind it.
 */
const built = [
  routes.launch,
  routes.home,
  routes.hotList,
  routes.mine,
  routes.setting,
  routes.webView,
  routes.webViews,
  routes.mineTeams,
  routes.login,
]

/**
 * Must run before open() or any lookup, since it assigns the router and wrapper they use. An empty
 * address is a cold start on the launch page. The default registry is built at call time, so it
 * records into the log that beforeEach has just created.
 */
async function start(address = '', pages: PageRegistry = recordingRegistry(built, log)) {
  router = createRouter({ ...fixtureLayout, pages, history: createMemoryHistory(address) })
  wrapper = mount(AppShell, { props: { router, ...shellSettings }, global: { plugins: [lifecyclePlugin] } })
  await flushPromises()
}

/**
 * The flush after the navigation lets the page's loader and Vue's rendering finish; without it the
 * lookups could still see the previous page.
 */
async function open(how: 'navigateTo' | 'reLaunch' | 'switchTab', url: string) {
  await router[how](url)
  await flushPromises()
}

const pageOf = (route: string) => wrapper.find(`[data-route="${route}"]`)
/**
 * Covered pages stay in the DOM with display none, so existence alone does not prove that a page
 * is the visible one.
 */
const isShown = (route: string) => pageOf(route).exists() && (pageOf(route).element as HTMLElement).style.display !== 'none'

beforeEach(() => {
  log = []
})
afterEach(() => {
  wrapper.unmount()
  router.destroy()
})

describe('the window of each page', () => {
  it.each([
    [routes.webViews, '首页'],
    [routes.setting, '个人设置'],
    [routes.webView, ''],
  ])('%s has the system bar titled %j and a back control', async (route, title) => {
    await start()
    await open('navigateTo', `/${route}`)
    const bar = pageOf(route).find('.shell-nav-bar')
    expect(bar.find('.shell-nav-bar__title').text()).toBe(title)
    expect(bar.find('.shell-nav-bar__back').exists()).toBe(true)
  })

  it('shows a title set at run time', async () => {
    await start()
    await open('navigateTo', '/pages/home/subPage/webViews/webViews')
    router.setNavigationBarTitle('天天拆红包')
    await flushPromises()
    expect(pageOf(routes.webViews).find('.shell-nav-bar__title').text()).toBe('天天拆红包')
  })

  it.each([
    ['a cold start: the launch page, no bar', '', routes.launch],
    ['an own-bar page', 'pages/mine/login/login', routes.login],
  ])('%s has no system bar', async (_case, address, route) => {
    await start(address)
    expect(isShown(route)).toBe(true)
    expect(pageOf(route).find('.shell-nav-bar').exists()).toBe(false)
  })

  it('keeps clear of the bottom safe area, except on the launch page', async () => {
    await start()
    expect(pageOf(routes.launch).find('.shell-page__safe-area').exists()).toBe(false)
    await open('navigateTo', '/pages/mine/setting')
    expect(pageOf(routes.setting).find('.shell-page__safe-area').exists()).toBe(true)
  })

  it('goes back from the back control, keeping covered pages mounted but hidden', async () => {
    await start('pages/mine/setting')
    await open('navigateTo', '/pages/mine/webView/webView')
    expect(isShown(routes.webView)).toBe(true)
    expect(pageOf(routes.setting).exists()).toBe(true)
    expect(isShown(routes.setting)).toBe(false)
    // Going back removes the page on top and uncovers the one below, which was never unmounted.
    await pageOf(routes.webView).find('.shell-nav-bar__back').trigger('click')
    await flushPromises()
    expect(pageOf(routes.webView).exists()).toBe(false)
    expect(isShown(routes.setting)).toBe(true)
  })

  // With nothing below the page in the stack, the back control has no page to uncover, so the
  // shell replaces it with the home tab.
  it('a page opened alone from an address goes back to the home tab; a tab page has no back control', async () => {
    await start('pages/mine/setting')
    await pageOf(routes.setting).find('.shell-nav-bar__back').trigger('click')
    await flushPromises()
    expect(isShown(routes.home)).toBe(true)
    expect(pageOf(routes.setting).exists()).toBe(false)
    await start('pages/mine/mine')
    expect(pageOf(routes.mine).find('.shell-nav-bar__back').exists()).toBe(false)
  })

  it('says so when a page fails to load, and retries on a tap', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const registry = recordingRegistry(built, log)
    let fail = true
    const pages: PageRegistry = {
      ...registry,
      // The loader reads `fail` on each call, so clearing the flag later makes the retry succeed
      // through the same registry entry.
      [routes.setting]: () => (fail ? Promise.reject(new Error('chunk gone')) : registry[routes.setting]()),
    }
    await start('pages/mine/setting', pages)
    const failed = pageOf(routes.setting).find('.shell-page__failed')
    expect(failed.text()).toBe('页面加载失败，点击重试')
    expect(error).toHaveBeenCalled()
    fail = false
    await failed.trigger('click')
    await flushPromises()
    expect(pageOf(routes.setting).find('.fixture-page').exists()).toBe(true)
  })
})

describe('scrolling', () => {
  // The heights are defined by hand so that the distance to the bottom is known: with the defaults
  // it is 1000 - 600 - scrollTop, or 40 at 360.
  function scrollBody(route: string, scrollTop: number, scrollHeight = 1000, clientHeight = 600) {
    const body = pageOf(route).find('.shell-page__body').element as HTMLElement
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: clientHeight })
    body.scrollTop = scrollTop
    body.dispatchEvent(new Event('scroll'))
  }

  it('reports the scroll position and the reach of the bottom, once per reach', async () => {
    await start('pages/mine/setting')
    // The distances left are 300, 40, 10, 200 and 20. The bottom is reached at 40, stays reached
    // at 10 without a second call, is left at 200, and so counts again at 20.
    for (const top of [100, 360, 390, 200, 380]) scrollBody(routes.setting, top)
    expect(log.filter((l) => /onPageScroll|onReachBottom/.test(l))).toEqual([
      'setting.onPageScroll 100',
      'setting.onPageScroll 360',
      'setting.onReachBottom',
      'setting.onPageScroll 390',
      'setting.onPageScroll 200',
      'setting.onPageScroll 380',
      'setting.onReachBottom',
    ])
  })
})

describe('pull-down refresh', () => {
  // Its code comes with the first pull-down page; fetched here ahead so each case sees it at once.
  beforeAll(async () => {
    await loadPullDown()
  })

  it('is there on pull-down pages only', async () => {
    await start('pages/mine/setting')
    expect(pageOf(routes.setting).find('.van-pull-refresh').exists()).toBe(false)
    await open('navigateTo', '/pages/mine/mineTeams/mineTeams')
    expect(pageOf(routes.mineTeams).find('.van-pull-refresh').exists()).toBe(true)
  })

  // The hook stops the refresh while the shell is still calling it, so the shell must not leave
  // the spinner on after the hook returns.
  it('ends the spinner of a page that ends the pull within its own hook', async () => {
    const ending = defineComponent({ onPullDownRefresh: () => router.stopPullDownRefresh(), render: () => h('p', '粉丝') })
    await start('pages/mine/mineTeams/mineTeams', { ...recordingRegistry(built, log), [routes.mineTeams]: () => Promise.resolve(ending) })
    const pull = wrapper.findComponent(PullRefresh)
    // What the pull-down says when a finger lets go past its trigger.
    pull.vm.$emit('update:modelValue', true)
    await flushPromises()
    // Proves that the spinner was on before the refresh; otherwise the false at the end would show
    // nothing.
    expect(pull.props('modelValue')).toBe(true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
  })

  it('calls onPullDownRefresh on a pull and ends on stopPullDownRefresh', async () => {
    await start('pages/mine/mineTeams/mineTeams')
    const pull = wrapper.findComponent(PullRefresh)
    // Only the refresh event is emitted here, with no model update before it, so the true checked
    // below comes from the shell itself.
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(log).toContain('mineTeams.onPullDownRefresh')
    expect(pull.props('modelValue')).toBe(true)
    router.stopPullDownRefresh()
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
  })
})

describe('tab bar', () => {
  const tabBar = () => wrapper.find('.shell-tab-bar')
  // Looks the bar up again on each call, so it reads the current render. The text must match
  // exactly, and a missing entry fails at its first use.
  const item = (text: string) => tabBar().findAll('.shell-tab-bar__item').find((i) => i.text() === text)!

  it('shows on tab pages only, with the five entries', async () => {
    await start()
    expect(tabBar().exists()).toBe(false)
    await open('reLaunch', '/pages/home/home')
    expect(tabBar().findAll('.shell-tab-bar__item').map((i) => i.text())).toEqual(['首页', '热榜', '商学院', '发圈', '我的'])
    expect(item('首页').attributes('style')).toContain('color: #F0001E')
    expect(item('首页').find('img').attributes('src')).toBe('/static/img/icon_home_red.png')
    expect(item('我的').attributes('style')).toContain('color: #7A7E83')
    expect(item('我的').find('img').attributes('src')).toBe('/static/img/icon_me_gray.png')
    // An ordinary page opened over a tab page takes the bar away, although the tab page is still
    // in the stack.
    await open('navigateTo', '/pages/mine/setting')
    expect(tabBar().exists()).toBe(false)
  })

  it('switches tabs, keeping an opened tab page alive', async () => {
    await start('pages/home/home')
    await item('我的').trigger('click')
    await flushPromises()
    expect(isShown(routes.mine)).toBe(true)
    expect(isShown(routes.home)).toBe(false)
    await item('首页').trigger('click')
    await flushPromises()
    expect(isShown(routes.home)).toBe(true)
    // onLoad and onReady appear once: the return to the tab adds only onShow, which shows that the
    // page was kept and not created again.
    expect(log.filter((l) => l.startsWith('home.'))).toEqual(['home.onLoad', 'home.onShow', 'home.onReady', 'home.onHide', 'home.onShow'])
  })

  it('leaves everything as it is for a tab that is not built', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await start('pages/home/home')
    await item('商学院').trigger('click')
    await flushPromises()
    // The warning names the route, and the home tab stays both visible and highlighted, so the
    // refused switch changed neither page nor bar.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('pages/college/college'))
    expect(isShown(routes.home)).toBe(true)
    expect(item('首页').attributes('style')).toContain('color: #F0001E')
  })
})
