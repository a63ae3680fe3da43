/*
 * Checks how a visit and an applicant are turned into the job card, the resume snapshot and the
 * application that a visitor sends. One shared visit feeds every case, while the applicant is
 * built anew per case with its own overrides. The only outside state is the stored 'qiuzhiyixiang'
 * entry, which takes precedence over the applicant's own intentions and is therefore removed
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/frame/storage'
import {
  visitorApplication,
  visitorJianliObj,
  visitorWorkInfo,
  type Applicant,
  type Visit,
} from '@/utils/resume/visitorCards'

/**
 * The job's name differs on purpose between zhiweiname and zhiwei.name, so the expectations show
 * which one wins: the visit's own zhiweiname.
 */
const visit: Visit = {
  _id: 'v1',
  zhiweiid: 'j1',
  zhiweiname: '数据工程师',
  companyid: 'c1',
  hrid: 'a1',
  hr: { userid: 'u-hr', zhiwu: '招聘经理' },
  zhiwei: {
    _id: 'j1',
    name: '旧名字',
    company: { name: '云帆', guimo: '500-999人', rongzizk: 'B轮', hangyeid: 'C0201' },
    city: '北京市',
    districts: ['朝阳区'],
    zhiweileibieids: ['P01', 'P0101'],
  },
}

const active = { zhiweitext: 'Java', state: true }
/**
 * Overrides are spread last, so a case can replace a default such as qiuzhiyixiang. The mobile and
 * idcard defaults are there for the snapshot test, which expects both to be stripped.
 */
const applicant = (over: Partial<Applicant['user']> = {}, lists: Applicant['lists'] = {}): Applicant => ({
  user: { _id: 'me', school: { name: '北大' }, qiuzhiyixiang: [active], mobile: '138', idcard: {}, ...over },
  lists,
})

beforeEach(() => removeStorageSync('qiuzhiyixiang'))

describe('the visitor job card', () => {
  it.each([
    ['just made', true, { toujianli_state: 'beizhu' }],
    ['handed over', false, {}],
  ])('%s', (_, created, extra) => {
    // In the card, zhiweiid holds the last entry of zhiweileibieids (P0101 out of P01, P0101),
    // while the job's own id j1 goes to zhiwei_id.
    const card = visitorWorkInfo(visit, { last_company: { _id: 'lc' } }, created)
    expect(card).toMatchObject({
      hrname: '招聘经理',
      companyname: '云帆',
      companyid: 'c1',
      zhiweiid: 'P0101',
      zhiwei: { categoryid: 'P0101', _id: 'j1' },
      zhiweiname: '数据工程师',
      zhiwei_id: 'j1',
      cs_state: 'goutong',
      last_companyid: 'lc',
      jingyanyaoqius: '',
      ...extra,
    })
    // toMatchObject ignores surplus members, so the absence of the state has to be asserted
    // separately.
    if (!created) expect(card).not.toHaveProperty('toujianli_state')
  })

  it('a user without a last employer gives an empty last_companyid', () => {
    expect(visitorWorkInfo(visit, {}, true).last_companyid).toBe('')
  })
})

describe('the visitor snapshot', () => {
  it('names the view’s recruiter, puts the school once before the rows, every time', () => {
    const data = applicant({}, { work: [{ w: 1 }], project: [{ p: 1 }], school: [{ s: 1 }] })
    // The second round uses the same data object. If the builder put the school into the caller's
    // list, the school would show up twice here.
    for (let i = 0; i < 2; i++) {
      const snapshot = visitorJianliObj(visit, data)
      expect(snapshot).toMatchObject({
        hr_userid: 'u-hr',
        hrid: 'a1',
        hangyeid: 'C0201',
        city: '北京市',
        districts: ['朝阳区'],
        user_zhiweipipei: '',
        workjinglilist: [{ w: 1 }],
        projectjinglilist: [{ p: 1 }],
        schooljinglilist: [{ name: '北大' }, { s: 1 }],
      })
      expect(snapshot.userInfo).not.toHaveProperty('mobile')
      expect(snapshot.userInfo).not.toHaveProperty('idcard')
    }
    // The caller's list must still hold its single row after both rounds.
    expect(data.lists.school).toEqual([{ s: 1 }])
  })

  // Missing values become empty strings, not empty arrays or null, and intentions travel as JSON
  // text of an array. A stored single object is wrapped as well: {"zhiweitext":"Go"} becomes a
  // list of one.
  it.each<[string, Applicant, string | null, Record<string, unknown>]>([
    [
      'lists without rows',
      applicant({}, { work: [], project: [], school: [] }),
      null,
      { workjinglilist: '', projectjinglilist: '', schooljinglilist: '' },
    ],
    [
      'the first active intention',
      applicant(),
      null,
      { qiuzhiyixiang: JSON.stringify([active]), qiuzhiyixianglist: JSON.stringify([active]) },
    ],
    [
      'the stored intention',
      applicant(),
      JSON.stringify({ zhiweitext: 'Go' }),
      { qiuzhiyixiang: '[{"zhiweitext":"Go"}]' },
    ],
    ['no active intention', applicant({ qiuzhiyixiang: [] }), null, { qiuzhiyixiang: '', qiuzhiyixianglist: '' }],
  ])('%s', (_, data, stored, expected) => {
    if (stored) setStorageSync('qiuzhiyixiang', stored)
    expect(visitorJianliObj(visit, data)).toMatchObject(expected)
  })

  it('the application carries the view’s job and the state "beizhu"', () => {
    // Here zhiweiid is the job id j1, unlike in the card, where the same name carries the
    // category. The snapshot travels inside jianli_obj as JSON text, hence the parse below.
    const sent = visitorApplication({ ...visit, user_zhiweipipei: '{"a":1}' }, applicant())
    expect(sent).toMatchObject({
      companyname: '云帆',
      companyid: 'c1',
      zhiweiid: 'j1',
      zhiweiname: '数据工程师',
      state: 'beizhu',
      desc: '',
    })
    expect(JSON.parse(sent.jianli_obj).user_zhiweipipei).toBe('{"a":1}')
  })
})
