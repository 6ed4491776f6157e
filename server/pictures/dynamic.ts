// Pictures made on request: goods photos, banners, avatars, icons, covers.
// Each is a small SVG with a colour and a short text, the same for the same
// path every time; nothing is fetched from outside.
import { hashText } from '../seed/random'

/** Strong and soft colour of each picture family. */
export const PALETTE = [
  ['#FF6B6B', '#FFE3E3'],
  ['#FF922B', '#FFE8CC'],
  ['#FCC419', '#FFF3BF'],
  ['#51CF66', '#D3F9D8'],
  ['#20C997', '#C3FAE8'],
  ['#339AF0', '#D0EBFF'],
  ['#5C7CFA', '#DBE4FF'],
  ['#845EF7', '#E5DBFF'],
  ['#F06595', '#FFDEEB'],
  ['#E64980', '#FCC2D7'],
]

/** Each shop's tag on its goods pictures: its name and colour. */
export const SHOP_TAGS: Record<string, [string, string]> = {
  tb: ['淘宝', '#FF5000'],
  jd: ['京东', '#E1251B'],
  pdd: ['拼多多', '#E02E24'],
  vip: ['唯品会', '#F10180'],
  sn: ['苏宁', '#F7A600'],
  kl: ['考拉', '#D8102F'],
}

function escapeXml(s: string): string {
  return s.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] as string)
}

/** Cuts a label into at most two lines of `perLine` characters. */
function lines(label: string, perLine: number): string[] {
  const chars = [...label.replace(/\s+/g, '')]
  if (chars.length <= perLine) return [chars.join('')]
  const second = chars.slice(perLine, perLine * 2)
  const more = chars.length > perLine * 2
  return [chars.slice(0, perLine).join(''), second.join('') + (more ? '…' : '')]
}

function textBlock(label: string, x: number, y: number, size: number, perLine: number, colour: string): string {
  const ls = lines(label, perLine)
  const top = y - ((ls.length - 1) * size * 1.25) / 2
  return ls
    .map(
      (l, i) =>
        `<text x="${x}" y="${top + i * size * 1.25}" font-size="${size}" fill="${colour}" text-anchor="middle" dominant-baseline="middle" font-family="PingFang SC,Microsoft YaHei,Noto Sans CJK SC,sans-serif" font-weight="600">${escapeXml(l)}</text>`,
    )
    .join('')
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

export interface PictureRequest {
  /** goods, banner, avatar, icon, tool, cat, article, material, post, invite, shop, order… */
  kind: string
  /** The file name without extension, e.g. "tb-620145873261-2". */
  name: string
  label?: string
}

/** Builds the picture for a path below the demo picture folder. */
export function demoPicture(req: PictureRequest): string {
  const seed = hashText(`${req.kind}/${req.name}`)
  const [strong, soft] = PALETTE[seed % PALETTE.length]
  const label = req.label ?? req.name
  switch (req.kind) {
    case 'avatar': {
      const ch = [...(req.label ?? '鹿')][0] ?? '鹿'
      return svg(120, 120, `<rect width="120" height="120" rx="60" fill="${strong}"/>${textBlock(ch, 60, 62, 56, 1, '#fff')}`)
    }
    case 'banner':
    case 'invite':
    case 'post':
    case 'material': {
      const wide = req.kind === 'banner'
      const w = wide ? 750 : 600
      const h = wide ? 300 : req.kind === 'invite' ? 1000 : 600
      return svg(
        w,
        h,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${strong}"/><stop offset="1" stop-color="${PALETTE[(seed >>> 4) % PALETTE.length][0]}"/></linearGradient></defs>` +
          `<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" opacity="0.15"/>` +
          textBlock(label, w / 2, h / 2, wide ? 44 : 48, wide ? 12 : 9, '#fff'),
      )
    }
    case 'icon':
    case 'tool':
    case 'cat':
    case 'order':
    case 'shop': {
      const short = [...label.replace(/\s+/g, '')].slice(0, 2).join('')
      return svg(96, 96, `<rect width="96" height="96" rx="${req.kind === 'shop' ? 16 : 48}" fill="${strong}"/>${textBlock(short, 48, 50, 30, 2, '#fff')}`)
    }
    case 'article':
      return svg(400, 300, `<rect width="400" height="300" fill="${soft}"/><rect x="24" y="24" width="352" height="252" rx="16" fill="${strong}" opacity="0.9"/>${textBlock(label, 200, 150, 30, 10, '#fff')}`)
    default: {
      // Goods photo: a soft background, a large disc and the short title, with the shop's tag.
      const shop = SHOP_TAGS[req.name.split('-')[0]]
      const variant = Number(/-(\d+)$/.exec(req.name)?.[1] ?? 1)
      const cx = 200 + ((variant * 37) % 60) - 30
      const tag = shop
        ? `<rect x="16" y="16" width="${shop[0].length * 24 + 20}" height="40" rx="8" fill="${shop[1]}"/>${textBlock(shop[0], 16 + (shop[0].length * 24 + 20) / 2, 37, 22, 4, '#fff')}`
        : ''
      return svg(
        400,
        400,
        `<rect width="400" height="400" fill="${soft}"/><circle cx="${cx}" cy="190" r="120" fill="${strong}" opacity="0.85"/>` +
          textBlock(label, 200, 190, 34, 6, '#fff') +
          tag,
      )
    }
  }
}

/** "/img/<kind>/<seed>/<label>.<ext>", the generic form that carries its own text. */
export function parseImgPath(path: string): PictureRequest | undefined {
  const m = /^\/img\/([a-z]+)\/([^/]+?)(?:\/([^/]+?))?(?:\.[a-z0-9]+)?$/i.exec(path)
  if (!m) return undefined
  let label: string | undefined
  try {
    label = m[3] === undefined ? undefined : decodeURIComponent(m[3])
  } catch {
    label = m[3]
  }
  return { kind: m[1].toLowerCase(), name: m[2], label }
}

/** Strips the shop CDN's size suffix ("…jpg_310x310.jpg") that the flash-sale rows add. */
export function withoutSizeSuffix(path: string): string {
  return path.replace(/_\d+x\d+\.(jpg|jpeg|png|webp)$/i, '')
}
