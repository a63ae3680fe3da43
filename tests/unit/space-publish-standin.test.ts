// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './standin-harness'

describe('publishing a space post', () => {
  const server = useStandIn()
  // `body` is spread last, so a test can replace the default type and state.
  const add = (body: object) => server.post('/dongtai/dongtai/add', { type: 'user', state: 'normal', ...body })

  // Records the urls in the `resource` collection under the signed-in user's id. It has to run
  // before `add`, which accepts a path issued to that user.
  async function issued(...urls: string[]): Promise<void> {
    const userid = (await server.post('/user/user/get')).data._id
    await server.post('/__test/insert', { coll: 'resource', docs: urls.map((url) => ({ userid, url })) })
  }

  it('takes only the media paths issued to the author, and a text of blanks as it is', async () => {
    await issued('/20260101/p1.png', '/20260101/v1.mp4', '/20260101/c1.png')
    const video = {
      mode: 'heightFix',
      url: '/20260101/v1.mp4',
      urlCopy: '',
      imgurl: '/20260101/c1.png',
      imgurlCopy: '',
    }
    // Pictures and videos travel as JSON text inside the JSON body, while the list answers with
    // real arrays.
    const added = await add({ content: '  ', imgs: '["/20260101/p1.png"]', videos: JSON.stringify([video]) })
    expect(added.errno).toBe(0)
    const [mine] = (await server.post('/dongtai/dongtai/list', { is_me: 'yes', type: 'user', limit: 1 })).rows
    expect(mine).toMatchObject({ content: '  ', imgs: ['/20260101/p1.png'], videos: [{ url: '/20260101/v1.mp4' }] })
  })

  it.each([
    ['a picture of another user', { imgs: '["/20260101/theirs.png"]' }],
    ['a scheme-relative picture', { imgs: '["//elsewhere.example/p.png"]' }],
    ['a script address as a poster', { videos: '[{"url":"/20260101/v1.mp4","imgurl":"javascript:alert(1)"}]' }],
  ])('refuses %s', async (_, media) => {
    // The video is issued to the author, so the third case can fail on its poster alone.
    await issued('/20260101/v1.mp4')
    const userid = 'someone-else'
    // The picture does exist as a resource, but under another user, so the first case tests
    // ownership and not mere existence.
    await server.post('/__test/insert', { coll: 'resource', docs: [{ userid, url: '/20260101/theirs.png' }] })
    const refused = await add({ content: '看图', ...media })
    expect(refused.errno).not.toBe(0)
    expect(refused.errmsg).toBeTruthy()
  })

  it('refuses an empty text', async () => {
    expect((await add({ content: '' })).errmsg).toBe('请输入内容')
  })
})
