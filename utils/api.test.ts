import { describe, expect, it } from 'vitest'
import { config } from '@/app/config'
import { api } from './wxapi'

describe('endpoint catalogue', () => {
  it('names the same endpoints where different keys share one', () => {
    expect(api.klhgUrl.KL_TURN_LINK).toBe(api.klhgUrl.getPwd)
    expect(api.home.firstToolsList).toBe('/firstTools/list')
    expect(api.search.goodsRequest).toBe('goods/request')
    expect([api.home.goodsRequest, api.hot.goodsRequest, api.video.goodsRequest]).toEqual([
      '/goods/request',
      '/goods/request',
      '/goods/request',
    ])
  })

  it('builds storage-host file URLs that a cache-busting number or time is appended to', () => {
    expect(api.snUrl.getGoodsOpt).toBe(`${config.storageHost}goodsType/snGoodsType.json?times =`)
    expect(api.wphUrl.getGoodsOpt).toBe(`${config.storageHost}goodsType/wphGoodsType.json?times =`)
    expect(api.klhgUrl.getGoodsOpt).toBe(`${config.storageHost}goodsType/klhgGoodsType.json?times =`)
    expect(api.mine.GET_MINE_ORDER_CLASSIFY).toBe(`${config.storageHost2}order_classify.json?time=`)
  })

  it('carries the signing salt, not a path, under login.SOLT', () => {
    expect(api.login.SOLT).toBe(config.salt)
  })
})
