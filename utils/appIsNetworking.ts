// The network check: records whether the phone has a network, app-wide and in
// storage, and tells the user when it has none.
import { defineComponent } from 'vue'
import { appGlobals } from '@/app/globals'
import { platform } from '@/platform'
import type { NetworkType } from '@/platform'
import { storageKeys } from '@/common/storageKeys'

export const NO_NETWORK_TOAST = '无网络连接'
export const NO_NETWORK_IMAGE = '/static/icon/no-error_icon.png'
/** How long after the check the no-network toast shows. */
export const NO_NETWORK_TOAST_DELAY_MS = 400

const IS_NETWORKING_KEY = storageKeys.isNetworking

export function isOfflineType(type: NetworkType | string): boolean {
  return type === 'none' || type === 'unknown'
}

/** Keeps `$isNetworking` and its storage copy in step with a network-type answer. */
export function recordNetworkType(type: NetworkType | string): boolean {
  const online = !isOfflineType(type)
  try {
    platform().storage.set(IS_NETWORKING_KEY, online)
  } catch (err) {
    // Nothing reads the stored copy back, so a full store must not stop the flag.
    console.warn('isNetworking not stored', err)
  }
  appGlobals.$isNetworking = online
  return online
}

/** Asks for the network type; without a network shows "无网络连接" 400 ms later. */
export function appIsNetworking(): void {
  let answer: Promise<NetworkType>
  try {
    answer = platform().network.getType()
  } catch (err) {
    console.warn('network type unavailable', err)
    return
  }
  answer.then(
    (type) => {
      if (recordNetworkType(type)) return
      // Each check shows its own toast; the timer is not kept, so a quick second check shows another.
      setTimeout(() => {
        platform().feedback.toast({ title: NO_NETWORK_TOAST, image: NO_NETWORK_IMAGE })
      }, NO_NETWORK_TOAST_DELAY_MS)
    },
    (err: unknown) => {
      console.warn('network type unavailable', err)
    },
  )
}

export const appIsNetworkingTool = defineComponent({
  methods: {
    appIsNetworking(): void {
      appIsNetworking()
    },
  },
})

export default appIsNetworkingTool
