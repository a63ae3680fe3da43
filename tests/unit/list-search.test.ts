/*
 * Checks the search pages without showing them: the address a search opens, the request built from
 * that address, and the rows made from the answers. The query becomes a context, and the context
 * with a page number and a time becomes a request, or null where nothing is to be sent. Row
 * builders then turn answers into display fields, and circle members are filtered by keyword on
 * the client. The functions take plain data, and where the date matters it is passed in, so
 * results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { contextOf, listAsk } from '@/pages/searchpage/searchRequests'
import { resultsUrl, searchKind } from '@/utils/search/searchKinds'
import {
  communicationRow,
  followedCompanyRow,
  getState,
  viewingRow,
  type Application,
} from '@/pages/searchpage/jobRows'
import { realNameFollow } from '@/pages/searchpage/follow'
import { circleMembers, filterMembers, followRow } from '@/pages/searchpage/peopleRows'
import { parseUrl } from '@/frame/url'

/**
 * Asks for the first page. The keyword is empty unless the query brings one, and the time is
 * passed on only for kinds that work with a period.
 */
const ask = (query: Record<string, string>, now?: Date) => listAsk(contextOf({ keyword: '', ...query }), 0, now)

describe('the entry', () => {
  it('opens the kind’s results with its keys in order, the opener’s texts intact', () => {
    const url = resultsUrl('goutongshuju', 'a&b', {
      currentindex: '0',
      otherid: '全部',
      timetype: 'week',
      listType: 'send',
      x: '1',
    })
    // Entries are compared as a list because object equality ignores the order of keys. The
    // unknown x must be gone, and the & inside the keyword must survive encoding and parsing.
    expect(url.startsWith('/pages/searchpage/searchpagedetail?keyword=')).toBe(true)
    expect(Object.entries(parseUrl(url).options)).toEqual([
      ['keyword', 'a&b'],
      ['type', 'goutongshuju'],
      ['currentindex', '0'],
      ['otherid', '全部'],
      ['timetype', 'week'],
      ['listType', 'send'],
    ])
    // Messages have a results page of their own, so the route differs and not just the type.
    expect(parseUrl(resultsUrl('message', 'k', { currentindex: '1' }))).toEqual({
      route: 'pages/message/messagesearch',
      options: { keyword: 'k', type: 'message', currentindex: '1' },
    })
  })

  // toString is a name every plain object inherits. A lookup that did not check for own keys would
  // find a function there instead of falling back to the default.
  it.each([
    ['dating', '搜索内容', 'none'],
    ['guanzhu', '搜索名称、职位、公司', 'companiesUnlimitedAndJobs'],
    ['dutyDesc', '搜索职位名称、公司', 'companiesAndJobs'],
    ['circleuser', '搜索名称、职位、公司', 'none'],
    ['toString', '搜索', 'none'],
    ['unknown', '搜索', 'none'],
  ])('%s reads %s and suggests %s', (type, placeholder, suggestions) => {
    expect(searchKind(type)).toMatchObject({ placeholder, suggestions })
  })
})

describe('the requests of the results', () => {
  // Months count from 0, so 6 is July: Wednesday the 10th and Sunday the 14th.
  const wednesday = new Date(2024, 6, 10, 15, 30)
  const sunday = new Date(2024, 6, 14, 20, 0)

  // The two kinds cut the week differently: one runs from Sunday the 7th to Saturday the 13th, the
  // other from Monday the 8th to Sunday the 14th. The Sunday case matters because getDay() gives 0
  // there, and the week must still start six days earlier, not the day after.
  it.each([
    ['liulanzuji', 'liulanzujitype', wednesday, '2024-07-07 00:00:00', '2024-07-13 23:59:59'],
    ['goutongshuju', 'timetype', wednesday, '2024-07-08 00:00:00', '2024-07-14 23:59:59'],
    ['goutongshuju', 'timetype', sunday, '2024-07-08 00:00:00', '2024-07-14 23:59:59'],
  ])('%s week on %s', (type, key, now, begin, end) => {
    expect(ask({ type, [key]: 'week' }, now)?.data).toMatchObject({ begin_create_time: begin, end_create_time: end })
  })

  it('sends the list filters of each kind', () => {
    // 全部 means no industry filter and is sent as an empty string. An unknown period likewise
    // leaves both dates empty instead of failing.
    expect(ask({ type: 'goutongshuju', otherid: '全部', listType: 'offer', timetype: 'x' })?.data).toEqual({
      pageIndex: 0,
      limit: 20,
      keyword: '',
      begin_create_time: '',
      end_create_time: '',
      'jianli_obj.hangyeid': '',
      states: ['faoffer'],
    })
    expect(ask({ type: 'goutongshuju', otherid: 'C02', listType: 'read' })?.data).toMatchObject({
      'jianli_obj.hangyeid': 'C02',
      is_yidu: 'yes',
      is_huifu: 'no',
    })
    // The chosen state is set on the context itself, not taken from the query.
    const notes = { ...contextOf({ type: 'dutyDesc', keyword: 'k' }), dutySelect: '投递过' }
    // This kind sends its states as a JSON string, while goutongshuju above sends an array. The
    // page size differs as well, 10 against 20.
    expect(typeof listAsk(notes, 2)?.data.states).toBe('string')
    expect(listAsk(notes, 2)?.data).toMatchObject({ pageIndex: 2, limit: 10, keyword: 'k' })
    // The job direction is sent only for tab 1. On tab 0 the key itself must be missing, even
    // though the query carries the value.
    expect(ask({ type: 'renqi', currentindex: '1', dutySelectID: 'C0201' })?.data.zhiyefangxiangids).toBe('["C0201"]')
    expect(ask({ type: 'renqi', currentindex: '0', dutySelectID: 'C0201' })?.data).not.toHaveProperty(
      'zhiyefangxiangids',
    )
    // Concern 2 selects anonymous follows, so the keyword must search the anonymous name and not
    // the real one.
    expect(ask({ type: 'guanzhu', currentindex: '1', concern: '2', guanzhuid: 'u' })?.data).toMatchObject({
      userid: 'u',
      me_guanzhu: 1,
      is_miming: 'yes',
      keyword_arr: '["zhuanzhu_user_miming_name"]',
    })
    expect(ask({ type: 'dating', currentindex: '3' })?.operation).toBe('jiedalist')
    // Null tells the caller that there is no list request to send, for this tab as well as for an
    // unknown kind.
    expect(ask({ type: 'circleuser', currentindex: '0' })).toBeNull()
    expect(ask({ type: 'nonehistory' })).toBeNull()
  })
})

describe('rows', () => {
  // The state alone is not enough: is_tongyi and is_tongyioffer record the reply and change the
  // text, and goutong reads as a sent resume when one is attached. States without a text give an
  // empty string.
  it.each([
    [{ state: 'mianshi' }, '已约面试'],
    [{ state: 'mianshi', is_tongyi: 'no' }, '已拒绝面试'],
    [{ state: 'faoffer', is_tongyioffer: 'yes' }, '已接受offer'],
    [{ state: 'faoffer' }, '已发offer'],
    [{ state: 'goutong', jianli_obj: { resume: { name: 'a.pdf' } } }, '已发简历'],
    [{ state: 'refuse', refuse_type: 'hr' }, '不合适'],
    [{ state: 'normal' }, ''],
    [{ state: 'beizhu' }, ''],
  ])('%o reads "%s"', (row, text) => {
    expect(getState({ _id: '1', ...row } as Application)).toBe(text)
  })

  it('statistics rows: salary text, viewing time, a gone job', () => {
    // The same job serves the salary and the viewing rows. Only a salary type other than 12薪 is
    // added to the range.
    const job = { name: 'Go', xinzi_min: 8000, xinzi_max: 12500, company: { name: 'C', guimo: '10人' } }
    for (const [type, money] of [
      ['13薪', '8k-12.5k.13薪'],
      ['12薪', '8k-12.5k'],
    ])
      expect(communicationRow({ _id: 'a', zhiwei: { ...job, xinzileixing: type } }).money).toBe(money)
    // 3725 seconds are 3600 + 2 × 60 + 5. Parts that are zero are left out, so 3600 reads as one
    // hour only.
    expect(viewingRow({ _id: 'v', zhiwei: job, num: 3725 }).viewed).toBe('1小时2分钟5秒')
    expect(viewingRow({ _id: 'v', zhiwei: job, num: 3600 }).viewed).toBe('1小时')
    // A job that no longer exists arrives as an empty object; the row must still be built, with an
    // empty name.
    expect(viewingRow({ _id: 'v', zhiwei: {}, num: 60 })).toMatchObject({ viewed: '1分钟', zhiweiName: '' })
  })

  it('a followed company takes its score and its company’s members', () => {
    const row = followedCompanyRow({
      _id: 'f',
      zhuanzhu_company_geren_score: 9,
      zhuanzhu_company_tuandui_score: 8,
      zhuanzhu_company_xinzi_score: 7,
      zhuanzhu_company_yewu_score: 9,
      zhuanzhu_company_p_count: 2,
      zhuanzhu_company: { name: '云帆', guimo: '100人' },
      zhuanzhu_company_hangye: { text: '互联网' },
    })
    // The scores arrive as sums over two reviews: 9 + 8 + 7 + 9 = 33, divided by 2 reviews and 4
    // scores, is 4.125 and shows as 4.1. The salary score is 7 / 2 = 3.5.
    expect(row).toMatchObject({
      score: 4.1,
      zhuanzhu_company_xinzi_score: 3.5,
      name: '云帆',
      hangye: { text: '互联网' },
    })
    // Without reviews there is no score at all, rather than 0 or a failed division.
    expect(followedCompanyRow({ _id: 'g' }).score).toBeUndefined()
  })

  it('a real-name follow names the person by the certified company when the profile has none', () => {
    // The profile has no company or position of its own, so both come from rz_company.
    expect(realNameFollow({ _id: 'u', name: '张', rz_company: { company_name: '云帆', zhiwei: '工程师' } })).toEqual({
      type: 'user',
      desc: '',
      zhuanzhu_userid: 'u',
      is_miming: 'no',
      zhuanzhu_username: '张',
      zhuanzhu_user_companygangwei: '工程师',
      zhuanzhu_user_companyname: '云帆',
    })
    expect(realNameFollow({ _id: 'u' })).not.toHaveProperty('zhuanzhu_user_companyname')
  })
})

describe('circle members and follow rows', () => {
  // The users list sets the order; the other three objects are looked up by user id and may lack
  // an entry. Member b has no certified company, and b and c have no counts.
  const group = {
    users: [
      { userid: 'a', nickname: '' },
      { userid: 'b', nickname: '云帆小陈' },
      { userid: 'c', nickname: '' },
    ],
    group_users: {
      a: { _id: 'a', name: '林', rz_company: { company_name: '云帆', zhiwei: '产品经理' }, worker_time: '2020-01' },
      b: { _id: 'b', name: '云帆陈' },
      c: { _id: 'c', name: '王', rz_company: { company_name: '蓝鲸' }, worker_year: 3 },
    },
    gtgz_users: { a: [{ mutualFollowsCount: 2 }] },
    guanzhu_users: { a: [0, 1, 0, 1] },
  }

  it('builds the members in the circle’s order with their counts and years', () => {
    const members = circleMembers(group, new Date(2024, 6, 10))
    // The date is fixed because years are derived from it: January 2020 to July 2024 is four and a
    // half years and counts as 5. Member c takes worker_year as it is, b has neither, and missing
    // counts become 0.
    expect(members.map((m) => [m.userid, m.friendnum, m.me_guanzhu_miming_no, m.worker_year])).toEqual([
      ['a', 2, 1, 5],
      ['b', 0, 0, undefined],
      ['c', 0, 0, 3],
    ])
  })

  // An empty keyword keeps everyone. Member b has 云帆 in both nickname and name but no certified
  // company, so it is not kept; c is found by its company and not by its name.
  it.each([
    ['', ['a', 'b', 'c']],
    ['产品', ['a']],
    // a nickname or a name matches only with certified company data
    ['云帆', ['a']],
    ['蓝鲸', ['c']],
    ['王', []],
  ])('keyword "%s" keeps %j', (keyword, kept) => {
    expect(filterMembers(circleMembers(group), keyword).map((m) => m.userid)).toEqual(kept)
  })

  it('a fan row shows the follower; a one-way fan can be followed back', () => {
    // With 2 as the second argument the person shown is the follower, so the user object is put
    // where the row otherwise holds the followed one.
    const fan = followRow(
      { _id: 'f', userid: 'u', each_other: 'no', user: { _id: 'u', rz_company: { company_name: 'C', zhiwei: 'P' } } },
      2,
    )
    expect(fan).toMatchObject({ zhuanzhu_user: { _id: 'u' }, companyname: 'C', zhiwei: 'P', notInterest: true })
    // When the follow is mutual the flag stays unset, as there is nobody left to follow back.
    expect(followRow({ _id: 'g', each_other: 'yes', user: {} }, 2).notInterest).toBeUndefined()
  })
})
