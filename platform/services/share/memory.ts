// In-memory sharing for tests: every share asked for is recorded as asked;
// `refuse` makes WeChat (or the sheet) say no.
import { missingOf, type QqShare, type ShareService, type SystemShare, type WechatShare } from './types'

export interface MemoryShareRecord {
  wechat: WechatShare[]
  system: SystemShare[]
}

export interface MemoryShare extends ShareService {
  record: MemoryShareRecord
  /** The QQ cards shared, in order. */
  qqShares: QqShare[]
  refuse: boolean
}

export function createMemoryShare(): MemoryShare {
  const record: MemoryShareRecord = { wechat: [], system: [] }
  const share: MemoryShare = {
    record,
    qqShares: [],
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
    async qq(options) {
      if (!options.href) throw { errMsg: 'share:fail missing href' }
      if (share.refuse) throw { errMsg: 'share:fail cancelled' }
      share.qqShares.push({ ...options })
    },
  }
  return share
}
