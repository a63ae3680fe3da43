import { fields, ok, page, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'

// Reviews of companies and jobs and the replies to them, newest first, each with its writer's
// name and avatar and the reader's like. A company review adds its scores to the company's sums.
// The phone divides every sum by the one review count, so a dimension a review leaves unrated
// enters as the average of the reviews that rate it: each sum stays count × that average.

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

/** Which member names the reviewed record, by review type. */
const TARGET = { company: 'companyid', zhiwei: 'zhiweiid', pinglun: 'pinglunid' } as const
type ReviewType = keyof typeof TARGET
const isType = (type: string): type is ReviewType => type in TARGET

/** The four scores and the company members that sum them. */
const SCORES = {
  geren_score: 'zhuanzhu_company_geren_score',
  tuandui_score: 'zhuanzhu_company_tuandui_score',
  xinzi_score: 'zhuanzhu_company_xinzi_score',
  yewu_score: 'zhuanzhu_company_yewu_score',
} as const

const likers = (review: Doc): string[] => (Array.isArray(review.dianzan_userids) ? review.dianzan_userids : [])

function reviewForReader(db: Store, review: Doc, reader: string): Doc {
  const { dianzan_userids: _likers, ...shown } = review
  const writer = db.get('user', review.userid)
  return {
    ...shown,
    user: { name: writer?.name ?? '', head_url: writer?.head_url ?? '' },
    work: text(writer?.companygangwei) || text(fields(writer?.rz_company).zhiwei),
    is_dianzan: likers(review).includes(reader) ? 1 : 0,
    dianzan_count: likers(review).length,
    // the names a post detail reads on a review's replies
    is_pinglun_dianzan: likers(review).includes(reader) ? 1 : 0,
    dianzan_num: likers(review).length,
    pinglun_count: db.find('pinglun', { type: 'pinglun', pinglunid: review._id }).length,
    share_num: Number(review.share_num) || 0,
  }
}

op('dutyCommentsList', ({ body, db, user }) => {
  const type = text(body.type)
  if (!isType(type)) return refuse('type 格式错误')
  const target = TARGET[type]
  const rows = db.find('pinglun', { type, [target]: text(body[target]) }).sort(newestFirst)
  const answer = page(rows, body)
  return {
    ...answer,
    rows: (answer.rows as Doc[] | undefined)?.map((review: Doc) => reviewForReader(db, review, user._id)),
  }
})

/** A score as sent: 1 to 5 stars, or "" for a dimension left unrated. */
function score(value: unknown): number | '' | undefined {
  if (value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined
}

op('dutyComments', ({ body, db, user }) => {
  const type = text(body.type)
  if (!isType(type)) return refuse('type 格式错误')
  const content = text(body.content)
  if (content.trim() === '') return refuse('请输入评论内容')
  const record: Record<string, unknown> = { type, content, userid: user._id, create_time: stamp() }
  if (type === 'pinglun') {
    const parent = db.get('pinglun', body.pinglunid)
    if (!parent) return refuse('评论不存在')
    return ok(db.insert('pinglun', { ...record, pinglunid: parent._id })._id)
  }
  record.desc = text(body.desc)
  record.city = text(body.city)
  if (type === 'zhiwei') {
    const job = db.get('zhiwei', body.zhiweiid)
    if (!job) return refuse('岗位不存在')
    return ok(db.insert('pinglun', { ...record, zhiweiid: job._id, companyid: job.companyid })._id)
  }
  const company = db.get('company', body.companyid)
  if (!company) return refuse('企业不存在')
  // company reviews come from the company's own people
  if (user.companyid !== company._id) return refuse('仅本公司员工可以点评')
  const scores: Record<string, number | ''> = {}
  for (const member of Object.keys(SCORES) as (keyof typeof SCORES)[]) {
    const given = score(body[member])
    if (given === undefined) return refuse(`${member} 只能为 1 到 5`)
    scores[member] = given
  }
  if (Object.values(scores).every((given) => given === '')) return refuse('请予以评分')
  return db.transaction(() => {
    const count = Number(company.zhuanzhu_company_p_count) || 0
    // reviews the store does not hold (seeded sums) count as rating every dimension
    const stored = db.find('pinglun', { type: 'company', companyid: company._id })
    const patch: Record<string, number> = { zhuanzhu_company_p_count: count + 1 }
    for (const [member, sum] of Object.entries(SCORES)) {
      const rated = Math.max(0, count - stored.filter((review) => review[member] === '').length)
      const ratedSum = count > 0 ? ((Number(company[sum]) || 0) * rated) / count : 0
      const given = scores[member]
      const raters = rated + (given === '' ? 0 : 1)
      patch[sum] = raters > 0 ? ((count + 1) * (ratedSum + (Number(given) || 0))) / raters : 0
    }
    db.update('company', company._id, patch)
    return ok(db.insert('pinglun', { ...record, companyid: company._id, ...scores })._id)
  })
})

/** Likes the review, or takes the reader's like back. */
op('CommentsThumbsUp', ({ body, db, user }) => {
  const review = db.get('pinglun', body._id)
  if (!review) return refuse('评论不存在')
  const ids = likers(review)
  db.update('pinglun', review._id, {
    dianzan_userids: ids.includes(user._id) ? ids.filter((id) => id !== user._id) : [...ids, user._id],
  })
  return ok()
})

op('pinglunShare', ({ body, db }) => {
  const review = db.get('pinglun', body._id)
  if (!review) return refuse('评论不存在')
  db.update('pinglun', review._id, { share_num: (Number(review.share_num) || 0) + 1 })
  return ok()
})
