/*
 * Builds and starts one HTTP server that answers the client's operations, stored files, real-time
 * channel and, when a folder is given, the client's own pages. startServer opens the store,
 * attaches the channel to the server's socket, adds the hooks and routes, then listens. An
 * operation's request passes the header hook, the body parser and the body check before its
 * handler runs against the shared store. With `test` on, one TestDesk sits between check and
 * handler to record, hold or fail calls.
 */
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify'
import { readFileSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { attachChannel } from './channel.js'
import { clientFileOptions } from './clientFiles.js'
import { compressAnswers } from './compression.js'
import { EXPIRED, refuse, text } from './envelope.js'
import { bodyFault } from './limits.js'
import './ops/index.js'
import { OUTSIDE_PATHS, registerOutside } from './outside.js'
import { contentSecurityPolicy } from './policy.js'
import { operations, type Services } from './registry.js'
import { seed } from './seed.js'
import { sessionUser } from './sessions.js'
import { SmsDesk } from './sms.js'
import { Store } from './store.js'
import { registerTestHooks, TestDesk, type Failure } from './testHooks.js'
import { ossHeaders, registerUploads, UPLOAD_PATHS } from './uploads.js'

/**
 * Everything is optional: without `port` the system picks a free one, without `uploadDir` a
 * temporary folder is made and deleted on close, and without `staticDir` no client pages are
 * served.
 */
export interface StartOptions {
  port?: number
  host?: string
  dataFile?: string
  test?: boolean
  staticDir?: string
  uploadDir?: string
  log?: boolean
  /** origins of client pages that may call the test hooks besides the server's own (unit tests run the client elsewhere) */
  hookOrigins?: string[]
}

export interface StandIn {
  url: string
  port: number
  close(): Promise<void>
}

/** First path segments that belong to the server; other GETs fall back to the client's index.html. */
const SERVER_AREAS = new Set([
  'user',
  'im',
  'company',
  'toujianli',
  'dongtai',
  'guanzhu',
  'basic',
  'approve',
  'system',
  'statistics',
  'pinglun',
  'feedback',
  'public',
  'api',
  'oss',
  'cityjson',
  'v3',
  '__test',
  'socket.io',
])

/**
 * Computed once when the module loads, while startServer reads `operations` on each call. An
 * operation added in between would get a route but would not be recorded, held or failed.
 */
const RECORDED = new Set([...operations.keys(), ...UPLOAD_PATHS, ...OUTSIDE_PATHS])

/**
 * Drops the query so that lookups match the registered path: "/oss/a.png?v=2" gives "/oss/a.png".
 */
const pathOf = (url: string) => url.split('?')[0]
const OSS_PREFIX = '/oss/'

/**
 * Answers in place of the route's handler. "expired" and "errno" keep HTTP status 200, since the
 * client finds those failures in the body; "drop" gives no answer at all.
 */
function sendFailure(failure: Failure, req: FastifyRequest, reply: FastifyReply) {
  switch (failure.mode) {
    case 'http502':
      return reply.code(502).type('text/html').send('<html><body><h1>502 Bad Gateway</h1></body></html>')
    case 'expired':
      return reply.send(EXPIRED)
    case 'errno':
      return reply.send({ errno: failure.errno, errmsg: failure.errmsg })
    case 'drop':
      // Hijacking tells Fastify that the reply is no longer its own, so it doesn't try to answer
      // on the socket destroyed next.
      reply.hijack()
      req.raw.socket.destroy()
      return reply
  }
}

export async function startServer(opts: StartOptions = {}): Promise<StandIn> {
  const log = opts.log ? (line: string) => console.log(line) : () => undefined
  const db = new Store(opts.dataFile ?? ':memory:')
  // A data file that already holds a user keeps its contents across restarts; the demo data goes
  // in only when there is none.
  if (db.find('user').length === 0) seed(db)
  // Remembered so that closing deletes only a folder made here, never one the caller passed in.
  const ownUploadDir = opts.uploadDir === undefined
  const uploadDir = opts.uploadDir ?? (await mkdtemp(join(tmpdir(), 'standin-uploads-')))
  const sms = new SmsDesk(process.env.SMS_CODE || undefined, log)
  const desk = opts.test ? new TestDesk() : undefined

  const app = Fastify({ bodyLimit: 10 * 1024 * 1024 })
  const record = (path: string, body: unknown, sid: string, userid: string) =>
    desk?.record({ path, body, sid, userid, time: Date.now() })
  const channel = attachChannel(app.server, db, (sid, userid, body) => record('socket:action', body, sid, userid), log)
  const services: Services = {
    sms,
    log,
    dropSockets: (userid) => void channel.dropUser(userid),
    leaveCircle: (userid, groupid) => channel.leaveCircle(userid, groupid),
    isOnline: (userid) => channel.sockets().some((socket) => socket.userid === userid),
  }

  // Pages run only the origin's scripts and are framed only by the origin's pages (stored
  // files get a stricter policy of their own).
  const policy = contentSecurityPolicy(process.env, opts.staticDir)
  // Any origin; the client sends `sid` and even `Access-Control-Allow-Origin` as request headers.
  app.addHook('onRequest', async (req, reply) => {
    reply
      .header('Content-Security-Policy', policy)
      .header('X-Frame-Options', 'SAMEORIGIN')
      .header('X-Content-Type-Options', 'nosniff')
    reply.header('Access-Control-Allow-Origin', '*')
    // A preflight ends here with 204 and reaches no route. The headers set above are already on
    // the reply, so it carries the allowed origin too.
    if (req.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'sid, content-type, Access-Control-Allow-Origin')
        .header('Access-Control-Max-Age', '86400')
        .send()
    }
  })

  compressAnswers(app)

  // JSON only as application/json: a body of a type a page of another site may post without
  // asking first (text/plain, a form) answers HTTP 415. An empty JSON body reads as {}.
  app.removeContentTypeParser(['application/json', 'text/plain'])
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    const source = String(raw).trim()
    if (source === '') return done(null, {})
    try {
      done(null, JSON.parse(source))
    } catch {
      // Status 400 makes the error handler pass this message on to the client; without it the
      // error would count as internal and answer 500.
      done(Object.assign(new Error('请求数据不是合法的JSON'), { statusCode: 400 }))
    }
  })
  await app.register(fastifyMultipart)

  app.addHook('preValidation', async (req, reply) => {
    // This runs after parsing and before preHandler, so a refused body is neither recorded nor
    // uses up a planned failure.
    if (!operations.has(pathOf(req.url)) || !req.body || typeof req.body !== 'object') return
    const fault = bodyFault(req.body as Record<string, unknown>)
    if (fault) return reply.send(refuse(fault))
  })

  // An internal failure answers without its text; the log keeps it.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _req, reply) => {
    // An error without a status, or with one below 400, counts as 500. A 415 keeps its number and
    // message.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status < 500) return reply.code(status).send({ statusCode: status, error: error.message })
    log(`internal error: ${error.message}`)
    return reply.code(500).send({ statusCode: 500, error: 'Internal Server Error' })
  })

  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req.url)
    if (!desk) return
    // downloads of stored files fail as planned for the file's own path
    if (req.method === 'GET' && path.startsWith(OSS_PREFIX)) {
      const failure = desk.take(path)
      if (failure) return sendFailure(failure, req, reply)
      return
    }
    if (!RECORDED.has(path)) return
    const sid = text(req.headers.sid)
    const body = req.body && typeof req.body === 'object' && !req.isMultipart() ? req.body : {}
    // Recording comes before the wait, so a test can see a call whose answer is still held. The
    // failure is looked up only after release. A call without a live session is recorded with an
    // empty userid.
    record(path, body, sid, (sid && sessionUser(db, sid)?._id) || '')
    await desk.waitIfHeld(path, sid)
    const failure = desk.take(path, sid)
    if (failure) return sendFailure(failure, req, reply)
  })

  for (const [path, operation] of operations) {
    app.post(path, async (req) => {
      const sid = text(req.headers.sid)
      const user = sid ? sessionUser(db, sid) : undefined
      // An expired or missing session is an ordinary answer, not an HTTP error; only operations
      // marked `open` run without a user.
      if (!operation.open && !user) return EXPIRED
      const body =
        req.body && typeof req.body === 'object' && !Array.isArray(req.body)
          ? (req.body as Record<string, unknown>)
          : {}
      return operation.handler({ body, user, sid, ip: req.ip, db, services })
    })
  }
  registerUploads(app, db, uploadDir)
  registerOutside(app)
  // the platform's default logo, which shared links fall back on
  const logo = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'data/logo108.png'))
  app.get('/oss/logo/logo108.png', (_req, reply) => {
    ossHeaders(reply, 'logo108.png')
    return reply.send(logo)
  })
  // Only one registration may add `sendFile` to the reply, so the four folders under /oss/ turn
  // that off and leave it to the client's folder.
  await app.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/oss/',
    decorateReply: false,
    setHeaders: ossHeaders,
  })
  // the demo chat's media, which seeded messages address in the object store
  await app.register(fastifyStatic, {
    root: join(dirname(fileURLToPath(import.meta.url)), 'data/demo'),
    prefix: '/oss/demo/',
    decorateReply: false,
    setHeaders: ossHeaders,
  })
  // the seeker's demo avatar, portfolio, attachments and video resume
  await app.register(fastifyStatic, {
    root: join(dirname(fileURLToPath(import.meta.url)), 'data/resume'),
    prefix: '/oss/resume/',
    decorateReply: false,
    setHeaders: ossHeaders,
  })
  // the chat's face pictures, which messages address in the object store
  await app.register(fastifyStatic, {
    root: resolve('public/static/emo'),
    prefix: '/oss/emo/',
    decorateReply: false,
    setHeaders: ossHeaders,
  })
  if (opts.staticDir) await app.register(fastifyStatic, clientFileOptions(resolve(opts.staticDir)))
  if (desk) {
    registerTestHooks(app, {
      origins: opts.hookOrigins ?? [],
      desk,
      db,
      sms,
      channel,
      // Returns a running server to its starting data without a restart. `desk.calls` gets a new
      // array, so a list taken earlier keeps its entries.
      reseed() {
        channel.dropAll()
        db.clear()
        seed(db)
        sms.clear()
        desk.clearFailures()
        desk.calls = []
      },
    })
  }

  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url)
    // "/oss/x.png" splits into "", "oss", "x.png", so its area is "oss" and a missing file answers
    // 404. A GET of "/jobs/12" gets index.html when client pages are served, and the client
    // resolves the route itself.
    const clientRoute = !SERVER_AREAS.has(path.split('/')[1] ?? '')
    if (opts.staticDir && (req.method === 'GET' || req.method === 'HEAD') && clientRoute)
      return reply.sendFile('index.html')
    return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: `${req.method} ${path} not found` })
  })

  // Live sockets must go before the HTTP server closes, as open connections would keep it waiting.
  app.addHook('preClose', async () => {
    await channel.close()
  })
  // The store closes only after the server has stopped, since requests still being answered may
  // read it.
  app.addHook('onClose', async () => {
    db.close()
    if (ownUploadDir) await rm(uploadDir, { recursive: true, force: true })
  })

  const host = opts.host ?? '127.0.0.1'
  await app.listen({ port: opts.port ?? 0, host })
  const address = app.server.address()
  // With port 0 the real number is known only after listening, so it is read from the bound
  // address and goes into `url`.
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0)
  return { url: `http://${host}:${port}`, port, close: () => app.close() }
}
