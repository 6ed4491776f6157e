/*
 * Drives the list component through a loader whose replies the test releases by hand, then checks
 * the loader makers and the merge rule without mounting anything. In the mounted tests a scroll to
 * the end or a tap on the foot makes the list call its loader, the helper records the cursor, and
 * the test answers to let rows appear. The recorded cursors show which loads started, and the
 * rendered rows show which replies counted. The platform must be set before mounting, and fake
 * timers are removed after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { CallResult } from '@/utils/reply'
import pagedList from './pagedList.vue'
import { afterLastId, numberedPages, onePage, replyCursor, type PageLoader, type PageOutcome } from './loaders'
import { mergePage } from './rows'

interface Row {
  id: number
}

/** A loader whose replies the test hands out one by one. */
function manualLoader() {
  const asked: unknown[] = []
  const waiting: Array<(outcome: PageOutcome<Row, number>) => void> = []
  const loader: PageLoader<Row, number> = (cursor) => {
    asked.push(cursor)
    return new Promise((resolve) => waiting.push(resolve))
  }
  return {
    loader,
    asked,
    // Removes the chosen waiting request, the oldest by default, and settles it. With nothing
    // waiting at that index the call throws, so a test has to make the list ask first. The flush
    // lets the list take in the reply before the caller asserts.
    async answer(outcome: PageOutcome<Row, number>, which = 0) {
      waiting.splice(which, 1)[0](outcome)
      await flushPromises()
    },
  }
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }))

let p: MemoryPlatform

/**
 * The host component exists so that a test can swap the loader through setProps, as a parent page
 * would. Values in props are spread after rowKey and can therefore override it.
 */
function mountList(loader: PageLoader<Row, number>, props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    props: { loader: { type: Function as PropType<PageLoader<Row, number>>, required: true } },
    render() {
      return h(pagedList, { ref: 'list', loader: this.loader, rowKey: 'id', ...props }, { row: ({ row }: { row: Row }) => h('div', { class: 'row' }, String(row.id)) })
    },
  })
  const wrapper = mount(Host, { props: { loader } })
  const scroller = wrapper.find('.prl__scroller').element as HTMLElement
  // The test DOM does no layout, so the scroller gets fixed heights: 600 visible out of 3000.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 3000 })
  return { wrapper, scroller }
}

const shown = (w: VueWrapper) => w.findAll('.row').map((r) => Number(r.text()))
const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists()

async function reachEnd(w: VueWrapper, el: HTMLElement) {
  // 2500 plus the visible 600 is 3100, beyond the content height of 3000, so this counts as the
  // end whatever distance the list triggers at.
  el.scrollTop = 2500
  await w.find('.prl__scroller').trigger('scroll')
}

beforeEach(() => {
  resetAppGlobals()
  p = createMemoryPlatform()
  setPlatform(p)
  // Faking just these two leaves promises running for real, so flushPromises and nextTick still
  // settle. No test advances the clock, so a pending timeout does not fire.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  resetAppGlobals()
})

describe('pagedList', () => {
  it('asks for the first cursor, appends later pages without repeats and ends on a null cursor', async () => {
    const m = manualLoader()
    const { wrapper, scroller } = mountList(m.loader)
    await nextTick()
    expect(m.asked).toEqual([1])
    await m.answer({ ok: true, rows: rows(1, 2, 3), next: 2 })
    expect(shown(wrapper)).toEqual([1, 2, 3])
    await reachEnd(wrapper, scroller)
    // The second scroll comes while page 2 is still loading and must not start another request.
    await reachEnd(wrapper, scroller)
    expect(m.asked).toEqual([1, 2])
    // Row 3 was already on the first page, so it has to be skipped by its id; the other seven are
    // appended.
    await m.answer({ ok: true, rows: rows(3, 4, 5, 6, 7, 8, 9, 10), next: null })
    expect(shown(wrapper)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    await nextTick()
    expect(has(wrapper, 'end-line')).toBe(true)
    // After a null cursor, reaching the end asks for nothing more.
    await reachEnd(wrapper, scroller)
    expect(m.asked).toEqual([1, 2])
  })

  it('tells a failure, keeps the rows and asks for the same cursor again on retry', async () => {
    const m = manualLoader()
    const toast = vi.spyOn(p.feedback, 'toast')
    const { wrapper, scroller } = mountList(m.loader)
    await nextTick()
    // The cursor 7 is no page count plus one, which shows that the list passes on whatever the
    // loader returned.
    await m.answer({ ok: true, rows: rows(1, 2), next: 7 })
    await reachEnd(wrapper, scroller)
    await m.answer({ ok: false, message: '服务繁忙' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }))
    expect(shown(wrapper)).toEqual([1, 2])
    // A failed load is not repeated by scrolling. The tap on the foot is what asks for cursor 7
    // again.
    await reachEnd(wrapper, scroller)
    expect(m.asked).toEqual([1, 7])
    await wrapper.find('[data-test="foot-error"]').trigger('click')
    expect(m.asked).toEqual([1, 7, 7])
  })

  it('a new loader clears the rows, scrolls to the top, asks only for the first page and drops the old reply', async () => {
    const a = manualLoader()
    const b = manualLoader()
    const { wrapper, scroller } = mountList(a.loader)
    await nextTick()
    await a.answer({ ok: true, rows: rows(1, 2), next: 2 })
    // Leaves the request for cursor 2 unanswered, so the old loader still has a reply to give
    // after the swap.
    await reachEnd(wrapper, scroller)
    expect(a.asked).toEqual([1, 2])
    await wrapper.setProps({ loader: b.loader })
    expect(shown(wrapper)).toEqual([])
    expect(scroller.scrollTop).toBe(0)
    // A single request for cursor 1 shows that neither the cleared rows nor the reset scroll
    // position started a second load, and that the old cursor 2 was not carried over.
    expect(b.asked).toEqual([1])
    // This answers the abandoned request. If the list accepted it, row 99 would appear under the
    // new loader.
    await a.answer({ ok: true, rows: rows(99), next: 3 })
    expect(shown(wrapper)).toEqual([])
    // The failure must show at the foot even with an empty message and no rows, or the user would
    // have no way to retry.
    await b.answer({ ok: false, message: '' })
    expect(has(wrapper, 'foot-error')).toBe(true)
    await wrapper.find('[data-test="foot-error"]').trigger('click')
    await b.answer({ ok: true, rows: rows(5), next: null })
    expect(shown(wrapper)).toEqual([5])
    expect(b.asked).toEqual([1, 1])
  })

  it('a loader that throws is told as a failure, not a crash', async () => {
    const toast = vi.spyOn(p.feedback, 'toast')
    const { wrapper } = mountList(() => Promise.reject(new Error('boom')))
    await flushPromises()
    expect(has(wrapper, 'foot-error')).toBe(true)
    expect(toast).toHaveBeenCalled()
  })
})

const ok = (data: unknown): CallResult<unknown> => ({ kind: 'ok', data, message: '', reply: { code: 0, message: '', data } })
const refused: CallResult<unknown> = { kind: 'refused', code: '500', message: '系统繁忙', reply: { code: 500, message: '系统繁忙', data: null } }
/**
 * Returns undefined for anything but an array, which is how a reader tells the loader makers that
 * a reply is malformed.
 */
const list = (data: unknown) => (Array.isArray(data) ? (data as Row[]) : undefined)

describe('loader makers', () => {
  // Each case gives a loader, the cursor it is called with and the outcome. With size 2, two rows
  // at cursor 1 lead to 2, while one row at cursor 3 ends the list. A more reader decides instead
  // of the row count, so a lone row still goes on. A reply cursor equal to the one asked, 4 and 4,
  // ends the list, since following it would load the same page forever. After ids 7 and 8 the next
  // cursor is 8 + 1 = 9.
  it.each([
    ['a full numbered page goes on', numberedPages(async () => ok(rows(1, 2)), list, { size: 2 }), 1, { ok: true, rows: rows(1, 2), next: 2 }],
    ['a short numbered page ends', numberedPages(async () => ok(rows(1)), list, { size: 2 }), 3, { ok: true, rows: rows(1), next: null }],
    ['hasNext decides', numberedPages(async () => ok({ list: rows(1), hasNext: 1 }), (d) => list((d as { list: unknown }).list), { more: (d) => Number((d as { hasNext: unknown }).hasNext) > 0 }), 1, { ok: true, rows: rows(1), next: 2 }],
    ['a refusal is told', numberedPages(async () => refused, list), 1, { ok: false, message: '系统繁忙' }],
    ['a malformed reply is a failure', numberedPages(async () => ok({ nope: 1 }), list), 1, { ok: false, message: '数据异常，请稍后再试' }],
    ['the reply names the next cursor', replyCursor(async () => ok({ data: rows(1), min_id: 9 }), (d) => ({ rows: (d as { data: Row[] }).data, next: (d as { min_id: number }).min_id })), 1, { ok: true, rows: rows(1), next: 9 }],
    ['a cursor that does not move ends', replyCursor(async () => ok({ data: rows(1), min_id: 4 }), (d) => ({ rows: (d as { data: Row[] }).data, next: 4 })), 4, { ok: true, rows: rows(1), next: null }],
    ['after the last id', afterLastId(async () => ok(rows(7, 8)), list, (last) => last.id + 1, { size: 2 }), 1, { ok: true, rows: rows(7, 8), next: 9 }],
    ['one page', onePage(async () => ok(rows(1, 2, 3)), list), null, { ok: true, rows: rows(1, 2, 3), next: null }],
  ] as const)('%s', async (_name, loader, cursor, expected) => {
    expect(await (loader as PageLoader<Row, unknown>)(cursor)).toEqual(expected)
  })

  it('merges by key: the first page replaces, later pages skip rows shown', () => {
    expect(mergePage(rows(1, 2), rows(2, 3), false, 'id')).toEqual({ rows: rows(1, 2, 3), added: rows(3) })
    expect(mergePage(rows(1, 2), rows(2, 3), true, 'id')).toEqual({ rows: rows(2, 3), added: rows(2, 3) })
    // Without a key nothing can be recognised as a repeat, so row 1 is kept twice.
    expect(mergePage(rows(1), rows(1), false)).toEqual({ rows: rows(1, 1), added: rows(1) })
  })
})
