// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

/**
 * The third argument of `post` is the session token. Calls without one, as in the analyst tests,
 * still act as a signed-in user supplied by the harness.
 */
const { post } = useStandIn()
const S = SEED.chatSettings
const U = SEED.users

/**
 * Signs in by phone number and returns the token to pass as `sid`, which lets one test act for
 * several users in turn.
 */
const sessionOf = async (mobile: string) => (await post('/__test/session', { mobile })).token as string
const demo = () => sessionOf(S.mobile)

describe('analysts', () => {
  // An industry without an analyst is a normal answer: errno stays 0 and `userid` is simply
  // absent, so a client has to check the id itself.
  it.each([
    ['C02', U.analyst],
    ['C03', U.analyst],
    ['C04', undefined],
  ])('the analyst of %s', async (hangyeid, userid) => {
    const answer = await post('/user/user/getzhuanshu', { hangyeid })
    expect(answer.errno).toBe(0)
    expect(answer.data.userid).toBe(userid)
  })

  it('an analyst conversation is opened towards an analyst only', async () => {
    expect((await post('/im/cs/cs/getbyfriend', { fuserid: U.freshSeeker, platform: 'useradmin' })).errno).not.toBe(0)
    const opened = await post('/im/cs/cs/getbyfriend', { fuserid: U.analyst, platform: 'useradmin' })
    expect(opened.errno).toBe(0)
    // Opening is repeatable: the second call finds the conversation made by the first and returns
    // the same id instead of creating another.
    const again = await post('/im/cs/cs/getbyfriend', { fuserid: U.analyst, platform: 'useradmin' })
    expect(again.data._id).toBe(opened.data._id)
  })

  it('the demo seeker lists a pinned analyst conversation with three unread', async () => {
    const sid = await demo()
    const { rows } = await post('/im/cs/cs/list', { limit: 9999, platforms: '["useradmin"]', is_see: 'yes' }, sid)
    // Comparing with a one-element array also proves that the platform filter lets no other
    // conversation through.
    expect(rows).toEqual([expect.objectContaining({ top_flag: 'yes', unread_count: 3 })])
  })
})

describe('follows and the blacklist', () => {
  it('counts and removes the real-name follows only', async () => {
    const sid = await demo()
    const other = (id: string) => post('/user/user/getother', { _id: id }, sid)
    expect((await other(S.phrasesRecruiter)).data.me_guanzhu_miming_no).toBe(1)
    expect((await other(U.recruiter)).data.me_guanzhu_miming_no).toBe(0)
    // Gives the recruiter a `miming` record and follows that record's id, not the user's. The
    // count read next must stay 0, because such a follow does not belong to the real name.
    const { ids } = await post('/__test/insert', { coll: 'miming', docs: [{ userid: U.recruiter }] })
    await post('/guanzhu/guanzhu/add', { type: 'user', zhuanzhu_userid: ids[0], is_miming: 'yes' }, sid)
    expect((await other(U.recruiter)).data.me_guanzhu_miming_no).toBe(0)

    await post('/guanzhu/guanzhu/deletebyuserid', { zhuanzhu_userid: S.phrasesRecruiter }, sid)
    expect((await other(S.phrasesRecruiter)).data.me_guanzhu_miming_no).toBe(0)
    // Unfollowing by user id must not touch the follow made through the `miming` record. The list
    // then holds exactly that one, which also confirms that the real-name follow removed above is
    // gone.
    await post('/guanzhu/guanzhu/deletebyuserid', { zhuanzhu_userid: U.recruiter }, sid)
    const kept = await post('/guanzhu/guanzhu/list', { type: 'user', me_guanzhu: '1', limit: 99 }, sid)
    expect(kept.rows.map((f: { is_miming: string }) => f.is_miming)).toEqual(['yes'])
  })

  it('a block shows in the user record and stops the blocked user’s messages', async () => {
    const sid = await demo()
    await post('/user/user/blackuser', { black_userid: S.phrasesRecruiter, type: 'push' }, sid)
    expect((await post('/user/user/get', {}, sid)).data.black_userids).toEqual([S.phrasesRecruiter])
    const hr = await sessionOf(S.phrasesMobile)
    const text = { fuserid: S.seeker, platform: 'hruser', type: 'text', content: '在吗' }
    expect((await post('/im/msg/friend/add', text, hr)).errmsg).toBe('对方已将你加入黑名单')
    // Lifting the block and sending the identical message again shows that the refusal came from
    // the blacklist and not from the message.
    await post('/user/user/blackuser', { black_userid: S.phrasesRecruiter, type: 'pull' }, sid)
    expect((await post('/im/msg/friend/add', text, hr)).errno).toBe(0)
  })
})

describe('phrases', () => {
  const list = async (sid: string) =>
    (await post('/user/msgoften/list', { limit: 9999, pageIndex: 0 }, sid)).rows.map(
      (r: { _id: string; content: string }) => r,
    )

  it('a sort saves the order; one naming a foreign or unknown phrase is refused and the order kept', async () => {
    const sid = await demo()
    const mine = await list(sid)
    const foreign = (await list(await sessionOf(SEED.mobiles.seeker)))[0]._id
    const ids = mine.map((r: { _id: string }) => r._id)
    // Three ways to be wrong: the right length with one id swapped for another user's, one unknown
    // id too many, and a repeated id. The order is read back after each, since a refusal must not
    // leave a half-applied sort.
    for (const bad of [
      [...ids.slice(1), foreign],
      [...ids, 'nope'],
      [ids[0], ids[0]],
    ]) {
      expect((await post('/user/msgoften/sort', { user_msg_oftens: JSON.stringify(bad) }, sid)).errno).not.toBe(0)
      expect((await list(sid)).map((r: { _id: string }) => r._id)).toEqual(ids)
    }
    // `reverse` works in place, so the copy keeps `ids` as the order that was loaded.
    const reversed = [...ids].reverse()
    expect((await post('/user/msgoften/sort', { user_msg_oftens: JSON.stringify(reversed) }, sid)).errno).toBe(0)
    expect((await list(sid)).map((r: { _id: string }) => r._id)).toEqual(reversed)
  })

  it('keeps a phrase as typed; edits and deletes the owner’s own only', async () => {
    const sid = await demo()
    const other = await sessionOf(SEED.mobiles.seeker)
    expect((await post('/user/msgoften/add', { content: '' }, sid)).errno).not.toBe(0)
    // Blanks around the text and url characters inside it must come back unchanged. The new phrase
    // is expected at the end of the list, which is why the checks read the last entry.
    const { data } = await post('/user/msgoften/add', { content: '  a&b#c%=?  ' }, sid)
    expect((await list(sid)).at(-1).content).toBe('  a&b#c%=?  ')
    // Another signed-in user knows the id and is still refused, so ownership decides and not
    // possession of the id.
    expect((await post('/user/msgoften/update', { _id: data._id, content: '改' }, other)).errno).not.toBe(0)
    expect((await post('/user/msgoften/delete', { _id: data._id }, other)).errno).not.toBe(0)
    await post('/user/msgoften/update', { _id: data._id, content: '改' }, sid)
    expect((await list(sid)).at(-1).content).toBe('改')
    await post('/user/msgoften/delete', { _id: data._id }, sid)
    expect((await list(sid)).map((r: { content: string }) => r.content)).not.toContain('改')
  })

  // A missing field empties the list just as "[]" does, so a caller that forgets it deletes
  // everything. Both rows expect three phrases at the start although the first one removes them,
  // so the tests rely on the seed data being restored in between.
  it.each([
    ['"[]"', { changyongs: '[]' }],
    ['no list', {}],
  ])('the recruiter’s phrases are emptied by %s', async (_case, body) => {
    const hr = await sessionOf(S.phrasesMobile)
    expect((await post('/user/user/get', {}, hr)).data.company_account.changyongs).toHaveLength(3)
    expect((await post('/system/hr/updatechangyong', body, hr)).errno).toBe(0)
    expect((await post('/user/user/get', {}, hr)).data.company_account.changyongs).toEqual([])
  })
})
