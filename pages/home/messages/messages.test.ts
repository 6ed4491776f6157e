/*
 * Mounts the message centre against a small paged back-end and checks paging, tab changes, late
 * replies, failures and the cleaning of message bodies. The open helper stores a logged-in user,
 * mounts the page and waits for its first page of rows, so a test starts with one request already
 * sent. Its actions wait for the rows to settle, and its readers look at the DOM or at the
 * requests recorded by the platform in p. The last block needs no page: it calls the functions
 * that turn raw messages into rows.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpReply } from '@/platform/memory/services'
import { mountTestPage, settleRows, usePageTests } from '@/test/pageTest'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import pagedList from '@/base/pagedList/pagedList.vue'
import MessagesPage from './messages.vue'
import { dateOf, messageRows, systemTitle } from './messages'

const USER = { token: 't-1', id: 1001, role: 0 }

/**
 * The number goes into the body and, as two digits, into the seconds: message 3 has the time
 * 10:20:03. Only the date part is shown, so the rows are told apart by their bodies.
 */
const systemMessage = (n: number, type = 1) => ({ id: n, type, cTime: `2021-03-05 10:20:${String(n).padStart(2, '0')}`, msg: `<p>系统消息${n}</p>` })
const officialMessage = (n: number) => ({ id: n, title: `公告${n}`, createTime: '2021-04-01 08:00:00', content: `<p>公告正文${n}</p>` })
/**
 * Counts up from a start: range(11, 4) gives 11, 12, 13, 14.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply>
const ok = (data: unknown): HttpReply => ({ data: { code: 0, message: '', data } })

/** Tab 1 holds `system` messages, tab 2 `official` ones, served ten a page. */
function backEnd(system: number, official: number): Handler {
  return (req) => {
    const page = Number(req.data.page)
    const rows = Number(req.data.rows)
    // With 14 messages and ten a page, page 2 starts at 11 and holds min(10, 14 - 10) = 4; on page
    // 3 the remainder is -6, which becomes an empty page.
    const slice = (count: number) => range((page - 1) * rows + 1, Math.max(0, Math.min(rows, count - (page - 1) * rows)))
    // Wrapped in an arrow function because map also passes the index, which systemMessage would
    // take as its type. officialMessage has a single parameter and can be passed as it is.
    if (req.url.endsWith('listUserMessage')) return ok(slice(system).map((n) => systemMessage(n)))
    return ok(slice(official).map(officialMessage))
  }
}

/**
 * Set before the page is mounted, so a handler may look at the requests recorded so far while it
 * answers one.
 */
let p: MemoryPlatform

async function open(handler: Handler) {
  p = createMemoryPlatform({ storage: { userInfo: USER }, http: handler })
  setAppStore(createAppStore(p.storage))
  const page = mountTestPage(MessagesPage, { platform: p })
  await settleRows()
  const w = page.wrapper
  return {
    w,
    titles: () => w.findAll('.msg__title').map((t) => t.text()),
    bodies: () => w.findAll('.msg__body').map((t) => t.text()),
    // One short line per request: the end of the URL, the method, then page/rows, as in
    // "listUserMessage GET 1/10".
    sent: () => p.record.requests.map((r) => `${r.url.split('/').pop()} ${r.method} ${String(r.data.page)}/${String(r.data.rows)}`),
    tab: async (title: string) => {
      // A title that matches no tab clicks nothing and raises no error; a misspelt one shows up
      // only in the checks that follow.
      await w.findAll('.msg__tab').find((t) => t.text() === title)?.trigger('click')
      await settleRows()
    },
    reachEnd: async () => {
      await w.find('.prl__scroller').trigger('scroll')
      await settleRows()
    },
    pullDown: async () => {
      // Calls the list's refresh directly instead of imitating the touch gesture.
      w.findComponent(pagedList).vm.refresh()
      await settleRows()
    },
  }
}

usePageTests()

describe('message centre', () => {
  it('opens on 系统消息 with its first page and pages on while pages are full', async () => {
    const { w, titles, bodies, sent, reachEnd } = await open(backEnd(14, 3))
    expect(w.findAll('.msg__tab').map((t) => t.text())).toEqual(['系统消息', '官方消息'])
    expect(w.find('.msg__tab--on').text()).toBe('系统消息')
    expect(sent()).toEqual(['listUserMessage GET 1/10'])
    expect(titles()).toHaveLength(10)
    expect(w.find('.msg__date').text()).toBe('2021-03-05')
    await reachEnd()
    expect(sent().at(-1)).toBe('listUserMessage GET 2/10')
    expect(bodies()).toEqual(range(1, 14).map((n) => `系统消息${n}`))
    // Page 2 held 4: the list has ended and asks for nothing more.
    await reachEnd()
    expect(sent()).toHaveLength(2)
    expect(w.find('[data-test="end-line"]').exists()).toBe(true)
  })

  // A full page cannot tell whether more follows, so the list has to ask once more. Ten messages
  // leave 10 - 10 = 0 for page 2, and that empty page ends the list.
  it('a page of exactly ten rows lets the list ask for another, which may be empty', async () => {
    const { sent, reachEnd, titles } = await open(backEnd(10, 0))
    await reachEnd()
    expect(sent()).toEqual(['listUserMessage GET 1/10', 'listUserMessage GET 2/10'])
    expect(titles()).toHaveLength(10)
    await reachEnd()
    expect(sent()).toHaveLength(2)
  })

  it('a pull-down after two pages shows the first page alone', async () => {
    const { reachEnd, pullDown, bodies, sent } = await open(backEnd(25, 0))
    await reachEnd()
    expect(bodies()).toHaveLength(20)
    await pullDown()
    expect(sent().at(-1)).toBe('listUserMessage GET 1/10')
    // Had the reload been appended, there would be 30 bodies; had page 2 been kept, 20.
    expect(bodies()).toEqual(range(1, 10).map((n) => `系统消息${n}`))
  })

  it('switching tabs reloads the chosen tab from its first page, with its own empty text', async () => {
    const { w, tab, bodies, sent, reachEnd } = await open(backEnd(14, 0))
    await reachEnd()
    await tab('官方消息')
    expect(sent().at(-1)).toBe('listPublicMessage GET 1/10')
    expect(w.find('.msg__tab--on').text()).toBe('官方消息')
    expect(bodies()).toEqual([])
    expect(w.find('[data-test="empty"]').text()).toBe('暂无官方消息')
    await tab('系统消息')
    expect(sent().at(-1)).toBe('listUserMessage GET 1/10')
    // Page 2 had been loaded before the switch, yet only the first ten are back: a tab does not
    // keep its rows while the other one is open.
    expect(bodies()).toEqual(range(1, 10).map((n) => `系统消息${n}`))
  })

  it('a tab paged to its end starts at its top with its first page alone when the user comes back to it', async () => {
    const { w, tab, sent, reachEnd } = await open(backEnd(14, 3))
    await reachEnd()
    await reachEnd()
    expect(sent()).toEqual(['listUserMessage GET 1/10', 'listUserMessage GET 2/10'])
    const scroller = w.find('.prl__scroller').element as HTMLElement
    // Set by hand, so the 0 checked below can only come from the page moving the scroller back to
    // its top.
    scroller.scrollTop = 900
    await tab('官方消息')
    await tab('系统消息')
    expect(scroller.scrollTop).toBe(0)
    // Skips the two requests made before the switch. Coming back asks for page 1 although this tab
    // had already reached its end.
    expect(sent().slice(2)).toEqual(['listPublicMessage GET 1/10', 'listUserMessage GET 1/10'])
  })

  it('a late reply for the tab the user has left is dropped', async () => {
    let release: (reply: HttpReply) => void = () => undefined
    const slow = backEnd(3, 2)
    // The request is already recorded when the handler runs, so a count of 1 picks out the very
    // first one. It hangs until release is called; later ones, including the second visit to 系统消息,
    // are answered at once.
    const { tab, titles } = await open((req) =>
      req.url.endsWith('listUserMessage') && p.record.requests.length === 1 ? new Promise<HttpReply>((r) => (release = r)) : slow(req),
    )
    await tab('官方消息')
    expect(titles()).toEqual(['公告1', '公告2'])
    release(ok([systemMessage(99)]))
    await settleRows()
    expect(titles()).toEqual(['公告1', '公告2'])
    await tab('系统消息')
    // Three rows are the back-end's own answer to the new request; the late reply would have given
    // a single one.
    expect(titles()).toEqual(['团队订单通知', '团队订单通知', '团队订单通知'])
  })

  // In the third case the code is 0 but data is an object, so a successful reply without a list
  // counts as a failure as well.
  it.each<[string, Handler, string[]]>([
    ['a network failure', () => Promise.reject({ errMsg: 'request:fail' }), ['网络异常，请稍后再试']],
    ['an error reply', () => ({ data: { code: 500, message: '服务繁忙' } }), ['服务繁忙']],
    ['data that is not a list', () => ok({ rows: [] }), ['数据异常，请稍后再试']],
  ])('%s keeps the rows and the page counter', async (_, failing, toasts) => {
    let fail = false
    const good = backEnd(20, 0)
    const { w, bodies, reachEnd, sent } = await open((req) => (fail ? failing(req) : good(req)))
    // Switched on only after open has loaded page 1, so it is the request for page 2 that fails.
    fail = true
    await reachEnd()
    expect(bodies()).toHaveLength(10)
    expect(p.record.toasts.map((t) => t.title)).toEqual(toasts)
    expect(w.find('[data-test="foot-error"]').text()).toBe('加载失败，点击重试')
    fail = false
    await w.find('[data-test="foot-error"]').trigger('click')
    await settleRows()
    // The retry asks for page 2 again: had the failed attempt moved the counter on, this would be
    // page 3 and rows 11 to 20 would be missing.
    expect(sent().at(-1)).toBe('listUserMessage GET 2/10')
    expect(bodies()).toHaveLength(20)
  })

  it('a body with a script, handlers and a javascript: link shows its text and nothing that runs', async () => {
    // Covers a script element, inline handlers on two elements and a link that would run code. The
    // words 恭喜 and 领取 must survive while script, handlers and href go.
    const evil = '<p onclick="window.__ran=1">恭喜</p><script>window.__ran=1</script><img src="x" onerror="window.__ran=1"><a href="javascript:window.__ran=1">领取</a>'
    const { w } = await open(() => ok([{ type: 2, cTime: '2021-03-05 10:20:30', msg: evil }]))
    const body = w.find('.msg__body')
    expect(body.text()).toContain('恭喜')
    expect(body.text()).toContain('领取')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('[href]').exists()).toBe(false)
    expect(body.html()).not.toMatch(/onclick|onerror/)
  })
})

describe('message rows', () => {
  // The type may also come as a numeric string. An unknown or absent type gives an empty title,
  // not undefined.
  it.each([
    [1, '团队订单通知'],
    ['2', '成员消息'],
    [3, '提现失败'],
    [9, ''],
    [undefined, ''],
  ])('a system message of type %j is titled %j', (type, title) => {
    expect(systemTitle(type)).toBe(title)
  })

  // The third case begins with a space: its first ten characters would be " 2021-03-0", so the
  // space has to go before the date is cut out.
  it.each([
    ['2021-03-05 10:20:30', '2021-03-05'],
    ['2021-03-05', '2021-03-05'],
    [' 2021-03-05 10:20', '2021-03-05'],
    [null, ''],
  ])('the date of %j is %j', (time, date) => {
    expect(dateOf(time)).toBe(date)
  })

  // The fields marked 不读 belong to the other tab and must be ignored; a system row takes its title
  // from type even when a title is sent.
  it('reads each tab by its own field names; data that is not a list gives nothing', () => {
    expect(messageRows(1, [{ type: 1, cTime: '2021-03-05 10:20:30', msg: '<b>下单</b>', title: '不读' }])).toEqual([
      { title: '团队订单通知', date: '2021-03-05', body: expect.stringContaining('下单') },
    ])
    expect(messageRows(2, [{ title: '公告', createTime: '2021-04-01 08:00:00', content: '正文', msg: '不读' }])).toEqual([
      { title: '公告', date: '2021-04-01', body: '正文' },
    ])
    expect(messageRows(1, { list: [] })).toBeUndefined()
    // Entries that are not objects still give a blank row each, so the result has as many rows as
    // the reply had entries.
    expect(messageRows(2, [null, 7])).toEqual([
      { title: '', date: '', body: '' },
      { title: '', date: '', body: '' },
    ])
  })
})
