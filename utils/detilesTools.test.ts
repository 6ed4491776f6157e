/*
 * Checks that opening a goods item both stores its record under 'GOODSINFO' and navigates to a
 * route carrying the id and shop type. Storage is the in-memory one and the router only notes the
 * URLs it is given, so each test can look at both effects after awaiting the call.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryServices } from '@/platform/memory/services'
import type { Router } from '@/platform/router/router'
import { splitUrl } from '@/platform/router/url'
import { gotoFGoodsDetiles } from './detilesTools'
import type { GoodsRecord } from './goodsRecord'

/**
 * Built anew for each test, so no stored record or opened URL carries over.
 */
function services() {
  const { storage } = createMemoryServices()
  const opened: string[] = []
  // Resolves to true like a successful navigation. The stub has navigateTo alone, and the cast
  // below hides that from the type checker.
  const router = { navigateTo: async (url: string) => (opened.push(url), true) } as Pick<Router, 'navigateTo'>
  return { storage, opened, router: router as Router }
}

describe('handing a record to the goods detail page', () => {
  it.each([
    [1, { itemid: '620145873261' }, '/pages/home/goodsDetiles/goodsDetiles?id=620145873261&platType=1'],
    ['3', { itemid: 'Y9j2b', supplierCode: 'x' }, '/pages/home/goodsDetiles/goodsDetiles?id=Y9j2b&platType=3'],
    [5, { itemid: 12158930273, supplierCode: '0000000000' }, '/pages/home/goodsDetiles/goodsDetiles?id=12158930273&supplierCode=0000000000&platType=5'],
  ])('shop %s opens its route', async (type, goods, url) => {
    const s = services()
    await gotoFGoodsDetiles(goods, type, s)
    expect(s.opened).toEqual([url])
    expect(s.storage.get('GOODSINFO')).toEqual(goods)
  })

  it('keeps ids with query characters whole', async () => {
    const s = services()
    await gotoFGoodsDetiles({ itemid: 'a&b=c#d 好' }, 2, s)
    // Splitting the URL again must give back the same id; an unencoded '&' or '#' would end it
    // early.
    expect(splitUrl(s.opened[0]).query).toEqual({ id: 'a&b=c#d 好', platType: '2' })
  })

  it('replaces the stored record and still opens the page when storage is full', async () => {
    const s = services()
    const first: GoodsRecord = { itemid: 1, itemtitle: 'first' }
    await gotoFGoodsDetiles(first, 1, s)
    // From here writes find no room, yet the second call must still navigate.
    s.storage.full = true
    await gotoFGoodsDetiles({ itemid: 2 }, 1, s)
    expect(s.opened).toHaveLength(2)
    s.storage.full = false
    await gotoFGoodsDetiles({ itemid: 3 }, 1, s)
    // The whole record is compared, so an itemtitle left over from the first one would fail.
    expect(s.storage.get('GOODSINFO')).toEqual({ itemid: 3 })
  })
})
