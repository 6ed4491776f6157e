/*
 * Opens the share popup on a memory platform, taps a target by its label and checks what was
 * copied, saved, shared or emitted. The platform and the wrapper are module variables replaced by
 * each call of the helper, and the cleanup after each test unmounts the last popup and empties the
 * body. A test that places two popups unmounts the first itself.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import publicityShare from './publicityShare.vue'

let p: MemoryPlatform
let w: VueWrapper | undefined

/**
 * The prepare hook runs before the platform is installed and the popup mounted, so a refusal or
 * lost picture is already in force when the popup opens. The tap and toasts helpers read the
 * module variables when called, so after a second placement they act on the newer popup, even
 * through the first result.
 */
async function place(images: string[], options: { ios?: boolean; prepare?: (m: MemoryPlatform) => void } = {}) {
  p = createMemoryPlatform(options.ios ? { system: { platform: 'ios' } } : {})
  options.prepare?.(p)
  setPlatform(p)
  w = mount(publicityShare, { props: { shareTitle: '一&lt;br&gt;<br>二', images } })
  ;(w.vm as unknown as { open(): void }).open()
  await flushPromises()
  const tap = async (label: string) => {
    // Throws when no target has this label, so a missing button fails the test instead of passing
    // silently.
    await w!.findAll('.pub-share__target').find((b) => b.text() === label)!.trigger('click')
    await flushPromises()
  }
  return { w, tap, toasts: () => p.record.toasts.map((t) => t.title) }
}

afterEach(() => {
  w?.unmount()
  w = undefined
  document.body.innerHTML = ''
})

describe('publicity share popup', () => {
  it('保存 with two pictures copies the text and says "图片已保存到相册" once, after the second', async () => {
    const { tap, toasts } = await place(['/m/1.jpg', '/m/2.jpg'])
    await tap('保存')
    // The title holds an escaped and a real line break side by side, and the copied text has a
    // single newline for the pair.
    expect(p.record.copied).toEqual(['一\n二'])
    expect(p.album.record.saved).toHaveLength(2)
    expect(toasts()).toEqual(['文案复制成功', '图片已保存到相册'])
  })

  it.each([
    ['微信 with three pictures', '微信', ['/m/1.jpg', '/m/2.jpg', '/m/3.jpg'], false],
    ['朋友圈 with two pictures', '朋友圈', ['/m/1.jpg', '/m/2.jpg'], false],
  ])('%s saves them and reports openShareWx', async (_name, target, images) => {
    const { tap, w } = await place(images)
    await tap(target)
    expect(p.album.record.saved).toHaveLength(images.length)
    expect(w.emitted('openShareWx')).toHaveLength(1)
  })

  it('微信 with one picture: the system sheet with the saved file on Android, a WeChat chat on iOS', async () => {
    const android = await place(['/m/1.jpg'])
    await android.tap('微信')
    // The shared path is the saved file, not the original address, so saving has to finish before
    // the sheet opens.
    expect(p.share.record.system).toEqual([{ type: 'image', imageUrl: p.album.record.saved[0] }])
    w?.unmount()
    const ios = await place(['/m/1.jpg'], { ios: true })
    await ios.tap('微信')
    expect(p.share.record.wechat).toEqual([expect.objectContaining({ scene: 'session', type: 2, imageUrl: p.album.record.saved[0] })])
  })

  it('朋友圈 with one picture shares it without saving', async () => {
    const { tap } = await place(['/m/1.jpg'])
    await tap('朋友圈')
    expect(p.album.record.saved).toEqual([])
    // Here the picture's original address is passed on, and nothing is written to the album.
    expect(p.share.record.wechat).toEqual([expect.objectContaining({ scene: 'timeline', type: 2, imageUrl: '/m/1.jpg' })])
  })

  it('a lost picture says how many were saved and goes no further; a refused copy says so', async () => {
    // The third picture fails and the other two are saved, hence 2/3 in the message. The
    // openShareWx event must stay out, since the set is incomplete.
    const lost = await place(['/m/1.jpg', '/m/2.jpg', '/m/3.jpg'], { prepare: (m) => (m.album.answer = (u) => (u.endsWith('3.jpg') ? 'fail' : 200)) })
    await lost.tap('微信')
    expect(lost.toasts()).toEqual(['文案复制成功', '有1张图片保存失败，已保存2/3张'])
    expect(lost.w.emitted('openShareWx')).toBeUndefined()
    w?.unmount()
    const refused = await place(['/m/1.jpg', '/m/2.jpg'], { prepare: (m) => (m.clipboard.refuse = true) })
    await refused.tap('微信')
    // The refused copy is the sole message: no picture result follows it, so the run stops at the
    // text.
    expect(refused.toasts()).toEqual(['复制失败，请稍后再试'])
    expect(refused.w.emitted('openShareWx')).toBeUndefined()
  })
})
