/*
 * Mounts the registration page against a fake back-end and checks the inviter lookup, the SMS code
 * request and the registration with its WeChat and Apple identities. `open` can set how the WeChat
 * login answers and what the previous page handed over, and both are in place before the page
 * mounts. `fill` types the invitation code first and waits for its lookup, because both buttons
 * depend on the inviter it finds. What follows is read from the recorded requests, the toasts, the
 * store and the last page opened.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/app/config'
import { mountPageForTest, type MountedPage } from '@/platform/testing'
import type { PageQuery } from '@/platform/router/url'
import { MEMORY_WECHAT_USER, type MemorySocialLoginOptions } from '@/platform/services/socialLogin/memory'
import { api } from '@/utils/api'
import { hexMD5 } from '@/utils/sign'
import { createLoginTestBed, LOGIN_TOKEN } from '../shared/__fixtures__/loginBackEnd'
import { handIdentityTo, type HandedIdentity } from '../shared/identityHandOver'
import { registerCheck } from './register'
import RegisterPage from './register.vue'

const ROUTE = 'pages/mine/register/register'
/**
 * Expected both while no inviter has been looked up and for an inviter whose `photoPath` is empty.
 */
const DEFAULT_PICTURE = `${config.storageHost}fenxiang/about_logo.png`
let page: MountedPage | undefined

/** Opens the page with the query of its address and what the page before handed it in memory. */
function open(query: PageQuery = {}, social?: MemorySocialLoginOptions, handed?: HandedIdentity) {
  const bed = createLoginTestBed({ social })
  if (handed) handIdentityTo('/' + ROUTE, handed)
  page = mountPageForTest(RegisterPage, { platform: bed.p, store: bed.store, route: ROUTE, query })
  const w = page.wrapper
  const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
  const invite = input('请输入6位数邀请码')
  const button = (label: string) => w.findAll('button').find((b) => b.text() === label)
  const tap = async (label: string) => {
    await button(label)!.trigger('click')
    await flushPromises()
  }
  // The flush lets the lookup finish, so the inviter is settled on return unless the test holds
  // that request.
  const typeInvite = async (code: string) => {
    await invite.setValue(code)
    await flushPromises()
  }
  const fill = async (inviteCode: string, mobile: string, code: string) => {
    await typeInvite(inviteCode)
    await input('请输入手机号码').setValue(mobile)
    await input('请输入验证码').setValue(code)
  }
  // An undefined photo means that the picture element is absent, which is a different state from
  // showing the default picture.
  const inviter = () => ({
    name: w.find('.register__inviter-name').text(),
    photo: w.find('.register__inviter-photo').exists() ? w.find('.register__inviter-photo').attributes('src') : undefined,
  })
  return { ...bed, w, button, tap, typeInvite, fill, inviter, last: () => bed.p.opened.at(-1) }
}

afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('inviter lookup', () => {
  it('starts at the sixth character, again at the seventh, and clears below six', async () => {
    const { typeInvite, sent, inviter, replies } = open()
    expect(inviter()).toEqual({ name: '', photo: DEFAULT_PICTURE })
    await typeInvite('K8M2Q')
    expect(sent(api.login.USER_INFO_BY_INVITE_CODE)).toEqual([])
    await typeInvite('K8M2Q5')
    expect(inviter()).toEqual({ name: '鹿鹿团长', photo: '/oss2/demo/avatar/u1002.jpg' })
    // Going back to five characters clears the name and picture at once. The request list below
    // has two entries, so this step asked the back-end nothing.
    await typeInvite('K8M2Q')
    expect(inviter()).toEqual({ name: '', photo: DEFAULT_PICTURE })
    replies['appLogin/getParentByCode'] = () => ({ code: 0, data: { nickName: '七位', photoPath: '' } })
    await typeInvite('K8M2Q57')
    // The seventh character starts a new lookup with all seven characters, not with the first six.
    expect(sent(api.login.USER_INFO_BY_INVITE_CODE).map((r) => [r.method, r.data])).toEqual([
      ['GET', { code: 'K8M2Q5' }],
      ['GET', { code: 'K8M2Q57' }],
    ])
    expect(inviter()).toEqual({ name: '七位', photo: DEFAULT_PICTURE })
  })

  it('a late reply for a code no longer typed names no inviter', async () => {
    const { typeInvite, hold, inviter } = open()
    // Held before typing, so the reply for 'K8M2Q5' is still on its way when the input has shrunk
    // to 'K8M2'. The page then has to ignore that reply, or a name would stand beside a code it
    // does not belong to.
    const release = hold(api.login.USER_INFO_BY_INVITE_CODE)
    await typeInvite('K8M2Q5')
    await typeInvite('K8M2')
    release()
    await flushPromises()
    expect(inviter().name).toBe('')
  })

  it('an unknown code (202) leaves no inviter: both buttons say so', async () => {
    const { fill, tap, toasts, inviter, p } = open()
    await fill('ZZZZZZ', '13900009999', '123456')
    // After a failed lookup the picture disappears altogether, while with fewer than six
    // characters the default picture is shown.
    expect(inviter()).toEqual({ name: '', photo: undefined })
    await tap('获取验证码')
    await tap('注册')
    expect(toasts()).toEqual(['请输入有效的邀请码', '请输入有效的邀请码'])
    // The lookup is the only request on record: without an inviter neither the SMS request nor the
    // registration is sent, although number and code are filled in.
    expect(p.record.requests.map((r) => r.url)).toEqual([expect.stringContaining(api.login.USER_INFO_BY_INVITE_CODE.path)])
  })
})

describe('SMS code', () => {
  it('is signed over the number and t and carries the invitation code unsigned; counts down', async () => {
    vi.useFakeTimers()
    const { fill, tap, sent, toasts, w, button } = open()
    // The number is typed with spaces, and both the request and its signature are expected to use
    // the 11 bare digits.
    await fill('K8M2Q5', '139 0000 9999', '')
    await tap('获取验证码')
    const [sms] = sent(api.login.GET_SMS)
    // `code` is the invitation code here, not an SMS code. It comes last and is left out of the
    // signature, which covers only the number and `t`.
    expect(Object.keys(sms.data)).toEqual(['sign', 'mobile', 't', 'code'])
    expect(sms.data).toMatchObject({ mobile: '13900009999', code: 'K8M2Q5' })
    expect(sms.data.sign).toBe(hexMD5(`${config.salt}_13900009999_${sms.data.t}`))
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(w.find('.register__count').text()).toBe('60')
    // The full 60 seconds pass in one step, after which the button is back in place of the count.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(button('获取验证码')).toBeDefined()
  })
})

describe('registration', () => {
  // Each row repairs what the row before failed on, which fixes the order of the checks: length of
  // the invitation code, a found inviter, the number, then the SMS code. With five characters the
  // first message wins although everything else is empty too. An SMS code of one character passes,
  // unlike in the phone login, which wants the full length.
  it.each([
    [{ inviteCode: 'K8M2Q', nickName: '', mobile: '', code: '' }, '请输入正确的邀请码'],
    [{ inviteCode: 'K8M2Q5', nickName: '', mobile: '', code: '' }, '请输入有效的邀请码'],
    [{ inviteCode: 'K8M2Q5', nickName: '鹿', mobile: '1390000', code: '' }, '请输入正确的手机号'],
    [{ inviteCode: 'K8M2Q5', nickName: '鹿', mobile: '13900009999', code: '' }, '请输入验证码'],
    [{ inviteCode: 'K8M2Q5', nickName: '鹿', mobile: '13900009999', code: '1' }, undefined],
  ])('checks %o → %s', (inputs, shown) => {
    expect(registerCheck(inputs)).toBe(shown)
  })

  it('with the WeChat identity from the login page registers at once and goes home', async () => {
    // The picture address has a query of its own, with '?' and '&', and must arrive in the request
    // data unchanged.
    const wechat = { unionId: 'oWx-new', nickName: '新用户', avatarUrl: 'https://wx.example/a.png?x=1&y=2' }
    const { fill, tap, sent, social, store, toasts, last, p, w } = open({}, undefined, { wechat })
    expect(w.text()).toContain('注册后将绑定微信：新用户')
    await fill('K8M2Q5', '13900009999', '123456')
    await tap('注册')
    // The handed identity is enough, so the WeChat login is not started.
    expect(social.calls).toEqual([])
    const [reg] = sent(api.login.REGISTER)
    expect(reg.method).toBe('GET')
    // `code` carries the invitation code and `mobileCode` the SMS code.
    expect(reg.data).toEqual({
      appType: '1',
      code: 'K8M2Q5',
      mobile: '13900009999',
      mobileCode: '123456',
      unionId: 'oWx-new',
      weiCharNick: '新用户',
      weiChatPath: 'https://wx.example/a.png?x=1&y=2',
    })
    // `toEqual` ignores the order of keys in an object, so the order is checked separately on the
    // key list.
    expect(Object.keys(reg.data)).toEqual(['appType', 'code', 'mobile', 'mobileCode', 'unionId', 'weiCharNick', 'weiChatPath'])
    expect(p.record.loading).toContainEqual({ type: 'show', title: '加载中...' })
    expect(store.getters.getUserInfo).toMatchObject({ token: LOGIN_TOKEN, nickName: '拾光小鹿2' })
    expect(sent(api.user.updatePushId)).toHaveLength(1)
    // Without an Apple token this page sends no binding request, while the phone login sends one
    // with an empty token.
    expect(sent(api.login.updateWechatNick)).toEqual([])
    expect(toasts()).toEqual(['登录成功'])
    expect(last()).toEqual({ how: 'reLaunch', route: 'pages/home/home', query: {} })
  })

  it('opened from the phone login runs the WeChat login first and passes the Apple token on', async () => {
    // The same state that the phone login leaves for an unregistered number: the number in the
    // address and the Apple token in memory.
    const { fill, tap, sent, social } = open({ mobile: '13900009999' }, undefined, { identityToken: 'apple-tok' })
    await fill('K8M2Q5', '13900009999', '123456')
    await tap('注册')
    expect(social.calls).toEqual(['wechat'])
    // With no WeChat identity handed over, the values sent are those that the WeChat login
    // returned.
    expect(sent(api.login.REGISTER)[0].data).toMatchObject({
      unionId: MEMORY_WECHAT_USER.unionId,
      weiCharNick: MEMORY_WECHAT_USER.nickName,
      weiChatPath: MEMORY_WECHAT_USER.avatarUrl,
    })
    expect(sent(api.login.updateWechatNick).map((r) => [r.method, r.data])).toEqual([['POST', { identityToken: 'apple-tok' }]])
  })

  it('a refresh that fails still finishes: push id, Apple token, "登录成功" and the home tab', async () => {
    const { fill, tap, sent, replies, store, toasts, last } = open({ mobile: '13900009999' }, undefined, { identityToken: 'apple-tok' })
    // Only the refresh of the user fails; the registration before it succeeds. The token must
    // therefore already be in the store and survive the error, and the remaining steps must still
    // run.
    replies['appLogin/getUserInfo'] = () => {
      throw new Error('offline')
    }
    await fill('K8M2Q5', '13900009999', '123456')
    await tap('注册')
    expect(store.getters.getUserInfo.token).toBe(LOGIN_TOKEN)
    expect(sent(api.user.updatePushId)).toHaveLength(1)
    expect(sent(api.login.updateWechatNick)).toHaveLength(1)
    expect(toasts()).toEqual(['登录成功'])
    expect(last()).toEqual({ how: 'reLaunch', route: 'pages/home/home', query: {} })
  })

  it('ignores identities in the address: the WeChat sheet asks, and no Apple token is bound', async () => {
    // These are the field names of a handed identity, but they stand in the query and nothing is
    // handed over in memory.
    const crafted = { unionId: 'oWx-attacker', nickName: '攻击者', avatarUrl: 'https://evil.example/a.png', identityToken: 'evil-tok' }
    const { fill, tap, sent, social, w } = open(crafted)
    expect(w.text()).not.toContain('攻击者')
    await fill('K8M2Q5', '13900009999', '123456')
    await tap('注册')
    expect(social.calls).toEqual(['wechat'])
    // The id comes from the WeChat login and not from the address.
    expect(sent(api.login.REGISTER)[0].data).toMatchObject({ unionId: MEMORY_WECHAT_USER.unionId })
    expect(sent(api.login.updateWechatNick)).toEqual([])
  })

  it('keeps the number from the query', async () => {
    const { w } = open({ mobile: '13900009999' })
    expect((w.find('input[placeholder="请输入手机号码"]').element as HTMLInputElement).value).toBe('13900009999')
  })

  it('a cancelled WeChat login ends the attempt silently; a new tap tries again', async () => {
    const { fill, tap, sent, social, toasts } = open({}, { wechat: 'cancel' })
    await fill('K8M2Q5', '13900009999', '123456')
    await tap('注册')
    // The cancelled login stops the attempt before the registration is sent, and no toast appears.
    expect(sent(api.login.REGISTER)).toEqual([])
    expect(toasts()).toEqual([])
    // The second tap gets through only if the page has given up its busy state after the cancelled
    // attempt. The inputs are not filled again, so they must have been kept as well.
    social.wechatAnswer = { ...MEMORY_WECHAT_USER }
    await tap('注册')
    expect(sent(api.login.REGISTER)).toHaveLength(1)
  })

  it('shows the back-end’s message and stays', async () => {
    const { fill, tap, replies, toasts, store, last } = open({}, undefined, { wechat: { unionId: 'u', nickName: '', avatarUrl: '' } })
    replies['appLogin/register'] = () => ({ code: 3, message: '验证码错误' })
    await fill('K8M2Q5', '13900009999', '000000')
    await tap('注册')
    expect(toasts()).toEqual(['验证码错误'])
    expect(store.getters.getUserInfo.token).toBeFalsy()
    // Opening the page itself is on the record, so finding its route last means that nothing was
    // opened after it.
    expect(last()?.route).toBe(ROUTE)
  })

  it('a second tap while registering sends one registration', async () => {
    const { fill, button, hold, sent } = open({}, undefined, { wechat: { unionId: 'u', nickName: '', avatarUrl: '' } })
    await fill('K8M2Q5', '13900009999', '123456')
    // Both taps fall while the registration is unanswered. The count is taken after the release,
    // so a second request waiting behind the first would be noticed too.
    const release = hold(api.login.REGISTER)
    await button('注册')!.trigger('click')
    await button('注册')!.trigger('click')
    release()
    await flushPromises()
    expect(sent(api.login.REGISTER)).toHaveLength(1)
  })
})
