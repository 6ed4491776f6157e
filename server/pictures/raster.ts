// A very small raster canvas and PNG/GIF encoders, enough to draw the app's
// flat icons and backgrounds without any image library. Shapes are predicates
// (is this point inside?) sampled 4×4 times per pixel, which gives clean
// anti-aliased edges at icon sizes.
import { deflateSync } from 'node:zlib'

/**
 * Red, green, blue and alpha, each from 0 to 255. The colour is not premultiplied by alpha.
 */
export type RGBA = [number, number, number, number]

/**
 * Accepts three or six digits, with or without the hash; #abc is read as #aabbcc. Alpha is a
 * fraction, so 0.85 is stored as 217. Text that parseInt cannot read gives NaN, which the shifts
 * turn into black.
 */
export function hex(color: string, alpha = 1): RGBA {
  const c = color.replace('#', '')
  const full = c.length === 3 ? c.split('').map((ch) => ch + ch).join('') : c
  const n = parseInt(full, 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Math.round(alpha * 255)]
}

export type Inside = (x: number, y: number) => boolean

export interface Box {
  x0: number
  y0: number
  x1: number
  y1: number
}

/**
 * The box must enclose every point for which inside is true, because Canvas.draw samples nothing
 * beyond it and would clip the shape. A box that is too large only costs time.
 */
export interface Shape {
  inside: Inside
  box: Box
}

const SUB = 4

/**
 * Pixels are stored row by row, with pixel (x, y) starting at (y * width + x) * 4, and begin fully
 * transparent. Fills, gradients, shapes and text all reach the data through blend, so the order of
 * calls is the stacking order. The drawing methods return the canvas for chaining.
 */
export class Canvas {
  readonly data: Uint8ClampedArray

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4)
  }

  /**
   * Lays colour c over the pixel at byte offset i, with coverage from 0 to 1 scaling its alpha.
   * Dividing by the resulting alpha keeps the colour unpremultiplied: white at half coverage on an
   * empty pixel stays 255 with alpha 128 instead of turning grey, while on opaque black it gives
   * 128 with alpha 255.
   */
  private blend(i: number, c: RGBA, coverage: number): void {
    const a = (c[3] / 255) * coverage
    if (a <= 0) return
    const d = this.data
    const da = d[i + 3] / 255
    const oa = a + da * (1 - a)
    if (oa <= 0) return
    for (let k = 0; k < 3; k++) {
      d[i + k] = Math.round((c[k] * a + d[i + k] * da * (1 - a)) / oa)
    }
    d[i + 3] = Math.round(oa * 255)
  }

  /**
   * Blends instead of overwriting, so a translucent colour lets earlier content show through.
   */
  fill(c: RGBA): this {
    for (let i = 0; i < this.data.length; i += 4) this.blend(i, c, 1)
    return this
  }

  /** Vertical (or diagonal) gradient over the whole canvas. */
  gradient(top: RGBA, bottom: RGBA, diagonal = false): this {
    const { width: w, height: h } = this
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // The vertical form reaches exactly 1 on the last row, and Math.max avoids 0 / 0 on a
        // canvas one pixel high. The diagonal form stops short of 1: the last pixel of a 4×4
        // canvas gets (0.75 + 0.75) / 2 = 0.75.
        const t = diagonal ? (x / w + y / h) / 2 : y / Math.max(1, h - 1)
        const c: RGBA = [0, 1, 2, 3].map((k) => top[k] + (bottom[k] - top[k]) * t) as RGBA
        this.blend((y * w + x) * 4, c, 1)
      }
    }
    return this
  }

  draw(shape: Shape, c: RGBA): this {
    // Rounding outwards keeps edge pixels that are only partly covered. The clamping matters as
    // well: an x beyond the width would otherwise address a pixel in the next row.
    const x0 = Math.max(0, Math.floor(shape.box.x0))
    const y0 = Math.max(0, Math.floor(shape.box.y0))
    const x1 = Math.min(this.width, Math.ceil(shape.box.x1))
    const y1 = Math.min(this.height, Math.ceil(shape.box.y1))
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0
        for (let sy = 0; sy < SUB; sy++) {
          for (let sx = 0; sx < SUB; sx++) {
            if (shape.inside(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB)) hits++
          }
        }
        // Coverage is the share of the 16 samples that hit. A rectangle ending at x = 2.5 catches
        // the sample columns at 2.125 and 2.375, so pixel 2 gets 8 / 16 = 0.5.
        if (hits) this.blend((y * this.width + x) * 4, c, hits / (SUB * SUB))
      }
    }
    return this
  }

  /** Draws a text of the built-in 5×7 font, centred on (cx, cy), `size` being the cap height. */
  text(s: string, cx: number, cy: number, size: number, c: RGBA): this {
    const cell = size / 7
    const glyphs = s.toUpperCase().split('')
    const advance = cell * 6
    // Each character takes five cells plus one of spacing, and the spacing after the last is taken
    // off. At size 70 a cell is 10, so two characters measure 2 × 60 - 10 = 110.
    const total = glyphs.length * advance - cell
    let left = cx - total / 2
    const top = cy - size / 2
    for (const g of glyphs) {
      const rows = FONT[g]
      // A character without a font entry draws nothing but still takes up its advance.
      if (rows) {
        rows.forEach((row, ry) => {
          for (let rx = 0; rx < 5; rx++) {
            // Cells are drawn one by one, so the extra 0.02 makes neighbours overlap slightly and
            // keeps rounding from opening a seam between them.
            if (row[rx] === '#') this.draw(rect(left + rx * cell, top + ry * cell, cell + 0.02, cell + 0.02), c)
          }
        })
      }
      left += advance
    }
    return this
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data)
  }
}

// ---------------------------------------------------------------- shapes

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  }
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  // The stroke grows inwards from r, so the outer size does not depend on width. A width of r or
  // more gives a full disc.
  const inner = Math.max(0, r - width)
  return {
    inside: (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2
      return d <= r * r && d >= inner * inner
    },
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  }
}

export function rect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  const r = Math.min(radius, w / 2, h / 2)
  return {
    inside: (px, py) => {
      if (px < x || py < y || px > x + w || py > y + h) return false
      if (r <= 0) return true
      // Clamping finds the nearest point of the rectangle inset by r, so only the corners are
      // rounded. For a 10×10 rectangle at the origin with r = 2, (0.5, 0.5) clamps to (2, 2); its
      // squared distance 4.5 exceeds 4, so it is outside.
      const cx = Math.min(Math.max(px, x + r), x + w - r)
      const cy = Math.min(Math.max(py, y + r), y + h - r)
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r
    },
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
  }
}

export function polygon(points: Array<[number, number]>): Shape {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    inside: (x, y) => {
      let inside = false
      // Even-odd test: each edge crossed by a ray to the right flips the result. Since j starts at
      // the last point, the outline closes itself.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        // The one-sided comparison counts a vertex shared by two edges consistently and skips
        // horizontal edges, which would otherwise divide by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    },
    box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
  }
}

/** A straight stroke with round ends. */
export function line(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const r = width / 2
  const dx = bx - ax
  const dy = by - ay
  // For equal end points the fallback of 1 avoids dividing by zero, and the stroke becomes a dot
  // of radius r.
  const len2 = dx * dx + dy * dy || 1
  return {
    inside: (x, y) => {
      // Clamping t to the segment measures distance from the nearest end beyond it, which produces
      // the round ends.
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2))
      const px = ax + t * dx - x
      const py = ay + t * dy - y
      return px * px + py * py <= r * r
    },
    box: { x0: Math.min(ax, bx) - r, y0: Math.min(ay, by) - r, x1: Math.max(ax, bx) + r, y1: Math.max(ay, by) + r },
  }
}

/** Polyline made of round-ended strokes. */
export function path(points: Array<[number, number]>, width: number): Shape {
  // After slice(1), index i in the original array is the point before p. A single point gives no
  // strokes, and the empty union's inverted infinite box makes draw do nothing.
  const parts = points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], width))
  return union(...parts)
}

/**
 * Merging parts into one shape also means that overlaps are blended once; drawn separately in a
 * translucent colour, they would come out denser.
 */
export function union(...shapes: Shape[]): Shape {
  return {
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
    box: {
      x0: Math.min(...shapes.map((s) => s.box.x0)),
      y0: Math.min(...shapes.map((s) => s.box.y0)),
      x1: Math.max(...shapes.map((s) => s.box.x1)),
      y1: Math.max(...shapes.map((s) => s.box.y1)),
    },
  }
}

export function minus(a: Shape, b: Shape): Shape {
  // Subtracting can only shrink a, so its box still encloses the result.
  return { inside: (x, y) => a.inside(x, y) && !b.inside(x, y), box: a.box }
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    // Bitwise operators yield signed numbers in JavaScript; >>> 0 makes the entry unsigned.
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8)
  // The final inversion is part of the PNG checksum, and >>> 0 is needed because writeUInt32BE
  // rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(body.length)
  // The CRC covers type and body, whereas the length counts the body alone.
  const tb = Buffer.concat([Buffer.from(type, 'ascii'), body])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(tb))
  return Buffer.concat([len, tb, crc])
}

/** Encodes 8-bit RGBA pixels as a PNG (filter "Up" on every row, which suits flat pictures). */
export function encodePng(width: number, height: number, rgba: Uint8ClampedArray): Buffer {
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 2
    for (let x = 0; x < stride; x++) {
      const cur = rgba[y * stride + x]
      const up = y > 0 ? rgba[(y - 1) * stride + x] : 0
      // Stores the difference from the byte above modulo 256, so 10 below 20 becomes 246. Rows
      // equal to the one above turn into zeros, which deflate packs well.
      raw[y * (stride + 1) + 1 + x] = (cur - up) & 255
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  // Colour type 6 is RGBA. The three bytes after it stay zero: standard compression, standard
  // filtering and no interlacing.
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---------------------------------------------------------------- GIF

/**
 * Encodes frames of palette indices (0-3) as a looping GIF. The LZW stream
 * sends a clear code after every two literals, so every code stays 3 bits wide
 * and no dictionary is needed; the pictures are tiny, so size does not matter.
 */
export function encodeGif(width: number, height: number, palette: RGBA[], frames: Uint8Array[], delayCs: number): Buffer {
  const out: number[] = []
  const push16 = (n: number) => out.push(n & 255, (n >> 8) & 255)
  out.push(...Buffer.from('GIF89a', 'ascii'))
  push16(width)
  push16(height)
  out.push(0xf1, 0, 0) // global table of 4 colours
  for (let i = 0; i < 4; i++) {
    // The header announces four colours, so a shorter palette is padded with black to keep the
    // following bytes aligned.
    const c = palette[i] ?? [0, 0, 0, 0]
    out.push(c[0], c[1], c[2])
  }
  // Netscape loop extension
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0)
  // GIF transparency is all or nothing: the first palette entry with alpha 0 becomes the
  // transparent index, and other alpha values are ignored.
  const transparent = palette.findIndex((c) => c[3] === 0)
  for (const frame of frames) {
    // Both values clear the frame's area before the next one, so old pixels do not show through
    // transparent ones; 0x09 also switches the transparent index on.
    out.push(0x21, 0xf9, 4, transparent >= 0 ? 0x09 : 0x08)
    push16(delayCs)
    out.push(transparent >= 0 ? transparent : 0, 0)
    out.push(0x2c)
    push16(0)
    push16(0)
    push16(width)
    push16(height)
    out.push(0)
    out.push(2) // minimum code size
    const codes: number[] = []
    for (let i = 0; i < frame.length; i++) {
      // Code 4 clears the decoder's table and 5 ends the stream, so indices 0, 1, 2, 3 become 4,
      // 0, 1, 4, 2, 3, 5. Without the regular clears the decoder would move on to 4-bit codes.
      if (i % 2 === 0) codes.push(4)
      codes.push(frame[i] & 3)
    }
    codes.push(5)
    const bytes: number[] = []
    let acc = 0
    let bits = 0
    for (const code of codes) {
      // Codes are packed from the lowest bit up: 4, 0, 1 give the byte 4 + 64 = 68, with one bit
      // carried over to the next.
      acc |= code << bits
      bits += 3
      while (bits >= 8) {
        bytes.push(acc & 255)
        acc >>= 8
        bits -= 8
      }
    }
    if (bits > 0) bytes.push(acc & 255)
    // Image data travels in blocks of at most 255 bytes, each preceded by its length; the zero
    // pushed afterwards ends the list.
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255)
      out.push(block.length, ...block)
    }
    out.push(0)
  }
  out.push(0x3b)
  return Buffer.from(out)
}

// ---------------------------------------------------------------- 5×7 font

const FONT: Record<string, string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ### ', '#   #', '#    ', '# ###', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: [' ### ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '#   #', '##  #', '# # #', '#  ##', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '# # #', ' # # '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
  '+': ['     ', '  #  ', '  #  ', '#####', '  #  ', '  #  ', '     '],
  '.': ['     ', '     ', '     ', '     ', '     ', ' ##  ', ' ##  '],
  '%': ['##   ', '##  #', '   # ', '  #  ', ' #   ', '#  ##', '   ##'],
  '>': [' #   ', '  #  ', '   # ', '    #', '   # ', '  #  ', ' #   '],
  ' ': ['     ', '     ', '     ', '     ', '     ', '     ', '     '],
}
