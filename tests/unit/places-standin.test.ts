// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

/**
 * Calls through server.post act for the default session unless a token is passed as the third
 * argument.
 */
const server = useStandIn()

/**
 * The map service is queried with GET parameters and without a session, so it goes through plain
 * fetch. Numbers are turned into text first because URLSearchParams takes strings.
 */
async function map(path: string, query: Record<string, string | number>) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${server.url}${path}?key=k&${search}`)).json()
}

const CENTRE = '116.39742,39.909'

describe('place search of the map service', () => {
  it('lists the places within the radius nearest first, 20 a page, with the total', async () => {
    const first = await map('/v5/place/around', { location: CENTRE, radius: 1000, page_size: 20, page_num: 1 })
    const second = await map('/v5/place/around', { location: CENTRE, radius: 1000, page_size: 20, page_num: 2 })
    const third = await map('/v5/place/around', { location: CENTRE, radius: 1000, page_size: 20, page_num: 3 })
    // The count is text and gives the total, not the size of the page: 25 places make pages of 20
    // and 5, and the page past the end is empty, not an error.
    expect(first.count).toBe('25')
    expect([first.pois.length, second.pois.length, third.pois.length]).toEqual([20, 5, 0])
    // Distances arrive as text and are converted, since as strings '100' would sort before '20'.
    const distances = [...first.pois, ...second.pois].map((poi: { distance: string }) => Number(poi.distance))
    // Sorts a copy. sort() works in place, so without the spread the array would be compared with
    // itself and always match.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(Math.max(...distances)).toBeLessThanOrEqual(1000)
    expect(first.pois[0]).toMatchObject({ name: '天安门', distance: '20' })
    // At least one place has an array in `address` where others have text, a shape that callers
    // must cope with.
    expect(first.pois.some((poi: { address: unknown }) => Array.isArray(poi.address))).toBe(true)
  })

  it('searches by text around the centre; a longer text narrows the set', async () => {
    const names = async (keywords: string) =>
      (await map('/v5/place/text', { keywords, location: CENTRE, page_size: 20, page_num: 1 })).pois.map(
        (poi: { name: string }) => poi.name,
      )
    const short = await names('天安')
    const long = await names('天安门')
    // Everything found for 天安门 must also be found for 天安, which adds places the longer text rules
    // out.
    expect(short).toEqual(expect.arrayContaining(['天安大厦', '天安商务楼', ...long]))
    expect(long).not.toContain('天安大厦')
    expect(long[0]).toBe('天安门')
    // An empty text finds nothing; it does not fall back to all places nearby.
    expect(await names('')).toEqual([])
  })
})

describe('target addresses', () => {
  it('the rewrite makes the list exactly the one sent, keeping own ids and empty records', async () => {
    const before = (await server.post('/user/address/list')).data
    expect(before.map((row: { city: string }) => row.city)).toEqual(['北京市', '上海市'])
    // Drops the first seeded row, keeps the second with its id, and adds an empty record and one
    // without an id.
    const list = [{ ...before[1], default_flag: 'no' }, {}, { address: '新地址', city: '杭州市' }]
    expect((await server.post('/user/address/rewrite', { address_arr: JSON.stringify(list) })).errno).toBe(0)
    const after = (await server.post('/user/address/list')).data
    expect(after).toHaveLength(3)
    expect(after[0]).toMatchObject({ _id: before[1]._id, default_flag: 'no', city: '上海市' })
    // The empty record is stored as a row of its own, holding just its id and its owner.
    expect(Object.keys(after[1]).sort()).toEqual(['_id', 'userid'])
    expect(after[2]._id).toEqual(expect.any(String))
    expect((await server.post('/user/address/rewrite', { address_arr: '[]' })).errno).toBe(0)
    // After an empty rewrite the answer has no data member at all, so readers cannot count on an
    // empty array.
    expect((await server.post('/user/address/list')).data).toBeUndefined()
  })

  it("another user's ids are stored as new rows and their list stays", async () => {
    const other = (await server.post('/__test/session', { mobile: SEED.mobiles.freshSeeker })).token
    // Needs at least one row, although the test before ends with an empty list, so the seeded data
    // must be back at the start of each test.
    const mine = (await server.post('/user/address/list')).data
    // Sends the default user's row id under the other session. The id must not be taken as a key
    // to that row.
    await server.post('/user/address/rewrite', { address_arr: JSON.stringify([{ ...mine[0], city: '杭州市' }]) }, other)
    expect((await server.post('/user/address/list')).data).toEqual(mine)
    const theirs = (await server.post('/user/address/list', {}, other)).data
    // The other user gets a row with a new id, so the two lists never share a record.
    expect(theirs[0]._id).not.toBe(mine[0]._id)
  })

  // 'x' is not JSON; '[1]' parses, but its element is not a record. Both must be turned down.
  it.each([
    ['address_arr', 'x'],
    ['address_arr', '[1]'],
  ])('refuses %s %j', async (member, value) => {
    expect((await server.post('/user/address/rewrite', { [member]: value })).errno).not.toBe(0)
  })

  it('target cities take the coordinates and districts sent', async () => {
    // Nested values travel as JSON text and come back from the user record as real arrays and
    // objects.
    const body = {
      citys: JSON.stringify(['北京市']),
      location_citys: JSON.stringify({ 北京市: ['116.4', '39.9'] }),
      districts: JSON.stringify({ 北京市: { city: '北京市', district: '东城区' } }),
    }
    expect((await server.post('/user/user/updateqiuzhicity', body)).errno).toBe(0)
    expect((await server.post('/user/user/get')).data).toMatchObject({
      citys: ['北京市'],
      location_citys: { 北京市: ['116.4', '39.9'] },
      districts: { 北京市: { city: '北京市', district: '东城区' } },
    })
  })

  it('the city dictionary lists letter groups with 广州市, 杭州市, 苏州市 and 郑州市', async () => {
    const groups = (await server.post('/basic/basic/get', { type: 'city' })).data.base_data
    const names = groups.flatMap((group: { list: { name: string }[] }) => group.list.map((city) => city.name))
    // An exact match in order: another city with 州 in its name in the dictionary would fail here,
    // while the province check below allows further entries.
    expect(names.filter((name: string) => name.includes('州'))).toEqual(['广州市', '杭州市', '苏州市', '郑州市'])
    const provinces = (await server.post('/basic/city/get')).data
    expect(provinces.map((p: { name: string }) => p.name)).toEqual(expect.arrayContaining(['江苏省', '河南省']))
  })
})
