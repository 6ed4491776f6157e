/** One entry of a `firstToolsList` group, as the tool grid, the banners and the ad strip read it. */
export interface ToolEntry {
  id?: number | string
  type?: number | string
  title?: string
  icon?: string
  color?: string
  background_color?: string
  content?: string
  [field: string]: unknown
}

export interface ToolGroup {
  title?: string
  list?: ToolEntry[]
}
