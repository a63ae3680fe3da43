// What the long-list benches share, in Chromium on a phone viewport with a 4x CPU slow-down: the
// time from the list's answer to its first painted card, and the longest task while flinging the
// list to its end, over a few runs in fresh contexts signed in with the given session.
import { chromium } from '@playwright/test'
import { join } from 'node:path'
import { HOME_SCRIPT_PREFIX } from '../src/utils/earlyRead.ts'
import { startTrace, summarise, traceDir } from './trace.ts'

export interface ScrollingListBench {
  /** the app's address, a stand-in started with `test: true` */
  url: string
  /** the session the page signs in with */
  token: string
  /** a part of the path of the list's request */
  answerPath: string
  /** the first card of the list, and the element that scrolls */
  cardSelector: string
  scrollSelector: string
  executablePath: string
  runs: number
  /** the trace's file name under BENCH_TRACE */
  name: string
}

interface BenchWindow {
  __bench: { card: number; answer: number; tasks: { start: number; duration: number }[] }
}

export async function postJson<T = unknown>(url: string, body: unknown, sid = ''): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(sid && { sid }) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as T
}

export async function measureScrollingList(
  bench: ScrollingListBench,
): Promise<{ firstCard: number[]; longest: number[] }> {
  const browser = await chromium.launch({
    executablePath: bench.executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  const firstCard: number[] = []
  const longest: number[] = []
  try {
    // with BENCH_TRACE an extra first run is traced and not counted
    const traced = traceDir ? -1 : 0
    for (let run = traced; run < bench.runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      })
      await context.addInitScript(
        ({ sid, answerPath, cardSelector }) => {
          localStorage.setItem('tv:token', JSON.stringify(sid))
          performance.mark('bench-load')
          const marks: BenchWindow['__bench'] = { card: 0, answer: 0, tasks: [] }
          ;(window as unknown as BenchWindow).__bench = marks
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries())
              marks.tasks.push({ start: entry.startTime, duration: entry.duration })
          }).observe({ type: 'longtask', buffered: true })
          const watch = new MutationObserver(() => {
            if (marks.card || !document.querySelector(cardSelector)) return
            watch.disconnect()
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                marks.card = performance.now()
                performance.mark('bench-card')
                // the answer counts from its last byte, as the chat's and the 消息 tab's do: all the
                // app does with it, reading its text included, is on the clock
                const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
                  (entry) => entry.name.includes(answerPath) && entry.responseEnd <= marks.card,
                )
                marks.answer = answers.pop()?.responseEnd ?? 0
                performance.mark('bench-answer', { startTime: marks.answer })
                console.debug('bench:card')
              }),
            )
          })
          document.addEventListener('DOMContentLoaded', () =>
            watch.observe(document.body, { childList: true, subtree: true }),
          )
        },
        { sid: bench.token, answerPath: bench.answerPath, cardSelector: bench.cardSelector },
      )
      // the home tab's start-up script posts the feed's first page before the page has run, and
      // the clock would count the start-up: without it the list's answer comes to the page that
      // asked for it, as every other list's does
      await context.route(
        (url) => url.pathname.startsWith(`/${HOME_SCRIPT_PREFIX}`),
        (route) => route.abort(),
      )
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const tracePath = traceDir && join(traceDir, `${bench.name}.json`)
      if (run < 0 && tracePath) await startTrace(browser, page, tracePath)
      // told by a console line, not by polling the page: a poll would load the driver's own script
      // into the page while the list is being drawn, and the clock would count it
      await Promise.all([
        page.waitForEvent('console', { predicate: (line) => line.text() === 'bench:card', timeout: 60_000 }),
        page.goto(bench.url + '/', { waitUntil: 'commit' }),
      ])
      const cardTime = await page.evaluate(
        () => (window as unknown as BenchWindow).__bench.card - (window as unknown as BenchWindow).__bench.answer,
      )
      if (run >= 0) firstCard.push(cardTime)
      const scrollStart = await page.evaluate(() => {
        performance.mark('bench-scroll')
        return performance.now()
      })
      // 120 px a frame (a quick fling, about 7000 px/s at 60 frames a second) to the list's end.
      // Plain script text: the benchmark's compiler would wrap named functions in a helper the
      // page does not have.
      await page.evaluate(`new Promise((done) => {
        const feed = document.querySelector(${JSON.stringify(bench.scrollSelector)})
        let frame = 0
        requestAnimationFrame(function step() {
          feed.scrollTop += 120
          if (++frame % 10 === 0 && feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 1) done()
          else requestAnimationFrame(step)
        })
      })`)
      await page.waitForTimeout(500)
      const scrollLongest = await page.evaluate(
        (from) =>
          Math.max(
            0,
            ...(window as unknown as BenchWindow).__bench.tasks.filter((t) => t.start >= from).map((t) => t.duration),
          ),
        scrollStart,
      )
      if (run >= 0) longest.push(scrollLongest)
      if (run < 0 && tracePath) {
        await browser.stopTracing()
        console.log(`\nTrace of one run (${tracePath}; not counted):`)
        console.log(summarise(tracePath, ['bench-load', 'bench-answer', 'bench-card', 'bench-scroll']))
      }
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return { firstCard, longest }
}

/** The targets of a long list on a phone: its first card and a frame's longest task. */
export const TARGET = { firstCard: 150, longest: 50 }

/** The table of a bench: the medians and the worst of both measures, beside their targets. */
export function printScrollingTable(title: string, { firstCard, longest }: { firstCard: number[]; longest: number[] }) {
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  console.log(`\n${title}`)
  console.log('| measure | median ms | worst ms | target ms |\n|---|---:|---:|---:|')
  console.log(
    `| answer to first card | ${median(firstCard).toFixed(0)} | ${Math.max(...firstCard).toFixed(0)} | ≤ ${TARGET.firstCard} |`,
  )
  console.log(
    `| longest task while scrolling to the end (0: none over 50 ms) | ${median(longest).toFixed(0)} | ${Math.max(...longest).toFixed(0)} | ≤ ${TARGET.longest} |`,
  )
}
