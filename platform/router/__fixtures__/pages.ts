// Small pages for router, lifecycle and shell tests: each writes its hooks
// into a shared log ("label.hook") and keeps the query it was loaded with.
import { defineComponent, h, type Component, type ComponentOptions } from 'vue'
import type { AppRoute, PageLayout, PageRegistry, TabBarSettings, WindowSettings } from '../pageTable'
import type { PageQuery } from '../url'

export type HookLog = string[]

export function recordingPage(label: string, log: HookLog, mixins: ComponentOptions[] = []): Component {
  return defineComponent({
    name: label,
    mixins,
    data() {
      return { query: {} as PageQuery, height: 0 }
    },
    onLoad(query) {
      this.query = query
      log.push(`${label}.onLoad`)
    },
    onShow() {
      log.push(`${label}.onShow`)
    },
    onReady() {
      log.push(`${label}.onReady`)
    },
    onHide() {
      log.push(`${label}.onHide`)
    },
    onUnload() {
      log.push(`${label}.onUnload`)
    },
    onPullDownRefresh() {
      log.push(`${label}.onPullDownRefresh`)
    },
    onReachBottom() {
      log.push(`${label}.onReachBottom`)
    },
    onPageScroll({ scrollTop }) {
      log.push(`${label}.onPageScroll ${scrollTop}`)
    },
    unmounted() {
      log.push(`${label}.unmounted`)
    },
    render() {
      return h('div', { class: 'fixture-page' }, `${label} ${JSON.stringify(this.query)}`)
    },
  })
}

/** A registry whose pages are recording pages labelled by the last part of their route. */
export function recordingRegistry(routes: readonly string[], log: HookLog): PageRegistry {
  const registry: Record<string, () => Promise<Component>> = {}
  for (const route of routes) {
    const page = recordingPage(route.split('/').pop() ?? route, log)
    registry[route] = () => Promise.resolve(page)
  }
  return registry
}

export const routes = {
  launch: 'pages/home/index/index',
  home: 'pages/home/home',
  hotList: 'pages/hotList/hotList',
  college: 'pages/college/college',
  discover: 'pages/discover/discover',
  mine: 'pages/mine/mine',
  login: 'pages/mine/login/login',
  setting: 'pages/mine/setting',
  webView: 'pages/mine/webView/webView',
  webViews: 'pages/home/subPage/webViews/webViews',
  messages: 'pages/home/messages/messages',
  mineTeams: 'pages/mine/mineTeams/mineTeams',
  orders: 'pages/mine/orders/orders',
} as const

/** A small page table with each kind of window: tabs, own bars, pull-down, titles set, empty and absent. */
export const fixtureRoutes: readonly AppRoute[] = [
  { path: routes.launch, title: undefined, noBar: true, quit: true },
  { path: routes.home, title: undefined, tab: true, ownBar: true, fixed: true, noBounce: true, quit: true },
  { path: routes.hotList, title: undefined, tab: true, ownBar: true, fixed: true, quit: true },
  { path: routes.college, title: undefined, tab: true, ownBar: true, fixed: true, quit: true },
  { path: routes.discover, title: '发圈', tab: true, ownBar: true, fixed: true, quit: true },
  { path: routes.mine, title: '', tab: true, ownBar: true, quit: true },
  { path: routes.setting, title: '个人设置' },
  { path: routes.orders, title: '', ownBar: true, fixed: true },
  { path: routes.mineTeams, title: '我的粉丝', pullDown: true },
  { path: routes.login, title: '登录', ownBar: true },
  { path: routes.messages, title: '消息中心', fixed: true },
  { path: routes.webView, title: '' },
  { path: routes.webViews, title: undefined },
]

const tab = (text: string, pagePath: string, icon: string) => ({
  text,
  pagePath,
  iconPath: `/static/img/icon_${icon}_gray.png`,
  selectedIconPath: `/static/img/icon_${icon}_red.png`,
})

export const fixtureTabBar: TabBarSettings = {
  color: '#7A7E83',
  selectedColor: '#F0001E',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  list: [
    tab('首页', routes.home, 'home'),
    tab('热榜', routes.hotList, 'hot'),
    tab('商学院', routes.college, 'college'),
    tab('发圈', routes.discover, 'discover'),
    tab('我的', routes.mine, 'me'),
  ],
}

export const fixtureWindow: WindowSettings = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '首页',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
}

/** What the router takes from the app: the table, the entry page and the tab bar. */
export const fixtureLayout: PageLayout = { routes: fixtureRoutes, entryPage: routes.launch, tabBar: fixtureTabBar }

/** What the shell takes as props besides the router. */
export const shellSettings = { tabBar: fixtureTabBar, pageWindow: fixtureWindow }
