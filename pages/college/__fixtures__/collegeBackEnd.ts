// A small college back-end for the page tests: `count` articles per category
// (ids from (type − 100) × 100 + 1), titles searchable, likes once per article.
import type { HttpReply } from '@/platform/memory/services'
import type { HttpRequest } from '@/platform/types'

export type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply>

export const ok = (data: unknown): HttpReply => ({ data: { code: 0, message: '', data } })
/**
 * A refusal may still carry data, which lets a test check what a page does with a list inside a
 * refused reply.
 */
export const refused = (message: string, data: unknown = null): HttpReply => ({ data: { code: 1, message, data } })

/**
 * `extra` is spread last, so a test can override any default, such as an empty `createTime`.
 */
export function article(id: number, type: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    type,
    title: `文章${id}`,
    img: `/a/${id}.png`,
    isHot: 0,
    readNumber: 10,
    shareNumber: 2,
    upNumber: 3,
    createTime: '2026-12-01 10:00:00',
    articleUrl: `https://college.example/article/${id}.html`,
    isClick: 0,
    ...extra,
  }
}

/**
 * Takes what follows the last "/api/": "/x/api/appArticle/list" gives "appArticle/list". A url
 * without it comes back whole.
 */
export function pathOf(req: HttpRequest): string {
  return req.url.split('/api/').pop() ?? req.url
}

export interface BackEndOptions {
  count?: number
  /** Answers for a path, before the regular ones. */
  extra?: (req: HttpRequest) => HttpReply | undefined
}

export function collegeBackEnd(options: BackEndOptions = {}): Handler {
  // Keep this at 100 or below: type 101 starts at id 101 and type 102 at 201, so a longer category
  // would run into the next one's ids.
  const count = options.count ?? 12
  const all = [101, 102, 103, 104].flatMap((type) => Array.from({ length: count }, (_, i) => article((type - 100) * 100 + i + 1, type)))
  // Likes live as long as this handler, so a new call starts with none.
  const liked = new Set<string>()
  return (req) => {
    const own = options.extra?.(req)
    if (own) return own
    const path = pathOf(req)
    const f = req.data
    if (path.endsWith('firstTools/list')) return ok([{ list: [{ icon: '/b/1.png', param: 201 }, { icon: '/b/2.png', param: 301 }] }])
    if (path === 'appArticle/list') {
      // A title searches across all categories and wins over a type. Both sides are compared as
      // strings because queries may send numbers as text.
      const rows = f.title !== undefined ? all.filter((a) => String(a.title).includes(String(f.title))) : all.filter((a) => String(a.type) === String(f.type))
      const size = Number(f.rows)
      const page = Number(f.page)
      // Page 2 with 10 rows takes indexes 10 to 19. A page past the end gives an empty list, not a
      // refusal.
      return ok(rows.slice((page - 1) * size, page * size))
    }
    const found = all.find((a) => String(a.id) === String(f.articleId))
    if (path === 'appArticle/queryById') return found ? ok({ ...found, isClick: liked.has(String(f.articleId)) ? 1 : 0 }) : refused('文章不存在')
    if (path === 'appArticle/commitLike') {
      if (liked.has(String(f.articleId))) return refused('您已经点过赞了')
      liked.add(String(f.articleId))
      return ok(null)
    }
    return ok(null)
  }
}
