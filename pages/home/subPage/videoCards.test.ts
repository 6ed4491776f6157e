/*
 * Mounts three goods list pages in turn against one scripted back end and checks what a tap on a
 * card with a video hands to the pager. `reply` serves the same eight goods to each page in the
 * shape its request calls for. The test then reads the list from the store and the opened route
 * from the platform.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createMemoryPlatform } from '@/test/appPlatform'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import type { VideoList } from '@/store/types'
import highCommission from './highCommission/highCommission.vue'
import hotGoodsList from './hotGoodsList/hotGoodsList.vue'
import typeDetail from './typeDetail/typeDetail.vue'

usePageTests()

// Every other card has a video.
const goods = Array.from({ length: 8 }, (_, i) => ({
  itemid: `g${i}`,
  itemtitle: `好物${i}`,
  itempic: `/g/${i}.jpg`,
  itemendprice: 9.9,
  tkmoney: 1,
  dy_video_url: i % 2 === 1 ? `/v/${i}.mp4` : '',
}))

/**
 * The `hdk-method` header tells the requests apart: one method gets its goods under `item_info`,
 * two get them under `data` with a `min_id`, and others get null.
 */
function reply(req: HttpRequest) {
  const method = req.headers['hdk-method']
  if (method === 'get_deserve_item') return { data: { code: 0, data: { item_info: goods } } }
  if (method === 'column' || method === 'get_highitems') return { data: { code: 0, data: { data: goods, min_id: 2 } } }
  return { data: { code: 0, data: null } }
}

describe('a goods card\'s video control on the goods list pages', () => {
  it.each([
    ['今日值得买', hotGoodsList, 'pages/home/subPage/hotGoodsList/hotGoodsList', {}],
    ['聚划算', typeDetail, 'pages/home/subPage/typeDetail/typeDetail', { listType: '3', title: '聚划算' }],
    ['高佣专区', highCommission, 'pages/home/subPage/highCommission/highCommission', { title: '高佣专区' }],
  ] as Array<[string, Component, string, Record<string, string>]>)('%s hands the cards with a video from the tapped one on to the pager', async (_name, page, route, query) => {
    const p = createMemoryPlatform({ http: reply })
    const store = createAppStore(p.storage)
    setAppStore(store)
    const w = mountTestPage(page, { platform: p, route, query }).wrapper
    await flushPromises()
    await flushPromises()
    const cards = w.findAll('.goods-item')
    expect(cards.length).toBe(8)
    await cards[3].trigger('click')
    await flushPromises()
    const list = store.getters.getVideoList as VideoList
    // Cards 1, 3, 5 and 7 have a video. Tapping index 3 leaves out g1, which comes before it, and
    // skips g4 and g6, which have none.
    expect(list.goodsLists.map((g) => g.itemid)).toEqual(['g3', 'g5', 'g7'])
    expect(p.opened.at(-1)?.route).toBe('pages/shakeList/subPage/videoList/videoList')
  })
})
