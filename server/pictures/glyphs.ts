// Flat glyphs for the app's icons, drawn in a box of size s placed at (x, y).
import { circle, line, minus, path, polygon, rect, ring, union, type Shape } from './raster'

/**
 * Calling a glyph only builds geometry; pixels change when the returned Shape is passed to
 * Canvas.draw. Coordinates are canvas pixels with y growing downwards, and the fractions in the
 * glyphs below are shares of s, so one icon can be built at different sizes.
 */
export type Glyph = (x: number, y: number, s: number) => Shape

/**
 * Maps points given as fractions of the box to canvas coordinates: with x = 10, y = 20 and s = 40,
 * [0.5, 0.08] becomes [30, 23.2]. The circle, rect and line calls scale inline instead, where
 * radii, sizes and stroke widths take s but no offset.
 */
const P = (x: number, y: number, s: number, pts: Array<[number, number]>): Array<[number, number]> =>
  pts.map(([px, py]) => [x + px * s, y + py * s])

/**
 * The closing satisfies clause types x, y and s and checks each entry against Glyph while keeping
 * the literal keys. Annotating the constant as Record<string, Glyph> would widen GlyphName to
 * string, and a misspelt icon name would then compile.
 */
export const glyphs = {
  // The roof's base at 0.48 reaches below the wall's top at 0.44, so no gap opens between them.
  // The door is subtracted from the union of both and ends at 0.92, level with the wall's lower
  // edge.
  house: (x, y, s) =>
    minus(
      union(polygon(P(x, y, s, [[0.5, 0.08], [0.95, 0.48], [0.05, 0.48]])), rect(x + 0.16 * s, y + 0.44 * s, 0.68 * s, 0.48 * s, 0.06 * s)),
      rect(x + 0.42 * s, y + 0.62 * s, 0.16 * s, 0.3 * s, 0.03 * s),
    ),
  flame: (x, y, s) =>
    union(
      circle(x + 0.5 * s, y + 0.64 * s, 0.28 * s),
      polygon(P(x, y, s, [[0.5, 0.05], [0.76, 0.5], [0.24, 0.55], [0.32, 0.3]])),
      polygon(P(x, y, s, [[0.7, 0.22], [0.8, 0.55], [0.6, 0.5]])),
    ),
  cap: (x, y, s) =>
    union(
      polygon(P(x, y, s, [[0.5, 0.15], [0.96, 0.38], [0.5, 0.6], [0.04, 0.38]])),
      polygon(P(x, y, s, [[0.22, 0.48], [0.78, 0.48], [0.78, 0.74], [0.5, 0.86], [0.22, 0.74]])),
      line(x + 0.9 * s, y + 0.4 * s, x + 0.9 * s, y + 0.72 * s, 0.06 * s),
    ),
  send: (x, y, s) =>
    union(
      ring(x + 0.5 * s, y + 0.5 * s, 0.45 * s, 0.08 * s),
      polygon(P(x, y, s, [[0.24, 0.5], [0.76, 0.28], [0.58, 0.76], [0.5, 0.56]])),
    ),
  person: (x, y, s) =>
    union(circle(x + 0.5 * s, y + 0.3 * s, 0.19 * s), minus(circle(x + 0.5 * s, y + 0.98 * s, 0.42 * s), rect(x, y + 0.93 * s, s, 0.2 * s))),
  check: (x, y, s) => path(P(x, y, s, [[0.22, 0.52], [0.42, 0.72], [0.78, 0.3]]), 0.11 * s),
  cross: (x, y, s) =>
    union(line(x + 0.28 * s, y + 0.28 * s, x + 0.72 * s, y + 0.72 * s, 0.1 * s), line(x + 0.72 * s, y + 0.28 * s, x + 0.28 * s, y + 0.72 * s, 0.1 * s)),
  arrowLeft: (x, y, s) => path(P(x, y, s, [[0.62, 0.18], [0.3, 0.5], [0.62, 0.82]]), 0.1 * s),
  arrowRight: (x, y, s) => path(P(x, y, s, [[0.38, 0.18], [0.7, 0.5], [0.38, 0.82]]), 0.1 * s),
  arrowDown: (x, y, s) => path(P(x, y, s, [[0.2, 0.38], [0.5, 0.66], [0.8, 0.38]]), 0.1 * s),
  // The handle starts on the ring's outer edge: along the diagonal that edge lies at 0.43 + 0.3 ×
  // 0.707 ≈ 0.64. Changing the ring's radius means moving this start point too.
  magnifier: (x, y, s) => union(ring(x + 0.43 * s, y + 0.43 * s, 0.3 * s, 0.09 * s), line(x + 0.64 * s, y + 0.64 * s, x + 0.88 * s, y + 0.88 * s, 0.11 * s)),
  // The body is hollowed out first and the two upright bars are added afterwards. Placed inside
  // the first argument of minus, they would be cut away together with the hollow.
  bin: (x, y, s) =>
    union(
      minus(rect(x + 0.24 * s, y + 0.3 * s, 0.52 * s, 0.6 * s, 0.06 * s), rect(x + 0.32 * s, y + 0.36 * s, 0.36 * s, 0.46 * s)),
      line(x + 0.14 * s, y + 0.24 * s, x + 0.86 * s, y + 0.24 * s, 0.08 * s),
      line(x + 0.4 * s, y + 0.13 * s, x + 0.6 * s, y + 0.13 * s, 0.08 * s),
      line(x + 0.44 * s, y + 0.46 * s, x + 0.44 * s, y + 0.74 * s, 0.06 * s),
      line(x + 0.56 * s, y + 0.46 * s, x + 0.56 * s, y + 0.74 * s, 0.06 * s),
    ),
  grid: (x, y, s) =>
    union(
      rect(x + 0.12 * s, y + 0.12 * s, 0.32 * s, 0.32 * s, 0.06 * s),
      rect(x + 0.56 * s, y + 0.12 * s, 0.32 * s, 0.32 * s, 0.06 * s),
      rect(x + 0.12 * s, y + 0.56 * s, 0.32 * s, 0.32 * s, 0.06 * s),
      rect(x + 0.56 * s, y + 0.56 * s, 0.32 * s, 0.32 * s, 0.06 * s),
    ),
  play: (x, y, s) => polygon(P(x, y, s, [[0.36, 0.24], [0.78, 0.5], [0.36, 0.76]])),
  // The triangle's upper corners lie on the circles' edges: at y = 0.43 the left circle reaches x
  // = 0.32 - √(0.2² - 0.07²) ≈ 0.13. Radius, centres and corners therefore have to change
  // together, or a step appears in the outline.
  heart: (x, y, s) =>
    union(
      circle(x + 0.32 * s, y + 0.36 * s, 0.2 * s),
      circle(x + 0.68 * s, y + 0.36 * s, 0.2 * s),
      polygon(P(x, y, s, [[0.13, 0.43], [0.87, 0.43], [0.5, 0.86]])),
    ),
  // The wide stroke is cut out of the cloud before the thin slash is added, since a slash added
  // earlier would be erased with it. The two run parallel but are offset, so the slash covers the
  // upper right side of the cut and a clear band remains on its lower left.
  cloudOff: (x, y, s) =>
    union(
      minus(
        union(circle(x + 0.36 * s, y + 0.55 * s, 0.2 * s), circle(x + 0.58 * s, y + 0.45 * s, 0.24 * s), circle(x + 0.76 * s, y + 0.6 * s, 0.16 * s), rect(x + 0.3 * s, y + 0.55 * s, 0.48 * s, 0.21 * s)),
        line(x + 0.16 * s, y + 0.2 * s, x + 0.86 * s, y + 0.9 * s, 0.14 * s),
      ),
      line(x + 0.18 * s, y + 0.16 * s, x + 0.88 * s, y + 0.86 * s, 0.06 * s),
    ),
  // The first path repeats its starting point at the end, because path joins only consecutive
  // points and does not close the outline itself.
  box: (x, y, s) =>
    union(
      path(P(x, y, s, [[0.14, 0.38], [0.5, 0.22], [0.86, 0.38], [0.86, 0.76], [0.5, 0.92], [0.14, 0.76], [0.14, 0.38]]), 0.05 * s),
      path(P(x, y, s, [[0.14, 0.38], [0.5, 0.54], [0.86, 0.38]]), 0.05 * s),
      line(x + 0.5 * s, y + 0.54 * s, x + 0.5 * s, y + 0.92 * s, 0.05 * s),
    ),
  shop: (x, y, s) =>
    union(
      polygon(P(x, y, s, [[0.18, 0.16], [0.82, 0.16], [0.92, 0.4], [0.08, 0.4]])),
      minus(rect(x + 0.16 * s, y + 0.44 * s, 0.68 * s, 0.42 * s, 0.04 * s), rect(x + 0.42 * s, y + 0.6 * s, 0.16 * s, 0.26 * s)),
    ),
  // Walks ten corners clockwise from the top, alternating tips at radius 0.46 with notches at 0.2.
  // For i = 0 the angle is -90° and the corner is (0.5, 0.08); for i = 1 it is -54°, giving about
  // (0.62, 0.38). The centre sits at 0.54 because the lower tips reach only about 0.91, which
  // leaves similar margins above and below.
  star: (x, y, s) => {
    const pts: Array<[number, number]> = []
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 0.46 : 0.2
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      pts.push([0.5 + r * Math.cos(a), 0.54 + r * Math.sin(a)])
    }
    return polygon(P(x, y, s, pts))
  },
  gift: (x, y, s) =>
    union(
      rect(x + 0.14 * s, y + 0.34 * s, 0.72 * s, 0.18 * s, 0.03 * s),
      rect(x + 0.2 * s, y + 0.52 * s, 0.6 * s, 0.36 * s, 0.03 * s),
      ring(x + 0.38 * s, y + 0.24 * s, 0.1 * s, 0.05 * s),
      ring(x + 0.62 * s, y + 0.24 * s, 0.1 * s, 0.05 * s),
    ),
  // The second sheet is cut by a rectangle of its own size shifted by 0.04 both ways, so only its
  // top and left edges survive and it seems to lie behind the first.
  copy: (x, y, s) =>
    union(
      minus(rect(x + 0.3 * s, y + 0.3 * s, 0.52 * s, 0.58 * s, 0.06 * s), rect(x + 0.37 * s, y + 0.37 * s, 0.38 * s, 0.44 * s)),
      minus(rect(x + 0.16 * s, y + 0.12 * s, 0.5 * s, 0.56 * s, 0.06 * s), rect(x + 0.2 * s, y + 0.16 * s, 0.5 * s, 0.56 * s)),
    ),
  share: (x, y, s) =>
    union(
      circle(x + 0.74 * s, y + 0.24 * s, 0.12 * s),
      circle(x + 0.26 * s, y + 0.5 * s, 0.12 * s),
      circle(x + 0.74 * s, y + 0.76 * s, 0.12 * s),
      line(x + 0.26 * s, y + 0.5 * s, x + 0.74 * s, y + 0.24 * s, 0.06 * s),
      line(x + 0.26 * s, y + 0.5 * s, x + 0.74 * s, y + 0.76 * s, 0.06 * s),
    ),
  download: (x, y, s) =>
    union(
      line(x + 0.5 * s, y + 0.14 * s, x + 0.5 * s, y + 0.62 * s, 0.1 * s),
      path(P(x, y, s, [[0.28, 0.42], [0.5, 0.64], [0.72, 0.42]]), 0.1 * s),
      line(x + 0.18 * s, y + 0.84 * s, x + 0.82 * s, y + 0.84 * s, 0.1 * s),
    ),
  clock: (x, y, s) =>
    union(ring(x + 0.5 * s, y + 0.5 * s, 0.4 * s, 0.08 * s), path(P(x, y, s, [[0.5, 0.26], [0.5, 0.52], [0.68, 0.62]]), 0.08 * s)),
  chat: (x, y, s) =>
    union(
      circle(x + 0.4 * s, y + 0.42 * s, 0.3 * s),
      polygon(P(x, y, s, [[0.2, 0.6], [0.18, 0.8], [0.38, 0.68]])),
      circle(x + 0.66 * s, y + 0.62 * s, 0.22 * s),
    ),
  video: (x, y, s) => union(rect(x + 0.1 * s, y + 0.28 * s, 0.56 * s, 0.44 * s, 0.08 * s), polygon(P(x, y, s, [[0.62, 0.5], [0.9, 0.3], [0.9, 0.7]]))),
  coin: (x, y, s) =>
    union(
      ring(x + 0.5 * s, y + 0.5 * s, 0.42 * s, 0.07 * s),
      path(P(x, y, s, [[0.36, 0.28], [0.5, 0.46], [0.64, 0.28]]), 0.07 * s),
      line(x + 0.5 * s, y + 0.46 * s, x + 0.5 * s, y + 0.74 * s, 0.07 * s),
      line(x + 0.36 * s, y + 0.52 * s, x + 0.64 * s, y + 0.52 * s, 0.06 * s),
      line(x + 0.36 * s, y + 0.63 * s, x + 0.64 * s, y + 0.63 * s, 0.06 * s),
    ),
  steps: (x, y, s) =>
    union(
      circle(x + 0.16 * s, y + 0.5 * s, 0.1 * s),
      circle(x + 0.5 * s, y + 0.5 * s, 0.1 * s),
      circle(x + 0.84 * s, y + 0.5 * s, 0.1 * s),
      line(x + 0.16 * s, y + 0.5 * s, x + 0.84 * s, y + 0.5 * s, 0.04 * s),
    ),
  crown: (x, y, s) =>
    union(
      polygon(P(x, y, s, [[0.12, 0.72], [0.12, 0.3], [0.32, 0.5], [0.5, 0.22], [0.68, 0.5], [0.88, 0.3], [0.88, 0.72]])),
      rect(x + 0.12 * s, y + 0.76 * s, 0.76 * s, 0.1 * s, 0.03 * s),
    ),
  phone: (x, y, s) =>
    union(
      minus(rect(x + 0.28 * s, y + 0.1 * s, 0.44 * s, 0.8 * s, 0.08 * s), rect(x + 0.33 * s, y + 0.18 * s, 0.34 * s, 0.56 * s)),
    ),
  list: (x, y, s) =>
    union(
      line(x + 0.2 * s, y + 0.28 * s, x + 0.8 * s, y + 0.28 * s, 0.08 * s),
      line(x + 0.2 * s, y + 0.5 * s, x + 0.8 * s, y + 0.5 * s, 0.08 * s),
      line(x + 0.2 * s, y + 0.72 * s, x + 0.6 * s, y + 0.72 * s, 0.08 * s),
    ),
  // The rectangle begins at the circle's centre height and has the circle's full width of 0.52, so
  // the dome runs into straight sides without a step.
  bell: (x, y, s) =>
    union(
      circle(x + 0.5 * s, y + 0.46 * s, 0.26 * s),
      rect(x + 0.24 * s, y + 0.46 * s, 0.52 * s, 0.24 * s),
      rect(x + 0.14 * s, y + 0.68 * s, 0.72 * s, 0.08 * s, 0.04 * s),
      circle(x + 0.5 * s, y + 0.84 * s, 0.07 * s),
    ),
  people: (x, y, s) =>
    union(
      circle(x + 0.36 * s, y + 0.34 * s, 0.14 * s),
      circle(x + 0.68 * s, y + 0.38 * s, 0.11 * s),
      minus(circle(x + 0.36 * s, y + 0.92 * s, 0.3 * s), rect(x, y + 0.88 * s, s, 0.2 * s)),
      minus(circle(x + 0.7 * s, y + 0.88 * s, 0.22 * s), rect(x, y + 0.84 * s, s, 0.2 * s)),
    ),
  wallet: (x, y, s) =>
    union(
      minus(rect(x + 0.12 * s, y + 0.26 * s, 0.76 * s, 0.54 * s, 0.08 * s), rect(x + 0.2 * s, y + 0.34 * s, 0.6 * s, 0.38 * s)),
      circle(x + 0.66 * s, y + 0.53 * s, 0.06 * s),
    ),
} satisfies Record<string, Glyph>

export type GlyphName = keyof typeof glyphs
