import { listOf, ok, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'

// Publishing a post (an ask-around question or a space post). The author is always the
// session's user; an anonymous question carries the nickname the user has stored, never one the
// request names. Pictures, videos and posters are only paths the object store issued to that
// user: an address of elsewhere would be shown to every reader as the post's own.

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
  if (content === '') return refuse('请输入内容')
  const imgs = pictures(body.imgs)
  const clips = videos(body.videos)
  const issued = new Set(db.find('resource', { userid: user._id }).map((file) => text(file.url)))
  const paths = [...imgs, ...clips.flatMap((video) => [video.url, video.imgurl].filter(Boolean))]
  if (paths.some((path) => !issued.has(path))) return refuse('图片或视频地址无效')
  const anonymous = text(body.is_miming) === 'yes'
  const nickname = text(user.miming_name)
  if (anonymous && !nickname) return refuse('请输入昵称')
  const post = db.insert('dongtai', {
    type,
    state: 'normal',
    userid: user._id,
    content,
    imgs,
    videos: clips,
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
