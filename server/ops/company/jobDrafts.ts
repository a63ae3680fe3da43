/*
 * Stores job drafts per user and one AI question set per job. A draft passes through the same
 * jobMembers check as a published job, then is listed and deleted by its owner's id. Question sets
 * hang on a job id, and writing one first checks that the caller's account owns that job.
 */
import { ok, refuse, stamp, text, wholeNumber } from '../../envelope.js'
import { op } from '../../registry.js'
import { asRecord } from '../../store.js'
import type { AiQuestionSet } from '../../../src/types/records/job.js'
import { jobMembers } from './jobPublish.js'

// The recruiter's job drafts and the AI question sets of their jobs.

op('temzhiweiAdd', ({ body, db, user }) => {
  // A string here is the error message; a draft may lack a name, which dutyAdd insists on.
  const members = jobMembers(body)
  if (typeof members === 'string') return refuse(members)
  return ok(db.insert('temzhiwei', { ...members, userid: user._id, create_time: stamp() })._id)
})

op('temzhiweiList', ({ db, user }) => {
  const rows = db
    .find('temzhiwei', { userid: user._id })
    .sort((a, b) => text(b.create_time).localeCompare(text(a.create_time)))
  return { errno: 0, errmsg: '', rows, results: rows.length }
})

op('temzhiweiDelete', ({ body, db, user }) => {
  const draft = db.get('temzhiwei', body._id)
  if (!draft || draft.userid !== user._id) return refuse('暂存内容不存在')
  db.remove('temzhiwei', draft._id)
  return ok()
})

interface Question {
  value: string
}

function questionsOf(value: unknown): Question[] | undefined {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!Array.isArray(list)) return undefined
  // Keeps just `value`: '[{"value":"a","id":3}]' becomes [{ value: 'a' }]. A null entry does not
  // throw.
  return list.map((q) => ({ value: text((q as { value?: unknown } | null)?.value) }))
}

/** The job's question set is replaced whole; only the job's recruiter writes it. */
op('aiwendaAdd', ({ body, db, user }) => {
  const job = db.get('zhiwei', body.zhiweiid)
  if (!job || !user.hrid || job.hrid !== user.hrid) return refuse('岗位不存在')
  const questions = questionsOf(body.questions)
  if (!questions) return refuse('questions 格式错误')
  // Runs after every refusal, so malformed questions leave the old set in place, and before the
  // insert, whose record this condition would also match.
  db.removeWhere('aiwenda', { zhiweiid: job._id })
  const record = {
    name: text(body.name),
    state: text(body.state) || 'normal',
    type: text(body.type) || '职位',
    zhiweiid: job._id,
    questions,
    create_time: stamp(),
  }
  return ok(db.insert('aiwenda', record)._id)
})

op('aiwendaList', ({ body, db }) => {
  const rows = db.find('aiwenda', { zhiweiid: text(body.zhiweiid) }).map(asRecord<AiQuestionSet>)
  return { errno: 0, errmsg: '', rows: rows.slice(0, wholeNumber(body.limit, 10)), results: rows.length }
})
