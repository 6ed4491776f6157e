/*
 * Runs updatePushId through a mounted component against an in-memory platform, then reads the
 * recorded requests and toasts. Each case differs in its HTTP handler or client id. The platform
 * and store are set globally, so a later setup replaces an earlier one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/test/appPlatform'
import type { HttpHandler } from '@/platform/memory/services'
import { createMemoryPush } from '@/platform/services/push/memory'
import { createAppStore, setAppStore } from '@/store'
import { api } from '@/utils/api'
import { updatePushId } from './updatePushId'

function setup(http: HttpHandler, clientId = 'cid-42') {
  const p = createMemoryPlatform({ storage: { userInfo: { token: 't' } }, http })
  setPlatform({ ...p, push: createMemoryPush(clientId) })
  setAppStore(createAppStore(p.storage))
  // Mounted as a mixin, so the method is called on a component instance.
  const vm = mount(defineComponent({ mixins: [updatePushId], template: '<i />' })).vm
  const sent = () => p.record.requests.map((r) => ({ path: r.url, method: r.method, data: r.data }))
  return { vm, p, sent }
}

/**
 * Only the end of the address is matched, which leaves the host out of the test.
 */
const pushIdAt = expect.stringMatching(new RegExp(`${api.user.updatePushId.path}$`))
const tagsAt = expect.stringMatching(new RegExp(`${api.discoverUrl.uploadTags.path}$`))

describe('reporting the push client id', () => {
  it('sends the id, then the push tags', async () => {
    const { vm, sent, p } = setup(() => ({ data: { code: 0 } }))
    await vm.updatePushId()
    await flushPromises()
    // The order matters: tags go out only after the id was accepted. No takeaway switch is stored
    // here, and both tags are sent.
    expect(sent()).toEqual([
      { path: pushIdAt, method: 'GET', data: { pushId: 'cid-42' } },
      { path: tagsAt, method: 'GET', data: { tags: 'mtwm,elm' } },
    ])
    expect(p.record.toasts).toEqual([])
  })

  it('shows the message of another code and sends no tags', async () => {
    const { vm, sent, p } = setup(() => ({ data: { code: 1, message: '更新失败' } }))
    await vm.updatePushId()
    expect(sent()).toHaveLength(1)
    expect(p.record.toasts.map((t) => t.title)).toEqual(['更新失败'])
  })

  it('ends quietly when the request fails, and sends nothing without an id', async () => {
    // A plain object is thrown, not an Error.
    const failing = setup(() => {
      throw { errMsg: 'request:fail' }
    })
    await failing.vm.updatePushId()
    expect(failing.p.record.toasts).toEqual([])
    // This replaces the global platform, so the failing call must have ended before it.
    const noId = setup(() => ({ data: { code: 0 } }), '')
    await noId.vm.updatePushId()
    expect(noId.sent()).toEqual([])
  })
})
