// The job detail in WebKit: its texts and charts, and 去沟通 opening the iOS chat with the job's card.
import { boxOf, byText, countOf, expectRoute, find, openPage, signIn, tap, viewport } from './app'
import { expect, test, type Browser, type Hooks } from './session'

/**
 * The two prefixes keep lookups on the job page and on the chat page apart, whichever pages the
 * document holds.
 */
const JOB = '[data-route="pages/jobDetail/jobDetail"]'
const CHAT = '[data-route="pages/companyMsg/companyMsgIos"]'

const intention = (zhiweitext: string) => ({
  zhiweiids: ['P010104'],
  zhiweileibieid: 'P010104',
  zhiweitext,
  address: [{ citys: '北京市', districts: '海淀区' }],
  xinzi_min: 15,
  xinzi_max: 25,
  xinzi_month: 13,
  state: true,
  is_state: 'yes',
})

async function openJob(wk: Browser, hooks: Hooks): Promise<void> {
  // The seed answer supplies the ids of the job and its company for the page's URL.
  const s = await hooks.get('/__test/seed')
  await signIn(wk, hooks, {
    name: '测试',
    idcard: { realname: '测试', idcard: '110101199001011234' },
    qiuzhiyixiang: [intention('C++'), intention('Go')],
    jianlis: [],
  })
  // Needs the sign-in before it, which loads the app and waits for the home page, as the page is
  // opened through the app's router.
  await openPage(wk, `/pages/jobDetail/jobDetail?zhiweiID=${s.jobDetail.job}&companyid=${s.companies.yunfan}`)
}

/**
 * Expects the job page to be open. The route is awaited first, then the card, so a chat that opens
 * without its job fails here.
 */
async function chatAbout(wk: Browser): Promise<void> {
  await tap(byText(wk, '去沟通'))
  await expectRoute(wk, 'pages/companyMsg/companyMsgIos')
  // the card of the job on top
  await find(wk, `${CHAT} *`, 'C++ & Go #1?')
}

test('a job shows its texts and charts; 去沟通 opens the iOS chat under the job card', async ({ wk, hooks }) => {
  await openJob(wk, hooks)
  // The text may sit in any descendant, since a container's inner text includes that of its
  // children.
  for (const text of ['15k-25k·13薪', '北京市-海淀区', '3-5年.本科', '岗位评价(25)'])
    await find(wk, `${JOB} *`, text, { anywhere: true })
  // The heading counts 25 reviews, but 10 are drawn on this page.
  await expect.poll(() => countOf(wk, `${JOB} .review`)).toBe(10)
  await expect.poll(() => countOf(wk, `${JOB} [data-chart="xueli"] canvas`)).toBe(1)
  await chatAbout(wk)
  await find(wk, `${CHAT} .input-field`, '', { anywhere: true })
})

test('the job chat opened by 去沟通 shows its input bar on screen', async ({ wk, hooks }) => {
  await openJob(wk, hooks)
  await chatAbout(wk)
  const screen = await viewport(wk)
  // A bar not yet drawn counts as Infinity, so the poll goes on until there is a box to measure.
  await expect
    .poll(async () => (await boxOf(wk, `${CHAT} .input-block`))?.bottom ?? Infinity)
    .toBeLessThanOrEqual(screen.height + 3)
})
