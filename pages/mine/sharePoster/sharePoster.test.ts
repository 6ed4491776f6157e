/*
 * Tests the invite page in two layers: first its pure functions, then the mounted page on an
 * in-memory platform. Each page test calls `open`, which answers the share configuration file,
 * seeds the user and waits for loading to settle, then works through the returned helpers. The
 * usual path runs from the file to the invite link, from there to the QR picture, and on a tap to
 * a poster that the share sheet hands to WeChat. The platform lives in the shared `p`, replaced by
 * each `open`, so its answers and failures are set after that call.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { routes } from '@/app/routes'
import type { HttpReply } from '@/platform/memory/services'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import { loopOffset } from './parts/inviteSwiper.vue'
import { inviteLink, posterDescription, readShareFile } from './sharePoster'
import SharePoster from './sharePoster.vue'

describe('invite page: the share configuration file', () => {
  // Entries are dropped one by one: the script address, the one starting with `//`, which would
  // lead to another host, and the string that is no record. The two good pictures keep their
  // order.
  it('keeps the pictures and the link prefix it may hand on, and drops the rest', () => {
    expect(
      readShareFile({
        inviteUrl: 'https://hslu.test/invite?code=',
        logo: '/oss/fenxiang/about_logo.png',
        list: [{ picUrl: 'https://oss.test/a.jpg' }, { picUrl: 'javascript:alert(1)' }, { picUrl: '//evil.test/b.jpg' }, 'junk', { picUrl: '/oss2/c.jpg' }],
      }),
    ).toEqual({ inviteUrl: 'https://hslu.test/invite?code=', logo: '/oss/fenxiang/about_logo.png', imageList: [{ picUrl: 'https://oss.test/a.jpg' }, { picUrl: '/oss2/c.jpg' }] })
    expect(readShareFile({ inviteUrl: 'javascript:alert(1)//', list: 'x' })).toEqual({ inviteUrl: '', logo: '', imageList: [] })
    // A body that is no record gives undefined, whereas a record with unusable fields, as above,
    // still gives a result with empty ones.
    expect(readShareFile('<html>')).toBeUndefined()
  })

  // The code is percent-encoded, so `&`, `=`, `#` and the space become %26, %3D, %23 and %20 and
  // cannot end the parameter or start another one.
  it.each([
    ['a plain code', 'K8M2Q5', 'https://i.test/?code=K8M2Q5'],
    ['no code', undefined, 'https://i.test/?code='],
    ['a code with address characters', 'A&b=1#x y', 'https://i.test/?code=A%26b%3D1%23x%20y'],
  ])('the invite link with %s', (_name, code, link) => {
    expect(inviteLink('https://i.test/?code=', code)).toBe(link)
  })

  it('no prefix gives no link', () => {
    expect(inviteLink('', 'K8M2Q5')).toBe('')
  })

  it('describes the poster: the picture over the whole canvas, the QR picture near its bottom centre', () => {
    expect(posterDescription('https://oss.test/a.jpg', 'blob:qr')).toEqual({
      width: 750,
      height: 1125,
      debug: false,
      preload: true,
      backgroundColor: '#ffffff',
      blocks: [],
      texts: [],
      lines: [],
      images: [
        { x: 0, y: 0, width: 750, height: 1125, url: 'https://oss.test/a.jpg' },
        { x: 310, y: 850, width: 150, height: 150, url: 'blob:qr' },
      ],
    })
  })

  // Offsets take the shorter way round the loop. Slide 3 seen from 0 of 5 is three steps forward
  // or two back, hence −2; slide 2 of 3 is one step back, hence −1.
  it.each([
    [0, 0, 3, 0],
    [1, 0, 3, 1],
    [2, 0, 3, -1],
    [0, 2, 3, 1],
    [3, 0, 5, -2],
  ])('slide %i seen from %i of %i stands %i steps away', (index, current, count, offset) => {
    expect(loopOffset(index, current, count)).toBe(offset)
  })
})

type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply> | undefined

const FILE = {
  inviteUrl: 'https://hslu.test/invite?code=',
  logo: '/oss/fenxiang/about_logo.png',
  list: [{ picUrl: 'https://oss.test/invite-1.jpg' }, { picUrl: 'https://oss.test/invite-2.jpg' }],
}
const USER: UserInfo = { token: 't-1', id: 7, role: 1, invitationCode: 'K8M2Q5' }

let p: MemoryPlatform

async function open(options: { user?: UserInfo; http?: Handler } = {}) {
  p = createMemoryPlatform({
    storage: { userInfo: options.user ?? USER },
    // A test's handler may return undefined to fall through to the defaults: the good file for its
    // address, and a refusal with code 1 for everything else.
    http: (req) => options.http?.(req) ?? (req.url.includes('fenxiang/shareApp.json') ? { data: FILE } : { data: { code: 1, message: '', data: null } }),
  })
  setAppStore(createAppStore(p.storage))
  const page = mountTestPage(SharePoster, { platform: p, route: routes.sharePoster })
  // The QR picture needs the link from the file, so loading is a chain of asynchronous steps; the
  // flushes let it finish before a test looks.
  await flushPromises()
  await flushPromises()
  const w = page.wrapper
  return {
    w,
    files: () => p.record.requests.filter((r) => r.url.includes('fenxiang/shareApp.json')),
    toasts: () => p.record.toasts.map((t) => t.title),
    sheet: () => document.body.querySelector('.app-share-item'),
    button: async (label: string) => {
      // Buttons are matched by their exact trimmed text, in the page first and then in the whole
      // body, where the share sheet's buttons can be found too. An unknown label throws, so a
      // renamed button fails clearly.
      const b = [...w.element.querySelectorAll('button'), ...document.body.querySelectorAll('button')].find((x) => x.textContent?.trim() === label)
      if (!b) throw new Error(`no button "${label}"`)
      b.click()
      await flushPromises()
      await flushPromises()
      await flushPromises()
    },
    swipeTo: async (index: number) => {
      await w.findAll('[data-test="invite-slide"]')[index].trigger('click')
      await flushPromises()
    },
    /** The poster pictures the painter drew (750 wide), by their background picture. */
    posters: () => p.painter.record.rendered.filter((l) => l.width === 750).map((l) => (l.views[0] as { src: string }).src),
  }
}

usePageTests()

describe('invite page', () => {
  it('reads the file with the time, draws the QR code of the invite link and puts it on every picture', async () => {
    const o = await open()
    expect(o.files()[0].url).toMatch(/fenxiang\/shareApp\.json\?timestap=\d+$/)
    // No poster has been asked for yet, so the first layout rendered is the QR picture.
    const [qr] = p.painter.record.rendered
    expect(qr.views).toEqual([expect.objectContaining({ type: 'qrcode', text: 'https://hslu.test/invite?code=K8M2Q5' })])
    const codes = o.w.findAll('img[alt="邀请二维码"]')
    // One QR image for each of the two pictures in `FILE`; the single exported picture serves
    // them.
    expect(codes).toHaveLength(2)
    expect(codes[0].attributes('src')).toBe(p.painter.record.exported[0].path)
    expect(o.w.find('[data-test="invitation-code"]').text()).toBe('K8M2Q5')
  })

  it('draws a poster once per picture, and reuses it', async () => {
    const o = await open()
    await o.button('分享邀请海报')
    expect(o.posters()).toHaveLength(1)
    expect(p.record.loading.map((e) => (e.type === 'show' ? e.title : 'hide')).slice(-2)).toEqual(['生成中', 'hide'])
    expect(o.sheet()?.textContent).toContain('保存')
    await o.button('取消')
    await o.button('分享邀请海报')
    // The count stays at 1 after the second tap, so the poster was taken from the first drawing.
    expect(o.posters()).toHaveLength(1)
    await o.button('取消')
    await o.swipeTo(1)
    await o.button('分享邀请海报')
    await o.button('取消')
    await o.swipeTo(0)
    await o.button('分享邀请海报')
    // Picture 0 was asked for three times and picture 1 once, yet each appears a single time. The
    // pattern keeps just the file name at the end of the drawn source.
    expect(o.posters().map((src) => src.replace(/^.*-(invite-\d\.jpg)$/, '$1'))).toEqual(['invite-1.jpg', 'invite-2.jpg'])
    await o.button('微信')
    // Export 0 is the QR picture, 1 the poster of the first picture and 2 that of the second. The
    // first is on show again, so its poster must be shared although the other was drawn later.
    expect(p.share.record.wechat).toEqual([expect.objectContaining({ type: 2, imageUrl: p.painter.record.exported[1].path })])
  })

  it('shares the link as a card with the app logo; before the file has been read, with an empty link and no new read', async () => {
    let hold = true
    let release!: () => void
    // A promise runs its executor at once, so `release` is already assigned when the test calls
    // it.
    const waiting = new Promise<void>((r) => (release = r))
    const o = await open({ http: (req) => (req.url.includes('shareApp.json') && hold ? waiting.then(() => ({ data: FILE })) : undefined) })
    await o.button('分享邀请链接')
    // The first read is still pending, and the tap does not start a second one.
    expect(o.files()).toHaveLength(1)
    await o.button('微信')
    // With an empty link, choosing WeChat shares nothing.
    expect(p.share.record.wechat).toEqual([])
    await o.button('取消')
    // Cleared before the release, so the read made by the later tap is answered at once by the
    // default handler.
    hold = false
    release()
    await flushPromises()
    await o.button('分享邀请链接')
    // Once the file has been read, tapping the link button reads it again, which makes two.
    expect(o.files()).toHaveLength(2)
    await o.button('微信')
    expect(p.share.record.wechat).toEqual([
      expect.objectContaining({ type: 0, href: 'https://hslu.test/invite?code=K8M2Q5', imageUrl: '/oss/fenxiang/about_logo.png', title: '惠拾鹿省赚模式' }),
    ])
  })

  it('without an invitation code the box is empty and the link is the prefix alone', async () => {
    const o = await open({ user: { ...USER, invitationCode: '' } })
    expect(o.w.find('[data-test="invitation-code"]').text()).toBe('')
    expect(p.painter.record.rendered[0].views[0]).toMatchObject({ text: 'https://hslu.test/invite?code=' })
  })

  // An HTTP error and a body that is no record must end alike, with the page still usable but
  // empty.
  it.each([
    ['the file cannot be read', () => ({ statusCode: 404, data: 'Not Found' })],
    ['the file is no record', () => ({ data: '<html></html>' })],
  ])('when %s there are no pictures, no QR code, and the poster button does nothing', async (_name, reply) => {
    const o = await open({ http: (req) => (req.url.includes('shareApp.json') ? reply() : undefined) })
    expect(o.w.findAll('[data-test="invite-slide"]')).toHaveLength(0)
    expect(p.painter.record.rendered).toEqual([])
    await o.button('分享邀请海报')
    expect(o.sheet()).toBeNull()
    expect(o.posters()).toEqual([])
  })

  it('a picture that does not arrive: the painter says so, no sheet, and the next tap tries again', async () => {
    let fail = true
    const o = await open()
    // Set after `open`, so loading is unaffected; `fail` is read at each download, which lets the
    // second tap succeed.
    p.album.answer = async () => (fail ? 404 : 200)
    await o.button('分享邀请海报')
    expect(o.toasts()).toEqual(['图片下载失败（404）'])
    expect(o.sheet()).toBeNull()
    expect(p.record.loading.at(-1)?.type).toBe('hide')
    fail = false
    // The failed attempt must not be kept as a finished poster, or this tap would have nothing to
    // show.
    await o.button('分享邀请海报')
    expect(o.sheet()).not.toBeNull()
  })

  it('a poster the core cannot export takes the indicator down and says so', async () => {
    const o = await open()
    // Only layouts 750 wide fail, which means posters; the QR picture is 450 wide.
    p.painter.failExport = (l) => l.width === 750
    await o.button('分享邀请海报')
    expect(o.toasts()).toEqual(['生成失败'])
    // The loading indicator has to come down on failure too, or it would stay over the page.
    expect(p.record.loading.at(-1)?.type).toBe('hide')
    expect(o.sheet()).toBeNull()
  })
})
