// @vitest-environment node
// The stand-in's own checks against hostile callers: who may drive its
// controls, what its request log keeps, replayed signs and guessed SMS codes.
import { createHash } from 'node:crypto'
import { request as httpRequest } from 'node:http'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { config } from '../app/config'
import { api } from '../utils/api'
import { MAX_WRONG_CODES } from './attempts'
import { startServer, type RunningStandIn } from './index'

/**
 * The digest is 32 lowercase hex digits, the shape the request log test searches for when it
 * checks that no sign was kept.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex')

/**
 * One server answers every test in the file. Its pending faults, log entries and wrong-code counts
 * outlive a single test, so the tests lean on the reset in afterEach to start from a known state.
 */
let server: RunningStandIn
let base: string

beforeAll(async () => {
  server = await startServer({ port: 0 })
  // The server's url ends in a slash and the paths below bring their own, so the slash is cut here
  // to avoid a double one.
  base = server.url.replace(/\/$/, '')
})
afterAll(() => server.close())
afterEach(async () => {
  await fetch(`${base}/__standin/reset`, { method: 'POST' })
})

/** A raw call, so that Host and Origin can be what another site's page would send. */
function raw(method: string, path: string, headers: Record<string, string>, body = ''): Promise<{ status: number; text: string }> {
  // Resolves for any HTTP status, so a 403 is a result to assert on; only a failure of the
  // connection rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: server.port, method, path, headers: { ...headers, 'Content-Length': String(Buffer.byteLength(body)) } }, (res) => {
      let text = ''
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

const faultBody = JSON.stringify({ path: 'goods/request', reply: { code: 1, message: '注入' } })

/**
 * Reads the count back from the server, so a test sees what was really stored and not just what
 * the reply said.
 */
async function faultsPending(): Promise<number> {
  const res = await fetch(`${base}/__standin/faults`)
  return ((await res.json()) as { faults: unknown[] }).faults.length
}

interface Reply {
  code: number
  message: string
  data: Record<string, unknown> | null
}

/**
 * The signed order is salt, mobile, code, t, joined by underscores; the order in the query string
 * differs and plays no part in the sign. Equal arguments give an equal sign, so a test that needs
 * a second valid login passes another t.
 */
function signedLogin(mobile: string, code: string, t = String(Date.now())): string {
  const sign = md5([config.salt, mobile, code, t].join('_'))
  return `${base}/api/${api.login.LOGIN.path}?${new URLSearchParams({ code, sign, mobile, t })}`
}

/**
 * Leaves the HTTP status unchecked, because the back-end's refusals are read from the code field
 * of the body. The cast checks nothing at run time.
 */
async function json(url: string, init?: RequestInit): Promise<Reply> {
  return (await (await fetch(url, init)).json()) as Reply
}

describe('stand-in controls', () => {
  // A function, because the describe body runs while tests are being collected, before beforeAll
  // has set server.
  const own = () => `127.0.0.1:${server.port}`

  // OWN stands for the stand-in's own host and port, filled in once it listens.
  it.each([
    ['a text/plain post from another site', { Host: 'OWN', Origin: 'https://evil.example', 'Content-Type': 'text/plain' }],
    ['a text/plain post without an origin', { Host: 'OWN', 'Content-Type': 'text/plain' }],
    ['a JSON post from another origin', { Host: 'OWN', Origin: 'https://evil.example', 'Content-Type': 'application/json' }],
    ['a JSON post that the browser marks cross-site', { Host: 'OWN', 'Sec-Fetch-Site': 'cross-site', 'Content-Type': 'application/json' }],
    ['a JSON post under a foreign Host name', { Host: 'rebound.example:PORT', 'Content-Type': 'application/json' }],
  ])('refuse %s and keep no fault', async (_name, headers: Record<string, string>) => {
    // Puts the real address into the table's placeholders. With port 5000, rebound.example:PORT
    // becomes rebound.example:5000, so only the host name is foreign and the port still matches.
    const filled = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('OWN', own()).replace('PORT', String(server.port))]))
    const res = await raw('POST', '/__standin/faults', filled, faultBody)
    expect(res.status).toBe(403)
    // The status alone would not show that the fault was turned away before it was stored.
    expect(await faultsPending()).toBe(0)
  })

  it('take a JSON post of their own origin', async () => {
    const res = await raw('POST', '/__standin/faults', { Host: own(), Origin: `http://${own()}`, 'Content-Type': 'application/json' }, faultBody)
    expect(res.status).toBe(200)
    // Also shows that faultsPending does see a stored fault, which gives the zero in the refusals
    // above its meaning.
    expect(await faultsPending()).toBe(1)
  })

  it.each([
    ['reset', 'POST', '/__standin/reset'],
    ['request log', 'GET', '/__standin/requests'],
    ['clearing the log', 'DELETE', '/__standin/requests'],
  ])('answer the %s only on their own host', async (_name, method, path) => {
    // Each control is tried with a foreign Host, then with its own Host but a foreign Origin, and
    // last under localhost, which must be accepted as well as 127.0.0.1.
    expect((await raw(method, path, { Host: `rebound.example:${server.port}` })).status).toBe(403)
    expect((await raw(method, path, { Host: own(), Origin: 'https://evil.example' })).status).toBe(403)
    expect((await raw(method, path, { Host: `localhost:${server.port}` })).status).toBe(200)
  })

  it('keep serving the app and the back-end under any host', async () => {
    const res = await raw('GET', `/api/${api.login.USER_INFO_BY_INVITE_CODE.path}?code=A3F7K2`, { Host: `rebound.example:${server.port}` })
    expect(res.status).toBe(200)
  })
})

describe('request log', () => {
  it('masks tokens, SMS codes, signs and sign-in ids, in fields, headers and the address', async () => {
    // A real login comes first, because its token is both sent as a header next and searched for
    // in the log.
    const user = (await json(signedLogin('13800000001', '123456'))).data as Record<string, string>
    await fetch(`${base}/api/${api.user.GET_USER_INFO.path}`, { headers: { token: user.token } })
    await fetch(`${base}/api/${api.login.loginIOS.path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'identityToken=apple-identity-13800000001' })
    const log = await (await fetch(`${base}/__standin/requests`)).text()
    for (const secret of [user.token, '123456', 'apple-identity-13800000001']) expect(log).not.toContain(secret)
    // Catches an md5 sign anywhere in the log without computing it again.
    expect(log).not.toMatch(/[0-9a-f]{32}/)
    const entries = JSON.parse(log) as Array<{ path: string; url: string; fields: Record<string, string>; headers: Record<string, string> }>
    const loginCall = entries.find((e) => e.path === api.login.LOGIN.path)
    // The mask of a mobile number keeps the first three and the last four digits: 13800000001
    // becomes 138****0001.
    expect(loginCall?.fields).toMatchObject({ code: '***', sign: '***', mobile: '138****0001' })
    expect(loginCall?.url).toContain('mobile=138****0001')
    expect(entries.find((e) => e.path === api.user.GET_USER_INFO.path)?.headers.token).toBe('***')
  })

  it('keeps an invitation code, which is no secret', async () => {
    await fetch(`${base}/api/${api.login.USER_INFO_BY_INVITE_CODE.path}?code=A3F7K2`)
    // The log endpoint answers with a bare array, not a Reply, hence the double cast. The newest
    // entry is expected last.
    const log = (await json(`${base}/__standin/requests?path=${api.login.USER_INFO_BY_INVITE_CODE.path}`)) as unknown as Array<{ fields: Record<string, string> }>
    expect(log.at(-1)?.fields.code).toBe('A3F7K2')
  })
})

describe('signed calls', () => {
  it('take one signed login once: a replay of the same address gets no token', async () => {
    const address = signedLogin('13800000001', '123456')
    // The awaits run one after another, so the first reply belongs to the first use of the
    // address.
    const replies = [await json(address), await json(address), await json(address)]
    expect(replies.map((r) => r.code)).toEqual([0, 40003, 40003])
    // The check for data comes first because the in operator throws on null.
    expect(replies.filter((r) => r.data && 'token' in r.data)).toHaveLength(1)
    // A fresh request of the same user is signed anew and goes through.
    expect((await json(signedLogin('13800000001', '123456', String(Date.now() + 1)))).code).toBe(0)
  })

  it('refuse a replayed SMS request', async () => {
    const t = String(Date.now())
    // An SMS request has no code yet, so its sign covers only salt, mobile and t.
    const address = `${base}/api/${api.login.GET_SMS.path}?${new URLSearchParams({ sign: md5([config.salt, '13800000001', t].join('_')), mobile: '13800000001', t })}`
    expect((await json(address)).code).toBe(0)
    expect((await json(address)).code).toBe(40003)
  })

  it('lock a number after a run of wrong SMS codes, even for the right one, and leave other numbers alone', async () => {
    // Rises by one per call, so no address repeats and a refusal can't come from the replay check.
    let t = Date.now()
    const codes: number[] = []
    // Sends 100000 to 100029, none of which is the accepted 123456.
    for (let i = 0; i < 30; i++) codes.push((await json(signedLogin('13800000001', String(100000 + i), String(t++)))).code)
    expect(codes.slice(0, MAX_WRONG_CODES)).toEqual(Array(MAX_WRONG_CODES).fill(1))
    // The set holds one value only if every later reply is 40005. MAX_WRONG_CODES must stay below
    // 30, or the slice is empty and this fails.
    expect(new Set(codes.slice(MAX_WRONG_CODES))).toEqual(new Set([40005]))
    const locked = await json(signedLogin('13800000001', '123456', String(t++)))
    expect(locked).toMatchObject({ code: 40005, message: expect.stringContaining('次数过多') })
    expect((await json(signedLogin('13800000002', '123456', String(t++)))).code).toBe(0)
  })

  it('count wrong codes of registration under the same limit', async () => {
    // Here code is the invitation code and mobileCode the SMS code. The call carries no sign, so
    // repeating it is not a replay.
    const register = (mobileCode: string) =>
      json(`${base}/api/${api.login.REGISTER.path}?${new URLSearchParams({ appType: '1', code: 'A3F7K2', mobile: '13912345678', mobileCode })}`)
    // Uses up exactly the permitted wrong codes, so the right code that follows must already be
    // locked out.
    for (let i = 0; i < MAX_WRONG_CODES; i++) expect((await register('000000')).code).toBe(1)
    expect((await register('123456')).code).toBe(40005)
  })
})
