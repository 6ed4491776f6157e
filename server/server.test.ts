// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { config } from '../app/config'
import { api } from '../utils/api'
import type { Endpoint, EndpointRecord } from '../utils/reply'
import { GATEWAY_METHODS } from './gateway'
import { startServer, type RunningStandIn } from './index'

const md5 = (s: string) => createHash('md5').update(s).digest('hex')
/**
 * Joins the salt and the fields with underscores, salt first, and hashes the result. Order counts:
 * sign(mobile, '123456', t) covers salt_mobile_123456_t, and the same parts in another order give
 * a different signature.
 */
const sign = (...parts: string[]) => md5([config.salt, ...parts].join('_'))

/**
 * The shape is only asserted by casts and never checked on arrival. data stays unknown, so the
 * tests reach into it through dig, rec and rows.
 */
interface Reply {
  /**
   * 0 means success for the back end, whereas the outside goods service answers 200 for it.
   */
  code: number
  message: string
  data: unknown
  /**
   * Sent by paged lists such as the orders, where 1 means that another page follows.
   */
  hasNext?: number
}

type Rec = Record<string, unknown>

/** Reads a dotted path of a reply's data ("data.min_id"). */
function dig(value: unknown, path = ''): unknown {
  // Stops quietly at the first step that is missing or not an object and gives undefined. An empty
  // path returns the value itself, which lets the table tests pass '' when the rows are the data.
  return path ? path.split('.').reduce<unknown>((v, k) => (v && typeof v === 'object' ? (v as Rec)[k] : undefined), value) : value
}
/**
 * A cast without a check: if the path leads nowhere, the result is undefined and the next property
 * read throws.
 */
const rec = (value: unknown, path = ''): Rec => dig(value, path) as Rec
const rows = (value: unknown, path = ''): Rec[] => {
  const v = dig(value, path)
  // Asserting here makes a reply of the wrong shape fail as such, before a caller trips over a
  // missing length or forEach.
  expect(Array.isArray(v)).toBe(true)
  return v as Rec[]
}

/**
 * One server serves every test in turn, so state that a test leaves behind has to be cleared by
 * the reset in afterEach.
 */
let server: RunningStandIn
let base: string

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so runs side by side do not collide. The real
  // address is known only after the start.
  server = await startServer({ port: 0 })
  // The paths below start with a slash, so the trailing one is removed to avoid a double slash.
  base = server.url.replace(/\/$/, '')
})
afterAll(() => server.close())
afterEach(async () => {
  // Real timers come back before the reset call, so a test that faked them, even one that failed
  // halfway, cannot hold up this request or the next test.
  vi.useRealTimers()
  await fetch(`${base}/__standin/reset`, { method: 'POST' })
})

function url(path: string, fields: Record<string, string | number> = {}): string {
  // URLSearchParams encodes the values itself. A value that a test has already passed through
  // encodeURIComponent is therefore encoded twice on the wire.
  const q = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  return `${base}${path}${q ? `?${q}` : ''}`
}

const pathOf = (endpoint: Endpoint): string => (typeof endpoint === 'string' ? endpoint : endpoint.path)

async function get(endpoint: Endpoint, fields: Record<string, string | number> = {}, headers: Record<string, string> = {}): Promise<Reply> {
  // A catalogue entry brings its own hdk-method header. The headers argument is spread after it
  // below, so a test can replace it.
  const hdk: Record<string, string> = typeof endpoint !== 'string' && endpoint.hdkMethod ? { 'hdk-method': endpoint.hdkMethod } : {}
  const res = await fetch(url(`/api/${pathOf(endpoint)}`, fields), { headers: { ...hdk, ...headers } })
  // The HTTP status is not looked at, so error envelopes come back like any other reply. A body
  // that is not JSON makes this throw, which is why the fault tests call fetch directly.
  return (await res.json()) as Reply
}

/**
 * Sends the fields as a form. Unlike get, it adds no hdk-method header, so a caller that needs one
 * must pass it.
 */
async function post(endpoint: Endpoint, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<Reply> {
  const res = await fetch(`${base}/api/${pathOf(endpoint)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()) as Reply
}

async function loginAs(mobile: string): Promise<string> {
  // The same t must be signed and sent. Reading the clock twice could give two values and a
  // refused signature.
  const t = String(Date.now())
  const reply = await get(api.login.LOGIN, { code: '123456', sign: sign(mobile, '123456', t), mobile, t })
  // A failed login stops the test here and not later, with a puzzling 10001 from a call made
  // without a valid token.
  expect(reply.code).toBe(0)
  return rec(reply.data).token as string
}

/**
 * Takes one fault or an array of them and returns the raw response, so a test can also check how a
 * bad fault is refused.
 */
async function fault(body: unknown): Promise<Response> {
  return fetch(`${base}/__standin/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

describe('back-end envelope and login check', () => {
  it('answers every call with code, message and data', async () => {
    const reply = await get(api.home.firstToolsList, { type: 1 })
    expect(reply).toMatchObject({ code: 0, message: expect.any(String) })
    expect(rows(rows(reply.data)[0].list)[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String), icon: expect.any(String), type: expect.any(Number) })
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'not-a-token' }],
  ])('answers 10001 with %s where a login is needed', async (_, headers) => {
    const reply = await get(api.user.GET_USER_INFO, {}, headers)
    expect(reply).toMatchObject({ code: 10001, message: '登录失效' })
  })

  it('knows the user of a fresh token and forgets it on reset', async () => {
    const token = await loginAs('13800000002')
    const me = await get(api.user.GET_USER_INFO, {}, { token })
    expect(me.data).toMatchObject({ mobile: '13800000002', role: 1, invitationCode: 'K8M2Q5', token })
    expect(rec(me.data).relationId).not.toBe('')
    // Resets in the middle of the test, on top of the one in afterEach, to show that the token
    // issued a moment ago is no longer known.
    await fetch(`${base}/__standin/reset`, { method: 'POST' })
    expect((await get(api.user.GET_USER_INFO, {}, { token })).code).toBe(10001)
  })

  it('treats a path with "//" as the same endpoint', async () => {
    const res = await fetch(`${base}/api//goods/request?min_id=1&back=3&nav=3&cid=0`, { headers: { 'hdk-method': 'itemlist' } })
    const reply = (await res.json()) as Reply
    expect(reply.code).toBe(0)
    // back is the page size, so back=3 must give exactly three rows.
    expect(rows(reply.data, 'data')).toHaveLength(3)
  })

  it('answers an unknown endpoint with a 404 envelope', async () => {
    const res = await fetch(`${base}/api/no/such/endpoint`)
    // The status and the code in the body both say 404, so a client that reads only one of them
    // still notices.
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 404 })
  })
})

describe('the catalogue and the stand-in agree', () => {
  // Flattens the groups of the catalogue into one list, so a new endpoint is covered by the checks
  // below without a change here.
  const records = Object.values(api).flatMap((group) => Object.values(group as Record<string, EndpointRecord>))

  it('has a route for every endpoint path of the catalogue, and a gateway method for every hdk-method', () => {
    // Records marked full are fetched by their own path outside /api and are covered by the next
    // test. Collecting the missing paths and comparing with an empty list makes a failure name
    // them.
    const missing = records.filter((r) => !r.full && !server.standIn.routes.has(r)).map((r) => r.path)
    expect(missing).toEqual([])
    const methods = records.flatMap((r) => (r.hdkMethod ? [r.hdkMethod] : []))
    // The check runs one way: each catalogue method must be known to the gateway, but the gateway
    // may know more.
    expect(methods.filter((m) => !GATEWAY_METHODS.includes(m))).toEqual([])
  })

  it('serves every storage file of the catalogue as JSON', async () => {
    const files = records.filter((r) => r.full).map((r) => r.path)
    for (const file of files) {
      // The catalogue path of a storage file ends where an id is expected, so a sample id is
      // attached directly to it.
      const res = await fetch(`${base}${file}${encodeURIComponent('123')}`)
      expect(res.status, file).toBe(200)
      expect(await res.json(), file).toBeTypeOf('object')
    }
  })
})

describe('goods-data gateway', () => {
  it('pages a list by min_id until an empty page', async () => {
    const seen = new Set<string>()
    // Paging begins at 1, and each reply names the next min_id, one higher. The loop follows the
    // server's value instead of counting itself.
    let cursor = 1
    let pages = 0
    for (;;) {
      const reply = await get('goods/request', { cid: 3, back: 10, min_id: cursor, nav: 3 }, { 'hdk-method': 'itemlist' })
      const page = rows(reply.data, 'data')
      if (!page.length) break
      page.forEach((r) => {
        expect(r.fqcat).toBe('3')
        seen.add(String(r.itemid))
      })
      expect(dig(reply.data, 'min_id')).toBe(cursor + 1)
      cursor = Number(dig(reply.data, 'min_id'))
      pages++
      // A bound on the loop, so a list that never runs empty fails the test instead of running
      // forever.
      expect(pages).toBeLessThan(50)
    }
    expect(pages).toBeGreaterThan(1)
    // The ids are gathered in a set, so reaching the full count means that paging left out no item
    // of the category.
    expect(seen.size).toBe(server.standIn.state.data.taobao.goods.filter((g) => g.fqcat === '3').length)
    // Asking again past the end gives an empty list and the same min_id, so a client that keeps
    // scrolling does not move its cursor on.
    const again = await get('goods/request', { cid: 3, back: 10, min_id: cursor }, { 'hdk-method': 'itemlist' })
    expect(again.data).toMatchObject({ data: [], min_id: cursor })
  })

  // Each row holds the gateway method, its fields and a check of the data, because the methods
  // answer in different shapes under one path.
  it.each<[string, Record<string, string | number>, (d: unknown) => void]>([
    ['super_classify', {}, (d) => expect(rows(d, 'general_classify')[0]).toMatchObject({ cid: 1, main_name: '女装' })],
    ['get_deserve_item', {}, (d) => expect(rows(d, 'item_info').length).toBeGreaterThan(0)],
    ['hot_key', {}, (d) => expect(rows(d, 'data')[0].keyword).toEqual(expect.any(String))],
    ['get_trill_data', { cat_id: 0, back: 10, min_id: 1 }, (d) => rows(d, 'data').forEach((g) => expect(g.dy_video_url).not.toBe(''))],
    [
      'supersearch',
      { keyword: encodeURIComponent('连衣裙'), back: 10, min_id: 1 },
      (d) => {
        // The length is checked first, since the loop on the next line would pass on an empty
        // result.
        expect(rows(d, 'data').length).toBeGreaterThan(0)
        rows(d, 'data').forEach((g) => expect(g.itemtitle).toContain('连衣裙'))
      },
    ],
  ])('answers %s', async (method, fields, check) => {
    const reply = await get('goods/request', fields, { 'hdk-method': method })
    expect(reply.code).toBe(0)
    check(reply.data)
  })

  it('answers the detail methods on the second gateway path', async () => {
    const detail = await get(api.discover.discoverUrl, { itemid: '620145873261' }, { 'hdk-method': 'item_detail' })
    // The scores and the commission are expected as numbers here, while the generated list records
    // hold theirs as text.
    expect(rec(detail.data, 'data')).toMatchObject({
      itemid: '620145873261',
      shop_score: { desc_score: 4.8, serv_score: 4.7, post_score: 4.9 },
      tkmoney: 18.25,
    })
    const missing = await get(api.discover.discoverUrl, { itemid: '1' }, { 'hdk-method': 'item_detail' })
    // Only a failure is required; the exact code for an unknown item is left open.
    expect(missing.code).not.toBe(0)
  })

  it('answers the outside service directly with its own code 200', async () => {
    // goodsDataHost is joined directly to the base address, so it has to be a path starting with a
    // slash in this setup. The fields travel in the query although the method is POST.
    const res = await fetch(url(`${config.goodsDataHost}activity/ActivityFristOrderItems`, { cat_id: 0, order: 1, p: 1, received_price: 5 }), { method: 'POST' })
    const reply = (await res.json()) as Reply
    expect(reply.code).toBe(200)
    expect(rows(reply.data).length).toBeGreaterThan(0)
  })
})

describe('signed requests', () => {
  const mobile = '13800000001'

  // Stamps and signatures are functions because the table is built before the tests run; this way
  // the clock is read when the request is made. The expired case signs its own old t correctly, so
  // 40002 can come only from the age: eleven minutes against a limit of ten.
  it.each([
    ['a good signature', () => String(Date.now()), (t: string) => sign(mobile, t), 0],
    ['a wrong signature', () => String(Date.now()), (t: string) => sign(mobile, `${t}1`), 40001],
    ['a signature of other fields', () => String(Date.now()), (t: string) => sign('13800000002', t), 40001],
    ['a timestamp older than ten minutes', () => String(Date.now() - 11 * 60 * 1000), (t: string) => sign(mobile, t), 40002],
    ['no signature', () => String(Date.now()), () => '', 40001],
  ])('SMS request with %s', async (_, stamp, signature, code) => {
    const t = stamp()
    const reply = await get(api.login.GET_SMS, { sign: signature(t), mobile, t })
    expect(reply.code).toBe(code)
    if (code) expect(reply.message).toMatch(/签名错误|过期/)
  })

  it('checks the phone login over mobile, code and t', async () => {
    const t = String(Date.now())
    // The signature covers the wrong code correctly, so the request passes the signature check and
    // fails on the code alone.
    const wrongCode = await get(api.login.LOGIN, { code: '000000', sign: sign(mobile, '000000', t), mobile, t })
    expect(wrongCode).toMatchObject({ code: 1, message: '验证码错误' })
    // The same three values signed in another order. 40001 shows that the order is part of the
    // signature.
    const swapped = await get(api.login.LOGIN, { code: '123456', sign: sign('123456', mobile, t), mobile, t })
    expect(swapped.code).toBe(40001)
  })

  it('checks the untimed Alipay binding', async () => {
    const token = await loginAs(mobile)
    // The name is sent and signed in its base64 form but comes back from the user record as plain
    // text, so decoding must happen after the signature check or on a separate value.
    const name = Buffer.from('王小明', 'utf8').toString('base64')
    const good = await get(api.mine.UPDATA_ALIPAY, { code: '123456', account: 'xm@example.com', name, sign: sign('123456', 'xm@example.com', name) }, { token })
    expect(good.code).toBe(0)
    expect((await get(api.user.GET_USER_INFO, {}, { token })).data).toMatchObject({ zhifubaoAccount: 'xm@example.com', userName: '王小明' })
    // Signed for a different account than the one sent, which must be refused even though every
    // field is well formed.
    const bad = await get(api.mine.UPDATA_ALIPAY, { code: '123456', account: 'other@example.com', name, sign: sign('123456', 'xm@example.com', name) }, { token })
    expect(bad.code).toBe(40001)
  })

  // The SMS request already tells the two apart: an unregistered phone gets 20001 before any login
  // is tried.
  it.each([
    ['an unregistered phone', '13912345678', 20001],
    ['a registered phone', '13800000003', 0],
  ])('login SMS for %s', async (_, phone, code) => {
    const t = String(Date.now())
    expect((await get(api.login.GET_SMS, { sign: sign(phone, t), mobile: phone, t })).code).toBe(code)
  })
})

describe('SMS codes', () => {
  it('sends one number at most three codes a minute', async () => {
    const phone = '13800000002'
    const codes: number[] = []
    for (let i = 0; i < 4; i++) {
      // Each request gets its own t, one to four seconds back, so no two are identical and all lie
      // well inside the ten minutes. Only the limit can then explain the refusal of the fourth.
      const t = String(Date.now() - 1000 * (i + 1))
      codes.push((await get(api.login.GET_SMS, { sign: sign(phone, t), mobile: phone, t })).code as number)
    }
    expect(codes).toEqual([0, 0, 0, 1])
    // A second number is still served, so the count is kept for each phone and not for the whole
    // server.
    const other = String(Date.now() - 7000)
    expect((await get(api.login.GET_SMS, { sign: sign('13800000003', other), mobile: '13800000003', t: other })).code).toBe(0)
  })
})

describe('social logins and registration', () => {
  // Code 207 is the answer for a union id without an account, which differs from the 2005 of the
  // Apple login below.
  it.each([
    ['a known union id', 'oWx-union-13800000001', 0],
    ['an unknown union id', 'oWx-nobody', 207],
  ])('WeChat login with %s', async (_, unionId, code) => {
    const t = String(Date.now())
    const reply = await get(api.login.LOGIN, { unionId, sign: sign(unionId, t), t })
    expect(reply.code).toBe(code)
  })

  it.each([
    ['a known identity token', 'apple-identity-13800000002', 0],
    ['an unknown identity token', 'apple-identity-nobody', 2005],
  ])('Apple login with %s', async (_, identityToken, code) => {
    // The identity token goes in a POST form without a signature or a timestamp.
    expect((await post(api.login.loginIOS, { identityToken })).code).toBe(code)
  })

  it('registers under the inviter K8M2Q5 and logs the new user in', async () => {
    const inviter = await get(api.login.USER_INFO_BY_INVITE_CODE, { code: 'K8M2Q5' })
    expect(inviter.data).toMatchObject({ nickName: '鹿鹿团长', photoPath: expect.any(String) })
    const reply = await get(api.login.REGISTER, { appType: '1', code: 'K8M2Q5', mobile: '13700001111', mobileCode: '123456', unionId: 'oWx-fresh', weiCharNick: '新朋友', weiChatPath: '/oss2/demo/avatar/new.jpg' })
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({ mobile: '13700001111', role: 0, invitedCode: 'K8M2Q5', nickName: '新朋友', relationId: '' })
    // The new user gets an invitation code of their own, six characters with no 0 or 1 among them.
    expect(rec(reply.data).invitationCode).toMatch(/^[A-Z2-9]{6}$/)
    const me = await get(api.user.GET_USER_INFO, {}, { token: String(rec(reply.data).token) })
    expect(rec(me.data).mobile).toBe('13700001111')
    const t = String(Date.now())
    // Logging in by the union id given at registration proves that it was stored with the account.
    expect((await get(api.login.LOGIN, { unionId: 'oWx-fresh', sign: sign('oWx-fresh', t), t })).code).toBe(0)
    // The phone now has an account, so the same registration must not succeed twice.
    const again = await get(api.login.REGISTER, { appType: '1', code: 'K8M2Q5', mobile: '13700001111', mobileCode: '123456' })
    expect(again.code).not.toBe(0)
  })

  // Each row gets only one field wrong, so the code shows which check refused it.
  it.each([
    ['an unknown invitation code', { code: 'ZZZZZZ', mobileCode: '123456' }, 202],
    ['a wrong SMS code', { code: 'K8M2Q5', mobileCode: '654321' }, 1],
  ])('refuses registration with %s', async (_, fields, code) => {
    const reply = await get(api.login.REGISTER, { appType: '1', mobile: '13700002222', ...fields })
    expect(reply.code).toBe(code)
  })
})

describe('link conversion', () => {
  // The text is encoded here and once more by the form body in post, so the server has to decode
  // it a second time before looking for links.
  const content = (text: string) => encodeURIComponent(text)

  it('finds goods of several shops and answers in the back-end numbering', async () => {
    const token = await loginAs('13800000002')
    const text = '好物 https://item.jd.com/100012043978.html 和 https://detail.tmall.com/item.htm?id=620145873261 还有 https://goods.kaola.com/product/5523018.html'
    const reply = await post(api.turnLink.batchTransferLink, { contentStr: content(text) }, { token })
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({ totalCount: 3, successCount: 3 })
    // The goods come in the order of their links in the text. In this numbering 1 is Taobao, 2 is
    // JD, 4 is Pinduoduo and 6 is Kaola.
    expect(rows(reply.data, 'goodsList').map((g) => [g.plantType, g.goodsId])).toEqual([
      [2, '100012043978'],
      [1, '620145873261'],
      [6, '5523018'],
    ])
    expect(rec(reply.data).content).not.toContain('item.jd.com')
    expect(rec(reply.data).content).toContain('好物')
  })

  it('asks for Taobao authorisation when a Taobao link meets a user without relationId', async () => {
    // This account has no relationId in the demo data. The same user can still convert a JD link,
    // so the authorisation is asked for Taobao alone.
    const token = await loginAs('13800000001')
    const taobao = await post(api.turnLink.batchTransferLink, { contentStr: content('https://item.taobao.com/item.htm?id=620145873261') }, { token })
    expect(taobao.code).toBe(30001)
    const jd = await post(api.turnLink.batchTransferLink, { contentStr: content('https://item.jd.com/7652139.html') }, { token })
    expect(jd.code).toBe(0)
    expect(rows(jd.data, 'goodsList')[0]).toMatchObject({ plantType: 2, goodsId: '7652139' })
  })

  it('converts a repeated link at each place it stands', async () => {
    const token = await loginAs('13800000002')
    const link = `${base}/__standin/shop/jd/7652139`
    const reply = await post(api.turnLink.batchTransferLink, { contentStr: content(`一 ${link} 二 ${link} 完`) }, { token })
    const out = String(rec(reply.data).content)
    expect(out.match(/pid=/g)).toHaveLength(2)
    // The pid carries the user's id and invitation code, here 1002 and K8M2Q5. Anchoring the
    // pattern at both ends also proves that the words around the links are kept.
    expect(out).toMatch(/^一 \S+pid=mm_1002_K8M2Q5 二 \S+pid=mm_1002_K8M2Q5 完$/)
    // Two places in the text but one product, so the list holds it once.
    expect(rows(reply.data, 'goodsList')).toHaveLength(1)
  })

  it('keeps a link it cannot convert in parentheses and counts it as failed', async () => {
    const token = await loginAs('13800000002')
    // The last link names an item that does not exist, so three links are counted and two succeed.
    // It must stay readable in the output, wrapped in parentheses, and get no pid.
    const text = '京东 https://item.jd.com/100012043978.html 拼多多 https://mobile.yangkeduo.com/goods.html?goods_sign=Y9j2bXyHd0RJ5mP8s7tQe3cLk4A 下架 https://item.jd.com/1111111.html'
    const reply = await post(api.turnLink.batchTransferLink, { contentStr: content(text) }, { token })
    expect(reply.data).toMatchObject({ totalCount: 3, successCount: 2 })
    expect(rows(reply.data, 'goodsList').map((g) => g.plantType)).toEqual([2, 4])
    const out = String(rec(reply.data).content)
    expect(out).toContain('下架 (https://item.jd.com/1111111.html)')
    expect(out.match(/pid=/g)).toHaveLength(2)
  })

  it('turns plain text into no goods, and a share code back into its goods', async () => {
    const token = await loginAs('13800000002')
    const plain = await post(api.turnLink.batchTransferLink, { contentStr: content('夏季连衣裙') }, { token })
    expect(plain.data).toMatchObject({ totalCount: 0, goodsList: [] })
    const pwd = await get(api.discover.getTaopwd, { itemId: '620145873261', itemTitle: '四件套' }, { token })
    // The share code made by the call before is placed inside other words, so it must be found in
    // running text and not only when it stands alone.
    const back = await post(api.turnLink.batchTransferLink, { contentStr: content(`快来 ${String(rec(pwd.data).taopwdApp)} 抢`) }, { token })
    expect(rows(back.data, 'goodsList')[0]).toMatchObject({ plantType: 1, goodsId: '620145873261' })
  })
})

describe('shop lists and orders', () => {
  // The columns are the path, the fields, where the rows lie in the data and the page size.
  // Pinduoduo alone nests its rows under goods_list.
  it.each<[string, Record<string, string | number>, string, number]>([
    [api.jdUrl.goodsList.path, { page: 1, rows: 10 }, '', 10],
    [api.wphUrl.goodsList.path, { type: 1, page: 1, rows: 10 }, '', 10],
    [api.snUrl.goodsList.path, { haveCoupon: 1, page: 1, rows: 10 }, '', 10],
    [api.klhgUrl.goodsList.path, { categoryId: 0, page: 1, rows: 20 }, '', 20],
    [api.pddUrl.goodsList.path, { withcoupon: 'true', page: 1, pagSize: 20 }, 'goods_list', 20],
  ])('%s has many full pages', async (path, fields, at, size) => {
    const first = rows((await get(path, fields)).data, at)
    // page comes after the spread, so it replaces the 1 in the fields. A tenth page at size 20
    // needs more than 180 goods, so making the shops much smaller would break this test.
    const tenth = rows((await get(path, { ...fields, page: 10 })).data, at)
    expect(first.length).toBe(size)
    expect(tenth.length).toBeGreaterThan(0)
    expect(tenth[0]).not.toEqual(first[0])
  })

  it('pages the own orders with hasNext and keeps the stand-in fields inside', async () => {
    const token = await loginAs('13800000001')
    const reply = await get(api.order.getAppOrderList, { page: 1, rows: 5, state: '', isOwner: 1 }, { token })
    expect(reply.code).toBe(0)
    expect(reply.hasNext).toBe(1)
    for (const row of rows(reply.data)) {
      expect(row).toHaveProperty('trade_parent_id')
      // Keys starting with an underscore are for the server's own use and must be removed before
      // an order is sent.
      expect(Object.keys(row).some((k) => k.startsWith('_'))).toBe(false)
    }
  })
})

describe('fault control', () => {
  it('answers the next n calls with the given reply, then normally again', async () => {
    // times: 2 covers exactly the next two matching calls, so the replies run 7, 7 and then 0.
    expect((await fault({ path: 'firstTools/list', times: 2, reply: { code: 7, message: '维护中' } })).status).toBe(200)
    expect((await get(api.home.firstToolsList, { type: 1 })).code).toBe(7)
    expect((await get(api.home.firstToolsList, { type: 1 })).code).toBe(7)
    expect((await get(api.home.firstToolsList, { type: 1 })).code).toBe(0)
  })

  it('answers with an HTTP status, or a raw body', async () => {
    // Faults for the same path are used up in the order given: the first call gets the status, the
    // second the raw body.
    await fault([
      { path: 'appLogin/login', status: 500 },
      { path: 'appLogin/login', body: 'not json {', contentType: 'application/json' },
    ])
    const first = await fetch(url('/api/appLogin/login'))
    expect(first.status).toBe(500)
    const second = await fetch(url('/api/appLogin/login'))
    expect(second.headers.get('content-type')).toContain('application/json')
    expect(await second.text()).toBe('not json {')
  })

  it('matches a gateway method when one is named', async () => {
    await fault({ path: 'goods/request', hdkMethod: 'hot_key', reply: { code: 1, message: 'x' } })
    // The call for another method must neither receive the fault nor use it up, or the next line
    // would see a normal reply.
    expect((await get('goods/request', {}, { 'hdk-method': 'super_classify' })).code).toBe(0)
    expect((await get('goods/request', {}, { 'hdk-method': 'hot_key' })).code).toBe(1)
  })

  it('drops the connection', async () => {
    await fault({ path: 'goods/request', drop: true })
    await expect(fetch(url('/api/goods/request'), { headers: { 'hdk-method': 'hot_key' } })).rejects.toThrow()
    // No times was given and the second call succeeds, so a fault applies once by default.
    expect((await get('goods/request', {}, { 'hdk-method': 'hot_key' })).code).toBe(0)
  })

  it('delays a reply by the given time', async () => {
    // The server runs in this process, so faking the timers here also holds its delay. Only these
    // two functions are replaced, which leaves the clock and the network working for the fetch
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fault({ path: 'firstTools/list', delayMs: 5000 })
    let done = false
    const pending = fetch(url('/api/firstTools/list', { type: 1 })).then(async (res) => {
      done = true
      return (await res.json()) as Reply
    })
    // Time is moved only once the server has logged the request; moving it earlier would pass
    // before the delay had begun.
    await vi.waitFor(() => expect(server.standIn.state.requests.some((r) => r.path === 'firstTools/list')).toBe(true))
    // After 4000 of the 5000 ms the reply must still be held back; the further 1000 ms release it.
    await vi.advanceTimersByTimeAsync(4000)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect((await pending).code).toBe(0)
  })

  it('refuses a fault it cannot carry out', async () => {
    // Zero times could never take effect, so the fault is refused with 400 and an error that names
    // the field.
    const res = await fault({ path: 'goods/request', times: 0, drop: true })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ ok: false, error: expect.stringContaining('times') })
  })

  it('lists the requests received, with headers and fields as sent, the token masked', async () => {
    await get('goods/request', { min_id: 1, back: 10 }, { 'hdk-method': 'itemlist', token: 'abc' })
    const log = (await (await fetch(`${base}/__standin/requests?path=goods/request`)).json()) as Rec[]
    // Field values are logged as text, so min_id 1 is expected as '1'. at(-1) takes the latest
    // entry, since the log may hold earlier calls to the same path.
    expect(log.at(-1)).toMatchObject({ method: 'GET', path: 'goods/request', fields: { min_id: '1', back: '10' }, headers: { token: '***', 'hdk-method': 'itemlist' } })
  })
})

describe('data file', () => {
  it('loads another data file named by STANDIN_DATA', async () => {
    // Starts from the complete demo file and changes one nickname, so the file keeps a valid shape
    // and the new name proves which file was loaded.
    const demo = JSON.parse(readFileSync(join(__dirname, 'data', 'demo.json'), 'utf8')) as { users: Rec[] }
    demo.users = demo.users.map((u) => (u.mobile === '13800000002' ? { ...u, nickName: '换了名字的团长' } : u))
    const dir = mkdtempSync(join(tmpdir(), 'standin-'))
    const file = join(dir, 'other.json')
    writeFileSync(file, JSON.stringify(demo))
    const before = process.env.STANDIN_DATA
    process.env.STANDIN_DATA = file
    // A second server beside the shared one, on a port of its own. Its url already ends in a
    // slash, so the path below starts without one.
    const other = await startServer({ port: 0 })
    try {
      const res = await fetch(`${other.url}api/appLogin/getParentByCode?code=K8M2Q5`)
      expect(rec(((await res.json()) as Reply).data).nickName).toBe('换了名字的团长')
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (before === undefined) delete process.env.STANDIN_DATA
      else process.env.STANDIN_DATA = before
      await other.close()
    }
  })

  it('refuses a data file of the wrong shape at start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'))
    const file = join(dir, 'bad.json')
    writeFileSync(file, JSON.stringify({ users: [] }))
    // The file is valid JSON but lacks most of its parts, and the start itself must fail instead
    // of a later request.
    await expect(startServer({ port: 0, dataFile: file })).rejects.toThrow(/stand-in data/)
  })
})

describe('picture hosts', () => {
  it.each([
    '/static/img/tmbackimg.png',
    '/static/icon/about_logo.png',
    '/oss2/demo/goods/tb-620145873261.jpg',
    '/img/goods/1/好物.png',
    '/__standin/qrcode?content=https%3A%2F%2Fa.test',
  ])('%s may be drawn on a canvas that is exported (CORS)', async (path) => {
    const res = await fetch(`${base}${encodeURI(path)}`)
    expect(res.status).toBe(200)
    // A browser marks a canvas as tainted when a picture from another origin is drawn without this
    // permission, and then refuses to export it.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('account deletion', () => {
  it('removes only the user whose token came with the request, and ends that user’s tokens', async () => {
    const member = await loginAs('13800000001')
    const leader = await loginAs('13800000002')
    const me = rec((await get(api.user.GET_USER_INFO, {}, { token: member })).data)
    // Another user's id with this token is refused.
    const wrong = await post(api.login.unRegister, { uid: '1002', accessToken: member }, { token: member })
    expect(wrong.code).not.toBe(0)
    expect((wrong as Reply & { errMsg?: string }).errMsg).toBeTruthy()
    const done = await post(api.login.unRegister, { uid: String(me.id), accessToken: member }, { token: member })
    expect(done.code).toBe(0)
    expect((await get(api.user.GET_USER_INFO, {}, { token: member })).code).toBe(10001)
    expect((await get(api.login.USER_INFO_BY_INVITE_CODE, { code: 'A3F7K2' })).code).toBe(202)
    // The leader's session must outlive the deletion, which shows that only the tokens of the
    // deleted user were ended.
    expect((await get(api.user.GET_USER_INFO, {}, { token: leader })).code).toBe(0)
    const t = String(Date.now())
    // The signature and the SMS code are right, so 2005 can only mean that the account itself is
    // gone.
    expect((await get(api.login.LOGIN, { code: '123456', sign: sign('13800000001', '123456', t), mobile: '13800000001', t })).code).toBe(2005)
  })
})
