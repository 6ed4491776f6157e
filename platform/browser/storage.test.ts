/*
 * Tests the storage service on the real localStorage, emptied before each test. Some checks read
 * the raw area beside the service, to pin the stored text itself as well as what comes back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageError } from '../types'
import { createBrowserStorage } from './storage'

beforeEach(() => {
  localStorage.clear()
})

describe('browser storage', () => {
  it('keeps values as JSON text under the key as given', () => {
    const storage = createBrowserStorage()
    storage.set('userInfo', { token: 'tk', rateList: [0.484] })
    storage.set('launchFlag', true)
    expect(localStorage.getItem('userInfo')).toBe('{"token":"tk","rateList":[0.484]}')
    expect(storage.get('userInfo')).toEqual({ token: 'tk', rateList: [0.484] })
    expect(storage.get('launchFlag')).toBe(true)
    // Sorted because Web Storage promises no order of keys.
    expect(storage.keys().sort()).toEqual(['launchFlag', 'userInfo'])
    storage.remove('userInfo')
    expect(storage.get('userInfo')).toBeUndefined()
  })

  it('reads a value that is not JSON as missing and logs the key without the value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    localStorage.setItem('userInfo', 'token=secret-token')
    expect(createBrowserStorage().get('userInfo')).toBeUndefined()
    // Joins all arguments of all warnings, so the token would be found wherever it was logged.
    const logged = warn.mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('userInfo')
    expect(logged).not.toContain('secret-token')
  })

  it('stores undefined as nothing', () => {
    const storage = createBrowserStorage()
    storage.set('copy', 'x')
    // JSON.stringify gives undefined here, so set() removes the key; the earlier "x" must not
    // survive.
    storage.set('copy', undefined)
    expect(localStorage.getItem('copy')).toBeNull()
  })

  // The error's name picks the message: a quota error reads as "full", another failure as
  // "refused".
  it.each([
    ['a full store', new DOMException('quota', 'QuotaExceededError'), /full/],
    ['a refusal', new DOMException('denied', 'SecurityError'), /refused/],
  ])('turns %s into a StorageError naming the key', (_, error, message) => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw error
    })
    const storage = createBrowserStorage()
    // Caught by hand so that the class, the key and the message of the same error can be checked.
    let thrown: unknown
    try {
      storage.set('searchHistory', ['a'])
    } catch (err) {
      thrown = err
    }
    expect(thrown).toBeInstanceOf(StorageError)
    expect((thrown as StorageError).key).toBe('searchHistory')
    expect((thrown as StorageError).message).toMatch(message)
  })

  it('refuses a value that has no JSON form', () => {
    const cyclic: { self?: unknown } = {}
    // A record that contains itself makes JSON.stringify throw, so set() fails before it touches
    // the area.
    cyclic.self = cyclic
    expect(() => createBrowserStorage().set('k', cyclic)).toThrow(StorageError)
  })
})
