/*
 * Checks how a request settles and what it tells the user. Replies are faked through the `fetch`
 * option, toasts land in a shared array, and `outcome` turns the promise into a word to compare.
 * The array is emptied in place before each test, because the mock keeps pushing to that same
 * array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: string[] = []
vi.mock('./toast', () => ({ toast: (message: string) => toasts.push(message) }))

const { Request, RequestFailure } = await import('./request')

function replying(body: unknown): typeof globalThis.fetch {
  return (async () => new Response(JSON.stringify(body))) as unknown as typeof globalThis.fetch
}

/** A fetch that answers only when aborted, as a request hanging on the network. */
const hanging = ((_input: RequestInfo | URL, init?: RequestInit) =>
  new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as unknown as typeof globalThis.fetch

async function outcome(promise: Promise<unknown>): Promise<string> {
  try {
    await promise
    return 'ok'
  } catch (err) {
    return err instanceof RequestFailure ? err.kind : 'other'
  }
}

beforeEach(() => {
  toasts.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the list request', () => {
  // A code of '1' passes because codes are compared as numbers. 'junk' is valid JSON but no
  // object, so it counts as a reply without a code: refused, not a transport failure.
  it.each([
    [{ code: 200, data: {} }, 'ok', []],
    [{ code: '1', data: {} }, 'ok', []],
    [{ code: 0, msg: '参数错误' }, 'refused', ['参数错误']],
    ['junk', 'refused', ['网络错误，请检查网络重试']],
  ])('reply %j: %s', async (body, kind, said) => {
    expect(await outcome(Request.get('/hdk/api/maochao_items', { p: 1 }, { fetch: replying(body) }).promise)).toBe(kind)
    expect(toasts).toEqual(said)
  })

  it('sends its fields as the query', async () => {
    const fetch = vi.fn(replying({ code: 200 }))
    await Request.get('/hdk/api/maochao_items', { type: 1, p: 2, order: '', apikey: undefined }, { fetch }).promise
    expect(fetch.mock.calls[0][0]).toBe('/hdk/api/maochao_items?type=1&p=2&order=')
  })

  it('an aborted request fails silently; one that takes too long says the network failed', async () => {
    const aborted = Request.get('/x', {}, { fetch: hanging })
    aborted.abort()
    expect(await outcome(aborted.promise)).toBe('aborted')
    expect(toasts).toEqual([])
    // Has to come before the request is made: `send` starts its timer at once, and one set on the
    // real clock would not move with the 10000 ms advance.
    vi.useFakeTimers()
    const slow = Request.get('/x', {}, { fetch: hanging })
    vi.advanceTimersByTime(10_000)
    expect(await outcome(slow.promise)).toBe('transport')
    expect(toasts).toEqual(['网络错误，请检查网络重试'])
  })
})
