/*
 * Mounts the price component and reads its integer and fraction elements, for a range of prices
 * and after a prop change.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import goodsPrice from './goodsPrice.vue'

function parts(wrapper: ReturnType<typeof mount>) {
  return [wrapper.find('.goods-price__int').text(), wrapper.find('.goods-price__frac').text()]
}

describe('goodsPrice', () => {
  // A readable price gets two decimals, so 3 shows .00, while zero, blank, missing and unreadable
  // ones show the single-digit .0.
  it.each([
    [12.5, '12', '.50'],
    [3, '3', '.00'],
    ['19.9', '19', '.90'],
    // Rounds the binary value: 1.005 is just below 1.005.
    [1.005, '1', '.00'],
    [0.1 + 0.2, '0', '.30'],
    [0, '0', '.0'],
    ['', '0', '.0'],
    [undefined, '0', '.0'],
    ['abc', '0', '.0'],
  ])('price %s shows %s%s', (price, integer, fraction) => {
    // The undefined case mounts without the prop at all.
    const wrapper = mount(goodsPrice, { props: price === undefined ? {} : { price } })
    expect(wrapper.text().startsWith('￥')).toBe(true)
    expect(parts(wrapper)).toEqual([integer, fraction])
  })

  it('redraws when the price changes', async () => {
    const wrapper = mount(goodsPrice, { props: { price: 12.5 } })
    await wrapper.setProps({ price: 7 })
    expect(parts(wrapper)).toEqual(['7', '.00'])
  })
})
