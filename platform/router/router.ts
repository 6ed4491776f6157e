// The page router: turns route addresses into page-stack operations, keeps the
// history in step, fires the page hooks and holds what the shell draws.

import { shallowReactive, type Component } from 'vue'
import { createPageLifecycle, type LaunchOptions, type PageLifecycle } from '../lifecycle'
import { createMemoryHistory, type HistoryMove, type RouterHistory } from './history'
import { routeLookup, type AppRoute, type PageLayout, type PageModule, type PageRegistry } from './pageTable'
import { createPageStack, type PageEntry, type StackChange } from './pageStack'
import { buildUrl, resolveRoute, splitUrl, type PageQuery } from './url'

export type { PageEntry } from './pageStack'
export type * from './pageTable'
export type { PageQuery } from './url'

export interface Router {
  /** Opens a page on top of the current one (not a tab page). */
  navigateTo(url: string): Promise<boolean>
  /** Replaces the current page (not by a tab page). */
  redirectTo(url: string): Promise<boolean>
  /** Closes every page and opens this one. */
  reLaunch(url: string): Promise<boolean>
  /** Closes every page that is not a tab page and shows this tab. */
  switchTab(url: string): Promise<boolean>
  navigateBack(delta?: number): Promise<boolean>
  /** The page stack, bottom first. */
  getCurrentPages(): PageEntry[]
  /** Title of the system bar of the current page (of the page whose hook is running, when called from one). */
  setNavigationBarTitle(title: string): void
  /** Ends the pull-down refresh (of every page that shows one). */
  stopPullDownRefresh(): void
  /** Starts the pull-down refresh of the current page, as if the user had pulled. */
  startPullDownRefresh(): void
}

export type NavigationKind =
  | 'launch'
  | 'navigateTo'
  | 'redirectTo'
  | 'reLaunch'
  | 'switchTab'
  | 'navigateBack'
  | 'browserBack'
  | 'browserForward'
  | 'address'

/** A page shown by a navigation: the page on top afterwards. */
export interface NavigationRecord {
  how: NavigationKind
  route: string
  query: PageQuery
}

export interface RefusedNavigation {
  how: NavigationKind
  url: string
  reason: string
}

/** One living page as the shell draws it. */
export interface PageSlot {
  readonly entry: PageEntry
  readonly route: AppRoute
  /** Title set at run time; undefined: the route's own. */
  title: string | undefined
  /** The pull-down refresh is running. */
  refreshing: boolean
  /** Place in the stack from the bottom; -1 for a tab page kept alive off the stack. */
  depth: number
}

export interface RouterView {
  readonly pages: readonly PageSlot[]
  readonly currentId: number | null
}

export interface AppRouter extends Router {
  /** Reactive: what the shell renders. */
  readonly view: RouterView
  readonly lifecycle: PageLifecycle
  /** The component of a built page. */
  loadPage(route: string): Promise<Component>
  /** The first page: the address the app was loaded with, or the entry page. */
  resolveLaunch(): LaunchOptions
  /** Opens the first page alone. */
  start(options: LaunchOptions): boolean
  setAppVisible(visible: boolean): void
  /** The back control of the navigation bar (asks the page's onBackPress first). */
  pressBack(): Promise<boolean>
  /** Whether going back from a page of this route and depth leads anywhere. */
  canGoBack(route: string, depth: number): boolean
  /** The user pulled the page down. */
  pullDown(id: number): void
  destroy(): void
}

export interface RouterOptions extends PageLayout {
  /** Route → component loader; the routes in it count as built. */
  pages: PageRegistry
  /** Overrides which routes count as built (default: those with a loader in `pages`). */
  isBuilt?: (route: string) => boolean
  history?: RouterHistory
  onNavigate?: (record: NavigationRecord) => void
  onRefuse?: (refused: RefusedNavigation) => void
  /**
   * Decides the first page from the page the address names (only when it
   * names one): an app whose start-up work lives on its entry page sends
   * every load through it. Default: the address's page as it is.
   */
  launchVia?: (addressed: LaunchOptions) => LaunchOptions
}

/** What the system navigation bar shows: the run-time title, the page's own, or the window default. */
export function displayTitle(slot: Pick<PageSlot, 'route' | 'title'>, windowTitle: string): string {
  return slot.title ?? slot.route.title ?? windowTitle
}

function isModule(value: PageModule): value is { default: Component } {
  return typeof value === 'object' && value !== null && 'default' in value
}

export function createRouter(options: RouterOptions): AppRouter {
  const registry = options.pages
  const { find: findRoute, isTab: isTabPage } = routeLookup(options.routes)
  const entryPage = options.entryPage
  const homeTab = options.tabBar.list[0]?.pagePath
  const isBuilt = options.isBuilt ?? ((route: string) => Object.prototype.hasOwnProperty.call(registry, route))
  /** A lone page that is neither a tab nor the entry page goes back to the home tab. */
  const leadsHome = (route: string) =>
    homeTab !== undefined && !isTabPage(route) && route !== entryPage && isBuilt(homeTab)
  const history = options.history ?? createMemoryHistory()
  const stack = createPageStack({ isTab: isTabPage })
  const lifecycle = createPageLifecycle()
  const slots = new Map<number, PageSlot>()
  const view = shallowReactive<{ pages: PageSlot[]; currentId: number | null }>({ pages: [], currentId: null })
  let appVisible = true

  function urlOf(entry: PageEntry): string {
    return buildUrl(entry.route, entry.query)
  }

  function refuse(how: NavigationKind, url: string, reason: string): false {
    // The path alone: a query may hold a token or an identity.
    console.warn(`[router] ${how}("${url.split(/[?#]/)[0]}") refused: ${reason}`)
    options.onRefuse?.({ how, url, reason })
    return false
  }

  /** The page an address names, when it may open; warns and gives null otherwise. */
  function target(how: NavigationKind, url: unknown, from?: string): { route: AppRoute; query: PageQuery } | null {
    if (typeof url !== 'string') {
      refuse(how, String(url), 'the address is not a text')
      return null
    }
    const { path, query } = splitUrl(url)
    const resolved = resolveRoute(path, from)
    const route = resolved === null ? undefined : findRoute(resolved)
    if (!route) {
      refuse(how, url, 'no such page in the page table')
      return null
    }
    if (!isBuilt(route.path)) {
      refuse(how, url, `page "${route.path}" is not built`)
      return null
    }
    return { route, query }
  }

  function slotFor(entry: PageEntry): PageSlot {
    let slot = slots.get(entry.id)
    if (!slot) {
      const route = findRoute(entry.route)
      if (!route) throw new Error(`no route "${entry.route}"`)
      // Shallow: the entry and the page-table record never change.
      slot = shallowReactive<PageSlot>({ entry, route, title: undefined, refreshing: false, depth: 0 })
      slots.set(entry.id, slot)
    }
    return slot
  }

  function visibleId(): number | null {
    return appVisible ? (stack.current()?.id ?? null) : null
  }

  function apply(change: StackChange, how: NavigationKind): void {
    options.onNavigate?.({ how, route: change.current.route, query: { ...change.current.query } })
    for (const entry of change.closed) {
      lifecycle.unload(entry.id)
      slots.delete(entry.id)
    }
    const order = stack.entries
    view.pages = stack.alive.map((entry) => {
      const slot = slotFor(entry)
      slot.depth = order.indexOf(entry)
      return slot
    })
    view.currentId = stack.current()?.id ?? null
    lifecycle.sync(visibleId())
  }

  function currentRoute(): string | undefined {
    return stack.current()?.route
  }

  // The address is what the user sees; when the stack cannot follow a move
  // through the history, the page of the address is opened instead.
  function showAddress(move: HistoryMove): void {
    const current = stack.current()
    const found = target('address', `/${move.url}`)
    if (!found) {
      if (current) history.replace(urlOf(current))
      return
    }
    const request = { route: found.route.path, query: found.query }
    if (move.delta !== null && move.delta > 0 && !found.route.tab && current) {
      apply(stack.push(request), 'browserForward')
    } else {
      apply(stack.relaunch(request), 'address')
    }
    if (move.delta === null) history.replace(buildUrl(request.route, request.query))
  }

  function onHistory(move: HistoryMove): void {
    if (move.delta !== null && move.delta < 0) {
      const steps = -move.delta
      const current = stack.current()
      if (steps === 1 && current && backPressKept(current.id)) {
        history.push(urlOf(current))
        return
      }
      if (stack.entries.length > steps) {
        const change = stack.back(steps)
        if (change) apply(change, 'browserBack')
        return
      }
    }
    showAddress(move)
  }

  function backPressKept(id: number): boolean {
    return lifecycle.call(id, 'onBackPress', { from: 'backbutton' }).some((result) => result === true)
  }

  const stopListening = history.listen(onHistory)

  const router: AppRouter = {
    view,
    lifecycle,

    async navigateTo(url) {
      const found = target('navigateTo', url, currentRoute())
      if (!found) return false
      if (found.route.tab) return refuse('navigateTo', url, 'a tab page opens only by switchTab or reLaunch')
      const change = stack.push({ route: found.route.path, query: found.query })
      history.push(urlOf(change.current))
      apply(change, 'navigateTo')
      return true
    },

    async redirectTo(url) {
      const found = target('redirectTo', url, currentRoute())
      if (!found) return false
      if (found.route.tab) return refuse('redirectTo', url, 'a tab page opens only by switchTab or reLaunch')
      const change = stack.redirect({ route: found.route.path, query: found.query })
      history.replace(urlOf(change.current))
      apply(change, 'redirectTo')
      return true
    },

    async reLaunch(url) {
      const found = target('reLaunch', url, currentRoute())
      if (!found) return false
      const change = stack.relaunch({ route: found.route.path, query: found.query })
      history.reset(urlOf(change.current))
      apply(change, 'reLaunch')
      return true
    },

    async switchTab(url) {
      const found = target('switchTab', url, currentRoute())
      if (!found) return false
      if (!found.route.tab) return refuse('switchTab', url, 'not a tab page')
      // Tab pages take no query: a kept tab could not receive it anyway.
      const change = stack.switchTab(found.route.path)
      history.reset(urlOf(change.current))
      apply(change, 'switchTab')
      return true
    },

    async navigateBack(delta = 1) {
      const current = stack.current()
      if (!current) return false
      const depth = stack.entries.length
      const change = stack.back(delta)
      if (change) {
        history.back(depth - stack.entries.length, urlOf(change.current))
        apply(change, 'navigateBack')
        return true
      }
      // A page opened alone from an address has nothing below it; rather than a
      // dead back control, go to the home tab.
      if (leadsHome(current.route)) {
        return router.reLaunch(`/${homeTab}`)
      }
      return false
    },

    getCurrentPages() {
      return stack.entries.map((entry) => ({ ...entry, query: { ...entry.query } }))
    },

    setNavigationBarTitle(title) {
      const id = lifecycle.running() ?? stack.current()?.id
      const slot = id === undefined ? undefined : slots.get(id)
      if (slot) slot.title = title === undefined || title === null ? '' : String(title)
    },

    stopPullDownRefresh() {
      for (const slot of slots.values()) slot.refreshing = false
    },

    startPullDownRefresh() {
      const current = stack.current()
      if (current) router.pullDown(current.id)
    },

    async loadPage(route) {
      const loader = Object.prototype.hasOwnProperty.call(registry, route) ? registry[route] : undefined
      if (!loader) throw new Error(`page "${route}" is not built`)
      const loaded = await loader()
      return isModule(loaded) ? loaded.default : loaded
    },

    resolveLaunch() {
      const entry: LaunchOptions = { path: entryPage, query: {} }
      const address = history.location
      if (address === '') return entry
      const found = target('launch', `/${address}`)
      if (!found) return entry
      const addressed: LaunchOptions = { path: found.route.path, query: found.query }
      return options.launchVia ? options.launchVia(addressed) : addressed
    },

    start(launch) {
      const found = target('launch', buildUrl(`/${launch.path}`, launch.query))
      if (!found) return false
      const change = stack.relaunch({ route: found.route.path, query: found.query })
      history.replace(urlOf(change.current))
      apply(change, 'launch')
      return true
    },

    setAppVisible(visible) {
      appVisible = visible
      lifecycle.sync(visibleId())
    },

    canGoBack(route, depth) {
      return depth > 0 || leadsHome(route)
    },

    async pressBack() {
      const current = stack.current()
      if (!current) return false
      if (backPressKept(current.id)) return false
      return router.navigateBack(1)
    },

    pullDown(id) {
      const slot = slots.get(id)
      if (!slot || !slot.route.pullDown || slot.refreshing) return
      slot.refreshing = true
      // A page that does not handle the pull (no hook, or it failed) cannot end it: end it here.
      if (!lifecycle.call(id, 'onPullDownRefresh').length) slot.refreshing = false
    },

    destroy() {
      stopListening()
    },
  }

  return router
}
