import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import JobRowContent from '@/chat/components/job/JobRowContent.vue'
import { JOB_CHAT } from '@/chat/components/job/context'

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
      global: { provide: { [JOB_CHAT as symbol]: { chatState: { imgurl: '/oss' } } } },
    })
    expect(card.get('.consent-file').text()).toBe('简历.pdf')
    await card.get('.consent-note').trigger('click')
    expect(downloads).toEqual([{ url: '/oss/files/a.pdf', name: '简历.pdf' }])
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
    const card = mount(SharedCard, { props: { row, imgurl: '/oss', myId: 'me' } })
    expect(card.text()).toContain('云帆网络科技有限公司')
    expect(card.text()).toContain('B轮')
  })
})
