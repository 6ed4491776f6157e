// The frame every page test shares: each test starts with fresh app globals
// and fake timeouts, and ends with the page it mounted taken down, real
// timers back and an empty document, so no page outlives its test.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { resetAppGlobals } from '@/app/globals'
import { mountPageForTest, type MountedPage } from '@/platform/testing'

type MountOptions = NonNullable<Parameters<typeof mountPageForTest>[1]>

let mounted: MountedPage | undefined

/** Mounts a page as the platform would; it is unmounted after the test. */
export function mountTestPage(component: Component, options: MountOptions): MountedPage {
  mounted = mountPageForTest(component, options)
  return mounted
}

/** The page the running test mounted last. */
export function mountedPage(): MountedPage | undefined {
  return mounted
}

/** Registers the set-up and take-down around each test of the file. */
export function usePageTests(): void {
  beforeEach(() => {
    resetAppGlobals()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    mounted?.unmount()
    mounted = undefined
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}
