// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { CHAT_SEED } from '../../server/seeds/chat'
import { useStandIn } from './standin-harness'

/**
 * Kept whole as well as destructured, because some tests need its `url` for a direct fetch and
 * `seeker`, the token of the default user.
 */
const standIn = useStandIn()
const { post } = standIn
const U = SEED.users
const session = async (who: keyof typeof SEED.mobiles) =>
  (await post('/__test/session', { mobile: SEED.mobiles[who] })).token as string

/** A fresh pair of users with their "user" conversations. */
async function freshPair() {
  // Only the first user's conversation is opened here. The second user's side comes into being
  // with the first message, which returns its id as `to_csid`.
  const a = await post('/__test/session', { mobile: '17100000001' })
  const b = await post('/__test/session', { mobile: '17100000002' })
  const csA = (await post('/im/cs/cs/getbyfriend', { fuserid: b.user._id, platform: 'user' }, a.token)).data
  return { a, b, csA }
}

/**
 * `exts` goes out as JSON text and is read back as an object, so "{}" here matches the {} expected
 * in the listed rows.
 */
const text = (content: string, fuserid: string) => ({ fuserid, platform: 'user', type: 'text', content, exts: '{}' })

describe('one-to-one messages', () => {
  it('friendadd stores two copies; each side reads its own, with read marks', async () => {
    const { a, b, csA } = await freshPair()
    const added = await post('/im/msg/friend/add', text('你好', b.user._id), a.token)
    expect(added.errno).toBe(0)
    // One message has two ids, one for each side's copy. A lists by its own conversation and finds
    // `from_msgid`; B lists by `to_csid` and finds `to_msgid`.
    const { from_msgid, to_msgid, to_csid } = added.data
    const csB = (await post('/im/cs/cs/get', { _id: to_csid }, b.token)).data
    expect(csB).toMatchObject({ userid: b.user._id, fuserid: a.user._id, platform: 'user', unread_count: 1 })
    const mine = await post('/im/msg/friend/list', { csid: csA._id, pageIndex: 0, limit: 20 }, a.token)
    expect(mine.rows).toEqual([
      expect.objectContaining({ _id: from_msgid, self_flag: 'yes', to_msg: { state: 'unread' }, exts: {} }),
    ])
    const theirs = await post('/im/msg/friend/list', { csid: to_csid, pageIndex: 0, limit: 20 }, b.token)
    expect(theirs.rows).toEqual([expect.objectContaining({ _id: to_msgid, self_flag: 'no', content: '你好' })])
    // Reading is reported by the receiver for a whole conversation. It changes two places: the
    // sender's copy shows "read", and the receiver's unread count falls from 1 to 0.
    await post('/im/msg/friend/readcs', { csid: to_csid }, b.token)
    expect((await post('/im/msg/friend/list', { csid: csA._id, limit: 20 }, a.token)).rows[0].to_msg).toEqual({
      state: 'read',
    })
    expect((await post('/im/cs/cs/get', { _id: to_csid }, b.token)).data.unread_count).toBe(0)
    // nobody reads or writes another's copies
    expect((await post('/im/msg/friend/list', { csid: to_csid, limit: 20 }, a.token)).errno).not.toBe(0)
    const outsider = await session('analyst')
    expect((await post('/im/msg/friend/update', { _id: to_msgid, exts: '{"x":1}' }, outsider)).errno).not.toBe(0)
    // Being a party to the message is enough for an update: `to_msgid` is the copy in B's
    // conversation, yet A, who sent it, may change its `exts`. The outsider above fails with the
    // same body.
    expect((await post('/im/msg/friend/update', { _id: to_msgid, exts: '{"x":1}' }, a.token)).errno).toBe(0)
  })

  it('refuses a message to a user who blocked the sender, storing nothing', async () => {
    const { a, b, csA } = await freshPair()
    await post('/user/user/blackuser', { black_userid: a.user._id, type: 'push' }, b.token)
    // Asked by A about B, and 1 means that B has blocked A. The direction matters, because the
    // block was set with B's token.
    expect((await post('/user/user/checkblackuser', { userid: b.user._id }, a.token)).data).toBe(1)
    expect(await post('/im/msg/friend/add', text('在吗', b.user._id), a.token)).toMatchObject({
      errno: 1,
      errmsg: '对方已将你加入黑名单',
    })
    // Not even the sender's own copy is kept, so a refused message leaves no trace in A's list.
    expect((await post('/im/msg/friend/list', { csid: csA._id, limit: 20 }, a.token)).results).toBe(0)
  })

  it('msgaddtome stores my copy only', async () => {
    const { a, b, csA } = await freshPair()
    expect((await post('/im/msg/friend/addtome', text('自己看', b.user._id), a.token)).errno).toBe(0)
    expect((await post('/im/msg/friend/list', { csid: csA._id, limit: 20 }, a.token)).results).toBe(1)
    // B has to open the conversation for itself here, and finding no message in it shows that
    // nothing was delivered.
    const csB = (await post('/im/cs/cs/getbyfriend', { fuserid: a.user._id, platform: 'user' }, b.token)).data
    expect((await post('/im/msg/friend/list', { csid: csB._id, limit: 20 }, b.token)).results).toBe(0)
  })

  it('conversations pair up by side; csget shows the other user with presence and their side', async () => {
    const seeker = standIn.seeker
    const cs = (await post('/im/cs/cs/get', { _id: SEED.conversations.seekerWithRecruiter }, seeker)).data
    // `fuser.chat_cs` is the partner's side of the same conversation, which is how a client gets
    // from its own conversation to the other one.
    expect(cs.fuser.chat_cs._id).toBe(SEED.conversations.recruiterWithSeeker)
    expect(cs).toMatchObject({ name: '张伟', fuser: { is_online: 'no' } })
    expect(cs.fuser).not.toHaveProperty('mobile')
    // Presence is looked up when the conversation is read: the same record answers "no" before
    // this call and "yes" after it.
    await post('/__test/presence', { userid: U.recruiter, online: true })
    expect((await post('/im/cs/cs/get', { _id: cs._id }, seeker)).data.fuser.is_online).toBe('yes')
    const hr = await session('recruiter')
    expect((await post('/im/cs/cs/get', { _id: cs._id }, hr)).errno).not.toBe(0)
    // an analyst conversation is one with an analyst: the fresh seeker serves an industry here
    await post('/__test/insert', { coll: 'zhuanshu', docs: [{ hangyeid: 'C04', userid: U.freshSeeker }] })
    // and a recruiter conversation one with a recruiter: the fresh seeker holds an account too
    await post('/__test/session', {
      mobile: SEED.mobiles.freshSeeker,
      profile: { hrid: SEED.accounts.grantedRecruiter },
    })
    // Each pair gives the platform on the opener's side and the one the partner must see. For
    // example, a conversation opened as "useradmin" appears to the analyst as "adminuser", while
    // "user" faces itself.
    for (const [side, facing] of [
      ['userhr', 'hruser'],
      ['user', 'user'],
      ['useradmin', 'adminuser'],
    ]) {
      const mine = (await post('/im/cs/cs/getbyfriend', { fuserid: U.freshSeeker, platform: side }, seeker)).data
      const added = await post('/im/msg/friend/add', { ...text('x', U.freshSeeker), platform: side }, seeker)
      const fresh = await session('freshSeeker')
      const theirs = (await post('/im/cs/cs/get', { _id: added.data.to_csid }, fresh)).data
      // Checks the link in both directions: the partner's conversation has the mirrored platform,
      // and its `chat_cs` points back to the one the seeker opened.
      expect([theirs.platform, theirs.fuser.chat_cs._id]).toEqual([facing, mine._id])
    }
  })

  it('another user is shown without contact or identity details; a recruiter with the account name', async () => {
    const other = (await post('/user/user/getother', { _id: U.recruiter })).data
    // Checks that the fields are absent, not just empty, so even their presence gives nothing
    // away.
    for (const hidden of ['mobile', 'wechat', 'email', 'idcard']) expect(other).not.toHaveProperty(hidden)
    expect(other.hr).toEqual({ name: '张伟', head_url: '' })
  })
})

describe('circle messages', () => {
  it('members only: a circle with its members, their devices and messages', async () => {
    const group = (await post('/im/group/group/get', { _id: SEED.circles.product })).data
    // The order is part of the expectation. `group_users` holds the same people keyed by user id,
    // so a client can look up a message's sender without a search.
    expect(group.users.map((u: { userid: string }) => u.userid)).toEqual([U.recruiter, U.seeker, U.freshSeeker])
    expect(Object.keys(group.group_users)).toHaveLength(3)
    expect(group.group_users[U.seeker]).not.toHaveProperty('mobile')
    expect(group.user_registration_sns).toContainEqual({ registration_sn: '1a0018970a000003' })
    const added = await post('/im/msg/group/add', {
      groupid: SEED.circles.product,
      type: 'text',
      content: '大家好',
      exts: { groupnickname: '李明' },
    })
    // The message just added is expected as the first row, so the list starts with the newest.
    const rows = (await post('/im/msg/group/list', { groupid: SEED.circles.product, limit: 20 })).rows
    expect(rows[0]).toMatchObject({ _id: added.data.from_msgid, self_flag: 'yes', exts: { groupnickname: '李明' } })
    const fresh = await session('freshSeeker')
    // a non-member learns the circle's profile, never its members
    const outside = await post('/im/group/group/get', { _id: SEED.circles.java }, fresh)
    // The request succeeds for a non-member, so the missing fields checked next are left out on
    // purpose and not the result of a refusal.
    expect(outside.errno).toBe(0)
    for (const hidden of ['users', 'group_users', 'userids', 'user_registration_sns'])
      expect(outside.data).not.toHaveProperty(hidden)
    // Reading and writing are both tried, because a check on one of them alone would leave the
    // other open to non-members.
    for (const [path, body] of [
      ['/im/msg/group/list', { groupid: SEED.circles.java, limit: 20 }],
      ['/im/msg/group/add', { groupid: SEED.circles.java, type: 'text', content: 'x' }],
    ] as const)
      expect((await post(path, body, fresh)).errno).not.toBe(0)
    // only its sender rewrites a message
    const update = { _id: added.data.from_msgid, exts: '{"iscehui":"yes"}' }
    // The fresh seeker is a member of this circle, as the member list above shows, so membership
    // alone does not allow an update.
    expect((await post('/im/msg/group/update', update, fresh)).errno).not.toBe(0)
    expect((await post('/im/msg/group/update', update)).errno).toBe(0)
  })
})

describe('pushes', () => {
  // Builds the push body as the JSON text the endpoint takes. The tests vary just the device ids
  // and the title, the two parts the server judges.
  const push = (ids: string[], title: string) =>
    JSON.stringify({
      platform: 'all',
      audience: { registration_id: ids },
      notification: { android: { alert: 'x', title } },
    })

  it("reach only partners' and co-members' devices, titled from the records", async () => {
    // With no known device left the whole push is refused. In the next call the stranger is merely
    // dropped, because a partner's device remains.
    expect((await post('/system/jgpush/add', { push_data: push(['stranger'], '李明') })).errno).not.toBe(0)
    await post('/system/jgpush/add', { push_data: push(['1a0018970a000003', 'stranger'], '系统通知') })
    await post('/system/jgpush/add', { push_data: push(['1a0018970a000003'], '互联网产品交流圈') })
    // The log holds two pushes for three calls, as the refused one is not recorded. The title 系统通知
    // came out as 李明, the sender's name, while the circle's name was kept.
    const pushes = await (await fetch(`${standIn.url}/__test/pushes?userid=${U.seeker}`)).json()
    expect(
      pushes.map((p: { push_data: any }) => [
        p.push_data.audience.registration_id,
        p.push_data.notification.android.title,
      ]),
    ).toEqual([
      [['1a0018970a000003'], '李明'],
      [['1a0018970a000003'], '互联网产品交流圈'],
    ])
  })

  it("under a circle's name reach that circle's other members only", async () => {
    // the recruiter talks with the seeker but is no member of 北京同乡会
    expect((await post('/system/jgpush/add', { push_data: push(['1a0018970a000003'], '北京同乡会') })).errno).toBe(1)
    // Signing in with a profile registers the device "f1" for the fresh seeker, so the push below
    // has one member's device to reach.
    const fresh = await post('/__test/session', {
      mobile: SEED.mobiles.freshSeeker,
      profile: { registration_sn: 'f1' },
    })
    // Makes sure the sign-in found the seeded user. A newly created one would not be in the
    // circle, and the push would fail for the wrong reason.
    expect(fresh.user._id).toBe(U.freshSeeker)
    const kept = await post('/system/jgpush/add', { push_data: push(['f1', '1a0018970a000003'], '北京同乡会') })
    expect(kept.errno).toBe(0)
    const pushes = await (await fetch(`${standIn.url}/__test/pushes?userid=${U.seeker}`)).json()
    // The recruiter's device was accepted under the partner rule in the previous test, but the
    // circle's title narrows the audience to its members and leaves "f1" alone.
    expect(pushes.map((p: { push_data: any }) => p.push_data.audience.registration_id)).toEqual([['f1']])
  })
})

describe('chat media on the stand-in', () => {
  // Sends the file as a multipart form under the field `Filedata`. No content type is set by hand,
  // because `fetch` has to add the boundary itself.
  const uploadFile = async (name: string, body: string) => {
    const form = new FormData()
    form.append('Filedata', new File([body], name))
    const res = await fetch(`${standIn.url}/im/msg/friend/upload`, {
      method: 'POST',
      headers: { sid: standIn.seeker },
      body: form,
    })
    return JSON.parse(await res.text())
  }

  it('a circle medium with its exts as JSON text is stored as an object', async () => {
    const exts = { groupnickname: '李明', url: '/upload/x.png', mode: 'widthFix', diff: 1 }
    const added = await post('/im/msg/group/add', {
      groupid: SEED.circles.product,
      type: 'img',
      content: '[图片]',
      exts: JSON.stringify(exts),
    })
    expect(added.errno).toBe(0)
    // A limit of 1 is enough because the newest message comes first.
    const [row] = (await post('/im/msg/group/list', { groupid: SEED.circles.product, limit: 1 })).rows
    expect(row).toMatchObject({ type: 'img', content: '[图片]', exts })
  })

  it('planned failures: the nth upload, and the download of one stored file', async () => {
    // `after: 1` lets one upload through before the failure. The plan is used up by a single hit:
    // a.pdf succeeds, b.pdf fails with the planned text and c.pdf succeeds again.
    await post('/__test/fail', { path: '/im/msg/friend/upload', mode: 'errno', errmsg: '坏了', after: 1 })
    const first = await uploadFile('a.pdf', 'aaa')
    expect(first.errno).toBe(0)
    expect(await uploadFile('b.pdf', 'bbb')).toEqual({ errno: 1, errmsg: '坏了' })
    expect((await uploadFile('c.pdf', 'ccc')).errno).toBe(0)

    const other = await uploadFile('d.pdf', 'ddd')
    // This plan names one stored file. Its first download gets 502, the other file is served
    // normally, and a repeat of the first download returns the content, so a client's retry can be
    // tested.
    await post('/__test/fail', { path: `/oss${first.data.url}`, mode: 'http502' })
    expect((await fetch(`${standIn.url}/oss${first.data.url}`)).status).toBe(502)
    expect(await (await fetch(`${standIn.url}/oss${other.data.url}`)).text()).toBe('ddd')
    expect(await (await fetch(`${standIn.url}/oss${first.data.url}`)).text()).toBe('aaa')
  })
})

describe('demo history', () => {
  it('holds as many unread messages as each conversation counts', async () => {
    for (const [who, csid, unread] of [
      ['seeker', SEED.conversations.seekerWithRecruiter, 2],
      ['recruiter', SEED.conversations.recruiterWithSeeker, 1],
      ['seeker', SEED.conversations.seekerWithFresh, 3],
      ['seeker', SEED.conversations.seekerWithAnalyst, 1],
    ] as const) {
      const sid = await session(who)
      const cs = (await post('/im/cs/cs/get', { _id: csid }, sid)).data
      const rows = (await post('/im/msg/friend/list', { csid, limit: 50 }, sid)).rows
      // Takes the partner's messages and cuts them at the unread count, so the length equals the
      // count only if enough exist. With a count of 3 and two received messages it would be 2, and
      // the comparison would fail.
      const unreadRows = rows.filter((r: { self_flag: string }) => r.self_flag === 'no').slice(0, cs.unread_count)
      expect([cs.unread_count, unreadRows.length]).toEqual([unread, unread])
    }
    expect((await post('/company/company/get', { _id: CHAT_SEED.shenzhenCompany })).data.city).toBe('深圳')
  })
})

describe('faces', () => {
  it('are served from the object store', async () => {
    // The content type is checked along with the status, as an error page sent with status 200
    // would otherwise pass.
    const res = await fetch(`${standIn.url}/oss/emo/104.gif`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/gif'])
  })
})
