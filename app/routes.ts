// Routes that pages open, derived from the page table, and the helpers that
// open them. A page opens another with `openPage('x', { ...query })`:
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

type Id = string | number

/**
 * The query of each page that takes one, as its `onLoad` reads it. A page named here is opened by name with its
 * query checked: `openPage('goodsDetiles', { id, platType })`; `openPage(routes.x, query)` stays for any page.
 */
export interface PageQueries {
  goodsDetiles: { id: Id; platType?: Id; supplierCode?: string }
  sharePage: { id: Id; platType?: Id; supplierCode?: string }
  webView: { url: string }
  webViews: { url: string; title?: string }
  homeChonzghiWeb: { url: string; title?: string }
  searchList: { goodsTypeActive?: Id; searchValue?: string; text?: string }
  searchPage: { platType?: Id }
  turnLink: { link?: string; supplierCode?: string }
  articleDetail: { id: Id; type?: Id }
  collegeSearchList: { value: string }
  register: { mobile?: string }
  orders: { classify?: Id; bottom?: Id }
  videoList: { index?: Id }
}

/** A page's name in the page table, or its route. */
export type PageTarget = PageName | RoutePath

/** The query a page takes: its own record for the pages of `PageQueries`, any query for the others and for a route. */
export type QueryFor<T extends PageTarget> = T extends keyof PageQueries ? [query: PageQueries[T]] : [query?: RouteQuery]

function routeOf(target: PageTarget): RoutePath {
  return target.startsWith('/') ? (target as RoutePath) : routes[target as PageName]
}

function addressOf(target: PageTarget, query: RouteQuery | object | undefined): string {
  return buildUrl(routeOf(target), (query ?? {}) as RouteQuery)
}

/** The address of a page with its query, for callers that hand an address on. */
export function pageUrl<T extends PageTarget>(target: T, ...query: QueryFor<T>): string {
  return addressOf(target, query[0])
}

/** Opens a page on top of the current one. */
export function openPage<T extends PageTarget>(target: T, ...query: QueryFor<T>): Promise<boolean> {
  return platform().router.navigateTo(addressOf(target, query[0]))
}

/** Replaces the current page. */
export function redirectPage<T extends PageTarget>(target: T, ...query: QueryFor<T>): Promise<boolean> {
  return platform().router.redirectTo(addressOf(target, query[0]))
}

/** Closes every page and opens this one. */
export function relaunchPage<T extends PageTarget>(target: T, ...query: QueryFor<T>): Promise<boolean> {
  return platform().router.reLaunch(addressOf(target, query[0]))
}

/** Shows a tab page (a tab takes no query). */
export function switchToTab(target: PageTarget): Promise<boolean> {
  return platform().router.switchTab(routeOf(target))
}

export function goBack(delta = 1): Promise<boolean> {
  return platform().router.navigateBack(delta)
}

/**
 * Opens an address given whole (a tool's or a banner's own page address, a login road's next page); a page
 * that does not open is told on the console and answers false. Addresses built here go through `openPage`.
 */
export function openAddress(address: string): Promise<boolean> {
  return platform()
    .router.navigateTo(address)
    .catch((err: unknown) => {
      console.error(`page did not open: ${address.split('?')[0]}`, err)
      return false
    })
}

/** Goes back `delta` pages; a refusal (no page below) is told on the console only. */
export function goBackQuietly(delta = 1): void {
  goBack(delta).catch((err: unknown) => console.error('could not go back', err))
}
