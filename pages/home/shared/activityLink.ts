// The partner campaigns that earn through Taobao (Ele.me, Fliggy): the
// user's own campaign link, asked for by activity type, and the gate their
// actions stand behind (the login, then the Taobao authorisation).
import { defineComponent } from 'vue'
import { checkLogin, hasRelationId } from '@/common/js/checkLogin'
import { platform } from '@/platform'
import { api } from '@/utils/api'
import { isRecord } from '@/utils/isRecord'
import { call, isOk, replyText } from '@/utils/reply'

export const LINK_NOT_READY_TOAST = '活动链接还在获取中，请稍后再试'
export const TEXT_NOT_READY_TOAST = '口令还在获取中，请稍后再试'
const NO_LINK_TOAST = '活动链接获取失败，请稍后再试'

export interface ActivityLink {
  clickUrl: string
  taopwd: string
  shortClickUrl: string
  wx_qrcode_url: string
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The fields of a campaign link reply's data; missing ones are ''. */
export function readActivityLink(data: unknown): ActivityLink | undefined {
  if (!isRecord(data)) return undefined
  const link = {
    clickUrl: textOf(data.clickUrl),
    taopwd: textOf(data.taopwd),
    shortClickUrl: textOf(data.shortClickUrl),
    wx_qrcode_url: textOf(data.wx_qrcode_url),
  }
  return link.clickUrl === '' && link.taopwd === '' ? undefined : link
}

export function toast(title: string): void {
  platform().feedback.toast({ title, icon: 'none' })
}

/** The campaign link of an activity type; undefined (the user told why) when there is none. */
export async function fetchActivityLink(type: string): Promise<ActivityLink | undefined> {
  const reply = await call(api.home.getappUserThird, { type })
  const link = isOk(reply) ? readActivityLink(reply.data) : undefined
  if (!link) {
    const message = isOk(reply) ? NO_LINK_TOAST : replyText(reply, NO_LINK_TOAST)
    if (message) toast(message)
  }
  return link
}

/**
 * The gate of the campaign pages: `gated(action)` runs the action for a
 * logged-in user with the Taobao authorisation; without the authorisation it
 * asks for the popup instead, and a logged-out user meets the login page.
 */
export const activityGate = defineComponent({
  mixins: [checkLogin],
  data() {
    return { istaoBaoAuth: false }
  },
  computed: {
    authorised(): boolean {
      return hasRelationId(this.getUserInfo)
    },
    /** The popup shows while it is wanted for a logged-in user still without the authorisation. */
    showTaobaoAuth(): boolean {
      return this.istaoBaoAuth && this.isLogin() && !this.authorised
    },
  },
  methods: {
    gated(action: () => unknown): void {
      this.goToIsLoginMethod(() => {
        if (!this.authorised) {
          this.istaoBaoAuth = true
          return
        }
        action()
      })
    },
    popTaoBaoup(): void {
      this.istaoBaoAuth = false
    },
  },
})
