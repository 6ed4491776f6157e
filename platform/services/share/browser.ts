// Browser stand-in for sharing. There is no WeChat or QQ in a browser: a text or a
// link card goes to the clipboard and a picture to the downloads, and a toast
// says where, so the user can carry it over by hand. The system sheet is the
// Web Share API where the browser offers it (with the picture as a file),
// else the same download. Every share is kept in `shared` (and on
// window.__standinShares) so the road can be checked end to end.
import { platform } from '@/platform'
import type { ClipboardService, FeedbackService } from '@/platform/types'
import type { AlbumService } from '../album/types'
import { missingOf, wechatShareKind, type QqShare, type ShareService, type SystemShare, type WechatShare } from './types'

export type SharedRecord =
  | { to: 'wechat'; share: WechatShare }
  | { to: 'system'; share: SystemShare; how: 'sheet' | 'download' | 'clipboard' }
  | { to: 'qq'; share: QqShare }

declare global {
  interface Window {
    __standinShares?: SharedRecord[]
  }
}

export interface BrowserShareOptions {
  feedback?: () => FeedbackService
  clipboard?: () => ClipboardService
  album?: () => AlbumService
  navigator?: () => Navigator | undefined
}

export interface BrowserShare extends ShareService {
  readonly shared: readonly SharedRecord[]
}

export const SHARE_TEXTS = {
  textCopied: '已复制分享内容，请到微信粘贴发送',
  linkCopied: '已复制链接，请到微信粘贴发送',
  qqLinkCopied: '已复制链接，请到QQ粘贴发送',
  pictureChat: '图片已下载，请在微信中发送给好友',
  pictureMoments: '图片已下载，请在微信朋友圈中发布',
  pictureSheet: '图片已下载，请从相册分享',
} as const

function fail(errMsg: string): { errMsg: string } {
  return { errMsg }
}

async function fileOf(imageUrl: string): Promise<File | undefined> {
  try {
    const res = await fetch(imageUrl)
    if (!res.ok) return undefined
    const blob = await res.blob()
    return new File([blob], 'huishilu-share.png', { type: blob.type || 'image/png' })
  } catch {
    return undefined
  }
}

export function createBrowserShare(options: BrowserShareOptions = {}): BrowserShare {
  const feedback = options.feedback ?? (() => platform().feedback)
  const clipboard = options.clipboard ?? (() => platform().clipboard)
  const album = options.album ?? (() => platform().album)
  const nav = options.navigator ?? (() => globalThis.navigator)
  const shared: SharedRecord[] = []

  function keep(record: SharedRecord): void {
    shared.push(record)
    if (typeof window !== 'undefined') (window.__standinShares ??= []).push(record)
  }

  const say = (title: string) => feedback().toast({ title, icon: 'none' })

  async function copy(text: string): Promise<void> {
    try {
      await clipboard().write(text)
    } catch {
      throw fail('share:fail clipboard refused')
    }
  }

  async function download(imageUrl: string): Promise<void> {
    try {
      await album().saveImageToPhotosAlbum(imageUrl)
    } catch {
      throw fail('share:fail picture not saved')
    }
  }

  return {
    shared,
    async wechat(share) {
      const missing = missingOf(share)
      if (missing) throw fail(`share:fail missing ${missing}`)
      switch (share.type) {
        case wechatShareKind.text:
          await copy(share.summary ?? '')
          say(SHARE_TEXTS.textCopied)
          break
        case wechatShareKind.link:
          await copy([share.title, share.summary, share.href].filter(Boolean).join('\n'))
          say(SHARE_TEXTS.linkCopied)
          break
        default:
          await download(share.imageUrl ?? '')
          say(share.scene === 'timeline' ? SHARE_TEXTS.pictureMoments : SHARE_TEXTS.pictureChat)
      }
      keep({ to: 'wechat', share: { ...share } })
    },
    async qq(share) {
      if (!share.href) throw fail('share:fail missing href')
      await copy([share.title, share.summary, share.href].filter(Boolean).join('\n'))
      say(SHARE_TEXTS.qqLinkCopied)
      keep({ to: 'qq', share: { ...share } })
    },
    async system(share) {
      const n = nav()
      if (share.type === 'text') {
        const data = { text: share.text, url: share.href }
        if (n?.share && (!n.canShare || n.canShare(data))) {
          try {
            await n.share(data)
            keep({ to: 'system', share, how: 'sheet' })
            return
          } catch (err) {
            if ((err as { name?: string })?.name === 'AbortError') throw fail('shareWithSystem:fail cancelled')
          }
        }
        await copy([share.text, share.href].filter(Boolean).join('\n'))
        say(SHARE_TEXTS.textCopied)
        keep({ to: 'system', share, how: 'clipboard' })
        return
      }
      if (n?.share && n.canShare) {
        const file = await fileOf(share.imageUrl)
        if (file && n.canShare({ files: [file] })) {
          try {
            await n.share({ files: [file] })
            keep({ to: 'system', share, how: 'sheet' })
            return
          } catch (err) {
            if ((err as { name?: string })?.name === 'AbortError') throw fail('shareWithSystem:fail cancelled')
            // Any other refusal (no user gesture left, say): fall back to the download.
          }
        }
      }
      await download(share.imageUrl)
      say(SHARE_TEXTS.pictureSheet)
      keep({ to: 'system', share, how: 'download' })
    },
  }
}
