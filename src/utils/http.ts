// The one road to the platform's server: adds the base address and the session header, and
// applies the envelope rules every page relies on (session expiry, error toasts, HTTP failures).
import config from '@/config'
import { track } from '@/frame/activity'
import { hideLoading, showLoading, showModal } from '@/frame/ui'
import { getCurrentPages, reLaunch, whenDrawn } from '@/frame/router'
import { networkTimeout, type Route } from '@/pages'
import { endSession as endStoredSession } from '@/store/session'
import type { Envelope, RequestObject } from '@/types/envelope'
import type { EnvelopeOf } from '@/types/answers'
import { modal, toast } from './tips'
import { POST_HEADERS, rawAnswer, takeEarlyAnswer } from './earlyRead'
import { sendUpload, sessionToken, uploadPaths, type UploadResult, type UploadSource } from './upload'

const LOGIN_ROUTE: Route = 'pages/login/login'
const EXPIRED_ERRNO = 10000
const EXPIRED_ERRMSG = '当前会话已过期'
/** answered silently: no page shows or handles it */
const SILENT_ERRNO = 30011
const RELAUNCH_GUARD_MS = 1000

/** Any other member (some callers add a `url`) is ignored: each upload has one fixed target. */
export interface UploadRequest {
  filePath: UploadSource
  /** runs on a transport failure; the upload then never settles */
  fail?: (error: unknown) => void
  /** runs on every outcome, with the result unless the transport failed */
  complete?: (result?: UploadResult) => void
  [member: string]: unknown
}

// Whatever the page must not act on ends in a promise that never settles: the caller's
// continuation simply never runs and the page stays as it was. Nothing keeps a reference to
// it, so it is collected together with the waiting caller.
function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

// Up at start; down for a second after a relaunch, so a burst of expired answers leads to one.
let relaunchGuardUp = true

function isExpired(body: Partial<Envelope>): boolean {
  return body.errno === EXPIRED_ERRNO || body.errmsg === EXPIRED_ERRMSG
}

function endSession(): void {
  // the stored session, the channel (with its unsent message) and the account's counters go
  endStoredSession('expired')
  const pages = getCurrentPages()
  if (!relaunchGuardUp || pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  relaunchGuardUp = false
  void reLaunch(`/${LOGIN_ROUTE}`)
  setTimeout(() => {
    relaunchGuardUp = true
  }, RELAUNCH_GUARD_MS)
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function envelopeFields(body: unknown): Partial<Envelope> {
  return typeof body === 'object' && body !== null ? (body as Partial<Envelope>) : {}
}

/**
 * Posts a request object. Completes with the envelope whatever its `errno`; never rejects.
 * An expired session, an HTTP status other than 200 and a transport failure never complete.
 */
export async function post<R extends RequestObject>(req: R): Promise<EnvelopeOf<R>> {
  const method = (req.method || 'POST').toUpperCase()
  const sid = sessionToken()
  const headers: Record<string, string> | undefined = method === 'POST' ? { sid, ...POST_HEADERS } : undefined
  const url = config.baseUrl + req.url
  let status: number
  let body: unknown
  try {
    // counted as on the wire until the whole answer is read (the start-up's prefetch waits for it)
    const answer = await track(
      (method === 'POST' && takeEarlyAnswer(url, req.data, sid)) ||
        rawAnswer(url, {
          method,
          headers,
          body: method === 'GET' || method === 'HEAD' ? undefined : JSON.stringify(req.data ?? {}),
          signal: AbortSignal.timeout(networkTimeout.request),
          priority: req.priority,
        }),
    )
    // an answer that comes while a tab is being drawn is read once it is on screen
    await whenDrawn()
    status = answer.status
    body = parseBody(answer.text)
  } catch (error) {
    req.fail?.(error)
    req.complete?.()
    return never()
  }
  const deliver = applyAnswerRules(status, body, sid)
  req.complete?.(body)
  return deliver ? (body as EnvelopeOf<R>) : never()
}

/** Shows what an answer calls for; tells whether the page gets it. `sid` is the session it was sent in. */
function applyAnswerRules(status: number, body: unknown, sid: string): boolean {
  if (status !== 200) {
    void showModal({ content: '数据异常，请刷新当前页' })
    return false
  }
  const envelope = envelopeFields(body)
  if (isExpired(envelope)) {
    // a late answer to a session already left behind (signed out, or another sign-in since)
    // must not end the one the phone holds now
    if (sid === sessionToken()) endSession()
    return false
  }
  if (envelope.errno !== 0 && envelope.errno !== SILENT_ERRNO && envelope.errmsg) {
    toast(envelope.errmsg)
  }
  return true
}

/**
 * Uploads under the loading indicator. Status 200 completes with the raw result (an `errno` in
 * the body is the caller's business); another status shows the tips modal and rejects with the
 * parsed body, or never settles when the body is not JSON; a transport failure shows "请求失败"
 * and never settles. The request's `fail`/`complete` hooks run as `post`'s do.
 */
async function uploadTo(path: string, req: UploadRequest): Promise<UploadResult> {
  showLoading('加载中')
  let result: UploadResult
  try {
    result = await sendUpload(path, req.filePath)
  } catch (error) {
    hideLoading()
    void modal('请求失败')
    req.fail?.(error)
    req.complete?.()
    return never()
  }
  hideLoading()
  req.complete?.(result)
  if (result.statusCode === 200) return result
  void modal('访问服务器异常')
  let parsed: unknown
  try {
    parsed = JSON.parse(result.data)
  } catch {
    return never()
  }
  throw parsed
}

/** Pictures and videos of profiles, certification, portfolio, jobs and circles. */
export function upload(req: UploadRequest): Promise<UploadResult> {
  return uploadTo(uploadPaths.dongtai, req)
}

/** Media of chats, posts, feedback and reports. */
export function uploadmsg(req: UploadRequest): Promise<UploadResult> {
  return uploadTo(uploadPaths.msg, req)
}

const http = { post, upload, uploadmsg }

export default http
