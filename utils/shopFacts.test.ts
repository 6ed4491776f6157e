/*
 * Checks that each shop's row and the lookup functions of the other numberings agree, in both
 * directions for the back-end's number.
 */
import { describe, expect, it } from 'vitest'
import { factsOf, shopFacts } from './shopFacts'
import { collectTypeOf, posterShopCodeOf, shopType, shopTypeOfServer } from './shopType'

describe('shop table', () => {
  it.each(shopFacts().map((row) => [row.name, row] as const))('%s: the numberings read its row', (_name, row) => {
    // `toBe` compares identity, which holds because the table is built once and then shared.
    expect(factsOf(row.type)).toBe(row)
    expect(factsOf(String(row.type))).toBe(row)
    expect(collectTypeOf(row.type)).toBe(row.collectType)
    expect(posterShopCodeOf(row.type)).toBe(row.posterCode)
    expect(shopTypeOfServer(row.serverType)).toBe(row.type)
  })

  it('has one row a goods shop and none for the services', () => {
    expect(new Set(shopFacts().map((row) => row.type)).size).toBe(6)
    expect(factsOf(shopType.MTMall)).toBeUndefined()
    expect(factsOf('')).toBeUndefined()
  })
})
