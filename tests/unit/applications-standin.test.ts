// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const server = useStandIn()

/** A fresh seeker holding the applications set; answers the session and the ids by name. */
async function seeker(mobile = '17100000001') {
  // The session has to come first, because the applications are seeded under the `_id` of the user
  // it returns. The ids come back keyed by name, such as `threeRounds`, so no test hard-codes a
  // record id.
  const { token, user } = await server.post('/__test/session', { mobile })
  const ids: Record<string, string> = await server.post('/__test/applications/seed', { userid: user._id })
  return { token, ids }
}

const list = (sid: string, body: Record<string, unknown>) => server.post('/toujianli/toujianli/list', body, sid)
/**
 * `body` is spread last, so a filter can replace the defaults: `{ keyword: 'Java' }` wins over the
 * empty keyword. Unlike `list`, which hands back the whole answer, this returns only its `data`.
 */
const count = async (sid: string, body: Record<string, unknown> = {}) =>
  (await server.post('/toujianli/toujianli/count', { is_toujianli: 'yes', keyword: '', ...body }, sid)).data

describe('lists and counts', () => {
  it('counts what the stage lists hold, by source and place', async () => {
    const { token } = await seeker()
    // Each pair ties a list query to the count field that must agree with it. The `mianshi` state
    // is split in two by `is_tongyi`, 1 or 2, and the second of these sends `states` as JSON text,
    // so both forms of the parameter are exercised.
    const stages: [Record<string, unknown>, string][] = [
      [{ states: ['shenhe', 'toujianli'] }, 'shenhezhong_count'],
      [{ states: ['shenhe_pass'] }, 'daiyue_count'],
      [{ states: ['mianshi'], is_tongyi: 1 }, 'yiyue_count'],
      [{ states: JSON.stringify(['mianshi']), is_tongyi: 2 }, 'mianshizhong_count'],
      [{ states: ['refuse'] }, 'taotai_count'],
      [{ states: ['mianshifinished'] }, 'tongguo_count'],
      [{ states: ['faoffer'] }, 'faoffer_count'],
    ]
    // Every filter goes unchanged to the count, the stage lists and the onboarding list.
    // `districts` appears both as JSON text and as an empty string beside a city.
    const filters = [
      { is_admin: 'no' },
      { is_admin: 'yes' },
      { is_admin: 'yes', 'jianli_obj.city': '上海市', districts: JSON.stringify(['浦东新区']) },
      { is_admin: 'no', 'jianli_obj.city': '上海市', districts: '' },
      { is_admin: 'no', keyword: 'Java' },
    ]
    for (const filter of filters) {
      const counts = await count(token, filter)
      for (const [stage, field] of stages)
        expect(
          (await list(token, { ...stage, ...filter, limit: 5 })).results,
          `${field} ${JSON.stringify(filter)}`,
        ).toBe(counts[field])
      // This count is compared outside the stage loop because its records come from another
      // endpoint with its own `states` value.
      const onboarded = await server.post('/toujianli/ruzhi/list', { states: ['normal'], ...filter }, token)
      expect(onboarded.results).toBe(counts.ruzhi_count)
    }
    // The loop above proves only that lists and counts agree, which would also hold if both
    // answered 0 throughout. These figures pin the seeded set itself, and `toEqual` also fails on
    // an extra field.
    expect(await count(token, { is_admin: 'no' })).toEqual({
      shenhezhong_count: 2,
      daiyue_count: 1,
      yiyue_count: 2,
      mianshizhong_count: 1,
      taotai_count: 2,
      tongguo_count: 1,
      faoffer_count: 2,
      ruzhi_count: 1,
    })
    expect((await count(token, { is_admin: 'yes', 'jianli_obj.city': '北京市' })).shenhezhong_count).toBe(0)
  })

  it('joins the job with its recruiter and rounds, and lists only own places and records', async () => {
    const { token, ids } = await seeker()
    const { rows } = await list(token, { states: ['mianshi'], is_tongyi: 2 })
    // The exact array checks membership as well as number: the one application counted as
    // `mianshizhong_count` is `threeRounds`.
    expect(rows.map((r: { _id: string }) => r._id)).toEqual([ids.threeRounds])
    expect(rows[0].zhiwei).toMatchObject({ mianshilunshu: '3', hrzhiwu: '招聘经理', hruserid: SEED.users.recruiter })
    expect(rows[0].zhiwei.hr.zhiwu).toBe('招聘经理')
    const places = await server.post('/toujianli/addresslog/list', { limit: 9999, pageIndex: 0 }, token)
    // The order of the places is part of the check. The last one has no district, which must
    // arrive as an empty string: an undefined one would read `上海市undefined` in the template.
    expect(places.rows.map((r: { city: string; district: string }) => `${r.city}${r.district}`)).toEqual([
      '北京市海淀区',
      '上海市浦东新区',
      '上海市',
    ])
    // The second seeker has a session and a seeded set of their own but asks with the first
    // seeker's ids, so each refusal turns on who owns the record. Only a non-zero errno is
    // required, not a particular one.
    const other = await seeker('17100000002')
    expect((await server.post('/toujianli/toujianli/get', { _id: ids.threeRounds }, other.token)).errno).not.toBe(0)
    expect((await server.post('/toujianli/ruzhi/get', { _id: ids.atWorkRecord }, other.token)).errno).not.toBe(0)
    expect((await server.post('/toujianli/toujianli/read', { _id: ids.firstRound }, other.token)).errno).not.toBe(0)
    // The recruiter is the user named by `hruserid` on this job, so the record just refused to
    // another seeker must open here.
    const recruiter = (await server.post('/__test/session', { mobile: SEED.mobiles.recruiter })).token
    expect((await server.post('/toujianli/toujianli/get', { _id: ids.threeRounds }, recruiter)).errno).toBe(0)
  })
})

describe('answers', () => {
  it('takes an answer to a round only while one is owed, and counts refusals as answers', async () => {
    const { token, ids } = await seeker()
    const answer = (id: string, is_tongyi: string) =>
      server.post('/toujianli/toujianli/updatemianshi', { _id: id, is_tongyi }, token)
    // The order of these calls matters. The invalid `maybe` must leave the round open, or the `no`
    // after it would be refused; once that `no` is taken, the round is closed and a later `yes`
    // fails.
    expect((await answer(ids.firstRound, 'maybe')).errno).not.toBe(0)
    expect((await answer(ids.firstRound, 'no')).errno).toBe(0)
    expect((await answer(ids.firstRound, 'yes')).errno).not.toBe(0)
    expect((await answer(ids.threeRounds, 'yes')).errno).not.toBe(0)
    const detail = (await server.post('/toujianli/toujianli/get', { _id: ids.firstRound }, token)).data
    // The refusal is stored on the application and as an entry in its list of answers.
    // `toMatchObject` compares array lengths, so the single entry shows that neither `maybe` nor
    // the late `yes` was recorded.
    expect(detail).toMatchObject({ is_tongyi: 'no', mianshi_tongyis: [{ is_tongyi: 'no' }] })
    // `otherRound` has not been answered in this test, so an earlier answer from here cannot be
    // what causes the refusal.
    const other = await seeker('17100000003')
    expect(
      (await server.post('/toujianli/toujianli/updatemianshi', { _id: ids.otherRound, is_tongyi: 'yes' }, other.token))
        .errno,
    ).not.toBe(0)
  })

  it('takes one answer to an open offer and stamps an acceptance', async () => {
    const { token, ids } = await seeker()
    const answer = (id: string, is_tongyioffer: string) =>
      server.post('/toujianli/toujianli/updateoffer', { _id: id, is_tongyioffer }, token)
    // Two refusals come before the accepted call: an offer that already has its answer, and an
    // application that is still at an interview round. `openOffer` then takes `yes` once and
    // refuses the opposite answer.
    expect((await answer(ids.acceptedOffer, 'no')).errno).not.toBe(0)
    expect((await answer(ids.firstRound, 'yes')).errno).not.toBe(0)
    expect((await answer(ids.openOffer, 'yes')).errno).toBe(0)
    expect((await answer(ids.openOffer, 'no')).errno).not.toBe(0)
    const detail = (await server.post('/toujianli/toujianli/get', { _id: ids.openOffer }, token)).data
    expect(detail.is_tongyioffer).toBe('yes')
    // The pattern is anchored only at the start, so it fixes the date and the space after it and
    // leaves the format of the time open.
    expect(detail.tongyi_offer_time).toMatch(/^\d{4}-\d\d-\d\d /)
  })
})
