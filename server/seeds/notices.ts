// Interaction notices of every kind a row can show, in both feeds, about posts of their recipient:
// likes of a post and of a comment, comments, replies to the recipient and to someone else,
// mentions, an anonymous act, one by the recipient, one without its post, a comment holding
// markup that must not run and a face. The test hook gives the same set to any user.
import { stamp } from '../envelope.js'
import type { Doc } from '../store.js'
import { SEED, seedId, type SeedDocs } from './ids.js'
import { space } from './space.js'

const PICTURE = '/logo/logo108.png'
const FACE = '<img src="/oss/emo/1.gif">'

export interface Actor {
  _id: string
  name: string
}

export interface NoticeActors {
  /** a user acting under the real name */
  friend: Actor
  /** the anonymous identity of another user */
  anonymous: Actor
  /** the author of a comment the friend replied to */
  other: Actor
}

/** The posts a set of notices names: one with a picture, one without, one ask-around post. */
export interface NoticePosts {
  pictured: Doc
  plain: Doc
  asked: Doc
}

/** New posts of `owner` for the set. */
export function noticePosts(owner: string, now: number, id: () => string): NoticePosts {
  const post = (type: 'user' | 'dating', content: string, imgs: string[]) => ({
    _id: id(),
    type,
    state: 'normal',
    userid: owner,
    content,
    imgs,
    videos: [],
    city: '北京市',
    zhiweileibieid: 'P010101',
    is_miming: 'no',
    dianzan_userids: [],
    share_num: 0,
    create_time: stamp(now - 600 * 60_000),
  })
  return {
    pictured: post('user', '新工位的窗外风景。', [PICTURE]),
    plain: post('user', '周末读完了一本书，推荐给大家。', []),
    asked: post('dating', '打听一下：数据平台岗位的面试一般几轮？', []),
  }
}

/** The notices to `owner` about the posts, newest first. */
export function noticeSet(
  owner: Actor,
  actors: NoticeActors,
  posts: NoticePosts,
  now: number,
  id: (n: number) => string,
): Doc[] {
  const ago = (minutes: number) => stamp(now - minutes * 60_000)
  const { pictured, plain, asked } = posts
  const { friend, anonymous, other } = actors
  const by = (actor: Actor) => ({ usernameid: actor._id, username: actor.name })
  const rows: Record<string, unknown>[] = [
    { type: 'dianzan', open_type: 'user', post: pictured, ...by(friend) },
    { type: 'dianzan', open_type: 'user', post: plain, pinglunid: id(101), ...by(friend) },
    {
      type: 'pinglun',
      open_type: 'user',
      post: pictured,
      thisid: id(102),
      content: `写得真好！<img src=x onerror="window.__noticeMarkup=1">${FACE}\n下次一起去`,
      ...by(friend),
    },
    {
      type: 'pinglun',
      open_type: 'user',
      post: plain,
      pinglunid: id(103),
      thisid: id(104),
      pinglunnameid: owner._id,
      pinglunname: owner.name,
      content: '同意你的看法',
      ...by(friend),
    },
    {
      type: 'pinglun',
      open_type: 'user',
      post: plain,
      pinglunid: id(105),
      thisid: id(106),
      pinglunnameid: other._id,
      pinglunname: other.name,
      content: '我也这么觉得',
      ...by(friend),
    },
    {
      type: 'pinglun',
      open_type: 'user',
      post: pictured,
      thispinglunid: id(107),
      thisid: id(108),
      pinglunnameid: other._id,
      pinglunname: other.name,
      content: '哈哈，确实',
      is_miming: 'yes',
      ...by(anonymous),
    },
    { type: 'pinglun', open_type: 'user', post: plain, thisid: id(109), content: '补充一句', ...by(owner) },
    { type: 'pinglun', open_type: 'user', thisid: id(110), content: '这条动态已删除', ...by(friend) },
    { type: 'aite', open_type: 'user', post: plain, thisid: id(111), content: '@周宁 快来看', ...by(friend) },
    {
      type: 'aite',
      open_type: 'user',
      post: pictured,
      thisid: id(112),
      content: '@你 一起',
      is_miming: 'yes',
      ...by(anonymous),
    },
    { type: 'dianzan', open_type: 'user', ...by(friend) },
    { type: 'dianzan', open_type: 'dating', post: asked, ...by(anonymous), is_miming: 'yes' },
    { type: 'pinglun', open_type: 'dating', post: asked, thisid: id(113), content: '一般三轮', ...by(friend) },
    { type: 'aite', open_type: 'dating', post: asked, thisid: id(114), content: '@你 看看这个', ...by(friend) },
  ]
  const notice = rows.map(({ post: about, ...row }, i) => {
    const item = about as Doc | undefined
    return {
      _id: id(200 + i),
      userid: owner._id,
      head_url: '',
      is_miming: 'no',
      ...row,
      dongtaiid: item?._id ?? '',
      item: item ? { ...item } : {},
      is_read: 'no',
      create_time: ago(10 + i * 7),
    }
  })
  return notice
}

/**
 * The space tab's demo seeker receives the set about two of the seeker's own posts and an
 * ask-around post that is no longer stored (its notices still name it).
 */
export function notices(now: number): SeedDocs {
  const S = SEED.space
  const own = (space(now).dongtai ?? []).filter((post) => post.userid === S.seeker)
  const anonymous = seedId('n9', 1)
  const posts = {
    pictured: own[0] as Doc,
    plain: own[1] as Doc,
    asked: {
      ...(own[1] as Doc),
      _id: seedId('n9', 3),
      type: 'dating',
      content: '打听一下：数据平台岗位的面试一般几轮？',
    },
  }
  return {
    notice: noticeSet({ _id: S.seeker, name: '周宁' }, demoActors(anonymous), posts, now, (n) => seedId('n8', n)),
    miming: [{ _id: anonymous, userid: S.followed }],
  }
}

/** 王芳 by name, 赵强 under the anonymous identity `anonymous`, and a 李四 whose comment was answered. */
export function demoActors(anonymous: string): NoticeActors {
  return {
    friend: { _id: SEED.space.friend, name: '王芳' },
    anonymous: { _id: anonymous, name: '匿名用户8866' },
    other: { _id: seedId('n9', 2), name: '李四' },
  }
}
