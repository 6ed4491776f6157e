/*
 * Mounts the settings page and the account deletion page on an in-memory platform and checks what
 * they show, send and toast. `open` seeds the stored user, installs a store built on that storage
 * and mounts the page; the test then clicks, flushes promises and reads the platform's records.
 * The platform is kept in the shared `p`, which each `open` replaces, so a test may use `p` only
 * after its own `open`. Two pure helpers of the settings are checked without a page.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpReply } from '@/platform/memory/services'
import type { HttpRequest } from '@/platform/types'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import { appStore, createAppStore, setAppStore } from '@/store'
import SettingPage from './setting.vue'
import CancelPage from './cancel/cancel.vue'
import { marketLink, orderPrivacyOn } from './shared/settings'

type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply>
const ok = (data: unknown): HttpReply => ({ data: { code: 0, message: '', data } })
const USER = { token: 't-2', accessToken: 't-2', id: 1002, role: 1, mobile: '13800000002', nickName: '鹿鹿', orderVisible: 1, relationId: '' }

let p: MemoryPlatform

async function open(component: object, route: string, user: Record<string, unknown>, handler: Handler) {
  p = createMemoryPlatform({ storage: { userInfo: user }, http: handler })
  // The store is installed before the page is mounted, so the page and the tests' own `appStore()`
  // calls work on the same seeded user.
  setAppStore(createAppStore(p.storage))
  const page = mountTestPage(component, { platform: p, route })
  await flushPromises()
  // `paths` and `toasts` are functions, so each call reads the records as they stand at that
  // moment. `paths` cuts everything up to and including the last `/api/`.
  return { w: page.wrapper, paths: () => p.record.requests.map((r) => r.url.replace(/^.*\/api\//, '')), toasts: () => p.record.toasts.map((t) => t.title) }
}

usePageTests()

describe('settings page', () => {
  it('shows the placeholders of a record without WeChat id and Alipay account', async () => {
    const { w } = await open(SettingPage, '/pages/mine/setting', USER, () => ok(USER))
    expect(w.find('[data-test="wechat-no"]').text()).toBe('未填写微信')
    expect(w.text()).toContain('方便上下级联系您～')
    expect(w.find('[data-test="alipay"]').text()).toBe('未绑定支付宝')
    expect(w.find('[data-test="cache-size"]').text()).toBe('0B')
  })

  it('turning privacy on sends orderVisible "0"; a refusal puts the switch back with the message', async () => {
    // The handler reads this flag at each request, so flipping it later turns the next update into
    // a refusal without opening the page again.
    let refuse = false
    const handler: Handler = (req) => {
      if (req.url.endsWith('updateNotice')) return refuse ? { data: { code: 1, message: '设置失败' } } : ok(null)
      return ok({ ...USER, orderVisible: refuse ? 0 : 0 })
    }
    const { w, toasts } = await open(SettingPage, '/pages/mine/setting', USER, handler)
    const sw = w.find('[role="switch"]')
    expect(sw.attributes('aria-checked')).toBe('false')
    await sw.trigger('click')
    await flushPromises()
    // The request is looked up by its address, so other requests of the page do not disturb the
    // check. The value goes out as the string '0', not as a number.
    expect(p.record.requests.find((r) => r.url.endsWith('updateNotice'))?.data).toEqual({ orderVisible: '0' })
    expect(toasts().at(-1)).toBe('修改成功')
    expect(sw.attributes('aria-checked')).toBe('true')
    refuse = true
    await sw.trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('设置失败')
    // The second click asked for off, so a switch that is still on shows the refused change was
    // undone.
    expect(sw.attributes('aria-checked')).toBe('true')
  })

  it('the Taobao row follows the record: bound while the page lives shows 已授权', async () => {
    const { w } = await open(SettingPage, '/pages/mine/setting', USER, () => ok(USER))
    expect(w.find('[data-test="taobao-auth"]').text()).toContain('未授权')
    // The record changes through the store while the page stays mounted, so the row has to react
    // without a reload.
    await appStore().dispatch('setUserInfo', { relationId: 1 })
    await flushPromises()
    expect(w.find('[data-test="taobao-auth"]').text()).toContain('已授权')
  })

  it('the WeChat dialog opens with the current id', async () => {
    const { w } = await open(SettingPage, '/pages/mine/setting', { ...USER, wechatNo: 'lulu_tz2020' }, () => ok(USER))
    await w.find('[data-test="wechat-row"]').trigger('click')
    expect((w.find('.wx-dialog__input').element as HTMLInputElement).value).toBe('lulu_tz2020')
  })

  // A record without the field counts as privacy on, just like 0 and false; 1 turns it off both as
  // a number and as a string.
  it.each([
    [0, true],
    [false, true],
    [undefined, true],
    [1, false],
    ['1', false],
  ])('orderVisible %j: privacy on %s', (value, on) => {
    expect(orderPrivacyOn(value)).toBe(on)
  })

  it('names the market page of each system', () => {
    const ids = { androidPackageId: 'com.x.app', appStoreId: '123' }
    expect(marketLink('android', ids)).toBe('market://details?id=com.x.app')
    expect(marketLink('ios', ids)).toBe('itms-apps://itunes.apple.com/app/id123')
  })
})

describe('account deletion', () => {
  it('without the tick only a toast; with it and confirmed the deletion logs out; a refusal shows errMsg', async () => {
    let refuse = true
    // The refusal carries both texts with different wording, so the toast shows which of the two
    // the page prefers.
    const handler: Handler = () => (refuse ? { data: { code: 1, message: '注销失败', errMsg: '账号信息不匹配' } } : ok(null))
    const { w, toasts, paths } = await open(CancelPage, '/pages/mine/cancel/cancel', USER, handler)
    await w.find('.cancel__confirm').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请先勾选我已阅读并同意《惠拾鹿账号注销须知》'])
    // Without the tick the tap ends at the toast, and the confirmation dialog is not even opened.
    expect(p.record.modals).toEqual([])
    await w.find('[data-test="tick"]').trigger('click')
    p.feedback.modalAnswer = 'cancel'
    await w.find('.cancel__confirm').trigger('click')
    await flushPromises()
    // Cancelling the dialog sends nothing. The list being empty also means that the next request
    // recorded is the deletion itself, which is why `requests[0]` can be read below.
    expect(paths()).toEqual([])
    p.feedback.modalAnswer = 'confirm'
    await w.find('.cancel__confirm').trigger('click')
    await flushPromises()
    expect(p.record.requests[0].data).toEqual({ uid: 1002, accessToken: 't-2' })
    expect(toasts().at(-1)).toBe('账号信息不匹配')
    // A refused deletion must leave the session as it was; the token goes only after the accepted
    // one below.
    expect(appStore().getters.getUserInfo.token).toBe('t-2')
    refuse = false
    await w.find('.cancel__confirm').trigger('click')
    await flushPromises()
    expect(appStore().getters.getUserInfo.token).toBeUndefined()
    expect(p.opened.at(-1)?.route).toBe('pages/mine/mine')
  })
})
