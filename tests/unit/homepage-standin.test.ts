// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const { post } = useStandIn()
const H = SEED.homepage

/**
 * Opens a session through the test route and returns its token, which post() takes as third
 * argument to act as that user.
 */
const viewer = async () => (await post('/__test/session', { mobile: H.mobile })).token as string
const askerSession = async () => (await post('/__test/session', { mobile: H.askerMobile })).token as string

describe('homepage reads', () => {
  it('the visit names the session user, never oneself; a fangke event is known', async () => {
    const sid = await viewer()
    expect(
      (await post('/guanzhu/fangke/add', { userid: H.owner, name: '别人', companyname: '假公司' }, sid)).errno,
    ).toBe(0)
    // Visiting oneself is refused, so the viewer's own id in the body must give an error.
    expect((await post('/guanzhu/fangke/add', { userid: H.viewer }, sid)).errno).not.toBe(0)
    expect((await post('/user/user/count', { userid: H.owner }, sid)).data.fangke_count).toBe(1)
    expect((await post('/user/user/addrenqi', { type: 'fangke', userid: H.owner }, sid)).errno).toBe(0)
    expect((await post('/user/user/getother', { _id: H.owner }, sid)).data.renqizhi).toBe(13)
  })

  it('the record of another user carries both follow pairs; an anonymous handle reveals nothing of the account', async () => {
    const sid = await viewer()
    // the handle is what a reader meets: an anonymous question in the feed, under its nickname
    const feed = (await post('/dongtai/dongtai/list', { type: 'dating', limit: 99 }, sid)).rows
    // The handle cannot be known in advance, so it is read from the feed by the start of the
    // question's text. The high limit keeps that row within the first page.
    const handle = feed.find((row: { content: string }) => row.content.startsWith('匿名提问1：')).userid
    expect(handle).not.toBe(H.asker)
    // the account's real id lists none of them, whatever the body asks
    const byAccount = { type: 'dating', is_miming: 'yes', userid: H.asker, limit: 30 }
    // An empty list is the point: any row here would tie the account's real id to its anonymous
    // posts.
    expect((await post('/dongtai/dongtai/list', byAccount, sid)).rows).toEqual([])
    // The follow has to come before the reads below, because both expected answers contain it as a
    // 1.
    await post('/guanzhu/guanzhu/add', { type: 'user', zhuanzhu_userid: handle }, sid)
    const rows = (await post('/dongtai/dongtai/list', { type: 'dating', userid: handle, limit: 30 }, sid)).rows
    // The limit of 30 is above the 25 expected, so the count shows the whole list and not a page
    // cut short.
    expect(rows).toHaveLength(25)
    expect(rows.every((row: { userid: string }) => row.userid === handle)).toBe(true)
    const answers = [
      await post('/user/user/getother', { _id: handle }, sid),
      await post('/dongtai/dongtai/dianzancount', { userid: handle, is_miming: 'yes' }, sid),
      { rows },
    ]
    // Each answer is searched as text, so the real id, name or mobile number is found in whatever
    // nested field it might turn up.
    for (const answer of answers) {
      const text = JSON.stringify(answer)
      for (const secret of [H.asker, '吴桐', '13800000092']) expect(text).not.toContain(secret)
    }
    // An exact match is used because a single extra field, such as an avatar, could already point
    // to the account.
    expect(answers[0].data).toEqual({ _id: handle, me_guanzhu_miming_yes: 1, guanzhu_me_miming_yes: 0 })
    expect(answers[1].data).toEqual({ guanzhu_me: 1, dongtaicpint: 0 })
    // the author's own rows keep the real id
    const own = (
      await post(
        '/dongtai/dongtai/list',
        { type: 'dating', is_miming: 'yes', is_me: 'yes', limit: 1 },
        await askerSession(),
      )
    ).rows
    expect(own[0].userid).toBe(H.asker)
  })

  it("another user's answers are real-name only; one's own include the anonymous ones", async () => {
    const sid = await viewer()
    const others = (await post('/dongtai/dongtai/jiedalist', { type: '', userid: H.owner, limit: 10 }, sid)).rows
    // The comparison covers the full list and its order, so one anonymous answer slipping in would
    // fail it.
    expect(others.map((row: { content: string }) => row.content)).toEqual([
      '大家觉得远程办公效率高吗？',
      '匿名提问25：工作第25年该怎么规划？',
    ])
    const owner = (await post('/__test/session', { mobile: '13800000093' })).token
    // The owner sees 3 where another user sees 2, and the difference is the anonymous answer.
    expect((await post('/dongtai/dongtai/jiedalist', { type: '', is_me: 'yes', limit: 10 }, owner)).results).toBe(3)
  })

  it('lists and chats are refused between a blocked pair', async () => {
    const sid = await viewer()
    // The routes name the other user under different keys, namely userid, finduserid and fuserid,
    // and the block has to hold for each of these.
    for (const [path, body] of [
      ['/dongtai/dongtai/list', { type: 'user', userid: H.blocker }],
      ['/dongtai/dongtai/jiedalist', { userid: H.blocker }],
      ['/im/group/group/list', { finduserid: H.blocker }],
      ['/user/workjingli/list', { finduserid: H.blocker }],
      ['/user/schooljingli/list', { finduserid: H.blocker }],
      ['/im/cs/cs/getbyfriend', { fuserid: H.blocker, platform: 'user' }],
    ] as const)
      expect((await post(path, body, sid)).errno, path).not.toBe(0)
    // The same viewer can read the work history of a user who has not blocked them, which shows
    // that the refusals above come from the block and not from the session or the route.
    expect((await post('/user/workjingli/list', { finduserid: H.owner }, sid)).results).toBe(2)
  })

  it('a visit past the blacklist is neither listed nor counted for the one who blocked', async () => {
    const sid = await viewer()
    const blocker = (await post('/__test/session', { mobile: '13800000095' })).token as string
    // Reads both figures as the one who blocked. It is a function so that the same reading can be
    // taken before and after the visit, and a popularity that is not there counts as 0.
    const own = async () => ({
      visitors: (await post('/user/user/count', { userid: H.blocker }, blocker)).data.fangke_count,
      popularity: (await post('/user/user/getother', { _id: H.blocker }, blocker)).data.renqizhi ?? 0,
    })
    const before = await own()
    // the client sends both when the homepage's record arrives and reads neither answer
    expect((await post('/guanzhu/fangke/add', { userid: H.blocker }, sid)).errno).toBe(0)
    // Both calls still answer 0, so the visitor cannot tell from them that nothing was recorded.
    expect((await post('/user/user/addrenqi', { type: 'fangke', userid: H.blocker }, sid)).errno).toBe(0)
    expect(await own()).toEqual(before)
    // The list is checked besides the counter, as a visit could be left out of the number and
    // still appear by name.
    const listed = await post('/guanzhu/fangke/list', { type: 'user', is_me: 'yes', pageIndex: 0, limit: 20 }, blocker)
    expect(listed.rows.map((row: { fangke_userid: string }) => row.fangke_userid)).not.toContain(H.viewer)
  })
})

describe('circles', () => {
  it("another user's circles name only the owner and the caller; a join request goes to the owner once", async () => {
    const sid = await viewer()
    const rows = (await post('/im/group/group/list', { finduserid: H.owner, limit: 999 }, sid)).rows
    // The first circle includes the caller and so shows two ids. The second shows just the owner,
    // whoever else may belong to it.
    expect(rows.map((row: { userids: string[] }) => row.userids)).toEqual([[H.owner, H.viewer], [H.owner]])
    const group = (await post('/im/group/group/get', { _id: H.circles[1] }, sid)).data
    // Reading a single circle the caller does not belong to must leave the member field out
    // altogether, not merely shorten it.
    expect(group).not.toHaveProperty('userids')
    // The detail travels as JSON text inside the body. It names a made-up applicant, and the
    // request below is still accepted under the viewer's session.
    const detail = JSON.stringify({
      type: 'yaoqing',
      group: { _id: H.circles[1] },
      applyuser: { _id: 'someone', name: '冒名' },
    })
    const join = { type: 'im_group', check_userid: H.viewer, detail }
    expect((await post('/approve/approve/add', join, sid)).errno).toBe(0)
    // Repeating the same request has its own code, 30000, whereas the other refusals in this test
    // only have to be non-zero.
    expect((await post('/approve/approve/add', join, sid)).errno).toBe(30000)
    // The viewer is already in the first circle, so asking to join it is refused.
    expect(
      (await post('/approve/approve/add', { ...join, detail: JSON.stringify({ group: { _id: H.circles[0] } }) }, sid))
        .errno,
    ).not.toBe(0)
    const owner = (await post('/__test/session', { mobile: '13800000093' })).token
    const other = { type: 'im_group', detail: JSON.stringify({ group: { _id: H.circles[1] } }) }
    // The owner cannot ask to join their own circle either.
    expect((await post('/approve/approve/add', other, owner)).errno).not.toBe(0)
    // The circle id 'none' matches no circle, and such a request must be turned away rather than
    // filed.
    const filed = (
      await post('/approve/approve/add', { ...join, detail: JSON.stringify({ group: { _id: 'none' } }) }, sid)
    ).errno
    expect(filed).not.toBe(0)
  })
})

describe('notices', () => {
  it('a batch of notices is bounded', async () => {
    const sid = await viewer()
    // The notice refers to a post that really exists and belongs to the user it is addressed to.
    const liked = (await post('/dongtai/dongtai/list', { userid: H.owner, type: 'user', limit: 1 }, sid)).rows[0]
    const notice = { type: 'dianzan', userid: H.owner, dongtaiid: liked._id }
    // The batch is sent as JSON text. With 21 entries it is refused, while the single notice
    // afterwards is accepted, so the size and not the content is what fails.
    const many = JSON.stringify(Array.from({ length: 21 }, () => notice))
    expect((await post('/dongtai/notice/add', { notice_objs: many }, sid)).errno).not.toBe(0)
    expect((await post('/dongtai/notice/add', { notice_objs: JSON.stringify([notice]) }, sid)).errno).toBe(0)
  })
})
