/*
 * Tests the app object by mounting it on an in-memory platform and calling its launch and show
 * hooks by hand. Requests are answered from a table keyed by URL fragments, and what the app did
 * is then read back from the platform's records, its storage, the store and the app globals. Most
 * work in the hooks ends in a promise, so a test flushes promises before it checks a reply's
 * effect; a check placed before the flush proves that the step was synchronous. The globals are
 * shared by the whole module, so they are reset before a test, and the mounted app is removed
 * after it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { appGlobals, resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import { callHook, lifecyclePlugin } from '@/platform/lifecycle'
import { createMemoryPlatform } from '@/test/appPlatform'
import type { PlatformName } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import { App } from './App'

/**
 * With { data } the request succeeds and data is the response body, so the back-end's own code
 * sits inside it. An Error makes the request itself fail, which the app treats differently from a
 * refusing code.
 */
type Reply = { data: unknown } | Error

interface Setup {
  loggedIn?: boolean
  system?: PlatformName
  /**
   * Keys are fragments looked for in the request URL, not full addresses; an entry here replaces
   * the default file of the same key.
   */
  replies?: Record<string, Reply>
  storage?: Record<string, unknown>
}

/**
 * Its numbers differ from the built-in table, whose first taobao rate is 0.484 against 0.5 here,
 * so an assertion can tell which of the two was applied.
 */
const RATE_TABLE = {
  taobao_rate: [0.5, 0.7, 0.9],
  pdd_rate: [0.5, 0.7, 0.9],
  vip_rate: [0.5, 0.7, 0.9],
  suning_rate: [0.4, 0.6, 0.8],
  kaola_rate: [0.5, 0.7, 0.9],
}

/**
 * Replies that launch needs in nearly any test. getPlantRate is left out on purpose of the key
 * match: a logged-in test that names no reply for it gets a failed request and an unset table.
 */
const DEFAULT_FILES: Record<string, Reply> = {
  hsluswarchWords: { data: { data: ['违禁词'] } },
  'shareApp.json': { data: { inviteUrl: 'https://invite.test/?code=' } },
  uploadTags: { data: { code: 0 } },
}

/**
 * Builds one app without launching it. Storage is filled before the store is created from it, and
 * the platform is set before the mount, because the app's methods fetch it through platform().
 * Push listeners and the token watch are registered by onLaunch, so a test must call that hook
 * before it sends push events or logs in.
 */
function start(options: Setup = {}) {
  const { loggedIn = false, system = 'android', replies = {}, storage = {} } = options
  const answers = { ...DEFAULT_FILES, ...replies }
  const p = createMemoryPlatform({
    system: { platform: system, system: system === 'ios' ? 'iOS 15.0' : 'Android 12' },
    storage: { ...storage, ...(loggedIn ? { userInfo: { token: 'tk-1', role: 1 } } : {}) },
    http: (req) => {
      // The first key contained in the URL wins, in insertion order, so a short key could also
      // catch a longer address that contains it.
      const key = Object.keys(answers).find((k) => req.url.includes(k))
      // A request nobody prepared fails like a lost connection and does not fail the test by
      // itself. To prove that something was not requested, check sent().
      const answer = key === undefined ? new Error('unexpected request') : answers[key]
      if (answer instanceof Error) throw { errMsg: `request:fail ${answer.message}` }
      return { data: answer.data }
    },
  })
  setPlatform(p)
  const store = createAppStore(p.storage)
  setAppStore(store)
  p.router.start({ path: 'pages/home/home', query: {} })
  const Root = defineComponent({ extends: App, render: () => null })
  const wrapper = mount(Root, { global: { plugins: [lifecyclePlugin, store] } })
  const hook = (name: 'onLaunch' | 'onShow' | 'onHide') => callHook(wrapper.vm, name, [{ path: 'pages/home/index/index', query: {} }], 'App')
  const vm = wrapper.vm as unknown as InstanceType<typeof App>
  const sent = (part: string) => p.record.requests.filter((r) => r.url.includes(part))
  const lastOpened = () => p.opened.at(-1)
  return { p, store, wrapper, hook, vm, sent, lastOpened }
}

/**
 * Holds the latest app alone, so a test that starts two has to unmount the first itself.
 */
let mounted: ReturnType<typeof start> | undefined

function app(options?: Setup) {
  mounted = start(options)
  return mounted
}

beforeEach(() => {
  resetAppGlobals()
})

// Unmounting runs the app's unmounted hook, which stops the push listeners registered at launch.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
})

describe('launch', () => {
  // The rates are checked before the flush, because a logged-out launch sets the table
  // synchronously. The stored JSON text is compared digit by digit, so the floating-point tails
  // belong to the expectation.
  it('logged out: the built-in rates at once, no rate request, no push tags', async () => {
    const { p, hook, sent } = app()
    hook('onLaunch')
    expect(sent('getPlantRate')).toEqual([])
    expect(p.storage.raw('appRateList')).toContain('"taobao_rate":[0.48400000000000004,0.7040000000000001,0.7040000000000001]')
    expect(appGlobals.$appRateList?.pdd_rate).toEqual([0.517, 0.752, 0.752])
    await flushPromises()
    expect(sent('uploadTags')).toEqual([])
  })

  it('logged in: loads the rate table and uploads the push tags', async () => {
    const { p, hook, sent } = app({ loggedIn: true, replies: { getPlantRate: { data: { code: 0, data: RATE_TABLE } } } })
    hook('onLaunch')
    await flushPromises()
    const [rate] = sent('getPlantRate')
    expect(rate.method).toBe('GET')
    expect(rate.headers.token).toBe('tk-1')
    expect(appGlobals.$appRateList).toEqual(RATE_TABLE)
    expect(p.storage.get('appRateList')).toEqual(RATE_TABLE)
    expect(sent('uploadTags').map((r) => [r.method, r.data])).toEqual([['GET', { tags: 'mtwm,elm' }]])
  })

  // A takeaway_remind of false counts once takeaway_remind_set is also true: alone it still
  // uploads "mtwm,elm", with the mark it uploads the text "null".
  it.each([
    [{ takeaway_remind: false }, 'mtwm,elm'],
    [{ takeaway_remind: false, takeaway_remind_set: true }, 'null'],
    [{ takeaway_remind: true, takeaway_remind_set: true }, 'mtwm,elm'],
  ])('the launch tags follow the takeaway switch once the user set it: %j', async (storage, tags) => {
    const { hook, sent } = app({ loggedIn: true, storage, replies: { getPlantRate: { data: { code: 0, data: RATE_TABLE } } } })
    hook('onLaunch')
    await flushPromises()
    expect(sent('uploadTags').map((r) => r.data.tags)).toEqual([tags])
  })

  // In these rows the request itself succeeds but gives no usable table, so the built-in one is
  // both set and stored. The first row carries a valid table under code 1 and must still be
  // refused; the last two have the right keys with wrong contents.
  it.each([
    ['code 1', { data: { code: 1, message: 'x', data: RATE_TABLE } }],
    ['code 0 without a table', { data: { code: 0, data: 'none' } }],
    ['code "0" with a record that is no rate table', { data: { code: '0', data: { token: 'x', nickName: '任意' } } }],
    ['code 0 with a rate key that holds no list of rates', { data: { code: 0, data: { ...RATE_TABLE, pdd_rate: 'lots' } } }],
    ['code 0 with a rate list of junk', { data: { code: 0, data: { taobao_rate: [null, 'x', {}] } } }],
  ])('logged in, rate reply with %s: the built-in table', async (_name, reply) => {
    const { p, hook } = app({ loggedIn: true, replies: { getPlantRate: reply } })
    hook('onLaunch')
    await flushPromises()
    expect(p.storage.get<{ taobao_rate: number[] }>('appRateList')?.taobao_rate[0]).toBe(0.48400000000000004)
    expect(appGlobals.$appRateList?.suning_rate).toEqual([0.462, 0.672, 0.672])
  })

  // Unlike a bad reply, a failed request returns before setRateTable: the global stays null, and
  // the table stored earlier is not overwritten by the built-in one.
  it('a failed rate request leaves the table unset and storage as it was', async () => {
    const { p, hook } = app({ loggedIn: true, storage: { appRateList: RATE_TABLE }, replies: { getPlantRate: new Error('offline') } })
    hook('onLaunch')
    await flushPromises()
    expect(appGlobals.$appRateList).toBeNull()
    expect(p.storage.get('appRateList')).toEqual(RATE_TABLE)
  })

  it('fetches the two storage-host files by full address and applies them', async () => {
    // The frozen clock lets the test rebuild the exact time stamps in both addresses. Date alone
    // is faked, since flushPromises needs working timers to finish.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 30), toFake: ['Date'] })
    try {
      const { p, hook, sent } = app()
      hook('onLaunch')
      await flushPromises()
      const [words] = sent('hsluswarchWords')
      expect(words.url).toBe(`/oss/appShengji/hsluswarchWords.json?times =${String(new Date())}`)
      expect(words.headers.token).toBeUndefined()
      expect(sent('shareApp.json')[0].url).toBe(`/oss/fenxiang/shareApp.json?timestap=${Date.now()}`)
      expect(appGlobals.$appSearchWordList).toEqual(['违禁词'])
      expect(appGlobals.$appUserInviteUrl).toBe('https://invite.test/?code=')
      expect(p.storage.get('appUserInviteUrl')).toBe('https://invite.test/?code=')
    } finally {
      // Restored even when an assertion throws, or later tests would run on the frozen clock.
      vi.useRealTimers()
    }
  })

  // An empty body has no inviteUrl, so the app returns before it touches storage. The failed word
  // file likewise leaves the list empty, as the reset made it.
  it('keeps the earlier invitation link when the file is empty', async () => {
    const { p, hook } = app({
      storage: { appUserInviteUrl: 'https://old.test/' },
      replies: { 'shareApp.json': { data: '' }, hsluswarchWords: new Error('offline') },
    })
    hook('onLaunch')
    await flushPromises()
    expect(p.storage.get('appUserInviteUrl')).toBe('https://old.test/')
    expect(appGlobals.$appSearchWordList).toEqual([])
  })

  // No flush is needed: onLaunch does all of this synchronously, whatever the file requests answer
  // later.
  it('records the platform and the network flag, locks portrait and lets push show messages', () => {
    const { p, hook } = app({ system: 'ios' })
    hook('onLaunch')
    expect(appGlobals.$appType).toBe('ios')
    expect(p.storage.get('isActive')).toBe(1)
    expect(p.storage.get('isNetworking')).toBe(true)
    expect(appGlobals.$isNetworking).toBe(true)
    expect(p.record.orientationLocks).toEqual(['portrait'])
    expect(p.push.record.autoNotification).toBe(true)
  })

  it('a login later in the run loads that user\'s rate table', async () => {
    const { store, hook, sent } = app({ replies: { getPlantRate: { data: { code: 0, data: RATE_TABLE } } } })
    hook('onLaunch')
    expect(appGlobals.$appRateList?.taobao_rate[0]).toBe(0.48400000000000004)
    // The token goes from empty to "tk-2", which triggers the watch set up in onLaunch. Its
    // callback runs on a later tick, so the request shows up after the flush, already carrying the
    // new token.
    await store.dispatch('setUserInfo', { token: 'tk-2', role: 2 })
    await flushPromises()
    expect(sent('getPlantRate').map((r) => r.headers.token)).toEqual(['tk-2'])
    expect(appGlobals.$appRateList).toEqual(RATE_TABLE)
    // A refresh of the record that keeps the token asks nothing more.
    await store.dispatch('setUserInfo', { nickName: 'n' })
    await flushPromises()
    expect(sent('getPlantRate')).toHaveLength(1)
  })
})

describe('show', () => {
  it('clears the badge, and on iOS the push SDK\'s badge too', () => {
    const { p, hook } = app({ system: 'ios' })
    hook('onLaunch')
    // A badge left at 3 makes the later 0 provable as the work of onShow; the single entry in
    // sdkBadges shows that launch does not touch the SDK's badge.
    p.push.setBadge(3)
    hook('onShow')
    expect(p.push.getBadge()).toBe(0)
    expect(p.push.record.sdkBadges).toEqual([0])
  })

  it('logged out: the clipboard is not read', async () => {
    const { p, hook, sent } = app()
    p.clipboard.text = 'https://item.taobao.com/item.htm?id=1'
    hook('onLaunch')
    hook('onShow')
    await flushPromises()
    expect(sent('batchTransferLink')).toEqual([])
    // The text must not be marked as offered either, or it would be skipped after the user logs
    // in.
    expect(p.storage.get('copy')).toBeUndefined()
  })
})

describe('clipboard road', () => {
  // Contains Chinese characters as well as "?", "&" and "=", so sending it unencoded would not
  // match the expected request body.
  const text = '【淘宝】https://m.tb.cn/h.x?tk=a&b=1 复制打开'

  // The clipboard is filled before onShow, which reads it. The function returns without flushing,
  // so a test can still act while the conversion is under way.
  function converting(reply: Reply, options: Setup = {}) {
    const setup = app({
      loggedIn: true,
      ...options,
      replies: { getPlantRate: { data: { code: 0, data: RATE_TABLE } }, batchTransferLink: reply, ...options.replies },
    })
    setup.p.clipboard.text = text
    setup.hook('onLaunch')
    setup.hook('onShow')
    return setup
  }

  // The goods item is converted on its way to the dialog: commissionRate 20 becomes the fraction
  // 0.2 and plantType 3 becomes 4, while couponPrice stays 50.
  it('sends new text encoded, stores it as offered, and shows the first goods item', async () => {
    const { p, store, sent } = converting({
      data: { code: 0, data: { content: text, goodsList: [{ goodsId: 9, plantType: 3, commissionRate: 20, couponPrice: 50 }] } },
    })
    await flushPromises()
    expect(p.storage.get('copy')).toBe(text)
    const [conversion] = sent('batchTransferLink')
    expect(conversion.method).toBe('POST')
    expect(conversion.data).toEqual({ contentStr: encodeURIComponent(text) })
    expect(store.getters.getClipboardDate).toEqual({
      searchValue: text,
      dialogState: true,
      dialogType: -1,
      goodsInfo: { goodsId: 9, plantType: 4, commissionRate: 0.2, couponPrice: 50 },
    })
  })

  // An empty goodsList still opens the dialog, but with dialogType 0 instead of -1 and no goods,
  // leaving the copied text as the search value.
  it('with no goods found it offers a search for the raw text', async () => {
    const { store } = converting({ data: { code: 0, data: { goodsList: [] } } })
    await flushPromises()
    expect(store.getters.getClipboardDate).toEqual({ searchValue: text, dialogState: true, dialogType: 0, goodsInfo: {} })
  })

  // The text is stored as soon as the request has been started, not when it is answered, so a
  // failed conversion is not tried again for the same text.
  it.each([
    ['code 30001', { data: { code: 30001, message: '请先授权' } }],
    ['a failed request', new Error('offline')],
  ])('%s: no dialog, the text still counts as offered', async (_name, reply) => {
    const { p, store } = converting(reply)
    await flushPromises()
    expect(store.getters.getClipboardDate.dialogState).toBe('')
    expect(p.storage.get('copy')).toBe(text)
  })

  // Covers three ways out before a request: text equal to the stored copy, empty text, and a
  // refused read, whose rejection the app swallows.
  it('text already offered, or no text: nothing is sent', async () => {
    const { p, hook, sent } = converting({ data: { code: 0, data: {} } }, { storage: { copy: text } })
    await flushPromises()
    p.clipboard.text = ''
    hook('onShow')
    p.clipboard.refuse = true
    hook('onShow')
    await flushPromises()
    expect(sent('batchTransferLink')).toEqual([])
  })

  // Both reads are pending when the flush starts. The first stores the text while its conversion
  // is still unanswered, so the second finds it equal to the stored copy and stops; storing it
  // after the reply would send two requests.
  it('a quick second show while converting sends the text once', async () => {
    const { hook, sent } = converting({ data: { code: 0, data: {} } })
    hook('onShow')
    await flushPromises()
    expect(sent('batchTransferLink')).toHaveLength(1)
  })
})

describe('push', () => {
  const payload = { messageTitle: '外卖红包', messageContent: '午餐红包已到账', type: 1 }

  it('Android: a message becomes a local notification and the badge 1', () => {
    const { p, hook } = app()
    hook('onLaunch')
    p.push.receive({ content: JSON.stringify(payload), payload })
    expect(p.push.record.notifications).toEqual([{ content: '午餐红包已到账', title: '外卖红包', payload }])
    expect(p.push.getBadge()).toBe(1)
    hook('onShow')
    expect(p.push.getBadge()).toBe(0)
  })

  // The payload beside it is valid, so an empty list shows that on Android the content text
  // decides whether a notification is made. The app returns before setBadge(1).
  it('Android: content that is not JSON shows nothing and leaves the badge', () => {
    const { p, hook } = app()
    hook('onLaunch')
    p.push.receive({ content: 'not json', payload })
    expect(p.push.record.notifications).toEqual([])
    expect(p.push.getBadge()).toBe(0)
  })

  // Of the three events the first is dropped for its aps part and the second for its type, leaving
  // one notification. The badge stays 0 because the app raises it on Android alone.
  it('iOS: only our own receive events become notifications, with the payload as JSON text', () => {
    const { p, hook } = app({ system: 'ios' })
    hook('onLaunch')
    p.push.receive({ type: 'receive', payload, aps: { alert: 'x' } })
    p.push.receive({ type: 'click', payload })
    p.push.receive({ type: 'receive', payload })
    expect(p.push.record.notifications).toEqual([{ content: '午餐红包已到账', title: '外卖红包', payload: JSON.stringify(payload) }])
    expect(p.push.getBadge()).toBe(0)
  })

  // Type 2 leads to its own page, even when it arrives as text; 0, an unknown number and a missing
  // type fall back to the message centre. Logging in matters for the last row, whose page lies
  // behind the login check.
  it.each<[string, string, unknown]>([
    ['0', 'pages/home/messages/messages', 0],
    ['5', 'pages/home/messages/messages', 5],
    ['none', 'pages/home/messages/messages', undefined],
    ['"2" (logged in)', 'pages/home/subPage/elmDetiles/elmDetiles', '2'],
  ])('a tap with type %s opens %s', async (_name, route, type) => {
    const { p, hook, lastOpened } = app({ loggedIn: true, replies: { getPlantRate: { data: { code: 1 } } } })
    hook('onLaunch')
    p.push.click({ type: 'click', payload: { ...payload, type } })
    await flushPromises()
    expect(lastOpened()?.route).toBe(route)
  })

  it('a tap with type "1" fetches the Meituan link and opens it as JSON text', async () => {
    // decodeURIComponent would throw on the lone "%E4", so the link has to reach the page
    // undecoded. The expected url keeps the quotes that JSON.stringify adds, and the page has to
    // parse them off.
    const link = 'https://meituan.test/a?b=1&c=%E4'
    const { p, hook, sent, lastOpened } = app({
      loggedIn: true,
      replies: { getPlantRate: { data: { code: 1 } }, getMeituanLink: { data: { code: 0, data: link } } },
    })
    hook('onLaunch')
    p.push.click({ payload: { type: '1' } })
    await flushPromises()
    expect(sent('getMeituanLink').map((r) => [r.method, r.data])).toEqual([['GET', { type: 1 }]])
    expect(lastOpened()).toEqual({ how: 'navigateTo', route: 'pages/home/subPage/homeItemWeb/homeItemWeb', query: { url: JSON.stringify(link) } })
  })

  // The login check runs after the link reply, so one request goes out even though the user ends
  // on the login page.
  it('logged out, type 1: the link is fetched, then the login page opens instead', async () => {
    const { p, hook, sent, lastOpened } = app({ replies: { getMeituanLink: { data: { code: 0, data: 'https://meituan.test/' } } } })
    hook('onLaunch')
    p.push.click({ type: 'click', payload: { type: 1 } })
    await flushPromises()
    expect(sent('getMeituanLink')).toHaveLength(1)
    expect(lastOpened()?.route).toBe('pages/mine/login/login')
  })

  // The elm page is opened through the login check, the message centre directly, so a logged-out
  // user still reaches the latter.
  it('logged out, type 2 opens the login page; type 0 the message centre', async () => {
    const { p, hook, lastOpened } = app()
    hook('onLaunch')
    p.push.click({ type: 'click', payload: { type: 2 } })
    await flushPromises()
    expect(lastOpened()?.route).toBe('pages/mine/login/login')
    p.push.click({ type: 'click', payload: { type: 0 } })
    await flushPromises()
    expect(lastOpened()?.route).toBe('pages/home/messages/messages')
  })

  // Code 1 with a message counts as a refusal and its text is shown as a toast; a refusal with an
  // empty message would show nothing.
  it('a Meituan reply with another code shows its message', async () => {
    const { p, hook } = app({ loggedIn: true, replies: { getPlantRate: { data: { code: 1 } }, getMeituanLink: { data: { code: 1, message: '活动已结束' } } } })
    hook('onLaunch')
    p.push.click({ type: 'click', payload: { type: 1 } })
    await flushPromises()
    expect(p.record.toasts).toEqual([{ title: '活动已结束', icon: 'none' }])
  })

  it('Android: a tap clears the badge; iOS: a tap on a local notification reads its JSON text', async () => {
    const android = app()
    android.hook('onLaunch')
    android.p.push.setBadge(1)
    android.p.push.click({ payload: { type: 0 } })
    expect(android.p.push.getBadge()).toBe(0)
    // Needed here because the next app() call replaces the reference that the clean-up after the
    // test uses.
    android.wrapper.unmount()

    const { p, hook, lastOpened } = app({ system: 'ios', loggedIn: true, replies: { getPlantRate: { data: { code: 1 } } } })
    hook('onLaunch')
    // The received payload is stored in the notification as JSON text. Tapping it hands that text
    // back, so type 2 has to be parsed out of it before the elm page can open.
    p.push.receive({ type: 'receive', payload: { ...payload, type: 2 } })
    expect(p.push.tapNotification()).toBe(true)
    await flushPromises()
    expect(lastOpened()?.route).toBe('pages/home/subPage/elmDetiles/elmDetiles')
  })

  // Broken JSON text and a null payload both yield no payload, so routing is skipped altogether. A
  // readable payload without a type differs: it opens the message centre.
  it('a tap without a readable payload does nothing', async () => {
    const { p, hook } = app({ system: 'ios' })
    hook('onLaunch')
    const before = p.opened.length
    p.push.click({ type: 'localClick', payload: '{broken' })
    p.push.click({ type: 'click', payload: null })
    await flushPromises()
    expect(p.opened).toHaveLength(before)
  })
})
