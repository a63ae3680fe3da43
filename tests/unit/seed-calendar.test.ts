// @vitest-environment node
// The seed's "this week" and "this month" records stay in their periods whatever the hour the
// stand-in starts: also minutes after midnight on a Monday, or on the first days of a month.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const server = useStandIn()
afterEach(() => {
  vi.useRealTimers()
})

const two = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const FIND_OBJS = JSON.stringify([
  { type: 'liulanzhiwei', findtype: 'count' },
  { type: 'liulanshichang', findtype: 'sum' },
])

describe('seeded periods by the calendar', () => {
  it.each([
    ['a Monday, three minutes after midnight', new Date(2026, 11, 28, 0, 3)],
    ['a Sunday evening', new Date(2026, 11, 27, 23, 59)],
    ['New Year’s Day, a Friday, before ten', new Date(2027, 0, 1, 9)],
    ['a Sunday, the third of January', new Date(2027, 0, 3, 0, 10)],
    ['mid-January', new Date(2027, 0, 15, 12)],
    ['the first of a month on a Monday', new Date(2027, 1, 1, 0, 1)],
  ])('on %s', async (_, moment) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(moment)
    await server.post('/__test/reset')
    const token = async (mobile: string) => (await server.post('/__test/session', { mobile })).token as string

    // every application of the list search's seeker is today's
    const today = { begin_create_time: `${day(moment)} 00:00:00`, end_create_time: `${day(moment)} 23:59:59` }
    const searcher = await token(SEED.listSearch.mobile)
    expect((await server.post('/toujianli/toujianli/list', { limit: 99, ...today }, searcher)).results).toBe(18)

    // the preference seeker's week, month and all-time views keep their totals
    const seeker = await token(SEED.preferenceData.mobile)
    const counts = async (time_type: string) =>
      (await server.post('/statistics/statistics/countorsum', { time_type, find_objs: FIND_OBJS }, seeker)).data
    expect(await counts('week')).toEqual([2, 3601])
    expect((await counts('month'))[1]).toBe(3601 + 1800)
    expect(await counts('')).toEqual([10, 7200])
    const top = await server.post('/statistics/statistics/sortgetmax', { types: '["qiwangxinzi_max"]' }, seeker)
    expect(top.data).toEqual([{ type: 'qiwangxinzi_max', name: '12000' }])
  })
})
