// The home tab's feed in WebKit: the intention tabs and their jobs, paging in the windowed list,
// and the city of a tab picked on the iOS sheet.
import { randomInt } from 'node:crypto'
import { callsOf, countOf, find, signIn, tap } from './app'
import { expect, test } from './session'

const ID_CARD = { realname: '测试', idcard: '110101199001011234' }
const JAVA = ['P01', 'P0101', 'P010101']

const intention = (text: string, category: string, address: { citys: string; districts: string }[]) => ({
  zhiweiids: [category],
  zhiweitext: text,
  zhiweiparentid: category.slice(0, 5),
  address,
  zhiyefangxiangids: [],
  zhiyefangxiangs: ['不限'],
  xinzi_min: 10,
  xinzi_max: 20,
  xinzi_month: 12,
  state: true,
})

const job = (name: string, city: string) => ({
  name,
  city,
  districts: ['一区'],
  zhiweileibieids: JAVA,
  xinzi_min: 8000,
  xinzi_max: 15000,
  xinzileixing: '14薪',
  state: 'normal',
  create_time: '2026-01-01 10:00:00',
})

test('the tabs show their jobs, the list pages on at its end, and a city is picked on the sheet', async ({
  wk,
  hooks,
}) => {
  // towns of this test's own: no other test's jobs show
  const n = randomInt(0, 1_000_000_000)
  const [a, b] = [`甲${n}市`, `乙${n}市`]
  await hooks.post('/__test/insert', {
    coll: 'zhiwei',
    docs: Array.from({ length: 501 }, (_, i) => job(`职位${i}`, a)),
  })
  const java = intention('Java', 'P010101', [
    { citys: a, districts: '全部' },
    { citys: b, districts: '一区' },
  ])
  const { token } = await signIn(wk, hooks, {
    idcard: ID_CARD,
    qiuzhiyixiang: [java, intention('产品经理', 'P020101', [{ citys: a, districts: '全部' }])],
  })
  await expect
    .poll(async () => (await wk.$$('.intention-title').map((el) => el.getText())).map((t) => t.trim()))
    .toEqual(['Java', '产品经理'])
  await find(wk, '.job-card', '职位')
  const feed = () => callsOf(hooks, '/company/zhiwei/list', token)
  await expect.poll(async () => (await feed()).length).toBe(2)
  // only the rows near the visible part are drawn
  expect(await countOf(wk, '.job-card')).toBeLessThan(60)

  await expect
    .poll(async () => {
      await wk.execute(() => {
        const list = document.querySelector('.feed')!
        list.scrollTo(0, list.scrollHeight)
      })
      return (await feed()).length
    })
    .toBe(3)
  expect((await feed())[2].body).toMatchObject({ pageIndex: 1, check: true, limit: 500 })

  // the last page's one row is drawn once the list stands at its new end
  await expect
    .poll(
      () =>
        wk.execute(() => {
          const list = document.querySelector('.feed')!
          list.scrollTo(0, list.scrollHeight)
          return [...document.querySelectorAll('.job-card')].some((el) =>
            (el as HTMLElement).innerText.includes('职位500'),
          )
        }),
      { timeout: 20_000 },
    )
    .toBe(true)
  // back at the top the tabs show again
  await wk.execute(() => document.querySelector('.feed')!.scrollTo(0, 0))
  await tap(find(wk, '.intention-city'))
  await tap(find(wk, '.van-action-sheet .van-action-sheet__item', `${b}-一区`))
  await expect.poll(() => wk.$('.intention-city').getText()).toContain(`${b}-一区`)
  await expect
    .poll(async () =>
      (await feed())
        .map((call) => call.body)
        .filter((body) => body.city === b)
        .at(-1),
    )
    .toMatchObject({ city: b, districts: '["一区"]', cityCopy: `${b}-一区` })
})
