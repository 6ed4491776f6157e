/*
 * Checks that a failed fetch of the pull-down gives null and is retried, while a successful one is
 * kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

let fetches = 0
// The factory runs when the component is first imported, not here; throwing on run one plays a
// lost connection.
vi.mock('./pullDownComponent', () => {
  fetches++
  if (fetches === 1) throw new Error('offline')
  return { default: { name: 'StubPullDown' } }
})

afterEach(() => vi.restoreAllMocks())

describe('the pull-down fetched on first use', () => {
  it('gives null when its code cannot be fetched, and fetches again on the next call', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { loadPullDown } = await import('./pullDown')
    await expect(loadPullDown()).resolves.toBeNull()
    expect(console.error).toHaveBeenCalled()
    await expect(loadPullDown()).resolves.toMatchObject({ name: 'StubPullDown' })
    expect(fetches).toBe(2)
    await loadPullDown()
    expect(fetches).toBe(2)
  })
})
