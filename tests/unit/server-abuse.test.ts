// @vitest-environment node
// The stand-in as an attacker tries it: stored files, guessed codes, taken numbers, hostile
// bodies, private members, sessions and requests of other sites.
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { io, type Socket } from 'socket.io-client'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { SEED } from '../../server/seed'
import { SESSIONS_PER_USER } from '../../server/sessions'
import { MAX_CALLS, TestDesk } from '../../server/testHooks'
import { useStandIn } from './standin-harness'

/**
 * Empty until beforeAll has run. That is why useStandIn below gets a function that reads the
 * variable: an object built while the module loads would hold undefined.
 */
let uploadDir: string
beforeAll(async () => {
  uploadDir = await mkdtemp(join(tmpdir(), 'standin-abuse-'))
})
afterAll(() => rm(uploadDir, { recursive: true, force: true }))
// Tests that move the clock do not put it back themselves. Doing it here also covers a test that
// fails halfway, whose shifted Date would otherwise reach the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

const server = useStandIn(() => ({ uploadDir }))
const { post } = server

/**
 * Passes a third argument of its own, because a post without one acts as the seeded seeker: the
 * plain /user/user/get calls below read back that user's mobile and name.
 */
const hook = (path: string, body: unknown = {}) => post(path, body, '')
/**
 * Opens a session straight from the number, with no sms code, and returns its token. The members
 * of profile end up on the account's record, so several tests call this just to change a user and
 * drop the token.
 */
const sessionOf = async (mobile: string, profile?: object): Promise<string> =>
  (await hook('/__test/session', { mobile, profile })).token

/**
 * Walks the real code path: request a code, read it back through the sms hook, log in with it. The
 * first step is asserted here so that a refused sending does not show up later as a wrong code.
 * The login answer is returned unjudged for the caller to check.
 */
async function signInByCode(mobile: string) {
  expect((await post('/user/login/code', { mobile }, '')).errno).toBe(0)
  const { code } = await (await fetch(`${server.url}/__test/sms?mobile=${mobile}`)).json()
  return post('/user/login/login', { mobile, code }, '')
}

/**
 * The recursive listing also holds directories, so they are filtered out. The result is bare file
 * names without their folders, which is enough to compare the state before and after an upload.
 */
async function filesIn(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  return entries.filter((e) => e.isFile()).map((e) => e.name)
}

describe('stored files', () => {
  // Twelve bytes, only the beginning of a picture, yet the tests below get image/png for them. The
  // type is told from the leading bytes, so a test needs no complete image.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

  // Sends multipart data with fetch directly and sets no content-type, because fetch must add the
  // header itself to include the boundary it chose. The Blob has no type either, so the server
  // learns nothing about the content beyond the name and the bytes.
  async function upload(bytes: Uint8Array<ArrayBuffer> | string, filename: string) {
    const form = new FormData()
    form.append('Filedata', new Blob([bytes]), filename)
    const res = await fetch(server.url + '/im/msg/friend/upload', {
      method: 'POST',
      headers: { sid: server.seeker },
      body: form,
    })
    return JSON.parse(await res.text())
  }

  // disguised.png puts a picture's name on HTML, and photo.html in the next test puts a page's
  // name on picture bytes. Together they pin that the file name never decides how a file is
  // served.
  it.each([
    ['page.html', '<html><script>parent.stolen = localStorage.getItem("tv:token")</script></html>'],
    ['drawing.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ['app.js', 'fetch("/user/user/get")'],
    ['doc.xhtml', '<html xmlns="http://www.w3.org/1999/xhtml"><script>alert(1)</script></html>'],
    ['disguised.png', '<html><script>alert(1)</script></html>'],
    ['no-extension', '<script>alert(1)</script>'],
  ])('serves %s as a download that is never sniffed', async (filename, content) => {
    const { errno, data } = await upload(content, filename)
    expect(errno).toBe(0)
    const served = await fetch(server.url + '/oss' + data.url)
    // The headers back each other up: nosniff keeps the browser from guessing a script or page out
    // of application/octet-stream, attachment turns opening the address into a download, and
    // sandbox restricts the content should it be rendered after all. The last check shows that the
    // bytes themselves come back unaltered.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    expect(served.headers.get('content-disposition')).toMatch(/^attachment/)
    expect(served.headers.get('content-security-policy')).toMatch(/sandbox/)
    expect(await served.text()).toBe(content)
  })

  it('serves a picture inline with its true type, whatever its name', async () => {
    for (const filename of ['photo.png', 'photo.html']) {
      const { data } = await upload(PNG, filename)
      const served = await fetch(server.url + '/oss' + data.url)
      expect(served.headers.get('content-type')).toBe('image/png')
      expect(served.headers.get('content-disposition')).toBe('inline')
      expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    }
  })

  it('gives two uploads unrelated names', async () => {
    const names = await Promise.all([upload(PNG, 'a.png'), upload(PNG, 'a.png')])
    const [first, second] = names.map((answer) => answer.data.url.split('/').pop() as string)
    // Counts the leading characters both names share: "k3x9" and "k3b1" would give 2. The two
    // uploads have equal bytes and equal names and run together, so a name made from the content,
    // the file name or the time would share a long beginning and reach the limit of 6.
    let common = 0
    while (first[common] === second[common]) common++
    expect(common).toBeLessThan(6)
  })

  it('refuses a file over 100M and leaves nothing on disk', async () => {
    // Earlier tests left their uploads in the same folder, so the listing is compared with this
    // snapshot and not with an empty one. At 105 MB the file passes the limit only after much of
    // it has arrived, and a partly written file left behind would show as an extra name.
    const before = await filesIn(uploadDir)
    const answer = await upload(new Uint8Array(105 * 1024 * 1024), 'big.mp4')
    expect(answer).toMatchObject({ errno: 1, errmsg: '文件最大只能为100M' })
    expect(await filesIn(uploadDir)).toEqual(before)
  }, 30_000)
})

describe('sign-in codes', () => {
  it('voids a code after 5 wrong tries, even for the right code afterwards', async () => {
    const mobile = '13611112222'
    await post('/user/login/code', { mobile }, '')
    const { code } = await (await fetch(`${server.url}/__test/sms?mobile=${mobile}`)).json()
    // Makes sure the guess is wrong whatever code was drawn: only if the code is 000000 does the
    // guess become 111111.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++)
      expect((await post('/user/login/login', { mobile, code: wrong }, '')).errmsg).toBe('验证码错误')
    // The right code, sent after five wrong ones, must fail with a message of its own. That shows
    // the code itself was voided, not merely that another guess was wrong.
    const sixth = await post('/user/login/login', { mobile, code }, '')
    expect(sixth).toMatchObject({ errno: 1, errmsg: '验证码错误次数过多，请重新获取验证码' })
    // Only Date is faked; timers stay real, because the requests under way need them. The jump of
    // 61 seconds lets the same number ask for another code, and signing in with that one shows
    // that the lock belonged to the old code and not to the number.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 61_000)
    expect((await signInByCode(mobile)).errno).toBe(0)
  })

  it('limits the codes of one number and of one client address', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const mobile = '13622223333'
    const answers = []
    // The clock moves 61 seconds after each request, so the refusal of the eleventh comes from the
    // count and not from asking again too soon. All eleven fall within about ten minutes: 10 steps
    // of 61 seconds are 610 seconds.
    for (let i = 0; i < 11; i++) {
      answers.push(await post('/user/login/code', { mobile }, ''))
      vi.setSystemTime(Date.now() + 61_000)
    }
    expect(answers.slice(0, 10).every((a) => a.errno === 0)).toBe(true)
    expect(answers[10]).toMatchObject({ errno: 1, errmsg: '验证码发送次数过多，请稍后再试' })

    // Clears the counts of the first half, so that its sendings do not weigh on the address limit
    // tested next. The burst then uses a new number each time, 7 fixed digits plus the index
    // padded to 4, which keeps the limit per number out of play: 30 pass and the 31st is refused.
    await hook('/__test/reset')
    const burst = []
    for (let i = 0; i < 31; i++)
      burst.push(await post('/user/login/code', { mobile: `1363333${String(i).padStart(4, '0')}` }, ''))
    expect(burst.filter((a) => a.errno === 0)).toHaveLength(30)
    expect(burst[30].errmsg).toBe('验证码发送次数过多，请稍后再试')
  })

  it('limits the wrong tries of one client address over many numbers', async () => {
    const answers = []
    // One wrong try per number, so the limit of five tries on a single code is never reached and
    // only the shared address adds up. No code was ever requested for these numbers, yet the
    // answer is the same as for a wrong code, until the 61st gets the other message.
    for (let i = 0; i < 61; i++)
      answers.push(
        await post('/user/login/login', { mobile: `1364444${String(i).padStart(4, '0')}`, code: '123456' }, ''),
      )
    expect(answers.slice(0, 60).every((a) => a.errmsg === '验证码错误')).toBe(true)
    expect(answers[60]).toMatchObject({ errno: 1, errmsg: '尝试次数过多，请稍后再试' })
  })
})

describe('the number of an account', () => {
  it('cannot be changed through userupdate, so the other number signs in as a new account', async () => {
    const victim = '13655556666'
    expect(await post('/user/user/update', { mobile: victim, name: '李四' })).toMatchObject({
      errno: 1,
      errmsg: '手机号不能修改',
    })
    expect((await post('/user/user/get')).data.mobile).toBe(SEED.mobiles.seeker)
    const signedIn = await signInByCode(victim)
    expect(signedIn.errno).toBe(0)
    // Had the update moved the number onto the seeker's account, a code sent to that number would
    // now open the seeker's account. A different userid shows that the number was still free.
    expect(signedIn.data.userid).not.toBe(SEED.users.seeker)
  })
})

describe('hostile bodies', () => {
  /** JSON text nested `levels` deep, built as text: a value this deep cannot even be stringified. */
  const deep = (levels: number) => '{"a":'.repeat(levels) + '"x"' + '}'.repeat(levels)
  // The cases below nest in two ways. A template literal puts the depth into the body itself, so
  // parsing the body meets it. With json, the text from deep is a string member: the body is flat,
  // and the depth appears only when that string is parsed in turn. Both ways must be refused.
  const json = JSON.stringify

  it.each([
    ['userupdateschool', '/user/user/updateschool', `{"school":${deep(1000)}}`],
    ['feedbackAdd', '/feedback/feedback/submit', json({ type: '意见反馈', content: 'x', desc_obj: deep(1000) })],
    [
      'workjingliadd',
      '/user/workjingli/add',
      `{"company_name":"x","ruzhi_start_time":"2021-7","company":${deep(1000)}}`,
    ],
    ['approveadd', '/approve/approve/add', json({ type: 'hr_zhuce', detail: deep(1000) })],
    ['a body deeper than the stack', '/user/user/updateschool', `{"school":${deep(20_000)}}`],
    ['a 1 MB name', '/user/user/update', json({ name: 'x'.repeat(1024 * 1024) })],
    ['a long dictionary word', '/basic/database/add', json({ type: 'school', name: '大'.repeat(101) })],
    ['a 1 MB text', '/feedback/feedback/submit', json({ type: '意见反馈', content: 'x'.repeat(1024 * 1024) })],
    ['a name that is an object', '/user/user/update', json({ name: { first: '王' } })],
    ['a display name that is a list', '/user/user/updateheadname', json({ name: ['王'], head_url: '' })],
  ])('refuses %s with an envelope error, and the lists and sign-in keep working', async (_case, path, body) => {
    // The body is ready-made text, so it goes out with fetch as it stands. The refusal is expected
    // inside the normal envelope, status 200 with errno 1, and not as a server failure.
    const res = await fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', sid: server.seeker },
      body,
    })
    expect(res.status).toBe(200)
    const answer = await res.json()
    expect(answer.errno).toBe(1)
    expect(answer.errmsg).toMatch(/过深|过长|格式错误/)
    // A refusal alone is not enough: a value stored before the error could break each later answer
    // that contains it. So the lists are read again, the name must still be the seeded one, and a
    // full sign-in must succeed.
    for (const list of ['/feedback/feedback/list', '/user/workjingli/list', '/approve/approve/checkcount'])
      expect((await post(list, { type: 'hr_zhuce', limit: 99 })).errno).toBe(0)
    expect((await post('/user/user/get')).data.name).toBe('李明')
    expect((await signInByCode(SEED.mobiles.seeker)).errno).toBe(0)
  })

  it('answers an internal failure without its text', async () => {
    // The multipart body stops in the middle of a part, without the closing boundary, so the
    // parser runs into the end of the input. toEqual compares the whole answer, which means that
    // any further member, such as a message or a stack, fails the test.
    const res = await fetch(server.url + '/user/user/upload', {
      method: 'POST',
      headers: { sid: server.seeker, 'content-type': 'multipart/form-data; boundary=zzz' },
      body: '--zzz\r\nContent-Disposition: form-data; name="Filedata"; filename="a.png"\r\n\r\nabc',
    })
    expect(res.status).toBe(500)
    expect(await res.json()).toEqual({ statusCode: 500, error: 'Internal Server Error' })
  })
})

describe('private members', () => {
  const PRIVATE = ['birthday', 'address', 'location', 'location_arr', 'registration_sn', 'miming_name', 'pipeijianji']
  // Gives a value to each name in PRIVATE, so that a missing member in an answer means it was
  // withheld and not that it was never set. The proof picture in rz_company serves the same
  // purpose one level down: the company and position are shown, imgs is not.
  const candidate = {
    jianliquanxian: 'none',
    birthday: '1995-03-02',
    address: '南山区科技园1号',
    location: '113.93,22.53',
    location_arr: [{ name: '家' }],
    registration_sn: 'reg-fresh',
    miming_name: '匿名猫',
    pipeijianji: { summary: '五年经验' },
    school: { xueli: '本科' },
    rz_company: { company_name: '蓝鲸', zhiwei: '运营', imgs: ['/upload/proof.png'] },
  }

  it('userOtherInfo of a user with visibility "none" holds none of them', async () => {
    await sessionOf(SEED.mobiles.freshSeeker, candidate)
    const stranger = await sessionOf('13677778888')
    const other = (await post('/user/user/getother', { _id: SEED.users.freshSeeker }, stranger)).data
    expect(other._id).toBe(SEED.users.freshSeeker)
    for (const member of [...PRIVATE, 'school', 'mobile', 'idcard']) expect(other).not.toHaveProperty(member)
    expect(other.rz_company).toEqual({ company_name: '蓝鲸', zhiwei: '运营' })
  })

  // The visibility decides about school, but pipeijianji also needs a recruiter as viewer: a
  // seeker facing "all" sees school and still no pipeijianji. "hr" admits the recruiter to both
  // and a seeker to neither. The const assertion keeps "recruiter" a literal type, so that it can
  // index SEED.mobiles.
  it.each([
    ['a plain seeker', 'all', undefined, { school: true, pipeijianji: false }],
    ['a recruiter, visibility "hr"', 'hr', 'recruiter', { school: true, pipeijianji: true }],
    ['a recruiter, visibility "none"', 'none', 'recruiter', { school: false, pipeijianji: false }],
    ['a seeker, visibility "hr"', 'hr', undefined, { school: false, pipeijianji: false }],
  ] as const)(
    'shows the resume and AI-match data to %s as the visibility admits',
    async (_case, visibility, who, shown) => {
      await sessionOf(SEED.mobiles.freshSeeker, { ...candidate, jianliquanxian: visibility })
      const viewer = who ? await sessionOf(SEED.mobiles[who]) : await sessionOf('13677779999')
      const other = (await post('/user/user/getother', { _id: SEED.users.freshSeeker }, viewer)).data
      expect('school' in other).toBe(shown.school)
      expect('pipeijianji' in other).toBe(shown.pipeijianji)
    },
  )

  it('hands the push id only to a user who shares a conversation or a circle', async () => {
    await sessionOf(SEED.mobiles.freshSeeker, candidate)
    // Asked as the seeded seeker, who already has such a tie to this user. The visibility is
    // "none" here, so the push id follows from the tie between the two users and not from the
    // resume setting.
    const shared = (await post('/user/user/getother', { _id: SEED.users.freshSeeker })).data
    expect(shared.registration_sn).toBe('reg-fresh')
  })

  it("refuses another user's work experiences and circles between a blocked pair only", async () => {
    const lists = ['/user/workjingli/list', '/im/group/group/list']
    for (const path of lists) expect((await post(path, { userid: SEED.users.freshSeeker, limit: 99 })).errno).toBe(0)
    await sessionOf(SEED.mobiles.freshSeeker, { black_userids: [SEED.users.seeker] })
    for (const path of lists) expect((await post(path, { userid: SEED.users.freshSeeker, limit: 99 })).errno).toBe(1)
    // Empties the first blacklist before the roles are swapped. Otherwise the last refusals could
    // still come from the old block and would prove nothing about the seeker's own list. In both
    // rounds the user who blocks is the one whose lists are asked for.
    const fresh = await sessionOf(SEED.mobiles.freshSeeker, { black_userids: [] })
    await sessionOf(SEED.mobiles.seeker, { black_userids: [SEED.users.freshSeeker] })
    for (const path of lists) expect((await post(path, { userid: SEED.users.seeker, limit: 99 }, fresh)).errno).toBe(1)
  })

  it('userlistforblack answers only the id, name and avatar of each', async () => {
    await sessionOf(SEED.mobiles.freshSeeker, candidate)
    const { rows } = await post('/user/user/listforblack', {
      _ids: JSON.stringify([SEED.users.freshSeeker]),
      limit: 9999,
    })
    // The expected names are cut down to those the row has, so an account without an avatar
    // passes: a row of _id and name is compared with just these two. Any other member, say mobile,
    // stays on the left side only and fails.
    expect(Object.keys(rows[0]).sort()).toEqual(['_id', 'head_url', 'name'].filter((k) => k in rows[0]).sort())
    expect(rows[0]._id).toBe(SEED.users.freshSeeker)
  })
})

describe('conversations, pushes and sender kinds', () => {
  // Unlike sessionOf, this returns the id as well: SEED cannot supply one for an account that is
  // created by its first session.
  const stranger = async (mobile: string, profile?: object) => {
    const { token, user } = await hook('/__test/session', { mobile, profile })
    return { sid: token as string, id: user._id as string }
  }
  const getbyfriend = (fuserid: string, platform: string, sid: string) =>
    post('/im/cs/cs/getbyfriend', { fuserid, platform }, sid)
  const write = (fuserid: string, platform: string, sid: string) =>
    post('/im/msg/friend/add', { fuserid, platform, type: 'text', content: '你好' }, sid)
  // push_data travels as a JSON string inside the JSON body. The target is named by its
  // registration id alone, so the server has to find the user behind it before it can judge
  // whether this sender may reach them.
  const pushTo = (registration: string, sid: string) =>
    post('/system/jgpush/add', { push_data: JSON.stringify({ audience: { registration_id: [registration] } }) }, sid)

  it("a conversation the recruiter alone opened shows none of the seeker's private members", async () => {
    const seeker = await stranger('13677770001', {
      jianliquanxian: 'admin',
      birthday: '1990-01-01',
      pipeijianji: { expect_job: 'Java' },
      registration_sn: 'reg-private',
    })
    const recruiter = await sessionOf(SEED.mobiles.recruiter)
    // Opening succeeds, but the seeker has not written anything. Such a one-sided conversation
    // must not count as a tie between the two, or anyone could obtain the private members and the
    // right to push simply by opening one.
    expect((await getbyfriend(seeker.id, 'hruser', recruiter)).errno).toBe(0)
    const other = (await post('/user/user/getother', { _id: seeker.id }, recruiter)).data
    for (const member of ['birthday', 'pipeijianji', 'registration_sn']) expect(other).not.toHaveProperty(member)
    expect((await pushTo('reg-private', recruiter)).errno).toBe(1)
  })

  it('relays pushes to a partner who wrote back, and to none past a blacklist', async () => {
    const sender = await stranger('13677770002')
    const receiver = await stranger('13677770003', { registration_sn: 'reg-receiver' })
    await getbyfriend(receiver.id, 'user', sender.sid)
    // The same push is tried after each step, so each answer has one cause. It is refused after
    // opening and again after the sender's own message, passes once the receiver has written back,
    // and is refused again after the blacklisting, although the conversation with both messages
    // came before it.
    expect((await pushTo('reg-receiver', sender.sid)).errno).toBe(1)
    expect((await write(receiver.id, 'user', sender.sid)).errno).toBe(0)
    expect((await pushTo('reg-receiver', sender.sid)).errno).toBe(1)
    expect((await write(sender.id, 'user', receiver.sid)).errno).toBe(0)
    expect((await pushTo('reg-receiver', sender.sid)).errno).toBe(0)
    await post('/user/user/blackuser', { black_userid: sender.id, type: 'push' }, receiver.sid)
    expect((await pushTo('reg-receiver', sender.sid)).errno).toBe(1)
  })

  it.each([
    ['a recruiter', 'hruser', 'userhr'],
    ['an analyst', 'adminuser', 'useradmin'],
  ])('stores no message of a seeker posing as %s, nor opens such a conversation', async (_case, side, victimSide) => {
    const poser = await stranger('13677770004')
    expect((await write(SEED.users.freshSeeker, side, poser.sid)).errno).toBe(1)
    expect((await getbyfriend(SEED.users.freshSeeker, side, poser.sid)).errno).toBe(1)
    const victim = await sessionOf(SEED.mobiles.freshSeeker)
    // The victim sees the conversation from the other end, so a poser's "hruser" would be listed
    // under "userhr". Looking there shows that the two refused calls also left no record behind.
    const { rows } = await post('/im/cs/cs/list', { platform: victimSide, limit: 99 }, victim)
    expect(rows.some((cs: { fuserid: string }) => cs.fuserid === poser.id)).toBe(false)
  })
})

describe('the real-time channel', () => {
  const sockets: Socket[] = []
  afterEach(() => {
    // splice(0) hands over the sockets and empties the list in one step, so the next test starts
    // without old ones. connected adds a socket before waiting for it, so one that failed to
    // connect is closed too.
    for (const socket of sockets.splice(0)) socket.disconnect()
  })

  async function connected(mobile: string): Promise<{ socket: Socket; id: string }> {
    const { token, user } = await hook('/__test/session', { mobile })
    // Without reconnection a connection cut by the server stays cut, so a later check of
    // socket.connected cannot be satisfied by a new connection. WebSocket alone is allowed, which
    // lets a test write its own packet to the engine.
    const socket = io(server.url, {
      path: '/socket.io/',
      auth: { token },
      transports: ['websocket'],
      reconnection: false,
    })
    sockets.push(socket)
    await new Promise<void>((resolve, reject) => socket.once('connect', () => resolve()).once('connect_error', reject))
    return { socket, id: user._id }
  }
  // Resolves with the next notice of whatever kind, so it has to be called before the action that
  // causes the notice; one that arrives earlier is lost.
  const nextNotice = (socket: Socket) => new Promise<any>((resolve) => socket.once('notice', resolve))
  /** Actions of one socket are handled in order: a message to oneself comes back after the earlier ones. */
  async function settled(socket: Socket, userid: string) {
    const echo = nextNotice(socket)
    socket.emit('action', { action: 'fmsg', to_userid: userid, content: 'barrier' })
    await echo
  }

  it('refuses a message nested 20,000 deep, while the server and the sender stay up; a merged forward of 100 rows passes', async () => {
    const sender = await connected(SEED.mobiles.seeker)
    const receiver = await connected(SEED.mobiles.freshSeeker)
    let heard = 0
    receiver.socket.on('notice', () => heard++)
    // written as the wire's text: the client library cannot even encode a value this deep
    const exts = '{"a":'.repeat(20_000) + '"x"' + '}'.repeat(20_000)
    const payload = `{"action":"fmsg","to_userid":"${receiver.id}","type":"text","content":"深","exts":${exts}}`
    // Goes past the client's encoder and so needs the prefix that emit would add: 4 marks an
    // Engine.IO message and 2 a Socket.IO event.
    sender.socket.io.engine.send(`42["action",${payload}]`)
    await settled(sender.socket, sender.id)
    expect(sender.socket.connected).toBe(true)
    expect(heard).toBe(0)
    // A large message that is nested only a few levels, to show that depth is what gets refused
    // and not size or the number of rows. The forward is sent as a string and must arrive as
    // exactly the same string.
    const rows = Array.from({ length: 100 }, (_, i) => ({
      _id: `m${i}`,
      type: 'text',
      content: `第${i}条`.repeat(20),
      exts: JSON.stringify({ formMsgId: `f${i}`, toMsgId: `t${i}` }),
    }))
    const forward = JSON.stringify({ title: '聊天记录', list: rows })
    const arrived = nextNotice(receiver.socket)
    sender.socket.emit('action', {
      action: 'fmsg',
      to_userid: receiver.id,
      type: 'link',
      content: '[聊天记录]',
      exts: forward,
    })
    expect((await arrived).exts).toBe(forward)
    expect((await post('/user/user/get')).errno).toBe(0)
  })

  it("takes a removed member's sockets out of the circle's room at once", async () => {
    const owner = await connected(SEED.mobiles.seeker)
    const member = await connected(SEED.mobiles.freshSeeker)
    const circle = SEED.circles.hometown
    member.socket.emit('action', { action: 'join', groupid: circle })
    // The kick goes over HTTP and could overtake the join sent over the socket. Waiting here makes
    // sure the member really is in the room before being removed.
    await settled(member.socket, member.id)
    const kicked = await post('/im/group/group/kick', { _id: circle, userids: JSON.stringify([member.id]) })
    expect(kicked.errno).toBe(0)
    let heard = 0
    // Counts gmsg only, because the barrier message of settled also reaches this listener as a
    // notice.
    member.socket.on('notice', (notice) => notice.action === 'gmsg' && heard++)
    owner.socket.emit('action', { action: 'gmsg', groupid: circle, type: 'text', content: '走了吗', exts: '{}' })
    // Two barriers are needed. The owner's shows that the server has handled the gmsg; the
    // member's then comes down the same socket a relayed gmsg would have used, so a relayed one
    // would already have been counted.
    await settled(owner.socket, owner.id)
    await settled(member.socket, member.id)
    expect(heard).toBe(0)
  })
})

describe('stored records', () => {
  it('takes back only the popularity the same actor added for that user and kind', async () => {
    const popularity = async () => (await post('/user/user/getother', { _id: SEED.users.freshSeeker })).data.renqizhi
    const before = Number(await popularity()) || 0
    const other = await sessionOf('13677770005')
    await post('/user/user/addrenqi', { type: 'dianzan', userid: SEED.users.freshSeeker })
    await post('/user/user/addrenqi', { type: 'dianzan', userid: SEED.users.freshSeeker })
    // Five removals by another user and one of a different kind must all take nothing, which
    // leaves the two additions: before + 2. Only the removal by the same actor with the same kind
    // counts, and it takes back one of the two, giving before + 1.
    for (let i = 0; i < 5; i++)
      await post('/user/user/deleterenqi', { type: 'dianzan', userid: SEED.users.freshSeeker }, other)
    await post('/user/user/deleterenqi', { type: 'fangke', userid: SEED.users.freshSeeker })
    expect(await popularity()).toBe(before + 2)
    await post('/user/user/deleterenqi', { type: 'dianzan', userid: SEED.users.freshSeeker })
    expect(await popularity()).toBe(before + 1)
  })

  it('keeps only the members a footprint and a follow name', async () => {
    // A hundred members of 60,000 characters add about 6 million characters to each body. The
    // requests are still accepted with errno 0; the surplus must be dropped when the row is
    // stored, which the lists read back below show.
    const unknown = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`extra${i}`, 'x'.repeat(60_000)]))
    const footprint = { type: 'zhiwei', otherid: SEED.jobs.java, zhiweiname: 'Java', ...unknown }
    expect((await post('/guanzhu/zuji/add', footprint)).errno).toBe(0)
    const follow = { type: 'zhiwei', zhuanzhu_zhiweiid: SEED.jobs.product, zhuanzhu_zhiweiname: '产品', ...unknown }
    expect((await post('/guanzhu/guanzhu/add', follow)).errno).toBe(0)
    const footprints = await post('/guanzhu/zuji/list', { type: 'zhiwei', limit: 99 })
    const follows = await post('/guanzhu/guanzhu/list', { type: 'zhiwei', me_guanzhu: '1', limit: 99 })
    const mine = [
      footprints.rows.find((z: { zhiweiid: string }) => z.zhiweiid === SEED.jobs.java),
      follows.rows.find((f: { zhuanzhu_zhiweiid: string }) => f.zhuanzhu_zhiweiid === SEED.jobs.product),
    ]
    expect(mine.map((row) => Object.keys(row).filter((k) => k.startsWith('extra')))).toEqual([[], []])
    expect([mine[0].zhiweiname, mine[1].zhuanzhu_zhiweiname]).toEqual(['Java', '产品'])
  })

  it('makes no second application for one job while one stands, but delivers after a noted one', async () => {
    const seeker = await sessionOf('13677770006')
    const apply = (state: string) => post('/toujianli/toujianli/add', { zhiweiid: SEED.jobs.sales, state }, seeker)
    // The noted state does not block the delivery that follows it. Once "goutong" stands, both
    // states are refused, and they are sent together so that the result does not depend on one
    // being finished before the other.
    expect((await apply('beizhu')).errno).toBe(0)
    expect((await apply('goutong')).errno).toBe(0)
    expect(await Promise.all([apply('goutong'), apply('beizhu')])).toMatchObject([{ errno: 1 }, { errno: 1 }])
  })
})

describe('sessions', () => {
  it('end after 30 days without use, and a user keeps a bounded number', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const sid = await sessionOf(SEED.mobiles.freshSeeker)
    // Each use starts the 30 days anew: after 29 + 29 days the session is 58 days old and still
    // valid, because it was used in between. Only the 31 idle days that follow end it, with errno
    // 10000.
    vi.setSystemTime(Date.now() + 29 * 86_400_000)
    expect((await post('/user/user/get', {}, sid)).errno).toBe(0)
    vi.setSystemTime(Date.now() + 29 * 86_400_000)
    expect((await post('/user/user/get', {}, sid)).errno).toBe(0)
    vi.setSystemTime(Date.now() + 31 * 86_400_000)
    expect((await post('/user/user/get', {}, sid)).errno).toBe(10000)

    const sids = []
    // The <= makes one session more than the limit, so exactly the first has to go. The clock
    // moves a second after each sign-in to give the sessions distinct times, which leaves no doubt
    // which is the oldest.
    for (let i = 0; i <= SESSIONS_PER_USER; i++) {
      sids.push(await sessionOf(SEED.mobiles.freshSeeker))
      vi.setSystemTime(Date.now() + 1000)
    }
    expect((await post('/user/user/get', {}, sids[0])).errno).toBe(10000)
    for (const live of sids.slice(1)) expect((await post('/user/user/get', {}, live)).errno).toBe(0)
  })

  it('the test hooks keep a bounded record of calls', () => {
    const desk = new TestDesk()
    // Records five calls too many. The length shows the cap, and the last path shows that the
    // newest call is kept when the record is full.
    for (let i = 0; i < MAX_CALLS + 5; i++) desk.record({ path: `/p${i}`, body: {}, sid: '', userid: '', time: i })
    expect(desk.calls).toHaveLength(MAX_CALLS)
    expect(desk.calls.at(-1)?.path).toBe(`/p${MAX_CALLS + 4}`)
  })
})

describe('requests of other sites', () => {
  it('refuses a text/plain body, which a page of any site may post unasked', async () => {
    const mobile = '13688889999'
    // A browser sends text/plain to another site without a preflight, while application/json needs
    // one. Refusing the former means a foreign page has to ask first. The sms hook is then queried
    // too, as a 415 given after a code had gone out would not be enough.
    const res = await fetch(server.url + '/user/login/code', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ mobile }),
    })
    expect(res.status).toBe(415)
    expect((await (await fetch(`${server.url}/__test/sms?mobile=${mobile}`)).json()).code).toBe('')
  })

  it.each([
    ['another origin', { origin: 'http://evil.example' }],
    ['another site', { 'sec-fetch-site': 'cross-site' }],
  ])('the test hooks refuse a request of %s', async (_case, headers) => {
    const res = await fetch(server.url + '/__test/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ mobile: SEED.mobiles.seeker }),
    })
    expect(res.status).toBe(403)
    // The server's own origin must still pass, so the check cannot simply refuse each request that
    // carries an Origin header.
    const own = await fetch(server.url + '/__test/seed', { headers: { origin: server.url } })
    expect(own.status).toBe(200)
  })

  it('answers with a policy against framing by other sites and scripts of other origins', async () => {
    const res = await fetch(server.url + '/user/user/get', { method: 'POST' })
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    const policy = res.headers.get('content-security-policy') ?? ''
    expect(policy).toMatch(/frame-ancestors 'self'/)
    expect(policy).toMatch(/script-src 'self'/)
  })
})
