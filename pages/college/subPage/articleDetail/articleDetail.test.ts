/*
 * Mounts the article page on an in-memory platform with a fixture back-end and checks what the
 * user sees, what is requested and what is shared. `open` installs a store over the platform's
 * storage, mounts the page and hands back readers and tap helpers. The readers of requests, toasts
 * and title look at the shared `p` when they are called, so they report on the platform of the
 * latest `open`.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { routes } from '@/app/routes'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import { createAppStore, setAppStore } from '@/store'
import ArticleDetail from './articleDetail.vue'
import { thumbnailOf, THUMB_SUFFIX } from './parts/ownShare'
import { article, collegeBackEnd, ok, pathOf, refused, type BackEndOptions } from '../../__fixtures__/collegeBackEnd'

let p: MemoryPlatform

async function open(query: Record<string, string>, options: BackEndOptions & { ios?: boolean } = {}) {
  p = createMemoryPlatform({
    http: collegeBackEnd(options),
    storage: { userInfo: { token: 'tk', id: 1 } },
    system: options.ios ? { platform: 'ios', system: 'iOS 16.0' } : {},
  })
  setAppStore(createAppStore(p.storage))
  const page = mountTestPage(ArticleDetail, { platform: p, query, route: routes.articleDetail })
  const w = page.wrapper
  const title = () => p.router.view.pages.find((s) => s.entry.id === p.router.view.currentId)?.title
  // Read before the first flush, while the article's reply is still pending, so it shows only what
  // the page could set from its query.
  const titleBefore = title()
  await flushPromises()
  return {
    w,
    page,
    titleBefore,
    title,
    // Method and body in request order, so one comparison checks the count as well; an empty list
    // means the path was not requested.
    asked: (path: string) => p.record.requests.filter((r) => pathOf(r) === path).map((r) => `${r.method} ${JSON.stringify(r.data)}`),
    toasts: () => p.record.toasts.map((t) => t.title),
    bar: () => w.findAll('.article__half').map((b) => b.text()),
    tap: async (which: 'like' | 'share') => {
      await w.find(`[data-test="${which}"]`).trigger('click')
      await flushPromises()
    },
    // Searches the whole document, so the popup need not sit inside the mounted page's element. An
    // unmatched text clicks nothing, and the test then fails at its share record.
    target: async (text: string) => {
      const button = [...document.querySelectorAll('.own-share .app-share-item__target')].find((b) => b.textContent?.includes(text)) as HTMLElement | undefined
      button?.click()
      await flushPromises()
    },
    // The null check is needed: with no popup element `?.` gives undefined, which differs from
    // 'none' and would count as open.
    popupOpen: () => (document.querySelector('.own-share') as HTMLElement | null)?.style.display !== 'none' && document.querySelector('.own-share') !== null,
  }
}

usePageTests()

describe('article page', () => {
  it("opened from the tab's second row: 赚钱教程 at once, then the article's category; a reading is reported", async () => {
    // Type 1 is a tab index, so `TAB_LIST[1]` gives the opening title; 社群管理, index 2 and so type
    // 103, replaces it once the article is in.
    const { titleBefore, title, asked, w, bar } = await open({ id: '301', type: '1' })
    expect(titleBefore).toBe('赚钱教程')
    expect(title()).toBe('社群管理')
    expect(asked('appArticle/queryById')).toEqual(['GET {"articleId":"301"}'])
    expect(asked('appArticle/commitRead')).toEqual(['POST {"articleId":"301"}'])
    expect(w.find('iframe').attributes('src')).toBe('https://college.example/article/301.html')
    expect(bar()).toEqual(['点赞3次', '分享2次'])
  })

  // `titleOfOpening` takes only a single digit 0 to 3, so 101 yields '' just as a missing type
  // does.
  it.each([[{ id: '101', type: '101' }], [{ id: '101' }]])('opened with %j: no title until the article has come', async (query) => {
    const { titleBefore, title } = await open(query)
    expect(titleBefore).toBeUndefined()
    expect(title()).toBe('新手入门')
  })

  it('a refused article is toasted; the view stays empty and the counts blank', async () => {
    const { toasts, w, bar } = await open({ id: '999', type: '0' })
    expect(toasts()).toEqual(['文章不存在'])
    expect(w.find('iframe').exists()).toBe(false)
    expect(bar()).toEqual(['点赞次', '分享次'])
  })

  it('a like counts once; a second tap says so without asking again', async () => {
    const { tap, toasts, bar, asked, w } = await open({ id: '201', type: '102' })
    await tap('like')
    await tap('like')
    expect(toasts()).toEqual(['点赞成功', '您已经点过赞'])
    expect(asked('appArticle/commitLike')).toEqual(['POST {"articleId":"201"}'])
    expect(bar()[0]).toBe('点赞4次')
    expect(w.find('.article__like-icon--on').exists()).toBe(true)
  })

  it('an article already liked says so at the first tap; a like the back-end refuses leaves the count', async () => {
    const liked = await open({ id: '201' }, { extra: (req) => (pathOf(req) === 'appArticle/queryById' ? ok(article(201, 102, { isClick: 1 })) : undefined) })
    await liked.tap('like')
    expect(liked.toasts()).toEqual(['您已经点过赞'])
    expect(liked.asked('appArticle/commitLike')).toEqual([])

    // This second `open` replaces `p`, so the checks on `liked.toasts` and `liked.asked` have to
    // come before it.
    const refusedLike = await open({ id: '201' }, { extra: (req) => (pathOf(req) === 'appArticle/commitLike' ? refused('重复') : undefined) })
    await refusedLike.tap('like')
    // The toast is the page's own `LIKE_TEXTS.refused`, not the back-end's 重复.
    expect(refusedLike.toasts()).toEqual(['您已点赞过!!'])
    expect(refusedLike.bar()[0]).toBe('点赞3次')
  })

  it('opening the share popup counts a share; back closes the popup first, then leaves', async () => {
    const { tap, asked, bar, page, popupOpen } = await open({ id: '201', type: '102' })
    await tap('share')
    expect(asked('appArticle/share')).toEqual(['POST {"articleId":"201"}'])
    expect(bar()[1]).toBe('分享3次')
    expect(popupOpen()).toBe(true)
    // True means the page used up the back press to close its popup; after the flush, false lets
    // the navigation go on.
    expect(page.backPress()).toBe(true)
    await flushPromises()
    expect(page.backPress()).toBe(false)
  })

  it('shares the article as a card: the category as title, the article title as summary', async () => {
    const { tap, target } = await open({ id: '201', type: '102' })
    await tap('share')
    await target('微信')
    await target('朋友圈')
    await target('QQ')
    // Type 102 gives index 102 - 101 = 1, hence 赚钱教程. The picture carries no suffix because the
    // platform is not iOS here.
    const card = { href: 'https://college.example/article/201.html', title: '赚钱教程', summary: '文章201', imageUrl: '/a/201.png' }
    expect(p.share.record.wechat).toEqual([
      { scene: 'session', type: 0, ...card },
      { scene: 'timeline', type: 0, ...card },
    ])
    expect(p.share.qqShares).toEqual([card])
  })

  it('on iOS the thumbnail is the small copy, once each time, and QQ goes through the system sheet', async () => {
    const { tap, target } = await open({ id: '201', type: '102' }, { ios: true })
    await tap('share')
    await target('微信')
    await target('微信')
    await target('QQ')
    // Two sends show that the suffix goes on the original picture each time and does not pile up.
    expect(p.share.record.wechat.map((s) => s.imageUrl)).toEqual([`/a/201.png${THUMB_SUFFIX}`, `/a/201.png${THUMB_SUFFIX}`])
    expect(p.share.record.system).toEqual([{ type: 'text', text: '赚钱教程', href: 'https://college.example/article/201.html' }])
    expect(thumbnailOf(`/a/1.png${THUMB_SUFFIX}`, 'ios')).toBe(`/a/1.png${THUMB_SUFFIX}`)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd'])('an article address %s does not load: a message instead', async (url) => {
    const { w, toasts } = await open({ id: '201' }, { extra: (req) => (pathOf(req) === 'appArticle/queryById' ? ok(article(201, 102, { articleUrl: url })) : undefined) })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain('无法打开此页面')
    expect(toasts()).toEqual(['不支持打开该链接'])
  })

  it("frames a page of the app's own site without access to its storage", async () => {
    // A function because `p` is assigned inside `open`: the address is worked out when the request
    // arrives, by which time the platform exists.
    const own = () => new URL('/__standin/article/1.html', p.webview.pageLocation()).href
    const { w } = await open({ id: '201' }, { extra: (req) => (pathOf(req) === 'appArticle/queryById' ? ok(article(201, 102, { articleUrl: own() })) : undefined) })
    expect(w.find('iframe').attributes('src')).toBe(own())
    // Without `allow-same-origin` the browser gives the framed page an opaque origin, so even a
    // page from the app's own host cannot read the app's storage.
    expect(w.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })
})
