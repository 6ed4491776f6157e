/*
 * Drives the login page through its three ways in: WeChat, Apple and phone number. `open` builds a
 * test bed with a back-end, a social login and a store, mounts the page and returns helpers; a
 * test must call `tick` before a login button does more than show the notice. A social login
 * yields an identity, the back-end turns it into a login record, and a refresh then fetches the
 * fuller user record. The tests break this chain at different points and look at the store, the
 * toasts and the opened routes. `page` is shared so that it can be unmounted after a test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/app/config'
import { mountPageForTest, type MountedPage } from '@/platform/testing'
import { MEMORY_APPLE_USER, MEMORY_WECHAT_USER } from '@/platform/services/socialLogin/memory'
import type { SystemInfo } from '@/platform/types'
import { api } from '@/utils/api'
import { hexMD5 } from '@/utils/sign'
import { createLoginTestBed, LOGIN_TOKEN } from '../shared/__fixtures__/loginBackEnd'
import LoginPage from './login.vue'
import { takeHandedIdentity } from '../shared/identityHandOver'

const ROUTE = 'pages/mine/login/login'
const IOS: Partial<SystemInfo> = { platform: 'ios', system: 'iOS 14.2' }
let page: MountedPage | undefined

/**
 * Options passed in replace the default as a whole, so tests that set `social` name the iOS system
 * again.
 */
function open(options: Parameters<typeof createLoginTestBed>[0] = { system: IOS }) {
  const bed = createLoginTestBed(options)
  page = mountPageForTest(LoginPage, { platform: bed.p, store: bed.store, route: ROUTE })
  const w = page.wrapper
  const button = (label: string) => w.findAll('button').find((b) => b.text() === label)
  const tap = async (label: string) => {
    await button(label)!.trigger('click')
    await flushPromises()
  }
  // This flips the agreement instead of setting it: a second call would take the tick away.
  const tick = async () => {
    await w.find('.login-page__agreement').trigger('click')
  }
  const last = () => bed.p.opened.at(-1)
  return { ...bed, w, button, tap, tick, last }
}

afterEach(() => {
  page?.unmount()
  page = undefined
})

describe('agreement gate', () => {
  it.each(['微信授权登录', '手机号登录', '通过Apple登录'])('"%s" without the tick shows the notice and starts nothing', async (label) => {
    const { tap, p, social, last } = open()
    await tap(label)
    expect(p.record.modals).toEqual([expect.objectContaining({ title: '提示', content: '请先阅读并同意以下用户协议和用户隐私政策!', confirmText: '确定', confirmColor: '#E66E4E', showCancel: false })])
    expect(social.calls).toEqual([])
    expect(p.record.requests).toEqual([])
    // The login page itself is still the last one opened, so the tap led nowhere.
    expect(last()?.route).toBe(ROUTE)
  })

  it('the agreement links open the agreement page and flip the tick with the rest of the line', async () => {
    const { w, last, tap, p } = open()
    const tickSrc = () => w.find('.login-page__tick').attributes('src')
    expect(tickSrc()).toBe('/static/icon/pic_yes_gray.png')
    await w.findAll('a').find((a) => a.text() === '用户协议')!.trigger('click')
    await flushPromises()
    expect(last()).toMatchObject({ route: 'pages/mine/webView/webView', query: { url: config.userAgreementUrl } })
    // A click on a link also counts as a click on the line around it, so opening the agreement has
    // set the tick.
    expect(tickSrc()).toBe('/static/icon/pic_yes.png')
    await w.findAll('a').find((a) => a.text() === '用户隐私政策')!.trigger('click')
    await flushPromises()
    expect(last()?.query).toEqual({ url: config.privacyPolicyUrl })
    expect(tickSrc()).toBe('/static/icon/pic_yes_gray.png')
    // The two links turned the tick on and off again; this third click sets it, and the phone
    // login gets past the gate.
    await w.find('.login-page__agreement').trigger('click')
    await tap('手机号登录')
    expect(last()).toMatchObject({ how: 'navigateTo', route: 'pages/mine/phoneLogin/phoneLogin', query: {} })
    expect(p.record.modals).toEqual([])
  })

  // The button needs iOS 13 or later: 12.5 hides it and 13.0 shows it. Android 14 has a higher
  // number but the wrong platform.
  it.each([
    [{ platform: 'android', system: 'Android 14' }, false],
    [{ platform: 'ios', system: 'iOS 12.5' }, false],
    [{ platform: 'ios', system: 'iOS 13.0' }, true],
  ] as const)('Apple button on %o: %s', (system, shown) => {
    const { button } = open({ system })
    expect(button('通过Apple登录') !== undefined).toBe(shown)
  })
})

describe('WeChat road', () => {
  it('a registered user is logged in with the login token, the refreshed record and the home tab', async () => {
    const { tick, tap, store, sent, last, toasts, p } = open()
    await tick()
    await tap('微信授权登录')

    const [login] = sent(api.login.LOGIN)
    expect(login.method).toBe('GET')
    // Comparing the key list also fixes the order in which the parameters are sent.
    expect(Object.keys(login.data)).toEqual(['unionId', 'sign', 't'])
    expect(login.data.unionId).toBe(MEMORY_WECHAT_USER.unionId)
    // `t` is taken back from the request, so the expected signature works without a fixed clock.
    expect(login.data.sign).toBe(hexMD5(`${config.salt}_${MEMORY_WECHAT_USER.unionId}_${login.data.t}`))

    const user = store.getters.getUserInfo
    // The nickname ending in 2 comes from the refresh; the login record has it without the 2. The
    // token is the one from the login.
    expect(user).toMatchObject({ token: LOGIN_TOKEN, nickName: '拾光小鹿2', role: 1 })
    expect(p.storage.get('userInfo')).toMatchObject({ token: LOGIN_TOKEN, nickName: '拾光小鹿2' })
    expect(p.storage.get('unionId')).toBe(MEMORY_WECHAT_USER.unionId)
    expect(sent(api.user.UPDATE_WECHAT_INFO).map((r) => r.data)).toEqual([
      { nickName: MEMORY_WECHAT_USER.nickName, photoPath: MEMORY_WECHAT_USER.avatarUrl },
    ])
    expect(sent(api.user.updatePushId)).toHaveLength(1)
    // The refresh already travels with the new token, so the token must be in place before that
    // request is sent.
    expect(sent(api.user.GET_USER_INFO)[0].headers.token).toBe(LOGIN_TOKEN)
    expect(toasts()).toEqual(['登录成功'])
    expect(last()).toEqual({ how: 'reLaunch', route: 'pages/home/home', query: {} })
  })

  it('an unknown WeChat user (207) goes to registration with nickname, avatar and union id intact', async () => {
    // These values hold characters with a meaning in URLs, such as & ? # + and =. They come
    // through unchanged because they are handed over beside the route, whose query stays empty.
    const wechat = { unionId: 'oWx-new+/=&1', nickName: '新 用户&?', avatarUrl: 'https://wx.example/a.png?size=132&v=2#x' }
    const { tick, tap, replies, last, store, p } = open({ system: IOS, social: { wechat } })
    replies['appLogin/login'] = () => ({ code: 207, message: '用户未注册', data: null })
    await tick()
    await tap('微信授权登录')
    expect(last()).toEqual({ how: 'navigateTo', route: 'pages/mine/register/register', query: {} })
    expect(takeHandedIdentity('/pages/mine/register/register')).toEqual({ wechat })
    // The union id is kept although no login took place and the store has no token.
    expect(p.storage.get('unionId')).toBe(wechat.unionId)
    expect(store.getters.getUserInfo.token).toBeFalsy()
  })

  it('the union id is kept before the back-end answers', async () => {
    const { tick, tap, hold, p } = open()
    // Holds back the login reply until `release` is called, so the check below sees the state
    // before any answer.
    const release = hold(api.login.LOGIN)
    await tick()
    await tap('微信授权登录')
    expect(p.storage.get('unionId')).toBe(MEMORY_WECHAT_USER.unionId)
    release()
  })

  // The first case shows the back-end's own message. Code 0 without a token counts as a failed
  // login, and a body that is no envelope is reported as a network error.
  it.each([
    ['another code shows its message', { code: 500, message: '登录异常' }, ['登录异常']],
    ['success without a token is no login', { code: 0, data: { id: 1 } }, ['登录失败，请稍后再试']],
    ['a body that is no envelope', '<html>502</html>', ['网络异常，请稍后再试']],
  ])('%s', async (_name, body, shown) => {
    const { tick, tap, replies, toasts, store, last } = open()
    replies['appLogin/login'] = () => body
    await tick()
    await tap('微信授权登录')
    expect(toasts()).toEqual(shown)
    expect(store.getters.getUserInfo.token).toBeFalsy()
    expect(last()?.route).toBe(ROUTE)
  })

  it('a cancelled WeChat login ends silently', async () => {
    const { tick, tap, p, toasts } = open({ system: IOS, social: { wechat: 'cancel' } })
    await tick()
    await tap('微信授权登录')
    expect(p.record.requests).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a second tap while the sheet or the request is under way starts nothing', async () => {
    const { tick, button, social, hold, sent, store } = open()
    await tick()
    // Keeps the WeChat sheet open, so the second click falls into the time before an identity is
    // there.
    social.hold = true
    await button('微信授权登录')!.trigger('click')
    await button('微信授权登录')!.trigger('click')
    expect(social.calls).toEqual(['wechat'])
    // The reply is held before the sheet is released, so the page goes from one wait straight into
    // the next and the third click meets the pending request.
    const release = hold(api.login.LOGIN)
    social.release()
    await flushPromises()
    await button('微信授权登录')!.trigger('click')
    await flushPromises()
    expect(sent(api.login.LOGIN)).toHaveLength(1)
    release()
    await flushPromises()
    expect(store.getters.getUserInfo.token).toBe(LOGIN_TOKEN)
  })

  it.each([
    ['answers another code', () => ({ code: 1, message: 'x' })],
    ['fails on its way', () => {
      // Throwing inside the reply stands for a request that fails on its way.
      throw new Error('offline')
    }],
  ])('a refresh that %s still completes the login with the login record', async (_name, reply) => {
    const { tick, tap, replies, store, toasts, last } = open()
    replies['appLogin/getUserInfo'] = reply
    await tick()
    await tap('微信授权登录')
    // The name without the 2 shows that the login record stays in the store when the refresh
    // brings nothing.
    expect(store.getters.getUserInfo).toMatchObject({ token: LOGIN_TOKEN, nickName: '拾光小鹿' })
    expect(toasts()).toEqual(['登录成功'])
    expect(last()).toMatchObject({ how: 'reLaunch', route: 'pages/home/home' })
  })

  it('a refresh that finds the new token expired goes to no home tab', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { tick, tap, replies, store, toasts, p } = open()
    // Code 10001 reports the token as expired. Unlike the failures above, it undoes the login: no
    // token, no success toast and no relaunch.
    replies['appLogin/getUserInfo'] = () => ({ code: 10001 })
    await tick()
    await tap('微信授权登录')
    expect(store.getters.getUserInfo.token ?? '').toBe('')
    expect(toasts()).not.toContain('登录成功')
    expect(p.opened.filter((o) => o.how === 'reLaunch')).toEqual([])
  })
})

describe('Apple road', () => {
  it('a known Apple ID logs in and relaunches at once, then again after the refresh', async () => {
    const { tick, tap, sent, store, p, toasts } = open()
    await tick()
    await tap('通过Apple登录')
    // The Apple login is a POST with the identity token as its one parameter, without the
    // signature and time of the WeChat request.
    expect(sent(api.login.loginIOS).map((r) => [r.method, r.data])).toEqual([['POST', { identityToken: MEMORY_APPLE_USER.identityToken }]])
    expect(store.getters.getUserInfo).toMatchObject({ token: LOGIN_TOKEN, nickName: '拾光小鹿2' })
    // The first relaunch follows the login, the second the refresh, yet the success toast appears
    // once.
    expect(p.opened.filter((o) => o.how === 'reLaunch').map((o) => o.route)).toEqual(['pages/home/home', 'pages/home/home'])
    expect(toasts()).toEqual(['登录成功'])
    expect(sent(api.user.updatePushId)).toEqual([])
  })

  it('an unknown Apple ID (2005) goes to the phone login with its identity token', async () => {
    const { tick, tap, replies, last } = open({ system: IOS, social: { apple: { identityToken: 'eyJ.a+b/c=' } } })
    replies['appLogin/loginIOS'] = () => ({ code: 2005, message: '未注册' })
    await tick()
    await tap('通过Apple登录')
    expect(last()).toEqual({ how: 'navigateTo', route: 'pages/mine/phoneLogin/phoneLogin', query: {} })
    // The identity waits under the route it is meant for; the phone login takes it from there, not
    // from its query.
    expect(takeHandedIdentity('/pages/mine/phoneLogin/phoneLogin')).toEqual({ identityToken: 'eyJ.a+b/c=' })
  })
})

describe('the console', () => {
  it('never sees a token, an identity or a user record', async () => {
    // The spies are set before the page opens, so calls made while mounting are recorded too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const { tick, tap, replies } = open()
    await tick()
    await tap('微信授权登录')
    await tap('通过Apple登录')
    // Runs the WeChat login once more with code 207, so the hand-over to registration is covered
    // as well.
    replies['appLogin/login'] = () => ({ code: 207 })
    await tap('微信授权登录')
    // Turning the calls into JSON also exposes what lies inside logged objects, such as a whole
    // user record.
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    // The nickname without the 2 is part of both names, so it finds the login record and the
    // refreshed one.
    for (const secret of [LOGIN_TOKEN, MEMORY_WECHAT_USER.unionId, MEMORY_APPLE_USER.identityToken, '拾光小鹿']) {
      expect(logged).not.toContain(secret)
    }
  })
})
