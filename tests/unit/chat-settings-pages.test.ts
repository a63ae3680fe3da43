/*
 * Mounts the chat settings, phrase, report and analyst pages over a fake request layer, then
 * checks which requests leave, what the page shows afterwards and when it navigates. Before each
 * test `answers` is refilled with defaults and `sent` becomes a new request log; a test overrides
 * single paths, drives the page through clicks and reads the log back. Answers can be swapped
 * after mounting, which is how one test plays a refusal followed by a success. A few tests skip
 * the pages and call the helper functions and report catalogues directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bus } from '@/frame/events'
import { navigateBack, navigateTo, switchTab } from '@/frame/router'
import { showModal, showToast } from '@/frame/ui'
import { chooseImage } from '@/frame/media'
import { uploadmsg } from '@/utils/http'
import MessageReportAdd from '@/pages/messageReport/messageReportAdd.vue'
import MsgSet from '@/pages/msgSet/msgSet.vue'
import MyAdminList from '@/pages/myadminlist/myadminlist.vue'
import { getStorageSync, removeStorageSync } from '@/frame/storage'
import HrMsgSet from '@/pages/hrMsgSet/hrMsgSet.vue'
import OftenAdd from '@/pages/oftenAdd/oftenAdd.vue'
import OftenAddHr from '@/pages/oftenAdd/oftenAddHr.vue'
import OftenUpdate from '@/pages/oftenUpdate/oftenUpdate.vue'
import OftenUpdateHr from '@/pages/oftenUpdate/oftenUpdateHr.vue'
import { blacklisted, companyLine, headerAvatar } from '@/utils/message/chatSettings'
import { appended, edited, positionOf, readPhraseItem, recruiterPhrases } from '@/utils/message/phrases'
import { MESSAGE_REPORT_REASONS, REPORT_REASONS } from '@/utils/feedback/report'
import { parseUrl } from '@/frame/url'
import { showPage } from './page-harness'
import { answerByPath, hold, transportFailure, type Answer, type SentRequest } from './request-harness'

// Vitest hoists these mocks above the imports, so the pages and this file receive the same
// replacements. Here the harness module itself stands in for the http module: `uploadmsg` imported
// above is therefore a mock that the evidence form test can program.
vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/frame/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn(), releaseLocalFile: vi.fn() }))

const CS = '/im/cs/cs/get'
const OTHER = '/user/user/getother'
const ME = '/user/user/get'
const PIN = '/im/cs/cs/update'
const BLOCK = '/user/user/blackuser'
const UNFOLLOW = '/guanzhu/guanzhu/deletebyuserid'
const PHRASES = '/system/hr/updatechangyong'

/**
 * Keyed by request path. A path without an entry still gets an answer from the harness: the phrase
 * forms below save and go back although no answer is set for their write.
 */
let answers: Record<string, Answer>
let sent: SentRequest[]
/**
 * Keeps the first argument of each call, in call order; any toast options are dropped, so a
 * comparison with a list checks the titles alone.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([title]) => title)
const paths = () => sent.map((req) => req.url)

// Clearing forgets recorded calls but keeps implementations, so a dialog answer set with
// `mockResolvedValue` outlives its test. A test that depends on what the user replies has to set
// `showModal` itself.
beforeEach(() => {
  vi.clearAllMocks()
  // The default scene: conversation c1 with u2, not pinned, u2 followed once under the real name
  // and nobody blacklisted. The switches therefore start off, and a test that needs another start
  // changes the entry before it mounts the page.
  answers = {
    [CS]: { errno: 0, data: { _id: 'c1', platform: 'userhr', fuserid: 'u2', top_flag: 'no', name: '陈静' } },
    [OTHER]: { errno: 0, data: { _id: 'u2', me_guanzhu_miming_no: 1 } },
    [ME]: { errno: 0, data: { _id: 'u1', black_userids: [] } },
  }
  // Passing a function lets the harness look at the current object, so an entry replaced after the
  // page has loaded counts for the next request.
  sent = answerByPath(() => answers)
})

// The bus is shared between tests, so a handler left behind would keep counting announcements of a
// later one. Pages are attached to the real document, and the tests search it for dialogs with
// `document.querySelector`; a leftover dialog would be found before the new one.
afterEach(() => {
  bus.$off('updateChangyong')
  document.body.innerHTML = ''
})

const settings = async (component = MsgSet, route = 'pages/msgSet/msgSet') =>
  (await showPage(component, route, { query: { csid: 'c1' }, attach: true })).wrapper

/**
 * Finds a switch by role and accessible name, so the lookup does not depend on styling classes.
 * `get` throws when nothing matches, which makes a renamed label fail right here.
 */
const switchNamed = (wrapper: Awaited<ReturnType<typeof settings>>, name: string) =>
  wrapper.get(`[role="switch"][aria-label="${name}"]`)

describe('chat settings', () => {
  it('loads the conversation, then the other party and the user side by side; a list holding them turns the blacklist on', async () => {
    // The other party's answer never arrives in this test. That the user request still goes out
    // shows the two do not wait for each other, while both need the conversation first, since the
    // id u2 comes from its answer.
    answers[OTHER] = hold
    answers[ME] = { errno: 0, data: { _id: 'u1', black_userids: ['u9', 'u2'] } }
    const wrapper = await settings()
    expect(paths()).toEqual([CS, OTHER, ME])
    expect(switchNamed(wrapper, '加入黑名单').attributes('aria-checked')).toBe('true')
    // still inert: the other party's record is not in
    expect(switchNamed(wrapper, '加入黑名单').attributes('aria-disabled')).toBe('true')
  })

  // The two ways to fail: the server answers with an error number, or no answer comes back at all.
  // The page has to end in the same state for both.
  it.each<[string, Answer]>([
    ['refused', { errno: 1, errmsg: '操作失败' }],
    ['lost', transportFailure],
  ])('a %s pin puts the switch back and toasts nothing of its own', async (_case, answer) => {
    const wrapper = await settings()
    // Set only after the page has loaded, so the opening requests are untouched. `top_flag` is
    // "no", which makes the "false" expected below a return to the starting position.
    answers[PIN] = answer
    await switchNamed(wrapper, '置顶').trigger('click')
    await flushPromises()
    // A timer turn after the flushed promises gives late work a chance to run. Without it the
    // check that no toast appeared could pass merely because it looked too early.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(switchNamed(wrapper, '置顶').attributes('aria-checked')).toBe('false')
    expect(toasts()).not.toContain('已置顶')
  })

  // Columns: the unfollow answer, the block answer, the requests expected in order, and the final
  // switch state. In the first row the unfollow gets errno 1, so the list holds just the unfollow
  // path and the switch ends at "false"; it takes two successes to reach "true".
  it.each<[string, Answer | undefined, Answer | undefined, string[], string]>([
    ['a refused unfollow sends no block', { errno: 1 }, undefined, [UNFOLLOW], 'false'],
    ['a refused block', { errno: 0 }, { errno: 1 }, [UNFOLLOW, BLOCK], 'false'],
    ['both answered', { errno: 0 }, { errno: 0 }, [UNFOLLOW, BLOCK], 'true'],
  ])('blocking after the dialog: %s', async (_case, unfollow, block, requests, checked) => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = await settings()
    if (unfollow) answers[UNFOLLOW] = unfollow
    if (block) answers[BLOCK] = block
    await switchNamed(wrapper, '加入黑名单').trigger('click')
    await flushPromises()
    expect(paths().filter((path) => path === UNFOLLOW || path === BLOCK)).toEqual(requests)
    // With no block answer in the row, `block && …` is undefined, and so is the data of a request
    // that was not found. One assertion thus covers both "not sent" and "sent with this body".
    expect(sent.find((req) => req.url === BLOCK)?.data).toEqual(block && { black_userid: 'u2', type: 'push' })
    expect(switchNamed(wrapper, '加入黑名单').attributes('aria-checked')).toBe(checked)
  })

  it('a refused unblock puts the switch back on', async () => {
    answers[ME] = { errno: 0, data: { _id: 'u1', black_userids: ['u2'] } }
    answers[BLOCK] = { errno: 1 }
    const wrapper = await settings()
    await switchNamed(wrapper, '加入黑名单').trigger('click')
    await flushPromises()
    // Blocking and unblocking share one path and differ in `type`: "push" adds the id to the list,
    // "pull" takes it out. Unblocking asks no question first, hence the check that no dialog was
    // opened.
    expect(sent.at(-1)!.data).toEqual({ black_userid: 'u2', type: 'pull' })
    expect(showModal).not.toHaveBeenCalled()
    expect(switchNamed(wrapper, '加入黑名单').attributes('aria-checked')).toBe('true')
  })

  it('a conversation that does not load sends nothing more and leaves the cells empty', async () => {
    answers[CS] = { errno: 1, errmsg: '会话不存在' }
    const wrapper = await settings()
    // The follow-up requests need the other party's id from the conversation, so a refused first
    // request must also be the last one.
    expect(paths()).toEqual([CS])
    expect(wrapper.text()).not.toContain('已收藏')
    expect(wrapper.findAll('.action')).toHaveLength(0)
  })

  // The seeker page passes the type and u2 in the url, the recruiter page opens the same form
  // without a query. The `%#` in the title prints the row's index, because a component makes a
  // poor test name.
  it.each([
    [MsgSet, 'pages/msgSet/msgSet', '/pages/substanceReport/substanceReportAdd?type=user&id=u2'],
    [HrMsgSet, 'pages/hrMsgSet/hrMsgSet', '/pages/substanceReport/substanceReportAdd'],
  ])('举报 on %#: the seeker side names the other party, the recruiter side nobody', async (component, route, url) => {
    const wrapper = await settings(component, route)
    await wrapper
      .findAll('.van-cell')
      .find((cell) => cell.text() === '举报')!
      .trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it('the recruiter side has no favourite; delete switches to the message tab only after success', async () => {
    const wrapper = await settings(HrMsgSet, 'pages/hrMsgSet/hrMsgSet')
    expect(wrapper.text()).not.toContain('收藏')
    // The refusal and the success run on one mounted page. The second click therefore also proves
    // that a refused delete leaves the button working.
    answers['/im/cs/cs/delete'] = { errno: 1 }
    await wrapper.get('.delete').trigger('click')
    await flushPromises()
    expect(switchTab).not.toHaveBeenCalled()
    answers['/im/cs/cs/delete'] = { errno: 0 }
    await wrapper.get('.delete').trigger('click')
    await flushPromises()
    expect(switchTab).toHaveBeenCalledWith('/pages/message/message')
  })

  // The second part of the line depends on the platform: `hrname` for userhr, `companygangwei` for
  // user. With no second part, as in the last row, the company stands alone without a trailing
  // dot. Only the userhr row takes the conversation's own picture; the other two take the one of
  // `fuser`.
  it.each([
    ['userhr', 'seeker', { companyname: '云帆', hrname: 'HR经理' }, '云帆·HR经理', '/own.png'],
    ['user', 'seeker', { companyname: '星河', companygangwei: '设计师' }, '星河·设计师', '/fuser.png'],
    ['hruser', 'recruiter', { companyname: '云帆' }, '云帆', '/fuser.png'],
  ] as const)('the header of a %s conversation (%s side)', (platform, side, exts, line, avatar) => {
    const cs = { _id: 'c', platform, exts, head_url: '/own.png', fuser: { head_url: '/fuser.png' } }
    expect(companyLine(cs)).toBe(line)
    expect(headerAvatar(cs, side)).toBe(avatar)
  })

  // A user record without the list counts as blocking nobody, so the caller needs no check of its
  // own before asking.
  it.each([
    [undefined, false],
    [[], false],
    [['u3'], false],
    [['u3', 'u2'], true],
  ])('black_userids %j for u2: %s', (list, on) => expect(blacklisted(list, 'u2')).toBe(on))
})

describe('phrases', () => {
  it('a phrase record with any characters survives the trip through a page url', () => {
    // The content holds the characters that carry meaning in a url: an unencoded & or # would end
    // the value early, and % would start an escape sequence.
    const item = { _id: 'p1', content: 'a&b#c%=?' }
    const { options } = parseUrl(`/pages/oftenAdd/oftenAdd?item=${encodeURIComponent(JSON.stringify(item))}`)
    expect(readPhraseItem(options.item)).toEqual(item)
    // Broken JSON is not the only thing refused. "[]" and "null" parse well but are no record, and
    // an `_id` of 1 is a number where a string is required.
    for (const unreadable of ['', '{', '[]', '{"_id":1,"content":"x"}', 'null'])
      expect(readPhraseItem(unreadable)).toBeNull()
  })

  it('the recruiter list: display copies, an append, an edit in range only, the position "0"', () => {
    // The server stores a phrase as `value` alone; the loaded list repeats it as `content`. An
    // edit changes both fields together, whereas an appended phrase carries just `value`.
    const list = recruiterPhrases({ company_account: { changyongs: [{ value: '您好' }, { value: '再见' }] } })
    expect(list).toEqual([
      { value: '您好', content: '您好' },
      { value: '再见', content: '再见' },
    ])
    expect(recruiterPhrases({})).toEqual([])
    expect(appended(list, '新的').at(-1)).toEqual({ value: '新的' })
    expect(edited(list, 0, '早')![0]).toEqual({ value: '早', content: '早' })
    // The list has two phrases, so 2 is the first position past the end. Out of range gives null
    // instead of an unchanged list, which lets the caller tell that there is nothing to write.
    for (const index of [2, -1, NaN]) expect(edited(list, index, 'x')).toBeNull()
    // No position means a new phrase and gives null, while "0" must give the number 0, which is
    // falsy too, so callers have to compare with null. Unreadable text becomes NaN, which `edited`
    // refuses, so a damaged url does not turn into an append.
    expect([positionOf(undefined), positionOf('0'), positionOf('1')]).toEqual([null, 0, 1])
    expect(positionOf('x')).toBeNaN()
  })

  it('the seeker form refuses an empty text, sends blanks as typed, and an unreadable item edits nothing', async () => {
    const { wrapper } = await showPage(OftenAdd, 'pages/oftenAdd/oftenAdd', { attach: true })
    await wrapper.get('.confirm').trigger('click')
    expect(toasts()).toEqual(['请输入常用语'])
    // Three blanks are a text as far as this form is concerned: they pass the empty check and
    // arrive untrimmed.
    await wrapper.get('textarea').setValue('   ')
    await wrapper.get('.confirm').trigger('click')
    await flushPromises()
    expect(sent.at(-1)).toMatchObject({ url: '/user/msgoften/add', data: { content: '   ' } })
    // announced, then back, once the success toast has shown
    const heard = vi.fn()
    // Subscribed after the save was answered and still in time, because the announcement comes
    // later, together with the way back. `waitFor` polls until then, as flushing promises does not
    // cover that delay.
    bus.$on('updateChangyong', heard)
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledTimes(1))
    expect(heard).toHaveBeenCalledTimes(1)

    // An item that is present but unreadable keeps the form in edit mode, as its title shows.
    // Confirming sends nothing; falling back to an add would store the changed text as a second
    // phrase.
    const broken = await showPage(OftenAdd, 'pages/oftenAdd/oftenAdd', { query: { item: '{oops' }, attach: true })
    await broken.wrapper.get('textarea').setValue('改过')
    const before = sent.length
    await broken.wrapper.get('.confirm').trigger('click')
    await flushPromises()
    expect(sent.length).toBe(before)
    expect(broken.wrapper.text()).toContain('编辑常用语')
  })

  it('the recruiter form writes nothing before its copy arrived, nor for a position the copy lacks', async () => {
    // Saving writes the whole list, not one phrase. Sent before the stored list has arrived, it
    // would replace phrases the page has not seen, so the only request allowed here is the load.
    answers[ME] = hold
    const waiting = await showPage(OftenAddHr, 'pages/oftenAdd/oftenAddHr', { attach: true })
    await waiting.wrapper.get('textarea').setValue('新的')
    await waiting.wrapper.get('.confirm').trigger('click')
    await flushPromises()
    expect(paths()).toEqual([ME])

    answers[ME] = { errno: 0, data: { company_account: { changyongs: [{ value: '您好' }] } } }
    // Position 3 in a list of one phrase. The form must drop the save, since there is no entry to
    // replace.
    const beyond = await showPage(OftenAddHr, 'pages/oftenAdd/oftenAddHr', { query: { index: '3' }, attach: true })
    await beyond.wrapper.get('textarea').setValue('改')
    await beyond.wrapper.get('.confirm').trigger('click')
    await flushPromises()
    expect(paths()).not.toContain(PHRASES)

    const first = await showPage(OftenAddHr, 'pages/oftenAdd/oftenAddHr', { query: { index: '0' }, attach: true })
    expect((first.wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('您好')
    await first.wrapper.get('textarea').setValue('早上好')
    // Two clicks with no flush in between, as from an impatient user. Exactly one write may leave,
    // and it carries the complete list as JSON text with position 0 replaced.
    await first.wrapper.get('.confirm').trigger('click')
    await first.wrapper.get('.confirm').trigger('click')
    await flushPromises()
    const writes = sent.filter((req) => req.url === PHRASES)
    expect(writes.map((req) => JSON.parse(req.data.changyongs))).toEqual([[{ value: '早上好', content: '早上好' }]])
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledTimes(1))
  })

  it('the seeker list: a refused delete keeps the dialog; a delete reloads, closes and announces; closing announces once more', async () => {
    const LIST = '/user/msgoften/list'
    answers[LIST] = {
      errno: 0,
      rows: [
        { _id: 'p1', content: '你好' },
        { _id: 'p2', content: '再见' },
      ],
      results: 2,
    }
    answers['/user/msgoften/delete'] = { errno: 1, errmsg: '删除失败' }
    const heard = vi.fn()
    bus.$on('updateChangyong', heard)
    const { wrapper, page } = await showPage(OftenUpdate, 'pages/oftenUpdate/oftenUpdate', { attach: true })
    // A function, so each check looks up the dialog's current element and style. It searches the
    // document because the dialog is not assumed to lie inside the page's wrapper.
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
    const removeFirst = () =>
      wrapper
        .findAll('.phrase-button')
        .find((button) => button.text().includes('删除'))!
        .trigger('click')
    await removeFirst()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    // After the refusal the dialog is still displayed, so the next step confirms again without
    // pressing the phrase's delete button a second time.
    expect(dialog()!.style.display).not.toBe('none')
    expect(heard).not.toHaveBeenCalled()

    answers['/user/msgoften/delete'] = { errno: 0 }
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(sent.filter((req) => req.url === LIST)).toHaveLength(3) // the opening, the delete's and the event's
    expect(heard).toHaveBeenCalledTimes(1)
    // Closing may finish later than the promises flushed above, so the hidden state is polled for
    // instead of read once.
    await vi.waitFor(() => expect(dialog()!.style.display).toBe('none'))

    // Leaving the page announces the change again, whatever was announced before, which brings the
    // count from one to two.
    page.emit('unload')
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('deleting the last recruiter phrase sends an empty list, then reloads and announces it', async () => {
    answers[ME] = { errno: 0, data: { company_account: { changyongs: [{ value: '您好' }] } } }
    const heard = vi.fn()
    bus.$on('updateChangyong', heard)
    const { wrapper } = await showPage(OftenUpdateHr, 'pages/oftenUpdate/oftenUpdateHr', { attach: true })
    const remove = wrapper.findAll('.phrase-button').find((button) => button.text().includes('删除'))!
    await remove.trigger('click')
    // Swapped between opening the dialog and confirming it, so the reload that follows the delete
    // reads the shortened list. The write itself must send "[]" explicitly, as the server keeps
    // the list it is given.
    answers[ME] = { errno: 0, data: { company_account: { changyongs: [] } } }
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(sent.find((req) => req.url === PHRASES)!.data).toEqual({ changyongs: '[]' })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.phrase')).toHaveLength(0)
  })
})

describe('the conversation report catalogue', () => {
  it('keeps the content catalogue’s sub-reasons under the job-search words', () => {
    // Compares the sub-reasons position by position, so a category moved in just one of the two
    // catalogues fails here even when its words are unchanged.
    expect(MESSAGE_REPORT_REASONS.map((c) => c.reasons)).toEqual(REPORT_REASONS.map((c) => c.reasons))
    expect(MESSAGE_REPORT_REASONS.map((c) => c.title)).toEqual([
      '违法/违规行为',
      '向求职者收费',
      '涉嫌诈骗',
      '职位虚假',
      '招聘者身份虚假',
      '色情低俗',
      '人身攻击/歧视',
      '求职体验问题',
    ])
    expect(MESSAGE_REPORT_REASONS.map((c) => c.description)).toEqual([
      '在招聘过程中存在违法/违规行为或涉及政治等敏感',
      '涉及以各种名义直接或变相收取求职者费用',
      '在招聘过程中诱导求职者投资或诈骗求职者',
      '实际沟通的岗位情况与招聘者发布的职位信息不符',
      '招聘者不是该招聘公司的员工',
      '招聘者所招岗位或沟通言行中存在色情低俗情况',
      '招聘过程中存在辱骂、歧视、骚扰等情况',
      '招聘者及其公司存在影响求职体验的情况',
    ])
    // the content catalogue keeps its own words
    expect(REPORT_REASONS[1].title).toBe('向用户收费')
  })
})

describe('the evidence form', () => {
  // The upload answer's `data` is JSON text, not an object, hence the stringify. The number ties
  // the url and the resource id to one picture.
  const uploaded = (n: number) => JSON.stringify({ errno: 0, data: { url: `/upload/${n}.png`, resid: `r${n}` } })

  it('takes pictures from the camera; a refused upload toasts "上传出错" and ends the choice', async () => {
    const { wrapper } = await showPage(MessageReportAdd, 'pages/messageReport/messageReportAdd', {
      query: { csid: 'c1' },
      attach: true,
    })
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['blob:1', 'blob:2', 'blob:3'], tempFiles: [] })
    // The reset removes earlier programming, so these two answers are the first ones used. Three
    // pictures were chosen, the second upload is refused and the third must not start: two calls,
    // one toast, one picture left.
    vi.mocked(uploadmsg)
      .mockReset()
      .mockResolvedValueOnce({ statusCode: 200, data: uploaded(1) })
      .mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ errno: 1, errmsg: '文件过大' }) })
    await wrapper.get('.picture-add').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count: 6, sourceType: ['camera'] })
    expect(uploadmsg).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['上传出错'])
    expect(wrapper.findAll('.picture')).toHaveLength(1)

    await wrapper.get('textarea').setValue('要求先交培训费')
    await wrapper.get('.submit').trigger('click')
    // The second press comes before the promises are flushed and must not file a second report.
    // Only "r1" is attached, the id of the single upload that succeeded.
    await wrapper.get('.submit').trigger('click')
    await flushPromises()
    const filed = sent.filter((req) => req.url === '/feedback/feedback/submit')
    expect(filed.map((req) => req.data)).toEqual([
      {
        type: '内容举报',
        content: '要求先交培训费',
        resids: '["r1"]',
        desc_obj: JSON.stringify({ reasonForReporting: '其他违规行为-其他违规行为', mobile: '' }),
      },
    ])
  })
})

describe('talking to an industry’s analyst', () => {
  const industries = { errno: 0, data: [{ id: 'C', text: '全部', children: [{ id: 'C02', text: '互联网/IT' }] }] }

  // Each row breaks one step of the chain: ask, open the conversation, label it, go to the chat.
  // The expectations are the same for all four, because navigation and flags may come only after
  // the last step succeeded.
  it.each<[string, Partial<Record<string, Answer>>, boolean]>([
    ['the modal cancelled', {}, false],
    ['the conversation refused', { '/im/cs/cs/getbyfriend': { errno: 1 } }, true],
    ['the label refused', { '/im/cs/cs/updateexts': { errno: 1 } }, true],
    ['the label lost', { '/im/cs/cs/updateexts': transportFailure }, true],
  ])('%s: no chat opens and no flag is set', async (_case, failing, confirmed) => {
    // Storage is not emptied by the shared setup, so flags left by an earlier run are removed
    // before looking for new ones.
    removeStorageSync('updateAdmin')
    removeStorageSync('updateAdmin_list')
    // `...failing` is spread last so that it overrides the successful defaults. The cancelled case
    // passes an empty object and keeps them all.
    Object.assign(answers, {
      '/company/category/list': industries,
      '/user/user/getzhuanshu': { errno: 0, data: { userid: 'a1' } },
      '/im/cs/cs/getbyfriend': { errno: 0, data: { _id: 'c9' } },
      '/im/cs/cs/list': { errno: 0, rows: [], results: 0 },
      ...failing,
    })
    vi.mocked(showModal).mockResolvedValue({ confirm: confirmed, cancel: !confirmed })
    const { wrapper } = await showPage(MyAdminList, 'pages/myadminlist/myadminlist', { attach: true })
    await wrapper.get('.talk').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Confirming the picker untouched takes the first child, C02, and the question names that
    // child and not its parent 全部.
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否与“互联网/IT”行业专属分析师立即沟通' })
    expect(navigateTo).not.toHaveBeenCalled()
    expect([getStorageSync('updateAdmin'), getStorageSync('updateAdmin_list')]).toEqual(['', ''])
  })
})
