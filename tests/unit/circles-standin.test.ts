// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

/**
 * post takes a path, a body and optionally a session token; the server decides who is asking from
 * that token.
 */
const { post } = useStandIn()
const K = SEED.circleTab

/**
 * Logs in by mobile number and returns the token that later calls pass as their third argument.
 */
const session = async (mobile: string) => (await post('/__test/session', { mobile })).token as string
/**
 * The reader's session matters, because the returned role is that of whoever asks.
 */
const groupOf = async (sid: string, _id: string) => (await post('/im/group/group/get', { _id }, sid)).data
/**
 * The server takes lists of user ids as JSON text, not as arrays.
 */
const ids = (list: string[]) => JSON.stringify(list)

describe('circle management', () => {
  it('the owner alone renames, edits, removes, adds and dissolves; a member is refused each', async () => {
    const owner = await session(K.ownerMobile)
    const member = await session(K.memberMobile)
    const asMember = [
      ['/im/group/group/update', { _id: K.product, name: '改名' }],
      ['/im/group/group/updategroupdata', { _id: K.product, group_data: JSON.stringify({ miaoshu: 'x' }) }],
      ['/im/group/group/kick', { _id: K.product, userids: ids([K.owner]) }],
      ['/im/group/group/invit', { _id: K.product, userids: ids([K.friend]) }],
      ['/im/group/group/delete', { _id: K.product }],
    ] as const
    // The path is passed as the assertion message, so a failure in the loop names the call that
    // was wrongly accepted.
    for (const [path, body] of asMember) expect((await post(path, body, member)).errno, path).not.toBe(0)
    // An error number alone would not prove the refused rename changed nothing, so the name is
    // read back.
    expect((await groupOf(owner, K.product)).name).toBe('产品交流会')
    // The owner can neither be removed nor quit, even by their own request, so the circle keeps
    // its owner; dissolving is a separate call.
    expect((await post('/im/group/group/kick', { _id: K.product, userids: ids([K.owner]) }, owner)).errno).not.toBe(0)
    expect((await post('/im/group/group/quit', { _id: K.product }, owner)).errno).not.toBe(0)

    // The same call the member was refused above now succeeds, and the removal that follows brings
    // the circle back to its earlier members.
    expect((await post('/im/group/group/invit', { _id: K.product, userids: ids([K.friend]) }, owner)).errno).toBe(0)
    expect((await groupOf(owner, K.product)).userids).toContain(K.friend)
    expect((await post('/im/group/group/kick', { _id: K.product, userids: ids([K.friend]) }, owner)).errno).toBe(0)
    const after = await groupOf(owner, K.product)
    expect(after.userids).not.toContain(K.friend)
    // Adding and removing someone must leave the owner's role untouched.
    expect(after.role).toBe('owner')
    expect((await groupOf(member, K.product)).role).not.toBe('owner')
  })

  it('a data update keeps the type and material; nickname, mute and quit are the member’s own', async () => {
    const owner = await session(K.ownerMobile)
    const member = await session(K.memberMobile)
    const data = JSON.stringify({ miaoshu: '新描述' })
    expect((await post('/im/group/group/updategroupdata', { _id: K.school, group_data: data }, owner)).errno).toBe(0)
    // Only the description was sent, so finding type 'school' shows that the update merges into
    // the stored data instead of replacing it.
    expect((await groupOf(owner, K.school)).group_data).toMatchObject({ miaoshu: '新描述', type: 'school' })

    // The call carries no wanted state: each one flips the setting, so the first adds the member
    // to wuraoids and the second takes them out.
    const mute = () => post('/im/group/group/updatewuraoids', { _id: K.school }, member)
    await mute()
    expect((await groupOf(member, K.school)).wuraoids).toContain(K.member)
    await mute()
    expect((await groupOf(member, K.school)).wuraoids).not.toContain(K.member)

    const outsider = await session(K.friendMobile)
    // These three calls need no ownership but do need membership, so someone outside the circle is
    // refused each.
    for (const path of ['/im/group/group/updatenickname', '/im/group/group/updatewuraoids', '/im/group/group/quit'])
      expect((await post(path, { _id: K.school, nickname: 'x' }, outsider)).errno, path).not.toBe(0)

    // Quitting comes last because the mute steps above work only while the member still belongs to
    // the circle.
    expect((await post('/im/group/group/quit', { _id: K.school }, member)).errno).toBe(0)
    const rows = (await post('/im/cs/cs/list', { mode: 'group', limit: 99 }, member)).rows
    // The conversation list has to drop the circle as well, not just the circle's own member list.
    expect(rows.map((row: { groupid: string }) => row.groupid)).not.toContain(K.school)
  })

  it('circle rows carry the members and the three counts the member lines read', async () => {
    const owner = await session(K.ownerMobile)
    const rows = (await post('/im/cs/cs/list', { mode: 'group', limit: 99 }, owner)).rows
    const row = (id: string) => rows.find((r: { groupid: string }) => r.groupid === id)
    // The company count includes the reader: 2 stands for one colleague, and the 1 of the next
    // circle for the reader alone, which memberLine turns into a plain member count.
    expect(row(K.company).company_name_num).toBe(2)
    expect(row(K.lone).company_name_num).toBe(1)
    expect(row(K.city).district_num).toBe(1)
    expect(row(K.product).chat_group.users).toHaveLength(3)
    expect(row(K.product).unread_count).toBe(2)
  })
})

describe('circle approvals', () => {
  it('an invitation goes to the owner whatever the page names; another’s decision is refused; approval adds the member', async () => {
    const owner = await session(K.ownerMobile)
    const member = await session(K.memberMobile)
    // The filed detail carries a false circle name, and the request below names the member as
    // checker; the server must override both from its own records.
    const detail = JSON.stringify({
      type: 'yaoqing',
      group: { _id: K.company, name: '假名' },
      applyuser: { _id: K.friend },
    })
    const filed = await post('/approve/approve/add', { type: 'im_group', check_userid: K.member, detail }, member)
    expect(filed.errno).toBe(0)

    // Adding an approval returns its id as data, by which the row is found again in the owner's
    // list.
    const waiting = (await post('/approve/approve/checklist', { type: 'im_group', limit: 999 }, owner)).rows.find(
      (row: { _id: string }) => row._id === filed.data,
    )
    // The filing user is recorded from the session, and the circle's real name replaces the one
    // that was sent.
    expect(waiting).toMatchObject({ state: 'unreview', userid: K.member, detail: { group: { name: '云帆同事圈' } } })
    // the member's own list is the member's, also when it names the owner as the checker
    const forged = await post('/approve/approve/checklist', { check_userid: K.owner, limit: 999 }, member)
    expect(forged.rows.map((row: { _id: string }) => row._id)).not.toContain(filed.data)
    // Having filed the request, or having been named as its checker, gives the member no right to
    // decide it.
    expect((await post('/approve/approve/check', { _id: filed.data, state: 'finished' }, member)).errno).not.toBe(0)

    expect((await post('/approve/approve/check', { _id: filed.data, state: 'finished' }, owner)).errno).toBe(0)
    // The approval alone adds the invited user; no separate join call has been made yet.
    expect((await groupOf(owner, K.company)).userids).toContain(K.friend)
    const join = { _id: K.company, joinuserid: K.friend }
    // Joining someone who is already in succeeds without effect: the filter below must find the id
    // once, not twice.
    expect((await post('/im/group/group/joinforuser', join, owner)).errno).toBe(0)
    expect((await groupOf(owner, K.company)).userids.filter((id: string) => id === K.friend)).toHaveLength(1)
    // A decision is final: refusing after approval fails, and the applicant's own list still reads
    // 'finished'.
    expect((await post('/approve/approve/check', { _id: filed.data, state: 'refused' }, owner)).errno).not.toBe(0)
    const mine = (await post('/approve/approve/list', { type: 'im_group', limit: 999 }, member)).rows
    expect(mine.find((row: { _id: string }) => row._id === filed.data).state).toBe('finished')
  })

  it('only a member invites, and only a non-member; joinforuser needs a finished approval', async () => {
    const owner = await session(K.ownerMobile)
    const member = await session(K.memberMobile)
    const outsider = await session(K.unverifiedMobile)
    // Leaves out check_userid, since the server works out the checker from the circle.
    const invite = (sid: string, group: string, applyuser: string) =>
      post(
        '/approve/approve/add',
        { type: 'im_group', detail: JSON.stringify({ group: { _id: group }, applyuser: { _id: applyuser } }) },
        sid,
      )
    // The owner already belongs to the circle, so there is nobody to invite.
    expect((await invite(member, K.product, K.owner)).errno).not.toBe(0)
    // an outsider naming someone else files a request of their own
    expect((await invite(outsider, K.product, K.friend)).errno).toBe(0)
    const rows = (await post('/approve/approve/checklist', { limit: 999 }, owner)).rows
    // The outsider named the friend, yet both the filing user and the applicant come out as the
    // outsider.
    expect(
      rows.some(
        (row: { userid: string; detail: { applyuser: { _id: string } } }) =>
          row.userid === K.unverified && row.detail.applyuser._id === K.unverified,
      ),
    ).toBe(true)
    // The request just filed is still undecided, so even the owner cannot use joinforuser to skip
    // the approval step.
    expect(
      (await post('/im/group/group/joinforuser', { _id: K.product, joinuserid: K.unverified }, owner)).errno,
    ).not.toBe(0)
  })
})
