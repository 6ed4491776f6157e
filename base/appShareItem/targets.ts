// The share sheet's targets and what a tap on one shares.
import type { WechatShare } from '@/platform/services/share/types'

export interface ShareTarget {
  text: string
  icon: string
  name: 'wx' | 'wxpy' | 'qq' | 'baochun'
}

const WECHAT: ShareTarget = { text: '微信', icon: '/static/img/wechat_icon.png', name: 'wx' }
const MOMENTS: ShareTarget = { text: '朋友圈', icon: '/static/img/wechat_circle_icon.png', name: 'wxpy' }
const QQ: ShareTarget = { text: 'QQ', icon: '/static/img/qq_icon.png', name: 'qq' }
const SAVE: ShareTarget = { text: '保存', icon: '/static/icon/fenxiang_baocun.png', name: 'baochun' }

export const SAVED_TOAST = '图片保存成功'
export const SAVED_TOAST_MS = 2200

/** The targets a sheet of a `type` offers: 0 the link-card row, 1 and 2 the row with "保存", others none. */
export function targetsOf(type: unknown): ShareTarget[] {
  const value = Number(type)
  if (value === 0) return [WECHAT, MOMENTS, QQ]
  if (value === 1 || value === 2) return [WECHAT, MOMENTS, SAVE]
  return []
}

export interface ShareValues {
  type: number
  downLoadUrl: string
  appName: string
  content: string
  imageUrl: string
}

/** The WeChat share of a target: every value passed, the kind (`type`) deciding which are used. */
export function wechatShareOf(name: ShareTarget['name'], values: ShareValues): WechatShare | undefined {
  if (name !== 'wx' && name !== 'wxpy') return undefined
  return {
    scene: name === 'wx' ? 'session' : 'timeline',
    type: Number(values.type),
    href: values.downLoadUrl,
    title: values.appName,
    summary: values.content,
    imageUrl: values.imageUrl,
  }
}
