// After a login the back-end learns which phone to push to, and which push
// tags (Meituan takeaway, Ele.me) the user gets.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import '@/platform/services/push/types'
import { api } from '@/utils/api'
import { call, isOk } from '@/utils/reply'
import { chosenPushTags, TAKEAWAY_TAGS } from './pushTags'

export const PUSH_TAGS = TAKEAWAY_TAGS

/**
 * Reports the push client id, then the push tags. Failures end quietly: the
 * user has just logged in and nothing here is theirs to act on.
 */
export async function reportPushId(): Promise<void> {
  let pushId: string
  try {
    pushId = platform().push.getClientId()
  } catch (err) {
    console.warn('push client id unavailable', err)
    return
  }
  // The SDK has no id before it has registered; an empty one would only
  // overwrite the id the back-end already holds.
  if (typeof pushId !== 'string' || pushId === '') return

  const reply = await call(api.user.updatePushId, { pushId })
  if (isOk(reply)) {
    await call(api.discoverUrl.uploadTags, { tags: chosenPushTags(platform().storage) })
    return
  }
  if (reply.kind === 'refused' && reply.message !== '') {
    platform().feedback.toast({ title: reply.message, icon: 'none' })
  }
}

export const updatePushId = defineComponent({
  methods: {
    updatePushId: reportPushId,
  },
})

export default updatePushId
