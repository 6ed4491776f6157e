// The demo pictures as a picture host sends them: bitmaps (PNG), which the
// browser decodes off the main thread. Same sizes and colours as the drawn
// (SVG) ones, without their text. A few dozen variants cover every address;
// each is drawn once per run.
import { hashText } from '../seed/random'
import { PALETTE, type PictureRequest } from './dynamic'
import { goodsPhoto } from './photo'
import { Canvas, circle, hex, rect } from './raster'

const drawn = new Map<string, Buffer>()

/** Width and height of each kind's picture (a small scale of the drawn one: the page scales it). */
function sizeOf(kind: string): [number, number] {
  switch (kind) {
    case 'banner':
      return [375, 150]
    case 'invite':
      return [300, 500]
    case 'post':
    case 'material':
      return [300, 300]
    case 'article':
      return [200, 150]
    case 'avatar':
      return [60, 60]
    case 'icon':
    case 'tool':
    case 'cat':
    case 'order':
    case 'shop':
      return [48, 48]
    default:
      return [0, 0]
  }
}

/** The bitmap of a demo picture address. */
export function bitmapPicture(req: PictureRequest): Buffer {
  const [w, h] = sizeOf(req.kind)
  if (!w) return goodsPhoto(req.name)
  const colour = hashText(`${req.kind}/${req.name}`) % PALETTE.length
  const key = `${req.kind}|${colour}`
  const cached = drawn.get(key)
  if (cached) return cached
  const [strong, soft] = PALETTE[colour]
  const canvas = new Canvas(w, h)
  const round = w === h && w <= 60
  if (round) canvas.draw(circle(w / 2, h / 2, w / 2), hex(strong))
  else canvas.gradient(hex(strong), hex(soft), true).draw(circle(w * 0.85, h * 0.2, h * 0.35), hex('#ffffff', 0.15))
  if (!round) canvas.draw(rect(w * 0.2, h * 0.42, w * 0.6, h * 0.16, h * 0.04), hex('#ffffff', 0.6))
  const png = canvas.png()
  drawn.set(key, png)
  return png
}
