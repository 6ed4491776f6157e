// Unexpected Vue warnings fail the test that caused them.
import nodeConsole from 'node:console'
import { config } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, expect } from 'vitest'

let warnings: string[] = []

// The code the app fetches on first use (common/js/onDemand.ts) has come
// before a file's tests run, as it has in an app used for a moment: a tap in
// a test acts in the task it is made. The fetch itself, and its failure, are
// tested with the seam. The platform's own tests stand apart from the app.
beforeAll(async () => {
  if (expect.getState().testPath?.includes('/platform/')) return
  const [{ roadSteps }, { taobaoAuthorisation }, { pushActions }] = await Promise.all([
    import('@/common/js/roads'),
    import('@/common/js/checkLogin'),
    import('@/app/App'),
  ])
  await Promise.all([roadSteps.load(), taobaoAuthorisation.load(), pushActions.load()])
})

config.global.config.warnHandler = (msg) => {
  warnings.push(msg)
}

beforeEach(() => {
  warnings = []
})

afterEach(() => {
  if (warnings.length) {
    const found = warnings
    warnings = []
    throw new Error(`Unexpected Vue warning: ${found.join('\n')}`)
  }
})

// happy-dom does not load iframe pages (nothing in a unit test should reach
// a network) and reports each iframe it skips as an error with a stack, on
// the process console it took at start-up rather than the test's. The
// stand-in authorisation layers open iframes by design; only that one report
// is dropped, every other error still prints.
function isSkippedIframeLoad(value: unknown): boolean {
  return (
    value instanceof Error &&
    value.name === 'NotSupportedError' &&
    /^Failed to load iframe page ".*"\. Iframe page loading is disabled\.$/s.test(value.message)
  )
}

const printError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  if (args.length === 1 && isSkippedIframeLoad(args[0])) return
  printError(...args)
}
