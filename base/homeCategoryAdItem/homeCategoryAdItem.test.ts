/*
 * Mounts the ad block on an in-memory platform and checks what its banners and strip do, from the
 * colour they start with to the page a tap opens. The setup helper builds the platform, store and
 * component for one user and one canned reply; the tests then tap and read the recorded requests,
 * opened pages, toasts and emitted events. The platform is held in one shared variable that setup
 * replaces, so setup has to run before any of those records are read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetAppGlobals } from '@/app/globals'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import type { UserInfo } from '@/store/types'
import { api } from '@/utils/api'
import homeCategoryAdItem from './homeCategoryAdItem.vue'

const BANNERS = [
  { id: 501, icon: '/b/1.png', color: '#FF3D4A' },
  { id: 502, icon: '/b/2.png', color: '#E1251B' },
]
const STRIP = [{ id: 601, icon: '/s/1.png' }]

let p: MemoryPlatform

/**
 * The store is created from the new platform's storage, so a user passed here is already stored as
 * userInfo before the component mounts; null leaves the storage empty, which is the logged-out
 * case. The result of convert becomes the response body, so its own code and data are what the
 * component reads.
 */
function setup(user: UserInfo | null, convert: (req: HttpRequest) => unknown = () => ({ code: 0, data: { type: 2, url: 'https://act.test/a?b=1' } })) {
  p = createMemoryPlatform({ storage: user ? { userInfo: user } : {}, http: (req) => ({ data: convert(req) }) })
  setPlatform(p)
  setAppStore(createAppStore(p.storage))
  return mount(homeCategoryAdItem, { props: { bananerList: BANNERS, centerList: STRIP } })
}

/**
 * Reads the shared platform when called, so it reports on the latest setup. Matching by the path's
 * end ignores whatever prefix the request layer adds.
 */
const conversions = () => p.record.requests.filter((r) => r.url.endsWith(api.home.firstTools_convertUrl.path))

beforeEach(resetAppGlobals)
afterEach(() => {
  document.body.innerHTML = ''
})

describe('homeCategoryAdItem', () => {
  it('the strip starts white and then takes the colour of the banner on show', async () => {
    const w = setup(null)
    await w.setProps({ bananerList: [] })
    // The white start is read from a second mount without props, because w was already given
    // banners when it was mounted.
    expect(mount(homeCategoryAdItem).vm.bgColor).toBe('#ffffff')
    await w.setProps({ bananerList: BANNERS })
    expect(w.vm.bgColor).toBe('#FF3D4A')
    w.vm.onBanner(1)
    expect(w.vm.bgColor).toBe('#E1251B')
  })

  it('logged out: a tap opens the login page and asks for no link', async () => {
    const w = setup(null)
    await flushPromises()
    await w.find('[data-test="ad-banner"]').trigger('click')
    await flushPromises()
    expect(p.opened.map((o) => o.route)).toEqual(['pages/mine/login/login'])
    expect(conversions()).toEqual([])
  })

  // The last row sends its type as the text '10', so a type that arrives as text must also pick
  // its page. Queries are matched in part, so extra keys would not fail a row.
  it.each([
    [{ code: 0, data: { type: 2, url: 'https://act.test/a?b=1' } }, 'pages/home/subPage/homeChonzghiWeb/homeChonzghiWeb', { url: 'https://act.test/a?b=1' }],
    [{ code: 0, data: { type: 103, url: 'https://p.pinduoduo.com/x' } }, 'pages/home/subPage/webViews/webViews', { url: 'https://p.pinduoduo.com/x', title: '' }],
    [{ code: 0, data: { type: '10', url: 'https://m.suning.com/y' } }, 'pages/home/subPage/webViews/webViews', { url: 'https://m.suning.com/y' }],
  ])('%j opens %s', async (reply, route, query) => {
    const w = setup({ token: 't' }, () => reply)
    await flushPromises()
    await w.find('[data-test="ad-strip"]').trigger('click')
    await flushPromises()
    // 601 is the id of the tapped strip entry, so the link is asked for by the entry's id.
    expect(conversions()[0].data).toEqual({ typeId: 601 })
    expect(p.opened.at(-1)).toMatchObject({ route, query })
  })

  it('code 30001 asks the home tab for the Taobao authorisation and opens nothing', async () => {
    const w = setup({ token: 't' }, () => ({ code: 30001, message: '请先授权' }))
    await flushPromises()
    await w.find('[data-test="ad-banner"]').trigger('click')
    await flushPromises()
    expect(w.emitted('taobaoAuthor')).toHaveLength(1)
    expect(p.opened).toEqual([])
  })

  it("a reply without data shows its message", async () => {
    const w = setup({ token: 't' }, () => ({ code: 1, message: '活动不存在' }))
    await flushPromises()
    await w.find('[data-test="ad-banner"]').trigger('click')
    await flushPromises()
    expect(p.record.toasts.map((t) => t.title)).toEqual(['活动不存在'])
    expect(p.opened).toEqual([])
  })
})

describe('homeCategoryAdItem sends no request of its own', () => {
  it('shows the lists it is given and asks for nothing until a tap', async () => {
    const w = setup({ token: 't' })
    // The hidden slide is drawn once the first frame is out.
    await new Promise((resolve) => setTimeout(resolve, 40))
    await flushPromises()
    expect(w.findAll('[data-test="ad-banner"]')).toHaveLength(2)
    expect(w.findAll('[data-test="ad-strip"]')).toHaveLength(1)
    // Both slides are in the document by now, so the empty request list covers the whole first
    // drawing.
    expect(p.record.requests).toEqual([])
  })
})
