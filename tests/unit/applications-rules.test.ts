/*
 * Pins down how a job application record is turned into what the seeker sees: state label, time,
 * answer buttons, progress steps and time line. The builders `round`, `app` and `offer` supply a
 * valid record, and each case overrides only the fields that matter to it. Interview rounds and
 * the seeker's answers are two parallel lists, so most cases come down to how many of each there
 * are and what the state says. Other cases cover records that arrive in another shape, such as
 * onboarding records and JSON snapshots, and incomplete ones, which should give empty text instead
 * of an error.
 */
import { describe, expect, it } from 'vitest'
import {
  answerButtons,
  answeredCopy,
  foldRounds,
  footerLabel,
  getState,
  leaveStep,
  onboardingDetail,
  onboardingRow,
  prepareRow,
  progressStep,
  snapshotIntention,
  stateTime,
  stepMarks,
  timeline,
} from '@/utils/job/applications'
import type { Application, InterviewRound } from '@/types/records/application'

/**
 * `extra` is spread last and wins even when a value is undefined, which is how a case removes the
 * address. The start, 20 March 14:30, and the creation, 10 March 09:05, differ so that a mix-up of
 * the two shows.
 */
const round = (mianshilun: string, extra: Partial<InterviewRound> = {}): InterviewRound => ({
  mianshilun,
  start_time: '2026-03-20 14:30:00',
  address: '中关村大街1号',
  mianshiguan: [{ name: '王经理', text: '139' }],
  create_time: '2026-03-10 09:05:00',
  ...extra,
})
/**
 * The seeker's answer to one round; its position in `mianshi_tongyis` matches the round's position
 * in `mianshis`.
 */
const yes = { is_tongyi: 'yes' as const }
const no = { is_tongyi: 'no' as const }
/**
 * Two rounds are planned by default, so a second round counts as the last one. `extra` replaces
 * `zhiwei` as a whole, so a case that passes its own must repeat `mianshilunshu` if it needs it.
 */
const app = (extra: Partial<Application>): Application => ({
  _id: 'a1',
  zhiwei: { _id: 'j1', mianshilunshu: 2 },
  ...extra,
})
/**
 * Two of its times are used for different things: `create_time`, 25 March, dates the offer, and
 * `start_time`, 1 April, dates the onboarding.
 */
const offer = {
  start_time: '2026-04-01 09:00:00',
  department: '技术部',
  ruzhicailiao: '身份证',
  zhuyishixiang: '准时',
  lianxiren: '李主管',
  create_time: '2026-03-25 10:00:00',
}
const titles = (a: Application) => timeline(a).map((entry) => entry.title)

describe('label and time line of each state', () => {
  const one = round('一面')
  // Each state takes its time from a field of its own. With two review entries the last one
  // counts, so `shenhe_pass` shows 3 March and not 2 March. An accepted offer shows when it was
  // accepted, 26 March, while a refused one keeps the offer's creation, 25 March. Where the field
  // or the whole object is absent the time is empty, and an unknown state has neither label nor
  // time.
  it.each<[string, Partial<Application>, string, string]>([
    ['beizhu', { state: 'beizhu', create_time: '2026-03-01 08:00:00' }, '', ''],
    ['goutong', { state: 'goutong', create_time: '2026-03-01 08:00:00' }, '待审核', '03月01日 08:00'],
    ['normal', { state: 'normal', create_time: '2026-03-01 08:00:00' }, '待审核', '03月01日 08:00'],
    ['toujianli', { state: 'toujianli', create_time: '2026-03-01 08:00:00' }, '待审核', '03月01日 08:00'],
    ['shenhe', { state: 'shenhe', shenhes: [{ create_time: '2026-03-02 09:00:00' }] }, '待审核', '03月02日 09:00'],
    [
      'shenhe_pass',
      {
        state: 'shenhe_pass',
        shenhes: [{ create_time: '2026-03-02 09:00:00' }, { create_time: '2026-03-03 10:00:00' }],
      },
      '待约面试',
      '03月03日 10:00',
    ],
    ['shenhe_pass without its review entry', { state: 'shenhe_pass', shenhes: [] }, '待约面试', ''],
    ['cancel', { state: 'cancel', cancel_time: '2026-03-04 11:00:00' }, '已取消', '03月04日 11:00'],
    [
      'refused by the seeker',
      { state: 'refuse', refuse_type: 'user', refuse_time: '2026-03-05 12:00:00' },
      '已拒绝',
      '03月05日 12:00',
    ],
    ['refused by the company', { state: 'refuse', refuse_type: 'hr' }, '淘汰的', ''],
    ['mianshi unanswered', { state: 'mianshi', mianshis: [one], now_mianshi: one }, '已约面试', '03月20日 14:30'],
    [
      'mianshi accepted',
      { state: 'mianshi', mianshis: [one], now_mianshi: one, mianshi_tongyis: [yes] },
      '一面',
      '03月20日 14:30',
    ],
    [
      'mianshi refused',
      { state: 'mianshi', mianshis: [one], now_mianshi: one, mianshi_tongyis: [no] },
      '已拒绝面试',
      '03月20日 14:30',
    ],
    ['mianshi without a round', { state: 'mianshi' }, '已约面试', ''],
    [
      'mianshifinished',
      { state: 'mianshifinished', finishedmianshi_time: '2026-03-06 13:00:00' },
      '已通过',
      '03月06日 13:00',
    ],
    ['faoffer open', { state: 'faoffer', offer }, '已发offer', '03月25日 10:00'],
    [
      'faoffer accepted',
      { state: 'faoffer', offer, is_tongyioffer: 'yes', tongyi_offer_time: '2026-03-26 15:00:00' },
      '已接受offer',
      '03月26日 15:00',
    ],
    ['faoffer refused', { state: 'faoffer', offer, is_tongyioffer: 'no' }, '已拒绝offer', '03月25日 10:00'],
    ['faoffer without an offer', { state: 'faoffer' }, '已发offer', ''],
    ['ruzhi', { state: 'ruzhi', offer }, '已入职', '04月01日 09:00'],
    ['disable', { state: 'disable', lizhi_time: '2026-05-01 18:00:00' }, '已离职', '05月01日 18:00'],
    ['unknown state', { state: 'other' }, '', ''],
  ])('%s', (_, extra, label, time) => {
    // Label and time are checked on the same record, because a card shows the two as a pair and
    // both depend on the state.
    expect(getState(app(extra))).toBe(label)
    expect(stateTime(app(extra))).toBe(time)
  })

  it('asks again for a round revised after the seeker answered it', () => {
    const answered = app({ state: 'mianshi', mianshis: [one], now_mianshi: one, mianshi_tongyis: [yes] })
    // The revision is appended as a second entry while there is still a single answer, so the
    // round counts as unanswered again and the buttons come back. `now_mianshi` is left as it was,
    // so it is the list that decides.
    const revised = { ...answered, mianshis: [one, round('一面', { is_update: 'yes' })] }
    expect(getState(revised)).toBe('已约面试')
    expect(answerButtons(revised)).toEqual({ kind: 'interview', accept: '接受一面', refuse: '拒绝一面' })
    expect(answerButtons(answered)).toBeNull()
  })
})

describe('card footer and answers', () => {
  // The footer differs from the state label for an open round: it names the round, 一面, where
  // `getState` says 已约面试. Orange marks the refusals alone. The name 其他 gets 面 added in the button
  // text, whereas 一面 already ends in it. Without a round there is nothing to answer, so the last
  // row has no buttons although its state is `mianshi`.
  it.each<[Partial<Application>, string, boolean, string | null]>([
    [{ state: 'mianshi', mianshis: [round('一面')], now_mianshi: round('一面') }, '一面', false, '接受一面/拒绝一面'],
    [
      { state: 'mianshi', mianshis: [round('其他')], now_mianshi: round('其他') },
      '其他',
      false,
      '接受其他面/拒绝其他面',
    ],
    [
      { state: 'mianshi', mianshis: [round('一面')], now_mianshi: round('一面'), mianshi_tongyis: [no] },
      '已拒绝面试',
      true,
      null,
    ],
    [{ state: 'faoffer', offer }, '已发offer', false, '接受Offer/拒绝Offer'],
    [{ state: 'faoffer', offer, is_tongyioffer: 'no' }, '已拒绝offer', true, null],
    [{ state: 'shenhe_pass' }, '待约面试', false, null],
    [{ state: 'mianshi' }, '已约面试', false, null],
  ])('%j', (extra, text, orange, pair) => {
    expect(footerLabel(app(extra))).toEqual({ text, orange })
    const buttons = answerButtons(app(extra))
    // Both button texts are folded into one string, so null in the table means that no bar is
    // shown.
    expect(buttons ? `${buttons.accept}/${buttons.refuse}` : null).toBe(pair)
  })

  it('keeps a refusal of a round as an answer, which ends the bar', () => {
    const open = app({ state: 'mianshi', mianshis: [round('一面')], now_mianshi: round('一面') })
    // The answer has to land in two places, `is_tongyi` and the list of answers; the label, the
    // buttons and the time line are then worked out from the copy.
    const refused = answeredCopy(open, 'interview', 'no')
    expect(refused).toMatchObject({ is_tongyi: 'no', mianshi_tongyis: [no] })
    expect(getState(refused)).toBe('已拒绝面试')
    expect(answerButtons(refused)).toBeNull()
    expect(titles(refused)[0]).toBe('已拒绝面试')
    // For an offer the answer goes to `is_tongyioffer` instead.
    expect(answeredCopy(app({ state: 'faoffer', offer }), 'offer', 'yes').is_tongyioffer).toBe('yes')
  })
})

describe('rows and the records behind them', () => {
  // The match arrives as a JSON string inside the résumé snapshot, so preparing a row includes
  // parsing it.
  const match = JSON.stringify({ pipei_result: { match_result: { final_sim: 7 } } })
  it('gives a list row the recruiter position and the match of the time of application', () => {
    const row = prepareRow(app({ zhiwei: { _id: 'j1', hrzhiwu: '总监' }, jianli_obj: { user_zhiweipipei: match } }))
    expect(row.zhiwei?.hr?.zhiwu).toBe('总监')
    expect(row.zhiwei?.user_zhiweipipei?.pipei_result?.match_result?.final_sim).toBe(7)
    // A snapshot that cannot be parsed must not cost the row: the job is still there, only without
    // a match.
    expect(prepareRow(app({ jianli_obj: { user_zhiweipipei: '{broken' } })).zhiwei?._id).toBe('j1')
  })

  // `normal` on an onboarding record means the person works there, so it is shown as `ruzhi`;
  // `disable` keeps its name. Only the latter passes on the leaving time, although the record
  // carries one in both cases.
  it.each([
    ['normal', 'ruzhi', undefined as string | undefined],
    ['disable', 'disable', '2026-05-01 18:00:00'],
  ])('shows an onboarding record in state %s as its application', (state, shown, lizhi) => {
    const record = {
      _id: 'r1',
      state,
      ruzhi_time: '2026-04-02 09:00:00',
      ruzhi_department: { name: '研发', fuzeren: '赵' },
      lizhi_time: '2026-05-01 18:00:00',
      jiaojieren: { name: '孙' },
      toujianli: app({ state: 'faoffer', is_read: 'no' }),
    }
    // The row takes the application's id, `a1`, and keeps the record's own id in `listid`. The
    // state comes from the record and overrides the application's `faoffer`.
    expect(onboardingRow(record)).toMatchObject({
      _id: 'a1',
      state: shown,
      listid: 'r1',
      is_read: 'no',
    })
    expect(onboardingRow(record).lizhi_time).toBe(lizhi)
    // The row leaves the onboarding fields out; only the detail version carries them.
    expect(onboardingRow(record).ruzhi_time).toBeUndefined()
    expect(onboardingDetail(record)).toMatchObject({
      ruzhi_time: '2026-04-02 09:00:00',
      ruzhi_department: { name: '研发' },
    })
    // A record with neither a state nor an application still gives a row, shown as onboarded.
    expect(onboardingRow({ _id: 'r2' })).toMatchObject({ state: 'ruzhi', listid: 'r2' })
  })

  // The snapshot is a JSON array in a string, and its first entry is stored, again as a string.
  // Empty text, an empty array and broken JSON all end as an empty string instead of throwing.
  it.each([
    [JSON.stringify([{ zhiweitext: 'Java' }]), JSON.stringify({ zhiweitext: 'Java' })],
    ['', ''],
    [JSON.stringify([]), ''],
    ['not json', ''],
  ])('stores the intention of snapshot %s as %s', (qiuzhiyixiang, stored) => {
    expect(snapshotIntention(app({ jianli_obj: { qiuzhiyixiang } }))).toBe(stored)
  })
})

describe('folding revisions', () => {
  // A round that is no revision has `is_update` undefined, so the cases rest on `yes` alone
  // marking one.
  const r = (name: string, update = false) => round(name, { is_update: update ? 'yes' : undefined })
  // A revision replaces the entry kept last, so the order of the list matters. In the second row
  // 二面#2 replaces 二面 and 二面#3 replaces 二面#2, leaving 一面 and 二面#3: one entry for each round, in its
  // newest form.
  it.each<[string, InterviewRound[], string[]]>([
    ['no revision', [r('一面'), r('二面')], ['一面', '二面']],
    ['a round revised twice', [r('一面'), r('二面'), r('二面#2', true), r('二面#3', true)], ['一面', '二面#3']],
    ['each round revised once', [r('一面'), r('一面#2', true), r('二面'), r('二面#2', true)], ['一面#2', '二面#2']],
    ['nothing', [], []],
  ])('%s', (_, rounds, names) => {
    expect(foldRounds(rounds).map((x) => x.mianshilun)).toEqual(names)
  })
})

describe('steps', () => {
  const two = [round('一面'), round('二面')]
  // The five marks belong to the five steps. With two rounds planned, accepting the first keeps
  // step 1 active; accepting the second finishes step 1 and makes step 2 active. Step 2 is done
  // only when the state says that the interviews are passed. An accepted offer moves to step 4,
  // which is active until onboarding makes it done.
  it.each<[string, Partial<Application>, number, string]>([
    ['review passed', { state: 'shenhe_pass' }, 1, 'pending pending pending pending pending'],
    [
      'first of two rounds accepted',
      { state: 'mianshi', mianshis: [two[0]], is_tongyi: 'yes' },
      1,
      'active pending pending pending pending',
    ],
    [
      'last round accepted',
      { state: 'mianshi', mianshis: two, is_tongyi: 'yes' },
      2,
      'done active pending pending pending',
    ],
    ['interviews passed', { state: 'mianshifinished', mianshis: two }, 2, 'done done pending pending pending'],
    ['offer open', { state: 'faoffer' }, 3, 'done done active pending pending'],
    ['offer accepted', { state: 'faoffer', is_tongyioffer: 'yes' }, 4, 'done done done active pending'],
    ['onboarded', { state: 'ruzhi', is_tongyioffer: 'yes' }, 4, 'done done done done pending'],
  ])('%s', (_, extra, step, marks) => {
    const a = app(extra)
    expect(progressStep(a)).toBe(step)
    // No row sets a leaving time, so `leaveStep` can run on its default clock here; the leaving
    // cases below pass a fixed one.
    expect(stepMarks(a, step, leaveStep(a)).join(' ')).toBe(marks)
  })

  it('keeps the last step where no rule applies', () => {
    // The second argument is the step reached so far, handed back when the state says nothing
    // about progress.
    expect(progressStep(app({ state: 'refuse' }), 3)).toBe(3)
  })

  it.each([
    ['leaving ahead', '2026-03-16 10:00:00', 1, 'active'],
    ['left', '2026-03-14 10:00:00', 2, 'done'],
  ] as const)('%s', (_, lizhi_time, leave, mark) => {
    // Months count from 0, so this is 15 March 2026, 10:00. The two leaving times lie a full day
    // after and before it: 16 March is still ahead and gives 1, 14 March is past and gives 2.
    const now = new Date(2026, 2, 15, 10, 0, 0).getTime()
    const left = app({ state: 'disable', lizhi_time })
    expect(progressStep(left)).toBe(5)
    expect(leaveStep(left, now)).toBe(leave)
    // Index 4 is the fifth mark, the leaving step: active while the date is ahead, done
    // afterwards.
    expect(stepMarks(left, 5, leaveStep(left, now))[4]).toBe(mark)
    // A leaving time counts only in state `disable`; an onboarded person with one stays at 0.
    expect(leaveStep(app({ state: 'ruzhi', lizhi_time }), now)).toBe(0)
  })
})

describe('timeline', () => {
  const first = round('一面')
  // Carries a description, tags and extra information, so the texts test can check the optional
  // lines too; `first` has none of them.
  const last = round('二面', { desc: '带简历', tags: ['准时', '正装'], fujiaxinxi: { text: '地铁\nA口' } })
  const rounds = { mianshis: [first, last], now_mianshi: last }

  // Entries run from newest to oldest, and any time line that is not empty ends with 已约面试. A
  // review that has only been passed, or that ended in a refusal, gives no entries even though
  // `now_mianshi` is set. The second of two planned rounds is titled 终面 whether or not it has been
  // answered. A refused offer adds an entry above 已发Offer instead of replacing it.
  it.each<[string, Partial<Application>, string[]]>([
    ['review passed', { state: 'shenhe_pass', now_mianshi: first }, []],
    ['refused at review', { state: 'refuse', now_mianshi: first, shenhes: [{ state: 'refuse' }] }, []],
    ['refused without a round', { state: 'refuse' }, []],
    ['unanswered', { state: 'mianshi', mianshis: [first], now_mianshi: first }, ['等待接受面试', '已约面试']],
    [
      'refused before any answer',
      { state: 'mianshi', mianshis: [first], now_mianshi: first, is_tongyi: 'no' },
      ['已拒绝面试', '已约面试'],
    ],
    ['second round awaiting', { state: 'mianshi', ...rounds, mianshi_tongyis: [yes] }, ['终面', '一面', '已约面试']],
    ['both accepted', { state: 'mianshi', ...rounds, mianshi_tongyis: [yes, yes] }, ['终面', '一面', '已约面试']],
    [
      'refused after interviews',
      { state: 'refuse', ...rounds, mianshi_tongyis: [yes, yes] },
      ['终面', '一面', '已约面试'],
    ],
    ['cancelled', { state: 'cancel', mianshis: [first], now_mianshi: first }, ['一面', '已约面试']],
    [
      'offer open',
      { state: 'faoffer', ...rounds, mianshi_tongyis: [yes, yes], offer },
      ['已发Offer', '终面', '一面', '已约面试'],
    ],
    [
      'offer refused',
      { state: 'faoffer', ...rounds, mianshi_tongyis: [yes, yes], offer, is_tongyioffer: 'no' },
      ['已拒绝offer', '已发Offer', '终面', '一面', '已约面试'],
    ],
    [
      'left',
      { state: 'disable', ...rounds, mianshi_tongyis: [yes, yes], offer, is_tongyioffer: 'yes' },
      ['离职', '入职', '已发Offer', '终面', '一面', '已约面试'],
    ],
  ])('%s', (_, extra, expected) => {
    expect(titles(app(extra))).toEqual(expected)
  })

  it('writes the lines of each kind of round', () => {
    // Joins text, verdict and popup with bars, so one string covers all three: a line 一面最终评估 with
    // verdict `yes` becomes `一面最终评估|yes`. A missing title gives undefined, which fails the
    // comparison.
    const texts = (a: Application, title: string) =>
      timeline(a)
        .find((entry) => entry.title === title)
        ?.lines.map(
          (line) => `${line.text}${line.verdict ? `|${line.verdict}` : ''}${line.popup ? `|${line.popup}` : ''}`,
        )
    const accepted = app({ state: 'mianshi', ...rounds, mianshi_tongyis: [yes, yes] })
    // The description and the tags share one line of text, each tag on its own row with 请 in
    // front. The extra information shows only its label; its content sits in the popup with the
    // line break kept.
    expect(texts(accepted, '终面')).toEqual([
      '面试时间：2026-03-20 14:30',
      '中关村大街1号',
      '面试官：王经理',
      '联系方式:139',
      '2026-03-10 09:05',
      '带简历\n请准时\n请正装\n',
      '附加信息|地铁\nA口',
    ])
    // The first four lines are time, address, interviewer and contact, so the slice starts at the
    // verdict. The first round reads `yes` because a second one followed.
    expect(texts(accepted, '一面')?.slice(4)).toEqual(['一面最终评估|yes', '2026-03-10 09:05'])
    // The oldest entry words the same facts differently: no colon after 面试时间, and the
    // interviewer's name without label or contact.
    expect(texts(accepted, '已约面试')).toEqual([
      '面试时间2026-03-20 14:30',
      '中关村大街1号',
      '王经理',
      '2026-03-10 09:05',
    ])
    // The verdict is `no` although the seeker accepted both rounds: it follows the state `refuse`,
    // not the seeker's answers. The line says 二面 even though its entry is titled 终面.
    expect(texts(app({ state: 'refuse', ...rounds, mianshi_tongyis: [yes, yes] }), '终面')?.[4]).toBe('二面最终评估|no')
    // With three rounds planned the second is not the last, so it is no 终面, and being unanswered
    // it carries the waiting title and just the first four lines.
    const oneRound = app({
      zhiwei: { _id: 'j', mianshilunshu: 3 },
      state: 'mianshi',
      ...rounds,
      mianshi_tongyis: [yes],
    })
    expect(texts(oneRound, '二面-等待同意面试')).toEqual([
      '面试时间：2026-03-20 14:30',
      '中关村大街1号',
      '面试官：王经理',
      '联系方式:139',
    ])
    // Missing details leave empty text after the labels, but the lines themselves stay, so the
    // later ones keep their positions.
    const bare = app({
      state: 'mianshi',
      mianshis: [round('一面', { mianshiguan: [], address: undefined })],
      mianshi_tongyis: [yes],
    })
    expect(texts(bare, '一面')?.slice(0, 4)).toEqual(['面试时间：2026-03-20 14:30', '', '面试官：', '联系方式:'])
    const cancelled = app({
      state: 'cancel',
      mianshis: [first],
      now_mianshi: first,
      cancel_time: '2026-03-21 08:00:00',
      cancel_desc: '已招满',
    })
    // A cancelled round replaces the usual details with the verdict, the time of cancelling and
    // the reason.
    expect(texts(cancelled, '一面')).toEqual(['一面最终评估|cancel', '取消时间：2026-03-21 08:00', '已招满'])
  })

  it('writes the offer, the onboarding and the leaving', () => {
    const lines = (a: Application, title: string) =>
      timeline(a)
        .find((entry) => entry.title === title)
        ?.lines.map((line) => line.text)
    // `as const` keeps the answer typed as the literal `yes`; a plain string would not fit the
    // field. There are no onboarding fields here, so each case chooses whether to add them.
    const base = { state: 'disable', mianshis: [first], mianshi_tongyis: [yes], offer, is_tongyioffer: 'yes' as const }
    const withDepartment = app({
      ...base,
      ruzhi_time: '2026-04-02 09:00:00',
      ruzhi_department: { name: '研发', fuzeren: '赵' },
      create_time: '2026-03-01 08:00:00',
      lizhi_time: '2026-05-01 18:00:00',
      jiaojieren: { name: '孙' },
    })
    expect(lines(withDepartment, '已发Offer')).toEqual([
      '入职时间：2026-04-01 09:00',
      '入职部门：技术部',
      '入职材料：身份证',
      '2026-03-25 10:00',
      '注意事项：准时',
    ])
    // The record's own onboarding data wins over the offer: 2 April and 研发 instead of 1 April and
    // 技术部. The last line is the record's creation time.
    expect(lines(withDepartment, '入职')).toEqual([
      '入职时间：2026-04-02 09:00',
      '入职部门：研发',
      '入职负责人：赵',
      '2026-03-01 08:00',
    ])
    expect(lines(withDepartment, '离职')).toEqual(['离职时间：2026-05-01 18:00', '交接人：孙'])
    // Without those fields the offer fills in: its start time, its department and its contact 李主管
    // as the person in charge. The creation line drops out because this record has no
    // `create_time`.
    expect(lines(app({ ...base, state: 'ruzhi' }), '入职')).toEqual([
      '入职时间：2026-04-01 09:00',
      '入职部门：技术部',
      '入职负责人：李主管',
    ])
    // The explicit undefined removes the offer from `base`; the entry still appears, with nothing
    // after its label.
    expect(lines(app({ ...base, state: 'faoffer', offer: undefined }), '已发Offer')?.[0]).toBe('入职时间：')
  })
})
