/*
 * Mounts the indexed city list over a small fixed dictionary and checks its three ways to a city:
 * the hot list, the letter groups and the search. All of them end in the same 'select' event with
 * the city name. Recruiter mode adds a chosen city per tab, which lives in the shared store and is
 * announced on the bus, so state has to be reset between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TIndexAddress from '@/components/pickers/tIndexAddress/tIndexAddress.vue'
import { bus } from '@/frame/events'
import { getStore } from '@/store'
import { answerByPath } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))

/**
 * 上海市 is also a hot city, while 北京市 is hot but missing here. The tests use that gap to tell the
 * two sources apart.
 */
const DICTIONARY = {
  errno: 0,
  data: {
    type: 'city',
    base_data: [
      { initial: 'G', list: [{ name: '广州市' }] },
      { initial: 'H', list: [{ name: '杭州市' }, { name: '合肥市' }] },
      { initial: 'S', list: [{ name: '上海市' }, { name: '苏州市' }] },
    ],
  },
}

beforeEach(() => {
  // The recruiter test expects cityHr to be exactly { 2: '' }, so entries from other tests must be
  // gone first.
  getStore().updateCityHr('')
  answerByPath({ '/basic/basic/get': DICTIONARY })
})

/**
 * The dictionary arrives through a promise, so the letter groups exist only after the flush.
 */
async function open(props: Record<string, string> = {}) {
  const wrapper = mount(TIndexAddress, { props })
  await flushPromises()
  return wrapper
}

const texts = (wrapper: Awaited<ReturnType<typeof open>>, selector: string) =>
  wrapper.findAll(selector).map((el) => el.text())

describe('indexed city list', () => {
  it('shows hot cities, then the letter groups and side index in the order sent', async () => {
    const wrapper = await open()
    expect(texts(wrapper, '.letter')).toEqual(['G', 'H', 'S'])
    expect(texts(wrapper, '.side-letter')).toEqual(['G', 'H', 'S'])
    expect(texts(wrapper, '.city').slice(0, 2)).toEqual(['北京市', '上海市'])
    // The first 14 .city elements are the hot cities; the dictionary's cities follow from index 14
    // on.
    expect(texts(wrapper, '.city').slice(14)).toEqual(['广州市', '杭州市', '合肥市', '上海市', '苏州市'])
  })

  // The text may stand anywhere in the name: '州' finds 广州市, 杭州市 and 苏州市. A city outside the
  // dictionary gives an empty result.
  it.each([
    ['州', ['广州市', '杭州市', '苏州市']],
    ['上', ['上海市']],
    ['拉萨', []],
  ])('searching "%s" lists every dictionary city holding it', async (text, expected) => {
    const wrapper = await open()
    await wrapper.get('input').trigger('focus')
    await wrapper.get('input').setValue(text)
    expect(texts(wrapper, '.result')).toEqual(expected)
  })

  it('a search result, a hot city and a group city give the same select; 取消 leaves search empty', async () => {
    const wrapper = await open()
    await wrapper.get('input').trigger('focus')
    await wrapper.get('input').setValue('苏州')
    await wrapper.get('.result').trigger('click')
    await wrapper.get('.search-cancel').trigger('click')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    await wrapper
      .findAll('.city')
      .find((el) => el.text() === '苏州市')!
      .trigger('click')
    // 北京市 is not in the dictionary, so this tap can only hit the hot list.
    await wrapper
      .findAll('.city')
      .find((el) => el.text() === '北京市')!
      .trigger('click')
    expect(wrapper.emitted('select')).toEqual([['苏州市'], ['苏州市'], ['北京市']])
  })

  it('without a dictionary the hot cities still work and search finds nothing', async () => {
    // Replaces the answer set in beforeEach, and must do so before mounting, since the request
    // goes out then.
    answerByPath({ '/basic/basic/get': { errno: 1, errmsg: 'x' } })
    const wrapper = await open()
    expect(wrapper.findAll('.letter')).toHaveLength(0)
    expect(wrapper.findAll('.city')).toHaveLength(14)
    await wrapper.get('input').trigger('focus')
    await wrapper.get('input').setValue('北京')
    // 北京市 is on screen as a hot city, yet the search reads the dictionary alone and finds nothing.
    expect(wrapper.findAll('.result')).toHaveLength(0)
  })

  it('recruiter mode shows the tab’s chosen city and removing it empties the entry at once', async () => {
    getStore().updateCityHr({ tab: 2, city: '杭州市' })
    const heard = vi.fn()
    bus.$on('cityChange', heard)
    // The tab prop is text while the store was given the number 2; both must lead to the same
    // entry.
    const wrapper = await open({ type: 'hr', tab: '2' })
    expect(texts(wrapper, '.chosen > span:first-child')).toEqual(['杭州市'])
    await wrapper.get('.remove').trigger('click')
    expect(wrapper.findAll('.chosen')).toHaveLength(0)
    // Removing keeps the key of the tab and empties its value; the key is not deleted.
    expect(getStore().cityHr).toEqual({ 2: '' })
    expect(heard).toHaveBeenCalledTimes(1)
    // The bus is shared, so the listener is taken off again before the second mount.
    bus.$off('cityChange', heard)
    const other = await open({ type: 'hr', tab: '1' })
    expect(other.text()).toContain('选中城市')
    // Tab 1 has no city of its own: the section heading stays, without a chip.
    expect(other.findAll('.chosen')).toHaveLength(0)
  })

  it('the seeker mode has no chosen-city section', async () => {
    getStore().updateCityHr({ tab: 0, city: '杭州市' })
    expect((await open()).text()).not.toContain('选中城市')
  })
})
