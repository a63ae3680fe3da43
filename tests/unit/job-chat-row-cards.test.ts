/*
 * Mounts the chat's card components and checks the text they show to either side, plus the
 * download behind a granted resume. `JobRowContent` takes the row and `mine` as props but gets the
 * side and file base address by injection under `ROW_CARDS`, so that context must be provided when
 * mounting it. `SharedCard` takes what it needs through props. Downloads are recorded in an array
 * in place of being carried out.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import JobRowContent from '@/chat/components/job/JobRowContent.vue'
import { ROW_CARDS } from '@/chat/components/job/context'

/**
 * `vi.hoisted` lifts the array above the imports along with the mock factory, which could
 * otherwise refer to a variable not yet initialized.
 */
const downloads = vi.hoisted(() => [] as unknown[])
vi.mock('@/utils/media/download', () => ({
  downloadFile: (request: unknown) => {
    downloads.push(request)
    return Promise.resolve(true)
  },
}))

describe('a granted resume request', () => {
  it('"点击查看" downloads the granted file by its address, under its name', async () => {
    const row = {
      _id: 'm1',
      type: 'link',
      content: '[附件简历]',
      exts: { type: 'resume', state: 'yes', userResume: { filename: '简历.pdf', url: '/files/a.pdf' } },
    }
    const card = mount(JobRowContent, {
      props: { row, mine: true },
      global: { provide: { [ROW_CARDS as symbol]: { side: 'seeker', chatState: { imgurl: '/oss' } } } },
    })
    expect(card.get('.consent-file').text()).toBe('简历.pdf')
    await card.get('.consent-note').trigger('click')
    // The address is the injected `imgurl` followed by the file's stored path, so `/oss` and
    // `/files/a.pdf` join without an extra slash.
    expect(downloads).toEqual([{ url: '/oss/files/a.pdf', name: '简历.pdf' }])
  })
})

describe("the recruiter's cards", () => {
  // `type` comes before the spread, so a case may override it; the cases below supply content and
  // extras alone.
  const mountAs = (side: string, row: Record<string, unknown>, mine: boolean) =>
    mount(JobRowContent, {
      props: { row: { _id: 'm', type: 'link', ...row }, mine },
      global: { provide: { [ROW_CARDS as symbol]: { side, chatState: { imgurl: '/oss' } } } },
    })
  // [side, content, exts, mine, texts shown, texts absent]
  const cases: [string, string, Record<string, unknown>, boolean, string[], string[]][] = [
    [
      'recruiter',
      '交换微信',
      { type: 'wechat', state: 'wait', hrwechat: 'hr_w' },
      true,
      ['求职者微信号：', '********', '等待求职者同意'],
      ['hr_w', '不同意'],
    ],
    [
      'recruiter',
      '交换手机号',
      { type: 'mobile', state: 'wait', usermobile: '139' },
      false,
      ['求职者手机号：139', '不同意', '同意'],
      ['等待'],
    ],
    [
      'seeker',
      '交换微信',
      { type: 'wechat', state: 'wait', userwechat: 'me_w' },
      true,
      ['hr微信号：', '等待HR同意'],
      ['me_w'],
    ],
    [
      'recruiter',
      '索要简历',
      { type: 'resume', state: 'no' },
      true,
      ['我想要一份您的附件简历，您是否同意', '已拒绝'],
      [],
    ],
    ['recruiter', '索要简历', { type: 'resume', state: 'wait' }, false, [], ['同意', '我想要']],
    [
      'recruiter',
      '面试邀约',
      { name: '林晓', address: '漕溪北路', time: '14:00' },
      true,
      ['已发送面试邀约', '面试地点：漕溪北路'],
      ['点击查看', '您收到'],
    ],
    ['seeker', '面试邀约', { name: '林晓' }, false, ['您收到一份面试邀约!', '点击查看'], ['已发送']],
  ]
  it.each(cases)('%s side: %s card (case %#)', (side, content, exts, mine, shown, absent) => {
    const text = mountAs(side, { content, exts }, mine).text()
    for (const part of shown) expect(text).toContain(part)
    for (const part of absent) expect(text).not.toContain(part)
  })
})

describe('a shared company', () => {
  it('draws the company card of the share', async () => {
    const { default: SharedCard } = await import('@/chat/components/job/SharedCard.vue')
    const row = {
      _id: 'm2',
      type: 'link',
      content: '[链接]',
      exts: {
        share_data: {
          share_type: 'company_company',
          _id: 'c1',
          companyInfo: { _id: 'c1', name: '云帆网络科技有限公司', guimo: '500-999人', rongzizk: 'B轮' },
        },
      },
    }
    // `myId` is passed as an async function, not as a plain id, and the company details come from
    // `companyInfo` inside the share.
    const card = mount(SharedCard, { props: { row, imgurl: '/oss', myId: async () => 'me' } })
    expect(card.text()).toContain('云帆网络科技有限公司')
    expect(card.text()).toContain('B轮')
  })
})
