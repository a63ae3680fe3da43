/** The server's answer to every request. */
export interface Envelope<T = any> {
  errno: number
  errmsg?: string
  data?: T
  rows?: T extends unknown[] ? T : any[]
  results?: number
}

/** What a request builder returns and the request layer posts. */
export interface RequestObject<D = any> {
  url: string
  data?: D
  method: string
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
