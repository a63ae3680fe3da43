/*
 * Tables of chat rows and file types pin down what the record viewer shows for an entry. `type`
 * alone does not decide the kind: an `img` row is a picture or a video by its content label, and a
 * `file` row becomes a video file when `exts.type` is 'mp4'. File types without an icon get the
 * fallback one, even 'constructor', a name that a lookup in a plain object would find on its
 * prototype. The time case builds its stamp from local date parts, so the expected text does not
 * depend on the time zone.
 */
import { describe, expect, it } from 'vitest'
import type { ChatRow } from '@/chat/records'
import { avatarOf, DEFAULT_AVATAR, entryTime, fileIcon, viewerKind } from '@/pages/shareDetail/viewerEntries'

describe('record viewer entries', () => {
  it.each<[string, ChatRow, string]>([
    ['a nested record', { type: 'text', content: '[聊天记录]', exts: { isShare: 1 } }, 'bundle'],
    ['text', { type: 'text', contentCopy: 'hi', exts: {} }, 'text'],
    ['a picture', { type: 'img', content: '[图片]' }, 'picture'],
    ['a video message', { type: 'img', content: '[视频]' }, 'video'],
    ['an mp4 file', { type: 'file', content: '[文件]', exts: { type: 'mp4' } }, 'videoFile'],
    ['a zip file', { type: 'file', content: '[文件]', exts: { type: 'zip' } }, 'file'],
    ['a card', { type: 'link', content: '[链接]' }, 'other'],
    ['a location', { type: 'link', content: '位置信息' }, 'other'],
  ])('%s', (_, row, kind) => expect(viewerKind(row)).toBe(kind))

  it.each([
    ['docx', '/static/img/DOC.png'],
    ['pptx', '/static/img/ppt.png'],
    ['pdf', '/static/img/pdf.png'],
    ['xls', '/static/img/xlsx.png'],
    ['zip', '/static/img/cuowurizhi.png'],
    ['constructor', '/static/img/cuowurizhi.png'],
    [undefined, '/static/img/cuowurizhi.png'],
  ])('the icon of a %s file', (type, icon) => expect(fileIcon(type)).toBe(icon))

  it('gives the default avatar without a picture and an empty time without a stamp', () => {
    expect(avatarOf({ head_url: 'a/b.png' }, 'https://o/')).toBe('https://o/a/b.png')
    expect(avatarOf({}, 'https://o/')).toBe(DEFAULT_AVATAR)
    expect(entryTime({ create_timestamp: new Date(2026, 0, 2, 3, 4, 5).getTime() })).toBe('2026-01-02 03:04:05')
    expect(entryTime({})).toBe('')
  })
})
