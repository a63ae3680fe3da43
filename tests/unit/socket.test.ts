// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServer, type StandIn } from '../../server/app'
import type * as SocketModule from '@/utils/socket'

type Handler = (...args: any[]) => void

const fake = vi.hoisted(() => {
  class FakeSocket {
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
  }
  const sockets: FakeSocket[] = []
  const store = {
    updateSocketdata: vi.fn(),
    updateCs: vi.fn(),
    setTabBarIcon: vi.fn(),
    updateadminMsg: vi.fn(),
    updateCircleMsg: vi.fn(),
  }
  /** `real`: connect through the real client, for the test against the stand-in */
  return { FakeSocket, sockets, store, token: 'token-1', real: false }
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
vi.mock('@/store', () => ({ getStore: () => fake.store }))
vi.mock('@/utils/user', () => ({ getToken: () => fake.token }))

let channel: typeof SocketModule
const last = () => fake.sockets[fake.sockets.length - 1]
const actions = (socket = last()) =>
  socket.emitted.filter(([event]) => event === 'action').map(([, payload]) => payload)

beforeEach(async () => {
  vi.useFakeTimers()
  vi.resetModules()
  fake.sockets.length = 0
  Object.values(fake.store).forEach((fn) => fn.mockClear())
  channel = await import('@/utils/socket')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('connection', () => {
  it('opens one socket with the session in its authentication data and the retry settings', () => {
    channel.createSocket('u1')
    channel.createSocket('u1')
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

  it('forgets a dropped socket; a join then only reopens the channel', () => {
    channel.createSocket('u1')
    last().accept()
    last().drop()
    channel.join('g1')
    expect(fake.sockets).toHaveLength(2)
    expect(fake.sockets[1].opts.auth.userid).toBe('u1')
    expect(actions(fake.sockets[0])).toEqual([])
    expect(actions(fake.sockets[1])).toEqual([])
  })

  it('after close, a send reconnects with the remembered id and delivers 1000 ms after connecting', () => {
    channel.createSocket('u1')
    last().accept()
    channel.close()
    expect(fake.sockets[0].closed).toBe(true)
    channel.send({ action: 'join', groupid: 'g1' })
    expect(fake.sockets).toHaveLength(2)
    expect(last().opts.auth.userid).toBe('u1')
    last().accept()
    vi.advanceTimersByTime(1000)
    expect(actions()).toEqual([{ action: 'join', groupid: 'g1' }])
  })
})

describe('pending message', () => {
  it('keeps only the last of three joins sent while connecting and sends it 1000 ms after connecting', () => {
    channel.createSocket('u1')
    for (const groupid of ['g1', 'g2', 'g3']) channel.send({ action: 'join', groupid })
    expect(fake.sockets).toHaveLength(1)
    last().accept()
    vi.advanceTimersByTime(999)
    expect(actions()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(actions()).toEqual([{ action: 'join', groupid: 'g3' }])
    vi.advanceTimersByTime(5000)
    expect(actions()).toHaveLength(1)
  })

  it('is cleared by a send while connected; the timer then sends nothing', () => {
    channel.createSocket('u1')
    channel.send({ action: 'join', groupid: 'waiting' })
    last().accept()
    channel.send({ action: 'leave', groupid: 'now' })
    vi.advanceTimersByTime(1000)
    expect(actions()).toEqual([{ action: 'leave', groupid: 'now' }])
  })

  it.each([
    ['kept by a plain close', {}, true],
    ['dropped by a close that ends the session', { endSession: true }, false],
  ])('is %s', (_, options, delivered) => {
    channel.createSocket('u1')
    channel.send({ action: 'join', groupid: 'g1' })
    channel.close(options)
    channel.createSocket('u1')
    last().accept()
    vi.advanceTimersByTime(1000)
    expect(actions()).toEqual(delivered ? [{ action: 'join', groupid: 'g1' }] : [])
  })

  it('is dropped for a different user, who keeps the open socket and is used at the next reconnection', () => {
    channel.createSocket('u1')
    channel.send({ action: 'fmsg', userid: 'u1', content: 'for u1 only' })
    channel.createSocket('u2')
    expect(fake.sockets).toHaveLength(1)
    last().accept()
    vi.advanceTimersByTime(1000)
    expect(actions()).toEqual([])
    channel.close()
    channel.join('g1')
    expect(last().opts.auth.userid).toBe('u2')
  })

  it('is kept when the first user id arrives after it was sent', () => {
    // the launch's circle list may answer before the user is known: the join opens the channel without an id
    channel.send({ action: 'join', groupid: 'g1' })
    channel.createSocket('u1')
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
  ] as const)('%s sends every field, a missing or empty member as ""', (_, message, payload) => {
    channel.createSocket('u1')
    last().accept()
    channel.send(message)
    expect(actions()).toEqual([payload])
  })
})

describe('notice', () => {
  it.each([
    ['fmsg', 'hr', ['updateCs', 'setTabBarIcon']],
    ['fmsg', 'user', ['updateCs', 'setTabBarIcon']],
    ['fmsg', 'admin', ['updateadminMsg']],
    ['gmsg', 'user', ['updateCircleMsg']],
    ['join', 'user', []],
  ] as const)('%s from %s is committed and runs %j', (action, platform, runs) => {
    channel.createSocket('u1')
    last().accept()
    const notice = { action, platform, content: 'x' }
    last().fire('notice', notice)
    expect(fake.store.updateSocketdata).toHaveBeenCalledWith(notice)
    const ran = Object.entries(fake.store)
      .filter(([name, fn]) => name !== 'updateSocketdata' && fn.mock.calls.length > 0)
      .map(([name]) => name)
    expect(ran.sort()).toEqual([...runs].sort())
  })
})

describe('onNotice', () => {
  it('hands every notice to each listener in order, also two in one tick, until unsubscribed', () => {
    channel.createSocket('u1')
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

  it('routes an analyst notice, forgets a dropped socket and rejoins through the pending message', async () => {
    const seed = await hook('/__test/seed')
    const { token, user } = await hook('/__test/session', { mobile: seed.mobiles.seeker })
    fake.token = token
    channel.createSocket(user._id)
    await until(async () => (await socketsOf(user._id)).length === 1)

    await hook('/__test/notice', {
      to_userid: user._id,
      payload: { action: 'fmsg', content: '您好', csid: seed.conversations.seekerWithAnalyst },
    })
    await until(() => fake.store.updateadminMsg.mock.calls.length === 1)
    expect(fake.store.updateSocketdata).toHaveBeenCalledWith(
      expect.objectContaining({ action: 'fmsg', platform: 'admin', content: '您好' }),
    )
    expect(fake.store.updateCs).not.toHaveBeenCalled()

    await hook('/__test/drop-socket', { userid: user._id })
    await until(async () => (await socketsOf(user._id)).length === 0)
    channel.send({ action: 'join', groupid: seed.circles.java })
    await until(async () => (await socketsOf(user._id))[0]?.rooms.includes(seed.circles.java) ?? false)
  })
})
