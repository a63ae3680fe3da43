// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const server = useStandIn()
const D = SEED.jobDetail
const session = async (who: keyof typeof SEED.mobiles) =>
  (await server.post('/__test/session', { mobile: SEED.mobiles[who] })).token as string

async function apply(): Promise<string> {
  const body = {
    companyid: SEED.companies.yunfan,
    zhiweiid: D.job,
    zhiweiname: 'x',
    state: 'beizhu',
    desc: '',
    jianli_obj: '{}',
  }
  return (await server.post('/toujianli/toujianli/add', body)).data
}

describe('an application read and noted in the chat', () => {
  it('its seeker and its recruiter read it; only the seeker writes notes, cleaned to their kinds', async () => {
    const id = await apply()
    const recruiter = await session('recruiter')
    const stranger = await session('freshSeeker')
    expect((await server.post('/toujianli/toujianli/get', { _id: id })).data.state).toBe('beizhu')
    expect((await server.post('/toujianli/toujianli/get', { _id: id }, recruiter)).errno).toBe(0)
    expect((await server.post('/toujianli/toujianli/get', { _id: id }, stranger)).errno).not.toBe(0)

    const notes = { dutyDecs_resume: 'y'.repeat(250), dutyintention: 9, showListType: '随便', extra: 1 }
    const write = (sid?: string) =>
      server.post('/toujianli/toujianli/updatedescobj', { _id: id, desc_obj: JSON.stringify(notes) }, sid)
    expect((await write(recruiter)).errno).not.toBe(0)
    expect((await write()).errno).toBe(0)
    expect((await server.post('/toujianli/toujianli/get', { _id: id })).data.desc_obj).toEqual({
      dutyDecs_resume: 'y'.repeat(200),
      dutyintention: 0,
      showListType: '岗位标记',
    })
  })

  it("the other side's write of a conversation card keeps the owner's intention", async () => {
    const recruiter = await session('recruiter')
    const mine = SEED.conversations.seekerWithRecruiter
    await server.post('/im/cs/cs/updateexts', {
      _id: mine,
      exts: JSON.stringify({ zhiwei_id: 'z', dutyintention: '2' }),
    })
    await server.post(
      '/im/cs/cs/updateexts',
      { _id: mine, exts: JSON.stringify({ zhiwei_id: 'z', is_yidu: 'yes', dutyintention: '3' }) },
      recruiter,
    )
    const read = async () => (await server.post('/im/cs/cs/get', { _id: mine })).data.exts
    expect(await read()).toEqual({ zhiwei_id: 'z', is_yidu: 'yes', dutyintention: '2' })
    await server.post('/im/cs/cs/updateexts', { _id: mine, exts: JSON.stringify({ zhiwei_id: 'z' }) })
    expect(await read()).toEqual({ zhiwei_id: 'z' })
  })
})
