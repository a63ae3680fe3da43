import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { startServer, type StandIn } from '../../server/app'
import config from '@/config'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/frame/storage'
import * as router from '@/frame/router'
import * as ui from '@/frame/ui'
import { allPaths, code, indexDutyList, userget } from '@/api'
import type { RequestObject } from '@/types/envelope'
import { close } from '@/utils/socket'
import http from '@/utils/http'
import { settle } from '@/composables/settle'
import { dropEarlyAnswers, earlyReadScript } from '@/utils/earlyRead'
import { postOpeningPages } from '@/utils/feed/ahead'
import { openingRequests } from '@/utils/feed/query'

vi.mock('@/utils/socket', () => ({ close: vi.fn() }))
vi.mock('@/frame/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const GET_USER = '/user/user/get'
const LOGIN_PAGE = { route: 'pages/login/login', options: {} }
const INDEX_PAGE = { route: 'pages/index/index', options: {} }

let server: StandIn
let token: string

/**
 * Without a body this is a GET; with one, even {}, it is a JSON POST. It goes through the global
 * fetch and not the http module, so it has no toast or session effects, but a spy on fetch does
 * see it.
 */
async function hook<T = any>(path: string, body?: object): Promise<T> {
  const init =
    body === undefined
      ? {}
      : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
  return (await fetch(server.url + path, init)).json()
}
const failNext = (failure: object) => hook('/__test/fail', failure)
const callsOf = (path: string) =>
  hook<Array<{ path: string; body: unknown; sid: string }>>(`/__test/calls?path=${encodeURIComponent(path)}`)

/** Posts with a `complete` hook: once it has run, every effect of the answer is visible. */
function send(req: RequestObject) {
  // A Promise runs its executor synchronously, so completed is set before http.post can call it.
  // The result is handed back unawaited, because awaiting it would hang whenever the post never
  // completes.
  let completed!: (body?: unknown) => void
  const done = new Promise<unknown>((resolve) => (completed = resolve))
  const result = http.post({ ...req, complete: (body) => completed(body) })
  return { result, done }
}

/**
 * Twenty microtask turns let short promise chains finish; then p, listed first, wins the race over
 * the marker if it has settled. No real time passes, so an answer still on the network also counts
 * as pending: callers first wait for a sign that it has been handled.
 */
async function isPending(p: Promise<unknown>): Promise<boolean> {
  const marker = Symbol('pending')
  for (let i = 0; i < 20; i++) await Promise.resolve()
  return (await Promise.race([p, marker])) === marker
}

const toast = vi.mocked(ui.showToast)
const modal = vi.mocked(ui.showModal)
let relaunch: MockInstance<typeof router.reLaunch>
let pages: MockInstance<typeof router.getCurrentPages>

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so baseUrl can be set, and the session asked for,
  // only once the server is up.
  server = await startServer({ test: true, port: 0, hookOrigins: [location.origin] })
  config.baseUrl = server.url
  ;({ token } = await hook<{ token: string }>('/__test/session', { mobile: '13900000001' }))
})
afterAll(async () => {
  await server.close()
})
beforeEach(async () => {
  // A failure that one test left unused would otherwise hit a request of the next. The token is
  // stored again below because the expiry tests empty it.
  await failNext({ clear: true })
  await hook('/__test/calls/clear', {})
  setStorageSync('token', token)
  setStorageSync('userInfo', JSON.stringify({ userid: 'u' }))
  vi.clearAllMocks()
  relaunch = vi.spyOn(router, 'reLaunch').mockResolvedValue()
  pages = vi.spyOn(router, 'getCurrentPages').mockReturnValue([INDEX_PAGE])
})

describe('post: envelope rules', () => {
  it('posts the data as JSON with the stored token and completes with errno 0 silently', async () => {
    const res = await http.post(userget({ id: 7 }))
    expect(res.errno).toBe(0)
    expect(toast).not.toHaveBeenCalled()
    // toMatchObject compares array lengths too, so this also proves that exactly one request was
    // sent.
    expect(await callsOf(GET_USER)).toMatchObject([{ sid: token, body: { id: 7 } }])
  })

  it("hands the request's priority to the browser, none when it names none", async () => {
    // The spy passes calls through to the real fetch and records them all, so nothing but the two
    // posts may use fetch before the check.
    const sent = vi.spyOn(globalThis, 'fetch')
    await http.post({ ...userget(), priority: 'low' })
    await http.post(userget())
    expect(sent.mock.calls.map(([, init]) => init?.priority)).toEqual(['low', undefined])
  })

  it('reads an answer that comes while a tab is drawn once the tab is on screen', async () => {
    let drawn!: () => void
    const held = vi.spyOn(router, 'whenDrawn').mockReturnValue(new Promise((done) => (drawn = done)))
    try {
      const { result } = send(userget({}))
      // Waits until the post has asked whenDrawn, so that the pending check is made while the test
      // holds that promise.
      await vi.waitFor(() => expect(held).toHaveBeenCalled())
      expect(await isPending(result)).toBe(true)
      drawn()
      expect((await result).errno).toBe(0)
    } finally {
      // Restored even when an assertion fails, or later posts could wait on a promise nobody
      // resolves.
      held.mockRestore()
    }
  })

  it('posts {} when the request has no data', async () => {
    await http.post(userget())
    expect(await callsOf(GET_USER)).toMatchObject([{ body: {} }])
  })

  it.each([
    ['empty', () => setStorageSync('token', '')],
    ['missing', () => removeStorageSync('token')],
  ])('sends sid "" while the stored token is %s', async (_, signOut) => {
    signOut()
    await http.post(code({ mobile: '13900000002' }))
    expect(await callsOf('/user/login/code')).toMatchObject([{ sid: '' }])
  })

  // A refused answer still completes the post. The toast needs a message to show, and errno 30011
  // stays silent even with one.
  it.each([
    [5, '职位已下线', true],
    [5, '', false],
    [30011, '不必提示', false],
  ])('completes errno %d with errmsg "%s"; toast shown: %s', async (errno, errmsg, toasted) => {
    await failNext({ path: GET_USER, mode: 'errno', errno, errmsg })
    const res = await http.post(userget({}))
    expect(res).toMatchObject({ errno, errmsg })
    if (toasted) {
      expect(toast).toHaveBeenCalledTimes(1)
      expect(toast.mock.calls[0][0]).toBe(errmsg)
      expect(toast.mock.calls[0][1]?.icon ?? 'none').toBe('none')
    } else {
      expect(toast).not.toHaveBeenCalled()
    }
  })
})

describe('post: expired session', () => {
  beforeEach(() => {
    // Just the timeout functions are faked: fetch and promises keep running, while the test
    // decides when the relaunch guard's 1000 ms are over.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.advanceTimersByTime(1000) // re-arm the relaunch guard for the next test
    // Has to follow the advance, since a timer set on the fake clock will not fire once the real
    // one is back.
    vi.useRealTimers()
  })

  // Expiry is recognised by errno 10000 or by the message itself, even when errno is 0.
  it.each([
    ['errno 10000', { mode: 'expired' }],
    ['errmsg "当前会话已过期" with errno 0', { mode: 'errno', errno: 0, errmsg: '当前会话已过期' }],
  ])(
    '%s clears the session, closes the channel and relaunches the sign-in page, never completing',
    async (_, failure) => {
      await failNext({ path: GET_USER, ...failure })
      const { result, done } = send(userget({}))
      await done
      expect(getStorageSync('token')).toBe('')
      expect(getStorageSync('userInfo')).toBe('')
      expect(close).toHaveBeenCalledTimes(1)
      expect(relaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
      expect(toast).not.toHaveBeenCalled()
      expect(await isPending(result)).toBe(true)
    },
  )

  it('relaunches once for expired answers within 1000 ms, and again after that', async () => {
    // Four failures for the four sends below. The first two go out under one token, so they end
    // the session once. The third comes at 999 ms and the fourth at 1000 ms: each closes the
    // channel again, which makes 3, but of these two only the fourth finds the relaunch guard
    // open.
    await failNext({ path: GET_USER, mode: 'expired', times: 4 })
    const first = send(userget({}))
    const second = send(userget({}))
    await Promise.all([first.done, second.done])
    // the second answer's session has already ended: it ends nothing more
    expect(close).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(999)
    await send(userget({})).done
    expect(relaunch).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(1)
    await send(userget({})).done
    expect(relaunch).toHaveBeenCalledTimes(2)
    expect(close).toHaveBeenCalledTimes(3)
  })

  it('leaves a session begun since alone: a late expired answer of the one before ends nothing', async () => {
    await failNext({ path: GET_USER, mode: 'expired' })
    const { result, done } = send(userget({}))
    // Swapped while the request is in flight, so the expired answer belongs to a session that is
    // no longer the stored one.
    setStorageSync('token', 'the-next-session')
    await done
    expect(getStorageSync('token')).toBe('the-next-session')
    expect(getStorageSync('userInfo')).not.toBe('')
    expect(close).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
    expect(await isPending(result)).toBe(true)
  })

  it('does not relaunch while the sign-in page is on top, but still ends the session', async () => {
    pages.mockReturnValue([INDEX_PAGE, LOGIN_PAGE])
    await failNext({ path: GET_USER, mode: 'expired' })
    const { result, done } = send(userget({}))
    await done
    expect(getStorageSync('token')).toBe('')
    expect(close).toHaveBeenCalledTimes(1)
    expect(relaunch).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(await isPending(result)).toBe(true)
  })
})

describe('post: failures', () => {
  it('shows the data modal on HTTP 502 and never completes', async () => {
    await failNext({ path: GET_USER, mode: 'http502' })
    const { result, done } = send(userget({}))
    await done
    expect(modal).toHaveBeenCalledExactlyOnceWith({ content: '数据异常，请刷新当前页' })
    expect(toast).not.toHaveBeenCalled()
    expect(await isPending(result)).toBe(true)
  })

  it('shows nothing on a dropped connection, calls fail and complete, and never completes', async () => {
    await failNext({ path: GET_USER, mode: 'drop' })
    const fail = vi.fn()
    const { result, done } = send({ ...userget({}), fail })
    expect(await done).toBeUndefined()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
    expect(await isPending(result)).toBe(true)
  })
})

describe('settle: every outcome reaches the caller', () => {
  // A plain post stays pending on these three; settle turns each into null so that its caller can
  // go on. fail runs for the dropped connection alone, as the other two did get an answer.
  it.each([
    ['a dropped connection, showing nothing', { mode: 'drop' }, 0],
    ['HTTP 502, after the data modal', { mode: 'http502' }, 1],
    ['an expired session, after ending it', { mode: 'expired' }, 0],
  ])('settles with null on %s', async (_, failure, modals) => {
    await failNext({ path: GET_USER, ...failure })
    const fail = vi.fn()
    expect(await settle({ ...userget({}), fail })).toBeNull()
    expect(fail).toHaveBeenCalledTimes(failure.mode === 'drop' ? 1 : 0)
    expect(modal).toHaveBeenCalledTimes(modals)
    expect(toast).not.toHaveBeenCalled()
  })

  it('settles with the envelope of an answer, refused ones included', async () => {
    expect((await settle(userget({})))?.errno).toBe(0)
    await failNext({ path: GET_USER, mode: 'errno', errno: 5, errmsg: '不行' })
    expect(await settle(userget({}))).toMatchObject({ errno: 5, errmsg: '不行' })
    expect(toast).toHaveBeenCalledTimes(1)
  })
})

describe('uploads', () => {
  // Reads the file back from the url in the upload's answer, which proves that the content arrived
  // and not just that the call succeeded.
  const stored = async (body: string) => (await fetch(`${server.url}/oss${JSON.parse(body).data.url}`)).text()

  // Each request carries the other upload's url, so honouring it would land the call on the wrong
  // path. The file comes once as a File and once as a data URL, and both must be stored as the
  // same text.
  it.each([
    [
      'uploadmsg',
      '/im/msg/friend/upload',
      { filePath: new File(['hello'], 'note.txt', { type: 'text/plain' }), url: '/dongtai/dongtai/upload' },
    ],
    [
      'upload',
      '/dongtai/dongtai/upload',
      { filePath: 'data:text/plain;base64,aGVsbG8=', url: '/im/msg/friend/upload' },
    ],
  ] as const)('%s sends the file to %s whatever url it is given', async (name, path, req) => {
    const res = await http[name](req)
    expect(res.statusCode).toBe(200)
    expect(JSON.parse(res.data).errno).toBe(0)
    expect(await stored(res.data)).toBe('hello')
    expect(await callsOf(path)).toMatchObject([{ sid: token }])
    expect(ui.showLoading).toHaveBeenCalledWith('加载中')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  // A 200 status is enough for the upload to complete: data stays unparsed text, and the caller
  // has to read errno from it.
  it('completes a 200 answer whose errno is not 0 and leaves it to the caller', async () => {
    await failNext({ path: '/dongtai/dongtai/upload', mode: 'errno', errno: 5, errmsg: '文件过大' })
    const res = await http.upload({ filePath: new Blob(['x'], { type: 'image/png' }) })
    expect(res.statusCode).toBe(200)
    expect(JSON.parse(res.data)).toMatchObject({ errno: 5 })
    expect(modal).not.toHaveBeenCalled()
  })

  const serverTrouble = { title: '友情提示', content: '访问服务器异常', showCancel: false }

  it('shows "访问服务器异常" on another status and never completes when the body is not JSON', async () => {
    await failNext({ path: '/dongtai/dongtai/upload', mode: 'http502' })
    const complete = vi.fn()
    const outcome = http.upload({ filePath: new Blob(['x']), complete })
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    expect(modal).toHaveBeenCalledExactlyOnceWith(serverTrouble)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(await isPending(outcome)).toBe(true)
    // The hook still gets the response, although the promise stays pending.
    expect(complete).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ statusCode: 502 }))
  })

  it('fails with the parsed body when a status other than 200 carries JSON', async () => {
    // The stand-in answers its failures as HTML, so this one answer is made up here.
    const body = { errno: 1, errmsg: '存储暂不可用' }
    // Replaces one fetch and no more, so a hook call placed before the upload would use this
    // answer up.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify(body), { status: 500 }))
    await expect(http.uploadmsg({ filePath: new Blob(['x']) })).rejects.toEqual(body)
    expect(modal).toHaveBeenCalledExactlyOnceWith(serverTrouble)
  })

  it('shows "请求失败" on a transport failure and never completes, but runs its fail and complete hooks', async () => {
    await failNext({ path: '/im/msg/friend/upload', mode: 'drop' })
    const fail = vi.fn()
    const complete = vi.fn()
    const outcome = http.uploadmsg({ filePath: new Blob(['x']), fail, complete })
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    expect(modal).toHaveBeenCalledExactlyOnceWith({ title: '友情提示', content: '请求失败', showCancel: false })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(await isPending(outcome)).toBe(true)
    expect(fail).toHaveBeenCalledTimes(1)
    // Called without arguments, this asserts that complete received none: a transport failure has
    // no response to pass on.
    expect(complete).toHaveBeenCalledExactlyOnceWith()
  })
})

describe("post: index.html's early read of the record", () => {
  // as the build writes it into index.html, reading the session the frame's storage keeps
  const runEarlyRead = () =>
    new Function(
      earlyReadScript(`JSON.parse(localStorage.getItem('tv:token')||'""')`, config.baseUrl + GET_USER, 60000),
    )()
  afterEach(() => {
    // An early read left on window could answer a post in a later test.
    window.earlyRead = undefined
  })

  it('is sent as the request layer sends it, and answers the same request once, without a second', async () => {
    runEarlyRead()
    expect(await callsOf(GET_USER)).toMatchObject([{ sid: token, body: {} }])
    // The count stays at 1 after this post, so its answer came from the early read. The next
    // identical post makes it 2, because an early read serves one post.
    const first = await http.post(userget())
    expect(first).toMatchObject({ errno: 0, data: { mobile: '13900000001' } })
    expect(await callsOf(GET_USER)).toHaveLength(1)
    await http.post(userget())
    expect(await callsOf(GET_USER)).toHaveLength(2)
  })

  // Each row makes the post differ from the early read in one respect, the token or the body. Two
  // calls then mean the early one plus the post's own, and the unused read stays for a request
  // that does match.
  it.each([
    [
      'another session',
      async () => setStorageSync('token', (await hook('/__test/session', { mobile: '13900000009' })).token),
      {},
    ],
    ['other data', async () => undefined, { id: 7 }],
  ])('is left for its own request by a post in %s', async (_, change, data) => {
    runEarlyRead()
    await change()
    await http.post(userget(data))
    expect(await callsOf(GET_USER)).toHaveLength(2)
    expect(window.earlyRead).toBeDefined()
  })

  it('is not sent without a stored session', async () => {
    setStorageSync('token', '')
    runEarlyRead()
    expect(window.earlyRead).toBeUndefined()
    expect(await callsOf(GET_USER)).toEqual([])
  })

  it("brings an expired session's answer to the post that takes it, which ends the session", async () => {
    await failNext({ path: GET_USER, mode: 'errno', errno: 10000, errmsg: '当前会话已过期' })
    runEarlyRead()
    // The expired answer is already on its way when this post takes it over, and it is handled
    // just as if the post had fetched it.
    const { result, done } = send(userget())
    await done
    expect(getStorageSync('token')).toBe('')
    expect(close).toHaveBeenCalledTimes(1)
    expect(await isPending(result)).toBe(true)
  })
})

describe("post: the feed's first pages sent ahead of the home tab", () => {
  const FEED = allPaths.indexDutyList
  const intention = (zhiweitext: string, state: boolean, districts = '全部') => ({
    zhiweitext,
    zhiweiparentid: 'P1',
    address: [{ citys: '北京市', districts }],
    zhiyefangxiangids: ['C0201'],
    zhiyefangxiangs: ['互联网'],
    state,
  })
  const seeker = {
    _id: 'u1',
    qiuzhiyixiang: [intention('Java', true, '朝阳区'), intention('产品经理', false), intention('前端', true)],
  }
  /** index.html's early read, answered with `record` (an envelope's `data`) in the test's session */
  function earlyRecord(data: unknown, errno = 0) {
    // The record is given as an answer already resolved, so no request for it reaches the server.
    const text = JSON.stringify({ errno, data })
    window.earlyRead = { url: config.baseUrl + GET_USER, sid: token, answer: Promise.resolve({ status: 200, text }) }
  }
  const sendAhead = () =>
    postOpeningPages({
      urls: { indexDutyList: config.baseUrl + FEED, concernList: '', zujiilist: '' },
      timeoutMs: 60000,
    })
  /** what has reached the stand-in once every sent ahead has its answer */
  async function feedCalls() {
    // earlyAnswers is undefined when nothing was sent ahead, hence the fallback. Once the answers
    // are in, the server has recorded those calls, so the list read next is complete.
    await Promise.all((window.earlyAnswers ?? []).map((sent) => sent.answer))
    return callsOf(FEED)
  }
  afterEach(() => {
    window.earlyRead = undefined
    dropEarlyAnswers()
  })

  it("posts each enabled intention's first page once the record is in, and each post of it takes its answer", async () => {
    earlyRecord(seeker)
    sendAhead()
    // Two of the three intentions are enabled, hence two requests. The expected bodies come from
    // openingRequests, so this checks that they go out in that order under the session's token,
    // not how they are composed.
    const opening = openingRequests(seeker.qiuzhiyixiang)
    expect(opening).toHaveLength(2)
    expect(await feedCalls()).toMatchObject(opening.map(({ data }) => ({ sid: token, body: data })))
    // Posts with equal data take the answers already asked for, so the count stays at 2; a repeat
    // finds its answer used up and makes it 3.
    for (const { data } of opening) expect(await http.post(indexDutyList(data))).toMatchObject({ errno: 0 })
    expect(await callsOf(FEED)).toHaveLength(2)
    // once taken, the same request is asked afresh
    await http.post(indexDutyList(opening[0].data))
    expect(await callsOf(FEED)).toHaveLength(3)
  })

  it.each([
    ['a recruiter', () => earlyRecord({ ...seeker, companyid: 'c', hrid: 'h', now_role: 'hr' })],
    ['an error answer', () => earlyRecord(null, 10000)],
    ['a record the launch has taken already', () => undefined],
  ])('sends nothing for %s', async (_, arrange) => {
    arrange()
    sendAhead()
    // Gives callbacks on the resolved record a turn, so that the check does not pass merely
    // because nothing had started yet.
    await Promise.resolve()
    expect(window.earlyAnswers).toBeUndefined()
    expect(await feedCalls()).toEqual([])
  })

  it.each([
    ['other data', (data: Record<string, unknown>) => http.post(indexDutyList({ ...data, pageIndex: 1 }))],
    [
      'another session',
      async (data: Record<string, unknown>) => {
        setStorageSync('token', (await hook('/__test/session', { mobile: '13900000009' })).token)
        return http.post(indexDutyList(data))
      },
    ],
    [
      'a post after the start-up',
      (data: Record<string, unknown>) => {
        dropEarlyAnswers()
        return http.post(indexDutyList(data))
      },
    ],
  ])('leaves a post with %s to its own request', async (_, post) => {
    // Even without intentions there is one opening request, so each row has exactly one early
    // answer that its post must pass over.
    earlyRecord({ _id: 'u1', qiuzhiyixiang: [] })
    sendAhead()
    const [{ data }] = openingRequests([])
    // Waits for the early call's answer before posting, so the second call counted below is the
    // post's own.
    expect(await feedCalls()).toHaveLength(1)
    await post(data)
    expect(await callsOf(FEED)).toHaveLength(2)
  })
})
