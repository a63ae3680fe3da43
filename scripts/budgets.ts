// Start-up budgets that `npm test` holds, in bytes and counts (never in time): the built entry's
// gzipped size, and for a new user's sign-in form and a signed-in seeker's home tab the files
// fetched and the server requests made until the screen is complete, in Chromium without any
// throttling against the stand-in. Before a first screen only its own files may come (the entry's
// and the page's, with the pictures and font the home tab draws and its start-up script) and only
// the requests that the launch and that page send. Each budget that is exceeded fails and says
// what pushed it over.
// Prints one line per budget and writes { passed, failed } to the file named by BUDGET_REPORT.
// BUDGET_DIST names an existing build (made with --manifest) to check instead of building one.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'
import { build } from 'vite'
import { allPaths } from '../src/api/index.ts'
import { startServer } from '../server/app.ts'
import { COMPLETE, HOME_MOBILE, type FirstScreen } from './firstScreens.ts'
import { closure, type Manifest } from './manifest.ts'
import { HOME_SCRIPT_PREFIX } from '../src/utils/earlyRead.ts'

type Operation = keyof typeof allPaths

const BUDGETS = {
  entryKb: 60,
  signin: { files: 8, kb: 60, requests: 1 },
  home: { files: 14, kb: 92, requests: 24 },
}

// What the launch sends (the user, the unread counts, the circle rooms, phrases and resume
// visibility) and what each first screen's page sends for itself.
const LAUNCH: Operation[] = [
  'userget',
  'userInfo',
  'usercount',
  'hrshoucang',
  'seejianlilog',
  'cslist',
  'grouplist',
  'resumeList',
  'systemNoticeList',
  'msgoftenlist',
  'msgoftenadd',
  'updatechangyong',
  'userupdate',
]
const NAMED: Record<FirstScreen, Operation[]> = {
  signin: ['userget'],
  home: [
    ...LAUNCH,
    // the home tab itself
    'companyDetail',
    'userupdaterzcompany',
    'updatejianli',
    // the job feed of its first top tab
    'workjinglilist',
    'addressGet',
    'indexDutyList',
    'concernList',
    'zujiilist',
    'updatehangyeids',
  ],
}
const PAGE_SOURCE: Record<FirstScreen, string> = {
  signin: 'src/pages/login/login.vue',
  home: 'src/pages/index/index.vue',
}
const TITLE: Record<FirstScreen, string> = {
  signin: "a new user's sign-in form",
  home: "a signed-in seeker's home tab",
}

interface Fetched {
  path: string
  bytes: number
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1)
let passed = 0
let failed = 0

function report(ok: boolean, line: string, over: string[] = []): void {
  if (ok) passed++
  else failed++
  console.log(`${ok ? 'ok  ' : 'OVER'} ${line}`)
  for (const reason of over) console.log(`       ${reason}`)
}

/** Builds the client (unless one is named) and tells each chunk's sources with their sizes. */
async function builtClient(): Promise<{ dir: string; sources: Map<string, [string, number][]> }> {
  const sources = new Map<string, [string, number][]>()
  const named = process.env.BUDGET_DIST
  if (named) return { dir: named, sources }
  // a page merged into a chunk of several has no entry of its own in the manifest
  const dir = '.e2e-budgets'
  const output = await build({ logLevel: 'warn', build: { outDir: dir, emptyOutDir: true, manifest: true } })
  for (const bundle of [output].flat())
    if ('output' in bundle)
      for (const chunk of bundle.output)
        if (chunk.type === 'chunk')
          sources.set(
            chunk.fileName,
            Object.entries(chunk.modules).map(([id, module]) => [
              id.replace(process.cwd() + '/', ''),
              module.renderedLength,
            ]),
          )
  return { dir, sources }
}

/** The manifest's key of the chunk that holds a page's source. */
function pageKey(manifest: Manifest, sources: Map<string, [string, number][]>, source: string): string {
  if (manifest[source]) return source
  const file = [...sources].find(([, modules]) => modules.some(([id]) => id === source))?.[0]
  return Object.keys(manifest).find((key) => manifest[key].file === file) ?? source
}

function entryBudget(dir: string, manifest: Manifest, sources: Map<string, [string, number][]>): Set<string> {
  const key = Object.keys(manifest).find((name) => manifest[name].isEntry)!
  const files = closure(manifest, key)
  const sizes = [...files].map((file) => [file, gzipSync(readFileSync(join(dir, file))).length] as const)
  const total = sizes.reduce((sum, [, size]) => sum + size, 0)
  const largest = [...files]
    .flatMap((file) => sources.get(file) ?? [])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([id, size]) => `${id}: ${kb(size)} kB before compression`)
  report(total <= BUDGETS.entryKb * 1024, `entry: ${kb(total)} kB gzipped (budget ${BUDGETS.entryKb} kB)`, [
    ...sizes.sort((a, b) => b[1] - a[1]).map(([file, size]) => `${file}: ${kb(size)} kB gzipped`),
    ...largest,
  ])
  return files
}

const OPERATIONS = new Map<string, string[]>()
for (const [name, path] of Object.entries(allPaths)) OPERATIONS.set(path, [...(OPERATIONS.get(path) ?? []), name])

/** Opens the client on a fresh phone-sized page and lists what it fetched until the screen was complete. */
async function firstScreen(browser: Browser, url: string, screen: FirstScreen, token: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript(() => performance.setResourceTimingBufferSize(10_000))
    if (screen === 'home')
      await context.addInitScript((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
    const page = await context.newPage()
    await page.goto(url, { waitUntil: 'commit' })
    const complete = (await (
      await page.waitForFunction(COMPLETE[screen], undefined, { timeout: 30_000 })
    ).jsonValue()) as number
    // what started before the screen was complete has finished by now and is in the timeline
    await page.waitForLoadState('load')
    const entries = await page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        bytes: (entry as PerformanceResourceTiming).transferSize,
      })),
    )
    const before = entries.filter((entry) => entry.start < complete && /^https?:/.test(entry.url))
    const files: Fetched[] = []
    const requests: Fetched[] = []
    for (const entry of before) {
      const path = new URL(entry.url).pathname
      if (path === '/favicon.ico') continue // the browser's own, not the client's
      ;(OPERATIONS.has(path) ? requests : files).push({ path, bytes: entry.bytes })
    }
    return { files, requests }
  } finally {
    await context.close()
  }
}

function screenBudgets(screen: FirstScreen, files: Fetched[], requests: Fetched[], own: Set<string>): void {
  const budget = BUDGETS[screen]
  // the home tab's own beside its chunks: the pictures and font it draws, and its start-up script
  const drawn = (path: string) =>
    screen === 'home' && (/^\/(static|oss)\/|\.woff2$/.test(path) || path.startsWith(`/${HOME_SCRIPT_PREFIX}`))
  const foreign = files.filter((file) => file.path !== '/' && !own.has(file.path.slice(1)) && !drawn(file.path))
  const listed = (list: Fetched[]) => list.map((file) => `${file.path}: ${kb(file.bytes)} kB`)
  const bytes = files.reduce((sum, file) => sum + file.bytes, 0)
  report(
    files.length <= budget.files && !foreign.length,
    `${TITLE[screen]}: ${files.length} files before it is complete (budget ${budget.files}), none of another page`,
    foreign.length ? ['not its own:', ...listed(foreign)] : listed(files),
  )
  report(
    bytes <= budget.kb * 1024,
    `${TITLE[screen]}: ${kb(bytes)} kB of files (budget ${budget.kb} kB)`,
    listed(files),
  )
  const named = new Set<string>(NAMED[screen].map((name) => allPaths[name]))
  const unnamed = requests.filter((request) => !named.has(request.path))
  const operation = (path: string) => `${path} (${OPERATIONS.get(path)?.join(' / ')})`
  report(
    requests.length <= budget.requests && !unnamed.length,
    `${TITLE[screen]}: ${requests.length} server requests before it (budget ${budget.requests}), only those of the launch and the page`,
    unnamed.length
      ? ['not sent by the launch or the page:', ...unnamed.map((request) => operation(request.path))]
      : requests.map((request) => operation(request.path)),
  )
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium'
}

const { dir, sources } = await builtClient()
const manifest: Manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
console.log('Start-up budgets (bytes and counts; Chromium without throttling, cold cache)')
const entry = entryBudget(dir, manifest, sources)
const server = await startServer({ port: 0, staticDir: dir, test: true })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
})
try {
  const session = await fetch(server.url + '/__test/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: HOME_MOBILE }),
  })
  const { token } = (await session.json()) as { token: string }
  for (const screen of ['signin', 'home'] as const) {
    const own = new Set([...entry, ...closure(manifest, pageKey(manifest, sources, PAGE_SOURCE[screen]))])
    const { files, requests } = await firstScreen(browser, server.url + '/', screen, token)
    screenBudgets(screen, files, requests, own)
  }
} finally {
  await browser.close()
  await server.close()
}
console.log(`budgets: ${passed} passed, ${failed} failed`)
if (process.env.BUDGET_REPORT) writeFileSync(process.env.BUDGET_REPORT, JSON.stringify({ passed, failed }))
process.exit(failed ? 1 : 0)
