/*
 * Drives the share sheet in a real document against an in-memory platform that records WeChat
 * shares, album saves and toasts. A test places a sheet, taps a target by its label, and then
 * compares those records and the emitted events. The type decides which row is offered, and a
 * picture decides whether a tap shares or saves at all or just reports the choice.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import AppShareItem from './appShareItem.vue'

/**
 * Replaced before each test and installed before any mount, so the records start empty.
 */
let p: MemoryPlatform
const placed: { unmount(): void }[] = []
beforeEach(() => {
  p = createMemoryPlatform()
  setPlatform(p)
})
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so no sheet is unmounted again
  // after a later test.
  for (const w of placed.splice(0)) w.unmount()
  document.body.innerHTML = ''
})

function place(props: Record<string, unknown> = {}) {
  const w = mount(AppShareItem, { props, attachTo: document.body })
  placed.push(w)
  // The lookup covers the whole document, not the wrapper, so it also finds content rendered
  // outside the component's own element.
  const labels = () => Array.from(document.querySelectorAll('.app-share-item__label')).map((e) => e.textContent)
  const tap = async (label: string) => {
    // With several sheets placed, the first target in document order that contains the label gets
    // the tap.
    const target = Array.from(document.querySelectorAll<HTMLButtonElement>('.app-share-item__target')).find((b) => b.textContent?.includes(label))
    if (!target) throw new Error(`no target "${label}"`)
    target.click()
    await flushPromises()
  }
  return { w, labels, tap }
}

const PICTURE = 'https://oss.test/poster.png'

describe('share sheet', () => {
  it.each([
    [0, ['微信', '朋友圈', 'QQ']],
    [1, ['微信', '朋友圈', '保存']],
    [2, ['微信', '朋友圈', '保存']],
    [3, []],
  ])('type %i offers %j', async (type, labels) => {
    const sheet = place({ type })
    // Type 3 leaves the row empty, yet the heading and the cancel button must still be there.
    await flushPromises()
    expect(sheet.labels()).toEqual(labels)
    expect(document.body.textContent).toContain('分享到')
    expect(document.body.textContent).toContain('取消')
  })

  it.each([
    ['微信', 0, 'session'],
    ['朋友圈', 0, 'timeline'],
    ['微信', 2, 'session'],
  ])('"%s" with type %i shares all five values to the %s scene', async (label, type, scene) => {
    const sheet = place({ type, imageUrl: PICTURE, downLoadUrl: 'https://dl.test/app' })
    await sheet.tap(label)
    // Title and summary are not passed above, so these are the component's own default texts.
    expect(p.share.record.wechat).toEqual([
      { scene, type, href: 'https://dl.test/app', title: '惠拾鹿省赚模式', summary: '下载惠拾鹿APP，自动搜索隐藏优惠券，购物省钱，分享赚钱', imageUrl: PICTURE },
    ])
    expect(sheet.w.emitted('select')?.[0][0]).toEqual({ item: expect.objectContaining({ text: label }), index: label === '微信' ? 0 : 1 })
  })

  it('without a picture every tap only reports the target and its position', async () => {
    const sheet = place({ type: 1 })
    await sheet.tap('微信')
    await sheet.tap('保存')
    expect(p.share.record.wechat).toEqual([])
    expect(p.album.record.saved).toEqual([])
    // The index is the position in the offered row: with type 1 the save target is third, hence 2.
    expect(sheet.w.emitted('select')?.map(([choice]) => choice)).toEqual([
      { item: { text: '微信', icon: '/static/img/wechat_icon.png', name: 'wx' }, index: 0 },
      { item: { text: '保存', icon: '/static/icon/fenxiang_baocun.png', name: 'baochun' }, index: 2 },
    ])
  })

  it('"保存" saves the picture, says so for 2.2 s, and the sheet stays open', async () => {
    const sheet = place({ type: 2, imageUrl: PICTURE })
    await sheet.tap('保存')
    expect(p.album.record.imageInfo).toEqual([PICTURE])
    expect(p.album.record.saved).toHaveLength(1)
    expect(p.record.toasts).toEqual([{ title: '图片保存成功', icon: 'none', duration: 2200 }])
    expect(sheet.w.emitted('close')).toBeUndefined()
  })

  it('a save that fails shows nothing; "QQ" shares nothing', async () => {
    p.album.refuseImage = () => true
    const sheet = place({ type: 2, imageUrl: PICTURE })
    await sheet.tap('保存')
    expect(p.record.toasts).toEqual([])
    // The first sheet is still placed, but its type 2 row has no "QQ", so the tap can only reach
    // this second sheet.
    const link = place({ type: 0, imageUrl: PICTURE })
    await link.tap('QQ')
    expect(p.share.record.wechat).toEqual([])
    expect(link.w.emitted('select')?.[0][0]).toMatchObject({ index: 2 })
  })

  it('"取消" and the closing function passed with select each close it once', async () => {
    const sheet = place({ type: 1 })
    await sheet.tap('微信')
    // The select event carries two arguments, the choice and a function that closes the sheet.
    const close = sheet.w.emitted('select')?.[0][1] as () => void
    close()
    // The repeated call must not emit a second close.
    close()
    await flushPromises()
    expect(sheet.w.emitted('close')).toHaveLength(1)
    const other = place({ type: 1 })
    await flushPromises()
    // Both sheets hang in the same body, so the last cancel button is taken to reach the newer
    // one.
    Array.from(document.querySelectorAll<HTMLButtonElement>('.app-share-item__cancel')).at(-1)?.click()
    await flushPromises()
    expect(other.w.emitted('close')).toHaveLength(1)
  })
})
