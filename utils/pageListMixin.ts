// A paged list driven by the page's pull-down refresh and reach-bottom events.
// The page supplies `getPage(page, done)`; the mixin keeps the rows and the
// number of the next page in two data fields whose names the page chooses.
//
// Only one load runs at a time: a reach-bottom during a load starts nothing,
// and a refresh abandons a later page still loading. The done handed to each
// load carries its ticket, so the late reply of an abandoned load is dropped
// instead of being appended to the fresh list.
import { defineComponent } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { createPagedFeed, type PagedFeed } from './pagedFeed'

export type PageDone<Row = unknown> = (rows?: readonly Row[] | null) => void

/** What the mixin adds to the page. */
export interface PageListMethods<Row = unknown> {
  Refresh(): void
  __pulldone(rows?: readonly Row[] | null): void
}

type ListVm<Row> = ComponentPublicInstance & PageListMethods<Row> & Record<string, unknown>

export interface PageListMixinOptions<Row = unknown> {
  /** Runs as a method of the page; must call done once with that page's rows. */
  getPage: (this: ListVm<Row>, page: number, done: PageDone<Row>) => unknown
  /** Name of the list field, default "list". */
  list?: string
  /** Name of the page field, default "page". */
  page?: string
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  )
}

export function pageListMixin<Row = unknown>(options: PageListMixinOptions<Row>) {
  const listKey = options.list ?? 'list'
  const pageKey = options.page ?? 'page'
  // Keyed by the component's public instance, so each mounted page has its own
  // state. The page field stays the cursor the page sees and may read; the feed
  // keeps the tickets, so one load runs at a time and a failed page is retried.
  const loads = new WeakMap<object, PagedFeed<number>>()

  function loadOf(vm: object): PagedFeed<number> {
    let load = loads.get(vm)
    if (!load) {
      load = createPagedFeed(1)
      loads.set(vm, load)
    }
    return load
  }

  function stopPullDown(): void {
    platform().router.stopPullDownRefresh()
  }

  function run(vm: ListVm<Row>, load: PagedFeed<number>, ticket: number, page: number): void {
    let answered = false
    const done: PageDone<Row> = (rows) => {
      // A second call of the same done is ignored; a stale ticket is an abandoned load.
      if (answered || !load.isCurrent(ticket)) return
      answered = true
      load.succeed(ticket)
      vm.__pulldone(rows)
    }
    // A loader whose request failed (it threw or its promise rejected) never
    // calls done; the list must not stay locked against the next reach-bottom.
    const release = () => {
      if (!answered && load.fail(ticket)) stopPullDown()
    }
    let result: unknown
    try {
      result = options.getPage.call(vm, page, done)
    } catch (err) {
      release()
      throw err
    }
    // A fulfilled promise says nothing: the loader may still call done later.
    if (isThenable(result)) result.then(undefined, release)
  }

  return defineComponent({
    data() {
      const fields: Record<string, unknown> = { [listKey]: [], [pageKey]: 1 }
      return fields
    },
    mounted() {
      this.Refresh()
    },
    methods: {
      Refresh(): void {
        const vm = this as unknown as ListVm<Row>
        const load = loadOf(vm)
        const ticket = load.first().ticket
        vm[pageKey] = 1
        run(vm, load, ticket, 1)
      },
      __pulldone(rows?: readonly Row[] | null): void {
        const vm = this as unknown as ListVm<Row>
        const incoming = Array.isArray(rows) ? rows : []
        const page = Number(vm[pageKey]) || 1
        if (page === 1) {
          vm[listKey] = [...incoming]
        } else {
          const current = vm[listKey]
          vm[listKey] = [...(Array.isArray(current) ? current : []), ...incoming]
        }
        stopPullDown()
        vm[pageKey] = page + 1
      },
    },
    onPullDownRefresh() {
      this.Refresh()
    },
    onReachBottom() {
      const vm = this as unknown as ListVm<Row>
      const load = loadOf(vm)
      const started = load.next()
      if (started === null) return
      run(vm, load, started.ticket, Number(vm[pageKey]) || 1)
    },
  })
}

export default pageListMixin
