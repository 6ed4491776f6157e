/*
 * Runs the browser and in-memory device services through measuring, emptying and market links. The
 * browser form takes its Cache Storage, system name and feedback as functions, so each case hands
 * in fakes rather than touching globals. The memory form is driven by filling its `entries` list
 * directly. Both answer a clear with the same report, which keeps deleted directories and failures
 * apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserDevice } from './browser'
import { createMemoryDevice } from './memory'

/** A Cache Storage of named caches, each a list of response bodies. */
function fakeCaches(contents: Record<string, string[]>, refuse: string[] = []): CacheStorage {
  // Shared by every method below, so a deleted cache is gone from the next measurement too.
  const store = new Map(Object.entries(contents))
  return {
    keys: async () => [...store.keys()],
    open: async (name: string) =>
      ({
        // Each body's index becomes its request path, which `match` turns back into a number: "/1"
        // finds the second body.
        keys: async () => (store.get(name) ?? []).map((_, i) => new Request(`https://x/${i}`)),
        match: async (req: Request) => new Response(store.get(name)?.[Number(new URL(req.url).pathname.slice(1))] ?? ''),
      }) as unknown as Cache,
    delete: async (name: string) => {
      // Thrown before the delete, so a refused cache keeps its bytes in the store.
      if (refuse.includes(name)) throw new Error('refused')
      return store.delete(name)
    },
    has: async (name: string) => store.has(name),
    match: async () => undefined,
  } as unknown as CacheStorage
}

describe('the browser cache', () => {
  it('measures the bytes of every cache and deletes each cache as a directory; refusals are counted', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const caches = fakeCaches({ pictures: ['abcd', 'ef'], pages: ['1234567890'], stuck: ['x'] }, ['stuck'])
    const device = createBrowserDevice({ caches: () => caches, system: () => 'android', feedback: () => ({}) as never })
    // 4 + 2 for pictures, 10 for pages and 1 for stuck; the bodies are ASCII, so characters equal
    // bytes.
    expect(await device.cacheSize()).toBe(17)
    expect(await device.clearCache()).toEqual({ mode: 'entries', directories: 2, failures: 1 })
    // Only the refused cache is left, with its single byte.
    expect(await device.cacheSize()).toBe(1)
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })

  it('on iOS clears the whole store as the system does; without Cache Storage it measures 0', async () => {
    const device = createBrowserDevice({ caches: () => fakeCaches({ a: ['1'] }), system: () => 'ios', feedback: () => ({}) as never })
    expect((await device.clearCache()).mode).toBe('system')
    const none = createBrowserDevice({ caches: () => undefined, system: () => 'android', feedback: () => ({}) as never })
    expect(await none.cacheSize()).toBe(0)
    expect(await none.clearCache()).toEqual({ mode: 'entries', directories: 0, failures: 0 })
  })

  it('names the market link in a toast', async () => {
    const toasts: string[] = []
    const device = createBrowserDevice({ caches: () => undefined, system: () => 'android', feedback: () => ({ toast: (o: { title: string }) => toasts.push(o.title) }) as never })
    expect(await device.openMarket('market://details?id=com.x')).toBe(true)
    expect(toasts).toEqual(['将前往应用市场：market://details?id=com.x'])
  })
})

describe('the memory cache', () => {
  it('counts deleted directories, not plain files', async () => {
    const device = createMemoryDevice()
    device.entries = [
      { name: 'a', kind: 'directory', bytes: 10 },
      { name: 'b.txt', kind: 'file', bytes: 5 },
      { name: 'c', kind: 'directory', bytes: 1, stuck: true },
    ]
    // The plain file and the stuck entry count towards the size: 10 + 5 + 1.
    expect(await device.cacheSize()).toBe(16)
    // b.txt is deleted as well, but adds to neither number.
    expect(await device.clearCache()).toEqual({ mode: 'entries', directories: 1, failures: 1 })
    expect(device.entries.map((e) => e.name)).toEqual(['c'])
  })
})
