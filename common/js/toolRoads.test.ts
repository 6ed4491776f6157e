/*
 * Hands toolRoad an entry and a user and compares the whole returned road, with no page, store or
 * request involved. Three tables cover channels picked by type alone, entries that lead nowhere,
 * and titled pages with their gate.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/store/types'
import { toolRoad, type ToolEntry } from './toolRoads'

const MEMBER: UserInfo = { token: 'tok-9', role: 1, id: 77 }

describe('toolRoad', () => {
  it.each([
    [6, 3],
    [7, 4],
    [9, 2],
    [10, 5],
    [11, 6],
  ])('type %i opens its shop channel (platType %i) whatever its title', (type, platType) => {
    // This title has a service link of its own, so the case fails once titles are looked at before
    // channel types.
    expect(toolRoad({ type, title: '美团外卖' }, {})).toEqual({
      kind: 'open',
      url: `/pages/home/subPage/planTypeList/planTypeList?platType=${platType}`,
      gate: false,
    })
  })

  // Type 8 and '12' are in neither table, undefined becomes NaN, and type 1 passes but its title
  // matches no case.
  it.each([
    { type: 8, title: '美团外卖' },
    { type: '12', title: '飞猪' },
    { type: undefined, title: '快抢' },
    { type: 1, title: '不认识的工具' },
  ])('$type/$title leads nowhere', (tool) => {
    expect(toolRoad(tool, MEMBER)).toEqual({ kind: 'none' })
  })

  // Covers a title sent on in a longer form, a numeric id turned into text, and a type given as a
  // string.
  it.each<[ToolEntry, string, boolean]>([
    [{ type: 3, title: '偏远包邮' }, '/pages/home/subPage/typeDetail/typeDetail?listType=12&hasClassify=1&title=%E5%81%8F%E8%BF%9C%E5%9C%B0%E5%8C%BA%E5%8C%85%E9%82%AE', false],
    [{ type: 13, title: '分享APP' }, '/pages/mine/sharePoster/sharePoster', false],
    [{ type: 2, title: '饿了么', id: 105 }, '/pages/home/subPage/elmDetiles/elmDetiles?id=105', true],
    [{ type: '1', title: '天猫超市' }, '/pages/home/subPage/tmcsWebViews/tmcsWebViews', true],
  ])('%o opens %s (gate %s)', (tool, url, gate) => {
    expect(toolRoad(tool, MEMBER)).toEqual({ kind: 'open', url, gate })
  })
})

