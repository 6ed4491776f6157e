/*
 * Pins down the in-memory services that other tests rely on: storage, http, network, feedback,
 * clipboard, orientation and visibility. Each test creates its own set, steers it through options
 * or switches such as `full`, `hold` and `refuse`, and then reads the answers and the shared
 * `record` of what was done. Timeouts and toast durations run on fake timers, which are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StorageError, type HttpRequest } from '../types'
import { createMemoryServices } from './services'

/**
 * Builds a new object on each call, with `over` spread last so that its fields win. Comparisons
 * with a second req() therefore test content, not identity.
 */
const req = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  url: '/api/x',
  method: 'POST',
  headers: { token: 't' },
  data: { a: 1 },
  timeoutMs: 60000,
  ...over,
})

afterEach(() => {
  // Runs after a failed test as well, so fake timers cannot leak into the next one and leave its
  // timeouts hanging.
  vi.useRealTimers()
})

describe('memory storage', () => {
  it('keeps JSON copies and records successful writes', () => {
    const { storage, record } = createMemoryServices()
    const value = { list: [1] }
    storage.set('k', value)
    // Changes the caller's object after the write. Both the stored value and the recorded one must
    // still be [1], so neither may share the array.
    value.list.push(2)
    expect(storage.get('k')).toEqual({ list: [1] })
    expect(storage.raw('k')).toBe('{"list":[1]}')
    storage.remove('k')
    expect(storage.get('k')).toBeUndefined()
    // The reads in between leave no entry; only set and remove are recorded.
    expect(record.storageWrites).toEqual([
      { op: 'set', key: 'k', value: { list: [1] } },
      { op: 'remove', key: 'k' },
    ])
  })

  it('reads junk as missing and logs the key only', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // rawStorage puts text into the store as it is, here JSON cut off in the middle, which a
    // normal set could never produce.
    const { storage } = createMemoryServices({ rawStorage: { userInfo: '{"token":"secret' } })
    expect(storage.get('userInfo')).toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0]?.[0])).toContain('userInfo')
    // A stored value can hold a login token, so its text must stay out of the message.
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('secret')
  })

  it('fails writes of a full store with a StorageError and keeps the old value', () => {
    const { storage, record } = createMemoryServices({ storage: { k: 'old' } })
    // Switched on after the store was seeded, so there is an old value to keep. The refused write
    // must not show up in the record either.
    storage.full = true
    expect(() => storage.set('k', 'new')).toThrow(StorageError)
    expect(storage.get('k')).toBe('old')
    expect(record.storageWrites).toEqual([])
  })
})

describe('memory http', () => {
  it('lets the handler reply, fills status and headers, and records the request', async () => {
    const services = createMemoryServices()
    // Returns only data; the service adds status 200 and empty headers. A handler can be set
    // later, as here, or passed as the `http` option.
    services.http.handler = (r) => ({ data: { code: 0, echo: r.data } })
    const reply = await services.http.request(req())
    expect(reply).toEqual({ statusCode: 200, data: { code: 0, echo: { a: 1 } }, headers: {} })
    expect(services.record.requests).toEqual([req()])
  })

  it.each([
    ['throws an HttpFailure', () => { throw { errMsg: 'request:fail offline' } }, 'request:fail offline'],
    ['rejects with an HttpFailure', () => Promise.reject({ errMsg: 'request:fail offline' }), 'request:fail offline'],
    ['throws another error', () => { throw new Error('boom') }, 'request:fail boom'],
  ])('turns a handler that %s into a transport failure', async (_, handler, errMsg) => {
    // An object with errMsg passes through unchanged, thrown or rejected alike. An ordinary Error
    // has its message prefixed: "boom" becomes "request:fail boom".
    const services = createMemoryServices({ http: handler })
    await expect(services.http.request(req())).rejects.toEqual({ errMsg })
  })

  it('rejects without a handler', async () => {
    await expect(createMemoryServices().http.request(req())).rejects.toHaveProperty('errMsg')
  })

  it('times out a reply that never comes', async () => {
    // Must come before the request, or its timeout would be set on the real clock and advancing
    // the fake one would not trigger it.
    vi.useFakeTimers()
    const services = createMemoryServices({ http: () => new Promise(() => undefined) })
    const pending = services.http.request(req({ timeoutMs: 1000 }))
    // The expectation is attached before time moves on; otherwise the promise would reject with
    // nobody listening and be reported as an unhandled rejection.
    const settled = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await settled
  })
})

describe('memory network', () => {
  it('answers the set type, and held answers only on release', async () => {
    const { network } = createMemoryServices({ network: '4g' })
    await expect(network.getType()).resolves.toBe('4g')
    network.hold = true
    let answer = ''
    void network.getType().then((t) => (answer = t))
    // Changed while the answer is held. The result is "none" and not "4g", so the type is read on
    // release, not at the time of the call.
    network.type = 'none'
    // Gives promise callbacks a turn, so the empty answer shows a held reply and not one that
    // simply had no chance to arrive.
    await Promise.resolve()
    expect(answer).toBe('')
    network.release()
    await Promise.resolve()
    expect(answer).toBe('none')
  })
})

describe('memory feedback', () => {
  it('records toasts and loading events, a toast replacing the indicator', () => {
    vi.useFakeTimers()
    const { feedback, record } = createMemoryServices()
    feedback.showLoading('加载中...')
    expect(feedback.showing).toEqual({ kind: 'loading', title: '加载中...' })
    feedback.toast({ title: '登录失效,请重新登录。', icon: 'none' })
    // Arrives when the toast has already replaced the indicator: the call is recorded, but the
    // toast stays until its own time is up.
    feedback.hideLoading()
    expect(feedback.showing).toEqual({ kind: 'toast', options: { title: '登录失效,请重新登录。', icon: 'none' } })
    vi.advanceTimersByTime(1500)
    expect(feedback.showing).toBeNull()
    expect(record.loading).toEqual([{ type: 'show', title: '加载中...' }, { type: 'hide' }])
    expect(record.toasts).toEqual([{ title: '登录失效,请重新登录。', icon: 'none' }])
  })

  it('keeps a toast up for its own duration even after an earlier one would have ended', () => {
    vi.useFakeTimers()
    const { feedback } = createMemoryServices()
    feedback.toast({ title: 'a' })
    vi.advanceTimersByTime(1000)
    feedback.toast({ title: 'b', duration: 2000 })
    // The clock stands at 2000 ms. Toast "a" would have ended at 1500, while "b", shown at 1000
    // for 2000 ms, lasts until 3000. A timer left over from "a" would have removed "b".
    vi.advanceTimersByTime(1000)
    expect(feedback.showing).toEqual({ kind: 'toast', options: { title: 'b', duration: 2000 } })
  })

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('answers modals with %s and records them', async (answer, result) => {
    // The answer is fixed at creation, so the modal resolves without any user step, with exactly
    // one of its two flags true.
    const { feedback, record } = createMemoryServices({ modalAnswer: answer })
    await expect(feedback.modal({ content: '确定退出？' })).resolves.toEqual(result)
    expect(record.modals).toEqual([{ content: '确定退出？' }])
  })
})

describe('memory clipboard, orientation and visibility', () => {
  it('reads and writes the text, and refuses both when told to', async () => {
    const { clipboard, record } = createMemoryServices({ clipboardText: 'copied link' })
    await expect(clipboard.read()).resolves.toBe('copied link')
    await clipboard.write('share text')
    expect(clipboard.text).toBe('share text')
    // Affects reads and writes from here on. The rejected write changes neither the text nor the
    // list of copied texts.
    clipboard.refuse = true
    await expect(clipboard.read()).rejects.toHaveProperty('errMsg')
    await expect(clipboard.write('more')).rejects.toHaveProperty('errMsg')
    expect(record.copied).toEqual(['share text'])
    expect(clipboard.text).toBe('share text')
  })

  it('records orientation locks and tells listeners until they leave', () => {
    const { orientation, visibility, record } = createMemoryServices()
    orientation.lockPortrait()
    expect(record.orientationLocks).toEqual(['portrait'])
    const seen: boolean[] = []
    const off = visibility.onChange((v) => seen.push(v))
    visibility.emit(false)
    visibility.emit(true)
    // The emit after this must not reach `seen`, which keeps its two entries.
    off()
    visibility.emit(false)
    expect(seen).toEqual([false, true])
  })
})
