/*
 * Mounts the four college pages, one at a time, on an in-memory platform and checks what they
 * request, draw, store and open. A test calls `open`, which builds the platform, a store on its
 * storage and the page, waits for the rows, and hands back readers and taps bound to that page.
 * The readers look at the platform's records through the module variable `p`. Single replies are
 * bent with `extra`, often steered by a variable the test changes after the page has loaded. The
 * parser of the category type is tested without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { routes } from '@/app/routes'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { mountTestPage, settleRows, usePageTests } from '@/test/pageTest'
import { createAppStore, setAppStore } from '@/store'
import College from './college.vue'
import TabDetail from './subPage/tabDetail/tabDetail.vue'
import CollegeSearch from './subPage/collegeSearch/collegeSearch.vue'
import CollegeSearchList from './subPage/collegeSearchList/collegeSearchList.vue'
import { article, collegeBackEnd, ok, pathOf, refused, type BackEndOptions, type Handler } from './__fixtures__/collegeBackEnd'
import { typeOfQuery } from './shared/college'

/**
 * The platform of the latest `open`. The readers `open` returns look `p` up when called, so after
 * a second `open` the first page's `opened()` or `asked()` would report the second page's
 * platform.
 */
let p: MemoryPlatform

/**
 * `handler` replaces the college back end as a whole, so the inherited back-end options have no
 * effect beside it; `extra` is the way to change single replies.
 */
interface OpenOptions extends BackEndOptions {
  query?: Record<string, string>
  storage?: Record<string, unknown>
  handler?: Handler
}

/**
 * Keyed by the component object itself, so a page has to be listed here for `open` to mount it
 * under its real route.
 */
const ROUTES = new Map<Component, string>([
  [College, routes.college],
  [TabDetail, routes.tabDetail],
  [CollegeSearch, routes.collegeSearch],
  [CollegeSearchList, routes.collegeSearchList],
])

/**
 * The order matters: the store is built on the new platform's storage and set before the mount, so
 * the page starts with the login or history the test put there. The rows have settled by the time
 * it returns.
 */
async function open(component: Component, options: OpenOptions = {}) {
  p = createMemoryPlatform({ http: options.handler ?? collegeBackEnd(options), storage: options.storage ?? {} })
  setAppStore(createAppStore(p.storage))
  const page = mountTestPage(component, { platform: p, query: options.query ?? {}, route: ROUTES.get(component) })
  await settleRows()
  const w = page.wrapper
  return {
    w,
    page,
    // Leading slashes are dropped before comparing, so tests name a path as `appArticle/list`. The
    // data is copied, and the result keeps the order of sending.
    asked: (path: string) => p.record.requests.filter((r) => pathOf(r).replace(/^\/+/, '') === path).map((r) => ({ ...r.data })),
    // The first entry is there before a test taps anything and is skipped. The query is written as
    // JSON, so the order of its keys counts in a comparison.
    opened: () => p.opened.slice(1).map((o) => `/${o.route} ${JSON.stringify(o.query)}`),
    toasts: () => p.record.toasts.map((t) => t.title),
    // Matches the whole text of a button. Without a match nothing is clicked and nothing is
    // thrown, so a wrong text shows up in the assertion that follows.
    button: async (text: string) => {
      await w.findAll('button').find((b) => b.text() === text)?.trigger('click')
      await settleRows()
    },
    // The scroll event by itself makes the list ask for its next page here; no scroll position has
    // to be set.
    reachEnd: async () => {
      await w.find('.prl__scroller').trigger('scroll')
      await settleRows()
    },
    title: () => p.router.view.pages.find((s) => s.entry.id === p.router.view.currentId)?.title,
  }
}

const LOGGED_IN = { userInfo: { token: 'tk', id: 1 } }

usePageTests()

describe('college tab', () => {
  it('loads the banner and four rows of six, each row asked for by its type', async () => {
    const { w, asked } = await open(College)
    // The banner sends its type as a number while the rows send theirs as strings; `toEqual` tells
    // 8 from '8'.
    expect(asked('firstTools/list')).toEqual([{ type: 8 }])
    expect(asked('appArticle/list')).toEqual(['101', '102', '103', '104'].map((type) => ({ type, page: 1, rows: 6 })))
    // Sections count from 0, so section 1 is type 102, whose fixture articles are numbered from
    // 201.
    expect(w.findAll('[data-test="section-1"] [data-test="college-card"]').map((c) => c.find('.college__card-title').text())).toEqual(
      [201, 202, 203, 204, 205, 206].map((id) => `文章${id}`),
    )
    // The hidden slide is drawn once the first frame is out.
    vi.advanceTimersByTime(40)
    await settleRows()
    expect(w.findAll('[data-test="banner"]')).toHaveLength(2)
    // This foot ends in the ASCII tilde; the category list's foot further down ends in the
    // full-width one, so the two texts can't be swapped.
    expect(w.text()).toContain('已经到底了~')
  })

  it('shows read counts in 万 and dates only where the article has a time', async () => {
    // 1500 is divided by 10000 and reads 0.15万, while 1000 is still written out in full. The
    // second article also lacks a time and the hot mark, so both its date and its badge must be
    // absent.
    const rows = [article(1, 101, { readNumber: 1500, isHot: 1 }), article(2, 101, { readNumber: 1000, createTime: '' })]
    const { w } = await open(College, { extra: (req) => (pathOf(req) === 'appArticle/list' && req.data.type === '101' ? ok(rows) : undefined) })
    const cards = w.findAll('[data-test="section-0"] [data-test="college-card"]')
    expect(cards.map((c) => c.find('.college__read').text())).toEqual(['0.15万人已学', '1000人已学'])
    expect(cards.map((c) => c.find('.college__date').exists())).toEqual([true, false])
    expect(cards.map((c) => c.find('.college__hot').exists())).toEqual([true, false])
  })

  it('takes a refused row reply that holds a list, empties a row without one, and keeps a row whose request failed', async () => {
    // Read by the handler at request time: 0 leaves the first load to the fixture, so all rows
    // start with six cards, and 1 switches to the four special replies.
    let round = 0
    const { w, page } = await open(College, {
      extra: (req) => {
        if (pathOf(req) !== 'appArticle/list' || round === 0) return undefined
        if (req.data.type === '101') return refused('忙', [article(9, 101)])
        if (req.data.type === '102') return ok({ rows: [] })
        // A throw stands for a request that got no reply, unlike a refusal, which is a reply. This
        // is the one case of the four that keeps the old cards.
        if (req.data.type === '103') throw { errMsg: 'request:fail' }
        return refused('忙')
      },
    })
    round = 1
    const count = (i: number) => w.findAll(`[data-test="section-${i}"] [data-test="college-card"]`).length
    expect([0, 1, 2, 3].map(count)).toEqual([6, 6, 6, 6])
    page.wrapper.findComponent({ name: 'pagedList' }).vm.refresh()
    await settleRows()
    // Moves the fake clock on, so that timers started by the refresh run out before the cards are
    // counted.
    await vi.advanceTimersByTimeAsync(2000)
    await settleRows()
    // Traced by row: the refusal carrying one article gives 1, the reply without a list 0, the
    // failed request keeps its 6, and the refusal without a list gives 0.
    expect([0, 1, 2, 3].map(count)).toEqual([1, 0, 6, 0])
  })

  it('opens a row article without a login and with the row as its type; the banner only for a logged-in user', async () => {
    const out = await open(College)
    await out.w.findAll('[data-test="section-2"] [data-test="college-card"]')[1].trigger('click')
    // Tapped while logged out: it must leave no article in `opened()`, where just the row's
    // article is expected.
    await out.w.findAll('[data-test="banner"]')[0].trigger('click')
    await settleRows()
    // The second card of section 2 is article 302. Its type is the row index "2", not 103, because
    // the article page takes its opening title from an index 0 to 3.
    expect(out.opened()).toEqual([`${routes.articleDetail} {"id":"302","type":"2"}`])

    const inside = await open(College, { storage: LOGGED_IN })
    await inside.w.findAll('[data-test="banner"]')[0].trigger('click')
    await settleRows()
    expect(inside.opened()).toEqual([`${routes.articleDetail} {"id":"201"}`])
  })

  it('a category entry and its 更多 open the category list with its type and name; the glass opens the search', async () => {
    const { w, opened, button } = await open(College)
    // The name sits at index 2, which gives type 103; the fourth 更多 below belongs to index 3 and
    // gives 104.
    await button('社群管理')
    await w.findAll('.college__more')[3].trigger('click')
    await w.find('[data-test="to-search"]').trigger('click')
    await settleRows()
    expect(opened()).toEqual([
      `${routes.tabDetail} {"type":"103","title":"社群管理"}`,
      `${routes.tabDetail} {"type":"104","title":"营销进阶"}`,
      `${routes.collegeSearch} {}`,
    ])
  })

  it('keeps an empty banner when its reply is refused', async () => {
    const { w } = await open(College, { extra: (req) => (pathOf(req).endsWith('firstTools/list') ? refused('无') : undefined) })
    expect(w.findAll('[data-test="banner"]')).toHaveLength(0)
  })
})

describe('category list', () => {
  it('pages by ten under the title it was opened with; a full last page is followed by an empty one that ends it', async () => {
    // Twenty articles fill exactly two pages. The second page isn't short, so the list can't know
    // it is the last and has to ask for page 3, whose empty reply ends it.
    const { w, asked, reachEnd, title } = await open(TabDetail, { count: 20, query: { type: '102', title: '赚钱教程' } })
    expect(title()).toBe('赚钱教程')
    expect(w.findAll('[data-test="article-row"]')).toHaveLength(10)
    await reachEnd()
    await reachEnd()
    expect(asked('appArticle/list')).toEqual([1, 2, 3].map((page) => ({ type: '102', page, rows: 10 })))
    expect(w.findAll('[data-test="article-row"]')).toHaveLength(20)
    expect(w.text()).toContain('已经到底了～')
  })

  // '105' gives index 4, past the four names, and '10a' is not a number; both have no category and
  // fall back to '101', as a missing type does.
  it.each([
    [undefined, '101'],
    ['104', '104'],
    ['105', '101'],
    ['10a', '101'],
  ])('the query type %j lists %s', (type, listed) => {
    expect(typeOfQuery(type)).toBe(listed)
  })

  it('toasts a refusal for a second and keeps its rows', async () => {
    let refuse = false
    const { w, reachEnd } = await open(TabDetail, {
      query: { type: '101', title: '新手入门' },
      extra: (req) => (refuse && pathOf(req) === 'appArticle/list' ? refused('服务繁忙') : undefined),
    })
    // Set after the first page has loaded, so it is page 2 that is refused and there are ten rows
    // to keep.
    refuse = true
    await reachEnd()
    // Comparing the whole array also proves there is one toast: `articlePages` shows it and passes
    // on an empty message, so the list adds none of its own.
    expect(p.record.toasts).toEqual([{ title: '服务繁忙', icon: 'none', duration: 1000 }])
    expect(w.findAll('[data-test="article-row"]')).toHaveLength(10)
    expect(w.text()).toContain('加载失败，点击重试')
  })

  it('opens an article of a row with its own type for a logged-in user only', async () => {
    const out = await open(TabDetail, { query: { type: '103', title: '社群管理' } })
    await out.w.find('[data-test="article-row"]').trigger('click')
    expect(out.opened()).toEqual([])
    const inside = await open(TabDetail, { query: { type: '103', title: '社群管理' }, storage: LOGGED_IN })
    await inside.w.find('[data-test="article-row"]').trigger('click')
    // The list passes the real article type 103, where the college tab passes a row index.
    expect(inside.opened()).toEqual([`${routes.articleDetail} {"id":"301","type":"103"}`])
  })
})

describe('college search', () => {
  const HISTORY = { searchCollegeHistory: ['社群', '佣金'] }
  const words = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('[data-test="history"] [data-test="word"]').map((b) => b.text())

  it('a confirmed text goes first into the history, once, and the results open with it whole', async () => {
    const { w, opened } = await open(CollegeSearch, { storage: HISTORY })
    expect(words(w)).toEqual(['社群', '佣金'])
    const input = w.find('[data-test="search-input"]')
    // The first text is already in the history and must move to the front instead of appearing
    // twice. The second holds query separators and a `%20`, which a missing encoding or an extra
    // decoding on the way would change.
    for (const text of ['佣金', 'a&b=c?d#e%20']) {
      await input.setValue(text)
      await input.trigger('keyup.enter')
      await settleRows()
    }
    expect(words(w)).toEqual(['a&b=c?d#e%20', '佣金', '社群'])
    expect(p.storage.get('searchCollegeHistory')).toEqual(['a&b=c?d#e%20', '佣金', '社群'])
    expect(opened()).toEqual([`${routes.collegeSearchList} {"value":"佣金"}`, `${routes.collegeSearchList} {"value":"a&b=c?d#e%20"}`])
  })

  it('an empty box searches nothing; a history text searches at once', async () => {
    const { w, opened } = await open(CollegeSearch, { storage: HISTORY })
    await w.find('[data-test="search-input"]').trigger('keyup.enter')
    expect(opened()).toEqual([])
    // The second word is tapped, so the history has to change order: a tapped word moves to the
    // front just like a typed one.
    await w.findAll('[data-test="history"] [data-test="word"]')[1].trigger('click')
    await settleRows()
    expect(words(w)).toEqual(['佣金', '社群'])
    expect(opened()).toEqual([`${routes.collegeSearchList} {"value":"佣金"}`])
  })

  // `as const` keeps the answers as literal types, which the modal's answer setting below needs.
  it.each([
    ['confirm', []],
    ['cancel', ['社群', '佣金']],
  ] as const)('clearing asks first; on %s the history is %j', async (answer, left) => {
    const { w } = await open(CollegeSearch, { storage: HISTORY })
    // Has to be set before the tap, since the modal takes its answer from here when the page opens
    // it.
    p.feedback.modalAnswer = answer
    await w.find('[data-test="clear-history"]').trigger('click')
    await settleRows()
    expect(p.record.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([['提示', '您确定要清空搜索历史？', '取消', '确认']])
    expect(p.storage.get('searchCollegeHistory')).toEqual(left)
    // With nothing left the whole history block goes, not just its words.
    expect(w.find('[data-test="history"]').exists()).toBe(left.length > 0)
  })
})

describe('college search results', () => {
  it('finds by title; another text starts again from page 1, the same text reloads page 1, neither enters the history', async () => {
    const { w, asked } = await open(CollegeSearchList, { query: { value: '文章1' } })
    expect(asked('appArticle/list')).toEqual([{ title: '文章1', page: 1, rows: 10 }])
    expect(w.findAll('[data-test="article-row"]')).toHaveLength(10)
    const input = w.find('[data-test="search-input"]')
    await input.setValue('文章20')
    await input.trigger('keyup.enter')
    await settleRows()
    await input.trigger('keyup.enter')
    await settleRows()
    await vi.advanceTimersByTimeAsync(2000)
    await settleRows()
    // The request made at opening is cut off, which leaves one for the new text and one for
    // entering it again.
    expect(asked('appArticle/list').slice(1)).toEqual([
      { title: '文章20', page: 1, rows: 10 },
      { title: '文章20', page: 1, rows: 10 },
    ])
    // Titles 文章201 to 文章209 contain the text and 文章210 does not, hence nine. Nine rows after two
    // loads also show that the reload replaces the rows instead of adding to them.
    expect(w.findAll('[data-test="article-row"]').map((r) => r.find('.article-item__title').text())).toEqual(
      Array.from({ length: 9 }, (_, i) => `文章${201 + i}`),
    )
    expect(p.storage.get('searchCollegeHistory')).toBeUndefined()
  })

  it('opened without a text it asks for nothing', async () => {
    const { w, asked } = await open(CollegeSearchList)
    expect(asked('appArticle/list')).toEqual([])
    expect(w.text()).toContain('~ 空空如也 ~')
  })

  it('the clear icon empties the box only; an empty box searches nothing', async () => {
    const { w, asked } = await open(CollegeSearchList, { query: { value: '社群' } })
    await w.find('[data-test="clear"]').trigger('click')
    await w.find('[data-test="search-input"]').trigger('keyup.enter')
    await settleRows()
    expect((w.find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('')
    // The one request is the one made at opening; neither the clearing nor the empty search adds
    // another.
    expect(asked('appArticle/list')).toHaveLength(1)
  })
})
