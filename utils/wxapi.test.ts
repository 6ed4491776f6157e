/*
 * Exercises the HTTP client from the call to the settled promise, on a fake platform that records
 * requests, toasts, opened pages and stored values. A test calls `request`, looks at what reached
 * `sent`, then answers or fails that entry by hand and checks the outcome. Most tests use a client
 * built with a small session object; the last one runs the app-wide client on a real store.
 * Platform, session and client are rebuilt before each test, because the page stack, the token and
 * the app globals change while a test runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals, resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import type { HttpRequest, HttpResponse, NetworkType, Platform, ToastOptions } from '@/platform'
import type { PageEntry } from '@/platform/router/router'
import { createAppStore, setAppStore } from '@/store'
import { config } from '@/app/config'
import { createRequest, LOGIN_EXPIRED_TOAST, request as appRequest } from './wxapi'
import type { RequestFn } from './wxapi'

const BASE = 'https://api.example/'

interface Pending {
  req: HttpRequest
  reply(data: unknown, statusCode?: number): void
  fail(errMsg: string): void
}

/** A small platform whose HTTP replies and network answers the test hands out by hand. */
function fakePlatform() {
  const sent: Pending[] = []
  const toasts: ToastOptions[] = []
  const opened: string[] = []
  const stored = new Map<string, unknown>()
  // Holds the resolvers of the network queries; a query stays unanswered until a test calls its
  // resolver with a type.
  const network: Array<(type: NetworkType) => void> = []
  const pages: PageEntry[] = [{ id: 1, route: 'pages/home/home', query: {} }]
  const loading = { shown: 0, visible: false }
  const platform = {
    http: {
      // A promise's executor runs at once, so the entry is in `sent` as soon as the client calls
      // this. Tests that read `sent[0]` straight after `request` depend on the client getting here
      // without waiting first.
      request: (req: HttpRequest) =>
        new Promise<HttpResponse>((resolve, reject) => {
          sent.push({
            req,
            reply: (data, statusCode = 200) => resolve({ statusCode, data, headers: {} }),
            // Rejects with a plain record rather than an Error; the transport failure test expects
            // this same record as the reason.
            fail: (errMsg) => reject({ errMsg }),
          })
        }),
    },
    network: {
      getType: () => new Promise<NetworkType>((resolve) => network.push(resolve)),
    },
    storage: {
      get: (key: string) => stored.get(key),
      set: (key: string, value: unknown) => void stored.set(key, value),
      remove: (key: string) => void stored.delete(key),
      keys: () => [...stored.keys()],
    },
    feedback: {
      toast: (t: ToastOptions) => void toasts.push(t),
      hideToast: () => undefined,
      showLoading: () => {
        loading.shown++
        loading.visible = true
      },
      hideLoading: () => {
        loading.visible = false
      },
    },
    router: {
      navigateTo: async (url: string) => {
        opened.push(url)
        // Routes in the page stack have no leading slash, so "/pages/mine/login/login" is stored
        // as "pages/mine/login/login", the form in which the tests push pages themselves.
        pages.push({ id: pages.length + 1, route: url.replace(/^\//, ''), query: {} })
        return true
      },
      // Returns the live array, so pages that a test pushes or pops count at the client's next
      // look.
      getCurrentPages: () => pages,
    },
  }
  return { platform: platform as unknown as Platform, sent, toasts, opened, stored, network, loading, pages }
}

/**
 * Lets pending promise callbacks run for five microtask turns. It doesn't advance timers, and a
 * longer chain of awaits in the client would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

let fake: ReturnType<typeof fakePlatform>
let session: { token: string | undefined; logOuts: number }
let request: RequestFn

beforeEach(() => {
  resetAppGlobals()
  appGlobals.$appType = 'android'
  fake = fakePlatform()
  setPlatform(fake.platform)
  session = { token: 'tok-1', logOuts: 0 }
  request = createRequest({
    baseUrl: BASE,
    // The accessors read the outer `session` variable when called, so a test can change the token
    // after the client is built.
    session: () => ({
      token: () => session.token,
      logOut: () => {
        session.logOuts++
        // Clearing the token makes the session really logged out, so later requests in the same
        // test have none to send.
        session.token = undefined
      },
    }),
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  resetAppGlobals()
})

/** Sends one request and settles it with the reply; resolves to the outcome. */
async function outcome(call: Promise<unknown>, reply: (p: Pending) => void) {
  // Both handlers are attached before the reply, so a rejection becomes a value to compare and
  // never goes unhandled.
  const settled = call.then(
    (value) => ({ resolved: true as const, value }),
    (reason: unknown) => ({ resolved: false as const, reason }),
  )
  await flush()
  // Answers the newest request, so a test with several open requests has to pick its entries from
  // `sent` itself.
  reply(fake.sent[fake.sent.length - 1])
  return settled
}

describe('request: address, method, data and headers', () => {
  it.each([
    ['goods/request', true, `${BASE}goods/request`],
    ['/goods/request', true, `${BASE}/goods/request`],
    ['https://oss.example/a.json?times =12', false, 'https://oss.example/a.json?times =12'],
  ])('%s (prefix %s) goes to %s', async (path, prefix, url) => {
    void request(path, {}, 'GET', {}, true, false, prefix)
    expect(fake.sent[0].req.url).toBe(url)
  })

  it('defaults missing arguments: empty data, POST, the back-end base', async () => {
    void request('appLogin/login', undefined, null, null, null, null, null)
    const { req } = fake.sent[0]
    expect(req).toMatchObject({ url: `${BASE}appLogin/login`, method: 'POST', data: {}, timeoutMs: 60000 })
  })

  // For the storage file, `full` in the record does what a false prefix argument does: no base
  // address and no token, although the session has one.
  it.each([
    ['a gateway record', { path: '/goods/request', method: 'GET' as const, hdkMethod: 'itemlist' }, `${BASE}/goods/request`, 'GET', 'itemlist', 'tok-1'],
    ['a record without method', { path: 'appLogin/loginIOS' }, `${BASE}appLogin/loginIOS`, 'POST', undefined, 'tok-1'],
    ['a storage file', { path: 'https://oss.example/a.json?times =7', method: 'GET' as const, full: true }, 'https://oss.example/a.json?times =7', 'GET', undefined, undefined],
  ])('takes %s for the arguments left out', (_name, record, url, method, hdkMethod, token) => {
    void request(record, { a: 1 })
    const { req } = fake.sent[0]
    expect(req).toMatchObject({ url, method, data: { a: 1 } })
    expect(req.headers['hdk-method']).toBe(hdkMethod)
    expect(req.headers.token).toBe(token)
  })

  // The caller's `hdk-version` wins and `hdk-method` is added, but the "forged" token loses to the
  // session's "tok-1".
  it('builds headers in order, lets the caller replace the first three, and always uses the store token', () => {
    void request('goods/request', { min_id: 1 }, 'GET', { 'hdk-method': 'itemlist', 'hdk-version': 'v9', token: 'forged' })
    expect(fake.sent[0].req.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'hdk-version': 'v9',
      appType: 'android',
      'hdk-method': 'itemlist',
      token: 'tok-1',
    })
    expect(fake.sent[0].req.data).toEqual({ min_id: 1 })
  })

  it('sends no token to a full URL, and none when logged out', () => {
    void request('https://oss.example/a.json', {}, 'GET', { token: 'x' }, true, false, false)
    // The first request has already been recorded with a token in the session, so its missing
    // header comes from the full URL alone; the second lacks one because of the logout.
    session.token = undefined
    void request('appLogin/getUserInfo', {}, 'GET')
    expect(fake.sent[0].req.headers).not.toHaveProperty('token')
    expect(fake.sent[1].req.headers).not.toHaveProperty('token')
  })
})

describe('request: replies', () => {
  // Neither the HTTP status nor a non-zero `code` makes a call fail here: status 500 and code
  // 30001 both resolve, and callers must inspect the body themselves.
  it.each([
    ['an envelope with code 0', { code: 0, data: [1] }, 200],
    ['an HTTP 500 whose envelope says code 0', { code: 0, data: null }, 500],
    ['a non-zero code without refusal', { code: 30001, message: '需要授权' }, 200],
    ['a storage-host file of its own shape', { inviteUrl: 'https://x/i?c=' }, 200],
    ['a body that is not JSON', '<html>502</html>', 502],
    ['a JSON null', null, 200],
  ])('resolves %s with the body as it came', async (_, body, status) => {
    const result = await outcome(request('p', {}, 'GET'), (p) => p.reply(body, status))
    expect(result).toEqual({ resolved: true, value: body })
    expect(fake.toasts).toEqual([])
  })

  // The text '104' is refused like a number, and the promise rejects with undefined, so a caller
  // learns the message only from the toast.
  it.each([203, 103, '104', 201])('rejects errCode %s with a toast of its message', async (errCode) => {
    const result = await outcome(request('p'), (p) => p.reply({ code: 1, errCode, message: '操作被拒绝' }))
    expect(result).toEqual({ resolved: false, reason: undefined })
    expect(fake.toasts).toEqual([{ title: '操作被拒绝', icon: 'none' }])
  })

  it('rejects a refusal silently when asked', async () => {
    // The sixth argument suppresses the toast; the call still rejects.
    const result = await outcome(request('p', {}, 'GET', {}, true, true), (p) =>
      p.reply({ code: 1, errCode: 203, message: '操作被拒绝' }),
    )
    expect(result.resolved).toBe(false)
    expect(fake.toasts).toEqual([])
  })

  // Both conditions hold in this reply, and expiry wins: the user sees the expiry toast and not
  // the reply's message. The code arrives as text here and as a number in other tests.
  it('treats code 10001 with a refusal errCode as an expired login only', async () => {
    const result = await outcome(request('appCash/apply'), (p) =>
      p.reply({ code: '10001', errCode: 203, message: '操作被拒绝' }),
    )
    await flush()
    expect(result).toEqual({ resolved: false, reason: undefined })
    expect(fake.toasts).toEqual([{ title: LOGIN_EXPIRED_TOAST, icon: 'none' }])
    expect(session.logOuts).toBe(1)
    expect(fake.opened).toEqual(['/pages/mine/login/login'])
  })

  it('logs an expired request by its address only, never the query, data or token', async () => {
    const warn = vi.mocked(console.warn)
    await outcome(request('appLogin/login?mobile=138', { code: '1234' }, 'GET'), (p) => p.reply({ code: 10001 }))
    const logged = warn.mock.calls.flat().join(' ')
    expect(logged).toContain(`${BASE}appLogin/login`)
    // The three alternatives stand for the number in the query, the code in the data and the
    // session token.
    expect(logged).not.toMatch(/138|1234|tok-1/)
  })

  it('rejects a transport failure with the failure record and no toast', async () => {
    // The fifth argument is false, so the indicator was shown and has to be hidden on failure too.
    const result = await outcome(request('p', {}, 'GET', {}, false), (p) => p.fail('request:fail timeout'))
    expect(result).toEqual({ resolved: false, reason: { errMsg: 'request:fail timeout' } })
    expect(fake.toasts).toEqual([])
    expect(fake.loading.visible).toBe(false)
  })
})

describe('request: expired logins that arrive together', () => {
  it('show one toast and open one login page', async () => {
    // Each call gets its own catch at once, since the replies arrive at different times and an
    // early rejection would otherwise go unhandled.
    const calls = [request('a'), request('b'), request('c')].map((c) => c.catch((r: unknown) => r))
    await flush()
    fake.sent[0].reply({ code: 10001 })
    // The first two replies come in the same turn, before the client could react to either, so the
    // page stack alone can't tell the second that a login page is on its way.
    fake.sent[1].reply({ code: 10001 })
    await flush()
    fake.sent[2].reply({ code: '10001' }) // after the login page is open
    expect(await Promise.all(calls)).toEqual([undefined, undefined, undefined])
    await flush()
    expect(fake.toasts.filter((t) => t.title === LOGIN_EXPIRED_TOAST)).toHaveLength(1)
    expect(fake.opened).toEqual(['/pages/mine/login/login'])
  })

  // In the second case the login page lies below the top page, so looking only at the top for the
  // login route would not be enough.
  it.each([
    ['the login page', ['pages/mine/login/login']],
    ['the phone login over the login page', ['pages/mine/login/login', 'pages/mine/phoneLogin/phoneLogin']],
    ['the registration page', ['pages/mine/register/register']],
  ])('on %s: toast and log out, but open no second login page', async (_name, routes) => {
    for (const route of routes) fake.pages.push({ id: fake.pages.length + 1, route, query: {} })
    await outcome(request('appLogin/login').catch(() => undefined), (p) => p.reply({ code: 10001 }))
    await flush()
    expect(fake.toasts).toEqual([{ title: LOGIN_EXPIRED_TOAST, icon: 'none' }])
    expect(session.logOuts).toBe(1)
    expect(fake.opened).toEqual([])
  })

  it('handle a later expiry again once the user has left the login page', async () => {
    await outcome(request('a').catch(() => undefined), (p) => p.reply({ code: 10001 }))
    await flush()
    // Takes away the login page that the fake router pushed, as if the user had gone back; the
    // next expiry must open it again.
    fake.pages.pop()
    await outcome(request('b').catch(() => undefined), (p) => p.reply({ code: 10001 }))
    await flush()
    expect(fake.opened).toHaveLength(2)
  })
})

describe('request: loading indicator and network flag', () => {
  // A missing argument counts as true and hides the indicator, while other values go by
  // truthiness, so 0 and '' show it just as false does.
  it.each([
    [undefined, 0],
    [true, 0],
    [false, 1],
    [0, 1],
    ['', 1],
  ])('noLoading %s shows the indicator %s times', async (noLoading, shown) => {
    const result = await outcome(request('p', {}, 'GET', {}, noLoading), (p) => p.reply({ code: 0 }))
    expect(result.resolved).toBe(true)
    expect(fake.loading.shown).toBe(shown)
    expect(fake.loading.visible).toBe(false)
  })

  it('sends without waiting for the network answer; "none" clears the flag and the indicator', async () => {
    void request('p', {}, 'GET', {}, false)
    expect(fake.sent).toHaveLength(1)
    expect(fake.loading.visible).toBe(true)
    // The request itself is still unanswered, so it is the network answer alone that hides the
    // indicator here.
    fake.network[0]('none')
    await flush()
    expect(appGlobals.$isNetworking).toBe(false)
    expect(fake.stored.get('isNetworking')).toBe(false)
    expect(fake.loading.visible).toBe(false)
  })

  it('a reply before the network answer hides the indicator; the answer then only sets the flag', async () => {
    // Starts from false so that the true expected below can only come from the late "wifi" answer.
    appGlobals.$isNetworking = false
    await outcome(request('p', {}, 'GET', {}, false), (p) => p.reply({ code: 0 }))
    expect(fake.loading.visible).toBe(false)
    fake.network[0]('wifi')
    await flush()
    expect(appGlobals.$isNetworking).toBe(true)
    expect(fake.stored.get('isNetworking')).toBe(true)
    // Still 1 from the start of the request: the late answer must not show the indicator again
    // after the reply has hidden it.
    expect(fake.loading.shown).toBe(1)
  })
})

describe('the app-wide client', () => {
  it('reads the token from the store and logs the user out through it', async () => {
    // The user record goes into storage before the store is created over that storage, so that the
    // store can supply its token.
    fake.stored.set('userInfo', { token: 'store-token', nickName: 'n' })
    fake.stored.set('unionId', 'u-1')
    const store = createAppStore(fake.platform.storage)
    setAppStore(store)
    const result = await outcome(appRequest('appCash/apply', {}, 'GET'), (p) => p.reply({ code: 10001 }))
    await flush()
    expect(fake.sent[0].req.url).toBe(`${config.baseUrl}appCash/apply`)
    expect(fake.sent[0].req.headers.token).toBe('store-token')
    expect(result.resolved).toBe(false)
    expect(store.getters.getUserInfo.token).toBeUndefined()
    // Logging out has to clear the stored copies as well as the store's state, or the old login
    // would still lie in storage.
    expect(fake.stored.has('userInfo')).toBe(false)
    expect(fake.stored.has('unionId')).toBe(false)
    expect(fake.opened).toEqual(['/pages/mine/login/login'])
  })
})
