// The actions on the post and person rows of the list search results: follows in the row's
// identity, likes, sharing, comments and the homepages. Each changes only the rows it names. A
// follow button flips between 关注 and 已关注 under the finger: the follows of each set run one at
// a time, and the frame holds taps after each, so that a double tap does not follow and unfollow.
import type { Ref } from 'vue'
import { addrenqi, approveadd, csgetbyfriend, csupdateexts, deleterenqi, dynamicThumbsUp, groupinvit } from '@/api'
import type { SharePayload } from '@/components/post/dynamicCard'
import { settle } from '@/composables/settle'
import { useSubmission } from '@/composables/useSubmission'
import { navigateTo } from '@/frame/router'
import { getSystemInfoSync } from '@/frame/system'
import { showModal, showToast } from '@/frame/ui'
import { formatUrl } from '@/frame/url'
import type { Post } from '@/types/records/post'
import type { UserRecord } from '@/types/user'
import { post as request } from '@/utils/http'
import { isAnonymousPost, lookComment as postDetail } from '@/utils/post'
import { likeToggled } from '@/utils/postActions'
import { RealNameGate } from '@/utils/user'
import { anonymousFollow, changeFollow, realNameFollow, type FollowedPerson } from './follow'

type Row = { _id: string; [member: string]: unknown }

export function homepage(userid: string, circles = false) {
  return formatUrl('pages/personalPage/personalPage', { userid, ...(circles && { currentFirstTab: '2' }) })
}

export function anonymousPage(id: string, guanzhuMe: unknown, meGuanzhu: unknown, name: string) {
  const uData = { _id: id, guanzhu_me_miming_yes: guanzhuMe, me_guanzhu_miming_yes: meGuanzhu, name }
  return formatUrl('pages/findIndex/findIndex', { uData: JSON.stringify(uData) })
}

export function useRowActions(rows: Ref<Row[]>, me: Readonly<Ref<Partial<UserRecord> | null>>) {
  const gate = (action: () => void) => void RealNameGate(me.value, action)
  /** the rows matching `pick` get `change` */
  const change = (pick: (row: Row) => boolean, changes: Record<string, unknown>) => {
    rows.value = rows.value.map((row) => (pick(row) ? { ...row, ...changes } : row))
  }
  const byId = (id: string) => (row: Row) => row._id === id
  const follows = useSubmission({ holdTaps: true })
  const followGate = (task: () => Promise<void>) => gate(() => void follows.submit(task))

  /** A post's author, followed in the post's identity; the tapped post alone changes. */
  function concernEvent(post: Post): void {
    followGate(async () => {
      const anonymous = isAnonymousPost(post)
      const flag = anonymous ? 'me_guanzhu_miming_yes' : 'me_guanzhu_miming_no'
      const following = (Number(post[flag]) || 0) > 0
      const author = post.user ?? {}
      const data = anonymous
        ? anonymousFollow(author._id ?? '', post.name ?? '')
        : realNameFollow(author as FollowedPerson)
      if (!(await changeFollow(following, data))) return
      if (following || anonymous) showToast(following ? '已取消关注' : '关注成功', { icon: 'none' })
      change(byId(post._id), { [flag]: following ? 0 : 1 })
    })
  }

  /** A like or its withdrawal; the post's author gains or loses popularity unless anonymous. */
  function ThumbsUp(post: Post): void {
    gate(async () => {
      // the post is named by its id and kind; nothing else of the record goes back to the server
      const res = await settle(dynamicThumbsUp({ _id: post._id, type: post.type ?? 'dating' }))
      if (!res || res.errno !== 0) return
      const found = (rows.value.find(byId(post._id)) as Post | undefined) ?? post
      const liked = Number(found.is_dianzan) === 1
      rows.value = rows.value.map((row) => (row._id === post._id ? (likeToggled(row as Post) as Row) : row))
      if (!isAnonymousPost(found) && found.userid)
        void request((liked ? deleterenqi : addrenqi)({ type: 'dianzan', userid: found.userid }))
    })
  }

  function share(payload: SharePayload): void {
    gate(() => {
      const data = JSON.stringify({ item: payload.item, share_type: 'dating' })
      void navigateTo(formatUrl('pages/sharePage/sharePage', { data }))
    })
  }

  const lookComment = (post: Post) => void navigateTo(postDetail(post, 'dating', getSystemInfoSync().platform))

  function goFindIndex(post: Post): void {
    if (post.name) {
      void navigateTo(
        anonymousPage(post.userid ?? '', post.guanzhu_me_miming_yes, post.me_guanzhu_miming_yes, post.name),
      )
    } else if (post.userid === me.value?._id) void navigateTo('/pages/mySpace/mySpace')
    else void navigateTo(homepage(post.user?._id ?? post.userid ?? ''))
  }

  /** A person of the popularity list, followed in the real-name identity. */
  function concernEvent1(person: Row & FollowedPerson): void {
    followGate(async () => {
      const following = (Number(person.me_guanzhu_count) || 0) > 0
      if (!(await changeFollow(following, realNameFollow(person)))) return
      showToast(following ? '已取消关注' : '关注成功', { icon: 'none' })
      change(byId(person._id), { me_guanzhu_count: following ? 0 : 1 })
    })
  }

  const goCircle = (userid: string) => void navigateTo(homepage(userid, true))
  const goFriendDetail = (userid: string) => void navigateTo(homepage(userid))

  return {
    gate,
    change,
    concernEvent,
    ThumbsUp,
    share,
    lookComment,
    goFindIndex,
    concernEvent1,
    goCircle,
    goFriendDetail,
  }
}

/** The actions of circle members, friends to invite and the follow lists. */
export function useFollowListActions(
  rows: Ref<Row[]>,
  members: Ref<Row[]>,
  me: Readonly<Ref<Partial<UserRecord> | null>>,
  reloadFriends: () => void,
) {
  const gate = (action: () => void) => void RealNameGate(me.value, action)
  const setRows = (target: Ref<Row[]>, pick: (row: Row) => boolean, changes: Record<string, unknown>) => {
    target.value = target.value.map((row) => (pick(row) ? { ...row, ...changes } : row))
  }
  const person = (row: Row) => (row.zhuanzhu_user ?? {}) as FollowedPerson & { miming_name?: string }
  const follows = useSubmission({ holdTaps: true })
  const followGate = (task: () => Promise<void>) => gate(() => void follows.submit(task))

  /** A member, followed in the real-name identity; every row of that member changes. */
  function concernEvent4(member: Row & FollowedPerson): void {
    void follows.submit(async () => {
      const following = (Number(member.me_guanzhu_miming_no) || 0) > 0
      const userid = String(member.userid)
      if (!(await changeFollow(following, realNameFollow({ ...member, _id: userid })))) return
      showToast(following ? '已取消关注' : '关注成功', { icon: 'none' })
      setRows(members, (row) => row.userid === userid, { me_guanzhu_miming_no: following ? 0 : 1 })
    })
  }

  /** Follows the row's person back in the identity of the row's follow. */
  function interest(row: Row): void {
    followGate(async () => {
      const p = person(row)
      const data = row.is_miming === 'yes' ? anonymousFollow(p._id ?? '', p.miming_name ?? '') : realNameFollow(p)
      if (!(await changeFollow(false, data))) return
      showToast('已关注', { icon: 'none' })
      setRows(rows, (r) => r._id === row._id, { notInterest: undefined })
    })
  }

  /** Unfollows the row's person in the identity of the row's follow. */
  function interestCancel(row: Row): void {
    followGate(async () => {
      const p = person(row)
      const data = row.is_miming === 'yes' ? anonymousFollow(p._id ?? '') : realNameFollow(p)
      if (!(await changeFollow(true, data))) return
      showToast('已取消关注', { icon: 'none' })
      setRows(rows, (r) => r._id === row._id, { notInterest: true })
    })
  }

  /** A visitor, followed in the real-name identity. */
  function concernEventOne(row: Row): void {
    followGate(async () => {
      const visitor = (row.fangke_user ?? {}) as FollowedPerson
      const following = (Number(row.me_guanzhu_miming_no) || 0) > 0
      if (!(await changeFollow(following, realNameFollow(visitor)))) return
      showToast(following ? '已取消关注' : '已关注', { icon: 'none' })
      setRows(rows, (r) => r._id === row._id, { me_guanzhu_miming_no: following ? 0 : 1 })
    })
  }

  /** Invites a friend: the owner adds them at once, a member asks the owner first. */
  async function addcirclefirend(friend: FollowedPerson, group: Record<string, unknown>): Promise<void> {
    if (group.role === 'owner') {
      const res = await settle(groupinvit({ _id: group._id, userids: JSON.stringify([friend._id]) }))
      if (res) reloadFriends()
      return
    }
    const answer = await showModal({ title: '提示', content: '邀请用户需要创建人审核' })
    if (!answer.confirm) return
    const first = (members.value[0]?.userid as string | undefined) ?? ''
    const detail = JSON.stringify({ type: 'yaoqing', group, applyuser: friend })
    const res = await settle(approveadd({ type: 'im_group', check_userid: first, detail }))
    // a refusal was said by the request layer; success alone is announced
    if (res && res.errno === 0) showToast('邀请成功', { icon: 'none' })
  }

  /** The friend chat with the row's person. */
  function send(row: Row): void {
    gate(async () => {
      const res = await settle(csgetbyfriend({ fuserid: person(row)._id, platform: 'user' }))
      if (!res) return
      if (res.errno !== 0 || !res.data) {
        showToast(res.errmsg ?? '', { icon: 'none' })
        return
      }
      const csid = res.data._id
      void request(csupdateexts({ _id: csid, exts: JSON.stringify({ companyname: '', companygangwei: '' }) }))
      const route =
        getSystemInfoSync().platform === 'ios' ? 'pages/companyMsg/companyMsgIos' : 'pages/companyMsg/companyMsg'
      void navigateTo(formatUrl(route, { csid, platform: 'user' }))
    })
  }

  /** The person's page: mode 2 opens an anonymous follow's anonymous page. */
  function goFriendDetailguanzhu(row: Row, mode: 1 | 2, tab: number): void {
    if (mode === 2) {
      const p = person(row)
      const mutual = row.each_other === 'yes' ? 1 : 0
      // a fan follows me; whether I follow back is the mutual flag (a follow of mine the other way round)
      const [followsMe, iFollow] = tab === 2 ? [1, mutual] : [mutual, 1]
      void navigateTo(anonymousPage(p._id ?? '', followsMe, iFollow, p.miming_name ?? ''))
      return
    }
    const userid = tab === 2 ? row.userid : tab === 3 ? row.fangke_userid : row.zhuanzhu_userid
    void navigateTo(homepage(String(userid ?? '')))
  }

  /** Mine opens my space, anyone else's their homepage. */
  const openPerson = (userid: string) =>
    void navigateTo(userid === me.value?._id ? '/pages/mySpace/mySpace' : homepage(userid))

  return {
    concernEvent4,
    interest,
    interestCancel,
    concernEventOne,
    addcirclefirend,
    send,
    goFriendDetailguanzhu,
    openPerson,
  }
}
