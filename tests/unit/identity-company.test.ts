/*
 * Tests the company certification form from the loaded work experience to the requests it files.
 * The company of the current experience is looked up on the platform first and then in the
 * register; a company that only the register knows must be created before the certification can
 * carry its id. answerWith builds the answers and a new request record, so it has to run before
 * the page opens. The last groups cover the limit on proof pictures and the plain rule functions
 * for company type, buttons and period columns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { bus } from '@/frame/events'
import { setMediaBackend } from '@/frame/media'
import { clearStorageSync } from '@/frame/storage'
import { showActionSheet, showModal, showToast } from '@/frame/ui'
import { navigateBack, navigateTo } from '@/frame/router'
import { upload } from '@/utils/http'
import { monthColumn, yearColumn } from '@/utils/pickers/workPeriod'
import {
  certificationButtons,
  companyFromRegister,
} from '@/pages/circleAuthenticatedDetail/components/companyCertification'
import type { UserRecord } from '@/types/user'
import Page from '@/pages/circleAuthenticatedDetail/circleAuthenticatedDetail.vue'
import { showPage } from './page-harness'
import { answerByPath, type Answer, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
// showModal answers as confirmed unless told otherwise, so code that awaits it goes on.
// showActionSheet answers nothing until a test queues a choice.
vi.mock('@/frame/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showActionSheet: vi.fn(),
}))
vi.mock('@/frame/router', () => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  navigateBack: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/frame/window', () => ({ setNavigationBarTitle: vi.fn() }))

/**
 * The two names steer the lookups: the platform list knows only the first, the register only the
 * second. Any other name is unknown to both.
 */
const PLATFORM = '云帆网络科技有限公司'
const REGISTERED = '星河数据科技有限公司'
const REGISTER_ENTRY = {
  Name: REGISTERED,
  Address: '北京市朝阳区',
  EntType: '3',
  OperName: '周强',
  RegistCapi: '3000万',
  StartDate: '2016-03-12',
  CreditCode: '9111',
  ImageUrl: 'https://logo/x.png',
}

/**
 * A tree of three levels. The form shows the second level as groups and the third as entries, so
 * the root never appears in the checks below.
 */
const INDUSTRIES = [
  {
    id: 'C',
    text: '全部',
    children: [
      { id: 'C01', text: '不限', children: [{ id: 'C0101', text: '不限' }] },
      {
        id: 'C02',
        text: '互联网/IT',
        children: [
          { id: 'C0201', text: '互联网' },
          { id: 'C0202', text: '电子商务' },
        ],
      },
      { id: 'C03', text: '金融', children: [{ id: 'C0301', text: '银行' }] },
    ],
  },
]

/**
 * An end of 'now' marks the job as current; the form takes company, post and period from such a
 * row.
 */
const experience = (company: string, end = 'now') => ({
  _id: 'w2',
  company_name: company,
  ruzhi_start_time: '2021-7',
  ruzhi_end_time: end,
  zhiwei: '高级Java工程师',
  zhiweinameids: ['Z02', 'Z0201', 'Z020101'],
})

let answers: Record<string, Answer>
let sent: SentRequest[]

/**
 * Replaces both the answer table and the request record. A second call within a test therefore
 * discards the defaults from beforeEach, and it must come before openForm or the page will already
 * have loaded the old user.
 */
function answerWith(user: Partial<UserRecord>, rows: object[]) {
  // The work list starts with a finished job, so the form has to pick the current one rather than
  // the first. The two company lookups are functions because their answer depends on the name
  // asked for. The industry tree is copied for each table, so a change the page makes to it cannot
  // reach the next test.
  answers = {
    '/user/user/get': { errno: 0, data: { _id: 'u1', ...user } },
    '/user/workjingli/list': {
      errno: 0,
      rows: [{ _id: 'w1', company_name: '北辰软件', ruzhi_start_time: '2018-7', ruzhi_end_time: '2021-6' }, ...rows],
      results: rows.length + 1,
    },
    '/company/company/list': (data) =>
      data.name === PLATFORM
        ? { errno: 0, rows: [{ _id: 'c1', name: PLATFORM }], results: 1 }
        : { errno: 0, rows: [], results: 0 },
    '/company/company/getqcccompany': (data) =>
      data.keyword === REGISTERED
        ? { errno: 0, data: { Status: '200', Result: REGISTER_ENTRY } }
        : { errno: 0, data: { Status: '201' } },
    '/company/category/list': { errno: 0, data: JSON.parse(JSON.stringify(INDUSTRIES)) },
    '/basic/basic/manyget': {
      errno: 0,
      data: [{ type: 'qiyeguimo', base_data: [{ name: '0-20人' }, { name: '20-99人' }] }],
    },
    '/company/company/add': { errno: 0, data: 'c-new' },
  }
  sent = answerByPath(answers, { errno: 0, data: [] })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  clearStorageSync()
  // By default the user has a current job at the platform company and a stored certification with
  // one picture.
  answerWith({ rz_company: { company_name: PLATFORM, zhiwei: 'x', imgs: ['/upload/a.png'] } }, [experience(PLATFORM)])
})

afterEach(() => {
  vi.useRealTimers()
  setMediaBackend(null)
  // The bus is shared by the tests, so the page's listener has to go or it would react to a later
  // pick.
  bus.$off('qcc_company')
})

/**
 * The requests made while loading stay in sent, so tests filter them by path with sentTo or empty
 * the record themselves.
 */
async function openForm(): Promise<VueWrapper> {
  const { wrapper } = await showPage(Page, 'pages/circleAuthenticatedDetail/circleAuthenticatedDetail', {
    query: { type: 'company' },
    attach: true,
  })
  return wrapper
}

/**
 * Gives undefined for an absent row, which some tests assert; the others add the non-null mark at
 * the call.
 */
const row = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('.auth-row').find((r) => r.find('.auth-label').text() === label)
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('.auth-button').find((b) => b.text() === text)
const sentTo = (path: string) => sent.filter((s) => s.url === path)
const toasts = () => vi.mocked(showToast).mock.calls.map(([title]) => title)

async function press(wrapper: VueWrapper, text: string): Promise<void> {
  await button(wrapper, text)!.trigger('click')
  await flushPromises()
}

/**
 * The group has to be clicked first, since the entries offered belong to the chosen group.
 */
async function chooseIndustry(wrapper: VueWrapper, group: string, entry: string): Promise<void> {
  await row(wrapper, '公司行业')!.trigger('click')
  await wrapper
    .findAll('.select-group')
    .find((g) => g.text() === group)!
    .trigger('click')
  await wrapper
    .findAll('.select-entry')
    .find((e) => e.text() === entry)!
    .trigger('click')
}

async function chooseSize(wrapper: VueWrapper, index: number): Promise<void> {
  // The answer is queued before the click, because the click opens the sheet and consumes it.
  vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: index })
  await row(wrapper, '公司规模')!.trigger('click')
  await flushPromises()
}

describe('company certification with a platform company', () => {
  // The work record wins over the stored certification: the stored post 'x' gives way to the one
  // from the experience, while the stored picture is carried over.
  it('takes company, post and period from the current experience and certifies with the platform id', async () => {
    const wrapper = await openForm()
    expect(row(wrapper, '公司名称')!.text()).toContain(PLATFORM)
    expect(row(wrapper, '公司行业')).toBeUndefined()
    expect(row(wrapper, '您的职位')!.text()).toContain('高级Java工程师')
    // The period joins start and end with a dash and shows 'now' as 至今, though the request further
    // down keeps the raw value 'now'.
    expect(row(wrapper, '工作时间')!.text()).toContain('2021-7-至今')
    expect(wrapper.findAll('.auth-button').map((b) => b.text())).toEqual(['开通hr账号', '修改'])

    await press(wrapper, '修改')
    // The platform lookup already gave the id c1, so no company is created.
    expect(sentTo('/company/company/add')).toEqual([])
    // rz_company is sent as JSON text, and zhiweileibieids inside it is JSON text again, so it
    // still compares as a string after one parse.
    expect(JSON.parse(sentTo('/user/user/updaterzcompany')[0].data.rz_company)).toEqual({
      company_name: PLATFORM,
      companyid: 'c1',
      zhiwei: '高级Java工程师',
      imgs: ['/upload/a.png'],
      start_time: '2021-7',
      end_time: 'now',
      zhiweileibieids: '["Z02","Z0201","Z020101"]',
    })
    expect(showToast).toHaveBeenLastCalledWith('认证成功', { icon: 'none', duration: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('files the recruiter-account application with the stored certification as its detail', async () => {
    const wrapper = await openForm()
    await press(wrapper, '开通hr账号')
    const stored = sentTo('/user/user/updaterzcompany')[0].data.rz_company
    // The application carries the very string that was sent as the certification, so the two
    // cannot differ.
    expect(sentTo('/approve/approve/add')[0].data).toEqual({ type: 'hr_zhuce', detail: stored })
    expect(toasts()).toContain('申请成功，请等待审核')
  })

  // The certification goes out before the application and is not taken back when the application
  // is refused.
  it('a refused application keeps the page; the certification stays sent', async () => {
    answers['/approve/approve/add'] = { errno: 30000, errmsg: '您已提交过申请，请等待审核' }
    const wrapper = await openForm()
    await press(wrapper, '开通hr账号')
    await vi.runAllTimersAsync()
    expect(sentTo('/user/user/updaterzcompany')).toHaveLength(1)
    expect(toasts()).not.toContain('申请成功，请等待审核')
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a recruiter of another company gets the resignation modal and nothing is sent', async () => {
    // The user's companyid is c-other while the lookup of the current employer gives c1, and this
    // mismatch blocks the form.
    answerWith({ companyid: 'c-other', rz_company: { company_name: PLATFORM, zhiwei: 'x', imgs: ['/upload/a.png'] } }, [
      experience(PLATFORM),
    ])
    const wrapper = await openForm()
    // Drops the requests made while loading, so an empty record proves that the press sent nothing
    // at all.
    sent.length = 0
    await press(wrapper, '修改')
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        showCancel: false,
        content: expect.stringContaining('当前认证公司与入职公司不符合'),
      }),
    )
    expect(sent).toEqual([])
  })

  it('a picked company from the lookup is looked up again', async () => {
    const wrapper = await openForm()
    // The event carries just a name. The page runs its lookups on it, finds it only in the
    // register, and so shows the industry row that a platform company does not have.
    bus.$emit('qcc_company', REGISTERED)
    await flushPromises()
    expect(row(wrapper, '公司名称')!.text()).toContain(REGISTERED)
    expect(row(wrapper, '公司行业')).toBeDefined()
  })
})

describe('company certification without a current job', () => {
  it('shows no company and no apply button; the name row adds an experience; certify stops at the name', async () => {
    // With no extra rows the list holds just the finished job, which does not count as a current
    // one.
    answerWith({}, [])
    const wrapper = await openForm()
    expect(row(wrapper, '公司名称')!.text()).toContain('暂无公司名称')
    expect(wrapper.findAll('.auth-button').map((b) => b.text())).toEqual(['提交公司认证'])
    await row(wrapper, '公司名称')!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/registerJobExperienceDetail/registerJobExperienceDetail?index=1')
    await press(wrapper, '提交公司认证')
    // Certify stops at the first missing field, so there is a single toast even though other
    // fields are empty too.
    expect(toasts()).toEqual(['请填写公司名称'])
  })

  it('a name neither the platform nor the register knows shows the register toast', async () => {
    answerWith({}, [experience('无名公司')])
    const wrapper = await openForm()
    expect(toasts()).toEqual(['暂未查询到该公司信息,请确认公司名称是否正确'])
    expect(row(wrapper, '公司名称')!.text()).toContain('暂无公司名称')
  })
})

describe('company certification with a company only the register knows', () => {
  // Runs after the outer beforeEach and replaces its answers, so the current job is now at the
  // company missing from the platform.
  beforeEach(() => {
    answerWith({ rz_company: { company_name: REGISTERED, zhiwei: 'x', imgs: ['/upload/a.png'] } }, [
      experience(REGISTERED),
    ])
  })

  // Industry is checked before size. The toasts add up over the presses, so the second list
  // repeats the first message.
  it('asks for industry and size, then creates the company from the register entry', async () => {
    const wrapper = await openForm()
    await press(wrapper, '修改')
    expect(toasts()).toEqual(['请选择行业'])
    await chooseIndustry(wrapper, '互联网/IT', '电子商务')
    expect(row(wrapper, '公司行业')!.text()).toContain('互联网/IT/电子商务')
    await press(wrapper, '修改')
    expect(toasts()).toEqual(['请选择行业', '请填写企业规模'])
    await chooseSize(wrapper, 1)
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['0-20人', '20-99人'], title: '企业规模' })

    await press(wrapper, '修改')
    // Most values come from the register entry, with EntType '3' turned into 中国香港公司. Of the chosen
    // industry only the entry's id C0202 is sent, not its group C02, and index 1 of the size sheet
    // gives 20-99人. The logo address is wrapped in a JSON list.
    expect(sentTo('/company/company/add')[0].data).toEqual({
      name: REGISTERED,
      zhuce_address: '北京市朝阳区',
      state: 'normal',
      xingzhi: '中国香港公司',
      faren: '周强',
      zhuceziben: '3000万',
      chengli_time: '2016-03-12',
      tongyixinyongcode: '9111',
      rongzizk: '未融资',
      hangyeid: 'C0202',
      guimo: '20-99人',
      imgs: JSON.stringify([{ key: 'logo', type: 'qichacah', value: 'https://logo/x.png' }]),
    })
    // The id returned by the create call becomes the companyid of the certification.
    expect(JSON.parse(sentTo('/user/user/updaterzcompany')[0].data.rz_company).companyid).toBe('c-new')
  })

  // The first press creates the company and is refused at the certification, so no application
  // follows. The second press reuses c-new and gets through, which makes one creation, two
  // certifications and one application.
  it('keeps a company it created, so a retry after a refused certification creates no second one', async () => {
    answers['/user/user/updaterzcompany'] = { errno: 1, errmsg: '稍后再试' }
    const wrapper = await openForm()
    await chooseIndustry(wrapper, '金融', '银行')
    await chooseSize(wrapper, 0)
    await press(wrapper, '开通hr账号')
    // Changing the table while the page is open works because answers are looked up at each
    // request.
    answers['/user/user/updaterzcompany'] = { errno: 0 }
    await press(wrapper, '开通hr账号')
    expect(sentTo('/company/company/add')).toHaveLength(1)
    expect(sentTo('/user/user/updaterzcompany').map((s) => JSON.parse(s.data.rz_company).companyid)).toEqual([
      'c-new',
      'c-new',
    ])
    expect(sentTo('/approve/approve/add')).toHaveLength(1)
  })

  it("marks the current experience's industry in the tree it offers, without the first group", async () => {
    // The experience brings its own industry ids and text, so the row is filled before anything is
    // chosen.
    answerWith({}, [{ ...experience(REGISTERED), company: { hangyeidArr: ['C03', 'C0301'], hangyeText: '金融/银行' } }])
    const wrapper = await openForm()
    expect(row(wrapper, '公司行业')!.text()).toContain('金融/银行')
    await row(wrapper, '公司行业')!.trigger('click')
    // The 不限 group, first in the tree, is left out of the offer.
    expect(wrapper.findAll('.select-group').map((g) => g.text())).toEqual(['互联网/IT', '金融'])
    expect(wrapper.find('.select-group.active').text()).toBe('金融')
    expect(wrapper.find('.select-check').exists()).toBe(true)
  })
})

describe('proof pictures', () => {
  const proofs = (n: number) => Array.from({ length: n }, (_, i) => `/upload/p${i}.png`)
  // Records what each choice asked of the picker; it is emptied before each test because the array
  // is shared.
  const picked: { multiple: boolean }[] = []

  beforeEach(() => {
    picked.length = 0
    setMediaBackend({
      // Always hands over three files, however many were asked for, so cutting to the free places
      // is left to the code under test.
      pickFiles: (request) => {
        picked.push(request)
        return Promise.resolve([1, 2, 3].map((i) => new File(['x'], `p${i}.png`, { type: 'image/png' })))
      },
    })
    // The counter gives each upload its own address, so new pictures can be told apart.
    let n = 0
    vi.mocked(upload).mockImplementation(() =>
      Promise.resolve({ statusCode: 200, data: JSON.stringify({ errno: 0, data: { url: `/upload/new${++n}.png` } }) }),
    )
  })

  // With eight held, two places are left: of the three files offered two are uploaded, which makes
  // ten tiles and hides the add tile.
  it('a choice offers at most ten minus the pictures held, so the proofs never pass ten', async () => {
    answerWith({ rz_company: { company_name: PLATFORM, zhiwei: 'x', imgs: proofs(8) } }, [experience(PLATFORM)])
    const wrapper = await openForm()
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await wrapper.find('.auth-tile-add').trigger('click')
    await flushPromises()
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['拍摄', '从相册选择'] })
    expect(upload).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.proof-tile')).toHaveLength(10)
    expect(wrapper.find('.auth-tile-add').exists()).toBe(false)
  })

  it('with nine held the add tile still shows; a close mark removes its picture', async () => {
    // Nine held is the last count that leaves a free place; removing one picture leaves eight.
    answerWith({ rz_company: { company_name: PLATFORM, zhiwei: 'x', imgs: proofs(9) } }, [experience(PLATFORM)])
    const wrapper = await openForm()
    expect(wrapper.find('.auth-tile-add').exists()).toBe(true)
    await wrapper.findAll('.proof-remove')[0].trigger('click')
    expect(wrapper.findAll('.proof-tile')).toHaveLength(8)
  })

  it('the camera asks the file input for its capture', async () => {
    const wrapper = await openForm()
    // Index 0 is 拍摄, the camera entry, and it turns capture on. The single stored picture leaves
    // room for more than one, so multiple stays true.
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    await wrapper.find('.auth-tile-add').trigger('click')
    await flushPromises()
    expect(picked).toEqual([{ accept: 'image/*', multiple: true, capture: true }])
  })
})

describe('certification rules', () => {
  it.each([
    ['3', '中国香港公司'],
    ['-1', '其他'],
    ['2', undefined],
  ])('register type %s gives xingzhi %s', (code, xingzhi) => {
    // A type code without a mapping, here '2', leaves xingzhi undefined instead of falling back to
    // 其他.
    expect(companyFromRegister({ Name: 'x', EntType: code }, ['C02', 'C0201'], '0-20人').xingzhi).toBe(xingzhi)
  })

  it.each([
    [{ companyid: 'c1', rz_company: { company_name: 'a', zhiwei: 'b', imgs: [] } }, true, ['certify']],
    [{ rz_company: { company_name: 'a', zhiwei: 'b', imgs: [] } }, true, ['apply', 'certify']],
    [{ rz_company: { company_name: 'a', zhiwei: 'b', imgs: [] } }, false, ['certify']],
    [{}, true, ['certify', 'apply']],
    [{}, false, ['certify']],
  ])('buttons of %j with current job %s', (user, currentJob, buttons) => {
    // A user with a companyid can only certify. Otherwise applying needs a current job, and the
    // stored certification decides the order: with one, apply comes first; without one, certify
    // does.
    expect(certificationButtons({ _id: 'u', ...user } as UserRecord, currentJob)).toEqual(buttons)
  })

  it('offers the months up to the current one in this year, none beside the first entry', () => {
    // Months in a Date count from zero, so this is 15 March 2026 and the current year offers 3, 2,
    // 1. A first entry that is no year, such as 至今, gives no months.
    const now = new Date(2026, 2, 15)
    expect(yearColumn('请选择', now).slice(0, 3)).toEqual(['请选择', '2026', '2025'])
    expect(yearColumn('至今', now).at(-1)).toBe('1990')
    expect(monthColumn('2026', now)).toEqual([3, 2, 1])
    expect(monthColumn('2025', now)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    expect(monthColumn('至今', now)).toEqual([])
  })
})
