// WebKit, the engine of iPhone users, driven through its W3C WebDriver: each worker runs a virtual
// display and a WebKitWebDriver on it; each test gets a fresh MiniBrowser with an iPhone's screen
// and user agent, and the stand-in's test hooks through plain requests.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, join } from 'node:path'
import { devices, expect, test as base } from '@playwright/test'
import { remote } from 'webdriverio'

export { expect }
export type Browser = WebdriverIO.Browser

export const IPHONE = devices['iPhone 14']

/** The MiniBrowser that Debian's WebKitGTK library installs (MINIBROWSER overrides it). */
export function findMiniBrowser(): string | null {
  if (process.env.MINIBROWSER) return process.env.MINIBROWSER
  for (const pkg of ['libwebkit2gtk-4.1-0', 'libwebkitgtk-6.0-4']) {
    const listed = spawnSync('dpkg', ['-L', pkg], { encoding: 'utf8' })
    const found = listed.stdout?.split('\n').find((line) => line.endsWith('/MiniBrowser') && existsSync(line))
    if (found) return found
  }
  const known = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'
  return existsSync(known) ? known : null
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return join(dir, name)
  }
  return null
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve()
    else child.once('exit', () => resolve())
  })
}

async function stop(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return
  child.kill('SIGTERM')
  await exited(child)
}

/** A virtual display of its own: Xvfb picks a free display number and writes it to us. */
async function startDisplay(): Promise<{ display: string; xvfb: ChildProcess }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1024x768x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  })
  let errors = ''
  xvfb.stderr!.on('data', (chunk) => (errors += chunk))
  const display = await new Promise<string>((resolve, reject) => {
    let out = ''
    const fd = xvfb.stdio[3] as NodeJS.ReadableStream
    fd.on('data', (chunk) => {
      out += chunk
      if (out.includes('\n')) resolve(`:${out.trim()}`)
    })
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it had a display:\n${errors}`)))
  })
  return { display, xvfb }
}

/** A port nobody listens on, from WEBKIT_PORTS ("8874-8879") when given, else any free one. */
async function freePort(start: number): Promise<number> {
  const range = /^(\d+)-(\d+)$/.exec(process.env.WEBKIT_PORTS ?? '')
  const candidates = range
    ? Array.from({ length: Number(range[2]) - Number(range[1]) + 1 }, (_, i) => Number(range[1]) + i)
    : [0]
  // each worker starts at its own place in the range, so that workers rarely try the same port
  for (let i = 0; i < candidates.length; i++) {
    const candidate = candidates[(start + i) % candidates.length]
    const port = await new Promise<number | null>((resolve) => {
      const server = createServer()
      server.once('error', () => resolve(null))
      server.listen(candidate, '127.0.0.1', () => {
        const { port: taken } = server.address() as { port: number }
        server.close(() => resolve(taken))
      })
    })
    if (port) return port
  }
  throw new Error(`no free port in WEBKIT_PORTS=${process.env.WEBKIT_PORTS}`)
}

async function driverReady(port: number, driver: ChildProcess): Promise<boolean> {
  for (let i = 0; i < 200 && driver.exitCode === null; i++) {
    const ready = await fetch(`http://127.0.0.1:${port}/status`)
      .then(async (answer) => (await answer.json()).value?.ready === true)
      .catch(() => false)
    if (ready) return true
    await new Promise((next) => setTimeout(next, 50))
  }
  return false
}

interface Engine {
  port: number
  binary: string
}

/** Requests to the stand-in, as a test's tool makes them (no origin: the hooks let them through). */
export interface Hooks {
  get<T = any>(path: string): Promise<T>
  post<T = any>(path: string, data?: object, sid?: string): Promise<T>
}

export const test = base.extend<{ wk: Browser; hooks: Hooks }, { engine: Engine }>({
  engine: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a fixture needs from this pattern
    async ({}, use, workerInfo) => {
      const binary = findMiniBrowser()
      if (!binary || !onPath('WebKitWebDriver') || !onPath('Xvfb'))
        throw new Error(
          "The WebKit tests need Debian's webkit2gtk-driver and xvfb (apt-get install webkit2gtk-driver xvfb).",
        )
      const { display, xvfb } = await startDisplay()
      let driver: ChildProcess | undefined
      let port = 0
      for (let attempt = 0; attempt < 6 && !driver; attempt++) {
        port = await freePort(workerInfo.parallelIndex + attempt)
        const started = spawn('WebKitWebDriver', [`--port=${port}`], {
          env: { ...process.env, DISPLAY: display },
          stdio: 'ignore',
        })
        // another process may have taken the port meanwhile: the driver then ends, and we try another
        if (await driverReady(port, started)) driver = started
        else await stop(started)
      }
      if (!driver) throw new Error('WebKitWebDriver did not start')
      await use({ port, binary })
      await stop(driver)
      await stop(xvfb)
    },
    { scope: 'worker', timeout: 30_000 },
  ],

  wk: async ({ engine }, use, testInfo) => {
    const wk = await remote({
      hostname: '127.0.0.1',
      port: engine.port,
      logLevel: 'error',
      connectionRetryCount: 0,
      capabilities: {
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: engine.binary,
          args: ['--automation', '--full-screen', `--user-agent=${IPHONE.userAgent}`],
        },
        'wdio:enforceWebDriverClassic': true,
      } as WebdriverIO.Capabilities,
      baseUrl: testInfo.project.use.baseURL,
    })
    // full screen without a window manager: the window is the viewport, an iPhone's
    await wk.setWindowSize(IPHONE.viewport.width, IPHONE.viewport.height)
    await use(wk)
    if (testInfo.status !== testInfo.expectedStatus) {
      const path = testInfo.outputPath('screen.png')
      await wk.saveScreenshot(path)
      await testInfo.attach('screen', { path, contentType: 'image/png' })
    }
    await wk.deleteSession()
  },

  // eslint-disable-next-line no-empty-pattern -- as above
  hooks: async ({}, use, testInfo) => {
    const base = testInfo.project.use.baseURL
    const answer = async (path: string, init: RequestInit) => {
      const response = await fetch(`${base}${path}`, init)
      if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`)
      return response.json()
    }
    await use({
      get: (path) => answer(path, {}),
      post: (path, data = {}, sid) =>
        answer(path, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(sid ? { sid } : {}) },
          body: JSON.stringify(data),
        }),
    })
  },
})
