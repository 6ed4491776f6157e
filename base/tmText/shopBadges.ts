// The shop badge of each shop type: its picture and a short name that stands
// in while the picture is missing or fails to load.
import { shopFacts, type ShopBadge } from '@/utils/shopFacts'
import { shopTypeValue } from '@/utils/shopType'

export type { ShopBadge }

const MEITUAN: ShopBadge = { picture: '/static/icon/mt-icon.png', label: '美团' }

// Indexed by shop type − 1: the goods shops' badges from their rows of the shop
// table, then the services'; 8 and 9 have no shop of their own and show Meituan's.
const BADGES: readonly ShopBadge[] = [
  ...shopFacts().map((row) => row.badge),
  MEITUAN,
  MEITUAN,
  MEITUAN,
  { picture: '/static/icon/kdj-icon.png', label: '肯德基' },
  { picture: '/static/icon/dyp-icon.png', label: '电影票' },
  { picture: '/static/icon/elm-icon.png', label: '饿了么' },
  { picture: '/static/icon/fz-icon.png', label: '飞猪' },
]

/** The badge of a shop type (number or numeric text); none outside 1 to 13. */
export function shopBadge(type: unknown): ShopBadge | undefined {
  const value = shopTypeValue(type)
  if (!Number.isInteger(value) || value < 1 || value > BADGES.length) return undefined
  return BADGES[value - 1]
}

export const shopBadgePictures: readonly string[] = [...new Set(BADGES.map((b) => b.picture))]
