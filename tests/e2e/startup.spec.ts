import type { Page } from '@playwright/test'
import { HOME_MOBILE } from '../../scripts/firstScreens'
import { warmedSize } from '../../src/frame/fontWarmup'
import { tabBar, type TabRoute } from '../../src/pages'
import { TAB_FONTS } from '../../src/tabFonts'
import { expect, expectRoute, freshMobile, LOGIN_ROUTE, signInBySession, test } from './fixtures'

interface Drawn {
  /** the routes of the page windows on screen in the first frame that showed any page */
  firstScreen: string[] | null
  tabBarInFirstScreen: boolean
  /** a tab bar was put into the document at some point */
  tabBarEver: boolean
}

// Watches every frame from the very start: which page windows are on screen (not held behind
// the launch indicator, not hidden), and whether a tab bar ever entered the document.
async function watchScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: Drawn = { firstScreen: null, tabBarInFirstScreen: false, tabBarEver: false }
    ;(window as unknown as { __drawn: Drawn }).__drawn = drawn
    new MutationObserver(() => {
      if (document.querySelector('.frame-tabbar')) drawn.tabBarEver = true
    }).observe(document, { childList: true, subtree: true })
    const frame = () => {
      const pages = document.querySelector('.frame-pages')
      if (!drawn.firstScreen && pages && getComputedStyle(pages).visibility !== 'hidden') {
        const shown = [...document.querySelectorAll<HTMLElement>('.frame-window')]
          .filter((win) => getComputedStyle(win).display !== 'none')
          .map((win) => win.dataset.route ?? '')
        if (shown.length) {
          drawn.firstScreen = shown
          drawn.tabBarInFirstScreen = !!document.querySelector('.frame-tabbar')
        }
      }
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

const drawn = (page: Page) => page.evaluate(() => (window as unknown as { __drawn: Drawn }).__drawn)

/** Family, size and weight of every text on screen under the selector, icon glyphs left out. */
function drawnFonts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found = new Set<string>()
    for (const scope of document.querySelectorAll(selector)) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const style = getComputedStyle(text.parentElement!)
        if (text.textContent!.trim() && !/van-icon/.test(style.fontFamily) && text.parentElement!.checkVisibility())
          found.add(`${style.fontFamily} ${style.fontSize} ${style.fontWeight}`)
      }
    }
    return [...found]
  }, selector)
}

test.describe('first screen', () => {
  test('a new user first sees the sign-in form, with no tab bar drawn before it', async ({ page }) => {
    await watchScreens(page)
    await page.goto('/')
    // the app's own page, not index.html's drawing of it
    const signIn = page.locator('.frame-pages')
    await expect(signIn.getByText('手机号登录/注册')).toBeVisible()
    await expect(signIn.getByPlaceholder('请输入手机号')).toBeVisible()
    await expect(signIn.getByRole('button', { name: '登录' })).toBeVisible()
    expect(await drawn(page)).toEqual({ firstScreen: [LOGIN_ROUTE], tabBarInFirstScreen: false, tabBarEver: false })
    // the logo and the tick came with the page, not as pictures fetched afterwards
    const pictures = page.locator('.login-logo, .login-tick')
    await expect(pictures).toHaveCount(2)
    for (const src of await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))))
      expect(src).toMatch(/^data:image\/svg\+xml/)
  })

  test('a signed-in launch draws the tab bar with its icons, fetching none of them', async ({ page }) => {
    const iconRequests: string[] = []
    page.on('request', (request) => {
      if (/\/static\/img\/icon\d/.test(request.url())) iconRequests.push(request.url())
    })
    await watchScreens(page)
    await signInBySession(page, freshMobile())
    await expect(page.locator('.frame-tab')).toHaveText(['首页', '消息', '圈子', '空间', '我的'])
    // drawn as markup in the bar, each with its shapes
    const icons = page.locator('.frame-tabbar .frame-tab__picture svg')
    await expect(icons).toHaveCount(5)
    expect(await icons.evaluateAll((svgs) => svgs.every((svg) => svg.childElementCount > 0))).toBe(true)
    await expect(page.locator('.frame-tabbar img')).toHaveCount(0)
    expect((await drawn(page)).tabBarInFirstScreen).toBe(true)
    // a tap on another tab shows its selected icon, again without a request
    await page.locator('.frame-tab').nth(4).click()
    await expect(page.locator('.frame-tab--selected')).toHaveText('我的')
    expect(iconRequests).toEqual([])
  })

  // The entry's scripts are held back. A new user's start asks for the sign-in page's files
  // beside them (its form is drawn with the page and waits for both); a signed-in start asks for
  // the home tab's only once the entry's script is in, so the entry's bulk has the line first.
  // Neither asks for the other page's files.
  for (const { start, own, other, beside } of [
    { start: 'a new user', own: 'signin', other: 'home', beside: true },
    { start: 'a signed-in user', own: 'home', other: 'signin', beside: false },
  ])
    test(`${start}'s start asks for its own first page's files ${beside ? 'beside' : 'behind'} the entry's, not for the other's`, async ({
      page,
    }) => {
      const firstPages = /\/assets\/(home|signin|first-screens)-[^/]*$/
      const asked: string[] = []
      const held: (() => Promise<void>)[] = []
      let holding = true
      await page.route(/\/assets\/[^/]*\.js$/, (route) => {
        const url = route.request().url()
        if (firstPages.test(url)) asked.push(url)
        if (!holding || firstPages.test(url)) return route.continue()
        held.push(() => route.continue())
      })
      if (own === 'home') {
        const { token } = await (await page.request.post('/__test/session', { data: { mobile: freshMobile() } })).json()
        await page.goto('/__test/seed')
        await page.evaluate((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
      }
      await page.goto('/', { waitUntil: 'commit' })
      await expect.poll(() => held.length).toBeGreaterThan(0)
      const ownAsked = () => asked.some((url) => url.includes(`/assets/${own}-`))
      if (beside) await expect.poll(ownAsked).toBe(true)
      else {
        // the document's body is in, so its first script has placed its hints; the entry's
        // files (its script and chunks) are asked and held
        await page.locator('#app').waitFor({ state: 'attached' })
        await expect.poll(() => held.length).toBeGreaterThanOrEqual(2)
        expect(ownAsked()).toBe(false)
      }
      // checked while the entry is held: once the first screen is up, the other tab pages' files
      // (the home tab's among them) are fetched in idle moments
      expect(asked.filter((url) => url.includes(`/assets/${other}-`))).toEqual([])
      holding = false
      await Promise.all(held.map((release) => release()))
      await expect(
        page.locator('.frame-pages').getByText(own === 'home' ? '搜索职位/公司' : '手机号登录/注册'),
      ).toBeVisible()
      expect(ownAsked()).toBe(true)
    })

  // the launch's first request goes out from index.html, so the home tab's feed has the record
  // it waits for as soon as the entry has run; the launch then sends it no second time
  test("a signed-in start asks for the user's record while the entry's files are held, and the launch takes that answer", async ({
    page,
  }) => {
    const held: (() => Promise<void>)[] = []
    let holding = true
    await page.route(/\/assets\/[^/]*\.js$/, (route) =>
      holding ? void held.push(() => route.continue()) : route.continue(),
    )
    const { token } = await (await page.request.post('/__test/session', { data: { mobile: freshMobile() } })).json()
    await page.goto('/__test/seed')
    await page.evaluate((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
    const records: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/user/user/get') records.push(request.headers().sid ?? '')
    })
    await page.goto('/', { waitUntil: 'commit' })
    await expect.poll(() => records).toEqual([token])
    expect(held.length).toBeGreaterThan(0)
    expect(await page.evaluate(() => typeof window.earlyRead?.answer.then)).toBe('function')
    holding = false
    await Promise.all(held.map((release) => release()))
    await expect(page.locator('.frame-pages').getByText('搜索职位/公司')).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.earlyRead)).toBeUndefined()
  })

  // what else the start sends would take the connections the feed's first page needs: the record
  // is read once before it, and the counts of the home tab and the launch come after it
  test("a signed-in start reads the record once and asks for the feed's first page before any count", async ({
    page,
  }) => {
    const { token } = await (await page.request.post('/__test/session', { data: { mobile: freshMobile() } })).json()
    await page.goto('/__test/seed')
    await page.evaluate((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST') asked.push(new URL(request.url()).pathname)
    })
    await page.goto('/')
    await expect(page.locator('.frame-pages').getByText('搜索职位/公司')).toBeVisible()
    await page.evaluate(() => window.__talvenor!.settled())
    const feed = asked.indexOf('/company/zhiwei/list')
    expect(feed).toBeGreaterThan(-1)
    expect(asked.slice(0, feed).filter((path) => path === '/user/user/get')).toHaveLength(1)
    for (const count of ['/im/cs/cs/list', '/system/notice/list', '/user/user/count'])
      expect(asked.indexOf(count), count).toBeGreaterThan(feed)
  })

  // the feed's first pages go out from the start-up script index.html runs before the entry, as
  // soon as the record is in: their answers are there by the time the home tab has mounted, and
  // the feed's own posts of the same requests take them
  test("a signed-in seeker's start asks for the feed's first pages before the home tab's files are in, and the feed takes their answers", async ({
    page,
  }) => {
    const intention = (zhiweitext: string, citys: string, state: boolean) => ({
      zhiweitext,
      zhiweiparentid: 'P1',
      address: [{ citys, districts: '全部' }],
      state,
    })
    const profile = {
      qiuzhiyixiang: [
        intention('Java开发', '北京市', true),
        intention('产品经理', '广州市', false),
        intention('前端开发', '上海市', true),
      ],
    }
    const { token } = await (
      await page.request.post('/__test/session', { data: { mobile: freshMobile(), profile } })
    ).json()
    await page.goto('/__test/seed')
    await page.evaluate((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
    const feedPages: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/company/zhiwei/list') feedPages.push(request.postData() ?? '')
    })
    const held: (() => Promise<void>)[] = []
    let holding = true
    await page.route(/\/assets\/home-[^/]*\.js$/, (route) =>
      holding ? void held.push(() => route.continue()) : route.continue(),
    )
    await page.goto('/', { waitUntil: 'commit' })
    // one per enabled intention, while the home tab's chunk is still held
    await expect.poll(() => feedPages.length).toBe(2)
    expect(held).toHaveLength(1)
    holding = false
    await Promise.all(held.map((release) => release()))
    await expect(page.locator('.frame-pages').getByText('前端开发')).toBeVisible()
    await page.evaluate(() => window.__talvenor!.settled())
    expect(feedPages).toHaveLength(2)
    expect(new Set(feedPages).size).toBe(2)
  })

  test("a start on another tab's address sends no feed page ahead", async ({ page }) => {
    const { token } = await (await page.request.post('/__test/session', { data: { mobile: freshMobile() } })).json()
    await page.goto('/__test/seed')
    await page.evaluate((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await page.goto('/#/pages/my/my')
    await expectRoute(page, 'pages/my/my')
    await page.evaluate(() => window.__talvenor!.settled())
    expect(asked.filter((path) => path.includes('/assets/feed-ahead-'))).toEqual([])
  })

  // V8 reads the hint only on a script's very first line; a helper line put in front of it, or
  // the hint reaching the sign-in page's own chunks, goes unnoticed otherwise
  test("the entry, what it imports and the home tab's chunk are compiled as they load; the sign-in page's chunks are not", async ({
    request,
  }) => {
    const html = await (await request.get('/')).text()
    const files = [...new Set(html.match(/\/assets\/[\w-]+\.js/g))]
    const named = (name: string) => files.filter((file) => file.startsWith(`/assets/${name}-`))
    expect([named('home'), named('signin'), named('first-screens')].map((list) => list.length)).toEqual([1, 1, 1])
    const entry = [
      ...html.matchAll(/<(?:script type="module"|link rel="modulepreload")[^>]*(?:src|href)="([^"]+\.js)"/g),
    ].map((match) => match[1])
    expect(entry.length).toBeGreaterThanOrEqual(2)
    for (const file of files) {
      const firstLine = (await (await request.get(file)).text()).split('\n', 1)[0]
      expect({ file, hinted: firstLine === '//# allFunctionsCalledOnLoad' }).toEqual({
        file,
        hinted: named('home').includes(file) || entry.includes(file),
      })
    }
  })

  // what the start lays out unseen once it is idle, one tab per idle moment: every size and weight
  // that each tab's screen draws, so that its first tap looks up no font for the first time
  test("lays out each tab's fonts unseen once the start-up is idle, every size and weight the tab draws", async ({
    page,
  }) => {
    const fontFiles: string[] = []
    page.on('request', (request) => {
      if (/\/assets\/tabFonts-[^/]*\.js$/.test(request.url())) fontFiles.push(request.url())
    })
    await signInBySession(page, HOME_MOBILE)
    await expect.poll(() => fontFiles.length).toBe(1)
    const routes = Object.keys(TAB_FONTS) as TabRoute[]
    expect(routes).toEqual(tabBar.list.slice(1).map((tab) => tab.route))
    for (const route of routes) {
      const table = TAB_FONTS[route]!.map((font) => ({ ...font, size: warmedSize(font.size) }))
      // the table's fonts as the page computes them, in the body's font stack the warm-up uses
      const warmed = await page.evaluate((table) => {
        const box = document.body.appendChild(document.createElement('div'))
        const fonts = table.map(({ size, weight }) => {
          const span = box.appendChild(document.createElement('span'))
          span.style.fontSize = size
          span.style.fontWeight = String(weight)
          const own = getComputedStyle(span)
          return `${own.fontFamily} ${own.fontSize} ${own.fontWeight}`
        })
        box.remove()
        return fonts
      }, table)
      await page
        .locator('.frame-tab')
        .nth(tabBar.list.findIndex((tab) => tab.route === route))
        .click()
      await expectRoute(page, route)
      await page.evaluate(() => window.__talvenor!.settled())
      const drawn = await drawnFonts(page, `.frame-window[data-route="${route}"]`)
      expect(drawn.length, route).toBeGreaterThan(1)
      expect(
        drawn.filter((font) => !warmed.includes(font)),
        route,
      ).toEqual([])
    }
  })

  // The icons of the home tab come with its styles; the icon font's other glyphs are a file of
  // their own, fetched once when another screen draws one of them (or the start-up is idle).
  test("draws the home tab's icons with its styles, and the other icons from one file fetched for them", async ({
    page,
  }) => {
    const fontFiles: string[] = []
    let letThrough = () => {}
    const held = new Promise<void>((done) => (letThrough = done))
    await page.route(/\/assets\/vant-icon-[\w-]+\.woff2$/, async (route) => {
      fontFiles.push(new URL(route.request().url()).pathname)
      await held
      await route.continue()
    })
    /** the characters that the icons in the window draw */
    const glyphs = (route: string) =>
      page.locator(`.frame-window[data-route="${route}"] [class*="van-icon-"]`).evaluateAll((icons) => [
        ...new Set(
          icons
            .map((icon) => getComputedStyle(icon, '::before').content)
            .filter((content) => content.startsWith('"'))
            .map((content) => content.slice(1, -1)),
        ),
      ])
    /** the icon font's faces for the characters are all loaded */
    const drawable = (text: string) => page.evaluate((text) => document.fonts.check('16px vant-icon', text), text)

    await signInBySession(page, HOME_MOBILE)
    await expect(page.locator('.job-card').first()).toBeVisible()
    const home = await glyphs('pages/index/index')
    expect(home.length).toBeGreaterThanOrEqual(4)
    // while the file is held, every icon of the home tab is drawn from the face its styles hold
    await expect.poll(() => drawable(home.join(''))).toBe(true)

    letThrough()
    await page.locator('.frame-tab').nth(4).click()
    await expectRoute(page, 'pages/my/my')
    const others = async () => (await glyphs('pages/my/my')).filter((glyph) => !home.includes(glyph))
    await expect.poll(async () => (await others()).length).toBeGreaterThan(3)
    await expect.poll(async () => drawable((await others()).join(''))).toBe(true)
    expect(fontFiles).toHaveLength(1)
  })

  test.describe("index.html's drawing of the sign-in page, while the entry's files are held", () => {
    let release: () => void
    test.beforeEach(async ({ page }) => {
      const held = new Promise<void>((go) => (release = go))
      await page.route(/\/assets\//, (route) => held.then(() => route.continue()))
    })

    test('shows a new user the form where the page then comes, taking no text meanwhile', async ({ page }) => {
      await page.goto('/', { waitUntil: 'commit' })
      const drawing = page.locator('#first-screen')
      await expect(drawing.getByText('手机号登录/注册')).toBeVisible()
      // painted, too: no file of the entry holds the first paint
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
        .toBe(1)
      const parts = ['.login-logo', '.login-title', '.login-mobile', '.login-code', '.login-button', '.login-tick']
      const boxes = (within: string) =>
        page.evaluate(
          ([root, selectors]) =>
            selectors.map((selector) => {
              const box = document.querySelector(`${root} ${selector}`)!.getBoundingClientRect()
              return [box.x, box.y, box.width, box.height]
            }),
          [within, parts] as const,
        )
      const drawn = await boxes('#first-screen')
      // a tap on the drawn field and typing leave nothing behind, there or in the page
      const field = (await drawing.locator('.login-mobile').boundingBox())!
      await page.mouse.click(field.x + field.width / 2, field.y + field.height / 2)
      await page.keyboard.type('138')
      await expect(drawing.locator('.login-mobile')).toHaveValue('')
      release()
      await expect(page.locator('.frame-pages .login-logo')).toBeVisible()
      await expect(drawing).toHaveCount(0)
      const real = await boxes('.frame-pages')
      real.forEach((box, part) =>
        box.forEach((value, side) => expect(Math.abs(value - drawn[part][side]), parts[part]).toBeLessThanOrEqual(3)),
      )
      await expect(page.locator('.frame-pages .login-mobile')).toHaveValue('')
    })

    // what index.html lays out unseen so that the fonts are looked up while the files are on their
    // way: only with a session, and every size and weight the home tab's first screen draws
    test("lays out the home tab's fonts unseen for a start with a stored session, every size and weight it draws", async ({
      page,
    }) => {
      const warmup = page.locator('#font-warmup')
      await page.goto('/', { waitUntil: 'commit' })
      await expect(page.locator('#first-screen').getByText('手机号登录/注册')).toBeVisible()
      expect(await warmup.evaluate((el) => getComputedStyle(el).display)).toBe('none')

      const { token } = await (await page.request.post('/__test/session', { data: { mobile: freshMobile() } })).json()
      await page.evaluate((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
      await page.goto('/', { waitUntil: 'commit' })
      await expect(page.locator('.launch-indicator')).toBeVisible()
      const warmed = await warmup.evaluate((el) => {
        const style = getComputedStyle(el)
        return {
          shown: style.display !== 'none' && style.visibility === 'hidden',
          fonts: [...el.children].map((span) => {
            const own = getComputedStyle(span)
            return `${own.fontFamily} ${own.fontSize} ${own.fontWeight}`
          }),
        }
      })
      expect(warmed.shown).toBe(true)
      release()
      await expect(page.locator('.frame-pages .job-card').first()).toBeVisible()
      const drawn = await drawnFonts(page, '.frame-window[data-route="pages/index/index"], .frame-tabbar')
      expect(drawn.length).toBeGreaterThan(3)
      expect(drawn.filter((font) => !warmed.fonts.includes(font))).toEqual([])
      await expect(warmup).toHaveCount(0)
    })

    test('shows nothing of it to a start with a stored session', async ({ page }) => {
      const { token } = await (await page.request.post('/__test/session', { data: { mobile: freshMobile() } })).json()
      await page.goto('/__test/seed')
      await page.evaluate((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
      await page.goto('/', { waitUntil: 'commit' })
      await expect(page.locator('.launch-indicator')).toBeVisible()
      await expect(page.locator('#first-screen')).toBeHidden()
      release()
      await expect(page.locator('.frame-pages').getByText('搜索职位/公司')).toBeVisible()
      await expect(page.locator('#first-screen')).toHaveCount(0)
    })
  })
})
