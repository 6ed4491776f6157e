// Pure parts of the rights centre: the thresholds, the user's progress and
// how far each progress track is filled.
import { isRecord } from '@/utils/isRecord'

export type ThresholdKey = 'team_first_partner' | 'team_sum_partner' | 'team_commission' | 'senior_team_hatch' | 'senior_team_commission'

export type Thresholds = Record<ThresholdKey, { value: number }>

export const THRESHOLD_KEYS: readonly ThresholdKey[] = ['team_first_partner', 'team_sum_partner', 'team_commission', 'senior_team_hatch', 'senior_team_commission']

export const DEFAULT_THRESHOLD = 500

export function defaultThresholds(): Thresholds {
  return Object.fromEntries(THRESHOLD_KEYS.map((k) => [k, { value: DEFAULT_THRESHOLD }])) as Thresholds
}

function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/**
 * The thresholds of a reply's data: each entry whose `value` is a number
 * replaces its default; a missing or broken entry keeps it.
 */
export function thresholdsOf(data: unknown, before: Thresholds = defaultThresholds()): Thresholds {
  if (!isRecord(data)) return before
  const next = { ...before }
  for (const key of THRESHOLD_KEYS) {
    const entry = data[key]
    const value = isRecord(entry) ? numberOf(entry.value) : undefined
    if (value !== undefined) next[key] = { value }
  }
  return next
}

export interface Progress {
  direct?: number
  indirect?: number
  tz?: number
  money?: number
}

export function progressOf(data: unknown): Progress {
  if (!isRecord(data)) return {}
  const out: Progress = {}
  for (const key of ['direct', 'indirect', 'tz', 'money'] as const) {
    const n = numberOf(data[key])
    if (n !== undefined) out[key] = n
  }
  return out
}

/** The track's width in layout units. */
export const TRACK_UNITS = 300
/** How far the bubble's left edge stands before the fill's end, in layout units. */
export const BUBBLE_SHIFT = 36

export interface Track {
  /** The fill's width in percent of the track (not capped at 100). */
  fillPercent: number
  /** The bubble's left edge from the track's start, in layout units. */
  bubbleUnits: number
}

export function trackOf(count: number | undefined, threshold: number | undefined): Track {
  if (count === undefined || threshold === undefined || !Number.isFinite(count) || !Number.isFinite(threshold) || threshold === 0) {
    return { fillPercent: 0, bubbleUnits: 0 }
  }
  const share = count / threshold
  return { fillPercent: share * 100, bubbleUnits: share * TRACK_UNITS - BUBBLE_SHIFT }
}

export interface ConditionRow {
  label: string
  /** Shown after a line break ("≥" threshold "元"). */
  second?: string
  count: number | undefined
  unit: '人' | '元'
  threshold: number
}

export function conditionRows(role: number, t: Thresholds, p: Progress): ConditionRow[] {
  const sum = p.direct !== undefined && p.indirect !== undefined ? p.direct + p.indirect : undefined
  if (role === 0) {
    return [
      { label: `有效直推会员${t.team_first_partner.value}人`, count: p.direct, unit: '人', threshold: t.team_first_partner.value },
      { label: `有效直推+间推会员${t.team_sum_partner.value}人`, count: sum, unit: '人', threshold: t.team_sum_partner.value },
      { label: '近30天已完成订单收入', second: `≥${t.team_commission.value}元`, count: p.money ?? 0, unit: '元', threshold: t.team_commission.value },
    ]
  }
  if (role === 1) {
    return [
      { label: `有效直属团长${t.senior_team_hatch.value}人`, count: p.tz, unit: '人', threshold: t.senior_team_hatch.value },
      { label: '近30天已完成订单收入', second: `≥${t.senior_team_commission.value}元`, count: p.money ?? 0, unit: '元', threshold: t.senior_team_commission.value },
    ]
  }
  return []
}
