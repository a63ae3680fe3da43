/*
 * Mounts the company chat page with its http, socket, router and window modules replaced, then
 * checks which requests and socket messages leave it and what it draws. `open` merges a test's
 * answers into a plan of successful ones, mounts the page and returns the plan together with
 * `sent`, the requests in the order they were made. A test drives the page through its input, the
 * strip, the page events or the listeners the page gave to the socket mock, and flushes promises
 * before it looks at the outcome. The last group needs no page: it calls the pure text functions
 * of the screen directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bus } from '@/frame/events'
import { clearStorageSync, setStorageSync } from '@/frame/storage'
import companyMsg from '@/pages/companyMsg/companyMsg.vue'
import { AI_AVATAR, chatTitle, companyLine, DEFAULT_AVATAR, memberLine, peerAvatar } from '@/chat/screen'
import type { ChatRow } from '@/chat/records'
import { answerByPath, hold, transportFailure, type Answer } from './request-harness'
import { mountPage } from './page-harness'

// The harness module itself takes the place of the http module, so a request of the page lands in
// the list that `open` returns, and a test can answer or fail a held one by hand.
vi.mock('@/utils/http', () => import('./request-harness'))
/**
 * Mock factories are hoisted above the imports, so the object they share has to be made by
 * `vi.hoisted`; a plain const would still be uninitialised when the factory reads it. The two
 * `on…` mocks keep the page's listener in their recorded calls, from where a test fetches it to
 * play an incoming event.
 */
const socket = vi.hoisted(() => ({
  send: vi.fn(),
  join: vi.fn(),
  leave: vi.fn(),
  hurry: vi.fn(),
  onNotice: vi.fn((_listener: (notice: object) => void) => () => {}),
  onReconnect: vi.fn((_listener: () => void) => () => {}),
}))
// Named and default imports get the same mock functions, so a call is recorded in `socket`
// whichever way the module was imported.
vi.mock('@/utils/socket', () => ({ ...socket, default: socket }))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
// Scrolling resolves at once and the offset stays 0, so code that waits for a scroll is not held
// up without a real layout.
vi.mock('@/frame/window', () => ({ pageScrollTo: vi.fn(() => Promise.resolve()), pageScrollOffset: () => 0 }))

const ME = { _id: 'me', name: '李明', black_userids: [] }
const HR = { _id: 'hr', name: '张伟', registration_sn: 'dev-hr' }
const card = { companyname: '云帆', toujianli_id: 't1', zhiwei_id: 'z1' }
/**
 * Two records of one conversation: `cs1` is mine and holds the given card, while the nested `cs2`
 * belongs to the peer. The differing ids let a test tell whose card a write goes to. The unread
 * count of 3 is what raises the first page's limit above 20.
 */
const conversation = (exts: object) => ({
  _id: 'cs1',
  fuserid: 'hr',
  unread_count: 3,
  exts,
  fuser: { is_online: 'yes', chat_cs: { _id: 'cs2', exts: {} } },
})

function open(answers: Record<string, Answer>, query: Record<string, string>) {
  // read at each request: a test may change an answer on the way
  const plan: Record<string, Answer> = {
    '/user/user/get': { errno: 0, errmsg: '', data: ME },
    '/user/user/getother': { errno: 0, errmsg: '', data: HR },
    '/im/cs/cs/get': { errno: 0, errmsg: '', data: conversation(card) },
    '/im/msg/friend/list': { errno: 0, errmsg: '', rows: [], results: 0 },
    '/user/user/checkblackuser': { errno: 0, errmsg: '', data: 0 },
    '/im/msg/friend/add': { errno: 0, errmsg: '', data: { from_msgid: 's1', to_msgid: 'r1', to_csid: 'cs2' } },
    ...answers,
  }
  // A function is passed instead of the plan's values, which is what lets the strip test lose one
  // read and have the next one answered.
  const sent = answerByPath(() => plan)
  const mounted = mountPage(companyMsg, 'pages/companyMsg/companyMsg', { query, show: true })
  return { sent, plan, ...mounted }
}

const urls = (sent: { url: string }[]) => sent.map((r) => r.url)

/**
 * Goes through the real textarea and button, so the input's emptying and refilling are covered
 * too. With a held answer the flush returns while the send is still in flight.
 */
async function typeAndSend(wrapper: ReturnType<typeof open>['wrapper'], text: string) {
  await wrapper.find('textarea.input-field').setValue(text)
  await wrapper.find('.input-send').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // The stored greeting flag and cached rows would otherwise reach the next test's page.
  clearStorageSync()
  // Clearing drops the recorded calls but keeps the implementations. Tests read `mock.calls[0]`,
  // which has to be the registration of their own page, and the listeners' mocks must still return
  // a function.
  vi.clearAllMocks()
})

describe('opening a job chat', () => {
  it("writes back a card that lacks the job merged with the route's card, then asks 20 + unread", async () => {
    const route = { zhiwei_id: 'z9', zhiweiname: 'Java', companyname: '云帆' }
    // The answered card holds only `is_yidu`, so it names no job; the job comes from `work_info`
    // in the route and the application id from its own query field.
    const { sent } = open(
      { '/im/cs/cs/get': { errno: 0, errmsg: '', data: conversation({ is_yidu: 'no' }) } },
      { csid: 'cs1', platform: 'userhr', toujianli_id: 't7', work_info: JSON.stringify(route) },
    )
    await flushPromises()
    // The cards travel as JSON text and are parsed before comparing. Filtering keeps the request
    // order, so the expectation below also fixes that the peer's record is written before mine.
    const written = sent
      .filter((r) => r.url === '/im/cs/cs/updateexts')
      .map((r) => [r.data._id, JSON.parse(r.data.exts)])
    // The peer's card was empty and gains only the read mark. Mine keeps its own `is_yidu: 'no'`,
    // takes the three route fields and ends with the id `t7`.
    expect(written).toEqual([
      ['cs2', { is_yidu: 'yes' }],
      ['cs1', { is_yidu: 'no', ...route, toujianli_id: 't7' }],
    ])
    // Unread count 3 gives a limit of 20 + 3 = 23.
    expect(sent.find((r) => r.url === '/im/msg/friend/list')?.data).toEqual({ limit: 23, pageIndex: 0, csid: 'cs1' })
    expect(urls(sent)).toContain('/im/msg/friend/readcs')
  })
})

describe("the read mark in the recruiter's conversation", () => {
  it('keeps the application id his card holds when mine has none', async () => {
    const mine = { companyname: '云帆', zhiwei_id: 'z1' }
    // The spread is shallow, so this `fuser` replaces the whole nested record, and the peer's card
    // now holds an application id that mine lacks.
    const data = { ...conversation(mine), fuser: { chat_cs: { _id: 'cs2', exts: { toujianli_id: 'tj-hr' } } } }
    const { sent } = open({ '/im/cs/cs/get': { errno: 0, errmsg: '', data } }, { csid: 'cs1', platform: 'userhr' })
    await flushPromises()
    // Updates of both records use the same path, so the id has to pick out the peer's.
    const theirs = sent.find((r) => r.url === '/im/cs/cs/updateexts' && r.data._id === 'cs2')
    // My fields are laid over his card. A merge that wrote an empty id for my missing one would
    // wipe out `tj-hr`.
    expect(JSON.parse(theirs!.data.exts)).toEqual({ ...mine, toujianli_id: 'tj-hr', is_yidu: 'yes' })
  })
})

describe('live intake', () => {
  it('takes notices from load on and reloads page 0 after the channel came back', async () => {
    const { sent, wrapper } = open({}, { csid: 'cs1', platform: 'user' })
    await flushPromises()
    const notice = { action: 'fmsg', from_userid: 'hr', to_userid: 'me', platformFlag: 'user', type: 'text' }
    // Calling the first registered listener plays a message arriving from the peer. Its
    // `platformFlag` equals the page's platform, and `msgid` is the id of my copy.
    socket.onNotice.mock.calls[0][0]({ ...notice, content: '到了', exts: '{}', msgid: 'r5' })
    // This `exts` is no valid JSON: the notice has to be dropped without an exception, and the
    // single bubble below shows that no half-built row remains.
    socket.onNotice.mock.calls[0][0]({ ...notice, content: '坏的', exts: '{oops' })
    await flushPromises()
    expect(wrapper.findAll('.bubble').map((b) => b.text())).toEqual(['到了'])
    // The read report names `r5`, the `msgid` of the notice.
    expect(sent.find((r) => r.url === '/im/msg/friend/read')?.data).toEqual({ _id: 'r5' })
    // A function, so that the requests are counted anew at each call.
    const pages = () => sent.filter((r) => r.url === '/im/msg/friend/list').length
    expect(pages()).toBe(1)
    socket.onReconnect.mock.calls[0][0]()
    // Nothing is flushed in between, so the reload has to be requested within the reconnect
    // listener itself.
    expect(pages()).toBe(2)
  })
})

describe('sending a text', () => {
  it('one send at a time; the push only once the text is stored; ids into both copies, receiver first', async () => {
    // With the add unanswered the first send stays in flight, which is the only time the second
    // click can be tested against.
    const { sent, wrapper } = open({ '/im/msg/friend/add': hold }, { csid: 'cs1', platform: 'userhr' })
    await flushPromises()
    await typeAndSend(wrapper, '你好')
    // The second text meets a send in progress. It must cause no second add and must stay in the
    // input, as the last expectation of this test checks.
    await wrapper.find('textarea.input-field').setValue('再来')
    await wrapper.find('.input-send').trigger('click')
    await flushPromises()
    const adds = sent.filter((r) => r.url === '/im/msg/friend/add')
    expect(adds).toHaveLength(1)
    expect(urls(sent)).not.toContain('/system/jgpush/add')
    // `s1` is the id of my copy, `r1` that of the receiver's copy, and `cs2` the receiver's
    // conversation.
    adds[0].answer({ errno: 0, errmsg: '', data: { from_msgid: 's1', to_msgid: 'r1', to_csid: 'cs2' } })
    await flushPromises()
    const push = sent.find((r) => r.url === '/system/jgpush/add')
    expect(JSON.parse(push!.data.push_data).notification.android).toMatchObject({ alert: '你好', title: '李明' })
    // Both copies are updated after the add, because the two ids exist only once it is answered;
    // the list order shows `r1` going first.
    expect(sent.filter((r) => r.url === '/im/msg/friend/update').map((r) => r.data._id)).toEqual(['r1', 's1'])
    // Opening the page also writes cards through this path, but without `is_yiduhuifu`, so the
    // filter leaves just the write that the send caused.
    const flags = sent.filter((r) => r.url === '/im/cs/cs/updateexts' && JSON.parse(r.data.exts).is_yiduhuifu)
    expect(flags.map((r) => r.data._id)).toEqual(['cs2'])
    const message = socket.send.mock.calls[0][0]
    expect(message).toMatchObject({ action: 'fmsg', _id: 's1', to_msgid: 'r1', content: '你好' })
    // The card goes over the socket as JSON text with both ids added. `myMsgId` is meant from the
    // receiver's side: it holds `r1`, his own copy.
    expect(JSON.parse(message.exts)).toMatchObject({ ...card, formMsgId: 's1', myMsgId: 'r1', sendai: '' })
    expect(wrapper.find('.row-mine').text()).toContain('未读')
    expect((wrapper.find('textarea.input-field').element as HTMLTextAreaElement).value).toBe('再来')
  })

  it('a lost blacklist check releases the send: the text comes back and can go again', async () => {
    // On this platform the blacklist is asked before the text is stored, so losing that answer
    // ends the send before the add.
    const { sent, wrapper } = open({ '/user/user/checkblackuser': transportFailure }, { csid: 'cs1', platform: 'user' })
    await flushPromises()
    await typeAndSend(wrapper, '在吗')
    expect((wrapper.find('textarea.input-field').element as HTMLTextAreaElement).value).toBe('在吗')
    await wrapper.find('.input-send').trigger('click')
    await flushPromises()
    // One check for each click: had the lost answer left the send marked as running, the second
    // click would have been ignored.
    expect(sent.filter((r) => r.url === '/user/user/checkblackuser')).toHaveLength(2)
    expect(urls(sent)).not.toContain('/im/msg/friend/add')
  })
})

describe('typed text and the texts the page sends itself', () => {
  const field = (wrapper: ReturnType<typeof open>['wrapper']) =>
    wrapper.find('textarea.input-field').element as HTMLTextAreaElement
  const stored = { errno: 0, errmsg: '', data: { from_msgid: 's1', to_msgid: 'r1', to_csid: 'cs2' } }

  it('a lost add gives the emptied input its text back: no row, no push, and it can go again', async () => {
    const { sent, wrapper } = open({ '/im/msg/friend/add': transportFailure }, { csid: 'cs1', platform: 'userhr' })
    await flushPromises()
    await typeAndSend(wrapper, '在吗')
    // The restored text comes without a row, so the user never sees a message the server did not
    // store.
    expect(field(wrapper).value).toBe('在吗')
    expect(wrapper.findAll('.row-mine')).toHaveLength(0)
    expect(urls(sent)).not.toContain('/system/jgpush/add')
    await wrapper.find('.input-send').trigger('click')
    await flushPromises()
    expect(sent.filter((r) => r.url === '/im/msg/friend/add')).toHaveLength(2)
  })

  it('a lost add while the user types anew keeps the new text', async () => {
    const { sent, wrapper } = open({ '/im/msg/friend/add': hold }, { csid: 'cs1', platform: 'userhr' })
    await flushPromises()
    await typeAndSend(wrapper, '第一句')
    // The input is emptied at the click, before the add is answered. A failure therefore may put
    // the text back only while the input is still empty.
    expect(field(wrapper).value).toBe('')
    await wrapper.find('textarea.input-field').setValue('第二句')
    // The held request fails only now, after the new text was typed.
    sent.find((r) => r.url === '/im/msg/friend/add')!.fail('transport')
    await flushPromises()
    expect(field(wrapper).value).toBe('第二句')
  })

  it('the greeting goes beside the input: text typed before and while it is stored stays', async () => {
    // The flag names this conversation, which makes the page send its greeting on opening without
    // a click.
    setStorageSync('isSend', { value: 'send', csid: 'cs1' })
    // This card has a job title but no application id; the title is what the greeting quotes in
    // brackets.
    const noApplication = { '/im/cs/cs/get': { errno: 0, errmsg: '', data: conversation({ zhiweiname: 'Java' }) } }
    const { sent, wrapper } = open(
      { ...noApplication, '/im/msg/friend/add': hold },
      { csid: 'cs1', platform: 'userhr' },
    )
    // Typed before the first flush, so the text is already there when the page composes the
    // greeting.
    await wrapper.find('textarea.input-field').setValue('我先写')
    await flushPromises()
    const add = sent.find((r) => r.url === '/im/msg/friend/add')!
    expect(add.data.content).toBe('您好，希望和您沟通一下【Java】职位')
    expect(field(wrapper).value).toBe('我先写')
    // More typing while the add is held: clearing the input on success, as after a typed text,
    // would lose it.
    await wrapper.find('textarea.input-field').setValue('我先写，再写')
    add.answer(stored)
    await flushPromises()
    expect(wrapper.find('.row-mine').text()).toContain('Java')
    expect(field(wrapper).value).toBe('我先写，再写')
    // a greeting asks for no push: only a typed text does
    expect(urls(sent)).not.toContain('/system/jgpush/add')
  })
})

describe('the strip', () => {
  it('a tap whose fresh read of my record is lost leaves the strip working', async () => {
    const { sent, plan, wrapper } = open(
      { '/user/user/get': { errno: 0, errmsg: '', data: { ...ME, wechat: 'wx-li' } } },
      { csid: 'cs1', platform: 'userhr' },
    )
    await flushPromises()
    // Looked up by its label at each use, so the tap goes to the item as currently rendered.
    const wechat = () => wrapper.findAll('.strip-item').find((item) => item.text() === '交换微信')!
    // The page opened with a good answer; from here on only the fresh read made by the tap is
    // lost.
    plan['/user/user/get'] = transportFailure
    await wechat().trigger('touchend')
    await flushPromises()
    // nothing goes on a read that never came back
    expect(sent.filter((r) => r.url === '/im/msg/friend/add')).toHaveLength(0)
    // With the answer back, the second tap has to get through, giving one add in total for two
    // taps.
    plan['/user/user/get'] = { errno: 0, errmsg: '', data: { ...ME, wechat: 'wx-li' } }
    await wechat().trigger('touchend')
    await flushPromises()
    const adds = sent.filter((r) => r.url === '/im/msg/friend/add')
    expect(adds).toHaveLength(1)
    expect(JSON.parse(adds[0].data.exts)).toMatchObject({ type: 'wechat' })
  })
})

describe('circles and leaving', () => {
  it('joins on opening, leaves only by the header, and tells the lists on unload', async () => {
    // One entry in `users` gives the count in the title `圈(1)`.
    const group = { _id: 'g1', name: '圈', users: [{ userid: 'me', nickname: '' }], group_users: { me: ME } }
    const { wrapper, page } = open(
      {
        '/im/group/group/get': { errno: 0, errmsg: '', data: group },
        '/im/msg/group/list': { errno: 0, errmsg: '', rows: [], results: 0 },
      },
      { groupid: 'g1', role: 'teacher' },
    )
    await flushPromises()
    expect(socket.join).toHaveBeenCalledWith('g1')
    expect(wrapper.find('.chat-header').text()).toContain('圈(1)')
    const lists = vi.fn()
    bus.$on('aaa', lists)
    page.emit('unload')
    // Unloading keeps the circle joined (0 leaves) and fires the `aaa` event once; leaving follows
    // only from the tap on the header image below.
    expect([socket.leave.mock.calls.length, lists.mock.calls.length]).toEqual([0, 1])
    await wrapper.find('.chat-header img').trigger('click')
    expect(socket.leave).toHaveBeenCalledWith('g1')
  })
})

describe('screen texts', () => {
  // In a job chat the peer's name and post come from the conversation, and without a post the
  // contact's name is shown alone. A circle appends its member count; with no member array the
  // brackets stay empty instead of showing 0.
  it.each([
    [
      'job chat with the post',
      { platform: 'userhr', groupid: '', csdata: { name: '张伟', exts: { hrname: 'HR' } }, contactInfo: { name: 'x' } },
      '张伟·HR',
    ],
    [
      'job chat without a post',
      { platform: 'userhr', groupid: '', csdata: { name: '张伟', exts: {} }, contactInfo: { name: '张三' } },
      '张三',
    ],
    ['circle', { platform: '', groupid: 'g', csdata: {}, contactInfo: { name: '圈', users: [{}, {}, {}] } }, '圈(3)'],
    ['circle without members', { platform: '', groupid: 'g', csdata: {}, contactInfo: { name: '圈' } }, '圈()'],
  ])('title of a %s', (_, state, title) => {
    expect(chatTitle(state)).toBe(title)
  })

  // A `userhr` chat shows the company, a `hruser` chat the job title, yet the latter only if the
  // card also names a company. A `user` chat has no second line even with a full card.
  it.each([
    ['userhr', { companyname: '云帆', zhiweiname: 'Java' }, '云帆'],
    ['hruser', { companyname: '云帆', zhiweiname: 'Java' }, 'Java'],
    ['hruser', { zhiweiname: 'Java' }, ''],
    ['user', { companyname: '云帆', zhiweiname: 'Java' }, ''],
  ])('second header line of a %s conversation with card %j', (platform, exts, line) => {
    expect(companyLine({ platform, csdata: { exts } })).toBe(line)
  })

  it.each([
    ["the candidate's own head", {}, { head_url: '/h.png' }, 'https://oss/h.png'],
    ['the default without one', {}, {}, DEFAULT_AVATAR],
    ['the AI on a row it sent', { sendAi: true }, { head_url: '/h.png' }, AI_AVATAR],
  ])("the recruiter's peer avatar: %s", (_, exts, contactInfo, src) => {
    // A row not sent by me, so the peer's picture is wanted; `sendAi` outranks the candidate's own
    // head.
    const row = { self_flag: 'no', exts } as ChatRow
    // The conversation has a head too, but without a contact head the default is expected, so
    // `/cs.png` must not be used as a fallback.
    const s = { platform: 'hruser', imgurl: 'https://oss', csdata: { head_url: '/cs.png' }, contactInfo }
    expect(peerAvatar(row, s)).toBe(src)
  })

  // City, industry and post are joined by dashes. A missing city leaves its leading dash, as in
  // `-互联网`, while missing later parts add none, and an empty card gives an empty line.
  it.each([
    [
      { groupnickzhiweicity: '深圳', groupnickzhiweihangye: '互联网', groupnickzhiwei: '产品经理' },
      '深圳-互联网-产品经理',
    ],
    [{ groupnickzhiweihangye: '互联网' }, '-互联网'],
    [{}, ''],
  ])('member line of %j', (exts, line) => {
    expect(memberLine(exts)).toBe(line)
  })
})
