/*
 * Mounts two analysis pages and checks how their selectors behave: the header tabs of the job
 * page, which swap the job card alone, and the period dropdown of the university page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DropdownItem } from 'vant'
import MyJobAnalysis from '@/pages/myJobAnalysis/myJobAnalysis.vue'
import MyJobAnalysisUniversity from '@/pages/myJobAnalysisUniversity/myJobAnalysisUniversity.vue'

vi.mock('@/frame/router', () => ({ navigateBack: vi.fn() }))

describe('analysis pages', () => {
  it('the job analysis header tab changes only the job card', async () => {
    const page = mount(MyJobAnalysis)
    // Plain strings taken before the click, so the later comparison shows that switching the tab
    // leaves the text of the sections as it was.
    const below = page.findAll('.section').map((s) => s.text())
    expect(page.find('.job-card').text()).toContain('产品经理我的目前岗位')
    await page.findAll('.header-tab')[1].trigger('click')
    expect(page.find('.header-tab.active').text()).toBe('期望岗位')
    expect(page.find('.job-card').text()).toBe('技术总监我的期望岗位同城共有1495个同行')
    expect(page.findAll('.section').map((s) => s.text())).toEqual(below)
  })

  it('the period selector starts at "过去3年" and offers no empty choice', async () => {
    // The page is attached to the document, so it has to be unmounted at the end to leave the body
    // clean.
    const page = mount(MyJobAnalysisUniversity, { attachTo: document.body })
    await flushPromises()
    const item = page.findComponent(DropdownItem)
    expect(item.props('modelValue')).toBe(3)
    expect((item.props('options') as { text: string }[]).map((o) => o.text)).toEqual(['过去3年', '过去5年', '过去10年'])
    expect(page.find('.van-dropdown-menu__title').text()).toBe('过去3年')
    expect(page.findAll('.industry .row')).toHaveLength(16)
    page.unmount()
  })
})
