// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const server = useStandIn()
const { post } = server
/**
 * The default is worked out at each call, so it takes the seeker session that is current then.
 */
const me = async (sid = server.seeker) => (await post('/user/user/get', {}, sid)).data

describe('role switch', () => {
  it('refuses "hr" without a company and a recruiter account, and clears the role with nothing', async () => {
    // A seeker without a company or a recruiter account may not take the role, and the refusal
    // must leave now_role unset.
    expect((await post('/user/user/updatenowrole', { now_role: 'hr' })).errno).not.toBe(0)
    expect((await me()).now_role).toBeUndefined()
    // Opens a session for the seeded recruiter; its token is passed as the third argument to act
    // as that user.
    const hr = (await post('/__test/session', { mobile: SEED.mobiles.recruiter })).token
    // A body without now_role clears the role instead of failing. The recruiter can then take "hr"
    // again, which shows that only the role was removed and not the right to it.
    expect((await post('/user/user/updatenowrole', {}, hr)).errno).toBe(0)
    expect((await me(hr)).now_role).toBeUndefined()
    expect((await post('/user/user/updatenowrole', { now_role: 'hr' }, hr)).errno).toBe(0)
    expect((await me(hr)).now_role).toBe('hr')
  })
})

describe('privacy members', () => {
  // The same limits as in the dialog of the client: empty and 7 characters are refused, 6
  // characters and plain blanks are accepted.
  it.each([
    ['', false],
    ['六个字的名字', true],
    ['七个字的匿名名', false],
    ['   ', true],
  ])('anonymous name %j accepted: %s', async (miming_name, accepted) => {
    const answer = await post('/user/user/updatemiming', { miming_name })
    expect(answer.errno === 0).toBe(accepted)
    // A refused name must leave the member unset. This relies on each case starting from fresh
    // data, because the case before may have stored a name.
    expect((await me()).miming_name).toBe(accepted ? miming_name : undefined)
  })

  it('stores the three contact preferences together and refuses other values', async () => {
    expect(
      (await post('/user/user/nolianxi', { hrnolianxi: 'yes', fxnolianxi: 'no', lianxitime: 'holiday' })).errno,
    ).toBe(0)
    // fxnolianxi is missing, so the whole request is refused. Nothing of it may be stored in part:
    // lianxitime stays "holiday" and does not become "alltime".
    expect((await post('/user/user/nolianxi', { hrnolianxi: 'yes', lianxitime: 'alltime' })).errno).not.toBe(0)
    expect(await me()).toMatchObject({ hrnolianxi: 'yes', fxnolianxi: 'no', lianxitime: 'holiday' })
  })
})

describe('shielded companies and blacklist', () => {
  it('finds companies by keyword with paging and by ids', async () => {
    // Pages count from 0: with a limit of 1, page 1 holds the second of the two matches, while
    // results still gives the total of 2.
    const found = await post('/company/company/list', { keyword: '科技', limit: 1, pageIndex: 1 })
    expect(found.results).toBe(2)
    expect(found.rows.map((r: { name: string }) => r.name)).toEqual(['蓝鲸教育科技有限公司'])
    // The ids are sent as a JSON string and not as an array.
    const byIds = await post('/company/company/list', { companyids: JSON.stringify([SEED.companies.yuanshan]) })
    expect(byIds.rows.map((r: { _id: string }) => r._id)).toEqual([SEED.companies.yuanshan])
    // Part of a name finds nothing through the name member; matching inside a name is what keyword
    // does.
    expect((await post('/company/company/list', { name: '云帆' })).results).toBe(0)
  })

  it('answers every company of an id list sent without a limit', async () => {
    // Eleven companies are added and all eleven must come back, so no default page size may cut an
    // answer to an id list.
    const added = await Promise.all(
      Array.from({ length: 11 }, (_, i) => post('/company/company/add', { name: `屏蔽测试公司${i}` })),
    )
    const ids = added.map((answer) => answer.data)
    const byIds = await post('/company/company/list', { companyids: JSON.stringify(ids) })
    // Both sides are sorted because only the set of ids matters here, not the order of the rows;
    // the spread keeps ids itself unsorted.
    expect(byIds.rows.map((r: { _id: string }) => r._id).sort()).toEqual([...ids].sort())
  })

  it('pushes an id once and pulls it again', async () => {
    const shield = (type: string) => post('/user/user/blackcompany', { black_companyid: SEED.companies.yunfan, type })
    // Pushing the same id twice has to leave one entry, so a repeated request does no harm and a
    // single pull is enough to undo it.
    await shield('push')
    await shield('push')
    expect((await me()).black_companyids).toEqual([SEED.companies.yunfan])
    await shield('pull')
    // After the last pull the member is an empty list, not undefined.
    expect((await me()).black_companyids).toEqual([])
    expect((await post('/user/user/blackcompany', { black_companyid: 'nope', type: 'push' })).errno).not.toBe(0)
  })

  it('lists blocked users without their private members', async () => {
    await post('/user/user/blackuser', { black_userid: SEED.users.freshSeeker, type: 'push' })
    // This push is refused, so the list below has one row and not two.
    expect((await post('/user/user/blackuser', { black_userid: SEED.users.seeker, type: 'push' })).errno).not.toBe(0)
    const { black_userids } = await me()
    const list = await post('/user/user/listforblack', { _ids: JSON.stringify(black_userids), limit: 9999 })
    expect(list.rows).toHaveLength(1)
    expect(list.rows[0]).toMatchObject({ _id: SEED.users.freshSeeker, name: '王芳' })
    // The name may be shown to the user who blocked somebody, but the mobile number must not be in
    // the row.
    expect(list.rows[0].mobile).toBeUndefined()
  })
})

describe('counters', () => {
  it('counts the follows and footprints of each kind', async () => {
    const saved = (await post('/__test/session', { mobile: SEED.mobiles.savedSeeker })).token
    // Reads results, the total over all pages, and not the number of rows. This is why the last
    // check can ask for a single row and still get 103.
    const total = async (path: string, body: object) => (await post(path, body, saved)).results
    expect(await total('/guanzhu/guanzhu/list', { type: 'usercompany', me_guanzhu: '1' })).toBe(1)
    expect(await total('/guanzhu/guanzhu/list', { type: 'zhiwei', me_guanzhu: '1' })).toBe(2)
    expect(await total('/guanzhu/zuji/list', { type: 'company' })).toBe(2)
    expect(await total('/guanzhu/zuji/list', { type: 'zhiwei' })).toBe(2)
    expect(await total('/user/hrshoucang/list', { pageIndex: 0, limit: 1 })).toBe(103)
  })
})

describe('requests to the back office', () => {
  it('answers errno 30000 while a request of the same type is pending, and reports it', async () => {
    // No data in the answer means that nothing of this type is pending.
    expect((await post('/approve/approve/checkcount', { type: 'hr_dimission' })).data).toBeUndefined()
    const detail = JSON.stringify({ name: '李明', startime: '2026-01-31', cause: '回老家' })
    expect(
      (await post('/approve/approve/add', { type: 'hr_dimission', detail, companyid: SEED.companies.yunfan })).errno,
    ).toBe(0)
    // The first request is still pending, so an identical one is refused with its own errno and a
    // message that is not empty.
    const again = await post('/approve/approve/add', { type: 'hr_dimission', detail, companyid: SEED.companies.yunfan })
    expect(again.errno).toBe(30000)
    expect(again.errmsg).not.toBe('')
    const filed = await post('/approve/approve/checkcount', { type: 'hr_dimission' })
    // The detail was filed as a string and comes back as an object, which the page can read
    // without parsing.
    expect(filed.data.detail).toMatchObject({ startime: '2026-01-31', cause: '回老家' })
    // The pending request blocks only its own type, so one of another type still goes through.
    expect((await post('/approve/approve/add', { type: 'hr_zhuce', detail: '{}' })).errno).toBe(0)
  })
})
