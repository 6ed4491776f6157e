// What the app does with a push message: an arriving one is shown as a local
// notification, a tapped one opens where it leads (the message centre, or
// behind the login the Meituan or Ele.me page). Fetched with the first
// message (App.ts), not with the first screen.
import { platform } from '@/platform'
import type { PushEvent } from '@/platform/services/push/types'
import { appStore } from '@/store'
import { api } from '@/utils/api'
import { isLoggedIn } from '@/utils/commission'
import { call, isOk } from '@/utils/reply'
import { clickedPayload, notificationOf, pushRouteOf } from './push'
import { openAddress, openPage, routes, type RoutePath, type RouteQuery } from './routes'

function open(route: RoutePath, query?: RouteQuery): void {
  openPage(route, query).catch((err: unknown) => console.error('page did not open', err))
}

/** Opens the page for a logged-in user, else the login page. */
function behindLogin(route: RoutePath, query?: RouteQuery): void {
  if (isLoggedIn(appStore().getters.getUserInfo)) open(route, query)
  else void openAddress(routes.login)
}

/** An arriving message, as the system should show it; on Android with the badge set. */
export function showArrived(event: PushEvent): void {
  const p = platform()
  const system = p.system.getInfo().platform
  const notification = notificationOf(event, system)
  if (!notification) return
  p.push.createLocalNotification(notification.content, { title: notification.title, payload: notification.payload })
  if (system === 'android') p.push.setBadge(1)
}

/** The Meituan link is asked for first; the login gate stands before its page. */
async function openMeituan(): Promise<void> {
  const reply = await call(api.home.getMeituanLink, { type: 1 })
  if (isOk(reply)) {
    behindLogin(routes.homeItemWeb, { url: JSON.stringify(reply.data) })
    return
  }
  if (reply.kind === 'refused' && reply.message !== '') platform().feedback.toast({ title: reply.message, icon: 'none' })
}

/** A tapped message: where its type leads. */
export async function openTapped(event: PushEvent): Promise<void> {
  const p = platform()
  const system = p.system.getInfo().platform
  if (system === 'android') p.push.setBadge(0)
  const payload = clickedPayload(event, system)
  if (!payload) return
  switch (pushRouteOf(payload.type)) {
    case 'meituan':
      await openMeituan()
      return
    case 'elm':
      behindLogin(routes.elmDetiles)
      return
    default:
      open(routes.messages)
  }
}
