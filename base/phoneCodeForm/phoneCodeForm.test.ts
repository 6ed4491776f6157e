/*
 * Mounts the phone-and-code form with controlled props and checks what it emits and displays.
 * Typed text has to leave the form stripped and cut, and the count replaces the code button while
 * counting is on.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PhoneCodeForm from './phoneCodeForm.vue'

function form(props: Record<string, unknown> = {}) {
  return mount(PhoneCodeForm, {
    props: { mobile: '', code: '', count: 61, counting: false, submitText: '登录', ...props },
  })
}

describe('phone code form', () => {
  // White space goes first and the cut comes after: the mobile text becomes 13 digits and is then
  // cut to 11. Cutting first would lose real digits to the spaces. Without a codeLength the nine
  // digits are kept whole.
  it.each([
    ['mobile', '请输入手机号码', { mobileLength: 11 }, ' 138 0000 0001 23', '13800000001'],
    ['code', '请输入验证码', { codeLength: 6 }, '12 34 567', '123456'],
    ['code', '请输入验证码', {}, '12 34 5678 9', '123456789'],
  ])('keeps the %s without white space, within its limit (%o)', async (field, placeholder, limits, typed, kept) => {
    const w = form(limits)
    const input = w.find(`input[placeholder="${placeholder}"]`)
    await input.setValue(typed)
    expect(w.emitted(`update:${field}`)).toEqual([[kept]])
    // The field itself shows what is kept, even before the page answers.
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it('shows the count in place of the code button while counting, and says which button was tapped', async () => {
    const w = form({ block: 'register' })
    await w.findAll('button').find((b) => b.text() === '获取验证码')!.trigger('click')
    await w.findAll('button').find((b) => b.text() === '登录')!.trigger('click')
    expect(w.emitted('send')).toHaveLength(1)
    expect(w.emitted('submit')).toHaveLength(1)
    // With counting on, the submit button is the one button left, so a second code cannot be
    // requested from the form.
    await w.setProps({ count: 42, counting: true })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['登录'])
    expect(w.find('.register__count').text()).toBe('42')
  })
})
