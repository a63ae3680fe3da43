/*
 * Checks the company cards from the score arithmetic up to the events they report. `starFills`
 * turns a score into five widths, `Star` draws them, and both cards place `Star` beside the links
 * for score, fans and staff. One full record feeds most card tests, while sparse records show what
 * is left out or replaced. The cards do not navigate in these tests; they emit, and the host has
 * to act on it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Company from '@/components/company/company.vue'
import CompanyOne from '@/components/company/companyOne.vue'
import Star from '@/components/company/star.vue'
import { starFills } from '@/components/company/starFill'
import type { CompanyCardRecord } from '@/components/company/companyCard'

/**
 * The banner stands before the logo on purpose: a card that took the first picture instead of the
 * one keyed `logo` would fail the address check.
 */
const record: CompanyCardRecord = {
  _id: 'C1',
  name: '星河科技',
  imgs: [
    { key: 'banner', value: 'https://img.example/b.png' },
    { key: 'logo', value: 'https://img.example/l.png' },
  ],
  rongzizk: 'B轮',
  guimo: '100-499人',
  hangye: { text: '互联网' },
  score: 4.5,
  zhuanzhu_company_g_count: 12,
  company_user_count: 3,
}

describe('star score', () => {
  // A full star is 28 wide, but half a star is 10 and not 14: the partial widths here fit fraction
  // × 20. Scores above 5 stop at five full stars, numeric strings are read as numbers, and
  // anything unreadable gives no fill.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [2, [28, 28, 0, 0, 0]],
    [4.5, [28, 28, 28, 28, 10]],
    [5, [28, 28, 28, 28, 28]],
    [7, [28, 28, 28, 28, 28]],
    [5.5, [28, 28, 28, 28, 28]],
    ['3.5', [28, 28, 28, 10, 0]],
    [undefined, [0, 0, 0, 0, 0]],
    ['abc', [0, 0, 0, 0, 0]],
  ])('score %s fills %j', (score, fills) => {
    expect(starFills(score)).toEqual(fills)
  })

  it('gives 0.9 one partial star of 18 rpx', () => {
    expect(starFills(0.9)[0]).toBeCloseTo(18)
  })

  it('draws its first score and keeps it; a given width makes larger pictures', async () => {
    const star = mount(Star, { props: { score: 4.5, width: 'big' } })
    const widths = () => star.findAll('.lit').map((lit) => (lit.element as HTMLElement).style.width)
    expect(widths()).toEqual([28, 28, 28, 28, 10].map((n) => `calc(${n} * var(--rpx))`))
    // A new score on a mounted `Star` changes nothing, so a host that needs other stars has to
    // mount a new one.
    await star.setProps({ score: 1 })
    expect(widths()[4]).toBe('calc(10 * var(--rpx))')
    expect(star.find('.pic.large').exists()).toBe(true)
    expect(
      mount(Star, { props: { score: 1, width: '' } })
        .find('.pic.large')
        .exists(),
    ).toBe(false)
  })
})

describe('company cards', () => {
  it.each([Company, CompanyOne])('show logo, info line, stars and the three links', (card) => {
    const view = mount(card, { props: { item: record } })
    expect(view.findAll('.logo').map((img) => img.attributes('src'))).toEqual(['https://img.example/l.png'])
    expect(view.find('.info').text()).toBe('B轮·100-499人·互联网')
    expect(view.findComponent(Star).exists()).toBe(true)
    expect(view.findAll('.link').map((link) => link.text())).toEqual(['4.5分', '12粉丝', '3员工在Talvenor'])
  })

  it('a company without reviews shows no stars and "0分"; missing counts read 0', () => {
    // NaN counts as no score, and a record without `imgs` gets the placeholder. An `imgs` list
    // that merely lacks a logo gets neither, as the next test shows.
    const view = mount(CompanyOne, { props: { item: { name: '无评价', score: NaN } } })
    expect(view.findComponent(Star).exists()).toBe(false)
    expect(view.findAll('.link').map((link) => link.text())).toEqual(['0分', '0粉丝', '0员工在Talvenor'])
    expect(view.find('.placeholder').exists()).toBe(true)
  })

  it('draws nothing for an empty record; imgs without a logo show neither logo nor placeholder', () => {
    expect(mount(Company).html()).not.toContain('company-card')
    const view = mount(Company, { props: { item: { name: 'x', imgs: [{ key: 'banner', value: 'b' }] } } })
    expect(view.find('.logo').exists()).toBe(false)
    expect(view.find('.placeholder').exists()).toBe(false)
  })

  it('with show false the card ends after the industry line and keeps its right slot', () => {
    const view = mount(Company, {
      props: { item: record, show: false },
      slots: { right: '<button class="add">添加</button>' },
    })
    expect(view.find('.bottom').exists()).toBe(false)
    expect(view.find('.add').exists()).toBe(true)
  })

  it('each link reports only its own event; logo and name report the record as JSON', async () => {
    const view = mount(Company, { props: { item: record } })
    const [score, fans, staff] = view.findAll('.link')
    // Checked before the logo and name are tapped, so a link whose tap also opened the company
    // would show up here.
    await fans.trigger('click')
    expect(view.emitted('goFans')).toEqual([[record]])
    expect(view.emitted('companyDetail')).toBeUndefined()
    await score.trigger('click')
    await staff.trigger('click')
    expect(view.emitted('goCompany_comment')).toEqual([[record]])
    expect(view.emitted('gocompanyUser')).toEqual([[record]])
    await view.find('.logo-area').trigger('click')
    await view.find('.name').trigger('click')
    // Payloads differ: the links hand over the record itself, `companyDetail` an object whose
    // `item` is a JSON string that the host must parse.
    expect(view.emitted('companyDetail')).toEqual([
      [{ item: JSON.stringify(record) }],
      [{ item: JSON.stringify(record) }],
    ])
  })
})
