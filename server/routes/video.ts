// Short videos: the viewers shown on a playing video.
import { api } from '../../utils/api'
import { ok } from '../envelope'
import type { RouteTable } from '../routeTable'

export function addVideoRoutes(r: RouteTable): void {
  r.open(api.video.randomUserList, (ctx) =>
    ok(ctx.data.users.slice(0, 16).map((u) => ({ PHOTO_PATH: u.photoPath, NICK_NAME: u.nickName }))),
  )
}
