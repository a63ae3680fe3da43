/*
 * Mounts the two row components and checks what they draw and which events they hand to the page.
 * Circle rows and one-to-one rows take different props and follow different rules for avatars,
 * names, marks and cards, so each group has its own mounting helper. Taps are triggered on the
 * drawn elements and the emitted payloads are compared, since the rows themselves open nothing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CircleRow from '@/chat/components/CircleRow.vue'
import MessageRow from '@/chat/components/MessageRow.vue'
import type { ChatRow } from '@/chat/records'

const IMGURL = 'https://oss'
/**
 * City and position are left empty on purpose, so that the name line has missing parts to skip.
 */
const member = { groupnickname: '王芳', groupnickzhiweicity: '', groupnickzhiweihangye: '互联网', groupnickzhiwei: '' }
/**
 * exts is merged after the spread of over; otherwise a case that passes its own exts would wipe
 * out the member's name fields.
 */
const circleRow = (over: ChatRow): ChatRow => ({
  _id: 'm1',
  userid: 'u2',
  self_flag: 'no',
  head_url: '/h/u2.png',
  type: 'text',
  content: [{ kind: 'text', text: '你好' }],
  ...over,
  exts: { ...member, ...over.exts },
})
/** the picture a row's avatar paints */
const avatarOf = (row: { find: (selector: string) => { attributes: (name: string) => string | undefined } }) =>
  /url\("(.*)"\)/.exec(row.find('.avatar').attributes('style') ?? '')?.[1]
/**
 * userinfo carries a different picture from the row's, so a mix-up of the two would show in the
 * avatar checks.
 */
const circle = (row: ChatRow, showMultiple = false) =>
  mount(CircleRow, { props: { row, imgurl: IMGURL, userinfo: { head_url: '/h/me.png' }, showMultiple } })

describe('circle rows', () => {
  it("show the member's own avatar and the name line parts present; a tap on the avatar names the member", async () => {
    const row = circle(circleRow({}))
    expect(avatarOf(row)).toBe('https://oss/h/u2.png')
    expect(row.find('.member-name').text()).toBe('王芳')
    // Only the filled part appears, with a single dash; the empty ones leave no dashes behind.
    expect(row.find('.member-work').text()).toBe('-互联网')
    await row.find('.avatar').trigger('click')
    // The payload is the row's userid, which tells the page whose profile is meant.
    expect(row.emitted('personal')).toEqual([['u2']])
    // An empty head_url falls back to the default picture instead of yielding the bare base
    // address.
    expect(avatarOf(circle(circleRow({ head_url: '' })))).toMatch(/avatar_default/)
  })

  it('draw the seven kinds only: a place or an exchange card keeps the frame with an empty bubble', () => {
    // Both contents arrive with type 'link', so the row has to tell them apart by content. The
    // address is given, yet a circle still draws an empty bubble.
    for (const content of ['位置信息', '交换微信']) {
      const row = circle(circleRow({ type: 'link', content, exts: { address: '北京' } }))
      expect(row.find('.bubble-empty').exists()).toBe(true)
      expect(row.find('.member-name').text()).toBe('王芳')
    }
    const file = circle(
      circleRow({ type: 'file', content: '[文件]', exts: { name: 'a.pdf', size: '1.00K', type: 'pdf' } }),
    )
    expect(file.find('.media-file').text()).toContain('a.pdf')
  })

  it('have no read marks, and a selection mark on every non-system row while multi-select is on', async () => {
    // The row has an unread state that a one-to-one row would show, which proves that the circle
    // row ignores it.
    const mine = circle(circleRow({ self_flag: 'yes', to_msg: { state: 'unread' } }), true)
    expect(mine.text()).not.toMatch(/已读|未读/)
    expect(mine.find('.row-select-mark').attributes('alt')).toBe('未选')
    await mine.find('.row-select-mark').trigger('click')
    // The event carries the row's present state, 'no' for one not yet ticked, and the row does not
    // tick itself.
    expect(mine.emitted('select')).toEqual([['no']])
    expect(
      circle(circleRow({ select: 'yes' }), true)
        .find('.row-select-mark')
        .attributes('alt'),
    ).toBe('已选')
    expect(circle(circleRow({}), false).find('.row-select-mark').exists()).toBe(false)
    // Multi-select is on here, so it is the system role alone that keeps the mark away.
    const system = circle(circleRow({ exts: { iscehui: 'yes', iscehui_type: 'date', content: '10:00' } }), true)
    expect(system.find('.row-select-mark').exists()).toBe(false)
  })
})

describe('one-to-one media rows', () => {
  const oneToOne = (row: ChatRow) =>
    mount(MessageRow, {
      props: { row, platform: 'user', imgurl: IMGURL, userinfo: {}, contactInfo: { head_url: '' }, csdata: {} },
    })

  it("hand a tapped picture, file or the peer's place to the page", async () => {
    const picture = oneToOne({
      self_flag: 'yes',
      type: 'img',
      content: '[图片]',
      content1: 'https://oss/p.png',
      exts: { mode: 'widthFix', diff: 2 },
    })
    await picture.find('.media-picture').trigger('click')
    expect(picture.emitted('picture')).toHaveLength(1)
    // No to_msg is given, and on this platform that reads as read; analyst rows, tested further
    // down, show no mark in the same situation.
    expect(picture.find('.row-mark').text()).toBe('已读')

    const file = oneToOne({
      self_flag: 'no',
      type: 'file',
      content: '[文件]',
      exts: { name: 'x.pdf', size: '1.00K', type: 'pdf' },
    })
    await file.find('.media-file').trigger('click')
    expect(file.emitted('file')).toHaveLength(1)
    expect(file.find('.media-file-icon').attributes('alt')).toBe('PDF')

    // The object doubles as exts and as the expected payload: a tap hands over the row's whole
    // exts, coordinates included.
    const place = { location: [116.3, 39.9], address: '海淀区中关村大街1号' }
    const peer = oneToOne({ self_flag: 'no', type: 'link', content: '位置信息', exts: place })
    expect(peer.find('.media-place').text()).toContain('海淀区中关村大街1号')
    await peer.find('.media-place').trigger('click')
    expect(peer.emitted('location')).toEqual([[place]])
    // For platform 'user' a place of my own is not drawn, while the 'hruser' mount below draws the
    // same row and reports its tap.
    const mine = oneToOne({ self_flag: 'yes', type: 'link', content: '位置信息', exts: place })
    expect(mine.find('.media-place').exists()).toBe(false)
    // the recruiter's own place shows as the candidate's does
    const recruiters = mount(MessageRow, {
      props: {
        row: { self_flag: 'yes', type: 'link', content: '位置信息', exts: place },
        platform: 'hruser',
        imgurl: IMGURL,
        userinfo: {},
        contactInfo: {},
        csdata: {},
      },
    })
    await recruiters.find('.media-place').trigger('click')
    expect(recruiters.emitted('location')).toEqual([[place]])
  })

  it('show a video file with its poster under the object-store base', () => {
    // exts.type 'mp4' decides that this is a video, although the address ends in .webm; the file
    // card must then be absent. The poster's relative path gets the base put in front.
    const video = oneToOne({
      self_flag: 'no',
      type: 'file',
      content: '[文件]',
      exts: { type: 'mp4', url: '/v.webm', imgurl: '/p.png', mode: 'heightFix' },
    })
    expect(video.find('.media-video .poster').attributes('src')).toBe('https://oss/p.png')
    expect(video.find('.media-file').exists()).toBe(false)
  })
})

describe('analyst rows', () => {
  // The picture differs from the one in contactInfo below, so the avatar check shows which source
  // an analyst row uses.
  const csdata = { head_url: '/h/analyst.png', nickname: '分析师孙悦' }
  const analystRow = (row: ChatRow) =>
    mount(MessageRow, {
      props: {
        row,
        platform: 'useradmin',
        imgurl: IMGURL,
        userinfo: {},
        contactInfo: { head_url: '/h/other.png' },
        csdata,
      },
    })
  const text = (over: ChatRow): ChatRow => ({
    type: 'text',
    content: [{ kind: 'text', text: '你好' }],
    exts: {},
    ...over,
  })

  it("show the conversation's avatar and nickname over his bubble; a tap on it opens nothing", async () => {
    const peer = analystRow(text({ self_flag: 'no' }))
    expect(avatarOf(peer)).toBe('https://oss/h/analyst.png')
    expect(peer.find('.member-name').text()).toBe('分析师孙悦')
    await peer.find('.avatar').trigger('click')
    // An event that was never emitted has no entry at all, hence undefined and not an empty list.
    expect(peer.emitted('personal')).toBeUndefined()
  })

  // Here both a missing to_msg and an empty one mean no mark, unlike readMark, which takes an
  // empty object as read.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ state: 'unread' }, '未读'],
    [{ state: 'read' }, '已读'],
  ])('mark my row only when the receiver copy has a state (%j)', (to_msg, mark) => {
    const mine = analystRow(text({ self_flag: 'yes', to_msg }))
    // The mark element may be absent altogether, and calling text() on a missing element throws,
    // so its existence is checked first.
    expect(mine.find('.row-mark').exists() ? mine.find('.row-mark').text() : '').toBe(mark)
  })
})
