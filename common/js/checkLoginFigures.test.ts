/*
 * Checks the commission figures by rendering them on a small card, so that both the sums and their
 * redrawing are covered. The figures depend on the role in the user record and on the rate table
 * in the app globals; changing either must update a mounted card after the next tick. The last
 * table covers the flags that decide where figures show, including for the demo account.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { config } from '@/app/config'
import { appGlobals, resetAppGlobals } from '@/app/globals'
import { createMemoryServices } from '@/platform/memory/services'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { createDefaultRateTable } from '@/utils/commission'
import { checkLoginFigures } from './checkLoginFigures'

function setup(user?: UserInfo) {
  const services = createMemoryServices({ storage: user ? { userInfo: user } : {} })
  const store = createAppStore(services.storage)
  setAppStore(store)
  // The template calls the mixin's methods during render, so Vue tracks what they read and redraws
  // the card when the store or rate table changes.
  const Card = defineComponent({
    mixins: [checkLoginFigures],
    props: { amount: { type: Number, default: 10 }, platType: { type: Number, default: 1 } },
    template: `<p>
      <span class="share">{{ shareGainMoney(platType, amount) }}</span>
      <span v-if="isGoodListShengJiZhuan()" class="upgrade">{{ upperLevelGainMoney(platType, amount) }}</span>
    </p>`,
  })
  return { store, wrapper: mount(Card) }
}

// A rate table set by one test would otherwise change the figures of the next.
beforeEach(resetAppGlobals)
afterEach(resetAppGlobals)

describe('commission figures on a card', () => {
  it('shows the built-in figures to a logged-out user, without the upgrade figure', () => {
    const { wrapper } = setup()
    expect(wrapper.find('.share').text()).toBe('4.84')
    expect(wrapper.find('.upgrade').exists()).toBe(false)
  })

  it('shows share and upgrade figures for a member', () => {
    const { wrapper } = setup({ token: 't', role: 0, mobile: '13900000001' })
    expect(wrapper.find('.share').text()).toBe('4.84')
    // The upgrade figure uses the rate of the next role up: role 0 shares 10 × 0.484 = 4.84, role
    // 1 would get 10 × 0.704 = 7.04.
    expect(wrapper.find('.upgrade').text()).toBe('7.04')
  })

  it('follows the rate table once the app sets it, and a login', async () => {
    const { wrapper, store } = setup()
    // Spreading the defaults keeps the other rates in place. The array is indexed by role, so the
    // logged-out card takes 0.5 and shows 5.00, and role 1 later takes 0.6.
    appGlobals.$appRateList = { ...createDefaultRateTable(), taobao_rate: [0.5, 0.6, 0.8] }
    await nextTick()
    expect(wrapper.find('.share').text()).toBe('5.00')
    await store.dispatch('setUserInfo', { token: 't', role: 1 })
    await nextTick()
    expect(wrapper.find('.share').text()).toBe('6.00')
  })

  it('gives the rate itself, and none past the last role', () => {
    const { wrapper } = setup({ token: 't', role: 2 })
    expect(wrapper.vm.plantString('3')).toBe(0.752)
    // Passing true asks for the next role's rate; role 2 is the last, so there is none.
    expect(wrapper.vm.plantString(3, true)).toBeUndefined()
    expect(wrapper.vm.upperLevelGainMoney()).toBe('0')
    expect(wrapper.vm.goodsCouponmoney('20元')).toBe(20)
  })
})

describe('demo account', () => {
  it.each([
    // user, isIOSTestAccount, isMineShowShareGain, isGoodListShengJiZhuan
    [{ token: 't', role: 0, mobile: config.demoPhone }, true, false, false],
    [{ token: 't', role: 1, mobile: '13900000001' }, false, true, false],
    [{ token: '', role: 0, mobile: config.demoPhone }, false, false, true],
    [undefined, false, false, false],
  ])('%j', (user, demo, mine, list) => {
    // The demo phone counts only with a token: with an empty one the account is not the demo
    // account, and its record still gets the upgrade figure, unlike having no record at all.
    const { wrapper } = setup(user)
    expect(wrapper.vm.isIOSTestAccount()).toBe(demo)
    expect(wrapper.vm.isMineShowShareGain()).toBe(mine)
    expect(wrapper.vm.isGoodListShengJiZhuan()).toBe(list)
  })
})
