import type { FastifyInstance } from 'fastify'
import type { Channel } from './channel.js'
import { signIn } from './ops/login.js'
import { SEED } from './seed.js'
import type { SmsDesk } from './sms.js'
import type { Store } from './store.js'

export interface Call { path: string; body: unknown; sid: string; userid: string; time: number }

const MODES = ['http502', 'expired', 'drop', 'errno'] as const
export type FailMode = (typeof MODES)[number]
export interface Failure { mode: FailMode; errno: number; errmsg: string; times: number }

/** What the test hooks see and steer: recorded calls and planned failures per path. */
export class TestDesk {
  calls: Call[] = []
  private failures = new Map<string, Failure>()

  record(call: Call): void {
    this.calls.push(call)
  }

  plan(path: string, failure: Failure): void {
    this.failures.set(path, failure)
  }

  /** Takes one planned failure of the path, if any is left. */
  take(path: string): Failure | undefined {
    const failure = this.failures.get(path)
    if (!failure) return undefined
    if (--failure.times <= 0) this.failures.delete(path)
    return failure
  }

  clearFailures(): void {
    this.failures.clear()
  }
}

interface Deps { desk: TestDesk; db: Store; sms: SmsDesk; channel: Channel; reseed(): void }

type Json = Record<string, unknown>
const bodyOf = (body: unknown): Json => (body && typeof body === 'object' ? body as Json : {})

export function registerTestHooks(app: FastifyInstance, { desk, db, sms, channel, reseed }: Deps): void {
  app.get('/__test/sms', (req) => ({ code: sms.lastCode(String((req.query as Json).mobile ?? '')) ?? '' }))

  app.post('/__test/fail', (req, reply) => {
    const body = bodyOf(req.body)
    if (body.clear === true) {
      desk.clearFailures()
      return { ok: true }
    }
    const mode = MODES.find((m) => m === body.mode)
    const times = body.times === undefined ? 1 : Number(body.times)
    if (typeof body.path !== 'string' || !body.path.startsWith('/') || !mode || !Number.isInteger(times) || times < 1) {
      return reply.code(400).send({ error: 'expected { path: "/…", mode: http502|expired|drop|errno, errno?, errmsg?, times? }' })
    }
    desk.plan(body.path, {
      mode,
      errno: body.errno === undefined ? 1 : Number(body.errno),
      errmsg: typeof body.errmsg === 'string' ? body.errmsg : '',
      times,
    })
    return { ok: true }
  })

  app.get('/__test/calls', (req) => {
    const path = (req.query as Json).path
    return typeof path === 'string' && path !== '' ? desk.calls.filter((c) => c.path === path) : desk.calls
  })

  app.post('/__test/calls/clear', () => {
    desk.calls = []
    return { ok: true }
  })

  app.post('/__test/session', (req, reply) => {
    const mobile = bodyOf(req.body).mobile
    if (typeof mobile !== 'string' || !/^\d{11}$/.test(mobile)) return reply.code(400).send({ error: 'expected { mobile: 11 digits }' })
    return signIn(db, mobile)
  })

  app.post('/__test/reset', () => {
    reseed()
    return { ok: true }
  })

  app.get('/__test/seed', () => SEED)

  app.post('/__test/notice', (req, reply) => {
    const body = bodyOf(req.body)
    if (typeof body.to_userid !== 'string' || !body.payload || typeof body.payload !== 'object') {
      return reply.code(400).send({ error: 'expected { to_userid, payload, platform? }' })
    }
    const platform = typeof body.platform === 'string' ? body.platform : 'admin'
    return { sockets: channel.notify(body.to_userid, { ...(body.payload as Json), platform }) }
  })

  app.post('/__test/drop-socket', (req) => ({ dropped: channel.dropUser(String(bodyOf(req.body).userid ?? '')) }))

  app.get('/__test/sockets', () => channel.sockets())
}
