import { availableParallelism } from 'node:os'
import { defineConfig, devices } from '@playwright/test'

// The browser tests drive the system's Chromium (never a downloaded browser) against the
// stand-in server, which serves the client built for tests from .e2e-dist.
const port = Number(process.env.E2E_PORT ?? 8799)
const asRoot = process.getuid?.() === 0

const chromium = {
  browserName: 'chromium' as const,
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  },
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // ceilings, not waits: on a busy machine a page takes longer to reach the state a test waits for
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // a worker per core (the cores this process may run on): the stand-in and the browsers share them
  workers: Number(process.env.E2E_WORKERS) || availableParallelism(),
  // one retry in CI, where a flaky test passes and `npm test` names it among the flaky ones
  retries: process.env.CI ? 1 : 0,
  // `npm test` asks for a JSON report to count the results; a run by hand only lists them
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  outputDir: '../../test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    // recording a trace of every test costs about a third of the suite's time: only a retry records
    // one, so a test that fails in CI comes with its trace (run with --trace on to see one by hand)
    trace: 'on-first-retry',
  },
  projects: [
    { name: 'android', use: { ...devices['Pixel 7'], ...chromium } },
    { name: 'ios', use: { ...devices['iPhone 14'], ...chromium } },
    // the iPhone's own engine, through its WebDriver (tests/webkit/session.ts); each worker runs a
    // virtual display, a driver and a browser, heavier than a Chromium page
    { name: 'webkit', testDir: '../webkit', workers: 4 },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    cwd: '../..',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_FILE: ':memory:',
      STATIC_DIR: process.env.E2E_DIST ?? '.e2e-dist',
      STANDIN_TEST: '1',
    },
  },
})
