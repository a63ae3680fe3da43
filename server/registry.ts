import { allPaths } from '../src/api/index.js'
import type { EnvelopeOf } from '../src/types/answers.js'
import type { Bare, Envelope } from './envelope.js'
import type { Doc, Store } from './store.js'
import type { SmsDesk } from './sms.js'

/** What the server offers the operations besides the store. */
export interface Services {
  sms: SmsDesk
  log(line: string): void
  /** disconnects every real-time socket of the user */
  dropSockets(userid: string): void
  /** takes the user's real-time sockets out of the circle's room */
  leaveCircle(userid: string, groupid: string): void
  /** the user has a live real-time socket */
  isOnline(userid: string): boolean
}

export interface OpenCtx {
  body: Record<string, unknown>
  /** the session's user, when the request carries a live session */
  user: Doc | undefined
  sid: string
  /** the client's address, as the connection shows it */
  ip: string
  db: Store
  services: Services
}

export interface Ctx extends OpenCtx {
  user: Doc
}

interface Operation {
  open: boolean
  handler(ctx: OpenCtx): Envelope
}

/** Operations by path; every operation is a POST with a JSON body. */
export const operations = new Map<string, Operation>()

/** An operation is named by the client's builder for it, so its path is the one the client posts to. */
export type OpName = keyof typeof allPaths

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never

/**
 * What the operation may answer: the envelope the client reads on its path (any envelope on a path
 * not listed). One handler registered for several names answers each of their paths.
 */
export type AnswerOf<N extends OpName> = Envelope &
  Intersection<N extends OpName ? EnvelopeOf<{ url: (typeof allPaths)[N] }> : never>

interface Case<A extends Envelope = Envelope> {
  when(body: Record<string, unknown>): boolean
  handler(ctx: Ctx): A
}

/** Narrower handlers of an operation, tried before it: one module may answer a kind of its bodies. */
const cases = new Map<string, Case[]>()

const NO_CASE: Bare = { errno: 1, errmsg: '不支持的请求' }

function register(name: OpName, operation: Operation, placeholder = false): void {
  const path = allPaths[name]
  const known = operations.get(path)
  if (known && !placeholders.has(known)) throw new Error(`operation ${path} registered twice`)
  const own = operation.handler
  const routed: Operation = {
    open: operation.open,
    handler: (ctx) => {
      const match = ctx.user && cases.get(path)?.find((c) => c.when(ctx.body))
      return match ? match.handler(ctx as Ctx) : own(ctx)
    },
  }
  if (placeholder) placeholders.add(routed)
  operations.set(path, routed)
}

const placeholders = new WeakSet<Operation>()

/** An operation that needs a session. */
export function op<N extends OpName>(name: N, handler: (ctx: Ctx) => AnswerOf<N>): void {
  register(name, { open: false, handler: handler as (ctx: OpenCtx) => Envelope })
}

/**
 * A case of an operation another module owns, answering the bodies `when` picks for a signed-in
 * user; the operation answers the rest (and, until it is registered, refuses them).
 */
export function opCase<N extends OpName>(name: N, when: Case['when'], handler: Case<AnswerOf<N>>['handler']): void {
  const path = allPaths[name]
  cases.set(path, [...(cases.get(path) ?? []), { when, handler }])
  if (!operations.has(path)) register(name, { open: false, handler: () => NO_CASE }, true)
}

/** An operation that answers without a session. */
export function openOp<N extends OpName>(name: N, handler: (ctx: OpenCtx) => AnswerOf<N>): void {
  register(name, { open: true, handler })
}
