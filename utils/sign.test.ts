/*
 * Pins down the signed field sets of the login, registration and Alipay requests. MD5 is first
 * checked against published vectors, so the later tests can use `hexMD5` itself to compute the
 * signature they expect. Those tests write out the joined text by hand and compare digest, field
 * order and timestamp, with salt and clock injected to make the results repeatable.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/app/config'
import {
  alipayBindFields,
  hexMD5,
  loginSmsFields,
  phoneLoginFields,
  registerSmsFields,
  signParts,
  wechatLoginFields,
} from './sign'

const SALT = 'k3v9q0z7m2x8c4b6n1a5s0d9f8g7h6j5'
const T = 1718000000123
/**
 * Passed as the options of a helper, this replaces both the deployment salt and the real clock.
 */
const fixed = { salt: SALT, now: () => T }

describe('hexMD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('RFC 1321 vector %j', (text, digest) => {
    expect(hexMD5(text)).toBe(digest)
  })
})

describe('signed field sets', () => {
  it.each([
    {
      name: 'SMS code for a login',
      fields: () => loginSmsFields('13800000001', fixed),
      keys: ['sign', 'mobile', 't'],
      joined: `${SALT}_13800000001_${T}`,
    },
    {
      name: 'SMS code for a registration (invitation code sent, not signed)',
      fields: () => registerSmsFields('13800000001', 'K8M2Q5', fixed),
      keys: ['sign', 'mobile', 't', 'code'],
      joined: `${SALT}_13800000001_${T}`,
    },
    {
      name: 'phone login',
      fields: () => phoneLoginFields('13800000001', '123456', fixed),
      keys: ['code', 'sign', 'mobile', 't'],
      joined: `${SALT}_13800000001_123456_${T}`,
    },
    {
      name: 'phone login with an empty code keeps an empty part',
      // Dropping the empty part would join the number and the time with one "_" instead of two,
      // and so change the digest.
      fields: () => phoneLoginFields('13800000001', '', fixed),
      keys: ['code', 'sign', 'mobile', 't'],
      joined: `${SALT}_13800000001__${T}`,
    },
    {
      name: 'WeChat login signs the union id unchanged',
      fields: () => wechatLoginFields(' oWx-union+/= ', fixed),
      keys: ['unionId', 'sign', 't'],
      joined: `${SALT}_ oWx-union+/= _${T}`,
    },
  ])('$name', ({ fields, keys, joined }) => {
    const f = fields() as unknown as Record<string, string>
    // `Object.keys` gives insertion order, so this fails when a helper builds its record in
    // another order, even with equal values.
    expect(Object.keys(f)).toEqual(keys)
    expect(f.sign).toBe(hexMD5(joined))
    expect(f.t).toBe(String(T))
  })

  // The two characters take six UTF-8 bytes, which make eight Base64 characters without padding;
  // "ab" below has two bytes and so shows that the "=" is kept.
  it('the Alipay binding is untimed and signs and sends the same UTF-8 Base64 name', () => {
    const f = alipayBindFields('654321', 'pay@example.com', '张三', { salt: SALT })
    expect(f).toEqual({
      code: '654321',
      account: 'pay@example.com',
      name: '5byg5LiJ',
      sign: hexMD5(`${SALT}_654321_pay@example.com_5byg5LiJ`),
    })
    expect(Object.keys(f)).toEqual(['code', 'account', 'name', 'sign'])
    expect(alipayBindFields('1', 'a', 'ab', { salt: SALT }).name).toBe('YWI=')
  })

  it('takes the deployment salt by default', () => {
    expect(signParts(['x'])).toBe(hexMD5(`${config.salt}_x`))
    expect(loginSmsFields('13800000001', { now: () => T }).sign).toBe(hexMD5(`${config.salt}_13800000001_${T}`))
  })

  it('two requests a moment apart carry different t and sign', () => {
    let now = T
    // Each reading advances the clock by one millisecond, so the helper must read it anew for
    // every request.
    const clock = () => now++
    const a = loginSmsFields('13800000001', { salt: SALT, now: clock })
    const b = loginSmsFields('13800000001', { salt: SALT, now: clock })
    expect(a.t).not.toBe(b.t)
    expect(a.sign).not.toBe(b.sign)
  })

  // `timestampOf` rounds down, so T + 0.75 becomes T again in both the field and the signed text.
  it('a fractional clock reading is sent and signed as whole milliseconds', () => {
    const f = wechatLoginFields('u', { salt: SALT, now: () => T + 0.75 })
    expect(f.t).toBe(String(T))
    expect(f.sign).toBe(hexMD5(`${SALT}_u_${T}`))
  })
})
