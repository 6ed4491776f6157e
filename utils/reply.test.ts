/*
 * Checks the request helpers against a scripted client, so nothing reaches the network. The first
 * group runs `createCall` from end to end: a canned answer goes in, and the tagged result and the
 * arguments handed to the client come out. The second group builds results directly with
 * `readBody` and `readRejection` and feeds them to the readers, so no promise is involved there.
 */
import { describe, expect, it } from 'vitest'
import { createCall, failureToast, fileRecord, outsideData, readBody, readRejection, replyText } from './reply'
import type { RequestArgs, RequestFn } from './wxapi'

/**
 * Takes a function rather than a ready promise, so a rejecting answer comes into being only when
 * the client is called and its rejection is handled at once.
 */
function fakeClient(answer: (args: RequestArgs) => Promise<unknown>): { send: RequestFn; calls: RequestArgs[] } {
  const calls: RequestArgs[] = []
  const send = (<T>(...args: RequestArgs) => {
    calls.push(args)
    return answer(args) as Promise<T>
  }) as RequestFn
  return { send, calls }
}

describe('call', () => {
  it.each([
    ['code 0', () => Promise.resolve({ code: 0, message: 'ok', data: [1] }), 'ok', ''],
    ['code "0" as text', () => Promise.resolve({ code: '0', data: null }), 'ok', ''],
    ['another code', () => Promise.resolve({ code: 1, message: '库存不足', data: null }), 'refused', '库存不足'],
    ['a refusal without message', () => Promise.resolve({ code: 2 }), 'refused', '请求失败，请稍后再试'],
    ['a body that is no envelope', () => Promise.resolve('<html>'), 'refused', '请求失败，请稍后再试'],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail timeout' }), 'transport', '网络异常，请稍后再试'],
    ['what the client handled (10001)', () => Promise.reject(undefined), 'handled', ''],
  ])('%s', async (_name, answer, kind, text) => {
    const { send } = fakeClient(answer)
    const result = await createCall(() => send)('x/y')
    expect(result.kind).toBe(kind)
    expect(replyText(result)).toBe(text)
  })

  it('sends the method, the gateway method and the flags the options name', async () => {
    const { send, calls } = fakeClient(() => Promise.resolve({ code: 0 }))
    const call = createCall(() => send)
    await call({ path: 'goods/request', hdkMethod: 'itemlist', method: 'GET' }, { min_id: 1 }, { loading: true, quiet: true })
    await call({ path: 'https://files.example/a.json', full: true })
    // The last three flags are `!loading`, `quiet` and `!full`: loading true gives false, quiet
    // true gives true, and an unset `full` gives true.
    expect(calls[0]).toEqual(['goods/request', { min_id: 1 }, 'GET', { 'hdk-method': 'itemlist' }, false, true, true])
    expect(calls[1]).toEqual(['https://files.example/a.json', null, 'POST', {}, true, false, false])
  })
})

describe('reading a result', () => {
  it.each([
    ['a refusal with its message', readBody({ code: 1, message: '服务繁忙' }), '服务繁忙'],
    ['a refusal with a blank message', readBody({ code: 1, message: '  ' }), '加载失败'],
    ['a body that is no envelope', readBody('<html>'), '加载失败'],
    ['a time-out', readRejection({ errMsg: 'request:fail timeout' }), '请求超时，请稍后再试'],
    ['offline', readRejection({ errMsg: 'request:fail offline' }), '网络异常，请稍后再试'],
    ['what the client handled', readRejection(undefined), undefined],
    ['ok', readBody({ code: 0, data: 1 }), undefined],
  ])('failureToast: %s', (_name, result, text) => {
    // Two spaces count as no message because the text is trimmed before it is compared with ''.
    expect(failureToast(result, '加载失败')).toBe(text)
  })

  it('reads a storage file by its record, whatever code it holds, and an outside reply by its code 200', () => {
    expect(fileRecord(readBody({ versionName: '1.2.0' }))).toEqual({ versionName: '1.2.0' })
    // `readBody` wraps a text in an envelope and remembers that envelope in `wrapped`, which is
    // how `fileRecord` tells it from a real record.
    expect(fileRecord(readBody('text'))).toBeUndefined()
    expect(fileRecord(readRejection({ errMsg: 'request:fail' }))).toBeUndefined()
    // Code 200 is not 0, so this result is tagged refused; `outsideData` still reaches the data
    // because `fileRecord` accepts both answered kinds.
    expect(outsideData(readBody({ code: 200, data: [1] }))).toEqual([1])
    expect(outsideData(readBody({ code: '200', data: [1] }))).toEqual([1])
    expect(outsideData(readBody({ code: 0, data: [1] }))).toBeUndefined()
  })
})
