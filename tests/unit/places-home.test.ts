/*
 * Checks the steps between a user record and its home address form: homeCopy takes out the
 * editable members, homeUpdate turns the copy into the data to send, and regionText makes the line
 * shown for the region.
 */
import { describe, expect, it } from 'vitest'
import { homeCopy, homeUpdate, regionText } from '@/pages/myAddress/homeAddress'

const USER = {
  _id: 'u',
  name: '李明',
  mobile: '138',
  address: '北京市海淀区中关村大街',
  province: '北京市',
  city: '北京市',
  district: '海淀区',
  location: '116.298,39.959',
  qiuzhi_video: { url: 'v.mp4' },
  pipeijianji: { content: 'x' },
}

describe('home address copy', () => {
  it('holds the editable members with their fallbacks and nothing else', () => {
    const copy = homeCopy(USER)
    // USER lacks these last three members, so the copy has to fill them with ''.
    expect(copy).toMatchObject({ name: '李明', qiuzhi_type: '', jianliquanxian: '', wechat: '' })
    expect(copy).not.toHaveProperty('_id')
    expect(copy).not.toHaveProperty('pipeijianji')
    expect(homeCopy({}).qiuzhi_video).toEqual({})
  })

  it('sends the video as JSON text, and location_arr only after a pick, the same text on each save', () => {
    const copy = homeCopy(USER)
    expect(homeUpdate(copy)).not.toHaveProperty('location_arr')
    expect(homeUpdate(copy).qiuzhi_video).toBe('{"url":"v.mp4"}')
    const picked = { ...copy, location_arr: [116.4, 39.9] as [number, number] }
    expect(homeUpdate(picked).location_arr).toBe('[116.4,39.9]')
    // homeUpdate must leave the copy untouched. If it wrote the JSON text back, a second save
    // would encode it twice.
    expect(homeUpdate(picked)).toEqual(homeUpdate(picked))
  })

  it.each([
    [USER, '北京市北京市海淀区'],
    [{}, '请选择'],
  ])('the region of %j reads %s', (user, text) => {
    expect(regionText(homeCopy(user))).toBe(text)
  })
})
