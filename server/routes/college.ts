// The college: articles by type or title, one article, reads, shares and likes.
import { api } from '../../utils/api'
import { decodeAgain, num, pageNumber, pageSize, publicCopy, slicePage } from '../goods'
import { fail, ok } from '../envelope'
import type { Ctx, RouteTable } from '../routeTable'
import type { JsonRecord } from '../types'
import { page, text } from './shared'

/**
 * Five article routes share two closures: one finds the article named by articleId, the other
 * shapes a stored row for the reply. Reads, shares and likes are counted on the stored articles
 * themselves, so later replies show the new numbers. Who liked what is kept apart in
 * ctx.state.likes, by article id and user id; it sets isClick and stops a second like.
 */
export function addCollegeRoutes(r: RouteTable): void {
  const articleView = (ctx: Ctx, a: JsonRecord): JsonRecord => {
    const liked = ctx.user ? (ctx.state.likes.get(num(a.id))?.has(ctx.user.id) ?? false) : false
    return { ...publicCopy(a), articleUrl: page(ctx, text(a.articleUrl)), isClick: liked ? 1 : 0 }
  }
  const article = (ctx: Ctx): JsonRecord | undefined => ctx.data.articles.find((a) => String(a.id) === String(ctx.fields.articleId ?? '').trim())

  r.open(api.college.COMMIT_LIST, (ctx) => {
    const f = ctx.fields
    let rows = ctx.data.articles
    // A title that is present wins, and the type is then ignored.
    if (f.title !== undefined) rows = searchTitles(rows, decodeAgain(f.title))
    else if (f.type) rows = rows.filter((a) => String(a.type) === String(f.type))
    const pageRows = slicePage(rows, pageNumber(f.page), pageSize(f.rows, 10, 50))
    return ok(pageRows.map((a) => articleView(ctx, a)))
  })
  r.open(api.college.COMMIT_QUERY_BY_ID, (ctx) => {
    const a = article(ctx)
    return a ? ok(articleView(ctx, a)) : fail(1, '文章不存在')
  })
  r.open(api.college.COMMIT_READ, (ctx) => {
    const a = article(ctx)
    if (!a) return fail(1, '文章不存在')
    a.readNumber = num(a.readNumber) + 1
    return ok(null)
  })
  r.open(api.college.COMMIT_SHARE, (ctx) => {
    const a = article(ctx)
    if (!a) return fail(1, '文章不存在')
    a.shareNumber = num(a.shareNumber) + 1
    return ok(null)
  })
  r.user(api.college.COMMIT_LIKE, (ctx) => {
    const a = article(ctx)
    if (!a) return fail(1, '文章不存在')
    const likes = ctx.state.likes.get(num(a.id)) ?? new Set<number>()
    if (likes.has(ctx.user.id)) return fail(1, '您已经点过赞了')
    likes.add(ctx.user.id)
    // On the first like the set is new and not yet in the map, so it has to be stored.
    ctx.state.likes.set(num(a.id), likes)
    a.upNumber = num(a.upNumber) + 1
    return ok(null, '点赞成功')
  })
}

function searchTitles(rows: JsonRecord[], word: string): JsonRecord[] {
  const w = word.trim().toLowerCase()
  // A word that is blank after trimming filters nothing and returns the rows unchanged.
  return w ? rows.filter((a) => text(a.title).toLowerCase().includes(w)) : rows
}
