/*
 * Mounts the order list and order search pages on an in-memory platform and checks which list
 * requests they send and what they show. The HTTP stub holds the class file back until a test
 * releases it, so the test decides whether orders or classes arrive first. `open` builds a fresh
 * platform, puts it in the shared `p`, installs a store made from its storage and then mounts the
 * page. The request helpers read `p`, so they describe the page opened last.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { config } from '@/app/config'
import { routes } from '@/app/routes'
import type { HttpReply } from '@/platform/memory/services'
import type { HttpRequest } from '@/platform/types'
import { createAppStore, setAppStore } from '@/store'
import { createMemoryPlatform, type MemoryPlatform } from '@/test/appPlatform'
import { mountTestPage, usePageTests } from '@/test/pageTest'
import OrdersPage from './orders.vue'
import OrderSearchPage from './orderSearch.vue'

/**
 * Ids run on across both lists: the platforms take 0 to 5 and the services start at 6. 美团
 * therefore has id 6, while the first test reaches it with classify '7'.
 */
const CLASS_FILE = {
  platform_data: ['淘宝', '京东', '拼多多', '唯品会', '苏宁', '考拉海购'].map((title, id) => ({ id, title, img: '', ischeck: false })),
  service_data: ['美团', '肯德基', '电影票', '饿了么', '飞猪'].map((title, i) => ({ id: i + 6, title, img: '', ischeck: false })),
}

const ok = (data: unknown, hasNext = 0): HttpReply => ({ data: { code: 0, message: '', data, hasNext } })

let p: MemoryPlatform

/** The class file arrives when `fileArrives` is called; every order list answers one Meituan row. */
function open(component: Component, query: Record<string, string>, mobile = '13800000002') {
  let release: () => void = () => {}
  // A promise executor runs at once, so `release` is the real resolver before any request can wait
  // on the file.
  const file = new Promise<void>((resolve) => (release = resolve))
  p = createMemoryPlatform({
    storage: { userInfo: { token: 't', id: 1002, role: 1, mobile } },
    http: async (req: HttpRequest) => {
      if (req.url.includes('order_classify.json')) {
        await file
        return { data: CLASS_FILE }
      }
      return ok([{ order_id: 'm1', shop_name: '美团外卖', item_status: 0 }])
    },
  })
  setAppStore(createAppStore(p.storage))
  const page = mountTestPage(component, { platform: p, route: routes.orders, query })
  // Flushing after the release lets the code that waited for the file finish before the test goes
  // on.
  return { w: page.wrapper, fileArrives: async () => (release(), await flushPromises()) }
}

const orderCalls = () => p.record.requests.filter((r) => !r.url.includes('order_classify.json'))
const tabs = (w: ReturnType<typeof open>['w']) => w.findAll('[role=tab]').map((t) => t.text())

usePageTests()

describe('order list', () => {
  it('shows the class of the query once the class file is read, also when the list was ready before it', async () => {
    const { w, fileArrives } = open(OrdersPage, { classify: '7' })
    await flushPromises()
    // The class file is still held here, so this one list request shows that the page does not
    // wait for it.
    expect(orderCalls().map((r) => r.url.split('/api/')[1])).toEqual(['appTaobaoOrder/getAppOrderList'])
    await fileArrives()
    expect(w.find('[role=tab][aria-selected=true]').text()).toBe('美团')
    expect(orderCalls().at(-1)?.url).toContain('appMeituanOrder/getAppOrderList')
    expect(w.find('[data-test=order-item] .tm-text').attributes('title')).toBe('美团')
  })

  it('shows the demo account no team orders', async () => {
    const { w, fileArrives } = open(OrdersPage, {}, config.demoPhone)
    await fileArrives()
    expect(tabs(w)).toContain('我的订单')
    expect(tabs(w)).not.toContain('团队订单')
    // Compared as text, so a number 1 and a string '1' both pass.
    expect(orderCalls().every((r) => String(r.data.isOwner) === '1')).toBe(true)
  })
})

describe('order search', () => {
  it('never asks with a blank number, and searches in the class chosen', async () => {
    const { w, fileArrives } = open(OrderSearchPage, {})
    await fileArrives()
    const search = () => w.findAll('button').find((b) => b.text() === '搜索')!.trigger('click')
    await w.find('input').setValue('   ')
    await search()
    expect(p.record.toasts.at(-1)).toMatchObject({ title: '订单编号不能为空', duration: 2000 })
    expect(orderCalls()).toHaveLength(0)
    expect(w.text()).toContain('请输入完整订单号进行查询')

    await w.findAll('[role=tab]').find((t) => t.text() === '美团')!.trigger('click')
    // Choosing a class sends nothing by itself; the request goes out with the next search.
    expect(orderCalls()).toHaveLength(0)
    await w.find('input').setValue('m1')
    await search()
    await flushPromises()
    expect(orderCalls().at(-1)?.url).toContain('appMeituanOrder/getAppOrderList')
    // The one typed number travels under both names, `tradeParentId` and `orderId`.
    expect(orderCalls().at(-1)?.data).toMatchObject({ page: 1, rows: 10, tradeParentId: 'm1', orderId: 'm1' })
    expect(w.findAll('[data-test=order-item]')).toHaveLength(1)
  })
})
