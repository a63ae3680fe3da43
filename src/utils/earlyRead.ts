// The launch's first request, the user's record, goes out from index.html's first script when a
// session is stored: its answer is in before the entry's files are, instead of a round trip after
// they have run. The build writes the script into index.html (vite.config.ts); the request layer
// hands its answer to the launch's own post of the same request. Nothing here may import: the
// build reads this module too.

/** What every POST carries beside the session header. */
export const POST_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' } as const

/** The user's record (the launch's `userget`). */
export const EARLY_PATH = '/user/user/get'

interface RawAnswer {
  status: number
  text: string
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
  }
}

/**
 * index.html's script: with a session stored (`storedSession`, an expression reading it), posts
 * the record's request to `url` as the request layer would, with its time limit.
 */
export function earlyReadScript(storedSession: string, url: string, timeoutMs: number): string {
  const init =
    `{method:'POST',headers:Object.assign({sid:s},${JSON.stringify(POST_HEADERS)}),body:'{}',` +
    `signal:AbortSignal.timeout(${timeoutMs}),priority:'high'}`
  return (
    `try{const s=${storedSession};if(typeof s==='string'&&s)window.earlyRead={url:${JSON.stringify(url)},sid:s,` +
    `answer:fetch(${JSON.stringify(url)},${init}).then(r=>r.text().then(text=>({status:r.status,text})))}}catch(e){}`
  )
}

/**
 * The early answer for a post of `url` with `data` in session `sid`: once, for the same request
 * sent in the same session; undefined for any other.
 */
export function takeEarlyAnswer(url: string, data: unknown, sid: string): Promise<RawAnswer> | undefined {
  const early = window.earlyRead
  if (early?.url !== url || early.sid !== sid || (data && JSON.stringify(data) !== '{}')) return
  window.earlyRead = undefined
  return early.answer
}
