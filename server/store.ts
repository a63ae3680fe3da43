import Database from 'better-sqlite3'
import { randomBytes } from 'node:crypto'

/** A stored record: the platform's records are JSON documents with a text `_id`. */
export type Doc = { _id: string; [member: string]: unknown }

/**
 * A stored document read as the record the client expects of it. The store keeps untyped JSON, so
 * where an answer must be a record with members the document does not declare, this is where the
 * stand-in vouches for its shape (the handler wrote those members itself).
 */
export function asRecord<T extends object>(doc: Doc): T {
  return doc as unknown as T
}

/** Equality filter on top-level members. */
export type Where = Record<string, string | number | boolean | null>

let counter = randomBytes(3).readUIntBE(0, 3)
const machine = randomBytes(5).toString('hex')

/** A 24-hex id shaped like the platform's: seconds, a per-process part and a counter. */
export function newId(): string {
  counter = (counter + 1) % 0xffffff
  const seconds = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0')
  return seconds + machine + counter.toString(16).padStart(6, '0')
}

const MEMBER = /^[A-Za-z_][A-Za-z0-9_]*$/

function whereSql(where: Where): { sql: string; params: unknown[] } {
  const parts: string[] = []
  const params: unknown[] = []
  for (const [key, value] of Object.entries(where)) {
    if (!MEMBER.test(key)) throw new Error(`bad member name ${key}`)
    if (value === null) {
      parts.push(`json_extract(doc, '$.${key}') IS NULL`)
    } else {
      parts.push(`json_extract(doc, '$.${key}') = ?`)
      params.push(typeof value === 'boolean' ? Number(value) : value)
    }
  }
  return { sql: parts.length ? ` AND ${parts.join(' AND ')}` : '', params }
}

/** The collections the stand-in keeps: a name outside these is a slip of the pen. */
export type Collection =
  | 'account'
  | 'address'
  | 'addresslog'
  | 'aiwenda'
  | 'aiwendalog'
  | 'approve'
  | 'company'
  | 'cs'
  | 'database'
  | 'dongtai'
  | 'dongtai_pinglun'
  | 'fangke'
  | 'feedback'
  | 'gmsg'
  | 'group'
  | 'guanzhu'
  | 'hrshoucang'
  | 'hrstatistics'
  | 'jgpush'
  | 'miming'
  | 'msg'
  | 'msgoften'
  | 'notice'
  | 'pinglun'
  | 'presence'
  | 'projectjingli'
  | 'refuse'
  | 'renqi'
  | 'resource'
  | 'ruzhi'
  | 'schooljingli'
  | 'seejianlilog'
  | 'seeuserlog'
  | 'session'
  | 'statistics'
  | 'systemnotice'
  | 'temzhiwei'
  | 'toujianli'
  | 'tuijian'
  | 'user'
  | 'workjingli'
  | 'zhiwei'
  | 'zhiweipipei'
  | 'zhuanshu'
  | 'zuji'

/** Documents by collection, as the seeds and the test sets add them. */
export type DocSets = Partial<Record<Collection, Omit<Doc, '_id'>[]>>

/** Inserts documents by collection, one `insert` each. */
export function insertSets(db: Pick<Store, 'insert'>, sets: DocSets): void {
  for (const [coll, docs] of Object.entries(sets) as [Collection, Omit<Doc, '_id'>[]][])
    for (const doc of docs) db.insert(coll, doc)
}

/** A small document store on one SQLite table. */
export class Store {
  private db: Database.Database

  constructor(file = ':memory:') {
    this.db = new Database(file)
    this.db.pragma('journal_mode = WAL')
    this.db.exec(`CREATE TABLE IF NOT EXISTS docs (
      coll TEXT NOT NULL, _id TEXT NOT NULL, doc TEXT NOT NULL, PRIMARY KEY (coll, _id))`)
  }

  insert(coll: Collection, doc: Omit<Doc, '_id'> & { _id?: string }): Doc {
    const stored = { ...doc, _id: doc._id ?? newId() } as Doc
    this.db.prepare('INSERT INTO docs (coll, _id, doc) VALUES (?, ?, ?)').run(coll, stored._id, JSON.stringify(stored))
    return stored
  }

  get(coll: Collection, id: unknown): Doc | undefined {
    if (typeof id !== 'string' || id === '') return undefined
    const row = this.db.prepare('SELECT doc FROM docs WHERE coll = ? AND _id = ?').get(coll, id) as
      { doc: string } | undefined
    return row ? JSON.parse(row.doc) : undefined
  }

  /** Documents of a collection in insertion order, filtered by equal members. */
  find(coll: Collection, where: Where = {}): Doc[] {
    const w = whereSql(where)
    const rows = this.db
      .prepare(`SELECT doc FROM docs WHERE coll = ?${w.sql} ORDER BY rowid`)
      .all(coll, ...w.params) as { doc: string }[]
    return rows.map((r) => JSON.parse(r.doc))
  }

  /** Writes the patch's members onto the document; a member set to undefined is removed. */
  update(coll: Collection, id: string, patch: Record<string, unknown>): Doc | undefined {
    const doc = this.get(coll, id)
    if (!doc) return undefined
    for (const [key, value] of Object.entries(patch)) {
      if (key === '_id') continue
      if (value === undefined) delete doc[key]
      else doc[key] = value
    }
    this.db.prepare('UPDATE docs SET doc = ? WHERE coll = ? AND _id = ?').run(JSON.stringify(doc), coll, id)
    return doc
  }

  remove(coll: Collection, id: string): boolean {
    return this.db.prepare('DELETE FROM docs WHERE coll = ? AND _id = ?').run(coll, id).changes > 0
  }

  /** Removes matching documents of one collection, or of every collection when `coll` is '*'. */
  removeWhere(coll: Collection | '*', where: Where): number {
    const w = whereSql(where)
    const scope = coll === '*' ? '1 = 1' : 'coll = ?'
    const params = coll === '*' ? w.params : [coll, ...w.params]
    return this.db.prepare(`DELETE FROM docs WHERE ${scope}${w.sql}`).run(...params).changes
  }

  /** Runs fn in one transaction. */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)()
  }

  clear(): void {
    this.db.exec('DELETE FROM docs')
  }

  close(): void {
    this.db.close()
  }
}
