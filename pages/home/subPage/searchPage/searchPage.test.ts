/*
 * Mounts the search page on an in-memory platform and checks what it requests, stores, shows and
 * opens, then checks the two pure functions behind its suggestions and its starting tab. A test
 * calls `open`, which builds the platform, gives the store its storage, mounts the page and waits
 * for the replies. The helpers it returns drive the page like a user and read the results from the
 * DOM or the platform's records. The platform is shared through `p`, which `open` replaces, so a
 * test may touch `p` only after opening.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpReply } from '@/platform/memory/services'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import SearchPage from './searchPage.vue'
import { suggestionFragments, tabOfPlatType } from './searchPage'
import { HISTORY_ENTRY_MAX } from '@/common/js/searchHistory'

type Handler = (req: HttpRequest) => HttpReply | Promise<HttpReply>
const ok = (data: unknown): HttpReply => ({ data: { code: 0, data } })

/**
 * Two envelopes are nested here: `ok` adds the outer one with code 0, and the hot words bring
 * their own with code 1. The list therefore sits at `data.data` of the reply, where `hotWordsOf`
 * looks for it.
 */
const HOT = ok({ code: 1, msg: 'SUCCESS', data: [{ keyword: '连衣裙' }, { keyword: '蓝牙耳机' }] })

/** Hot words, and suggestions that put the typed word into three keywords. */
function backEnd(extra: ((req: HttpRequest) => HttpReply | undefined) | null = null): Handler {
  return (req) => {
    // `extra` sees each request first, the hot word request included; returning undefined hands
    // the request on to the standard replies.
    const own = extra?.(req)
    if (own) return own
    if (req.headers['hdk-method'] === 'hot_key') return HOT
    const word = String(req.data.word)
    // The typed word stands at the start, in the middle and as the whole keyword, so one reply
    // covers the three ways a suggestion can be cut.
    return ok([{ kw: `${word}壳` }, { kw: `苹果${word}壳` }, { kw: word }])
  }
}

let p: MemoryPlatform

async function open(options: { query?: Record<string, string>; handler?: Handler; history?: string[] } = {}) {
  // Without the `history` option the key is absent from storage, which is a different start from
  // an empty list.
  p = createMemoryPlatform({ http: options.handler ?? backEnd(), storage: options.history ? { searchHistory: options.history } : {} })
  setAppStore(createAppStore(p.storage))
  const page = mountTestPage(SearchPage, { platform: p, query: options.query ?? {} })
  // Lets the hot word reply arrive and render before a test looks at the page.
  await flushPromises()
  const w = page.wrapper
  const input = w.find('[data-test="search-input"]')
  return {
    w,
    type: async (text: string) => {
      await input.setValue(text)
      await flushPromises()
    },
    confirm: async () => {
      await input.trigger('keyup.enter')
      await flushPromises()
    },
    button: async (text: string) => {
      // The label must match exactly; when no button carries it, nothing is clicked and no error
      // is raised.
      await w.findAll('button').find((b) => b.text() === text)?.trigger('click')
      await flushPromises()
    },
    history: () => w.findAll('[data-test="history"] [data-test="word"]').map((b) => b.text()),
    // Writes a row as its pieces joined by "|", with the pieces marked as typed in brackets. An
    // empty last piece shows as a trailing bar, as in "[手机]|".
    rows: () => w.findAll('.sp__suggest-text').map((r) => r.findAll('span').map((s) => (s.classes('sp__typed') ? `[${s.text()}]` : s.text())).join('|')),
    words: () => p.record.requests.filter((r) => r.url.endsWith('assocWord')).map((r) => r.data.word),
    opened: () => p.opened.map((o) => `${o.route} ${JSON.stringify(o.query)}`),
    selectedTab: () => w.find('[data-test="shop-tabs"] .gtc__tab--on').text(),
  }
}

usePageTests()

describe('search page', () => {
  // `platType` counts from 1 while tabs count from 0, so "2" selects index 1, 京东. "7" lies past
  // the six shops and falls back to the first tab, as do an empty and an absent value.
  it.each([
    [{ platType: '2' }, '京东'],
    [{ platType: '6' }, '考拉海购'],
    [{ platType: '7' }, '淘宝'],
    [{ platType: '' }, '淘宝'],
    [{}, '淘宝'],
  ])('opened with %j selects %s', async (query, tab) => {
    const { selectedTab } = await open({ query })
    expect(selectedTab()).toBe(tab)
  })

  it('shows the hot words once, asked for with GET from the gateway', async () => {
    const { w } = await open()
    const asked = p.record.requests.filter((r) => r.headers['hdk-method'] === 'hot_key')
    expect(asked.map((r) => `${r.method} ${r.url.split('/api/').pop()}`)).toEqual(['GET goods/request'])
    expect(w.findAll('[data-test="hot-words"] [data-test="word"]').map((b) => b.text())).toEqual(['连衣裙', '蓝牙耳机'])
    expect(w.find('[data-test="history"]').exists()).toBe(false)
  })

  it('a confirmed search goes first into the history and storage, and opens the results of the chosen shop', async () => {
    const { w, type, confirm, history, opened } = await open({ history: ['面膜', '手机壳'] })
    await w.findAll('[data-test="shop-tabs"] .gtc__tab')[2].trigger('click')
    // The one request is the hot word request from opening; choosing a tab sends nothing.
    expect(p.record.requests).toHaveLength(1)
    await type('手机壳')
    await confirm()
    // 手机壳 was already the second entry: searching it again moves it to the front and adds no
    // duplicate.
    expect(history()).toEqual(['手机壳', '面膜'])
    expect(p.storage.get('searchHistory')).toEqual(['手机壳', '面膜'])
    expect(p.storage.get('searchValuesss')).toBe('手机壳')
    // The results page gets the tab's index counted from 0, so the third tab is "2" here, unlike
    // `platType`.
    expect(opened().at(-1)).toBe('pages/home/subPage/searchList/searchList {"goodsTypeActive":"2"}')
  })

  it.each([
    ['a text of spaces is searched as it stands', '   ', ['   ']],
    ['an empty box searches nothing', '', []],
  ])('%s', async (_, text, history) => {
    const { type, button, opened } = await open()
    await type(text)
    await button('搜索')
    expect(p.storage.get('searchHistory') ?? []).toEqual(history)
    // The expected history doubles as the expected count of opened result pages: one for the
    // spaces, none for the empty box.
    expect(opened().filter((o) => o.includes('searchList'))).toHaveLength(history.length)
  })

  it('a lone surrogate is made well-formed before the suggestion request, the history and the results', async () => {
    const { type, confirm, words, opened } = await open()
    await type('蓝牙耳机\uD83D')
    expect(words().at(-1)).toBe('蓝牙耳机\uFFFD')
    await confirm()
    expect(p.storage.get('searchHistory')).toEqual(['蓝牙耳机\uFFFD'])
    expect(p.storage.get('searchValuesss')).toBe('蓝牙耳机\uFFFD')
    expect(opened().at(-1)).toContain('searchList')
  })

  it('one history entry is capped in length, the number of entries is not', async () => {
    const many = Array.from({ length: 40 }, (_, i) => `词${i}`)
    const { type, confirm } = await open({ history: many })
    // The text must be longer than `HISTORY_ENTRY_MAX`, or nothing would be cut.
    await type('长'.repeat(500))
    await confirm()
    const kept = p.storage.get('searchHistory') as string[]
    expect(kept).toHaveLength(41)
    expect(kept[0]).toBe('长'.repeat(HISTORY_ENTRY_MAX))
  })

  it('a history the storage refuses says so, and the search goes on', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { type, confirm, opened } = await open()
    // Bound before the replacement, so the other keys still reach the real storage. Only
    // `searchHistory` fails, and the search text itself is still stored.
    const set = p.storage.set.bind(p.storage)
    p.storage.set = (key: string, value: unknown) => {
      if (key === 'searchHistory') throw new Error('quota')
      set(key, value)
    }
    await type('手机壳')
    await confirm()
    expect(p.record.toasts.map((t) => t.title)).toContain('搜索记录保存失败')
    expect(opened().at(-1)).toContain('searchList')
    expect(logged).toHaveBeenCalledWith('search history not stored', expect.any(Error))
    logged.mockRestore()
  })

  it('a history word or a hot word searches at once', async () => {
    const { w, opened, history } = await open({ history: ['面膜'] })
    await w.findAll('[data-test="hot-words"] [data-test="word"]')[1].trigger('click')
    await flushPromises()
    expect(p.storage.get('searchValuesss')).toBe('蓝牙耳机')
    expect(history()).toEqual(['蓝牙耳机', '面膜'])
    await w.findAll('[data-test="history"] [data-test="word"]')[1].trigger('click')
    await flushPromises()
    // The second history entry is 面膜 by now, since the hot word went in ahead of it; clicking it
    // swaps the two.
    expect(history()).toEqual(['面膜', '蓝牙耳机'])
    expect(opened().filter((o) => o.includes('searchList'))).toHaveLength(2)
  })

  it('suggestions show the typed text in grey where it stands, and the clear mark keeps them', async () => {
    const { w, type, rows, words } = await open()
    await type('手机')
    expect(words()).toEqual(['手机'])
    // A piece is marked only when it equals the typed text as a whole: 苹果手机壳 is cut into 苹果手机 and
    // 壳, and neither is 手机.
    expect(rows()).toEqual(['[手机]|壳', '苹果手机|壳', '[手机]|'])
    await w.find('[data-test="clear"]').trigger('click')
    await flushPromises()
    expect((w.find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('')
    // Still one request: emptying the box asks for no suggestions.
    expect(words()).toEqual(['手机'])
    expect(rows()).toHaveLength(3)
  })

  it('the text of a suggestion searches it without its commas and hides the overlay; its arrow asks again', async () => {
    const { w, type, words, opened } = await open({ handler: backEnd((req) => (req.data.word === '耳机' ? ok([{ kw: '蓝牙,耳机' }]) : undefined)) })
    await type('耳机')
    await w.find('.sp__suggest-more').trigger('click')
    await flushPromises()
    // The arrow asks for the keyword with its comma dropped and leaves the box as it was. The
    // standard reply to 蓝牙耳机 then puts 蓝牙耳机壳 in the first row, which the next click searches.
    expect(words()).toEqual(['耳机', '蓝牙耳机'])
    expect((w.find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('耳机')
    await w.find('.sp__suggest-text').trigger('click')
    await flushPromises()
    expect(p.storage.get('searchValuesss')).toBe('蓝牙耳机壳')
    expect(opened().at(-1)).toContain('searchList')
    expect(w.find('[data-test="suggestions"]').exists()).toBe(false)
  })

  it('a typed text with pattern characters is sent as typed and cuts only where it stands', async () => {
    // Read as a regular expression, the typed text would also match inside "axbbb1"; that row
    // staying whole shows it is compared literally.
    const { type, words, rows } = await open({ handler: backEnd((req) => (String(req.data.word).includes('(') ? ok([{ kw: '.b*(1)x.b*(1)' }, { kw: 'axbbb1' }]) : undefined)) })
    await type('.b*(1)')
    expect(words()).toEqual(['.b*(1)'])
    expect(rows()).toEqual(['[.b*(1)]|x.b*(1)|', 'axbbb1'])
  })

  it('a late suggestion reply for an earlier text is dropped', async () => {
    let release: (r: HttpReply) => void = () => undefined
    const normal = backEnd()
    // Holds back the reply for 手 until `release` is called, so it arrives after the one for 手机.
    const { type, rows } = await open({ handler: (req) => (req.data.word === '手' ? new Promise<HttpReply>((r) => (release = r)) : normal(req)) })
    await type('手')
    await type('手机')
    release(ok([{ kw: '手套' }]))
    await flushPromises()
    expect(rows()).toEqual(['[手机]|壳', '苹果手机|壳', '[手机]|'])
  })

  it.each<[string, Handler]>([
    ['fails on its way', () => Promise.reject({ errMsg: 'request:fail' })],
    ['holds no list', () => ok({ words: 'x' })],
  ])('when the suggestion reply %s the overlay keeps what it showed', async (_, failing) => {
    let fail = false
    const normal = backEnd()
    const { type, rows } = await open({ handler: (req) => (fail && req.url.endsWith('assocWord') ? failing(req) : normal(req)) })
    await type('手机')
    fail = true
    await type('手机壳')
    // The rows are still cut for 手机 although the box now holds 手机壳: a failed reply changes neither
    // the keywords nor their cuts.
    expect(rows()).toEqual(['[手机]|壳', '苹果手机|壳', '[手机]|'])
    expect(p.record.toasts).toEqual([])
  })

  it('the help icon swaps the word sections for the help picture and back', async () => {
    const { w } = await open()
    await w.find('[data-test="help"]').trigger('click')
    expect(w.find('[data-test="help-picture"]').exists()).toBe(true)
    expect(w.find('[data-test="hot-words"]').exists()).toBe(false)
    await w.find('[data-test="help"]').trigger('click')
    expect(w.find('[data-test="help-picture"]').exists()).toBe(false)
    expect(w.find('[data-test="hot-words"]').exists()).toBe(true)
  })

  it.each([
    ['confirm', [] as string[]],
    ['cancel', ['面膜', '口红']],
  ] as const)('clearing the history asks first; on %s it is %j', async (answer, left) => {
    const { w, history } = await open({ history: ['面膜', '口红'] })
    // Has to be set before the click, because the page acts on the answer as soon as the dialog
    // returns it.
    p.feedback.modalAnswer = answer
    await w.find('[data-test="clear-history"]').trigger('click')
    await flushPromises()
    expect(p.record.modals).toEqual([
      { title: '提示', content: '您确定要清空搜索历史？', cancelText: '取消', confirmText: '确认', cancelColor: '#000000', confirmColor: '#E66E4E' },
    ])
    expect(history()).toEqual(left)
    // Clearing stores an empty list and does not remove the key.
    expect(p.storage.get('searchHistory')).toEqual(left)
  })

  it('without hot words the page still works', async () => {
    const { w, type, confirm, opened } = await open({ handler: (req) => (req.headers['hdk-method'] === 'hot_key' ? Promise.reject({ errMsg: 'request:fail' }) : backEnd()(req)) })
    expect(w.findAll('[data-test="hot-words"] [data-test="word"]')).toHaveLength(0)
    expect(p.record.toasts).toEqual([])
    await type('口红')
    await confirm()
    expect(opened().at(-1)).toContain('searchList')
  })
})

describe('search pieces', () => {
  // The cut puts a comma after each occurrence and then splits at commas. So "手机,壳" becomes
  // "手机,,壳" and yields an empty middle piece; with nothing typed only the keyword's own commas
  // cut, and blanks stay.
  it.each([
    ['手机壳', '手机', ['手机', '壳']],
    ['苹果手机壳', '手机', ['苹果手机', '壳']],
    ['手机', '手机', ['手机', '']],
    ['手机,壳', '手机', ['手机', '', '壳']],
    ['华为, 手机', '', ['华为', ' 手机']],
    ['a+b(c)', '+b(', ['a+b(', 'c)']],
  ])('%j cut for %j gives %j', (kw, typed, fragments) => {
    expect(suggestionFragments(kw, typed)).toEqual(fragments)
  })

  // Numbers and numeric texts count alike, as 3 and "6" show. Zero, values past six, fractions and
  // non-numbers all give the first tab.
  it.each([
    ['1', 0],
    [3, 2],
    ['6', 5],
    ['0', 0],
    ['7', 0],
    ['2.5', 0],
    ['x', 0],
    [undefined, 0],
  ])('shop type %j selects tab %i', (type, tab) => {
    expect(tabOfPlatType(type)).toBe(tab)
  })
})
