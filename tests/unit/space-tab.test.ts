/*
 * Exercises the space tab from its data to its card: the cached post list, the helpers that read a
 * post, the like, follow and share actions, and the mounted card. List requests go to a harness
 * that holds them in `sent`, in the order they were made, until a test answers them by index. This
 * lets a test look at the rows before an answer arrives and choose which of two answers comes
 * first. Storage and `sent` start fresh before each test, so indexes begin at 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/frame/storage'
import type { Post } from '@/types/records/post'
import { reloadLimit, useCachedList, type CachedList } from '@/utils/cachedList'
import { displayName, followLabel, isOwnPost, lookComment, popularity, postAvatar, viewerCategory } from '@/utils/post'
import { followMarked, likeToggled, shareRequest } from '@/utils/postActions'
import SpaceCard from '@/components/space/SpaceCard.vue'
import { answerByPath, hold, type SentRequest } from './request-harness'

// Vitest hoists this call above the imports, so the modules under test get the harness as their
// request layer. The factory imports it dynamically because ordinary imports aren't ready at that
// point.
vi.mock('@/utils/http', () => import('./request-harness'))

const LIST = '/dongtai/dongtai/list'
/**
 * Ids run on from `from`: rows(3, 2) gives p3 and p4. Pages built this way join or overlap
 * predictably.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ _id: `p${from + i}` }))
const ids = (list: CachedList<{ _id: string }>) => list.rows.value.map((row) => row._id)
/**
 * `results` is the total on the server, not the length of this page.
 */
const page = (from: number, count: number, results = 15) => ({ errno: 0, rows: rows(from, count), results })

/**
 * Builds a new list over the same storage key, like a page opened again. No page size is given,
 * and the tests expect pages of 5.
 */
function cached(): CachedList<{ _id: string }> {
  return useCachedList({
    key: 'space2',
    request: ({ pageIndex, limit }) => ({ url: LIST, method: 'POST', data: { pageIndex, limit } }),
  })
}

let sent: SentRequest[]

beforeEach(() => {
  clearStorageSync()
  sent = answerByPath({ [LIST]: hold })
})

describe('cached list reload', () => {
  // The limit is the row count rounded up to whole pages of 5, with at least one page: 7 gives 10,
  // 10 stays 10, and 0 still asks for 5.
  it.each([
    [0, 5],
    [1, 5],
    [5, 5],
    [7, 10],
    [9, 10],
    [10, 10],
  ])('%i stored rows reload with limit %i', (n, limit) => {
    expect(reloadLimit(n, 5)).toBe(limit)
  })

  it('draws the stored copy at once, reloads whole pages, writes the answer and goes on after it', async () => {
    setStorageSync('space2', JSON.stringify(rows(0, 7)))
    const list = cached()
    // The promise isn't awaited, because the request stays open until the test answers it. The
    // rows are checked with no flush in between, which proves that the stored copy is drawn
    // synchronously.
    void list.show()
    expect(ids(list)).toEqual(rows(0, 7).map((row) => row._id))
    expect(sent.map((r) => r.data)).toEqual([{ pageIndex: 0, limit: 10 }])
    sent[0].answer(page(0, 10))
    await flushPromises()
    expect(JSON.parse(getStorageSync<string>('space2') as string)).toHaveLength(10)
    void list.next()
    // Ten rows are pages 0 and 1 of five, so the next request asks for page 2 at the normal limit.
    // Without the reload in whole pages, the 7 stored rows would not end on a page border.
    expect(sent[1].data).toEqual({ pageIndex: 2, limit: 5 })
    sent[1].answer(page(10, 5))
    await flushPromises()
    expect(ids(list)).toEqual(rows(0, 15).map((row) => row._id))
    expect(JSON.parse(getStorageSync<string>('space2') as string)).toHaveLength(15)
  })

  // A nonzero errno must not replace anything: the rows on screen and the stored text both stay as
  // they were.
  it('a refused reload leaves the rows and the stored text', async () => {
    const stored = JSON.stringify(rows(0, 3))
    setStorageSync('space2', stored)
    const list = cached()
    void list.show()
    sent[0].answer({ errno: 1, errmsg: 'no' })
    await flushPromises()
    expect(ids(list)).toEqual(['p0', 'p1', 'p2'])
    expect(getStorageSync('space2')).toBe(stored)
  })

  it.each([
    ['the reload answers first', [1, 0]],
    ['the pull-down answers first', [0, 1]],
  ])('a pull-down overtaken by a reload shows no post twice (%s)', async (_, order) => {
    setStorageSync('space2', JSON.stringify(rows(0, 5)))
    const list = cached()
    // Both requests are open at once: `sent[0]` belongs to the pull-down and `sent[1]` to the
    // reload. `order` gives the sequence of the answers, and either one must end in the same five
    // rows.
    void list.reset()
    void list.show()
    const answers = [page(0, 5), page(0, 5)]
    for (const i of order) {
      sent[i].answer(answers[i])
      await flushPromises()
    }
    expect(ids(list)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4'])
  })

  it('rows stay unique by id across pages', async () => {
    const list = cached()
    void list.show()
    sent[0].answer(page(0, 5))
    await flushPromises()
    void list.next()
    // The second page overlaps the first: p3 to p7 after p0 to p4. The repeated p3 and p4 are
    // dropped, which leaves p0 to p7.
    sent[1].answer({ errno: 0, rows: rows(3, 5), results: 15 })
    await flushPromises()
    expect(ids(list)).toEqual(rows(0, 8).map((row) => row._id))
  })

  it('after a deletion reloads what remains in whole pages', async () => {
    const list = cached()
    void list.show()
    sent[0].answer(page(0, 5))
    await flushPromises()
    void list.next()
    sent[1].answer(page(5, 5))
    await flushPromises()
    // The row goes at once, leaving 10 - 1 = 9. Nine rows round up to a limit of 10, so the reload
    // also fetches the post that moved up. After it the list again ends on a page border and
    // continues with page 2.
    void list.remove('p3')
    expect(ids(list)).toHaveLength(9)
    expect(sent[2].data).toEqual({ pageIndex: 0, limit: 10 })
    sent[2].answer(page(0, 10, 14))
    await flushPromises()
    void list.next()
    expect(sent[3].data).toEqual({ pageIndex: 2, limit: 5 })
  })
})

const post = (extra: Partial<Post> = {}): Post => ({
  _id: 'd1',
  type: 'user',
  userid: 'u1',
  user: { _id: 'u1', name: '王芳' },
  ...extra,
})

describe('post record', () => {
  // Named posts read the `_no` counters and anonymous ones the `_yes` counters. The mutual label
  // needs both directions; being followed without following back still reads as an offer to
  // follow. In the fifth case the follow is on the named side, so it doesn't count for the
  // anonymous post.
  it.each([
    [{}, '关注'],
    [{ me_guanzhu_miming_no: 1 }, '已关注'],
    [{ me_guanzhu_miming_no: 1, guanzhu_me_miming_no: 2 }, '互关'],
    [{ guanzhu_me_miming_no: 1 }, '关注'],
    [{ is_miming: 'yes', me_guanzhu_miming_no: 1 }, '关注'],
    [{ is_miming: 'yes', me_guanzhu_miming_yes: 1, guanzhu_me_miming_yes: 1 }, '互关'],
  ])('%o is labelled %s', (counters, label) => {
    expect(followLabel(post(counters as Partial<Post>))).toBe(label)
  })

  it('an anonymous question shows its nickname and the anonymous avatar, no popularity', () => {
    // The logo is set on purpose: an anonymous post must ignore it and use the anonymous avatar.
    const anonymous = post({ is_miming: 'yes', name: '小蓝', logo: 'me.png' })
    expect([displayName(anonymous), postAvatar(anonymous, '/oss').anonymous, popularity(anonymous)]).toEqual([
      '小蓝',
      true,
      '',
    ])
    // 12.25 is shown with one decimal as 12.3, and the relative logo gets the image base in front.
    const named = post({ is_miming: 'no', logo: '/me.png', user: { name: '王芳', renqizhi: 12.25 } })
    expect([displayName(named), postAvatar(named, '/oss').src, popularity(named)]).toEqual([
      '王芳',
      '/oss/me.png',
      '12.3人气值',
    ])
    // A missing popularity on a named post reads as 0, unlike the empty text of an anonymous one.
    expect(popularity(post())).toBe('0人气值')
  })

  it('own posts by userid or the joined author', () => {
    // In the second case `userid` is empty, so the id of the joined `user` decides.
    expect([isOwnPost(post(), 'u1'), isOwnPost(post({ userid: '' }), 'u1'), isOwnPost(post(), 'u2')]).toEqual([
      true,
      true,
      false,
    ])
  })

  it.each([
    ['', 'P01'],
    ['1', 'P02'],
    ['2', 'P02'],
  ])('intention tab %j picks the category %s', (tab, category) => {
    setStorageSync('currentSecondTab', tab)
    // P09 is switched off and takes no place, which leaves P01 and P02. No tab means the first,
    // tab 1 the second, and tab 2, past the end, still gives P02.
    const user = {
      qiuzhiyixiang: [
        { zhiweiparentid: 'P01', state: true },
        { zhiweiparentid: 'P09', state: false },
        { zhiweiparentid: 'P02', state: true },
      ],
    }
    expect(viewerCategory(user)).toBe(category)
    expect(viewerCategory({ qiuzhiyixiang: [{ zhiweiparentid: 'P01', state: false }] })).toBe('')
  })

  it('a company post opens with its logo and name, the text intact in one query value', () => {
    const company = post({
      type: 'company',
      content: 'a&b=c#d',
      company: { name: '青禾', imgs: [{ key: 'logo', value: 'https://x/l.png' }] },
    })
    // URL needs an absolute address, hence the dummy host. The text contains &, = and #, which
    // would cut the query short if they weren't encoded.
    const url = new URL(`http://x${lookComment(company, 'company', 'ios')}`)
    expect(url.pathname).toBe('/pages/commentSend/commentSendios')
    expect(JSON.parse(url.searchParams.get('item')!)).toMatchObject({
      logo: 'https://x/l.png',
      name: '青禾',
      content: 'a&b=c#d',
    })
    expect(lookComment(company, 'user', 'android')).toMatch(/^\/pages\/commentSend\/commentSend\?/)
  })
})

describe('post actions', () => {
  it('a like answer toggles from the state it finds; a missing count counts 0', () => {
    // The first post has no count, so the like goes from 0 to 1. The second goes back from 1 to 0.
    expect(likeToggled(post({ is_dianzan: 0 }))).toMatchObject({ is_dianzan: 1, dianzan_count: 1 })
    expect(likeToggled(post({ is_dianzan: 1, dianzan_count: 1 }))).toMatchObject({ is_dianzan: 0, dianzan_count: 0 })
  })

  it('a follow marks every post of the author and no other', () => {
    // The first two posts share the author u1 and both change, though they are different posts.
    // The third belongs to u2 and stays unmarked.
    const marked = followMarked([post(), post({ _id: 'd2' }), post({ _id: 'd3', userid: 'u2' })], 'userid', 'u1', true)
    expect(marked.map((row) => row.me_guanzhu_miming_no ?? 0)).toEqual([1, 1, 0])
  })

  // For a post the `_id` goes into the link as `itemid`; for a space it is the user's id and goes
  // into `userid`. The summary of a space is built from the name.
  it.each([
    [
      'user' as const,
      '/admin/index.html#/pages/commentSend/commentSend?itemid=d1&type=user',
      '分享了一条动态',
      '/oss/logo/logo108.png',
    ],
    [
      'company' as const,
      '/admin/index.html#/pages/commentSend/commentSend?itemid=d1&type=company',
      '分享了一条公司动态',
      '/oss/logo/logo108.png',
    ],
    [
      'space' as const,
      '/admin/index.html#/pages/personalPage/personalPage?userid=d1&type=space',
      '王芳的名片',
      '/oss/logo/logo108.png',
    ],
  ])('shares a %s with its link, summary and picture', (kind, link, summary, picture) => {
    const item = kind === 'space' ? { _id: 'd1', name: '王芳' } : post({ content: '正文' })
    expect(shareRequest(item, kind, 'weixin', { webUrl: 'https://web', imgUrl: '/oss' })).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      href: `https://web${link}`,
      summary,
      imageUrl: picture,
    })
  })
})

describe('space card', () => {
  // Mounts the card with just enough props and reads the job line alone.
  const job = (duration: string, works: { company_name: string; zhiwei: string }[]) =>
    mount(SpaceCard, {
      props: { user: { name: '' }, counts: {}, seen: { visitor: 0, fans: 0 }, works, duration },
    })
      .find('.job')
      .text()

  // The dot appears only between two parts that are both there, so a missing job or duration
  // leaves no stray separator.
  it.each([
    ['1年7个月', [{ company_name: '星河', zhiwei: '开发' }], '开发·1年7个月'],
    ['', [{ company_name: '星河', zhiwei: '开发' }], '开发'],
    ['1个月', [], '1个月'],
  ])('duration %j with %o reads %j', (duration, works, text) => {
    expect(job(duration, works)).toBe(text)
  })

  it('an empty name reads "未实名" and missing counters 0', () => {
    const card = mount(SpaceCard, {
      props: { user: {}, counts: {}, seen: { visitor: 0, fans: 0 }, works: [], duration: '' },
    })
    expect(card.find('.name').text()).toBe('未实名')
    expect(card.findAll('.value').map((value) => value.text())).toEqual(['0', '0', '0', '0', '0'])
  })
})
