// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPicture } from './dynamic'

describe('demoPicture', () => {
  it('draws every kind for any name (hashes above 2^31 included)', () => {
    for (const kind of ['goods', 'banner', 'avatar', 'icon', 'post', 'invite', 'shop', 'unknown']) {
      // A negative hash would give a negative palette index and make the unpacking throw; many
      // names make large hashes likely to turn up.
      for (let i = 0; i < 200; i++) {
        expect(demoPicture({ kind, name: `name-${i}` })).toMatch(/^<svg[\s\S]*<\/svg>$/)
      }
    }
  })
})

describe('goodsPhoto', () => {
  it('is a PNG, the same for the same name, drawn once per variant', async () => {
    const { goodsPhoto } = await import('./photo')
    const a = goodsPhoto('tb-620145873261-2')
    expect(a.subarray(1, 4).toString()).toBe('PNG')
    // `toBe` compares identity, so an equal but newly drawn buffer would fail here.
    expect(goodsPhoto('tb-620145873261-2')).toBe(a)
    expect(goodsPhoto('jd-1-1').equals(a)).toBe(false)
  })
})
