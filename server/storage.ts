// The two storage hosts: the static JSON files that the catalogue names, and
// the pictures the demo data points at.
import { api } from '../utils/api'
import type { EndpointRecord } from '../utils/reply'
import { config } from '../app/config'
import type { DemoData, Json } from './types'

export type StorageHost = 'storageHost' | 'storageHost2'

export interface StorageFile {
  host: StorageHost
  /** Path below the host, e.g. "fenxiang/shareApp.json". */
  file: string
  build: (data: DemoData, origin: string) => Json
}

/** File path of a catalogue value that addresses a file on a storage host (query dropped). */
export function storagePath(value: string, hostValue: string): string | undefined {
  if (!value.startsWith(hostValue)) return undefined
  return value.slice(hostValue.length).split('?')[0].replace(/^\/+/, '')
}

function entry(record: EndpointRecord, build: StorageFile['build']): StorageFile {
  const value = record.path
  // The second host is checked first: it may be written as a longer form of the first.
  for (const host of ['storageHost2', 'storageHost'] as const) {
    const file = storagePath(value, config[host])
    if (file) return { host, file, build }
  }
  throw new Error(`stand-in: "${value}" is not on a storage host`)
}

const absolute = (origin: string, path: string): string => (path.startsWith('/') ? `${origin}${path}` : path)

export function storageFiles(): StorageFile[] {
  const categories = (pick: (d: DemoData) => Json) => (d: DemoData) => ({ code: 0, msg: 'success', data: pick(d) })
  return [
    entry(api.storageFiles.searchWords, (d) => ({ code: 0, msg: 'success', data: d.searchWords })),
    entry(api.storageFiles.inviteLink, (d, origin) => {
      const share = d.files.share
      return { ...share, inviteUrl: absolute(origin, String(share.inviteUrl ?? '')) }
    }),
    entry(api.storageFiles.channel, (d) => d.channel),
    entry(api.storageFiles.appVersion, (d) => d.files.version),
    entry(api.storageFiles.customerService, (d) => d.files.customerService),
    entry(api.storageFiles.orderClassify, (d) => d.files.orderClassify),
    entry(api.mine.GET_MINE_ORDER_CLASSIFY, (d) => d.files.orderClassify),
    entry(api.snUrl.getGoodsOpt, categories((d) => d.suning.categories)),
    entry(api.wphUrl.getGoodsOpt, categories((d) => d.vip.categories)),
    entry(api.klhgUrl.getGoodsOpt, categories((d) => d.kaola.categories)),
  ]
}

/** The files of one host by path; two catalogue keys may name the same file. */
export function filesOf(host: StorageHost): Map<string, StorageFile> {
  const map = new Map<string, StorageFile>()
  for (const f of storageFiles()) if (f.host === host && !map.has(f.file)) map.set(f.file, f)
  return map
}
