// Sharing to WeChat, to QQ and through the system share sheet. On a phone these are
// the WeChat SDK and the system's sheet; the browser has neither, so its form
// records what would have been shared and hands the user the thing itself
// (the text on the clipboard, the picture in the downloads).

export type WechatScene = 'session' | 'timeline'

/** What a WeChat share carries, as the platform numbers it. */
export const wechatShareKind = { link: 0, text: 1, picture: 2 } as const
export type WechatShareKind = (typeof wechatShareKind)[keyof typeof wechatShareKind]

export interface WechatShare {
  /** A chat ("session") or the moments ("timeline"). */
  scene: WechatScene
  /** Which of the values below the share uses (0 link card, 1 text, 2 picture). */
  type: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** A web-page card to QQ. */
export interface QqShare {
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

export type SystemShare = { type: 'image'; imageUrl: string } | { type: 'text'; text: string; href?: string }

export interface ShareFailure {
  errMsg: string
}

export interface ShareService {
  /** Rejects with a ShareFailure when WeChat refuses or the kind has nothing to share. */
  wechat(share: WechatShare): Promise<void>
  /** The system share sheet; rejects with a ShareFailure when it cannot be offered. */
  system(share: SystemShare): Promise<void>
  /** A web-page card to QQ; rejects with a ShareFailure when QQ refuses or the card has no link. */
  qq(share: QqShare): Promise<void>
}

/** The value a kind of WeChat share needs; a share without it is refused. */
export function missingOf(share: WechatShare): string | undefined {
  switch (share.type) {
    case wechatShareKind.link:
      return share.href ? undefined : 'href'
    case wechatShareKind.text:
      return share.summary ? undefined : 'summary'
    case wechatShareKind.picture:
      return share.imageUrl ? undefined : 'imageUrl'
    default:
      return 'type'
  }
}

declare module '@/platform/types' {
  interface Platform {
    share: ShareService
  }
}
