// The shop plugins with their code fetched on the first call. A handle is
// asked for at start-up, long before anything is opened, and its operations
// answer through callbacks, so stand-in handles can take the calls, wait for
// the code and hand each call on. A fetch that fails answers the call's
// callback as the plugin would refuse it; the next call tries again.
//
// The SDK's start-up (`init`) is asked for at launch, but nothing waits for
// it: it waits for `startUpWhen` (a quiet moment after the first screen), so
// its code is not fetched alongside the first screen's. Any other call runs
// it at once, ahead of itself, as calls keep their order.
import type { DeferredFailure } from '../deferred'
import { ALIBCSDK_PLUGIN, PDD_PLUGIN, type AlibcsdkPlugin, type EmptyPlugin, type NativePluginService, type PddPlugin } from './types'

type Operation = (...args: unknown[]) => void

function messageOf(err: unknown): string {
  const errMsg = (err as Partial<DeferredFailure> | null)?.errMsg
  return typeof errMsg === 'string' ? errMsg : String(err)
}

/** The plugin service whose implementation comes from `load` (see loadOnce). */
export function deferredPlugins(load: () => Promise<NativePluginService>, startUpWhen: () => Promise<void> = () => Promise.resolve()): NativePluginService {
  // Every call goes through the gate, so a start-up waiting for its moment stays ahead of later calls.
  let gate: Promise<void> = Promise.resolve()
  let openGate: (() => void) | null = null

  function call(plugin: string, operation: string, args: unknown[]): void {
    const callback = [...args].reverse().find((a): a is Operation => typeof a === 'function')
    if (operation === 'init' && !openGate) {
      gate = new Promise<void>((resolve) => {
        openGate = resolve
        void startUpWhen().then(resolve, resolve)
      })
    } else if (operation !== 'init') {
      openGate?.()
    }
    gate
      .then(load)
      .then(
        (service) => {
          const handle = service.requireNativePlugin(plugin) as Record<string, Operation | undefined>
          const run = handle[operation]
          if (typeof run === 'function') run(...args)
          else callback?.({ status: false, message: `${plugin}: no ${operation}` })
        },
        (err: unknown) => {
          const message = messageOf(err)
          // The OAuth page's answer tells a refusal from the user backing out.
          callback?.(operation === 'getpublisher' ? { status: false, cancelled: false, message } : { status: false, message })
        },
      )
      .catch((err: unknown) => console.error(`${plugin}.${operation} failed`, err))
  }

  const alibcsdk: AlibcsdkPlugin = {
    init: (callback) => call(ALIBCSDK_PLUGIN, 'init', [callback]),
    login: (callback) => call(ALIBCSDK_PLUGIN, 'login', [callback]),
    getpublisher: (first, second) => call(ALIBCSDK_PLUGIN, 'getpublisher', second === undefined ? [first] : [first, second]),
    openurl: (target, callback) => call(ALIBCSDK_PLUGIN, 'openurl', [target, callback]),
  }
  const pdd: PddPlugin = {
    openPdd: (target, callback) => call(PDD_PLUGIN, 'openPdd', [target, callback]),
  }
  const empty: EmptyPlugin = Object.freeze({})
  // The browser has both plugins; any other name gets the empty handle, as there.
  const requireNativePlugin = (name: string) => (name === ALIBCSDK_PLUGIN ? alibcsdk : name === PDD_PLUGIN ? pdd : empty)
  return { requireNativePlugin: requireNativePlugin as NativePluginService['requireNativePlugin'] }
}
