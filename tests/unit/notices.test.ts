/*
 * Checks the helpers behind the notice list, and the clean-up of comment markup, by calling them
 * directly without mounting a page. Notices are reduced to the fields that decide the outcome, and
 * each table row pairs one such input with its exact result.
 */
import { describe, expect, it } from 'vitest'
import { avatarTarget, noticeLine, showsTime, type InteractionNotice } from '@/pages/noticelist/notices'
import { sanitizeComment } from '@/utils/richtext'

const ME = 'me'

describe('the line of a notice row', () => {
  // The ids pick the wording: a like with `pinglunid` concerns a comment, with `dongtaiid` alone a
  // post. Without `dongtaiid` a like or comment has no line and no time, but a mention needs
  // neither id.
  it.each<[string, Partial<InteractionNotice>, string, boolean]>([
    ['a liked comment', { type: 'dianzan', dongtaiid: 'p', pinglunid: 'c' }, '赞了你的评论', true],
    ['a liked post', { type: 'dianzan', dongtaiid: 'p' }, '赞了你的动态', true],
    ['a like without its post', { type: 'dianzan' }, '', false],
    ['a mention', { type: 'aite' }, '在评论中提到了你', true],
    ['a reply to me', { type: 'pinglun', dongtaiid: 'p', pinglunid: 'c', pinglunnameid: ME }, '回复了你的评论', true],
    [
      'a reply to someone else',
      { type: 'pinglun', dongtaiid: 'p', pinglunid: 'c', pinglunnameid: 'x', pinglunname: '李四' },
      '回复了李四的评论',
      true,
    ],
    [
      'a reply named on the post author’s notice',
      { type: 'pinglun', dongtaiid: 'p', pinglunnameid: 'x', pinglunname: '李四' },
      '回复了李四的评论',
      true,
    ],
    ['a comment on my post', { type: 'pinglun', dongtaiid: 'p' }, '评论了你的动态', true],
    ['a comment without its post', { type: 'pinglun', pinglunid: 'c' }, '', false],
  ])('%s', (_, fields, line, timed) => {
    const notice = { _id: 'n', ...fields }
    expect(noticeLine(notice, ME)).toBe(line)
    expect(showsTime(notice)).toBe(timed)
  })

  it('an anonymous act leads to the anonymous homepage, also when it was my own', () => {
    // Anonymity is decided before ownership: even my own id leads to the anonymous homepage, not
    // to my space.
    for (const usernameid of [ME, 'x']) {
      const url = avatarTarget({ _id: 'n', is_miming: 'yes', usernameid, username: '匿名用户1' }, ME)
      expect(url.startsWith('/pages/findIndex/findIndex?uData=')).toBe(true)
      expect(JSON.parse(decodeURIComponent(url.split('uData=')[1]))).toEqual({ _id: usernameid, name: '匿名用户1' })
    }
    expect(avatarTarget({ _id: 'n', usernameid: ME }, ME)).toBe('/pages/mySpace/mySpace')
    expect(avatarTarget({ _id: 'n', usernameid: 'x' }, ME)).toBe('/pages/personalPage/personalPage?userid=x')
  })
})

describe('a comment as markup', () => {
  // A picture stays only as a face under the given `/oss` base. A path that climbs out with `..`
  // is dropped, and so is an `/emo/` folder on another host.
  it.each([
    ['a face stays', 'hi<img src="/oss/emo/3.gif">', 'hi<img src="/oss/emo/3.gif">'],
    ['a handler goes with its picture', '<img src=x onerror="alert(1)">a', 'a'],
    ['a picture outside the faces goes', '<img src="/oss/emo/../x.png"><img src="https://e.com/emo/1.gif">', ''],
    ['a line break stays', 'a<br>b', 'a<br>b'],
    ['a web link stays', '<a href="https://e.com/x" onclick="x()">e</a>', '<a href="https://e.com/x">e</a>'],
    ['a script link keeps its text', '<a href="javascript:alert(1)">e</a>', '<a>e</a>'],
    ['other elements keep their text, scripts nothing', '<b>x</b><script>alert(1)</script>', 'x'],
  ])('%s', (_, html, shown) => {
    expect(sanitizeComment(html, '/oss')).toBe(shown)
  })
})
