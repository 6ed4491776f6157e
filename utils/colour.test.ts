/*
 * Pins down which reply values cssColour lets through to a style binding: accepted texts come back
 * trimmed, refused ones as undefined, and entryColour applies the same test to two fields in turn.
 */
import { describe, expect, it } from 'vitest'
import { cssColour, entryColour } from './colour'

describe('colours from replies', () => {
  it.each([
    ['#3872EA', '#3872EA'],
    [' #fff ', '#fff'],
    ['#11223344', '#11223344'],
    ['rgb(56, 114, 234)', 'rgb(56, 114, 234)'],
    ['rgba(0,0,0,.5)', 'rgba(0,0,0,.5)'],
    ['hsl(220deg 80% 50%)', 'hsl(220deg 80% 50%)'],
    ['white', 'white'],
  ])('%j is a colour', (value, shown) => {
    expect(cssColour(value)).toBe(shown)
  })

  // The patterns are anchored at both ends, so a text that merely begins with a colour, like
  // 'rgb(1,2,3) url(x)', fails. 0xffffff fails because it is not a string.
  it.each([
    'url("http://evil.example/p.png")',
    'url(http://evil.example/p.png)',
    'red; background-image: url(x)',
    '#fff url(x)',
    'rgb(1,2,3) url(x)',
    'expression(alert(1))',
    'var(--x)',
    '#12',
    '',
    0xffffff,
    null,
  ])('%j is not', (value) => {
    expect(cssColour(value)).toBeUndefined()
  })

  it.each([
    [{ color: '#ff0000', background_color: '#00ff00' }, '#ff0000'],
    [{ color: 'url("http://x/p.png")', background_color: '#00ff00' }, '#00ff00'],
    [{ color: '', background_color: 'url(x)' }, undefined],
    [undefined, undefined],
  ])('an entry %j takes %j', (entry, shown) => {
    expect(entryColour(entry)).toBe(shown)
  })
})
