/*
 * Mounts the education form and drives it as a user would, from loading the record to saving it.
 * Requests go to a harness that answers by path and records what was sent, so the tests can check
 * order and content of the calls. Saving takes two requests, first the school record and then the
 * AI-match resume, and afterwards the form moves on to the next wizard step or, when opened with
 * type "user", goes back. Router and toast are mocked and serve as evidence of the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { navigateBack, navigateTo } from '@/frame/router'
import { showToast } from '@/frame/ui'
import RegisterSchool from '@/pages/registerSchool/registerSchool.vue'
import { mountPage } from './page-harness'
import { answerByPath, hold, type Answer, type SentRequest } from './request-harness'

// The harness module takes the place of the http module, so requests made by the page end up in
// the list that answerByPath returns.
vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn() }))

/**
 * The groups sit one level down, under a single root 全部; the form shows the root's children as its
 * groups.
 */
const majorTree = [
  {
    id: 'S',
    text: '全部',
    children: [
      {
        id: 'S01',
        text: '工学',
        children: [
          { id: 'S0101', text: '计算机科学与技术' },
          { id: 'S0102', text: '软件工程' },
        ],
      },
      { id: 'S02', text: '经济学', children: [{ id: 'S0201', text: '金融学' }] },
    ],
  },
]
/**
 * Includes members such as xuehao that a save has to send back untouched.
 */
const storedSchool = {
  name: '北京大学',
  xueli: '本科',
  school_level: '985',
  zhuanye: { parenttext: '经济学', parentid: 'S02', id: 'S0201', text: '金融学' },
  zhuanyeid: 'S0201',
  start_time: '2014-9',
  end_time: '2018-7',
  jingyan: [{ title: '学生会', content: '主席' }],
  xuehao: '2014001',
}

/**
 * A test may replace an entry after beforeEach has run, as long as it does so before the page
 * sends that request.
 */
let answers: Record<string, Answer>
let sent: SentRequest[]

beforeEach(() => {
  vi.clearAllMocks()
  answers = {
    '/user/user/get': {
      errno: 0,
      data: {
        _id: 'u1',
        pipeijianji: { content: '姓名：李明\n\n毕业学校：旧\n学历：大专\n\n期望：Java', name: '李明' },
      },
    },
    '/basic/basic/get': (data) => ({
      errno: 0,
      data: {
        base_data: (data.type === 'jibenxueli' ? ['不限', '大专', '本科'] : ['不限', '985']).map((name) => ({ name })),
      },
    }),
    '/company/specialize/list': { errno: 0, data: majorTree },
  }
  sent = answerByPath(answers)
})

// Restored here and not at the end of the test that fakes the date, so a failing assertion cannot
// leave the clock frozen for later tests.
afterEach(() => {
  vi.useRealTimers()
})

async function open(options: Record<string, string> = {}) {
  const { wrapper, page } = mountPage(RegisterSchool, 'pages/registerSchool/registerSchool', { query: options })
  // Lets the requests made on opening settle, so callers get a loaded form unless they put an
  // answer on hold.
  await flushPromises()
  return { wrapper, entry: page.entry }
}
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']

const row = (w: Wrapper, label: string) =>
  w.findAll('.school-row').find((r) => r.get('.school-label').text() === label)!
/**
 * The record travels as JSON text inside the request data, so it is parsed before comparing.
 */
const saves = () => sent.filter((r) => r.url === '/user/user/updateschool').map((r) => JSON.parse(r.data.school))
const resumes = () => sent.filter((r) => r.url === '/user/user/updatejianli').map((r) => JSON.parse(r.data.pipeijianji))
const toasts = () => vi.mocked(showToast).mock.calls.map(([title]) => title)

/**
 * The row 在校时间 holds two pickers, so side says which half to tap; other rows open theirs by a tap
 * on the row itself.
 */
async function pick(w: Wrapper, label: string, values: string[], side?: 'start' | 'end') {
  if (side) await row(w, label).get(`.school-${side}`).trigger('click')
  else await row(w, label).trigger('click')
  // Confirms with the given values directly, without turning the wheels, so a value need not be
  // among the offered columns for the event to be sent.
  w.getComponent(Picker).vm.$emit('confirm', { selectedValues: values })
  await flushPromises()
}

/**
 * Fills just what saving requires. The school level is left out, which shows that it is optional.
 */
async function fillAll(w: Wrapper, entry: Record<string, any>) {
  // The school name comes in through the page's entry method, not through the text field.
  entry.getsearch('schoolname', '清华大学')
  await pick(w, '学历', ['本科'])
  await row(w, '所学专业').trigger('click')
  await flushPromises()
  // The first group is open, so the second entry is 软件工程 with id S0102.
  await w.findAll('.major-entry')[1].trigger('click')
  await pick(w, '在校时间', ['2015', '9'], 'start')
  await pick(w, '在校时间', ['2019', '6'], 'end')
}

describe('education form: loading', () => {
  it('offers the degrees without "不限", and "不限" of the school levels as "无"', async () => {
    const { wrapper } = await open()
    await row(wrapper, '学历').trigger('click')
    expect(wrapper.getComponent(Picker).props('columns')).toEqual([
      { text: '大专', value: '大专' },
      { text: '本科', value: '本科' },
    ])
    // The first picker is closed before the next one opens, so that the lookup by component finds
    // the right one.
    wrapper.getComponent(Picker).vm.$emit('cancel')
    await flushPromises()
    await row(wrapper, '院校级别').trigger('click')
    expect(wrapper.getComponent(Picker).props('columns')).toEqual([
      { text: '无', value: '无' },
      { text: '985', value: '985' },
    ])
  })

  it('asks for the major tree after the user record and opens it on the stored major', async () => {
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u1', school: storedSchool } }
    const { wrapper } = await open()
    // The order matters because the tree is arranged around the stored major, which is known only
    // once the record is there.
    expect(sent.map((r) => r.url).indexOf('/company/specialize/list')).toBeGreaterThan(
      sent.map((r) => r.url).indexOf('/user/user/get'),
    )
    await row(wrapper, '所学专业').trigger('click')
    await flushPromises()
    // The stored major belongs to 经济学, so that group moves ahead of 工学 and its entries are the
    // ones listed.
    expect(wrapper.findAll('.major-group').map((g) => g.text())).toEqual(['经济学', '工学'])
    expect(wrapper.findAll('.major-entry').map((e) => e.text())).toEqual(['金融学'])
  })

  it('a record arriving late keeps the school looked up and the degree picked meanwhile', async () => {
    // Keeps the record request open, so the user can edit before it is answered.
    answers['/user/user/get'] = hold
    const { wrapper, entry } = await open({ type: 'user' })
    entry.getsearch!('schoolname', '清华大学')
    await pick(wrapper, '学历', ['大专'])
    const late = { errno: 0, data: { _id: 'u1', school: storedSchool } }
    answers['/user/user/get'] = late
    // Answers the held request after the edits, when the record could overwrite them.
    sent.find((r) => r.url === '/user/user/get')!.answer(late)
    await flushPromises()
    await wrapper.get('.school-button').trigger('click')
    await flushPromises()
    // Only the two edited members differ from the stored record; everything else is filled from
    // the late answer.
    expect(saves()).toEqual([{ ...storedSchool, name: '清华大学', xueli: '大专' }])
  })

  it('offers only the months up to now in the current year', async () => {
    // Only Date is faked. Timers stay real, so waiting for promises works as usual.
    vi.useFakeTimers({ now: new Date(2026, 2, 10), toFake: ['Date'] })
    const { wrapper } = await open()
    await row(wrapper, '在校时间').get('.school-start').trigger('click')
    // The month column depends on the chosen year, so the year has to be set before the columns
    // are read.
    await wrapper.getComponent(Picker).setValue(['2026'])
    const columns = wrapper.getComponent(Picker).props('columns') as { text: string }[][]
    expect(columns[0].slice(0, 2).map((o) => o.text)).toEqual(['请选择', '2026'])
    // On 10 March 2026 the current month is included and later ones are missing, newest first.
    expect(columns[1].map((o) => o.text)).toEqual(['3', '2', '1'])
  })
})

describe('education form: saving', () => {
  // The rows follow the order of the checks: name, degree, major, then time. A major with an id
  // but no text counts as missing, and either end of the period missing gives the same message.
  it.each([
    [{}, '请填写学校名称'],
    [{ name: '清华' }, '请填写学历'],
    [{ name: '清华', xueli: '本科' }, '请填写专业'],
    [{ name: '清华', xueli: '本科', zhuanye: { id: 'S0101' } }, '请填写专业'],
    [{ name: '清华', xueli: '本科', zhuanye: { id: 'S0101', text: '计算机' }, start_time: '2015-9' }, '请选择在校时间'],
    [{ name: '清华', xueli: '本科', zhuanye: { id: 'S0101', text: '计算机' }, end_time: 'now' }, '请选择在校时间'],
  ])('%o stops with "%s" alone and sends nothing', async (school, message) => {
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u1', school } }
    const { wrapper } = await open()
    await wrapper.get('.school-button').trigger('click')
    await flushPromises()
    // Comparing the whole list proves that the first failed check ends the run, without further
    // messages.
    expect(toasts()).toEqual([message])
    expect(saves()).toEqual([])
  })

  it('in the wizard saves the whole record, rewrites the school block in place and opens step 4', async () => {
    const { wrapper, entry } = await open()
    expect(wrapper.get('.school-button').text()).toBe('下一步')
    await fillAll(wrapper, entry)
    entry.getjinyan!(JSON.stringify({ title: '社团', content: '篮球队' }))
    // Replaces the end 2019-6 set by fillAll: 至今 is what the row shows, while 'now' is what gets
    // saved.
    await pick(wrapper, '在校时间', ['至今'], 'end')
    expect(row(wrapper, '在校时间').get('.school-end').text()).toBe('至今')
    await wrapper.get('.school-button').trigger('click')
    await flushPromises()
    expect(saves()).toEqual([
      {
        name: '清华大学',
        xueli: '本科',
        zhuanye: { parenttext: '工学', parentid: 'S01', id: 'S0102', text: '软件工程' },
        zhuanyeid: 'S0102',
        start_time: '2015-9',
        end_time: 'now',
        jingyan: [{ title: '社团', content: '篮球队' }],
      },
    ])
    // The old block in the middle of the content is exchanged, and the name and the expected job
    // around it remain. The structured members are updated along with the text.
    expect(resumes()).toEqual([
      {
        name: '李明',
        grad_time: 'now',
        college: '清华大学',
        degree: '本科',
        major: { parenttext: '工学', parentid: 'S01', id: 'S0102', text: '软件工程' },
        content: '姓名：李明\n\n毕业学校：清华大学\n所学专业：软件工程\n学历：本科\n毕业时间：now\n\n期望：Java',
      },
    ])
    expect(navigateTo).toHaveBeenCalledWith('/pages/registerJobExperience/registerJobExperience')
  })

  it('a refused save stays on the form and leaves the AI-match resume alone', async () => {
    answers['/user/user/updateschool'] = { errno: 1, errmsg: '保存失败' }
    const { wrapper, entry } = await open()
    await fillAll(wrapper, entry)
    await wrapper.get('.school-button').trigger('click')
    await flushPromises()
    expect(saves()).toHaveLength(1)
    // The resume is written only after the school was saved, so the two cannot drift apart when
    // the save is refused.
    expect(resumes()).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
    expect((wrapper.get('.school-name').element as HTMLInputElement).value).toBe('清华大学')
  })

  // Type "user" means editing from outside the wizard, which changes both the button's label and
  // where a successful save leads.
  it('with type "user" sends back members it does not show, drops a deleted experience and goes back', async () => {
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u1', school: storedSchool } }
    const { wrapper, entry } = await open({ type: 'user' })
    expect(wrapper.get('.school-button').text()).toBe('保存')
    // A lookup result for 'language' is not meant for this form; the saved record below shows that
    // it changes nothing.
    entry.getsearch!('language', '英语')
    // The experience to delete is given by its content as JSON text, not by an index. It was the
    // only one, so an empty list is saved.
    entry.deljinyan!(JSON.stringify({ title: '学生会', content: '主席' }))
    await pick(wrapper, '院校级别', ['无'])
    await wrapper.get('.school-button').trigger('click')
    await flushPromises()
    expect(saves()).toEqual([{ ...storedSchool, school_level: '无', jingyan: [] }])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // 请选择 is an entry of the year column and means no choice. It empties the stored start, so the
  // check on the period fails although the end is still set.
  it('"请选择" in the start picker clears the start, and saving then stops', async () => {
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u1', school: storedSchool } }
    const { wrapper } = await open({ type: 'user' })
    await pick(wrapper, '在校时间', ['请选择'], 'start')
    expect(row(wrapper, '在校时间').get('.school-start').text()).toBe('请选择')
    await wrapper.get('.school-button').trigger('click')
    expect(toasts()).toEqual(['请选择在校时间'])
  })
})
