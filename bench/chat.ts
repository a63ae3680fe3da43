// The chat's numbers, in Chromium with a phone-like 4x CPU slow-down: how soon a reopened chat
// paints its cached rows while every answer is held back, how long a sent text takes from the
// tap on 发送 to its row, and in a conversation of 1000 stored messages how soon the first page
// paints after its answer and whether paging up through all of it keeps the reading position
// without a long task.
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { startServer } from '../server/app.ts'
import { SEED } from '../server/seed.ts'
import { startTrace, summarise, traceDir } from './trace.ts'

const OUT_DIR = '.e2e-bench'
const RUNS = 9
const LONG_CHAT = 1000
const LONG_RUNS = 5
/** what the reopened chat asks before its history: none of it may answer during the measurement */
const HELD = ['/user/user/get', '/im/cs/cs/get', '/user/user/getother', '/im/msg/friend/list']

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const row = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return `| ${median(values).toFixed(0)} | ${sorted[0].toFixed(0)} | ${sorted[sorted.length - 1].toFixed(0)} |`
}

/** The step's promise, or an error that names the step once `ms` have passed without it. */
function inTime<T>(step: string, promise: Promise<T>, ms = 60_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`chat bench: no ${step} within ${ms / 1000} s`)), ms)
  })
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer))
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
  return page.evaluate(`new Promise((done, fail) => {
    const typed = ${JSON.stringify(text)}
    const field = document.querySelector('.chat-screen .input-row .input-field')
    if (!field) throw new Error('no chat input on the chat screen')
    field.value = typed
    field.dispatchEvent(new Event('input'))
    requestAnimationFrame(() => {
      const button = document.querySelector('.chat-screen .input-send')
      if (!button) return fail(new Error('发送 did not appear after typing into the chat input'))
      const start = performance.now()
      const watcher = new MutationObserver(() => {
        const rows = [...document.querySelectorAll('.chat-screen .row-mine .bubble')]
        if (!rows.some((bubble) => bubble.textContent === typed)) return
        watcher.disconnect()
        requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start)))
      })
      watcher.observe(document.body, { childList: true, subtree: true, characterData: true })
      button.click()
    })
  })`)
}

/** ms from the end of the page-0 answer to the first frame that shows its rows (the cache cleared) */
function firstPageAfterAnswer(page: Page, url: string, csid: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    window.__talvenor.storage.removeStorageSync(${JSON.stringify(csid)})
    const watcher = new MutationObserver(() => {
      if (document.querySelectorAll('.chat-screen .bubble').length < 20) return
      watcher.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const painted = performance.now()
        const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/im/msg/friend/list'))
        done(painted - answers[answers.length - 1].responseEnd)
      }))
    })
    watcher.observe(document.body, { childList: true, subtree: true })
    performance.clearResourceTimings()
    window.__talvenor.router.navigateTo(${JSON.stringify(url)})
  })`)
}

/**
 * Scrolls to the top until every message is shown; after each older page, how far the row that
 * was on top moved (px), and the longest task meanwhile (ms).
 */
function pageThroughAll(
  page: Page,
  total: number,
): Promise<{ pages: number; drift: number; longest: number; over: number }> {
  return page.evaluate(`new Promise((done) => {
    let longest = 0
    let over = 0
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longest = Math.max(longest, entry.duration)
        if (entry.duration > 50) over++
      }
    })
    tasks.observe({ type: 'longtask' })
    performance.mark('bench-paging')
    const screen = document.querySelector('.chat-screen')
    const scroller = screen.closest('.frame-scroll')
    const count = () => screen.querySelectorAll('.bubble').length
    let pages = 0
    let drift = 0
    const step = () => {
      const shown = count()
      if (shown >= ${total}) {
        tasks.disconnect()
        return done({ pages, drift, longest, over })
      }
      const top = screen.querySelector('.bubble')
      scroller.scrollTop = scroller.scrollTop === 0 ? 1 : 0
      const before = top.getBoundingClientRect().top
      const wait = () => {
        if (count() === shown)
          return setTimeout(() => {
            // nudged again until the next page may be asked
            if (count() === shown) scroller.scrollTop = scroller.scrollTop === 0 ? 1 : 0
            wait()
          }, 100)
        // the kept position is set after the next render
        setTimeout(() => {
          drift = Math.max(drift, Math.abs(top.getBoundingClientRect().top - before))
          pages++
          step()
        }, 50)
      }
      wait()
    }
    step()
  })`)
}

/** A conversation of the seeker with a new user who sent `LONG_CHAT` texts, a minute apart. */
async function longConversation(
  hook: (path: string, body: object) => Promise<unknown>,
  server: { url: string },
  sid: string,
) {
  const other = (await hook('/__test/session', { mobile: '17900001000' })) as { token: string }
  const as = (token: string, path: string, body: object) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', sid: token },
      body: JSON.stringify(body),
    }).then((res) => res.json())
  const otherId = (await as(other.token, '/user/user/get', {})).data._id
  const me = (await as(sid, '/user/user/get', {})).data._id
  const csid = (await as(sid, '/im/cs/cs/getbyfriend', { fuserid: otherId, platform: 'user' })).data._id
  const start = Date.now() - LONG_CHAT * 60_000
  const messages = Array.from({ length: LONG_CHAT }, (_, i) => ({
    userid: otherId,
    fuserid: me,
    platform: 'user',
    content: `第 ${i} 条：一段不长不短的聊天内容`,
    at: start + i * 60_000,
    read: true,
  }))
  await hook('/__test/chat/message', { messages })
  return csid as string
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
  const firstPage: number[] = []
  let paging = { pages: 0, drift: 0, longest: 0, over: 0 }
  const longCsid = await longConversation(hook, server, token)
  const longUrl = `/pages/companyMsg/companyMsg?csid=${longCsid}&platform=user`
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
    const page = await context.newPage()
    // a step that never comes fails the phase with the selector it waited for
    page.setDefaultTimeout(60_000)
    const cdp = await context.newCDPSession(page)
    await page.goto(server.url + '/')
    await page.waitForFunction('"__talvenor" in window')
    await page.waitForSelector('.frame-tabbar', { state: 'visible' })
    // a first visit fills the cache and loads the page's code
    await inTime('first visit of the chat', timeToRows(page, url))
    await page.waitForSelector('.chat-screen .row-mine')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    for (let run = 0; run < RUNS; run++) {
      send.push(await inTime(`sent row ${run}`, timeToSentRow(page, `基准测试 ${run}`)))
      await page.evaluate('window.__talvenor.router.navigateBack()')
      await page.waitForSelector('.chat-screen', { state: 'detached' })
      // the cache write is deferred; it has run once the page is gone and a task has passed
      await page.evaluate('new Promise((done) => setTimeout(done, 50))')
      for (const path of HELD) await hook('/__test/hold', { path, sid: token })
      paint.push(await inTime(`cached rows of reopened chat ${run}`, timeToRows(page, url)))
      for (const path of HELD) await hook('/__test/release', { path, sid: token })
      await page.waitForSelector('.chat-screen .row-mine')
    }
    await page.evaluate('window.__talvenor.router.navigateBack()')
    await page.waitForSelector('.chat-screen', { state: 'detached' })
    for (let run = 0; run < LONG_RUNS; run++) {
      firstPage.push(await inTime(`first page of the long chat ${run}`, firstPageAfterAnswer(page, longUrl, longCsid)))
      if (run === LONG_RUNS - 1) {
        // page 0 has been shown at its end; then page by page up to the oldest
        await page.waitForTimeout(1000)
        const tracePath = traceDir && join(traceDir, 'chat-paging.json')
        if (tracePath) await startTrace(browser, page, tracePath)
        paging = await inTime('paging up to the oldest message', pageThroughAll(page, LONG_CHAT), 300_000)
        if (tracePath) {
          await browser.stopTracing()
          console.log(`\nTrace of the paging (${tracePath}):`)
          console.log(summarise(tracePath, ['bench-paging']))
        }
      }
      await page.evaluate('window.__talvenor.router.navigateBack()')
      await page.waitForSelector('.chat-screen', { state: 'detached' })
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
  console.log(`\nChat of ${LONG_CHAT} stored messages, 4x CPU slow-down`)
  console.log('| measure | median ms | best ms | worst ms |\n|---|---:|---:|---:|')
  console.log(`| first page: end of its answer to painted rows, ${LONG_RUNS} runs ${row(firstPage)}`)
  console.log(`\nPaging up through all ${LONG_CHAT}: ${paging.pages} pages`)
  console.log('| measure | value | target |\n|---|---:|---:|')
  console.log(`| largest move of the reading position after a page | ${paging.drift.toFixed(1)} px | ≤ 2 px |`)
  console.log(`| longest task | ${paging.longest.toFixed(0)} ms | ≤ 50 ms |`)
  console.log(`| tasks over 50 ms | ${paging.over} | 0 |`)
}
