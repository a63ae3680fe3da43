// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServer, type StandIn } from '../../server/app'
import type * as SocketModule from '@/utils/socket'

type Handler = (...args: any[]) => void

const fake = vi.hoisted(() => {
  class Emitter {
    private handlers = new Map<string, Set<Handler>>()
    on(event: string, handler: Handler) {
      if (!this.handlers.has(event)) this.handlers.set(event, new Set())
      this.handlers.get(event)!.add(handler)
      return this
    }
    removeAllListeners() {
      this.handlers.clear()
      return this
    }
    fire(event: string, ...args: unknown[]) {
      this.handlers.get(event)?.forEach((handler) => handler(...args))
    }
  }
  class FakeSocket {
    /** the connection manager, which retries a connection that has not come up */
    io = new Emitter()
    connected = false
    closed = false
    emitted: [string, unknown][] = []
    private handlers = new Map<string, Set<Handler>>()
    constructor(
      public url: string | undefined,
      public opts: Record<string, any>,
    ) {}
    on(event: string, handler: Handler) {
      if (!this.handlers.has(event)) this.handlers.set(event, new Set())
      this.handlers.get(event)!.add(handler)
      return this
    }
    emit(event: string, payload: unknown) {
      this.emitted.push([event, payload])
      return this
    }
    removeAllListeners() {
      this.handlers.clear()
      return this
    }
    disconnect() {
      this.closed = true
      this.drop('io client disconnect')
      return this
    }
    fire(event: string, ...args: unknown[]) {
      this.handlers.get(event)?.forEach((handler) => handler(...args))
    }
    /** the server accepts the connection */
    accept() {
      this.connected = true
      this.fire('connect')
    }
    drop(reason = 'transport close') {
      if (!this.connected) return
      this.connected = false
      this.fire('disconnect', reason)
    }
    /** the manager spent its retries without a connection */
    giveUp() {
      this.io.fire('reconnect_failed')
    }
  }
  const sockets: FakeSocket[] = []
  /** `real`: connect through the real client, for the test against the stand-in */
  return { FakeSocket, sockets, token: 'token-1', real: false }
})

vi.mock('socket.io-client', async (importActual) => {
  const actual = await importActual<typeof import('socket.io-client')>()
  return {
    io: vi.fn((url: string | undefined, opts: Record<string, any>) => {
      if (fake.real) return actual.io(url as string, opts)
      const socket = new fake.FakeSocket(url, opts)
      fake.sockets.push(socket)
      return socket
    }),
  }
})
vi.mock('@/utils/user', () => ({ getToken: () => fake.token }))

let channel: typeof SocketModule
const last = () => fake.sockets[fake.sockets.length - 1]
/** the client library loads when the channel first opens */
async function loaded(): Promise<void> {
  await import('socket.io-client')
  await vi.dynamicImportSettled()
}
const actions = (socket = last()) =>
  socket.emitted.filter(([event]) => event === 'action').map(([, payload]) => payload)

beforeEach(async () => {
  vi.useFakeTimers()
  vi.resetModules()
  fake.sockets.length = 0
  channel = await import('@/utils/socket')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('connection', () => {
  it('opens one socket with the session in its authentication data and the retry settings', async () => {
    channel.createSocket('u1')
    await loaded()
    channel.createSocket('u1')
    await loaded()
    expect(fake.sockets).toHaveLength(1)
    expect(last().opts).toMatchObject({
      path: '/socket.io/',
      auth: { userid: 'u1', platform: 'user', token: 'token-1' },
      transports: ['websocket', 'polling'],
      reconnectionAttempts: 19,
      reconnectionDelay: 3000,
      reconnectionDelayMax: 3000,
    })
  })

  it('waits with its library for the start-up, unless a chat needs the channel now', async () => {
    let idle!: () => void
    channel.fetchLibraryAfter(new Promise<void>((resolve) => (idle = resolve)))
    channel.createSocket('u1')
    await loaded()
    expect(fake.sockets).toHaveLength(0)
    channel.hurry()
    await loaded()
    expect(fake.sockets).toHaveLength(1)
    idle()
    await loaded()
    expect(fake.sockets).toHaveLength(1)
  })

  it('forgets a dropped socket; a join then only reopens the channel', async () => {
    channel.createSocket('u1')
    await loaded()
    last().accept()
    last().drop()
    channel.join('g1')
    await loaded()
    expect(fake.sockets).toHaveLength(2)
    expect(fake.sockets[1].opts.auth.userid).toBe('u1')
    expect(actions(fake.sockets[0])).toEqual([])
    expect(actions(fake.sockets[1])).toEqual([])
  })

  it('after close, a send reconnects with the remembered id and delivers 1000 ms after connecting', async () => {
    channel.createSocket('u1')
    await loaded()
    last().accept()
    channel.close()
    expect(fake.sockets[0].closed).toBe(true)
    channel.send({ action: 'join', groupid: 'g1' })
    await loaded()
    expect(fake.sockets).toHaveLength(2)
    expect(last().opts.auth.userid).toBe('u1')
    last().accept()
    vi.advanceTimersByTime(1000)
    expect(actions()).toEqual([{ action: 'join', groupid: 'g1' }])
  })
})

describe('pending message', () => {
  it('keeps only the last of three joins sent while connecting and sends it 1000 ms after connecting', async () => {
    channel.createSocket('u1')
    await loaded()
    for (const groupid of ['g1', 'g2', 'g3']) channel.send({ action: 'join', groupid })
    await loaded()
    expect(fake.sockets).toHaveLength(1)
    last().accept()
    vi.advanceTimersByTime(999)
    expect(actions()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(actions()).toEqual([{ action: 'join', groupid: 'g3' }])
    vi.advanceTimersByTime(5000)
    expect(actions()).toHaveLength(1)
  })

  it('is cleared by a send while connected; the timer then sends nothing', async () => {
    channel.createSocket('u1')
    await loaded()
    channel.send({ action: 'join', groupid: 'waiting' })
    await loaded()
    last().accept()
    channel.send({ action: 'leave', groupid: 'now' })
    await loaded()
    vi.advanceTimersByTime(1000)
    expect(actions()).toEqual([{ action: 'leave', groupid: 'now' }])
  })

  it.each([
    ['kept by a plain close', {}, true],
    ['dropped by a close that ends the session', { endSession: true }, false],
  ])('is %s', async (_, options, delivered) => {
    channel.createSocket('u1')
    await loaded()
    channel.send({ action: 'join', groupid: 'g1' })
    await loaded()
    channel.close(options)
    channel.createSocket('u1')
    await loaded()
    last().accept()
    vi.advanceTimersByTime(1000)
    expect(actions()).toEqual(delivered ? [{ action: 'join', groupid: 'g1' }] : [])
  })

  it('is dropped for a different user, who keeps the open socket and is used at the next reconnection', async () => {
    channel.createSocket('u1')
    await loaded()
    channel.send({ action: 'fmsg', userid: 'u1', content: 'for u1 only' })
    await loaded()
    channel.createSocket('u2')
    await loaded()
    expect(fake.sockets).toHaveLength(1)
    last().accept()
    vi.advanceTimersByTime(1000)
    expect(actions()).toEqual([])
    channel.close()
    channel.join('g1')
    await loaded()
    expect(last().opts.auth.userid).toBe('u2')
  })

  it('is kept when the first user id arrives after it was sent', async () => {
    // the launch's circle list may answer before the user is known: the join opens the channel without an id
    channel.send({ action: 'join', groupid: 'g1' })
    await loaded()
    channel.createSocket('u1')
    await loaded()
    expect(fake.sockets).toHaveLength(1)
    last().accept()
    vi.advanceTimersByTime(1000)
    expect(actions()).toEqual([{ action: 'join', groupid: 'g1' }])
  })
})

describe('payload', () => {
  it.each([
    [
      'fmsg',
      { action: 'fmsg', platform: 'userhr', userid: 'u1', fuserid: 'u2', content: 'hi', type: 'text', to_csid: '' },
      {
        action: 'fmsg',
        platformFlag: 'userhr',
        msgid: '',
        from_userid: 'u1',
        to_userid: 'u2',
        content: 'hi',
        type: 'text',
        csid: '',
        msgtime: '',
        exts: '',
        _id: '',
      },
    ],
    [
      'gmsg',
      { action: 'gmsg', groupid: 'g1', userid: 'u1', from_msgid: 'm1', msgtime: 1700000000 },
      {
        action: 'gmsg',
        msgid: 'm1',
        groupid: 'g1',
        from_userid: 'u1',
        content: '',
        type: '',
        msgtime: 1700000000,
        exts: '',
        head_url: '',
      },
    ],
  ] as const)('%s sends every field, a missing or empty member as ""', async (_, message, payload) => {
    channel.createSocket('u1')
    await loaded()
    last().accept()
    channel.send(message)
    await loaded()
    expect(actions()).toEqual([payload])
  })
})

describe('onNotice', () => {
  it('hands every notice to each listener in order, also two in one tick, until unsubscribed', async () => {
    channel.createSocket('u1')
    await loaded()
    last().accept()
    const first = vi.fn()
    const second = vi.fn()
    const stopFirst = channel.onNotice(first)
    channel.onNotice(second)
    const notices = [
      { action: 'fmsg', platform: 'user', content: 'a' },
      { action: 'fmsg', platform: 'user', content: 'a' },
    ]
    notices.forEach((notice) => last().fire('notice', notice))
    expect(first.mock.calls).toEqual(notices.map((notice) => [notice]))
    expect(second.mock.calls).toEqual(notices.map((notice) => [notice]))
    stopFirst()
    last().fire('notice', { action: 'gmsg', groupid: 'g1' })
    expect(first).toHaveBeenCalledTimes(2)
    expect(second).toHaveBeenCalledTimes(3)
  })
})

describe('staying up', () => {
  const joined = (socket = last()) =>
    actions(socket)
      .filter((payload: any) => payload.action === 'join')
      .map((payload: any) => payload.groupid)

  it('reopens after a drop with a doubling delay until connected, and re-joins every circle it had joined', async () => {
    channel.createSocket('u1')
    await loaded()
    last().accept()
    channel.join('g1')
    channel.join('g2')
    channel.leave('g2')
    channel.send({ action: 'join', groupid: 'g3' })
    last().drop()
    // each wait, then the library's own retries of the new socket are spent
    for (const wait of [1000, 2000, 4000]) {
      const before = fake.sockets.length
      vi.advanceTimersByTime(wait - 1)
      expect(fake.sockets).toHaveLength(before)
      vi.advanceTimersByTime(1)
      expect(fake.sockets).toHaveLength(before + 1)
      expect(last().opts.auth.userid).toBe('u1')
      if (wait < 4000) last().giveUp()
    }
    last().accept()
    expect(joined()).toEqual(['g1', 'g3'])
    // a connection resets the wait
    last().drop()
    vi.advanceTimersByTime(1000)
    expect(fake.sockets).toHaveLength(5)
  })

  it('tells reconnect listeners of each connection after a drop, not of the first one', async () => {
    const back = vi.fn()
    const stop = channel.onReconnect(back)
    channel.createSocket('u1')
    await loaded()
    last().accept()
    expect(back).not.toHaveBeenCalled()
    last().drop()
    vi.advanceTimersByTime(1000)
    last().accept()
    expect(back).toHaveBeenCalledTimes(1)
    channel.close()
    channel.createSocket('u1')
    last().accept()
    expect(back).toHaveBeenCalledTimes(1)
    stop()
    last().drop()
    vi.advanceTimersByTime(1000)
    last().accept()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('keeps the one waiting message over a drop and sends it 1000 ms after the new connection', async () => {
    channel.createSocket('u1')
    await loaded()
    last().accept()
    last().drop()
    channel.send({ action: 'fmsg', content: 'first' })
    channel.send({ action: 'fmsg', content: 'second' })
    expect(fake.sockets).toHaveLength(2)
    vi.advanceTimersByTime(5000)
    expect(fake.sockets).toHaveLength(2)
    last().accept()
    vi.advanceTimersByTime(1000)
    expect(actions().map((payload: any) => payload.content)).toEqual(['second'])
  })

  it('notes a circle joined while down and joins it on the next connection', async () => {
    channel.createSocket('u1')
    await loaded()
    last().accept()
    last().drop()
    channel.join('g4')
    last().accept()
    expect(joined()).toEqual(['g4'])
  })

  /** The channel loaded where a window reports the network (the one passed back), connected. */
  async function connectedWithWindow(): Promise<EventTarget> {
    const online = new EventTarget()
    vi.stubGlobal('window', online)
    vi.resetModules()
    channel = await import('@/utils/socket')
    channel.createSocket('u1')
    await loaded()
    last().accept()
    return online
  }
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    ['a plain close', {}],
    ['the end of a session', { endSession: true }],
  ])('stops for good after %s, also when back online', async (_, options) => {
    const online = await connectedWithWindow()
    last().drop()
    channel.close(options)
    vi.advanceTimersByTime(60000)
    online.dispatchEvent(new Event('online'))
    expect(fake.sockets).toHaveLength(1)
  })

  it('reopens at once when the browser is back online, in place of the socket still retrying', async () => {
    const online = await connectedWithWindow()
    channel.join('g1')
    last().drop()
    vi.advanceTimersByTime(1000)
    const retrying = last()
    online.dispatchEvent(new Event('online'))
    expect(retrying.closed).toBe(true)
    expect(fake.sockets).toHaveLength(3)
    last().accept()
    expect(joined()).toEqual(['g1'])
    online.dispatchEvent(new Event('online'))
    vi.advanceTimersByTime(60000)
    expect(fake.sockets).toHaveLength(3)
  })
})

describe('against the stand-in', () => {
  let server: StandIn
  const hook = async <T = any>(path: string, body?: object): Promise<T> => {
    const init =
      body === undefined
        ? {}
        : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
    return (await fetch(server.url + path, init)).json()
  }
  const socketsOf = async (userid: string) =>
    (await hook<{ userid: string; rooms: string[] }[]>('/__test/sockets')).filter((socket) => socket.userid === userid)
  async function until(check: () => boolean | Promise<boolean>): Promise<void> {
    for (let tries = 0; tries < 100; tries++) {
      if (await check()) return
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    throw new Error('condition not reached')
  }

  beforeAll(async () => {
    server = await startServer({ test: true, port: 0 })
  })
  beforeEach(async () => {
    vi.useRealTimers()
    // the channel module was loaded afresh, and with it the configuration
    const { default: config } = await import('@/config')
    config.socketUrl = server.url
    fake.real = true
  })
  afterEach(() => {
    channel.close({ endSession: true })
    fake.real = false
    fake.token = 'token-1'
  })
  afterAll(() => server.close())

  it('hands an analyst notice to its listeners, reopens after a drop and delivers the waiting join', async () => {
    const seed = await hook('/__test/seed')
    const { token, user } = await hook('/__test/session', { mobile: seed.mobiles.seeker })
    fake.token = token
    const heard = vi.fn()
    channel.onNotice(heard)
    channel.createSocket(user._id)
    await until(async () => (await socketsOf(user._id)).length === 1)

    await hook('/__test/notice', {
      to_userid: user._id,
      payload: { action: 'fmsg', content: '您好', csid: seed.conversations.seekerWithAnalyst },
    })
    await until(() => heard.mock.calls.length === 1)
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ action: 'fmsg', platform: 'admin', content: '您好' }))

    await hook('/__test/drop-socket', { userid: user._id })
    await until(async () => (await socketsOf(user._id)).length === 0)
    channel.send({ action: 'join', groupid: seed.circles.java })
    await until(async () => (await socketsOf(user._id))[0]?.rooms.includes(seed.circles.java) ?? false)
  })
})
