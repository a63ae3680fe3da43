// @vitest-environment node
import { io, type Socket } from 'socket.io-client'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../../server/app'
import { SEED } from '../../server/seed'

/**
 * One server serves all tests here. They stay independent because afterEach closes the sockets and
 * beforeEach resets the data; a test must not count on anything an earlier one stored.
 */
let server: StandIn
const open: Socket[] = []

/**
 * The body decides the method: without one this is a GET, with one a JSON POST. That is why the
 * reset in beforeEach passes an empty object.
 */
async function hook(path: string, body?: unknown) {
  const init =
    body === undefined
      ? {}
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
  return (await fetch(server.url + path, init)).json()
}

/**
 * Returns before the connection stands, so that a caller can wait for success or for the refusal.
 * The socket is listed at once, and afterEach closes it whichever way it ends.
 */
function connect(userid: string, token: string): Socket {
  const socket = io(server.url, {
    path: '/socket.io/',
    auth: { userid, platform: 'user', token },
    transports: ['websocket'],
    reconnection: false,
  })
  open.push(socket)
  return socket
}

/**
 * Makes a new session on each call, so calling it twice for one user gives two sessions. A refused
 * connection rejects at once with its error instead of leaving the test to time out.
 */
async function signedIn(who: keyof typeof SEED.mobiles): Promise<Socket> {
  const { token } = await hook('/__test/session', { mobile: SEED.mobiles[who] })
  const socket = connect(SEED.users[who], token)
  await new Promise<void>((resolve, reject) => socket.once('connect', () => resolve()).once('connect_error', reject))
  return socket
}

const nextNotice = (socket: Socket) => new Promise<any>((resolve) => socket.once('notice', resolve))

/** Actions of one socket are handled in order: a message to oneself comes back after the earlier ones. */
async function settled(socket: Socket, userid: string) {
  // Listens before sending, and takes the first notice of any kind as the echo. It must therefore
  // not be used while another notice to the same socket is due, or it would return too early.
  const echo = nextNotice(socket)
  socket.emit('action', { action: 'fmsg', to_userid: userid, content: 'barrier' })
  await echo
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side. server.url is
  // known only after this.
  server = await startServer({ test: true, port: 0 })
})
afterAll(() => server.close())
beforeEach(() => hook('/__test/reset', {}))
afterEach(() => {
  for (const socket of open.splice(0)) socket.disconnect()
})

describe('real-time channel', () => {
  it('refuses a connection whose token is unknown', async () => {
    // The userid is a real one, so only the token can be the cause of the refusal.
    const socket = connect(SEED.users.seeker, 'forged-token')
    const error = await new Promise<Error>((resolve) => socket.once('connect_error', resolve))
    expect(error.message).toBe('当前会话已过期')
  })

  it("relays fmsg as the session's user, whatever from_userid claims", async () => {
    const seeker = await signedIn('seeker')
    const recruiter = await signedIn('recruiter')
    const received = nextNotice(recruiter)
    seeker.emit('action', {
      action: 'fmsg',
      platformFlag: 'userhr',
      from_userid: SEED.users.analyst,
      to_userid: SEED.users.recruiter,
      content: '你好',
      type: 'text',
      platform: 'admin',
    })
    expect(await received).toMatchObject({
      action: 'fmsg',
      from_userid: SEED.users.seeker,
      content: '你好',
      platform: 'user',
    })

    const back = nextNotice(seeker)
    recruiter.emit('action', { action: 'fmsg', platformFlag: 'hruser', to_userid: SEED.users.seeker, content: '在的' })
    expect(await back).toMatchObject({ from_userid: SEED.users.recruiter, platform: 'hr' })
    // Actions sent over the socket are recorded like calls, under the path "socket:action", and
    // with the userid of the session rather than one named in the payload.
    expect(await hook('/__test/calls?path=socket:action')).toContainEqual(
      expect.objectContaining({ userid: SEED.users.recruiter, body: expect.objectContaining({ content: '在的' }) }),
    )
  })

  it("admits only members to a circle's room and relays gmsg to the other members", async () => {
    const fresh = await signedIn('freshSeeker')
    const seeker = await signedIn('seeker')
    const recruiter = await signedIn('recruiter')
    fresh.emit('action', { action: 'join', groupid: SEED.circles.java })
    seeker.emit('action', { action: 'join', groupid: SEED.circles.java })
    recruiter.emit('action', { action: 'join', groupid: SEED.circles.java })
    // A join is not answered, so each socket sends a barrier after it; once all three are back,
    // the rooms can be read.
    await Promise.all([
      settled(fresh, SEED.users.freshSeeker),
      settled(seeker, SEED.users.seeker),
      settled(recruiter, SEED.users.recruiter),
    ])
    // Keying by userid works because each user has a single socket here. Socket.IO also puts each
    // socket in a room named after its own id; the hook leaves that one out, or the non-member's
    // list could not be empty.
    const rooms = Object.fromEntries(
      (await hook('/__test/sockets')).map((s: { userid: string; rooms: string[] }) => [s.userid, s.rooms]),
    )
    expect(rooms).toEqual({
      [SEED.users.freshSeeker]: [],
      [SEED.users.seeker]: [SEED.circles.java],
      [SEED.users.recruiter]: [SEED.circles.java],
    })

    const seekerNotices: { action: string }[] = []
    seeker.on('notice', (n) => seekerNotices.push(n))
    const received = nextNotice(recruiter)
    seeker.emit('action', {
      action: 'gmsg',
      groupid: SEED.circles.java,
      from_userid: SEED.users.analyst,
      content: '大家好',
    })
    expect(await received).toMatchObject({ action: 'gmsg', from_userid: SEED.users.seeker, platform: 'user' })
    // A gmsg echoed to its sender would arrive before this barrier. The barrier's own fmsg as the
    // only notice therefore shows that the sender is left out of the relay.
    await settled(seeker, SEED.users.seeker)
    expect(seekerNotices.map((n) => n.action)).toEqual(['fmsg'])
  })

  it("test hooks send notices as the analyst and drop a user's sockets", async () => {
    const seeker = await signedIn('seeker')
    const received = nextNotice(seeker)
    expect(
      await hook('/__test/notice', { to_userid: SEED.users.seeker, payload: { action: 'fmsg', content: '您好' } }),
    ).toEqual({ sockets: 1 })
    expect(await received).toMatchObject({ content: '您好', platform: 'admin' })
    // The listener is set before the drop is requested, as the disconnect may arrive before the
    // hook's answer does.
    const gone = new Promise((resolve) => seeker.once('disconnect', resolve))
    expect(await hook('/__test/drop-socket', { userid: SEED.users.seeker })).toEqual({ dropped: 1 })
    await gone
    expect(await hook('/__test/sockets')).toEqual([])
  })

  it("lists one session's sockets when asked with its token, though the user is signed in twice", async () => {
    await signedIn('seeker')
    const { token } = await hook('/__test/session', { mobile: SEED.mobiles.seeker })
    const sockets = (sid: string) => fetch(server.url + '/__test/sockets', { headers: { sid } }).then((r) => r.json())
    // signedIn used a session of its own, so this second token has no socket yet although the user
    // is connected. After connecting with it, the token lists one socket, while the call without a
    // token lists both.
    expect(await sockets(token)).toEqual([])
    const second = connect(SEED.users.seeker, token)
    await new Promise<void>((resolve) => second.once('connect', () => resolve()))
    expect(await sockets(token)).toEqual([{ userid: SEED.users.seeker, rooms: [] }])
    expect(await hook('/__test/sockets')).toHaveLength(2)
  })

  it('takes the sender kind and side from the account: a seeker claiming "hruser" is relayed as "user"', async () => {
    const fresh = await signedIn('freshSeeker')
    const seeker = await signedIn('seeker')
    const received = nextNotice(seeker)
    fresh.emit('action', { action: 'fmsg', platformFlag: 'hruser', to_userid: SEED.users.seeker, content: '面试' })
    expect(await received).toMatchObject({
      from_userid: SEED.users.freshSeeker,
      platform: 'user',
      platformFlag: 'user',
    })
    const recruiter = await signedIn('recruiter')
    const toRecruiter = nextNotice(recruiter)
    // The same claim as before, now sent to a recruiter: the side becomes "userhr" instead of
    // "user". So platformFlag follows from the accounts at both ends, and the claimed "hruser"
    // counts in neither case.
    fresh.emit('action', { action: 'fmsg', platformFlag: 'hruser', to_userid: SEED.users.recruiter, content: '面试' })
    expect(await toRecruiter).toMatchObject({ platform: 'user', platformFlag: 'userhr' })
  })

  it('relays an analyst writing as one as "admin", anyone else claiming it as "user"', async () => {
    const seeker = await signedIn('seeker')
    const analyst = await signedIn('analyst')
    const fresh = await signedIn('freshSeeker')
    const fromAnalyst = nextNotice(seeker)
    analyst.emit('action', { action: 'fmsg', platformFlag: 'adminuser', to_userid: SEED.users.seeker, content: '报告' })
    expect(await fromAnalyst).toMatchObject({
      from_userid: SEED.users.analyst,
      platform: 'admin',
      platformFlag: 'adminuser',
    })
    // A new promise is needed for the second message, since the first was used up by the
    // analyst's. Both senders claim "adminuser", and only the analyst's account bears it out.
    const claimed = nextNotice(seeker)
    fresh.emit('action', { action: 'fmsg', platformFlag: 'adminuser', to_userid: SEED.users.seeker, content: '冒充' })
    expect(await claimed).toMatchObject({ from_userid: SEED.users.freshSeeker, platform: 'user', platformFlag: 'user' })
  })

  it('relays nothing to a user who blacklisted the sender', async () => {
    await hook('/__test/session', { mobile: SEED.mobiles.seeker, profile: { black_userids: [SEED.users.freshSeeker] } })
    const fresh = await signedIn('freshSeeker')
    const recruiter = await signedIn('recruiter')
    const seeker = await signedIn('seeker')
    const received = nextNotice(seeker)
    fresh.emit('action', { action: 'fmsg', to_userid: SEED.users.seeker, content: '被拉黑了' })
    // Makes sure the blocked message has been handled before the recruiter writes. Had it been
    // relayed, it would have been the first notice and received would hold it instead of the
    // recruiter's.
    await settled(fresh, SEED.users.freshSeeker)
    recruiter.emit('action', { action: 'fmsg', to_userid: SEED.users.seeker, content: '之后' })
    expect(await received).toMatchObject({ from_userid: SEED.users.recruiter, content: '之后' })
  })

  it("carries the sender's avatar and circle name from the records, not from the payload", async () => {
    const seeker = await signedIn('seeker')
    const recruiter = await signedIn('recruiter')
    seeker.emit('action', { action: 'join', groupid: SEED.circles.java })
    recruiter.emit('action', { action: 'join', groupid: SEED.circles.java })
    await Promise.all([settled(seeker, SEED.users.seeker), settled(recruiter, SEED.users.recruiter)])
    const received = nextNotice(recruiter)
    seeker.emit('action', {
      action: 'gmsg',
      groupid: SEED.circles.java,
      content: '大家好',
      head_url: '/upload/someone-else.png',
      exts: JSON.stringify({ groupnickname: '张伟', groupnickzhiwei: '总经理', own: 'kept' }),
    })
    const notice = await received
    // The session hook also returns the user's record, which supplies the true name and avatar to
    // compare with. In exts only the two claimed members are replaced; own shows that the sender's
    // other members pass through.
    const me = (await hook('/__test/session', { mobile: SEED.mobiles.seeker })).user
    expect(notice.head_url).toBe(me.head_url)
    expect(JSON.parse(notice.exts)).toMatchObject({ groupnickname: me.name, groupnickzhiwei: '', own: 'kept' })
  })
})
