// The chat's two numbers, in Chromium with a phone-like 4x CPU slow-down: how soon a reopened
// chat paints its cached rows while every answer is held back, and how long a sent text takes
// from the tap on 发送 to its row.
import { execFileSync } from 'node:child_process'
import type { Browser, Page } from '@playwright/test'
import { startServer } from '../server/app.ts'
import { SEED } from '../server/seed.ts'

const OUT_DIR = '.e2e-bench'
const RUNS = 9
/** what the reopened chat asks before its history: none of it may answer during the measurement */
const HELD = ['/user/user/get', '/im/cs/cs/get', '/user/user/getother', '/im/msg/friend/list']

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const row = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return `| ${median(values).toFixed(0)} | ${sorted[0].toFixed(0)} | ${sorted[sorted.length - 1].toFixed(0)} |`
}

// The in-page parts are plain source text: the bench runs through a transpiler that would wrap
// named functions in helpers the page does not have.

/** ms from the navigation to the first frame after a row of the chat is in the page */
function timeToRows(page: Page, url: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const start = performance.now()
    const watcher = new MutationObserver(() => {
      if (!document.querySelector('.chat-screen .bubble')) return
      watcher.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start)))
    })
    watcher.observe(document.body, { childList: true, subtree: true })
    window.__talvenor.router.navigateTo(${JSON.stringify(url)})
  })`)
}

/** ms from the tap on 发送 to the first frame after the text's row is in the page */
function timeToSentRow(page: Page, text: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const typed = ${JSON.stringify(text)}
    const field = document.querySelector('.chat-screen textarea')
    field.value = typed
    field.dispatchEvent(new Event('input'))
    requestAnimationFrame(() => {
      const start = performance.now()
      const watcher = new MutationObserver(() => {
        const rows = [...document.querySelectorAll('.chat-screen .row-mine .bubble')]
        if (!rows.some((bubble) => bubble.textContent === typed)) return
        watcher.disconnect()
        requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start)))
      })
      watcher.observe(document.body, { childList: true, subtree: true, characterData: true })
      document.querySelector('.chat-screen .input-send').click()
    })
  })`)
}

export async function chatTable(browser: Browser): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_E2E: '1' },
  })
  const server = await startServer({ port: 0, staticDir: OUT_DIR, test: true })
  const hook = (path: string, body: object) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((res) => res.json())
  const { token } = await hook('/__test/session', { mobile: SEED.mobiles.seeker })
  const url = `/pages/companyMsg/companyMsg?csid=${SEED.conversations.seekerWithRecruiter}&platform=userhr`
  const paint: number[] = []
  const send: number[] = []
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(server.url + '/')
    await page.waitForFunction('"__talvenor" in window')
    await page.waitForSelector('.frame-tabbar', { state: 'visible' })
    // a first visit fills the cache and loads the page's code
    await timeToRows(page, url)
    await page.waitForSelector('.chat-screen .row-mine')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    for (let run = 0; run < RUNS; run++) {
      send.push(await timeToSentRow(page, `基准测试 ${run}`))
      await page.evaluate('window.__talvenor.router.navigateBack()')
      await page.waitForSelector('.chat-screen', { state: 'detached' })
      // the cache write is deferred; it has run once the page is gone and a task has passed
      await page.evaluate('new Promise((done) => setTimeout(done, 50))')
      for (const path of HELD) await hook('/__test/hold', { path, sid: token })
      paint.push(await timeToRows(page, url))
      for (const path of HELD) await hook('/__test/release', { path, sid: token })
      await page.waitForSelector('.chat-screen .row-mine')
    }
  } finally {
    await context.close()
    await server.close()
  }
  console.log(`\nChat, 4x CPU slow-down, ${RUNS} runs`)
  console.log('| measure | median ms | best ms | worst ms |\n|---|---:|---:|---:|')
  console.log(`| reopened chat: navigation to painted cached rows, every answer held ${row(paint)}`)
  console.log(`| sent text: tap on 发送 to painted row ${row(send)}`)
  const within = paint.filter((ms) => ms <= 100).length
  console.log(`cached rows painted within 100 ms in ${within} of ${RUNS} runs`)
}
