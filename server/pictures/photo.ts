// Goods photos as PNG. Shop CDNs serve raster photos, which the browser
// decodes off the main thread; drawn SVG pictures would be rasterised on it
// and make the feed's scrolling look slower than it is. The photos carry no
// text (the card shows the title), so a few hundred variants cover every goods
// item and each is drawn once per run.
import { hashText } from '../seed/random'
import { PALETTE, SHOP_TAGS } from './dynamic'
import { Canvas, circle, hex, rect } from './raster'

const SIZE = 240
const drawn = new Map<string, Buffer>()

/** The photo of a goods picture name such as "tb-620145873261-2". */
export function goodsPhoto(name: string): Buffer {
  const base = name.replace(/-(\d+)$/, '')
  const colour = hashText(`goods/${base}`) % PALETTE.length
  const variant = Number(/-(\d+)$/.exec(name)?.[1] ?? 1) % 3
  const shop = SHOP_TAGS[name.split('-')[0]]?.[1] ?? ''
  const key = `${colour}|${variant}|${shop}`
  const cached = drawn.get(key)
  if (cached) return cached
  const [strong, soft] = PALETTE[colour]
  const canvas = new Canvas(SIZE, SIZE).fill(hex(soft))
  const cx = SIZE / 2 + (variant - 1) * 24
  canvas.draw(circle(cx, SIZE * 0.47, SIZE * 0.3), hex(strong, 0.85))
  canvas.draw(rect(cx - SIZE * 0.16, SIZE * 0.62, SIZE * 0.32, SIZE * 0.12, 8), hex('#ffffff', 0.55))
  if (shop) canvas.draw(rect(10, 10, 48, 20, 5), hex(shop))
  const png = canvas.png()
  drawn.set(key, png)
  return png
}
