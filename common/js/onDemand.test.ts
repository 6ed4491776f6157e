/*
 * Checks onDemand against a memory platform, whose recorded toasts show what the user was told.
 * The first two tests hold the fetch open through controlledFetch, so acts can be made while the
 * code is still on its way; the later ones use fetches that settle by themselves. Each test builds
 * its own onDemand, so neither loaded code nor a running fetch carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { NETWORK_FAIL_TOAST } from '@/utils/replyTexts'
import { onDemand } from './onDemand'

interface Code {
  open(what: string): string
}

let p: MemoryPlatform

beforeEach(() => {
  p = createMemoryPlatform()
  setPlatform(p)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

const toasts = () => p.record.toasts.map((t) => t.title)

/** A fetch that answers only when told: `arrive()` with the code, `fail()` as a dropped connection. */
function controlledFetch() {
  // Settled oldest first. With nothing pending, arrive and fail silently do nothing, so they must
  // come after the act that starts the fetch.
  const pending: { resolve: (code: Code) => void; reject: (err: unknown) => void }[] = []
  const fetch = vi.fn(() => new Promise<Code>((resolve, reject) => pending.push({ resolve, reject })))
  const code: Code = { open: (what) => `opened ${what}` }
  return {
    fetch,
    arrive: () => pending.shift()?.resolve(code),
    fail: () => pending.shift()?.reject(new TypeError('Failed to fetch dynamically imported module')),
  }
}

describe('code fetched on first use', () => {
  it('is fetched by the first act only; acts made meanwhile wait for that fetch, later ones run in the same task', async () => {
    const { fetch, arrive } = controlledFetch()
    const code = onDemand('test', fetch)
    expect(fetch).not.toHaveBeenCalled()

    const first = code.run((c) => c.open('card'), 'none')
    const second = code.run((c) => c.open('banner'), 'none')
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(code.ready).toBeUndefined()
    arrive()
    expect(await first).toBe('opened card')
    expect(await second).toBe('opened banner')

    let ranAt: 'same task' | 'later' = 'later'
    const third = code.run(() => {
      ranAt = 'same task'
      return 'ok'
    }, 'none')
    // Checked before any await: settle runs up to its own first await before run returns, and
    // awaiting here first would let a deferred call pass too.
    expect(ranAt).toBe('same task')
    expect(await third).toBe('ok')
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
  })

  it('a failed fetch tells the user once, gives the fallback, and the next act fetches again', async () => {
    const { fetch, arrive, fail } = controlledFetch()
    const code = onDemand('test', fetch)
    const use = vi.fn((c: Code) => c.open('tool'))

    const taps = [code.run(use, 'none'), code.run(use, 'none')]
    fail()
    await expect(Promise.all(taps)).resolves.toEqual(['none', 'none'])
    expect(use).not.toHaveBeenCalled()
    // Both taps share one in-flight promise, whose failure handler runs once: two acts, one toast.
    expect(toasts()).toEqual([NETWORK_FAIL_TOAST])
    expect(code.ready).toBeUndefined()

    const retry = code.run(use, 'none')
    // The failure cleared inFlight, so this act makes fetch number 2 instead of getting the old
    // failed result.
    expect(fetch).toHaveBeenCalledTimes(2)
    arrive()
    expect(await retry).toBe('opened tool')
    expect(toasts()).toEqual([NETWORK_FAIL_TOAST])
  })

  it.each<[string, () => Promise<Code>]>([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws', () => {
      // Thrown before any promise exists; load turns it into a rejected one, so both cases take
      // the same failure path.
      throw new Error('offline')
    }],
  ])('a fetch that %s never rejects the act', async (_name, fetch) => {
    const code = onDemand('test', fetch)
    await expect(code.load()).resolves.toBeUndefined()
    await expect(code.run((c) => c.open('x'), 'none')).resolves.toBe('none')
    // The failed load tells once, then run fetches anew and tells again: two fetches, two toasts.
    expect(toasts()).toEqual([NETWORK_FAIL_TOAST, NETWORK_FAIL_TOAST])
  })

  it('code that throws or rejects gives the fallback, not a rejection', async () => {
    const code = onDemand('test', () => Promise.resolve({ open: () => 'unused' }))
    await code.load()
    await expect(code.run(() => { throw new Error('broken step') }, 'none')).resolves.toBe('none')
    // Caught because settle awaits what the callback returns; handing the promise back unawaited
    // would let the rejection through.
    await expect(code.run(() => Promise.reject(new Error('broken step')), 'none')).resolves.toBe('none')
    expect(toasts()).toEqual([])
  })
})
