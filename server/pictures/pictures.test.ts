// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { pictures } from './catalog'
import { Canvas, encodeGif, hex, rect } from './raster'
import { demoPicture, parseImgPath, withoutSizeSuffix } from './dynamic'

/** Decodes the PNGs this encoder writes (8-bit RGBA, filter "Up") back into pixels, checking every CRC. */
function decodePng(png: Buffer): { width: number; height: number; rgba: Buffer } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  let at = 8
  let width = 0
  let height = 0
  const idat: Buffer[] = []
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC. The length counts the
  // body alone, hence the step of 12 + len.
  while (at < png.length) {
    const len = png.readUInt32BE(at)
    const type = png.subarray(at + 4, at + 8).toString('ascii')
    const body = png.subarray(at + 8, at + 8 + len)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      // Bit depth 8 and colour type 6 mean four bytes per pixel, which the stride below relies on.
      expect([body[8], body[9]]).toEqual([8, 6])
    }
    if (type === 'IDAT') idat.push(body)
    at += 12 + len
  }
  // The IDAT bodies form one zlib stream, so they have to be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * 4
  const rgba = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // Every row starts with a filter byte, which makes it stride + 1 bytes long. The loop below
    // can undo only filter 2.
    expect(raw[y * (stride + 1)]).toBe(2)
    for (let x = 0; x < stride; x++) {
      const up = y > 0 ? rgba[(y - 1) * stride + x] : 0
      // Adds the decoded byte above, modulo 256: a stored 246 under a 20 gives 266 & 255 = 10.
      // Rows must therefore be decoded from top to bottom.
      rgba[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + up) & 255
    }
  }
  return { width, height, rgba }
}

describe('PNG encoder', () => {
  it('writes pixels that decode back unchanged', () => {
    // Width and height differ so that swapping them anywhere would show.
    const c = new Canvas(7, 5).fill(hex('#123456')).draw(rect(2, 1, 3, 3), hex('#FF0000'))
    const { width, height, rgba } = decodePng(c.png())
    expect([width, height]).toEqual([7, 5])
    expect(Buffer.from(c.data)).toEqual(rgba)
    expect([...rgba.subarray(0, 4)]).toEqual([0x12, 0x34, 0x56, 255])
    // Pixel (3, 2) is the middle of the 3×3 square placed at (2, 1).
    const centre = (2 * 7 + 3) * 4
    expect([...rgba.subarray(centre, centre + 4)]).toEqual([255, 0, 0, 255])
  })

  it('writes a looping GIF with one image per frame', () => {
    const gif = encodeGif(3, 2, [[0, 0, 0, 0], hex('#FF0000'), hex('#00FF00'), hex('#0000FF')], [new Uint8Array([0, 1, 2, 3, 2, 1]), new Uint8Array(6)], 50)
    expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a')
    expect(gif.includes(Buffer.from('NETSCAPE2.0'))).toBe(true)
    // The image marker 0x2c may also occur as an ordinary data byte, so the count is only a lower
    // bound.
    expect(gif.filter((b) => b === 0x2c).length).toBeGreaterThanOrEqual(2)
    expect(gif[gif.length - 1]).toBe(0x3b)
  })
})

describe('static pictures', () => {
  // Draws every picture of the catalogue: seconds of work on a slow or busy machine.
  it('are committed exactly as the catalogue draws them', { timeout: 60_000 }, () => {
    const root = join(__dirname, '..', '..', 'static')
    // Compares encoded bytes, not pixels, so a change to a glyph or to an encoder can make
    // pictures stale until make.ts is run again. Collecting the names makes a failure list each
    // stale file.
    const stale = pictures.filter((p) => !readFileSync(join(root, p.file)).equals(p.build())).map((p) => p.file)
    expect(stale).toEqual([])
  })

  it.each(['img/icon_home_gray.png', 'img/icon_me_red.png', 'icon/no-error_icon.png', 'icon/no_networking_Img.png', 'icon/yindao1.png', 'icon/yindao3.png'])('include %s', (file) => {
    expect(pictures.some((p) => p.file === file)).toBe(true)
  })
})

describe('generated pictures', () => {
  it('are the same for the same path and carry their label as text', () => {
    const a = demoPicture({ kind: 'goods', name: 'tb-1', label: '连衣裙<夏>' })
    expect(a).toBe(demoPicture({ kind: 'goods', name: 'tb-1', label: '连衣裙<夏>' }))
    expect(a).toContain('连衣裙&lt;夏&gt;')
    // The label is the same here, so the difference has to come from the name.
    expect(a).not.toBe(demoPicture({ kind: 'goods', name: 'tb-2', label: '连衣裙<夏>' }))
  })

  it.each([
    ['/img/goods/a1/%E8%BF%9E%E8%A1%A3%E8%A3%99.png', { kind: 'goods', name: 'a1', label: '连衣裙' }],
    ['/img/banner/b7.svg', { kind: 'banner', name: 'b7', label: undefined }],
    ['/etc/passwd', undefined],
  ])('reads %s', (path, expected) => {
    // toEqual treats a property set to undefined like an absent one, so the banner case accepts a
    // result without a label key.
    expect(parseImgPath(path)).toEqual(expected)
  })

  it('ignores the thumbnail suffix the flash-sale rows append', () => {
    expect(withoutSizeSuffix('/oss2/demo/goods/tb-1.jpg_310x310.jpg')).toBe('/oss2/demo/goods/tb-1.jpg')
  })
})
