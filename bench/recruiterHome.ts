// The recruiter home with 500 candidates for one job, 4x CPU slow-down: the time from the feed's
// answer to the first painted card, and the longest task while scrolling to the end.
import { chromium } from '@playwright/test'
import { startServer } from '../server/app.ts'

const RUNS = 5
const CANDIDATES = 500
const CITY = '基准市'
const SPOT = [116.4, 39.9]

interface BenchWindow {
  __bench: { card: number; answer: number; tasks: { start: number; duration: number }[] }
}

async function postJson<T = unknown>(url: string, body: unknown, sid = ''): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(sid && { sid }) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as T
}

export async function recruiterHomeTable(outDir: string, executablePath: string): Promise<void> {
  const server = await startServer({ port: 0, staticDir: outDir, test: true })
  const { token, hrid } = await postJson<{ token: string; hrid: string }>(server.url + '/__test/recruiter', {
    mobile: '13900000501',
  })
  const { companies } = await (await fetch(server.url + '/__test/seed')).json()
  await postJson(server.url + '/__test/insert', {
    coll: 'zhiwei',
    docs: [
      {
        name: '基准职位',
        companyid: companies.yunfan,
        hrid,
        city: CITY,
        location: SPOT,
        zhiweileibieids: ['P01', 'P0199', 'P019901'],
        hangyeids: ['C0201'],
        xinzi_min: 10000,
        xinzi_max: 20000,
        state: 'normal',
      },
    ],
  })
  const candidates = Array.from({ length: CANDIDATES }, (_, i) => ({
    name: `基准人才${i}`,
    sex: i % 2 ? '男' : '女',
    birthday: `${1985 + (i % 15)}-05-01`,
    is_online: i % 3 ? 'no' : 'yes',
    city: CITY,
    qiuzhi_type: '离职-随时到岗',
    school: { name: '基准大学', xueli: '本科' },
    jianliquanxian: 'all',
    location_citys: { [CITY]: [SPOT[0] + i / 10000, SPOT[1]] },
    districts: [{ city: CITY, district: '一区' }],
    qiuzhiyixiang: [
      {
        zhiweiparentid: 'P0199',
        zhiweitext: '基准岗位',
        xinzi_min: 10,
        xinzi_max: 20,
        address: [{ citys: CITY, districts: '全部' }],
        state: true,
      },
    ],
  }))
  const { ids } = await postJson<{ ids: string[] }>(server.url + '/__test/insert', { coll: 'user', docs: candidates })
  await postJson(server.url + '/__test/insert', {
    coll: 'workjingli',
    docs: ids.map((userid, i) => ({
      userid,
      company_name: `基准公司${i}`,
      ruzhi_start_time: `20${10 + (i % 10)}-3`,
      ruzhi_end_time: 'now',
    })),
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
          if (String(input).includes('/user/user/listforhr'))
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
          if (marks.card || !document.querySelector('.talent-card')) return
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
      // 120 px a frame to the list's end; plain script text, as in the job feed's bench.
      await page.evaluate(`new Promise((done) => {
        const feed = document.querySelector('.hr-feed')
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
  console.log(`\nRecruiter home, ${CANDIDATES} candidates for a job, 4x CPU slow-down, ${RUNS} runs`)
  console.log('| answer to first card, median ms | worst ms | longest task while scrolling, median ms | worst ms |')
  console.log('|---:|---:|---:|---:|')
  console.log(
    `| ${median(firstCard).toFixed(0)} | ${Math.max(...firstCard).toFixed(0)} | ${median(longest).toFixed(0)} | ${Math.max(...longest).toFixed(0)} |`,
  )
}

if (process.argv[1]?.endsWith('recruiterHome.ts'))
  await recruiterHomeTable(process.argv[2] ?? 'dist', '/usr/bin/chromium')
