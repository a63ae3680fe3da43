// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const server = useStandIn()
const { post } = server

/**
 * The default `sid` is evaluated at each call, so it is read from `server` when a test runs, not
 * when the module loads. No content type is set by hand, because `fetch` has to write the
 * multipart boundary itself.
 */
async function uploadPicture(sid = server.seeker): Promise<{ resid: string; url: string }> {
  const form = new FormData()
  form.append('Filedata', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
  const res = await fetch(server.url + '/im/msg/friend/upload', { method: 'POST', headers: { sid }, body: form })
  return JSON.parse(await res.text()).data
}

describe('feedback records', () => {
  // Three records are stored: the user's feedback, the user's report and another user's feedback.
  // Asking for feedback must leave out the second by type and the third by owner.
  it('lists the user\'s own records by state and type, a reply moving one to "processed"', async () => {
    const picture = await uploadPicture()
    const feedback = await post('/feedback/feedback/submit', {
      type: '意见反馈',
      content: '页面打不开',
      resids: JSON.stringify([picture.resid]),
    })
    const desc_obj = JSON.stringify({
      reasonForReporting: '涉嫌诈骗-刷单诈骗',
      mobile: '',
      type: 'user',
      userid: SEED.users.freshSeeker,
    })
    await post('/feedback/feedback/submit', { type: '内容举报', content: '诱导刷单', resids: '[]', desc_obj })
    // Passing this token as the third argument of `post` sends the request as the other user.
    const other = (await post('/__test/session', { mobile: SEED.mobiles.freshSeeker })).token
    await post('/feedback/feedback/submit', { type: '意见反馈', content: '别人的反馈', resids: '[]' }, other)

    const list = (body: object) => post('/feedback/feedback/list', { limit: 10, pageIndex: 0, ...body })
    const mine = await list({ state: '', type: '意见反馈' })
    expect(mine.rows.map((r: { content: string }) => r.content)).toEqual(['页面打不开'])
    expect(mine.rows[0]).toMatchObject({ state: 'unprocess', resurls: [picture.url] })
    // `desc_obj` was submitted as JSON text and comes back as an object. This query also leaves
    // `state` out, which must not narrow the list.
    expect((await list({ type: '内容举报' })).rows[0].desc_obj).toMatchObject({ userid: SEED.users.freshSeeker })

    await fetch(server.url + '/__test/feedback/reply', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ _id: feedback.data, reply: '已修复' }),
    })
    // The reply moves the record from one state to the other: none left under "unprocess", and the
    // same record found under "processed" with its reply.
    expect((await list({ state: 'unprocess', type: '意见反馈' })).results).toBe(0)
    expect((await list({ state: 'processed', type: '意见反馈' })).rows[0]).toMatchObject({ reply: '已修复' })
  })

  // The cases are an empty content, a type outside the two used above, a picture id that was never
  // uploaded, and a `desc_obj` that is valid JSON but holds a string instead of an object.
  it.each([
    [{ type: '意见反馈', content: '', resids: '[]' }],
    [{ type: '其他', content: '内容', resids: '[]' }],
    [{ type: '意见反馈', content: '内容', resids: JSON.stringify(['not-an-upload']) }],
    [{ type: '内容举报', content: '内容', resids: '[]', desc_obj: '"text"' }],
  ])('refuses %o', async (body) => {
    expect((await post('/feedback/feedback/submit', body)).errno).not.toBe(0)
  })

  // Unlike the made-up id above, this one names a real upload. What makes it unacceptable is that
  // it was uploaded under another session.
  it('refuses pictures another user uploaded', async () => {
    const other = (await post('/__test/session', { mobile: SEED.mobiles.freshSeeker })).token
    const theirs = await uploadPicture(other)
    expect(
      (
        await post('/feedback/feedback/submit', {
          type: '意见反馈',
          content: '内容',
          resids: JSON.stringify([theirs.resid]),
        })
      ).errno,
    ).not.toBe(0)
  })

  // The request carries just the post id, so the name has to be added by the server.
  it("answers a post with its author's name", async () => {
    const answer = await post('/dongtai/dongtai/get', { _id: SEED.posts.freshSeekerPost })
    expect(answer.data).toMatchObject({ _id: SEED.posts.freshSeekerPost, name: '王芳' })
  })
})
