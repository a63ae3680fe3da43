/*
 * Checks the pure functions behind the job chat: building the payload of contact, resume and file
 * cards, answering them, and turning stored values into the text, distance or page a card shows.
 * Nothing is mounted or requested; plain objects go in and the results are compared. Payload
 * builders return `exts` as JSON text, so the tests parse it before comparing. Some outputs feed
 * the next call, as when the extras of an answered card go on into `consentReply`.
 */
import { describe, expect, it } from 'vitest'
import {
  analystJobKind,
  analystJobLines,
  analystJobTarget,
  answeredExts,
  cardSalary,
  cardTags,
  consentReply,
  contactCardAdd,
  needsApplication,
  ownPointDistance,
  popularity,
  readFlagExts,
  resumeRequestAdd,
  resumeFileAdd,
  shareDistance,
  sharedSalary,
  shareTarget,
  shownValue,
} from '@/chat/jobCards'
import type { ChatRow } from '@/chat/records'
import { notesFromStored, notesToStored, pickIntention } from '@/utils/job/notes'

/**
 * The job fields that a conversation carries in its extras; the tests spread them to show that the
 * builders pass them through.
 */
const JOB = { zhiwei_id: 'z1', zhiweiname: 'Java', companyid: 'c1' }

describe("read flags in the other side's conversation", () => {
  // [theirs, mine, written]
  it.each([
    [{ toujianli_id: 'tj-hr', note: 'x' }, { ...JOB }, { note: 'x', ...JOB, toujianli_id: 'tj-hr', is_yidu: 'yes' }],
    [{ toujianli_id: 'tj-hr' }, { ...JOB, toujianli_id: '' }, { ...JOB, toujianli_id: 'tj-hr', is_yidu: 'yes' }],
    [
      { toujianli_id: 'old', zhiwei_id: 'z0' },
      { ...JOB, toujianli_id: 'new' },
      { ...JOB, toujianli_id: 'new', is_yidu: 'yes' },
    ],
    [{}, { ...JOB, dutyintention: '2' }, { ...JOB, is_yidu: 'yes' }],
  ])('keep what only theirs holds (%#)', (theirs, mine, written) => {
    // My filled values win over theirs, and an empty one does not: `toujianli_id: ''` gives way to
    // `tj-hr`, while `new` replaces `old`. Keys that only they hold, such as `note`, stay.
    // `dutyintention` is dropped, so my private mark does not reach the other side.
    expect(readFlagExts(theirs, mine, { is_yidu: 'yes' })).toEqual(written)
  })
})

describe('contact cards', () => {
  it('carry the job card, the application and my own value, waiting', () => {
    // `state` and `toujianli_id` already present in the conversation's extras must not leak into a
    // new card: `stale` becomes `wait` and `old` becomes `t1`. My value goes under `user` plus the
    // card type, since the side defaults to the job seeker.
    const add = contactCardAdd('wechat', {
      contactId: 'hr',
      platform: 'userhr',
      csExts: { ...JOB, state: 'stale', toujianli_id: 'old' },
      toujianliId: 't1',
      myValue: 'wx_me',
    })
    expect(add).toMatchObject({ fuserid: 'hr', type: 'link', content: '交换微信', platform: 'userhr' })
    expect(JSON.parse(add.exts)).toEqual({
      ...JOB,
      toujianli_id: 't1',
      userwechat: 'wx_me',
      state: 'wait',
      type: 'wechat',
    })
  })

  it("the recruiter's cards: his own value under his keys, the resume request needing nothing", () => {
    const input = { contactId: 'u1', platform: 'hruser', csExts: JOB, toujianliId: 't1', myValue: '138' }
    // The third argument switches the value's key from `usermobile` to `hrmobile`, so both sides
    // can fill in the same card without overwriting each other.
    expect(JSON.parse(contactCardAdd('mobile', input, 'recruiter').exts)).toEqual({
      ...JOB,
      toujianli_id: 't1',
      hrmobile: '138',
      state: 'wait',
      type: 'mobile',
    })
    const ask = resumeRequestAdd({ contactId: 'u1', platform: 'hruser', csExts: JOB, toujianliId: '' })
    expect(ask).toMatchObject({ fuserid: 'u1', type: 'link', content: '索要简历', platform: 'hruser' })
    expect(JSON.parse(ask.exts)).toEqual({ ...JOB, toujianli_id: '', state: 'wait', type: 'resume' })
    // the recruiter reads the candidate's value
    expect(
      shownValue({ type: 'link', exts: { type: 'wechat', hrwechat: 'h', userwechat: 'u' } } as ChatRow, 'recruiter'),
    ).toBe('u')
  })

  it.each([
    ['the recruiter value once answered', { type: 'wechat', hrwechat: 'wx_hr', userwechat: 'me' }, 'wx_hr'],
    ['the mask while there is none', { type: 'mobile', usermobile: '139' }, '********'],
    ['nothing for a resume request', { type: 'resume' }, ''],
  ])('show %s', (_, exts, shown) => {
    // With no side given, the reader is the job seeker, who sees the `hr` value. In the second row
    // `usermobile` is his own number, so the mask stands in for the one still awaited.
    expect(shownValue({ type: 'link', exts } as ChatRow)).toBe(shown)
  })

  it('an answer: consent adds my value, a refusal only the state; the signal names the card', () => {
    const card = { ...JOB, type: 'wechat', state: 'wait', hrwechat: 'wx_hr', formMsgId: 's1', myMsgId: 'r1' }
    // The third argument counts on consent alone: refusing with the same value passed in leaves
    // `userwechat` out, so a refusal does not disclose it.
    const yes = answeredExts(card, true, { userwechat: 'wx_me' })
    expect(yes).toEqual({ ...card, userwechat: 'wx_me', state: 'yes' })
    expect(answeredExts(card, false, { userwechat: 'wx_me' })).toEqual({ ...card, state: 'no' })
    const base = { contactId: 'hr', platform: 'userhr', myId: 'me', csExts: JOB, toujianliId: 't1', formMsgId: 's1' }
    // `cardExts` decides the answer: the updated extras mean `agree`, while `null` means `refused`
    // and falls back to the conversation's job fields. Either way `cehui_id` takes `formMsgId`,
    // which ties the signal to the card being answered.
    const agreed = consentReply({ ...base, cardExts: yes })
    expect(agreed).toMatchObject({ fuserid: 'hr', action: 'fmsg', userid: 'me', type: 'text', content: '' })
    expect(JSON.parse(agreed.exts)).toEqual({ ...yes, toujianli_id: 't1', agree: 'agree', cehui_id: 's1' })
    expect(JSON.parse(consentReply({ ...base, cardExts: null }).exts)).toEqual({
      ...JOB,
      toujianli_id: 't1',
      agree: 'refused',
      cehui_id: 's1',
    })
  })
})

describe('the resume file and the application behind it', () => {
  it('a file message with the file, its name, size and type after the card', () => {
    // The two dots make sure that the type comes from the last one (`pdf`), and 2048 bytes divided
    // by 1024 read as `2.00K`. The `type` inside the extras is the file's extension, while the
    // message's own `type` stays `file`.
    const file = { _id: 'f1', filename: '我的.简历.pdf', filesize: 2048, url: '/u/f1.pdf' }
    const add = resumeFileAdd({ contactId: 'hr', platform: 'userhr', csExts: JOB, toujianliId: 't1', file })
    expect(add).toMatchObject({ type: 'file', content: '[文件]' })
    expect(JSON.parse(add.exts)).toEqual({
      ...JOB,
      is_toujianli: 'yes',
      toujianli_id: 't1',
      ...file,
      name: '我的.简历.pdf',
      size: '2.00K',
      type: 'pdf',
    })
  })

  it.each([
    [undefined, true],
    [{}, true],
    [{ toujianli_id: 't1', toujianli_state: 'beizhu' }, true],
    [{ toujianli_id: 't1', toujianli_state: 'normal' }, false],
    [{ toujianli_id: 't1' }, false],
  ])('an application is due for %j: %s', (exts, due) => {
    // An application is due when there is no `toujianli_id`, or when the one present is in state
    // `beizhu`. An id without a state counts as already applied.
    expect(needsApplication(exts)).toBe(due)
  })
})

describe('the card header', () => {
  it.each([
    [8000, 15000, '8-15k'],
    [1500, 8000, '1.5-8k'],
    [undefined, 12345, '0-12.345k'],
  ])('salary %s–%s reads %s', (min, max, text) => {
    // Both ends are divided by 1000 without rounding and share one `k`. A missing minimum reads as
    // 0, hence `0-12.345k`.
    expect(cardSalary(min, max)).toBe(text)
  })

  it('tags: the first requirement of each kind or 不限, then the job tags', () => {
    // An empty requirement becomes 不限, while a list contributes its first entry, so 硕士 is left
    // out.
    expect(cardTags({ jingyanyaoqius: '', xuelis: ['本科', '硕士'], tags: ['双休'] })).toEqual(['不限', '本科', '双休'])
  })
})

describe('notes', () => {
  it('read back from the application, as object or text; no mark stored means none shown', () => {
    // Storage holds the intention as a number, the form as text: 3 becomes `'3'`, and 0, meaning
    // none chosen, becomes `''`. Without a stored mark the label falls back to 岗位标记 and `marked`
    // is false, which lets callers tell the fallback from a real choice.
    expect(notesFromStored('{"dutyDecs_resume":"a","dutyintention":3,"showListType":"已约面试"}')).toEqual({
      notes: { dutyDecs_resume: 'a', dutyIntention: '3', showListType: '已约面试' },
      marked: true,
    })
    expect(notesFromStored({ dutyintention: 0 })).toEqual({
      notes: { dutyDecs_resume: '', dutyIntention: '', showListType: '岗位标记' },
      marked: false,
    })
    // Broken JSON and a missing value both give `null` and do not throw.
    expect(notesFromStored('{bad')).toBeNull()
    expect(notesFromStored(undefined)).toBeNull()
  })

  it('stored with the intention as a number and the text cut at 200', () => {
    const long = 'x'.repeat(210)
    // The way back: 210 characters are cut to 200, an empty intention is written as 0, and the key
    // changes from `dutyIntention` to `dutyintention`.
    expect(notesToStored({ dutyDecs_resume: long, dutyIntention: '', showListType: '面试通过' })).toEqual({
      dutyDecs_resume: 'x'.repeat(200),
      dutyintention: 0,
      showListType: '面试通过',
    })
  })

  it.each([
    ['', '2', '2'],
    ['2', '2', ''],
    ['2', '3', '3'],
  ])('after %j, picking %j leaves %j', (previous, picked, result) => {
    // Picking the current choice again clears it; picking another one replaces it.
    expect(pickIntention(previous, picked)).toBe(result)
  })
})

describe('shared cards', () => {
  it.each([
    [8000, 12000, '8k-12k'],
    [8500, 12000, '8.5k-12k'],
  ])('a shared job of %s–%s reads %s', (min, max, text) => {
    // Unlike `cardSalary`, this form puts a `k` on both ends.
    expect(sharedSalary(min, max)).toBe(text)
  })

  // about 850 m and 12.3 km east of the stored point
  const citys = { 深圳市: [114.0, 22.5] }
  it.each([
    ['near', citys, [114.00827, 22.5], '850m'],
    ['far', citys, [114.1198, 22.5], '12.3km'],
    ['no point for the city', { 北京市: [116.3, 39.9] }, [114.1, 22.5], ''],
    ['no location', citys, undefined, ''],
  ])('据您: %s', (_, points, location, text) => {
    // Points are longitude first. At latitude 22.5 a degree of longitude is about 102.8 km, so
    // 0.00827 degrees come to roughly 850 m and 0.1198 to 12.3 km. Without a point for the city or
    // a location the text is empty, not a zero distance.
    expect(shareDistance(points, '深圳市', location)).toBe(text)
  })

  it.each([
    ['my own point', '114.0,22.5', '850m'],
    ['no stored point', undefined, ''],
    ['an unreadable point', '114.0', ''],
  ])("据您 on the recruiter's side: %s", (_, point, text) => {
    // Here the stored point is text, `longitude,latitude`. A value with one number cannot be
    // placed and yields an empty text.
    expect(ownPointDistance(point, [114.00827, 22.5])).toBe(text)
  })

  it.each([
    [4.5, '4.5'],
    [12, '12.0'],
    [undefined, 0],
    [0, 0],
  ])('popularity %s reads %s', (value, text) => {
    // A positive value becomes text with one decimal, whereas a missing or zero one stays the
    // number 0; `toBe` would reject `'0'`.
    expect(popularity(value)).toBe(text)
  })

  it.each([
    [
      { share_type: 'zhiwei', _id: 'z1', companyid: 'c1' },
      false,
      'pages/jobDetail/jobDetail',
      { zhiweiID: 'z1', companyid: 'c1' },
    ],
    [{ share_type: 'company_company', _id: 'c1' }, false, 'pages/companyDetail/companyDetail', { id: 'c1' }],
    [
      { share_type: 'dating', item: { a: '&?=' }, share_index: 3 },
      true,
      'pages/commentSend/commentSendios',
      { item: '{"a":"&?="}', type: 'dating', index: '3' },
    ],
    [
      { share_type: 'user', item: {}, share_index: 0 },
      false,
      'pages/commentSend/commentSend',
      { item: '{}', type: 'user' },
    ],
    [{ share_type: 'space', item: { _id: 'me' } }, false, 'pages/mySpace/mySpace', {}],
    [{ share_type: 'space', item: { _id: 'u2' } }, false, 'pages/personalPage/personalPage', { userid: 'u2' }],
  ])('%j opens its page', (share, ios, route, query) => {
    // Query values are strings: the item is serialized but not URL-encoded, and index 3 becomes
    // `'3'`. The iOS flag selects the separate `commentSendios` page. For a shared space, the
    // second argument decides between my own page, which needs no query, and someone else's.
    expect(shareTarget(share, 'me', ios)).toEqual({ route, query })
  })

  it('a kind the chat does not open leads nowhere', () => {
    expect(shareTarget({ share_type: 'other' }, 'me', false)).toBeNull()
  })
})

describe("the analyst conversation's cards", () => {
  it('an e-mail card carries my address under userE, waiting; the mask until his hrE comes', () => {
    const add = contactCardAdd('email', {
      contactId: 'a1',
      platform: 'useradmin',
      csExts: { hangyeid: 'C01', hangyename: '互联网' },
      toujianliId: '',
      myValue: 'me@example.com',
    })
    expect(add).toMatchObject({ content: '交换邮箱', platform: 'useradmin' })
    // The e-mail keys are `userE` and `hrE`, not `user` or `hr` followed by the card type as for
    // the other contact cards.
    expect(JSON.parse(add.exts)).toEqual({
      hangyeid: 'C01',
      hangyename: '互联网',
      toujianli_id: '',
      userE: 'me@example.com',
      state: 'wait',
      type: 'email',
    })
    expect(shownValue({ type: 'link', exts: JSON.parse(add.exts) } as ChatRow)).toBe('********')
    expect(shownValue({ type: 'link', exts: { type: 'email', hrE: 'him@example.com' } } as ChatRow)).toBe(
      'him@example.com',
    )
  })

  it.each([
    ['[职位]', 'yes', 'handed'],
    ['推荐岗位', 'no', 'recommended'],
    // each kind only in its own column
    ['[职位]', 'no', null],
    ['推荐岗位', 'yes', null],
    ['[链接]', 'no', null],
  ] as const)('%s with self_flag %s is %s', (content, self, kind) => {
    // The text and the sender flag must agree: the same text with the other flag gives `null`, and
    // so does a plain 链接 card.
    expect(analystJobKind({ type: 'link', content, self_flag: self, exts: {} } as ChatRow)).toBe(kind)
  })

  it('lines: the handed job reads its company record and description, a recommendation its own fields', () => {
    const common = { name: '产品经理', xinzi_min: 8500, xinzi_max: 12000, city: '北京市' }
    // The decoy values matter: 别处 and 要求 must lose to the nested company record and the
    // description. Of the districts, the first is shown.
    expect(
      analystJobLines('handed', {
        ...common,
        company: { name: '北辰', guimo: '100-499人' },
        companyname: '别处',
        zhiweimiaoshu: '描述',
        zhiweiyaoqiu: '要求',
        districts: ['海淀区', '朝阳区'],
      }),
    ).toEqual({ name: '产品经理', salary: '8.5k-12k', company: '北辰 100-499人', text: '描述', place: '北京市·海淀区' })
    // A recommendation has no nested company here, so name and size come from the job itself and
    // the requirements serve as text. Without districts the separator still ends the place.
    expect(
      analystJobLines('recommended', { ...common, companyname: '远航', guimo: '500-999人', zhiweiyaoqiu: '要求' }),
    ).toEqual({ name: '产品经理', salary: '8.5k-12k', company: '远航 500-999人', text: '要求', place: '北京市·' })
  })

  it("a tap opens the job with its company and the analyst's id", () => {
    expect(analystJobTarget({ _id: 'z1', companyid: 'c1' }, 'adm1')).toEqual({
      route: 'pages/jobDetail/jobDetail',
      query: { zhiweiID: 'z1', companyid: 'c1', adminid: 'adm1' },
    })
  })
})
