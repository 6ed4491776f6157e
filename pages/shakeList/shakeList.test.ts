/*
 * Mounts the short-video list on an in-memory platform whose HTTP handler plays the video service,
 * then follows the cursor from request to reply and into the store. Switching tabs and scrolling
 * produce requests, which asked reads back from the platform's record. Tapping a card puts the
 * remaining cards, the category and the next cursor into the store for the pager page, and the
 * cases read them there.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import type { HttpReply } from '@/platform/memory/services'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import type { VideoList } from '@/store/types'
import ShakeList from './shakeList.vue'
import { videoCategories } from './videoCategories'

usePageTests()

const video = (id: string) => ({ itemid: id, itemtitle: `好物${id}`, itempic: `/g/${id}.jpg`, itemendprice: 9.9, couponmoney: 3, tkmoney: 2, dy_video_url: `/v/${id}.mp4` })

/** Ten goods a page; `ends` drops the cursor from that page's reply. */
function service(options: { ends?: number; noList?: boolean } = {}) {
  return (req: HttpRequest): HttpReply => {
    // Other requests get a successful but empty reply, so only the video calls matter to the
    // cases.
    if (req.headers['hdk-method'] !== 'get_trill_data') return { data: { code: 0, data: null } }
    if (options.noList) return { data: { code: 0, data: { min_id: 5 } } }
    const page = Number(req.data.min_id)
    // An id spells out its origin: c4-p1-4 is category 4, page 1, index 4, so an assertion on one
    // id also proves which request brought the card.
    const ids = Array.from({ length: 10 }, (_, i) => `c${String(req.data.cat_id)}-p${page}-${i}`)
    return { data: { code: 0, data: { data: ids.map(video), ...(page === options.ends ? {} : { min_id: page + 1 }) } } }
  }
}

function open(handler = service()) {
  const p: MemoryPlatform = createMemoryPlatform({ http: handler })
  const store = createAppStore(p.storage)
  // The store is registered before the mount, so the page and the case work on the same one.
  setAppStore(store)
  const page = mountTestPage(ShakeList, { platform: p, route: 'pages/shakeList/shakeList' })
  const w = page.wrapper
  const vm = w.vm as unknown as { videoClick(index: number): void; goodsTypeActive: number }
  return {
    p,
    w,
    vm,
    store,
    asked: () => p.record.requests.filter((r) => r.headers['hdk-method'] === 'get_trill_data').map((r) => r.data),
    reachEnd: async () => {
      const el = w.find('.prl__scroller').element as HTMLElement
      // The test DOM does no layout, so the heights are supplied: 700 − 600 − 100 leaves 0 px
      // below the view, which counts as the end. They are configurable because a case may call
      // this more than once.
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 700 })
      el.scrollTop = 100
      await w.find('.prl__scroller').trigger('scroll')
      await flushPromises()
      await flushPromises()
    },
    tab: async (name: string) => {
      await w.findAll('[data-test="video-tabs"] [data-test="tab"]').find((t) => t.text() === name)?.trigger('click')
      await flushPromises()
      await flushPromises()
    },
  }
}

describe('short-video list', () => {
  it('holds the eighteen categories in their order, each from its first page', () => {
    // Each cid must equal the category's position, as the map pairs every name with its index.
    expect(videoCategories.data.map((c) => [c.cid, c.main_name])).toEqual(
      ['热门', '百变穿搭', '时尚潮男', '舒适好物', '美妆达人', '魅力配饰', '步履不停', '包罗万象', '萌娃驾到', '宝妈神器', '居家好物', '吃货专区', '数码达人', '用电能手', '其他', '伴你前行', '学习娱乐', '萌宠世界'].map((n, i) => [i, n]),
    )
    expect(videoCategories.data.every((c) => c.min_id === 1)).toBe(true)
  })

  it('asks for 热门 first, and hands the cards from the tapped one on with the tab and the next cursor', async () => {
    const o = open()
    await flushPromises()
    await flushPromises()
    expect(o.asked()).toEqual([{ cat_id: 0, back: 10, min_id: 1 }])

    await o.tab('美妆达人')
    expect(o.asked().at(-1)).toEqual({ cat_id: 4, back: 10, min_id: 1 })
    await o.reachEnd()
    await o.reachEnd()
    // The last three requests belong to category 4, whose cursor starts at 1 again after the tab
    // change.
    expect(o.asked().slice(-3).map((d) => d.min_id)).toEqual([1, 2, 3])

    // Three pages of ten make 30 cards; from index 4 on, 26 remain. Page 3 replied with min_id 4,
    // and that is the cursor the pager must go on from.
    o.vm.videoClick(4)
    const list = o.store.getters.getVideoList as VideoList
    expect(list.cat_id).toBe(4)
    expect(list.back).toBe(10)
    expect(list.min_id).toBe(4)
    expect(list.goodsLists).toHaveLength(26)
    expect(list.goodsLists[0]).toMatchObject({ itemid: 'c4-p1-4', videoState: false })
  })

  it('a card\'s video control opens the pager at that card', async () => {
    const o = open()
    await flushPromises()
    await flushPromises()
    const cards = o.w.findAll('.goods-item')
    // Makes sure a fifth card is rendered before it is clicked, so a short list fails here with a
    // clear cause.
    expect(cards.length).toBeGreaterThan(4)
    await cards[4].trigger('click')
    await flushPromises()
    expect((o.store.getters.getVideoList as VideoList).goodsLists[0]).toMatchObject({ itemid: 'c0-p1-4' })
    expect(o.p.opened.at(-1)?.route).toBe('pages/shakeList/subPage/videoList/videoList')
  })

  it('a reply without a next cursor ends the list instead of asking for the first page again', async () => {
    // The first page's reply carries no min_id, so reaching the end must send nothing: one request
    // in total.
    const o = open(service({ ends: 1 }))
    await flushPromises()
    await flushPromises()
    await o.reachEnd()
    expect(o.asked()).toHaveLength(1)
    expect(o.w.text()).toContain('已经到底了～')
    o.vm.videoClick(0)
    expect((o.store.getters.getVideoList as VideoList).min_id).toBe(1)
  })

  it('a reply without a goods list keeps the list as it was and offers a retry', async () => {
    // The reply succeeds and even has a cursor, but without a goods list it must count as a failed
    // load, not as an empty page.
    const o = open(service({ noList: true }))
    await flushPromises()
    await flushPromises()
    expect(o.w.findAll('.goods-item')).toHaveLength(0)
    expect(o.w.text()).toContain('加载失败，点击重试')
  })
})
