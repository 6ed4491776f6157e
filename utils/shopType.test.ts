/*
 * Checks how the app's own shop numbers convert to and from those of the back-end, order classes,
 * favourites and posters, each against a table of inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import {
  collectTypeOf,
  isShopType,
  posterShopCodeOf,
  shopType,
  shopTypeOfOrderClass,
  shopTypeOfServer,
} from './shopType'

describe('shop numberings', () => {
  it('compares shop types by numeric value', () => {
    expect(isShopType('3', shopType.PDDMall)).toBe(true)
    expect(isShopType(3, shopType.PDDMall)).toBe(true)
    expect(isShopType('', shopType.TMall)).toBe(false)
    // `Number(true)` would be 1, the number of TMall, so `shopTypeValue` has to turn a boolean
    // into NaN.
    expect(isShopType(true, shopType.TMall)).toBe(false)
  })

  it.each([
    [1, shopType.TMall],
    [2, shopType.JDMall],
    [3, shopType.WPHMall],
    [4, shopType.PDDMall],
    [5, shopType.SNMall],
    [6, shopType.KLHGMall],
    [7, undefined],
    ['3', undefined],
    [null, undefined],
  ])('back-end shop %s is shop type %s', (server, type) => {
    expect(shopTypeOfServer(server)).toBe(type)
  })

  // The offset changes at id 7: 6 + 1 gives 7, but 7 + 3 gives 10, as no shop has number 8 or 9.
  it.each([
    [0, 1],
    [6, 7],
    [7, 10],
    [8, 11],
    [9, 12],
    [10, 13],
    ['2', 3],
    [11, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('order class %s is shop type %s', (classId, type) => {
    expect(shopTypeOfOrderClass(classId)).toBe(type)
  })

  // MTMall expects Taobao's 1 and 'B', the fallback for shops without their own.
  it.each([
    [shopType.TMall, 1, 'B'],
    [shopType.PDDMall, 2, 'pdd'],
    [shopType.JDMall, 3, 'jd'],
    [shopType.WPHMall, 4, 'wph'],
    ['5', 5, 'sn'],
    [shopType.KLHGMall, 6, 'klhg'],
    [shopType.MTMall, 1, 'B'],
  ])('shop type %s saves as favourite type %s and draws poster %s', (type, collect, poster) => {
    expect(collectTypeOf(type)).toBe(collect)
    expect(posterShopCodeOf(type)).toBe(poster)
  })
})
