// The six charts of the recruiters' views of a job, as plain data: the slices, columns and bars
// with their labels and colours. The chart component turns them into chart options.
import type { NameNum } from '@/types/records/job'

export const CHART_COLORS = ['#5687FF', '#E47985', '#FFC56E', '#54C9C3', '#847EFF']
const WHITE = '#ffffff'
const FILLER = '正确率'

export interface RingSlice {
  name: string
  value: number
  label: { show: boolean; formatter?: string; fontSize?: number }
}

export interface HalfRing {
  slices: RingSlice[]
  colors: string[]
}

/**
 * A half ring: the entries share one half (their `num` ÷ total × 50) and an invisible filler of
 * 50 the other. Education takes the first three entries, age all of them; past three slices
 * the column colours go on in turn.
 */
export function halfRing(entries: NameNum[], firstThree: boolean): HalfRing | null {
  const taken = firstThree ? entries.slice(0, 3) : entries
  if (taken.length === 0) return null
  const total = taken.reduce((sum, entry) => sum + (Number(entry.num) || 0), 0)
  const share = (num: number) => (total > 0 ? (Number(num) || 0) / total : 0)
  const slices: RingSlice[] = taken.map((entry) => ({
    name: entry.name,
    value: share(entry.num) * 50,
    label: { show: true, formatter: `${Math.round(share(entry.num) * 100)}%`, fontSize: 10 },
  }))
  slices.push({ name: FILLER, value: 50, label: { show: false } })
  const colors = taken.map((_, i) => CHART_COLORS[i % CHART_COLORS.length])
  return { slices, colors: [...colors, WHITE] }
}

export interface ColumnValue {
  value: number
  color?: string
  /** the full name, shown by the legend of the company bars */
  legend?: string
}

export interface Columns {
  categories: string[]
  seriesName: string
  values: ColumnValue[]
}

const colored = (num: number, i: number): ColumnValue =>
  i < 3 ? { value: Number(num) || 0, color: CHART_COLORS[i] } : { value: Number(num) || 0 }

/** Columns of every entry in order; the first three carry their colours. */
export function columns(entries: NameNum[], seriesName: string): Columns | null {
  if (entries.length === 0) return null
  return { categories: entries.map((e) => e.name), seriesName, values: entries.map((e, i) => colored(e.num, i)) }
}

/** A name longer than five characters: its first five and "...". */
export function shortName(name: string): string {
  const chars = Array.from(name ?? '')
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : (name ?? '')
}

/** Bars of the first three entries with short names; `withLegend` keeps each full name too. */
export function bars(entries: NameNum[], withLegend: boolean): Columns | null {
  const taken = entries.slice(0, 3)
  if (taken.length === 0) return null
  return {
    categories: taken.map((e) => shortName(e.name)),
    seriesName: '',
    values: taken.map((e, i) => (withLegend ? { ...colored(e.num, i), legend: e.name } : colored(e.num, i))),
  }
}
