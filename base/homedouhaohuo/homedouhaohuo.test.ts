/*
 * Checks what a tap on the video strip leaves behind: a list in the shared store, and a route
 * whose query names the tapped position. The two travel separately, so a test has to look at both
 * the store and the platform's opened pages.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import { createAppStore, setAppStore } from '@/store'
import homedouhaohuo from './homedouhaohuo.vue'

describe('homedouhaohuo', () => {
  it('a tap on the fourth of ten cards stores the seven from it and opens the pager at index 3', async () => {
    const p = createMemoryPlatform()
    setPlatform(p)
    const store = createAppStore(p.storage)
    setAppStore(store)
    // The ids v0 to v9 show where the list is cut: a tap at index 3 must leave v3 to v9, seven
    // records.
    const list = Array.from({ length: 10 }, (_, i) => ({ itemid: `v${i}`, itemendprice: 10, dy_video_url: `https://v/${i}.mp4` }))
    const w = mount(homedouhaohuo, { props: { hotGoodsList: list, buyNumbers: 104321 } })
    expect(w.find('[data-test="buyers"]').text()).toBe('104321人已购买')
    await w.findAll('[data-test="video-card"]')[3].trigger('click')
    await flushPromises()
    const stored = store.getters.getVideoList
    expect(stored).toMatchObject({ cat_id: 0, back: 10, min_id: 1 })
    expect(stored.goodsLists.map((g: { itemid: string }) => g.itemid)).toEqual(['v3', 'v4', 'v5', 'v6', 'v7', 'v8', 'v9'])
    // The index is the card's position in the strip's full list, not in the stored seven, and it
    // arrives as text.
    expect(p.opened.at(-1)).toMatchObject({ route: 'pages/shakeList/subPage/videoList/videoList', query: { index: '3' } })
  })

  it('"查看全部" opens the short-video page; an empty list shows no strip', async () => {
    const p = createMemoryPlatform()
    setPlatform(p)
    setAppStore(createAppStore(p.storage))
    const w = mount(homedouhaohuo, { props: { hotGoodsList: [{ itemid: 'a' }] } })
    await w.find('[data-test="all"]').trigger('click')
    await flushPromises()
    expect(p.opened.at(-1)?.route).toBe('pages/shakeList/shakeList')
    // Mounted without props, so this covers the default for a list that was not passed as well as
    // an empty one.
    expect(mount(homedouhaohuo).html()).not.toContain('人已购买')
  })
})
