import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import config from '@/config'
import { chooseLocation, searchPlaces } from '@/frame/location'

const poi = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  address: '人民大道',
  location: '121.475,31.232',
  pname: '上海市',
  cityname: '上海市',
  adname: '黄浦区',
  ...extra,
})

let answers: ((value: Response) => void)[]

beforeEach(() => {
  answers = []
  config.mapUrl = 'http://map.test'
  config.mapKey = 'k123'
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const json = (body: unknown) => new Response(JSON.stringify(body))

describe('place search', () => {
  it('asks the map service with the keywords, city and key and reads name, full address and coordinates', async () => {
    const fetch = vi.fn(async () =>
      json({
        status: '1',
        pois: [
          poi('人民广场'),
          poi('天河城', {
            pname: '广东省',
            cityname: '广州市',
            adname: '天河区',
            address: '天河路208号',
            location: '113.327,23.132',
          }),
          poi('坏点', { location: [] }),
        ],
      }),
    )
    vi.stubGlobal('fetch', fetch)
    expect(await searchPlaces('广场 城', '上海')).toEqual([
      { name: '人民广场', address: '上海市黄浦区人民大道', longitude: 121.475, latitude: 31.232 },
      { name: '天河城', address: '广东省广州市天河区天河路208号', longitude: 113.327, latitude: 23.132 },
    ])
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe(
      'http://map.test/v3/place/text?keywords=%E5%B9%BF%E5%9C%BA%20%E5%9F%8E&city=%E4%B8%8A%E6%B5%B7&key=k123',
    )
  })

  it('finds nothing when the service does not answer', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new Error('offline'))),
    )
    expect(await searchPlaces('x')).toEqual([])
  })
})

describe('chooseLocation', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => answers.push(resolve))),
    )
  })

  async function type(text: string) {
    const input = document.querySelector<HTMLInputElement>('.place-input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const rows = () => [...document.querySelectorAll('.place-name')].map((el) => el.textContent)

  it('lists only the answer for the text in the box and hands back the tapped place', async () => {
    const chosen = chooseLocation()
    await type('人民')
    await type('人民广场')
    answers[1](json({ pois: [poi('人民广场')] }))
    await flushPromises()
    answers[0](json({ pois: [poi('人民公园')] }))
    await flushPromises()
    expect(rows()).toEqual(['人民广场'])
    document.querySelector<HTMLElement>('.place-row')!.click()
    expect(await chosen).toEqual({
      name: '人民广场',
      address: '上海市黄浦区人民大道',
      longitude: 121.475,
      latitude: 31.232,
    })
    expect(document.querySelector('.place-picker')).toBeNull()
  })

  it('settles with null when cancelled', async () => {
    const chosen = chooseLocation()
    await flushPromises()
    document.querySelector<HTMLElement>('.place-cancel')!.click()
    expect(await chosen).toBeNull()
  })
})
