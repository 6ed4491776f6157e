// The frame every page test shares: each test starts with fresh app globals
// and fake timeouts, and ends with the page it mounted taken down, real
// timers back and an empty document, so no page outlives its test.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { rowsBuilding } from '@/base/virtualFeed/virtualFeed'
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

/** Lets the replies land, then the sheets and popups that load on demand. */
export async function settlePage(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await settleRows()
}

/** Lets the replies land and the rows that lists build a few a frame be drawn. */
export async function settleRows(): Promise<void> {
  await flushPromises()
  for (let frame = 0; frame < 200 && rowsBuilding(); frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await flushPromises()
  }
}

/** Taps the page's button whose text is `label`, then settles the page. */
export async function clickButton(label: string): Promise<void> {
  const button = mounted?.wrapper.findAll('button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button "${label}"`)
  await button.trigger('click')
  await settlePage()
}
