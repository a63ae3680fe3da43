/*
 * Follows a recruiter from a seeker's application to the chat. The first group calls exchange,
 * which may refuse, looks the conversation up, writes a job card into it where needed and then
 * opens the chat page. The second group mounts the application card and checks its texts, buttons,
 * events and download. Requests go to a harness that records them and can hold an answer back,
 * which is how the order of writing and navigating is observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/frame/router'
import { bus } from '@/frame/events'
import { setPlatformOverride } from '@/frame/system'
import { showToast } from '@/frame/ui'
import userResume from '@/components/resume/userResume.vue'
import { exchange, type ConversationStart } from '@/utils/job/hrConversation'
import { downloadFile } from '@/utils/media/download'
import config from '@/config'
import type { JobRecord } from '@/types/records/job'
import { answerByPath, hold, post } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(() => Promise.resolve()), holdTaps: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/utils/media/download', () => ({ downloadFile: vi.fn(() => Promise.resolve(true)) }))

const GET = '/im/cs/cs/getbyfriend'
const WRITE = '/im/cs/cs/updateexts'
const REFUSE = '/toujianli/toujianlihr/refuse'

/**
 * The category path has three levels. The expected card uses the middle one, P0102.
 */
const job = {
  _id: 'j1',
  name: '前端',
  hrzhiwu: '技术招聘',
  city: '北京市',
  zhiweileibieids: ['P01', 'P0102', 'P010201'],
  xinzi_min: 15000,
  xinzi_max: 20000,
} as JobRecord
const company = { _id: 'c1', name: '极光', rongzizk: 'A轮', guimo: '100-499人' }
/**
 * By default the seeker has been counted as having no conversation yet, so a test that leaves
 * cs_count alone gets the first-contact path.
 */
const start = (extra: Partial<ConversationStart> = {}): ConversationStart => ({
  userid: 'u1',
  job,
  company,
  cs_count: 0,
  ...extra,
})
/**
 * The paths in the order they were asked, so a test can also show that a request was not made.
 */
const paths = () => post.mock.calls.map(([req]) => req.url)

beforeEach(() => {
  vi.clearAllMocks()
  // Android is the default for each test; the iOS test overrides it before calling exchange.
  setPlatformOverride('android')
})

describe('start of a conversation', () => {
  // The seeker's refusal counts only together with a known count of 0. One earlier conversation
  // lets the recruiter through, also when the count arrives as text, and an undefined count, as on
  // the application card, skips the check.
  it.each([
    ['refused without a conversation', { hrnolianxi: 'yes', cs_count: 0 }, true],
    ['let through with one', { hrnolianxi: 'yes', cs_count: '1' }, false],
    ['never checked on the application card', { hrnolianxi: 'yes', cs_count: undefined }, false],
  ])('a seeker refusing recruiters: %s', async (_, extra, refused) => {
    answerByPath({ [GET]: { errno: 0, data: { _id: 'cs1', exts: {} } } })
    await exchange(start(extra))
    // A refusal means a toast and no request at all, so both are compared with the same flag.
    expect(vi.mocked(showToast).mock.calls.length > 0).toBe(refused)
    expect(paths().length === 0).toBe(refused)
  })

  it('writes the job card on first contact, awaited before the chat opens', async () => {
    // The lookup is answered at once while the card write is held. That makes sent[0] the lookup
    // and sent[1] the write, which the test settles by hand.
    const sent = answerByPath({ [GET]: { errno: 0, data: { _id: 'cs1', exts: {} } }, [WRITE]: hold })
    const marked = vi.fn()
    // Not awaited yet, because the state to check lies in the middle: the first-contact callback
    // has run, but the chat must not open while the write is pending.
    const opening = exchange(start({ onFirstContact: marked }))
    await flushPromises()
    expect(marked).toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    const card = JSON.parse(sent[1].data.exts)
    // zhiweiid holds the category P0102, and the job's own id is in zhiwei_id. The names are
    // close, so both are pinned, at the top level and inside zhiwei.
    expect(card).toMatchObject({
      hrname: '技术招聘',
      zhiweiid: 'P0102',
      zhiwei_id: 'j1',
      zhiwei: { categoryid: 'P0102', _id: 'j1' },
      finishok: true,
      cs_state: 'goutong',
      is_xinzhaohu: 'no',
      is_yidu: 'no',
      is_yiduhuifu: 'no',
      last_companyid: '',
    })
    expect(card).not.toHaveProperty('isSend')
    // An answer with an error number still settles the write, and the chat opens all the same.
    sent[1].answer({ errno: 1, errmsg: 'x' })
    expect(await opening).toBe(true)
    expect(navigateTo).toHaveBeenCalledWith('/pages/hrMsg/hrMsg?csid=cs1&platform=hruser')
  })

  it('opens nothing when the card write never settles', async () => {
    const sent = answerByPath({ [GET]: { errno: 0, data: { _id: 'cs1', exts: {} } }, [WRITE]: hold })
    const opening = exchange(start())
    await flushPromises()
    // A transport failure, unlike an answer with an error number, ends the exchange with false and
    // no navigation.
    sent[1].fail('transport')
    expect(await opening).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // With a count of 1 no card is written, even though the chat's exts are empty. With an undefined
  // count the card is written only if the chat does not name a job yet, and the address gains
  // is_online=yes.
  it.each([
    [
      'a conversation by count',
      start({ cs_count: 1 }),
      { _id: 'cs2', exts: {} },
      [GET],
      'hrMsg?csid=cs2&platform=hruser',
    ],
    [
      'an application whose chat names the job',
      start({ cs_count: undefined }),
      { _id: 'cs3', exts: { zhiwei_id: 'j1' } },
      [GET],
      'hrMsg?csid=cs3&platform=hruser&is_online=yes',
    ],
    [
      'an application whose chat has no job',
      start({ cs_count: undefined }),
      { _id: 'cs4', exts: { other: 1 } },
      [GET, WRITE],
      'hrMsg?csid=cs4&platform=hruser&is_online=yes',
    ],
  ])('%s', async (_, what, cs, asked, url) => {
    answerByPath({ [GET]: { errno: 0, data: cs } })
    await exchange(what)
    expect(paths()).toEqual(asked)
    expect(navigateTo).toHaveBeenCalledWith(`/pages/hrMsg/${url}`)
  })

  it('opens the iOS chat on iOS', async () => {
    setPlatformOverride('ios')
    answerByPath({ [GET]: { errno: 0, data: { _id: 'cs1', exts: {} } } })
    await exchange(start({ cs_count: 1 }))
    expect(navigateTo).toHaveBeenCalledWith('/pages/hrMsg/hrMsgIos?csid=cs1&platform=hruser')
  })
})

describe('application card', () => {
  // Each call builds a new application, so tests can vary the state or copy parts of it without
  // touching one another.
  const item = (state: string) => ({
    _id: 't1',
    userid: 'u1',
    state,
    create_time: '2026-03-05 09:07:30',
    zhiweiname: '前端',
    zhiwei: job,
    company,
    jianli_obj: {
      hrid: 'h1',
      userInfo: { name: '王浩然', school: { name: '北理工', start_time: '2021-3', end_time: 'now' } },
      qiuzhiyixiang: [{ xinzi_min: 15, xinzi_max: 20 }],
    },
  })

  // Buttons need both a new application and the show flag. Without the flag a new one reads 已推送,
  // and a rejected one shows its label even with the flag set.
  it.each([
    ['a new one with decisions', 'goutong', true, ['推送', '不合适'], ''],
    ['a new one without', 'goutong', false, [], '已推送'],
    ['a rejected one', 'refuse', true, [], '不合适'],
  ])('%s', (_, state, show, buttons, label) => {
    const card = mount(userResume, { props: { item: item(state), show } })
    expect(card.findAll('button').map((b) => b.text())).toEqual(buttons)
    if (label) expect(card.find('.state').text()).toBe(label)
    // The salaries inside the application are already in thousands, so 15 is shown as 15k. An end
    // time of 'now' reads 至今, and the seconds of the application time are cut off.
    expect(card.text()).toContain('期望薪资：15k-20k')
    expect(card.text()).toContain('2021-3至今')
    expect(card.text()).toContain('投递时间：2026-03-05 09:07')
  })

  it('hands on and rejects', async () => {
    const card = mount(userResume, { props: { item: item('goutong'), show: true } })
    await card.find('.push').trigger('click')
    // The event pairs the application's own id with the recruiter id found inside jianli_obj.
    expect(card.emitted('show_account')).toEqual([[{ id: 't1', shenhehrid: 'h1' }]])
    const heard = vi.fn()
    bus.$on('update', heard)
    answerByPath({ [REFUSE]: { errno: 1, errmsg: '失败' } })
    await card.find('.refuse').trigger('click')
    await flushPromises()
    expect(post.mock.calls[0][0].data).toEqual({ _id: 't1' })
    // The update event is heard once even though the reply here carries an error number.
    expect(heard).toHaveBeenCalledTimes(1)
    // The bus is shared by the whole module, so the listener is taken off again before other tests
    // run.
    bus.$off('update', heard)
  })

  it('downloads the attached resume by its address, and shows no icon without one', async () => {
    const plain = item('goutong')
    const attached = {
      ...plain,
      jianli_obj: { ...plain.jianli_obj, resume: { url: '/r/1.pdf', filename: '简历.pdf' } },
    }
    const card = mount(userResume, { props: { item: attached, show: true } })
    await card.get('[aria-label="附件简历"]').trigger('click')
    // The stored resume address is relative, and the card puts the configured image host in front
    // of it.
    expect(downloadFile).toHaveBeenCalledWith({ url: `${config.imgUrl}/r/1.pdf`, name: '简历.pdf' })
    expect(
      mount(userResume, { props: { item: item('goutong') } })
        .find('[aria-label="附件简历"]')
        .exists(),
    ).toBe(false)
  })

  it('shows 暂无数据 without intentions and nothing without an item', () => {
    // Replacing jianli_obj leaves out the intentions entirely, which differs from having an empty
    // list of them.
    const bare = { ...item('goutong'), jianli_obj: { userInfo: { name: 'x' } } }
    expect(mount(userResume, { props: { item: bare } }).text()).toContain('期望薪资：暂无数据')
    // The comment is the placeholder Vue renders for a v-if that is false, so the card drew
    // nothing.
    expect(mount(userResume, { props: { item: null } }).html()).toBe('<!--v-if-->')
  })
})
