// `npm run bench`: the gzipped size of what each route loads; then, in Chromium on a phone
// profile (4x CPU slow-down, 150 ms round trip, 1.6 Mbit/s down) with a cold cache, the sign-in
// page of a new user, the home tab signed in and a static page with the sign-in page's texts
// (the floor), interleaved over the rounds; how long each tab takes to show on its first tap;
// the chat's numbers (bench/chat.ts) and the message tab's with 1000 conversations
// (bench/messageTab.ts). Everything runs against 127.0.0.1 (the app on BENCH_PORT, the floor on
// a free port) and ends by itself: each phase has a time limit, after which it says which step it
// was waiting for and the next phase runs.
// With BENCH_TRACE=<dir> the first signed-in round of this build traces its tab taps
// (start-up-taps.json) and prints where each tap's time went, from the tap to the tab shown and
// from there to the next tap (the frame after it, and what the tab did meanwhile).
// BENCH_BASELINE names another build (a directory like dist) whose two first screens and tab
// taps run interleaved with this one's, on a free port, for a before-and-after in one run.
// The start-up table names what each first screen's largest paint drew; with BENCH_TRACE=<dir> the
// requests until each first screen was complete (when asked, sent and done, priority, connection,
// size) go to <dir>/start-up-<page>.txt.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { tabBar } from '../src/pages.ts'
import { startServer } from '../server/app.ts'
import { COMPLETE as SCREEN_COMPLETE, HOME_MOBILE } from '../scripts/firstScreens.ts'
import { closure, type Manifest } from '../scripts/manifest.ts'
import { chatTable } from './chat.ts'
import { feedTable } from './feed.ts'
import { recruiterHomeTable } from './recruiterHome.ts'
import { messageTable } from './messageTab.ts'
import { startTrace, summarise, traceDir } from './trace.ts'

const outDir = 'dist'
const ROUNDS = Math.max(9, Number(process.env.BENCH_ROUNDS) || 9)
const APP_PORT = Number(process.env.BENCH_PORT) || 8805
const CPU_SLOWDOWN = 4
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}

const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length
const kb = (bytes: number) => (bytes / 1024).toFixed(1)

function sizes(files: Iterable<string>) {
  let js = 0
  let css = 0
  for (const file of files) {
    if (file.endsWith('.css')) css += gz(file)
    else js += gz(file)
  }
  return { js, css }
}

/** What the running phase waits for now, told when it runs out of time. */
let waitingFor = ''
const step = (what: string) => (waitingFor = what)
/** Closes what the running phase opened, so a phase that ran out of time lets go of it. */
let cleanups: (() => Promise<unknown>)[] = []

// BENCH_MINUTES caps every phase's limit (a quick run, or a machine known to be slow)
const MINUTES_CAP = Number(process.env.BENCH_MINUTES) || Infinity

// BENCH_ONLY names the phases to run, by their titles ("start-up,job feed")
const ONLY = process.env.BENCH_ONLY?.split(',')

async function phase(name: string, limit: number, run: () => Promise<void>): Promise<void> {
  if (ONLY && !ONLY.includes(name)) return
  const minutes = Math.min(limit, MINUTES_CAP)
  step(name)
  cleanups = []
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<'late'>((given) => (timer = setTimeout(() => given('late'), minutes * 60_000)))
  const work = run().then(() => 'done' as const)
  try {
    if ((await Promise.race([work, late])) === 'late') {
      console.log(`\n${name}: gave up after ${minutes} min, waiting for ${waitingFor}`)
      work.catch(() => undefined) // what it still awaits fails once its browser is closed
      await Promise.all(cleanups.map((cleanup) => cleanup().catch(() => undefined)))
    }
  } catch (error) {
    console.log(`\n${name}: failed while waiting for ${waitingFor}: ${(error as Error).message}`)
  } finally {
    clearTimeout(timer)
  }
}

function bundleTable() {
  const manifest: Manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)!
  const entry = closure(manifest, entryKey)
  const rows = [{ name: 'entry (index.html)', ...sizes(entry) }]
  const entrySize = rows[0]
  // the first screens' pages share chunks of their own (vite.config.ts), named here by the screen
  const firstScreens: Record<string, string> = { home: 'pages/index/index', signin: 'pages/login/login' }
  for (const [key, chunk] of Object.entries(manifest)) {
    const screen = !chunk.src && chunk.name ? firstScreens[chunk.name] : undefined
    if (!chunk.isDynamicEntry && !screen) continue
    const own = [...closure(manifest, key)].filter((file) => !entry.has(file))
    rows.push({ name: screen ?? (chunk.src ?? key).replace(/^src\//, '').replace(/\.vue$/, ''), ...sizes(own) })
  }
  console.log('\nGzipped size loaded per route (page chunks: beyond the entry)')
  console.log('| route | JS kB | CSS kB |\n|---|---:|---:|')
  for (const row of rows) console.log(`| ${row.name} | ${kb(row.js)} | ${kb(row.css)} |`)
  console.log(`\nEntry: ${kb(entrySize.js + entrySize.css)} kB gzipped JS + CSS`)
}

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']
  const found = candidates.find((path) => path && existsSync(path))
  if (!found) throw new Error('Set CHROMIUM_PATH to a Chromium executable.')
  return found
}

type Kind = 'signin' | 'home' | 'floor' | 'signin-baseline' | 'home-baseline'

/** One request of a first screen (seconds on the browser's clock). */
interface Wire {
  path: string
  priority: string
  asked: number
  sent?: number
  done?: number
  connection?: number
  bytes?: number
}

interface Load {
  firstPaint: number
  largestPaint: number
  /** what the largest paint drew: tag, class and the start of its text or address */
  largestElement: string
  /** the first screen holds everything it shows: texts, logo, icons */
  complete: number
  bytes: number
  requests: number
}

const TITLES: Record<Kind, string> = {
  signin: 'sign-in, new user',
  home: 'home tab, signed in',
  floor: 'static page with the same texts (the floor)',
  'signin-baseline': 'sign-in, new user (baseline)',
  'home-baseline': 'home tab, signed in (baseline)',
}

// Truthy (the page's clock) once the first screen is complete (scripts/firstScreens.ts).
const COMPLETE: Record<Kind, () => number | false> = {
  signin: SCREEN_COMPLETE.signin,
  home: SCREEN_COMPLETE.home,
  floor: () => document.body.innerText.includes('《用户协议》') && performance.now(),
  'signin-baseline': SCREEN_COMPLETE.signin,
  'home-baseline': SCREEN_COMPLETE.home,
}
const signedIn = (kind: Kind) => kind === 'home' || kind === 'home-baseline'

/** Phone profile on a fresh page; counts what goes over the wire from then on. */
async function phonePage(context: BrowserContext) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  const traffic = { bytes: 0, requests: 0, lastStart: Date.now() }
  const counted = new Set<string>()
  // each request's times in ms from the first (the page's own address), its priority, the
  // connection it went on and its size: where a first screen waits for the wire
  const wire = new Map<string, Wire>()
  let origin = 0
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!/^https?:/.test(event.request.url)) return // inlined data: nothing goes over the wire
    counted.add(event.requestId)
    traffic.lastStart = Date.now()
    origin ||= event.timestamp
    const { pathname } = new URL(event.request.url)
    wire.set(event.requestId, { path: pathname, priority: event.request.initialPriority, asked: event.timestamp })
  })
  cdp.on('Network.responseReceived', (event) => {
    const one = wire.get(event.requestId)
    const timing = event.response.timing
    if (!one) return
    one.connection = event.response.connectionId
    if (timing) one.sent = timing.requestTime + timing.sendStart / 1000
  })
  cdp.on('Network.loadingFinished', (event) => {
    if (!counted.has(event.requestId)) return
    traffic.bytes += event.encodedDataLength
    traffic.requests++
    const one = wire.get(event.requestId)
    if (one) Object.assign(one, { done: event.timestamp, bytes: event.encodedDataLength })
  })
  const waterfall = () => {
    const ms = (at?: number) => (at ? ((at - origin) * 1000).toFixed(0) : '-').padStart(5)
    return [...wire.values()]
      .map(
        (one) =>
          `${ms(one.asked)} sent ${ms(one.sent)} done ${ms(one.done)}  ${one.priority.padEnd(8)} ` +
          `conn ${String(one.connection ?? '-').padEnd(4)} ${kb(one.bytes ?? 0).padStart(5)} kB  ${one.path}`,
      )
      .join('\n')
  }
  return { page, traffic, waterfall }
}

// Functions run in the page are written without named inner functions: the TypeScript runner
// would wrap those in a helper that exists only on this side.
async function paints(page: Page): Promise<{ firstPaint: number; largestPaint: number; largestElement: string }> {
  return page.evaluate(async () => {
    const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN
    const entries: PerformanceEntry[] = []
    const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()))
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
    await new Promise((done) => setTimeout(done, 200))
    entries.push(...observer.takeRecords())
    observer.disconnect()
    const largest = entries[entries.length - 1] as (PerformanceEntry & { element?: Element; url?: string }) | undefined
    const element = largest?.element
    const drawn = largest?.url ? largest.url.slice(0, 40) : (element?.textContent ?? '').trim().slice(0, 20)
    return {
      firstPaint,
      largestPaint: largest ? largest.startTime : NaN,
      largestElement: element ? `${element.tagName.toLowerCase()}.${element.classList[0] ?? ''} "${drawn}"` : 'none',
    }
  })
}

/** Tap on a tab until its window is on screen and one frame has been drawn with it (NaN after 30 s). */
function tapToShown(page: Page, index: number): Promise<number> {
  const route = tabBar.list[index].route
  return page.evaluate(
    async ({ index, route }) => {
      performance.mark(`bench-tap-${index}`)
      const start = performance.now()
      document.querySelectorAll<HTMLElement>('.frame-tab')[index].click()
      for (;;) {
        const shown = document.querySelector<HTMLElement>(`.frame-window[data-route="${route}"]`)
        if (shown && getComputedStyle(shown).display !== 'none') break
        if (performance.now() - start > 30_000) return NaN
        await new Promise((done) => requestAnimationFrame(done))
      }
      performance.mark(`bench-shown-${index}`)
      await new Promise((done) => requestAnimationFrame(done))
      return performance.now() - start
    },
    { index, route },
  )
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** Waits until no request has started for a while (the first screen's idle work included). */
async function quiet(traffic: { lastStart: number }): Promise<void> {
  const until = Date.now() + 15_000
  while (Date.now() - traffic.lastStart < 2000 && Date.now() < until) await sleep(200)
}

let tapsTraced = false

async function load(
  browser: Browser,
  kind: Kind,
  urls: Record<Kind, string>,
  token: string,
  tabTimes: number[][],
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  try {
    if (signedIn(kind))
      await context.addInitScript((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
    const { page, traffic, waterfall } = await phonePage(context)
    const waiting = waitingFor
    step(`${waiting}: ${TITLES[kind]}, its first screen`)
    await page.goto(urls[kind], { waitUntil: 'commit' })
    const complete = (await (
      await page.waitForFunction(COMPLETE[kind], undefined, { timeout: 60_000 })
    ).jsonValue()) as number
    const { bytes, requests } = traffic
    step(`${waiting}: ${TITLES[kind]}, its paint timings`)
    const result = { ...(await paints(page)), complete, bytes, requests }
    // with BENCH_TRACE the requests until the screen was complete, one file per page kind (the last round's)
    if (traceDir) writeFileSync(join(traceDir, `start-up-${kind}.txt`), waterfall() + '\n')
    if (signedIn(kind)) {
      step(`${waiting}: ${TITLES[kind]}, the network falling quiet`)
      await quiet(traffic)
      const tracePath = traceDir && kind === 'home' && !tapsTraced ? join(traceDir, 'start-up-taps.json') : ''
      if (tracePath) await startTrace(browser, page, tracePath)
      for (let index = 1; index < tabBar.list.length; index++) {
        step(`${waiting}: ${TITLES[kind]}, the first tap on ${tabBar.list[index].text}`)
        tabTimes[index].push(await tapToShown(page, index))
      }
      if (tracePath) {
        tapsTraced = true
        await browser.stopTracing()
        const marks = tabBar.list.slice(1).flatMap((tab) => [`bench-tap-${tab.index}`, `bench-shown-${tab.index}`])
        console.log(`\nTrace of the first taps of one round (${tracePath}), tab by tab:`)
        console.log(summarise(tracePath, marks))
      }
    }
    return result
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function serveFloor(): Promise<{ url: string; close: () => Promise<void> }> {
  const html = readFileSync(new URL('./floor.html', import.meta.url))
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
    res.end(html)
  })
  return new Promise((ready) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      ready({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((closed) => server.close(() => closed())) })
    }),
  )
}

async function startupTable() {
  const baselineDir = process.env.BENCH_BASELINE
  const server = await startServer({ port: APP_PORT, staticDir: outDir, test: true })
  cleanups.push(() => server.close())
  const baseline = baselineDir ? await startServer({ port: 0, staticDir: baselineDir, test: true }) : null
  if (baseline) cleanups.push(() => baseline.close())
  const floor = await serveFloor()
  cleanups.push(() => floor.close())
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  cleanups.unshift(() => browser.close())
  const urls: Record<Kind, string> = {
    signin: server.url + '/',
    home: server.url + '/',
    floor: floor.url,
    'signin-baseline': (baseline?.url ?? '') + '/',
    'home-baseline': (baseline?.url ?? '') + '/',
  }
  // a signed-in seeker for the home tab (the same on both builds' stand-ins); the sign-in rounds
  // start without any session
  const sessionOn = async (url: string) => {
    const session = await fetch(url + '/__test/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: HOME_MOBILE }),
    })
    return ((await session.json()) as { token: string }).token
  }
  const token = await sessionOn(server.url)
  const baselineToken = baseline ? await sessionOn(baseline.url) : ''
  const kinds: Kind[] = baseline
    ? ['signin', 'signin-baseline', 'home', 'home-baseline', 'floor']
    : ['signin', 'home', 'floor']
  const loads: Record<Kind, Load[]> = { signin: [], home: [], floor: [], 'signin-baseline': [], 'home-baseline': [] }
  const tabTimes: Record<'this' | 'baseline', number[][]> = {
    this: tabBar.list.map(() => []),
    baseline: tabBar.list.map(() => []),
  }
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // each round starts with another kind, so no kind always runs on a freshly started browser
      for (let i = 0; i < kinds.length; i++) {
        const kind = kinds[(round + i) % kinds.length]
        const isBaseline = kind.endsWith('-baseline')
        step(`round ${round + 1} of ${ROUNDS}`)
        try {
          const taps = tabTimes[isBaseline ? 'baseline' : 'this']
          loads[kind].push(await load(browser, kind, urls, isBaseline ? baselineToken : token, taps))
        } catch (error) {
          // one load that never completes costs its round, not the table
          console.log(`${waitingFor}: failed (${(error as Error).message.split('\n')[0]})`)
        }
      }
    }
  } finally {
    await browser.close()
    await server.close()
    await baseline?.close()
    await floor.close()
  }

  const med = (kind: Kind, key: Exclude<keyof Load, 'largestElement'>) => median(loads[kind].map((one) => one[key]))
  const ms = (value: number) => value.toFixed(0)
  console.log(
    `\nCold start, ${CPU_SLOWDOWN}x CPU slow-down, ${NETWORK.latency} ms round trip, ` +
      `${(NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down; medians of ${ROUNDS} interleaved rounds` +
      '\n(bytes and requests: what went over the wire until the first screen was complete)',
  )
  console.log(
    '| page | first paint ms | largest paint ms | complete ms | kB | requests | × floor (first / largest paint) |',
  )
  console.log('|---|---:|---:|---:|---:|---:|---:|')
  for (const kind of kinds) {
    const ratio = `${(med(kind, 'firstPaint') / med('floor', 'firstPaint')).toFixed(1)} / ${(med(kind, 'largestPaint') / med('floor', 'largestPaint')).toFixed(1)}`
    console.log(
      `| ${TITLES[kind]} | ${ms(med(kind, 'firstPaint'))} | ${ms(med(kind, 'largestPaint'))} | ${ms(med(kind, 'complete'))} | ` +
        `${kb(med(kind, 'bytes'))} | ${med(kind, 'requests')} | ${ratio} |`,
    )
  }
  const mostOften = (values: string[]) =>
    [...new Set(values)].sort((a, b) => values.filter((v) => v === b).length - values.filter((v) => v === a).length)[0]
  console.log('\nWhat the largest paint drew (most rounds)')
  for (const kind of kinds) console.log(`- ${TITLES[kind]}: ${mostOften(loads[kind].map((one) => one.largestElement))}`)
  if (traceDir) console.log(`Requests until each first screen was complete: ${traceDir}/start-up-<page>.txt`)
  console.log(`\nFirst tap on each tab to the tab shown, signed in, after the home tab is idle (${ROUNDS} rounds)`)
  const worst = (times: number[]) => Math.max(...times.filter((time) => !Number.isNaN(time)))
  if (baseline) {
    console.log('| tab | median ms | worst ms | baseline median ms | baseline worst ms |\n|---|---:|---:|---:|---:|')
    for (let index = 1; index < tabBar.list.length; index++) {
      const [mine, theirs] = [tabTimes.this[index], tabTimes.baseline[index]]
      console.log(
        `| ${tabBar.list[index].text} | ${ms(median(mine))} | ${ms(worst(mine))} | ${ms(median(theirs))} | ${ms(worst(theirs))} |`,
      )
    }
    return
  }
  console.log('| tab | median ms | worst ms |\n|---|---:|---:|')
  for (let index = 1; index < tabBar.list.length; index++) {
    const times = tabTimes.this[index]
    console.log(`| ${tabBar.list[index].text} | ${ms(median(times))} | ${ms(worst(times))} |`)
  }
}

async function chatNumbers() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  cleanups.push(() => browser.close())
  try {
    step('the chat table (bench/chat.ts)')
    await chatTable(browser)
    // the chat's test build serves the message tab's numbers too
    step("the message tab's table (bench/messageTab.ts)")
    await messageTable(browser, '.e2e-bench')
  } finally {
    await browser.close()
  }
}

// every phase measures this tree's build, also when BENCH_ONLY leaves out the sizes
execFileSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' })

// minutes each phase may take on a busy machine
await phase('sizes per route', 5, async () => bundleTable())
await phase('start-up', process.env.BENCH_BASELINE ? 40 : 25, startupTable)
await phase('chat and message tab', 15, chatNumbers)
await phase('job feed', 10, () => feedTable(outDir, chromiumPath()))
await phase("recruiter's home", 10, () => recruiterHomeTable(outDir, chromiumPath()))
// a phase that ran out of time may still hold a browser of its own
process.exit(0)
