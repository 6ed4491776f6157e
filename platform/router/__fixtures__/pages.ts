// Small pages for router, lifecycle and shell tests: each writes its hooks
// into a shared log ("label.hook") and keeps the query it was loaded with.
import { defineComponent, h, type Component, type ComponentOptions } from 'vue'
import type { PageRegistry } from '@/app/pageComponents'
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
  mine: 'pages/mine/mine',
  login: 'pages/mine/login/login',
  setting: 'pages/mine/setting',
  webView: 'pages/mine/webView/webView',
  webViews: 'pages/home/subPage/webViews/webViews',
  messages: 'pages/home/messages/messages',
  mineTeams: 'pages/mine/mineTeams/mineTeams',
  orders: 'pages/mine/orders/orders',
} as const
