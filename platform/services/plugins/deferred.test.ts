/*
 * Checks how deferredPlugins treats calls made on handles that were given out before the plugin
 * code is fetched. The in-memory plugins play the fetched service, so their call record shows what
 * got through and in which order, while a mocked load behind loadOnce counts the fetches. Callback
 * answers are wrapped in promises, because a call passes the gate and the load before it is
 * answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from '../deferred'
import { deferredPlugins } from './deferred'
import { createMemoryPlugins } from './memory'
import { ALIBCSDK_PLUGIN, PDD_PLUGIN, asAlibcsdk, asPddPlugin, type NativePluginService } from './types'

describe('shop plugins fetched with their first call', () => {
  it('hands out full handles at once, fetches the code on the first call and answers through the callbacks', async () => {
    const real = createMemoryPlugins()
    const load = vi.fn(async (): Promise<NativePluginService> => real)
    const plugins = deferredPlugins(loadOnce('plugins', load))
    const sdk = asAlibcsdk(plugins.requireNativePlugin(ALIBCSDK_PLUGIN))
    const pdd = asPddPlugin(plugins.requireNativePlugin(PDD_PLUGIN))
    expect(sdk).not.toBeNull()
    expect(pdd).not.toBeNull()
    expect(plugins.requireNativePlugin('UZK-Unknown')).toEqual({})
    expect(load).not.toHaveBeenCalled()

    // All three calls are made before the code arrives and share one fetch. init puts up a new
    // gate, openPdd opens it at once, and getpublisher queues on the same gate, so they run in the
    // order they were made.
    const inited = new Promise((resolve) => sdk?.init(resolve))
    const opened = new Promise((resolve) => pdd?.openPdd({ url: 'https://mobile.yangkeduo.com/goods.html?id=1' }, resolve))
    const publisher = new Promise((resolve) => sdk?.getpublisher(resolve))
    expect(await inited).toEqual({ status: true })
    expect(await opened).toEqual({ status: true })
    expect(await publisher).toMatchObject({ status: true })
    expect(load).toHaveBeenCalledTimes(1)
    expect(real.record.calls.map((c) => c.method)).toEqual(['init', 'openPdd', 'getpublisher'])
  })

  it('answers a call whose code cannot be fetched as a refusal, and the next call tries again', async () => {
    const load = vi.fn<() => Promise<NativePluginService>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(createMemoryPlugins())
    const plugins = deferredPlugins(loadOnce('plugins', load))
    const sdk = asAlibcsdk(plugins.requireNativePlugin(ALIBCSDK_PLUGIN))
    // The callback is found by searching the arguments from the end, so the leading options object
    // does no harm. A getpublisher refusal also carries cancelled: false, which the openurl form
    // lacks.
    expect(await new Promise((resolve) => sdk?.getpublisher({}, resolve))).toEqual({ status: false, cancelled: false, message: 'plugins: not available (offline)' })
    expect(await new Promise((resolve) => sdk?.openurl('https://m.tb.cn/x', resolve))).toEqual({ status: true })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('puts the start-up off until its moment, unless another call comes first, which it still precedes', async () => {
    const real = createMemoryPlugins()
    const load = vi.fn(async (): Promise<NativePluginService> => real)
    let moment = () => {}
    // startUpWhen runs inside the init call, so moment holds the real resolver by the time it is
    // called below.
    const plugins = deferredPlugins(loadOnce('plugins', load), () => new Promise<void>((resolve) => (moment = resolve)))
    const sdk = asAlibcsdk(plugins.requireNativePlugin(ALIBCSDK_PLUGIN))
    const inited = new Promise((resolve) => sdk?.init(resolve))
    // A zero timeout lets the queued promise steps run first; a fetch started by init would have
    // shown by now.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(load).not.toHaveBeenCalled()
    moment()
    expect(await inited).toEqual({ status: true })

    // This moment never comes, so init can be answered only because openurl opens the gate.
    const later = deferredPlugins(loadOnce('plugins', async () => real), () => new Promise<void>(() => undefined))
    const laterSdk = asAlibcsdk(later.requireNativePlugin(ALIBCSDK_PLUGIN))
    // The record is shared with the first half, whose init would otherwise still be in the list.
    real.record.calls.length = 0
    const started = new Promise((resolve) => laterSdk?.init(resolve))
    const opened = new Promise((resolve) => laterSdk?.openurl('https://m.tb.cn/x', resolve))
    expect(await Promise.all([started, opened])).toEqual([{ status: true }, { status: true }])
    expect(real.record.calls.map((c) => c.method)).toEqual(['init', 'openurl'])
  })
})
