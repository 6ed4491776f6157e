// Every load of the app passes its entry page, whatever the address: the
// start-up work there (the shop plugins, the first-run guide and consent)
// must not be skipped by a reload or a deep link. The page the address named
// rides along in the entry page's query and opens once the start-up is done.
import type { LaunchOptions } from '@/platform/lifecycle'
import { buildUrl, splitUrl } from '@/platform/router/url'
import { appConfig } from './appSettings'
import { pageLoaders } from './pageLoaders'
import { appRoutes } from './pages'

/** Query key of the entry page holding the address of the page to open after it. */
export const NEXT_PAGE_KEY = 'next'

/** The first page for the page an address names: the entry page, carrying that page along. */
export function throughLaunchPage(addressed: LaunchOptions): LaunchOptions {
  const entry = appConfig.entryPagePath
  if (addressed.path === entry) return addressed
  return { path: entry, query: { [NEXT_PAGE_KEY]: buildUrl(addressed.path, addressed.query) } }
}

/**
 * The address (from the root) that the entry page opens when it is done, or
 * undefined for the default. Only a built page of the page table other than
 * the entry page itself counts; the address came from outside.
 */
export function nextPageOf(query: Record<string, unknown> | undefined): string | undefined {
  const next = query?.[NEXT_PAGE_KEY]
  if (typeof next !== 'string' || next === '') return undefined
  const { path, query: nextQuery } = splitUrl(next.replace(/^\/+/, ''))
  const route = appRoutes.find((r) => r.path === path)
  if (!route || route.path === appConfig.entryPagePath) return undefined
  if (!Object.prototype.hasOwnProperty.call(pageLoaders, route.path)) return undefined
  return buildUrl(`/${route.path}`, nextQuery)
}
