// The push tags the back-end keeps for this phone. Takeaway offers (Meituan
// takeaway and Ele.me) are on unless the user has turned them off on the
// notice settings; the text "null" stands for "no tags".
import { storageKeys } from '@/common/storageKeys'
import type { StorageService } from '@/platform/types'

export const TAKEAWAY_TAGS = 'mtwm,elm'
export const NO_TAGS = 'null'

export function takeawayTags(on: boolean): string {
  return on ? TAKEAWAY_TAGS : NO_TAGS
}

/**
 * The tags to upload at launch and after a login: the takeaway switch once
 * the user has set it, the takeaway tags until then. The notice page stores
 * the switch as false when it first opens; only a user's own change counts.
 */
export function chosenPushTags(storage: StorageService): string {
  let chosen: unknown
  let on: unknown
  try {
    chosen = storage.get(storageKeys.takeaway_remind_set)
    on = storage.get(storageKeys.takeaway_remind)
  } catch {
    return TAKEAWAY_TAGS
  }
  return chosen === true && on === false ? NO_TAGS : TAKEAWAY_TAGS
}
