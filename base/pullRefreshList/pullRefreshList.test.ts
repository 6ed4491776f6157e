/*
 * Drives the mounted list from the outside: scroll, touch, mouse and click events go in, while
 * emitted events, rendered texts and calls to the fake platform are checked. Each test plays the
 * page, answering a load through the instance that came with its `upCallback`; until it answers,
 * that load stays open and blocks the next one. The suite runs on fake timers, so closing delays
 * and eased scrolls move only when a test advances the clock. The last block mounts a small goods
 * page on the list to check that paging, refreshing and late replies work together with real rows.
 */
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import type { MemoryPlatform } from '@/test/appPlatform'
import { createAppStore, setAppStore } from '@/store'
import goodsItem from '@/base/goodsItem/goodsItem.vue'
import type { GoodsRecord } from '@/utils/goodsRecord'
import pullRefreshList from './pullRefreshList.vue'
import type { ListInstance, ListPage } from './types'

type Wrapper = VueWrapper<InstanceType<typeof pullRefreshList>>

let p: MemoryPlatform

/**
 * Mounts the list on a fresh memory platform. The first load is asked for during the mount itself,
 * so the platform and the spy must be in place before it, and a test may call `lastUp` straight
 * afterwards. The box gets its size only after mounting; with 600 px of view in 3000 px of content
 * the furthest scroll position is 2400.
 */
function mountList(props: Record<string, unknown> = {}) {
  p = createMemoryPlatform()
  setPlatform(p)
  const networkQueries = vi.spyOn(p.network, 'getType')
  // One log for both callbacks, because `emitted()` keeps a separate list per event name and so
  // cannot show whether `downCallback` came before `upCallback`.
  const events: string[] = []
  const wrapper: Wrapper = mount(pullRefreshList, {
    props,
    attrs: {
      onDownCallback: () => events.push('down'),
      onUpCallback: (_list: ListInstance, page: ListPage) => events.push(`up ${page.num}`),
    },
    slots: { default: '<div class="row">row</div>' },
  })
  const scroller = wrapper.find('.prl__scroller').element as HTMLElement
  // happy-dom lays nothing out: give the box a size the list can scroll in.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 3000 })
  return { wrapper, scroller, networkQueries, events }
}

const ups = (w: Wrapper) => (w.emitted('upCallback') ?? []) as Array<[ListInstance, ListPage]>
const downs = (w: Wrapper) => w.emitted('downCallback') ?? []
/**
 * The instance from `listInit` acts on whichever load is running, unlike the one from `lastUp`,
 * which is tied to a single load.
 */
const instance = (w: Wrapper) => (w.emitted('listInit') as Array<[ListInstance]>)[0][0]
/**
 * Throws when no load has been asked for yet, so a missing `upCallback` fails the test at this
 * point.
 */
const lastUp = (w: Wrapper) => ups(w).at(-1)![0]
const has = (w: Wrapper, test: string) => w.find(`[data-test="${test}"]`).exists()
const headText = (w: Wrapper) => w.find('[data-test="pull-head"]').text()

/**
 * Setting `scrollTop` moves the element, and the event is then sent by hand for the list to react
 * to. Awaiting the trigger also waits for the re-render.
 */
async function scrollTo(w: Wrapper, el: HTMLElement, top: number) {
  el.scrollTop = top
  await w.find('.prl__scroller').trigger('scroll')
}

/** A finger drawn down the list from its top. */
async function pull(w: Wrapper, distance: number) {
  const box = w.find('.prl__scroller')
  await box.trigger('touchstart', { touches: [{ clientY: 100 }] })
  await box.trigger('touchmove', { touches: [{ clientY: 100 + distance }] })
  // Read while the finger is still down: letting go changes the status, and the text shown during
  // the pull would be lost.
  const text = headText(w)
  await box.trigger('touchend', { touches: [] })
  return text
}

// Fake timers are installed before any test mounts the list, so every timer started by the list is
// under the test's control.
beforeEach(() => {
  resetAppGlobals()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  resetAppGlobals()
})

describe('pullRefreshList: loads', () => {
  it('hands over its instance and asks for the first page once, without a pull-down', async () => {
    const { wrapper, networkQueries } = mountList()
    await nextTick()
    expect(wrapper.emitted('listInit')).toHaveLength(1)
    // Only the page part is compared, since the first element of each emitted pair is the instance
    // with its functions.
    expect(ups(wrapper).map(([, page]) => page)).toEqual([{ num: 1, size: 10 }])
    expect(downs(wrapper)).toEqual([])
    // One network query goes with one load; the paging test below counts on the same ratio.
    expect(networkQueries).toHaveBeenCalledTimes(1)
    expect(has(wrapper, 'foot-loading')).toBe(true)
  })

  it('loads one page at a time as the user nears the end, until the page says no more', async () => {
    const { wrapper, scroller, networkQueries } = mountList()
    // Here 3000 - 600 - 2300 = 100 px are left, well within reach of the end, yet nothing is asked
    // for because the first load is still open.
    await scrollTo(wrapper, scroller, 2300)
    expect(ups(wrapper)).toHaveLength(1)
    lastUp(wrapper).endSuccess(10, true)
    // Still far from the end: nothing.
    await scrollTo(wrapper, scroller, 1000)
    expect(ups(wrapper)).toHaveLength(1)
    await scrollTo(wrapper, scroller, 2300)
    // A second scroll near the end while page 2 is loading must not ask for page 3, nor query the
    // network again.
    await scrollTo(wrapper, scroller, 2350)
    expect(ups(wrapper).map(([, page]) => page.num)).toEqual([1, 2])
    expect(networkQueries).toHaveBeenCalledTimes(2)
    // With `hasNext` false paging is over, so even scrolling to the very end at 2400 asks for
    // nothing.
    lastUp(wrapper).endSuccess(20, false)
    await scrollTo(wrapper, scroller, 2400)
    expect(ups(wrapper)).toHaveLength(2)
  })

  it('refreshes on a pull beyond 80: downCallback first, then the first page', async () => {
    const { wrapper, events } = mountList()
    lastUp(wrapper).endSuccess(10, true)
    await nextTick()
    // A travel of 100 opens the area 100 * 0.4 = 40 px, below the trigger of 80, so releasing
    // springs back without a refresh.
    expect(await pull(wrapper, 100)).toBe('下拉刷新')
    expect(events).toEqual(['up 1'])
    // The trigger is reached after 80 / 0.4 = 200 px of travel; the remaining 50 count at 0.2,
    // giving 80 + 10 = 90 px, so releasing refreshes.
    expect(await pull(wrapper, 250)).toBe('释放更新')
    expect(events).toEqual(['up 1', 'down', 'up 1'])
    expect(headText(wrapper)).toBe('加载中 ...')
    lastUp(wrapper).endSuccess(10, true)
    await nextTick()
    expect(headText(wrapper)).toBe('加载成功')
    // The result text stays for `CLOSE_DELAY_MS`. Once that has passed the track must carry no
    // translation, meaning the rows are heading back to their resting place.
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(wrapper.find('.prl__track').attributes('style') ?? '').not.toContain('translate')
  })

  it('is not pulled while scrolled away from the top', async () => {
    const { wrapper, scroller, events } = mountList()
    lastUp(wrapper).endSuccess(10, true)
    // Set without a scroll event, so the list has to look at the element's real position when the
    // touch begins. At the top, a travel of 300 would open 100 px and refresh.
    scroller.scrollTop = 300
    expect(await pull(wrapper, 300)).toBe('下拉刷新')
    expect(events).toEqual(['up 1'])
  })

  it('refreshes on a mouse drag too, and the drag does not tap the row under it', async () => {
    const { wrapper, events } = mountList()
    lastUp(wrapper).endSuccess(10, true)
    const tapped = vi.fn()
    // The listener sits on the row itself, so the click that ends a drag has to be stopped on its
    // way down to the row; stopping it while bubbling would be too late.
    wrapper.find('.row').element.addEventListener('click', tapped)
    const box = wrapper.find('.prl__scroller')
    await box.trigger('mousedown', { button: 0, clientY: 50 })
    // A travel of 270 opens 80 + 70 * 0.2 = 94 px, beyond the trigger. The distance is also far
    // above `TAP_SLOP`, so this counts as a drag.
    await box.trigger('mousemove', { buttons: 1, clientY: 320 })
    await box.trigger('mouseup')
    await wrapper.find('.row').trigger('click')
    expect(events).toEqual(['up 1', 'down', 'up 1'])
    expect(tapped).not.toHaveBeenCalled()
    // The next plain tap goes through.
    await wrapper.find('.row').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('triggerDownScroll runs the same refresh, abandoning a load under way', async () => {
    const { wrapper } = mountList()
    // Kept from before the refresh: this instance stays bound to the first load, while a later
    // `lastUp` returns the one of the refresh.
    const first = lastUp(wrapper)
    instance(wrapper).triggerDownScroll()
    await nextTick()
    expect(downs(wrapper)).toHaveLength(1)
    expect(headText(wrapper)).toBe('加载中 ...')
    // The abandoned first load answers late with nothing: no empty state, still loading.
    first.endSuccess(0, false)
    await nextTick()
    expect(has(wrapper, 'empty')).toBe(false)
    expect(headText(wrapper)).toBe('加载中 ...')
    // The answer of the running load does count: 12 rows and no further page are enough for the
    // end line.
    lastUp(wrapper).endSuccess(12, false)
    await nextTick()
    expect(has(wrapper, 'end-line')).toBe(true)
  })

  it('after endErr offers a retry, loads nothing on scrolling, and a pull-down recovers', async () => {
    const { wrapper, scroller } = mountList()
    lastUp(wrapper).endSuccess(10, true)
    await scrollTo(wrapper, scroller, 2400)
    lastUp(wrapper).endErr()
    await nextTick()
    expect(wrapper.find('[data-test="foot-error"]').text()).toBe('加载失败，点击重试')
    // After a failure the list waits for the user; otherwise each scroll near the end would send
    // the failing request again.
    await scrollTo(wrapper, scroller, 2450)
    expect(ups(wrapper)).toHaveLength(2)
    await wrapper.find('[data-test="foot-error"]').trigger('click')
    // The retry asks for page 2 again: a failed load does not advance the page number.
    expect(ups(wrapper).map(([, page]) => page.num)).toEqual([1, 2, 2])
    lastUp(wrapper).endErr()
    instance(wrapper).triggerDownScroll()
    expect(ups(wrapper).at(-1)![1].num).toBe(1)
    lastUp(wrapper).endSuccess(10, true)
    await nextTick()
    expect(has(wrapper, 'foot-error')).toBe(false)
    // The refresh restarted paging, so the page after its first one is 2, whatever number had
    // failed before.
    await scrollTo(wrapper, scroller, 2500)
    expect(ups(wrapper).at(-1)![1].num).toBe(2)
  })

  // Replies and timers can outlive the component. Both kinds of instance are called after
  // unmounting; they must neither throw nor emit, so the log still holds only the first load.
  it('ignores reports that come after it has gone', () => {
    const { wrapper, events } = mountList()
    const load = lastUp(wrapper)
    const list = instance(wrapper)
    wrapper.unmount()
    expect(() => load.endSuccess(10, false)).not.toThrow()
    list.triggerDownScroll()
    list.scrollTo(0, 300)
    expect(events).toEqual(['up 1'])
  })

  it('shows "加载失败" in the pull area when a refresh fails', async () => {
    const { wrapper } = mountList()
    instance(wrapper).triggerDownScroll()
    // Uses the `listInit` instance, which reaches the refresh just started. The text is read
    // before the clock moves, while the failure is still on display.
    instance(wrapper).endErr()
    await nextTick()
    expect(headText(wrapper)).toBe('加载失败')
  })
})

describe('pullRefreshList: what the page reported', () => {
  // Each row gives the count and `hasNext` passed to `endSuccess`. The end line needs both no
  // further page and at least `NO_MORE_SIZE` (4) rows, so 3 rows just stop; zero rows bring the
  // empty state in its place.
  it.each([
    ['3 rows, no more: no end line', [3, false], { end: false, empty: false }],
    ['10 rows, no more: the end line', [10, false], { end: true, empty: false }],
    ['10 rows, more to come: no end line', [10, true], { end: false, empty: false }],
    ['no rows: the empty state', [0, false], { end: false, empty: true }],
  ])('%s', async (_name, [count, hasNext], expected) => {
    const { wrapper } = mountList({ emptyTip: '暂无商品~~' })
    lastUp(wrapper).endSuccess(count as number, hasNext as boolean)
    await nextTick()
    expect(has(wrapper, 'end-line')).toBe(expected.end)
    expect(has(wrapper, 'empty')).toBe(expected.empty)
    if (expected.end) expect(wrapper.find('[data-test="end-line"]').text()).toBe('已经到底了～')
    if (expected.empty) {
      expect(wrapper.find('[data-test="empty"] img').attributes('src')).toBe('/static/img/baokuan_kong.png')
      expect(wrapper.find('[data-test="empty"]').text()).toBe('暂无商品~~')
    }
  })

  it('shows no empty state when the page switched it off', async () => {
    const { wrapper } = mountList({ emptyShow: false })
    lastUp(wrapper).endSuccess(0, false)
    await nextTick()
    expect(has(wrapper, 'empty')).toBe(false)
  })

  it('shows a tip the page changed later; other inputs stay as created', async () => {
    const { wrapper } = mountList({ emptyTip: '暂无消息', dowBgColor: '#FF4057' })
    lastUp(wrapper).endSuccess(0, false)
    // Both props change together, but only the tip is followed; the background keeps the value it
    // had at creation.
    await wrapper.setProps({ emptyTip: '暂无通知', dowBgColor: '#FFFFFF' })
    expect(wrapper.find('[data-test="empty"]').text()).toBe('暂无通知')
    expect(wrapper.find('[data-test="pull-head"]').attributes('style')).toContain('background: #FF4057')
  })

  it('keeps room under its foot for a floating bar, following the page as the bar comes and goes', async () => {
    const { wrapper } = mountList({ footClearance: '64px' })
    lastUp(wrapper).endErr()
    await wrapper.vm.$nextTick()
    // Looked up afresh on every call, so the check after `setProps` reads the current element. The
    // padding is on the parent of the error line, so it takes a foot with content to find it.
    const foot = () => wrapper.find('[data-test="foot-error"]').element.parentElement as HTMLElement
    expect(foot().style.paddingBottom).toBe('64px')
    await wrapper.setProps({ footClearance: '' })
    expect(foot().style.paddingBottom).toBe('')
  })

  it('endSuccess without arguments ends the load and changes nothing else', async () => {
    const { wrapper, scroller } = mountList()
    lastUp(wrapper).endSuccess()
    await nextTick()
    expect(has(wrapper, 'foot-loading')).toBe(false)
    expect(has(wrapper, 'empty')).toBe(false)
    await scrollTo(wrapper, scroller, 2400)
    // Leaving out `hasNext` means more may follow, so scrolling to the end still brings a second
    // load.
    expect(ups(wrapper)).toHaveLength(2)
  })
})

describe('pullRefreshList: scrolling', () => {
  it('reports scrolling, shows the to-top button past 1000 and scrolls back within 300 ms', async () => {
    const { wrapper, scroller } = mountList()
    await scrollTo(wrapper, scroller, 900)
    expect(has(wrapper, 'to-top')).toBe(false)
    await scrollTo(wrapper, scroller, 1200)
    expect(wrapper.emitted('onScroll')!.at(-1)).toEqual([{ scrollTop: 1200, isScrollUp: false }])
    await wrapper.find('[data-test="to-top"]').trigger('click')
    // Halfway through 300 ms, the cubic easing of `scrollPosition` gives 1200 - 1200 * 0.875 =
    // 150. The test accepts anything strictly between start and end, as the exact value depends on
    // when the last step ran.
    vi.advanceTimersByTime(150)
    expect(scroller.scrollTop).toBeGreaterThan(0)
    expect(scroller.scrollTop).toBeLessThan(1200)
    vi.advanceTimersByTime(200)
    expect(scroller.scrollTop).toBe(0)
  })

  it('scrollTo with no time jumps at once', () => {
    const { wrapper, scroller } = mountList()
    scroller.scrollTop = 800
    instance(wrapper).scrollTo(0)
    expect(scroller.scrollTop).toBe(0)
    expect(instance(wrapper).scrollTop).toBe(0)
  })

  // Builds its own platform because `mountList` would put a connected one in its place. The load
  // is asked for without waiting for the network answer.
  it('tells the user when there is no network, and still asks the page', async () => {
    p = createMemoryPlatform({ network: 'none' })
    setPlatform(p)
    const wrapper = mount(pullRefreshList)
    expect(ups(wrapper as Wrapper)).toHaveLength(1)
    // The async variant also lets promises settle between timers, which the answer to the network
    // query needs before the toast can appear.
    await vi.advanceTimersByTimeAsync(400)
    expect(p.record.toasts.map((t) => t.title)).toEqual(['无网络连接'])
  })
})

describe('a goods page built on the list', () => {
  interface Pending {
    list: ListInstance
    cursor: number
  }
  // Makes `n` rows with consecutive ids from `from`, so the titles tell which reply a row came
  // from.
  const goods = (from: number, n: number) =>
    Array.from({ length: n }, (_, k) => ({ itemid: String(from + k), itemtitle: `商品${from + k}`, tkmoney: 1 }))

  function mountPage() {
    p = createMemoryPlatform()
    setPlatform(p)
    setAppStore(createAppStore(p.storage))
    const pending: Pending[] = []
    const Page = defineComponent({
      components: { pullRefreshList, goodsItem },
      data: () => ({ goodsLists: [] as GoodsRecord[], minId: 1, listInstance: null as ListInstance | null }),
      methods: {
        listInit(list: ListInstance) {
          this.listInstance = list
        },
        downCallback() {
          this.minId = 1
        },
        // The cursor is stored with the request: a refresh resets `minId`, and a reply must be
        // merged by the position it was asked for.
        upCallback(list: ListInstance) {
          // Stands for the page's request; the test answers it with `reply`.
          pending.push({ list, cursor: this.minId })
        },
        // The order matters: a reply of a replaced load is dropped before it touches the rows or
        // `minId`. Cursor 1 replaces the rows, later ones append. The count passed on is of all
        // rows shown, and a full page of 10 is taken to mean that more follow.
        reply({ list, cursor }: Pending, rows: GoodsRecord[]) {
          if (!list.isCurrent()) return
          this.goodsLists = cursor === 1 ? rows : [...this.goodsLists, ...rows]
          this.minId = cursor + 1
          list.endSuccess(this.goodsLists.length, rows.length === 10)
        },
      },
      template: `
        <pullRefreshList emptyTip="暂无商品~~" @listInit="listInit" @downCallback="downCallback" @upCallback="upCallback">
          <goodsItem v-for="(item, index) in goodsLists" :key="item.itemid" :item="item" :index="index" :platType="1" />
        </pullRefreshList>`,
    })
    return { wrapper: mount(Page), pending }
  }

  it('replaces the rows on a refresh and drops the late page of the abandoned load', async () => {
    const { wrapper, pending } = mountPage()
    const vm = wrapper.vm as unknown as {
      reply(p: Pending, rows: GoodsRecord[]): void
      listInstance: ListInstance
    }
    vm.reply(pending[0], goods(1, 10))
    await nextTick()
    expect(wrapper.findAll('.goods-item')).toHaveLength(10)
    const scroller = wrapper.find('.prl__scroller')
    Object.defineProperty(scroller.element, 'scrollHeight', { configurable: true, value: 3000 })
    Object.defineProperty(scroller.element, 'clientHeight', { configurable: true, value: 600 })
    ;(scroller.element as HTMLElement).scrollTop = 2300
    await scroller.trigger('scroll')
    const page2 = pending[1]
    expect(page2.cursor).toBe(2)
    // Runs `downCallback` and then `upCallback`, so `minId` is back at 1 when `pending[2]` records
    // its cursor.
    vm.listInstance.triggerDownScroll()
    vm.reply(pending[2], goods(100, 4))
    // The abandoned page 2 answers last. Were it merged, there would be 14 rows; `isCurrent()` is
    // false, so the 4 refreshed rows stay, just enough for the end line.
    vm.reply(page2, goods(11, 10))
    await nextTick()
    expect(wrapper.findAll('.goods-item').map((card) => card.find('.goods-item__title').text())).toEqual([
      '商品100',
      '商品101',
      '商品102',
      '商品103',
    ])
    expect(wrapper.find('[data-test="end-line"]').text()).toBe('已经到底了～')
  })
})
