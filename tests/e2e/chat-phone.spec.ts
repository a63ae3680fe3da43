// The chat as a phone user meets it, on each role's route of the test's system: the keyboard
// kept after 发送, the newest row in view over a panel or the keyboard, the input bar on screen,
// menus that go with a scroll, typed text that survives what the page sends itself, a lost send
// and a double tap on 发送.
import type { Browser, Page } from '@playwright/test'
import { ANALYST_CHAT as A } from '../../server/seeds/analystChat'
import { bubble, calls, conversation, input, phoneOn, secondPhone, unique, type Phone } from './chatPhones'
import { callAs, expect, expectRoute, fingerPoint, openPage, seed, test } from './fixtures'

type Side = 'seeker' | 'recruiter' | 'analyst'
const SIDES: readonly Side[] = ['seeker', 'recruiter', 'analyst']
const ROUTES: Record<Side, [android: string, ios: string]> = {
  seeker: ['pages/companyMsg/companyMsg', 'pages/companyMsg/companyMsgIos'],
  recruiter: ['pages/hrMsg/hrMsg', 'pages/hrMsg/hrMsgIos'],
  analyst: ['pages/analysis/analysis', 'pages/analysis/analysisIos'],
}
const ios = () => test.info().project.name === 'ios'
const routeOf = (side: Side) => ROUTES[side][ios() ? 1 : 0]
const FRIEND_ADD = '/im/msg/friend/add'

interface Opened {
  me: Phone
  other: Phone | null
  csid: string
}

/** My conversation on the side's route, with `count` older texts of mine in it. */
async function openSide(side: Side, page: Page, browser: Browser, count = 0): Promise<Opened> {
  let me: Phone
  let other: Phone | null = null
  let csid: string
  let peer: string
  let platform: string
  let query: string
  if (side === 'seeker') {
    const { accounts } = await seed(page.request)
    me = await phoneOn(page)
    other = await secondPhone(browser, { name: '赵六', hrid: accounts.grantedRecruiter })
    csid = await conversation(me, other, 'userhr')
    ;[peer, platform, query] = [other.id, 'userhr', `csid=${csid}&platform=userhr`]
  } else if (side === 'recruiter') {
    me = await phoneOn(page, { name: '招聘方', hrid: 'hr-account', now_role: 'hr' })
    other = await secondPhone(browser, { name: '求职方' })
    csid = await conversation(me, other, 'hruser')
    await callAs(page.request, me.token, '/im/cs/cs/updateexts', {
      _id: csid,
      exts: JSON.stringify({ zhiweiname: 'Java', toujianli_id: '' }),
    })
    ;[peer, platform, query] = [other.id, 'hruser', `csid=${csid}&platform=hruser`]
  } else {
    me = await phoneOn(page)
    csid = (
      await callAs(page.request, me.token, '/im/cs/cs/getbyfriend', { fuserid: A.analyst, platform: 'useradmin' })
    ).data._id
    ;[peer, platform, query] = [A.analyst, 'useradmin', `csid=${csid}&platform=useradmin&role=teacher`]
  }
  if (count > 0) {
    const at = Date.now() - count * 1000
    const messages = Array.from({ length: count }, (_, i) => ({
      userid: me.id,
      fuserid: peer,
      platform,
      content: `旧消息${String(i).padStart(2, '0')}`,
      at: at + i * 1000,
      read: true,
    }))
    await page.request.post('/__test/chat/message', { data: { messages } })
  }
  await openPage(page, `/${routeOf(side)}?${query}`)
  await expectRoute(page, routeOf(side))
  if (count > 0) await expect(bubble(page, `旧消息${String(count - 1).padStart(2, '0')}`)).toBeVisible()
  return { me, other, csid }
}

const sendButton = (page: Page) => page.getByRole('button', { name: '发送', exact: true })
const keyboard = (page: Page, height: number) => page.evaluate((h) => window.__talvenor!.keyboard.emit(h), height)

/** px the newest row's bottom stands below the input block's top (≤ 0: in view above it). */
function newestBelowBlock(page: Page): Promise<number> {
  return page.evaluate(() => {
    const rows = document.querySelectorAll('#msglistview .row')
    const last = rows[rows.length - 1]
    const bar = document.querySelector('.input-block')
    if (!last || !bar) return Infinity
    return last.getBoundingClientRect().bottom - bar.getBoundingClientRect().top
  })
}

/** The element whose offset the list scrolls by: the page's scroller, or the rows' own view. */
async function scrollListBy(page: Page, by: number): Promise<void> {
  await page.evaluate((dy) => {
    const screen = document.querySelector('.chat-screen')!
    const view = screen.classList.contains('chat-screen-view')
    const el = (view ? screen.querySelector('.chat-screen-rows') : screen.closest('.frame-scroll')) as HTMLElement
    el.scrollTop += dy
  }, by)
}

for (const side of SIDES) {
  test.describe(`${side} chat`, () => {
    test('the bar on screen; 发送 keeps the focus; the newest row over every panel and the keyboard', async ({
      page,
      browser,
    }) => {
      await openSide(side, page, browser, 14)
      const height = page.viewportSize()!.height
      // the text box's bottom: under it only the panel area or the keyboard's place may reach further
      const bottom = async () => {
        const box = (await input(page).boundingBox())!
        return box.y + box.height
      }
      await expect.poll(bottom).toBeLessThanOrEqual(height + 1)

      const text = unique('一句')
      await input(page).fill(text)
      await sendButton(page).tap()
      await expect(bubble(page, text)).toBeVisible()
      await expect(input(page)).toBeFocused()
      await expect.poll(() => newestBelowBlock(page)).toBeLessThanOrEqual(2)

      for (const button of [
        page.getByAltText('表情'),
        page.getByAltText('更多'),
        page.getByText('常用语', { exact: true }),
      ]) {
        await button.tap()
        await expect(page.locator('.input-panel')).toBeVisible()
        await expect.poll(() => newestBelowBlock(page)).toBeLessThanOrEqual(2)
      }
      // its button again closes the last panel
      await page.getByText('常用语', { exact: true }).tap()
      await expect(page.locator('.input-panel')).toBeHidden()
      await input(page).focus()
      await keyboard(page, 300)
      await expect.poll(() => newestBelowBlock(page)).toBeLessThanOrEqual(2)
      await expect.poll(bottom).toBeLessThanOrEqual(height + 1)
    })

    test('a scroll of the list closes the message menu and the paste bubble', async ({ page, browser }) => {
      await openSide(side, page, browser, 20)
      const pressed = bubble(page, '旧消息19')
      await pressed.dispatchEvent('pointerdown')
      await expect(page.locator('.message-menu-shown')).toHaveCount(1)
      await pressed.dispatchEvent('pointerup')
      await scrollListBy(page, -400)
      await expect(page.locator('.message-menu')).toHaveCount(0)

      const row = page.locator('.input-row')
      await row.dispatchEvent('pointerdown')
      await expect(page.locator('.paste-bubble-shown')).toHaveCount(1)
      await row.dispatchEvent('pointerup')
      await scrollListBy(page, 400)
      await expect(page.locator('.paste-bubble')).toHaveCount(0)
    })
  })
}

test.describe("the recruiter's 发送", () => {
  test('a send lost in transport gives the typed text back, and it can go again', async ({ page, browser }) => {
    const { me } = await openSide('recruiter', page, browser)
    let lost = 0
    await page.route('**' + FRIEND_ADD, (route) => {
      lost += 1
      return route.abort('connectionreset')
    })
    const text = unique('丢了')
    await input(page).fill(text)
    await sendButton(page).tap()
    await expect.poll(() => lost).toBeGreaterThan(0)
    await expect(input(page)).toHaveValue(text)
    await expect(bubble(page, text)).toHaveCount(0)
    await page.unroute('**' + FRIEND_ADD)
    await sendButton(page).tap()
    await expect(bubble(page, text)).toBeVisible()
    await expect(input(page)).toHaveValue('')
    expect(await calls(page.request, FRIEND_ADD, me.token)).toHaveLength(1)
  })

  test('a double tap 80 ms apart stores one message and opens no panel', async ({ page, browser }) => {
    const { me } = await openSide('recruiter', page, browser)
    const text = unique('双击')
    await input(page).fill(text)
    // touches past every check a click makes: the button is on screen and no page change covers it
    const point = await fingerPoint(sendButton(page), (size) => ({ x: size.width / 2, y: size.height / 2 }))
    // the touches carry the times of a real double tap, however late the busy machine delivers them
    const cdp = await page.context().newCDPSession(page)
    const tapAt = async (seconds: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: seconds })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: seconds + 0.01 })
    }
    // a busy phone: the first tap keeps it 400 ms, and the second tap's handler runs that much later
    await page.evaluate(() =>
      window.addEventListener(
        'touchend',
        () => {
          const end = performance.now() + 400
          while (performance.now() < end);
        },
        { once: true },
      ),
    )
    const first = Date.now() / 1000
    await tapAt(first)
    await tapAt(first + 0.08)
    await cdp.detach()
    await expect(bubble(page, text)).toBeVisible()
    await expect(page.locator('.input-panel')).toBeHidden()
    expect(await calls(page.request, FRIEND_ADD, me.token)).toHaveLength(1)
  })
})
