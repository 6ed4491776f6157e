/*
 * Checks that a read depends on the async clipboard API alone, while a write falls back to the
 * document's copy command before it rejects. The tests swap navigator.clipboard and
 * document.execCommand for stubs, and afterEach removes both so that no answer leaks into the next
 * test. The service looks the API up on each call, so a stub has to be in place before read or
 * write runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ClipboardError, createBrowserClipboard } from './clipboard'

function stubClipboard(api: Partial<Clipboard> | undefined) {
  Object.defineProperty(navigator, 'clipboard', { value: api, configurable: true })
}

function stubCopyCommand(answer: boolean) {
  const calls: string[] = []
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: (command: string) => {
      const area = document.querySelector('textarea')
      // The textarea's text is noted while the command runs, because copyWithTextarea removes the
      // element before it returns.
      calls.push(`${command}:${area?.value ?? ''}`)
      return answer
    },
  })
  return calls
}

afterEach(() => {
  // Deleting works only because the stubs were defined as configurable.
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(document, 'execCommand')
})

describe('browser clipboard', () => {
  it('reads and writes through the async API', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    stubClipboard({ readText: () => Promise.resolve('https://item.jd.com/1.html'), writeText })
    const clipboard = createBrowserClipboard()
    await expect(clipboard.read()).resolves.toBe('https://item.jd.com/1.html')
    await clipboard.write('share')
    expect(writeText).toHaveBeenCalledWith('share')
  })

  it.each([
    ['the API is missing', undefined],
    ['permission is denied', { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
  ])('rejects a read when %s', async (_, api) => {
    stubClipboard(api)
    await expect(createBrowserClipboard().read()).rejects.toBeInstanceOf(ClipboardError)
  })

  it.each([
    ['the API is missing', undefined],
    ['the API refuses', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
  ])('falls back to the copy command when %s', async (_, api) => {
    stubClipboard(api)
    const calls = stubCopyCommand(true)
    await createBrowserClipboard().write('￥abc￥')
    expect(calls).toEqual(['copy:￥abc￥'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects a write that the copy command refuses too', async () => {
    stubClipboard(undefined)
    stubCopyCommand(false)
    const failure = createBrowserClipboard().write('x')
    await expect(failure).rejects.toBeInstanceOf(ClipboardError)
    // Both checks await the same promise, so the write runs once. With no API to give a reason,
    // the message keeps its initial "not supported".
    await expect(failure).rejects.toHaveProperty('errMsg', 'setClipboardData:fail not supported')
  })
})
