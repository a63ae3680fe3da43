// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const A = SEED.askAround

describe('ask-around stand-in', () => {
  const server = useStandIn()
  const as = async (mobile: string, profile?: object) =>
    (await server.post('/__test/session', { mobile, profile }, '')).token as string
  // `body` comes after the defaults, so `limit: 5` replaces 50. Only the rows are returned.
  const list = async (sid: string, body: object) =>
    (await server.post('/dongtai/dongtai/list', { type: 'dating', limit: 50, ...body }, sid)).rows as Record<
      string,
      unknown
    >[]

  it("publishes as the session's user; an anonymous question takes the stored nickname and shows no account", async () => {
    const plain = await as(A.mobiles.plain)
    // The request does send a name, yet the answer asks for a nickname: the name in the body does
    // not stand in for a stored one.
    const refused = await server.post(
      '/dongtai/dongtai/add',
      { content: '问', type: 'dating', is_miming: 'yes', name: '冒名' },
      plain,
    )
    expect(refused).toMatchObject({ errno: 1, errmsg: '请输入昵称' })

    const asker = await as(A.mobiles.asker)
    await server.post('/__test/insert', { coll: 'resource', docs: [{ userid: A.asker, url: '/a.png' }] }, '')
    // Both the name and the `userid` in this body are false. The question must still turn up among
    // the asker's own, under the stored nickname. `imgs` goes in as JSON text and comes back as an
    // array.
    const added = await server.post(
      '/dongtai/dongtai/add',
      {
        content: '匿名的问题',
        type: 'dating',
        is_miming: 'yes',
        name: '冒名',
        userid: A.plain,
        imgs: '["/a.png"]',
        videos: '[]',
      },
      asker,
    )
    expect(added.errno).toBe(0)
    expect((await list(asker, { is_me: 'yes' }))[0]).toMatchObject({
      content: '匿名的问题',
      name: '路人甲',
      imgs: ['/a.png'],
    })
    const seen = (await list(plain, {})).find((row) => row.content === '匿名的问题')!
    // The whole row is searched as text, so the account id would be caught in a nested field such
    // as `user` as well.
    expect(JSON.stringify(seen)).not.toContain(A.asker)
    expect(seen).toMatchObject({ name: '路人甲', user: { name: '路人甲' } })
  })

  it('lists the answered questions; an unfollow ends only the identity it names', async () => {
    const seeker = await as(SEED.mobiles.seeker)
    const answered = await server.post('/dongtai/dongtai/jiedalist', { keyword: '', pageIndex: 0, limit: 10 }, seeker)
    expect(answered.results).toBe(3)
    expect((await list(seeker, { is_me: 'yes', limit: 5 })).length).toBe(5)

    const anonymousRow = (await list(seeker, {})).find((row) => row.content === '被裁员了，赔偿一般怎么算？')!
    // The same person is followed twice, once under each identity, so that ending one can be told
    // apart from ending both.
    for (const is_miming of ['no', 'yes'])
      await server.post(
        '/guanzhu/guanzhu/add',
        { zhuanzhu_userid: A.nicknamed, type: 'user', desc: '', is_miming },
        seeker,
      )
    // The unfollow takes the `userid` shown on the anonymous row, not the account id used to
    // follow, so the server has to trace it back to the same person.
    await server.post(
      '/guanzhu/guanzhu/deletebyuserid',
      { zhuanzhu_userid: anonymousRow.userid, is_miming: 'yes' },
      seeker,
    )
    const rows = await list(seeker, {})
    expect(rows.find((row) => row._id === anonymousRow._id)).toMatchObject({ me_guanzhu_miming_yes: 0 })
    const nicknamed = await as(A.mobiles.nicknamed)
    // A question under the real name is needed to read the other follow. It must still show 1
    // while the anonymous row has dropped to 0.
    await server.post('/dongtai/dongtai/add', { content: '实名的问题', type: 'dating', is_miming: 'no' }, nicknamed)
    const named = await list(seeker, { userid: A.nicknamed })
    expect(named.map((row) => [row.content, row.me_guanzhu_miming_no])).toEqual([['实名的问题', 1]])
  })
})
