// The shared types of the stand-in's back-end routes: the request context a
// handler sees, and the table that keys every handler by the app's own endpoint
// catalogue, so the app and the stand-in cannot drift apart.
import type { Endpoint } from '../utils/reply'
import type { Envelope } from './envelope'
import { normalizePath, type Fields } from './http'
import type { StandInState } from './store'
import type { DemoData, DemoUser } from './types'

export interface Ctx {
  state: StandInState
  data: DemoData
  fields: Fields
  method: string
  /** The endpoint path without slashes at either end. */
  path: string
  hdkMethod: string
  token: string
  /** The user of the request's token, when it names one. */
  user?: DemoUser
  /** Scheme and host the client reached, for absolute links. */
  origin: string
  now: number
}

/** Context of a route that needs a login: the token named a user. */
export type UserCtx = Ctx & { user: DemoUser }

export type Route = { auth: 'user'; handler: (ctx: UserCtx) => Envelope } | { auth: 'open'; handler: (ctx: Ctx) => Envelope }

function pathOf(endpoint: Endpoint): string {
  return typeof endpoint === 'string' ? endpoint : endpoint.path
}

/** Routes keyed by the catalogue: `r.open(api.x.y, handler)`, or by a path the catalogue does not hold. */
export class RouteTable {
  private readonly routes = new Map<string, Route>()

  private add(endpoint: Endpoint, route: Route): this {
    const key = normalizePath(pathOf(endpoint))
    if (this.routes.has(key)) throw new Error(`stand-in: route "${key}" registered twice`)
    this.routes.set(key, route)
    return this
  }

  /** A route that answers 10001 without a valid token. */
  user(endpoint: Endpoint, handler: (ctx: UserCtx) => Envelope): this {
    return this.add(endpoint, { auth: 'user', handler })
  }

  /** A route open to everyone; it sees the user when a valid token comes along. */
  open(endpoint: Endpoint, handler: (ctx: Ctx) => Envelope): this {
    return this.add(endpoint, { auth: 'open', handler })
  }

  get(endpoint: Endpoint): Route | undefined {
    return this.routes.get(normalizePath(pathOf(endpoint)))
  }

  has(endpoint: Endpoint): boolean {
    return this.routes.has(normalizePath(pathOf(endpoint)))
  }

  paths(): string[] {
    return [...this.routes.keys()]
  }
}
