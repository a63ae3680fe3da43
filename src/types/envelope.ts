/** The server's answer to every request. */
export interface Envelope<T = unknown> {
  errno: number
  errmsg?: string
  data?: T
  rows?: T extends unknown[] ? T : unknown[]
  results?: number
}

/** What a request builder returns and the request layer posts. */
export interface RequestObject<D = unknown> {
  url: string
  data?: D
  method: string
  /** how soon the browser sends it when connections are short; "auto" unless said */
  priority?: RequestPriority
  fail?: (error: unknown) => void
  complete?: (body?: unknown) => void
}

/** The `data` of an upload answer, parsed by the caller from the answer text. */
export interface FileRecord {
  url: string
  filename: string
  filesize: number
  resid?: string
}
