import { allPaths } from '../src/api/index.js'
import type { Envelope } from './envelope.js'
import type { Doc, Store } from './store.js'
import type { SmsDesk } from './sms.js'

/** What the server offers the operations besides the store. */
export interface Services {
  sms: SmsDesk
  log(line: string): void
  /** disconnects every real-time socket of the user */
  dropSockets(userid: string): void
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

function register(name: OpName, operation: Operation): void {
  const path = allPaths[name]
  if (operations.has(path)) throw new Error(`operation ${path} registered twice`)
  operations.set(path, operation)
}

/** An operation that needs a session. */
export function op(name: OpName, handler: (ctx: Ctx) => Envelope): void {
  register(name, { open: false, handler: handler as (ctx: OpenCtx) => Envelope })
}

/** An operation that answers without a session. */
export function openOp(name: OpName, handler: (ctx: OpenCtx) => Envelope): void {
  register(name, { open: true, handler })
}
