/*
 * Mounts the phone login page against a fake back-end and checks its inputs, the SMS code request,
 * the login and the handing on of an Apple identity token. `open` builds a new test bed, hands
 * over an identity if given one, mounts the page and returns the bed's tools together with helpers
 * that type and tap. Tests change an answer through `replies`, delay one through `hold` and read
 * what went out through `sent`. The mounted page stays in `page` so that the hook after each test
 * can unmount it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/app/config'
import { mountPageForTest, type MountedPage } from '@/platform/testing'
import type { PageQuery } from '@/platform/router/url'
import { api } from '@/utils/api'
import { hexMD5 } from '@/utils/sign'
import { createLoginTestBed, LOGIN_TOKEN } from '../shared/__fixtures__/loginBackEnd'
import { handIdentityTo, takeHandedIdentity, type HandedIdentity } from '../shared/identityHandOver'
import { loginCheck } from './phoneLogin'
import PhoneLoginPage from './phoneLogin.vue'

const ROUTE = 'pages/mine/phoneLogin/phoneLogin'
let page: MountedPage | undefined

/** Opens the page with the query of its address and what the login page handed it in memory. */
function open(query: PageQuery = {}, handed?: HandedIdentity) {
  const bed = createLoginTestBed()
  // The hand-over is addressed by the path with a leading slash, which ROUTE lacks. It comes
  // before mounting, so the identity is already there when the page starts.
  if (handed) handIdentityTo('/' + ROUTE, handed)
  page = mountPageForTest(PhoneLoginPage, { platform: bed.p, store: bed.store, route: ROUTE, query })
  const w = page.wrapper
  const mobile = w.find('input[placeholder="请输入手机号码"]')
  const code = w.find('input[placeholder="请输入验证码"]')
  // Looks the button up anew on each call and gives undefined when no button has that label,
  // because buttons such as 获取验证码 come and go.
  const button = (label: string) => w.findAll('button').find((b) => b.text() === label)
  const tap = async (label: string) => {
    await button(label)!.trigger('click')
    await flushPromises()
  }
  const fill = async (m: string, c: string) => {
    await mobile.setValue(m)
    await code.setValue(c)
  }
  return { ...bed, w, mobile, code, button, tap, fill, last: () => bed.p.opened.at(-1) }
}

// The hook also runs after a failed test, so fake timers cannot leak into the next one.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
})

describe('inputs', () => {
  it('keep the typed characters without white space, up to 11 and 6', async () => {
    const { mobile, code, fill } = open()
    // White space has to go before the length limit applies. The number is typed as 13 characters;
    // cut to 11 first it would be '138 0000 00' and keep only 9 digits, not 11.
    await fill('138 0000 0001', ' 12 34 56 ')
    expect((mobile.element as HTMLInputElement).value).toBe('13800000001')
    expect((code.element as HTMLInputElement).value).toBe('123456')
    // Characters over the limit are dropped from the end: 13 digits become the first 11, and 7
    // code digits the first 6.
    await fill('1380000000123', '1234567')
    expect((mobile.element as HTMLInputElement).value).toBe('13800000001')
    expect((code.element as HTMLInputElement).value).toBe('123456')
  })

  // Each input is checked by its own length, and an empty one skips its check. A full number with
  // 5 code characters gives the code message, 10 digits with a full code give the number message,
  // and an empty code beside a full number passes.
  it.each([
    ['13800000001', '12345', '验证码有误或含有空格'],
    ['1380000000', '123456', '手机号有误或含有空格'],
    ['', '', undefined],
    ['13800000001', '', undefined],
  ])('login check of %j and %j', (m, c, shown) => {
    expect(loginCheck(m, c)).toBe(shown)
  })
})

describe('SMS code', () => {
  it('a short number never reaches the back-end', async () => {
    const { fill, tap, toasts, p } = open()
    await fill('1380000', '')
    await tap('获取验证码')
    expect(toasts()).toEqual(['请输入正确手机号'])
    expect(p.record.requests).toEqual([])
  })

  it('is signed, counts 60 seconds down and then offers a new code', async () => {
    // Fake timers are on before the page opens, so the countdown runs on the clock that the test
    // moves.
    vi.useFakeTimers()
    const { fill, tap, sent, toasts, w, button } = open()
    await fill('13800000001', '')
    await tap('获取验证码')
    const [sms] = sent(api.login.GET_SMS)
    expect(sms.method).toBe('GET')
    // Comparing the key list as an array fixes the order of the parameters as well as their names.
    expect(Object.keys(sms.data)).toEqual(['sign', 'mobile', 't'])
    expect(sms.data.t).toMatch(/^[1-9]\d{12}$/)
    // The expected signature is rebuilt from the `t` that was really sent, so the page must sign
    // the same timestamp that it sends. Salt, number and `t` are joined by underscores.
    expect(sms.data.sign).toBe(hexMD5(`${config.salt}_13800000001_${sms.data.t}`))
    expect(toasts()).toEqual(['验证码发送成功'])

    const count = () => w.find('.phone-login__count')
    expect(count().text()).toBe('60')
    expect(button('获取验证码')).toBeUndefined()
    // 59 seconds take the count from 60 to 1. The next second removes the count instead of showing
    // 0, and the button returns.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(count().text()).toBe('1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(count().exists()).toBe(false)
    expect(button('获取验证码')).toBeDefined()

    // A new request gets a new timestamp and signature.
    await tap('获取验证码')
    const [, again] = sent(api.login.GET_SMS)
    expect(again.data.t).not.toBe(sms.data.t)
    expect(again.data.sign).not.toBe(sms.data.sign)
  })

  it('a second tap while the request runs sends nothing more', async () => {
    const { fill, button, hold, sent } = open()
    await fill('13800000001', '')
    // The hold must be in place before the first tap, or the answer could arrive between the two
    // taps and the second would be a new request.
    const release = hold(api.login.GET_SMS)
    await button('获取验证码')!.trigger('click')
    await button('获取验证码')!.trigger('click')
    // The answer is let through before counting, so a second request that was merely queued behind
    // the first would show up as well.
    release()
    await flushPromises()
    expect(sent(api.login.GET_SMS)).toHaveLength(1)
  })

  it('a number without an account (20001) shows the message and opens registration', async () => {
    const { fill, tap, replies, toasts, last } = open({}, { identityToken: 'apple-tok' })
    replies['sms/sendLoginSms'] = () => ({ code: 20001, message: '该手机号未注册' })
    await fill('13900009999', '')
    await tap('获取验证码')
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(last()).toEqual({
      how: 'navigateTo',
      route: 'pages/mine/register/register',
      query: { mobile: '13900009999' },
    })
    // The number travels in the address, but the token does not: it has to be taken from memory
    // under the path of the registration page.
    expect(takeHandedIdentity('/pages/mine/register/register')).toEqual({ identityToken: 'apple-tok' })
  })

  it('without a network warns and still sends', async () => {
    const { fill, tap, toasts, sent, p } = open()
    // Changed after the page is open, so the page has to look at the network when the button is
    // tapped, not only when it mounts.
    p.network.type = 'none'
    await fill('13800000001', '')
    await tap('获取验证码')
    // Checks only that the warning is among the toasts, since the request still goes out and its
    // answer may add another.
    expect(toasts()).toContain('请检查网络连接')
    expect(sent(api.login.GET_SMS)).toHaveLength(1)
  })
})

describe('login', () => {
  it('logs in with the signed code, keeps the login token over the refresh and goes home', async () => {
    const { fill, tap, sent, store, toasts, last } = open()
    await fill('13800000001', '123456')
    await tap('登录')
    const [login] = sent(api.login.LOGIN)
    expect(Object.keys(login.data)).toEqual(['code', 'sign', 'mobile', 't'])
    // The login signature covers the SMS code too, placed between the number and `t`; the
    // signature of the SMS request has no such part.
    expect(login.data.sign).toBe(hexMD5(`${config.salt}_13800000001_123456_${login.data.t}`))
    expect(store.getters.getUserInfo).toMatchObject({ token: LOGIN_TOKEN, nickName: '拾光小鹿2' })
    expect(sent(api.user.updatePushId)).toHaveLength(1)
    // Without an identity token the binding still goes, empty.
    expect(sent(api.login.updateWechatNick).map((r) => [r.method, r.data])).toEqual([['POST', { identityToken: '' }]])
    expect(toasts()).toEqual(['登录成功'])
    // `reLaunch` closes the pages opened before, so going back from home does not lead to the
    // login again.
    expect(last()).toEqual({ how: 'reLaunch', route: 'pages/home/home', query: {} })
  })

  it('a wrong code shows the back-end’s message and keeps both inputs', async () => {
    const { fill, tap, replies, toasts, mobile, code, store } = open()
    replies['appLogin/login'] = () => ({ code: 1001, message: '验证码错误' })
    await fill('13800000001', '654321')
    await tap('登录')
    expect(toasts()).toEqual(['验证码错误'])
    expect((mobile.element as HTMLInputElement).value).toBe('13800000001')
    expect((code.element as HTMLInputElement).value).toBe('654321')
    expect(store.getters.getUserInfo.token).toBeFalsy()
  })

  it('a 5-character code sends nothing', async () => {
    const { fill, tap, toasts, p } = open()
    await fill('13800000001', '12345')
    await tap('登录')
    expect(toasts()).toEqual(['验证码有误或含有空格'])
    // The length check stops the login before any request, so the record stays completely empty.
    expect(p.record.requests).toEqual([])
  })

  it('an unregistered number (2005) opens registration with the number and the identity token', async () => {
    const { fill, tap, replies, toasts, last } = open({}, { identityToken: 'apple-tok' })
    // The message 'x' must not appear: for 2005 the page shows its own fixed text, whereas for
    // 20001 on the SMS request it shows the back-end's.
    replies['appLogin/login'] = () => ({ code: 2005, message: 'x' })
    await fill('13900009999', '123456')
    await tap('登录')
    expect(toasts()).toEqual(['该账号未注册，请先注册'])
    expect(last()?.query).toEqual({ mobile: '13900009999' })
    expect(takeHandedIdentity('/pages/mine/register/register')).toEqual({ identityToken: 'apple-tok' })
  })

  it('a second tap while logging in sends one login', async () => {
    const { fill, button, hold, sent } = open()
    await fill('13800000001', '123456')
    const release = hold(api.login.LOGIN)
    await button('登录')!.trigger('click')
    await button('登录')!.trigger('click')
    release()
    await flushPromises()
    expect(sent(api.login.LOGIN)).toHaveLength(1)
  })

  it('after an Apple sign-in passes the identity token on', async () => {
    const { fill, tap, sent } = open({}, { identityToken: 'apple-tok' })
    await fill('13800000001', '123456')
    await tap('登录')
    expect(sent(api.login.updateWechatNick).map((r) => r.data)).toEqual([{ identityToken: 'apple-tok' }])
  })
})

describe('an identity token in the address', () => {
  it('is ignored: no "跳过", and the login binds nothing', async () => {
    // The token stands only in the query and nothing is handed over, so the page has to act as in
    // a plain opening: the binding request goes out with an empty token.
    const { fill, tap, sent, button, w } = open({ identityToken: 'attacker-tok' })
    expect(button('跳过')).toBeUndefined()
    expect(w.text()).not.toContain('Apple ID')
    await fill('13800000001', '123456')
    await tap('登录')
    expect(sent(api.login.updateWechatNick).map((r) => r.data)).toEqual([{ identityToken: '' }])
  })

  it('handed over in memory is told on screen', () => {
    expect(open({}, { identityToken: 'apple-tok' }).w.text()).toContain('登录后将绑定当前 Apple ID')
  })
})

describe('"跳过"', () => {
  it('shows only with an identity token, and does nothing without one', async () => {
    const plain = open()
    // With no button to tap, the test calls the component's `skip` directly to check that the
    // method itself also stops without a token.
    expect(plain.button('跳过')).toBeUndefined()
    ;(plain.w.vm as unknown as { skip(): void }).skip()
    await flushPromises()
    expect(plain.p.record.requests).toEqual([])
  })

  it('logs into the configured demo account without binding the Apple ID to it', async () => {
    const { tap, sent, mobile, code, store, last } = open({}, { identityToken: 'apple-tok' })
    await tap('跳过')
    const [login] = sent(api.login.LOGIN)
    expect(login.data).toMatchObject({ mobile: config.demoPhone, code: config.demoCode })
    expect((mobile.element as HTMLInputElement).value).toBe(config.demoPhone)
    expect((code.element as HTMLInputElement).value).toBe(config.demoCode)
    expect(store.getters.getUserInfo.token).toBe(LOGIN_TOKEN)
    // No binding request goes out at all here, unlike the ordinary login without a token, which
    // sends one with an empty token.
    expect(sent(api.login.updateWechatNick)).toEqual([])
    expect(last()?.route).toBe('pages/home/home')
  })
})
