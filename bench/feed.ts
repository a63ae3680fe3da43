// The job feed with 500 jobs in one intention tab, 4x CPU slow-down: the time from the list's
// answer to the first painted card, and the longest task while scrolling to the end.
import { chromium } from '@playwright/test'
import { startServer } from '../server/app.ts'

const RUNS = 5
const JOBS = 500
const CITY = '基准市'

interface BenchWindow {
  __bench: { card: number; answer: number; tasks: { start: number; duration: number }[] }
}

async function postJson<T = unknown>(url: string, body: unknown): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as T
}

export async function feedTable(outDir: string, executablePath: string): Promise<void> {
  const server = await startServer({ port: 0, staticDir: outDir, test: true })
  const jobs = Array.from({ length: JOBS }, (_, i) => ({
    name: `基准职位${i}`,
    city: CITY,
    districts: ['一区'],
    zhiweileibieids: ['P01', 'P0101', 'P010101'],
    xinzi_min: 8000 + i,
    xinzi_max: 15000 + i,
    xinzileixing: '13薪',
    tags: ['弹性工作', '双休'],
    location: [116.4 + i / 10000, 39.9],
    state: 'normal',
    create_time: '2026-01-01 10:00:00',
  }))
  await postJson(server.url + '/__test/insert', { coll: 'zhiwei', docs: jobs })
  const intention = {
    zhiweiids: ['P010101'],
    zhiweitext: 'Java',
    zhiweiparentid: 'P0101',
    address: [{ citys: CITY, districts: '全部' }],
    zhiyefangxiangs: ['不限'],
    xinzi_min: 10,
    xinzi_max: 20,
    xinzi_month: 12,
    state: true,
  }
  const { token } = await postJson<{ token: string }>(server.url + '/__test/session', {
    mobile: '13900000500',
    profile: { idcard: { realname: '基准' }, pipeijianji: { content: '' }, qiuzhiyixiang: [intention] },
  })
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  const firstCard: number[] = []
  const longest: number[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      })
      await context.addInitScript((sid) => {
        localStorage.setItem('tv:token', JSON.stringify(sid))
        const marks: BenchWindow['__bench'] = { card: 0, answer: 0, tasks: [] }
        ;(window as unknown as BenchWindow).__bench = marks
        // The answer counts when its text reaches the page, as the request layer reads it.
        const send = window.fetch.bind(window)
        window.fetch = async (input, init) => {
          const res = await send(input, init)
          if (String(input).includes('/company/zhiwei/list'))
            void res
              .clone()
              .text()
              .then(() => (marks.answer = performance.now()))
          return res
        }
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) marks.tasks.push({ start: entry.startTime, duration: entry.duration })
        }).observe({ type: 'longtask', buffered: true })
        const watch = new MutationObserver(() => {
          if (marks.card || !document.querySelector('.job-card')) return
          watch.disconnect()
          requestAnimationFrame(() => requestAnimationFrame(() => (marks.card = performance.now())))
        })
        document.addEventListener('DOMContentLoaded', () =>
          watch.observe(document.body, { childList: true, subtree: true }),
        )
      }, token)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(server.url + '/')
      await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.card > 0, undefined, {
        timeout: 60_000,
      })
      firstCard.push(
        await page.evaluate(
          () => (window as unknown as BenchWindow).__bench.card - (window as unknown as BenchWindow).__bench.answer,
        ),
      )
      const scrollStart = await page.evaluate(() => performance.now())
      // 120 px a frame (a quick fling, about 7000 px/s at 60 frames a second) to the list's end.
      // Plain script text: the benchmark's compiler would wrap named functions in a helper the
      // page does not have.
      await page.evaluate(`new Promise((done) => {
        const feed = document.querySelector('.feed')
        let frame = 0
        requestAnimationFrame(function step() {
          feed.scrollTop += 120
          if (++frame % 10 === 0 && feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 1) done()
          else requestAnimationFrame(step)
        })
      })`)
      await page.waitForTimeout(500)
      longest.push(
        await page.evaluate(
          (from) =>
            Math.max(
              0,
              ...(window as unknown as BenchWindow).__bench.tasks.filter((t) => t.start >= from).map((t) => t.duration),
            ),
          scrollStart,
        ),
      )
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  console.log(`\nJob feed, ${JOBS} jobs in a tab, 4x CPU slow-down, ${RUNS} runs`)
  console.log('| answer to first card, median ms | worst ms | longest task while scrolling, median ms | worst ms |')
  console.log('|---:|---:|---:|---:|')
  console.log(
    `| ${median(firstCard).toFixed(0)} | ${Math.max(...firstCard).toFixed(0)} | ${median(longest).toFixed(0)} | ${Math.max(...longest).toFixed(0)} |`,
  )
}
