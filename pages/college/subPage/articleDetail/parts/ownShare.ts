// What the article's share popup sends: a web-page card to a WeChat chat,
// the moments or QQ (on iOS QQ goes through the system share sheet). The
// thumbnail on iOS is the storage host's 60-pixel-high copy of the picture.
import type { PlatformName } from '@/platform/types'
import type { QqShare, SystemShare, WechatShare } from '@/platform/services/share/types'
import { wechatShareKind } from '@/platform/services/share/types'

export type ShareTargetName = 'weixin' | 'timeline' | 'qq'

export interface ShareTarget {
  name: ShareTargetName
  text: string
  icon: string
}

export const bottomData: readonly ShareTarget[] = [
  { name: 'weixin', text: '微信', icon: '/static/img/wechat_icon.png' },
  { name: 'timeline', text: '朋友圈', icon: '/static/img/wechat_circle_icon.png' },
  { name: 'qq', text: 'QQ', icon: '/static/img/qq_icon.png' },
]

export const THUMB_SUFFIX = '?x-oss-process=image/resize,h_60,m_lfit'

export interface ShareCard {
  shareHref: string
  shareTitle: string
  shareSummary: string
  shareImage: string
}

export type ShareRequest = { to: 'wechat'; share: WechatShare } | { to: 'system'; share: SystemShare } | { to: 'qq'; share: QqShare }

/** The thumbnail address: on iOS the picture's small copy (the suffix put on once), elsewhere the picture. */
export function thumbnailOf(image: string, platformName: PlatformName): string {
  if (platformName !== 'ios' || image === '') return image
  return image.endsWith(THUMB_SUFFIX) ? image : `${image}${THUMB_SUFFIX}`
}

/** What a target sends for the card. */
export function shareRequestOf(name: ShareTargetName, card: ShareCard, platformName: PlatformName): ShareRequest {
  const imageUrl = thumbnailOf(card.shareImage, platformName)
  const link = { href: card.shareHref, title: card.shareTitle, summary: card.shareSummary, imageUrl }
  switch (name) {
    case 'weixin':
      return { to: 'wechat', share: { scene: 'session', type: wechatShareKind.link, ...link } }
    case 'timeline':
      return { to: 'wechat', share: { scene: 'timeline', type: wechatShareKind.link, ...link } }
    case 'qq':
      return platformName === 'ios' ? { to: 'system', share: { type: 'text', text: card.shareTitle, href: card.shareHref } } : { to: 'qq', share: link }
  }
}
