// The recruiter home against the stand-in: the job tabs and candidate feed in each order, a
// dropped answer of an older job, the start of a conversation, the filter and the city.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import {
  callAs,
  callsOf,
  expect,
  expectRoute,
  freshMobile,
  opened,
  seed,
  SLOW_STEP,
  signInBySession,
  tapPlaced,
  test,
  toast,
} from './fixtures'

const FEED = '/user/user/listforhr'
const GET_CS = '/im/cs/cs/getbyfriend'
const WRITE_CS = '/im/cs/cs/updateexts'
/**
 * A function and not a constant, because `test.info()` throws outside a running test and this
 * module is loaded before one runs.
 */
const ios = () => test.info().project.name === 'ios'
/**
 * The iOS project has a chat page of its own, so checks on the opened pages compare with this
 * route and not with a fixed one.
 */
const chatRoute = () => (ios() ? '/pages/hrMsg/hrMsgIos' : '/pages/hrMsg/hrMsg')

const card = (page: Page, name: string) => page.locator('.talent-card', { hasText: name })

interface Fresh {
  token: string
  hrid: string
  jobs: string[]
}

/** A recruiter of the test's own with the given online jobs, signed in on the home tab. */
async function freshRecruiter(page: Page, jobs: Record<string, unknown>[]): Promise<Fresh> {
  const mobile = freshMobile()
  const { token, hrid } = await (await page.request.post('/__test/recruiter', { data: { mobile } })).json()
  const { companies } = await seed(page.request)
  // Jobs are inserted into the collection directly, without the publish form. A job's own fields
  // come last and override the defaults. The creation dates fall with the index, 2026-01-09 for
  // the first job and 2026-01-08 for the second, so the first is the newest; the pattern gives
  // valid dates for up to nine jobs.
  const { ids } = await (
    await page.request.post('/__test/insert', {
      data: {
        coll: 'zhiwei',
        docs: jobs.map((job, i) => ({
          companyid: companies.yunfan,
          hrid,
          city: '北京市',
          location: [116.31, 39.98],
          hangyeids: ['C0201'],
          xinzi_min: 15000,
          xinzi_max: 20000,
          state: 'normal',
          create_time: `2026-01-0${9 - i} 10:00:00`,
          ...job,
        })),
      },
    })
  ).json()
  // The jobs exist by now, so the first load of the home page already finds them. The session is
  // written from a page of the same origin, since localStorage is kept by origin.
  await page.goto('/__test/seed')
  await page.evaluate(
    ([sid, number]) => {
      localStorage.setItem('tv:token', JSON.stringify(sid))
      localStorage.setItem('tv:user_mobile', JSON.stringify(number))
    },
    [token, mobile],
  )
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  return { token, hrid, jobs: ids }
}

/**
 * The ids run from the widest category to the narrowest. The feed is asked with the middle one:
 * the product job below goes out as `zhiweiparentid` P0301.
 */
const frontEnd = { name: '前端A岗', zhiweileibieids: ['P01', 'P0102', 'P010201'] }
const product = { name: '产品B岗', zhiweileibieids: ['P03', 'P0301', 'P030101'] }

interface HomeSeed {
  mobile: string
  strangerMobile: string
  candidates: string[]
}

/** A seeded recruiter of the demo on his home tab. */
async function seededRecruiter(page: Page, which: 'mobile' | 'strangerMobile' = 'mobile') {
  // The cast goes through `unknown` because the shape is stated here and not checked against what
  // the seed returns.
  const R = (await seed(page.request)).recruiterHome as unknown as HomeSeed
  return { ...(await signInBySession(page, R[which])), R }
}

test.describe('candidate feed', () => {
  test('one tab per online job, matches first, analyst tab asks nothing, nearby puts 0 last', async ({ page }) => {
    const { token } = await seededRecruiter(page)
    for (const name of ['Vue前端工程师', 'Java后端工程师', '产品经理'])
      await expect(page.locator('.job-tab', { hasText: name })).toHaveCount(1)
    // Each name has exactly one tab, so a total of three leaves no room for a further one.
    await expect(page.locator('.job-tab')).toHaveCount(3)
    await expect(card(page, '王浩然').getByText('85.3%')).toBeVisible()
    await expect(page.locator('.talent-card').first()).toContainText('王浩然')
    await expect(page.getByText('薪资要求：15k-20k')).toBeVisible()

    // The feed has already been asked for by now, so the analyst tab is checked against the count
    // before it and not against zero.
    const before = (await callsOf(page, FEED, token)).length
    await page.getByText('专属分析师推荐', { exact: true }).click()
    await expect(page.getByText('暂无相关人才')).toBeVisible()
    await expect(page.locator('.talent-card')).toHaveCount(0)
    expect((await callsOf(page, FEED, token)).length).toBe(before)

    await page.getByText('附近', { exact: true }).click()
    await expect(page.locator('.talent-card').first()).toBeVisible()
    // The list draws the cards near the visible part, so it is scrolled to its end before the last
    // two can be read.
    await page.locator('.hr-feed').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // distance 0 after every measured one; no place at all after it
    await expect(page.locator('.talent-card').last()).toContainText('李子涵')
    // Negative indexes count from the end, so this is the card just before the last.
    await expect(page.locator('.talent-card').nth(-2)).toContainText('王浩然')

    await page.locator('.job-tab', { hasText: '产品经理' }).click()
    // the tab's own request, not the nearby list's before it
    await expect
      .poll(async () => (await callsOf(page, FEED, token)).at(-1)?.body['qiuzhiyixiang.zhiweiparentid'])
      .toBe('P0301')
    const last = (await callsOf(page, FEED, token)).at(-1)!
    // The key has to be missing altogether, which a comparison with an expected value could not
    // say.
    expect(last.body).not.toHaveProperty('hangyeids')

    await page.getByLabel('职位管理').click()
    await expectRoute(page, 'pages/publishJobList/publishJobList')
  })

  test('candidates without a match read 0%', async ({ page }) => {
    await freshRecruiter(page, [frontEnd])
    // the first cards of a cold start, which a loaded machine has taken over 10 s to bring
    await expect(page.locator('.talent-card').first()).toContainText('0%', SLOW_STEP)
    // A fresh recruiter's job has no computed match, so the 85.3% of the seeded job must not turn
    // up here.
    await expect(page.getByText('85.3%')).toHaveCount(0)
    // "+" leads to the job list only for a verified recruiter
    await page.getByLabel('职位管理').click()
    expect(await opened(page)).not.toContain('/pages/publishJobList/publishJobList')
  })

  test('an answer for the job left behind is dropped', async ({ page }) => {
    const { token } = await freshRecruiter(page, [frontEnd, product])
    await expect(page.locator('.talent-card').first()).toBeVisible()
    // The hold covers this session's feed requests and so catches both the one for the job left
    // behind and the one for the job chosen after it.
    await page.request.post('/__test/hold', { data: { path: FEED, sid: token } })
    await page.getByText('最新', { exact: true }).click()
    await expect.poll(async () => (await callsOf(page, FEED, token)).at(-1)?.body.sort).toBe('is_online_desc')
    await page.locator('.job-tab', { hasText: '产品B岗' }).click()
    await expect
      .poll(async () => (await callsOf(page, FEED, token)).at(-1)?.body['qiuzhiyixiang.zhiweiparentid'])
      .toBe('P0301')
    // Both answers are let go together. The product job has no candidates here, so a card on the
    // page could come only from the front-end job's older answer.
    await page.request.post('/__test/release', { data: { path: FEED, sid: token } })
    await expect(page.getByText('暂无相关人才')).toBeVisible()
    await expect(page.locator('.talent-card')).toHaveCount(0)

    // an answer that would land after the newer choice: the sort left behind shows nothing of it
    await page.locator('.job-tab', { hasText: '前端A岗' }).click()
    await expect(page.locator('.talent-card').first()).toBeVisible()
    await page.request.post('/__test/hold', { data: { path: FEED, sid: token } })
    const asked = (await callsOf(page, FEED, token)).length
    await page.getByText('AI匹配', { exact: true }).click()
    // One call more than before shows that the request for AI匹配 is out and held, so its answer
    // will come after the next tap.
    await expect.poll(async () => (await callsOf(page, FEED, token)).length).toBe(asked + 1)
    // This tab sends no request of its own, so no newer answer would cover up the old one: it has
    // to be dropped because the choice has changed.
    await page.getByText('专属分析师推荐', { exact: true }).click()
    await page.request.post('/__test/release', { data: { path: FEED, sid: token } })
    await expect(page.getByText('暂无相关人才')).toBeVisible()
    await expect(page.locator('.talent-card')).toHaveCount(0)
  })
})

test('on 附近 a new default address reloads the feed when the home shows again, an unchanged one does not', async ({
  page,
}) => {
  const { token } = await freshRecruiter(page, [frontEnd])
  // until the record's answer names the role, the home shows the seeker feed with its own 附近
  await expect(page.locator('.first-tab').first()).toHaveText('招聘')
  await page.getByText('附近', { exact: true }).click()
  await expect(page.locator('.talent-card').first()).toBeVisible()
  // The address needs the user's `_id`, which this read supplies.
  const { data: me } = await callAs(page.request, token, '/user/user/get')
  // The address is put in behind the page's back while the home is open, so the home can learn of
  // it only when it looks again.
  await page.request.post('/__test/insert', {
    data: { coll: 'address', docs: [{ userid: me._id, default_flag: 'yes', location: [116.3, 39.9], city: '北京市' }] },
  })
  // Leaves the home for another page and comes back, then waits for one more address lookup than
  // before. The lookup marks that the home has noticed its return, so the feed counts compared
  // afterwards are not taken too early.
  const showAgain = async () => {
    const lookups = (await callsOf(page, '/user/address/list', token)).length
    await page.evaluate(() => window.__talvenor!.router.navigateTo('/pages/mySet/mySet'))
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expect.poll(async () => (await callsOf(page, '/user/address/list', token)).length).toBe(lookups + 1)
  }
  const asked = (await callsOf(page, FEED, token)).length
  await showAgain()
  // The lookup now finds an address it did not have before, which costs one feed request.
  await expect.poll(async () => (await callsOf(page, FEED, token)).length).toBe(asked + 1)
  await expect(page.locator('.talent-card').first()).toBeVisible()
  await showAgain()
  await expect(page.locator('.talent-card').first()).toBeVisible()
  // The second return finds the same address, so the count stays at `asked + 1` and does not reach
  // `asked + 2`.
  expect((await callsOf(page, FEED, token)).length).toBe(asked + 1)
})

test.describe('start of a conversation', () => {
  test('refused by a seeker who refuses recruiters; else the job card first, once', async ({ page }) => {
    const { token, jobs } = await freshRecruiter(page, [frontEnd])
    // the feed is a windowed list, which places its cards again after a change or a page shown again
    await tapPlaced(card(page, '刘宇轩').getByText('新沟通'))
    await toast(page, '求职者拒绝hr的主动联系')
    // The refusal comes before a conversation is even looked up, so this path must have no calls.
    expect(await callsOf(page, GET_CS, token)).toHaveLength(0)

    // Either candidate will do; the one whose card comes first is taken.
    await tapPlaced(card(page, '张欣怡').or(card(page, '李子涵')).first().getByText('新沟通'))
    await expect.poll(async () => (await opened(page)).filter((url) => url.startsWith(chatRoute()))).toHaveLength(1)
    const writes = await callsOf(page, WRITE_CS, token)
    expect(writes).toHaveLength(1)
    // `exts` is sent as a JSON string, so it has to be parsed before its fields can be compared.
    const exts = JSON.parse(writes[0].body.exts)
    expect(exts).toMatchObject({ zhiwei_id: jobs[0], cs_state: 'goutong', finishok: true, hrname: '' })
    const [url] = (await opened(page)).filter((u) => u.startsWith(chatRoute()))
    // The chat is opened with the very id the job card was written to, so the card belongs to the
    // conversation on screen.
    expect(url).toBe(`${chatRoute()}?csid=${writes[0].body._id}&platform=hruser`)

    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    // On return the card has changed its label from 新沟通 to 继续沟通.
    const talked = page.locator('.talent-card', { hasText: '继续沟通' }).first()
    await expect(talked).toBeVisible()
    await tapPlaced(talked.getByText('继续沟通'))
    // The record of opened pages keeps growing, so the second visit makes two entries, not one.
    await expect.poll(async () => (await opened(page)).filter((u) => u.startsWith(chatRoute()))).toHaveLength(2)
    // Going on with a conversation must not write the job card again, so the one write from the
    // start remains.
    expect(await callsOf(page, WRITE_CS, token)).toHaveLength(1)
  })
})

test.describe('filter and city from the store', () => {
  test('"近14天没有" leaves out the viewed candidate and counts one', async ({ page }) => {
    const { token, R } = await seededRecruiter(page)
    await expect(page.locator('.talent-card').first()).toBeVisible()
    // The choice is put in the store first and announced on the bus second, so that a listener
    // that reads the store on the event finds the new value.
    await page.evaluate(() => {
      window.__talvenor!.store.updateAllSelectHr({ tab: '0', allSelect: { is_look: '近14天没有' } })
      window.__talvenor!.bus.$emit('updateAllSelectHr')
    })
    await expect(page.getByText('筛选·1')).toBeVisible()
    // The ids to leave out are sent as a JSON string, not as an array. It holds one id, that of
    // the candidate already viewed.
    await expect
      .poll(async () => (await callsOf(page, FEED, token)).at(-1)?.body.neuserids)
      .toBe(JSON.stringify([R.candidates[5]]))
  })

  test('"近一个月没有" with nobody applied sends "[]" and keeps the industries', async ({ page }) => {
    const { token } = await freshRecruiter(page, [frontEnd])
    await expect(page.locator('.talent-card').first()).toBeVisible()
    // The tab is the number 0 here and the string '0' in the test before; the filter has to count
    // as 1 in both forms.
    await page.evaluate(() => {
      window.__talvenor!.store.updateAllSelectHr({ tab: 0, allSelect: { is_jianli: '近一个月没有' } })
      window.__talvenor!.bus.$emit('updateAllSelectHr')
    })
    await expect(page.getByText('筛选·1')).toBeVisible()
    // the label changes at once; the reload it starts reaches the stand-in after it
    await expect
      .poll(async () => (await callsOf(page, FEED, token)).at(-1)?.body)
      .toMatchObject({ neuserids: '[]', hangyeids: '["C0201"]' })
  })

  test('a city from 城市选择 relabels and reloads; its close mark restores the job’s city', async ({ page }) => {
    const { token } = await freshRecruiter(page, [frontEnd])
    await expect(page.locator('.talent-card').first()).toBeVisible()
    const city = page.locator('.controls .control').first()
    await expect(city).toHaveText('北京市')
    await city.click()
    await expectRoute(page, 'pages/hrCityList/hrCityList')
    const picker = page.locator('.index-address')
    await expect(picker.getByText('选中城市', { exact: true })).toBeVisible()
    // Nothing is marked as chosen yet: the 北京市 on the home comes from the job, not from a pick.
    await expect(picker.locator('.chosen')).toHaveCount(0)
    await picker.locator('.city', { hasText: '上海市' }).first().click()
    // Picking a city leads back to the home by itself, whereas removing the pick further down does
    // not.
    await expectRoute(page, 'pages/index/index')
    await expect(city).toHaveText('上海市')
    await expect.poll(async () => (await callsOf(page, FEED, token)).at(-1)?.body.city).toBe('上海市')
    // The candidates of this feed do not match 上海市, so an empty list shows that the new city has
    // taken effect.
    await expect(page.getByText('暂无相关人才')).toBeVisible()

    await city.click()
    await expect(picker.locator('.chosen')).toContainText('上海市')
    await picker.getByLabel('删除').click()
    await expect(picker.locator('.chosen')).toHaveCount(0)
    // Removing the mark leaves the picker open, so the way back has to be tapped.
    await expectRoute(page, 'pages/hrCityList/hrCityList')
    await picker.getByLabel('返回').click()
    await expectRoute(page, 'pages/index/index')
    // With the pick gone the label falls back to the city that `freshRecruiter` gave the job.
    await expect(city).toHaveText('北京市')
    await expect.poll(async () => (await callsOf(page, FEED, token)).at(-1)?.body.city).toBe('北京市')
    await expect(page.locator('.talent-card').first()).toBeVisible()
  })
})

test('a recruiter the candidate admits nowhere reads none of his lists', async ({ page }) => {
  const { R, token } = await seededRecruiter(page, 'strangerMobile')
  // The lists are asked for through the API and not through a page, so the refusal is seen to come
  // from the server. A non-zero `errno` is expected for all three.
  for (const path of ['/user/workjingli/list', '/user/projectjingli/list', '/user/schooljingli/list'])
    expect((await callAs(page.request, token, path, { userid: R.candidates[7], limit: 999 })).errno).not.toBe(0)
})

/**
 * Adds what the match page compares to the front-end job. The salary of 15000 to 20000 comes from
 * the defaults in `freshRecruiter`.
 */
const matchJob = {
  ...frontEnd,
  xinzileixing: '13薪',
  xueli: '本科',
  xuelis: ['本科'],
  jingyanyaoqiu: '3-5年',
  tags: ['Vue', 'TypeScript'],
}

test.describe('candidate detail and match', () => {
  test('each opening writes one entry to each view log; no attachment; no preference data', async ({ page }) => {
    const R = (await seed(page.request)).recruiterHome as unknown as HomeSeed
    const { token, jobs } = await freshRecruiter(page, [matchJob])
    const [online, offline] = R.candidates
    // The candidate's name contains `&cs_count=1` unescaped, so a query split at each `&` meets a
    // second `cs_count` after the real 0.
    const url = (id: string) =>
      `/pages/hruserdetail/hruserdetail?id=${id}&zhiweiid=${jobs[0]}&cs_count=0&item=${JSON.stringify({ _id: id, name: 'x&cs_count=1' })}`
    // The candidate is opened twice to show that repeated views are not merged: the log must hold
    // one entry after the first round and two after the second.
    for (const round of [1, 2]) {
      await page.evaluate((target) => window.__talvenor!.router.navigateTo(target), url(online))
      await expect(page.getByText('立即沟通')).toBeVisible()
      await expect.poll(async () => (await callsOf(page, '/toujianli/seejianlilog/add', token)).length).toBe(round)
      // What the page shows does not depend on the round, so it is looked at once.
      if (round === 1) {
        await expect(page.locator('.detail .online')).toHaveText('在线')
        await page.getByLabel('附件简历').click()
        await toast(page, '用户暂未投递简历')
        await page.getByText('偏好数据', { exact: true }).click()
        await expect(page.locator('.detail').getByText('暂无数据')).toBeVisible()
      }
      await page.evaluate(() => window.__talvenor!.router.navigateBack())
    }
    const views = await callAs(page.request, token, '/toujianli/seeuserlog/list', { pageIndex: 0, limit: 9999 })
    // This is the other view log, read before the second candidate is opened. It too has one entry
    // for each of the two visits.
    expect(views.rows.map((r: { userid: string }) => r.userid)).toEqual([online, online])
    const [opening] = await callsOf(page, '/toujianli/seejianlilog/add', token)
    expect(opening.body).toMatchObject({ zhiweiid: jobs[0], userid: online, zhiweiname: '前端A岗' })

    await page.evaluate((target) => window.__talvenor!.router.navigateTo(target), url(offline))
    await expect(page.getByText('立即沟通')).toBeVisible()
    // The name is awaited first, so the missing online mark below is read from a page that has its
    // candidate.
    await expect(page.locator('.detail .name')).toHaveText('李子涵')
    await expect(page.locator('.detail .online')).toHaveCount(0)
  })

  test('立即沟通 writes the job card with the job’s company', async ({ page }) => {
    const R = (await seed(page.request)).recruiterHome as unknown as HomeSeed
    const { companies } = await seed(page.request)
    const { token, jobs } = await freshRecruiter(page, [matchJob])
    const [candidate] = R.candidates
    await page.evaluate(
      (target) => window.__talvenor!.router.navigateTo(target),
      `/pages/hruserdetail/hruserdetail?id=${candidate}&zhiweiid=${jobs[0]}&cs_count=0&item=${JSON.stringify({ _id: candidate })}`,
    )
    await page.getByText('立即沟通').click()
    await expect.poll(async () => (await callsOf(page, '/im/cs/cs/updateexts', token)).length).toBe(1)
    const [written] = await callsOf(page, '/im/cs/cs/updateexts', token)
    // The name is read from the company's record, so the check does not depend on how the seed
    // spells it.
    const company = (await callAs(page.request, token, '/company/company/get', { _id: companies.yunfan })).data
    expect(JSON.parse(written.body.exts)).toMatchObject({
      zhiwei_id: jobs[0],
      companyid: companies.yunfan,
      companyname: company.name,
    })
  })

  for (const { refuses, outcome } of [
    { refuses: false, outcome: 'writes the job card once' },
    { refuses: true, outcome: 'is refused' },
  ])
    test(`立即沟通 tapped twice before the candidate is read ${outcome} once the record has come`, async ({ page }) => {
      // The candidate is made for this test. With `hrnolianxi` set to 'yes' he refuses recruiters;
      // without it the contact is allowed.
      const candidate = await (
        await page.request.post('/__test/session', {
          data: { mobile: freshMobile(), profile: { name: '候选人', ...(refuses ? { hrnolianxi: 'yes' } : {}) } },
        })
      ).json()
      const { token, jobs } = await freshRecruiter(page, [matchJob])
      // The hold is placed before the page opens, or the candidate's record could arrive before
      // the taps. The `item` in the address is empty, so the page cannot take the answer from
      // there either.
      await page.request.post('/__test/hold', { data: { path: '/user/user/getother', sid: token } })
      await page.evaluate(
        (target) => window.__talvenor!.router.navigateTo(target),
        `/pages/hruserdetail/hruserdetail?id=${candidate.user._id}&zhiweiid=${jobs[0]}&cs_count=0&item={}`,
      )
      await page.getByText('立即沟通').click()
      // Both taps land while the record is still held, so neither can yet know whether contact is
      // allowed.
      await page.getByText('立即沟通').click()
      await page.request.post('/__test/release', { data: { path: '/user/user/getother', sid: token } })
      if (refuses) await toast(page, '求职者拒绝hr的主动联系')
      else await expect.poll(async () => (await callsOf(page, '/im/cs/cs/updateexts', token)).length).toBe(1)
      // A second write could still be under way when the first one is seen, so the counts are
      // taken once the app has settled.
      await page.evaluate(() => window.__talvenor!.settled())
      expect(await callsOf(page, '/im/cs/cs/updateexts', token)).toHaveLength(refuses ? 0 : 1)
      expect(await callsOf(page, '/im/cs/cs/getbyfriend', token)).toHaveLength(refuses ? 0 : 1)
    })

  test('two candidates’ 简历.pdf give their own bytes; a portfolio file downloads under a safe name', async ({
    page,
  }) => {
    const R = (await seed(page.request)).recruiterHome as unknown as HomeSeed
    const { hrid, jobs } = await freshRecruiter(page, [matchJob])
    // Indexes start at 0, so 6 and 7 are the seventh and eighth candidates, matching the numbers
    // in their file addresses.
    const [seventh, eighth] = [R.candidates[6], R.candidates[7]]
    // Both attachments carry the same file name and differ in their address, so a page that told
    // files apart by name would hand out the wrong one.
    await page.request.post('/__test/insert', {
      data: {
        coll: 'toujianli',
        docs: [
          [seventh, 7],
          [eighth, 8],
        ].map(([userid, n]) => ({
          userid,
          zhiweiid: jobs[0],
          hrid,
          state: 'goutong',
          jianli_obj: { hrid, is_resume: 'yes', resume: { url: `/demo/resume-${n}.pdf`, filename: '简历.pdf' } },
          create_time: '2026-01-09 10:00:00',
        })),
      },
    })
    for (const [n, userid] of [
      [7, seventh],
      [8, eighth],
    ] as const) {
      await page.evaluate(
        (target) => window.__talvenor!.router.navigateTo(target),
        `/pages/hruserdetail/hruserdetail?id=${userid}&zhiweiid=${jobs[0]}&cs_count=0&item=${JSON.stringify({ _id: userid })}`,
      )
      const icon = page.locator('.detail .attachment.found')
      await expect(icon).toBeVisible()
      // The wait for the download and the click start together, since the event may fire before
      // the click has returned.
      const [download] = await Promise.all([page.waitForEvent('download'), icon.click()])
      expect(download.suggestedFilename()).toBe('简历.pdf')
      // latin1 gives each byte one character, so a binary file can be searched for plain text
      // without decoding errors.
      expect(readFileSync((await download.path())!, 'latin1')).toContain(`Resume of candidate ${n}`)
      // The portfolio file is checked for one candidate.
      if (n === 7) {
        const [file] = await Promise.all([
          page.waitForEvent('download'),
          page.locator('.detail .file', { hasText: '作品集.pdf' }).click(),
        ])
        expect(file.suggestedFilename()).toBe('作品集.pdf')
        // A PDF starts with this marker, so the bytes are those of a document and not an error
        // page saved under its name.
        expect(readFileSync((await file.path())!, 'latin1')).toMatch(/^%PDF-/)
      }
      await page.evaluate(() => window.__talvenor!.router.navigateBack())
    }
  })

  for (const [what, index, own, education] of [
    ['a negotiable expectation met by the latest pay, no school', 1, '面议', '未添加'],
    ['a yearly expectation within the job’s', 0, '18万-24万/年', '本科学历'],
  ] as const)
    test(`match: ${what}`, async ({ page }) => {
      const R = (await seed(page.request)).recruiterHome as unknown as HomeSeed
      const { jobs } = await freshRecruiter(page, [matchJob])
      const item = { _id: R.candidates[index], name: '候选人', cs_count: 0 }
      // The match page gets the candidate as JSON in the address, along with the id of the job to
      // compare him with.
      await page.evaluate(
        (target) => window.__talvenor!.router.navigateTo(target),
        `/pages/matchingDegreeHr/matchingDegreeHr?item=${JSON.stringify(item)}&zhiweiid=${jobs[0]}`,
      )
      await expect(page.getByText('求职者与本职位AI匹配度：0%')).toBeVisible()
      await expect(page.getByText('打招呼')).toBeVisible()
      const salary = page.locator('[data-row="salary"]')
      // The yearly range is the monthly one times the thirteen salaries of 13薪: 15000 × 13 =
      // 195000 and 20000 × 13 = 260000, shown as 19.5万 and 26万. The expectation of 18万-24万
      // overlaps this range and counts as met.
      await expect(salary).toContainText('薪资19.5万-26万/年')
      await expect(salary.locator('.own')).toHaveText(own)
      // The class has to begin with `matched`, so a name that merely contains the word, such as
      // `unmatched`, does not pass.
      await expect(salary.locator('.own')).toHaveClass(/(^|\s)matched/)
      await expect(page.locator('[data-row="education"] .own')).toContainText(education)
    })
})
