/*
 * Mounts the grid with lists of several lengths, checks the layout each one gets, then taps the
 * last picture to check the preview.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import ninePic from './ninePic.vue'

let p: MemoryPlatform
let w: VueWrapper | undefined

afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('picture grid', () => {
  // Four pictures form a two-by-two square; the other counts above one use three columns.
  it.each([
    [1, 'single'],
    [2, 3],
    [3, 3],
    [4, 2],
    [5, 3],
    [9, 3],
  ])('%s pictures: %s', async (count, layout) => {
    const list = Array.from({ length: count }, (_, i) => `/p/${i}.jpg`)
    p = createMemoryPlatform()
    setPlatform(p)
    w = mount(ninePic, { props: { list } })
    if (layout === 'single') expect(w.find('.nine-pic__single').exists()).toBe(true)
    else expect(w.classes()).toContain(`nine-pic--cols${layout}`)
    await w.findAll('img').at(-1)!.trigger('click')
    // The preview gets the whole list and starts at the tapped picture, index 8 of nine.
    expect(p.images.previews.at(-1)).toMatchObject({ urls: list, start: count - 1 })
  })
})
