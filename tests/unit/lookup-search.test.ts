/*
 * Mounts the search page for a given type and checks what it asks the server, which suggestions it
 * lists and what it hands back. Typing sends a look-up; a picked row or the confirm button calls
 * `getsearch` on the page below in the mocked page stack and then closes. Answers normally come at
 * once, but a test can hold them and give them by hand through the recorded requests, which makes
 * arrival order testable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/frame/router'
import Search from '@/pages/search/search.vue'
import { mountPage } from './page-harness'
import { answerByPath, hold, type Answer, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ getCurrentPages: vi.fn(), navigateBack: vi.fn() }))

const PATHS = ['/basic/database/list', '/company/company/list', '/basic/database/add']
let sent: SentRequest[]
let answers: Record<string, Answer>
/** Later requests wait for the test's answer. */
const holdAnswers = () => PATHS.forEach((path) => (answers[path] = hold))
/**
 * Shared by the tests as the receiver of the result; its call record is wiped before each of them.
 */
const below = { route: 'pages/registerSchool/registerSchool', options: {}, getsearch: vi.fn() }

beforeEach(() => {
  vi.clearAllMocks()
  // The receiver lies directly under the search page, which is last in the stack.
  vi.mocked(getCurrentPages).mockReturnValue([below, { route: 'pages/search/search', options: {} }])
  // The word list sends its text as `name`, the company list as `keyword`; one function serves
  // both. "北" gives 北大学 and 北学院, an empty text gives no rows.
  const suggest = (data: any) => {
    const name = data?.name ?? data?.keyword ?? ''
    return {
      errno: 0,
      rows: name
        ? [
            { name: `${name}大学`, _id: 'c1' },
            { name: `${name}学院`, _id: 'c2' },
          ]
        : [],
    }
  }
  answers = Object.fromEntries(PATHS.map((path) => [path, suggest]))
  sent = answerByPath(answers)
})

function open(type?: string) {
  return mountPage(Search, 'pages/search/search', { query: type === undefined ? {} : { type } }).wrapper
}
type Wrapper = ReturnType<typeof open>

const rows = (w: Wrapper) => w.findAll('.lookup-row').map((r) => r.text())
async function type(w: Wrapper, text: string) {
  await w.get('.lookup-input').setValue(text)
  await flushPromises()
}

describe('lookup: the type table', () => {
  // `companyname` is the one kind here without the confirm button, so its value has to come from a
  // picked row. `language` opens with an empty title and placeholder.
  it.each([
    ['schoolname', '学校名称', '请填写学校名称', true],
    ['schoolxueli', '学历', '请填写学历', true],
    ['schoolzhuanye', '专业', '请填写专业', true],
    ['zhiwei', '职位', '请填写职位', true],
    ['companyname', '公司名称', '请填写公司名称', false],
    ['companyname-name', '公司名称', '请填写公司名称', true],
    ['language', '', '', true],
  ])('%s: title "%s", placeholder "%s", 确定 %s; nothing requested', (kind, title, placeholder, confirm) => {
    const wrapper = open(kind)
    expect(wrapper.get('.lookup-title').text()).toBe(title)
    expect(wrapper.get('.lookup-input').attributes('placeholder')).toBe(placeholder)
    expect(wrapper.find('.lookup-confirm').exists()).toBe(confirm)
    expect(sent).toEqual([])
  })
})

describe('lookup: suggestions', () => {
  it('asks the word list on every change, also for an empty text, and lists the answer', async () => {
    const wrapper = open('zhuanyejineng')
    await type(wrapper, '北')
    expect(rows(wrapper)).toEqual(['北大学', '北学院'])
    await type(wrapper, '')
    // Clearing the field is a change like the others: it sends a second look-up with an empty name
    // instead of just emptying the list locally.
    expect(sent).toEqual([
      { url: '/basic/database/list', data: { type: 'zhuanyejineng', name: '北' } },
      { url: '/basic/database/list', data: { type: 'zhuanyejineng', name: '' } },
    ])
    expect(rows(wrapper)).toEqual([])
  })

  it('asks the company list for the company types', async () => {
    const wrapper = open('companyname-name')
    await type(wrapper, '云')
    expect(sent).toEqual([{ url: '/company/company/list', data: { keyword: '云' } }])
  })

  it('drops the answer for an older text, whatever the order of arrival', async () => {
    const wrapper = open('schoolname')
    // Held from before the first text, so both look-ups are pending together and can be answered
    // in reverse.
    holdAnswers()
    await type(wrapper, '北')
    await type(wrapper, '北京')
    sent[1].answer({ errno: 0, rows: [{ name: '北京大学' }] })
    await flushPromises()
    // The late answer belongs to "北", while the field already says "北京"; showing it would offer
    // words for a text no longer there.
    sent[0].answer({ errno: 0, rows: [{ name: '北华大学' }] })
    await flushPromises()
    expect(rows(wrapper)).toEqual(['北京大学'])
  })

  it('empties the list for an answer without rows', async () => {
    const wrapper = open('schoolname')
    await type(wrapper, '北')
    // The first look-up was answered at once and filled the list, so there is something to empty.
    // The held one is therefore `sent[1]`.
    holdAnswers()
    await type(wrapper, '北x')
    sent[1].answer({ errno: 1, errmsg: '查询失败' })
    await flushPromises()
    expect(rows(wrapper)).toEqual([])
  })
})

describe('lookup: handing back', () => {
  it('a picked word hands back its name, not the typed text, and adds nothing', async () => {
    const wrapper = open('schoolname')
    await type(wrapper, '北')
    await wrapper.findAll('.lookup-row')[1].trigger('click')
    // The arguments must match in number too: a word is handed back without a record, whereas a
    // company brings its record as third argument.
    expect(below.getsearch).toHaveBeenCalledWith('schoolname', '北学院')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(sent.map((r) => r.url)).not.toContain('/basic/database/add')
  })

  it('a picked company comes with its record', async () => {
    const wrapper = open('companyname')
    await type(wrapper, '云')
    await wrapper.findAll('.lookup-row')[0].trigger('click')
    expect(below.getsearch).toHaveBeenCalledWith('companyname', '云大学', { name: '云大学', _id: 'c1' })
  })

  // Two blanks count as text: they are neither trimmed nor refused. An empty input is treated
  // differently, as the last test shows.
  it.each([
    ['  ', '  '],
    ['清华', '清华'],
  ])('"确定" with "%s" adds it and hands it back, whatever the add answers', async (text, handed) => {
    const wrapper = open('companyname-name')
    await type(wrapper, text)
    // Held after typing, so the look-up is already answered and just the add stays open.
    holdAnswers()
    await wrapper.get('.lookup-confirm').trigger('click')
    // The second tap comes while the add is pending and must not send another one.
    await wrapper.get('.lookup-confirm').trigger('click')
    expect(sent.at(-1)).toEqual({ url: '/basic/database/add', data: { type: 'companyname-name', name: text } })
    expect(sent.filter((r) => r.url === '/basic/database/add')).toHaveLength(1)
    expect(below.getsearch).not.toHaveBeenCalled()
    // Even a refused add leads to the hand-back; the page waits for the answer but not for
    // success.
    sent.at(-1)!.answer({ errno: 1, errmsg: '添加失败' })
    await flushPromises()
    expect(below.getsearch).toHaveBeenCalledWith('companyname-name', handed)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('"确定" with an empty input and the back arrow close without request or hand-back', async () => {
    const wrapper = open('schoolname')
    await wrapper.get('.lookup-confirm').trigger('click')
    await wrapper.get('.lookup-back').trigger('click')
    expect(sent).toEqual([])
    expect(below.getsearch).not.toHaveBeenCalled()
    // One close per button. The mocked `navigateBack` leaves the page mounted, so both can be
    // tapped in one test.
    expect(navigateBack).toHaveBeenCalledTimes(2)
  })
})
