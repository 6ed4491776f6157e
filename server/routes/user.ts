// The user's own record: profile, superior, WeChat name and number, the Taobao
// relation, push id and tags, the commission rates.
import { api } from '../../utils/api'
import { fail, ok } from '../envelope'
import type { RouteTable } from '../routeTable'
import { hashText } from '../seed/random'
import type { Json } from '../types'
import { userByCode, userRecord } from './shared'

/**
 * Reads and changes the signed-in user's own record, and keeps the push id and tags per user id in
 * `ctx.state`. Profile changes are written straight to `ctx.user`, the same object that the
 * profile route turns into its reply.
 */
export function addUserRoutes(r: RouteTable): void {
  r.user(api.user.GET_USER_INFO, (ctx) => ok(userRecord(ctx, ctx.user, ctx.token)))

  r.user(api.user.GET_SUPERIOR_INFO, (ctx) => {
    const parent = userByCode(ctx.data, ctx.user.invitedCode)
    // Without a matching inviter, a fixed contact is sent; it has no `id`, unlike a real superior.
    if (!parent) return ok({ nickName: '惠拾鹿官方', photoPath: '/oss/fenxiang/about_logo.png', wechatNo: 'hslu_kefu01', mobile: '400-800-1234' })
    return ok({ id: parent.id, nickName: parent.nickName, photoPath: parent.photoPath, wechatNo: parent.wechatNo, mobile: parent.mobile })
  })

  r.user(api.user.UPDATE_WECHAT_INFO, (ctx) => {
    const f = ctx.fields
    if (f.wechat !== undefined) {
      const wechat = f.wechat.trim()
      // A letter first, then 5 to 19 more characters, so 6 to 20 in all. Failing here returns
      // before the name or photo is touched.
      if (!/^[A-Za-z][-_A-Za-z0-9]{5,19}$/.test(wechat)) return fail(1, '微信号格式不正确')
      ctx.user.wechatNo = wechat
    }
    // A blank name is ignored and never clears the old one; longer names are cut to 30.
    if (f.nickName !== undefined && f.nickName.trim()) ctx.user.nickName = f.nickName.trim().slice(0, 30)
    if (f.photoPath !== undefined && f.photoPath.trim()) ctx.user.photoPath = f.photoPath.trim()
    return ok(null, '修改成功')
  })

  r.user(api.user.bindRelationShip, (ctx) => {
    const key = (ctx.fields.sessionKey ?? '').trim()
    if (!key) return fail(1, '授权失败，请重新授权')
    // The remainder is padded to 8 digits, so the id has 10 characters: 1234 gives 2700001234.
    ctx.user.relationId = `27${String(hashText(key) % 100000000).padStart(8, '0')}`
    return ok({ relationId: ctx.user.relationId }, '绑定成功')
  })

  r.user(api.user.updatePushId, (ctx) => {
    ctx.state.pushIds.set(ctx.user.id, ctx.fields.pushId ?? '')
    return ok(null)
  })

  // The two catalogue keys name one endpoint.
  r.user(api.discover.uploadTags, (ctx) => {
    ctx.state.tags.set(ctx.user.id, ctx.fields.tags ?? '')
    return ok(null)
  })

  r.user(api.discover.getPlantRate, (ctx) => ok(ctx.data.rates as unknown as Json))
}
