// Messages: the user's own and the public ones.
import { api } from '../../utils/api'
import type { RouteTable } from '../routeTable'
import { paged } from './shared'

/**
 * Registers two message lists on one shared pager; the user's own is narrowed by `_userId` before
 * paging, so pages count only matching rows.
 */
export function addMessageRoutes(r: RouteTable): void {
  r.user(api.messages.listUserMessage, (ctx) => paged(ctx.data.messages.user.filter((m) => m._userId === ctx.user.id), ctx.fields))
  r.user(api.messages.listPublicMessage, (ctx) => paged(ctx.data.messages.public, ctx.fields))
}
