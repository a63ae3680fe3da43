// The post detail's rules: empty comments, where rows and tokens lead, the bar's lift, the
// comment request, the notices of comments and likes, points, threads, and comment markup.
import { describe, expect, it } from 'vitest'
import {
  commentNotices,
  commentPopularity,
  commentRequest,
  isEmptyComment,
  joinReplies,
  likeNotice,
  liftsBar,
  offsetAboveBar,
  personRoute,
  tokenRoute,
  type DetailItem,
  type Me,
  type PostComment,
} from '@/pages/commentSend/detail'
import { typedAtSign } from '@/pages/commentSend/mentionPicture'
import { sanitizePostComment } from '@/utils/richtext'

/**
 * Real name, nickname and picture all differ, so a test can tell which identity a request or
 * notice used.
 */
const me: Me = { _id: 'me1', name: '我', head_url: '/h/me.png', miming_name: '夜猫', idcard: undefined }
const post: DetailItem = { _id: 'p1', userid: 'au1', user: { _id: 'au1', name: '作者' } }

describe('empty comments', () => {
  // A zero-width space on its own still counts as empty, while an ordinary space does not. In the
  // last case the mention makes the comment count, although a zero-width space follows it.
  it.each([
    ['<p></p>', true],
    ['<p><br></p>', true],
    ['<p style="text-align: left;"><br></p>', true],
    ['', true],
    ['<p>\u200b</p>', true],
    ['<p> </p>', false],
    ['<p>a</p>', false],
    ['<p><span class="atPeople" alt="u1">@甲</span>\u200b</p>', false],
  ])('%j is empty: %s', (html, empty) => expect(isEmptyComment(html)).toBe(empty))
})

describe('an "@" typed into the picture editor', () => {
  // The result is an index into the HTML string, not into the visible text: in '<p>你好@</p>' the
  // tag takes 0 to 2 and the two characters 3 and 4, so the sign is at 5. Anything but a single
  // inserted "@" gives -1, and beside an existing "@" the second one is reported.
  it.each([
    ['the first character', '<p><br></p>', '<p>@</p>', 3],
    ['after text', '<p>你好</p>', '<p>你好@</p>', 5],
    ['before a token', '<p><img alt="a">x</p>', '<p>@<img alt="a">x</p>', 3],
    ['next to another "@"', '<p>a@</p>', '<p>a@@</p>', 5],
    ['another character', '<p>a</p>', '<p>ab</p>', -1],
    ['"@" with more', '<p>a</p>', '<p>a@b</p>', -1],
    ['a deletion', '<p>a@</p>', '<p>a</p>', -1],
    ['nothing changed', '<p>@</p>', '<p>@</p>', -1],
  ])('%s', (_, previous, next, at) => {
    expect(typedAtSign(previous, next)).toBe(at)
    // Checks the table's own numbers: the expected index has to point at an "@" in the new markup.
    if (at !== -1) expect(next[at]).toBe('@')
  })
})

describe('who a row opens', () => {
  // Takes the query behind the "?", lets URLSearchParams undo the percent encoding and parses the
  // JSON held in uData.
  const uData = (url: string) => JSON.parse(new URLSearchParams(url.split('?')[1]).get('uData')!)
  // The order of the checks matters, since three of these rows carry my own id. A company post
  // opens the company and an anonymous row its nickname page; my space opens for the real-name
  // row. The anonymous pattern has no end anchor because the next test reads its query.
  it.each([
    [
      'company post',
      { companyid: 'c1', hrid: 'h1', user: { _id: 'me1' } },
      /^\/pages\/companyDetail\/companyDetail\?id=c1$/,
    ],
    ['my real-name row', { user: { _id: 'me1' } }, /^\/pages\/mySpace\/mySpace$/],
    ['my anonymous row', { user: { _id: 'me1' }, is_miming: 'yes', userid: 'm1' }, /^\/pages\/findIndex\/findIndex\?/],
    ['another real-name row', { user: { _id: 'u2' } }, /^\/pages\/personalPage\/personalPage\?userid=u2$/],
  ])('%s', (_, row, expected) => expect(personRoute({ _id: 'r', ...row } as PostComment, 'me1')).toMatch(expected))

  // The exact comparison fails on any further key with a value, so nothing else about the writer
  // can slip into the address. The _id passed on is the row's userid, 'anon9', not the row's own
  // id 'r'.
  it('an anonymous row names only its identity and nickname', () => {
    const row = { _id: 'r', userid: 'anon9', is_miming: 'yes', usermiming_name: '隐身', guanzhu_me_miming_yes: 1 }
    expect(uData(personRoute(row as PostComment, 'me1'))).toEqual({
      _id: 'anon9',
      guanzhu_me_miming_yes: 1,
      name: '隐身',
    })
  })
})

describe('mention token taps', () => {
  // The alt text comes from comment markup and ends up in a page address. A path such as
  // '../login/login' or an id that brings its own '&userid=' therefore yields null instead of a
  // route.
  it.each([
    ['me1', '/pages/mySpace/mySpace'],
    ['u2', '/pages/personalPage/personalPage?userid=u2'],
    ['665f0000c1000000000000000001', '/pages/personalPage/personalPage?userid=665f0000c1000000000000000001'],
    ['../login/login', null],
    ['u2&userid=x', null],
    ['', null],
  ])('alt %j opens %j', (alt, url) => expect(tokenRoute(alt, 'me1')).toBe(url))
})

describe('the bar over the keyboard', () => {
  // A window that shrank by at most 50 px counts as not resized, so the bar must be lifted: 800 to
  // 750 lifts, 800 to 749 does not. A drop of 300 means that the window has already made room for
  // the keyboard. With keyboard height 0 nothing is lifted.
  it.each([
    [300, 800, 800, true],
    [300, 800, 780, true],
    [300, 800, 750, true],
    [300, 800, 749, false],
    [300, 800, 500, false],
    [0, 800, 800, false],
  ])('keyboard %i, window %i → %i: lifted %s', (h, load, now, lifted) => expect(liftsBar(h, load, now)).toBe(lifted))

  // where only a changed window lifts it: 1 to 50 px
  it.each([
    [300, 800, 800, false],
    [300, 800, 799, true],
    [300, 800, 750, true],
    [300, 800, 749, false],
  ])('changed only: keyboard %i, window %i → %i: lifted %s', (h, load, now, lifted) =>
    expect(liftsBar(h, load, now, true)).toBe(lifted),
  )

  it('rests the block bottom on the bar above the keyboard', () => {
    // block at 500..600 on screen, window 800, bar 60, keyboard 300: the bottom must go to 440
    const offset = offsetAboveBar({
      scrollValue: 100,
      top: 500,
      height: 100,
      keyboardHeight: 300,
      barHeight: 60,
      windowHeight: 800,
    })
    // Scrolling from 100 to the offset moves the bottom edge, at 600, up by the difference. The
    // free area ends at 800 - 300 - 60 = 440, so the block has to rise by 160 and the offset must
    // be 260.
    expect(600 - (offset - 100)).toBe(440)
  })
})

describe('the comment request', () => {
  // The const assertion keeps type as the literal 'user'; a plain string would not fit a union of
  // post types.
  const base = { content: '<p>x</p>', type: 'user' as const, city: '上海', me, item: post }
  it('sends the nickname only with an anonymous comment', () => {
    // Looks for the key itself, so that the nickname is not sent along with a real-name comment.
    expect(commentRequest({ ...base, anonymous: false, target: null })).not.toHaveProperty('miming_name')
    expect(commentRequest({ ...base, anonymous: true, target: null })).toMatchObject({
      is_miming: 'yes',
      miming_name: '夜猫',
    })
  })
  it('a reply goes under the top-level comment; a comment under the post', () => {
    const target = { pinglunid: 'top1', pinglunuserid: 'u2', name: '乙' }
    // A reply names its thread and the person answered by name. It carries neither the post's
    // dongtaiid nor the target's pinglunuserid.
    expect(commentRequest({ ...base, anonymous: false, target })).toEqual({
      content: '<p>x</p>',
      type: 'user',
      dizhi: '上海',
      is_miming: 'no',
      pinglunid: 'top1',
      pinglunusername: '乙',
      pingluntype: 'pinglun',
    })
    expect(commentRequest({ ...base, anonymous: false, target: null })).toMatchObject({
      dongtaiid: 'p1',
      pingluntype: 'normal',
    })
  })
})

describe('notices of a comment', () => {
  // The id the server gave the new comment is all that is needed here; it comes back as thisid in
  // the notices.
  const added = { _id: 'new1' } as PostComment
  // Defaults to a real-name, top-level comment on someone else's post without mentions. Each test
  // overrides just the fields it is about.
  const send = (o: Partial<Parameters<typeof commentNotices>[0]>) =>
    commentNotices({
      me,
      item: post,
      type: 'user',
      anonymous: false,
      added,
      content: '<p>x</p>',
      target: null,
      mentions: [],
      ...o,
    })

  it('the author answered in a reply gets two, as author and as the person answered', () => {
    // The post's author is also the person answered, and the two roles are not merged, so au1 is
    // listed twice. Of the two mentions, me1 is dropped because it is the writer's own id.
    const notices = send({ target: { pinglunid: 'top1', pinglunuserid: 'au1', name: '作者' }, mentions: ['u3', 'me1'] })
    expect(notices.map((n) => [n.type, n.userid])).toEqual([
      ['pinglun', 'au1'],
      ['pinglun', 'au1'],
      ['aite', 'u3'],
    ])
    // As author, au1 gets the thread's id under thispinglunid. The second notice, to the person
    // answered, uses pinglunid, so the two can be told apart despite the same type and recipient.
    expect(notices[0]).toMatchObject({
      thispinglunid: 'top1',
      pinglunnameid: 'au1',
      content: '<p>x</p>',
      thisid: 'new1',
    })
    expect(notices[0]).not.toHaveProperty('pinglunid')
    expect(notices[1]).toMatchObject({ pinglunid: 'top1', pinglunname: '作者' })
    expect(notices[2]).toMatchObject({ pinglunid: 'top1', pinglunname: '作者' })
    // A mention notice leaves the comment's text out, unlike the notice to the author.
    expect(notices[2]).not.toHaveProperty('content')
  })

  it('nothing to myself; a top-level mention carries empty reply fields', () => {
    // With the post owned by the writer, the author's notice falls away and the mention remains.
    // Its reply fields are empty strings, not absent keys.
    const notices = send({ item: { ...post, userid: 'me1' }, mentions: ['u3'] })
    expect(notices).toEqual([
      expect.objectContaining({ type: 'aite', userid: 'u3', pinglunid: '', pinglunname: '', pinglunnameid: '' }),
    ])
  })

  it('an anonymous comment names the nickname without a picture', () => {
    // Without target or mentions, the first notice is the one to the post's author.
    expect(send({ anonymous: true })[0]).toMatchObject({ username: '夜猫', head_url: '', is_miming: 'yes' })
    expect(send({})[0]).toMatchObject({ username: '我', head_url: '/h/me.png', is_miming: 'no' })
  })
})

describe('the notice of a comment like', () => {
  const row = { _id: 'c9', userid: 'u2' } as PostComment
  it.each([
    [
      'my anonymous post',
      { ...post, userid: 'me1', is_miming: 'yes' },
      { is_miming: 'yes', username: '夜猫', head_url: '' },
    ],
    ['my real-name post', { ...post, userid: 'me1' }, { is_miming: 'no', username: '我' }],
    ["another's anonymous post", { ...post, is_miming: 'yes' }, { is_miming: 'no', username: '我' }],
  ])('%s', (_, item, expected) =>
    expect(likeNotice(me, item, 'user', row)).toMatchObject({
      ...expected,
      type: 'dianzan',
      userid: 'u2',
      pinglunid: 'c9',
    }),
  )
})

describe('points of a comment', () => {
  const reply = { pinglunid: 't', pinglunuserid: 'u2', name: '乙' }
  // On a 'user' post the author is credited even when the comment is a reply. On a 'dating' post a
  // reply credits the person answered instead, here u2. An anonymous 'dating' post and a 'company'
  // post give null, meaning no points.
  it.each([
    ['user', post, null, { type: 'pinglun', userid: 'au1' }],
    ['user', post, reply, { type: 'pinglun', userid: 'au1' }],
    ['dating', post, null, { type: 'fabujieda', userid: 'au1' }],
    ['dating', post, reply, { type: 'fabujieda', userid: 'u2' }],
    ['dating', { ...post, is_miming: 'yes' }, null, null],
    ['company', post, null, null],
  ] as const)('%s post, reply %j', (type, item, target, points) =>
    expect(commentPopularity(item, type, target)).toEqual(points),
  )
})

it('a reply page does not show again the replies I added during the visit', () => {
  const thread: PostComment = { _id: 't', comment: [{ _id: 'mine' }], isComment: true, isMore: true }
  // The server's page contains 'mine' again, as it was stored meanwhile. Matching by _id keeps the
  // row already on screen in its place and appends r1 alone.
  joinReplies(thread, [{ _id: 'r1' }, { _id: 'mine' }], 3)
  expect(thread.comment!.map((r) => r._id)).toEqual(['mine', 'r1'])
  expect(thread).toMatchObject({ isMore: false, isShowMore: true })
})

describe('comment markup', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgo='
  // Plain paragraphs and line breaks pass, a div becomes a paragraph and styles are dropped.
  // Unsupported tags are escaped and shown as text, not removed. A mention keeps its class, cut
  // down to atPeople, and its alt. The PNG data URL survives as a picture source, while the remote
  // address and the SVG are dropped and the img stays. Quotes inside alt remain entities,
  // otherwise the text could close the attribute and start an onclick.
  it.each([
    ['<p>a<br>b</p>', '<p>a<br>b</p>'],
    ['<div>another client</div>', '<p>another client</p>'],
    ['<p style="text-align: left;">x</p>', '<p>x</p>'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src="x" onerror="alert(1)"&gt;'],
    ['<b onclick="x()">b</b>', '&lt;b onclick="x()"&gt;b&lt;/b&gt;'],
    [
      '<span class="atPeople red" data-user-id="u1" alt="u1" style="color:red" onclick="x()">@甲</span>',
      '<span class="atPeople" alt="u1">@甲</span>',
    ],
    [
      `<img class="atPeople" id="u1" alt="u1" src="${PNG}" width="40px">`,
      `<img class="atPeople" alt="u1" src="${PNG}">`,
    ],
    ['<img class="atPeople" alt="u1" src="https://x/a.png">', '<img class="atPeople" alt="u1">'],
    ['<img class="atPeople" alt="u1" src="data:image/svg+xml;base64,PHN2Zz4=">', '<img class="atPeople" alt="u1">'],
    [
      '<span class="atPeople" alt="&quot; onclick=&quot;x">@甲</span>',
      '<span class="atPeople" alt="&quot; onclick=&quot;x">@甲</span>',
    ],
  ])('%s', (html, shown) => expect(sanitizePostComment(html)).toBe(shown))
})
