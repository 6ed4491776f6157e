// Discover: the publicity materials.
import { api } from '../../utils/api'
import type { RouteTable } from '../routeTable'
import { paged } from './shared'

/**
 * Answers the one discover route by paging the stored materials with the request's fields.
 */
export function addDiscoverRoutes(r: RouteTable): void {
  r.open(api.discover.publicityMaterials, (ctx) => paged(ctx.data.materials, ctx.fields))
}
