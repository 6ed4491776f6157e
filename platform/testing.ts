// Component tests of single pages: mounts one page with its hooks fired as
// the shell fires them (onLoad(query) → onShow → onReady), and lets the test
// drive the rest of its life.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component, type ComponentPublicInstance, type Plugin, type VNode } from 'vue'
import { setPlatform } from './index'
import { createPageLifecycle, lifecyclePlugin, type PageLifecycle } from './lifecycle'
import type { AppRouter, Router } from './router/router'
import type { PageQuery } from './router/url'
import type { Platform } from './types'

export interface MountPageOptions {
  query?: PageQuery
  /** Installed with setPlatform before the page is created. */
  platform?: Platform
  store?: Plugin
  /**
   * The page's route. With the platform's router, the page is first opened
   * there, so its own navigations fire its hooks (onHide when it opens another).
   */
  route?: string
  globalProperties?: Record<string, unknown>
  plugins?: Plugin[]
}

export interface MountedPage {
  /** The page component. */
  wrapper: VueWrapper<ComponentPublicInstance>
  /** The page's id in the lifecycle (its router entry when opened there). */
  id: number
  show(): void
  hide(): void
  unload(): void
  pullDown(): void
  reachBottom(): void
  scroll(scrollTop: number): void
  /** True when the page kept itself (its onBackPress answered true). */
  backPress(): boolean
  unmount(): void
}

function isAppRouter(router: Router | undefined): router is AppRouter {
  return typeof router === 'object' && router !== null && 'lifecycle' in router && 'start' in router
}

export function mountPageForTest(component: Component, options: MountPageOptions = {}): MountedPage {
  const { query = {}, platform, store, route, globalProperties = {}, plugins = [] } = options
  if (platform) setPlatform(platform)
  const router = platform?.router
  let lifecycle: PageLifecycle
  let id = 1
  if (route && isAppRouter(router)) {
    if (!router.start({ path: route.replace(/^\/+/, ''), query })) throw new Error(`page "${route}" cannot open`)
    lifecycle = router.lifecycle
    id = router.view.currentId ?? id
  } else {
    lifecycle = createPageLifecycle()
    lifecycle.sync(id)
  }
  const label = route ?? 'page under test'
  const Host = defineComponent({
    name: 'PageTestHost',
    render: () =>
      h(component, {
        onVnodeBeforeMount: (vnode: VNode) => {
          const instance = vnode.component?.proxy
          if (instance) lifecycle.attach(id, instance, query, label)
        },
        onVnodeMounted: () => lifecycle.ready(id),
      }),
  })
  const globals: Plugin = {
    install(app) {
      Object.assign(app.config.globalProperties, globalProperties)
    },
  }
  const host = mount(Host, {
    global: { plugins: [lifecyclePlugin, globals, ...(store ? [store] : []), ...plugins] },
  })
  const wrapper = host.findComponent(component) as VueWrapper<ComponentPublicInstance>
  return {
    wrapper,
    id,
    show: () => lifecycle.sync(id),
    hide: () => lifecycle.sync(null),
    unload: () => lifecycle.unload(id),
    pullDown: () => {
      lifecycle.call(id, 'onPullDownRefresh')
    },
    reachBottom: () => {
      lifecycle.call(id, 'onReachBottom')
    },
    scroll: (scrollTop) => {
      lifecycle.call(id, 'onPageScroll', { scrollTop })
    },
    backPress: () => lifecycle.call(id, 'onBackPress', { from: 'backbutton' }).some((r) => r === true),
    unmount: () => host.unmount(),
  }
}
