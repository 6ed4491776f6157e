// Accounts: the SMS code, log-in by phone, WeChat and Apple, registration, the
// inviter's card, binding an Apple identity and closing the account.
import { randomInt } from 'node:crypto'
import { api } from '../../utils/api'
import { config } from '../../app/config'
import { clearWrongCodes, CODE_LOCKED, codeLocked, noteWrongCode } from '../attempts'
import { fail, ok, type Envelope } from '../envelope'
import type { Ctx, RouteTable } from '../routeTable'
import { checkSign, claimSign, SIGN_REPLAYED, type SignResult } from '../sign'
import type { DemoData } from '../types'
import { demoUser } from '../users'
import { isMobile, login, SMS_CODE, userByCode } from './shared'

/** A timed sign that is right, in its window and not used before (a replayed request is refused). */
function checkOnceSign(ctx: Ctx, parts: string[], salt: string): SignResult {
  const signed = checkSign(ctx.fields, parts, salt, true, ctx.now)
  if (!signed.ok) return signed
  // Claiming comes after the check, so a sign that is wrong or outside its window never reaches
  // seenSigns from here.
  return claimSign(ctx.state.seenSigns, ctx.fields.sign ?? '', ctx.now) ? signed : { ok: false, ...SIGN_REPLAYED }
}

/** Checks an SMS code against the per-number limit of wrong codes; undefined when it is right. */
function checkSmsCode(ctx: Ctx, mobile: string, accepted: boolean): Envelope | undefined {
  // The lock is tested before the result, so even the right code is refused while the number is
  // locked.
  if (codeLocked(ctx.state.wrongCodes, mobile, ctx.now)) return fail(CODE_LOCKED.code, CODE_LOCKED.message)
  if (!accepted) {
    noteWrongCode(ctx.state.wrongCodes, mobile, ctx.now)
    return fail(1, '验证码错误')
  }
  // A right code clears the number's record, so earlier misses do not count towards a later lock.
  clearWrongCodes(ctx.state.wrongCodes, mobile)
  return undefined
}

/** SMS codes one phone number may be sent within a minute. */
export const SMS_PER_MINUTE = 3
export const SMS_TOO_OFTEN = '验证码发送过于频繁，请稍后再试'

/** Notes one more code for the number; false when it has had its share of the last minute. */
function takeSmsTurn(ctx: Ctx, mobile: string): boolean {
  // Send times are in milliseconds, and one exactly 60 seconds old no longer counts. With sends at
  // 0, 20 and 40 s, a request at 59 s is refused, while at 60 s the first drops out and the
  // request passes.
  const recent = (ctx.state.smsSent.get(mobile) ?? []).filter((t) => ctx.now - t < 60_000)
  if (recent.length >= SMS_PER_MINUTE) {
    // The refused attempt is not added, so asking again does not lengthen the wait; only the
    // expired times are dropped.
    ctx.state.smsSent.set(mobile, recent)
    return false
  }
  ctx.state.smsSent.set(mobile, [...recent, ctx.now])
  return true
}

/**
 * Handlers reach the users through ctx.data on every request and must not keep the array:
 * registration pushes to it, but closing an account puts a new array in its place.
 */
export function addAccountRoutes(r: RouteTable, salt: string): void {
  r.open(api.login.GET_SMS, (ctx) => {
    const mobile = ctx.fields.mobile ?? ''
    const signed = checkOnceSign(ctx, [mobile], salt)
    if (!signed.ok) return fail(signed.code, signed.message)
    if (!isMobile(mobile)) return fail(1, '请输入正确的手机号')
    const registered = ctx.data.users.some((u) => u.mobile === mobile)
    // Presence of the code picks the case, even when it is empty: with one the number must be new,
    // without one it must already be registered.
    if (ctx.fields.code !== undefined) {
      // The registration page asks for its code with the inviter's code beside it.
      if (!userByCode(ctx.data, ctx.fields.code)) return fail(202, '邀请码不存在')
      if (registered) return fail(20002, '该手机号已注册，请直接登录')
    } else if (!registered) {
      return fail(20001, '该手机号未注册，请先注册')
    }
    // The turn is taken last, so requests refused above do not use up one of the three sends.
    if (!takeSmsTurn(ctx, mobile)) return fail(1, SMS_TOO_OFTEN)
    return ok(null, '验证码发送成功')
  })

  r.open(api.login.LOGIN, (ctx) => {
    const f = ctx.fields
    // WeChat log-in applies only when no mobile field came along; a request carrying both is
    // handled as a phone log-in.
    if (f.unionId !== undefined && f.mobile === undefined) {
      const signed = checkOnceSign(ctx, [f.unionId], salt)
      if (!signed.ok) return fail(signed.code, signed.message)
      // An empty unionId must not be searched for: accounts registered without WeChat store an
      // empty one, and the first of them would match.
      const user = f.unionId ? ctx.data.users.find((u) => u.unionId === f.unionId) : undefined
      return user ? login(ctx, user) : fail(207, '该微信未绑定账号，请先注册')
    }
    const mobile = f.mobile ?? ''
    const code = f.code ?? ''
    // The sign covers the number and then the code, exactly as sent; another order gives another
    // sign.
    const signed = checkOnceSign(ctx, [mobile, code], salt)
    if (!signed.ok) return fail(signed.code, signed.message)
    if (!isMobile(mobile)) return fail(1, '请输入正确的手机号')
    const user = ctx.data.users.find((u) => u.mobile === mobile)
    if (!user) return fail(2005, '该账号未注册')
    // The shared code fits any registered number, the configured demo code only the demo number.
    // Unknown numbers have returned by now and add nothing to wrongCodes.
    const refused = checkSmsCode(ctx, mobile, code === SMS_CODE || (mobile === config.demoPhone && code === config.demoCode))
    return refused ?? login(ctx, user)
  })

  r.open(api.login.loginIOS, (ctx) => {
    const token = (ctx.fields.identityToken ?? '').trim()
    if (!token) return fail(1, '缺少Apple登录凭证')
    const user = ctx.data.users.find((u) => u.appleToken === token)
    return user ? login(ctx, user) : fail(2005, '该Apple账号未注册')
  })

  r.open(api.login.USER_INFO_BY_INVITE_CODE, (ctx) => {
    const inviter = userByCode(ctx.data, ctx.fields.code ?? '')
    if (!inviter) return fail(202, '邀请人不存在')
    return ok({ id: inviter.id, userId: inviter.id, nickName: inviter.nickName, photoPath: inviter.photoPath })
  })

  r.open(api.login.REGISTER, (ctx) => {
    const f = ctx.fields
    const inviter = userByCode(ctx.data, f.code ?? '')
    if (!inviter) return fail(202, '邀请码不存在')
    // Blanks are dropped before the checks and the stored value, so "138 0000 0001" is registered
    // as 13800000001.
    const mobile = (f.mobile ?? '').replace(/\s+/g, '')
    if (!isMobile(mobile)) return fail(1, '请输入正确的手机号')
    const refused = checkSmsCode(ctx, mobile, (f.mobileCode ?? '') === SMS_CODE)
    if (refused) return refused
    if (ctx.data.users.some((u) => u.mobile === mobile)) return fail(1, '该手机号已注册，请直接登录')
    const unionId = (f.unionId ?? '').trim()
    // Only a filled unionId has to be unique; any number of accounts may have none.
    if (unionId && ctx.data.users.some((u) => u.unionId === unionId)) return fail(1, '该微信已绑定其他账号')
    // One above the highest id, and at least 1001, which is what an empty user list gives.
    const id = Math.max(...ctx.data.users.map((u) => u.id), 1000) + 1
    // Blank profile fields fall back to generated ones: 13800000001 gets a nickname ending in
    // 0001. createTime is UTC, cut to whole seconds.
    const user = demoUser({
      id,
      mobile,
      nickName: (f.weiCharNick ?? '').trim() || `惠拾鹿${mobile.slice(-4)}`,
      photoPath: (f.weiChatPath ?? '').trim() || `/oss2/demo/avatar/u${id}.jpg`,
      role: 0,
      invitationCode: newInvitationCode(ctx.data),
      invitedCode: inviter.invitationCode,
      unionId,
      createTime: new Date(ctx.now).toISOString().slice(0, 19).replace('T', ' '),
    })
    ctx.data.users.push(user)
    return login(ctx, user, '注册成功')
  })

  r.user(api.login.updateWechatNick, (ctx) => {
    const token = (ctx.fields.identityToken ?? '').trim()
    if (token) ctx.user.appleToken = token
    return ok(null, '绑定成功')
  })

  r.user(api.login.unRegister, (ctx) => {
    // Both the id and the token in the fields must match the session that sent the request; the id
    // is compared as text because fields arrive as strings.
    if (String(ctx.fields.uid ?? '') !== String(ctx.user.id) || (ctx.fields.accessToken ?? '') !== ctx.token) {
      return fail(1, '注销失败', { errMsg: '账号信息不匹配，请重新登录后再试' })
    }
    ctx.data.users = ctx.data.users.filter((u) => u.id !== ctx.user.id)
    // Ends every session of the user, not just this one; otherwise tokens would still point to an
    // id that is gone. A Map may lose entries while it is being iterated.
    for (const [token, id] of ctx.state.tokens) if (id === ctx.user.id) ctx.state.tokens.delete(token)
    return ok(null, '注销成功', { errMsg: '' })
  })
}

function newInvitationCode(data: DemoData): string {
  // I, O, 0 and 1 are left out. The 32 characters give 32^6, about 1.07 billion codes, so a draw
  // that is already taken, and with it another round, is rare.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  for (;;) {
    const code = Array.from({ length: 6 }, () => alphabet[randomInt(alphabet.length)]).join('')
    if (!data.users.some((u) => u.invitationCode === code)) return code
  }
}
