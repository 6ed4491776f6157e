/*
 * Tests the popup inside a small page that decides whether to place it, because its disappearance
 * depends on both. Closing emits popTaoBaoup, which lowers the page's flag; a successful binding
 * instead ends the page's condition through the user's data. With ownerAuthorises set, the popup
 * only reports the tap and leaves the binding to its parent.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { appGlobals, resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import { createMemoryPlugins } from '@/platform/services/plugins/memory'
import { checkLogin, hasRelationId } from '@/common/js/checkLogin'
import { createAppStore, setAppStore } from '@/store'
import openTaoBao from './openTaoBao.vue'

// A page as pages place the popup: behind their own flag, for a logged-in user without relationId.
const Page = defineComponent({
  components: { openTaoBao },
  mixins: [checkLogin],
  data: () => ({ istaoBaoAuth: true }),
  computed: {
    showAuth(): boolean {
      // All three conditions must hold. The last reads the user's data, so the popup can vanish
      // while the flag stays true.
      return this.istaoBaoAuth && this.isLogin() && !hasRelationId(this.getUserInfo)
    },
  },
  template: '<div><openTaoBao v-if="showAuth" @popTaoBaoup="istaoBaoAuth = false" /></div>',
})

function setup() {
  // The user has a token but no relationId, so the popup is placed, and every request is answered
  // with code 0.
  const p = createMemoryPlatform({ storage: { userInfo: { token: 't' } }, http: () => ({ data: { code: 0 } }) })
  const plugins = createMemoryPlugins()
  // The platform is copied with these plugins in place, so it and the global SDK below share one
  // set.
  setPlatform({ ...p, plugins })
  setAppStore(createAppStore(p.storage))
  appGlobals.$Alibcsdk = plugins.requireNativePlugin('UZK-Alibcsdk')
  return { p, wrapper: mount(Page) }
}

// Globals are cleared on both sides of each test, so an SDK set in one neither comes in from
// elsewhere nor stays behind.
beforeEach(resetAppGlobals)
afterEach(resetAppGlobals)

describe('Taobao authorisation popup', () => {
  it('opens as soon as it is placed', () => {
    const { wrapper } = setup()
    expect(wrapper.text()).toContain('请完成淘宝授权')
    expect(wrapper.text()).toContain('淘宝授权后下单或分享产品可获得收益哦')
  })

  it('closing tells the page, which takes it away', async () => {
    const { wrapper } = setup()
    await wrapper.find('.taobao-auth__close').trigger('click')
    expect(wrapper.findComponent(openTaoBao).exists()).toBe(false)
    expect(wrapper.vm.istaoBaoAuth).toBe(false)
  })

  it('"去授权" binds the account, and the popup goes away', async () => {
    const { wrapper, p } = setup()
    await wrapper.find('.taobao-auth__go').trigger('click')
    // The binding is asynchronous, so its toast and the popup's removal can be checked only once
    // the pending promises have settled.
    await flushPromises()
    expect(p.record.toasts.map((t) => t.title)).toEqual(['绑定成功'])
    expect(wrapper.findComponent(openTaoBao).exists()).toBe(false)
    // The page's own flag is untouched: the binding alone removed the popup.
    expect(wrapper.vm.istaoBaoAuth).toBe(true)
  })

  it('with an owner that authorises, "去授权" closes the popup and tells the owner, binding nothing itself', async () => {
    const { p } = setup()
    const own = mount(openTaoBao, { props: { ownerAuthorises: true } })
    await own.find('.taobao-auth__go').trigger('click')
    await flushPromises()
    expect(own.emitted('alibcsdk')).toHaveLength(1)
    // Mounted alone, there is no page to remove the popup, so closing shows in its own flag.
    expect((own.vm as unknown as { show: boolean }).show).toBe(false)
    // An empty request list shows that the popup made no binding call itself.
    expect(p.record.requests).toEqual([])
    own.unmount()
  })
})
