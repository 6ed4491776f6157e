/*
 * Checks the Alipay binding from its form rules up to the requests the mounted page sends. `open`
 * mounts the page on a test bed with a user record, and the tests fill fields by placeholder and
 * tap buttons by label. Replies are swapped through `replies` before the tap that needs them, and
 * `sent` and `toasts` show the outcome. A successful submit runs in sequence: binding, toast,
 * refresh of the user record, then the way back; the last two tests break that chain at the
 * binding and at the refresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/app/config'
import { api } from '@/utils/api'
import { hexMD5 } from '@/utils/sign'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import { createMoneyTestBed, envelope, key, settle } from '../shared/__fixtures__/moneyBackEnd'
import { LOGIN_TOKEN, USER } from '../shared/__fixtures__/loginBackEnd'
import { submitCheck, TEXTS } from './bindAlipay'
import BindAlipayPage from './bindAlipay.vue'

usePageTests()

const ROUTE = 'pages/mine/bindAlipay/bindAlipay'

/**
 * Fields passed here change the user record the page starts from, such as an empty `mobile`.
 */
async function open(user: Record<string, unknown> = {}) {
  const bed = createMoneyTestBed(user)
  const page = mountTestPage(BindAlipayPage, { platform: bed.p, store: bed.store, route: ROUTE })
  await settle()
  const w = page.wrapper
  const field = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
  // Gives undefined when no button has the label, which the countdown test uses to show that a
  // label is gone; `tap` throws in that case.
  const button = (label: string) => w.findAll('button').find((b) => b.text() === label)
  const tap = async (label: string) => {
    await button(label)!.trigger('click')
    await settle()
  }
  return { ...bed, w, field, button, tap }
}

describe('checks', () => {
  // This form passes the checks, so in the table a message can be put down to the changed field.
  // Blanks count as filled, which is why the fifth case passes too.
  const form = { newApply: 'a@b.c', userName: '王小明', mobile: '13800000001', code: '123456' }
  it.each([
    [{ newApply: '' }, TEXTS.noAccount],
    [{ userName: '' }, TEXTS.noName],
    [{ mobile: '' }, TEXTS.shortMobile],
    [{ code: '12345' }, TEXTS.shortCode],
    [{ newApply: '  ', userName: ' ' }, undefined],
    [{}, undefined],
  ])('%j: %j', (change, shown) => {
    expect(submitCheck({ ...form, ...change })).toBe(shown)
  })
})

describe('Alipay binding', () => {
  it('starts with the bound account, name and phone of the user record', async () => {
    const { field } = await open({ zhifubaoAccount: 'old@example.com', userName: '李娜' })
    expect((field('请输入支付宝账号').element as HTMLInputElement).value).toBe('old@example.com')
    expect((field('请输入支付宝实名').element as HTMLInputElement).value).toBe('李娜')
    expect((field('请输入手机号码').element as HTMLInputElement).value).toBe(USER.mobile)
    expect(field('请输入手机号码').attributes('readonly')).toBeDefined()
  })

  it('without a phone number neither a code nor the binding is asked for', async () => {
    const { field, tap, toasts, p } = await open({ mobile: '' })
    await tap('获取验证码')
    // Account and name are checked before the phone, so they must be filled for the submit to get
    // as far as the phone number.
    await field('请输入支付宝账号').setValue('a@b.c')
    await field('请输入支付宝实名').setValue('王小明')
    await tap('提交')
    expect(toasts()).toEqual([TEXTS.badMobile, TEXTS.shortMobile])
    // Requests for the cash statistics are set aside; besides them nothing may have gone out.
    expect(p.record.requests.map((r) => r.url).filter((u) => !u.includes(key(api.mine.GET_CASH_STATISTICS)))).toEqual([])
  })

  it('locks the code button for 60 seconds after a sent code', async () => {
    // The clock is faked before the page opens, so the countdown runs on it from its start.
    vi.useFakeTimers()
    const { tap, button, sent, toasts } = await open()
    await tap('获取验证码')
    expect(sent(api.mine.ALIPAY_GET_SMS).map((r) => r.data)).toEqual([{}])
    expect(toasts()).toEqual([TEXTS.codeSent])
    expect(button('60')).toBeDefined()
    // The label is the number of seconds left: 60 - 59 = 1, still locked. One more second brings
    // the normal label back.
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(button('1')).toBeDefined()
    expect(button('获取验证码')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(button('获取验证码')).toBeDefined()
  })

  it('a refused code request shows its message and stays idle', async () => {
    const { tap, replies, toasts, button } = await open()
    replies[key(api.mine.ALIPAY_GET_SMS)] = () => ({ code: 1, message: '发送太频繁', data: null })
    await tap('获取验证码')
    expect(toasts()).toEqual(['发送太频繁'])
    expect(button('获取验证码')).toBeDefined()
  })

  it('signs the code, the account and the Base64 name; keeps the refreshed record and goes back', async () => {
    const log = vi.spyOn(console, 'log')
    const warn = vi.spyOn(console, 'warn')
    const { field, tap, sent, toasts, store, replies, p } = await open()
    // The refreshed record brings a different token, to show further down that the login token is
    // kept.
    replies[key(api.user.GET_USER_INFO)] = () => envelope({ ...USER, zhifubaoAccount: 'xm@example.com', userName: '王小明', token: 'other' })
    const back = vi.spyOn(p.router, 'navigateBack')
    await field('请输入支付宝账号').setValue('xm@example.com')
    await field('请输入支付宝实名').setValue('王小明')
    await field('验证码').setValue('123456')
    await tap('提交')
    const [bind] = sent(api.mine.UPDATA_ALIPAY)
    expect(bind.method).toBe('GET')
    // The name is encoded from its UTF-8 bytes: three characters of 3 bytes make 9 bytes, which
    // are 12 Base64 characters without padding.
    expect(bind.data.name).toBe('546L5bCP5piO')
    // The signature is the MD5 of salt, code, account and encoded name, joined by underscores in
    // that order; it uses the Base64 name, not the typed one. The phone number is not among the
    // parameters.
    expect(bind.data).toEqual({
      code: '123456',
      account: 'xm@example.com',
      name: '546L5bCP5piO',
      sign: hexMD5(`${config.salt}_123456_xm@example.com_546L5bCP5piO`),
    })
    expect(toasts()).toEqual([TEXTS.updated])
    expect(store.getters.getUserInfo).toMatchObject({ zhifubaoAccount: 'xm@example.com', userName: '王小明', token: LOGIN_TOKEN })
    expect(back).toHaveBeenCalledTimes(1)
    const logged = [...log.mock.calls, ...warn.mock.calls].flat().map(String).join(' ')
    expect(logged).not.toContain('123456')
    expect(logged).not.toContain('xm@example.com')
  })

  it('a two-character name is eight Base64 characters; a refused binding keeps the fields', async () => {
    const { field, tap, sent, toasts, replies } = await open()
    replies[key(api.mine.UPDATA_ALIPAY)] = () => ({ code: 1, message: '验证码错误', data: null })
    await field('请输入支付宝账号').setValue('xm@example.com')
    await field('请输入支付宝实名').setValue('李娜')
    await field('验证码').setValue('654321')
    await tap('提交')
    // Two characters are 6 bytes, and 6 / 3 * 4 = 8.
    expect(String(sent(api.mine.UPDATA_ALIPAY)[0].data.name)).toHaveLength(8)
    expect(toasts()).toEqual(['验证码错误'])
    expect((field('验证码').element as HTMLInputElement).value).toBe('654321')
    // The refresh follows a successful binding, so a refused one must not ask for the user record.
    expect(sent(api.user.GET_USER_INFO)).toEqual([])
  })

  it('a refresh that is refused leaves the store as it was and the page open, after 修改成功', async () => {
    const { field, tap, toasts, store, replies, p } = await open({ zhifubaoAccount: 'old@example.com' })
    replies[key(api.user.GET_USER_INFO)] = () => ({ code: 1, message: '系统繁忙', data: null })
    const back = vi.spyOn(p.router, 'navigateBack')
    await field('请输入支付宝账号').setValue('xm@example.com')
    await field('请输入支付宝实名').setValue('王小明')
    await field('验证码').setValue('123456')
    await tap('提交')
    // The binding itself succeeded, so its toast stays; the refusal text of the refresh, 系统繁忙, is
    // not shown.
    expect(toasts()).toEqual([TEXTS.updated])
    expect(store.getters.getUserInfo).toMatchObject({ zhifubaoAccount: 'old@example.com' })
    expect(back).not.toHaveBeenCalled()
  })
})
