// The mine tab's own records: favourites, the level thresholds and the
// upgrade, notice switches.
import { api } from '../../utils/api'
import { fail, ok } from '../envelope'
import { num, pageNumber, pageSize, slicePage } from '../goods'
import type { RouteTable } from '../routeTable'
import { teamOf } from '../store'
import type { Role } from '../types'
import { digitsOf, localTime, splitIds } from './shared'

/**
 * Keeps a user's favourites, judges whether the user may move up a level, and stores the notice
 * switches. Favourites live in `ctx.state.favourites`, one list per user id with the newest first,
 * and the four favourites routes all work on that list. The thresholds are both sent to the client
 * and used by the upgrade route, so a change here alters the display and the rule together.
 */
const LEVEL_THRESHOLDS = {
  team_first_partner: { value: 30 },
  team_sum_partner: { value: 100 },
  team_commission: { value: 500 },
  senior_team_hatch: { value: 10 },
  senior_team_commission: { value: 3000 },
}

export function addMineRoutes(r: RouteTable): void {
  r.user(api.mine.ADD_COLLECT, (ctx) => {
    const f = ctx.fields
    const sku = (f.sku ?? '').trim()
    if (!sku) return fail(1, '缺少商品')
    // A user without favourites gets a new array here, which the map doesn't know until the `set`
    // below stores it.
    const mine = ctx.state.favourites.get(ctx.user.id) ?? []
    // A repeated save succeeds without adding a row, so each sku stands at most once in the list.
    if (mine.some((x) => x.sku === sku)) return ok(null, '已收藏')
    mine.unshift({
      sku,
      commission: f.commission ?? '',
      couponPrice: f.couponPrice ?? '',
      goodsTitle: f.goodsTitle ?? '',
      image: f.image ?? '',
      price: f.price ?? '',
      type: f.type ?? '',
      createTime: localTime(ctx.now),
    })
    ctx.state.favourites.set(ctx.user.id, mine)
    return ok(null, '收藏成功')
  })
  r.user(api.mine.DELETE_COLLECT, (ctx) => {
    // Blank ids are dropped by `splitIds`, so an empty `skus` removes nothing and answers 0.
    const skus = new Set(splitIds(ctx.fields.skus))
    const mine = ctx.state.favourites.get(ctx.user.id) ?? []
    const kept = mine.filter((x) => !skus.has(x.sku))
    ctx.state.favourites.set(ctx.user.id, kept)
    // `data` counts the removed entries: the detail page reads a non-zero one as "no longer saved".
    return ok(mine.length - kept.length, '取消收藏成功')
  })
  r.user(api.mine.IS_COLLECT, (ctx) => {
    const sku = (ctx.fields.sku ?? '').trim()
    return ok((ctx.state.favourites.get(ctx.user.id) ?? []).some((x) => x.sku === sku) ? 1 : 0)
  })
  r.user(api.mine.COLLECT_LIST, (ctx) => {
    const f = ctx.fields
    const type = String(f.type ?? '').trim()
    // A missing type, an empty one and '0' all mean every type.
    const mine = (ctx.state.favourites.get(ctx.user.id) ?? []).filter((x) => type === '' || type === '0' || x.type === type)
    return ok(slicePage(mine, pageNumber(f.page), pageSize(f.rows, 100, 100)).map((x) => ({ ...x, skuId: x.sku })))
  })

  r.user(api.mine.getUpdateNumber, () => ok(LEVEL_THRESHOLDS))
  r.user(api.mine.GET_Upgrade_Condition, (ctx) => {
    const team = teamOf(ctx.state, ctx.user)
    const direct = team.filter((m) => m.depth === 1)
    // Thirty days back as 14 digits. Texts of equal width compare in time order, so no date
    // parsing is needed.
    const monthAgo = digitsOf(localTime(ctx.now - 30 * 86400000))
    let money = 0
    for (const rows of Object.values(ctx.data.orders)) {
      for (const row of rows) {
        // The first time that isn't null or undefined decides. An order with none of the three
        // becomes fourteen zeros, which sorts before `monthAgo`, so it adds no money.
        if (row._userId === ctx.user.id && row._state === 1 && digitsOf(row.tk_earning_time ?? row.finish_time ?? row.ReceiveTime) >= monthAgo) money += num(row.money)
      }
    }
    // Rounding to two decimals removes float noise from the sum: 0.1 + 0.2 is sent as 0.3.
    return ok({ direct: direct.length, indirect: team.length - direct.length, tz: direct.filter((m) => m.user.role >= 1).length, money: Math.round(money * 100) / 100 })
  })
  r.user(api.mine.POST_ApplyUpgrad, (ctx) => {
    if (ctx.user.role >= 2) return fail(1, '您已是最高等级', { errCode: 1 })
    const team = teamOf(ctx.state, ctx.user)
    // Role 0 needs 30 direct members of any role. Role 1 needs 10 direct members whose own role is
    // at least 1, so `have` below is counted differently for each case.
    const need = ctx.user.role === 0 ? LEVEL_THRESHOLDS.team_first_partner.value : LEVEL_THRESHOLDS.senior_team_hatch.value
    const have = ctx.user.role === 0 ? team.filter((m) => m.depth === 1).length : team.filter((m) => m.depth === 1 && m.user.role >= 1).length
    if (have < need) return fail(1, '暂未达到升级条件，继续加油哦', { errCode: 1 })
    // The check for role 2 at the top keeps this step within 0 → 1 and 1 → 2, which is what makes
    // the cast to `Role` hold.
    ctx.user.role = (ctx.user.role + 1) as Role
    return ok(null, '升级成功', { errCode: 0 })
  })
  r.user(api.mine.updateNotice, (ctx) => {
    const f = ctx.fields
    const flag = (v: string | undefined) => (v === '1' || v === 'true' ? 1 : 0)
    // A switch that isn't sent keeps its value. One that is sent turns on for '1' or 'true' and
    // off for anything else, the empty text included.
    if (f.incomeNotice !== undefined) ctx.user.incomeNotice = flag(f.incomeNotice)
    if (f.teamAddNotice !== undefined) ctx.user.teamAddNotice = flag(f.teamAddNotice)
    if (f.orderVisible !== undefined) ctx.user.orderVisible = flag(f.orderVisible)
    return ok(null, '设置成功')
  })
}
