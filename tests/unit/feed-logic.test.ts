/*
 * Checks the pure functions behind the job feed, from a job intention to the request, the order of
 * the rows and the texts shown. An intention becomes a tab, the tab with the chosen city and
 * filters becomes a load input, and that becomes a source name with query fields. Returned rows
 * are then reshaped and sorted by match score. The last group writes an intention and work history
 * into the resume used for AI matching.
 */
import { describe, expect, it } from 'vitest'
import {
  addressLabel,
  cityLabel,
  type DistrictChoice,
  filterLabel,
  jobDistanceFrom,
  nearbyLocation,
  videoSalary,
} from '@/utils/feed/labels'
import { aiOrder, finalSim, scoreOrder, shapeRows } from '@/utils/feed/order'
import {
  feedRequest,
  filterFields,
  openingLoad,
  queryCity,
  type LoadInput,
  type TabSupplement,
} from '@/utils/feed/query'
import { workHistory } from '@/utils/feed/resume'
import { expectSalary, writeIntention } from '@/utils/resume/pipeijianli'
import { clampTab, enabledIntentions, intentionOf, toTab, type Intention } from '@/utils/feed/tabs'

/**
 * Shared by most groups below. Its first place names a district and its second says 全部, which
 * means the whole city; the position id and its parent id differ, so a test can tell which one was
 * used.
 */
const java: Intention = {
  zhiweiids: ['P010101'],
  zhiweitext: 'Java',
  zhiweiparentid: 'P0101',
  address: [
    { citys: '北京市', districts: '朝阳区' },
    { citys: '上海市', districts: '全部' },
  ],
  zhiyefangxiangids: ['C0201', 'C0203'],
  zhiyefangxiangs: ['互联网', '软件服务'],
  xinzi_min: 10,
  xinzi_max: 20,
  xinzi_month: 12,
  state: true,
}
/**
 * Built once and reused, so the functions under test must not change it.
 */
const tab = toTab(java)
const match = (sim: number) => ({ pipei_result: { match_result: { final_sim: sim } } })

describe('intention tabs', () => {
  it('keep only enabled intentions and hand on an intention without the feed state', () => {
    const list = [java, { ...java, zhiweitext: '关掉的', state: false }, { ...java, zhiweitext: '产品', state: true }]
    expect(enabledIntentions(list).map((i) => i.zhiweitext)).toEqual(['Java', '产品'])
    // 全部 is dropped from the label, leaving 上海市 without a district.
    expect(tab).toMatchObject({ title: 'Java', name: 'Java', yixiang: ['北京市-朝阳区', '上海市'], autoRefresh: false })
    const filled = { ...tab, autoRefresh: true }
    // toEqual compares all members, so title, name, yixiang and autoRefresh must be gone again.
    expect(intentionOf(filled)).toEqual(java)
  })

  // Text is accepted as an index, values beyond the end give the last tab (5 of 3 gives 2), and
  // negative or empty ones give 0. With no tabs the result is 0 and not -1.
  it.each([
    ['', 3, 0],
    [undefined, 3, 0],
    [1, 3, 1],
    ['2', 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [4, 0, 0],
  ])('stored index %j with %i tabs names tab %i', (stored, count, expected) => {
    expect(clampTab(stored, count)).toBe(expected)
  })
})

describe('query city', () => {
  const choices = (over: Partial<{ picked: string; citySelect: string; supplement: TabSupplement }>) => ({
    picked: '',
    citySelect: '',
    supplement: {},
    ...over,
  })
  // Order of precedence: the city-list choice, then the picked place, then the tab's first place.
  // cityCopy appears just when the district comes from the place itself. In nearby with a
  // location, the tab's city is used, districts are emptied and the location text becomes two
  // numbers.
  it.each([
    [
      'a place with a district and none chosen',
      choices({}),
      false,
      { city: '北京市', districts: '["朝阳区"]', cityCopy: '北京市-朝阳区' },
    ],
    [
      'chosen districts win over the place district',
      choices({ supplement: { districts: '["海淀区","西城区"]' } }),
      false,
      { city: '北京市', districts: '["海淀区","西城区"]' },
    ],
    ['the picked place', choices({ picked: '上海市' }), false, { city: '上海市', districts: '' }],
    [
      'a city-list choice wins',
      choices({ picked: '上海市', citySelect: '广州市' }),
      false,
      { city: '广州市', districts: '' },
    ],
    [
      'in nearby with a location the tab city only',
      choices({ citySelect: '广州市', supplement: { location: '116.4,39.9', districts: '["海淀区"]' } }),
      true,
      { city: '北京市', districts: '', location: [116.4, 39.9] },
    ],
    [
      'in nearby without a location as elsewhere',
      choices({ citySelect: '广州市' }),
      true,
      { city: '广州市', districts: '' },
    ],
  ])('%s', (_, given, nearby, expected) => {
    expect(queryCity(tab, given, nearby)).toEqual(expected)
  })
})

describe('filters', () => {
  // The band's names swap ends: max_xinzi_min becomes min_xinzi_min and min_xinzi_max becomes
  // max_xinzi_max. Lists are sent as JSON text, and a lower bound of 0 as ''. Each chosen list
  // item counts one and a band counts one, so two welfare items with a band give 3.
  it.each([
    [
      'a band above 50000 and two welfare items',
      { fulis: ['五险一金', '双休'], max_xinzi_min: 50000, min_xinzi_max: 500000000 },
      { fulis: '["五险一金","双休"]', min_xinzi_min: 50000, max_xinzi_max: 500000000 },
      3,
    ],
    ['a band below 3000', { max_xinzi_min: 0, min_xinzi_max: 3000 }, { min_xinzi_min: '', max_xinzi_max: 3000 }, 1],
    [
      'no band',
      { guimo: ['100-499人'], rongzizk: [] },
      { guimos: '["100-499人"]', rongzizks: '', min_xinzi_min: '', max_xinzi_max: '' },
      1,
    ],
    ['nothing chosen', {}, { fulis: '', hangyeids: '', min_xinzi_min: '', max_xinzi_max: '' }, 0],
  ])('%s', (_, filter, fields, count) => {
    const result = filterFields(filter)
    expect(result.fields).toMatchObject(fields)
    expect(result.count).toBe(count)
  })
})

describe('feed requests', () => {
  // Starts from the opening load of the tab, so a case states just what differs from it.
  const input = (over: Partial<LoadInput>): LoadInput => ({ ...openingLoad(tab), ...over })

  it('a full load of the job list carries every query field', () => {
    // The city 'x' in the supplement must not reach the request: with a tab present, the city
    // comes from the tab's place.
    const { source, data } = feedRequest(input({ sort: 1, supplement: { city: 'x', fulis: '["双休"]' } }))
    expect(source).toBe('indexDutyList')
    // An exact comparison, so an extra field fails too. The category sent is the parent id P0101,
    // not the position id P010101.
    expect(data).toEqual({
      limit: 500,
      pageIndex: 0,
      state: 'normal',
      is_imgs: '',
      zhiweileibieids: '["P0101"]',
      keyword: '',
      company_hangyeids: '["C0201","C0203"]',
      sort: 'create_time_desc',
      fulis: '["双休"]',
      city: '北京市',
      districts: '["朝阳区"]',
      cityCopy: '北京市-朝阳区',
    })
  })

  // The unlimited choices are recognised by their text: java's ids are still present in the first
  // case, yet both fields are sent empty.
  it.each([
    [
      'any job and any industry',
      { zhiweitext: '不限职位', zhiyefangxiangs: ['不限'] },
      { zhiweileibieids: '', company_hangyeids: '' },
    ],
    ['no industries', { zhiyefangxiangids: [] }, { company_hangyeids: '' }],
  ])('%s send empty category fields', (_, over, expected) => {
    expect(feedRequest(input({ tab: toTab({ ...java, ...over }) })).data).toMatchObject(expected)
  })

  it('the followed and seen lists take no sort, no industries and an empty location', () => {
    for (const [sort, source] of [
      [3, 'concernList'],
      [6, 'zujiilist'],
    ] as const) {
      // A location is supplied on purpose, to show that these two lists blank it. The video flag
      // turns is_imgs into 2, where the job list above sends ''.
      const { data, ...rest } = feedRequest(input({ sort, video: true, supplement: { location: '1,2' } }))
      expect(rest.source).toBe(source)
      expect(data).toMatchObject({ type: 'zhiwei', me_guanzhu: '1', is_imgs: 2, location: '', city: '北京市' })
      expect(data).not.toHaveProperty('sort')
      expect(data).not.toHaveProperty('company_hangyeids')
    }
  })

  it('a next page carries check and loadMore; the plain list only check, and no category or location', () => {
    expect(feedRequest(input({ nextPage: true, pageIndex: 1 })).data).toMatchObject({
      pageIndex: 1,
      check: true,
      loadMore: 1,
    })
    // Without a tab the city is taken from the supplement, the reverse of the tab case above. The
    // supplied location must be left out altogether, not sent empty.
    const plain = feedRequest(
      input({ tab: null, sort: 2, nextPage: true, supplement: { city: '广州市', location: '1,2' } }),
    )
    expect(plain.data).toMatchObject({ zhiweileibieids: '', city: '广州市', districts: '', check: true })
    expect(plain.data).not.toHaveProperty('loadMore')
    expect(plain.data).not.toHaveProperty('location')
    expect(plain.data).not.toHaveProperty('company_hangyeids')
  })
})

describe('AI order', () => {
  it('scores 0.857 as 8.6 and 0 without a match', () => {
    // The score is scaled to ten and rounded to one decimal: 0.857 gives 8.57, then 8.6.
    expect(finalSim({ user_zhiweipipei: match(0.857) })).toBe(8.6)
    expect(finalSim({ user_zhiweipipei: {} })).toBe(0)
  })

  it('puts scored rows first (stable), then the own category, then the rest', () => {
    // a5 and c5 tie at 0.5 and must keep their order. own0 and own1 hold the wanted category
    // P010101, while the last group mixes another category with a row that has none.
    const rows = [
      { _id: 'other0', zhiweileibieids: ['P02', 'P0201', 'P020101'] },
      { _id: 'a5', user_zhiweipipei: match(0.5) },
      { _id: 'own0', zhiweileibieids: ['P01', 'P0101', 'P010101'] },
      { _id: 'none' },
      { _id: 'b8', user_zhiweipipei: match(0.8) },
      { _id: 'c5', user_zhiweipipei: match(0.5) },
      { _id: 'own1', zhiweileibieids: ['P01', 'P0101', 'P010101'] },
    ]
    expect(aiOrder(rows, 'P010101').map((r) => r._id)).toEqual(['b8', 'a5', 'c5', 'own0', 'own1', 'other0', 'none'])
    // The slice has to be other0, a5 and own0 still, so aiOrder may not sort its input in place.
    // scoreOrder ignores categories, which leaves other0 ahead of own0.
    expect(scoreOrder(rows.slice(0, 3)).map((r) => r._id)).toEqual(['a5', 'other0', 'own0'])
  })

  it('followed and seen rows take their video and joins onto the job', () => {
    const video = { url: 'v.mp4', imgurl: 'v.png' }
    // Sort 3 keeps the job under zhuanzhu_zhiwei and sort 6 under zhiwei. In both, the separate hr
    // record moves onto the job as hr, and for seen rows the match result moves there as well.
    const [followed] = shapeRows(
      [{ is_imgs: video, zhuanzhu_zhiwei: { _id: 'j' }, zhuanzhu_zhiwei_hr: { zhiwu: 'hr' } }],
      3,
    )
    expect(followed).toMatchObject({ imgs: video, zhuanzhu_zhiwei: { _id: 'j', hr: { zhiwu: 'hr' } } })
    const [seen] = shapeRows(
      [{ is_imgs: video, zhiwei: { _id: 'j' }, zhiwei_hr: { zhiwu: 'hr' }, user_zhiweipipei: match(1) }],
      6,
    )
    expect(seen.zhiwei).toEqual({ _id: 'j', hr: { zhiwu: 'hr' }, user_zhiweipipei: match(1) })
  })
})

describe('labels', () => {
  // Two entries share 北京市 with different locations, so the result shows which of them was taken.
  const addresses = [
    { city: '北京市', location: '116.1,39.1' },
    { city: '上海市', location: '121.4,31.2' },
    { city: '北京市', location: '116.4,39.9' },
  ]
  it('the last address of the city gives the location and the address label', () => {
    expect(nearbyLocation(addresses, '北京市')).toBe('116.4,39.9')
    expect(addressLabel(addresses, '北京市')).toBe('北京...')
    expect(addressLabel(addresses, '广州市')).toBe('添加地址')
    expect(addressLabel(addresses, '')).toBe('添加地址')
  })

  // One district is shown by name, several as the city with their count, as in 北京市·3. 全部 counts as
  // no choice, so the label stays inactive.
  it.each([
    ['北京市-朝阳区', '', { text: '北京市', active: false }],
    ['北京市', [{ name: '海淀区' }], { text: '海淀区', active: true }],
    ['北京市', [{ name: '海淀区' }, { name: '西城区' }, { name: '东城区' }], { text: '北京市·3', active: true }],
    ['北京市', [{ name: '全部' }], { text: '北京市', active: false }],
  ])('city %s with %j', (city, districts, expected) => {
    expect(cityLabel(city, districts as DistrictChoice[] | '')).toEqual(expected)
  })

  it('filter, distance and video salary texts', () => {
    expect([filterLabel(0), filterLabel(3)]).toEqual(['筛选', '筛选·3'])
    expect(jobDistanceFrom('116.4,39.9', { location: [116.4, 39.9] })).toBe('0m')
    // 0.1 degrees of longitude at this latitude is roughly 8.5 km; the pattern checks the unit and
    // the single decimal without fixing the exact figure.
    expect(jobDistanceFrom('116.4,39.9', { location: [116.5, 39.9] })).toMatch(/^\d+\.\dkm$/)
    expect(jobDistanceFrom(undefined, { location: [116.5, 39.9] })).toBe('')
    // Pay is shown in thousands, and the number of monthly salaries is added for 14 but left out
    // for 12.
    expect(videoSalary({ xinzi_min: 8000, xinzi_max: 15000, xinzileixing: '14薪' })).toBe('岗位薪资：8k-15k·14薪')
    expect(videoSalary({ xinzi_min: 8000, xinzi_max: 15000, xinzileixing: '12薪' })).toBe('岗位薪资：8k-15k')
  })
})

describe('AI-match resume', () => {
  // Yearly pay is thousands per month times months: 10 × 1000 × 12 = 120000. The third case has
  // fractions that must come out whole, 2.3 × 1000 × 13 = 29900. The negotiable value is worded
  // separately on each side.
  it.each([
    [{ xinzi_min: 10, xinzi_max: 20, xinzi_month: 12 }, '120000~240000元/年'],
    [{ xinzi_min: 'mianyi', xinzi_max: 'mianyi', xinzi_month: 'mianyi' }, '面议~面议元/年'],
    [{ xinzi_min: 1.1, xinzi_max: 2.3, xinzi_month: 13 }, '14300~29900元/年'],
  ])('expected salary of %j', (salary, expected) => {
    expect(expectSalary(salary)).toBe(expected)
  })

  const expectation =
    '期望工作：Java\n期望薪资：120000~240000元/年\n期望行业：互联网,软件服务\n期望工作地址：北京市-朝阳区,上海市'
  // Has no position member, so the Java in the work text below comes from the intention. The pay
  // there is 30 × 1000 × 14 = 420000.
  const work = {
    company_name: '星河',
    ruzhi_start_time: '2021-7',
    ruzhi_end_time: 'now',
    work_content: '架构',
    xinzi: 30,
    xinzi_month: 14,
  }
  const workText =
    '工作经历    公司：星河\n职位：Java\n开始时间：2021-7\n结束时间：now\n工作内容：架构\n工作薪资：420000元/年'

  // Blocks are separated by blank lines and known by their first words. The expectation block is
  // replaced, or appended if missing. The work block is replaced only where one exists and there
  // are experiences to write; other text, such as the name, stays.
  it.each([
    ['an empty content becomes the expectation block', '', [work], expectation],
    [
      'blocks are replaced in place',
      '姓名：李\n\n期望工作：旧\n期望薪资：1\n\n工作经历 旧',
      [work],
      `姓名：李\n\n${expectation}\n\n${workText}`,
    ],
    [
      'a missing expectation block is appended; no work block is added',
      '姓名：李',
      [work],
      `姓名：李\n\n${expectation}`,
    ],
    ['without experiences the work block stays', '工作经历 旧', [], `工作经历 旧\n\n${expectation}`],
  ])('%s', (_, content, works, expected) => {
    expect(writeIntention({ content }, java, works, 1).content).toBe(expected)
  })

  it('sets the members and a one-level snapshot', () => {
    // The old zhiweiids is overwritten with the parent id, and the last argument comes back as
    // expect_index.
    const next = writeIntention({ content: '', zhiweiids: ['x'] }, java, [], 1)
    expect(next).toMatchObject({
      expect_job: 'Java',
      zhiweiids: ['P0101'],
      zhiyefangxiangids: ['C0201', 'C0203'],
      expect_industry: '互联网,软件服务',
      expect_jlocation: '北京市-朝阳区,上海市',
      expect_index: 1,
    })
    // The snapshot holds the whole record with its own userpipei_obj emptied, which keeps
    // snapshots from nesting deeper with each write.
    expect(next.userpipei_obj).toEqual({ ...next, userpipei_obj: {} })
    // Unlimited choices remove the earlier ids from the record altogether, where the feed request
    // sends empty fields.
    const any = writeIntention(
      { zhiweiids: ['x'], zhiyefangxiangids: ['y'] },
      { ...java, zhiweitext: '不限职位', zhiyefangxiangs: ['不限'] },
      [],
      0,
    )
    expect(any).not.toHaveProperty('zhiweiids')
    expect(any).not.toHaveProperty('zhiyefangxiangids')
    // 不限 beside a named industry does not count as unlimited, so the ids are kept.
    const mixed = writeIntention({}, { ...java, zhiyefangxiangs: ['不限', '互联网'] }, [], 0)
    expect(mixed.zhiyefangxiangids).toEqual(['C0201', 'C0203'])
  })

  it('orders the work history latest first and collects its industries once', () => {
    // 2021-10 against 2021-7 shows that months are compared as numbers; as text, 2021-7 would
    // count as later.
    const rows = [
      { ruzhi_start_time: '2018-7', company: { hangyeid: 'C1' } },
      { ruzhi_start_time: '2021-10', company: { hangyeid: 'C2' } },
      { ruzhi_start_time: '2021-7', company: { hangyeid: 'C1' } },
      { ruzhi_start_time: '2019-1' },
    ]
    const { works, hangyeids } = workHistory(rows)
    expect(works.map((w) => w.ruzhi_start_time)).toEqual(['2021-10', '2021-7', '2019-1', '2018-7'])
    // C1 occurs twice and is listed once, and the row without a company adds nothing. The ids do
    // not follow the sorted history, whose latest job has C2.
    expect(hangyeids).toEqual(['C1', 'C2'])
  })
})
