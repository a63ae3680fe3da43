import { listOf, ok, page, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc } from '../../store.js'
import { kindOf, newestFirst, postForReader } from './postRecord.js'

// Publishing a post (an ask-around question or a space post) and the questions a user answered.
// The author is always the session's user; an anonymous question carries the nickname the user
// has stored, never one the request names.

const KINDS = new Set(['user', 'dating'])

/** Picture paths and videos as stored: only texts, and only the members a video has. */
function pictures(value: unknown): string[] {
  return (listOf(value) ?? []).filter((path): path is string => typeof path === 'string' && path !== '')
}

function videos(value: unknown): { url: string; imgurl: string; mode: string }[] {
  return (listOf(value) ?? [])
    .filter((video): video is Record<string, unknown> => !!video && typeof video === 'object')
    .map((video) => ({ url: text(video.url), imgurl: text(video.imgurl), mode: text(video.mode) || 'widthFix' }))
    .filter((video) => video.url !== '')
}

op('dynamicAdd', ({ body, db, user }) => {
  const type = text(body.type) || 'user'
  if (!KINDS.has(type)) return refuse('type 格式错误')
  const content = text(body.content)
  if (content.trim() === '') return refuse('请输入内容')
  const anonymous = text(body.is_miming) === 'yes'
  const nickname = text(user.miming_name)
  if (anonymous && !nickname) return refuse('请输入昵称')
  const post = db.insert('dongtai', {
    type,
    state: 'normal',
    userid: user._id,
    content,
    imgs: pictures(body.imgs),
    videos: videos(body.videos),
    city: text(body.city),
    zhiweileibieid: text(body.zhiweileibieid),
    is_miming: anonymous ? 'yes' : 'no',
    ...(anonymous && { name: nickname }),
    dianzan_userids: [],
    share_num: 0,
    pinglun_count: 0,
    create_time: stamp(),
  })
  return ok(post._id)
})

/** The ask-around questions the reader commented on, newest first. */
op('jiedalist', ({ body, db, user }) => {
  const answered = new Set(db.find('pinglun', { userid: user._id }).map((comment) => text(comment.dongtaiid)))
  const keyword = text(body.keyword).trim()
  const rows = db
    .find('dongtai')
    .filter(
      (post) =>
        kindOf(post) === 'dating' && answered.has(post._id) && (!keyword || text(post.content).includes(keyword)),
    )
    .sort(newestFirst)
  const answer = page(rows, body)
  return { ...answer, rows: (answer.rows as Doc[]).map((post) => postForReader(db, post, user)) }
})
