// The home tab: tool groups and their links, the Taobao activities, the
// service links (Meituan, KFC, films) and the Pinduoduo activity pages.
import { api } from '../../utils/api'
import { fail, LOGIN_EXPIRED, ok, TAOBAO_AUTH_NEEDED } from '../envelope'
import { taoCode } from '../links'
import type { Ctx, RouteTable } from '../routeTable'
import type { Json, JsonRecord } from '../types'
import { needsRelation, page } from './shared'

/**
 * Answers the home tab with stored tool groups and with links that page builds for each request.
 * Taobao activities need a user with a relationId, and their share codes come from taoCode, fed
 * with the activity and the user id. The other services get a plain page address. The keys of this
 * table are the activity types that getappUserThird accepts.
 */
const ACTIVITY_NAMES: Record<string, string> = {
  ACTIVITY_TMCS: '天猫超市',
  ACTIVITY_TMGJ: '天猫国际',
  ACTIVITY_BYBT: '百亿补贴',
  ACTIVITY_FEIZHU: '飞猪',
  ACTIVITY_ELME: '饿了么',
}

export function addHomeRoutes(r: RouteTable): void {
  // "firstTools/list" written directly is the same endpoint.
  r.open(api.home.firstToolsList, (ctx) => {
    // An unknown type gives an empty list, not an error.
    const groups = ctx.data.tools[String(ctx.fields.type ?? '').trim()] ?? []
    return ok(groups as unknown as Json)
  })

  r.open(api.home.firstTools_convertUrl, (ctx) => {
    const id = String(ctx.fields.typeId ?? '').trim()
    const link = ctx.data.toolLinks[id]
    if (!link) return fail(1, '活动已结束')
    // The route is open because other links need no login, so Taobao links check here: first the
    // user, then the relationId.
    if (link.taobao) {
      if (!ctx.token || !ctx.user) return LOGIN_EXPIRED
      if (!ctx.user.relationId) return TAOBAO_AUTH_NEEDED
    }
    const url = page(ctx, link.path)
    const data: JsonRecord = { type: link.type, url }
    // Only type 1 carries a share code; a visitor without a login is counted as user 0.
    if (link.type === 1) data.org = { taopwd: `￥${taoCode(`activity-${id}`, ctx.user?.id ?? 0)}￥`, clickUrl: url }
    return ok(data)
  })

  r.user(api.home.getappUserThird, (ctx) => {
    const type = String(ctx.fields.type ?? '').trim()
    const name = ACTIVITY_NAMES[type]
    if (!name) return fail(1, '活动不存在')
    const refused = needsRelation(ctx)
    if (refused) return refused
    const path = `/__standin/activity/${type.toLowerCase()}${ctx.fields.activityId ? `?activityId=${encodeURIComponent(ctx.fields.activityId)}` : ''}`
    const code = taoCode(type, ctx.user.id)
    // pid joins with & when activityId has already started the query, as in
    // activity_bybt?activityId=7&pid=mm_5, and with ? otherwise.
    return ok({
      clickUrl: `${page(ctx, path)}${path.includes('?') ? '&' : '?'}pid=mm_${ctx.user.id}`,
      taopwd: `￥${code}￥ ${name}专属红包，复制打开手机淘宝领取`,
      shortClickUrl: page(ctx, `/__standin/s/${code}`),
      wx_qrcode_url: page(ctx, `/__standin/qrcode?content=${encodeURIComponent(page(ctx, `/__standin/s/${code}`))}`),
    })
  })

  // Returns a handler, so KFC and films can register the result directly, while Meituan picks a
  // name first and then calls it with ctx. The uid is added only for a known user.
  const serviceLink = (name: string) => (ctx: Ctx) => ok(page(ctx, `/__standin/activity/${name}${ctx.user ? `?uid=${ctx.user.id}` : ''}`))
  r.open(api.home.getMeituanLink, (ctx) => {
    // A missing type counts as 1, but an empty one is refused.
    const type = String(ctx.fields.type ?? '1')
    if (type !== '1' && type !== '2') return fail(1, '不支持的服务类型')
    return serviceLink(type === '1' ? 'meituan-waimai' : 'meituan-hotel')(ctx)
  })
  r.open(api.home.getKfcLink, serviceLink('kfc'))
  r.open(api.home.getMovieLink, serviceLink('movie'))

  r.open(api.pddUrl.getMobileRecharge, (ctx) => ok({ url: page(ctx, '/__standin/shop/pdd/activity-recharge') }))
  r.open(api.pddUrl.getpddTickets, (ctx) => ok({ url: page(ctx, '/__standin/shop/pdd/activity-tickets') }))
  r.open(api.pddUrl.getActivityUrl, (ctx) => {
    const type = String(ctx.fields.type ?? '').trim()
    if (!type) return fail(1, '缺少活动类型')
    // Encoding keeps a type containing "/" or "?" inside this one path segment.
    return ok({ url: page(ctx, `/__standin/shop/pdd/activity-${encodeURIComponent(type)}`) })
  })
}
