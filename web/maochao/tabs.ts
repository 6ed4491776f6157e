// The tabs of the supermarket page, their sort and category bars, and the
// goods-list query each state asks for.

export const NavTypes = [
  { name: '低价包邮', value: 1, key: 'baoYou', bar: true },
  { name: '猫超热销', value: 2, key: 'reXiao', bar: true },
  { name: '即将开抢', value: 3, key: 'kaiQiang', bar: true },
  { name: '一元购', value: 4, key: 'yiYuan', bar: false },
] as const

export const sortChips = [
  { name: '热销', order: '3', reversed: '4' },
  { name: '券后价', order: '2', reversed: '1' },
] as const

export const navList = [
  '全部', '女装', '男装', '内衣', '美妆', '配饰', '鞋品', '箱包', '儿童',
  '母婴', '居家', '美食', '数码', '家电', '其他', '车品', '文体', '宠物',
].map((name, value) => ({ name, value: String(value) }))

export interface BarState {
  sort: number
  reversed: boolean
  category: number
}

export function newBar(): BarState {
  return { sort: 0, reversed: false, category: 0 }
}

/** A tap on a sort chip: the active one flips its direction, the other becomes active upwards. */
export function tapSort(bar: BarState, index: number): BarState {
  return index === bar.sort ? { ...bar, reversed: !bar.reversed } : { ...bar, sort: index, reversed: false }
}

export interface GoodsQuery {
  type: number
  p: number
  order: string
  cat_id: string
  apikey: string
}

/** The goods-list fields of a tab's page; the one-yuan tab sends no sort and no category. */
export function goodsQuery(tab: number, bar: BarState, page: number, apikey: string): GoodsQuery {
  const withBar = NavTypes.find((t) => t.value === tab)?.bar ?? false
  if (!withBar) return { type: tab, p: page, order: '', cat_id: '', apikey }
  const chip = sortChips[bar.sort] ?? sortChips[0]
  return { type: tab, p: page, order: bar.reversed ? chip.reversed : chip.order, cat_id: navList[bar.category]?.value ?? '0', apikey }
}

export interface ListData<T> {
  list: T[]
  loading: boolean
  finished: boolean
  pageTotal: number
  pageCurrent: number
}

export function newListData<T>(): ListData<T> {
  return { list: [], loading: false, finished: false, pageTotal: 1, pageCurrent: 0 }
}

/** After a page: the list has ended when the page brought nothing or was the last one. */
export function isLastPage(rows: number, pageAll: unknown, page: number): boolean {
  const total = Number(pageAll)
  return rows === 0 || !((Number.isFinite(total) && total > 0 ? total : 1) > page)
}
