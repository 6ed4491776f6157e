/*
 * Drives the deferred wrapper with mock loaders, one that succeeds and one that fails once, and
 * counts how often each is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferredService, loadOnce } from './deferred'

interface Greeter {
  greet(name: string): Promise<string>
  count(): Promise<number>
}

function greeter(): Greeter {
  // Lives in one greeter's closure, so a second implementation would count from 1 again.
  let n = 0
  return {
    greet: async (name) => `hi ${name}`,
    count: async () => ++n,
  }
}

describe('a service fetched with its first call', () => {
  it('fetches the code once, on the first call, and hands every call on to the one implementation', async () => {
    const load = vi.fn(async () => greeter())
    const service = deferredService<Greeter>(loadOnce('greeter', load), { greet: true, count: true })
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load settles, so they must share one pending fetch.
    const [hello] = await Promise.all([service.greet('鹿'), service.count()])
    expect(hello).toBe('hi 鹿')
    // The count() above took 1, so 2 here shows the same greeter answered.
    expect(await service.count()).toBe(2)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('rejects a call whose code cannot be fetched with an errMsg, and the next call tries again', async () => {
    // Only the first load rejects; the second greet succeeds only if that failed promise was
    // dropped.
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(greeter())
    const service = deferredService<Greeter>(loadOnce('greeter', load), { greet: true, count: true })
    await expect(service.greet('a')).rejects.toEqual({ errMsg: 'greeter: not available (offline)' })
    expect(await service.greet('b')).toBe('hi b')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
