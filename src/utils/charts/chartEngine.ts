// The app's chart code, in a chunk of its own that the charting pages load after their first
// paint: only the chart types and parts their charts use.
import { use, init, type ECharts } from 'echarts/core'
import { BarChart, FunnelChart, PieChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TitleComponent } from 'echarts/components'
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers'
import { CHART_COLORS, type Columns, type HalfRing } from '@/utils/job/charts'

// The core build of ECharts draws nothing by itself, so this registration has to run before the
// first `init`, which module load ensures. A caller's whole option may use only what is listed
// here; another series type or component must be added first.
use([
  PieChart,
  BarChart,
  FunnelChart,
  GridComponent,
  DataZoomInsideComponent,
  LegendComponent,
  TitleComponent,
  CanvasRenderer,
  SVGRenderer,
])

export type ChartSpec =
  | { kind: 'ring'; data: HalfRing | null }
  | { kind: 'column'; data: Columns | null }
  | { kind: 'bar'; data: Columns | null; legend?: boolean }
  /** options built whole by the caller, drawn as SVG (its texts and colours stay in the page) */
  | { kind: 'option'; option: Record<string, unknown> }

/**
 * `containLabel` counts the axis labels as part of the grid, so a bottom margin of 0 still leaves
 * room for the names.
 */
const MARGINS = { top: 15, right: 15, bottom: 0, left: 5, containLabel: true }
/** three categories in view; the rest scroll in */
const IN_VIEW = 3

/**
 * No end angle is set, so the slices share the full circle clockwise from the left. Values 1, 1
 * and 2 put the first two in the upper half and the third below the centre. Null data gives an
 * empty series.
 */
function ringOption(ring: HalfRing | null) {
  return {
    animation: false,
    color: ring?.colors ?? [],
    series: [
      {
        type: 'pie',
        startAngle: 180,
        radius: ['50%', '80%'],
        center: ['50%', '85%'],
        silent: true,
        itemStyle: { borderWidth: 0 },
        label: { show: true, fontSize: 10 },
        labelLine: { show: true, length: 6, length2: 6 },
        data: (ring?.slices ?? []).map((slice) => ({
          name: slice.name,
          value: slice.value,
          label: slice.label.show
            ? { show: true, formatter: slice.label.formatter, fontSize: slice.label.fontSize }
            : { show: false },
          labelLine: { show: slice.label.show },
        })),
      },
    ],
  }
}

/**
 * A value without its own colour gets no `itemStyle`, leaving it to the series' palette colour.
 */
const bars = (columns: Columns | null) =>
  (columns?.values ?? []).map((v) => (v.color ? { value: v.value, itemStyle: { color: v.color } } : { value: v.value }))

/**
 * Both ends of the window are inclusive indexes: 5 categories give 0 to 2, 2 give 0 to 1, and none
 * gives 0 to 0 instead of -1. `zoomLock` fixes the window's size, so a drag only moves it.
 */
const zoom = (axis: 'x' | 'y', count: number) => [
  {
    type: 'inside',
    [`${axis}AxisIndex`]: 0,
    startValue: 0,
    endValue: Math.max(0, Math.min(count, IN_VIEW) - 1),
    zoomLock: true,
  },
]

function columnOption(columns: Columns | null) {
  const names = columns?.categories ?? []
  return {
    animation: false,
    color: CHART_COLORS,
    grid: MARGINS,
    dataZoom: zoom('x', names.length),
    xAxis: {
      type: 'category',
      data: names,
      axisLabel: { fontSize: 10, interval: 0 },
      axisLine: { lineStyle: { color: '#D7D7D7' } },
    },
    yAxis: { type: 'value', min: 0, show: false },
    series: [
      {
        type: 'bar',
        name: columns?.seriesName ?? '',
        barWidth: 20,
        itemStyle: { borderRadius: [6, 6, 0, 0] },
        label: { show: false },
        data: bars(columns),
      },
    ],
  }
}

/**
 * `inverse` puts the first category at the top, where the window starts.
 */
function barOption(columns: Columns | null, fullNames: boolean) {
  const names = columns?.categories ?? []
  return {
    animation: false,
    color: CHART_COLORS,
    grid: MARGINS,
    dataZoom: zoom('y', names.length),
    xAxis: { type: 'value', show: false, splitLine: { show: false } },
    yAxis: { type: 'category', data: names, inverse: true, axisLabel: { fontSize: 10 } },
    series: [
      {
        type: 'bar',
        barWidth: 20,
        barGap: 2,
        barCategoryGap: 5,
        data: bars(columns).map((bar, i) => {
          // `bars` keeps order and length, so `i` finds the value its bar came from.
          const full = columns?.values[i]?.legend
          // the company bars carry each full name, which the axis shows cut to five characters
          return fullNames && full
            ? { ...bar, label: { show: true, position: 'insideLeft', formatter: full, fontSize: 10, color: '#fff' } }
            : bar
        }),
      },
    ],
  }
}

/**
 * The last return takes whatever kind remains, so a new kind needs its branch above it.
 */
export function optionOf(spec: ChartSpec): Record<string, unknown> {
  if (spec.kind === 'option') return spec.option
  if (spec.kind === 'ring') return ringOption(spec.data)
  if (spec.kind === 'column') return columnOption(spec.data)
  return barOption(spec.data, !!spec.legend)
}

/**
 * The caller owns the returned instance: resizing and disposing are left to it. The element needs
 * its size by now, since `init` measures it.
 */
export function drawChart(element: HTMLElement, spec: ChartSpec): ECharts {
  const chart = init(element, undefined, { renderer: spec.kind === 'option' ? 'svg' : 'canvas' })
  chart.setOption(optionOf(spec))
  return chart
}
