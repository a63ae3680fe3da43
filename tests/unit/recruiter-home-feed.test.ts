/*
 * Covers the recruiter's feed of candidates from request to card. filterQuery turns the chosen
 * filters into query fields and a count, feedRequest joins them with the selected job, and
 * prepareRows filters, enriches and sorts the rows that come back. TalentCard then draws a
 * prepared row, so its tests pass their data through prepareRows first. Dates that affect an age
 * are passed in, which keeps the expected ages fixed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TalentCard from '@/pages/index/components/hrindex/TalentCard.vue'
import {
  ANY_INDUSTRY,
  SORT_ANALYST,
  SORT_MATCH,
  SORT_NEARBY,
  SORT_NEWEST,
  feedRequest,
  filterQuery,
  prepareRows,
  type HrJobRecord,
  type TalentRow,
} from '@/utils/feed/talentFeed'

/**
 * The middle id, P0102, is the category a candidate's intention has to name.
 */
const job: HrJobRecord = {
  _id: 'j1',
  companyid: 'c1',
  city: '北京市',
  location: [116.3, 39.9],
  zhiweileibieids: ['P01', 'P0102', 'P010201'],
  hangyeids: ['C0201'],
}
const wants = (state = true, zhiweiparentid = 'P0102') => ({ zhiweiparentid, zhiweitext: '前端', state })
/**
 * By default a row has one active intention of the job's category, so it passes the filter unless
 * a test changes that.
 */
const row = (id: string, extra: Partial<TalentRow> = {}): TalentRow => ({ _id: id, qiuzhiyixiang: [wants()], ...extra })
const sim = (final_sim: number) => ({ pipei_result: { match_result: { final_sim } } })
const ids = (rows: TalentRow[]) => rows.map((r) => r._id)

describe('feed rows', () => {
  it('derives the distance text, age, intention, match, bar and place', () => {
    const [a, b] = prepareRows(
      [
        row('a', {
          zhiwei_distance: 850,
          birthday: '1996-05-01',
          user_zhiweipipei: sim(8.53),
          qiuzhiyixiang: [wants(true, 'P0101'), { ...wants(), zhiweitext: '早' }, { ...wants(), zhiweitext: '晚' }],
          districts: [
            { city: '上海市', district: '浦东新区' },
            { city: '北京市', district: '海淀区' },
          ],
          workjingli: [{ ruzhi_start_time: '2019-3' }, { ruzhi_start_time: '2022-11' }],
        }),
        row('b', { zhiwei_distance: 12345, user_zhiweipipei: {} }),
      ],
      job,
      '北京市',
      SORT_NEWEST,
      new Date(2026, 5, 1),
    )
    // The distance text replaces the number, which stays in distance_sort. The degree 8.53 becomes
    // 85.3 percent and a bar of 426.5, five units for each percent. The date passed in is 1 June
    // 2026, as months count from 0, so a birthday on 1 May 1996 gives 30. Of the matching
    // intentions the last one, 晚, is used, and the district is the one listed for 北京市.
    expect(a).toMatchObject({
      zhiwei_distance: '850m',
      distance_sort: 850,
      ago: 30,
      match_result: 85.3,
      bar_width: 426.5,
      city_local: '北京市',
      district_local: '海淀区',
      qiuzhiyixiangdata: { zhiweitext: '晚' },
    })
    // The latest start comes first, whatever the order in the row.
    expect(a.workjingli?.map((w) => w.ruzhi_start_time)).toEqual(['2022-11', '2019-3'])
    // 12345 metres are shown as kilometres with one decimal. A match object without a result
    // counts as 0.
    expect(b).toMatchObject({ zhiwei_distance: '12.3km', match_result: 0, bar_width: 0 })
  })

  // By match, equal degrees keep their incoming order, m5a before m5b, and a missing degree ranks
  // as 0 behind 0.5. By distance, 10 and 300 come first, then the 0, then the rows without a
  // distance in their incoming order, so a 0 is not taken for the nearest.
  it.each([
    ['match, highest first, stable', SORT_MATCH, ['m9', 'm5a', 'm5b', 'zero', 'd10', 'none']],
    ['distance, 0 after measured ones, missing last', SORT_NEARBY, ['d10', 'm9', 'zero', 'm5a', 'none', 'm5b']],
    ['the server’s order', SORT_NEWEST, ['zero', 'm5a', 'm9', 'none', 'm5b', 'd10']],
  ])('orders by %s', (_, sort, expected) => {
    const rows = [
      row('zero', { zhiwei_distance: 0, user_zhiweipipei: sim(1) }),
      row('m5a', { user_zhiweipipei: sim(5) }),
      row('m9', { zhiwei_distance: 300, user_zhiweipipei: sim(9) }),
      row('none'),
      row('m5b', { user_zhiweipipei: sim(5) }),
      row('d10', { zhiwei_distance: 10, user_zhiweipipei: sim(0.5) }),
    ]
    expect(ids(prepareRows(rows, job, '北京市', sort))).toEqual(expected)
  })

  it('keeps only rows with an active intention of the job’s category', () => {
    // An intention that is switched off, one of another category and an empty list each remove the
    // row, even though the server sent it.
    const rows = [
      row('on'),
      row('off', { qiuzhiyixiang: [wants(false)] }),
      row('other', { qiuzhiyixiang: [wants(true, 'P0101')] }),
      row('none', { qiuzhiyixiang: [] }),
    ]
    expect(ids(prepareRows(rows, job, '北京市', SORT_MATCH))).toEqual(['on'])
  })
})

describe('filter query', () => {
  it('counts what is chosen and leaves the rest empty; a bound of 0 is not set', () => {
    const { query, count } = filterQuery(
      {
        xuelis: ['本科', '硕士'],
        max_xinzi_min: 0,
        min_xinzi_max: '20000',
        begin_worker_year: 0,
        end_worker_year: 0,
        sex: '男',
        jobInterest: '',
        begin_birthday: '1990-01-01',
        end_birthday: '',
        school_level: ['985'],
        is_tiaocao: '5年少于3份',
        target: [],
        specialize: [],
      },
      [],
      [],
    )
    // The salary limit sent as text becomes a number. A start of birth dates without an end sets
    // neither bound and is not counted. Lists are sent as JSON text, and the job-hopping choice is
    // translated into its own pair of fields.
    expect(query).toMatchObject({
      xuelis: '["本科","硕士"]',
      xinzi_min: '',
      xinzi_max: 20000,
      begin_worker_year: '',
      end_worker_year: '',
      sex: '男',
      qiuzhi_type: '',
      begin_birthday: '',
      end_birthday: '',
      school_levels: '["985"]',
      neuserids: '[]',
      'tiaocaopinlv.year': 'yes',
      'tiaocaopinlv.num': '',
      workecompanynames: '',
      zhuanyeids: '',
    })
    // salary, sex, school levels, job hopping, two degrees
    expect(count).toBe(6)
  })

  it('excludes the viewed then the applied, once each, only when chosen', () => {
    // The user a is in both lists and is sent once, at its first place. Each choice adds one to
    // the count, however many users it excludes.
    expect(filterQuery({ is_look: '近14天没有', is_jianli: '近一个月没有' }, ['v', 'a'], ['a', 'x'])).toMatchObject({
      query: { neuserids: '["v","a","x"]' },
      count: 2,
    })
    // The applied list is passed in but its filter is not chosen, so a is not excluded.
    expect(filterQuery({ is_look: '近14天没有' }, ['v'], ['a']).query.neuserids).toBe('["v"]')
    expect(filterQuery({ is_jianli: '近一个月没有' }, [], []).query.neuserids).toBe('[]')
  })
})

describe('feed request', () => {
  it('asks for the job’s category, city and place, sorted only on 最新', () => {
    // The city argument wins over the job's own: the job is in 北京市 and the request asks for 上海市.
    // The job's company id is sent as necompanyid, and the industries come from the job because no
    // filter is given.
    expect(feedRequest(job, SORT_NEWEST, '上海市')).toEqual({
      limit: 500,
      pageIndex: 0,
      city: '上海市',
      citys: '["上海市"]',
      necompanyid: 'c1',
      jianliquanxians: '["all","hr"]',
      'qiuzhiyixiang.zhiweiparentid': 'P0102',
      zhiweiid: 'j1',
      zhiwei_location: '[116.3,39.9]',
      sort: 'is_online_desc',
      hangyeids: '["C0201"]',
    })
    expect(feedRequest(job, SORT_MATCH, '北京市')).not.toHaveProperty('sort')
  })

  // Null tells the caller that there is nothing to ask the server for, either because no job is
  // selected or because this tab takes no feed request.
  it.each([
    ['no job', undefined, SORT_MATCH],
    ['专属分析师推荐', job, SORT_ANALYST],
  ])('asks nothing for %s', (_, which, sort) => {
    expect(feedRequest(which, sort, '北京市')).toBeNull()
  })

  // The job's industries are left out when any industry will do, when there are none, and when one
  // of these filters narrows the feed. In the two is_look rows the filter is the same and the
  // viewed list decides: with nobody to exclude the industries stay.
  it.each([
    ['any industry', { hangyeids: [ANY_INDUSTRY, 'C0201'] }, undefined, false],
    ['no industry', { hangyeids: [] }, undefined, false],
    ['a filter excluding nobody', {}, { is_look: '近14天没有' }, true],
    ['a filter excluding users', {}, { is_look: '近14天没有' }, false, ['u1']],
    ['job hopping', {}, { is_tiaocao: '平均每份工作大于一年' }, false],
    ['benchmark companies', {}, { target: ['某公司'] }, false],
    ['majors', {}, { specialize: ['Z01'] }, false],
  ])('industries with %s', (_, change, filter, sent, viewed: string[] = []) => {
    // A row without a filter passes no query at all, which is a different case from an empty one.
    const query = filter ? filterQuery(filter, viewed, []).query : undefined
    expect('hangyeids' in feedRequest({ ...job, ...change }, SORT_MATCH, '北京市', query)!).toBe(sent)
  })
})

describe('candidate card', () => {
  // The row goes through prepareRows because the card draws derived fields such as the distance
  // text and the match. The date is fixed at 1 January 2026.
  const shown = (extra: Partial<TalentRow>, ios = false) =>
    mount(TalentCard, {
      props: { row: prepareRows([row('c', extra)], job, '北京市', SORT_NEWEST, new Date(2026, 0, 1))[0], ios },
    }).text()

  // March 2023 to January 2025 is 22 months, shown as 1年10个月. The birthday falls on the fixed date
  // itself, so the age is already 30. A count of 0 offers 新沟通 and '1' offers 继续沟通, and the salary
  // value 'mianyi' reads 面议.
  it.each<[string, Partial<TalentRow>, string[], string[]]>([
    [
      'a full row',
      {
        name: '王浩然',
        is_online: 'yes',
        sex: '男',
        birthday: '1996-01-01',
        school: { xueli: '本科' },
        city: '北京市',
        qiuzhiyixiang: [{ ...wants(), xinzi_min: 15, xinzi_max: 20 }],
        workjingli: [{ company_name: '星河科技', ruzhi_start_time: '2023-3', ruzhi_end_time: '2025-1' }],
        districts: [{ city: '北京市', district: '海淀区' }],
        zhiwei_distance: 850,
        cs_count: 0,
        user_zhiweipipei: sim(8.53),
      },
      [
        '王浩然',
        '在线',
        '求职期望：前端',
        '期望薪资：15K-20K',
        '新沟通',
        '30岁',
        '星河科技·1年10个月',
        '北京市·海淀区',
        '距您850m',
        '85.3%',
      ],
      [],
    ],
    [
      'a bare row',
      { cs_count: '1', qiuzhiyixiang: [{ ...wants(), xinzi_min: 'mianyi', xinzi_max: 'mianyi' }] },
      ['未命名', '期望薪资：面议', '继续沟通', '0%'],
      ['在线', '距您'],
    ],
  ])('%s', (_, extra, has, lacks) => {
    const text = shown(extra)
    for (const part of has) expect(text).toContain(part)
    // The bare row must also leave out the labels of what it lacks, not just their values.
    for (const part of lacks) expect(text).not.toContain(part)
  })

  it('shows the row it is given now, not one it drew before, and hands that row to each tap', async () => {
    const [first, replaced] = prepareRows(
      [
        row('a', { name: '王浩然', sex: '男', workjingli: [{ company_name: '星河科技' }] }),
        row('b', { name: '李子涵', sex: '女', workjingli: [{ company_name: '云帆传媒' }] }),
      ],
      job,
      '北京市',
      SORT_NEWEST,
    )
    const card = mount(TalentCard, { props: { row: first, ios: false } })
    // The mounted card gets another row, as happens when a list reuses its components. Anything
    // computed once at setup would still show the first candidate.
    await card.setProps({ row: replaced })
    expect(card.text()).toContain('李子涵')
    expect(card.text()).toContain('云帆传媒')
    expect(card.find('.facts').text()).toBe('女')
    await card.find('.talk').trigger('click')
    await card.find('.match').trigger('click')
    await card.trigger('click')
    // One entry per event shows that a tap on the talk button or the match does not also open the
    // candidate. If those taps reached the card itself, open would have been emitted three times.
    expect([card.emitted('talk'), card.emitted('match'), card.emitted('open')]).toEqual([
      [[replaced]],
      [[replaced]],
      [[replaced]],
    ])
  })

  it('fills the match bar by the degree, in the page scale (a bare length would fill it whole)', () => {
    // Reads the inline width, since the test DOM does no layout that could be measured.
    const filled = (degree: number) =>
      (
        mount(TalentCard, {
          props: {
            row: prepareRows([row('c', { user_zhiweipipei: sim(degree) })], job, '北京市', SORT_NEWEST)[0],
            ios: false,
          },
        }).find('.filled').element as HTMLElement
      ).style.width
    expect(filled(0)).toBe('calc(0 * var(--rpx))')
    // The pattern pins the unit and the calc form but leaves the number free, so the scale of the
    // bar can change without breaking this test.
    expect(filled(8.53)).toMatch(/^calc\(\d+(\.\d+)? \* var\(--rpx\)\)$/)
  })
})
