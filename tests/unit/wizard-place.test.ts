/*
 * Tests the map search requests, the distance labels and the place picker that is built on them.
 * The search tests stub fetch with ready answers, whereas the picker tests keep each request open
 * in a shared list and answer it by hand, which lets them choose the order of arrival. Geolocation
 * is refused throughout, so searches start from a known centre. Globals and the page body are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import config from '@/config'
import { chooseLocation, distanceText, placesAround, placesByText } from '@/frame/location'

/**
 * The service gives a position as one "longitude,latitude" text and the distance as a text too;
 * extra can replace either, or the address.
 */
const poi = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  address: '人民大道',
  location: '121.475,31.232',
  distance: '120',
  ...extra,
})

/**
 * Open requests in the order they were sent; calling answer settles that one request.
 */
let answers: { url: string; answer: (value: Response) => void }[]

beforeEach(() => {
  answers = []
  config.mapUrl = 'http://map.test'
  config.mapKey = 'k123'
  // the device's position is refused: the picker searches around the fixed centre
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition: (_: unknown, refuse: () => void) => refuse() },
  })
})
// The picker is attached to the document body, so emptying it keeps a leftover picker from being
// found by the next test's selectors.
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const json = (body: unknown) => new Response(JSON.stringify(body))
const centre = { longitude: 116.39742, latitude: 39.909 }

describe('place search', () => {
  it('asks the map service around the centre and by text, with the key, and reads places and count', async () => {
    const fetch = vi.fn(async () => json({ status: '1', count: '31', pois: [poi('人民广场')] }))
    vi.stubGlobal('fetch', fetch)
    // The count arrives as the text '31' and is handed on as a number.
    expect(await placesAround(centre, 2)).toEqual({ pois: [poi('人民广场')], count: 31 })
    await placesByText('广场 城', centre, 1)
    // Query encoding matters here: the comma becomes %2C and the space in the keywords becomes a
    // plus sign.
    expect(fetch.mock.calls.map((call) => String((call as unknown[])[0]))).toEqual([
      'http://map.test/v5/place/around?key=k123&location=116.39742%2C39.909&radius=1000&page_size=20&page_num=2',
      'http://map.test/v5/place/text?key=k123&keywords=%E5%B9%BF%E5%9C%BA+%E5%9F%8E&location=116.39742%2C39.909&page_size=20&page_num=1',
    ])
  })

  // An answer with status '0' and no pois still resolves, to an empty page; a rejected fetch is
  // passed on to the caller.
  it('an answer without places is a page without places; a failure rejects', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => json({ status: '0' })),
    )
    expect(await placesAround(centre, 1)).toEqual({ pois: [], count: 0 })
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new Error('offline'))),
    )
    await expect(placesByText('x', centre, 1)).rejects.toThrow()
  })

  // Up to 50 reads as 50m and 51 to 100 as 100m, both bounds included; 350 is shown as it is.
  // Numbers and numeric texts are treated alike, and a missing value or an empty array gives no
  // label.
  it.each([
    [30, '50m内  |  '],
    ['50', '50m内  |  '],
    [51, '100m内  |  '],
    [100, '100m内  |  '],
    ['350', '350m  |  '],
    [undefined, ''],
    [[], ''],
  ])('distance %j reads %j', (distance, expected) => {
    expect(distanceText(distance)).toBe(expected)
  })
})

describe('chooseLocation', () => {
  // Runs after the outer beforeEach, so the list of open requests is already empty when this stub
  // starts to fill it.
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => new Promise<Response>((answer) => answers.push({ url: String(url), answer }))),
    )
  })

  async function type(text: string) {
    const input = document.querySelector<HTMLInputElement>('.place-input')!
    input.value = text
    // Setting value from code fires no event, so the input event has to be sent by hand for the
    // picker to notice the text.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const rows = () => [...document.querySelectorAll('.place-name')].map((el) => el.textContent)
  const click = async (selector: string) => {
    document.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
  }

  it('lists only the answer for the text in the box and hands back the tapped place on 完成', async () => {
    const chosen = chooseLocation()
    await flushPromises()
    expect(answers[0].url).toContain('/v5/place/around?key=k123&location=116.39742%2C39.909')
    answers[0].answer(json({ pois: [poi('附近一'), poi('附近二')] }))
    await flushPromises()
    expect(rows()).toEqual(['附近一', '附近二'])
    await click('.place-search-bar')
    await type('人民')
    await type('人民广场')
    // Request 0 was the search around the centre, 1 was for 人民 and 2 for 人民广场. The newer one is
    // answered first.
    answers[2].answer(json({ pois: [poi('人民广场'), poi('人民广场东', { address: [] })] }))
    await flushPromises()
    // The outdated answer arrives last and must not replace the rows of the current text.
    answers[1].answer(json({ pois: [poi('人民公园')] }))
    await flushPromises()
    expect(rows()).toEqual(['人民广场', '人民广场东'])
    await click('.place-row:nth-child(2)')
    await click('.place-done')
    // The tapped place has an empty array as address, so its name is used instead, and the
    // location text is split into two numbers.
    expect(await chosen).toEqual({ name: '人民广场东', address: '人民广场东', longitude: 121.475, latitude: 31.232 })
    expect(document.querySelector('.place-picker')).toBeNull()
  })

  // Leaving must settle the promise too, otherwise a caller awaiting the choice would hang.
  it('settles with null when left without 完成', async () => {
    const chosen = chooseLocation()
    await flushPromises()
    await click('.place-back')
    expect(await chosen).toBeNull()
  })
})
