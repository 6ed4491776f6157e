/*
 * Checks the banner page in two layers: first the pure helpers that read a stored banner and build
 * its promotion text, then the mounted component on an in-memory platform. For the page tests,
 * `open` seeds storage with a user and `BANNER`, gives the same canned reply to each request and
 * mounts the page. It leaves the platform in `p` and the mounted page in `page`, which the tests
 * then read for requests, toasts and clipboard.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform/memory/services'
import type { MountedPage } from '@/platform/testing'
import { createAppStore, setAppStore } from '@/store'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { clickButton, mountTestPage, settlePage, usePageTests } from '@/test/pageTest'
import { promotionText, readBanner } from './bannerLinkDetail'
import BannerLinkDetail from './bannerLinkDetail.vue'

/**
 * `banner_img_bg` is empty on purpose: the share picture then comes from `background`, and `bgImg`
 * must not be reached.
 */
const BANNER = {
  id: 519,
  type: 1,
  title: '淘宝好物节',
  content: '爆款低至5折',
  color: '#FF5000',
  background_img: '/oss2/top.jpg',
  banner_img_bg: '',
  background: '/oss2/share.jpg',
  bgImg: '/oss2/bg.jpg',
}

describe('banner helpers', () => {
  it('reads the fields of the stored banner with their fallbacks', () => {
    // Each emptied field forces the next candidate: `color` '' gives way to '#333' and
    // `background_img` '' to '/p.jpg', while the numeric id 519 comes out as text.
    expect(readBanner({ ...BANNER, title: '', color: '', background_color: '#333', background_img: '', photoPath: '/p.jpg' })).toEqual({
      id: '519',
      title: '',
      content: '爆款低至5折',
      background: '#333',
      picture: '/p.jpg',
      sharePicture: '/oss2/share.jpg',
    })
    expect(readBanner('junk')).toBeUndefined()
    expect(readBanner({ title: 'no id' })).toBeUndefined()
  })

  // The type is compared as a number, so '1' is a Taobao link too. Without a share code its text
  // is empty, not the content followed by the URL.
  it.each([
    [{ type: 1, url: 'https://s.click.taobao.com/a', taopwd: '￥Ab￥' }, '1）爆款低至5折\r\n 複→制→￥Ab￥进【τao寳】抢购:/ '],
    [{ type: '1', url: 'https://s.click.taobao.com/a', taopwd: '' }, ''],
    [{ type: 12, url: 'https://u.jd.com/x', taopwd: '' }, '爆款低至5折\r\nhttps://u.jd.com/x'],
  ])('%j gives the promotion text', (conversion, text) => {
    expect(promotionText({ content: '爆款低至5折' }, conversion)).toBe(text)
  })
})

describe('banner page', () => {
  usePageTests()
  let page: MountedPage | undefined
  let p: MemoryPlatform

  async function open(reply: HttpReply, user: Record<string, unknown> = { token: 't', id: 1, role: 0 }) {
    p = createMemoryPlatform({ storage: { userInfo: user, bannerActive: BANNER }, http: () => reply })
    // The store reads the seeded storage, so it has to be in place before the page mounts.
    setAppStore(createAppStore(p.storage))
    page = mountTestPage(BannerLinkDetail, { platform: p })
    await settle()
    return page.wrapper
  }
  const settle = settlePage
  const click = clickButton

  it('copying before the text is known says so; 30001 shows the authorisation popup', async () => {
    await open({ data: { code: 30001, message: '请先授权', data: null } })
    // The id travels as '519' because `readBanner` has already turned the stored number into text.
    expect(p.record.requests[0].data).toEqual({ typeId: '519' })
    expect(page!.wrapper.findComponent({ name: 'openTaoBao' }).exists()).toBe(true)
    await click('复制文案赚钱')
    expect(p.clipboard.text).toBe('')
    expect(p.record.toasts.map((t) => t.title)).toEqual(['活动文案还在生成中，请稍后再试'])
  })

  it('"分享图片" copies the text and hands the sheet the share picture it shows', async () => {
    const w = await open({ data: { code: 0, data: { type: 1, url: 'https://s.click.taobao.com/a', org: { taopwd: '￥Ab￥' } } } })
    await click('分享图片')
    expect(p.clipboard.text).toBe('1）爆款低至5折\r\n 複→制→￥Ab￥进【τao寳】抢购:/ ')
    expect(p.record.toasts.map((t) => t.title)).toEqual(['活动文案已复制'])
    expect(w.find('img[alt="分享图片"]').attributes('src')).toBe('/oss2/share.jpg')
    const sheet = w.findComponent({ name: 'appShareItem' })
    expect(sheet.props('imageUrl')).toBe('/oss2/share.jpg')
  })

  it('a reply without a link says the reply\'s message and leaves the button without a link', async () => {
    await open({ data: { code: 1, message: '活动已结束', data: null } })
    expect(p.record.toasts.map((t) => t.title)).toEqual(['活动已结束'])
    await page!.wrapper.find('[data-test="go-campaign"]').trigger('click')
    await flushPromises()
    expect(p.opened.map((o) => o.route)).toEqual([])
  })
})
