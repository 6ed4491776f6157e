/*
 * Drives the mixin's network check against a stub platform and fake timers, with no real network
 * or waiting. Each test sets the reported network type, calls the check on a mounted component,
 * then moves the clock and looks at three results: the global flag, the stored flag and the
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { appGlobals, resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import type { NetworkType, Platform, ToastOptions } from '@/platform'
import { appIsNetworkingTool } from './appIsNetworking'

/**
 * The stub reads this on each call, so a test can change it after the platform is set.
 */
let type: NetworkType
let toasts: ToastOptions[]
let stored: Map<string, unknown>

beforeEach(() => {
  vi.useFakeTimers()
  resetAppGlobals()
  type = 'wifi'
  toasts = []
  stored = new Map()
  setPlatform({
    network: { getType: async () => type },
    storage: { set: (k: string, v: unknown) => void stored.set(k, v) },
    feedback: { toast: (t: ToastOptions) => void toasts.push(t) },
  } as unknown as Platform)
})

afterEach(() => {
  vi.useRealTimers()
  resetAppGlobals()
})

const Page = defineComponent({ mixins: [appIsNetworkingTool], render: () => h('div') })

describe('appIsNetworking', () => {
  // Checks start at 0 and 100 ms. At 399 ms there is no toast, at 400 the first appears and at 500
  // the second, so a later check neither cancels nor absorbs an earlier one's toast.
  it.each<NetworkType>(['none', 'unknown'])('on "%s" clears the flag and toasts 400 ms later, once per check', async (t) => {
    type = t
    const vm = mount(Page).vm
    vm.appIsNetworking()
    await vi.advanceTimersByTimeAsync(100)
    vm.appIsNetworking()
    expect(appGlobals.$isNetworking).toBe(false)
    expect(stored.get('isNetworking')).toBe(false)
    await vi.advanceTimersByTimeAsync(299)
    expect(toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts).toEqual([{ title: '无网络连接', image: '/static/icon/no-error_icon.png' }])
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts).toHaveLength(2)
  })

  // The flag starts as false so that true proves the check set it, and 1000 ms is well past the
  // 400 ms toast delay.
  it('with a network sets the flag and shows nothing', async () => {
    appGlobals.$isNetworking = false
    mount(Page).vm.appIsNetworking()
    await vi.advanceTimersByTimeAsync(1000)
    expect(appGlobals.$isNetworking).toBe(true)
    expect(stored.get('isNetworking')).toBe(true)
    expect(toasts).toEqual([])
  })
})
