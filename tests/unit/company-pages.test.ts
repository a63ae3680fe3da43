/*
 * Covers the company side from small row functions up to the mounted directory. The first suites
 * feed raw records to the functions that derive scores, media, follow labels and review bodies,
 * and compare the results. The last one mounts Recommend on a fake server that really cuts pages
 * out of 41 companies, then scrolls, taps and emits card events, reading back the requests and
 * navigations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/frame/router'
import { companyPosition, dimensionText, mediaList, reviewRow, toggledLike } from '@/utils/company/rows'
import { followLabel, personFollow, personRow } from '@/utils/people/people'
import { reviewBody, reviewFault } from '@/pages/evaluateAdd/review'
import Recommend from '@/pages/index/components/Recommend.vue'
import { INDEX_THIS } from '@/pages/index/indexThis'
import { answerByPath, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn() }))

describe('company page rows', () => {
  it('scores a review to one decimal, halves up, an unrated dimension as 0', () => {
    // The four scores sum to 17, text '4' included; 17 / 4 = 4.25, which halves up to 4.3.
    const row = reviewRow({
      geren_score: 5,
      tuandui_score: '4',
      xinzi_score: 4,
      yewu_score: 4,
      user: { name: '林', head_url: '/h.png' },
      create_time: '2026-03-01 09:30:00',
    })
    expect(row).toMatchObject({ score: 4.3, logo: '/h.png', create_time1: '2026-03-01' })
    // Unrated dimensions still count in the divisor: 5 / 4 = 1.25 gives 1.3, not 5.
    expect(reviewRow({ geren_score: 5, tuandui_score: '', xinzi_score: '', yewu_score: '' }).score).toBe(1.3)
    // Without a picture the key is absent, not merely undefined.
    expect(reviewRow({ user: { name: '无头像' } })).not.toHaveProperty('logo')
  })

  // A missing count starts from 0, so the first like makes it 1; taking back a single like returns
  // it to 0.
  it.each([
    [{ is_dianzan: 0 }, { is_dianzan: 1, dianzan_count: 1 }],
    [
      { is_dianzan: 0, dianzan_count: 4 },
      { is_dianzan: 1, dianzan_count: 5 },
    ],
    [
      { is_dianzan: 1, dianzan_count: 1 },
      { is_dianzan: 0, dianzan_count: 0 },
    ],
  ])('a like on %j gives %j', (row, liked) => {
    expect(toggledLike(row)).toEqual(liked)
  })

  it('reads the position from a list or its JSON text, and the dial with zeros for no reviews or NaN', () => {
    expect(companyPosition('[120.13,30.28]')).toEqual(companyPosition([120.13, 30.28]))
    expect(companyPosition([120.13, 30.28])).toEqual([120.13, 30.28])
    // Text that does not parse yields null like a missing position, so callers have one case to
    // handle and no exception.
    expect(companyPosition('not json')).toBeNull()
    expect(companyPosition(undefined)).toBeNull()
    const four = { zhuanzhu_company_p_count: 4, zhuanzhu_company_tuandui_score: 4 }
    // A real score keeps its decimal, '4.0', while the two fallbacks below read a bare '0': one
    // has no review count, the other has 4 reviews but a NaN score.
    expect(dimensionText(four, 'zhuanzhu_company_tuandui_score')).toBe('4.0')
    expect(dimensionText({ zhuanzhu_company_tuandui_score: 'NaN' } as never, 'zhuanzhu_company_tuandui_score')).toBe(
      '0',
    )
    expect(
      dimensionText({ ...four, zhuanzhu_company_geren_score: 'NaN' } as never, 'zhuanzhu_company_geren_score'),
    ).toBe('0')
  })

  // The record lists its picture first here, so the result proves that the order comes from the
  // function and not from the input.
  it('lists videos with posters first, then pictures, under the object-store base', () => {
    const media = mediaList(
      { company_imgs: [{ url: '/p.png' }], company_videos: [{ url: '/v.mp4', imgurl: '/v.png' }] },
      '/oss',
    )
    expect(media).toEqual([
      { type: 'video', url: '/oss/v.mp4', poster: '/oss/v.png' },
      { type: 'picture', url: '/oss/p.png' },
    ])
  })
})

describe('people rows', () => {
  // Being followed without following back reads the same as no relation at all.
  it.each([
    [0, 0, '关注'],
    [0, 1, '关注'],
    [1, 0, '已关注'],
    [1, 1, '互关'],
  ])('follows %i of them and %i of me read %s', (meFollows, followsMe, label) => {
    expect(followLabel({ meFollows, followsMe })).toBe(label)
  })

  it('a follower falls back on the certification for company and post; an employee without a city hides it', () => {
    // The outer _id belongs to the follower record and the inner one to the person; a follow has
    // to target the inner u1.
    const fan = personRow('fans', {
      _id: 'g1',
      user: { _id: 'u1', name: '周', rz_company: { company_name: '云帆', zhiwei: '经理' }, renqizhi: 2.25 },
    })
    // 2.25 rounds half up to '2.3', and missing follow counts become 0.
    expect(fan).toMatchObject({ companyname: '云帆', zhiwei: '经理', popularity: '2.3', showCity: true, meFollows: 0 })
    expect(personFollow(fan.person)).toEqual({
      zhuanzhu_userid: 'u1',
      type: 'user',
      desc: '',
      is_miming: 'no',
      zhuanzhu_username: '周',
      zhuanzhu_user_companygangwei: '经理',
      zhuanzhu_user_companyname: '云帆',
    })
    // An employee record is the person itself, with no nested user, and its two counts feed the
    // same follow label.
    const employee = personRow('employees', { _id: 'u2', me_guanzhu_count: 1, guanzhu_me_count: 1 })
    expect(employee).toMatchObject({ companyname: '', zhiwei: '', popularity: '0.0', showCity: false })
    expect(followLabel(employee)).toBe('互关')
    // An unknown name is left out of the follow request instead of being sent as undefined.
    expect(personFollow(employee.person)).not.toHaveProperty('zhuanzhu_username')
  })
})

describe('writing a review', () => {
  const none = { xinzi_score: 0, tuandui_score: 0, yewu_score: 0, geren_score: 0 }
  // Content is checked before ratings, so blank text is reported even when both are missing. One
  // rated dimension out of four is enough for a company, and a job review needs none.
  it.each([
    ['company', '', { ...none, geren_score: 3 }, '请输入评论内容'],
    ['company', '  ', none, '请输入评论内容'],
    ['company', '好', none, '请予以评分'],
    ['company', '好', { ...none, yewu_score: 1 }, null],
    ['zhiwei', '好', none, null],
  ] as const)('%s review "%s" with %j: %s', (type, content, ratings, fault) => {
    expect(reviewFault(type, content, ratings)).toBe(fault)
  })

  it('sends unrated dimensions as empty texts, and a job review without any', () => {
    // A 0 means not rated and must not be sent as a score of 0.
    expect(reviewBody('company', 'c1', '好', { ...none, tuandui_score: 5 }, '')).toEqual({
      type: 'company',
      companyid: 'c1',
      content: '好',
      desc: '',
      xinzi_score: '',
      tuandui_score: 5,
      yewu_score: '',
      geren_score: '',
      city: '',
    })
    // The id moves to zhiweiid, and the four score keys disappear altogether.
    expect(reviewBody('zhiwei', 'j1', '好', none, '杭州市')).toEqual({
      type: 'zhiwei',
      zhiweiid: 'j1',
      content: '好',
      desc: '',
      city: '杭州市',
    })
  })
})

describe('company directory', () => {
  // Three levels deep: the column shows the innermost entries, so '互联网' and '人工智能' appear but
  // their parent does not.
  const tree = [
    {
      id: 'C',
      text: '全部',
      children: [
        { id: 'C01', text: '不限', children: [{ id: 'C0101', text: '不限' }] },
        {
          id: 'C02',
          text: '互联网/IT',
          children: [
            { id: 'C0201', text: '互联网' },
            { id: 'C0204', text: '人工智能' },
          ],
        },
        { id: 'C03', text: '金融', children: [{ id: 'C0303', text: '证券' }] },
      ],
    },
  ]
  // 41 companies at 20 a page make pages of 20, 20 and 1. Only the first has reviews; the others
  // carry the same scores with a review count of 0 and must read as unrated.
  const companies = Array.from({ length: 41 }, (_, i) => ({
    _id: `k${i}`,
    name: `公司${i}`,
    zhuanzhu_company_p_count: i === 0 ? 4 : 0,
    zhuanzhu_company_geren_score: 17,
    zhuanzhu_company_tuandui_score: 16,
    zhuanzhu_company_xinzi_score: 14,
    zhuanzhu_company_yewu_score: 19,
  }))
  let sent: SentRequest[]

  beforeEach(() => {
    vi.clearAllMocks()
    sent = answerByPath({
      '/company/category/list': { errno: 0, data: tree },
      '/company/company/list': ({ hangyeid, pageIndex, limit }) => {
        const rows = hangyeid === 'C0303' ? [] : companies
        // Page 2 slices from 40 to 60 and gets one row, while results keeps the full count of 41.
        return { errno: 0, rows: rows.slice(pageIndex * limit, pageIndex * limit + limit), results: rows.length }
      },
    })
  })

  // Recommend injects the index page's state; the empty default stands for a user without
  // real-name data.
  const mountDirectory = (myInfo: object = {}) =>
    mount(Recommend, { global: { provide: { [INDEX_THIS as symbol]: { myInfo } } } })

  /** Scrolls the company column to its end, as a finger arriving there. */
  async function reachEnd(area: HTMLElement): Promise<void> {
    // The sizes are defined by hand because the test DOM does no layout. Going to 0 first makes
    // the second event a real arrival: 10000 is capped at 9500, the height minus the visible 500.
    // The properties stay configurable so that later calls can redefine them.
    for (const scrollTop of [0, 10_000]) {
      Object.defineProperties(area, {
        scrollHeight: { value: 10_000, configurable: true },
        clientHeight: { value: 500, configurable: true },
        scrollTop: { value: Math.min(scrollTop, 9_500), configurable: true },
      })
      area.dispatchEvent(new Event('scroll'))
    }
    await flushPromises()
  }

  // Reduces the company requests to industry and page, so reloads and extra pages show up as extra
  // pairs.
  const pageAsks = () =>
    sent.filter((r) => r.url === '/company/company/list').map((r) => [r.data.hangyeid, r.data.pageIndex])

  it('lists level-2 industries in tree order; 41 companies load pages 0, 1, 2 and then nothing', async () => {
    const view = mountDirectory()
    await flushPromises()
    expect(view.findAll('.industry').map((i) => i.text())).toEqual(['不限', '互联网', '人工智能', '证券'])
    expect(sent[1].data).toEqual({ limit: 20, pageIndex: 0, hangyeid: '', state: 'normal' })
    const area = view.find('.paged-list-scroll').element as HTMLElement
    const cards = view.findAllComponents({ name: 'company' })
    // Only the first page is in before any scrolling.
    expect(cards).toHaveLength(20)
    expect(cards[0].text()).toContain('4.2分')
    expect(cards[1].text()).toContain('0分')
    // Company 1 has scores but no reviews, so it shows no stars beside its 0.
    expect(cards[1].find('.stars').exists()).toBe(false)
    // The third arrival finds nothing more to load: the count stays at 41, and the list of
    // requests below ends at page 2.
    for (const count of [40, 41, 41]) {
      await reachEnd(area)
      expect(view.findAllComponents({ name: 'company' })).toHaveLength(count)
    }
    expect(pageAsks()).toEqual([
      ['', 0],
      ['', 1],
      ['', 2],
    ])
  })

  it('an industry without companies reads 暂无相关数据; tapping the highlighted one reloads it', async () => {
    const view = mountDirectory()
    await flushPromises()
    // Index 3 is '证券', whose id C0303 the fake server answers with no rows.
    await view.findAll('.industry')[3].trigger('click')
    await flushPromises()
    expect(view.text()).toContain('暂无相关数据')
    // The industry is already selected, so a handler that reacts only to a change would send
    // nothing; a second request for page 0 is expected.
    await view.findAll('.industry')[3].trigger('click')
    await flushPromises()
    expect(pageAsks()).toEqual([
      ['', 0],
      ['C0303', 0],
      ['C0303', 0],
    ])
  })

  it('opens a company from its name without real-name data; the counters lead to the real-name form', async () => {
    const view = mountDirectory()
    await flushPromises()
    const card = view.findComponent({ name: 'company' })
    // This event carries the company as JSON text inside item, while the counter events pass the
    // object itself.
    card.vm.$emit('companyDetail', { item: JSON.stringify(companies[0]) })
    card.vm.$emit('goCompany_comment', companies[0])
    card.vm.$emit('goFans', companies[0])
    // Both counters lead to the form because myInfo holds no idcard; opening the company itself
    // does not require one.
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      '/pages/companyDetail/companyDetail?id=k0',
      '/pages/circleAuthenticatedDetail/circleAuthenticatedDetail?type=name',
      '/pages/circleAuthenticatedDetail/circleAuthenticatedDetail?type=name',
    ])
    const verified = mountDirectory({ idcard: { realname: '周', idcard: 'x' } })
    await flushPromises()
    // Forgets the three earlier navigations, so the assertion can only be met by the verified
    // user's tap.
    vi.mocked(navigateTo).mockClear()
    verified.findComponent({ name: 'company' }).vm.$emit('gocompanyUser', companies[0])
    expect(navigateTo).toHaveBeenCalledWith('/pages/companyUserList/companyUserList?id=k0')
  })
})
