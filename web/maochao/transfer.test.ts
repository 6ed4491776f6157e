/*
 * Runs the conversion of an item against a faked back-end and checks the message returned, the
 * requests sent, the toasts shown and what is written on the item. The toast mock also covers the
 * request module, so a second toast from there would show up in the same array. Tests pass a copy
 * of `ITEM`, since a successful conversion writes the link and code onto the object it is given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: string[] = []
vi.mock('./toast', () => ({ toast: (message: string) => toasts.push(message) }))

const { handleGoodsTransfer, couponOf } = await import('./transfer')

const ITEM = { itemid: '620145873261', itemtitle: '南极人纯棉四件套', itemshorttitle: '南极人四件套', itempic: '/g/1.jpg', itemendprice: '89.00' }

type Reply = { status?: number; body?: unknown; fail?: boolean }

/**
 * Answers by URL: the item search gets `search`, any other request gets `code`, which defaults to
 * a successful conversion. `calls` records the requests in order, so the search is `calls[0]` and
 * the code request `calls[1]`.
 */
function backEnd(search: Reply, code: Reply = { body: { code: 0, data: { couponClickUrl: 'https://s.click.taobao.com/t?e=1', taopwdSimple: '￥Ab12￥' } } }) {
  const calls: Array<{ url: string; init: RequestInit }> = []
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input)
    calls.push({ url, init: init ?? {} })
    const reply = url.includes('goods/request') ? search : code
    if (reply.fail) throw new TypeError('Failed to fetch')
    // An undefined `body` stays undefined through JSON.stringify and gives an empty response, so
    // reading it as JSON fails and the request ends as a transport failure.
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 })
  })
  return { fetch: fetch as unknown as typeof globalThis.fetch, calls }
}

const found = (rows: unknown[]) => ({ body: { code: 0, message: '成功', data: { data: rows } } })

beforeEach(() => {
  toasts.length = 0
})

describe('goods transfer', () => {
  it('searches the item, asks for its code with its own coupon, and keeps the result on the item', async () => {
    // The other item's row comes first, so taking the first row instead of the matching one would
    // send the coupon 'other'.
    const { fetch, calls } = backEnd(found([{ itemid: '1', activityid: 'other' }, { itemid: ITEM.itemid, activityid: 'own-coupon' }]))
    const item = { ...ITEM }
    const message = await handleGoodsTransfer(item, false, { token: 'tk', baseUrl: '/api/', fetch })
    expect(message).toEqual({ type: 'share', taoBaoUrl: '1）南极人四件套，券后价￥89.00\r\n複→制→￥Ab12￥进【τao寳】抢购:/' })
    expect(calls[0].url).toBe(`/api/goods/request?keyword=${ITEM.itemid}`)
    expect(calls[0].init.headers).toEqual({ token: 'tk', 'hdk-method': 'supersearch' })
    expect(calls[1].url).toBe('/api/appUserThird/getTaopwd')
    expect(calls[1].init.method).toBe('POST')
    expect(Object.fromEntries(new URLSearchParams(String(calls[1].init.body)))).toEqual({
      itemId: ITEM.itemid,
      itemPicUrl: '/g/1.jpg',
      itemTitle: '南极人四件套',
      couponId: 'own-coupon',
    })
    // Buying it afterwards asks nothing again.
    expect(await handleGoodsTransfer(item, true, { token: 'tk', fetch })).toEqual({ type: 'buy', taoBaoUrl: 'https://s.click.taobao.com/t?e=1' })
    // Still two: the link stored by the share makes the second call return before any request.
    expect(calls).toHaveLength(2)
  })

  it('an item without a coupon is converted without one', async () => {
    const { fetch, calls } = backEnd(found([{ itemid: ITEM.itemid, activityid: '' }]))
    expect(await handleGoodsTransfer({ ...ITEM }, true, { token: 'tk', fetch })).toMatchObject({ type: 'buy' })
    // The empty `activityid` is turned into undefined, and undefined fields are left out of the
    // form.
    expect(new URLSearchParams(String(calls[1].init.body)).has('couponId')).toBe(false)
  })

  it.each<[string, Reply, Reply | undefined, string]>([
    ['a search that finds nothing', found([]), undefined, '获取淘口令失败'],
    ['a search that finds only other items', found([{ itemid: '9', activityid: 'x' }]), undefined, '获取淘口令失败'],
    ['a refused search', { body: { code: 1, message: '搜索太频繁' } }, undefined, '搜索太频繁'],
    ['a refused search without a message', { body: { code: 1 } }, undefined, '获取淘口令失败'],
    ['a search that fails on its way', { fail: true }, undefined, '网络异常'],
    ['a refused code', found([{ itemid: ITEM.itemid, activityid: 'c' }]), { body: { code: 30001, message: '请先完成淘宝授权' } }, '请先完成淘宝授权'],
    ['a code reply without a link', found([{ itemid: ITEM.itemid, activityid: 'c' }]), { body: { code: 0, data: {} } }, '获取淘口令失败'],
    ['a code reply that is no JSON', found([{ itemid: ITEM.itemid, activityid: 'c' }]), { body: undefined }, '网络异常'],
  ])('%s: says so, posts nothing and keeps no link', async (_name, search, code, said) => {
    // Where the table gives undefined for `code`, the default successful reply applies, so those
    // rows fail because of the search alone.
    const { fetch } = backEnd(search, code)
    const item = { ...ITEM }
    expect(await handleGoodsTransfer(item, true, { token: 'tk', fetch })).toBeUndefined()
    expect(toasts).toEqual([said])
    // Neither link nor code may be left behind, as a stored link would make the next attempt skip
    // the back-end.
    expect(item).toEqual(ITEM)
  })

  it('reads the coupon of the matching item only', () => {
    // The numeric id 5 matches '5' because row ids are compared as text.
    expect(couponOf({ data: [{ itemid: 5, activityid: 'c5' }] }, '5')).toEqual({ couponId: 'c5' })
    expect(couponOf({ data: 'junk' }, '5')).toBeUndefined()
    expect(couponOf(null, '5')).toBeUndefined()
  })
})
