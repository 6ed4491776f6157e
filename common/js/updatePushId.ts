// After a login the back-end learns which phone to push to, and which push
// tags (Meituan takeaway, Ele.me) the user gets.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import '@/platform/services/push/types'
import { api, request, type ApiReply } from '@/utils/wxapi'

export const PUSH_TAGS = 'mtwm,elm'

function isOk(reply: ApiReply): boolean {
  return reply.code === 0 || reply.code === '0'
}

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

  let reply: ApiReply
  try {
    reply = await request<ApiReply>(api.user.updatePushId, { pushId }, 'GET')
  } catch {
    return
  }
  if (typeof reply !== 'object' || reply === null) return
  if (isOk(reply)) {
    await request(api.discoverUrl.uploadTags, { tags: PUSH_TAGS }, 'GET').catch(() => undefined)
    return
  }
  if (typeof reply.message === 'string' && reply.message !== '') {
    platform().feedback.toast({ title: reply.message, icon: 'none' })
  }
}

export const updatePushId = defineComponent({
  methods: {
    updatePushId: reportPushId,
  },
})

export default updatePushId
