// The shapes of the page table the app hands to the router and the shell:
// which pages exist, how each page's window looks, and the tab bar. The
// platform holds no page table of its own.
import type { Component } from 'vue'

export interface RouteFlags {
  /** One of the tab-bar pages. */
  tab?: boolean
  /** Rendered natively rather than in a web view. */
  native?: boolean
  /** No navigation bar at all; the page reaches the bottom edge (ignores the safe area). */
  noBar?: boolean
  /** No system navigation bar; the page draws its own. */
  ownBar?: boolean
  /** The system pull-down refresh is on. */
  pullDown?: boolean
  /** The page itself does not scroll; its lists scroll inside their own boxes. */
  fixed?: boolean
  /** No elastic over-scroll at the page's edges. */
  noBounce?: boolean
  /** The system back key leaves the app instead of going back. */
  quit?: boolean
}

export interface AppRoute extends RouteFlags {
  /** Route from the root, without leading "/" (e.g. "pages/home/home"). */
  path: string
  /** The page's own title; undefined: none (the window default applies); '' an empty title. */
  title: string | undefined
  /** Background of the system navigation bar; undefined: the window default. */
  barBackground?: string
}

export type PageModule = Component | { default: Component }
export type PageLoader = () => Promise<PageModule>
/** Route → loader of its component: the pages that are built. */
export type PageRegistry = Readonly<Record<string, PageLoader>>

export interface TabBarEntry {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  borderStyle: string
  height: number
  /** The tabs in order; the first one is the home tab. */
  list: readonly TabBarEntry[]
}

export interface WindowSettings {
  navigationBarTextStyle: 'black' | 'white'
  /** Title of a page that has none of its own. */
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
}

/** What the router needs to know about the app's pages. */
export interface PageLayout {
  /** The page table in registration order. */
  routes: readonly AppRoute[]
  /** Route of the page a cold start opens. */
  entryPage: string
  tabBar: Pick<TabBarSettings, 'list'>
}

export interface RouteLookup {
  find(path: string): AppRoute | undefined
  isTab(path: string): boolean
}

export function routeLookup(routes: readonly AppRoute[]): RouteLookup {
  const byPath = new Map(routes.map((r) => [r.path, r]))
  return {
    find: (path) => byPath.get(path),
    isTab: (path) => byPath.get(path)?.tab === true,
  }
}
