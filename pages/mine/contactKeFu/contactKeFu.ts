// Pure parts of the contact page.
import { api, withSuffix } from '@/utils/api'
import type { EndpointRecord } from '@/utils/reply'
import { isRecord } from '@/utils/isRecord'

export const COPIED_TOAST = '微信号复制成功'
export const COPY_FAILED_TOAST = '复制失败'
export const NO_WECHAT = '暂未填写'
export const SAVED_TOAST = '图片保存成功'
export const SAVE_FAILED_TOAST = '图片保存失败'
export const LONG_PRESS_MS = 600

export function serviceFile(createdAt: number): EndpointRecord {
  return withSuffix(api.storageFiles.customerService, createdAt)
}

export interface ServiceCard {
  kefuName: string
  kefuimage: string
}

/**
 * Strings are trimmed and numbers become text, so 12345 reads as "12345"; null, objects and the
 * like become an empty string.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** The service WeChat id and QR picture of the service file; empty when it names none. */
export function serviceCardOf(file: Record<string, unknown> | undefined): ServiceCard {
  // A missing file or a `data` that is no record gives a card with two empty strings, so callers
  // need no null check.
  const data = isRecord(file?.data) ? file.data : {}
  return { kefuName: textOf(data.wxName), kefuimage: textOf(data.wxqrImage) }
}

export interface Superior {
  photoPath: string
  nickName: string
  wechatNo: string
}

/**
 * Null means there is no record at all; a record that lacks fields still gives a superior, with
 * empty strings in their place.
 */
export function superiorOf(data: unknown): Superior | null {
  if (!isRecord(data)) return null
  return { photoPath: textOf(data.photoPath), nickName: textOf(data.nickName), wechatNo: textOf(data.wechatNo) }
}
