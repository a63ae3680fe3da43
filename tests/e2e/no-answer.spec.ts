import { randomInt } from 'node:crypto'
import type { Page } from '@playwright/test'
import { phoneOn, unique } from './chatPhones'
import { HOME_ROUTE, callAs, callsOf, expect, expectRoute, openPage, test } from './fixtures'

// What the phone shows when a request gets no answer: the wait ends, the page stays usable, a
// list shows no empty text, a switch shows what the server holds, and nothing typed is lost.

const HUB = 'pages/myOnlineResume/myOnlineResume'
const EDITOR = 'pages/registerJobHuntDetail/registerJobHuntDetail'
const TARGET = 'pages/targetAddress/targetAddress'
const LIST = '/company/zhiwei/list'

/**
 * The number runs from 0 to 999,999,999, which makes it very unlikely that two tests or runs share
 * a city and see each other's jobs.
 */
const town = () => `丙${randomInt(0, 1_000_000_000)}市`

/**
 * The direction names follow the ids: ['C0201'] gives "互联网", while the default empty list gives
 * "不限".
 */
function intention(zhiweitext: string, citys: string, directions: string[] = []) {
  return {
    zhiweiids: ['P010101'],
    zhiweitext,
    zhiweiparentid: 'P0101',
    zhiweinameids: ['Z01', 'Z0101', 'Z010101'],
    address: [{ citys, districts: '全部' }],
    zhiyefangxiangids: directions,
    zhiyefangxiangs: directions.length ? ['互联网'] : ['不限'],
    xinzi_min: 10,
    xinzi_max: 20,
    xinzi_month: 12,
    state: true,
  }
}

const ID_CARD = { realname: '测试', idcard: '110101199001011234' }

async function insert(page: Page, coll: string, docs: object[]): Promise<void> {
  await page.request.post('/__test/insert', { data: { coll, docs } })
}

/** The session's job-list queries for the city, in order. */
async function feedQueries(page: Page, token: string, city: string): Promise<Record<string, unknown>[]> {
  return (await callsOf(page, LIST, token)).map((call) => call.body).filter((body) => body.city === city)
}

test('the intention editor saved offline ends "内容提交中" and can be left, also once back online', async ({
  page,
  context,
  signIn,
}) => {
  await signIn({ profile: { qiuzhiyixiang: [intention('Go', '北京市', ['C0201'])] } })
  const saveOffline = async () => {
    await openPage(page, `/${EDITOR}?index=0`)
    // The stored value must be on screen before the connection is cut, otherwise the save would
    // act on a form that has not loaded.
    await expect(page.locator('.job-row .intention-value')).toHaveText('Go')
    await context.setOffline(true)
    // The listener is set up before the tap, because a request fails at once when offline and the
    // event could be missed.
    const lost = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/updateqiuzhiyixiang'))
    await page.locator('.intention-save').click()
    await lost
    await expect(page.getByText('内容提交中', { exact: true })).toBeHidden()
    await expectRoute(page, EDITOR)
  }
  // The hub is opened first so that the editor has a page to go back to.
  await openPage(page, `/${HUB}`)
  await saveOffline()
  await page.locator('.intention-back').click()
  await expectRoute(page, HUB)
  await context.setOffline(false)

  // The second round returns online while still on the editor and leaves by the browser's back
  // instead of the page's own arrow.
  await saveOffline()
  await context.setOffline(false)
  await page.goBack()
  await expectRoute(page, HUB)
})

test('a sort change without an answer shows no "暂无相关职位" and loads at the next show', async ({ page, signIn }) => {
  const city = town()
  const { token } = await signIn({ profile: { idcard: ID_CARD, qiuzhiyixiang: [intention('Java', city)] } })
  await insert(page, 'zhiwei', [
    {
      name: '离线后的职位',
      city,
      districts: ['一区'],
      zhiweileibieids: ['P01', 'P0101', 'P010101'],
      xinzi_min: 8000,
      xinzi_max: 15000,
      state: 'normal',
      create_time: '2026-01-01 10:00:00',
    },
  ])
  const card = page.locator('.job-card', { hasText: '离线后的职位' })
  await expect(page.locator('.intention-title')).toHaveText(['Java'])
  // The first query has to be out before the path is cut, so that the refused requests counted
  // below come from the sort change.
  await expect.poll(async () => (await feedQueries(page, token, city)).length).toBeGreaterThan(0)

  let refused = 0
  await page.route(`**${LIST}`, (route) => {
    refused++
    return route.abort('internetdisconnected')
  })
  await page.locator('.sort-tab', { hasText: '最新' }).click()
  // Proves that a request was really lost before the missing texts are checked. One change may
  // send more than one query, so the exact number is left open.
  await expect.poll(() => refused).toBeGreaterThan(0)
  // the panes come back once the load settled
  await expect(page.locator('.tabs.panes')).toBeAttached()
  await expect(page.getByText('暂无相关职位')).toHaveCount(0)
  await expect(card).toHaveCount(0)

  await page.unroute(`**${LIST}`)
  // Going to the hub and back shows the home tab again, and that show alone has to trigger the
  // load; no sort tab is tapped.
  await openPage(page, `/${HUB}`)
  await expectRoute(page, HUB)
  await page.goBack()
  await expectRoute(page, HOME_ROUTE)
  await expect(card).toBeVisible()
  await expect(page.getByText('暂无相关职位')).toHaveCount(0)
})

test('附近 reloads on the first return from the target places', async ({ page, signIn }) => {
  const city = town()
  const { token } = await signIn({ profile: { idcard: ID_CARD, qiuzhiyixiang: [intention('Java', city)] } })
  await expect(page.locator('.intention-title')).toHaveText(['Java'])
  await expect.poll(async () => (await callsOf(page, '/user/address/list', token)).length).toBeGreaterThan(0)
  // stored after the feed read its (empty) places: 附近 sends the user to the target places
  const me = (await callAs(page.request, token, '/user/user/get')).data
  await insert(page, 'address', [{ userid: me._id, city, address: '目标一号', location: '116.47,39.99' }])
  await page.locator('.sort-tab', { hasText: '附近' }).click()
  await expectRoute(page, TARGET)
  await expect(page.getByText('目标一号', { exact: true })).toBeVisible()

  // the save answers only once the home tab is back on screen
  const rewrite = { path: '/user/address/rewrite', sid: token }
  await page.request.post('/__test/hold', { data: rewrite })
  await page.goBack()
  await expectRoute(page, HOME_ROUTE)
  // The save is sent on leaving the target places. Seeing it while the home tab is already up
  // means that the release comes after the return, which is the order under test.
  await expect.poll(async () => (await callsOf(page, rewrite.path, token)).length).toBe(1)
  await page.request.post('/__test/release', { data: rewrite })
  // The place is stored as the text "116.47,39.99" but queried as two numbers. The poll waits for
  // the newest query to carry them.
  await expect.poll(async () => (await feedQueries(page, token, city)).at(-1)?.location).toEqual([116.47, 39.99])
})

test('the circle mute switch tapped without an answer shows the stored state, and the next tap saves what it shows', async ({
  page,
}) => {
  const owner = await phoneOn(page, { name: '圈主', idcard: { realname: '圈主', idcard: '330106199201010011' } })
  const made = await callAs(page.request, owner.token, '/im/group/group/add', {
    name: unique('免打扰圈'),
    notice: '',
    group_data: JSON.stringify({ miaoshu: '描述', yaoqiu: '', ziliao: '资料', head_url: '', type: 'none' }),
  })
  const detail = `/pages/circleDetail/circleDetail?groupid=${made.data}`
  await openPage(page, detail)
  const mute = page.getByRole('switch', { name: '消息免打扰' }).last()
  await expect(mute).toHaveAttribute('aria-checked', 'false')

  let lost = 0
  await page.route('**/im/group/group/updatewuraoids', (route) => {
    lost++
    return route.abort('internetdisconnected')
  })
  await mute.click()
  // The switch reads false before the tap as well, so the state is checked only after the request
  // is known to be lost.
  await expect.poll(() => lost).toBe(1)
  await expect(mute).toHaveAttribute('aria-checked', 'false')

  await page.unroute('**/im/group/group/updatewuraoids')
  // If the lost tap had left the switch flipped inside, this one would save "off" and the check
  // for true would fail.
  await mute.click()
  await expect(mute).toHaveAttribute('aria-checked', 'true')
  // The aborted request never reached the server, so only the second tap is in its log.
  await expect.poll(async () => (await callsOf(page, '/im/group/group/updatewuraoids', owner.token)).length).toBe(1)
  // the server holds what the switch shows
  await openPage(page, detail)
  await expect(page.getByRole('switch', { name: '消息免打扰' }).last()).toHaveAttribute('aria-checked', 'true')
})

test('the first-run step 1 keeps a field cleared before the record arrived and fills the others', async ({
  page,
  signIn,
}) => {
  const { token } = await signIn({ profile: { youshi: '肯吃苦' } })
  const record = { path: '/user/user/get', sid: token }
  // The record is held before the page opens, which leaves time to edit the field while it is
  // still missing.
  await page.request.post('/__test/hold', { data: record })
  await openPage(page, '/pages/register/register')
  await expect(page.getByText('完善基本信息')).toBeVisible()
  const mobile = page.getByPlaceholder('请输入手机号')
  // Typing and clearing leaves the field as empty as it started, so the page must remember that it
  // was touched; testing for an empty value would not be enough.
  await mobile.fill('1')
  await mobile.fill('')
  await page.request.post('/__test/release', { data: record })
  // The filled advantage shows that the record has arrived; only then does the empty mobile field
  // mean that it was kept.
  await expect(page.getByPlaceholder('请用一句话概括您的个人优势')).toHaveValue('肯吃苦')
  await expect(mobile).toHaveValue('')
  await page.getByRole('button', { name: '下一步' }).click()
  await expectRoute(page, 'pages/registerJobHunt/registerJobHunt')
  // Picks the update that carries a mobile, even an empty one, and gives undefined until it is
  // sent, so the poll goes on.
  const saved = async () => (await callsOf(page, '/user/user/update', token)).find((call) => 'mobile' in call.body)
  await expect.poll(async () => (await saved())?.body).toMatchObject({ mobile: '', youshi: '肯吃苦' })
})
