// What every page and component can read by name.
import type { AppGlobals } from './globals'
import type { api, request } from '@/utils/wxapi'
import type { shopType } from '@/utils/shopType'

declare module '@vue/runtime-core' {
  interface ComponentCustomProperties extends AppGlobals {
    $request: typeof request
    $api: typeof api
    $planType: typeof shopType
  }
}

export {}
