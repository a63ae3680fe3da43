// Job publishing against the stand-in: the form's checks, a complete publish from a draft, the
// drafts, the job list by state with its switch and rejection reason, the job note, failures of
// the publish, the job video and the place of work, and an edit sent back unchanged.
import { readFile, truncate, writeFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { callAs, expect, expectRoute, freshMobile, openPage, takeToast, test, toast } from './fixtures'

/**
 * Routes are kept without a leading slash, the form `expectRoute` is given; `openPage` gets one
 * put in front.
 */
const LIST = 'pages/publishJobList/publishJobList'
const FORM = 'pages/publishJob/publishJob'

interface Recruiter {
  token: string
  hrid: string
}

/** Signs in a recruiter of the test's own, whose jobs and drafts no other test sees. */
async function recruiter(page: Page): Promise<Recruiter> {
  const mobile = freshMobile()
  const { token, hrid } = await (await page.request.post('/__test/recruiter', { data: { mobile } })).json()
  // localStorage belongs to an origin, so a page from the app's own origin has to be loaded before
  // the session can be written. The app itself is opened after that and finds the session on its
  // first load.
  await page.goto('/__test/seed')
  await page.evaluate(
    ([sid, number]) => {
      // Values are stored as JSON, so a plain string keeps its quotes: abc is written as "abc".
      // The two values come in as arguments because this function runs in the browser and cannot
      // see the test's variables.
      localStorage.setItem('tv:token', JSON.stringify(sid))
      localStorage.setItem('tv:user_mobile', JSON.stringify(number))
    },
    [token, mobile],
  )
  await page.goto('/')
  await expectRoute(page, 'pages/index/index')
  return { token, hrid }
}

/** Everything a publish checks, as a draft stores it. */
const draft = {
  name: '前端开发',
  gongzuoxingzhi: '全职',
  zhiweimiaoshu: '负责移动端页面',
  zhiweileibieids: JSON.stringify(['P01', 'P0102', 'P010201']),
  positionids: JSON.stringify(['P010201']),
  zhaopinrenshu: '2',
  mianshilunshu: '3',
  tags: JSON.stringify(['Vue']),
  fulis: JSON.stringify(['五险一金']),
  xueli: '',
  xuelis: '',
  school_level: '',
  jingyanyaoqiu: '3-5年',
  jingyanyaoqius: JSON.stringify(['3-5年']),
  xinzileixing: '13薪',
  xinzi_min: 10000,
  xinzi_max: 20000,
  hangyeids: JSON.stringify(['C0201']),
  province: '北京市',
  city: '北京市',
  district: '海淀区',
  districts: JSON.stringify(['海淀区']),
  address: '中关村大街1号',
  location: JSON.stringify([116.31, 39.98]),
  details: JSON.stringify({ domains: [{ value: '' }] }),
  cainixiangwen: JSON.stringify({ domains: [{ q: '', value: '' }] }),
}

async function calls(page: Page, path: string, token: string): Promise<{ body: any }[]> {
  const all: { body: any; sid: string }[] = await (await page.request.get(`/__test/calls?path=${path}`)).json()
  // The log is asked for by path and then narrowed to one session, so calls that other tests make
  // to the same path do not disturb the counts.
  return all.filter((c) => c.sid === token)
}

async function openForm(page: Page): Promise<void> {
  await openPage(page, `/${FORM}?type=add`)
  await expectRoute(page, FORM)
}

/** The form with the draft restored through the modal. */
async function formFromDraft(page: Page, r: Recruiter): Promise<void> {
  // The draft has to be stored before the form opens, since the question whether to go on with it
  // comes up on opening.
  await callAs(page.request, r.token, '/company/temzhiwei/add', draft)
  await openForm(page)
  await expect(page.getByText('您当前有暂存的内容，是否继续编辑？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The form counts in thousands, so the stored 10000 reads 10. Waiting for it also means that
  // callers start typing after the draft has reached the fields, not while it could still
  // overwrite them.
  await expect(page.getByPlaceholder('请输入最低薪资')).toHaveValue('10')
}

/**
 * Names match by substring unless `exact` is set, and 发布 is also part of the list's 发布新的岗位 button.
 */
const publishButton = (page: Page) => page.getByRole('button', { name: '发布', exact: true })

test('the form refuses what is missing, in order', async ({ page }) => {
  const r = await recruiter(page)
  await openForm(page)
  await publishButton(page).click()
  await toast(page, '请选择职位名称')

  // With 大专 as the education the school level reads 不限, and tapping its row brings a toast in
  // place of a choice.
  await page.locator('.row', { hasText: '基本学历' }).click()
  await page.locator('.van-action-sheet').getByText('大专', { exact: true }).click()
  await expect(page.locator('.row', { hasText: '院校级别' }).getByText('不限')).toBeVisible()
  await page.locator('.row', { hasText: '院校级别' }).click()
  await toast(page, '当前学历无院校级别')
  // No category has been picked in this empty form, so the tags row has nothing to offer yet and
  // asks for the category first.
  await page.locator('.row', { hasText: '职位标签' }).click()
  await toast(page, '请先选择职位类别')

  await page.getByRole('button', { name: '关闭' }).click()
  await formFromDraft(page, r)
  // The draft's question pair is empty on both sides, which a publish accepts. Typing the question
  // alone leaves the pair half filled, and that is the one thing wrong with the form now.
  await page.locator('.guess-q input').fill('有班车吗？')
  await publishButton(page).click()
  await toast(page, '猜你想问尚未填写完整')
  // This covers both taps on publish, the one on the empty form and the one with the half-filled
  // pair.
  expect(await calls(page, '/company/zhiwei/add', r.token)).toHaveLength(0)
})

test('a complete publish lists the job once, its draft deleted', async ({ page }) => {
  const r = await recruiter(page)
  await openPage(page, `/${LIST}`)
  await expect(page.getByText('已发布(0)')).toBeVisible()
  // The draft is stored with the list already open, in time for the form that the button opens
  // next.
  await callAs(page.request, r.token, '/company/temzhiwei/add', draft)
  await page.getByRole('button', { name: '发布新的岗位' }).click()
  await expect(page.getByText('您当前有暂存的内容，是否继续编辑？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByPlaceholder('请输入最高薪资')).toHaveValue('20')

  // Two taps in quick succession stand for an impatient user; the check for a single add call
  // further down shows that the second one sent nothing.
  await publishButton(page).dblclick()
  await expect(page.getByText('内容提交中')).toBeVisible()
  await expectRoute(page, LIST)
  await expect(page.getByText('已发布(1)')).toBeVisible()
  // The card shortens 10000 and 20000 to 10K and 20K and puts the draft's `xinzileixing` behind
  // them.
  await expect(page.locator('.card', { hasText: '前端开发' }).getByText('10K ~ 20K .13薪')).toBeVisible()

  const added = await calls(page, '/company/zhiwei/add', r.token)
  expect(added).toHaveLength(1)
  expect(added[0].body).toMatchObject({ xinzi_min: 10000, xuelis: '', xueli: '' })
  // `pipei_obj` travels as a JSON string inside the body, so it is parsed on its own. Its salary
  // text uses the full amounts, not the thousands shown in the form.
  expect(JSON.parse(added[0].body.pipei_obj).salary).toBe('10000-20000元/月')
  expect((await callAs(page.request, r.token, '/company/temzhiwei/list')).rows).toEqual([])
})

test('a draft is stored, offered again and replaced by the next store', async ({ page }) => {
  const r = await recruiter(page)
  await openForm(page)
  // Two salary fields are enough for a draft: storing does not ask for the job name that a publish
  // would refuse to go without.
  await page.getByPlaceholder('请输入最低薪资').fill('10')
  await page.getByPlaceholder('请输入最高薪资').fill('20')
  await page.getByRole('button', { name: '暂存' }).click()
  await toast(page, '已保存')
  // the second store replaces the first once the first has ended (it reads its draft back after the
  // toast): a tap while it runs does nothing, so the tap is made again until a store is heard
  await expect(async () => {
    await page.getByRole('button', { name: '暂存' }).click()
    // Five seconds bound one attempt; when no toast is heard in that time, `toPass` runs the block
    // again from the tap.
    await expect.poll(() => takeToast(page, '已保存'), { timeout: 5000 }).toBe(true)
  }).toPass()
  // The count is exact however many taps were needed, because a tap that was ignored must not have
  // sent a store.
  expect(await calls(page, '/company/temzhiwei/add', r.token)).toHaveLength(2)
  // One row remains of two stores. The check polls because the replaced draft may still be listed
  // at the moment the toast shows.
  await expect.poll(async () => (await callAs(page.request, r.token, '/company/temzhiwei/list')).rows.length).toBe(1)

  await page.getByRole('button', { name: '关闭' }).click()
  await openForm(page)
  await expect(page.getByText('您当前有暂存的内容，是否继续编辑？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByPlaceholder('请输入最低薪资')).toHaveValue('10')
  await expect(page.getByPlaceholder('请输入最高薪资')).toHaveValue('20')
})

test('the list by state: the switch, a refused switch, the rejection reason', async ({ page }) => {
  const r = await recruiter(page)
  // `undefined` comes after the spread and so overrides the draft's `details`. The `data` of the
  // answer serves as the job's `_id` in the review call below.
  const add = async (name: string) =>
    (await callAs(page.request, r.token, '/company/zhiwei/add', { ...draft, name, details: undefined })).data
  await add('在线一')
  await add('在线二')
  const rejected = await add('被拒')
  await page.request.post('/__test/review', {
    data: { _id: rejected, state: 'refuse', approve_desc: '描述不完整\n薪资不合理' },
  })

  await openPage(page, `/${LIST}`)
  // Two of the three count: jobs just added are listed as published at once, the refused one is
  // not.
  await expect(page.getByText('已发布(2)')).toBeVisible()
  await page.getByText('已发布(2)').click()
  // Under the 已发布 filter a job that is switched off no longer belongs, so its card goes and the
  // count falls from 2 to 1.
  await page.locator('.card', { hasText: '在线一' }).getByRole('switch').click()
  await expect(page.locator('.card', { hasText: '在线一' })).toHaveCount(0)
  await expect(page.getByText('已发布(1)')).toBeVisible()

  // The failure is set up after the first switch has succeeded, since it applies to this session's
  // calls to the same path.
  await page.request.post('/__test/fail', {
    data: { path: '/company/zhiwei/updatestate', mode: 'errno', errmsg: '操作失败', sid: r.token },
  })
  const second = page.locator('.card', { hasText: '在线二' }).getByRole('switch')
  await second.click()
  await toast(page, '操作失败')
  // The server kept the job online, so after the toast the switch has to read on again, whatever
  // the tap showed in between.
  await expect(second).toHaveAttribute('aria-checked', 'true')

  await page.getByText('全部(3)').click()
  await expect(page.locator('.card', { hasText: '在线一' }).getByText('已下架')).toBeVisible()
  const card = page.locator('.card', { hasText: '被拒' })
  // A rejected job offers no switch, just the reason.
  await expect(card.getByRole('switch')).toHaveCount(0)
  await card.getByText('查看原因').click()
  await expect(page.getByText('审核失败原因')).toBeVisible()
  await expect(page.locator('.reason-text')).toHaveText('描述不完整\n薪资不合理')
})

test('the job note is stored whole and leaves the state alone', async ({ page }) => {
  const r = await recruiter(page)
  const id = (await callAs(page.request, r.token, '/company/zhiwei/add', { ...draft, details: undefined })).data
  // The job is moved to 'approve' first, so the last check can tell whether storing the note
  // changed its state.
  await page.request.post('/__test/review', { data: { _id: id, state: 'approve' } })
  await openPage(page, `/pages/hrdutyDesc/hrdutyDesc?id=${id}&desc=`)
  await page.getByRole('button', { name: '确定' }).click()
  await toast(page, '请输入职位备注')
  // a tap within 500 ms of the last is ignored: the next one comes once the toast is gone
  await expect(page.locator('.van-toast').getByText('请输入职位备注')).toBeHidden()
  // `&` and `=` separate fields in a query string or form body; a note sent without escaping would
  // arrive cut off as "a".
  await page.getByPlaceholder('请输入职位备注…').fill('a&b=1')
  await page.getByRole('button', { name: '确定' }).click()
  await toast(page, '添加成功')
  await expectRoute(page, 'pages/index/index')

  const rows = (await callAs(page.request, r.token, '/company/zhiwei/list', { is_me: 1, limit: 99 })).rows
  expect(rows[0]).toMatchObject({ desc: 'a&b=1', state: 'approve' })
})

test('a refused or lost publish opens the form again', async ({ page }) => {
  const r = await recruiter(page)
  await formFromDraft(page, r)
  // Two kinds of failure follow each other here. This one is an answer that carries an error
  // message, which the form shows as it stands.
  await page.request.post('/__test/fail', {
    data: { path: '/company/zhiwei/add', mode: 'errno', errmsg: '岗位保存失败', sid: r.token },
  })
  await publishButton(page).click()
  await toast(page, '岗位保存失败')

  // The second kind has no answer at all: the request is aborted in the browser and never reaches
  // the server.
  await page.route('**/company/zhiwei/add', (route) => route.abort('timedout'))
  await publishButton(page).click()
  await expect(page.getByText('内容提交中')).toBeHidden()
  await page.unroute('**/company/zhiwei/add')
  // Closing works again, which it does not while a publish is on its way, so leaving for the home
  // page shows that the form was really freed.
  await page.getByRole('button', { name: '关闭' }).click()
  await expectRoute(page, 'pages/index/index')
})

test('a publish tried again after its questions were lost updates the job it added', async ({ page }) => {
  const r = await recruiter(page)
  await formFromDraft(page, r)
  await page.route('**/company/aiwenda/add', (route) => route.fulfill({ status: 502, body: '' }), { times: 1 })
  await publishButton(page).click()
  await expect(page.getByText('数据异常，请刷新当前页')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('内容提交中')).toBeHidden()
  // Changing the salary between the attempts shows that the retry stores the current form: 30 has
  // to arrive as 30000.
  await page.getByPlaceholder('请输入最高薪资').fill('30')
  await publishButton(page).click()
  // A publish returns to the page the form was opened from. Here that is the home page; in the
  // tests that open the form from the job list it is the list.
  await expectRoute(page, 'pages/index/index')

  const added = await calls(page, '/company/zhiwei/add', r.token)
  expect(added).toHaveLength(1)
  const rows = (await callAs(page.request, r.token, '/company/zhiwei/list', { is_me: 1, limit: 99 })).rows
  expect(rows).toHaveLength(1)
  expect(rows[0]).toMatchObject({ name: '前端开发', xinzi_max: 30000 })
  const id = rows[0]._id
  // Comparing the mapped ids checks two things at once, that there was one update and that it went
  // to the job added first.
  expect((await calls(page, '/company/zhiwei/update', r.token)).map((c) => c.body._id)).toEqual([id])
  // One entry, not two, because the first attempt was answered by the route above.
  expect((await calls(page, '/company/aiwenda/add', r.token)).map((c) => c.body.zhiweiid)).toEqual([id])
})

test('a store that fails keeps the stored draft; the next one replaces it', async ({ page }) => {
  const r = await recruiter(page)
  await formFromDraft(page, r)
  // 12 differs from the restored 10, so 12000 and 10000 tell the new draft from the old one.
  await page.getByPlaceholder('请输入最低薪资').fill('12')
  await page.route('**/company/temzhiwei/add', (route) => route.fulfill({ status: 500, body: '' }), { times: 1 })
  await page.getByRole('button', { name: '暂存' }).click()
  await expect(page.getByText('数据异常，请刷新当前页')).toBeVisible()
  const stored = async () =>
    ((await callAs(page.request, r.token, '/company/temzhiwei/list')).rows as { xinzi_min: number }[]).map(
      (row) => row.xinzi_min,
    )
  expect(await stored()).toEqual([10000])
  // No delete may have gone out: if the old draft were removed before the new one is stored, a
  // failed store would lose both.
  expect(await calls(page, '/company/temzhiwei/delete', r.token)).toHaveLength(0)

  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '暂存' }).click()
  await toast(page, '已保存')
  // Polled, because the list equals [12000] only once the old draft has gone as well.
  await expect.poll(stored).toEqual([12000])
})

test('the job video: too large, a landscape video, a file that is no video', async ({ page }, testInfo) => {
  const r = await recruiter(page)
  await openForm(page)
  const choose = async (file: string | { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait for the chooser starts before the click that opens it, so the event cannot be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.video-add').click()
    await (await chooser).setFiles(file)
  }
  // one byte over 100 MiB, as a sparse file
  const big = testInfo.outputPath('big.mp4')
  await writeFile(big, '')
  await truncate(big, 104857601)
  // The file is handed over by its path; as a buffer it would have to be held in memory whole.
  await choose(big)
  await toast(page, '文件最大只能为100M')

  await choose({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a video') })
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // After a file that is no video the add button is back, ready for the next choice.
  await expect(page.locator('.video-add')).toBeVisible()
  expect(await calls(page, '/dongtai/dongtai/upload', r.token)).toHaveLength(0)

  // The path is resolved against this module, so it does not depend on the directory the tests are
  // started from.
  const landscape = await readFile(new URL('./fixtures/landscape.webm', import.meta.url))
  await choose({ name: 'landscape.webm', mimeType: 'video/webm', buffer: landscape })
  await expect(page.locator('.video.widthFix')).toBeVisible()
  await expect(page.getByText('删除', { exact: true })).toBeVisible()
  // One accepted video makes two calls to the upload path. The oversized file and the text file
  // added none.
  expect(await calls(page, '/dongtai/dongtai/upload', r.token)).toHaveLength(2)
})

test('a place in 上海 names the municipality twice', async ({ page }) => {
  await recruiter(page)
  await openForm(page)
  await page.locator('.row', { hasText: '工作地址' }).click()
  await page.getByText('搜索地点', { exact: true }).click()
  await page.getByPlaceholder('搜索地点').fill('人民广场')
  await page.locator('.place-row', { hasText: '人民广场' }).first().click()
  await page.getByText('完成', { exact: true }).click()
  // The pattern is anchored at the start and leaves the end open, because what follows the two
  // names depends on the place found.
  await expect(page.locator('.work-address')).toHaveText(/^上海市 上海市 /)
  await expect(page.locator('.row', { hasText: '详细地址' }).locator('input')).not.toHaveValue('')
})

test('an edited job shows its salary in thousands and sends it back unchanged', async ({ page }) => {
  const r = await recruiter(page)
  const id = (
    await callAs(page.request, r.token, '/company/zhiwei/add', {
      ...draft,
      xinzi_min: 15000,
      xinzi_max: 25000,
      details: undefined,
    })
  ).data
  await openPage(page, `/${LIST}`)
  await page.locator('.card', { hasText: '前端开发' }).click()
  await expectRoute(page, FORM)
  await expect(page.getByPlaceholder('请输入最低薪资')).toHaveValue('15')
  // The job's salaries differ from the draft's 10000 and 20000, so 15 and 25 can come only from
  // the job itself.
  await expect(page.getByPlaceholder('请输入最高薪资')).toHaveValue('25')
  await publishButton(page).click()
  await expectRoute(page, LIST)
  const updated = await calls(page, '/company/zhiwei/update', r.token)
  // The form is published untouched, so 15 and 25 have to be turned back into 15000 and 25000,
  // under the same `_id`.
  expect(updated[0].body).toMatchObject({ _id: id, xinzi_min: 15000, xinzi_max: 25000 })
})

test("an edited job's stored AI questions fill the form unless a question was typed before they came", async ({
  page,
}) => {
  const r = await recruiter(page)
  const add = async (name: string) => {
    const id = (await callAs(page.request, r.token, '/company/zhiwei/add', { ...draft, name, details: undefined })).data
    const questions = JSON.stringify([{ value: '几点上班？' }])
    await callAs(page.request, r.token, '/company/aiwenda/add', { zhiweiid: id, questions, name })
  }
  await add('前端开发')
  await add('后端开发')
  let release!: () => void
  // The Promise constructor runs its function at once, so `release` is assigned before anything
  // can call it, which is what the `!` above relies on.
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/company/aiwenda/list', async (route) => {
    // Once released, the promise stays resolved: the read for the second job waits here for
    // nothing and gets its answer straight away.
    await released
    await route.continue()
  })
  const question = page.locator('.ai-question input')
  await openPage(page, `/${LIST}`)
  await page.locator('.card', { hasText: '前端开发' }).click()
  await expectRoute(page, FORM)
  await question.first().fill('你们用Vue几？')
  release()
  await expect.poll(async () => (await calls(page, '/company/aiwenda/list', r.token)).length).toBe(1)
  // Without this wait the two checks below could pass before the late answer had a chance to
  // change the form.
  await page.evaluate(() => window.__talvenor!.settled())
  // A count of one rules out that the stored question was added beside the typed one.
  await expect(question).toHaveCount(1)
  await expect(question).toHaveValue('你们用Vue几？')

  // left alone, the form shows the stored ones
  await page.getByRole('button', { name: '关闭' }).click()
  await expectRoute(page, LIST)
  await page.locator('.card', { hasText: '后端开发' }).click()
  await expectRoute(page, FORM)
  await expect(question).toHaveValue('几点上班？')
})

test('while a publish is on its way neither the back key nor the close icon leaves', async ({ page }) => {
  const r = await recruiter(page)
  await formFromDraft(page, r)
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // Holding the request keeps the publish unfinished for as long as the test needs to try both
  // ways out.
  await page.route('**/company/zhiwei/add', async (route) => {
    await released
    await route.continue()
  })
  await publishButton(page).click()
  await expect(page.getByText('内容提交中')).toBeVisible()
  await page.goBack()
  await page.getByRole('button', { name: '关闭' }).click()
  await expectRoute(page, FORM)
  // The field still holds its value, so the form was neither left nor built anew.
  await expect(page.getByPlaceholder('请输入最低薪资')).toHaveValue('10')
  release()
  await expectRoute(page, 'pages/index/index')
})

test('a job name from the tree sets its category and empties the tags; a typed one keeps the category', async ({
  page,
}) => {
  const r = await recruiter(page)
  await formFromDraft(page, r)
  const row = (label: string) => page.locator('.row', { hasText: label })
  await expect(row('职位标签').getByText('Vue')).toBeVisible()

  await row('职位名称').click()
  // The name is picked by walking down three levels of the tree. Text is matched by substring, so
  // `first` settles which entry is meant.
  for (const level of ['技术', '后端开发', 'Java'])
    await page.locator('.duty-entry', { hasText: level }).first().click()
  await expect(row('职位名称').getByText('Java')).toBeVisible()
  await expect(row('职位类别').getByText('Java')).toBeVisible()
  // The hint for an empty row is back, so Vue, which belonged to the former category, is gone.
  await expect(row('职位标签').getByText('最多选择6个职位标签')).toBeVisible()

  await row('职位名称').click()
  await page.locator('.duty-picker input').fill('高级Java')
  await page.locator('.duty-confirm').click()
  await expect(row('职位名称').getByText('高级Java')).toBeVisible()
  // The typed name is not an entry picked from the tree, so the category chosen before it stays.
  await expect(row('职位类别').getByText('Java')).toBeVisible()
})
