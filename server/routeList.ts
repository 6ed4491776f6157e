// The back-end's route list: each area registers its routes with one line.
import { config } from '../app/config'
import { RouteTable } from './routeTable'
import { addAccountRoutes } from './routes/account'
import { addCollegeRoutes } from './routes/college'
import { addDiscoverRoutes } from './routes/discover'
import { addEarningsRoutes } from './routes/earnings'
import { addHomeRoutes } from './routes/home'
import { addMessageRoutes } from './routes/messages'
import { addMineRoutes } from './routes/mine'
import { addOrderRoutes } from './routes/orders'
import { addShopRoutes } from './routes/shops'
import { addTeamRoutes } from './routes/team'
import { addTurnLinkRoutes } from './routes/turnLink'
import { addUserRoutes } from './routes/user'
import { addVideoRoutes } from './routes/video'

/**
 * Passes one fresh RouteTable through the add function of each area in turn and returns it filled.
 * Only the account and earnings areas take the salt, because their handlers check request signs;
 * it defaults to the configured one. A path registered by two areas makes the table throw, so a
 * clash stops creation instead of replacing the earlier route.
 */
export function createRoutes(salt = config.salt): RouteTable {
  const r = new RouteTable()
  addAccountRoutes(r, salt)
  addUserRoutes(r)
  addEarningsRoutes(r, salt)
  addVideoRoutes(r)
  addHomeRoutes(r)
  addShopRoutes(r)
  addTurnLinkRoutes(r)
  addOrderRoutes(r)
  addMineRoutes(r)
  addTeamRoutes(r)
  addMessageRoutes(r)
  addCollegeRoutes(r)
  addDiscoverRoutes(r)
  return r
}
