/*
 * Mounts the recruiter chat page with its requests, socket, router and toast replaced, and checks
 * which requests go out, in what order, and what the candidate card and rows then show. open()
 * sets the answers by path and mounts; a test then awaits flushPromises, since the page loads
 * asynchronously, and reads the recorded requests, the DOM and the spies. The last block skips the
 * page and calls the card's helpers with a fixed date. Storage and spy records are shared, and
 * emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/frame/router'
import { toast } from '@/utils/tips'
import { clearStorageSync } from '@/frame/storage'
import hrMsg from '@/pages/hrMsg/hrMsg.vue'
import { candidateLines } from '@/utils/job/candidateCard'
import { latestFirst, withAge, type WorkRow } from '@/chat/useRecruiterChat'
import { answerByPath, transportFailure, type Answer } from './request-harness'
import { mountPage } from './page-harness'

// The harness module itself takes the place of the http module, so the answers set through
// answerByPath are the ones the page's requests meet.
vi.mock('@/utils/http', () => import('./request-harness'))
/**
 * vi.mock factories are lifted above the file's declarations, so the spies they use have to come
 * from vi.hoisted; a plain const would not be initialised yet when the page's imports run them.
 */
const socket = vi.hoisted(() => ({
  send: vi.fn(),
  join: vi.fn(),
  leave: vi.fn(),
  hurry: vi.fn(),
  onNotice: vi.fn((_listener: (notice: object) => void) => () => {}),
  onReconnect: vi.fn((_listener: () => void) => () => {}),
}))
vi.mock('@/utils/socket', () => ({ ...socket, default: socket }))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/utils/tips', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
vi.mock('@/frame/window', () => ({ pageScrollTo: vi.fn(() => Promise.resolve()), pageScrollOffset: () => 0 }))

/**
 * Counting back from the current year keeps the expected age at 30 in any year. With a birthday on
 * 31 December, full years lived would be 29 on every earlier day, so the fixture also tells the
 * two ways of counting apart.
 */
const YEAR = new Date().getFullYear()
const HR = { _id: 'hr', name: '陈嘉', black_userids: [], wechat: '' }
const CANDIDATE = {
  _id: 'u1',
  name: '林晓',
  sex: '女',
  birthday: `${YEAR - 30}-12-31`,
  school: { xueli: '本科' },
  city: '上海',
  qiuzhi_type: '离职-随时到岗',
}
const CARD = { zhiwei_id: 'z1', zhiweiname: '前端开发', companyname: '澄川', xinzi_min: 1500, xinzi_max: 8000 }
/**
 * The job still held is listed first but began earlier, so the card has to pick by start date. The
 * one it picks is closed, March 2019 to January 2021, 22 months or 1年10个月, so the expected text
 * does not drift with today's date.
 */
const WORKS = [
  { company_name: '青石教育', ruzhi_start_time: '2017-6', ruzhi_end_time: 'now' },
  { company_name: '远帆网络', ruzhi_start_time: '2019-3', ruzhi_end_time: '2021-1' },
]

/**
 * Entries in answers replace the defaults for the same path because they are spread last. They
 * must be in place before the page mounts and starts asking.
 */
function open(answers: Record<string, Answer> = {}) {
  const sent = answerByPath({
    '/user/user/get': { errno: 0, errmsg: '', data: HR },
    '/im/cs/cs/get': { errno: 0, errmsg: '', data: { _id: 'cs1', fuserid: 'u1', unread_count: 0, exts: CARD } },
    '/user/user/getother': { errno: 0, errmsg: '', data: CANDIDATE },
    '/user/workjingli/list': { errno: 0, errmsg: '', rows: WORKS },
    '/im/msg/friend/list': { errno: 0, errmsg: '', rows: [], results: 0 },
    ...answers,
  })
  const mounted = mountPage(hrMsg, 'pages/hrMsg/hrMsg', { query: { csid: 'cs1', platform: 'hruser' }, show: true })
  return { sent, ...mounted }
}

const urls = (sent: { url: string }[]) => sent.map((r) => r.url)

beforeEach(() => {
  clearStorageSync()
  // Forgets recorded calls but keeps the implementations, so the listener spies still return their
  // function in the next test.
  vi.clearAllMocks()
})

describe('opening the recruiter chat', () => {
  it('conversation, candidate with the age, then the work list, page 0 and the read mark; the card fills in', async () => {
    const { sent, wrapper } = open()
    await flushPromises()
    const order = urls(sent).filter((u) => u !== '/user/user/get' && !u.includes('changyong'))
    expect(order.slice(0, 2)).toEqual(['/im/cs/cs/get', '/user/user/getother'])
    // Sorted before comparing: these three must follow the first two, but their order among
    // themselves is free.
    expect(order.slice(2).sort()).toEqual(['/im/msg/friend/list', '/im/msg/friend/readcs', '/user/workjingli/list'])
    expect(sent.find((r) => r.url === '/user/workjingli/list')?.data).toEqual({ limit: 999, userid: 'u1' })
    // nothing of the application and no card or flag written
    expect(urls(sent)).not.toContain('/toujianli/toujianli/get')
    expect(urls(sent)).not.toContain('/im/cs/cs/updateexts')
    const card = wrapper.get('.candidate').text()
    for (const part of [
      '林晓',
      '远帆网络·1年10个月',
      '女',
      '30岁',
      '本科',
      '上海',
      '求职期望：前端开发',
      '期望薪资：1.5k-8k',
    ])
      expect(card).toContain(part)

    await wrapper.get('.candidate').trigger('click')
    const url = String(vi.mocked(navigateTo).mock.calls.at(-1)?.[0])
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/hruserdetail/hruserdetail?')).toBe(true)
    expect([query.get('id'), query.get('zhiweiid'), query.get('cs_count')]).toEqual(['u1', 'z1', '1'])
    // The answer for the candidate has no ago; it is added from the birth year and travels to the
    // detail page with the record.
    expect(JSON.parse(query.get('item')!)).toMatchObject({ _id: 'u1', ago: 30 })
  })

  // a failed step: the steps after it are not asked for
  const failures: [string, string[]][] = [
    ['/im/cs/cs/get', ['/user/user/getother', '/user/workjingli/list', '/im/msg/friend/list', '/im/msg/friend/readcs']],
    ['/user/user/getother', ['/user/workjingli/list', '/im/msg/friend/list', '/im/msg/friend/readcs']],
  ]
  it.each(failures)('%s failing stops the later steps', async (path, never) => {
    // The computed key puts the failure over the default answer of that one path. The others would
    // still answer, so a missing request means the page did not ask.
    const { sent, wrapper } = open({ [path]: transportFailure })
    await flushPromises()
    for (const later of never) expect(urls(sent)).not.toContain(later)
    // the input bar still works
    expect(wrapper.find('textarea.input-field').exists()).toBe(true)
  })

  it('a failed work list leaves the work line empty, the rest of the card stands', async () => {
    const { wrapper } = open({ '/user/workjingli/list': { errno: 1, errmsg: 'x' } })
    await flushPromises()
    // get throws when nothing matches, so the empty line's element has to stay in the card.
    expect(wrapper.get('.candidate-work').text()).toBe('')
    expect(wrapper.get('.candidate').text()).toContain('林晓')
  })
})

describe("the candidate's rows", () => {
  // The row's own id is m1 while formMsgId names another message, f1; agreeing has to update both,
  // f1 first.
  const phoneCard = {
    _id: 'm1',
    self_flag: 'no',
    type: 'link',
    content: '交换手机号',
    exts: { type: 'mobile', state: 'wait', usermobile: '139', formMsgId: 'f1', myMsgId: 'm1' },
  }
  const withRow = (me: object) =>
    open({
      '/user/user/get': { errno: 0, errmsg: '', data: { ...HR, ...me } },
      '/im/msg/friend/list': { errno: 0, errmsg: '', rows: [phoneCard], results: 1 },
    })

  it("同意 answers the candidate's phone card with the recruiter's number under his key", async () => {
    const { sent, wrapper } = withRow({ mobile: '138' })
    await flushPromises()
    await wrapper.get('.consent-yes').trigger('click')
    await flushPromises()
    const updates = sent.filter((r) => r.url === '/im/msg/friend/update').map((r) => r.data)
    expect(updates.map((u) => u._id)).toEqual(['f1', 'm1'])
    // exts travels as JSON text. The candidate's number stays, the recruiter's is added as
    // hrmobile, and state moves from wait to yes.
    expect(JSON.parse(updates[1].exts)).toMatchObject({ hrmobile: '138', usermobile: '139', state: 'yes' })
    const signal = socket.send.mock.calls.at(-1)?.[0] as { platform: string; exts: string }
    expect(signal.platform).toBe('hruser')
    expect(JSON.parse(signal.exts)).toMatchObject({ agree: 'agree', cehui_id: 'f1', hrmobile: '138' })
    expect(wrapper.find('.consent').text()).toContain('复制')
  })

  it('without a number of mine: the toast, nothing written', async () => {
    const { sent, wrapper } = withRow({ mobile: '' })
    await flushPromises()
    await wrapper.get('.consent-yes').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('尚未填写手机号')
    expect(urls(sent)).not.toContain('/im/msg/friend/update')
  })

  it("the candidate's avatar opens the homepage by the user id alone", async () => {
    const { wrapper } = withRow({})
    await flushPromises()
    await wrapper.get('.row-peer .avatar, .row .avatar').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenLastCalledWith('/pages/personalPage/personalPage?userid=u1')
  })
})

describe("the candidate card's lines", () => {
  // Date counts months from 0, so this is 15 March 2024, the day that spans running to now are
  // measured against.
  const now = new Date(2024, 2, 15)
  // [candidate, works, job card, name, work line, attributes, job, salary, gap]
  const cases: [
    Record<string, unknown>,
    WorkRow[],
    Record<string, unknown>,
    string,
    string,
    string[],
    string,
    string,
    boolean,
  ][] = [
    [
      { ...CANDIDATE, ago: 30 },
      latestFirst(WORKS),
      CARD,
      '林晓',
      '远帆网络·1年10个月',
      ['女', '30岁', '本科', '上海', '离职-随时到岗'],
      '前端开发',
      '1.5k-8k',
      true,
    ],
    [
      { name: '', sex: '男', ago: 0 },
      [],
      { zhiweiname: 'Java', xinzi_min: 8000 },
      '未命名',
      '',
      ['男'],
      'Java',
      '',
      true,
    ],
    [{ sex: '女' }, [{ company_name: 'A', ruzhi_start_time: '2023-3' }], {}, '未命名', 'A', ['女'], '', '', false],
    [
      { sex: '女' },
      [{ company_name: 'B', ruzhi_start_time: '2024-3', ruzhi_end_time: 'now' }],
      { xinzi_min: 1 },
      '未命名',
      'B',
      ['女'],
      '',
      '',
      false,
    ],
    [
      { sex: '女' },
      [{ company_name: 'C', ruzhi_start_time: '2021-5', ruzhi_end_time: 'now' }],
      {},
      '未命名',
      'C·2年10个月',
      ['女'],
      '',
      '',
      false,
    ],
  ]
  // Titles are row indexes. From 2021-5 to March 2024 is 34 months, hence 2年10个月; a start in the
  // current month, or no end at all, leaves the company name alone. An age of 0 is dropped from
  // the attributes, a salary with one bound gives an empty string, and gap is true in the two rows
  // whose job card has a zhiweiname.
  it.each(cases)('%#', (contact, works, card, name, work, attributes, job, salary, gap) => {
    const lines = candidateLines(contact, works, card, '/oss', now)
    expect(lines).toMatchObject({ name, work, attributes, job, salary, gap })
  })

  it('orders the work by start, newest first, rows without a start last; the age counts calendar years', () => {
    const rows = latestFirst([{ company_name: 'none' }, ...WORKS, { company_name: 'new', ruzhi_start_time: '2022-11' }])
    expect(rows.map((r) => r.company_name)).toEqual(['new', '远帆网络', '青石教育', 'none'])
    const now = new Date(2024, 0, 2)
    // 2024 - 1990 = 34 although the birthday is months away. A birth date later in the same year
    // gives 0, and without a birthday the key is absent.
    expect(withAge({ birthday: '1990-12-31' }, now).ago).toBe(34)
    expect(withAge({ birthday: '2024-06-01' }, now).ago).toBe(0)
    expect(withAge({ name: 'x' }, now)).not.toHaveProperty('ago')
  })
})
