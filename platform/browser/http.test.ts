/*
 * Checks the form encoding by itself, then whole requests against a stubbed global fetch. The
 * service looks fetch up on each request, so a stub set inside a test takes effect, and the
 * clean-up removes it again. stubFetch records the address and options of each call and lets the
 * test decide the reply, be it a response, a rejection or a wait for the abort signal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '../types'
import { appendQuery, createBrowserHttp, encodeForm } from './http'

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

/**
 * Overrides are shallow: a test that passes headers replaces the whole set, which is why the
 * header test spreads FORM in itself.
 */
function req(over: Partial<HttpRequest> = {}): HttpRequest {
  return { url: '/api/goods/request', method: 'POST', headers: FORM, data: {}, timeoutMs: 60000, ...over }
}

type Call = { url: string; init: RequestInit }

function stubFetch(reply: (call: Call) => Promise<Response> | Response) {
  const calls: Call[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const call = { url, init }
    calls.push(call)
    // Calling reply inside then() turns an error it throws into a rejection, as a real fetch would
    // give. The call is recorded before that, so it is seen even when the reply fails.
    return Promise.resolve().then(() => reply(call))
  })
  return calls
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('form encoding', () => {
  // Null and undefined must be skipped before the text conversion, or String(null) would send the
  // word "null". A list goes through JSON first: [1, 2] becomes "[1,2]", then "%5B1%2C2%5D".
  it.each([
    ['percent-encodes keys and values', { 'a b': '惠 &=?' }, 'a%20b=%E6%83%A0%20%26%3D%3F'],
    ['writes numbers and flags as text', { min_id: 1, back: 10, ok: false }, 'min_id=1&back=10&ok=false'],
    ['sends records and lists as JSON text', { ids: [1, 2], f: { a: 'x' } }, 'ids=%5B1%2C2%5D&f=%7B%22a%22%3A%22x%22%7D'],
    ['leaves out undefined and null, keeps empty text', { a: undefined, b: null, c: '' }, 'c='],
  ])('%s', (_, data, expected) => {
    expect(encodeForm(data)).toBe(expected)
  })

  // A URL that already ends in "?" takes the query directly; adding "&" would give "/a?&x=1".
  it.each([
    ['/a', 'x=1', '/a?x=1'],
    ['/a?t=2', 'x=1', '/a?t=2&x=1'],
    ['/a?', 'x=1', '/a?x=1'],
    ['/a?t=2', '', '/a?t=2'],
  ])('appends to %s', (url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected)
  })
})

describe('browser http', () => {
  it('sends GET fields as the query string and no body', async () => {
    const calls = stubFetch(() => new Response('{"code":0}'))
    await createBrowserHttp().request(req({ url: '/oss/words.json?times=3', method: 'GET', data: { q: '手机 壳' } }))
    expect(calls[0]?.url).toBe('/oss/words.json?times=3&q=%E6%89%8B%E6%9C%BA%20%E5%A3%B3')
    expect(calls[0]?.init.method).toBe('GET')
    // fetch throws a TypeError for a GET that has a body, so the body must be undefined here.
    expect(calls[0]?.init.body).toBeUndefined()
  })

  it('sends POST fields as the form body with the headers as given', async () => {
    const calls = stubFetch(() => new Response('{"code":0}'))
    const headers = { ...FORM, token: 'tk', 'hdk-method': 'itemlist' }
    await createBrowserHttp().request(req({ data: { min_id: 1, back: 10 }, headers }))
    expect(calls[0]?.url).toBe('/api/goods/request')
    expect(calls[0]?.init.body).toBe('min_id=1&back=10')
    expect(calls[0]?.init.headers).toEqual(headers)
  })

  // Parsing is tried whatever the content type says. JSON.parse fails on an empty text as it does
  // on HTML, so both come back as they are.
  it.each([
    ['a JSON body parsed', '{"code":0,"data":[1]}', { code: 0, data: [1] }],
    ['a JSON null as null', 'null', null],
    ['a text body as it came', '<html>bad gateway</html>', '<html>bad gateway</html>'],
    ['an empty body as empty text', '', ''],
  ])('resolves %s', async (_, body, data) => {
    stubFetch(() => new Response(body))
    const reply = await createBrowserHttp().request(req())
    expect(reply.data).toEqual(data)
  })

  it('resolves an error status with its JSON envelope, status and headers', async () => {
    // The mixed-case header name shows that names are lower-cased, and the 500 that the status
    // alone doesn't cause a rejection.
    stubFetch(() => new Response('{"code":0,"message":"ok"}', { status: 500, headers: { 'X-Trace': 'abc' } }))
    const reply = await createBrowserHttp().request(req())
    expect(reply.statusCode).toBe(500)
    expect(reply.data).toEqual({ code: 0, message: 'ok' })
    expect(reply.headers['x-trace']).toBe('abc')
  })

  it('rejects a failed transport with a request:fail record', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(createBrowserHttp().request(req())).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('rejects with a time-out record when no reply comes in time', async () => {
    // Must come before the request, so that its time-out is set on the fake clock.
    vi.useFakeTimers()
    const calls = stubFetch(
      ({ init }) =>
        new Promise<Response>((_, reject) => {
          // Rejects on abort as a real fetch does. The service checks its own time-out flag before
          // the abort, so the caller reads "timeout" and not "abort".
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const pending = createBrowserHttp().request(req({ timeoutMs: 60000 }))
    // Attached before the clock moves; otherwise the rejection would arrive with no handler and be
    // reported as unhandled.
    const settled = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // One millisecond short of the limit the signal is still open; the next one reaches 60000 and
    // aborts.
    await vi.advanceTimersByTimeAsync(59999)
    expect(calls[0]?.init.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await settled
  })

  it('rejects rather than throws on a text that cannot be encoded', async () => {
    const calls = stubFetch(() => new Response(''))
    // encodeURIComponent throws on a lone surrogate. Encoding comes before the fetch, so no call
    // is recorded.
    await expect(createBrowserHttp().request(req({ data: { q: '\ud800' } }))).rejects.toEqual({
      errMsg: 'request:fail invalid data',
    })
    expect(calls).toEqual([])
  })
})
