// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const standIn = useStandIn()
const { post } = standIn

/**
 * Opens a session for a second seeker and returns its token. Given to post as third argument, the
 * token makes that call run as this user; calls without it use the default session.
 */
const other = async () => (await post('/__test/session', { mobile: SEED.mobiles.freshSeeker })).token as string

/**
 * The nested members company and zhuanyejinengs are sent as JSON text, although the server hands
 * them back as structures.
 */
const work = {
  zhiwei: 'Java',
  company_name: '云帆网络科技有限公司',
  ruzhi_start_time: '2021-3',
  ruzhi_end_time: 'now',
  xinzi: 15,
  xinzi_month: 13,
  company: JSON.stringify({ name: '云帆网络科技有限公司', hangyeid: 'C0201' }),
  zhuanyejinengs: JSON.stringify(['Redis']),
}

/**
 * Each row holds the path segment of the section, the record to add, and the members that a later
 * update overwrites.
 */
const SECTIONS = [
  ['workjingli', work, { work_content: '改过' }],
  ['projectjingli', { name: '平台', start_time: '2022-1', end_time: 'now', zhize: '负责' }, { zhize: '改过' }],
  [
    'schooljingli',
    {
      name: '北京大学',
      xueli: '硕士',
      start_time: '2019-9',
      end_time: '2021-6',
      jingyans: '[{"title":"t","content":"c"}]',
    },
    { jingyans: '[]' },
  ],
] as const

describe('stand-in: the resume sections kept as records', () => {
  it.each(SECTIONS)(
    '%s: added, listed at once, changed with unknown members kept, deleted',
    async (kind, record, change) => {
      const id = (await post(`/user/${kind}/add`, record)).data
      expect((await post(`/user/${kind}/list`, { limit: 50 })).rows.map((r: { _id: string }) => r._id)).toContain(id)
      const stored = (await post(`/user/${kind}/get`, { _id: id })).data
      expect(stored.userid).toBeDefined()
      // Sends the complete stored record back with the change on top. Members that get returned as
      // structures therefore travel as structures here, not as the JSON text used for the add.
      expect((await post(`/user/${kind}/update`, { ...stored, ...change, _id: id })).errno).toBe(0)
      const changed = (await post(`/user/${kind}/get`, { _id: id })).data
      expect(changed.create_time).toBe(stored.create_time)
      // A change starting with "[" is a JSON list that the server must have parsed, so "[]" is
      // expected back as an empty array, while plain text such as 改过 must return as it was sent.
      for (const [member, value] of Object.entries(change))
        expect(changed[member]).toEqual(value.startsWith('[') ? JSON.parse(value) : value)
      expect((await post(`/user/${kind}/delete`, { _id: id })).errno).toBe(0)
      expect((await post(`/user/${kind}/get`, { _id: id })).errno).not.toBe(0)
    },
  )

  it.each(SECTIONS)('%s: another user can neither change nor delete the record', async (kind, record, change) => {
    const id = (await post(`/user/${kind}/add`, record)).data
    const sid = await other()
    expect((await post(`/user/${kind}/update`, { ...record, ...change, _id: id }, sid)).errno).not.toBe(0)
    expect((await post(`/user/${kind}/delete`, { _id: id }, sid)).errno).not.toBe(0)
    // Read by the owner again, to show that the refused delete left the record in place.
    expect((await post(`/user/${kind}/get`, { _id: id })).errno).toBe(0)
  })

  it('stores the company and the skills as structures, and ignores an _id sent with an add', async () => {
    const id = (await post('/user/workjingli/add', { ...work, _id: SEED.users.seeker })).data
    // The add has to assign an id of its own; taking over the one sent would let a caller choose
    // which id is written.
    expect(id).not.toBe(SEED.users.seeker)
    const stored = (await post('/user/workjingli/get', { _id: id })).data
    expect(stored.company).toEqual({ name: '云帆网络科技有限公司', hangyeid: 'C0201' })
    expect(stored.zhuanyejinengs).toEqual(['Redis'])
  })

  it("reads another user's experience under the homepage lists' rule", async () => {
    const id = (await post('/user/workjingli/add', work)).data
    const sid = await other()
    const seeker = (await post('/user/user/get')).data._id
    // The other user gets the record only when the request also names its owner in userid. The
    // same id without userid is refused in the next check.
    expect((await post('/user/workjingli/get', { _id: id, userid: seeker }, sid)).data.zhiwei).toBe('Java')
    expect((await post('/user/workjingli/get', { _id: id }, sid)).errno).not.toBe(0)
  })
})

describe('stand-in: the lists on the user record', () => {
  it.each([
    ['updatelanguages', 'languages', [{ name: '英语', level: 'CET6' }]],
    ['updatezhengshus', 'zhengshus', [{ name: '软考', desc: '2019' }]],
  ])('%s replaces the whole list', async (path, member, list) => {
    expect((await post(`/user/user/${path}`, { [member]: JSON.stringify(list) })).errno).toBe(0)
    expect((await post('/user/user/get')).data[member]).toEqual(list)
    // An object is valid JSON but not a list, so it must be refused.
    expect((await post(`/user/user/${path}`, { [member]: '{"x":1}' })).errno).not.toBe(0)
  })

  it('offers forty hot skill tags', async () => {
    expect((await post('/basic/database/list', { type: 'zhuanyejineng', limit: 40 })).rows).toHaveLength(40)
  })
})
