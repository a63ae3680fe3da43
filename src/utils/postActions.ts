// The actions a list of posts offers on each card: like, follow, share (QQ, WeChat, in-app),
// delete one's own post, open the post and preview its pictures. The list, the signed-in user and
// what follows an action on the page (counters, the heading's like count) are the host's.
import { ref, shallowRef, type Ref } from 'vue'
import {
  addrenqi,
  concern,
  concernDelete_company,
  concernDelete_user,
  deleterenqi,
  dongtaiShare,
  dynamicdelete,
  dynamicThumbsUp,
  noticeAdd,
} from '@/api'
import config from '@/config'
import { previewImage } from '@/frame/media'
import { navigateTo } from '@/frame/router'
import { share, type ShareRequest } from '@/frame/share'
import { getSystemInfoSync } from '@/frame/system'
import { formatUrl } from '@/frame/url'
import { showModal, showToast } from '@/frame/ui'
import { settle } from '@/composables/settle'
import { useSubmission } from '@/composables/useSubmission'
import type { Post } from '@/types/records/post'
import type { UserRecord } from '@/types/user'
import { waitingRealNameGate } from '@/utils/account/waitingGate'
import { post as send } from '@/utils/http'
import { cardLink, countOf, isAnonymousPost, isLiked, lookComment, postLink, withCompanyFields } from '@/utils/post'

export type ShareKind = 'user' | 'dating' | 'company' | 'space'

/** The user's card as it is shared: the user record merged with the counters. */
export type SpaceCard = Partial<UserRecord>

const FALLBACK_PICTURE = '/logo/logo108.png'

/** A post after a like answer: liked with one more, or unliked with one less, from the state found. */
export function likeToggled(post: Post): Post {
  return isLiked(post)
    ? { ...post, is_dianzan: 0, dianzan_count: Math.max(0, countOf(post, 'dianzan_count') - 1) }
    : { ...post, is_dianzan: 1, dianzan_count: countOf(post, 'dianzan_count') + 1 }
}

/** An anonymous question's follow: only the tapped card, by its anonymous counter. */
export function anonymousFollowMarked(rows: Post[], id: string, on: boolean): Post[] {
  return rows.map((row) => (row._id === id ? { ...row, me_guanzhu_miming_yes: on ? 1 : 0 } : row))
}

/**
 * Every post of the author (`userid`) or of the company (`companyid`) with the follow flag set:
 * the real-name flag, or the anonymous one for an anonymous identity's posts.
 */
export function followMarked(
  rows: Post[],
  by: 'userid' | 'companyid',
  id: string | undefined,
  on: boolean,
  flag: 'me_guanzhu_miming_no' | 'me_guanzhu_miming_yes' = 'me_guanzhu_miming_no',
): Post[] {
  if (!id) return rows
  return rows.map((row) => (row[by] === id ? { ...row, [flag]: on ? 1 : 0 } : row))
}

/** The outside share of an item: the web link, title, summary and picture. */
export function shareRequest(
  item: Post | SpaceCard,
  kind: ShareKind,
  provider: 'qq' | 'weixin',
  urls: { webUrl: string; imgUrl: string },
): ShareRequest {
  const base = { provider, scene: 'WXSceneSession' as const, type: 0 as const }
  const id = item._id ?? ''
  if (kind === 'space') {
    const card = item as SpaceCard
    return {
      ...base,
      href: cardLink(urls.webUrl, id),
      title: `${card.name ?? ''}的名片`,
      summary: card.companyname || `${card.name ?? ''}的名片`,
      imageUrl: urls.imgUrl + (card.head_url || FALLBACK_PICTURE),
    }
  }
  const post = item as Post
  if (kind === 'dating' || (kind === 'user' && isAnonymousPost(post))) {
    return {
      ...base,
      href: postLink(urls.webUrl, id, kind),
      title: post.content ?? '',
      summary: '分享了一条动态',
      imageUrl: urls.imgUrl + (isAnonymousPost(post) ? FALLBACK_PICTURE : post.user?.head_url || FALLBACK_PICTURE),
    }
  }
  if (kind === 'company') {
    const first = post.company?.imgs?.[0]?.value
    return {
      ...base,
      href: postLink(urls.webUrl, id, 'company'),
      title: post.content ?? '',
      summary: '分享了一条公司动态',
      imageUrl: first || urls.imgUrl + FALLBACK_PICTURE,
    }
  }
  return {
    ...base,
    href: postLink(urls.webUrl, id, 'user'),
    title: post.content ?? '',
    summary: '分享了一条动态',
    imageUrl: urls.imgUrl + (post.user?.head_url || FALLBACK_PICTURE),
  }
}

export interface PostActionsOptions {
  /** the rows of the list on screen */
  rows: () => Ref<Post[]>
  /** the signed-in user as the page holds it */
  me: () => Partial<UserRecord> | null
  /** the page's counters, reloaded after a like and after every follow answer */
  reloadCounters?: () => void
  /** a like (+1) or unlike (-1) went through */
  liked?: (delta: 1 | -1, post: Post) => void
  /** the shown list after a deletion: it reloads what remains */
  removed?: (id: string) => Promise<void> | void
  /** every read-more folder of the list measures its text again */
  remeasure?: () => void
  /** the `open_type` of a like's notice (default "user") */
  noticeType?: () => 'user' | 'dating'
  /** the owner of a shared card, credited with the share (a homepage: the user shown) */
  cardOwner?: () => string | undefined
  /** a like sends neither a notice nor popularity (an anonymous identity's own page) */
  quiet?: boolean
  /** the follow toasts (default "已关注" / "已取消关注") */
  followToast?: { on: string; off: string }
  /** an anonymous follow changes the tapped card only and names the nickname (the ask-around feed) */
  followByCard?: boolean
  /**
   * A like flips the card's flag at the tap, before the request, and puts it back when the
   * request is refused; it needs no real-name check and sends no notice ("我的空间").
   */
  likeAtOnce?: boolean
  /** a like sends no notice and leaves the counters alone (the paged copy of the space) */
  plainLike?: boolean
  /** a follow names the author's position and company only as the author's record holds them */
  jobFromRecord?: boolean
}

export function usePostActions(options: PostActionsOptions) {
  const shareOpen = ref(false)
  const sharing = shallowRef<{ item: Post | SpaceCard; kind: ShareKind } | null>(null)

  const gate = (action: () => void) => void waitingRealNameGate(action)
  const find = (id: string) => options.rows().value.find((row) => row._id === id)
  const change = (id: string, fn: (row: Post) => Post) => {
    const rows = options.rows()
    rows.value = rows.value.map((row) => (row._id === id ? fn(row) : row))
  }

  const flipped = (row: Post): Post => ({ ...row, is_dianzan: isLiked(row) ? 0 : 1 })

  /** The flag flips at once; the count moves once the server has taken the toggle. */
  async function likeAtOnce(post: Post): Promise<void> {
    const wasLiked = isLiked(find(post._id) ?? post)
    change(post._id, flipped)
    const res = await settle(dynamicThumbsUp({ type: post.type ?? 'user', _id: post._id }))
    if (!res || res.errno !== 0) {
      change(post._id, (row) => ({ ...row, is_dianzan: wasLiked ? 1 : 0 }))
      return
    }
    change(post._id, (row) => ({
      ...row,
      is_dianzan: wasLiked ? 0 : 1,
      dianzan_count: Math.max(0, countOf(row, 'dianzan_count') + (wasLiked ? -1 : 1)),
    }))
    if (post.userid) void send((wasLiked ? deleterenqi : addrenqi)({ type: 'dianzan', userid: post.userid }))
    options.reloadCounters?.()
  }

  function like(post: Post): void {
    if (options.likeAtOnce) {
      void likeAtOnce(post)
      return
    }
    gate(async () => {
      const dating = post.type === 'dating'
      const res = await settle(
        dynamicThumbsUp({
          type: post.type ?? 'user',
          _id: post._id,
          ...(dating && {
            companyid: post.companyid ?? '',
            like: post.is_dianzan ?? '',
            is_miming: post.is_miming ?? '',
            userid: post.userid ?? '',
          }),
        }),
      )
      if (!res || res.errno !== 0) return
      if (!options.plainLike) options.reloadCounters?.()
      const found = find(post._id) ?? post
      const me = options.me()
      const wasLiked = isLiked(found)
      if (!options.quiet && !options.plainLike && !wasLiked && found.userid && found.userid !== me?._id) {
        const notice = {
          open_type: options.noticeType?.() ?? 'user',
          type: 'dianzan',
          userid: found.userid,
          username: me?.name ?? '',
          usernameid: me?._id ?? '',
          head_url: me?.head_url || '',
          dongtaiid: found._id,
          item: found,
        }
        void send(noticeAdd({ notice_objs: JSON.stringify([notice]) }))
      }
      change(post._id, likeToggled)
      // popularity is the author's; an anonymous question credits nobody
      if (!options.quiet && found.userid && !isAnonymousPost(found))
        void send((wasLiked ? deleterenqi : addrenqi)({ type: 'dianzan', userid: found.userid }))
      options.liked?.(wasLiked ? -1 : 1, found)
    })
  }

  /** An anonymous author is followed by the anonymous identity, on the tapped card only. */
  async function followAnonymous(post: Post): Promise<void> {
    const following = (Number(post.me_guanzhu_miming_yes) || 0) !== 0
    const res = await settle(
      following
        ? concernDelete_user({ zhuanzhu_userid: post.userid, is_miming: 'yes' })
        : concern({
            zhuanzhu_userid: post.userid,
            type: 'user',
            desc: '',
            is_miming: 'yes',
            zhuanzhu_user_miming_name: post.name ?? '',
          }),
    )
    if (!res || res.errno !== 0) return
    const toast = options.followToast ?? { on: '已关注', off: '已取消关注' }
    showToast(following ? toast.off : toast.on, { icon: 'none' })
    const rows = options.rows()
    rows.value = anonymousFollowMarked(rows.value, post._id, !following)
  }

  // one follow at a time; the flipped button takes no tap at once (a double tap acts once)
  const followTaps = useSubmission({ holdTaps: true })

  function follow(post: Post): void {
    gate(() => void followTaps.submit(() => toggleFollow(post)))
  }

  async function toggleFollow(post: Post): Promise<void> {
    if (options.followByCard && isAnonymousPost(post)) return followAnonymous(post)
    const company = post.type === 'company'
    const anonymous = !company && isAnonymousPost(post)
    const flag = anonymous ? 'me_guanzhu_miming_yes' : 'me_guanzhu_miming_no'
    const following = (Number(post[flag]) || 0) !== 0
    const user = post.user ?? {}
    const identity = anonymous ? 'yes' : 'no'
    const request = company
      ? following
        ? concernDelete_company({ zhuanzhu_companyid: post.companyid })
        : concern({
            zhuanzhu_companyname: post.name ?? post.company?.name ?? '',
            zhuanzhu_companyid: post.companyid,
            type: 'usercompany',
            desc: '',
            is_miming: 'no',
          })
      : following
        ? // the identity goes along, so the other identity's follow stays
          concernDelete_user({ zhuanzhu_userid: post.userid, is_miming: identity })
        : anonymous
          ? concern({ zhuanzhu_userid: post.userid, type: 'user', desc: '', is_miming: 'yes' })
          : concern({
              zhuanzhu_userid: user._id,
              zhuanzhu_username: user.name,
              type: 'user',
              desc: '',
              is_miming: 'no',
              ...(options.jobFromRecord
                ? {
                    ...(user.companygangwei && { zhuanzhu_user_companygangwei: user.companygangwei }),
                    ...(user.companyname && { zhuanzhu_user_companyname: user.companyname }),
                  }
                : {
                    zhuanzhu_user_companygangwei: user.companygangwei || user.rz_company?.zhiwei || '',
                    zhuanzhu_user_companyname: user.companyname || user.rz_company?.company_name || '',
                  }),
            })
    const res = await settle(request)
    if (res && res.errno === 0) {
      const toast = options.followToast ?? { on: '已关注', off: '已取消关注' }
      showToast(following ? toast.off : toast.on, { icon: 'none' })
      const rows = options.rows()
      rows.value = followMarked(
        rows.value,
        company ? 'companyid' : 'userid',
        company ? post.companyid : post.userid,
        !following,
        company ? 'me_guanzhu_miming_no' : flag,
      )
      if (!company && !anonymous && post.userid)
        void send((following ? deleterenqi : addrenqi)({ type: 'beiguanzhu', userid: post.userid }))
    }
    options.reloadCounters?.()
  }

  async function remove(post: Post): Promise<void> {
    const answer = await showModal({ title: '提示', content: '确定删除此动态' })
    if (!answer.confirm) return
    const res = await settle(dynamicdelete({ _id: post._id }))
    if (!res || res.errno !== 0) return
    if (options.removed) await options.removed(post._id)
    else options.rows().value = options.rows().value.filter((row) => row._id !== post._id)
    setTimeout(() => options.remeasure?.(), 100)
  }

  function open(post: Post, type: 'user' | 'company' | 'dating'): void {
    void navigateTo(lookComment(post, type, getSystemInfoSync().platform))
  }

  function preview(index: number, post: Post): void {
    const urls = (post.imgs ?? [])
      .map((entry) => (typeof entry === 'string' ? entry : (entry?.url ?? '')))
      .filter(Boolean)
      .map((path) => config.imgUrl + path)
    previewImage({ urls, current: index, loop: true, indicator: 'number' })
  }

  function openShare(item: Post | SpaceCard, kind: ShareKind): void {
    gate(() => {
      sharing.value = { item: kind === 'company' ? withCompanyFields(item as Post) : item, kind }
      shareOpen.value = true
    })
  }

  function shareInApp(): void {
    shareOpen.value = false
    const shared = sharing.value
    if (!shared) return
    void navigateTo(
      formatUrl('pages/sharePage/sharePage', { data: JSON.stringify({ item: shared.item, share_type: shared.kind }) }),
    )
  }

  async function shareOut(provider: 'qq' | 'weixin'): Promise<void> {
    const shared = sharing.value
    if (!shared) return
    const outcome = await share(shareRequest(shared.item, shared.kind, provider, config))
    if (!outcome.ok) return
    shareOpen.value = false
    if (shared.kind === 'space') {
      const owner = options.cardOwner?.()
      if (owner) void send(addrenqi({ type: 'zhuanfa', userid: owner }))
      return
    }
    // only a share that happened is counted
    await recordShare(shared.item as Post)
  }

  /** Counts a share of the post: one more on its card and "zhuanfa" for its author. */
  async function recordShare(post: Post): Promise<void> {
    const res = await settle(dongtaiShare({ _id: post._id }))
    if (!res || res.errno !== 0) return
    change(post._id, (row) => ({ ...row, share_num: countOf(row, 'share_num') + 1 }))
    if (post.userid && !isAnonymousPost(post)) void send(addrenqi({ type: 'zhuanfa', userid: post.userid }))
  }

  /** Records the share alone, behind the real-name check, without asking where to. */
  function shareAtOnce(post: Post): void {
    gate(() => void recordShare(post))
  }

  return { like, follow, remove, open, preview, openShare, shareInApp, shareOut, shareAtOnce, shareOpen, sharing }
}
