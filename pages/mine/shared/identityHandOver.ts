// Identities one login page hands the next (an Apple identity token, a WeChat
// user) travel here, in memory, never in the next page's address: any address
// can come from outside, and an identity named there would bind a stranger's
// Apple ID or WeChat account to the user's. A page takes what was handed to
// it once, on loading; a page opened any other way finds nothing.
import type { WechatIdentity } from './login'

export interface HandedIdentity {
  identityToken?: string
  wechat?: WechatIdentity
}

let pending: { route: string; identity: HandedIdentity } | undefined

/** Hands `identity` to the page of `route` opened next. */
export function handIdentityTo(route: string, identity: HandedIdentity): void {
  pending = { route, identity }
}

/** What was handed to the page of `route` (once); {} when nothing was. */
export function takeHandedIdentity(route: string): HandedIdentity {
  const handed = pending
  pending = undefined
  return handed !== undefined && handed.route === route ? handed.identity : {}
}

/** Drops a hand-over whose page did not open. */
export function dropHandedIdentity(): void {
  pending = undefined
}
