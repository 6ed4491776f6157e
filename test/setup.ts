// Unexpected Vue warnings fail the test that caused them.
import { config } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'

let warnings: string[] = []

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
