/*
 * Exercises the poster component through its exposed onCreate against an in-memory platform, which
 * records downloads, drawings, exports, toasts and the loading indicator. A run fetches the
 * pictures, draws them, exports the canvas and emits success or fail. The tests read those records
 * to check how far a run got, so each test starts with a fresh platform.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import Poster from './poster.vue'
import type { PosterDescription } from './weCanvas'

/**
 * Builds a description whose pictures differ by index: the first fills 750 by 1125 at 0, 0, and
 * the second is 250 by 250 at 10, 20. The draw test relies on those numbers to tell the two apart.
 */
const invite = (urls = ['https://oss.test/bg.png', 'https://oss.test/qr.png']): PosterDescription => ({
  width: 750,
  height: 1125,
  backgroundColor: '#ffffff',
  images: urls.map((url, i) => ({ x: i * 10, y: i * 20, width: 750 - i * 500, height: 1125 - i * 875, url })),
  blocks: [],
  texts: [],
  lines: [],
  debug: false,
  preload: true,
})

type PosterVm = { onCreate(reset?: unknown, config?: PosterDescription): Promise<void> }

let p: MemoryPlatform
beforeEach(() => {
  p = createMemoryPlatform()
  setPlatform(p)
})

function place(props: Record<string, unknown> = {}) {
  const w = mount(Poster, { props })
  return { w, vm: w.vm as unknown as PosterVm }
}

/**
 * Flattens the indicator's history into titles and 'hide', so one comparison covers both what was
 * shown and whether it was taken down.
 */
const loading = () => p.record.loading.map((e) => (e.type === 'show' ? e.title : 'hide'))
const toasts = () => p.record.toasts.map((t) => t.title)

describe('poster painter', () => {
  it('onCreate() with the prop: "生成中", both pictures fetched, background then pictures drawn, success; the indicator stays', async () => {
    const { w, vm } = place({ config: invite() })
    await vm.onCreate()
    expect(p.album.record.downloads).toEqual(['https://oss.test/bg.png', 'https://oss.test/qr.png'])
    const [drawn] = p.painter.record.rendered
    expect(drawn.background).toBe('#ffffff')
    expect(drawn.views.map((v) => (v.type === 'image' ? v.src : ''))).toEqual([
      expect.stringContaining('bg.png'),
      expect.stringContaining('qr.png'),
    ])
    expect(drawn.views[1].css).toMatchObject({ left: 10, top: 20, width: 250, height: 250 })
    expect(w.emitted('success')).toEqual([[p.painter.record.exported[0].path]])
    // There is no 'hide' after a success; the indicator is left for the parent to close.
    expect(loading()).toEqual(['生成中'])
    // Touches wait while the poster is drawn.
    expect(p.record.loading[0]).toMatchObject({ mask: true })
  })

  // Resetting fetches both pictures again, 2 + 2 = 4, while a call without reset reuses the local
  // files and stays at 2. Both calls still draw.
  it.each([
    [true, 4],
    [false, 2],
  ])('a second onCreate(%s) of the same description fetches %i pictures in all', async (reset, fetched) => {
    const { vm } = place({ config: invite() })
    await vm.onCreate(true)
    await vm.onCreate(reset)
    expect(p.album.record.downloads).toHaveLength(fetched)
    expect(p.painter.record.rendered).toHaveLength(2)
  })

  it('a description passed to onCreate replaces the prop', async () => {
    const { vm } = place({ config: invite() })
    await vm.onCreate(true, invite(['https://oss.test/other.png']))
    // The prop's two pictures must not be fetched as well, so the list holds just the passed one.
    expect(p.album.record.downloads).toEqual(['https://oss.test/other.png'])
  })

  it('no pictures: "请稍后再试", no indicator, no event', async () => {
    const { w, vm } = place({ config: invite([]) })
    await vm.onCreate()
    expect(toasts()).toEqual(['请稍后再试'])
    expect(loading()).toEqual([])
    expect(w.emitted()).not.toHaveProperty('fail')
  })

  it.each([
    [false, ['生成中', 'hide']],
    [true, []],
  ])('a picture answering 404 (hideLoading %s): toast, fail, indicator as asked', async (hideLoading, shown) => {
    // One bad picture out of two is enough to fail the run before anything is drawn. The answer is
    // set before onCreate because the downloads start inside it.
    p.album.answer = (url) => (url.endsWith('qr.png') ? 404 : 200)
    const { w, vm } = place({ config: invite(), hideLoading })
    await vm.onCreate()
    expect(loading()).toEqual(shown)
    expect(toasts()).toEqual(['图片下载失败（404）'])
    expect(w.emitted('fail')).toEqual([[{ errMsg: '图片下载失败（404）' }]])
    expect(p.painter.record.rendered).toEqual([])
  })

  it('a drawing that fails reports fail without a message', async () => {
    p.painter.failExport = () => true
    const { w, vm } = place({ config: invite() })
    await vm.onCreate()
    await flushPromises()
    expect(w.emitted('fail')).toHaveLength(1)
    // A failed download shows a toast, but a failed drawing is reported through the event alone.
    expect(toasts()).toEqual([])
  })
})
