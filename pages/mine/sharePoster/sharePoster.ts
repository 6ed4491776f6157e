// The invite page as pure functions: what it takes from the share
// configuration file, the invite link, the QR picture's layout and the poster
// description of one picture.
import { config } from '@/app/config'
import type { PosterDescription } from '@/base/poster/weCanvas'
import type { PainterLayout } from '@/platform/services/painter/types'
import { isRecord } from '@/utils/isRecord'

export const TEXTS = {
  title: '邀请好友',
  tipCode: '可以复制邀请码给好友下载APP注册时填写',
  tipPoster: '专属海报的二维码包含您的邀请信息',
  code: '邀请码：',
  copy: '复制',
  shareLink: '分享邀请链接',
  sharePoster: '分享邀请海报',
  copyFailed: '复制失败，请稍后再试',
} as const

/** The thumbnail of a link share: the app logo on the storage host. */
export const APP_LOGO = `${config.storageHost}fenxiang/about_logo.png`

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1125
/** Where the QR picture sits on a poster (and, scaled, on each carousel picture). */
export const QR_BOX = { x: 310, y: 850, width: 150, height: 150 } as const
/** The QR picture is drawn larger than it is shown, so it stays sharp on the poster. */
export const QR_PICTURE_SIZE = 450

export interface InvitePicture {
  picUrl: string
}

export interface ShareFile {
  imageList: InvitePicture[]
  logo: string
  inviteUrl: string
}

/** A web address (or one on this site) that a picture may be loaded from; anything else is dropped. */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (/^https?:\/\//i.test(text)) return text
  if (text.startsWith('/') && !text.startsWith('//')) return text
  return ''
}

/** An invite link prefix the app may hand on (QR code, link card): web addresses only. */
export function linkAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return /^https?:\/\/[^\s]+$/i.test(text) ? text : ''
}

/** The fields of the share configuration file; undefined when it is no record. */
export function readShareFile(body: unknown): ShareFile | undefined {
  if (!isRecord(body)) return undefined
  const list = Array.isArray(body.list) ? body.list : []
  const imageList = list
    .filter(isRecord)
    .map((entry) => ({ picUrl: pictureAddress(entry.picUrl) }))
    .filter((entry) => entry.picUrl !== '')
  return { imageList, logo: pictureAddress(body.logo), inviteUrl: linkAddress(body.inviteUrl) }
}

/** The invite link: the prefix with the user's invitation code, encoded as a part of an address. */
export function inviteLink(prefix: string, invitationCode: unknown): string {
  if (prefix === '') return ''
  const code = typeof invitationCode === 'string' ? invitationCode.trim() : typeof invitationCode === 'number' ? String(invitationCode) : ''
  return prefix + encodeURIComponent(code)
}

/** The painter layout of the QR picture of a link. */
export function qrPictureLayout(link: string): PainterLayout {
  const size = QR_PICTURE_SIZE
  return { width: size, height: size, background: '#ffffff', views: [{ type: 'qrcode', text: link, css: { left: 0, top: 0, width: size, height: size, color: '#000' } }] }
}

/** The poster description of one picture. */
export function posterDescription(picUrl: string, qrPicture: string): PosterDescription {
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    debug: false,
    preload: true,
    backgroundColor: '#ffffff',
    blocks: [],
    texts: [],
    lines: [],
    images: [
      { x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, url: picUrl },
      { ...QR_BOX, url: qrPicture },
    ],
  }
}

/** The QR picture's place on a carousel picture, in percent of the picture, as on the poster. */
export function qrPlacement(): Record<string, string> {
  const pc = (value: number, of: number) => `${((value / of) * 100).toFixed(4)}%`
  return {
    left: pc(QR_BOX.x, POSTER_WIDTH),
    top: pc(QR_BOX.y, POSTER_HEIGHT),
    width: pc(QR_BOX.width, POSTER_WIDTH),
    height: pc(QR_BOX.height, POSTER_HEIGHT),
  }
}
