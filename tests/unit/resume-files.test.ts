// The rules of the seeker's files and personal data: names and lists of attachments, the
// personal-information save, the video resume's stored form and player, the printable resume's
// header.
import { describe, expect, it } from 'vitest'
import { takesFile, DOCUMENT_EXTENSIONS } from '@/components/media/fileUploader'
import { fileList, isExpiredAnswer, jianlisText, renamed } from '@/utils/resume/attachments'
import {
  birthdayFromId,
  displayName,
  politeName,
  profileUpdate,
  saveProblem,
  visibilityIndex,
  visibilityLabel,
  writePersonal,
  type PersonalForm,
} from '@/utils/resume/personalInfo'
import { ageFrom, headerFactList, newestBy, periodText, workerYearText } from '@/utils/resume/preview'
import { emptyVideo, playerItem, storedForm, videoOf, type VideoResume } from '@/utils/resume/videoResume'

describe('attachments', () => {
  // The user types a name without an extension, and the old one is carried over from the last dot
  // with its letter case: a.b.DOCX becomes 新名.DOCX. A name without a dot gets nothing appended.
  it.each([
    ['旧.pdf', '新名', '新名.pdf'],
    ['a.b.DOCX', '新名', '新名.DOCX'],
    ['简历', '新名', '新名'],
  ])('renaming %s to %s gives %s', (old, input, name) => expect(renamed(old, input)).toBe(name))

  it('writes "" for an empty list and reads every stored form back', () => {
    const list = [{ _id: '1', filename: 'a.pdf', filesize: 1, url: '/a.pdf' }]
    expect(jianlisText([])).toBe('')
    expect(fileList(jianlisText(list))).toEqual(list)
    // An empty string, a missing member, text that is no JSON and an object that is no list all
    // read as an empty list, so callers need no check of their own.
    for (const none of ['', undefined, 'oops', {}]) expect(fileList(none)).toEqual([])
  })

  // The function receives the raw answer text. Either sign is enough, so errno 1 still counts when
  // the message says the session has expired, and a page of HTML gives false instead of throwing.
  it('knows an expired session by its errno or its message', () => {
    expect(isExpiredAnswer('{"errno":10000}')).toBe(true)
    expect(isExpiredAnswer('{"errno":1,"errmsg":"当前会话已过期"}')).toBe(true)
    expect(isExpiredAnswer('{"errno":0}')).toBe(false)
    expect(isExpiredAnswer('<html>')).toBe(false)
  })

  // The bare name `pdf` is refused: the extension needs a dot before it.
  it.each([
    ['a.pdf', true],
    ['A.PPTX', true],
    ['x.html', false],
    ['pdf', false],
  ])('the document uploader takes %s: %s', (name, taken) => expect(takesFile(name, DOCUMENT_EXTENSIONS)).toBe(taken))
})

describe('personal information', () => {
  // A form that passes every check although `youshi` is empty, so the strength text is optional.
  // Each row below spreads its change over this base.
  const valid: PersonalForm = {
    qiuzhi_type: '在职-考虑机会',
    jianliquanxian: 'all',
    head_url: '/a.png',
    name: '王芳',
    is_name: 'yes',
    sex: '女',
    birthday: '1990-03-07',
    mobile: '13800000000',
    wechat: 'wx',
    email: 'e@x.cn',
    youshi: '',
    address: 'A',
    province: 'P',
    city: 'C',
    district: 'D',
    location: '1,2',
  }

  // Most rows break two fields at once, and the message shows which check runs first. The name is
  // looked at twice: characters other than Chinese stop the save before everything else, while an
  // empty name is reported only after the status, the visibility and the picture.
  it.each([
    [{ name: 'Wang', qiuzhi_type: '' }, '请填写汉字'],
    [{ qiuzhi_type: '', jianliquanxian: '' }, '请填写求职状态'],
    [{ jianliquanxian: '', head_url: '' }, '请填写查看权限'],
    [{ head_url: '', name: '' }, '请上传头像'],
    [{ name: '', wechat: '' }, '请选择名称'],
    [{ wechat: '', email: '' }, '请填写微信号'],
    [{ email: '' }, '请填写邮箱'],
    [{}, null],
  ])('a form with %o stops with %s', (change, problem) => expect(saveProblem({ ...valid, ...change })).toBe(problem))

  // The polite name is the first character plus a title chosen by sex, and stays empty without a
  // sex. An unknown visibility value falls back to row 0. The birth date is cut from the middle of
  // the identity number, where 19900307 becomes 1990-03-07.
  it('derives the names, the visibility row and the birth date', () => {
    expect(politeName('王芳', '女')).toBe('王女士')
    expect(politeName('李明', '男')).toBe('李先生')
    expect(politeName('李明', '')).toBe('')
    expect(displayName('no', '王芳', '王女士')).toBe('王女士')
    expect(displayName('', '王芳', '王女士')).toBe('')
    expect([visibilityLabel(''), visibilityLabel('hr'), visibilityIndex('none'), visibilityIndex('x')]).toEqual([
      '全部可看',
      '仅企业可看',
      3,
      0,
    ])
    expect(birthdayFromId('110101199003072346')).toBe('1990-03-07')
    expect(birthdayFromId('')).toBe('')
  })

  // The empty string has to be sent, since leaving the member out would give the server nothing to
  // clear. The video and the work start are left out, so this save cannot overwrite them.
  it('sends an emptied strength and neither the video nor the work start', () => {
    const sent = profileUpdate({ ...valid, youshi: '' })
    expect(sent.youshi).toBe('')
    expect(sent).not.toHaveProperty('qiuzhi_video')
    expect(sent).not.toHaveProperty('worker_time')
    expect(sent).toMatchObject({ address: 'A', location: '1,2', birthday: '1990-03-07' })
  })

  it('rewrites the personal block in place and keeps the other blocks', () => {
    const before = { content: '期望工作：Java\n\n在职状态：旧\n微信号：old', weixin: 'old', other: 1 }
    const after = writePersonal(before, {
      qiuzhi_type: '离职-随时上岗',
      email: 'e@x.cn',
      wechat: 'wx',
      youshi: 'a\n\n\nb',
    })
    // The personal block sits last here and the intention before it stays as it was. In the text,
    // the blank lines of the strength shrink to one line break, because a blank line separates
    // blocks; `cont_my_desc` keeps the value as typed.
    expect(after.content).toBe(
      '期望工作：Java\n\n在职状态：离职-随时上岗\n当前离职/在职状态：离职-随时上岗\n参加工作时间：\n邮箱：e@x.cn\n微信号：wx\n工作年限：\n自我评价文本内容：a\nb',
    )
    expect(after).toMatchObject({ weixin: 'wx', cont_my_desc: 'a\n\n\nb', work_year: '', other: 1 })
    expect(writePersonal({}, { qiuzhi_type: '', email: '', wechat: '', youshi: '' }).content).toMatch(/^在职状态：/)
  })
})

describe('video resume', () => {
  // A freshly picked video: `url` and `imgurl` are addresses that work in this browser alone,
  // while the two `Copy` members hold the uploaded paths.
  const chosen: VideoResume = {
    ...emptyVideo(),
    url: 'blob:http://app/v',
    imgurl: 'data:image/png;base64,AA',
    urlCopy: '/upload/v.webm',
    imgurlCopy: '/upload/p.png',
    mode: 'heightFix',
    isopen: 'open',
  }
  const stored: VideoResume = { ...emptyVideo(), url: '/upload/v.webm', imgurl: '/upload/p.png', mode: 'widthFix' }

  it('stores the copies, never a local address', () => {
    expect(storedForm(chosen)).toEqual({
      ...chosen,
      url: '/upload/v.webm',
      imgurl: '/upload/p.png',
      urlCopy: '',
      imgurlCopy: '',
    })
    // Without uploaded copies the local addresses are dropped to empty strings instead of being
    // saved. A video that was already stored passes through unchanged.
    expect(storedForm({ ...chosen, urlCopy: '', imgurlCopy: '' })).toMatchObject({ url: '', imgurl: '' })
    expect(storedForm(stored)).toEqual(stored)
  })

  // On ios the player gets the uploaded copy behind the base address, on android the local address
  // as it stands. A stored path gets the base on both, and an empty poster stays empty instead of
  // turning into the bare base address.
  it.each([
    ['ios', chosen, { url: '/oss/upload/v.webm', imgurl: '/oss/upload/p.png' }],
    ['android', chosen, { url: 'blob:http://app/v', imgurl: 'data:image/png;base64,AA' }],
    ['android', stored, { url: '/oss/upload/v.webm', imgurl: '/oss/upload/p.png' }],
    ['ios', { ...stored, imgurl: '' }, { url: '/oss/upload/v.webm', imgurl: '' }],
  ])('on %s the player gets the addresses of the table', (platform, video, item) =>
    expect(playerItem(video as VideoResume, platform, '/oss')).toEqual(item),
  )

  // An unknown `mode` is reset to an empty string while the valid members are kept.
  it('reads a record without a video, or with its JSON text', () => {
    expect(videoOf(undefined)).toEqual(emptyVideo())
    expect(videoOf(JSON.stringify({ url: '/v', isopen: 'open', mode: 'x' }))).toMatchObject({
      url: '/v',
      isopen: 'open',
      mode: '',
    })
  })
})

describe('printable resume', () => {
  // Missing facts vanish from the list instead of leaving gaps. Zero means different things by
  // field: an age of 0 is unknown and left out, but 0 years of work is a fact and reads 一年以下.
  it.each([
    [{ sex: '男', worker_year: 0, city: '北京市' }, 30, ['男', '30岁', '一年以下', '北京市']],
    [
      { sex: '女', worker_year: 5, school: { xueli: '本科' }, qiuzhi_type: '在职-考虑机会' },
      0,
      ['女', '5年', '本科', '在职-考虑机会'],
    ],
    [{ sex: '', city: '上海市' }, 0, ['上海市']],
  ])('the header of %o at age %i shows %o', (user, age, facts) => expect(headerFactList(user, age)).toEqual(facts))

  // Age is the difference of the years alone: 1995-12-31 seen on 2026-01-01 gives 31, though the
  // 31st birthday is months away.
  it('counts years by the calendar year, periods and order by month', () => {
    expect([ageFrom('1995-12-31', '2026-01-01'), ageFrom(undefined, '2026-01-01')]).toEqual([31, 0])
    expect([workerYearText(undefined), workerYearText('0'), workerYearText(3)]).toEqual([null, '一年以下', '3年'])
    expect(periodText('2019-9', 'now')).toBe('2019-9-至今')
    // Months carry no leading zero, so comparing the texts would put 2021-2 above 2021-10. The
    // expected order needs a numeric comparison.
    const entries = [{ s: '2019-9' }, { s: '2021-10' }, { s: '2021-2' }]
    expect(newestBy(entries, 's').map((e) => e.s)).toEqual(['2021-10', '2021-2', '2019-9'])
  })
})
