/*
 * Mounts the login-check mixin on a bare component over an in-memory platform, store and Taobao
 * SDK, and checks what a user would notice: opened routes, toasts, prompts, binding requests and
 * the stored user record. The mixin tests call setup with a user and, where it matters, a canned
 * HTTP or prompt answer, then trigger a method. Its navigation and authorisation methods hand back
 * no promise, so promises are flushed before the recorded effects are read. The SDK sits in the
 * shared app globals, which are reset around every test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { routes as appRoutes } from '@/app/routes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { config } from '@/app/config'
import { appGlobals, resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import type { HttpHandler } from '@/platform/memory/services'
import { createMemoryPlugins } from '@/platform/services/plugins/memory'
import type { AlibcsdkPlugin } from '@/platform/services/plugins/types'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { api } from '@/utils/api'
import {
  ACCREDIT_PROMPT,
  AUTH_FAILED_TOAST,
  BIND_CANCELLED_TOAST,
  BIND_SUCCESS_TOAST,
  checkLogin,
  hasRelationId,
} from './checkLogin'

const MEMBER: UserInfo = { token: 'tok-1', role: 0, nickName: '小鹿' }
const PAGE = '/pages/mine/rightsCenter/rightsCenter'

/**
 * The store is built on the platform's own storage, so a user passed here is already in the record
 * when the component mounts; without one the gates see a logged-out user. Unless told otherwise,
 * requests answer code 0, which the flow takes as a successful binding, and the prompt is answered
 * as confirmed.
 */
function setup(options: { user?: UserInfo; http?: HttpHandler; modalAnswer?: 'confirm' | 'cancel' } = {}) {
  const p = createMemoryPlatform({
    storage: options.user ? { userInfo: options.user } : {},
    http: options.http ?? (() => ({ data: { code: 0 } })),
    modalAnswer: options.modalAnswer,
  })
  const plugins = createMemoryPlugins()
  setPlatform({ ...p, plugins })
  const store = createAppStore(p.storage)
  setAppStore(store)
  // The flow reads this global when it starts, not when the component mounts, so a test can swap
  // in another SDK after setup and before alibcsdkLogin.
  appGlobals.$Alibcsdk = plugins.requireNativePlugin('UZK-Alibcsdk')
  const vm = mount(defineComponent({ mixins: [checkLogin], template: '<i />' })).vm
  return {
    p,
    plugins,
    store,
    vm,
    // These are functions so that each call reads the state of that moment; plain values taken
    // here would predate the action under test.
    user: () => store.getters.getUserInfo as UserInfo,
    routes: () => p.opened.map((o) => '/' + o.route),
    toasts: () => p.record.toasts.map((t) => t.title),
    binds: () => p.record.requests.filter((r) => r.url.endsWith(api.user.bindRelationShip.path)),
  }
}

beforeEach(resetAppGlobals)
afterEach(resetAppGlobals)

describe('login gates', () => {
  it('logged out: the login page instead, and the action never runs', async () => {
    const { vm, routes } = setup()
    const action = vi.fn(() => 'done')
    expect(vm.isLogin()).toBe(false)
    expect(vm.goToIsLoginMethod(action)).toBeUndefined()
    vm.goToIsLoginPage(PAGE)
    vm.goToPage(PAGE)
    await flushPromises()
    expect(action).not.toHaveBeenCalled()
    // Three gates were called but two pages open: goToIsLoginMethod and goToIsLoginPage each lead
    // to login, while goToPage does nothing for a logged-out user.
    expect(routes()).toEqual([appRoutes.login, appRoutes.login])
  })

  it('logged in: the action runs and its result comes back; pages open', async () => {
    const { vm, routes } = setup({ user: MEMBER })
    expect(vm.checkLogin()).toBe(true)
    expect(vm.goToIsLoginMethod(() => 42)).toBe(42)
    // A missing action gives false, distinct from the undefined of a logged-out call, and opens no
    // page, so the two routes below come from the page calls alone.
    expect(vm.goToIsLoginMethod(null)).toBe(false)
    vm.goToIsLoginPage(PAGE)
    vm.goToPage(PAGE)
    await flushPromises()
    expect(routes()).toEqual([PAGE, PAGE])
  })

  it('an empty token counts as logged out', async () => {
    // A set relationId does not make up for the empty token: login and Taobao authorisation are
    // judged separately.
    const { vm, routes } = setup({ user: { token: '', relationId: 1 } })
    expect(vm.goToIsLoginMethod(() => 1)).toBeUndefined()
    await flushPromises()
    expect(routes()).toEqual([appRoutes.login])
  })
})

describe('Taobao gate', () => {
  it.each([
    [1, true],
    ['88', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('relationId %j authorised: %s', (relationId, authorised) => {
    // Text goes through Number, so '0' fails like 0 while '88' passes as 88; blank text is turned
    // down before that, and null or undefined falls through to false.
    expect(hasRelationId({ relationId })).toBe(authorised)
  })

  it('an authorised user passes without a prompt', () => {
    const { vm, p } = setup({ user: { ...MEMBER, relationId: 1 } })
    expect(vm.checkAccredit()).toBe(true)
    expect(p.record.modals).toEqual([])
  })

  it('without relationId: the prompt, false at once, and "去授权" binds', async () => {
    const { vm, p, user, binds } = setup({ user: MEMBER })
    // The false comes back before the prompt is answered, so a caller has to stop here; the flush
    // below lets the confirmed prompt carry the flow through to relationId 1.
    expect(vm.checkAccredit()).toBe(false)
    expect(p.record.modals).toEqual([expect.objectContaining(ACCREDIT_PROMPT)])
    await flushPromises()
    expect(binds()).toHaveLength(1)
    expect(user().relationId).toBe(1)
  })

  it('cancelling the prompt starts nothing', async () => {
    const { vm, plugins, binds } = setup({ user: MEMBER, modalAnswer: 'cancel' })
    vm.checkAccredit()
    await flushPromises()
    // An empty call list shows that the flow stopped before the SDK login, not merely before the
    // binding request.
    expect(plugins.record.calls).toEqual([])
    expect(binds()).toEqual([])
  })
})

describe('Taobao authorisation', () => {
  it('binds the returned access token and marks the record, keeping the token', async () => {
    const { vm, plugins, user, toasts, binds, p } = setup({ user: MEMBER })
    plugins.oauth = { accessToken: 'tb-access' }
    vm.alibcsdkLogin()
    await flushPromises()
    expect(plugins.record.calls.map((c) => c.method)).toEqual(['login', 'getpublisher'])
    expect(binds()).toMatchObject([{ method: 'GET', data: { sessionKey: 'tb-access' } }])
    expect(toasts()).toEqual([BIND_SUCCESS_TOAST])
    // The flow patches relationId alone, so the other fields must survive the merge; losing the
    // token here would log the user out.
    expect(user()).toMatchObject({ ...MEMBER, relationId: 1 })
    expect(p.storage.get<UserInfo>('userInfo')).toMatchObject({ token: 'tok-1', relationId: 1 })
  })

  it('a cancelled OAuth page: only "取消绑定", no request', async () => {
    const { vm, plugins, user, toasts, p } = setup({ user: MEMBER })
    plugins.oauth = 'cancel'
    vm.alibcsdkLogin()
    await flushPromises()
    expect(toasts()).toEqual([BIND_CANCELLED_TOAST])
    expect(p.record.requests).toEqual([])
    expect(user().relationId).toBeUndefined()
  })

  it('an answer with another flow state is a failure, not a binding', async () => {
    const { vm, plugins, toasts, binds } = setup({ user: MEMBER })
    // The address does carry a token, but its state differs from the one made for this flow, so
    // the token must not reach bindRelationShip.
    plugins.oauth = () => 'http://localhost/__standin/oauth/done#access_token=stolen&state=forged'
    vm.alibcsdkLogin()
    await flushPromises()
    expect(toasts()).toEqual([AUTH_FAILED_TOAST])
    expect(binds()).toEqual([])
  })

  it('asks with a fresh state each time and checks a state the SDK hands back', async () => {
    const { vm, toasts, binds } = setup({ user: MEMBER })
    const urls: string[] = []
    // Answers through its callbacks at once and keeps each OAuth address. Its page reports success
    // with a token, yet tokenOf compares the state first and gives undefined on a mismatch.
    const sdk: AlibcsdkPlugin = {
      init: (cb) => cb?.({ status: true }),
      login: (cb) => cb?.({ status: false }),
      openurl: () => undefined,
      getpublisher(options, cb) {
        const url = typeof options === 'function' ? '' : (options.url ?? '')
        urls.push(url)
        const data = { access_token: 'tb', state: 'not-ours' }
        cb?.({ status: true, accessToken: 'tb', data } as Parameters<NonNullable<typeof cb>>[0])
      },
    }
    appGlobals.$Alibcsdk = sdk
    // The two flows overlap, but each makes its state before its first await, so urls receives one
    // address per flow.
    vm.alibcsdkLogin()
    vm.alibcsdkLogin()
    await flushPromises()
    const states = urls.map((u) => new URLSearchParams(u.split('?')[1]).get('state'))
    expect(states[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(states[0]).not.toBe(states[1])
    const query = new URLSearchParams(urls[0].split('?')[1])
    // Comparing arrays makes the order count too, so reordering the pairs in buildTaobaoOAuthUrl
    // fails here.
    expect([...query.keys()]).toEqual(['response_type', 'client_id', 'redirect_uri', 'state', 'view'])
    expect(query.get('client_id')).toBe(config.oauthClientId)
    expect(query.get('redirect_uri')).toBe(config.oauthRedirectUri)
    // A failed SDK login still led to the OAuth page; the foreign state stopped the binding.
    expect(binds()).toEqual([])
    expect(toasts()).toEqual([AUTH_FAILED_TOAST, AUTH_FAILED_TOAST])
  })

  it.each([
    ['a refusal', () => ({ data: { code: 1, message: '该淘宝账号已绑定' } }), ['该淘宝账号已绑定']],
    [
      'a failed transport',
      () => {
        // A throwing handler plays a request that got no reply; the flow sees a transport outcome
        // and shows the network toast.
        throw { errMsg: 'request:fail' }
      },
      ['网络异常，请稍后再试'],
    ],
    ['an expired login', () => ({ data: { code: 10001 } }), ['登录失效,请重新登录。']],
  ])('%s of the binding leaves the record as it was', async (_, http, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { vm, user, toasts } = setup({ user: MEMBER, http })
    vm.alibcsdkLogin()
    await flushPromises()
    // Exactly one toast is expected per case: a reply marked handled has already been announced by
    // the client, and a second toast from the flow would fail here.
    expect(toasts()).toEqual(shown)
    expect(user().relationId).toBeUndefined()
  })

  it('without the SDK it says so', async () => {
    const { vm, toasts, p } = setup({ user: MEMBER })
    // asAlibcsdk turns down an object without the SDK's methods, so the flow ends before any page
    // or request.
    appGlobals.$Alibcsdk = {}
    vm.alibcsdkLogin()
    await flushPromises()
    expect(toasts()).toEqual(['淘宝授权暂不可用'])
    expect(p.record.requests).toEqual([])
  })
})

describe('commission figures come with the mixin', () => {
  it('shows the share figure of the role', () => {
    const { vm } = setup({ user: { token: 't', role: 1 } })
    // Role 1 keeps 0.704 of the amount here: 10 × 0.704 = 7.04, given as text with two decimals.
    expect(vm.shareGainMoney(1, 10)).toBe('7.04')
    expect(vm.getUserInfo.token).toBe('t')
  })
})
