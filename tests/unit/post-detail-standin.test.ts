// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { POST_DETAIL as P } from '../../server/seeds/postDetail'
import { useStandIn } from './standin-harness'

/**
 * Every field but _id stays unknown, so a value read from a row needs a check or a conversion such
 * as Number() or String() before typed use.
 */
type Row = Record<string, unknown> & { _id: string }

describe('post comments stand-in', () => {
  const server = useStandIn()
  // Opens a session for the given mobile and returns its token, which the later calls pass as
  // their third argument.
  const as = async (mobile: string) => (await server.post('/__test/session', { mobile }, '')).token as string
  const reader = () => as(P.readerMobile)
  // Reads one page of ten from the seeded post. The page index starts at 0, and just the rows come
  // back, so the total has to be read from all_count.
  const top = async (sid: string, pageIndex: number) =>
    (await server.post('/dongtai/pinglun/mylist', { dongtaiid: P.post, type: 'user', limit: 10, pageIndex }, sid))
      .data as Row[]
  // The body is spread last, so a test can replace the real-name default with is_miming 'yes'.
  const add = (sid: string, body: Record<string, unknown>) =>
    server.post('/dongtai/pinglun/add', { type: 'user', dizhi: '', is_miming: 'no', ...body }, sid)
  const notify = (sid: string, notices: object[]) =>
    server.post('/dongtai/notice/add', { notice_objs: JSON.stringify(notices) }, sid)

  it('pages the seeded post 10, 10, 5 with the total on the first row, and a thread oldest first', async () => {
    const sid = await reader()
    const pages = await Promise.all([0, 1, 2, 3].map((n) => top(sid, n)))
    // 25 comments fill pages 0 to 2, and page 3 answers an empty array, not an error.
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 5, 0])
    expect(pages[0][0].all_count).toBe(25)
    const replies = await server.post(
      '/dongtai/pinglun/list',
      { pinglunid: P.busyComment, limit: 10, pageIndex: 2 },
      sid,
    )
    // Page 2 skips 20 of the 23 replies and leaves three. Reply 23 in the last place shows the
    // oldest-first order.
    expect([replies.results, replies.rows.length, replies.rows[2].content]).toEqual([23, 3, '<p>第 23 条回复</p>'])
  })

  it('an anonymous comment reaches others without the account; real-name rows carry no nickname', async () => {
    const sid = await reader()
    const rows = (await Promise.all([0, 1, 2].map((n) => top(sid, n)))).flat()
    const anonymous = rows.filter((r) => r.is_miming === 'yes')
    // Without this check a seed with no anonymous rows would pass the loop below untested.
    expect(anonymous.length).toBeGreaterThan(0)
    for (const row of anonymous) {
      expect(row).not.toHaveProperty('username')
      expect(row).not.toHaveProperty('userhead_url')
      expect(row).not.toHaveProperty('user')
      // A seeded account id here would identify the writer even with name, picture and user
      // removed.
      expect(P.people).not.toContain(row.userid)
      expect(row.usermiming_name).toMatch(/^匿名用户/)
    }
    // The in operator tests for the key itself, so a nickname key holding undefined would fail
    // too.
    expect(rows.filter((r) => r.is_miming !== 'yes').every((r) => !('usermiming_name' in r))).toBe(true)
  })

  it('a reply to a reply goes under its top-level comment; counts rise; the nickname comes from the account', async () => {
    const sid = await reader()
    const [first] = await top(sid, 0)
    const reply = await add(sid, {
      pingluntype: 'pinglun',
      pinglunid: first._id,
      pinglunusername: 'x',
      content: '<p>一</p>',
    })
    // Answers the reply, not the top-level comment, and supplies a nickname of its own. The server
    // must replace both: pinglunid becomes the first comment's id and the nickname the account's.
    const deeper = await add(sid, {
      pingluntype: 'pinglun',
      pinglunid: reply.data._id,
      pinglunusername: '郑远',
      content: '<p>二</p>',
      is_miming: 'yes',
      miming_name: '冒名',
    })
    expect(deeper.data).toMatchObject({ pinglunid: first._id, usermiming_name: '夜行者', is_miming: 'yes' })
    expect(deeper.data).not.toHaveProperty('dongtaiid')
    // Both replies count for the top-level comment, the deeper one included, hence the rise by 2
    // over the value read before them.
    expect((await top(sid, 0))[0].pinglun_pinglun_count).toBe(Number(first.pinglun_pinglun_count) + 2)
    const post = (await server.post('/dongtai/dongtai/get', { _id: P.post }, sid)).data
    // The total covers replies as well: 25 top-level comments, the 23 replies of the busy thread
    // and the two added here make 50.
    expect(post.pinglun_count).toBe(50)
    const fresh = await as('17100000041')
    expect(
      (await add(fresh, { dongtaiid: P.post, pingluntype: 'normal', content: '<p>x</p>', is_miming: 'yes' })).errno,
    ).not.toBe(0)
    expect((await add(fresh, { dongtaiid: P.post, pingluntype: 'normal', content: '<p><br></p>' })).errno).not.toBe(0)
  })

  it("likes mark the post's real author, not the one named; only one's own comment is deleted", async () => {
    const sid = await reader()
    const author = await as('13800000192')
    // Skips rows by the post's author and rows already marked, so that the mark can be seen going
    // from '' to 1.
    const row = (await top(sid, 0)).find((r) => r.userid !== P.people[0] && !r.zuozhedianzan)!
    // The reader claims to be the author through zuozheid. The like counts, but the author mark
    // must stay empty.
    await server.post('/dongtai/pinglun/dianzan', { _id: row._id, zuozheid: P.reader }, sid)
    expect((await top(sid, 0)).find((r) => r._id === row._id)).toMatchObject({
      is_pinglun_dianzan: 1,
      zuozhedianzan: '',
    })
    // The author's own like sets the mark although the request names 'nobody', so the session
    // decides. With the reader's like before it, dianzan_num reaches 2.
    await server.post('/dongtai/pinglun/dianzan', { _id: row._id, zuozheid: 'nobody' }, author)
    expect((await top(sid, 0)).find((r) => r._id === row._id)).toMatchObject({ dianzan_num: 2, zuozhedianzan: 1 })
    expect((await server.post('/dongtai/pinglun/delete', { _id: row._id }, sid)).errno).not.toBe(0)
    const own = await add(sid, { dongtaiid: P.post, pingluntype: 'normal', content: '<p>我的</p>' })
    expect((await server.post('/dongtai/pinglun/delete', { _id: own.data._id }, sid)).errno).toBe(0)
    expect((await top(sid, 0))[0]._id).not.toBe(own.data._id)
  })

  it('notices go to the author, the person answered and those mentioned; anonymous ones name the nickname only', async () => {
    const sid = await reader()
    const [first] = await top(sid, 0)
    const answered = String(first.userid)
    const mentioned = P.people[5]
    const content = `<p><span class="atPeople" data-user-id="${mentioned}" alt="${mentioned}">@慕容溪</span>\u200b</p>`
    const reply = (
      await add(sid, { pingluntype: 'pinglun', pinglunid: first._id, pinglunusername: 'x', content, is_miming: 'yes' })
    ).data
    const base = { open_type: 'user', dongtaiid: P.post, thisid: reply._id, is_miming: 'yes', username: '郑远' }
    // Neither the author, the person answered nor the one mentioned, so a notice to this id has no
    // ground in the reply.
    const stranger = P.people.find((id) => id !== answered && id !== mentioned && id !== P.people[0])!
    expect((await notify(sid, [{ ...base, type: 'pinglun', userid: stranger }])).errno).not.toBe(0)
    // A mention notice needs a mention in the comment. The person answered serves as the wrong
    // recipient, unless the same person is also mentioned, in which case the stranger takes the
    // place.
    expect(
      (await notify(sid, [{ ...base, type: 'aite', userid: answered === mentioned ? stranger : answered }])).errno,
    ).not.toBe(0)
    const sent = [
      { ...base, type: 'pinglun', userid: P.people[0] },
      { ...base, type: 'pinglun', userid: answered },
      { ...base, type: 'aite', userid: mentioned },
    ]
    expect((await notify(sid, sent)).errno).toBe(0)
    const got = (await server.post('/dongtai/notice/list', { type: 'aite' }, await as('13800000197'))).rows[0]
    // The notices were sent with the username 郑远, yet the recipient sees the account's nickname
    // and no picture. The account id must not leak through usernameid either.
    expect(got).toMatchObject({ username: '夜行者', head_url: '', is_miming: 'yes' })
    expect(got.usernameid).not.toBe(P.reader)
  })
})
