// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './standin-harness'

const { post } = useStandIn()

/**
 * Opening a session again with the same mobile gives the same user. The share count test relies on
 * this to read a user back after a change.
 */
const session = async (mobile: string, profile: object = {}) =>
  (await post('/__test/session', { mobile, profile })) as { token: string; user: { _id: string } }

/**
 * One record is one direction, so a mutual follow takes two of them with the ids swapped.
 */
const follow = (userid: string, zhuanzhu_userid: string, is_miming = 'no') => ({
  type: 'user',
  userid,
  zhuanzhu_userid,
  is_miming,
  create_time: '2026-12-01 10:00:00',
})

describe('the friends a picker lists', () => {
  it('keeps mutual real-name follows, joins the friend and matches the keyword in the named fields', async () => {
    const me = await session('13900000901')
    const friend = await session('13900000902', { name: '周甲', companygangwei: '设计师' })
    const other = await session('13900000903', { name: '吴乙', companygangwei: '前端' })
    const oneSided = await session('13900000904', { name: '郑丙' })
    const anonymous = await session('13900000905', { name: '王丁' })
    const [m, f, o, s, a] = [me, friend, other, oneSided, anonymous].map((x) => x.user._id)
    // 周甲 and 吴乙 are followed in both directions. 郑丙 does not follow back, and 王丁 does, but the
    // caller's own follow of him has `is_miming` set to "yes". That leaves two of the four in the
    // list.
    await post('/__test/insert', {
      coll: 'guanzhu',
      docs: [follow(m, f), follow(f, m), follow(m, o), follow(o, m), follow(m, s), follow(m, a, 'yes'), follow(a, m)],
    })
    const list = async (extra: object = {}) => {
      const body = { type: 'user', me_guanzhu: '1', each_other: 'yes', is_miming: 'no', limit: 99999, pageIndex: 0 }
      const answer = await post('/guanzhu/guanzhu/list', { ...body, userid: m, ...extra }, me.token)
      expect(answer.errno).toBe(0)
      return (answer.rows as { zhuanzhu_userid: string; each_other: string; zhuanzhu_user: { name: string } }[]).map(
        (r) => [r.zhuanzhu_user.name, r.each_other],
      )
    }
    // Both sides are put in a fixed order, so the test makes no claim about the order the server
    // lists friends in.
    expect((await list()).sort()).toEqual([
      ['吴乙', 'yes'],
      ['周甲', 'yes'],
    ])
    const named = JSON.stringify(['zhuanzhu_user_companyname', 'zhuanzhu_user_companygangwei', 'zhuanzhu_username'])
    // 设计 is found in 周甲's `companygangwei`, 设计师. 吴 occurs in a name alone, so it matches while the
    // name is among the fields and finds nothing once `keyword_arr` is narrowed to
    // `companygangwei`.
    expect(await list({ keyword: '设计', keyword_arr: named })).toEqual([['周甲', 'yes']])
    expect(await list({ keyword: '吴', keyword_arr: named })).toEqual([['吴乙', 'yes']])
    expect(await list({ keyword: '吴', keyword_arr: '["zhuanzhu_user_companygangwei"]' })).toEqual([])
    // the picker names the caller as the follower instead of asking for its own follows
    expect((await list({ me_guanzhu: undefined })).sort()).toEqual((await list()).sort())
  })
})

describe('the circles a picker lists', () => {
  // This mobile is used nowhere else in these tests, so the user's list is expected to hold
  // exactly the two circles made here.
  it('matches a keyword in the circle name', async () => {
    const me = await session('13900000911')
    const names = ['设计交流圈', '前端圈']
    for (const name of names) {
      const made = await post('/im/group/group/add', { name }, me.token)
      expect(made.errno).toBe(0)
    }
    const list = async (keyword?: string) =>
      (
        (await post('/im/cs/cs/list', { limit: 9999, mode: 'group', pageIndex: 0, keyword }, me.token)).rows as {
          name: string
        }[]
      ).map((r) => r.name)
    // `sort` works in place, so `names` is copied before sorting.
    expect((await list()).sort()).toEqual([...names].sort())
    // The blanks around the keyword must be ignored, since the circle's name contains none.
    expect(await list(' 设计 ')).toEqual(['设计交流圈'])
  })
})

describe('share counts', () => {
  // The path is the one used for posts, but the id is a person's, so the server has to find out
  // which of the two it was given.
  it("counts a person's card on the person and refuses an unknown id", async () => {
    const me = await session('13900000921')
    const person = await session('13900000922', { share_num: 2 })
    expect((await post('/dongtai/dongtai/share', { _id: person.user._id }, me.token)).errno).toBe(0)
    // The first answer holds the user as it was before the share, so a new session fetches the
    // current one: 2 at the start, 3 after one share.
    const { user } = await session('13900000922')
    expect((user as { share_num?: number }).share_num).toBe(3)
    expect((await post('/dongtai/dongtai/share', { _id: 'nobody' }, me.token)).errno).not.toBe(0)
  })
})
