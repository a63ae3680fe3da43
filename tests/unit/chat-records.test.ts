/*
 * Tests how chat pages decide whether an incoming socket notice concerns them, what it means, and
 * how it alters the rows already listed. A notice is first matched against the open conversation,
 * then parsed into a row, then read as a recall, a consent reply or an ordinary message, and the
 * two signals change list rows in place. The last group covers read marks, row roles and the
 * preparation of raw rows for display.
 */
import { describe, expect, it } from 'vitest'
import { applyConsentReply, applyRecall, noticeIsFor, noticeMeaning, noticeRow, type NoticeTarget } from '@/chat/live'
import { prepareRow, readMark, rowRole, type ChatRow } from '@/chat/records'
import { ROLE_SWITCHES } from '@/chat/roles'
import type { SocketNotice } from '@/utils/socket'

const ME = 'me'
const HR = 'hr1'

/**
 * A seeker's chat with a recruiter. The accepted flags come from the real role table, so a change
 * there shows up in these cases.
 */
const jobChat: NoticeTarget = {
  msgtype: 'friend',
  platform: 'userhr',
  myId: ME,
  contactId: HR,
  groupid: '',
  acceptedFlags: ROLE_SWITCHES.seeker.acceptedFlags,
}
/**
 * Differs from the job chat in platform alone, which is enough to separate two conversations with
 * the same person.
 */
const friendChat: NoticeTarget = { ...jobChat, platform: 'user' }
const circle: NoticeTarget = { ...jobChat, msgtype: 'group', platform: '', contactId: 'g1', groupid: 'g1' }
/**
 * The defaults form a notice that jobChat accepts, so each case can spoil one field and show that
 * this field alone causes the refusal. exts is a JSON string here, not an object.
 */
const fmsg = (over: SocketNotice): SocketNotice => ({
  action: 'fmsg',
  from_userid: HR,
  to_userid: ME,
  platformFlag: 'hruser',
  type: 'text',
  content: 'x',
  exts: '{}',
  ...over,
})

describe('which notices a page takes', () => {
  // One-to-one notices must match on sender, receiver and platform flag, and are refused while
  // msgtype is still empty. Circle notices are matched on groupid, whoever sent them.
  it.each<[string, NoticeTarget, SocketNotice, boolean]>([
    ['the recruiter in a job chat', jobChat, fmsg({}), true],
    ["a job chat ignores the same person's friend-chat message", jobChat, fmsg({ platformFlag: 'user' }), false],
    ['a friend chat takes a friend message', friendChat, fmsg({ platformFlag: 'user' }), true],
    ["a friend chat ignores the person's job-chat message", friendChat, fmsg({}), false],
    ['somebody else', jobChat, fmsg({ from_userid: 'other' }), false],
    ['addressed to somebody else', jobChat, fmsg({ to_userid: 'other' }), false],
    ['before the conversation opened', { ...jobChat, msgtype: '' }, fmsg({}), false],
    ['a circle message in a job chat', jobChat, { action: 'gmsg', groupid: 'g1' }, false],
    ['the open circle, whoever sent it', circle, { action: 'gmsg', groupid: 'g1', from_userid: 'x' }, true],
    ['another circle', circle, { action: 'gmsg', groupid: 'g2' }, false],
    ['an unknown action', jobChat, { ...fmsg({}), action: 'join' }, false],
  ])('%s', (_, target, notice, taken) => {
    expect(noticeIsFor(notice, target)).toBe(taken)
  })

  it('the recruiter page takes only the seeker side; the analyst page any side', () => {
    // The platform and accepted flags are swapped together, as the two describe one role.
    const recruiter = { ...jobChat, platform: 'hruser', acceptedFlags: ROLE_SWITCHES.recruiter.acceptedFlags }
    expect(noticeIsFor(fmsg({ platformFlag: 'userhr' }), recruiter)).toBe(true)
    expect(noticeIsFor(fmsg({ platformFlag: 'user' }), recruiter)).toBe(false)
    const analyst = { ...jobChat, platform: 'useradmin', acceptedFlags: ROLE_SWITCHES.analyst.acceptedFlags }
    expect(noticeIsFor(fmsg({ platformFlag: 'anything' }), analyst)).toBe(true)
  })

  it('drops a notice with unreadable exts; tells signals from messages', () => {
    // Unreadable exts give null instead of a half-filled row, so callers have to check before
    // asking for the meaning. The helper below can assert non-null because it always serializes
    // valid JSON.
    expect(noticeRow(fmsg({ exts: '{broken' }))).toBeNull()
    const meaning = (exts: object, type = 'text') =>
      noticeMeaning(noticeRow(fmsg({ type, exts: JSON.stringify(exts) }))!)
    // iscehui alone does not make a recall: it needs a cehui_id or the change_duty type. The
    // picture two lines further down has the flag but neither of these, and stays a message.
    expect(meaning({ iscehui: 'yes', cehui_id: 'a' })).toBe('recall')
    expect(meaning({ iscehui: 'yes', iscehui_type: 'change_duty' })).toBe('recall')
    expect(meaning({ agree: 'agree', cehui_id: 'a' })).toBe('consentReply')
    expect(meaning({ iscehui: 'yes' }, 'img')).toBe('message')
    expect(meaning({})).toBe('message')
  })
})

describe('signals change rows', () => {
  // the ids each kind of row carries
  const rows = (): ChatRow[] => [
    { _id: 'r1', self_flag: 'no', exts: { formMsgId: 's1', myMsgId: 'r1' } }, // theirs, from history
    { _id: 's2', msgid: 'r2', self_flag: 'no', exts: { formMsgId: 's2', myMsgId: 'r2' } }, // theirs, live
    { _id: 's3', self_flag: 'yes', exts: { formMsgId: 's3', myMsgId: 'r3', state: 'wait' } }, // my card
    { _id: 's4', self_flag: 'yes', exts: { formMsgId: 's4', myMsgId: 'r4', state: 'yes' } }, // answered
    { is_issue: 'yes', exts: { formMsgId: 's1' } },
  ]
  // The sender defaults to the recruiter; circle cases pass another, since there the sender
  // decides whose row may be recalled.
  const signal = (exts: object, from = HR): ChatRow => ({ type: 'text', from_userid: from, exts: exts as never })

  it('a recall finds the row by the sender copy id, also one loaded from history', () => {
    // 's1' belongs to a history row whose _id is 'r1', so a lookup by _id alone would miss it;
    // formMsgId holds the sender's id in both kinds of row.
    for (const target of ['s1', 's2']) {
      const list = rows()
      expect(applyRecall(list, signal({ iscehui: 'yes', cehui_id: target }), false)).toBe(true)
      expect(list.filter((r) => r.exts?.iscehui === 'yes')).toHaveLength(1)
      // The is_issue row carries the same formMsgId 's1' but must not be marked as recalled along
      // with the message.
      expect(list[4].exts?.iscehui).toBeUndefined()
    }
  })

  it('a recall never touches my own rows, nor a circle row of another member', () => {
    const list = rows()
    // 's3' does exist in the list, but on a row of mine, so the result is false and not a match.
    expect(applyRecall(list, signal({ iscehui: 'yes', cehui_id: 's3' }), false)).toBe(false)
    // History rows name their author in userid and live rows in from_userid; the check has to work
    // with either.
    const circleRows: ChatRow[] = [
      { _id: 'm1', userid: 'alice', self_flag: 'no', exts: { formMsgId: 'm1' } },
      { msgid: 'm2', from_userid: 'bob', self_flag: 'no', exts: { formMsgId: 'm2' } },
    ]
    // Bob's signal points at Alice's message and is refused, although the id matches. The same
    // signal for his own 'm2' goes through.
    expect(applyRecall(circleRows, signal({ iscehui: 'yes', cehui_id: 'm1' }, 'bob'), true)).toBe(false)
    expect(applyRecall(circleRows, signal({ iscehui: 'yes', cehui_id: 'm2' }, 'bob'), true)).toBe(true)
    // The recall mark is added to exts and the ids already there survive.
    expect(circleRows[1].exts).toEqual({ formMsgId: 'm2', iscehui: 'yes' })
  })

  it('a consent reply fills only my card that still waits', () => {
    const list = rows()
    // The card goes from 'wait' to 'yes' and takes over the contact value from the signal.
    expect(applyConsentReply(list, signal({ agree: 'agree', cehui_id: 's3', hrwechat: 'wx1' }))).toBe(true)
    expect(list[2].exts).toMatchObject({ state: 'yes', hrwechat: 'wx1' })
    // 's4' has been answered already, so a late refusal cannot overturn it; 's1' on the next line
    // is not my row.
    expect(applyConsentReply(list, signal({ agree: 'refused', cehui_id: 's4' }))).toBe(false)
    expect(applyConsentReply(list, signal({ agree: 'agree', cehui_id: 's1' }))).toBe(false)
    const refused = rows()
    applyConsentReply(refused, signal({ agree: 'refused', cehui_id: 's3', hrwechat: 'wx1' }))
    // A refusal sets state to 'no' and drops hrwechat even when the signal brings one, which
    // toEqual would reveal as an extra key.
    expect(refused[2].exts).toEqual({ formMsgId: 's3', myMsgId: 'r3', state: 'no' })
  })
})

describe('rows', () => {
  // An entirely empty object counts as read, but an object with other keys and no state gives no
  // mark, as does an empty state. Any other non-empty state besides 'read' shows as unread.
  it.each([
    [{}, '已读'],
    [{ state: 'read' }, '已读'],
    [{ state: 'unread' }, '未读'],
    [{ state: 'other' }, '未读'],
    [{ by: 'x' }, ''],
    [{ state: '' }, ''],
  ])('read mark of %j is "%s"', (toMsg, mark) => {
    expect(readMark(toMsg)).toBe(mark)
  })

  // The recalled row shows that iscehui outranks self_flag: it would otherwise be the peer's. A
  // row without exts gets no role even when self_flag is 'yes'.
  it.each<[string, ChatRow, string]>([
    ['mine', { self_flag: 'yes', exts: {} }, 'mine'],
    ['my intelligent-mode line', { self_flag: 'yes', exts: { sendai: 'yes' } }, 'mine'],
    ["the AI's line", { self_flag: 'yes', exts: { sendai: 'no' } }, 'ai'],
    ['the peer', { self_flag: 'no', exts: {} }, 'peer'],
    ['a recalled message', { self_flag: 'no', exts: { iscehui: 'yes' } }, 'system'],
    ['a separator', { exts: { iscehui: 'yes', iscehui_type: 'date', content: '10:00' } }, 'system'],
    ['no exts', { self_flag: 'yes' }, 'none'],
    ['another sender flag', { self_flag: 'x', exts: {} }, 'none'],
  ])('%s', (_, row, role) => {
    expect(rowRole(row, 'userhr')).toBe(role)
  })

  it('prepares texts, shared cards and pictures; drops unreadable exts', () => {
    const ctx = { imgurl: '/oss', fromHistory: true, circle: false }
    const text = prepareRow({ type: 'text', content: '[微笑]', exts: '{"a":1}' }, ctx)!.row
    expect(text).toMatchObject({ contentCopy: '[微笑]', exts: { a: 1 } })
    // content becomes drawable pieces while contentCopy keeps the typed token, which copying and
    // forwarding rely on.
    expect(text.content).toEqual([{ kind: 'face', alt: '[微笑]', src: '/oss/emo/0.gif' }])
    const card = prepareRow({ type: 'link', content: '[链接]', exts: { share_data: '{"share_type":"zhiwei"}' } }, ctx)
    expect(card!.row.exts?.share_data).toEqual({ share_type: 'zhiwei' })
    const picture = prepareRow({ type: 'img', content: '[图片]', exts: { url: '/p.png' } }, ctx)!
    // A history picture is reported separately as picture, with the same address as content1, and
    // that address asks for a processed image.
    expect(picture.picture).toBe(picture.row.content1)
    expect(picture.row.content1).toMatch(/^\/oss\/p\.png\?x-image-process=/)
    const live = prepareRow(
      { type: 'img', content: '[图片]', exts: { url: '/p.png' } },
      { ...ctx, fromHistory: false },
    )!
    // A live picture gets the plain address and no picture entry.
    expect([live.row.content1, live.picture]).toEqual(['/oss/p.png', undefined])
    expect(prepareRow({ type: 'text', content: 'x', exts: 'nope' }, ctx)).toBeNull()
  })
})
