// What the ranked goods row shows besides the record's own fields: its rank
// badge and its sales banner. Pure, so the table of cases is tested alone.

export const RANK_PICTURES = ['/static/icon/rebang1.png', '/static/icon/rebang2.png', '/static/icon/rebang3.png'] as const

export type RankBadge = { kind: 'picture'; src: string } | { kind: 'number'; text: string }

function whole(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : fallback
}

/** The badge on the picture's corner: none unless `showRank` is "1"; medals for the first three. */
export function rankBadge(showRank: unknown, rankIndex: unknown): RankBadge | null {
  if (String(showRank) !== '1') return null
  const index = Math.max(0, whole(rankIndex))
  const medal = RANK_PICTURES[index]
  return medal ? { kind: 'picture', src: medal } : { kind: 'number', text: String(index + 1) }
}

export interface SalesBanner {
  /** 0: the plain "已抢" line with its icon; 1 and 2: the hot-sale banner picture. */
  style: 'grabbed' | 'hot'
  label: string
  count: string
}

function count(value: unknown): string {
  return `${typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0'}件`
}

export interface RankedRecord {
  todaysale?: unknown
  itemsale2?: unknown
}

/** The banner above the title for a sales window (0 plain, 1 two hours, 2 the whole day); none for others. */
export function salesBanner(saleType: unknown, item: RankedRecord): SalesBanner | null {
  switch (whole(saleType, -1)) {
    case 0:
      return { style: 'grabbed', label: '已抢', count: count(item.todaysale) }
    case 1:
      return { style: 'hot', label: '2小时热销', count: count(item.itemsale2) }
    case 2:
      return { style: 'hot', label: '全天热销', count: count(item.todaysale) }
    default:
      return null
  }
}

/** Sold today, for the clock line that only the plain row repeats. */
export function grabbedLine(saleType: unknown, item: RankedRecord): string | null {
  return whole(saleType, -1) === 0 ? count(item.todaysale) : null
}
