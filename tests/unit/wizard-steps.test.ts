import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker, Picker } from 'vant'
import type { Component } from 'vue'
import { chooseLocation } from '@/frame/location'
import { chooseImage } from '@/frame/media'
import { navigateTo, reLaunch } from '@/frame/router'
import { showToast } from '@/frame/ui'
import { upload } from '@/utils/http'
import { reverseGeocode } from '@/utils/regeo'
import Register from '@/pages/register/register.vue'
import RegisterJobHunt from '@/pages/registerJobHunt/registerJobHunt.vue'
import RegisterJobExperience from '@/pages/registerJobExperience/registerJobExperience.vue'
import { showPage } from './page-harness'
import { answerByPath, hold, type Answer, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/frame/location', () => ({ chooseLocation: vi.fn() }))
vi.mock('@/frame/media', () => ({ chooseImage: vi.fn(), releaseLocalFile: vi.fn() }))
vi.mock('@/utils/regeo', async (original) => ({
  ...(await original<typeof import('@/utils/regeo')>()),
  reverseGeocode: vi.fn(),
}))

let answers: Record<string, Answer>
let sent: SentRequest[]

const emptyUser = {
  _id: 'u1',
  head_url: '',
  name: '',
  sex: '',
  birthday: '',
  worker_time: '',
  address: '',
  mobile: '',
  wechat: '',
  email: '',
  youshi: '',
}

beforeEach(() => {
  vi.clearAllMocks()
  answers = { '/user/user/get': { errno: 0, data: emptyUser }, '/user/workjingli/list': { errno: 0, rows: [] } }
  sent = answerByPath(answers, { errno: 0, errmsg: '' })
})

afterEach(() => {
  vi.useRealTimers()
})

const open = async (component: Component, route: string) => (await showPage(component, route)).wrapper

const updates = () => sent.filter((r) => r.url === '/user/user/update').map((r) => r.data)
const toasts = () => vi.mocked(showToast).mock.calls.map(([title]) => title)
const rowValue = (w: Awaited<ReturnType<typeof open>>, label: string) =>
  w.findAll('.wizard-row').find((row) => row.get('.wizard-label').text().startsWith(label))!

describe('step 1: basic profile', () => {
  const openStep1 = () => open(Register, 'pages/register/register')

  it('with every field empty opens step 2 without saving', async () => {
    const wrapper = await openStep1()
    await wrapper.get('.wizard-button').trigger('click')
    expect(sent.map((r) => r.url)).toEqual(['/user/user/get'])
    expect(navigateTo).toHaveBeenCalledWith('/pages/registerJobHunt/registerJobHunt')
  })

  it('a record arriving late fills only what the user left untouched since the page opened', async () => {
    answers['/user/user/get'] = hold
    const wrapper = await openStep1()
    await wrapper.get('.wizard-mobile').setValue('1')
    await wrapper.get('.wizard-mobile').setValue('')
    await wrapper.get('input[placeholder="请输入微信号(选填)"]').setValue('wx1')
    await rowValue(wrapper, '参加工作时间').trigger('click')
    wrapper.getComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '11'] })
    sent[0].answer({
      errno: 0,
      data: { ...emptyUser, mobile: '13800000001', wechat: 'old', worker_time: '2020-01', youshi: '肯吃苦' },
    })
    await flushPromises()
    const value = (placeholder: string) =>
      (wrapper.get(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
    expect([value('请输入手机号'), value('请输入微信号(选填)'), value('请用一句话概括您的个人优势')]).toEqual([
      '',
      'wx1',
      '肯吃苦',
    ])
    expect(rowValue(wrapper, '参加工作时间').text()).toContain('2024-11')
  })

  it.each(['Tom', '李Tom', '李 明'])('a name "%s" stops with "请填写汉字"', async (name) => {
    answers['/user/user/get'] = { errno: 0, data: { ...emptyUser, name } }
    const wrapper = await openStep1()
    await wrapper.get('.wizard-button').trigger('click')
    expect(toasts()).toEqual(['请填写汉字'])
    expect(updates()).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('saves the form with worker_year from a work start nineteen months ago, and optional members only when filled', async () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 16, 12), toFake: ['Date'] })
    answers['/user/user/get'] = {
      errno: 0,
      data: { ...emptyUser, name: '李明', sex: '男', mobile: '13800000001', province: '北京市' },
    }
    const wrapper = await openStep1()
    await rowValue(wrapper, '参加工作时间').trigger('click')
    expect(wrapper.getComponent(DatePicker).props('modelValue')).toEqual(['2026', '06'])
    wrapper.getComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '11'] })
    await flushPromises()
    expect(rowValue(wrapper, '参加工作时间').text()).toContain('2024-11')
    await wrapper.get('input[placeholder="请输入邮箱(选填)"]').setValue('li@example.com')
    await wrapper.get('.wizard-button').trigger('click')
    await flushPromises()
    expect(updates()).toEqual([
      {
        head_url: '',
        name: '李明',
        sex: '男',
        birthday: '',
        worker_time: '2024-11',
        worker_year: '2',
        address: '',
        province: '北京市',
        city: '',
        district: '',
        location: '',
        mobile: '13800000001',
        email: 'li@example.com',
      },
    ])
    expect(navigateTo).toHaveBeenCalledWith('/pages/registerJobHunt/registerJobHunt')
  })

  it('a place in Shanghai sends city equal to province; without a geocoding answer the three stay', async () => {
    answers['/user/user/get'] = {
      errno: 0,
      data: { ...emptyUser, province: '北京市', city: '北京市', district: '海淀区' },
    }
    vi.mocked(chooseLocation).mockResolvedValue({
      name: '人民广场',
      address: '上海市黄浦区人民大道',
      longitude: 121.475,
      latitude: 31.232,
    })
    vi.mocked(reverseGeocode)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ province: '上海市', city: [], district: '黄浦区' })
    const wrapper = await openStep1()
    await rowValue(wrapper, '现居住地').trigger('click')
    await flushPromises()
    await wrapper.get('.wizard-button').trigger('click')
    await rowValue(wrapper, '现居住地').trigger('click')
    await flushPromises()
    await wrapper.get('.wizard-button').trigger('click')
    await flushPromises()
    expect(reverseGeocode).toHaveBeenCalledWith('121.475,31.232')
    expect(updates().map((u) => [u.address, u.location, u.province, u.city, u.district])).toEqual([
      ['上海市黄浦区人民大道', '121.475,31.232', '北京市', '北京市', '海淀区'],
      ['上海市黄浦区人民大道', '121.475,31.232', '上海市', '上海市', '黄浦区'],
    ])
  })

  it('a tap on 下一步 while the place is still being geocoded saves it with its region', async () => {
    vi.mocked(chooseLocation).mockResolvedValue({
      name: '人民广场',
      address: '上海市黄浦区人民大道',
      longitude: 121.475,
      latitude: 31.232,
    })
    let answer: (component: { province: string; district: string }) => void = () => {}
    vi.mocked(reverseGeocode).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await openStep1()
    await rowValue(wrapper, '现居住地').trigger('click')
    await flushPromises()
    await wrapper.get('.wizard-button').trigger('click')
    await flushPromises()
    expect(updates()).toEqual([])
    answer({ province: '上海市', district: '黄浦区' })
    await flushPromises()
    expect(updates().map((u) => [u.address, u.province, u.city, u.district])).toEqual([
      ['上海市黄浦区人民大道', '上海市', '上海市', '黄浦区'],
    ])
  })

  it("uploads a chosen avatar as head_url; a refused save stays with the server's message", async () => {
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [] })
    vi.mocked(upload).mockResolvedValue({
      statusCode: 200,
      data: JSON.stringify({ errno: 0, data: { url: '/upload/a.png' } }),
    })
    answers['/user/user/update'] = { errno: 1, errmsg: '保存失败' }
    const wrapper = await openStep1()
    await rowValue(wrapper, '上传头像').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    expect(wrapper.get('.wizard-avatar').attributes('src')).toMatch(/\/upload\/a\.png$/)
    await wrapper.get('.wizard-button').trigger('click')
    await flushPromises()
    expect(updates()[0].head_url).toBe('/upload/a.png')
    expect(vi.mocked(showToast).mock.calls).toEqual([['保存失败', { icon: 'none', duration: 2000 }]])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

const copyOf = {
  head_url: 'h.png',
  name: '王芳',
  sex: '女',
  birthday: '1996-01-02',
  worker_time: '2019-07',
  address: 'A',
  province: 'P',
  city: 'C',
  district: 'D',
  location: '1,2',
  mobile: '13800000002',
  wechat: 'w',
  email: 'e',
  youshi: 'y',
  qiuzhi_video: { url: 'v' },
}

describe('step 2: job intentions', () => {
  const openStep2 = () => open(RegisterJobHunt, 'pages/registerJobHunt/registerJobHunt')

  it('without a status moves on without saving', async () => {
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u1', ...copyOf } }
    const wrapper = await openStep2()
    expect(rowValue(wrapper, '求职状态').text()).toContain('请选择')
    await wrapper.get('.wizard-button').trigger('click')
    expect(updates()).toEqual([])
    expect(navigateTo).toHaveBeenCalledWith('/pages/registerSchool/registerSchool')
  })

  it('with a chosen status sends the whole basic profile copy', async () => {
    answers['/user/user/get'] = {
      errno: 0,
      data: {
        _id: 'u1',
        ...copyOf,
        idcard: { realname: '王芳' },
        qiuzhiyixiang: [
          {
            zhiweitext: 'Java',
            xinzi_min: 20,
            xinzi_max: 35,
            xinzi_month: 14,
            zhiyefangxiangs: ['互联网'],
            address: [{ citys: '北京市', districts: '海淀区' }],
          },
        ],
      },
    }
    const wrapper = await openStep2()
    expect(wrapper.get('.intention').text().replace(/\s+/g, '')).toBe('Java20~35×14薪·互联网北京市-海淀区')
    await rowValue(wrapper, '求职状态').trigger('click')
    wrapper.getComponent(Picker).vm.$emit('confirm', { selectedValues: ['离职-随时上岗'] })
    await wrapper.get('.wizard-button').trigger('click')
    await flushPromises()
    expect(updates()).toEqual([{ ...copyOf, qiuzhi_type: '离职-随时上岗', jianliquanxian: '' }])
    expect(navigateTo).toHaveBeenCalledWith('/pages/registerSchool/registerSchool')
  })
})

describe('step 4: work experiences and publishing', () => {
  const openStep4 = () => open(RegisterJobExperience, 'pages/registerJobExperience/registerJobExperience')

  it.each([
    ['hr', '仅企业可看', 'hr'],
    [undefined, '全部可看', 'all'],
    ['secret', '全部可看', 'all'],
  ])('visibility %s shows "%s" and submits %s', async (stored, label, submitted) => {
    answers['/user/user/get'] = {
      errno: 0,
      data: { _id: 'u1', ...copyOf, qiuzhi_type: '在职-考虑机会', jianliquanxian: stored },
    }
    const wrapper = await openStep4()
    expect(rowValue(wrapper, '查看权限').text()).toContain(label)
    await wrapper.get('.wizard-button').trigger('click')
    await flushPromises()
    expect(updates()).toEqual([{ ...copyOf, qiuzhi_type: '在职-考虑机会', jianliquanxian: submitted }])
  })

  it('lists the experiences, asks "是否发布简历？" after each submission, and "直接发布" starts on the home tab', async () => {
    answers['/user/workjingli/list'] = {
      errno: 0,
      rows: [
        {
          _id: 'w1',
          company_name: '星河数据',
          zhiwei: '工程师',
          ruzhi_start_time: '2021-7',
          ruzhi_end_time: 'now',
          work_content: '架构',
        },
      ],
    }
    const wrapper = await openStep4()
    expect(wrapper.get('.experience-period').text()).toBe('2021-7-至今')
    await wrapper.get('.wizard-button').trigger('click')
    await flushPromises()
    expect(wrapper.get('.publish-title').text()).toBe('是否发布简历？')
    expect(wrapper.text()).toContain('您的简历完成度过低，当前为60%')
    await wrapper.get('.publish-more').trigger('click')
    await flushPromises()
    expect(wrapper.get('.van-popup--center').attributes('style')).toContain('display: none')
    expect(wrapper.findAll('.experience')).toHaveLength(1)
    await wrapper.get('.wizard-button').trigger('click')
    await flushPromises()
    expect(wrapper.get('.van-popup--center').attributes('style') ?? '').not.toContain('display: none')
    await wrapper.get('.publish-now').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it("a refused submission shows the server's message and no popup", async () => {
    answers['/user/user/update'] = { errno: 1, errmsg: '提交失败' }
    const wrapper = await openStep4()
    await wrapper.get('.wizard-button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['提交失败'])
    expect(wrapper.find('.publish-title').exists()).toBe(false)
  })
})
