// Routes that pages open, derived from the page table, and the helpers that
// open them. A page opens another with `openPage(routes.x, { ...query })`:
// the query is percent-encoded by `buildUrl`, so any text arrives whole.
import { platform } from '@/platform'
import { buildUrl, type QueryValue } from '@/platform/router/url'
import { pageTable, type PageName } from './pages'

/** A route written from the root, as the router takes it ("/pages/...") */
export type RoutePath = `/${string}`

export type RouteQuery = Record<string, QueryValue>

function routeTable(): { readonly [K in PageName]: RoutePath } {
  const table = {} as Record<PageName, RoutePath>
  for (const name of Object.keys(pageTable) as PageName[]) table[name] = `/${pageTable[name].path}`
  return table
}

export const routes = routeTable()

/** The address of a route with its query, for callers that hand an address on. */
export function pageUrl(route: RoutePath, query: RouteQuery = {}): string {
  return buildUrl(route, query)
}

/** Opens a page on top of the current one. */
export function openPage(route: RoutePath, query: RouteQuery = {}): Promise<boolean> {
  return platform().router.navigateTo(buildUrl(route, query))
}

/** Replaces the current page. */
export function redirectPage(route: RoutePath, query: RouteQuery = {}): Promise<boolean> {
  return platform().router.redirectTo(buildUrl(route, query))
}

/** Closes every page and opens this one. */
export function relaunchPage(route: RoutePath, query: RouteQuery = {}): Promise<boolean> {
  return platform().router.reLaunch(buildUrl(route, query))
}

/** Shows a tab page (a tab takes no query). */
export function switchToTab(route: RoutePath): Promise<boolean> {
  return platform().router.switchTab(route)
}

export function goBack(delta = 1): Promise<boolean> {
  return platform().router.navigateBack(delta)
}
