// In-memory sharing for tests: every share asked for is recorded as asked;
// `refuse` makes WeChat (or the sheet) say no.
import { missingOf, type ShareService, type SystemShare, type WechatShare } from './types'

export interface MemoryShareRecord {
  wechat: WechatShare[]
  system: SystemShare[]
}

export interface MemoryShare extends ShareService {
  record: MemoryShareRecord
  refuse: boolean
}

export function createMemoryShare(): MemoryShare {
  const record: MemoryShareRecord = { wechat: [], system: [] }
  const share: MemoryShare = {
    record,
    refuse: false,
    async wechat(options) {
      const missing = missingOf(options)
      if (missing) throw { errMsg: `share:fail missing ${missing}` }
      if (share.refuse) throw { errMsg: 'share:fail cancelled' }
      record.wechat.push({ ...options })
    },
    async system(options) {
      if (share.refuse) throw { errMsg: 'shareWithSystem:fail cancelled' }
      record.system.push({ ...options })
    },
  }
  return share
}
