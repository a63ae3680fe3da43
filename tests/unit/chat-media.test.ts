/*
 * Checks how chat media are named, packed for sending, recognised in a row, sized, downloaded and
 * opened. The early groups feed plain records to pure functions: an upload record becomes picture
 * or file data, which then goes into a one-to-one or a circle message. The later groups work with
 * side effects: downloads run against a stubbed `fetch`, and `useChatMedia` runs on a small
 * hand-made engine state. The overlay, toast, map, file opening and http modules are mocks whose
 * recorded calls are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mediaKind, pictureBox, videoBox } from '@/chat/mediaKinds'
import { circleAudience, circleMediaAdd, fileData, friendMediaAdd, pictureData } from '@/chat/mediaSend'
import type { ChatRow } from '@/chat/records'
import { ROLE_SWITCHES, type ChatRole } from '@/chat/roles'
import { sentRow } from '@/chat/send'
import type { ChatEngine } from '@/chat/useChatEngine'
import { useChatMedia } from '@/chat/useChatMedia'
import { openLocation } from '@/frame/map'
import { openDownloadedFile } from '@/frame/media'
import { hideLoading, showLoading, showToast } from '@/frame/ui'
import { post } from '@/utils/http'
import { downloadFile, safeBaseName } from '@/utils/media/download'
import { fileIcon, getFileType, messageFileType } from '@/utils/media/fileIcons'
import type { ChatMessage } from '@/utils/socket'

vi.mock('@/frame/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/frame/media', () => ({ openDownloadedFile: vi.fn() }))
vi.mock('@/frame/map', () => ({ openLocation: vi.fn() }))
// `post` is created once inside the factory, so the named export and the default object's method
// are the same mock, and one changed implementation serves both import styles.
vi.mock('@/utils/http', () => {
  const post = vi.fn()
  return { default: { post }, post, uploadmsg: vi.fn(), upload: vi.fn() }
})
afterEach(() => vi.clearAllMocks())

/**
 * 1536 bytes are 1.5 × 1024, which is where the expected text `1.50K` comes from.
 */
const record = { url: '/upload/2026/12/a1', filename: 'a.pdf', filesize: 1536, resid: 'r1' }
const me = { sn: 7, groupnickname: '李明', groupnickzhiwei: '', groupnickzhiweicity: '深圳', groupnickzhiweihangye: '' }

describe('file types', () => {
  // The extension is what follows the last dot, with its case kept; a name without a dot is
  // returned whole. `webm` and `avi` become the message type `mp4`, but matching is
  // case-sensitive, so `MOV` stays as it is and `DOCX` gets the generic icon.
  it.each([
    ['x.pdf', 'pdf', 'pdf', 'PDF'],
    ['a.b.DOCX', 'DOCX', 'DOCX', '文件'],
    ['notes.docx', 'docx', 'docx', 'Word'],
    ['deck.ppt', 'ppt', 'ppt', 'PPT'],
    ['sheet.xls', 'xls', 'xls', 'Excel'],
    ['clip.webm', 'webm', 'mp4', '文件'],
    ['film.avi', 'avi', 'mp4', '文件'],
    ['CLIP.MOV', 'MOV', 'MOV', '文件'],
    ['README', 'README', 'README', '文件'],
    ['trailing.', '', '', '文件'],
  ])('%s: extension %s, message type %s, icon %s', (name, extension, type, icon) => {
    expect(getFileType(name)).toBe(extension)
    expect(messageFileType(name)).toBe(type)
    expect(fileIcon(getFileType(name)).label).toBe(icon)
  })

  it('gives the generic icon to what is no type, also to names of object members', () => {
    // A bare lookup in an object would find inherited members for names such as `constructor` and
    // return something that is no icon.
    for (const type of [undefined, 42, 'constructor', '__proto__', 'toString'])
      expect(fileIcon(type).label).toBe('文件')
  })
})

describe('safe base names', () => {
  // Directories are cut at both kinds of slash, leading dots and control characters go, and
  // characters such as `?` or `<` become underscores. Where nothing is left, as for `..` or
  // `dir/`, the name is `file`.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['..', 'file'],
    ['', 'file'],
    [undefined, 'file'],
    ['.hidden', 'hidden'],
    ['a\u0000b\nc.txt', 'abc.txt'],
    ['what?<>.doc', 'what___.doc'],
    ['dir/', 'file'],
  ])('%j → %j', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe)
  })
})

describe('media messages', () => {
  it('a square picture is widthFix with diff 1; a tall one heightFix', () => {
    // `diff` is width divided by height: 400 / 400 = 1 still counts as `widthFix`, while 300 / 600
    // = 0.5 is standing and fixes the height.
    expect(pictureData(record, 400, 400)).toMatchObject({ mode: 'widthFix', diff: 1, url: record.url })
    expect(pictureData(record, 300, 600)).toMatchObject({ mode: 'heightFix', diff: 0.5 })
  })

  it('a file stores its name and type; the size text one-to-one only; a poster for a video file', () => {
    // The last argument `true` asks for the size text. Without a poster `mode` and `imgurl` are
    // empty strings, so the fields exist for every file.
    expect(fileData(record, undefined, true)).toEqual({
      ...record,
      name: 'a.pdf',
      size: '1.50K',
      type: 'pdf',
      mode: '',
      imgurl: '',
    })
    // The stored name keeps its `webm` ending while the type becomes `mp4`, the value by which a
    // row is later recognised as a video file.
    const video = { ...record, filename: 'clip.webm' }
    expect(fileData(video, { mode: 'heightFix', imgurl: '/upload/p.png' }, false)).toEqual({
      ...video,
      name: 'clip.webm',
      type: 'mp4',
      mode: 'heightFix',
      imgurl: '/upload/p.png',
    })
  })

  it("one-to-one: my conversation's exts, then the application id, then the medium's fields win", () => {
    // Both overlaps are set up on purpose: the card's `type: 'job'` has to yield to the file's
    // `pdf`, and its id `old` to the given `t1`. Spreading in another order would send the card's
    // values.
    const add = friendMediaAdd({
      contactId: 'u2',
      platform: 'userhr',
      kind: 'file',
      csExts: { zhiwei_id: 'z1', type: 'job', toujianli_id: 'old' },
      toujianliId: 't1',
      data: fileData(record, undefined, true),
    })
    expect(add).toMatchObject({ fuserid: 'u2', platform: 'userhr', type: 'file', content: '[文件]' })
    expect(JSON.parse(add.exts)).toMatchObject({
      zhiwei_id: 'z1',
      is_toujianli: 'yes',
      toujianli_id: 't1',
      type: 'pdf',
    })
    // With no card and an empty application id the message still forms, and the `is_toujianli`
    // mark is left out.
    const picture = friendMediaAdd({
      contactId: 'u2',
      platform: 'user',
      kind: 'picture',
      csExts: undefined,
      toujianliId: '',
      data: pictureData(record, 2, 1),
    })
    expect([picture.type, picture.content, JSON.parse(picture.exts).is_toujianli]).toEqual(['img', '[图片]', undefined])
  })

  it("circle: the sender's circle fields before the medium's", () => {
    // A circle message carries `exts` as an object, where the one-to-one message carries JSON
    // text. A video also goes out as type `img`; only its content label sets it apart from a
    // picture.
    const add = circleMediaAdd('g1', 'video', me, { ...record, mode: 'widthFix', imgurl: '/p.png' })
    expect(add).toEqual({
      groupid: 'g1',
      type: 'img',
      content: '[视频]',
      exts: { ...me, ...record, mode: 'widthFix', imgurl: '/p.png' },
    })
  })

  it("a circle push goes to the co-members' devices, without empty ids, doubles or mine", () => {
    const devices = [
      { registration_sn: 'mine' },
      { registration_sn: '' },
      {},
      { registration_sn: 'b' },
      { registration_sn: 'b' },
    ]
    expect(circleAudience(devices, 'mine')).toEqual(['b'])
    // Without a device id of my own nothing can be recognised as mine, so that device stays in;
    // empty and repeated ids are still removed.
    expect(circleAudience(devices, undefined)).toEqual(['mine', 'b'])
    // A circle whose device list is missing has an audience of nobody instead of raising an error.
    expect(circleAudience(undefined, 'mine')).toEqual([])
  })

  it("my row of a sent medium keeps its label and gets the medium's full address", () => {
    const message: ChatMessage = {
      action: 'fmsg',
      userid: 'me',
      type: 'img',
      content: '[图片]',
      exts: JSON.stringify({ url: '/u/p.png', mode: 'widthFix' }),
    }
    const row = sentRow(message, 'https://oss', true)
    expect(row).toMatchObject({
      content: '[图片]',
      content1: 'https://oss/u/p.png',
      self_flag: 'yes',
      to_msg: { state: 'unread' },
    })
    expect(row.contentCopy).toBeUndefined()
  })
})

describe('media rows', () => {
  // Type and label must both match exactly: one trailing blank or the type `text` makes the row no
  // medium. A file counts as video only with the lower-case type `mp4`, and a place only where
  // places are drawn.
  it.each([
    [{ type: 'img', content: '[图片]' }, true, 'picture'],
    [{ type: 'img', content: '[视频]' }, true, 'video'],
    [{ type: 'file', content: '[文件]', exts: { type: 'mp4' } }, true, 'videoFile'],
    [{ type: 'file', content: '[文件]', exts: { type: 'MOV' } }, true, 'file'],
    [{ type: 'link', content: '位置信息' }, true, 'location'],
    [{ type: 'link', content: '位置信息' }, false, null],
    [{ type: 'img', content: '[图片] ' }, true, null],
    [{ type: 'text', content: '[图片]' }, true, null],
  ])('%j (places drawn: %s) → %s', (row, withLocation, kind) => {
    expect(mediaKind(row, withLocation)).toBe(kind)
  })

  it('sizes pictures 300 rpx on the fixed side and videos in lying or standing boxes', () => {
    const rpx = (n: number) => `calc(${n} * var(--rpx))`
    // The fixed side is 300 and the other follows from the ratio: 300 / 1.5 = 200 high, and 300 ×
    // 0.5 = 150 wide below.
    expect(pictureBox('widthFix', 1.5)).toEqual({ width: rpx(300), height: rpx(200) })
    expect(pictureBox('heightFix', 0.5)).toEqual({ height: rpx(300), width: rpx(150) })
    // With no ratio, undefined or empty, the free side gets only an upper limit, so the picture's
    // own proportions decide.
    expect(pictureBox('widthFix', undefined)).toEqual({ width: rpx(300), maxHeight: rpx(300) })
    expect(pictureBox('heightFix', '')).toEqual({ height: rpx(300), maxWidth: rpx(300) })
    expect(videoBox('widthFix')).toEqual({ width: rpx(300), height: rpx(140) })
    expect(videoBox('heightFix')).toEqual({ width: rpx(140), height: rpx(300) })
  })
})

describe('downloads', () => {
  // Collects the address of each real fetch, to show when a file came from the kept copies
  // instead.
  const fetched: string[] = []
  function serve(files: Record<string, string>): void {
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url)
      // A new response is made for each call, because a response body can be read only once.
      return url in files ? new Response(files[url]) : new Response('', { status: 404 })
    })
  }
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.clearAllMocks()
    // The array is shared by this group, so it is emptied in place; a leftover address would break
    // the exact comparison.
    fetched.length = 0
  })

  it('keeps each file by its address: two files of one name stay two, a second tap fetches nothing', async () => {
    serve({ 'https://oss/a/1': 'one', 'https://oss/b/1': 'two' })
    // The path in this name has to be gone when the file is opened: all three openings show plain
    // `r.pdf`.
    expect(await downloadFile({ url: 'https://oss/a/1', name: '../r.pdf' })).toBe(true)
    expect(await downloadFile({ url: 'https://oss/b/1', name: 'r.pdf' })).toBe(true)
    expect(await downloadFile({ url: 'https://oss/a/1', name: 'r.pdf' })).toBe(true)
    const opened = vi.mocked(openDownloadedFile).mock.calls
    // The third opening gives `one` again though the second file bore the same name, so the kept
    // copies go by address. Only two fetches were made for three taps.
    expect(await Promise.all(opened.map(([file]) => file.text()))).toEqual(['one', 'two', 'one'])
    expect(opened.map(([, name]) => name)).toEqual(['r.pdf', 'r.pdf', 'r.pdf'])
    expect(fetched).toEqual(['https://oss/a/1', 'https://oss/b/1'])
    expect(showLoading).toHaveBeenCalledWith('正在下载')
  })

  it('a refused or lost download says so, opens nothing and takes the overlay down', async () => {
    // With no files served the request itself succeeds but answers 404; the stub below rejects
    // instead. Both kinds of failure have to end in `false` with a toast.
    serve({})
    expect(await downloadFile({ url: 'https://oss/gone', name: 'x' })).toBe(false)
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
    expect(await downloadFile({ url: 'https://oss/lost', name: 'x' })).toBe(false)
    expect(openDownloadedFile).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenCalledWith('下载失败，请稍后重试', { icon: 'none' })
    // Once for each failure: an overlay left up would block the page.
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('the media pipeline on a page', () => {
  // Builds the pipeline over a state with just the fields these tests rely on, hence the cast to
  // the full engine type. The role chooses the real switches, such as whether the viewer opens
  // over all pictures or one.
  function page(rows: ChatRow[], role: ChatRole = 'seeker') {
    const state = reactive({
      msgtype: 'friend',
      platform: 'useradmin',
      list: rows,
      listg: [] as ChatRow[],
      hr_disable: false,
      contactInfo: { _id: 'u2' },
      csdata: { exts: {} },
      toujianli_id: '',
    })
    const preview = { open: vi.fn(), close: vi.fn() }
    const media = useChatMedia({
      engine: { state, switches: ROLE_SWITCHES[role] } as unknown as ChatEngine,
      remeasure: vi.fn(),
      popups: { camera: vi.fn(), album: vi.fn(), video: vi.fn() },
      clearUploader: vi.fn(),
      preview,
    })
    return { media, preview }
  }
  const picture = (url: string): ChatRow => ({ type: 'img', content: '[图片]', content1: url })

  it('opens the viewer over every picture in display order at the tapped one; the back key closes it first', () => {
    const rows = [picture('a'), { type: 'text', content: 'x' }, picture('b'), picture('a')]
    const { media, preview } = page(rows)
    media.lookphoto(rows[3])
    // Address `a` occurs twice and the second one was tapped. The start index 2 counts pictures
    // only, skipping the text row, and has to be found by the row, since a search by address would
    // give 0.
    expect(preview.open).toHaveBeenCalledWith(['a', 'b', 'a'], 2)
    // Asking for the viewer is not enough: until it has reported event 2, the back key is not
    // consumed.
    expect(media.backPress()).toBe(false)
    media.previewImageEvent(2)
    // `true` means the key was used up, here to close the viewer. After event 1 it is free again
    // for leaving the page.
    expect(media.backPress()).toBe(true)
    expect(preview.close).toHaveBeenCalledTimes(1)
    media.previewImageEvent(1)
    expect(media.backPress()).toBe(false)
  })

  it("opens the analyst chat's viewer over the tapped picture alone", () => {
    const rows = [picture('a'), picture('b')]
    const { media, preview } = page(rows, 'analyst')
    media.lookphoto(rows[1])
    expect(preview.open).toHaveBeenCalledWith(['b'], 0)
  })

  it('opens a shared place on the map at its numbers, named by its address', () => {
    // The longitude comes as text and the latitude as a number; the map has to get numbers for
    // both, longitude first in the pair.
    page([]).media.location({ location: ['116.31', 39.98], address: '海淀区' })
    expect(openLocation).toHaveBeenCalledWith({ longitude: 116.31, latitude: 39.98, name: '海淀区', address: '海淀区' })
  })

  it('a file whose add is lost in transport takes the overlay down and shows no row', async () => {
    const rows: ChatRow[] = []
    const { media } = page(rows, 'analyst')
    // Plays a lost connection: `fail` and then `complete` are called, but the promise never
    // settles. Cleanup placed after an `await` of this post would therefore never run.
    vi.mocked(post).mockImplementation((req) => {
      req.fail?.(new TypeError('Failed to fetch'))
      req.complete?.(undefined)
      return new Promise(() => {})
    })
    // The upload itself succeeded, with its record given as response text, so only the storing of
    // the message is lost.
    await media.uploadEnd({ path: 'p', responseText: JSON.stringify({ errno: 0, data: record }) } as never)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(rows).toEqual([])
  })

  it('shows the upload overlay once for each new progress kind and takes it down at an end', () => {
    const { media } = page([])
    for (const type of ['uploading', 'uploading', 'success', 'uploading', 'fail', 'fail'])
      media.progress_upload({ type })
    // Two overlays for three `uploading` reports, since the second one directly repeats the first.
    // Ends are not filtered that way: `success`, `fail` and the repeated `fail` make three hides.
    expect(vi.mocked(showLoading).mock.calls).toEqual([['加载中'], ['加载中']])
    expect(hideLoading).toHaveBeenCalledTimes(3)
  })
})
