/*
 * Drives the mounted notice settings page on an in-memory platform with faked push permission and
 * back-end replies. Opening builds the platform, sets the permission, installs the store and
 * mounts, in that order, and hands back helpers that read or tap the switches by position. The
 * tests then compare four places that have to agree: the switches shown, the storage copies, the
 * requests sent and the push state. On Android the permission switch takes position 0 and shifts
 * the reminders to 1, 2 and 3.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpReply } from '@/platform/memory/services'
import type { HttpRequest } from '@/platform/types'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import { createAppStore, setAppStore } from '@/store'
import { chosenPushTags } from '@/common/js/pushTags'
import NoticePage from './msgnoticeSetting.vue'

type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply>
const ok = (data: unknown): HttpReply => ({ data: { code: 0, message: '', data } })
/**
 * The two flags differ on purpose of the checks: income reads as on and members as off, so swapped
 * switches would show.
 */
const USER = { token: 't-3', id: 1003, role: 2, incomeNotice: 1, teamAddNotice: 0 }

let p: MemoryPlatform

/**
 * Options.storage is spread after userInfo, so a test may add reminder keys or replace the user
 * record itself.
 */
async function open(options: { storage?: Record<string, unknown>; system?: 'android' | 'ios'; allowed?: boolean; handler?: Handler } = {}) {
  p = createMemoryPlatform({ storage: { userInfo: USER, ...(options.storage ?? {}) }, http: options.handler ?? (() => ok(USER)), system: { platform: options.system ?? 'android' } })
  // Set before mounting, because the page's first states already depend on it.
  p.push.setNotificationsAllowed(options.allowed ?? true)
  setAppStore(createAppStore(p.storage))
  const page = mountTestPage(NoticePage, { platform: p, route: '/pages/mine/msgnoticeSetting/msgnoticeSetting' })
  await flushPromises()
  const w = page.wrapper
  // Looked up afresh on each call, so the states are those after the latest render.
  const switches = () => w.findAll('[role="switch"]')
  return {
    w,
    states: () => switches().map((s) => s.attributes('aria-checked')),
    toggle: async (index: number) => {
      await switches()[index].trigger('click')
      await flushPromises()
    },
    // Cuts everything up to and including /api/ and any doubled slashes after it, leaving paths
    // such as appUser/updateNotice.
    paths: () => p.record.requests.map((r) => r.url.replace(/^.*\/api\/+/, '')),
  }
}

usePageTests()

describe('notice settings', () => {
  it('first opening writes the three keys as false; income and members follow the record, takeaway storage', async () => {
    const { states } = await open()
    expect(['income_remind', 'member_remind', 'takeaway_remind'].map((k) => p.storage.get(k))).toEqual([false, false, false])
    // Android: the permission switch first, then income, members, takeaway.
    expect(states()).toEqual(['true', 'true', 'false', 'false'])
    // The stored income_remind is false, yet the income switch is on: the user record decides
    // there. Takeaway has no flag in the record, so its stored true shows.
    const again = await open({ storage: { takeaway_remind: true, income_remind: false } })
    expect(again.states()).toEqual(['true', 'true', 'false', 'true'])
  })

  it('turning notices off on Android turns every reminder off without a request', async () => {
    const { states, toggle, paths } = await open()
    await toggle(0)
    expect(states()).toEqual(['false', 'false', 'false', 'false'])
    expect(paths()).toEqual([])
    expect(p.push.notificationsAllowed()).toBe(false)
  })

  it('a refused income change goes back with the message; an accepted one refreshes the record', async () => {
    let refuse = false
    const handler: Handler = (req) => (req.url.endsWith('updateNotice') && refuse ? { data: { code: 1, message: '设置失败' } } : ok(USER))
    const { states, toggle, paths } = await open({ handler })
    await toggle(2)
    // Position 2 is the member switch. The request carries both flags, so the untouched income
    // flag goes along with its present value.
    expect(p.record.requests[0].data).toEqual({ incomeNotice: true, teamAddNotice: true })
    expect(paths()).toEqual(['appUser/updateNotice', 'appLogin/getUserInfo'])
    // The handler reads this variable at each request, so only the changes from here on are
    // refused.
    refuse = true
    await toggle(1)
    // Income was on, the tap tried to turn it off, and the refusal puts both the switch and its
    // storage copy back to true.
    expect(states()[1]).toBe('true')
    expect(p.storage.get('income_remind')).toBe(true)
    expect(p.record.toasts.at(-1)?.title).toBe('设置失败')
  })

  it('the takeaway switch uploads its tags and the choice holds for the launch', async () => {
    const { toggle } = await open()
    expect(chosenPushTags(p.storage)).toBe('mtwm,elm')
    await toggle(3)
    await toggle(3)
    // The first tap turns takeaway on and uploads the tags; the second turns it off and uploads
    // the text "null", not a null value.
    expect(p.record.requests.map((r) => r.data.tags)).toEqual(['mtwm,elm', 'null'])
    expect(chosenPushTags(p.storage)).toBe('null')
  })

  it('on iOS with notices not allowed the dialog opens on each show and the row reads 未开启', async () => {
    const { w } = await open({ system: 'ios', allowed: false })
    expect(w.find('[data-test="push-dialog"]').exists()).toBe(true)
    expect(w.find('[data-test="push-state"]').text()).toBe('未开启')
    // Closing the dialog leaves the row in place, and tapping the row still leads to the system
    // settings.
    await w.find('.notice__close').trigger('click')
    expect(w.find('[data-test="push-dialog"]').exists()).toBe(false)
    await w.find('[data-test="push-state"]').trigger('click')
    expect(p.push.record.settingsOpened).toBe(true)
  })
})
