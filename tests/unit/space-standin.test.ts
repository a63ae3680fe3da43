// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const S = SEED.space

describe('space posts stand-in', () => {
  const server = useStandIn()
  // Opens a session for the given number and returns its token. The explicit empty `sid` keeps the
  // default seeker session out of the request.
  const as = async (mobile: string) => (await server.post('/__test/session', { mobile }, '')).token as string
  const space = () => as(S.mobile)

  it('lists by every filter with numbers for likes and follows; recommendations carry all_count on the first', async () => {
    const sid = await space()
    const mine = await server.post('/dongtai/dongtai/list', { is_me: 'yes', type: 'user', limit: 5, pageIndex: 1 }, sid)
    // `results` counts all matching posts and `rows` holds one page. Pages count from 0, so with
    // limit 5 page 1 holds the remaining 7 - 5 = 2.
    expect([mine.results, mine.rows.length]).toEqual([7, 2])
    const others = await server.post('/dongtai/dongtai/list', { is_other: 'yes', type: 'user', limit: 50 }, sid)
    expect(others.rows.every((post: { userid: string }) => post.userid !== S.seeker)).toBe(true)
    const friend = (
      await server.post('/dongtai/dongtai/guanzhulist', { type: 'user', state: 'normal', limit: 10 }, sid)
    ).rows
    expect(friend).toHaveLength(4)
    expect(friend[0]).toMatchObject({ is_dianzan: 1, me_guanzhu_miming_no: 1, guanzhu_me_miming_no: 1 })
    const recommended = await server.post(
      '/dongtai/dongtai/qiuzhiyixiangtuijianlist',
      { zhiweileibieid: 'P0101', type: 'company', state: 'normal', limit: 1, pageIndex: 0 },
      sid,
    )
    // The limit cuts the answer to one row, while `all_count` on that row still gives the full
    // total.
    expect(recommended.data).toHaveLength(1)
    // the seeded companies with jobs of the category: 25 posts of one, 2 of the followed one
    expect(recommended.data[0]).toMatchObject({ all_count: 27, type: 'company' })
    // A category without matches answers an empty array, so there is no first row to carry
    // `all_count`.
    const none = await server.post(
      '/dongtai/dongtai/qiuzhiyixiangtuijianlist',
      { zhiweileibieid: 'X9', type: 'user' },
      sid,
    )
    expect(none.data).toEqual([])
  })

  it("likes count for the author; deletes and likes touch only the reader's own", async () => {
    const sid = await space()
    const friendPost = (await server.post('/dongtai/dongtai/list', { userid: S.friend, type: 'user', limit: 1 }, sid))
      .rows[0]
    // The count is read before the like so that the check below is relative and doesn't depend on
    // the seeded number.
    const before = (await server.post('/user/user/count', { userid: S.friend })).data.dongtai_dianzan_count
    // The like call toggles. The reader already likes this post, so the call takes the like back
    // and the author's count falls by one. The empty `dianzan_userids` in the body doesn't decide
    // the result.
    await server.post('/dongtai/dongtai/dianzan', { _id: friendPost._id, dianzan_userids: [] }, sid)
    expect((await server.post('/user/user/count', { userid: S.friend })).data.dongtai_dianzan_count).toBe(before - 1)
    // Deleting a friend's post is refused, and deleting an own post works. The total at the end
    // falls from the seeded 7 to 6.
    expect((await server.post('/dongtai/dongtai/delete', { _id: friendPost._id }, sid)).errno).not.toBe(0)
    const own = (await server.post('/dongtai/dongtai/list', { is_me: 'yes', limit: 1 }, sid)).rows[0]
    expect((await server.post('/dongtai/dongtai/delete', { _id: own._id }, sid)).errno).toBe(0)
    expect((await server.post('/dongtai/dongtai/list', { is_me: 'yes' }, sid)).results).toBe(6)
  })

  it("a notice names its sender from the session and a like notice reaches only the post's author", async () => {
    const sid = await space()
    const friendPost = (await server.post('/dongtai/dongtai/list', { userid: S.friend, limit: 1 }, sid)).rows[0]
    // `notice_objs` is the JSON text of an array. The sender's id and name in it are deliberately
    // false, so that the last check can show they are replaced by those of the session.
    const notice = (userid: string) =>
      JSON.stringify([
        {
          open_type: 'user',
          type: 'dianzan',
          userid,
          usernameid: S.followed,
          username: '冒名',
          dongtaiid: friendPost._id,
        },
      ])
    // The same like notice goes first to a user who didn't write the post and is refused, then to
    // the post's author and is accepted.
    expect((await server.post('/dongtai/notice/add', { notice_objs: notice(S.followed) }, sid)).errno).not.toBe(0)
    expect((await server.post('/dongtai/notice/add', { notice_objs: notice(S.friend) }, sid)).errno).toBe(0)
    // The notice list belongs to the session that asks, so the receiver has to sign in to read it.
    const friendSid = await as('13900020001')
    const received = await server.post('/dongtai/notice/list', { is_read: 'no', open_type: 'user' }, friendSid)
    expect(received.rows[0]).toMatchObject({ usernameid: S.seeker, username: '周宁', type: 'dianzan' })
  })

  it('an anonymous post reaches others without the account; its own id follows and counts the anonymous side', async () => {
    const sid = await space()
    // The post is inserted directly, with its real author in `userid`. The far future
    // `create_time` puts it first in the list, so limit 1 below finds it.
    await server.post(
      '/__test/insert',
      {
        coll: 'dongtai',
        docs: [
          {
            type: 'dating',
            userid: S.friend,
            is_miming: 'yes',
            name: '小蓝',
            content: '匿名问题',
            create_time: '2099-01-01 00:00:00',
          },
        ],
      },
      '',
    )
    const [post] = (await server.post('/dongtai/dongtai/list', { type: 'dating', is_miming: 'yes', limit: 1 }, sid))
      .rows
    expect(post.userid).not.toBe(S.friend)
    // The joined user holds exactly the substitute id and the nickname. An extra field would fail
    // this equality.
    expect(post.user).toEqual({ _id: post.userid, name: '小蓝' })
    // Searching the whole serialized post also catches the real id in fields that no other check
    // names.
    expect(JSON.stringify(post)).not.toContain(S.friend)
    const one = (await server.post('/dongtai/dongtai/get', { _id: post._id }, sid)).data
    expect([one.name, one.userid, JSON.stringify(one).includes('王芳')]).toEqual(['小蓝', post.userid, false])
    // The substitute id must work as an address: the follow accepts it, and listing by it finds
    // the post again. The follow then counts in the `yes` counter, and the `no` counter for named
    // follows stays 0.
    expect((await server.post('/guanzhu/guanzhu/add', { type: 'user', zhuanzhu_userid: post.userid }, sid)).errno).toBe(
      0,
    )
    const again = (await server.post('/dongtai/dongtai/list', { userid: post.userid, limit: 1 }, sid)).rows[0]
    expect(again).toMatchObject({ content: '匿名问题', me_guanzhu_miming_yes: 1, me_guanzhu_miming_no: 0 })
    // Listing by the real account must leave the anonymous post out, otherwise the list itself
    // would tell who wrote it.
    const real = (await server.post('/dongtai/dongtai/list', { userid: S.friend, limit: 10 }, sid)).rows
    expect(real.some((row: { content: string }) => row.content === '匿名问题')).toBe(false)
    expect((await server.post('/user/user/addrenqi', { type: 'zhuanfa', userid: post.userid }, sid)).errno).toBe(0)
    // An unknown `type` is refused even though the user exists.
    expect((await server.post('/user/user/addrenqi', { type: 'made-up', userid: S.friend }, sid)).errno).not.toBe(0)
  })
})
