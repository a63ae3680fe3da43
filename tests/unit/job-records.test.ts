import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/frame/storage'
import { clearGreeting, greetingAskedFor, markGreeting } from '@/utils/job/greeting'
import { activeIntentions, readChosenIntention, storeChosenIntention } from '@/utils/job/intention'
import { makeJianliObj, PRIVATE_USER_MEMBERS } from '@/utils/job/jianliObj'
import { footprintRecord, jobFollowRecord, loadEntries, sharePicture } from '@/utils/job/records'
import type { JobRecord } from '@/types/records/job'
import { makeWorkInfo } from '@/utils/job/workInfo'

const job: JobRecord = {
  _id: 'j1',
  name: 'C++ & Go #1?',
  companyid: 'c1',
  company: { name: '云帆' },
  hr: { userid: 'hr-user', zhiwu: '招聘经理' },
  hrid: 'hr-account',
  hrzhiwu: '总监',
  city: '北京市',
  districts: ['海淀区'],
  location: [116.3, 39.9],
  positionids: ['P010104'],
  xinzi_min: 15000,
  xinzi_max: 25000,
  zhiweileibieids: ['P01', 'P0101', 'P010104'],
  user_zhiweipipei: { pipei_result: { match_result: { final_sim: 8 } } },
}
const company = { _id: 'c1', name: '云帆', rongzizk: 'B轮', guimo: '500-999人', hangyeid: 'C0201' }
const resume = { _id: 'r1', filename: 'a.pdf', filesize: 1, url: 'r/a.pdf' }
const first = { zhiweitext: 'C++', state: true }
const second = { zhiweitext: 'Go', state: true }

beforeEach(() => clearStorageSync())

describe('job card', () => {
  it('names the job, its category, company and recruiter title; empty lists read ""', () => {
    expect(makeWorkInfo(job, company, 'handover')).toEqual({
      hrname: '招聘经理',
      companyname: '云帆',
      companyid: 'c1',
      zhiwei_id: 'j1',
      zhiweiname: 'C++ & Go #1?',
      zhiweiid: 'P0101',
      zhiwei: { categoryid: 'P0101', _id: 'j1' },
      city: '北京市',
      districts: ['海淀区'],
      location: [116.3, 39.9],
      positionids: ['P010104'],
      xinzi_min: 15000,
      xinzi_max: 25000,
      jingyanyaoqius: '',
      xuelis: '',
      tags: '',
      rongzizk: 'B轮',
      guimo: '500-999人',
      cs_state: 'goutong',
    })
    expect(makeWorkInfo(job, company, 'handover', { side: 'recruiter' }).hrname).toBe('总监')
  })

  const last = { user: { last_company: { _id: 'w1', name: '北辰' } } }
  it.each([
    ['handover', { resume }, { is_toujianli: 'yes', resume }, ['toujianli_state', 'last_company']],
    ['beizhu', last, { toujianli_state: 'beizhu', last_companyid: 'w1' }, ['is_toujianli', 'resume']],
    ['normal', { ...last, resume }, { toujianli_state: 'normal', is_toujianli: 'yes', resume }, []],
    ['accepted', last, { last_company: last.user.last_company }, ['toujianli_state', 'is_toujianli']],
    ['beizhu', { user: {} }, {}, ['last_company', 'last_companyid']],
  ] as const)('the %s card', (variant, options, has, lacks) => {
    const card = makeWorkInfo(job, company, variant, options)
    expect(card).toMatchObject(has)
    for (const member of lacks) expect(card).not.toHaveProperty(member)
  })
})

describe('resume snapshot', () => {
  const user = {
    _id: 'u1',
    name: '李明',
    idcard: { idcard: '110101199001011234' },
    mobile: '13800000001',
    wechat: 'wx',
    email: 'a@b.c',
    registration_sn: 'rs',
    black_userids: ['x'],
    black_companyids: ['y'],
    school: { name: '北理工' },
    qiuzhiyixiang: [first, second],
  }
  const lists = { work: [{ company_name: '北辰' }], project: [], school: [{ name: '二中' }] }

  it('keeps the seeker identity and contact data out and the school record first once', () => {
    const snapshot = makeJianliObj({ job, company, user, lists, resume })
    for (const member of PRIVATE_USER_MEMBERS) expect(snapshot.userInfo).not.toHaveProperty(member)
    expect(snapshot).toMatchObject({
      hr_userid: 'hr-user',
      hrid: 'hr-account',
      hangyeid: 'C0201',
      user_zhiweipipei: JSON.stringify(job.user_zhiweipipei),
      workjinglilist: lists.work,
      projectjinglilist: [],
      resume,
      is_resume: 'yes',
    })
    expect(snapshot).not.toHaveProperty('adminid')
    const again = makeJianliObj({ job, company, user, lists, adminid: 'a1' })
    expect(again.schooljinglilist).toEqual([{ name: '北理工' }, { name: '二中' }])
    expect(again.adminid).toBe('a1')
    expect(lists.school).toEqual([{ name: '二中' }])
  })

  it('sends "" for lists not loaded and the stored intention when there is one', () => {
    const none = makeJianliObj({ job, company, user: { _id: 'u2', qiuzhiyixiang: [] }, lists: {} })
    expect(none).toMatchObject({ workjinglilist: '', schooljinglilist: '', qiuzhiyixiang: '', qiuzhiyixianglist: '' })
    expect(JSON.parse(makeJianliObj({ job, company, user, lists }).qiuzhiyixiang as string)).toEqual([first])
    storeChosenIntention(second)
    const chosen = makeJianliObj({ job, company, user, lists })
    expect(JSON.parse(chosen.qiuzhiyixiang as string)).toEqual([second])
    expect(JSON.parse(chosen.qiuzhiyixianglist as string)).toEqual([first, second])
  })

  it.each([[''], ['not json'], ['[1]'], ['null']])('a stored intention %j counts as none', (stored) => {
    setStorageSync('qiuzhiyixiang', stored)
    expect(readChosenIntention()).toBeNull()
  })

  it('active intentions are those with state true', () => {
    expect(activeIntentions({ qiuzhiyixiang: [first, { state: false }, { state: 'true' }] })).toEqual([first])
    expect(activeIntentions('')).toEqual([])
  })
})

describe('greeting flag', () => {
  it('asks only the chat of the conversation it names', () => {
    markGreeting('cs1')
    expect([greetingAskedFor('cs1'), greetingAskedFor('cs2')]).toEqual([true, false])
    setStorageSync('isSend', 'send')
    expect(greetingAskedFor('cs1')).toBe(false)
    markGreeting('cs1')
    clearGreeting()
    expect(greetingAskedFor('cs1')).toBe(false)
  })
})

describe('footprint, follow and statistics records', () => {
  it('carry the job attributes as JSON text and the video flag', () => {
    expect(footprintRecord(job, company)).toMatchObject({
      type: 'zhiwei',
      otherid: 'j1',
      xuelis: '[]',
      guimos: '["500-999人"]',
      is_imgs: 1,
      max_xinzi_max: 25000,
    })
    expect(jobFollowRecord({ ...job, imgs: { value: 'v.mp4' }, xuelis: ['本科'] }, company)).toMatchObject({
      zhuanzhu_zhiweiid: 'j1',
      zhuanzhu_companyname: '云帆',
      is_imgs: 2,
      xuelis: '["本科"]',
    })
  })

  it('the load entries name the company viewed by its own id', () => {
    const entries = loadEntries(job, company, { id: 'P0101', name: '后端开发' })
    expect(entries.map((e) => e.type)).toEqual([
      'qiyeguimo',
      'qiwangxinzi_min',
      'qiwangxinzi_max',
      'qiwanghangye',
      'liulancity',
      'qiwanggangwei',
      'gongzuoshijian',
      'liulangongsi',
      'zhiweileibie',
    ])
    expect(entries[7]).toEqual({ type: 'liulangongsi', companyid: 'c1' })
    expect(entries[8]).toEqual({ type: 'zhiweileibie', name: '后端开发', otherid: 'P0101' })
  })

  it('a company without pictures shares the default logo', () => {
    expect(sharePicture({ imgs: [] }, '/oss')).toBe('/oss/logo/logo108.png')
    expect(sharePicture({ imgs: [{ key: 'logo', value: 'https://x/logo.png' }] }, '/oss')).toBe('https://x/logo.png')
  })
})
