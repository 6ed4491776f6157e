// The launch page's pure parts.
import { appGlobals } from '@/app/globals'
import type { NativePluginService } from '@/platform/services/plugins/types'
import { ALIBCSDK_PLUGIN, PDD_PLUGIN } from '@/platform/services/plugins/types'

export { isLaunchDone } from '@/common/js/launchFlag'

/**
 * Sets up the two shop plugins and makes them app-wide. A plugin the phone
 * lacks comes back as an empty handle: it is kept as it is and not started.
 */
export function configurePlugins(plugins: NativePluginService): void {
  const sdk = plugins.requireNativePlugin(ALIBCSDK_PLUGIN)
  if (typeof sdk.init === 'function') {
    try {
      sdk.init(() => undefined)
    } catch (err) {
      console.warn('Taobao SDK did not start', err)
    }
  }
  appGlobals.$Alibcsdk = sdk
  appGlobals.$Pddplug = plugins.requireNativePlugin(PDD_PLUGIN)
}
