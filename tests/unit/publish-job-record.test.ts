/*
 * Checks the pure conversions between the publishing form and the stored records, with no
 * component or server involved. A form goes through firstFault, then becomes a job through
 * jobRecord or a draft through draftRecord, and restoredForm leads back from a stored row to form
 * values. The form counts salaries in thousands and the records in yuan, so both directions are
 * tested and then joined in a round trip. The card salary text and the lookup of a category by its
 * names are covered at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  aiQuestionsToSend,
  draftRecord,
  firstFault,
  initialForm,
  jobRecord,
  restoredForm,
  type JobForm,
} from '@/utils/publish/jobRecord'
import { cardSalary } from '@/utils/publish/jobList'
import { categoryByName, type NamedPath } from '@/utils/publish/categoryByName'
import type { DictionaryNode } from '@/types/dictionary'

/** A form that passes every check. */
function complete(patch: Partial<JobForm> = {}): JobForm {
  // The patch is spread last, so a test's value replaces the valid one, while initialForm first
  // fills the fields not named here.
  return {
    ...initialForm(),
    name: 'Java',
    zhiweimiaoshu: '写代码',
    zhiweileibieids: ['P01', 'P0101', 'P010101'],
    zhiweinameids: ['Z02', 'Z0201', 'Z020101'],
    zhaopinrenshu: '2',
    mianshilunshu: '3',
    tags: ['Spring'],
    fulis: ['五险一金'],
    xueli: '本科',
    school_level: '985',
    jingyanyaoqiu: '3-5年',
    xinzileixing: '13薪',
    xinzi_min: 10,
    xinzi_max: 20,
    hangyeids: ['C0201'],
    province: '北京市',
    city: '北京市',
    district: '海淀区',
    work_address: '北京市 北京市 海淀区',
    address: '中关村',
    location: [116.3, 39.9],
    ...patch,
  }
}

const ctx = { company_hangye_name: '互联网' }

describe('the checks of 发布', () => {
  // Each row breaks an otherwise valid form, and the expected toast shows the order of the checks.
  // With name and description both empty the name is reported, and with description and category
  // both empty the description is. A question without an answer is a fault, but a pair with both
  // sides blank is tolerated.
  it.each<[Partial<JobForm>, string | undefined]>([
    [{}, undefined],
    [{ name: '', zhiweimiaoshu: '' }, '请选择职位名称'],
    [{ zhiweimiaoshu: '', zhiweileibieids: [] }, '请输入职位描述'],
    [{ tags: [] }, '请选择职位标签'],
    [{ school_level: '' }, '请选择院校级别'],
    [{ xinzi_min: 0 }, '请输入最低薪资'],
    [{ xinzi_max: '' }, '请输入最高薪资'],
    [{ address: '' }, '请选输入详细地址'],
    [
      {
        cai_domains: [
          { q: '问', value: '' },
          { q: '问', value: '答' },
        ],
      },
      '猜你想问尚未填写完整',
    ],
    [
      {
        cai_domains: [
          { q: '', value: '' },
          { q: '问', value: '答' },
        ],
      },
      undefined,
    ],
  ])('%j → %s', (patch, toast) => {
    expect(firstFault(complete(patch))).toBe(toast)
  })

  it('an empty form fails the first check', () => {
    expect(firstFault(initialForm())).toBe('请选择职位名称')
  })
})

describe('the job record', () => {
  // Salaries are multiplied by 1000, also from text, so '12.5' becomes 12500. A choice of 不限 is
  // stored as empty text, even when it is the sole element of a list, and other lists are stored
  // as JSON text.
  it.each<[string, Partial<JobForm>, Record<string, unknown>]>([
    ['salaries in yuan', { xinzi_min: 10, xinzi_max: 20 }, { xinzi_min: 10000, xinzi_max: 20000 }],
    ['a fraction', { xinzi_min: '12.5' }, { xinzi_min: 12500 }],
    ['a typed name', { zhiweinameids: [] }, { zhiweinameids: '[]' }],
    [
      'no district',
      { district: '', work_address: '北京市 北京市 ' },
      { districts: '', work_address: '北京市 北京市 ' },
    ],
    ['degree 不限', { xueli: '不限' }, { xueli: '', xuelis: '' }],
    ['a degree without levels', { xueli: '大专', school_level: '不限' }, { xuelis: '["大专"]', school_level: '' }],
    ['a one-element list of 不限', { tags: ['不限'] }, { tags: '' }],
    ['no bonus', { qitajiangjin: '' }, { qitajiangjin: '' }],
    ['a bonus', { qitajiangjin: '年终' }, { qitajiangjin: '{"qitajiangjin":"年终"}' }],
  ])('%s', (_, patch, expected) => {
    // toMatchObject compares just the listed keys, so each row pins its own rule and ignores the
    // rest of the record.
    expect(jobRecord(complete(patch), ctx)).toMatchObject(expected)
  })

  it('keeps location a list, adds the summary and sends only complete pairs', () => {
    const record = jobRecord(
      complete({
        cai_domains: [
          { q: '', value: '' },
          { q: '双休?', value: '是' },
        ],
        video: '',
      }),
      ctx,
    )
    // The location stays a real array, unlike the neighbouring structures, which are turned into
    // JSON text.
    expect(record.location).toEqual([116.3, 39.9])
    expect(record.imgs).toBeUndefined()
    // The blank pair is dropped here, although it passed the check before publishing.
    expect(JSON.parse(String(record.cainixiangwen))).toEqual({ domains: [{ q: '双休?', value: '是' }] })
    // The summary names the second level of the category path, P0101, while positionids below
    // holds the third level, P010101. Swapping the two would still give plausible ids, so both are
    // pinned.
    expect(JSON.parse(String(record.pipei_obj))).toEqual({
      title: 'Java',
      city: '北京市',
      salary: '10000-20000元/月',
      work_year: '3-5年',
      degree: '本科',
      content: 'Spring',
      zhiweiids: ['P0101'],
      zhiyefangxiangids: ['C0201'],
    })
    expect(record).toMatchObject({ positionids: '["P010101"]', state: 'normal', company_hangye_name: '互联网' })
  })

  it('carries the video as imgs with key and value', () => {
    const video = { url: 'v.mp4', urlCopy: 'v.mp4', imgurl: 'p.png', mode: 'widthFix' }
    expect(JSON.parse(String(jobRecord(complete({ video }), ctx).imgs))).toEqual({
      key: 'video',
      value: 'v.mp4',
      ...video,
    })
  })

  // Blank questions are left out, but the list sent is never empty: two blanks, or no question at
  // all, become one blank entry.
  it.each([
    [[{ value: '' }, { value: '' }], [{ value: '' }]],
    [[{ value: 'a' }, { value: '' }], [{ value: 'a' }]],
    [[], [{ value: '' }]],
  ])('AI questions %j are sent as %j', (questions, sent) => {
    expect(aiQuestionsToSend(questions)).toEqual(sent)
  })
})

describe('the draft record', () => {
  it('keeps every pair and question, stores empty salaries as 0 and no place as empty text', () => {
    // A draft may be saved half filled, so the unanswered pair and the blank AI question that a
    // job record would drop must survive here.
    const draft = draftRecord(
      complete({ xinzi_min: '', location: '', cai_domains: [{ q: '问', value: '' }], ai_domains: [{ value: '' }] }),
    )
    expect(draft).toMatchObject({
      xinzi_min: 0,
      location: '',
      cainixiangwen: '{"domains":[{"q":"问","value":""}]}',
      details: '{"domains":[{"value":""}]}',
    })
    expect(draft).not.toHaveProperty('zhiweinameids')
    expect(draft).not.toHaveProperty('company_hangye_name')
    // Unlike the job record, whose summary carries the second-level id, the draft's summary
    // carries the third-level one.
    expect(JSON.parse(String(draft.pipei_obj)).zhiweiids).toEqual(['P010101'])
  })
})

describe('restoring', () => {
  // A stored row as it is read back: salaries in yuan and structures already parsed into objects.
  // The degree, experience and school level are absent on purpose, to show what is filled in for
  // them.
  const row = {
    name: 'Java',
    xinzi_min: 15000,
    xinzi_max: 25000,
    xuelis: [],
    province: '北京市',
    city: '北京市',
    districts: [],
    qitajiangjin: { qitajiangjin: '年终' },
    cainixiangwen: { domains: [{ q: '问', value: '答' }] },
    details: { domains: [{ value: 'AI?' }] },
    imgs: { key: 'video', value: 'v.mp4', imgurl: 'p.png', mode: 'heightFix' },
  }

  it('a job: thousands, 不限 for what is missing, the place joined with an empty district', () => {
    // 15000 yuan returns as 15. The address joins province, city and an empty district with
    // spaces, which leaves the trailing space in the expected text.
    expect(restoredForm(row, 'job')).toMatchObject({
      xinzi_min: 15,
      xinzi_max: 25,
      xueli: '不限',
      jingyanyaoqiu: '不限',
      school_level: '不限',
      work_address: '北京市 北京市 ',
      qitajiangjin: '年终',
      cai_domains: [{ q: '问', value: '答' }],
      video: { url: 'v.mp4', urlCopy: 'v.mp4', imgurl: 'p.png', mode: 'heightFix' },
    })
  })

  it('a draft: no place without a district, its AI questions from details', () => {
    // The same row restored as a draft gives an empty address, because the missing district leaves
    // the place incomplete.
    expect(restoredForm(row, 'draft')).toMatchObject({ work_address: '', ai_domains: [{ value: 'AI?' }] })
  })

  it('an edited job published unchanged sends its salaries back', () => {
    // The restored values lie over a complete form, so 15000 becomes 15 and then 15000 again. If
    // just one direction scaled, each edit would change the salary by a factor of 1000.
    const form = { ...complete(), ...restoredForm(row, 'job') } as JobForm
    expect(jobRecord(form, ctx)).toMatchObject({ xinzi_min: 15000, xinzi_max: 25000 })
  })
})

describe('the job card salary', () => {
  // 13薪 is appended to the range, while 12薪 and a missing value add nothing. The space after the
  // second K stays in those cases.
  it.each([
    ['13薪', '10K ~ 20K .13薪'],
    ['12薪', '10K ~ 20K '],
    [undefined, '10K ~ 20K '],
  ])('%s → %s', (months, text) => {
    expect(cardSalary({ _id: 'x', xinzi_min: 10000, xinzi_max: 20000, xinzileixing: months })).toBe(text)
  })
})

describe('the category of a chosen job name', () => {
  const node = (id: string, text: string, children?: DictionaryNode[]): DictionaryNode => ({ id, text, children })
  // Two second-level nodes under 技术 share the text 后端, and each holds a Java, so the names alone
  // do not identify one path.
  const tree = [
    node('P01', '技术', [
      node('P0101', '后端', [node('P010101', 'Java')]),
      node('P0102', '后端', [node('P010201', 'Java')]),
    ]),
    node('P02', '产品', [node('P0201', '产品', [node('P020101', '产品经理')])]),
  ]

  // The names arrive under two sets of keys, from the tree or from a search, and both must lead to
  // ids. For the doubled path the later branch, P0102, wins. Java exists under 技术 but not under
  // 产品, so the last row finds nothing.
  it.each<[string, NamedPath, string[] | undefined]>([
    [
      'a tree choice, the last match standing',
      { firstText: '技术', secondText: '后端', text: 'Java' },
      ['P01', 'P0102', 'P010201'],
    ],
    ['a search hit', { firstparentname: '产品', parentname: '产品', text: '产品经理' }, ['P02', 'P0201', 'P020101']],
    ['no such path', { firstText: '产品', secondText: '后端', text: 'Java' }, undefined],
  ])('%s', (_, choice, ids) => {
    expect(categoryByName(tree, choice)?.ids).toEqual(ids)
  })
})
