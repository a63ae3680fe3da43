// The launch's first request, the user's record, goes out from index.html's first script when a
// session is stored: its answer is in before the entry's files are, instead of a round trip after
// they have run. When the client opens on the home tab, that script also has a small script of
// its own run before the entry (src/utils/feed/ahead.ts), which posts the feed's first pages as
// soon as the record is in. The build writes both into index.html (vite.config.ts); the request
// layer hands each answer to the page's own post of the same request. Nothing here may import:
// the build reads this module too.

/** What every POST carries beside the session header. */
export const POST_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' } as const

/** The user's record (the launch's `userget`). */
export const EARLY_PATH = '/user/user/get'

export interface RawAnswer {
  status: number
  text: string
}

/** A post sent ahead of the page that will make it, until that page's post takes its answer. */
interface EarlyAnswer {
  url: string
  /** the request's data as sent */
  body: string
  sid: string
  answer: Promise<RawAnswer>
}

interface EarlyRead {
  /** the whole address and the session it was sent in */
  url: string
  sid: string
  answer: Promise<RawAnswer>
}

declare global {
  interface Window {
    /** index.html's read of the user's record, until the request layer takes it */
    earlyRead?: EarlyRead
    /** posts sent ahead during the start-up (`postEarly`), until taken or dropped */
    earlyAnswers?: EarlyAnswer[]
  }
}

/** Where the build puts the home tab's start-up script: this, its hash and ".js". */
export const HOME_SCRIPT_PREFIX = 'assets/feed-ahead-'

/** The small script run before the entry when the client opens on the home tab. */
export interface HomeScript {
  /** its address */
  src: string
  /** the home tab's route, "pages/index/index" */
  route: string
}

/**
 * index.html's script: with a session stored (`storedSession`, an expression reading it), posts
 * the record's request to `url` as the request layer would, with its time limit; and when the
 * address opens the home tab (none, or the tab's own), writes `home`'s script into the page. A
 * deferred script runs in its place among the page's scripts: before the entry, which comes after.
 */
export function earlyReadScript(storedSession: string, url: string, timeoutMs: number, home?: HomeScript): string {
  const init =
    `{method:'POST',headers:Object.assign({sid:s},${JSON.stringify(POST_HEADERS)}),body:'{}',` +
    `signal:AbortSignal.timeout(${timeoutMs}),priority:'high'}`
  const tag = home && JSON.stringify(`<script defer src="${home.src}"></script>`).replace(/<\//g, '<\\/')
  const onHome = home
    ? `const a=location.hash;if(!a.startsWith('#/')||a.split('?')[0]===${JSON.stringify(`#/${home.route}`)})document.write(${tag})`
    : ''
  return (
    `try{const s=${storedSession};if(typeof s==='string'&&s){window.earlyRead={url:${JSON.stringify(url)},sid:s,` +
    `answer:fetch(${JSON.stringify(url)},${init}).then(r=>r.text().then(text=>({status:r.status,text})))};${onHome}}}catch(e){}`
  )
}

/** Sends a request and reads its whole answer: its status and text, as every answer is read. */
export function rawAnswer(url: string, init: RequestInit): Promise<RawAnswer> {
  return fetch(url, init).then((res) => res.text().then((text) => ({ status: res.status, text })))
}

/**
 * Posts `data` to `url` in session `sid` now, as the request layer would, for the page that will
 * post the same request during the start-up to take its answer.
 */
export function postEarly(url: string, data: unknown, sid: string, timeoutMs: number): void {
  const body = JSON.stringify(data)
  const answer = rawAnswer(url, {
    method: 'POST',
    headers: { sid, ...POST_HEADERS },
    body,
    signal: AbortSignal.timeout(timeoutMs),
  })
  // a failure no page takes is nobody's error
  answer.catch(() => undefined)
  ;(window.earlyAnswers ??= []).push({ url, body, sid, answer })
}

/**
 * The early answer for a post of `url` with `data` in session `sid`: once, for the same request
 * sent in the same session; undefined for any other.
 */
export function takeEarlyAnswer(url: string, data: unknown, sid: string): Promise<RawAnswer> | undefined {
  const early = window.earlyRead
  if (early?.url === url && early.sid === sid && (!data || JSON.stringify(data) === '{}')) {
    window.earlyRead = undefined
    return early.answer
  }
  const ahead = window.earlyAnswers
  if (!ahead?.length) return
  const body = JSON.stringify(data ?? {})
  const index = ahead.findIndex((sent) => sent.url === url && sent.sid === sid && sent.body === body)
  return index < 0 ? undefined : ahead.splice(index, 1)[0].answer
}

/** The early answers no page took: once the start-up is over, a later post asks afresh. */
export function dropEarlyAnswers(): void {
  window.earlyAnswers = undefined
}
