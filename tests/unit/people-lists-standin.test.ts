// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../../server/seeds/peopleLists'
import { useStandIn } from './standin-harness'

const server = useStandIn()
let sid = ''
// Signs in as the seeded viewer before each test. `ask` reads `sid` when it is called, so it sends
// the token of the current test.
beforeEach(async () => {
  sid = (await server.post('/__test/session', { mobile: PEOPLE.viewerMobile })).token
})

const ask = (path: string, body: Record<string, unknown>) => server.post(path, body, sid)
/**
 * `body` is spread last, so a test can override any default and name only what it varies.
 */
const ranking = (body: Record<string, unknown> = {}) =>
  ask('/user/user/list', {
    sort: 'renqi',
    state: 'normal',
    is_name: 'yes',
    keyword: '',
    limit: 40,
    pageIndex: 0,
    ...body,
  })
const follows = (body: Record<string, unknown>) =>
  ask('/guanzhu/guanzhu/list', { type: 'user', keyword: '', desc: '', limit: 10, pageIndex: 0, ...body })

describe('the popularity ranking', () => {
  it('orders by popularity, filters one industry', async () => {
    const all = await ranking()
    const popularity = all.rows.map((r: { renqizhi: number }) => r.renqizhi)
    // Sorts a copy: `sort` works in place, and sorting the array itself would compare it with
    // itself.
    expect(popularity).toEqual([...popularity].sort((a, b) => b - a))
    const friend = all.rows.find((r: { _id: string }) => r._id === PEOPLE.friend)
    expect(friend).toMatchObject({ me_guanzhu_count: 1, guanzhu_me_count: 1 })
    expect(friend.gtgz_users_count[0].mutualFollowsCount).toBeGreaterThanOrEqual(0)

    const industry = await ranking({ zhiyefangxiangids: JSON.stringify([PEOPLE.otherIndustry]) })
    // Checked before `every`, which would also pass on an empty list.
    expect(industry.rows.length).toBe(15)
    expect(industry.rows.every((r: { companyname: string }) => r.companyname === '海川银行')).toBe(true)
  })
})

describe('follows of people', () => {
  // `userid` is the follower and `zhuanzhu_userid` the one followed, so the viewer's place in the
  // query decides between follows made and received. `is_miming` splits real-name from anonymous
  // follows, and `each_other` keeps the mutual ones.
  it.each([
    ['friends, real name', { userid: PEOPLE.viewer, each_other: 'yes', is_miming: 'no' }, 2],
    ['made, real name', { userid: PEOPLE.viewer, me_guanzhu: 1, is_miming: 'no' }, 4],
    ['made, anonymous', { userid: PEOPLE.viewer, me_guanzhu: 1, is_miming: 'yes' }, 1],
    ['received, real name', { zhuanzhu_userid: PEOPLE.viewer, guanzhu_me: 1, is_miming: 'no' }, 3],
    ['received, anonymous', { zhuanzhu_userid: PEOPLE.viewer, guanzhu_me: 1, is_miming: 'yes' }, 2],
  ])('%s', async (_, body, results) => {
    expect((await follows(body)).results).toBe(results)
  })

  it('shows an anonymous party by its handle and anonymous name only', async () => {
    const made = await follows({ userid: PEOPLE.viewer, me_guanzhu: 1, is_miming: 'yes' })
    const row = made.rows[0]
    expect(row.zhuanzhu_userid).not.toBe(PEOPLE.anonymousFriend)
    // An exact match, so any further field on the joined user would fail. The id has to be the
    // same handle the row itself carries, not the account's real id.
    expect(row.zhuanzhu_user).toEqual({ _id: row.zhuanzhu_userid, miming_name: '石板路', head_url: '' })
    // Searches the whole serialized row, so the real name would be found in any nested field as
    // well.
    expect(JSON.stringify(row)).not.toContain('"陆遇"')
    const fans = await follows({ zhuanzhu_userid: PEOPLE.viewer, guanzhu_me: 1, is_miming: 'yes' })
    expect(fans.rows.map((r: { userid: string }) => r.userid)).not.toContain(PEOPLE.anonymousFan)
    expect(JSON.stringify(fans.rows)).not.toContain('"程远"')
  })

  it('searches only the stored names the list names', async () => {
    const base = { userid: PEOPLE.viewer, me_guanzhu: 1, is_miming: 'no' }
    const byName = await follows({ ...base, keyword: '顾北', keyword_arr: JSON.stringify(['zhuanzhu_username']) })
    expect(byName.results).toBe(1)
    // "林澈" is the viewer's own name, stored as `user_name` on the follows it made. A search that
    // honoured this field would find rows; 0 shows that the list does not search it.
    const foreign = await follows({ ...base, keyword: '林澈', keyword_arr: JSON.stringify(['user_name']) })
    expect(foreign.results).toBe(0)
  })

  // The fan already follows the viewer. Following back turns `each_other` to "yes" on both
  // records, and deleting that follow turns the fan's remaining record back to "no". The name sent
  // along, "冒名", is ignored in favour of the follower's own.
  it('keeps each_other on both records and the follower names from the follower', async () => {
    const fan = { zhuanzhu_userid: PEOPLE.viewer, guanzhu_me: 1, is_miming: 'no' }
    expect(
      (
        await ask('/guanzhu/guanzhu/add', {
          type: 'user',
          zhuanzhu_userid: PEOPLE.fan,
          is_miming: 'no',
          user_name: '冒名',
        })
      ).errno,
    ).toBe(0)
    const rows = (await follows(fan)).rows
    const back = rows.find((r: { userid: string }) => r.userid === PEOPLE.fan)
    expect(back.each_other).toBe('yes')
    const mine = (await follows({ userid: PEOPLE.viewer, me_guanzhu: 1, is_miming: 'no' })).rows
    const made = mine.find((r: { zhuanzhu_userid: string }) => r.zhuanzhu_userid === PEOPLE.fan)
    expect(made).toMatchObject({ each_other: 'yes', user_name: '林澈' })
    expect((await ask('/guanzhu/guanzhu/deletebyuserid', { zhuanzhu_userid: PEOPLE.fan })).errno).toBe(0)
    const after = (await follows(fan)).rows.find((r: { userid: string }) => r.userid === PEOPLE.fan)
    expect(after.each_other).toBe('no')
  })

  it('counts as common friends only the real-name friends of both', async () => {
    const me = PEOPLE.viewer
    const { ids } = await server.post('/__test/insert', {
      coll: 'user',
      docs: ['友', '共', '单', '匿'].map((name) => ({ name })),
    })
    // Relies on the ids coming back in the order of the inserted names.
    const [friend, common, oneSided, anonymous] = ids as string[]
    const follow = (userid: string, zhuanzhu_userid: string, is_miming = 'no') => ({
      type: 'user',
      userid,
      zhuanzhu_userid,
      is_miming,
    })
    // A mutual follow is two records, one in each direction.
    const both = (a: string, b: string, is_miming = 'no') => [follow(a, b, is_miming), follow(b, a, is_miming)]
    // The viewer is a real-name friend of all four, so the friend's side decides. `common` is
    // mutual and counts, `oneSided` never follows the friend back, and `anonymous` is mutual only
    // under anonymous follows. That leaves a count of 1.
    const docs = [
      ...both(me, friend),
      ...both(me, common),
      ...both(friend, common),
      ...both(me, oneSided),
      follow(friend, oneSided),
      ...both(me, anonymous),
      ...both(friend, anonymous, 'yes'),
    ]
    await server.post('/__test/insert', { coll: 'guanzhu', docs })
    const rows = (await follows({ userid: me, each_other: 'yes', is_miming: 'no', limit: 50 })).rows
    const row = rows.find((r: { zhuanzhu_userid: string }) => r.zhuanzhu_userid === friend)
    expect(row.gtgz_users_count).toEqual([{ mutualFollowsCount: 1 }])
  })

  it('lets the caller refresh only its own side of a follow', async () => {
    // On a follow the viewer made, the stored name of the followed person may be refreshed, while
    // `user_name` stays "林澈" whatever is sent.
    const made = (await follows({ userid: PEOPLE.viewer, me_guanzhu: 1, is_miming: 'no' })).rows[0]
    expect(
      (await ask('/guanzhu/guanzhu/update', { _id: made._id, zhuanzhu_username: '新名', user_name: '改名' })).errno,
    ).toBe(0)
    const again = (await follows({ userid: PEOPLE.viewer, me_guanzhu: 1, is_miming: 'no' })).rows[0]
    expect(again).toMatchObject({ zhuanzhu_username: '新名', user_name: '林澈' })
    const other = (await follows({ zhuanzhu_userid: PEOPLE.viewer, guanzhu_me: 1, is_miming: 'no' })).rows[0]
    // Here the viewer is the one followed, so the record belongs to the other side. The outcome is
    // judged by reading the row again and finding the name unchanged.
    await ask('/guanzhu/guanzhu/update', { _id: other._id, zhuanzhu_username: '改名' })
    const kept = (await follows({ zhuanzhu_userid: PEOPLE.viewer, guanzhu_me: 1, is_miming: 'no' })).rows[0]
    expect(kept.zhuanzhu_username).toBe(other.zhuanzhu_username)
  })
})

describe('visitors, followed jobs and companies', () => {
  it('joins each visitor with the real-name follows both ways', async () => {
    const visits = await ask('/guanzhu/fangke/list', { is_me: 'yes', limit: 10, pageIndex: 0 })
    // Maps each visitor to a pair: whether the viewer follows them, then whether they follow the
    // viewer. The friend has 1 and 1, the fan only the second.
    const counters = Object.fromEntries(
      visits.rows.map((r: Record<string, unknown>) => [
        r.fangke_userid,
        [r.me_guanzhu_miming_no, r.guanzhu_me_miming_no],
      ]),
    )
    expect(counters[PEOPLE.visitor]).toEqual([1, 0])
    expect(counters[PEOPLE.friend]).toEqual([1, 1])
    expect(counters[PEOPLE.fan]).toEqual([0, 1])
  })

  it('pages followed jobs by start and answers companies with their review sums', async () => {
    const jobs = await ask('/guanzhu/guanzhu/list', {
      type: 'zhiwei',
      me_guanzhu: '1',
      keyword: '',
      pageIndex: 2,
      start: 20,
      limit: 10,
    })
    // `results` is the full total, not the page's size: from `start` 20 of 23 jobs, 3 rows remain
    // although the limit is 10.
    expect([jobs.results, jobs.rows.length]).toEqual([23, 3])
    expect(jobs.rows[0].zhuanzhu_zhiwei.hrzhiwu).toBe('招聘经理')
    const companies = await ask('/guanzhu/guanzhu/list', {
      type: 'usercompany',
      me_guanzhu: '1',
      keyword: '',
      pageIndex: 0,
      start: 0,
      limit: 10,
    })
    const scored = companies.rows.find(
      (r: { zhuanzhu_companyid: string }) => r.zhuanzhu_companyid === PEOPLE.scoredCompany,
    )
    // Scores are sums over the reviews, sent along with their number: 9 over 2 reviews would be an
    // average of 4.5.
    expect(scored).toMatchObject({
      zhuanzhu_company_p_count: 2,
      zhuanzhu_company_geren_score: 9,
      zhuanzhu_company_yewu_score: 10,
    })
    expect(scored.zhuanzhu_company.name).toBe('星桥云计算有限公司')
  })
})
