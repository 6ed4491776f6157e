import { describe, expect, it, vi } from 'vitest'
import { createMemoryServices } from '@/platform/memory/services'
import type { AlbumService } from '../album/types'
import { createBrowserShare, SHARE_TEXTS } from './browser'
import { createMemoryShare } from './memory'

function setUp(navigator?: Partial<Navigator>) {
  const services = createMemoryServices()
  const saved: string[] = []
  const album: AlbumService = {
    downloadFile: vi.fn(),
    getImageInfo: vi.fn(),
    saveVideoToPhotosAlbum: vi.fn(),
    saveImageToPhotosAlbum: async (path) => {
      saved.push(path)
    },
  }
  const share = createBrowserShare({
    feedback: () => services.feedback,
    clipboard: () => services.clipboard,
    album: () => album,
    navigator: () => navigator as Navigator | undefined,
  })
  return { share, saved, record: services.record, clipboard: services.clipboard }
}

describe('browser sharing stand-in', () => {
  // Kind 1 copies the summary alone; kind 0 joins title, summary and href with line breaks,
  // leaving out absent ones.
  it.each([
    [1, { summary: '下载惠拾鹿APP' }, '下载惠拾鹿APP', SHARE_TEXTS.textCopied],
    [0, { href: 'https://dl.test/app', title: '惠拾鹿', summary: '省钱' }, '惠拾鹿\n省钱\nhttps://dl.test/app', SHARE_TEXTS.linkCopied],
  ])('a WeChat share of kind %i puts its text on the clipboard and says so', async (type, values, copied, said) => {
    const { share, record } = setUp()
    await share.wechat({ scene: 'session', type, ...values })
    expect(record.copied).toEqual([copied])
    expect(record.toasts.map((t) => t.title)).toEqual([said])
    expect(share.shared).toHaveLength(1)
  })

  // The scene changes only the toast; both rows save the same address.
  it.each([
    ['session', SHARE_TEXTS.pictureChat],
    ['timeline', SHARE_TEXTS.pictureMoments],
  ] as const)('a picture to the %s is downloaded and announced', async (scene, said) => {
    const { share, saved, record } = setUp()
    await share.wechat({ scene, type: 2, imageUrl: 'blob:poster' })
    expect(saved).toEqual(['blob:poster'])
    expect(record.toasts.map((t) => t.title)).toEqual([said])
  })

  it('a WeChat share missing what its kind needs is refused', async () => {
    const { share } = setUp()
    // Refusals are plain objects, not Errors, so toEqual compares the whole value.
    await expect(share.wechat({ scene: 'session', type: 2 })).rejects.toEqual({ errMsg: 'share:fail missing imageUrl' })
    await expect(createMemoryShare().wechat({ scene: 'session', type: 0 })).rejects.toEqual({ errMsg: 'share:fail missing href' })
  })

  it('the system sheet falls back to a download and a toast where the browser cannot share files', async () => {
    // An empty navigator has neither share nor canShare, so the picture isn't even fetched before
    // the download.
    const { share, saved, record } = setUp({})
    await share.system({ type: 'image', imageUrl: 'blob:poster' })
    expect(saved).toEqual(['blob:poster'])
    expect(record.toasts.map((t) => t.title)).toEqual([SHARE_TEXTS.pictureSheet])
    expect(share.shared[0]).toMatchObject({ to: 'system', how: 'download' })
  })

  it('the system sheet hands the picture over as a file where the browser can', async () => {
    const sent: ShareData[] = []
    // The picture is fetched to build the File, and 'blob:poster' has no real blob behind it.
    vi.stubGlobal('fetch', async () => new Response(new Blob(['png'], { type: 'image/png' })))
    const { share, saved } = setUp({ canShare: () => true, share: async (data?: ShareData) => void sent.push(data ?? {}) })
    await share.system({ type: 'image', imageUrl: 'blob:poster' })
    // Undone before the expectations, so a failing one doesn't leave fetch stubbed for later
    // tests.
    vi.unstubAllGlobals()
    expect(sent[0].files?.[0]).toBeInstanceOf(File)
    expect(saved).toEqual([])
  })
})
