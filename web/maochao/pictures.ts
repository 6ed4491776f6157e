// The page's pictures, on the configured picture host.
import { config } from '@/app/config'

/**
 * The label is percent-encoded, so "猫超" ends as "%E7%8C%AB%E8%B6%85.png". No slash is added after
 * the host setting, which must bring its own.
 */
function picture(kind: string, name: string, label: string): string {
  return `${config.tmcsPictureHost}${kind}/${name}/${encodeURIComponent(label)}.png`
}

/**
 * Built once on import, so a later change of the host setting does not reach these addresses.
 */
export const pictures = {
  banner: picture('banner', 'maochao-banner', '天猫超市 品质生活 低价包邮'),
  strategyEntry: picture('banner', 'maochao-guide-entry', '省钱攻略 领券下单再返佣'),
  strategy: picture('invite', 'maochao-guide', '省钱攻略：先领券，再下单，分享好友赚佣金'),
  footerZhida: picture('banner', 'maochao-zhida', '猫超直达'),
  footerShare: picture('banner', 'maochao-share', '分享好友'),
  cardIcon: picture('icon', 'maochao-icon', '猫超'),
  loading: picture('cat', 'maochao-loading', '加载'),
  error: picture('cat', 'maochao-error', '裂图'),
}
