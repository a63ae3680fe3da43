import type { FastifyInstance } from 'fastify'
import type { Channel } from './channel.js'
import { grantHrApplication } from './ops/approve/approve.js'
import { stamp } from './envelope.js'
import { addCircleConversation } from './ops/im/circles.js'
import { reviewJob } from './ops/company/jobPublish.js'
import { signIn } from './ops/user/login.js'
import { SEED } from './seed.js'
import { registerChatHooks } from './chatHooks.js'
import { registerAnalystHooks } from './analystHooks.js'
import { registerMessageHooks } from './messageHooks.js'
import { registerApplicationHooks } from './applicationHooks.js'
import type { SmsDesk } from './sms.js'
import type { Collection, Store } from './store.js'

export interface Call {
  path: string
  body: unknown
  sid: string
  userid: string
  time: number
}

/**
 * Calls the record keeps: enough for the slowest test's first calls to outlast what a full set of
 * workers sends meanwhile.
 */
export const MAX_CALLS = 100_000

const MODES = ['http502', 'expired', 'drop', 'errno'] as const
export type FailMode = (typeof MODES)[number]
export interface Failure {
  mode: FailMode
  errno: number
  errmsg: string
  times: number
  /** requests let through before the failures start */
  after?: number
}

/**
 * What the test hooks see and steer: recorded calls and planned failures per path, either for
 * every caller or for one session (so that tests running side by side do not take each other's).
 */
export class TestDesk {
  calls: Call[] = []
  private failures = new Map<string, Failure>()

  /** The latest calls only: the record of a long-running server stays bounded. */
  record(call: Call): void {
    this.calls.push(call)
    if (this.calls.length > MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS)
  }

  plan(path: string, failure: Failure, sid = ''): void {
    this.failures.set(sid ? `${path} ${sid}` : path, failure)
  }

  /** Takes one planned failure of the path, the session's own first, if any is left. */
  take(path: string, sid = ''): Failure | undefined {
    const key = sid && this.failures.has(`${path} ${sid}`) ? `${path} ${sid}` : path
    const failure = this.failures.get(key)
    if (!failure) return undefined
    if (failure.after) {
      failure.after--
      return undefined
    }
    if (--failure.times <= 0) this.failures.delete(key)
    return failure
  }

  clearFailures(): void {
    this.failures.clear()
    for (const key of [...this.holds.keys()]) this.release(key)
  }

  /** Holds the answers to the path (of one session, or of everybody) until it is released. */
  hold(path: string, sid = ''): void {
    this.holds.set(sid ? `${path} ${sid}` : path, [])
  }

  release(path: string, sid = ''): void {
    const key = sid ? `${path} ${sid}` : path
    const waiting = this.holds.get(key) ?? []
    this.holds.delete(key)
    waiting.forEach((answer) => answer())
  }

  /** Settles once the path is not held for the session. */
  async waitIfHeld(path: string, sid = ''): Promise<void> {
    const waiting = this.holds.get(`${path} ${sid}`) ?? this.holds.get(path)
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve))
  }

  private holds = new Map<string, (() => void)[]>()
}

interface Deps {
  origins: string[]
  desk: TestDesk
  db: Store
  sms: SmsDesk
  channel: Channel
  reseed(): void
}

type Json = Record<string, unknown>
const bodyOf = (body: unknown): Json => (body && typeof body === 'object' ? (body as Json) : {})

/**
 * A request a page of another site made: its origin differs from the server's own, or the
 * browser says it comes from another site. Tools that send neither header are let through.
 */
export function crossSite(headers: Record<string, string | string[] | undefined>, origins: string[] = []): boolean {
  const origin = headers.origin
  if (typeof origin === 'string' && !origins.includes(origin) && URL.parse(origin)?.host !== headers.host) return true
  if (typeof origin === 'string' && origins.includes(origin)) return false
  const site = headers['sec-fetch-site']
  return typeof site === 'string' && site !== 'same-origin' && site !== 'none'
}

export function registerTestHooks(app: FastifyInstance, { origins, desk, db, sms, channel, reseed }: Deps): void {
  // The hooks steer the whole server: only the server's own pages and tools may call them.
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__test/') && crossSite(req.headers, origins))
      return reply.code(403).send({ error: 'same origin only' })
  })

  app.get('/__test/sms', (req) => ({ code: sms.lastCode(String((req.query as Json).mobile ?? '')) ?? '' }))

  app.post('/__test/fail', (req, reply) => {
    const body = bodyOf(req.body)
    if (body.clear === true) {
      desk.clearFailures()
      return { ok: true }
    }
    const mode = MODES.find((m) => m === body.mode)
    const times = body.times === undefined ? 1 : Number(body.times)
    const after = body.after === undefined ? 0 : Number(body.after)
    if (
      typeof body.path !== 'string' ||
      !body.path.startsWith('/') ||
      !mode ||
      !Number.isInteger(times) ||
      times < 1 ||
      !Number.isInteger(after) ||
      after < 0
    ) {
      return reply.code(400).send({
        error: 'expected { path: "/…", mode: http502|expired|drop|errno, errno?, errmsg?, times?, after?, sid? }',
      })
    }
    desk.plan(
      body.path,
      {
        mode,
        errno: body.errno === undefined ? 1 : Number(body.errno),
        errmsg: typeof body.errmsg === 'string' ? body.errmsg : '',
        times,
        after,
      },
      typeof body.sid === 'string' ? body.sid : '',
    )
    return { ok: true }
  })

  // ?path=&sid=: the calls to the path, of the session when given
  app.get('/__test/calls', (req) => {
    const { path, sid } = req.query as Json
    const byPath = typeof path === 'string' && path !== ''
    const bySid = typeof sid === 'string'
    return byPath || bySid
      ? desk.calls.filter((c) => (!byPath || c.path === path) && (!bySid || c.sid === sid))
      : desk.calls
  })

  // { sid? }: forgets the session's calls, or every call; tests running side by side clear their own
  app.post('/__test/calls/clear', (req) => {
    const sid = bodyOf(req.body).sid
    desk.calls = typeof sid === 'string' ? desk.calls.filter((c) => c.sid !== sid) : []
    return { ok: true }
  })

  app.post('/__test/session', (req, reply) => {
    const mobile = bodyOf(req.body).mobile
    if (typeof mobile !== 'string' || !/^\d{11}$/.test(mobile))
      return reply.code(400).send({ error: 'expected { mobile: 11 digits }' })
    // a test may give the account members no client operation can set (a recruiter account, say)
    const profile = bodyOf(req.body).profile
    const session = signIn(db, mobile)
    if (!profile || typeof profile !== 'object') return session
    return { ...session, user: db.update('user', session.user._id, profile as Json) }
  })

  app.post('/__test/reset', () => {
    reseed()
    return { ok: true }
  })

  app.get('/__test/seed', () => SEED)

  // The AI-match resume of a user as stored: no screen shows it.
  app.get('/__test/resume', (req) => ({
    pipeijianji: db.get('user', String((req.query as Json).userid ?? ''))?.pipeijianji ?? null,
  }))

  // Inserts records of one collection as given (a benchmark's jobs, say) and answers their ids.
  app.post('/__test/insert', (req, reply) => {
    const { coll, docs } = bodyOf(req.body)
    if (typeof coll !== 'string' || !/^[a-z_]+$/.test(coll) || !Array.isArray(docs))
      return reply.code(400).send({ error: 'expected { coll, docs: [...] }' })
    // a check may fill any collection, one the stand-in does not know yet included
    return { ids: db.transaction(() => docs.map((doc) => db.insert(coll as Collection, bodyOf(doc))._id)) }
  })

  // { userid, count }: that many new visits of the user's space, from visitors of no account
  app.post('/__test/visits', (req, reply) => {
    const { userid, count } = bodyOf(req.body)
    if (typeof userid !== 'string' || !Number.isInteger(count) || (count as number) < 1)
      return reply.code(400).send({ error: 'expected { userid, count }' })
    const time = stamp()
    db.transaction(() => {
      for (let i = 0; i < (count as number); i++)
        db.insert('fangke', { userid, fangke_userid: `visitor${i}`, create_time: time })
    })
    return { ok: true }
  })

  app.post('/__test/notice', (req, reply) => {
    const body = bodyOf(req.body)
    if (typeof body.to_userid !== 'string' || !body.payload || typeof body.payload !== 'object') {
      return reply.code(400).send({ error: 'expected { to_userid, payload, platform? }' })
    }
    const platform = typeof body.platform === 'string' ? body.platform : 'admin'
    return { sockets: channel.notify(body.to_userid, { ...(body.payload as Json), platform }) }
  })

  app.post('/__test/drop-socket', (req) => ({ dropped: channel.dropUser(String(bodyOf(req.body).userid ?? '')) }))

  // with a `sid` header, only the sockets of that session: a seeded user may be signed in on several
  // phones at once, and a test waits for its own page's socket
  app.get('/__test/sockets', (req) => {
    const sid = req.headers.sid
    return channel.sockets(typeof sid === 'string' ? sid : undefined)
  })

  // A recruiter of its own, acting as "hr" with an account granted at the seeded company, so that
  // a test's jobs and drafts are its own.
  app.post('/__test/recruiter', (req, reply) => {
    const mobile = bodyOf(req.body).mobile
    if (typeof mobile !== 'string' || !/^\d{11}$/.test(mobile))
      return reply.code(400).send({ error: 'expected { mobile: 11 digits }' })
    const { user } = signIn(db, mobile)
    const companyid = SEED.companies.yunfan
    const account = db.insert('account', {
      userid: user._id,
      companyid,
      zhiwu: '招聘经理',
      name: '测试HR',
      head_url: '',
    })
    db.update('user', user._id, { now_role: 'hr', companyid, hrid: account._id, name: '测试HR' })
    return { ...signIn(db, mobile), hrid: account._id }
  })

  // The back office's review of a job: into review, or rejected with its reason.
  app.post('/__test/review', (req, reply) => {
    const { _id, state, approve_desc } = bodyOf(req.body)
    if (typeof _id !== 'string' || (state !== 'approve' && state !== 'refuse'))
      return reply.code(400).send({ error: 'expected { _id, state: "approve" | "refuse", approve_desc? }' })
    return { reviewed: reviewJob(db, _id, state, typeof approve_desc === 'string' ? approve_desc : '') }
  })

  // A circle of the given users, each with its conversation row, as the platform keeps them.
  app.post('/__test/circle', (req, reply) => {
    const userids = bodyOf(req.body).userids
    if (!Array.isArray(userids) || userids.length === 0 || !userids.every((id) => typeof id === 'string'))
      return reply.code(400).send({ error: 'expected { userids: [ids] }' })
    const now = stamp()
    const group = db.insert('group', {
      name: '测试圈',
      notice: '',
      create_userid: userids[0],
      userids,
      wuraoids: [],
      group_data: { miaoshu: '', yaoqiu: '', ziliao: '', head_url: '', type: 'none' },
      create_time: now,
    })
    for (const userid of userids) addCircleConversation(db, userid, group._id, now)
    return { _id: group._id }
  })

  // The unread count of one of the user's conversations (a circle's, or the one with `fuserid`),
  // as storing a message to the user leaves it; the conversation is made when there is none.
  app.post('/__test/unread', (req, reply) => {
    const body = bodyOf(req.body)
    const { userid, groupid, fuserid } = body
    const count = Number(body.unread_count)
    if (typeof userid !== 'string' || (typeof groupid !== 'string') === (typeof fuserid !== 'string') || !(count >= 0))
      return reply.code(400).send({ error: 'expected { userid, groupid | fuserid, unread_count }' })
    const where: Record<string, string> =
      typeof groupid === 'string' ? { userid, groupid, mode: 'group' } : { userid, fuserid: fuserid as string }
    const found = db.find('cs', where)[0]
    if (found) return db.update('cs', found._id, { unread_count: count })
    const platform = typeof body.platform === 'string' ? body.platform : 'user'
    const now = stamp()
    return db.insert('cs', {
      ...where,
      platform,
      unread_count: count,
      exts: '',
      is_see: 'yes',
      is_top: 'no',
      update_time: now,
    })
  })

  registerChatHooks(app, { desk, db, channel })
  registerAnalystHooks(app, { db, channel })
  registerMessageHooks(app, db)
  registerApplicationHooks(app, db)

  // The back office grants the user's pending recruiter-account application.
  app.post('/__test/approve/hr', (req, reply) => {
    const granted = grantHrApplication(db, String(bodyOf(req.body).userid ?? ''))
    return (
      granted ?? reply.code(400).send({ error: 'expected { userid } of a user with a pending hr_zhuce application' })
    )
  })

  // The platform handles a feedback or a report: it is "processed" with the reply.
  app.post('/__test/feedback/reply', (req, reply) => {
    const body = bodyOf(req.body)
    const feedback = typeof body._id === 'string' ? db.get('feedback', body._id) : undefined
    if (!feedback || typeof body.reply !== 'string')
      return reply.code(400).send({ error: 'expected { _id of a feedback, reply }' })
    return db.update('feedback', feedback._id, { state: 'processed', reply: body.reply })
  })
}
