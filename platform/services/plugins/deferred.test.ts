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
    expect(await new Promise((resolve) => sdk?.getpublisher({}, resolve))).toEqual({ status: false, cancelled: false, message: 'plugins: not available (offline)' })
    expect(await new Promise((resolve) => sdk?.openurl('https://m.tb.cn/x', resolve))).toEqual({ status: true })
    expect(load).toHaveBeenCalledTimes(2)
  })
})
