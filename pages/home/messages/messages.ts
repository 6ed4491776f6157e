// The message centre's pure side: which endpoint each tab reads, and how a
// reply's records become the rows the page draws.
import { api } from '@/utils/api'
import type { EndpointRecord } from '@/utils/reply'
import { sanitizeRichText } from '@/utils/richText'

export type MessageTab = 1 | 2

export const MESSAGE_TABS: ReadonlyArray<{ tab: MessageTab; title: string }> = [
  { tab: 1, title: '系统消息' },
  { tab: 2, title: '官方消息' },
]

export const START_EMPTY_TEXT = '暂无消息'
export const EMPTY_TEXTS: Record<MessageTab, string> = { 1: '暂无系统消息', 2: '暂无官方消息' }

/** Rows asked for per page; a page that holds fewer is the last. */
export const MESSAGE_PAGE_ROWS = 10

export const SYSTEM_PICTURE = '/static/icon/about_logo.png'

const SYSTEM_TITLES: Record<string, string> = { '1': '团队订单通知', '2': '成员消息', '3': '提现失败' }

export function messageEndpoint(tab: MessageTab): EndpointRecord {
  return tab === 1 ? api.messages.listUserMessage : api.messages.listPublicMessage
}

export interface MessageRow {
  title: string
  date: string
  /** Sanitised markup, safe to insert as it stands. */
  readonly body: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The title of a system message by its type (number or numeric text); none for an unknown type. */
export function systemTitle(type: unknown): string {
  return SYSTEM_TITLES[text(type).trim()] ?? ''
}

/** The date part of a date-and-time text: everything before its first blank. */
export function dateOf(value: unknown): string {
  return text(value).trim().split(/\s/)[0] ?? ''
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * A row whose body is sanitised when it is first read: when the row is
 * drawn, not for the whole page at once when it arrives.
 */
function messageRow(title: string, date: string, markup: unknown): MessageRow {
  let body: string | undefined
  return {
    title,
    date,
    get body() {
      return (body ??= sanitizeRichText(markup))
    },
  }
}

/** The rows of one page of `tab`; undefined when the reply's data is not a list. */
export function messageRows(tab: MessageTab, data: unknown): MessageRow[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.map((raw) => {
    const m = record(raw)
    return tab === 1 ? messageRow(systemTitle(m.type), dateOf(m.cTime), m.msg) : messageRow(text(m.title), dateOf(m.createTime), m.content)
  })
}
