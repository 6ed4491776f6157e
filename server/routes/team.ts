// The team: its members by depth, role and phone, their counts and the newcomers.
import { api } from '../../utils/api'
import { ok } from '../envelope'
import { pageNumber, pageSize, slicePage } from '../goods'
import type { RouteTable } from '../routeTable'
import { teamOf } from '../store'
import type { DemoUser } from '../types'
import { digitsOf, localTime } from './shared'

/**
 * Answers questions about the team below the signed-in user, with `teamOf` giving each member and
 * a depth, where 1 means direct. The list route narrows by depth, role and phone, then sorts and
 * pages; the other two only count. Nothing is stored, so the numbers are worked out anew for each
 * request.
 */
export function addTeamRoutes(r: RouteTable): void {
  r.user(api.mineTeams.listTeam, (ctx) => {
    const f = ctx.fields
    const team = teamOf(ctx.state, ctx.user)
    let members = team.filter((m) => (String(f.type ?? '1') === '2' ? m.depth > 1 : m.depth === 1))
    // A missing role becomes -1, which isn't among the known roles, so no filter is applied.
    const role = Number(f.role ?? -1)
    if ([0, 1, 2].includes(role)) members = members.filter((m) => m.user.role === role)
    const query = (f.query ?? '').trim()
    if (query) members = members.filter((m) => m.user.mobile.includes(query))
    // Walks the whole team of the given user, so sorting by 'direct_count' repeats that walk for
    // every comparison.
    const fans = (u: DemoUser) => teamOf(ctx.state, u).filter((m) => m.depth === 1).length
    // `order` is a column and a direction parted by spaces, such as 'c_time asc'. Any direction
    // but 'asc' means descending, and an unknown column keeps the order from `teamOf`.
    const [column, direction] = (f.order ?? '').trim().split(/\s+/)
    const keyOf = column === 'c_time' ? (u: DemoUser) => Number(digitsOf(u.createTime)) : column === 'direct_count' ? fans : undefined
    if (keyOf) {
      const sign = direction === 'asc' ? 1 : -1
      members = [...members].sort((a, b) => sign * (keyOf(a.user) - keyOf(b.user)))
    }
    const rows = slicePage(members, pageNumber(f.page), pageSize(f.rows, 10, 50))
    return ok(rows.map((m) => ({ id: m.user.id, photoPath: m.user.photoPath, nickName: m.user.nickName, roleId: m.user.role, num: fans(m.user), mobile: m.user.mobile, cTime: m.user.createTime })))
  })
  r.user(api.mineTeams.countTeam, (ctx) => {
    const team = teamOf(ctx.state, ctx.user)
    const direct = team.filter((m) => m.depth === 1)
    return ok({ total: team.length, direct: direct.length, tzCount: direct.filter((m) => m.user.role >= 1).length })
  })
  r.user(api.mineTeams.addTeam, (ctx) => {
    const team = teamOf(ctx.state, ctx.user)
    const since = (days: number) => digitsOf(localTime(ctx.now - days * 86400000))
    // The windows roll back from the present moment and overlap: someone who joined three days ago
    // counts in `week` and `month` but not in `yestorday`.
    const count = (days: number) => team.filter((m) => digitsOf(m.user.createTime) >= since(days)).length
    return ok({ yestorday: count(1), week: count(7), month: count(30) })
  })
}
