// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MESSAGE_SEED } from '../../server/seeds/messageTab'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const server = useStandIn()
const { post } = server

/**
 * The platforms are sent as JSON text. These two constants split a user's conversations into the
 * job list and the friend list.
 */
const SEEKER = JSON.stringify(['userhr', 'useradmin'])
const FRIENDS = JSON.stringify(['user'])

/**
 * Logs in as the demo user and returns the token that `post` takes as its third argument. Calls
 * without a token act as the seeded seeker, and several tests below use that difference.
 */
async function demo(): Promise<string> {
  return (await post('/__test/session', { mobile: MESSAGE_SEED.mobile })).token
}

/**
 * Falls back to the name of the other side when the row itself has none.
 */
const names = (rows: { name?: string; fuser?: { name: string } }[]) => rows.map((r) => r.name || r.fuser?.name)

describe('conversation lists and counts of the message tab', () => {
  // The last column names the counter that must equal the number of rows. The keyword and city
  // cases have no counter of their own, so they are compared with `goutong_count`.
  it.each([
    ['沟通中', {}, 6, 'goutong_count'],
    ['未读', { is_read: 'unread' }, 4, 'unread_count'],
    ['发过简历', { 'exts.is_toujianli': 'yes' }, 1, 'toujianli_count'],
    ['收藏', { is_shoucang: 'yes' }, 0, 'shoucang_count'],
    ['a keyword on the name', { keyword: '陈' }, 1, 'goutong_count'],
    ['a keyword on the job', { keyword: '测试' }, 1, 'goutong_count'],
    ['a city filter', { 'exts.city': '上海市' }, 0, 'goutong_count'],
  ])('%s: the list and its count agree', async (_tab, filter, rows, count) => {
    const sid = await demo()
    const list = await post('/im/cs/cs/list', { limit: 9999, platforms: SEEKER, is_see: 'yes', ...filter }, sid)
    // No platforms are sent here, yet the result has to match a list limited to the seeker's
    // platforms, so friend conversations must not be counted in.
    const counts = await post('/im/cs/cs/count', { is_see: 'yes', ...filter }, sid)
    expect(list.results).toBe(rows)
    expect(counts.data[count]).toBe(rows)
  })

  it('friend tabs by follow relation, with counts that agree', async () => {
    const sid = await demo()
    const base = { limit: 9999, platforms: FRIENDS, keyword: '' }
    const mutual = await post('/im/cs/cs/listbyguanzhu', { ...base, is_huguan: 'yes' }, sid)
    const followers = await post('/im/cs/cs/listbyguanzhu', { ...base, is_guanzhume: 'yes' }, sid)
    const favourites = await post('/im/cs/cs/list', { ...base, is_shoucang: 'yes' }, sid)
    expect(names(mutual.rows)).toEqual(['赵敏'])
    // Both sides are sorted because the order of followers is not part of the rule. 赵敏 appears
    // again, since a mutual follow is also a follower.
    expect(names(followers.rows).sort()).toEqual(['孙丽', '赵敏'].sort())
    expect(names(favourites.rows)).toEqual(['周杰'])
    const counts = await post('/im/cs/cs/guanzhucount', { platforms: FRIENDS, keyword: '' }, sid)
    // The groups overlap, so the counters do not add up to the total: 1 + 2 + 1 is 4, while there
    // are 3 conversations.
    expect(counts.data).toEqual({ all_count: 3, huguan_count: 1, guanzhume_count: 2, shoucang_count: 1 })
  })

  it('rows carry the other side with presence and the last stored message', async () => {
    // Presence is set for the seeker but shows only in the other person's list. The seeker's own
    // list describes 王芳, who is not online.
    await post('/__test/presence', { userid: SEED.users.seeker, online: true })
    const seeker = (await post('/__test/session', { mobile: SEED.mobiles.seeker })).token
    const chat = await post('/im/cs/cs/list', { limit: 9999, platforms: FRIENDS }, seeker)
    expect(chat.rows[0].fuser).toMatchObject({ name: '王芳', is_online: 'no' })
    expect(chat.rows[0].top_flag).toBe('no')
    // Now the same conversation is read from the other end, where the seeker is the one described.
    const theirs = (await post('/__test/session', { mobile: SEED.mobiles.freshSeeker })).token
    const row = (await post('/im/cs/cs/list', { limit: 9999, platforms: FRIENDS }, theirs)).rows[0]
    expect(row.fuser.is_online).toBe('yes')
    expect(row.last_content).toBe('有空一起喝杯咖啡[咖啡]')
    // The row is shown to another user, so it must not carry the phone number.
    expect(row.fuser.mobile).toBeUndefined()
  })

  it('the preview of a picture or a file is the label it carries', async () => {
    const seeker = (await post('/__test/session', { mobile: SEED.mobiles.seeker })).token
    const row = (await post('/im/cs/cs/list', { limit: 9999, platforms: FRIENDS }, seeker)).rows[0]
    // Both types go into the same conversation one after the other, so the second round also
    // proves that the preview follows the newest message.
    for (const [type, content] of [
      ['img', '[图片]'],
      ['file', '[文件]'],
    ]) {
      const sent = await post(
        '/im/msg/friend/add',
        { fuserid: row.fuserid, platform: row.platform, type, content },
        seeker,
      )
      // The second argument is printed when the check fails, which puts the server's own message
      // into the report.
      expect(sent.errno, sent.errmsg).toBe(0)
      const listed = (await post('/im/cs/cs/list', { limit: 9999, platforms: FRIENDS }, seeker)).rows
      // Looks the row up by id, so the check does not depend on where the conversation stands in
      // the list after a new message.
      expect(listed.find((r: { _id: string }) => r._id === row._id).last_content).toBe(content)
    }
  })

  it('a stored message raises the receiver’s unread count, reading clears it', async () => {
    const cs = SEED.conversations.seekerWithRecruiter
    // Asks the server again on each call, so the three readings below are taken at different
    // moments.
    const unread = async () =>
      (await post('/im/cs/cs/list', { limit: 9999, platforms: SEEKER })).rows.find((r: { _id: string }) => r._id === cs)
        .unread_count
    // The seeded count is taken as the starting point, so the test needs only the difference of
    // one and no fixed number.
    const before = await unread()
    // The recruiter is the sender here, and the platform is 'hruser'. The seeker finds the same
    // conversation while asking for 'userhr' and 'useradmin'.
    await post('/__test/chat/message', {
      userid: SEED.users.recruiter,
      fuserid: SEED.users.seeker,
      platform: 'hruser',
      content: '在吗',
    })
    expect(await unread()).toBe(before + 1)
    await post('/im/msg/friend/readcs', { csid: cs })
    expect(await unread()).toBe(0)
  })

  it('every demo conversation opens with its last line and takes an answer', async () => {
    const sid = await demo()
    const rows = [
      ...(await post('/im/cs/cs/list', { limit: 9999, platforms: SEEKER }, sid)).rows,
      ...(await post('/im/cs/cs/list', { limit: 9999, platforms: FRIENDS }, sid)).rows,
    ]
    // Six job conversations and three friend conversations, the same totals the tests above
    // expect.
    expect(rows).toHaveLength(9)
    for (const row of rows) {
      // The history has to be read before anything is sent: it must hold exactly one message,
      // equal to the preview, and the greeting below would add a second.
      const history = await post('/im/msg/friend/list', { csid: row._id }, sid)
      expect(
        history.rows.map((m: { content: string }) => m.content),
        row.name,
      ).toEqual([row.last_content])
      const sent = await post(
        '/im/msg/friend/add',
        { fuserid: row.fuserid, platform: row.platform, type: 'text', content: '你好' },
        sid,
      )
      expect(sent.errno, `${row.name}: ${sent.errmsg}`).toBe(0)
    }
  })

  it('pin, favourite, hide and delete change only the caller’s own records', async () => {
    const sid = await demo()
    const rows = (await post('/im/cs/cs/list', { limit: 9999, platforms: SEEKER }, sid)).rows
    // Picks a row that is not pinned yet, so that the pin set below is a visible change.
    const target = rows.find(
      (r: { top_flag: string; platform: string }) => r.top_flag === 'no' && r.platform === 'userhr',
    )
    // This conversation belongs to the seeded seeker, not to the demo user whose token is sent.
    // All four ways of changing it must be refused as if it did not exist.
    const other = SEED.conversations.seekerWithRecruiter
    for (const [path, data] of [
      ['/im/cs/cs/update', { top_flag: 'yes' }],
      ['/im/cs/cs/shoucang', { is_shoucang: 'yes' }],
      ['/im/cs/cs/updatesee', {}],
      ['/im/cs/cs/delete', {}],
    ] as const) {
      expect((await post(path, { _id: other, ...data }, sid)).errmsg).toBe('会话不存在')
    }
    await post('/im/cs/cs/update', { _id: target._id, top_flag: 'yes' }, sid)
    await post('/im/cs/cs/shoucang', { _id: target._id, is_shoucang: 'yes' }, sid)
    // The demo user has no favourites at first, so the only row in this list can be the one just
    // marked.
    const changed = (await post('/im/cs/cs/list', { limit: 9999, platforms: SEEKER, is_shoucang: 'yes' }, sid)).rows[0]
    expect(changed).toMatchObject({ _id: target._id, top_flag: 'yes', is_shoucang: 'yes' })
    // The request carried only the flag, so the time of pinning has to be filled in by the server,
    // in the form the pinned order reads.
    expect(changed.top_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await post('/im/cs/cs/updatesee', { _id: target._id }, sid)
    // Hiding takes the conversation out of the visible count: 6 becomes 5.
    expect((await post('/im/cs/cs/count', { is_see: 'yes' }, sid)).data.goutong_count).toBe(5)
    await post('/im/cs/cs/delete', { _id: target._id }, sid)
    // The same row was first hidden and then deleted, so one is missing from the original 6, not
    // two.
    expect((await post('/im/cs/cs/list', { limit: 9999, platforms: SEEKER }, sid)).results).toBe(5)
    // the seeded seeker's conversation is untouched
    expect((await post('/im/cs/cs/list', { limit: 9999, platforms: SEEKER })).results).toBe(2)
  })
})

describe('system notices', () => {
  it('are read and deleted by their recipient only; a read notice shows in the next list', async () => {
    const sid = await demo()
    const list = await post('/system/notice/list', { limit: 9999, pageIndex: 0 }, sid)
    expect(list.results).toBe(3)
    const [first] = list.rows
    expect(first.type).toBe('jianli')
    // Sent without the demo token and so by another user. Both refused calls come before the
    // permitted ones, while the notice still exists and is unread.
    expect((await post('/system/notice/readbyid', { _id: first._id })).errno).not.toBe(0)
    expect((await post('/system/notice/deletebyid', { _id: first._id })).errno).not.toBe(0)
    await post('/system/notice/readbyid', { _id: first._id }, sid)
    // With a limit of 1 this also relies on the notice keeping its first place after it has been
    // read.
    expect((await post('/system/notice/list', { limit: 1 }, sid)).rows[0].is_read).toBe('yes')
    expect((await post('/system/notice/deletebyid', { _id: first._id }, sid)).errno).toBe(0)
    // One of three is gone, and it was removed by its recipient, not by the refused attempt.
    expect((await post('/system/notice/list', { limit: 9999 }, sid)).results).toBe(2)
  })

  it('a notice added by the client goes to the caller whatever user it names', async () => {
    const notice = {
      type: 'jianli',
      title: '系统消息',
      userid: MESSAGE_SEED.seeker,
      content: '您的简历还未完善，请尽快完善简历',
    }
    // The notice names the demo user, but the call carries no demo token. `notice_objs` is a JSON
    // array in text form, even for a single notice.
    expect((await post('/system/notice/add', { notice_objs: JSON.stringify([notice]) })).errno).toBe(0)
    // The named user still has the three seeded notices, which shows that the `userid` in the
    // notice was ignored.
    expect((await post('/system/notice/list', { limit: 9999 }, await demo())).results).toBe(3)
    const mine = await post('/system/notice/list', { limit: 9999 })
    expect(mine.rows.map((r: { content: string }) => r.content)).toContain(notice.content)
  })
})
