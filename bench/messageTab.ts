// The message tab with 1000 conversations, in Chromium with a phone-like 4x CPU slow-down: from
// the list's answer to the painted rows (no cache, so nothing paints before the answer), and the
// longest main-thread task while the list is scrolled from top to bottom.
import type { Browser, Page } from '@playwright/test'
import { join } from 'node:path'
import { startServer } from '../server/app.ts'
import { TARGET } from './scrollingList.ts'
import { startTrace, summarise, traceDir } from './trace.ts'

const RUNS = 5
const CONVERSATIONS = 1000
const CACHE_KEYS = ['msgjobsetTop', 'msgjobcurrentList', 'msgjobcurrentadmin']

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const row = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return `| ${median(values).toFixed(0)} | ${sorted[0].toFixed(0)} | ${sorted[sorted.length - 1].toFixed(0)} |`
}

// In-page parts are source text: the bench's transpiler would wrap named functions in helpers.

/** ms from the end of the list's answer to the first frame after its rows are in the page */
function answerToRows(page: Page): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    performance.mark('bench-load')
    const watcher = new MutationObserver(() => {
      if (document.querySelectorAll('.job-message .msg-row').length < 5) return
      watcher.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const painted = performance.now()
        performance.mark('bench-card')
        const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/im/cs/cs/list'))
        const last = answers.filter((entry) => entry.responseEnd <= painted).pop()
        done(painted - last.responseEnd)
      }))
    })
    watcher.observe(document.body, { childList: true, subtree: true })
    window.__talvenor.router.switchTab('/pages/message/message')
  })`)
}

/** the longest task (ms, of those over 50 ms) and their count while the list scrolls to its end */
function scrollTasks(page: Page): Promise<{ longest: number; count: number }> {
  return page.evaluate(`new Promise((done) => {
    const tasks = []
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)))
    observer.observe({ type: 'longtask', buffered: false })
    const area = document.querySelector('.job-message .paged-list-window')
    performance.mark('bench-scroll')
    const step = () => {
      area.scrollTop += 240
      if (area.scrollTop + area.clientHeight < area.scrollHeight - 1) requestAnimationFrame(step)
      else setTimeout(() => {
        observer.disconnect()
        done({ longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.length })
      }, 300)
    }
    requestAnimationFrame(step)
  })`)
}

export async function messageTable(browser: Browser, staticDir: string): Promise<void> {
  const server = await startServer({ port: 0, staticDir, test: true })
  const hook = (path: string, body: object) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((res) => res.json())
  const { token, user } = await hook('/__test/session', { mobile: '16900001000' })
  await hook('/__test/message/many', { userid: user._id, count: CONVERSATIONS })
  const paint: number[] = []
  const longest: number[] = []
  let longTasks = 0
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const tracePath = traceDir && join(traceDir, 'message-tab.json')
  try {
    await context.addInitScript((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // with BENCH_TRACE an extra first run is traced and not counted
    for (let run = tracePath ? -1 : 0; run < RUNS; run++) {
      await page.goto(server.url + '/')
      await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(`tv:${key}`)), CACHE_KEYS)
      await page.waitForSelector('.frame-tabbar', { state: 'visible' })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      if (run < 0 && tracePath) await startTrace(browser, page, tracePath)
      const shown = await answerToRows(page)
      const tasks = await scrollTasks(page)
      if (run >= 0) {
        paint.push(shown)
        longest.push(tasks.longest)
        longTasks += tasks.count
      } else if (tracePath) {
        await browser.stopTracing()
        console.log(`\nTrace of one run (${tracePath}; not counted):`)
        console.log(summarise(tracePath, ['bench-load', 'bench-card', 'bench-scroll']))
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }
  } finally {
    await context.close()
    await server.close()
  }
  console.log(`\nMessage tab, ${CONVERSATIONS} conversations, 4x CPU slow-down, ${RUNS} runs`)
  console.log('| measure | median ms | best ms | worst ms | target ms |\n|---|---:|---:|---:|---:|')
  console.log(`| list answer to painted rows ${row(paint)} ≤ ${TARGET.firstCard} |`)
  console.log(`| longest task while scrolling to the end (0: none over 50 ms) ${row(longest)} ≤ ${TARGET.longest} |`)
  console.log(`tasks over 50 ms while scrolling: ${longTasks} in ${RUNS} runs`)
}
