import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/frame/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/frame/storage'
import config from '@/config'
import http from '@/utils/http'
import { getDistance } from '@/utils/tool'
import JobTemplateOne from '@/components/job/jobTemplateOne.vue'
import JobTemplate from '@/components/job/jobTemplate.vue'
import type { JobCardRecord } from '@/components/job/jobCard'

vi.mock('@/frame/router', () => ({ navigateTo: vi.fn() }))
vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/utils/tool', async (original) => ({
  ...(await original<typeof import('@/utils/tool')>()),
  getDistance: vi.fn(),
}))

const post = vi.mocked(http.post)
const distance = vi.mocked(getDistance)

const user = { _id: 'u1', location_citys: { 天津: [117.2, 39.1] } }

function job(extra: Partial<JobCardRecord> = {}): JobCardRecord {
  return {
    _id: 'J1',
    companyid: 'C1',
    name: '产品经理',
    xinzi_min: 8000,
    xinzi_max: 12000,
    company: { name: '星河科技', guimo: '100-499人', imgs: [{ key: 'logo', value: 'https://img.example/logo.png' }] },
    hrname: '王女士',
    hr: { zhiwu: 'HR', reply_speed: '回复快', is_online: { is_online: 'yes' } },
    city: '天津',
    districts: ['和平区'],
    location: [117.3, 39.2],
    ...extra,
  }
}

function matched(finalSim: number): Partial<JobCardRecord> {
  return { user_zhiweipipei: { pipei_result: { match_result: { final_sim: finalSim } } } }
}

/** No user known: none stored and none fetched in this run. */
function noUser(): void {
  clearStorageSync()
  setActivePinia(createPinia())
}

beforeEach(() => {
  vi.clearAllMocks()
  noUser()
  setStorageSync('userInfo', JSON.stringify(user))
  distance.mockReturnValue(2500)
})

describe('jobTemplateOne texts', () => {
  it.each([
    ['a salary range with its number of salaries', job({ xinzileixing: '13薪' }), '8k-12k·13薪'],
    ['a half-thousand salary without a number of salaries', job({ xinzi_min: 8500 }), '8.5k-12k'],
  ])('%s', async (_, record, text) => {
    const card = mount(JobTemplateOne, { props: { item: record } })
    expect(card.find('.salary').text()).toBe(text)
  })

  it.each([
    ['applied and viewed', { user_toujianli_count: 1, user_zuji_count: 3 }, '投过'],
    ['viewed only', { user_toujianli_count: 0, user_zuji_count: 2 }, '看过'],
    ['neither', {}, ''],
  ])('seen badge: %s', (_, extra, badge) => {
    const card = mount(JobTemplateOne, { props: { item: job(extra) } })
    expect(card.find('.badge.seen').exists() ? card.find('.badge.seen').text() : '').toBe(badge)
  })

  it.each([
    [2, undefined, ''],
    [3, undefined, '急'],
    [4, undefined, '特急'],
    [5, undefined, '特急'],
    [5, 'no', ''],
  ])('urgency %i with showTag %s shows "%s"', (level, showTag, badge) => {
    const card = mount(JobTemplateOne, { props: { item: job({ jinji_level: level }), showTag } })
    expect(card.find('.badge.urgent').exists() ? card.find('.badge.urgent').text() : '').toBe(badge)
    expect(card.find('.chips').exists()).toBe(showTag !== 'no')
  })

  it('chips fall back to no-restriction texts and list every tag', () => {
    const card = mount(JobTemplateOne, { props: { item: job({ xuelis: ['本科'], tags: ['双休', '五险一金'] }) } })
    expect(card.findAll('.chip').map((c) => c.text())).toEqual(['经验不限', '本科', '双休', '五险一金'])
  })

  it.each([
    [7.856, '78.6%', 'calc(393.0 * var(--rpx))'],
    [8, '80%', 'calc(400.0 * var(--rpx))'],
    [0, '0%', 'calc(0.0 * var(--rpx))'],
  ])('final_sim %f shows %s on a bar of %s', async (sim, label, width) => {
    const card = mount(JobTemplateOne, { props: { item: job(matched(sim)) } })
    await flushPromises()
    expect(card.find('.filled').text()).toBe(label)
    expect((card.find('.filled').element as HTMLElement).style.width).toBe(width)
    // the track draws the label too, for where a short fill leaves it on the bare track
    expect(card.find('.track').attributes('data-label')).toBe(label)
  })

  it('a job without a match still offers "详情" and reads 0%', () => {
    const card = mount(JobTemplateOne, { props: { item: job() } })
    expect(card.find('.filled').text()).toBe('0%')
    expect(card.find('.detail').text()).toBe('详情')
  })

  it.each([
    ['reply speed shown', { reply_speed: '回复快' }, true, '回复快'],
    ['a slow reply is not mentioned', { reply_speed: '回复慢' }, true, ''],
    ['speed off', { reply_speed: '回复快' }, false, ''],
  ])('recruiter row: %s', (_, hr, showspeed, speed) => {
    const card = mount(JobTemplateOne, { props: { item: job({ hr: { zhiwu: 'HR', ...hr } }), showspeed } })
    expect(card.find('.speed').exists() ? card.find('.speed').text() : '').toBe(speed)
    expect(card.find('.online-dot').exists()).toBe(false)
  })

  it('a job without districts shows its city alone; one without company shows "0" as size', async () => {
    const card = mount(JobTemplateOne, { props: { item: job({ districts: [], company: undefined }) } })
    await flushPromises()
    expect(card.find('.place').text()).toBe('天津距您2.5km')
    expect(card.find('.logo').exists()).toBe(false)
    expect(card.find('.company-line').text()).toBe('0')
  })

  it('shows a logo with an address and none for an entry without one', () => {
    const logos = (value: string) =>
      mount(JobTemplateOne, { props: { item: job({ company: { name: '星辰', imgs: [{ key: 'logo', value }] } }) } })
        .findAll('.logo')
        .map((logo) => logo.attributes('src'))
    expect(logos('/oss/demo/logo.png')).toEqual(['/oss/demo/logo.png'])
    expect(logos('')).toEqual([])
  })

  it("draws the recruiter's picture, and the default one as markup for a recruiter without one", () => {
    const avatar = (extra: Partial<JobCardRecord>) =>
      mount(JobTemplateOne, { props: { item: job(extra) } }).get('.avatar')
    expect(avatar({ hrhead_url: '/oss/head/h1.png' }).attributes('src')).toBe(config.imgUrl + '/oss/head/h1.png')
    const drawn = avatar({ hrhead_url: '' })
    expect(drawn.element.tagName).toBe('SPAN')
    expect(drawn.find('svg circle').exists()).toBe(true)
    // every card of a feed draws its own copy of the one picture
    const more = [avatar({ hrhead_url: '' }), avatar({ hrhead_url: '' })]
    expect(more.map((one) => one.element.innerHTML)).toEqual([drawn.element.innerHTML, drawn.element.innerHTML])
    expect(more[0].element.firstChild).not.toBe(drawn.element.firstChild)
  })
})

describe('jobTemplateOne distance', () => {
  it.each([
    [999, '距您999m'],
    [1000, '距您1.0km'],
    [2500, '距您2.5km'],
  ])('%i m reads "%s", latitude first', async (metres, text) => {
    distance.mockReturnValue(metres)
    const card = mount(JobTemplateOne, { props: { item: job() } })
    await flushPromises()
    expect(distance).toHaveBeenCalledWith(39.1, 117.2, 39.2, 117.3)
    expect(card.find('.distance').text()).toBe(text)
  })

  it('with the user stored, a card is drawn once: its distance and bar are in its first render', () => {
    const card = mount(JobTemplateOne, { props: { item: job(matched(8)) } })
    expect(card.find('.distance').text()).toBe('距您2.5km')
    expect((card.find('.filled').element as HTMLElement).style.width).not.toBe('0')
    expect(post).not.toHaveBeenCalled()
  })

  it('shows none in a city where the user has no position, or for a job without location', async () => {
    const elsewhere = mount(JobTemplateOne, { props: { item: job({ city: '北京' }) } })
    const nowhere = mount(JobTemplateOne, { props: { item: job({ location: [] }) } })
    await flushPromises()
    expect(elsewhere.find('.distance').exists()).toBe(false)
    expect(nowhere.find('.distance').exists()).toBe(false)
  })

  it('takes the position the caller hands over in place of the stored one', async () => {
    const card = mount(JobTemplateOne, {
      props: { item: job({ city: '北京' }), user_longitude: 116.4, user_latitude: 39.9 },
    })
    await flushPromises()
    expect(distance).toHaveBeenCalledWith(39.9, 116.4, 39.2, 117.3)
    expect(card.find('.distance').text()).toBe('距您2.5km')
  })

  it('fetches and stores the user when none is stored; a refusal leaves no distance', async () => {
    noUser()
    post.mockResolvedValueOnce({ errno: 0, data: user })
    const card = mount(JobTemplateOne, { props: { item: job() } })
    await flushPromises()
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ url: '/user/user/get', data: {}, method: 'post' }))
    expect(JSON.parse(getStorageSync('userInfo'))).toEqual(user)
    expect(card.find('.distance').text()).toBe('距您2.5km')

    const later = mount(JobTemplateOne, { props: { item: job() } })
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    expect(later.find('.distance').exists()).toBe(true)

    noUser()
    post.mockResolvedValueOnce({ errno: 1, errmsg: 'no' })
    const refused = mount(JobTemplateOne, { props: { item: job() } })
    await flushPromises()
    expect(refused.find('.distance').exists()).toBe(false)
  })

  it('keeps the distance and bar it worked out when the row gets another record', async () => {
    const card = mount(JobTemplateOne, { props: { item: job(matched(8)) } })
    await flushPromises()
    distance.mockReturnValue(10)
    await card.setProps({ item: job({ ...matched(5), name: '运营' }) })
    await flushPromises()
    expect(card.find('.title').text()).toBe('运营')
    expect(card.find('.filled').text()).toBe('50%')
    expect((card.find('.filled').element as HTMLElement).style.width).toBe('calc(400.0 * var(--rpx))')
    expect(card.find('.distance').text()).toBe('距您2.5km')
  })
})

describe('job card taps', () => {
  it('"详情" opens the match page and not the job; any other tap reports the job', async () => {
    const card = mount(JobTemplateOne, { props: { item: job() }, slots: { footer: '<div class="own-footer">f</div>' } })
    await card.find('.detail').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/matchingDegree/matchingDegree?id=&workId=J1')
    expect(card.emitted('lookOffer')).toBeUndefined()

    await card.find('.own-footer').trigger('click')
    await card.find('.filled').trigger('click')
    const reports = card.emitted('lookOffer') as [{ item: string }][]
    expect(reports).toHaveLength(2)
    expect(JSON.parse(reports[0][0].item)).toEqual(job())
  })

  it('the older card keeps the degree on the record, hides "详情" at 0 and ignores taps on its match row', async () => {
    const record = job(matched(7.856))
    const card = mount(JobTemplate, { props: { item: record } })
    expect(record.degreeOfMatch).toBe(78.6)
    expect(card.find('.filled').text()).toBe('78.6%')
    await card.find('.match-row').trigger('click')
    expect(card.emitted('lookOffer')).toBeUndefined()
    await card.find('.detail').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/matchingDegree/matchingDegree?workId=J1')
    await card.find('.chips').trigger('click')
    expect(card.emitted('lookOffer')).toHaveLength(1)

    const none = mount(JobTemplate, { props: { item: job() } })
    expect(none.find('.detail').exists()).toBe(false)
    expect(none.find('.filled').text()).toBe('0%')
  })
})
