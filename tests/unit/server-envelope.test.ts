// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServer, type StandIn } from '../../server/app'
import { SEED } from '../../server/seed'

let server: StandIn

/**
 * Refusals of the API come as HTTP 200 with a non-zero errno, so tests look at body.errno. Only a
 * 200 answer is parsed as JSON; other statuses give their body as text, which need not be JSON.
 * The empty default sid means no session.
 */
async function post(path: string, body: unknown = {}, sid = '') {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sid },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: res.status === 200 ? await res.json() : await res.text() }
}
/**
 * Whether a body is passed decides the method: with none the hook is read by GET, with one, even
 * {}, it is called by POST. It returns the body alone, without the status.
 */
const hook = (path: string, body?: unknown) =>
  body === undefined ? fetch(server.url + path).then((r) => r.json()) : post(path, body).then((r) => r.body)
/**
 * Opens a session directly for a number, skipping the texted code, so tests that are not about
 * sign-in neither wait for a code nor use one up.
 */
const sessionOf = async (mobile: string): Promise<string> => (await hook('/__test/session', { mobile })).token

beforeAll(async () => {
  server = await startServer({ test: true, port: 0 })
})
afterAll(() => server.close())
// Reset also ends the sessions, so each test has to open its own and cannot carry a sid over from
// an earlier one.
beforeEach(() => hook('/__test/reset', {}))

describe('envelope and session', () => {
  // A missing sid and an unknown one must give the same errno.
  it.each(['/user/user/get', '/im/cs/cs/list', '/system/jgpush/add'])(
    '%s without a live session answers errno 10000',
    async (path) => {
      expect((await post(path)).body).toEqual({ errno: 10000, errmsg: '当前会话已过期' })
      expect((await post(path, {}, 'no-such-token')).body.errno).toBe(10000)
    },
  )

  it('code, login and richtext answer without a session', async () => {
    expect((await post('/user/login/code', { mobile: '13911112222' })).body.errno).toBe(0)
    // A wrong code answers errno 1 and not 10000, so a failed sign-in can be told from an expired
    // session.
    expect((await post('/user/login/login', { mobile: '13911112222', code: 'x' })).body).toEqual({
      errno: 1,
      errmsg: '验证码错误',
    })
    const doc = (await post('/basic/richtext/get', { type: 'APP用户端隐私政策' })).body
    expect(doc.data.content).toMatch(/<img[^>]+width=/)
    expect(doc.data.content).toContain('<br/>')
  })

  it('answers an unknown path with HTTP 404', async () => {
    expect((await post('/user/user/nothing')).status).toBe(404)
  })

  it('answers a CORS preflight admitting the client headers', async () => {
    const res = await fetch(server.url + '/user/user/get', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://phone.test',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'sid,content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // Header names are case-insensitive and may be separated with or without spaces, so the list
    // is lowered and split first. access-control-allow-origin has to be admitted as a request
    // header too, though this preflight does not ask for it. arrayContaining lets the server admit
    // more.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['sid', 'content-type', 'access-control-allow-origin']),
    )
  })
})

describe('sign-in', () => {
  // Runs even when a test fails, so a faked clock cannot leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('signs a new number in with the texted code, once, and creates the account', async () => {
    const mobile = '13722223333'
    expect((await post('/user/login/code', { mobile })).body.errno).toBe(0)
    // The hook hands over the code that would otherwise be sent by text message.
    const { code } = await hook(`/__test/sms?mobile=${mobile}`)
    expect(code).toMatch(/^\d{6}$/)
    const login = (
      await post('/user/login/login', { mobile, code, device_sn: 'dev-1', appdata: { device_sn: 'dev-1', token: '' } })
    ).body
    expect(login.errno).toBe(0)
    // Reading the user with the new sid proves both that the session works and that the account
    // was created with the device_sn given at sign-in.
    const me = (await post('/user/user/get', {}, login.data.sid)).body
    expect(me.data).toMatchObject({ mobile, device_sn: 'dev-1' })
    expect(me.data._id).toMatch(/^[0-9a-f]{24}$/)
    // The same code is refused the second time, because the successful sign-in used it up.
    expect((await post('/user/login/login', { mobile, code })).body.errmsg).toBe('验证码错误')
  })

  it('refuses a second code within 60 s and a code older than its validity', async () => {
    // Only Date is faked. Faking the timers as well could stall the network calls this test waits
    // for. The server runs in this process, so its clock moves along.
    vi.useFakeTimers({ toFake: ['Date'] })
    const mobile = '13744445555'
    await post('/user/login/code', { mobile })
    // 59 s is one second short of the waiting time, so the second request must still be refused.
    vi.setSystemTime(Date.now() + 59_000)
    const again = (await post('/user/login/code', { mobile })).body
    expect(again.errno).not.toBe(0)
    expect(again.errmsg).toMatch(/秒后再试/)
    const { code } = await hook(`/__test/sms?mobile=${mobile}`)
    // The code is now 59 s + 600 s = 659 s old and no longer valid.
    vi.setSystemTime(Date.now() + 10 * 60_000)
    expect((await post('/user/login/login', { mobile, code })).body.errmsg).toBe('验证码错误')
    // The waiting time has long passed as well, so a new code is granted for the same number.
    expect((await post('/user/login/code', { mobile })).body.errno).toBe(0)
  })
})

describe('user record', () => {
  it('userupdate writes only the members a user may change', async () => {
    const sid = await sessionOf(SEED.mobiles.freshSeeker)
    const video = { url: '/upload/v.mp4', imgurl: '/upload/v.png', mode: 'widthFix', isopen: 'open' }
    // Mixes members a user may change with ones it may not. The forbidden ones are dropped without
    // failing the call, so the name is still written. mobile is the caller's own number and so no
    // change, and qiuzhi_video goes out as JSON text but is read back as an object.
    await post(
      '/user/user/update',
      {
        name: '王小芳',
        jianliquanxian: 'all',
        qiuzhi_video: JSON.stringify(video),
        now_role: 'hr',
        companyid: 'x',
        hrid: 'y',
        mobile: SEED.mobiles.freshSeeker,
        idcard: '{"realname":"x"}',
        registration_sn: 'r',
        _id: 'z',
      },
      sid,
    )
    const me = (await post('/user/user/get', {}, sid)).body.data
    expect(me).toMatchObject({
      _id: SEED.users.freshSeeker,
      mobile: SEED.mobiles.freshSeeker,
      name: '王小芳',
      jianliquanxian: 'all',
      qiuzhi_video: video,
    })
    // The fresh seeker has none of these to begin with, so finding one would mean the update wrote
    // it.
    for (const member of ['now_role', 'companyid', 'hrid', 'idcard', 'registration_sn'])
      expect(me).not.toHaveProperty(member)
  })

  it('userupdate never moves the number, neither to a taken nor to a free one', async () => {
    const sid = await sessionOf(SEED.mobiles.freshSeeker)
    // A number taken by another account, one that is too short, and one that is free: all three
    // must be refused.
    for (const mobile of [SEED.mobiles.seeker, '1390000', '13900000000']) {
      expect((await post('/user/user/update', { mobile }, sid)).body.errno).not.toBe(0)
    }
    expect((await post('/user/user/get', {}, sid)).body.data.mobile).toBe(SEED.mobiles.freshSeeker)
  })

  it('userOtherInfo shows another user without private members', async () => {
    const sid = await sessionOf(SEED.mobiles.seeker)
    const other = (await post('/user/user/getother', { _id: SEED.users.recruiter }, sid)).body.data
    // registration_sn stays visible to others, while mobile and idcard do not.
    expect(other).toMatchObject({ _id: SEED.users.recruiter, name: '张伟', registration_sn: expect.any(String) })
    expect(other).not.toHaveProperty('mobile')
    expect(other).not.toHaveProperty('idcard')
    // The nested account carries its own copy of the identity number, so removing idcard from the
    // user alone would not be enough.
    expect(other.company_account).not.toHaveProperty('id_card')
  })

  it('userdelete ends the session and the number signs in as a new account', async () => {
    const sid = await sessionOf(SEED.mobiles.seeker)
    expect((await post('/user/user/delete', {}, sid)).body.errno).toBe(0)
    // The old sid stops working at once, with the same errno as an expired session.
    expect((await post('/user/user/get', {}, sid)).body.errno).toBe(10000)
    await post('/user/login/code', { mobile: SEED.mobiles.seeker })
    const { code } = await hook(`/__test/sms?mobile=${SEED.mobiles.seeker}`)
    // The normal sign-in is used here and not sessionOf, because the point is what signing in does
    // with a deleted number.
    const again = (await post('/user/login/login', { mobile: SEED.mobiles.seeker, code })).body.data.sid
    const me = (await post('/user/user/get', {}, again)).body.data
    // The number is the same but the account is not: it has a new _id, no idcard and none of the
    // old phrases.
    expect(me._id).not.toBe(SEED.users.seeker)
    expect(me).not.toHaveProperty('idcard')
    expect((await post('/user/msgoften/list', { limit: 9999 }, again)).body.results).toBe(0)
  })

  it('the sign-in seeding of a granted recruiter can be read back', async () => {
    const sid = await sessionOf(SEED.mobiles.grantedRecruiter)
    // The name, identity number, picture and sex already sit on the company account. The calls
    // below copy them onto the user one by one, as separate updates, and the last read checks that
    // all of them arrived.
    const { company_account: account, companyid } = (await post('/user/user/get', {}, sid)).body.data
    await post(
      '/user/user/updateidcard',
      { idcard: JSON.stringify({ realname: account.name, idcard: account.id_card }) },
      sid,
    )
    await post('/user/user/updateisname', { name: account.name, is_name: 'yes' }, sid)
    await post('/user/user/update', { head_url: account.head_url, sex: account.sex }, sid)
    const company = (await post('/company/company/get', { _id: companyid }, sid)).body.data
    // companyid leads to the company record, whose name goes into rz_company. Like idcard, it is
    // sent as JSON text and must come back as an object.
    await post(
      '/user/user/updaterzcompany',
      { rz_company: JSON.stringify({ company_name: company.name, zhiwei: 'HR', imgs: [] }) },
      sid,
    )
    expect((await post('/user/user/get', {}, sid)).body.data).toMatchObject({
      name: '赵敏',
      is_name: 'yes',
      sex: '女',
      idcard: { realname: '赵敏', idcard: account.id_card },
      rz_company: { company_name: '蓝鲸教育科技有限公司', zhiwei: 'HR', imgs: [] },
    })
    // Valid JSON without the expected members is refused as well.
    expect((await post('/user/user/updateidcard', { idcard: '{}' }, sid)).body.errno).not.toBe(0)
  })

  it('updatechangyong writes the phrases onto the recruiter account and refuses a seeker', async () => {
    const hr = await sessionOf(SEED.mobiles.recruiter)
    // Checked before the write, so the phrases found afterwards can only come from it.
    expect((await post('/user/user/get', {}, hr)).body.data.company_account).not.toHaveProperty('changyongs')
    await post(
      '/system/hr/updatechangyong',
      { changyongs: JSON.stringify([{ value: '您好' }, { value: '方便聊聊吗？' }]) },
      hr,
    )
    expect((await post('/user/user/get', {}, hr)).body.data.company_account.changyongs).toEqual([
      { value: '您好' },
      { value: '方便聊聊吗？' },
    ])
    const seeker = await sessionOf(SEED.mobiles.seeker)
    // The list is well-formed JSON, so the refusal is about the caller, who has no recruiter
    // account to write to.
    expect((await post('/system/hr/updatechangyong', { changyongs: '[]' }, seeker)).body.errno).not.toBe(0)
  })

  it('jgpushAdd answers a fresh msg_id per push and refuses a description that is not JSON', async () => {
    const sid = await sessionOf(SEED.mobiles.seeker)
    // the device of the recruiter the seeker talks with
    const push_data = JSON.stringify({ platform: 'all', audience: { registration_id: ['1a0018970a000003'] } })
    const first = (await post('/system/jgpush/add', { push_data }, sid)).body.data.msg_id
    const second = (await post('/system/jgpush/add', { push_data }, sid)).body.data.msg_id
    // msg_id is a string of digits, not a number, and a repeated push with the same content still
    // gets a new one.
    expect(first).toMatch(/^\d+$/)
    expect(second).not.toBe(first)
    expect((await post('/system/jgpush/add', { push_data: '{oops' }, sid)).body.errno).not.toBe(0)
  })
})

describe('test hooks', () => {
  // Each row gives a failure mode, the extra members for the hook and a check on the answer.
  // http502 changes the HTTP status, while the other two keep 200 and put the failure into the
  // body.
  it.each([
    ['http502', {}, (r: { status: number }) => expect(r.status).toBe(502)],
    ['expired', {}, (r: { body: any }) => expect(r.body).toEqual({ errno: 10000, errmsg: '当前会话已过期' })],
    [
      'errno',
      { errno: 30011, errmsg: '稍后再试' },
      (r: { body: any }) => expect(r.body).toEqual({ errno: 30011, errmsg: '稍后再试' }),
    ],
  ] as const)('fail mode %s fails the next call only', async (mode, extra, check) => {
    const sid = await sessionOf(SEED.mobiles.seeker)
    // Without times the failure is used up by one call to that path, which is why the second call
    // below succeeds again.
    await hook('/__test/fail', { path: '/user/user/get', mode, ...extra })
    check((await post('/user/user/get', {}, sid)) as any)
    expect((await post('/user/user/get', {}, sid)).body.errno).toBe(0)
  })

  it('drop destroys the connection, times counts the failures and clear ends them', async () => {
    const sid = await sessionOf(SEED.mobiles.seeker)
    // times: 2 makes the first two calls fail and lets the third through.
    await hook('/__test/fail', { path: '/user/user/count', mode: 'drop', times: 2 })
    // The connection ends without any answer, so fetch itself rejects and there is neither a
    // status nor an errno to check.
    await expect(post('/user/user/count', {}, sid)).rejects.toThrow()
    await expect(post('/user/user/count', {}, sid)).rejects.toThrow()
    expect((await post('/user/user/count', {}, sid)).body.errno).toBe(0)
    await hook('/__test/fail', { path: '/user/user/count', mode: 'http502', times: 5 })
    // Five failures were still waiting; clear removes them, so the next call succeeds.
    await hook('/__test/fail', { clear: true })
    expect((await post('/user/user/count', {}, sid)).status).toBe(200)
  })

  it('records every call with its body, session and user', async () => {
    const sid = await sessionOf(SEED.mobiles.seeker)
    await post('/user/user/updateregistrationsn', { registration_sn: 'rid-9' }, sid)
    // Sent without a session on purpose: the call is still recorded, with an empty sid and userid.
    await post('/user/user/updateleavetimestamp')
    // The path in the query limits the list to that path, so the other call does not show up here.
    expect(await hook('/__test/calls?path=/user/user/updateregistrationsn')).toEqual([
      {
        path: '/user/user/updateregistrationsn',
        body: { registration_sn: 'rid-9' },
        sid,
        userid: SEED.users.seeker,
        time: expect.any(Number),
      },
    ])
    expect(await hook('/__test/calls?path=/user/user/updateleavetimestamp')).toMatchObject([{ sid: '', userid: '' }])
    await hook('/__test/calls/clear', {})
    // An empty body clears the calls of every session, and the hook calls themselves leave no
    // record.
    expect(await hook('/__test/calls')).toEqual([])
  })

  it('reads and clears the calls of one session, leaving the others’ to the tests beside it', async () => {
    const [mine, theirs] = [await sessionOf(SEED.mobiles.seeker), await sessionOf(SEED.mobiles.freshSeeker)]
    for (const sid of [mine, theirs]) await post('/user/user/count', {}, sid)
    await post('/user/user/get', {}, mine)
    // Reduces each record to its path and sid, so the expected lists can be written out without
    // times and bodies.
    const of = async (query: string) =>
      ((await hook(`/__test/calls?${query}`)) as { path: string; sid: string }[]).map((c) => [c.path, c.sid])
    // path and sid narrow the list together: the other session called the same path and must not
    // appear.
    expect(await of(`path=/user/user/count&sid=${mine}`)).toEqual([['/user/user/count', mine]])
    // With sid alone the calls of that session come back in the order they were made.
    expect(await of(`sid=${mine}`)).toEqual([
      ['/user/user/count', mine],
      ['/user/user/get', mine],
    ])
    // A sid in the body limits the clearing to that session; the check on the other one below
    // would find nothing if it cleared everything.
    await hook('/__test/calls/clear', { sid: mine })
    expect(await of(`sid=${mine}`)).toEqual([])
    expect(await of(`sid=${theirs}`)).toEqual([['/user/user/count', theirs]])
  })

  it('reset reseeds the data and the seed hook names it', async () => {
    const sid = await sessionOf(SEED.mobiles.seeker)
    await post('/user/msgoften/add', { content: '你好' }, sid)
    // Three seeded phrases and the one just added make four; after the reset the count is three
    // again.
    expect((await post('/user/msgoften/list', { limit: 99 }, sid)).body.results).toBe(4)
    await hook('/__test/reset', {})
    // The session opened before the reset is gone, so a new one is needed to read the reseeded
    // data.
    expect((await post('/user/user/get', {}, sid)).body.errno).toBe(10000)
    const again = await sessionOf(SEED.mobiles.seeker)
    expect((await post('/user/msgoften/list', { limit: 99 }, again)).body.results).toBe(3)
    // SEED goes through JSON first, because the hook's answer did too and members JSON cannot
    // carry would otherwise differ.
    expect(await hook('/__test/seed')).toEqual(JSON.parse(JSON.stringify(SEED)))
  })
})

describe('serving the built client', () => {
  it('serves its files, falls back to index.html for client routes and not for server paths', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'standin-dist-'))
    await writeFile(join(dist, 'index.html'), '<div id="app"></div>')
    await writeFile(join(dist, 'app.js'), 'console.log(1)')
    // A second server, started without the test flag, so its hook paths must not answer.
    const client = await startServer({ port: 0, staticDir: dist })
    try {
      const get = (path: string) => fetch(client.url + path).then(async (r) => [r.status, await r.text()])
      expect(await get('/app.js')).toEqual([200, 'console.log(1)'])
      // No such file exists, so the client route gets index.html, whatever its query.
      expect(await get('/pages/jobDetail/jobDetail?zhiweiID=1')).toEqual([200, '<div id="app"></div>'])
      // A path of the API asked by GET must be a 404; falling back to index.html would hide the
      // mistake behind a page with status 200.
      expect((await get('/user/user/get'))[0]).toBe(404)
      expect((await get('/__test/seed'))[0]).toBe(404)
    } finally {
      // In finally, so that a failed check leaves neither an open port nor a directory behind.
      await client.close()
      await rm(dist, { recursive: true, force: true })
    }
  })
})
