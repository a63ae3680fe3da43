// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../../server/app'

let server: StandIn
let sid: string
let userid: string
/**
 * Raised before use, so each test signs in under a number of its own, the first being 17900000001,
 * and starts without another test's personal records.
 */
let mobile = 17900000000

/**
 * `session` falls back to the value `sid` has at call time, so calls made after `beforeEach` run
 * as that test's user. Pass another token to act as someone else.
 */
async function post(path: string, body: unknown = {}, session = sid) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sid: session },
    body: JSON.stringify(body),
  })
  return res.json()
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the address is then read from `server.url`. One
  // server serves all the tests here, so whatever is not tied to a user, such as an added company,
  // outlives the test that made it.
  server = await startServer({ test: true, port: 0 })
})
afterAll(async () => {
  await server.close()
})
beforeEach(async () => {
  const session = await post('/__test/session', { mobile: String(++mobile) })
  sid = session.token
  userid = session.user._id
})

describe('real-name identity', () => {
  // The refused rows fail for one reason apiece: a Latin name, a name of one character, month 13
  // in the birth date (19901317), and 17 digits in place of 18. The second row shows that a
  // lower-case `x` is accepted as the last character.
  it.each([
    [{ realname: '李明', idcard: '110101199005173318' }, 0],
    [{ realname: '李明', idcard: '11010119900517331x' }, 0],
    [{ realname: 'Li', idcard: '110101199005173318' }, 1],
    [{ realname: '李', idcard: '110101199005173318' }, 1],
    [{ realname: '李明', idcard: '110101199013173318' }, 1],
    [{ realname: '李明', idcard: '11010119900517331' }, 1],
  ])('updateidcard %j answers errno %i', async (idcard, errno) => {
    expect((await post('/user/user/updateidcard', { idcard: JSON.stringify(idcard) })).errno).toBe(errno)
    const { data } = await post('/user/user/get')
    // Reading the record back proves that a refused identity leaves nothing behind, not merely
    // that the reply carried an error.
    expect(data.idcard).toEqual(errno === 0 ? idcard : undefined)
  })

  it('stores the display name with the avatar and the AI-match resume as sent', async () => {
    await post('/user/user/updateheadname', { head_url: '/upload/me.png', name: '李明' })
    await post('/user/user/updatejianli', { pipeijianji: JSON.stringify({ name: '李明', content: '姓名：李明' }) })
    // An array is valid JSON but no resume. The read below still finds the earlier one, so the
    // refusal must not touch what is stored.
    expect((await post('/user/user/updatejianli', { pipeijianji: '[]' })).errno).not.toBe(0)
    const { data } = await post('/user/user/get')
    expect(data).toMatchObject({
      head_url: '/upload/me.png',
      name: '李明',
      pipeijianji: { name: '李明', content: '姓名：李明' },
    })
  })
})

describe('company certification', () => {
  it('looks companies up in the register by name', async () => {
    const found = await post('/company/company/getqcccompany', { keyword: '星河数据科技有限公司' })
    expect(found.data).toMatchObject({
      Status: '200',
      Result: { Name: '星河数据科技有限公司', CreditCode: expect.any(String) },
    })
    // The lookup reports a miss inside `data` through `Status`, a string; the exact comparison
    // also rules out a `Result` key.
    expect((await post('/company/company/getqcccompany', { keyword: '无名公司' })).data).toEqual({ Status: '201' })
  })

  it('creates a company once per credit code and lists it by exact name', async () => {
    const record = {
      name: '青禾生物科技有限公司',
      tongyixinyongcode: '91330106MA00000066',
      hangyeid: 'C0201',
      guimo: '0-20人',
      imgs: JSON.stringify([{ key: 'logo', type: 'qichacah', value: '' }]),
    }
    // Adding the same credit code again must hand back the existing id, and the list must then
    // hold one row. `imgs` goes in as JSON text and comes out parsed, while `hangyeid` comes back
    // as an object with id and text.
    const first = await post('/company/company/add', record)
    const again = await post('/company/company/add', record)
    expect(again.data).toBe(first.data)
    const listed = await post('/company/company/list', { name: '青禾生物科技有限公司' })
    expect(listed.results).toBe(1)
    expect(listed.rows[0]).toMatchObject({
      _id: first.data,
      state: 'normal',
      hangye: { id: 'C0201', text: '互联网' },
      imgs: [{ key: 'logo' }],
    })
  })

  it('holds one pending recruiter-account application, which the back office can grant', async () => {
    const company = (await post('/company/company/list', { name: '云帆网络科技有限公司' })).rows[0]._id
    // The identity has to be stored before the grant, because the account's `name` checked below
    // is the real name; the application detail holds no personal name.
    await post('/user/user/updateidcard', {
      idcard: JSON.stringify({ realname: '李明', idcard: '110101199005173318' }),
    })
    const detail = JSON.stringify({
      company_name: '云帆网络科技有限公司',
      companyid: company,
      zhiwei: '测试工程师',
      imgs: [],
    })
    expect((await post('/approve/approve/add', { type: 'hr_zhuce', detail })).errno).toBe(0)
    // While the first application is pending, a second one gets its own code, 30000. Once the
    // grant has settled it, the same request succeeds again at the end of the test.
    expect((await post('/approve/approve/add', { type: 'hr_zhuce', detail })).errno).toBe(30000)

    // The back-office route is called without a session header; the applicant is named by `userid`
    // in the body.
    const granted = await (
      await fetch(`${server.url}/__test/approve/hr`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userid }),
      })
    ).json()
    const { data } = await post('/user/user/get')
    expect(data).toMatchObject({
      companyid: company,
      hrid: granted.hrid,
      company_account: { companyid: company, zhiwu: '测试工程师', name: '李明' },
    })
    expect((await post('/approve/approve/add', { type: 'hr_zhuce', detail })).errno).toBe(0)
  })

  it('answers the company sizes and the fourth-level job names', async () => {
    const sizes = await post('/basic/basic/manyget', { types: JSON.stringify(['qiyeguimo']) })
    expect(sizes.data[0].type).toBe('qiyeguimo')
    expect(sizes.data[0].base_data[0]).toEqual({ name: expect.any(String) })
    // The keyword matches inside the name, and `level_num` keeps the answer to fourth-level
    // entries.
    const names = await post('/company/zhiweiname/findlist', {
      keyword: '架构',
      pageIndex: 0,
      level_num: 4,
      limit: 999,
    })
    expect(names.rows).toEqual([{ _id: expect.any(String), text: 'Java架构师', parent_id: 'Z020101', level_num: 4 }])
  })

  it('adds work experiences that the list reads back', async () => {
    const company = { hangyeidArr: ['C02', 'C0201'], hangyeText: '互联网/IT/互联网' }
    // Nested values travel as JSON text and have to be read back as the array and object they
    // were. `now` is accepted as an open end.
    const added = await post('/user/workjingli/add', {
      company_name: '云帆网络科技有限公司',
      zhiwei: 'Java',
      ruzhi_start_time: '2022-3',
      ruzhi_end_time: 'now',
      zhiweinameids: JSON.stringify(['Z02', 'Z0201', 'Z020101']),
      company: JSON.stringify(company),
    })
    expect(added.errno).toBe(0)
    // Month 13 is refused. The list below then holds the first entry alone, which shows that the
    // refused one was not stored.
    expect(
      (await post('/user/workjingli/add', { company_name: 'x', ruzhi_start_time: '2022-13', ruzhi_end_time: 'now' }))
        .errno,
    ).not.toBe(0)
    const { rows } = await post('/user/workjingli/list', { limit: 999 })
    expect(rows).toEqual([
      expect.objectContaining({ _id: added.data, zhiweinameids: ['Z02', 'Z0201', 'Z020101'], company }),
    ])
  })
})

describe('circles', () => {
  it('a created circle is owned by its creator, who is its member and has its conversation', async () => {
    // A circle needs a name. The lists below contain one entry, so this refused attempt must leave
    // neither a circle nor a conversation.
    expect((await post('/im/group/group/add', { name: '', notice: '' })).errno).not.toBe(0)
    const created = await post('/im/group/group/add', {
      name: '读书会',
      notice: '',
      group_data: JSON.stringify({ miaoshu: '', type: 'city' }),
    })
    const circles = await post('/im/group/group/list', { limit: 999, mode: 'group' })
    expect(circles.rows).toEqual([
      expect.objectContaining({
        _id: created.data,
        name: '读书会',
        create_userid: userid,
        userids: [userid],
        group_data: { miaoshu: '', type: 'city' },
      }),
    ])
    const conversations = await post('/im/cs/cs/list', { mode: 'group', limit: 999 })
    expect(conversations.rows).toEqual([
      expect.objectContaining({ groupid: created.data, mode: 'group', name: '读书会' }),
    ])
  })
})

describe('planned failures', () => {
  it('a failure planned for one session leaves the calls of other sessions alone', async () => {
    const other = (await post('/__test/session', { mobile: String(++mobile) })).token
    // The plan names a path and a `sid`, which ties the failure to this test's user.
    await fetch(`${server.url}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/user/user/updateheadname', mode: 'errno', errno: 7, errmsg: 'no', sid }),
    })
    // The order matters: the other session calls first and must neither fail nor use up the plan.
    // The next call gets errno 7 and consumes it, so the third one succeeds.
    expect((await post('/user/user/updateheadname', { name: 'a' }, other)).errno).toBe(0)
    expect((await post('/user/user/updateheadname', { name: 'a' })).errno).toBe(7)
    expect((await post('/user/user/updateheadname', { name: 'a' })).errno).toBe(0)
  })
})

describe('company-lookup widget', () => {
  it('serves its script and suggests register names', async () => {
    const script = await (await fetch(`${server.url}/qcc/sdk.js?key=`)).text()
    expect(script).toContain('window.QCC')
    // Part of a name is enough to get the full register name; the keyword is encoded because it is
    // not ASCII.
    const found = await (await fetch(`${server.url}/qcc/search?searchKey=${encodeURIComponent('云帆')}`)).json()
    expect(found.Result.map((r: { Name: string }) => r.Name)).toEqual(['云帆网络科技有限公司'])
  })
})
