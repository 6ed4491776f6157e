/*
 * Drives the paging mixin through a mounted component, with the page hooks fired by hand. The
 * loader that mountList installs answers nothing itself: it records the page asked for and the
 * done callback, so a test decides when and in what order the replies arrive. A replaced platform
 * router counts how often the pull-down indicator is stopped.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { setPlatform } from '@/platform'
import type { Platform } from '@/platform'
import { pageListMixin } from './pageListMixin'
import type { PageDone } from './pageListMixin'

interface Row {
  id: number
}

let stops = 0

// The counter is shared by the whole module, so it goes back to zero before each test. The fake
// platform carries just the one router call needed here.
beforeEach(() => {
  stops = 0
  const router = { stopPullDownRefresh: () => void stops++ }
  setPlatform({ router } as unknown as Platform)
})

/** Page hooks may be merged into a list by the app's lifecycle strategies; fire each. */
function fire(vm: ComponentPublicInstance, hook: 'onReachBottom' | 'onPullDownRefresh'): void {
  const option: unknown = (vm.$options as Record<string, unknown>)[hook]
  const hooks = Array.isArray(option) ? option : [option]
  for (const fn of hooks) (fn as (this: ComponentPublicInstance) => void).call(vm)
}

interface Call {
  page: number
  done: PageDone<Row>
}

/**
 * Mounting already starts the load of page 1, so calls[0] is that load and later ones follow in
 * the order they were started.
 */
function mountList(names: { list?: string; page?: string } = {}) {
  const calls: Call[] = []
  const Page = defineComponent({
    mixins: [
      pageListMixin<Row>({
        ...names,
        getPage(page, done) {
          calls.push({ page, done })
        },
      }),
    ],
    render: () => h('div'),
  })
  const wrapper = mount(Page)
  const vm = wrapper.vm as unknown as ComponentPublicInstance & Record<string, unknown> & { Refresh(): void }
  const field = (name: string) => vm[name]
  return { wrapper, vm, calls, field }
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))

describe('pageListMixin', () => {
  it('loads page 1 on mount; a done with no rows empties the list and moves to page 2', () => {
    const { calls, field } = mountList()
    expect(calls.map((c) => c.page)).toEqual([1])
    calls[0].done()
    expect(field('list')).toEqual([])
    // The page field holds the page to load next, so it moves on even after an empty reply.
    expect(field('page')).toBe(2)
    expect(stops).toBe(1)
  })

  it('replaces on page 1 and appends on later pages, in the fields the page named', () => {
    const { vm, calls, field } = mountList({ list: 'goods', page: 'pageNo' })
    calls[0].done(rows(1, 2))
    fire(vm, 'onReachBottom')
    calls[1].done(rows(3))
    fire(vm, 'onReachBottom')
    expect(calls[2].page).toBe(3)
    calls[2].done(rows(4))
    expect(field('goods')).toEqual(rows(1, 2, 3, 4))
    expect(field('pageNo')).toBe(4)

    fire(vm, 'onPullDownRefresh')
    expect(calls[3].page).toBe(1)
    calls[3].done(rows(9))
    expect(field('goods')).toEqual(rows(9))
    expect(field('pageNo')).toBe(2)
  })

  it('starts nothing on reach-bottom while a load runs', () => {
    const { vm, calls } = mountList()
    // Page 1 from mounting is still unanswered, so both events are refused. After its done, the
    // first event starts page 2 and the second finds that load running.
    fire(vm, 'onReachBottom')
    fire(vm, 'onReachBottom')
    expect(calls.map((c) => c.page)).toEqual([1])
    calls[0].done(rows(1))
    fire(vm, 'onReachBottom')
    fire(vm, 'onReachBottom')
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('drops the late reply of a page that a refresh superseded', () => {
    const { vm, calls, field } = mountList()
    calls[0].done(rows(1, 2))
    fire(vm, 'onReachBottom') // page 2 under way
    fire(vm, 'onPullDownRefresh') // supersedes it
    expect(field('page')).toBe(1)
    // calls[2] is the refresh, started after page 1 and the abandoned page 2; its rows are the
    // ones that must stay.
    calls[2].done(rows(7))
    calls[1].done(rows(3, 4)) // the abandoned page 2 answers late
    calls[2].done(rows(8)) // a second done of the same load is ignored too
    expect(field('list')).toEqual(rows(7))
    expect(field('page')).toBe(2)
  })

  it('unlocks the list when a loader fails without calling done, and still takes its late rows', async () => {
    const loads: number[] = []
    const dones: Array<PageDone<Row>> = []
    const Page = defineComponent({
      mixins: [
        pageListMixin<Row>({
          async getPage(page, done) {
            loads.push(page)
            dones.push(done)
            if (loads.length === 1) throw new Error('request failed')
          },
        }),
      ],
      render: () => h('div'),
    })
    const vm = mount(Page).vm as unknown as ComponentPublicInstance & Record<string, unknown>
    // The rejection of the async loader is handled in microtasks, so the test gives them two turns
    // before it looks.
    await Promise.resolve()
    await Promise.resolve()
    expect(stops).toBe(1)
    fire(vm, 'onReachBottom')
    // The failed load did not move the page number, so the retry asks for page 1 again.
    expect(loads).toEqual([1, 1])
    // an async loader that resolved before answering keeps the lock until it calls done
    await Promise.resolve()
    fire(vm, 'onReachBottom')
    expect(loads).toEqual([1, 1])
    // This load's promise resolved long before, yet its done still counts, because no newer load
    // has replaced it.
    dones[1](rows(5))
    expect(vm.list).toEqual(rows(5))
  })
})
