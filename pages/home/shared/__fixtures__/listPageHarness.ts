// Mounts one catalogue page on the in-memory platform with a fresh store, a
// stand-in answering its requests and the page's query.
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import pullRefreshList from '@/base/pullRefreshList/pullRefreshList.vue'
import type { ListInstance } from '@/base/pullRefreshList/types'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpReply } from '@/platform/memory/services'
import { mountPageForTest, type MountedPage } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'

export type Answer = (req: HttpRequest) => HttpReply | Promise<HttpReply> | undefined

export const ok = (data: unknown): HttpReply => ({ data: { code: 0, message: '', data } })

/** Goods of a shop's record form, `n` of them, numbered from `from`. */
export function numbered<T>(n: number, make: (i: number) => T, from = 0): T[] {
  return Array.from({ length: n }, (_, i) => make(from + i))
}

export interface Harness {
  p: MemoryPlatform
  page: MountedPage
  w: MountedPage['wrapper']
  /** Data of the requests whose address holds `path` (and whose gateway method is `method`). */
  sent(path: string, method?: string): Array<Record<string, unknown>>
  list(): ListInstance
  toasts(): string[]
  /** Goods the page's list holds: in the page, or all the windowed list knows of. */
  cards(): number
}

let mounted: MountedPage | undefined

export function mountListPage(component: Component, answer: Answer, query: Record<string, string> = {}, route?: string): Harness {
  const p = createMemoryPlatform({
    http: (req) => answer(req) ?? ok(null),
  })
  setAppStore(createAppStore(p.storage))
  const page = mountPageForTest(component, { platform: p, query, route })
  mounted = page
  const w = page.wrapper
  let instance: ListInstance | undefined
  const prl = w.findComponent(pullRefreshList)
  if (prl.exists()) instance = (prl.emitted('listInit')?.[0]?.[0] as ListInstance | undefined) ?? undefined
  return {
    p,
    page,
    w,
    sent: (path, method) =>
      p.record.requests.filter((r) => r.url.includes(path) && (method === undefined || r.headers['hdk-method'] === method)).map((r) => ({ ...r.data })),
    list: () => {
      if (!instance) throw new Error('no list on the page')
      return instance
    },
    toasts: () => p.record.toasts.map((t) => t.title),
    cards: () => {
      const feed = w.find('.vfeed')
      return feed.exists() ? Number(feed.attributes('data-count')) : w.findAll('.goods-item').length
    },
  }
}

export function unmountListPage(): void {
  mounted?.unmount()
  mounted = undefined
  document.body.innerHTML = ''
}

/** Replies in and drawn. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}

/** Scrolls the list to its end, where it asks for the next page. */
export async function reachEnd(h: Harness): Promise<void> {
  const scroller = h.w.find('.prl__scroller').element as HTMLElement
  Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true })
  scroller.scrollTop = 500
  scroller.dispatchEvent(new Event('scroll'))
  await settle()
}

export { pullRefreshList }
