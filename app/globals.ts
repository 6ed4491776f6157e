// App-wide values that the framework would keep on the app object. Reactive,
// so a page that shows one follows its changes.
import { reactive } from 'vue'

/** Commission rate table: per key a list of three rates indexed by role. */
export interface RateTable {
  taobao_rate: number[]
  pdd_rate: number[]
  vip_rate: number[]
  suning_rate: number[]
  kaola_rate: number[]
  [key: string]: number[]
}

export interface AppGlobals {
  $isNetworking: boolean
  /** Platform name recorded at launch: "android" or "ios" ("" before launch). */
  $appType: string
  $appRateList: RateTable | null
  $appUserInviteUrl: string
  $appSearchWordList: unknown[]
  /** The two native shop plugins, set by the launch page. */
  $Alibcsdk: unknown
  $Pddplug: unknown
  /** True at launch; the home tab shows its advertisement popup once per run. */
  AppAdvert: boolean
}

function initialGlobals(): AppGlobals {
  return {
    $isNetworking: true,
    $appType: '',
    $appRateList: null,
    $appUserInviteUrl: '',
    $appSearchWordList: [],
    $Alibcsdk: null,
    $Pddplug: null,
    AppAdvert: true,
  }
}

export const appGlobals = reactive<AppGlobals>(initialGlobals())

/** Tests start every case from the launch values. */
export function resetAppGlobals(): void {
  Object.assign(appGlobals, initialGlobals())
}
