// What every page and component can read by name.
import type { AppGlobals } from './globals'
import type { api } from '@/utils/wxapi'
import type { call } from '@/utils/reply'
import type { shopType } from '@/utils/shopType'

declare module '@vue/runtime-core' {
  interface ComponentCustomProperties extends AppGlobals {
    /** `call` (utils/reply): the one way to ask the back-end, also under this name. */
    $request: typeof call
    $api: typeof api
    $planType: typeof shopType
  }
}

export {}
