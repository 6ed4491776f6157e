/*
 * Pins the endpoint catalogue as plain data: no request is sent, the tests only compare records
 * with the paths, methods and gateway names expected of them. Paths are compared as exact text, so
 * a slash added or dropped for tidiness fails here. The file records are built from the configured
 * storage hosts, which keeps the expectations valid when a host changes.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/app/config'
import { api, withSuffix } from './api'

describe('endpoint catalogue', () => {
  it('names the same endpoints where different keys share one', () => {
    expect(api.klhgUrl.KL_TURN_LINK).toEqual(api.klhgUrl.getPwd)
    expect(api.home.firstToolsList.path).toBe('/firstTools/list')
    expect(api.search.goodsRequest.path).toBe('goods/request')
    // The three groups keep the leading slash, while the search group asserted above is written
    // without it.
    expect([api.home.goodsRequest, api.hot.goodsRequest, api.video.goodsRequest].map((e) => e.path)).toEqual([
      '/goods/request',
      '/goods/request',
      '/goods/request',
    ])
  })

  // The discover rows take their path from the catalogue itself, so they prove that the three
  // methods share one endpoint, not how its path is spelled. Comparing the whole record also
  // catches a stray `full` flag.
  it.each([
    [api.home.goodsList, '/goods/request', 'itemlist'],
    [api.hot.classify, '/goods/request', 'super_classify'],
    [api.search.hotKey, 'goods/request', 'hot_key'],
    [api.search.supersearch, 'goods/request', 'supersearch'],
    [api.video.getTrillData, '/goods/request', 'get_trill_data'],
    [api.discover.itemDetail, api.discover.discoverUrl.path, 'item_detail'],
    [api.discover.fastbuy, api.discover.discoverUrl.path, 'fastbuy'],
    [api.discover.selectedItem, api.discover.discoverUrl.path, 'selected_item'],
  ])('sends gateway method %# by GET to its gateway path', (record, path, hdkMethod) => {
    expect(record).toEqual({ path, method: 'GET', hdkMethod })
  })

  it('carries the method every caller uses', () => {
    expect(api.login.LOGIN.method).toBe('GET')
    expect(api.login.loginIOS.method).toBe('POST')
    expect(api.turnLink.batchTransferLink.method).toBe('POST')
    expect(api.mine.POST_ApplyUpgrad.method).toBe('POST')
  })

  // The space before "=" is part of the expected path. The suffix is joined as it stands, without
  // encoding, so the date keeps its space and colons.
  it('builds storage-host file records that a cache-busting number or time is appended to', () => {
    expect(api.snUrl.getGoodsOpt).toEqual({ path: `${config.storageHost}goodsType/snGoodsType.json?times =`, method: 'GET', full: true })
    expect(api.wphUrl.getGoodsOpt.path).toBe(`${config.storageHost}goodsType/wphGoodsType.json?times =`)
    expect(api.klhgUrl.getGoodsOpt.path).toBe(`${config.storageHost}goodsType/klhgGoodsType.json?times =`)
    expect(withSuffix(api.mine.GET_MINE_ORDER_CLASSIFY, '2026-1-2 3:04:05')).toEqual({
      path: `${config.storageHost2}order_classify.json?time=2026-1-2 3:04:05`,
      method: 'GET',
      full: true,
    })
  })

  it('holds endpoint records only, no settings', () => {
    for (const group of Object.values(api)) {
      for (const entry of Object.values(group)) expect(typeof (entry as { path: unknown }).path).toBe('string')
    }
    // Searches the serialised catalogue, so the salt would be found at any depth and inside a
    // longer path too.
    expect(JSON.stringify(api)).not.toContain(config.salt)
  })
})
