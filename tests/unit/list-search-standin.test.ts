// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED, seedId } from '../../server/seed'
import { useStandIn } from './standin-harness'

const server = useStandIn()
const S = SEED.listSearch

const SEED_APP = (n: number) => seedId('d1', n)

/**
 * Opens a session for the seeded account and returns its token, which the calls below pass as
 * their third argument.
 */
const searcher = async () => (await server.post('/__test/session', { mobile: S.mobile })).token as string

describe('keyword filters of the searched lists', () => {
  it('refuses keyword fields outside each list’s own, never looking them up', async () => {
    const sid = await searcher()
    // The fields come as a JSON string, as a real array and as a path into a joined user; all
    // three forms must be refused. The check is on errno because an empty list would also look
    // harmless while the field had been searched.
    for (const [path, body] of [
      ['/statistics/statistics/list', { type: 'liulanzhiwei', keyword: '1', keyword_arr: '["mobile"]' }],
      ['/guanzhu/guanzhu/list', { type: 'user', me_guanzhu: '1', keyword: '1', keyword_arr: '["idcard"]' }],
      ['/guanzhu/guanzhu/list', { type: 'user', me_guanzhu: '1', keyword: '1', keyword_arr: ['zhuanzhu_user.mobile'] }],
    ] as const)
      expect((await server.post(path, body, sid)).errno).not.toBe(0)
  })

  it('applications by period, industry and list flags; visits and followed companies by keyword', async () => {
    const sid = await searcher()
    // The high limit brings all matching rows onto one page; a test can still override it through
    // the body.
    const apps = (body: object) => server.post('/toujianli/toujianli/list', { limit: 99, ...body }, sid)
    const all = await apps({})
    expect(all.results).toBe(18)
    expect(
      (await apps({ begin_create_time: '2000-01-01 00:00:00', end_create_time: '2000-12-31 23:59:59' })).results,
    ).toBe(0)
    const industry = await apps({ 'jianli_obj.hangyeid': 'C0203' })
    // Has to stand beside the next check, since every() is also true for an empty list.
    expect(industry.results).toBeGreaterThan(0)
    expect(industry.rows.every((r: any) => r.jianli_obj.hangyeid === 'C0203')).toBe(true)
    // States are accepted as an array and as a JSON string. Three applications are in faoffer, and
    // adding ruzhi brings one more.
    expect((await apps({ states: ['faoffer'] })).results).toBe(3)
    expect((await apps({ states: '["faoffer","ruzhi"]' })).results).toBe(4)

    const visits = await server.post('/toujianli/seejianlilog/list', { keyword: '内容' }, sid)
    expect(visits.rows.map((r: any) => r.zhiweiname)).toEqual(['内容运营'])
    const companies = await server.post(
      '/guanzhu/guanzhu/list',
      { type: 'usercompany', me_guanzhu: '1', keyword: '蓝鲸' },
      sid,
    )
    expect(companies.results).toBe(1)
  })
})

describe('circles', () => {
  it('the circle names the owner and each member’s follow counts; the owner alone invites directly', async () => {
    const sid = await searcher()
    const own = (await server.post('/im/group/group/get', { _id: S.ownCircle }, sid)).data
    expect(own.role).toBe('owner')
    // the anonymous follow of the member is not counted on the member's real-name row
    expect(own.guanzhu_users[S.certified]).toEqual([0, 1, 0, 0])
    expect(own.group_users[S.certified].rz_company).toMatchObject({ company_name: '云帆网络科技有限公司' })
    const other = (await server.post('/im/group/group/get', { _id: S.memberCircle }, sid)).data
    expect(other.role).toBe('member')
    const invite = (groupid: string) =>
      server.post('/im/group/group/invit', { _id: groupid, userids: JSON.stringify([S.friend]) }, sid)
    // The member's attempt comes first and must fail; the owner's succeeds with the same friend.
    expect((await invite(S.memberCircle)).errno).not.toBe(0)
    expect((await invite(S.ownCircle)).errno).toBe(0)
    // The circle is read again, so this shows that the invitation was stored and not just
    // answered.
    expect(
      (await server.post('/im/group/group/get', { _id: S.ownCircle }, sid)).data.users.map((u: any) => u.userid),
    ).toContain(S.friend)
  })
})

describe('what a seeker may change', () => {
  it('confirms only its own just-opened application', async () => {
    const sid = await searcher()
    // The state defaults to beizhu, the one a seeker may set here, so most calls differ only in
    // the application.
    const update = (_id: string, state = 'beizhu') =>
      server.post('/toujianli/toujianlihr/updatestate', { _id, state }, sid)
    const mine = SEED_APP(100)
    expect((await update(mine)).errno).toBe(0)
    expect((await update(SEED_APP(101))).errno).not.toBe(0)
    // This application was just accepted with beizhu, so the refusal is due to the state and not
    // to the owner.
    expect((await update(mine, 'faoffer')).errno).not.toBe(0)
    // someone else's application
    const other = (await server.post('/toujianli/toujianli/list', { limit: 1 })).rows[0]._id
    expect((await update(other)).errno).not.toBe(0)
  })

  it('files a member’s invitation once for the owner; a stranger’s request is their own join', async () => {
    const sid = await searcher()
    // The body is the same for every caller; only the session differs. The detail names the friend
    // as applicant whoever sends it.
    const invite = (groupid: string, as: string) =>
      server.post(
        '/approve/approve/add',
        {
          type: 'im_group',
          check_userid: S.seeker,
          detail: JSON.stringify({
            type: 'yaoqing',
            group: { _id: groupid, name: 'x' },
            applyuser: { _id: S.friend, name: '假名' },
          }),
        },
        as,
      )
    expect((await invite(S.memberCircle, sid)).errno).toBe(0)
    // Repeating a request that is already filed gives 30000, a code of its own, instead of a
    // second entry.
    expect((await invite(S.memberCircle, sid)).errno).toBe(30000)
    // the same request from someone outside the circle is that person's own request to join
    const stranger = (await server.post('/__test/session', { mobile: '13800000209' })).token
    // The member's invitation is already on file, yet the same body is accepted from another
    // session. What counts as a repeat therefore depends on who sends it.
    expect((await invite(S.memberCircle, stranger)).errno).toBe(0)
    expect((await invite(S.memberCircle, stranger)).errno).toBe(30000)
  })
})
