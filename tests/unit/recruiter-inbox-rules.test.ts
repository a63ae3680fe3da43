/*
 * Checks the helpers behind the recruiter's inbox and conversation list with fixed inputs, without
 * any server. The current time is passed in as an argument, so the expected bounds do not depend
 * on the day the tests run. For the conversation list the data goes from jobs and conversations to
 * a set of concerned jobs, from there to benchmark entries that can be ticked, and finally to the
 * fields of the request.
 */
import { describe, expect, it } from 'vitest'
import {
  addRecent,
  filterAccounts,
  inboxPeriod,
  jobSalary,
  pageData,
  prepareInboxRow,
  readRecent,
  takenDown,
} from '@/utils/job/inbox'
import {
  benchmarkEntries,
  benchmarkLabel,
  concernedJobs,
  jobEntries,
  recruiterFilterFields,
} from '@/utils/message/recruiterList'

describe('the inbox period', () => {
  // Date counts months from 0, so (2027, 2, 17) is 17 March. The three week rows take the first
  // minute of Monday, a Saturday and the last minute of Sunday, and all give 15 to 21 March: a
  // week starts on Monday and Sunday still belongs to it. February 2028 covers the leap day.
  it.each([
    ['today', new Date(2027, 2, 17, 10), '2027-03-17 00:00:00', '2027-03-17 23:59:59'],
    ['week', new Date(2027, 2, 15, 0, 0), '2027-03-15 00:00:00', '2027-03-21 23:59:59'],
    ['week', new Date(2027, 2, 20, 12), '2027-03-15 00:00:00', '2027-03-21 23:59:59'],
    ['week', new Date(2027, 2, 21, 23, 59), '2027-03-15 00:00:00', '2027-03-21 23:59:59'],
    ['month', new Date(2028, 1, 10), '2028-02-01 00:00:00', '2028-02-29 23:59:59'],
    ['year', new Date(2027, 6, 1), '2027-01-01 00:00:00', '2027-12-31 23:59:59'],
  ] as const)('%s around %s', (value, now, begin, end) => {
    expect(inboxPeriod(value, now)).toEqual({ begin, end })
  })

  it('asks a page with the tab’s states, the own-jobs flag on tabs 1 and 2 and the bounds of now', () => {
    const filters = { pageIndex: 2, keyword: 'Dev', hrid: 'h1', zhiweiid: '', period: 'today' as const }
    const now = new Date(2027, 2, 17, 10).getTime()
    // toEqual compares the whole object, so an own-jobs flag with a value on tab 0 would fail
    // here. The empty job id is expected to be sent as an empty string, not dropped.
    expect(pageData(0, filters, now)).toEqual({
      pageIndex: 2,
      limit: 5,
      keyword: 'Dev',
      'jianli_obj.hrid': 'h1',
      states: '["goutong"]',
      begin_create_time: '2027-03-17 00:00:00',
      end_create_time: '2027-03-17 23:59:59',
      zhiweiid: '',
      'jianli_obj.is_resume': 'yes',
    })
    expect(pageData(1, filters, now)).toMatchObject({ is_me: 1, states: expect.stringContaining('"shenhe"') })
    expect(pageData(2, filters, now)).toMatchObject({ is_me: 1, states: '["refuse"]' })
  })
})

describe('the inbox rows and popups', () => {
  // Amounts are divided by 1000 and keep their decimals, so 7500 becomes 7.5. The number of
  // monthly salaries is appended for 13 but left out for 12 and when the field is missing.
  it.each([
    [{ xinzi_min: 8000, xinzi_max: 15000, xinzileixing: '13薪' }, '8-15k·13薪'],
    [{ xinzi_min: 8000, xinzi_max: 15000, xinzileixing: '12薪' }, '8-15k'],
    [{ xinzi_min: 7500, xinzi_max: 12000 }, '7.5-12k'],
  ])('salary of %j', (job, text) => expect(jobSalary({ _id: 'j', ...job })).toBe(text))

  it('marks taken-down jobs', () => {
    expect(['normal', 'disable', 'delete', 'approve'].map((state) => takenDown({ _id: 'j', state }))).toEqual([
      false,
      true,
      true,
      false,
    ])
  })

  // The months are not zero-padded, so comparing them as text would put '2021-9' above '2021-10'.
  // The expected order C, B, A needs year and month compared as numbers.
  it('parses the intentions and orders the work newest first by year and month', () => {
    const row = prepareInboxRow({
      _id: 'a',
      userid: 'u',
      jianli_obj: {
        qiuzhiyixiang: '[{"zhiweitext":"后端"}]' as never,
        workjinglilist: [
          { ruzhi_start_time: '2019-3', company_name: 'A' },
          { ruzhi_start_time: '2021-10', company_name: 'C' },
          { ruzhi_start_time: '2021-9', company_name: 'B' },
        ],
      },
    })
    expect(row.jianli_obj?.qiuzhiyixiang).toEqual([{ zhiweitext: '后端' }])
    expect(row.jianli_obj?.workjinglilist?.map((w) => w.company_name)).toEqual(['C', 'B', 'A'])
  })

  it('filters names by exact substring in list order', () => {
    const accounts = ['王磊', '李娜', '王芳', 'Wang'].map((name, i) => ({ _id: String(i), name }))
    expect(filterAccounts(accounts, '王').map((a) => a.name)).toEqual(['王磊', '王芳'])
    expect(filterAccounts(accounts, 'wang')).toEqual([])
    // An empty keyword returns the very same array, not a copy, so a caller that changes the
    // result changes its source.
    expect(filterAccounts(accounts, '')).toBe(accounts)
  })

  it('keeps the first five recent names, each once', () => {
    let recent = readRecent('')
    // The second 甲 is ignored and the first keeps its place; 丙, 丁 and 戊 then fill the list to
    // five, and 己 is dropped. A full list therefore keeps its oldest names and does not push them
    // out.
    for (const name of ['甲', '乙', '甲', '丙', '丁', '戊', '己']) recent = addRecent(recent, { _id: name, name })
    expect(recent.map((r) => r.name)).toEqual(['甲', '乙', '丙', '丁', '戊'])
    expect(readRecent(JSON.stringify(recent))).toEqual(recent)
    // Stored text that is not valid JSON reads as an empty list and does not throw.
    expect(readRecent('{oops')).toEqual([])
  })
})

describe('the recruiter list’s filters', () => {
  // b2 belongs to both j1 and j2, which tests the removal of duplicates; b4 belongs to j3 alone,
  // which no conversation below refers to.
  const jobs = [
    {
      _id: 'j1',
      name: 'Dev',
      city: '上海',
      xinzi_min: 8000,
      xinzi_max: 20000,
      duibiao_companys: [
        { _id: 'b1', name: 'B1' },
        { _id: 'b2', name: 'B2' },
      ],
    },
    {
      _id: 'j2',
      name: 'Ops',
      city: '北京',
      xinzi_min: 7500,
      xinzi_max: 12000,
      duibiao_companys: [
        { _id: 'b2', name: 'B2' },
        { _id: 'b3', name: 'B3' },
      ],
    },
    {
      _id: 'j3',
      name: 'QA',
      city: '杭州',
      xinzi_min: 8000,
      xinzi_max: 15000,
      duibiao_companys: [{ _id: 'b4', name: 'B4' }],
    },
  ]

  it('labels the jobs and offers the benchmarks of concerned jobs once each', () => {
    expect(jobEntries(jobs).map((e) => e.label)).toEqual([
      '全部岗位',
      'Dev_上海 8k-20k',
      'Ops_北京 7.5k-12k',
      'QA_杭州 8k-15k',
    ])
    // `exts` may arrive as JSON text, as an object or as an empty string. The first two yield j1
    // and j2, the last contributes no job.
    const concerned = concernedJobs([
      { _id: 'c1', platform: 'hruser', exts: '{"zhiwei_id":"j1"}' },
      { _id: 'c2', platform: 'hruser', exts: { zhiwei_id: 'j2' } },
      { _id: 'c3', platform: 'hruser', exts: '' },
    ])
    expect(benchmarkEntries(jobs, concerned).map((e) => e._id)).toEqual(['b1', 'b2', 'b3'])
  })

  it('sends the ticks always, the job and the resume only when chosen', () => {
    const entries = benchmarkEntries(jobs, new Set(['j1']))
    expect(benchmarkLabel(entries)).toBe('对标公司')
    expect(recruiterFilterFields(undefined, entries, '全部')).toEqual({ last_companyids: '[]' })
    // The ticks are set on the entries themselves, so the label and the request fields below read
    // them from the same objects.
    entries.forEach((e) => (e.ticked = true))
    expect(benchmarkLabel(entries)).toBe('对标公司(2)')
    expect(recruiterFilterFields({ label: 'Dev', _id: 'j1' }, entries, '收到简历')).toEqual({
      last_companyids: '["b1","b2"]',
      'exts.zhiwei._id': 'j1',
      'exts.is_toujianli': 'yes',
    })
  })
})
