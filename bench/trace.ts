// Where a bench's time goes: a Chromium trace of one run, summed per kind of main-thread work
// (self time, so a forced layout inside a script counts as layout), split at the marks the bench
// sets with `performance.mark`. `BENCH_TRACE=<dir>` turns it on for the list benches.
import { readFileSync } from 'node:fs'
import type { Browser, Page } from '@playwright/test'

/**
 * Read once when the module loads, so the variable must be set before the bench starts. Unset, it
 * is undefined and no traced run is made.
 */
export const traceDir = process.env.BENCH_TRACE

/**
 * `blink.user_timing` carries the `performance.mark` events, without which `summarise` would find
 * no bounds to split at.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'v8',
  ...(process.env.BENCH_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
]

/**
 * The first matching row wins, so order matters: `UpdateLayoutTree` counts as style, though the
 * layout row's `UpdateLayout` prefix would match it too. The patterns are anchored only at the
 * start; a name that none matches becomes `other`.
 */
const KINDS: [string, RegExp][] = [
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|RunMicrotasks|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|XHRReadyStateChange|ParseScriptOnBackground|CompileScript|CompileCode|Minor ?GC|Major ?GC|BlinkGC|GCEvent|ThreadState::)/,
  ],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation|InvalidateLayout)/],
  ['layout', /^(Layout|IntersectionObserverController|ResizeObserverController|UpdateLayout)/],
  [
    'paint',
    /^(Paint|PrePaint|PaintImage|CompositeLayers|Layerize|UpdateLayer|UpdateLayerTree|Commit|Decode|ImageDecodeTask|RasterTask|BeginMainThreadFrame|ScrollLayer)/,
  ],
  ['parse', /^(ParseHTML|ResourceReceivedData|ResourceFinish|ResourceReceiveResponse)/],
]

/**
 * The file at `path` is complete only after `browser.stopTracing()`, so call `summarise` after
 * that.
 */
export async function startTrace(browser: Browser, page: Page, path: string): Promise<void> {
  await browser.startTracing(page, { path, categories: CATEGORIES })
}

interface TraceEvent {
  name: string
  ph: string
  /**
   * `ts` and `dur` are in microseconds. Phase `X` is a complete span with a duration, `M` is
   * metadata such as a thread's name.
   */
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

/** Self time per kind of work on the page's main thread, in ms, between consecutive marks. */
export function summarise(path: string, marks: string[]): string {
  const { traceEvents } = JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] }
  const mains = traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const counts = new Map<string, number>()
  for (const main of mains) {
    const key = `${main.pid}:${main.tid}`
    counts.set(key, traceEvents.filter((e) => `${e.pid}:${e.tid}` === key && e.ph === 'X').length)
  }
  // A trace can hold several renderer main threads; the one with the most complete spans is taken
  // as the page's.
  const mainKey = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0]
  const onMain = traceEvents.filter((e) => `${e.pid}:${e.tid}` === mainKey)
  // A mark that is not found becomes NaN, which no time compares as reaching, so its window stays
  // empty and its work falls to the mark before.
  const bounds = marks.map((mark) => onMain.find((e) => e.name === mark)?.ts ?? NaN)
  // At equal starts the longer span comes first, so a parent is on the stack before its child.
  const spans = onMain.filter((e) => e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const windows = bounds.map(() => new Map<string, number>())
  const kindOf = (name: string) => KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other'
  const byName = bounds.map(() => new Map<string, number>())
  // self time: each span's length less that of the spans nested in it
  const stack: { end: number; event: TraceEvent; self: number }[] = []
  // A span belongs wholly to the window it starts in, even if it runs past the next mark, and is
  // dropped if it starts before the first. The last bound reached wins, so marks must be passed in
  // time order.
  const close = (entry: { event: TraceEvent; self: number }) => {
    const at = entry.event.ts
    let window = -1
    for (let i = 0; i < bounds.length; i++) if (at >= bounds[i]) window = i
    if (window < 0) return
    const kind = kindOf(entry.event.name)
    windows[window].set(kind, (windows[window].get(kind) ?? 0) + entry.self / 1000)
    byName[window].set(entry.event.name, (byName[window].get(entry.event.name) ?? 0) + entry.self / 1000)
  }
  for (const event of spans) {
    while (stack.length && stack[stack.length - 1].end <= event.ts) close(stack.pop()!)
    // Only the direct parent loses the time, as its own parent has already lost the whole of it. A
    // 10 ms script holding a 4 ms layout that holds a 1 ms paint gives 6, 3 and 1.
    if (stack.length) stack[stack.length - 1].self -= event.dur!
    stack.push({ end: event.ts + event.dur!, event, self: event.dur! })
  }
  while (stack.length) close(stack.pop()!)
  const lines: string[] = []
  marks.forEach((mark, i) => {
    const total = [...windows[i].values()].reduce((a, b) => a + b, 0)
    const shares = ['script', 'style', 'layout', 'paint', 'parse', 'other']
      .map(
        (kind) =>
          `${kind} ${(windows[i].get(kind) ?? 0).toFixed(0)} ms (${(((windows[i].get(kind) ?? 0) / total) * 100).toFixed(0)}%)`,
      )
      .join(', ')
    const top = [...byName[i].entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
      .join(', ')
    lines.push(`from ${mark}: ${total.toFixed(0)} ms main thread: ${shares}\n  most: ${top}`)
  })
  return lines.join('\n')
}
