/*
 * Drives the feed's filter screen and the separate filter of the results, and checks both what
 * they show and what the feed asks of the server. A test signs in a seeker whose intention lies in
 * a random town, and where it looks at requests it picks out the feed's own by that town. Choices
 * are a draft until 确定, which returns to the home page, where the 筛选 control shows the number of
 * chips and the feed loads with the new values; the close mark drops the draft. The last tests
 * turn to the group index beside the pane and sample scroll positions frame by frame, since a
 * scroll takes several frames to settle.
 */
import { randomInt } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { callsOf, expect, expectRoute, test, type SignedIn, type SignInOptions } from './fixtures'

// The seeker's two filter screens against the stand-in's dictionaries: each test's seeker has a
// Java intention in a town of its own, so the feed's queries of different tests never mix.

const LIST = '/company/zhiwei/list'
const HOME = 'pages/index/index'
const SIFT = 'pages/allSift/allSift'

/**
 * The town is drawn from a thousand million names and returned with the session, because it is the
 * key by which townQueries finds this seeker's requests. The intention has to be active for the
 * feed to ask for its town.
 */
async function seeker(signIn: (options?: SignInOptions) => Promise<SignedIn>): Promise<SignedIn & { town: string }> {
  const town = `筛${randomInt(0, 1_000_000_000)}市`
  const profile = {
    idcard: { realname: '测试', idcard: '110101199001011234' },
    qiuzhiyixiang: [
      {
        zhiweiids: ['P010101'],
        zhiweitext: 'Java',
        zhiweiparentid: 'P0101',
        address: [{ citys: town, districts: '全部' }],
        zhiyefangxiangids: [],
        zhiyefangxiangs: ['不限'],
        xinzi_min: 10,
        xinzi_max: 20,
        xinzi_month: 12,
        state: true,
      },
    ],
  }
  return { ...(await signIn({ profile })), town }
}

const section = (page: Page, title: string) => page.locator('.linkage-section', { hasText: title })
/**
 * The option's text must match exactly, while the group's title is only searched for within the
 * section. A loose match on the option could also hit a longer label that contains the name.
 */
const option = (page: Page, group: string, name: string) =>
  section(page, group).locator('.option').getByText(name, { exact: true })
const chips = (page: Page) => page.locator('.strip .chip')

/**
 * Keeps the request bodies in the order sent, so the last one is the feed's latest query. Requests
 * for another city, or for none, drop out.
 */
async function townQueries(page: Page, token: string, town: string) {
  return (await callsOf(page, LIST, token)).map((call) => call.body).filter((body) => body.city === town)
}

/**
 * Starts from the home page. It ends only when a group from the dictionaries is drawn, because
 * before that there is no option to tap.
 */
async function openFilter(page: Page): Promise<void> {
  await page.locator('.control', { hasText: '筛选' }).click()
  await expectRoute(page, SIFT)
  await expect(section(page, '融资阶段')).toBeVisible()
}

test('the chosen welfare and degree narrow the feed; leaving by the close mark reloads nothing', async ({
  page,
  signIn,
}) => {
  const { token, town } = await seeker(signIn)
  // The feed's first query must be in before anything is counted, or it could arrive late and pass
  // for the reload caused by 确定.
  await expect.poll(async () => (await townQueries(page, token, town)).length).toBeGreaterThan(0)
  await openFilter(page)
  await option(page, '职位福利', '五险一金').click()
  await option(page, '职位福利', '年终奖').click()
  await option(page, '学历', '本科').click()
  await expect(chips(page)).toHaveText(['五险一金', '年终奖', '本科'])
  const before = (await townQueries(page, token, town)).length
  await page.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, HOME)
  // Three counts chips, not groups: two welfare options and one degree.
  await expect(page.locator('.control', { hasText: '筛选·3' })).toBeVisible()
  await expect
    .poll(async () => (await townQueries(page, token, town)).at(-1))
    .toMatchObject({ fulis: '["五险一金","年终奖"]', xuelis: '["本科"]' })
  // Taken after the filtered query has been seen, as the number that must not grow when the screen
  // is later left by the close mark.
  const after = (await townQueries(page, token, town)).length
  expect(after).toBeGreaterThan(before)

  await openFilter(page)
  await expect(chips(page)).toHaveText(['五险一金', '年终奖', '本科'])
  // This choice is never confirmed. After the close mark the control must still read 3, not 4, and
  // no query may follow.
  await option(page, '学历', '硕士').click()
  await page.getByLabel('关闭').click()
  await expectRoute(page, HOME)
  await expect(page.locator('.control', { hasText: '筛选·3' })).toBeVisible()
  expect((await townQueries(page, token, town)).length).toBe(after)
})

test('a custom range stands alone, comes back on the picker, and the upper column follows the lower', async ({
  page,
  signIn,
}) => {
  await seeker(signIn)
  await openFilter(page)
  // A preset band is chosen first, so that the custom range has something to replace. Both left
  // chosen would give two entries where one is expected.
  await option(page, '薪资', '3000-5000元').click()
  await section(page, '薪资').locator('.option.range').click()
  const picker = page.locator('.van-picker')
  await expect(picker.getByText('薪资要求(月薪,单位:元)')).toBeVisible()
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  // a tap on a value the column has moved out of its window, as the column handles taps
  const pick = (inColumn: Locator, value: string) =>
    inColumn.locator('.van-picker-column__item').getByText(value, { exact: true }).dispatchEvent('click')
  await pick(column(0), '5000')
  // The upper column begins one step above the lower value: 5000 below makes 6000 the first choice
  // above.
  await expect(column(1).locator('.van-picker-column__item').first()).toHaveText('6000')
  await pick(column(1), '8000')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(section(page, '薪资').locator('.option.chosen')).toHaveText(['5000-8000元'])
  await expect(chips(page)).toHaveText(['5000-8000元'])
  await page.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, HOME)
  // A range counts as one chip although it holds two numbers.
  await expect(page.locator('.control', { hasText: '筛选·1' })).toBeVisible()

  await openFilter(page)
  await expect(section(page, '薪资').locator('.option.chosen')).toHaveText(['5000-8000元'])
  await section(page, '薪资').locator('.option.range').click()
  const selected = picker.locator('.van-picker-column__item--selected')
  // One selected item for each column: the reopened picker starts from the saved 5000 and 8000.
  await expect(selected).toHaveText(['5000', '8000'])
  // Moving the lower value far up leaves a single upper value, 260000. Moving it down to 1000 must
  // then bring the long list back, so the column has to be rebuilt in both directions.
  await pick(column(0), '250000')
  await expect(column(1).locator('.van-picker-column__item')).toHaveText(['260000'])
  await pick(column(0), '1000')
  await expect(column(1).locator('.van-picker-column__item')).toHaveCount(59)
})

test('a band tapped again, "不限" over three chips, then "清空" and "确定" leave no filter', async ({
  page,
  signIn,
}) => {
  const { token, town } = await seeker(signIn)
  await openFilter(page)
  await option(page, '薪资', '3000元以下').click()
  await expect(chips(page)).toHaveText(['3000元以下'])
  // A second tap on the chosen band takes it back. The group then falls to 不限, which counts as
  // chosen but makes no chip.
  await option(page, '薪资', '3000元以下').click()
  await expect(section(page, '薪资').locator('.option.chosen')).toHaveText(['不限'])
  await expect(chips(page)).toHaveCount(0)

  await expect(section(page, '职位福利').locator('.option.chosen')).toHaveText(['不限'])
  for (const name of ['五险一金', '年终奖', '带薪年假']) await option(page, '职位福利', name).click()
  await option(page, '经验要求', '1-3年').click()
  // Three welfare options and one experience band make four chips.
  await expect(chips(page)).toHaveCount(4)
  // 不限 clears its own group only: the three welfare chips go and 1-3年 stays.
  await option(page, '职位福利', '不限').click()
  await expect(chips(page)).toHaveText(['1-3年'])

  // Adds a salary band beside the experience left over, so that 清空 has more than one group to
  // empty.
  await option(page, '薪资', '50000元以上').click()
  await page.getByText('清空', { exact: true }).click()
  await expect(chips(page)).toHaveCount(0)
  await page.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, HOME)
  // Anchored, so that a control still reading "筛选·1" would not pass.
  await expect(page.locator('.control', { hasText: /^筛选$/ })).toBeVisible()
  // Cleared filters are sent as empty strings; for the welfare list that means '' and not '[]'.
  await expect
    .poll(async () => (await townQueries(page, token, town)).at(-1))
    .toMatchObject({ min_xinzi_min: '', max_xinzi_max: '', fulis: '' })
})

test('the results’ filter shows the tree’s placeholder branch as its one 不限 and keeps a choice apart from the feed’s', async ({
  page,
  signIn,
}) => {
  // The options expected in the 行业 group of both screens, in order. 不限 stands once, at the head.
  const industries = [
    '不限',
    '互联网',
    '电子商务',
    '软件服务',
    '人工智能',
    '银行',
    '保险',
    '证券',
    'K12教育',
    '职业教育',
    '汽车',
    '电子制造',
  ]
  await seeker(signIn)
  await openFilter(page)
  await expect(section(page, '行业').locator('.option')).toHaveText(industries)
  // Saves a degree in the feed's filter, so that the results' filter can be seen to open without
  // it.
  await option(page, '学历', '本科').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, HOME)

  await page.evaluate(() => window.__talvenor!.router.navigateTo('/pages/allSiftOne/allSiftOne'))
  await expect(section(page, '融资阶段')).toBeVisible()
  // the first branch is kept, but its only leaf, "不限", is the group's own
  await expect(section(page, '行业').locator('.option')).toHaveText(industries)
  await expect(section(page, '薪资').getByText('自定义薪资')).toHaveCount(0)
  await expect(chips(page)).toHaveCount(0)
  // Chosen in the results' filter only. The feed's screen opened afterwards must show 本科 alone,
  // without A轮.
  await option(page, '融资阶段', 'A轮').click()
  await page.getByRole('button', { name: '确定' }).click()

  await openFilter(page)
  await expect(chips(page)).toHaveText(['本科'])
})

test('with the saved chips shown above the groups, a tapped group stops at its title', async ({ page, signIn }) => {
  await seeker(signIn)
  await openFilter(page)
  // The degree is saved and the screen opened again so that the chips are already there on
  // arrival. They take up height above the groups, which a wrongly measured scroll target would
  // miss.
  await option(page, '学历', '本科').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, HOME)
  await openFilter(page)
  await expect(chips(page)).toHaveText(['本科'])
  await page.locator('.linkage-entry', { hasText: '学历' }).click()
  // where the title stands once the pane has held still for ten frames
  const settledOffset = () =>
    section(page, '学历').evaluate(
      (el) =>
        new Promise<number | null>((resolve) => {
          const pane = el.parentElement!
          const start = pane.scrollTop
          let frames = 10
          const next = () => {
            // A pane that moved during the sample gives null, which the poll turns into Infinity
            // and tries again.
            if (pane.scrollTop !== start) return resolve(null)
            if (--frames) return requestAnimationFrame(next)
            // A pane still at 0 also holds still, since the scroll may not have begun. It counts
            // as not settled, so the title's offset is reported only after a real scroll.
            resolve(start > 0 ? el.getBoundingClientRect().top - pane.getBoundingClientRect().top : null)
          }
          requestAnimationFrame(next)
        }),
    )
  await expect.poll(async () => Math.abs((await settledOffset()) ?? Infinity)).toBeLessThanOrEqual(3)
})

test('the group index scrolls to a group, highlights and centres it; tapped again nothing moves', async ({
  page,
  signIn,
}) => {
  await seeker(signIn)
  await openFilter(page)
  const entry = page.locator('.linkage-entry', { hasText: '融资阶段' })
  await entry.click()
  await expect(entry).toHaveClass(/current/)
  const pane = page.locator('.linkage-sections')
  const sectionTop = () =>
    section(page, '融资阶段').evaluate(
      (el) => el.getBoundingClientRect().top - el.parentElement!.getBoundingClientRect().top,
    )
  await expect.poll(async () => Math.abs(await sectionTop())).toBeLessThan(80)
  const index = page.locator('.linkage-index')
  // Works out the index's scroll offset that puts entry 7, counted from 0, in the middle. With
  // entries of 50 px in an index 300 px high: 7 × 50 + 25 − 150 = 225. The result is held within
  // the scroll range, as an entry near either end cannot be centred. The 7 has to remain the place
  // of the tapped group.
  const centred = await index.evaluate((el) => {
    const item = el.querySelectorAll('.linkage-entry')[7] as HTMLElement
    const wanted = 7 * item.offsetHeight + item.offsetHeight / 2 - el.clientHeight / 2
    return Math.max(0, Math.min(wanted, el.scrollHeight - el.clientHeight))
  })
  await expect.poll(async () => Math.abs((await index.evaluate((el) => el.scrollTop)) - centred)).toBeLessThanOrEqual(3)

  // the offset once the scroll has come to rest: unchanged over ten frames
  const resting = () =>
    pane.evaluate(
      (el) =>
        new Promise<number>((resolve) => {
          let [last, still] = [el.scrollTop, 0]
          const next = () => {
            // One moved frame sets the count back to 0, so the ten frames have to follow each
            // other without a break.
            still = el.scrollTop === last ? still + 1 : 0
            last = el.scrollTop
            if (still >= 10) resolve(last)
            else requestAnimationFrame(next)
          }
          requestAnimationFrame(next)
        }),
    )
  // a little further by hand, still in the group: a second tap that scrolled again would move back
  await resting()
  await pane.evaluate((el) => el.scrollBy({ top: 30 }))
  const settled = await resting()
  await expect(entry).toHaveClass(/current/)
  await entry.click()
  // a scroll would start within a few frames
  const after = await pane.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let frames = 10
        const next = () => (--frames ? requestAnimationFrame(next) : resolve(el.scrollTop))
        requestAnimationFrame(next)
      }),
  )
  // Up to 3 px passes as rounding. A second scroll to the title would have taken back the 30 px
  // moved by hand.
  expect(Math.abs(after - settled)).toBeLessThanOrEqual(3)
  await expect(entry).toHaveClass(/current/)
})

test('the index follows the pane to where it comes to rest, also when it passes groups quickly', async ({
  page,
  signIn,
}) => {
  await seeker(signIn)
  await openFilter(page)
  // two scrolls within the spy's wait: the first group passed, the second where it rests
  await page.locator('.linkage-sections').evaluate((el) => {
    // Gives a section's place in the pane's own scroll coordinates. A title 200 px below the
    // pane's top while the pane is scrolled by 100 lies at 300, and the sum is the same wherever
    // the pane stands.
    const top = (title: string) => {
      const found = [...el.querySelectorAll<HTMLElement>('.linkage-section')].find((s) =>
        s.textContent?.includes(title),
      )!
      return found.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    }
    const [passed, resting] = [top('学历'), top('融资阶段')]
    // Both positions are set within one synchronous run, where the browser would report at most
    // the final one. The events are sent by hand so that the page hears of the passed group as
    // well.
    el.scrollTop = passed
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = resting
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(page.locator('.linkage-entry', { hasText: '融资阶段' })).toHaveClass(/current/)
})
