// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPicture } from './dynamic'

describe('demoPicture', () => {
  it('draws every kind for any name (hashes above 2^31 included)', () => {
    for (const kind of ['goods', 'banner', 'avatar', 'icon', 'post', 'invite', 'shop', 'unknown']) {
      for (let i = 0; i < 200; i++) {
        expect(demoPicture({ kind, name: `name-${i}` })).toMatch(/^<svg[\s\S]*<\/svg>$/)
      }
    }
  })
})
