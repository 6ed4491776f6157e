// Link conversion (a pasted text's shop links turned into the user's own) and
// the goods-data gateway.
import { api } from '../../utils/api'
import { ok, TAOBAO_AUTH_NEEDED } from '../envelope'
import { gatewayReply } from '../gateway'
import { decodeAgain } from '../goods'
import { convertText, findLinks } from '../links'
import type { Ctx, RouteTable } from '../routeTable'
import type { Json } from '../types'

/**
 * Turns the shop links in a pasted text into the user's own, and passes goods-data requests on to
 * the gateway. Conversion needs a signed-in user; the gateway is open.
 */
export function addTurnLinkRoutes(r: RouteTable): void {
  r.user(api.turnLink.batchTransferLink, (ctx) => {
    const content = decodeAgain(ctx.fields.contentStr ?? '')
    const links = findLinks(ctx.data, content, ctx.state.taoCodes)
    // One Taobao link is enough to refuse the whole text, before anything is converted.
    if (links.some((l) => l.shop === 'tb') && !ctx.user.relationId) return TAOBAO_AUTH_NEEDED
    return ok(convertText(ctx.data, content, ctx.user, ctx.origin, ctx.state.taoCodes) as unknown as Json)
  })

  // Both endpoints share this handler, so they answer alike for the same method and fields.
  const gateway = (ctx: Ctx) => gatewayReply(ctx.data, ctx.hdkMethod, ctx.fields)
  r.open(api.search.goodsRequest, gateway)
  r.open(api.discover.discoverUrl, gateway)
}
