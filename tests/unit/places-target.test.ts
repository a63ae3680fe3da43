import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bus } from '@/frame/events'
import { chooseLocation } from '@/frame/location'
import TargetAddress from '@/pages/targetAddress/targetAddress.vue'
import { toggledDefault, withDefaults, type TargetPlace } from '@/pages/targetAddress/targetPlaces'
import { reverseGeocode } from '@/utils/regeo'
import { showPage } from './page-harness'
import { answerByPath, hold, type Answer } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/location', () => ({ chooseLocation: vi.fn() }))
vi.mock('@/utils/regeo', async (original) => ({
  ...(await original<typeof import('@/utils/regeo')>()),
  reverseGeocode: vi.fn(),
}))

const ROUTE = 'pages/targetAddress/targetAddress'
const bj = (n: number, flag: 'yes' | 'no'): TargetPlace => ({
  _id: `b${n}`,
  address: `北京${n}`,
  location: `116.${n},39.${n}`,
  province: '北京市',
  city: '北京市',
  district: '东城区',
  default_flag: flag,
})
const sh: TargetPlace = { ...bj(9, 'yes'), _id: 's', address: '上海', city: '上海市', district: '浦东新区' }
const USER = { _id: 'u', citys: ['广州市'], location_citys: { 广州市: ['113', '23'] }, districts: {} }

describe('target places', () => {
  it.each([
    [
      'marking unmarks the other default of the same city only',
      [bj(1, 'yes'), bj(2, 'no'), sh],
      1,
      ['no', 'yes', 'yes'],
    ],
    ['a default tapped again is unmarked', [bj(1, 'yes'), sh], 0, ['no', 'yes']],
    ['a row without a place cannot be marked', [bj(1, 'yes'), {}], 1, ['yes', undefined]],
  ])('%s', (_, list, index, flags) => {
    expect(toggledDefault(list, index).map((row) => row.default_flag)).toEqual(flags)
  })

  it('target cities append the defaults’ cities, the later default of a city winning, none removed', () => {
    const next = withDefaults(
      { citys: ['广州市', '北京市'], location_citys: { 广州市: ['113', '23'] }, districts: {} },
      [bj(1, 'yes'), bj(2, 'yes'), sh, bj(3, 'no')],
    )
    expect(next).toEqual({
      citys: ['广州市', '北京市', '上海市'],
      location_citys: { 广州市: ['113', '23'], 北京市: ['116.2', '39.2'], 上海市: ['116.9', '39.9'] },
      districts: {
        北京市: { city: '北京市', district: '东城区' },
        上海市: { city: '上海市', district: '浦东新区' },
      },
    })
  })
})

describe('target places page', () => {
  let heard: ReturnType<typeof vi.fn<(payload: unknown) => void>>
  beforeEach(() => {
    heard = vi.fn<(payload: unknown) => void>()
    bus.$off('update_city')
    bus.$on('update_city', heard)
  })

  async function open(answers: Record<string, Answer>) {
    const sent = answerByPath({
      '/user/user/get': { errno: 0, data: USER },
      '/user/address/list': { errno: 0, data: [bj(1, 'yes'), sh] },
      ...answers,
    })
    const opened = await showPage(TargetAddress, ROUTE)
    return { ...opened, sent }
  }
  const paths = (sent: { url: string }[]) => sent.map((request) => request.url)

  it('a pick sets the five members and clears the default; leaving saves the list and the cities', async () => {
    vi.mocked(chooseLocation).mockResolvedValue({ name: '', address: '北京新址', longitude: 116.4, latitude: 39.91 })
    vi.mocked(reverseGeocode).mockResolvedValue({ province: '北京市', city: [], district: '东城区' })
    const { wrapper, page, sent } = await open({})
    expect(wrapper.findAll('.place-text').map((el) => el.text())).toEqual(['北京1', '上海'])
    await wrapper.get('.add').trigger('click')
    expect(wrapper.findAll('.place-text').map((el) => el.text())).toEqual(['北京1', '上海', '添加目标地址'])
    await wrapper.findAll('.action')[4].trigger('click')
    await flushPromises()
    await wrapper.findAll('.place')[2].trigger('click')
    await wrapper.get('.add').trigger('click')
    page.emit('unload')
    await flushPromises()
    const rewrite = sent.find((request) => request.url === '/user/address/rewrite')!
    expect(JSON.parse(rewrite.data.address_arr)).toEqual([
      { ...bj(1, 'yes'), default_flag: 'no' },
      sh,
      {
        address: '北京新址',
        location: '116.4,39.91',
        province: '北京市',
        city: '北京市',
        district: '东城区',
        default_flag: 'yes',
      },
      {},
    ])
    const cities = sent.find((request) => request.url === '/user/user/updateqiuzhicity')!.data
    expect(JSON.parse(cities.citys)).toEqual(['广州市', '上海市', '北京市'])
    expect(JSON.parse(cities.location_citys).北京市).toEqual(['116.4', '39.91'])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(paths(sent).filter((path) => path === '/user/user/get')).toHaveLength(2)
  })

  it.each([
    ['a failed pick', null, { province: '北京市', city: [], district: '东城区' }],
    ['a failed geocoding', { name: '', address: 'x', longitude: 1, latitude: 2 }, null],
  ])('%s leaves the row as it was', async (_, place, component) => {
    vi.mocked(chooseLocation).mockResolvedValue(place)
    vi.mocked(reverseGeocode).mockResolvedValue(component)
    const { wrapper } = await open({})
    await wrapper.findAll('.action')[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.place-text').map((el) => el.text())).toEqual(['北京1', '上海'])
    expect(wrapper.findAll('.marker.on')).toHaveLength(2)
  })

  it.each([
    ['the list held back', { '/user/address/list': hold }],
    ['the user held back', { '/user/user/get': hold }],
    ['the list refused', { '/user/address/list': { errno: 1, errmsg: 'x' } }],
    ['the user refused', { '/user/user/get': { errno: 1, errmsg: 'x' } }],
  ])('leaving with %s writes nothing', async (_, answers) => {
    const { page, sent } = await open(answers)
    page.emit('unload')
    await flushPromises()
    expect(paths(sent).sort()).toEqual(['/user/address/list', '/user/user/get'])
    expect(heard).not.toHaveBeenCalled()
  })

  it('update_city is heard whatever the rewrite answers; a refused city update fetches no user', async () => {
    const { page, sent } = await open({
      '/user/address/rewrite': { errno: 1, errmsg: 'x' },
      '/user/user/updateqiuzhicity': { errno: 1, errmsg: 'x' },
    })
    page.emit('unload')
    await flushPromises()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(paths(sent).filter((path) => path === '/user/user/get')).toHaveLength(1)
  })
})
