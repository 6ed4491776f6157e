// What the sort and filter bars do with a tap, and what each column shows.
// Pure: the three bar components (homeFiltrate, plantTypeFiltrate, filtrate)
// differ only in where they keep the selection and in their colours.
import type { PropType } from 'vue'

export interface FiltrateOption {
  label: string
  value: unknown
  key?: unknown
}

/** One column of a bar; `asc`, `desc`, `value` and `sortName` are the page's own request values. */
export interface FiltrateColumn {
  title: string
  hasSort?: boolean
  options?: FiltrateOption[]
  /** `filtrate` only: the column always sorts in the second (descending) direction. */
  ascStatus?: boolean
  /** Kept by the page: this column's dropdown is open. */
  showOption?: boolean
  asc?: unknown
  desc?: unknown
  value?: unknown
  sortName?: unknown
  [field: string]: unknown
}

export interface FiltrateConfig {
  /** Background of the bar. */
  color?: string
  /** Title colour of the selected column (homeFiltrate, plantTypeFiltrate). */
  textColor?: string
  /** Colour of the lit arrow (homeFiltrate, plantTypeFiltrate). */
  arrowColor?: string
  list: FiltrateColumn[]
}

function defaultColumns(): FiltrateColumn[] {
  return [
    { title: '综合', hasSort: false, options: [] },
    { title: '券后价', hasSort: true },
    { title: '销量', hasSort: true },
    {
      title: '筛选',
      hasSort: false,
      options: [
        { label: '天猫', value: 0 },
        { label: '全部', value: -1 },
      ],
    },
  ]
}

/** The column table of a bar whose page gives none (a fresh copy each time). */
export function defaultFiltrateConfig(): FiltrateConfig {
  return { color: '#FF4351', textColor: '#FFF', arrowColor: '#FFF', list: defaultColumns() }
}

/** `filtrate`'s default: the same columns, only the background colour. */
export function defaultFiltrateOwnConfig(): FiltrateConfig {
  return { color: '#FF4351', list: defaultColumns() }
}

/** A column with a non-empty option list opens a dropdown instead of sorting. */
export function isOptionColumn(column: FiltrateColumn | undefined): boolean {
  return Array.isArray(column?.options) && column.options.length > 0
}

/** Column indexes arrive as numbers or numeric texts; junk counts as the first column. */
export function columnIndex(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0
}

export interface BarSelection {
  column: number
  sort: boolean
}

export type BarEvent =
  | { name: 'filtrateChange'; column: number; sort: boolean; option: number }
  | { name: 'modelChange'; column: number; sort: boolean }

export interface TapResult {
  selection: BarSelection
  event: BarEvent
}

/**
 * A tap on column `index`. The same column reverses the direction, another
 * column is selected ascending; a fixed-direction column (`ascStatus`, honoured
 * only when `fixedDirection` is on) always sorts descending.
 */
export function tapColumn(
  current: BarSelection,
  index: number,
  column: FiltrateColumn | undefined,
  option: number,
  fixedDirection = false,
): TapResult {
  let selection: BarSelection
  if (fixedDirection && column?.ascStatus) selection = { column: index, sort: false }
  else if (columnIndex(current.column) === index) selection = { column: index, sort: !current.sort }
  else selection = { column: index, sort: true }
  const event: BarEvent = isOptionColumn(column)
    ? { name: 'modelChange', column: selection.column, sort: selection.sort }
    : { name: 'filtrateChange', column: selection.column, sort: selection.sort, option }
  return { selection, event }
}

/** How a column draws its arrows: a pair, a single down arrow, or none. */
export type ArrowKind = 'pair' | 'down' | 'none'

export function arrowKind(column: FiltrateColumn, index: number, fixedDirection = false): ArrowKind {
  if (column.hasSort) {
    // The first column shows no arrows even when it sorts.
    if (index === 0) return 'none'
    return fixedDirection && column.ascStatus ? 'down' : 'pair'
  }
  return isOptionColumn(column) ? 'down' : 'none'
}

export interface ArrowLights {
  up: boolean
  down: boolean
}

/** Which arrow is lit: the selected column's, by its direction; an option column's while selected. */
export function arrowLights(kind: ArrowKind, selected: boolean, sort: boolean): ArrowLights {
  if (!selected || kind === 'none') return { up: false, down: false }
  if (kind === 'down') return { up: false, down: true }
  return { up: sort, down: !sort }
}

/** The dropdown shows on the selected column while the page keeps it open. */
export function dropdownShown(column: FiltrateColumn, selected: boolean): boolean {
  return selected && column.showOption === true && isOptionColumn(column)
}

/** The events every bar reports: a sorting tap or a chosen option, and a tap that asks for the dropdown. */
export const filtrateBarEmits = {
  filtrateChange: (column: number, sort: boolean, option: number) =>
    typeof column === 'number' && typeof sort === 'boolean' && typeof option === 'number',
  modelChange: (column: number, sort: boolean) => typeof column === 'number' && typeof sort === 'boolean',
}

/** The props of the bars whose page keeps the selection (homeFiltrate, plantTypeFiltrate). */
export const pageBarProps = {
  config: { type: Object as PropType<FiltrateConfig>, default: defaultFiltrateConfig },
  tabActive: { type: [Number, String], default: 0 },
  sort: { type: Boolean, default: true },
}

/** What a page keeps of its bar: the selected column, its direction (true ascending) and the chosen option. */
export interface FiltrateItem {
  tabActive: number
  sort: boolean
  optionsActive: number
}

/** The first column, in the direction the page starts with. */
export function initialFiltrateItem(sort = true): FiltrateItem {
  return { tabActive: 0, sort, optionsActive: 0 }
}

/** The chosen column; an unknown one counts as the first. */
export function chosenColumn(config: FiltrateConfig, choice: Pick<FiltrateItem, 'tabActive'>): FiltrateColumn | undefined {
  return config.list[choice.tabActive] ?? config.list[0]
}

/** The request value of the chosen column: its `asc` ascending, its `desc` descending. */
export function columnSortValue(config: FiltrateConfig, choice: Pick<FiltrateItem, 'tabActive' | 'sort'>): unknown {
  const column = chosenColumn(config, choice)
  return choice.sort ? column?.asc : column?.desc
}
