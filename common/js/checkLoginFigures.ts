// The commission members of the login-check mixin: the figures every goods
// card and goods page shows, and the demo-account tests that hide them.
// Thin: the arithmetic is in utils/commission; this reads the user record and
// the app-wide rate table.
import { defineComponent } from 'vue'
import { config } from '@/app/config'
import { appGlobals } from '@/app/globals'
import { appStore } from '@/store'
import type { UserInfo } from '@/store/types'
import {
  commissionRate,
  goodsCouponmoney,
  isDemoAccount,
  isLoggedIn,
  shareGain,
  showsListUpgradeGain,
  showsMineShareGain,
  upperLevelGain,
  type FigureQuery,
} from '@/utils/commission'

function userInfo(): UserInfo {
  return appStore().getters.getUserInfo as UserInfo
}

/**
 * Read on every call: the table follows the app-wide one as soon as the app
 * object sets it (a page built before the back-end answered would otherwise
 * show the built-in rates for the rest of its life), and the built-in table
 * stands in while none is set.
 */
function figureQuery(): FigureQuery {
  const user = userInfo()
  return { table: appGlobals.$appRateList, loggedIn: isLoggedIn(user), role: user.role }
}

export const checkLoginFigures = defineComponent({
  methods: {
    /** The rate for a shop at the user's role (`upper`: one role higher); undefined past the list's end. */
    plantString(type: unknown, upper = false): number | undefined {
      return commissionRate({ ...figureQuery(), shopType: type, upper })
    },
    /** "分享赚": the user's figure on a commission amount. */
    shareGainMoney(type: unknown, amount: unknown): string {
      return shareGain(type, amount, figureQuery())
    },
    /** "升级赚": the next role's figure on a commission amount. */
    upperLevelGainMoney(type: unknown = 1, amount?: unknown): string {
      return upperLevelGain(type, amount, figureQuery())
    },
    goodsCouponmoney(value: unknown): number {
      return goodsCouponmoney(value)
    },
    isIOSTestAccount(): boolean {
      return isDemoAccount(userInfo(), config.demoPhone)
    },
    isMineShowShareGain(): boolean {
      return showsMineShareGain(userInfo(), config.demoPhone)
    },
    isGoodListShengJiZhuan(): boolean {
      return showsListUpgradeGain(userInfo(), config.demoPhone)
    },
  },
})
