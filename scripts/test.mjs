// `npm test`: lint and format check, type check, unit tests, browser tests; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { delimiter, join, relative, resolve } from 'node:path'

const started = Date.now()
const reports = '.test-reports'
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return result.status ?? 1
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name)
    if (dir && existsSync(candidate)) return candidate
  }
  return null
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (existsSync(configured)) return configured
    console.error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`)
    process.exit(1)
  }
  return ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'].map(onPath).find(Boolean) ?? null
}

let chromium = findChromium()
// Debian's packages for what is missing: Chromium, and WebKit's WebDriver with a virtual display
const missing = [
  ...(chromium ? [] : ['chromium']),
  ...(onPath('WebKitWebDriver') ? [] : ['webkit2gtk-driver']),
  ...(onPath('Xvfb') ? [] : ['xvfb']),
]
if (missing.length > 0 && process.getuid?.() === 0 && onPath('apt-get')) {
  console.log(`Installing Debian's ${missing.join(', ')} for the browser tests.`)
  run('apt-get', ['update', '-qq'])
  run('apt-get', ['install', '-y', '-qq', ...missing], { DEBIAN_FRONTEND: 'noninteractive' })
  chromium = findChromium()
}
if (!chromium) {
  console.error('The browser tests need Chromium. Install it, put it on PATH, or set CHROMIUM_PATH to its executable.')
  process.exit(1)
}

let passed = 0
let failed = 0
// what failed or passed only on a retry, with the first lines of its error, printed last: a
// long log is often read from its end only
const failures = []
const firstLines = (text = '') =>
  text
    // eslint-disable-next-line no-control-regex -- the colours a reporter writes into its messages
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trimEnd())
    .filter(Boolean)
    .slice(0, 6)

const clock = (ms) => {
  const s = Math.round(ms / 1000)
  return s >= 60 ? `${Math.floor(s / 60)}m${String(s % 60).padStart(2, '0')}s` : `${(ms / 1000).toFixed(1)}s`
}

/**
 * Where the browser tests' time goes: the ten spec files whose tests took longest (all tries, all
 * profiles, added up over the workers), and the tests that passed only on a retry, as flaky.
 */
function reportTimes(report) {
  const files = new Map()
  const flaky = []
  const named = (file) => relative('.', resolve(report.config?.rootDir ?? '.', file))
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const one of spec.tests) {
        const file = files.get(spec.file) ?? { file: named(spec.file), tests: 0, time: 0, slowest: 0, slowestTitle: '' }
        const time = one.results.reduce((sum, result) => sum + result.duration, 0)
        const title = [...titles, spec.title].join(' › ')
        file.tests++
        file.time += time
        if (time > file.slowest) Object.assign(file, { slowest: time, slowestTitle: `[${one.projectName}] ${title}` })
        files.set(spec.file, file)
        const where = `[${one.projectName}] ${named(spec.file)}:${spec.line} › ${title}`
        if (one.status === 'flaky') flaky.push(where)
        if (one.status === 'flaky' || one.status === 'unexpected') {
          const error = one.results.find((result) => result.error)?.error
          failures.push({
            where: `${one.status === 'flaky' ? 'flaky' : 'failed'} ${where}`,
            lines: firstLines(error?.message),
          })
        }
      }
    }
    for (const inner of suite.suites ?? [])
      walk(inner, inner.title && inner.title !== inner.file ? [...titles, inner.title] : titles)
  }
  for (const suite of report.suites ?? []) walk(suite, [])
  const slowest = [...files.values()].sort((a, b) => b.time - a.time).slice(0, 10)
  const wall = report.stats?.duration ?? 0
  console.log(
    `\n== browser tests: ${clock(wall)} on ${report.config?.metadata?.actualWorkers ?? '?'} workers; the slowest ten spec files`,
  )
  const width = Math.max(...slowest.map((f) => f.file.length), 9)
  console.log(`  ${'spec file'.padEnd(width)}  tests  test time  slowest test`)
  for (const f of slowest) {
    const slow = f.slowestTitle.length > 70 ? `${f.slowestTitle.slice(0, 69)}…` : f.slowestTitle
    console.log(
      `  ${f.file.padEnd(width)}  ${String(f.tests).padStart(5)}  ${clock(f.time).padStart(9)}  ${clock(f.slowest)} ${slow}`,
    )
  }
  console.log(`\n== flaky (passed only on a retry): ${flaky.length}`)
  for (const line of flaky) console.log(`  ${line}`)
}

console.log('\n== lint and format')
if (
  run('npx', ['eslint', '--max-warnings=0', '.']) === 0 &&
  run('npx', ['prettier', '--check', '--log-level=warn', '.']) === 0
)
  passed++
else failed++

console.log('\n== type check')
if (run('npm', ['run', '--silent', 'typecheck']) === 0) passed++
else failed++

console.log('\n== unit tests')
const unitReport = resolve(reports, 'unit.json')
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`])
if (existsSync(unitReport)) {
  const unit = JSON.parse(readFileSync(unitReport, 'utf8'))
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  for (const file of unit.testResults ?? [])
    for (const one of file.assertionResults ?? [])
      if (one.status === 'failed')
        failures.push({
          where: `failed unit ${relative('.', file.name)} › ${one.fullName}`,
          lines: firstLines(one.failureMessages?.[0]),
        })
  // a test file that cannot even load fails no test, but it is a failure all the same
  if (!unit.success && unit.numFailedTests === 0) failed += Math.max(1, unit.numFailedTestSuites)
} else failed++

console.log('\n== browser tests')
if (
  run('npx', ['vite', 'build', '--outDir', '.e2e-dist', '--emptyOutDir', '--logLevel', 'warn'], { VITE_E2E: '1' }) !== 0
) {
  failed++
} else {
  const e2eReport = resolve(reports, 'e2e.json')
  const status = run('npx', ['playwright', 'test', '-c', 'tests/e2e/playwright.config.ts'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  })
  if (existsSync(e2eReport)) {
    const e2e = JSON.parse(readFileSync(e2eReport, 'utf8'))
    const { stats } = e2e
    reportTimes(e2e)
    passed += stats.expected + stats.flaky
    failed += stats.unexpected
    // a run that could not start its server or load its specs fails no test, but fails
    if (status !== 0 && stats.unexpected === 0) failed++
  } else failed++
}

console.log('\n== start-up budgets')
const budgetReport = resolve(reports, 'budgets.json')
run('npx', ['tsx', 'scripts/budgets.ts'], { CHROMIUM_PATH: chromium, BUDGET_REPORT: budgetReport })
if (existsSync(budgetReport)) {
  const budgets = JSON.parse(readFileSync(budgetReport, 'utf8'))
  passed += budgets.passed
  failed += budgets.failed
} else failed++

if (failures.length > 0) {
  console.log(`\n== what failed, and what passed only on a retry: ${failures.length}`)
  for (const { where, lines } of failures) {
    console.log(`  ${where}`)
    for (const line of lines) console.log(`      ${line.length > 160 ? `${line.slice(0, 159)}…` : line}`)
  }
}

console.log(`\nnpm test took ${clock(Date.now() - started)}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
