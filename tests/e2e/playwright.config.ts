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
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: 4,
  // one retry in CI, where a flaky test shows as such in the list instead of blocking a landing
  retries: process.env.CI ? 1 : 0,
  // `npm test` asks for a JSON report to count the results; a run by hand only lists them
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  outputDir: '../../test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'android', use: { ...devices['Pixel 7'], ...chromium } },
    { name: 'ios', use: { ...devices['iPhone 14'], ...chromium } },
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
