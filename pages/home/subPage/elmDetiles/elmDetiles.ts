// The Ele.me campaign page's pure parts: the copy text and the two posters.
import { config } from '@/app/config'
import type { PosterDescription, PosterImage } from '@/base/poster/weCanvas'

export const ELM_ACTIVITY = 'ACTIVITY_ELME'
export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1350

/** The campaign background of both posters, on the storage host. */
export const ELM_POSTER_BACKGROUND = `${config.storageHost}elmIcon/elmBg.png`

/** Where the promotion poster's QR code and the mini-program code lie on the poster. */
export const QR_BOX = { x: 300, y: 1100, width: 150, height: 150 } as const
export const MINI_PROGRAM_BOX = { x: 300, y: 1000, width: 200, height: 200 } as const

export type PosterKind = 1 | 2

export function elmCopyText(taopwd: string): string {
  return `0-领饿了么外卖红包,最高可领66元,每天可领,每餐可省。\n${taopwd},打開【手機Tao寶】立即领取:/`
}

/** A fresh poster description: the background, then the QR code (kind 1) or the mini-program code (kind 2). */
export function elmPoster(kind: PosterKind, picture: string): PosterDescription {
  const images: PosterImage[] = [{ x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, url: ELM_POSTER_BACKGROUND }]
  images.push({ ...(kind === 1 ? QR_BOX : MINI_PROGRAM_BOX), url: picture })
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, backgroundColor: '#ffffff', preload: true, debug: false, blocks: [], texts: [], lines: [], images }
}

/** The QR code of the short link as a local picture (drawn here, so the link goes to no outside service). */
export async function qrPicture(text: string): Promise<string> {
  const module = (await import('qrcode')) as typeof import('qrcode') & { default?: typeof import('qrcode') }
  const QRCode = module.default ?? module
  return QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 1, width: 450 })
}
